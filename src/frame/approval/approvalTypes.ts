/**
 * The approval kit's shapes: what a screen gives `useApproval` (its options, an opening), what the
 * dialog holds and what it hands a step when the user confirms.
 */
import type { AnyRequest, Request } from '../http'
import type { CheckMan, StockCheckReply } from './api'
import type { ApprovalFamily, ApprovalStep, CheckNode, Fields } from './families'
import type { StockCheck } from './useStockCheck'

/** agree: remark and the added approver; return: the three return modes; node: a node to choose; single: remark only. */
export type DialogKind = 'agree' | 'return' | 'node' | 'single'

/** A return reason chip. */
export interface Reason {
  kwd?: string | number
  title?: string
  seled?: number | string | boolean
  [field: string]: unknown
}

/** What the user has entered when confirming. */
export interface DialogValues {
  recordId: string | number
  beizhu: string
  pubstatus: 1 | 2
  isaddchkman: boolean
  curdoman: string
  curdocomp: string
  tuihuistatus: 1 | 2 | 3
  node: (CheckNode & Record<string, unknown>) | null
  beizhukwd: string
  /** Confirmed with the opening's second confirming button (`secondConfirmText`). */
  second: boolean
}

/** A check sent before the dialog opens: the stock check of the plans to agree or resubmit. */
export interface Precheck {
  /** The check's request, sent when the dialog is asked for. */
  request(): Request<StockCheckReply>
  /** The shortfall dialog's type: "3" before an agree, "4" before a resubmit. */
  type: '3' | '4'
}

export interface OpenRequest {
  title: string
  kind: DialogKind
  recordId: string | number
  /** agree: offer "追加审批人". */
  showaddchkman?: boolean
  /** agree: an approver and company are needed even without the switch (batch approval). */
  approverRequired?: boolean
  /**
   * Forget the node chosen earlier (return and return-request openers). Other openers keep it: a
   * screen may send the node last picked with a later step.
   */
  clearNode?: boolean
  /** Reason chips shown above the remark. */
  reasons?: readonly Reason[]
  /** Further checks after the dialog's own; a text is shown and stops. */
  check?(v: DialogValues): string | null
  /** The request to send. */
  send(v: DialogValues): AnyRequest | null
  /** The request is a form post (its failures read "温馨提示：…"). */
  transport?: 'form'
  /** The success message (default: the reply's `info` as text). */
  message?(info: unknown): string
  /** Runs after a success, after the dialog closed and before the reload, with what was confirmed. */
  done?(info: unknown, v: DialogValues): void
  /** The confirm button's label (default "确定"). */
  confirmText?: string
  /**
   * A second confirming button with this label, between the cancel and the confirm button: it
   * sends the same step, with `second` true in the values (a confirm that also shares).
   */
  secondConfirmText?: string
  /** The cancel button's label (default "关闭"). */
  cancelText?: string
  /** The remark box's placeholder (default "您还有什么需要补充的吗？"). */
  remarkPlaceholder?: string
  /** A label before the remark box (default none). */
  remarkLabel?: string
  /** Controls hidden for this opening, besides those the options hide. */
  hide?: { remark?: boolean; pubstatus?: boolean }
  /** Names what the screen shows in the dialog's slots for this opening (given to the slots). */
  extra?: string
  /** The check that must let the dialog open (a refused check or a closed shortfall opens nothing). */
  precheck?: Precheck
  /**
   * The remark typed at an earlier opening stays (else the dialog opens with an empty one); a name
   * keeps it apart: the openings of that name get back the remark typed at the last of them.
   */
  keepRemark?: boolean | string
  /** The public or private choice of an earlier opening stays (else it opens public). */
  keepPubstatus?: boolean
  /** A success leaves the remark as typed (else it is emptied). */
  successKeepsRemark?: boolean
  /** A refusal (and "101") closes the dialog; a network failure keeps it, to be confirmed again. */
  refusalCloses?: boolean
  /** A network failure (or a reply of the wrong shape) closes the dialog; a refusal keeps it unless `refusalCloses`. */
  failureCloses?: boolean
  /**
   * A refusal reads "温馨提示：" and the server's text, "101" included, and the dialog stays (the
   * posts that send a whole document).
   */
  refusalAsForm?: boolean
}

export interface ApprovalOptions {
  /**
   * The server family's row, which the protocol's openers and look-ups need. A screen whose steps
   * are all its own (`open`), single requests on one document (the warehouse lists), names none.
   */
  family?: ApprovalFamily
  /** The signed-in login name sent as `username` (-1 when none). */
  username(): string
  /** After a success: fetch the record or the list again, so the buttons follow. */
  reload(): void
  /** Picking an approver loads its companies at once and takes the only one. */
  autoCompany?: boolean
  /** Hidden controls. */
  hide?: { remark?: boolean; pubstatus?: boolean }
  /** Runs when the user confirms, after the dialog's checks; false stops (it shows its own message). */
  beforeConfirm?(kind: DialogKind, v: DialogValues): boolean
  /** Clean-up after every success (a list cache to drop …). */
  afterSuccess?(kind: DialogKind, info: unknown): void
  /** The agree kind of a record, for families that split agreeing by side. */
  agreeKind?(record: ApprovalRecord): string | undefined
  titles?: Partial<Record<'agree' | 'return' | 'getBack' | 'cancel' | 'takeBack' | 'revoke', string>>
  /** The return dialog's words where the family words it its own way (default `RETURN_WORDS`). */
  returnWords?: ReturnWords
  /** The message for a return to a node without a node chosen. */
  noNodeText?: string
  /** The message for an added approver not chosen (default "请选择审批人！"). */
  noApproverText?: string
  /**
   * The added approver's candidates from a look-up of the screen's own (default the family's
   * `getCheckManList`): the request for a keyword and the accounts of its reply; with `noneText`
   * an empty list shows it and opens no panel.
   */
  candidates?: CandidateSource
  /** The added approver goes with a company (default); false: the account alone, no company asked. */
  approverCompany?: boolean
  /** The single steps send `pubstatus` before `beizhu`. */
  pubstatusFirst?: boolean
  /** A record's editable fields that a step carries: in an agree form before the remark, in a query after the step's own. */
  extraFields?(step: ApprovalStep): Fields
}

/** The return dialog's words: its three choices (to the maker, the previous node, a chosen node) and the node field's prompt. */
export interface ReturnWords {
  modes: readonly [string, string, string]
  node: string
}

export interface CandidateSource {
  request(keyword: string): AnyRequest
  accounts(info: unknown): string[]
  noneText?: string
}

/** A record as the openers read it: its id, and the flag that offers adding an approver. */
export interface ApprovalRecord {
  id?: string | number
  showaddchkman?: string | number | null
  btnlist?: { showaddchkman?: string | number | null } | null
  [field: string]: unknown
}

export type Panel = 'none' | 'approver' | 'companies' | 'nodes'

export interface DialogState {
  visible: boolean
  title: string
  kind: DialogKind
  recordId: string | number
  beizhu: string
  pubstatus: 1 | 2
  showaddchkman: boolean
  approverRequired: boolean
  isaddchkman: boolean
  curdoman: string
  curdocomp: string
  checkcomplist: string[]
  tuihuistatus: 1 | 2 | 3
  node: (CheckNode & Record<string, unknown>) | null
  reasons: Reason[]
  beizhukwd: string
  panel: Panel
  keyword: string
  candidates: CheckMan[]
  nodes: (CheckNode & Record<string, unknown>)[]
  hide: { remark: boolean; pubstatus: boolean }
  /** The added approver is asked with a company. */
  approverCompany: boolean
  confirmText: string
  /** The second confirming button's label; empty: no such button. */
  secondConfirmText: string
  cancelText: string
  remarkPlaceholder: string
  remarkLabel: string
  extra: string
  /** The return dialog's choices and node prompt. */
  returnWords: ReturnWords
}

export interface Approval {
  state: DialogState
  /** The confirmed step is out, until its reply: the confirming buttons read it. Reactive. */
  busy(): boolean
  /** A step on the record `id` is out, here or on the screen left: its row's approval buttons are disabled, and opening it does nothing. Reactive. */
  out(id: string | number): boolean
  /** The stock check of the openings that name one, with its shortfall dialog. */
  stock: StockCheck
  chkshow(record: ApprovalRecord, kind?: string, precheck?: Precheck): void
  bohuishow(record: ApprovalRecord): void
  getbackshow(id: string | number): void
  cancelshow(id: string | number): void
  cxchkshow(id: string | number, step?: 'takeBack' | 'revoke'): void
  /** Opens the dialog for a screen's own kind. */
  open(request: OpenRequest): void
  ispubstatus(v: 1 | 2): void
  addchkmanxx(v: 0 | 1): void
  isaddchkmanxx(): void
  searchchkman(): void
  resetFilterComp(): void
  selectchkman(account: string): void
  getchkmancomp(): void
  selectchkcomp(name: string): void
  selectchknodetype(v: 1 | 2 | 3): void
  getchknodelist(): void
  selectchknode(node: CheckNode & Record<string, unknown>): void
  selectyhreason(reason: Reason): void
  guanbiprop(): void
  /** Confirms the opening; `second` when the second confirming button was pressed. */
  qroper(second?: boolean): void
  closewin(): void
}
