/**
 * The dialog's look-ups: the added approver (the candidates, searched by keyword), the approver's
 * companies, and the nodes a return may go back to. Only the latest look-up of each kind may fill
 * the dialog, and a company look-up for an approver no longer chosen fills nothing.
 */
import { $jDialog, $jLoading } from '../messages'
import { useLatest } from '../helpers/useLatest'
import { getCheckManList, getHisCheckNodeList, getTheUserdlmcCheckCompList } from './api'
import type { ApprovalFamily } from './families'
import type { ApprovalOptions, DialogState } from './approvalTypes'

export const MSG_APPROVER_FIRST = '请先选择审批人账号！'
export const MSG_APPROVER_NO_COMPANY = '当前审批人暂无公司！'
export const MSG_NO_DATA = '暂无数据!'

export function useApproverLookups(state: DialogState, family: () => ApprovalFamily, opts: Pick<ApprovalOptions, 'username' | 'autoCompany' | 'candidates'>) {
  const look = useLatest(['candidates', 'companies', 'nodes'])

  function loadCandidates(): void {
    $jLoading.showLoading()
    const own = opts.candidates
    if (own) {
      look.candidates.send(own.request(state.keyword.trim()), {
        ok(info) {
          const accounts = own.accounts(info)
          if (accounts.length === 0 && own.noneText) return void $jDialog.msg(own.noneText)
          state.candidates = accounts.map((hqxuserdlmc) => ({ hqxuserdlmc }))
          state.panel = 'approver'
        },
      })
      return
    }
    look.candidates.send(getCheckManList(family(), opts.username(), state.recordId, state.keyword.trim()), {
      ok(info) {
        state.candidates = [...(info.yyfcheckmanlist ?? []), ...(info.mycheckmanlist ?? [])]
        state.panel = 'approver'
      },
    })
  }

  /** Loads the approver's companies; `openPanel` opens the choice panel (else an only one is taken). */
  function loadCompanies(account: string, openPanel: boolean): void {
    look.companies.send(getTheUserdlmcCheckCompList(opts.username(), account), {
      // A look-up for an approver no longer chosen fills nothing (an older look-up neither).
      stale: () => state.curdoman !== account,
      ok(info) {
        const names = (info.checkcomplist ?? []).map((c) => c.compname)
        // A company picked for an earlier approver stays only where the new one approves for it.
        if (!openPanel && !names.includes(state.curdocomp)) state.curdocomp = ''
        if (names.length === 0) {
          if (openPanel) $jDialog.msg(MSG_APPROVER_NO_COMPANY)
          return
        }
        state.checkcomplist = names
        if (openPanel) state.panel = 'companies'
        else if (names.length === 1) state.curdocomp = names[0]
      },
    })
  }

  const fromStart = () => {
    state.keyword = ''
    loadCandidates()
  }

  return {
    addchkmanxx(v: 0 | 1): void {
      state.isaddchkman = v === 1
      // The company stays: ticking again and picking another account keeps it until another is picked.
      if (v === 0) state.curdoman = ''
    },
    isaddchkmanxx: fromStart,
    searchchkman: loadCandidates,
    resetFilterComp: fromStart,
    selectchkman(account: string): void {
      state.curdoman = account
      state.panel = 'none'
      if (opts.autoCompany) loadCompanies(account, false)
    },
    getchkmancomp(): void {
      if (state.curdoman === '') {
        $jDialog.msg(MSG_APPROVER_FIRST)
        return
      }
      loadCompanies(state.curdoman, true)
    },
    selectchkcomp(name: string): void {
      state.curdocomp = name
      state.panel = 'none'
    },
    getchknodelist(): void {
      $jLoading.showLoading()
      look.nodes.send(getHisCheckNodeList(family(), opts.username(), state.recordId), {
        ok(info) {
          const nodes = info.flowproclist ?? []
          if (nodes.length === 0) {
            $jDialog.msg(MSG_NO_DATA)
            return
          }
          state.nodes = nodes
          state.panel = 'nodes'
        },
      })
    },
    selectchknode(node: DialogState['nodes'][number]): void {
      state.node = node
      state.panel = 'none'
    },
  }
}
