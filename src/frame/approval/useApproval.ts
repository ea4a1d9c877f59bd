/**
 * The approval dialog's state and steps, once for every approval screen. A screen names its
 * family row and its options; the protocol's openers (`chkshow`, `bohuishow`, `getbackshow`,
 * `cancelshow`, `cxchkshow`) and `open` for a screen's further kinds fill the one dialog, which
 * `ApprovalFlowDialog` shows. An opening may name a `precheck` (the stock check): the dialog opens
 * only once the check lets it, at once or after the shortfall dialog's "继续提交". Confirming
 * checks, sends the step once (a second tap while the reply is out sends nothing), closes on
 * success, shows the reply and reloads the screen's data.
 */
import { reactive, toRaw } from 'vue'
import type { AnyRequest, Request } from '../http'
import { $jDialog, $jLoading } from '../messages'
import { MSG_FORM_FAILED } from '../reply'
import { text } from '../shape'
import { useLatest } from '../helpers/useLatest'
import { getCheckManList, getHisCheckNodeList, getTheUserdlmcCheckCompList, sendStep, type CheckMan, type StockCheckReply } from './api'
import type { ApprovalFamily, ApprovalStep, CheckNode, Fields, StepValues } from './families'
import { useStockCheck, type StockCheck } from './useStockCheck'

export const MSG_NO_APPROVER = '请选择审批人！'
export const MSG_NO_APPROVER_COMPANY = '请选择审批人所在公司！'
export const MSG_NO_NODE = '请选择退回审批节点！'
export const MSG_APPROVER_FIRST = '请先选择审批人账号！'
export const MSG_APPROVER_NO_COMPANY = '当前审批人暂无公司！'
export const MSG_NO_DATA = '暂无数据!'
const CONFIRM_TEXT = '确定'
const REMARK_PLACEHOLDER = '您还有什么需要补充的吗？'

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
  /** Runs after a success, after the dialog closed and before the reload. */
  done?(info: unknown): void
  /** The confirm button's label (default "确定"). */
  confirmText?: string
  /** The remark box's placeholder (default "您还有什么需要补充的吗？"). */
  remarkPlaceholder?: string
  /** Controls hidden for this opening, besides those the options hide. */
  hide?: { remark?: boolean; pubstatus?: boolean }
  /** Names what the screen shows in the dialog's slots for this opening (given to the slots). */
  extra?: string
  /** The check that must let the dialog open (a refused check or a closed shortfall opens nothing). */
  precheck?: Precheck
  /** The remark typed at an earlier opening stays (else the dialog opens with an empty one). */
  keepRemark?: boolean
  /** A success leaves the remark as typed (else it is emptied). */
  successKeepsRemark?: boolean
  /** A refusal (and "101") closes the dialog; a network failure keeps it, to be confirmed again. */
  refusalCloses?: boolean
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
  /** The message for a return to a node without a node chosen. */
  noNodeText?: string
  /** The message for an added approver not chosen (default "请选择审批人！"). */
  noApproverText?: string
  /** The added approver goes with a company (default); false: the account alone, no company asked. */
  approverCompany?: boolean
  /** The single steps send `pubstatus` before `beizhu`. */
  pubstatusFirst?: boolean
  /** Fields a step sends after its own (a record's editable fields posted with its agree form). */
  extraFields?(step: ApprovalStep): Fields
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
  busy: boolean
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
  remarkPlaceholder: string
  extra: string
}

export interface Approval {
  state: DialogState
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
  qroper(): void
  closewin(): void
}

const isFlagOn = (v: unknown) => String(v ?? '') === '1'

export function useApproval(opts: ApprovalOptions): Approval {
  const state = reactive<DialogState>({
    visible: false,
    busy: false,
    title: '',
    kind: 'single',
    recordId: -1,
    beizhu: '',
    pubstatus: 1,
    showaddchkman: false,
    approverRequired: false,
    isaddchkman: false,
    curdoman: '',
    curdocomp: '',
    checkcomplist: [],
    tuihuistatus: 1,
    node: null,
    reasons: [],
    beizhukwd: '',
    panel: 'none',
    keyword: '',
    candidates: [],
    nodes: [],
    hide: { remark: opts.hide?.remark === true, pubstatus: opts.hide?.pubstatus === true },
    approverCompany: opts.approverCompany !== false,
    confirmText: CONFIRM_TEXT,
    remarkPlaceholder: REMARK_PLACEHOLDER,
    extra: '',
  })
  const family = (): ApprovalFamily => {
    if (!opts.family) throw new Error('an approval without a family row opens only its own kinds')
    return opts.family
  }
  let opened: OpenRequest | null = null
  // The chips keep their choice between openings while the screen hands the same reasons.
  let givenReasons: readonly Reason[] | undefined
  // Only the latest look-up of each kind may fill the dialog; nothing runs once the screen is gone.
  const look = useLatest(['candidates', 'companies', 'nodes'])
  const stock = useStockCheck()

  const values = (): DialogValues => ({
    recordId: state.recordId,
    beizhu: state.beizhu,
    pubstatus: state.pubstatus,
    isaddchkman: state.isaddchkman,
    curdoman: state.curdoman,
    curdocomp: state.curdocomp,
    tuihuistatus: state.tuihuistatus,
    node: state.node,
    beizhukwd: state.beizhukwd,
  })

  const stepValues = (v: DialogValues): StepValues => ({
    username: opts.username(),
    recordId: v.recordId,
    beizhu: v.beizhu,
    pubstatus: v.pubstatus,
    curdoman: v.curdoman,
    curdocomp: v.curdocomp,
    node: v.node,
    pubstatusFirst: opts.pubstatusFirst,
  })

  function open(s: OpenRequest): void {
    if (s.precheck) stock.run(s.precheck.request(), s.precheck.type, () => show(s))
    else show(s)
  }

  function show(s: OpenRequest): void {
    opened = s
    state.title = s.title
    state.kind = s.kind
    state.recordId = s.recordId
    if (!s.keepRemark) state.beizhu = ''
    state.pubstatus = 1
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
    state.hide = { remark: opts.hide?.remark === true || s.hide?.remark === true, pubstatus: opts.hide?.pubstatus === true || s.hide?.pubstatus === true }
    state.confirmText = s.confirmText ?? CONFIRM_TEXT
    state.remarkPlaceholder = s.remarkPlaceholder ?? REMARK_PLACEHOLDER
    state.extra = s.extra ?? ''
    state.panel = 'none'
    state.busy = false
    state.visible = true
  }

  const recordId = (r: ApprovalRecord) => r.id ?? -1
  const addFlag = (r: ApprovalRecord) => isFlagOn(r.btnlist?.showaddchkman ?? r.showaddchkman)

  function protocolStep(step: ApprovalStep, v: DialogValues, agreeKind?: string): AnyRequest | null {
    return sendStep(family(), step, stepValues(v), agreeKind, opts.extraFields?.(step) ?? [])
  }

  function protocolRequest(step: ApprovalStep, title: string, id: string | number, kind: DialogKind, agreeKind?: string): OpenRequest {
    return {
      title,
      kind,
      recordId: id,
      send: (v) => protocolStep(step, v, agreeKind),
    }
  }

  function send(req: AnyRequest, s: OpenRequest): void {
    state.busy = true
    $jLoading.showLoading()
    const close = () => {
      state.visible = false
      state.panel = 'none'
    }
    look.send(req, {
      kind: s.transport === 'form' ? 'form' : undefined,
      ...(s.refusalAsForm ? { refusal: 'silent', sessionOver: 'text' } : {}),
      refused(info) {
        if (s.refusalAsForm) $jDialog.msg(MSG_FORM_FAILED + text(info))
        if (s.refusalCloses) close()
      },
      signedOut() {
        if (s.refusalCloses) close()
      },
      ok(info) {
        close()
        if (!s.successKeepsRemark) state.beizhu = ''
        $jDialog.msg(s.message ? s.message(info) : text(info))
        opts.afterSuccess?.(s.kind, info)
        s.done?.(info)
        opts.reload()
      },
      settled() {
        state.busy = false
      },
    })
  }

  function loadCandidates(): void {
    $jLoading.showLoading()
    look.candidates.send(getCheckManList(family(), opts.username(), state.recordId, state.keyword.trim()), {
      ok(info) {
        state.candidates = [...(info.yyfcheckmanlist ?? []), ...(info.mycheckmanlist ?? [])]
        state.panel = 'approver'
      },
    })
  }

  /** Loads the approver's companies; `open` opens the choice panel (else an only one is taken). */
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

  return {
    state,
    stock,
    open,
    chkshow(record, kind, precheck) {
      const k = kind ?? opts.agreeKind?.(record)
      const id = recordId(record)
      const s = protocolRequest('agree', opts.titles?.agree ?? '审核通过', id, 'agree', k)
      open({
        ...s,
        showaddchkman: addFlag(record),
        precheck,
        send: (v) => protocolStep(v.isaddchkman ? 'agreeAdd' : 'agree', v, k),
      })
    },
    bohuishow(record) {
      open({
        title: opts.titles?.return ?? '一键驳回',
        kind: 'return',
        recordId: recordId(record),
        clearNode: true,
        send: (v) => protocolStep(v.tuihuistatus === 1 ? 'toMaker' : v.tuihuistatus === 2 ? 'toPrevious' : 'toNode', v),
      })
    },
    getbackshow(id) {
      open(protocolRequest('getBack', opts.titles?.getBack ?? '取回申请', id, 'single'))
    },
    cancelshow(id) {
      open(protocolRequest('cancel', opts.titles?.cancel ?? '取消申请', id, 'single'))
    },
    cxchkshow(id, step = family().revoke ? 'revoke' : 'takeBack') {
      const title = step === 'revoke' ? (opts.titles?.revoke ?? '撤销审核') : (opts.titles?.takeBack ?? '取消审核')
      open(protocolRequest(step, title, id, 'single'))
    },
    ispubstatus(v) {
      state.pubstatus = v
    },
    addchkmanxx(v) {
      state.isaddchkman = v === 1
      // The company stays: ticking again and picking another account keeps it until another is picked.
      if (v === 0) state.curdoman = ''
    },
    isaddchkmanxx() {
      state.keyword = ''
      loadCandidates()
    },
    searchchkman: loadCandidates,
    resetFilterComp() {
      state.keyword = ''
      loadCandidates()
    },
    selectchkman(account) {
      state.curdoman = account
      state.panel = 'none'
      if (opts.autoCompany) loadCompanies(account, false)
    },
    getchkmancomp() {
      if (state.curdoman === '') {
        $jDialog.msg(MSG_APPROVER_FIRST)
        return
      }
      loadCompanies(state.curdoman, true)
    },
    selectchkcomp(name) {
      state.curdocomp = name
      state.panel = 'none'
    },
    selectchknodetype(v) {
      state.tuihuistatus = v
    },
    getchknodelist() {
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
    selectchknode(node) {
      state.node = node
      state.panel = 'none'
    },
    selectyhreason(reason) {
      const chosen = !isFlagOn(reason.seled) && !(reason.seled === true)
      const tapped = toRaw(reason)
      state.reasons = state.reasons.map((r) => ({ ...r, seled: toRaw(r) === tapped && chosen ? 1 : 0 }))
      state.beizhukwd = chosen ? text(reason.kwd) : ''
      state.beizhu = chosen ? text(reason.title) : ''
    },
    guanbiprop() {
      state.panel = 'none'
    },
    qroper() {
      const s = opened
      if (!s || state.busy || !state.visible) return
      const v = values()
      const problem = checkOf(s, v)
      if (problem) {
        $jDialog.msg(problem)
        return
      }
      if (opts.beforeConfirm && !opts.beforeConfirm(s.kind, v)) return
      const req = s.send(v)
      if (req) send(req, s)
    },
    closewin() {
      state.visible = false
      state.panel = 'none'
    },
  }

  function checkOf(s: OpenRequest, v: DialogValues): string | null {
    if (s.kind === 'agree' && (v.isaddchkman || s.approverRequired)) {
      if (v.curdoman === '') return opts.noApproverText ?? MSG_NO_APPROVER
      if (v.curdocomp === '' && opts.approverCompany !== false) return MSG_NO_APPROVER_COMPANY
    }
    if ((s.kind === 'return' && v.tuihuistatus === 3) || s.kind === 'node') {
      if (v.node === null) return s.kind === 'node' ? MSG_NO_NODE : (opts.noNodeText ?? MSG_NO_NODE)
    }
    return s.check?.(v) ?? null
  }
}
