/**
 * The company administrator's authorization screen: two tabs of applications (to grant, granted),
 * pages of five, ticks on the rows that may be ticked, rejection, the two-year grant and release
 * contracts signed on the outside page, and the closing of a contract that was sent.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { useLatest } from '@/frame/helpers/useLatest'
import { useRowQuestion } from '@/frame/helpers/rowQuestion'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { MSG_FORM_FAILED, shownText } from '@/frame/reply'
import { RZMgr, type AdminListParams, type AuthMgrList, type AuthRecord } from './rzApi'
import { allTicked, contractEntries, selectable, tickedIds, tickedRows, type AdminTab } from './authRules'
import { openOutside, useContractView } from './useRzFrame'

export const ADMIN_PAGE = 5
export const MSG_NONE_TO_REJECT = '请选择您要驳回的记录'
export const MSG_GRANT = '您确定要授权吗？'
export const MSG_RELEASE = '您确定要解除授权吗？'

/** What the contract dialog confirms. */
type ContractStep = { kind: 'grant' | 'release'; item: AuthRecord } | { kind: 'close' | 'closeRelease'; contractId: string }

const typed = (v: string): string | null => (v.trim() === '' ? null : v.trim())

export function useAuthAdmin() {
  const username = () => usernameOr('-1')
  const look = useLatest(['question'])
  // A rejection is the save of the applications it names; a contract step the save of its
  // application or contract: the dialogs open for the rows the list shows.
  const rejects = useRowQuestion({})
  const contracts = useRowQuestion({})
  // A record whose rejection, grant or release is out is busy: its row asks nothing.
  const rowOut = (id: unknown) => rejects.out(text(id)) || contracts.out(`grant ${text(id)}`) || contracts.out(`release ${text(id)}`)
  const midx = ref<AdminTab>(1)
  /** The filters as typed; sent at each load. */
  const filters = reactive({ authuserdlmc: '', authstafftel: '', authstaffidcard: '', htbh: '', stdt: '', endt: '' })
  const count = shallowRef<AuthMgrList['count']>(null)
  /** The indexes of the ticked rows. */
  const ticked = ref(new Set<number>())

  const list = usePagedList<AuthRecord, AuthMgrList>({
    pageSize: ADMIN_PAGE,
    overlay: 'always',
    fetch: (req) => {
      const p: AdminListParams = {
        username: username(),
        midx: midx.value,
        authuserdlmc: typed(filters.authuserdlmc),
        authstafftel: typed(filters.authstafftel),
        authstaffidcard: typed(filters.authstaffidcard),
        htbh: typed(filters.htbh),
        stdt: typed(filters.stdt),
        endt: typed(filters.endt),
        limit: req.limit ?? 0,
        count: ADMIN_PAGE,
      }
      return RZMgr.getAuthMgrList4APP(p)
    },
    rows: (info) => info.authlist ?? [],
    onPage(info) {
      // Every page taken, first or further, clears the ticks.
      ticked.value = new Set()
      count.value = info.count ?? null
    },
  })

  const normalordercnt = computed(() => list.rows.value.filter((r) => selectable(r, midx.value)).length)
  /** Counted from the rows, never kept apart from them. */
  const multnums = computed(() => tickedRows(list.rows.value, ticked.value, midx.value).length)
  const isTicked = (index: number) => ticked.value.has(index)

  function selectauth(index: number, selected: boolean): void {
    const row = list.rows.value[index]
    if (!row || !selectable(row, midx.value)) return
    const next = new Set(ticked.value)
    if (selected) next.add(index)
    else next.delete(index)
    ticked.value = next
  }
  function allselectauth(status: number): void {
    ticked.value = allTicked(list.rows.value, midx.value, status)
  }

  function reload(): void {
    ticked.value = new Set()
    list.reload()
  }
  function tabClick(tab: AdminTab): void {
    if (tab === midx.value) return
    midx.value = tab
    count.value = null
    reload()
  }
  function searchFn(): void {
    reload()
  }
  function refreshFn(): void {
    Object.assign(filters, { authuserdlmc: '', authstafftel: '', authstaffidcard: '', htbh: '', stdt: '', endt: '' })
    reload()
  }

  // ---- rejection
  const reject_ = reactive({ show: false, ids: '', beizhu: '' })
  function bhauthapp(authxxids: unknown): void {
    if (rowOut(authxxids)) return
    Object.assign(reject_, { show: true, ids: text(authxxids), beizhu: '' })
  }
  function multbhauth(): void {
    const ids = tickedIds(list.rows.value, ticked.value, midx.value)
    if (ids === '') return $jDialog.msg(MSG_NONE_TO_REJECT)
    Object.assign(reject_, { show: true, ids, beizhu: '' })
  }
  function getbackok(): void {
    const ids = reject_.ids
    rejects.save(ids).send(() => RZMgr.BHAuthXX(username(), ids, reject_.beizhu.trim()), {
      loading: true,
      settled: () => (reject_.show = false),
      ok(info) {
        $jDialog.msg(text(info))
        if (!look.gone()) reload()
      },
    })
  }

  // ---- contracts
  const dialog = reactive<{ show: boolean; visiblemsg: string; step: ContractStep | null }>({ show: false, visiblemsg: '', step: null })
  function qrauthapp(item: AuthRecord): void {
    if (rowOut(item.id)) return
    Object.assign(dialog, { show: true, visiblemsg: MSG_GRANT, step: { kind: 'grant', item } })
  }
  function delauth(item: AuthRecord): void {
    if (rowOut(item.id)) return
    Object.assign(dialog, { show: true, visiblemsg: MSG_RELEASE, step: { kind: 'release', item } })
  }
  /** Asks the server for the question before a contract is closed; a refused look-up opens nothing. */
  function askClose(contractId: unknown, kind: 'close' | 'closeRelease'): void {
    const id = text(contractId)
    if (contracts.out(`${kind} ${id}`)) return
    $jLoading.showLoading()
    const req = kind === 'close' ? RZMgr.getAuthAccByContractID(username(), id) : RZMgr.getDelAuthAccByContractID(username(), id)
    look.question.send(req, {
      sessionOver: 'text',
      ok: (info) => Object.assign(dialog, { show: true, visiblemsg: text(info), step: { kind, contractId: id } }),
    })
  }
  function closewin(): void {
    dialog.show = false
  }
  const contractOf = (step: ContractStep) => contracts.save('item' in step ? `${step.kind} ${text(step.item.id)}` : `${step.kind} ${step.contractId}`)
  function qroper(): void {
    const step = dialog.step
    if (!step) return
    const save = contractOf(step)
    if (step.kind === 'grant' || step.kind === 'release') {
      const entries = contractEntries(list.rows.value, ticked.value, midx.value, step.item)
      save.send(() => (step.kind === 'grant' ? RZMgr.sendTwoYearAuthContract(username(), entries) : RZMgr.sendTwoYearDelAuthContract(username(), entries)), {
        loading: true,
        kind: 'form',
        // A refusal reads "温馨提示：" and the server's text, as a failure does.
        refusal: 'silent',
        refused: (info) => $jDialog.msg(MSG_FORM_FAILED + shownText(info)),
        settled: () => (dialog.show = false),
        // The signing page opens from the screen that asked for it, not wherever the user went.
        ok: (info) => void (look.gone() || openOutside(info.pageUrl)),
      })
      return
    }
    if (!('contractId' in step)) return
    const { kind, contractId } = step
    save.send(() => (kind === 'close' ? RZMgr.closeAuthContractXX(username(), contractId) : RZMgr.closeDelAuthContractXX(username(), contractId)), {
      loading: true,
      settled: () => (dialog.show = false),
      ok(info) {
        $jDialog.msg(text(info))
        if (!look.gone()) reload()
      },
    })
  }

  const viewcontractxx = useContractView()

  return {
    midx,
    filters,
    count,
    list,
    normalordercnt,
    multnums,
    isTicked,
    selectauth,
    allselectauth,
    tabClick,
    searchFn,
    refreshFn,
    reject: reject_,
    rejectBusy: () => rejects.out(reject_.ids),
    /** A rejection, grant or release of the record `id` is out: its row's actions are busy. */
    rowOut,
    bhauthapp,
    multbhauth,
    getbackok,
    dialog,
    contractBusy: () => dialog.step !== null && contractOf(dialog.step).busy(),
    qrauthapp,
    delauth,
    closeauth: (id: unknown) => askClose(id, 'close'),
    closedelauth: (id: unknown) => askClose(id, 'closeRelease'),
    closewin,
    qroper,
    viewcontractxx,
  }
}
