/** Hand-over keys of the centralized purchasing screens. */
import { defineKey } from '@/frame/keys'
import { isRecord, isScalar } from '@/frame/shape'
import type { DraftRecord } from './drafts'

/** The list's scroll anchors (customer and business side); the lists never write them. */
export const CUS_ELEMID = 'CusCentPurch_elemid'
export const YW_ELEMID = 'YWCentPurch_elemid'

const isDraftRecord = (v: unknown): v is DraftRecord => isRecord(v)

/** The plan draft records: customer, business sales, business purchase. */
export const CUS_DRAFT = defineKey<DraftRecord>('Centpurch_cuscentpurchdata', isDraftRecord)
export const XS_DRAFT = defineKey<DraftRecord>('Centpurch_xscuscentpurchdata', isDraftRecord)
export const CG_DRAFT = defineKey<DraftRecord>('Centpurch_cgcuscentpurchdata', isDraftRecord)

/** What the customer add-products page is opened with. */
export interface AddcpParam {
  supcomp: string
  strxhids: string
  curindex: number
}
const isAddcpParam = (v: unknown): v is AddcpParam =>
  isRecord(v) && typeof v.supcomp === 'string' && v.supcomp !== '' && typeof v.strxhids === 'string' && typeof v.curindex === 'number' && Number.isInteger(v.curindex) && v.curindex >= 0

export const ADDCP_PARAM = defineKey<AddcpParam>('Centpurch_addcpparam4cus', isAddcpParam)

/** The plan whose delivery orders the execution list shows; read and left in the store. */
export const PLAN_ID = defineKey<string | number>('CusCentPurch_centid', isScalar)
