/**
 * The delivery settings editor of the older order modification as pure rules: the working copy
 * taken from the record, the mode setters with their names, and the confirmation's checks. The
 * consignor `tycomp` is not the editor's: it never enters the copy.
 */
import { figureOf, type FigureRule } from '@/frame/helpers/figureRule'
import { isRecord, text } from '@/frame/shape'
import { ACCOUNTING, OWN_NAME, PLATFORM_NAME, TRANMODE_NAMES } from '@/orders/shared/delivery'
import type { PeisongData } from './record'

export const MSG_NO_TRANMODE = '请先选择运输方式'
export const MSG_NO_JSMODE = '请先选择结算方式'
export const MSG_NO_PSMODE = '请先选择配送方式'
export const MSG_NO_CARRIER = '请选择承运单位'
export const MSG_BAD_FREIGHT = '请填写正确的运费价格'
export const MSG_NO_PLATE = '请填写车牌号码'
export const MSG_NO_WAGON = '请填写车皮号码'
export const MSG_NO_DRIVER = '请填写司机姓名'
export const MSG_NO_PHONE = '请填写司机电话'
export const MSG_NO_CARRIERS = '未找到符合条件的供应商'

/** The fields the editor works on, in the record's order. */
export const COPY_FIELDS = ['tranmode', 'tranmodename', 'jsmode', 'jsmodename', 'psmode', 'psmodename', 'trancomp', 'yfprice', 'carnumber', 'driverman', 'drivertel', 'mancode', 'needfax', 'accountcode'] as const
export type DeliveryCopy = Partial<Record<(typeof COPY_FIELDS)[number], unknown>>

const blank = (v: unknown): boolean => v === undefined || v === null || text(v).trim() === ''

/** The copy of a record's settings; an empty record leaves the copy as it was. */
export function copyOf(p: PeisongData, before: DeliveryCopy): DeliveryCopy {
  if (!isRecord(p) || Object.keys(p).length === 0) return before
  const out: DeliveryCopy = {}
  for (const f of COPY_FIELDS) out[f] = p[f]
  if (blank(out.mancode)) out.mancode = null
  if (blank(out.needfax)) out.needfax = 0
  if (blank(out.accountcode)) out.accountcode = ACCOUNTING
  return out
}

export function jsmodeName(code: unknown): string {
  const c = text(code)
  return c === '01' ? '自提' : c === '02' ? '一票结算' : '二票结算'
}

/** Road keeps the settlement and dispatches on the platform; rail settles "02" and has no dispatch mode. */
export function withTranmode(d: DeliveryCopy, code: unknown): DeliveryCopy {
  if (text(code) === '1') return { ...d, tranmode: code, tranmodename: TRANMODE_NAMES.truck, psmode: 1, psmodename: PLATFORM_NAME }
  return { ...d, tranmode: code, tranmodename: TRANMODE_NAMES.rail, jsmode: '02', jsmodename: jsmodeName('02'), psmode: -1, psmodename: '' }
}
export const withJsmode = (d: DeliveryCopy, code: unknown): DeliveryCopy => ({ ...d, jsmode: code, jsmodename: jsmodeName(code) })
export const withPsmode = (d: DeliveryCopy, code: unknown): DeliveryCopy => ({ ...d, psmode: code, psmodename: text(code) === '1' ? PLATFORM_NAME : OWN_NAME })

/** The freight price: money to the cent, with the confirmation's message. */
export const OLD_YF_PRICE: FigureRule = { label: '运费价格', decimals: 2, message: MSG_BAD_FREIGHT }

/** A freight price the confirmation takes: a cleared field, or a figure by its rule. */
function priceOk(v: unknown): boolean {
  if (v === undefined || v === null) return false
  return typeof v === 'number' ? v >= 0 : figureOf(text(v), OLD_YF_PRICE) !== null
}

/** The checks of the confirmation, in order: the refusal, or the copy to write into the record. */
export function confirmCopy(d: DeliveryCopy): string | DeliveryCopy {
  if (blank(d.tranmode)) return MSG_NO_TRANMODE
  if (blank(d.jsmode)) return MSG_NO_JSMODE
  const road = text(d.tranmode) === '1'
  if (road && (blank(d.psmode) || Number(d.psmode) === 0)) return MSG_NO_PSMODE
  if (road && text(d.psmode) !== '2') return { ...d, driverman: null, drivertel: null, mancode: null, carnumber: null, needfax: 0, accountcode: ACCOUNTING }
  if (blank(d.trancomp)) return MSG_NO_CARRIER
  if (!priceOk(d.yfprice)) return MSG_BAD_FREIGHT
  if (blank(d.carnumber)) return road ? MSG_NO_PLATE : MSG_NO_WAGON
  if (blank(d.driverman)) return MSG_NO_DRIVER
  if (blank(d.drivertel)) return MSG_NO_PHONE
  return typeof d.yfprice === 'string' ? { ...d, yfprice: figureOf(d.yfprice, OLD_YF_PRICE) ?? d.yfprice } : d
}
