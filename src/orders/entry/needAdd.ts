/**
 * Pure rules of the need cart's add panel: the four choices a tick needs, the product found for a
 * line, the quantities edited on a line, and what an add sends to the cart and takes off the need.
 */
import type { NeedDetail, TakenOff } from '@/needs/exports'
import { fixedText } from '@/orders/shared/decimals'
import { figureOf, type FigureRule } from '@/frame/helpers/figureRule'
import { fieldNumber, lineAmount, PRICE, WEIGHT } from './lines'

export const MSG_NO_DETAILS = '客户需求明细获取失败'
export const MSG_NO_SUPPLIER = '请先选择供应商!'
export const MSG_NO_SELLER = '请先选择业务员!'
export const MSG_NO_WAREHOUSE = '请先选择仓库名称!'
export const MSG_NO_FACTORY = '请先选择钢厂名称!'
export const MSG_NO_TABLE = '初始化信息获取有误，请重试!'
export const MSG_NOT_FOUND = '温馨提示：获取产品信息操作失败'
export const MSG_LOOKUP_FAILED = '温馨提示：获取产品信息操作失败,可能是方法异常'
export const MSG_TICK_FIRST = '请先勾选左侧选中按钮'
export const MSG_BAD_COUNT = '产品件数输入有误!'
/** The count to add: whole pieces. */
export const ADD_NUM: FigureRule = { label: '件数', whole: true, message: MSG_BAD_COUNT }
export const MSG_BAD_FACTOR = '产品重量因子有误!'
export const MSG_BAD_ADD_NUM = '请先填写正确的数量'
export const MSG_BAD_ADD_WEIGHT = '请先正确的重量'
export const MSG_NOTHING_TICKED = '请先添加产品信息'
export const MSG_ADDED = '产品加入购物车操作成功'
export const MSG_NO_SELLERS = '暂未找到相关的业务经理'
export const MSG_NO_WAREHOUSES = '暂未找到相关的供应仓库'
export const MSG_NO_FACTORIES = '未找到相关生产厂家'

/** The panel's choices; empty text while not chosen. */
export interface NeedChoice {
  supcomp: string
  supsellername: string
  whname: string
  factory: string
  cpmgrtab: string
}

/** A need line in the panel: the need's own values, what is ticked and the product found. */
export type PanelLine = NeedDetail & { haschked?: 0 | 1; cpid?: string | number }

/** Fresh panel lines from the need's lines as read: nothing ticked, the need's own values. */
export function pristine(lines: readonly NeedDetail[]): PanelLine[] {
  return lines.map((l) => structuredClone({ ...l }))
}

/** Why a line cannot be ticked under these choices, checked in the order the user makes them; null when it can. */
export function tickRefusal(c: NeedChoice): string | null {
  if (!c.supcomp) return MSG_NO_SUPPLIER
  if (!c.supsellername) return MSG_NO_SELLER
  if (!c.whname) return MSG_NO_WAREHOUSE
  if (!c.factory) return MSG_NO_FACTORY
  if (!c.cpmgrtab) return MSG_NO_TABLE
  return null
}

const weightOf = (num: unknown, factor: unknown) => fixedText(fieldNumber(num, ADD_NUM) * fieldNumber(factor), 3)

/**
 * The line ticked with the product found: its id and piece weight, the weight and amount to add. A
 * count its rule refuses moves no weight: the weight to add stays, with no amount.
 */
export function ticked(line: PanelLine, cpid: string | number, wfactor: string | number | null | undefined): PanelLine {
  const found = { ...line, cpid, haschked: 1 as const, wfactor: wfactor ?? undefined }
  if (bad(line.synum, ADD_NUM)) return { ...found, jine: '' }
  const weight = weightOf(line.synum, wfactor)
  return { ...found, syweight: weight, jine: lineAmount(line.price, weight) }
}

/** An edit's outcome: the line worked out, or the refusal and the line with no amount (a refused box makes none). */
export type PanelEdit = { line: PanelLine } | { refused: string; line: PanelLine }

const refusedEdit = (line: PanelLine, refused: string): PanelEdit => ({ refused, line: { ...line, jine: '' } })

const bad = (v: unknown, rule?: FigureRule) => !Number.isFinite(fieldNumber(v, rule))
// A typed text goes as its figure (trimmed); a value the server gave goes as it is.
const sent = <T>(v: T, rule: FigureRule): T | string => (typeof v === 'string' ? (figureOf(v, rule) ?? '') : v)

/** After the count to add changed: weight = count × piece weight (3 decimals), amount = price × weight. */
export function countEdited(line: PanelLine): PanelEdit {
  if (bad(line.synum, ADD_NUM)) return refusedEdit(line, MSG_BAD_COUNT)
  if (bad(line.wfactor)) return refusedEdit(line, MSG_BAD_FACTOR)
  if (bad(line.price, PRICE)) return refusedEdit(line, PRICE.message ?? '')
  const weight = weightOf(line.synum, line.wfactor)
  return { line: { ...line, syweight: weight, jine: lineAmount(line.price, weight) } }
}

/** After the weight to add or the price changed: amount = price × weight (2 decimals). */
export function weightOrPriceEdited(line: PanelLine): PanelEdit {
  if (bad(line.syweight, WEIGHT)) return refusedEdit(line, WEIGHT.message ?? '')
  if (bad(line.price, PRICE)) return refusedEdit(line, PRICE.message ?? '')
  return { line: { ...line, jine: lineAmount(line.price, line.syweight) } }
}

/** One cart line of an add. */
export interface NeedCartLine {
  id: string | number
  price: unknown
  num: unknown
  weight: unknown
  wfactor: unknown
  jine: unknown
}

export type NeedAdd = { cplist: NeedCartLine[]; details: TakenOff[] } | { refused: string }

/** What an add sends: the ticked lines in their order, each with its remainder line; the first bad line refuses all. */
export function needAdd(lines: readonly PanelLine[]): NeedAdd {
  const chosen = lines.filter((l) => l.haschked === 1)
  if (chosen.length === 0) return { refused: MSG_NOTHING_TICKED }
  for (const l of chosen) {
    if (!(fieldNumber(l.synum, ADD_NUM) > 0)) return { refused: MSG_BAD_ADD_NUM }
    if (!(fieldNumber(l.syweight, WEIGHT) > 0)) return { refused: MSG_BAD_ADD_WEIGHT }
    if (bad(l.price, PRICE)) return { refused: PRICE.message ?? '' }
  }
  return {
    cplist: chosen.map((l) => ({ id: l.cpid ?? '', price: sent(l.price, PRICE), num: sent(l.synum, ADD_NUM), weight: sent(l.syweight, WEIGHT), wfactor: l.wfactor, jine: l.jine })),
    details: chosen.map((l) => ({ cusplanmxid: l.id, num: sent(l.synum ?? 0, ADD_NUM), weight: sent(l.syweight ?? 0, WEIGHT) })),
  }
}

/** The entries of a device-side list whose text holds the keyword (all for an empty one). */
export function withKeyword<T>(rows: readonly T[], kwd: string, textOf: (r: T) => string): readonly T[] {
  return kwd ? rows.filter((r) => textOf(r).includes(kwd)) : rows
}
