/** Hand-over keys of the centralized purchasing screens. */
import { defineKey } from '@/frame/keys'
import { isAnything, isRecord, isScalar } from '@/frame/shape'
import { CENTPURCH_XSCUSCENTPURCHDATA } from '@/orders/masterdata/keys'
import type { DraftRecord } from './drafts'

/** The list's scroll anchors (customer and business side); the lists never write them. */
export const CUS_ELEMID = 'CusCentPurch_elemid'
export const YW_ELEMID = 'YWCentPurch_elemid'

const isDraftRecord = (v: unknown): v is DraftRecord => isRecord(v)

/**
 * The plan draft records: customer, business sales, business purchase. The business sales draft is
 * the customer picker's key (a pick writes its customer into it), shared with the re-submission.
 */
export const CUS_DRAFT = defineKey<DraftRecord>('Centpurch_cuscentpurchdata', isDraftRecord)
export const XS_DRAFT = CENTPURCH_XSCUSCENTPURCHDATA
export const CG_DRAFT = defineKey<DraftRecord>('Centpurch_cgcuscentpurchdata', isDraftRecord)

/** What the customer add-products page is opened with. */
export interface AddcpParam {
  supcomp: string
  strxhids: string
  curindex: number
}
/** What the business purchase add-products page is opened with: no supplier, the catalogue is the group's. */
export type YwAddcpParam = Omit<AddcpParam, 'supcomp'>
const isYwAddcpParam = (v: unknown): v is YwAddcpParam =>
  isRecord(v) && typeof v.strxhids === 'string' && typeof v.curindex === 'number' && Number.isInteger(v.curindex) && v.curindex >= 0
const isAddcpParam = (v: unknown): v is AddcpParam => isRecord(v) && typeof v.supcomp === 'string' && v.supcomp !== '' && isYwAddcpParam(v)

export const ADDCP_PARAM = defineKey<AddcpParam>('Centpurch_addcpparam4cus', isAddcpParam)
export const ADDCP_PARAM_YWCG = defineKey<YwAddcpParam>('Centpurch_addcpparam4ywcg', isYwAddcpParam)

/** The plan whose delivery orders the execution list shows; read and left in the store. */
export const PLAN_ID = defineKey<string | number>('CusCentPurch_centid', isScalar)

/** Which list opened the business plan detail (1–6); the detail needs a positive one. */
export const DETAIL_ORIGIN = defineKey<unknown>('Centpurch_ywdetail_nfrm', isAnything)

/** The business lists: to-do, done and agreed, each for the sales and the purchase side. */
export type BizList = 'todo4xs' | 'done4xs' | 'agree4xs' | 'todo4cg' | 'done4cg' | 'agree4cg'

/** A date range handed to a list. */
export interface DateRange {
  stdt?: string | null
  endt?: string | null
}
const isRange = (v: unknown): v is DateRange => isRecord(v) && ['stdt', 'endt'].every((f) => v[f] === undefined || v[f] === null || typeof v[f] === 'string')
const isFilter = (v: unknown): v is Record<string, string | null> => isRecord(v) && Object.values(v).every((x) => x === null || typeof x === 'string')

function byList<T>(make: (list: BizList) => T): Record<BizList, T> {
  return { todo4xs: make('todo4xs'), done4xs: make('done4xs'), agree4xs: make('agree4xs'), todo4cg: make('todo4cg'), done4cg: make('done4cg'), agree4cg: make('agree4cg') }
}

const LIST_KEYS = byList((list) => ({
  timemidx: defineKey<unknown>(`Centpurch_${list}_timemidx`, isAnything),
  timedate: defineKey<DateRange>(`Centpurch_${list}_timedate`, isRange),
  homeparams: defineKey<Record<string, string | null>>(`Centpurch_${list}homeparams`, isFilter),
  midx: defineKey<unknown>(`Centpurch_${list}_midx`, isAnything),
}))

/** The keys a home hands a list: period code, its range, the filter and (done, agreed) the status code. */
export function listKeys(list: BizList) {
  return LIST_KEYS[list]
}

/** The companion-order import: the calling plan's kind (1 sales, otherwise purchase) and its company. */
export const QH_NDJFRM = defineKey<unknown>('Centpurch_ndjfrm', isAnything)
export const QH_WLDW = defineKey<unknown>('Centpurch_wldw', isAnything)
