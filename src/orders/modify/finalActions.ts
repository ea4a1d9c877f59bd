/**
 * The final actions of the plan modification, as pure rules over the working record: which action
 * a mode posts, the checks before the approval dialog opens, and the form the dialog's confirm
 * posts (the delivery settings `peisongxx`, the supplier data `fhdata` or the line changes `mxlist`).
 * Values go as the working record holds them; a field without value travels as null inside the
 * JSON texts.
 */
import { text } from '@/frame/shape'
import { remarkValue } from '@/frame/approval/families'
import type { FormFields } from '@/frame/http'
import type { ModifyAction } from './api'
import { isPurchasePlan, linesOf, type PlanRecord, type ProductLine, type SupplierBlock, type Value } from './record'
import { figureOf, figureRefusal, type FigureRule } from '@/frame/helpers/figureRule'
import { ADVCAPDAYS } from '@/orders/shared/dates'
import { YF_PRICE, ZF_PRICE } from './header/rules'
import { lineFiguresRefusal } from './blocks/lines'

export interface Mode {
  /** The maker works on the plan (resubmit, copy); else an approver approves it with changes. */
  maker: boolean
  /** Copy as a new plan: the plan goes as `relappid`, with `isjzorder`, and no approver is added. */
  copy: boolean
  /** How the lines go: every block with its lines, every line with its block, or the line changes. */
  lines: 'nested' | 'flat' | 'changes'
  /** Every line needs a purchase price when the first block's warehouse is an outside one. */
  outsidePrices: boolean
  action: ModifyAction
  /** The action when an approver is added. */
  addAction: ModifyAction
  /** The approval dialog's title. */
  title: string
}

/** The mode of the screen's `ntype`: 1 resubmit, 2 non-business approval, 3 business approval, 4 copy; any other as 3 with the lines of 2. */
export function modeOf(ntype: number): Mode {
  switch (ntype) {
    case 1:
      return { maker: true, copy: false, lines: 'nested', outsidePrices: false, action: 'retjModPlanApp4MKMan4YW', addAction: 'retjModPlanAppAndAddCheckMan4MKMan4YW', title: '重新提交' }
    case 4:
      return { maker: true, copy: true, lines: 'nested', outsidePrices: false, action: 'copyPlanApp4MKMan4YW', addAction: 'copyPlanApp4MKMan4YW', title: '复制计划' }
    case 2:
      return { maker: false, copy: false, lines: 'changes', outsidePrices: false, action: 'allowModPlanApp4UNYW', addAction: 'allowModPlanAppAndAddCheckMan4UNYW', title: '审核通过' }
    case 3:
      return { maker: false, copy: false, lines: 'flat', outsidePrices: true, action: 'allowModPlanApp4Other4YW', addAction: 'allowModPlanAppAndAddCheckMan4Other4YW', title: '审核通过' }
    default:
      return { maker: false, copy: false, lines: 'changes', outsidePrices: false, action: 'allowModPlanApp4Other4YW', addAction: 'allowModPlanAppAndAddCheckMan4Other4YW', title: '审核通过' }
  }
}

export const MSG_NO_CHANNEL = '销售渠道不能为空！'
export const MSG_NO_SUPPLIER = '供应商信息不能为空！'
export const MSG_BAD_RECV_ADDR = '收货地址为空或已失效！'
export const MSG_BAD_SEND_ADDR = '发货地址为空或已失效！'
export const MSG_NO_TRAINNO = '火车车牌号不能为空！'
export const MSG_NO_PSMODE = '配送方式不能为空！'
export const MSG_NO_DRIVER = '请设置司机信息！'
export const MSG_BAD_DRIVER = '司机信息为空或已失效！'
export const MSG_BAD_CONSIGNOR = '托运方信息为空或已失效！'
export const MSG_NO_CGPRICE = '采购价格不能为空！'

/** The text "-1" and no value both mean "none" for the ids and codes checked here. */
const none = (v: unknown) => text(v).trim() === '' || text(v).trim() === '-1'
const is = (v: unknown, code: string) => text(v).trim() === code
/** A purchase price that counts as missing: no value, the empty text, or zero. */
const noPrice = (v: unknown) => text(v).trim() === '' || Number(text(v)) === 0
const json = (v: Value | unknown) => (v === undefined ? null : v)
/** A typed figure as sent, trimmed; any other value as `json` gives it. */
const figure = (v: Value | unknown, rule: FigureRule) => (typeof v === 'string' ? (figureOf(v, rule) ?? v) : json(v))

/** The maker's action needs a driver for delivery mode 2; the approvers' for every mode but 1. */
function needsDriver(record: PlanRecord, mode: Mode): boolean {
  const ps = record.mplanxx.psmodebh
  return mode.maker ? is(ps, '2') : !is(ps, '1')
}

const lines = (record: PlanRecord): { block: SupplierBlock; line: ProductLine }[] =>
  record.plandetails.flatMap((block) => linesOf(block).map((line) => ({ block, line })))

/**
 * The checks before the approval dialog opens, in order; the first that fails gives its message.
 * A consignor or driver id that is missing counts as empty, like the "-1" the server writes.
 */
export function checkRecord(record: PlanRecord, mode: Mode): string | null {
  const h = record.mplanxx
  if (!isPurchasePlan(record) && text(h.xscusbanner?.xschannelname).trim() === '') return MSG_NO_CHANNEL
  if (record.plandetails.length === 0) return MSG_NO_SUPPLIER
  if (!h.shaddrbanner || none(h.shaddrbanner.addrid)) return MSG_BAD_RECV_ADDR
  if (!h.fhaddrbanner || none(h.fhaddrbanner.addrid)) return MSG_BAD_SEND_ADDR
  if (mode.maker) {
    if (is(h.pstypebh, '2') && text(h.trainbanner?.trainno).trim() === '') return MSG_NO_TRAINNO
    if (text(h.psmodename).trim() === '') return MSG_NO_PSMODE
  }
  if (needsDriver(record, mode)) {
    if (!h.sjpartbanner) return MSG_NO_DRIVER
    if (none(h.sjpartbanner.driverid)) return MSG_BAD_DRIVER
  }
  const ty = text(h.typartbanner?.typartxxid).trim()
  if (ty === '' || !(Number(ty) >= 0)) return MSG_BAD_CONSIGNOR
  if (mode.outsidePrices && is(record.plandetails[0]?.showwhtype, 'wg') && lines(record).some(({ line }) => noPrice(line.cgprice))) return MSG_NO_CGPRICE
  // The header's typed figures: a text that is no figure is refused, never sent.
  const typed: [unknown, FigureRule][] = [[h.yfprice, YF_PRICE], [h.zfprice, ZF_PRICE]]
  if (!isPurchasePlan(record)) typed.unshift([h.xscusbanner?.advcapdays, ADVCAPDAYS])
  for (const [v, rule] of typed) {
    const refused = figureRefusal(v, rule)
    if (refused !== null) return refused
  }
  return lineFiguresRefusal(record)
}

/** The delivery settings: the maker's form with transport type and train number, the approvers' without. */
export function peisongxx(record: PlanRecord, mode: Mode): Record<string, unknown> {
  const h = record.mplanxx
  const carrier = text(h.delivercomp) !== '' ? h.delivercomp : undefined
  const driverxxid = needsDriver(record, mode) ? json(h.sjpartbanner?.driverid) : '-1'
  if (mode.maker) {
    return {
      pstype: json(h.pstypebh),
      trainno: is(h.pstypebh, '2') ? json(h.trainbanner?.trainno) : null,
      psmodebh: json(h.psmodebh),
      driverxxid,
      trancompname: carrier ?? '-1',
      yfprice: figure(h.yfprice, YF_PRICE),
      yfisbaodao: json(h.yfisbaochebh),
      zfprice: figure(h.zfprice, ZF_PRICE),
      zfisbaodao: json(h.zfisbaochebh),
    }
  }
  return {
    trancompname: carrier ?? -1,
    psmodebh: json(h.psmodebh),
    driverxxid,
    yfprice: figure(h.yfprice, YF_PRICE),
    yfisbaodao: json(h.yfisbaochebh),
    zfprice: figure(h.zfprice, ZF_PRICE),
    zfisbaodao: json(h.zfisbaochebh),
  }
}

/** The named fields of `r` in the order given, a field without value as null. */
function pick(r: Record<string, unknown>, names: readonly string[]): Record<string, unknown> {
  return Object.fromEntries(names.map((n) => [n, json(r[n])]))
}

/** A block's supplier, manager and warehouse as the supplier data names them. */
const blockFields = (b: SupplierBlock) => ({ supcomp: json(b.supcomp), sellername: json(b.ywdlmc), whname: json(b.whname), whbh: json(b.whbh) })

const NESTED_LINE = ['jgtypename', 'mattypename', 'matname', 'brandname', 'specname', 'length', 'unitbh', 'price', 'cgprice', 'fucha', 'quantity', 'weight', 'cgbeizhu'] as const
const FLAT_LINE = ['brandname', 'price', 'cgprice', 'fucha', 'quantity', 'weight', 'cgbeizhu'] as const

/** The supplier data of the maker's actions: every block with its lines. */
export function nestedFhdata(record: PlanRecord): Record<string, unknown>[] {
  return record.plandetails.map((b) => ({ ...blockFields(b), mxlist: linesOf(b).map((l) => pick(l, NESTED_LINE)) }))
}

/** The supplier data of the business approval: every line with its block's supplier and warehouse. */
export function flatFhdata(record: PlanRecord): Record<string, unknown>[] {
  return lines(record).map(({ block, line }) => ({ ...blockFields(block), orimxid: json(line.id), ...pick(line, FLAT_LINE) }))
}

/** The line changes of the non-business approval: per line its id, purchase remark and price (-1 when none), tolerance. */
export function lineChanges(record: PlanRecord): Record<string, unknown>[] {
  return lines(record).map(({ line: l }) => ({
    appmxid: json(l.id),
    cgbeizhu: json(l.cgbeizhu),
    cgprice: noPrice(l.cgprice) ? -1 : json(l.cgprice),
    fucha: json(l.fucha),
  }))
}

/** What the user typed in the approval dialog. */
export interface Confirmation {
  beizhu: string
  pubstatus: 1 | 2
}

/**
 * The form of a final action up to `pubstatus`, in the server's order (the daily key, session id
 * and added approver follow in the api function). `username` is "-1" when nobody is signed in.
 */
export function modificationFields(record: PlanRecord, mode: Mode, username: string, c: Confirmation): FormFields {
  const h = record.mplanxx
  const cus = h.xscusbanner
  const cg = isPurchasePlan(record) ? h.cgpartbanner : null
  const details: FormFields =
    mode.lines === 'nested'
      ? [['fhdata', JSON.stringify(nestedFhdata(record))]]
      : mode.lines === 'flat'
        ? [['fhdata', JSON.stringify(flatFhdata(record))]]
        : [['mxlist', JSON.stringify(lineChanges(record))]]
  return [
    ['username', username],
    [mode.copy ? 'relappid' : 'appid', h.id],
    ['projname', cus && text(cus.xsprojname) !== '' ? cus.xsprojname : -1],
    ['xsqdname', cus ? cus.xschannelname : -1],
    ['xstypetag', text(h.xstypetag) !== '' ? h.xstypetag : -1],
    ['cgwhbh', cg ? cg.cgwhbh : '-1'],
    ['cgwhname', cg ? cg.cgwhname : '-1'],
    ['advcapdays', cg ? '-1' : figure(cus?.advcapdays, ADVCAPDAYS)],
    ['recvaddrid', h.shaddrbanner?.addrid],
    ['sendaddrid', h.fhaddrbanner?.addrid],
    ['jsmodebh', h.jsmodebh],
    ['peisongxx', JSON.stringify(peisongxx(record, mode))],
    ['tycompxxid', h.typartbanner?.typartxxid],
    ...details,
    ['content', text(h.beizhu) !== '' ? h.beizhu : -1],
    ...(mode.copy ? ([['isjzorder', h.isjzorder]] satisfies FormFields) : []),
    ['beizhu', remarkValue(c.beizhu)],
    ['pubstatus', c.pubstatus],
  ]
}
