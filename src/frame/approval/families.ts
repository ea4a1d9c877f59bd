/**
 * The server families of the approval protocol, one typed row each, and the ordered fields every
 * step sends. A screen names its family row; the approval dialog builds the request from the row,
 * so no screen spells an approval action or its field order itself.
 */

/** The protocol's steps: what the approval dialog can send for a record. */
export type ApprovalStep = 'agree' | 'agreeAdd' | 'toMaker' | 'toPrevious' | 'toNode' | 'getBack' | 'cancel' | 'takeBack' | 'revoke'

/** A step's action name, or one name per agree kind where the server splits agreeing by side. */
export type StepName = string | Readonly<Record<string, string>>

export interface ApprovalFamily {
  /** The server family (`PlanMgrV1`). */
  family: string
  /** The name of the record id field (`appid`). */
  recordId: string
  /** The subsystem whose screens use the family. */
  subsystem: number
  agree: StepName
  agreeAdd: StepName
  toMaker: string
  toPrevious: string
  toNode: string
  getBack?: string
  cancel?: string
  takeBack?: string
  revoke?: string
  /** The agree pair goes as a multipart form in this order; every other step is a query request. */
  agreeForm?: AgreeForm
  /** `dev` "App" follows `username` in the steps (not in the look-ups). */
  devAfterUsername?: true
  /** The family answers `getHisOperList` (the operation-history dialog). */
  hisOperList?: true
}

/**
 * Where the fields of a family's agree form stand: its server reads the form by position. The
 * record's own fields (the screen's `extra`) stand between the record id and the remark.
 */
export interface AgreeForm {
  /** `session_id` and `key` right after `username`; else `key` and `session_id` close the form. */
  authFirst?: true
  /** The added approver right after the record id, or between the remark and `pubstatus`; else after `pubstatus`. */
  curdoman?: 'afterId' | 'beforePubstatus'
  /** What the form always carries after `pubstatus`. */
  tail?: readonly (readonly [string, FieldValue])[]
}

/** The fourteen families, in the order their subsystems come. */
export const approvalFamilies = [
  {
    family: 'PlanMgrV1',
    recordId: 'appid',
    subsystem: 6,
    // 1: a business-side node; 2: a node outside the business side.
    agree: { '1': 'allowPlanApp4Other4YW', '2': 'allowPlanApp4UNYW' },
    agreeAdd: { '1': 'allowPlanAppAndAddCheckMan4Other4YW', '2': 'allowPlanAppAndAddCheckMan4UNYW' },
    toMaker: 'THPlanApp2MKMan',
    toPrevious: 'THPlanApp2PreNode',
    toNode: 'THPlanApp2TheSpecNode',
    getBack: 'getBackPlanApp4MKMan',
    cancel: 'cancelPlanApp4MKMan',
  },
  {
    family: 'DBOrderMgrV2',
    recordId: 'dbid',
    subsystem: 8,
    agree: 'agreeDBOrderCheck',
    agreeAdd: 'agreeDBOrderAndAddCheckMan',
    toMaker: 'THDBOrder2MKMan',
    // The server names this one after the freight family; kept as it answers.
    toPrevious: 'THYZFApp2PreNode',
    toNode: 'THDBOrder2TheSpecNode',
    getBack: 'getBackDBOrderApp',
    cancel: 'cancelDBOrderApp',
    takeBack: 'getBackChkDBOrder',
  },
  {
    family: 'WHMoveMgrv2',
    recordId: 'moveddxxid',
    subsystem: 8,
    agree: 'agreeTheWhmoveApp',
    agreeAdd: 'agreeAndAddCheckManTheWhmoveApp',
    toMaker: 'THTheWhmoveApp2MKMan',
    toPrevious: 'THTheWhmoveApp2PreNode',
    toNode: 'THTheWhmoveApp2TheSpecNode',
    cancel: 'cancelTheWhmoveApp',
    takeBack: 'getBackChkTheWhmoveApp',
    revoke: 'cxTheWhmoveAppChecked',
  },
  {
    family: 'QSMgrV2',
    recordId: 'signid',
    subsystem: 10,
    agree: { YW: 'singleSignAgree4YW', UNYW: 'singleSignAgree4UNYW' },
    agreeAdd: { YW: 'singleSignAgreeAndAddCheckMan4YW', UNYW: 'singleSignAgreeAndAddCheckMan4UNYW' },
    toMaker: 'return2YWSeller',
    toPrevious: 'THSignApp2PreNode',
    toNode: 'THSignApp2TheSpecNode',
    getBack: 'getSignOrderBackChk',
    cancel: 'cancelSignOrder4YW',
    revoke: 'cxImport4UNYW',
    agreeForm: { curdoman: 'beforePubstatus' },
    hisOperList: true,
  },
  {
    family: 'PaymentMgrV2',
    recordId: 'fkappid',
    subsystem: 11,
    agree: 'allowFKApp',
    agreeAdd: 'allowFKAppAndAddCheckMan',
    toMaker: 'THFKApp2MKMan',
    toPrevious: 'THFKApp2PreNode',
    toNode: 'THFKApp2TheSpecNode',
    getBack: 'getBackFKApp',
    cancel: 'cancelFKApp',
    takeBack: 'getBackChkFKApp',
    revoke: 'cxFKAppChk',
  },
  {
    family: 'ReceiptMgrV2',
    recordId: 'receiptid',
    subsystem: 11,
    agree: 'agree',
    agreeAdd: 'agreeAndAddCheckMan',
    toMaker: 'THSKApp2MKMan',
    toPrevious: 'THSKApp2PreNode',
    toNode: 'THSKApp2TheSpecNode',
    getBack: 'getBackSKApp',
    cancel: 'cancelSKApp',
    takeBack: 'getBackCheckSKApp',
    revoke: 'cxCheckSKApp',
  },
  {
    family: 'YFSettleMgrV2',
    recordId: 'yzfappid',
    subsystem: 12,
    agree: { VNR: 'agreeYZFApp4VNR', NotVNR: 'agreeYZFApp4NotVNR' },
    agreeAdd: { VNR: 'agreeYZFAppAndAddCheckMan4VNR', NotVNR: 'agreeYZFAppAndAddCheckMan4NotVNR' },
    toMaker: 'THYZFApp2MKMan',
    toPrevious: 'THYZFApp2PreNode',
    toNode: 'THYZFApp2TheSpecNode',
    getBack: 'getBackYZFApp',
    // The freight family cancels an application by deleting it.
    cancel: 'delYZFApp',
    takeBack: 'getBackChkYZFApp',
    revoke: 'cxYZFAppCheck',
  },
  {
    family: 'CentPurchV2',
    recordId: 'centappxxid',
    subsystem: 14,
    agree: 'agreeCentApp',
    agreeAdd: 'agreeAndAddCheckManCentApp',
    toMaker: 'THCentApp2MKMan',
    toPrevious: 'THCentApp2PreNode',
    toNode: 'THCentApp2TheSpecNode',
    getBack: 'getBackCentApp',
    cancel: 'cancelCentApp',
    takeBack: 'getBackChkApp',
    agreeForm: { curdoman: 'afterId', tail: [['content', -1]] },
    devAfterUsername: true,
    hisOperList: true,
  },
  {
    family: 'AdminChkMgrV2',
    recordId: 'adminfileid',
    subsystem: 15,
    agree: 'agreeAdminFileApp',
    agreeAdd: 'agreeAdminFileAppAndAddCheckMan',
    toMaker: 'THAdminChkApp2MKMan',
    toPrevious: 'THAdminChkApp2PreNode',
    toNode: 'THAdminChkApp2TheSpecNode',
    getBack: 'getBackAdminFileApp',
    cancel: 'cancelCheckAdminFileApp',
    revoke: 'cxCheckAdminFileApp',
    hisOperList: true,
  },
  {
    family: 'BusTripApp',
    recordId: 'tripid',
    subsystem: 15,
    agree: 'agreeTripApp',
    agreeAdd: 'agreeAndAddCheckManTripApp',
    toMaker: 'THTripApp2MKMan',
    toPrevious: 'THTripApp2PreNode',
    toNode: 'THTripApp2TheSpecNode',
    getBack: 'getBackTripApp',
    cancel: 'cancelTripApp',
    takeBack: 'getBackChkTripApp',
    agreeForm: { authFirst: true },
  },
  {
    family: 'BusHospitalApp',
    recordId: 'hospitalid',
    subsystem: 15,
    agree: 'agreeHospitalApp',
    agreeAdd: 'agreeAndAddCheckManHospitalApp',
    toMaker: 'THHospitalApp2MKMan',
    toPrevious: 'THHospitalApp2PreNode',
    toNode: 'THHospitalApp2TheSpecNode',
    getBack: 'getBackHospitalApp',
    cancel: 'cancelHospitalApp',
    takeBack: 'getBackChkHospitalApp',
    agreeForm: { authFirst: true },
  },
  {
    family: 'ContractMgrV2',
    recordId: 'htid',
    subsystem: 16,
    agree: 'agreeContractApp',
    agreeAdd: 'agreeContractAppAndAddCheckMan',
    toMaker: 'THContractApp2MKMan',
    toPrevious: 'THContractApp2PreNode',
    toNode: 'THContractApp2TheSpecNode',
    getBack: 'getBackContractApp',
    cancel: 'cancelCheckContractApp',
    revoke: 'cxCheckContractApp',
  },
  {
    family: 'XSJSAppMgr',
    recordId: 'xsjsAppxxid',
    subsystem: 18,
    agree: 'agreeXSJSApp',
    agreeAdd: 'agreeAndAddCheckManXSJSApp',
    toMaker: 'THXSJSApp2MKMan',
    toPrevious: 'THXSJSApp2PreNode',
    toNode: 'THXSJSApp2TheSpecNode',
    getBack: 'getBackXSJSApp',
    cancel: 'cancelXSJSApp',
    takeBack: 'getBackChkApp',
  },
  {
    family: 'ZJDayRepMgr',
    recordId: 'zjdzaccxxid',
    subsystem: 20,
    agree: 'agreeZJAccApp',
    agreeAdd: 'agreeAndAddCheckManZJAccApp',
    toMaker: 'THZJAccApp2MKMan',
    toPrevious: 'THZJAccApp2PreNode',
    toNode: 'THZJAccApp2TheSpecNode',
    getBack: 'getBackZJAccApp',
    cancel: 'cancelZJAccApp',
    takeBack: 'getBackChkApp',
  },
] as const satisfies readonly ApprovalFamily[]

export type FamilyName = (typeof approvalFamilies)[number]['family']

/** A family's row by its server name. */
export function approvalFamily(name: FamilyName): ApprovalFamily {
  const row = approvalFamilies.find((f) => f.family === name)
  if (!row) throw new Error(`no approval family ${name}`)
  return row
}

/** The separator of the joined approver (or group) and company values. */
export const HQX = 'H+Q+X'

/** The approver (or node group) and its company as the one text the server splits. */
export function joinHQX(value: string, company: string): string {
  return value + HQX + company
}

/**
 * `Family/action` of a step, or null when the family has no such step (or the agree kind is not
 * one of the family's). Families that split agreeing by side need the kind.
 */
export function stepAction(f: ApprovalFamily, step: ApprovalStep, kind?: string): string | null {
  const name: StepName | undefined = f[step]
  if (name === undefined) return null
  if (typeof name === 'string') return `${f.family}/${name}`
  const byKind = kind === undefined ? undefined : name[kind]
  return byKind === undefined ? null : `${f.family}/${byKind}`
}

/** How a step travels. */
export function stepTransport(f: ApprovalFamily, step: ApprovalStep): 'query' | 'form' {
  return f.agreeForm && (step === 'agree' || step === 'agreeAdd') ? 'form' : 'query'
}

export type FieldValue = string | number
export type Fields = [string, FieldValue][]

/** A history node as `getHisCheckNodeList` lists it. */
export interface CheckNode {
  id?: string | number | null
  title?: string | null
  curman?: string | number | null
  curgpid?: string | number | null
  chkcompname?: string | null
}

/** What the dialog holds when a step is confirmed. */
export interface StepValues {
  username: string
  recordId: string | number
  /** The remark as typed; the empty text goes as -1, spaces as typed. */
  beizhu: string
  pubstatus: 1 | 2
  /** Agree and add: the approver's account and company (joined when sent). */
  curdoman?: string
  curdocomp?: string
  /** Return to a chosen node. */
  node?: CheckNode | null
  /** The single steps of the trip list send `pubstatus` before `beizhu`. */
  pubstatusFirst?: boolean
}

const str = (v: unknown): string => (v === null || v === undefined ? '' : String(v))

/** `beizhu` as sent: -1 for an empty remark. */
export function remarkValue(beizhu: string | null | undefined): FieldValue {
  return beizhu === null || beizhu === undefined || beizhu === '' ? -1 : beizhu
}

/**
 * The node's `curgpid` and `curman` for a return to it: "-1" where the node has no group (empty or
 * "-1") or no approver, else joined with the node's company.
 */
export function nodeTarget(node: CheckNode): { curgpid: string; curman: string } {
  const company = str(node.chkcompname)
  const gp = str(node.curgpid)
  const man = str(node.curman)
  return {
    curgpid: gp === '' || gp === '-1' ? '-1' : joinHQX(gp, company),
    curman: man === '' ? '-1' : joinHQX(man, company),
  }
}

/** `username`, `dev` where the family sends it, and the record id: how every step begins. */
function headFields(f: ApprovalFamily, v: StepValues): Fields {
  const dev: Fields = f.devAfterUsername ? [['dev', 'App']] : []
  return [['username', v.username], ...dev, [f.recordId, v.recordId]]
}

/** The fields of a step, in the order the server reads them. */
export function stepFields(f: ApprovalFamily, step: ApprovalStep, v: StepValues): Fields {
  const head = headFields(f, v)
  const remark: Fields = [['beizhu', remarkValue(v.beizhu)], ['pubstatus', v.pubstatus]]
  switch (step) {
    case 'agreeAdd':
      return [...head, ...remark, ['curdoman', joinHQX(str(v.curdoman), str(v.curdocomp))]]
    case 'toNode': {
      const t = nodeTarget(v.node ?? {})
      return [...head, ['curgpid', t.curgpid], ['curman', t.curman], ...remark]
    }
    case 'getBack':
    case 'cancel':
    case 'takeBack':
    case 'revoke':
      return v.pubstatusFirst ? [...head, remark[1], remark[0]] : [...head, ...remark]
    default:
      return [...head, ...remark]
  }
}

/**
 * The fields of an agree (with the added approver for `agreeAdd`) posted as a form, in the
 * family's order: `key` and `session` are the daily key's and the session id's fields, `extra`
 * the record's own fields.
 */
export function agreeFormFields<A>(f: ApprovalFamily, step: ApprovalStep, v: StepValues, extra: Fields, key: A, session: A): (Fields[number] | A)[] {
  const form = f.agreeForm ?? {}
  const [name, ...head] = headFields(f, v)
  const add: Fields = step === 'agreeAdd' ? [['curdoman', joinHQX(str(v.curdoman), str(v.curdocomp))]] : []
  const at = (place: AgreeForm['curdoman']): Fields => (form.curdoman === place ? add : [])
  return [
    name,
    ...(form.authFirst ? [session, key] : []),
    ...head,
    ...at('afterId'),
    ...extra,
    ['beizhu', remarkValue(v.beizhu)],
    ...at('beforePubstatus'),
    ['pubstatus', v.pubstatus],
    ...at(undefined),
    ...(form.tail ?? []).map(([k, x]): Fields[number] => [k, x]),
    ...(form.authFirst ? [] : [key, session]),
  ]
}

/** `<Family>/getCheckManList`: the candidates for the record (no keyword: -1). */
export function checkManFields(f: ApprovalFamily, username: string, recordId: string | number, keyword: string): Fields {
  return [['username', username], [f.recordId, recordId], ['fuzzykwdfilter', keyword === '' ? -1 : keyword]]
}

/** `<Family>/getHisCheckNodeList`: the nodes the record has passed. */
export function nodeListFields(f: ApprovalFamily, username: string, recordId: string | number): Fields {
  return [['username', username], [f.recordId, recordId]]
}

/** `Public/getTheUserdlmcCheckCompList`: the companies of the bare account. */
export function companyFields(username: string, account: string): Fields {
  return [['username', username], ['curdoman', account]]
}
