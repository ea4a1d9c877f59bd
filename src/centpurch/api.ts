/**
 * The customer side of the centralized purchasing family (`CentPurchV2`): the form's defaults and
 * pickers, the unit factors, the approver list, the submission and the customer's plan lists.
 * Record types mirror the replies; each action binds its guard here.
 */
import { $jJsonp, actionPath, authFields, postForm, type Request } from '@/frame/http'
import { isAccRZAndAuthXX, type AccRZAndAuthXX } from '@/accounts/exports'
import { isRecord, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

export type Scalar = string | number
const scalar = optional(isScalar)
const textOrNone = optional(isText)

function query(action: string, pairs: [string, Scalar | null | undefined][]): Request {
  return $jJsonp.getData(actionPath('CentPurchV2/' + action, pairs), false, true)
}

/** An entry of the form's name lists (merchants, process types). */
export interface NamedEntry {
  name: string
  [field: string]: unknown
}
const isNamed: Guard<NamedEntry> = recordOf({ name: isText })

/** A unit: `name` shown, `val` its code. */
export interface UnitEntry {
  name: string
  val: Scalar
  [field: string]: unknown
}
const isUnit: Guard<UnitEntry> = recordOf({ name: isText, val: isScalar })

export interface InitReply {
  cuscomp?: string | null
  sellcomp?: string | null
  ywsellerdlmc?: string | null
  linkman?: string | null
  linktel?: Scalar | null
  buildno?: Scalar | null
  jgtypelist?: NamedEntry[] | null
  jlunitlist?: UnitEntry[] | null
  shoplist?: NamedEntry[] | null
  accRZAndAuthXX?: AccRZAndAuthXX | null
}
const isInitReply: Guard<InitReply> = recordOf<InitReply>({
  cuscomp: textOrNone,
  sellcomp: textOrNone,
  ywsellerdlmc: textOrNone,
  linkman: textOrNone,
  linktel: scalar,
  buildno: scalar,
  jgtypelist: listOrNone(isNamed),
  jlunitlist: listOrNone(isUnit),
  shoplist: listOrNone(isNamed),
  accRZAndAuthXX: optional(isAccRZAndAuthXX),
})

/** The customer's defaults for a new plan, its lists, and its certification. */
export function getInitXX4SendApp4Cus(username: string): Request<InitReply> {
  return query('getInitXX4SendApp4Cus', [['username', username]]).expect(isInitReply)
}

export interface SellerList {
  userdlmclist?: { sellerdlmc: string }[] | null
}
const isSellerList: Guard<SellerList> = recordOf<SellerList>({ userdlmclist: listOrNone(recordOf({ sellerdlmc: isText })) })

/** The merchant's account managers. */
export function getTheRZShopSellerList4Cus(username: string, sellcomp: string): Request<SellerList> {
  return query('getTheRZShopSellerList4Cus', [['username', username], ['sellcomp', sellcomp]]).expect(isSellerList)
}

export const PAGE = 20

export interface BrandPage {
  brandcnt?: Scalar | null
  brandlist?: Scalar[] | null
}
const isBrandPage: Guard<BrandPage> = recordOf<BrandPage>({ brandcnt: scalar, brandlist: listOrNone(isScalar) })

export function getBrandList(username: string, limit: number, brandkwd: string): Request<BrandPage> {
  return query('getBrandList', [['username', username], ['limit', limit], ['count', PAGE], ['dev', 'App'], ['brandkwd', brandkwd]]).expect(isBrandPage)
}

export interface MattypePage {
  mattypelist?: { mattypename: string }[] | null
  mattypelen?: Scalar | null
}
const isMattypePage: Guard<MattypePage> = recordOf<MattypePage>({ mattypelist: listOrNone(recordOf({ mattypename: isText })), mattypelen: scalar })

export function getMattypeList(username: string, limit: number, mattypekwd: string): Request<MattypePage> {
  return query('getMattypeList', [['username', username], ['limit', limit], ['count', PAGE], ['dev', 'App'], ['mattypekwd', mattypekwd]]).expect(isMattypePage)
}

export interface MaterialPage {
  matlist?: { matname: string }[] | null
  matlen?: Scalar | null
}
const isMaterialPage: Guard<MaterialPage> = recordOf<MaterialPage>({ matlist: listOrNone(recordOf({ matname: isText })), matlen: scalar })

export function getMaterialList(username: string, limit: number, mattypename: string, matkwd: string): Request<MaterialPage> {
  return query('getMaterialList', [['username', username], ['limit', limit], ['count', PAGE], ['dev', 'App'], ['mattypename', mattypename], ['matkwd', matkwd]]).expect(isMaterialPage)
}

export interface SpecPage {
  speclist?: { specname: string }[] | null
  speclen?: Scalar | null
}
const isSpecPage: Guard<SpecPage> = recordOf<SpecPage>({ speclist: listOrNone(recordOf({ specname: isText })), speclen: scalar })

export function getSpecList(username: string, limit: number, mattypename: string, matname: string, speckwd: string): Request<SpecPage> {
  return query('getSpecList', [['username', username], ['limit', limit], ['count', PAGE], ['dev', 'App'], ['mattypename', mattypename], ['matname', matname], ['speckwd', speckwd]]).expect(isSpecPage)
}

/** A product the default-factor look-up returns: its unit and weight factor. */
export interface DefaultFactor {
  mattypename: string
  specname: string
  unitbh?: Scalar | null
  unitname?: string | null
  wfactor?: Scalar | null
}
const isDefaultFactor: Guard<DefaultFactor> = recordOf<DefaultFactor>({ mattypename: isText, specname: isText, unitbh: scalar, unitname: textOrNone, wfactor: scalar })

export interface DefaultFactors {
  productlist?: DefaultFactor[] | null
}
const isDefaultFactors: Guard<DefaultFactors> = recordOf<DefaultFactors>({ productlist: listOrNone(isDefaultFactor) })

/** The default unit and factor of each chosen size. */
export function getDefaultMultWFactorXXList(username: string, productlist: { mattypename: string; specname: string }[]): Request<DefaultFactors> {
  const [key, session] = authFields()
  return postForm('CentPurchV2/getDefaultMultWFactorXXList', [['username', username], key, session, ['dev', 'App'], ['productlist', JSON.stringify(productlist)]]).expect(isDefaultFactors)
}

export interface UnitFactors {
  productlist?: { mattypename?: string | null; wfactor?: Scalar | null }[] | null
}
const isUnitFactors: Guard<UnitFactors> = recordOf<UnitFactors>({ productlist: listOrNone(recordOf({ mattypename: textOrNone, wfactor: scalar })) })

/** The factor of each product in its newly chosen unit, in the order asked. */
export function getMultWFactorXXList(username: string, productlist: { mattypename: string; specname: string; jlunitname: string }[]): Request<UnitFactors> {
  const [key, session] = authFields()
  return postForm('CentPurchV2/getMultWFactorXXList', [key, session, ['dev', 'App'], ['username', username], ['productlist', JSON.stringify(productlist)]]).expect(isUnitFactors)
}

export interface ApproverList {
  authuserlist?: { authuserdlmc: string }[] | null
}
const isApproverList: Guard<ApproverList> = recordOf<ApproverList>({ authuserlist: listOrNone(recordOf({ authuserdlmc: isText })) })

/** The users of the customer's company who may be added as approvers. */
export function getUnRZShopAuthUserDlmcList(username: string, cusname: string): Request<ApproverList> {
  return query('getUnRZShopAuthUserDlmcList', [['username', username], ['cusname', cusname]]).expect(isApproverList)
}

/** A success reply whose `msg` is shown. */
export interface Said {
  msg?: Scalar | null
}
const isSaid: Guard<Said> = (v: unknown): v is Said => isScalar(v) || v === null || v === undefined || (isRecord(v) && scalar(v.msg))

/** The text of a reply that says something: its `msg`, or the reply itself when it is a text. */
export function saidText(info: Said | Scalar | null | undefined): string {
  if (info === null || info === undefined) return ''
  return isRecord(info) ? String(info.msg ?? '') : String(info)
}

/** The plan's fields as the submission sends them (after the two auth fields). */
export type PlanFields = [string, unknown][]

/** Files a new customer plan and starts its approval. */
export function tjCusCentPurchApp(fields: PlanFields): Request<Said> {
  return postForm('CentPurchV2/tjCusCentPurchApp', [...fields, ...authFields()]).expect(isSaid)
}

/** The list's search record, sent as JSON text with its unset fields as null. */
export interface ListParams {
  sellcomp: string | null
  sellername: string | null
  buildinfo: string | null
  deforderbh: string | null
}

export interface PlanRow {
  id: Scalar
  sellcomp?: string | null
  deforderbh?: string | null
  sellername?: string | null
  creatdt?: string | null
  snum?: Scalar | null
  sweight?: Scalar | null
  [field: string]: unknown
}
const isPlanRow: Guard<PlanRow> = recordOf<PlanRow>({ id: isScalar, sellcomp: textOrNone, deforderbh: textOrNone, sellername: textOrNone, creatdt: textOrNone, snum: scalar, sweight: scalar })

export interface PlanListReply {
  cuscentapplist?: PlanRow[] | null
  unchkcnt?: Scalar | null
  checkedcnt?: Scalar | null
  currentcnt?: Scalar | null
  unqrcnt?: Scalar | null
  excutingcnt?: Scalar | null
  finishcnt?: Scalar | null
  cancelcnt?: Scalar | null
}
const isPlanListReply: Guard<PlanListReply> = recordOf<PlanListReply>({
  cuscentapplist: listOrNone(isPlanRow),
  unchkcnt: scalar,
  checkedcnt: scalar,
  currentcnt: scalar,
  unqrcnt: scalar,
  excutingcnt: scalar,
  finishcnt: scalar,
  cancelcnt: scalar,
})

/** The list's dates and page: an unset date travels as the text "null". */
export interface ListPage {
  stdt: string
  endt: string
  limit: number
  count: number
}

const dateField = (d: string) => (d === '' ? 'null' : d)

/** A page of the plans waiting for the customer (`midx` absent) or of a handled sub-tab (2 to 5). */
export function getCusCentAppList(username: string, midx: number | null, page: ListPage, params: ListParams): Request<PlanListReply> {
  const head: [string, unknown][] = [['username', username || '-1']]
  if (midx !== null) head.push(['midx', midx])
  const fields: [string, unknown][] = [...head, ['stdt', dateField(page.stdt)], ['endt', dateField(page.endt)], ['limit', page.limit], ['count', page.count], ['params', JSON.stringify(params)], ...authFields()]
  return postForm(midx === null ? 'CentPurchV2/getCusCentAppList4UnCheck' : 'CentPurchV2/getCusCentAppList4Checked', fields).expect(isPlanListReply)
}

export interface StartLists {
  jgtypelist?: NamedEntry[] | null
  jlunitlist?: UnitEntry[] | null
}
const isStartLists: Guard<StartLists> = recordOf<StartLists>({ jgtypelist: listOrNone(isNamed), jlunitlist: listOrNone(isUnit) })

/** The process types and units of the re-submission (no customer or project known yet: -1). */
export function getInitXX4SendApp(username: string): Request<StartLists> {
  return query('getInitXX4SendApp', [['username', username], ['wldwname', -1], ['projname', -1]]).expect(isStartLists)
}

/** Sends a returned plan again. */
export function retjCentApp4Cus(fields: PlanFields): Request<Said> {
  return postForm('CentPurchV2/retjCentApp4Cus', [...fields, ...authFields()]).expect(isSaid)
}
