/**
 * The approval dialog itself: its state, an opening filling it, the private flag, the return
 * modes and the reason chips, and the confirm. Confirming runs the dialog's checks and the
 * opening's, sends the step once (a second tap while the reply is out sends nothing), closes on
 * success, shows the reply and reloads the screen's data; the opening chooses what a refusal does.
 */
import { reactive, toRaw } from 'vue'
import { $jDialog } from '../messages'
import { MSG_FORM_FAILED } from '../reply'
import { text } from '../shape'
import { saveOncePer } from '../helpers/saveOnce'
import type { ApprovalOptions, DialogKind, DialogState, DialogValues, OpenRequest, Reason, ReturnWords } from './approvalTypes'

export const MSG_NO_APPROVER = '请选择审批人！'
export const MSG_NO_APPROVER_COMPANY = '请选择审批人所在公司！'
export const MSG_NO_NODE = '请选择退回审批节点！'
const CONFIRM_TEXT = '确定'
const CANCEL_TEXT = '关闭'
const REMARK_PLACEHOLDER = '您还有什么需要补充的吗？'

/** The return dialog's words of most families. */
export const RETURN_WORDS: ReturnWords = { modes: ['驳回发起人', '驳回上一级', '驳回指定环节'], node: '请选择退回审批节点' }
/** The words of the families whose return dialog says 退回 (the sales settlement). */
export const RETURN_WORDS_TUIHUI: ReturnWords = { modes: ['退回发起人', '退回上一级', '退回指定环节'], node: '请选择需要指定的环节' }

/** A flag the server sends as 1 or "1". */
export const isFlagOn = (v: unknown) => String(v ?? '') === '1'

/** The options the dialog reads; the rest belong to the openers and look-ups. */
export type DialogOptions = Pick<ApprovalOptions, 'reload' | 'hide' | 'beforeConfirm' | 'afterSuccess' | 'noNodeText' | 'noApproverText' | 'approverCompany' | 'returnWords'>

/** The first check a confirm fails (the dialog's own, then the opening's), or null. */
export function refusalOf(s: OpenRequest, v: DialogValues, opts: DialogOptions): string | null {
  if (s.kind === 'agree' && (v.isaddchkman || s.approverRequired)) {
    if (v.curdoman === '') return opts.noApproverText ?? MSG_NO_APPROVER
    if (v.curdocomp === '' && opts.approverCompany !== false) return MSG_NO_APPROVER_COMPANY
  }
  if ((s.kind === 'return' && v.tuihuistatus === 3) || s.kind === 'node') {
    if (v.node === null) return s.kind === 'node' ? MSG_NO_NODE : (opts.noNodeText ?? MSG_NO_NODE)
  }
  return s.check?.(v) ?? null
}

export function useApprovalDialog(opts: DialogOptions) {
  const hidden = (s?: OpenRequest) => ({ remark: opts.hide?.remark === true || s?.hide?.remark === true, pubstatus: opts.hide?.pubstatus === true || s?.hide?.pubstatus === true })
  const state = reactive<DialogState>({
    visible: false, title: '', kind: 'single', recordId: -1, beizhu: '', pubstatus: 1,
    showaddchkman: false, approverRequired: false, isaddchkman: false, curdoman: '', curdocomp: '', checkcomplist: [],
    tuihuistatus: 1, node: null, reasons: [], beizhukwd: '', panel: 'none', keyword: '', candidates: [], nodes: [],
    hide: hidden(), approverCompany: opts.approverCompany !== false, confirmText: CONFIRM_TEXT, secondConfirmText: '', cancelText: CANCEL_TEXT,
    remarkPlaceholder: REMARK_PLACEHOLDER, remarkLabel: '', extra: '', returnWords: opts.returnWords ?? RETURN_WORDS,
  })
  let opened: OpenRequest | null = null
  // The chips keep their choice between openings while the screen hands the same reasons.
  let givenReasons: readonly Reason[] | undefined
  // The remarks kept apart by the name their openings give.
  const keptRemarks = new Map<string, string>()
  // One step out at a time for each record, from the confirm to its reply, here and on the screen
  // opened again while it is out, which reloads when that step succeeds.
  const saves = saveOncePer({ landed: () => opts.reload() })
  const confirming = () => saves(String(state.recordId))
  /** A step on the record `id` is out: its row's buttons read it, and it opens nothing. */
  const out = (id: string | number): boolean => saves(String(id)).busy()

  const values = (second: boolean): DialogValues => ({
    recordId: state.recordId, beizhu: state.beizhu, pubstatus: state.pubstatus, isaddchkman: state.isaddchkman,
    curdoman: state.curdoman, curdocomp: state.curdocomp, tuihuistatus: state.tuihuistatus, node: state.node, beizhukwd: state.beizhukwd, second,
  })

  function closewin(): void {
    state.visible = false
    state.panel = 'none'
  }

  /** Fills the dialog for the opening `s` and shows it; nothing while a step on its record is out. */
  function show(s: OpenRequest): void {
    if (out(s.recordId)) return
    if (typeof opened?.keepRemark === 'string') keptRemarks.set(opened.keepRemark, state.beizhu)
    opened = s
    state.title = s.title
    state.kind = s.kind
    state.recordId = s.recordId
    if (typeof s.keepRemark === 'string') state.beizhu = keptRemarks.get(s.keepRemark) ?? ''
    else if (!s.keepRemark) state.beizhu = ''
    if (!s.keepPubstatus) state.pubstatus = 1
    state.showaddchkman = s.showaddchkman === true
    state.approverRequired = s.approverRequired === true
    if (s.reasons !== givenReasons) {
      givenReasons = s.reasons
      state.reasons = s.reasons ? s.reasons.map((r) => ({ ...r, seled: isFlagOn(r.seled) ? 1 : 0 })) : []
    }
    if (s.kind === 'agree') {
      state.isaddchkman = false
      state.curdoman = ''
      state.curdocomp = ''
    }
    if (s.kind === 'return') state.tuihuistatus = 1
    if (s.clearNode) state.node = null
    state.hide = hidden(s)
    state.confirmText = s.confirmText ?? CONFIRM_TEXT
    state.secondConfirmText = s.secondConfirmText ?? ''
    state.cancelText = s.cancelText ?? CANCEL_TEXT
    state.remarkPlaceholder = s.remarkPlaceholder ?? REMARK_PLACEHOLDER
    state.remarkLabel = s.remarkLabel ?? ''
    state.extra = s.extra ?? ''
    state.panel = 'none'
    state.visible = true
  }

  function send(s: OpenRequest, kind: DialogKind, v: DialogValues): void {
    confirming().send(() => s.send(v), {
      loading: true,
      kind: s.transport === 'form' ? 'form' : undefined,
      // A form post's "101" is the server's text like any refusal: the dialog stays, nobody is sent to the login.
      formRule: true,
      ...(s.refusalAsForm ? { refusal: 'silent', sessionOver: 'text' } : {}),
      refused(info) {
        if (s.refusalAsForm) $jDialog.msg(MSG_FORM_FAILED + text(info))
        if (s.refusalCloses) closewin()
      },
      signedOut() {
        if (s.refusalCloses) closewin()
      },
      failed() {
        if (s.failureCloses) closewin()
      },
      ok(info) {
        closewin()
        if (!s.successKeepsRemark) state.beizhu = ''
        $jDialog.msg(s.message ? s.message(info) : text(info))
        opts.afterSuccess?.(kind, info)
        s.done?.(info, v)
        opts.reload()
      },
    })
  }

  return {
    state,
    /** The confirmed step is out: a further confirm, from either button, sends nothing. */
    busy: () => confirming().busy(),
    out,
    show,
    closewin,
    ispubstatus(v: 1 | 2): void {
      state.pubstatus = v
    },
    selectchknodetype(v: 1 | 2 | 3): void {
      state.tuihuistatus = v
    },
    selectyhreason(reason: Reason): void {
      const chosen = !isFlagOn(reason.seled) && !(reason.seled === true)
      const tapped = toRaw(reason)
      state.reasons = state.reasons.map((r) => ({ ...r, seled: toRaw(r) === tapped && chosen ? 1 : 0 }))
      state.beizhukwd = chosen ? text(reason.kwd) : ''
      state.beizhu = chosen ? text(reason.title) : ''
    },
    guanbiprop(): void {
      state.panel = 'none'
    },
    qroper(second = false): void {
      const s = opened
      if (!s || confirming().busy() || !state.visible || (second && state.secondConfirmText === '')) return
      const v = values(second)
      const problem = refusalOf(s, v, opts)
      if (problem) {
        $jDialog.msg(problem)
        return
      }
      if (opts.beforeConfirm && !opts.beforeConfirm(s.kind, v)) return
      send(s, s.kind, v)
    },
  }
}

export type ApprovalDialog = ReturnType<typeof useApprovalDialog>
