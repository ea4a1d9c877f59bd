/**
 * The dialogs of the warehouse lists: the operation dialog (title, remark, confirm, close), the
 * plain confirm dialog (a question), the line dialog of one document and the history panel. Each
 * dialog holds one pending operation, replaced by every opening; a confirm while its request is
 * still out sends nothing.
 */
import { reactive } from 'vue'
import type { Request } from '@/frame/http'
import { $jDialog, $jLoading } from '@/frame/messages'
import { MSG_FORM_FAILED, onReply } from '@/frame/reply'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import type { OperHistory } from '@/frame/approval/useOperHistory'
import type { WhLine, WhRow } from './api'
import { changenums, changeprice, changeweight, filterNumberText, lineProblems, type LineFields } from './rules'

export const MSG_NO_DATA = '暂无数据！'
export const MSG_NEED_REMARK = '请填写补充说明！.'

/** What the operation dialog's confirm runs. */
export interface OperationRequest {
  title: string
  /** Empty the remark on opening. */
  emptyRemark: boolean
  send(beizhu: string): Request
  /**
   * 'header': a form post that sends the document (refusals after "温馨提示：", no sign-in rule,
   * the dialog stays open on any failure); 'code': a query, the dialog stays open on a refusal;
   * 'single': a query, the dialog closes on any reply.
   */
  mode: 'header' | 'code' | 'single'
  /** The remark must be typed before anything is sent. */
  remarkRequired?: boolean
}

export function useWhDialogs(opts: { reload(): void; username(): string; history(appid: string | number): Request<Record<string, unknown>[] | null | undefined> }) {
  const operation = reactive({ show: false, title: '', beizhu: '', busy: false })
  const confirm = reactive({ show: false, question: '', busy: false })
  const lines = reactive<{ show: boolean; row: WhRow | null }>({ show: false, row: null })
  let pendingOperation: OperationRequest | null = null
  let pendingConfirm: (() => Request) | null = null

  function succeeded(info: unknown): void {
    $jDialog.msg(text(info))
    opts.reload()
  }

  function openOperation(op: OperationRequest): void {
    pendingOperation = op
    operation.title = op.title
    if (op.emptyRemark) operation.beizhu = ''
    operation.show = true
  }

  function confirmOperation(): void {
    const op = pendingOperation
    if (!op || operation.busy) return
    if (op.remarkRequired && operation.beizhu.trim() === '') {
      $jDialog.msg(MSG_NEED_REMARK)
      return
    }
    operation.busy = true
    $jLoading.showLoading()
    const header = op.mode === 'header'
    onReply(op.send(operation.beizhu), {
      kind: header ? 'form' : 'query',
      refusal: header ? 'silent' : 'show',
      sessionOver: header ? 'text' : 'login',
      settled: () => {
        operation.busy = false
      },
      ok(info) {
        if (op.mode !== 'single') operation.beizhu = ''
        operation.show = false
        succeeded(info)
      },
      refused(info) {
        if (header) $jDialog.msg(MSG_FORM_FAILED + text(info))
        if (op.mode === 'single') operation.show = false
      },
      signedOut() {
        if (op.mode === 'single') operation.show = false
      },
    })
  }

  function openConfirm(question: string, send: () => Request): void {
    pendingConfirm = send
    confirm.question = question
    confirm.show = true
  }

  function confirmConfirm(): void {
    const send = pendingConfirm
    if (!send || confirm.busy) return
    confirm.busy = true
    $jLoading.showLoading()
    onReply(send(), {
      settled: () => {
        confirm.busy = false
      },
      ok(info) {
        confirm.show = false
        succeeded(info)
      },
      refused() {
        confirm.show = false
      },
      signedOut() {
        confirm.show = false
      },
    })
  }

  // ---------------------------------------------------------------- lines

  let lineFields: LineFields = { num: 'rk_num', weight: 'rk_weight' }

  function openLines(row: WhRow, fields: LineFields): void {
    lineFields = fields
    lines.row = row
    lines.show = true
  }

  /** A typed value of a line: filtered, then the totals that depend on it. */
  function typeLine(line: WhLine, field: 'num' | 'weight' | 'price', value: string): void {
    const row = lines.row
    if (!row) return
    const name = field === 'price' ? 'price' : lineFields[field]
    line[name] = filterNumberText(value)
    if (field === 'price') changeprice(row, lineFields)
    else if (field === 'num') changenums(row, lineFields)
    else changeweight(row, lineFields)
  }

  function confirmLines(): void {
    const problems = lineProblems(lines.row?.mxlist ?? [], lineFields)
    for (const m of new Set(problems)) $jDialog.msg(m)
    if (problems.length === 0) lines.show = false
  }

  // ---------------------------------------------------------------- history

  const historyState = reactive<{ show: boolean; current: string; rows: Record<string, unknown>[] }>({ show: false, current: '', rows: [] })
  // Only the history asked for last opens the panel.
  const look = useLatest(['history'])
  const history: OperHistory = {
    state: historyState,
    getStatusListXX(appid) {
      $jLoading.showLoading()
      look.history.send(opts.history(appid), {
        ok(info) {
          if (!info || info.length === 0) {
            $jDialog.msg(MSG_NO_DATA)
            return
          }
          Object.assign(historyState, { show: true, current: '', rows: info })
        },
      })
    },
    close() {
      historyState.show = false
    },
  }

  return { operation, confirm, lines, openOperation, confirmOperation, openConfirm, confirmConfirm, openLines, typeLine, confirmLines, history, lineFields: () => lineFields }
}

export type WhDialogs = ReturnType<typeof useWhDialogs>
