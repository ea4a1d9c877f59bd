/**
 * Electronic sealing from a document list, given the caller's parameters (transfer orders or
 * sales delivery orders): the permission check, the print form, the rendering into a PDF, then the
 * silent stamp or the dynamic one with its seal-holder dialog and the follow-up to the signing
 * page. One flow runs at a time: it holds its ids and print form to the end, and a stamp started
 * while it runs is ignored.
 */
import { computed, reactive } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { openMiniApp } from '@/frame/miniApp'
import { renderPdf } from '@/frame/render'
import { text } from '@/frame/shape'
import type { Request } from '@/frame/http'
import { contractIdOf, getInitXX, refusalText, sendStamp, stampResultContract, type PrintForm, type SealHolder } from './api'

export const SIGN_PAGE = 'sub-pages/elec-sign/signature/index?contractId='
export const MSG_RENDER_EMPTY = '生成PDF文件失败，请重试'
export const MSG_RENDER_FAILED = 'PDF文件生成失败,请重试！'
export const MSG_NO_HOLDER = '请选择签章人'
export const FOLLOW_UP = '请问是否跳转至微信分享给签章人审核？'

/** What differs between the callers. */
export interface ESealCaller {
  /** Document kind of the permission check: 1 transfer orders, 2 sales delivery orders. */
  ntype: number
  printForm(username: string, ids: string): Request<PrintForm>
  /** Page format of the rendering. */
  format: string
  /** The PDF's file name prefix. */
  filePrefix: string
  /** The seal keyword. */
  keyword: string
  silentAction: string
  dynamicAction: string
  /** The id field of the stamp posts. */
  idField: string
  /** The document number named in the already-stamped question. */
  docNo(row: Record<string, unknown>): string
}

export interface ESealHost<Row> {
  username(): string
  /** The checked rows, in the order their ids are posted. */
  checked(): readonly Row[]
  /** After a successful stamp: the selection emptied and the list reloaded. */
  stamped(): void
}

interface Flow {
  ids: string
  silent: boolean
  html: string
  css: string
}

const ask = (q: string) => $jDialog.confirm(q, { title: '温馨提示' })
const stamped = (row: Record<string, unknown>) => text(row.finishstamped) === '1'

export function useESeal<Row extends { id: string | number; [field: string]: unknown }>(caller: ESealCaller, host: ESealHost<Row>) {
  const look = useLatest()
  // A stamp is the save of the documents it stamps: told wherever the user is, and the same
  // documents are not stamped again from the list opened again while it is out.
  const stamps = saveOncePer()
  const stampOf = (ids: string) => stamps(`${caller.ntype} ${ids}`)
  let flow: Flow | null = null
  const holders = reactive({ dialog: false, panel: false, all: [] as SealHolder[], search: '', chosen: '' })

  const end = () => {
    flow = null
  }

  async function begin(ids: string, stampedRows: readonly Record<string, unknown>[]): Promise<void> {
    if (flow !== null || stampOf(ids).busy()) return
    // Claimed at once: a second tap while the question is open starts nothing.
    flow = { ids, silent: false, html: '', css: '' }
    if (stampedRows.length > 0 && !(await ask('单据【' + stampedRows.map(caller.docNo).join(',') + '】已完成电子签章，是否继续？'))) return end()
    if (look.gone()) return
    $jLoading.showText('权限检测中...')
    look.send(getInitXX(host.username(), caller.ntype, ids), {
      ok(init) {
        const current = flow
        if (current === null) return
        current.silent = Math.trunc(Number(text(init.isSilentStamp))) === 1
        look.send(caller.printForm(host.username(), current.ids), {
          ok(form) {
            current.html = form.htmlstr ?? ''
            current.css = form.cssstr ?? ''
            if (current.silent) void silent(current)
            else {
              Object.assign(holders, { all: init.authdlmclist ?? [], chosen: '', search: '', dialog: true })
            }
          },
          failed: end,
          refused: end,
          signedOut: end,
        })
      },
      failed: end,
      refused: end,
      signedOut: end,
    })
  }

  /** The rendered PDF of the flow's print form, or null after its message. */
  async function render(f: Flow): Promise<File | null> {
    $jLoading.showText('PDF文件生成中...')
    const res = await renderPdf({ html: f.css + f.html, pdf: { landscape: true, format: caller.format, margin: { top: '0.5cm', right: '0.5cm', bottom: '0.5cm', left: '0.5cm' } }, emulateScreenMedia: false })
    $jLoading.closeLoading()
    if (look.gone()) return null
    if (!res.ok) {
      $jDialog.msg(res.reason === 'failed' ? MSG_RENDER_FAILED : MSG_RENDER_EMPTY)
      return null
    }
    const now = Date.now()
    return new File([res.pdf.slice().buffer], `${caller.filePrefix}${now}.pdf`, { type: 'application/pdf', lastModified: now })
  }

  function post(action: string, f: Flow, holder: string, pdf: File, ok: (info: unknown) => void): void {
    const save = stampOf(f.ids)
    if (save.busy()) {
      $jLoading.closeLoading()
      return end()
    }
    save.send(() => sendStamp(action, { username: host.username(), idField: caller.idField, ids: f.ids, holder, keyword: caller.keyword, pdf }), {
      kind: 'form',
      refusal: 'silent',
      sessionOver: 'text',
      refused: (info) => $jDialog.msg(refusalText(info)),
      ok,
      settled: end,
    })
  }

  async function silent(f: Flow): Promise<void> {
    if (!(await ask('该操作将直接签章，是否继续?')) || look.gone()) return end()
    const pdf = await render(f)
    if (pdf === null) return end()
    $jLoading.showText('签章中...')
    post(caller.silentAction, f, host.username(), pdf, () => {
      $jDialog.msg('签章成功')
      host.stamped()
    })
  }

  function openSigning(contractId: string): void {
    void openMiniApp(SIGN_PAGE + encodeURIComponent(contractId))
  }

  return {
    holders,
    shownHolders: computed(() => holders.all.filter((h) => h.authdlmc.includes(holders.search))),
    /** Whether a flow is under way. */
    busy: () => flow !== null,
    stampNormal(row: Row): void {
      void begin(text(row.id), stamped(row) ? [row] : [])
    },
    stampMultiNormal(): void {
      const rows = host.checked()
      void begin(rows.map((r) => text(r.id)).join(','), rows.filter(stamped))
    },
    selectStampChkman(): void {
      Object.assign(holders, { search: '', panel: true })
    },
    resetSealman(): void {
      holders.search = ''
    },
    selectSealman(h: SealHolder): void {
      Object.assign(holders, { chosen: h.authdlmc, panel: false })
    },
    guanbiPropX(): void {
      holders.panel = false
    },
    /** The holder dialog closed without a confirmation: the flow ends. */
    closeHolderDialog(): void {
      holders.dialog = false
      end()
    },
    async sureStampChkman(): Promise<void> {
      const f = flow
      if (f === null) return
      if (holders.chosen === '') {
        $jDialog.msg(MSG_NO_HOLDER)
        return
      }
      const holder = holders.chosen
      holders.dialog = false
      const pdf = await render(f)
      if (pdf === null) return end()
      $jLoading.showText('签章申请中...')
      post(caller.dynamicAction, f, holder, pdf, (info) => {
        const contractId = contractIdOf(info)
        $jLoading.showText('申请成功', false)
        look.later(500, () => host.stamped())
        look.later(800, () => {
          $jLoading.closeLoading()
          void ask(FOLLOW_UP).then((yes) => yes && !look.gone() && openSigning(contractId))
        })
      })
    },
    linkToMiniApp(row: Row): void {
      openSigning(stampResultContract(row.stampresult))
    },
  }
}

export type ESeal<Row extends { id: string | number; [field: string]: unknown }> = ReturnType<typeof useESeal<Row>>
