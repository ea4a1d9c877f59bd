/**
 * The header record of a stock-move application: its start values, the defaults of the start
 * data, the record of a returned move, the checks of each final action in their order, and the
 * header and lines as sent.
 */
import { text } from '@/frame/shape'
import { figureMessage, figureOf, type FigureRule } from '@/frame/helpers/figureRule'
import type { FormFields } from '@/frame/http'
import { remarkOf, type MoveInit, type MoveRecord, type Option } from './api'
import type { MoveLine } from './lines'

export type MoveHeader = Record<string, unknown>

const EMPTY_FIELDS = [
  'whtypename', 'whtype', 'movetypename', 'movetype', 'fhwhname', 'fhwhbh', 'fhregion', 'fhaddr', 'fhaddrxxid', 'fhdt',
  'recvwhname', 'recvwhbh', 'recvregion', 'recvaddr', 'recvaddrxxid', 'recvdt', 'psmodebh', 'psmodename', 'trancomp',
  'yfcost', 'yfjlunitname', 'zfcost', 'zfjlunitname', 'drivername', 'drivertel', 'mancode', 'carnumber', 'beizhu',
]

/** A new move before the start data came. */
export function startHeader(): MoveHeader {
  const h: MoveHeader = Object.fromEntries(EMPTY_FIELDS.map((f) => [f, '']))
  return Object.assign(h, { isyfbaoche: 0, iszfbaoche: 0, snum: 0, sweight: '0.000', sjine4hastax: '0.00', sjine: '0.00' })
}

const first = (list: Option[] | null | undefined) => (list && list.length > 0 ? list[0] : null)

/** The defaults of the start data: the first move kind, movement type and delivery mode, today, the charging unit. */
export function withDefaults(h: MoveHeader, init: MoveInit): void {
  const kind = first(init.whtypelist)
  if (kind) Object.assign(h, { whtypename: kind.name, whtype: kind.val })
  const movetype = first(init.movetypetlist)
  if (movetype) Object.assign(h, { movetypename: movetype.name, movetype: movetype.val })
  const psmode = first(init.psmodelist)
  if (psmode) Object.assign(h, { psmodename: psmode.name, psmodebh: psmode.val })
  h.fhdt = init.today ?? ''
  const unit = first(init.yzfjlunitlist)
  Object.assign(h, { isyfbaoche: 0, iszfbaoche: 0 })
  if (unit && text(unit.val) === '1') Object.assign(h, { yfjlunitname: unit.name, zfjlunitname: unit.name })
}

/** A charging unit chosen for freight (1) or the extra cost (2): per ton when its value is 1, else a whole truck. */
export function chargingUnit(h: MoveHeader, side: 1 | 2, entry: Option): void {
  const [name, flag] = side === 1 ? ['yfjlunitname', 'isyfbaoche'] : ['zfjlunitname', 'iszfbaoche']
  Object.assign(h, { [name]: entry.name, [flag]: text(entry.val) === '1' ? 0 : 1 })
}

const unitName = (flag: unknown) => (text(flag) === '0' ? '元/吨' : '包车')

const OWN_NAMES = [
  'movetypename', 'movetype', 'fhwhname', 'fhwhbh', 'fhregion', 'fhaddrxxid', 'fhdt', 'recvwhname', 'recvwhbh', 'recvdt', 'psmodebh',
  'psmodename', 'trancomp', 'yfcost', 'isyfbaoche', 'zfcost', 'iszfbaoche', 'drivername', 'drivertel', 'mancode', 'carnumber', 'beizhu',
  'snum', 'sweight', 'sjine4hastax', 'sjine',
]

/** The form's header made from a returned move. */
export function fromReturned(r: MoveRecord): MoveHeader {
  const h: MoveHeader = Object.fromEntries(OWN_NAMES.map((f) => [f, r[f]]))
  return Object.assign(h, {
    whtypename: r.ntypename,
    whtype: r.ntype,
    fhaddr: r.fhaddress,
    recvregion: r.shregion,
    recvaddr: r.shaddress,
    recvaddrxxid: r.shaddrxxid,
    yfjlunitname: unitName(r.isyfbaoche),
    zfjlunitname: unitName(r.iszfbaoche),
  })
}

type Check = [refused: (h: MoveHeader, lines: readonly MoveLine[]) => boolean, message: string]

/** The freight and extra-cost unit prices typed on the form. */
export const YF_COST: FigureRule = { label: '运费单价' }
export const ZF_COST: FigureRule = { label: '杂费单价' }

/** A typed price that is there but breaks its rule, refused by the field's message. */
const refusedCheck = (field: string, rule: FigureRule): Check => [(h) => figureOf(h[field], rule) === null, figureMessage(rule)]

const absent = (v: unknown) => v === null || v === undefined
const blank = (v: unknown) => absent(v) || v === ''
const driver = (h: MoveHeader) => text(h.psmodebh) === '2'

/** The warehouse adjustment's checks, in order. */
export const SUBMIT_CHECKS: readonly Check[] = [
  [(h) => blank(h.fhwhname), '发货仓库不能为空!'],
  [(h) => blank(h.fhaddrxxid), '发货地址不能为空!'],
  [(h) => blank(h.recvwhname), '收货仓库不能为空!'],
  [(h) => blank(h.recvaddrxxid), '收货地址不能为空!'],
  [(h) => blank(h.trancomp), '承运单位不能为空!'],
  [(h) => figureOf(h.yfcost, YF_COST) === '', '运费单价不能为空!'],
  refusedCheck('yfcost', YF_COST),
  [(h) => figureOf(h.zfcost, ZF_COST) === '', '杂费单价不能为空!'],
  refusedCheck('zfcost', ZF_COST),
  [(h) => driver(h) && blank(h.drivername), '司机名称不能为空!'],
  [(h) => driver(h) && blank(h.drivertel), '司机电话不能为空!'],
  [(h) => driver(h) && blank(h.carnumber), '车牌号码不能为空!'],
  [(h) => driver(h) && blank(h.mancode), '司机身份证号不能为空!'],
  [(_h, l) => l.length === 0, '产品明细不能为空!'],
]

/** The position adjustment's checks, in order. */
export const REGISTER_CHECKS: readonly Check[] = [
  [(h) => blank(h.fhwhname), '发货仓库不能为空!'],
  [(h) => blank(h.recvdt), '接收日期不能为空!'],
  [(h) => blank(h.recvwhname), '收货仓库不能为空!'],
  [(_h, l) => l.length === 0, '产品明细不能为空!'],
]

export function firstRefusal(checks: readonly Check[], h: MoveHeader, lines: readonly MoveLine[]): string | null {
  for (const [refused, message] of checks) if (refused(h, lines)) return message
  return null
}

const pick = (r: Record<string, unknown>, keys: readonly string[]) => Object.fromEntries(keys.map((k) => [k, r[k]]))
const DRIVER = ['drivername', 'drivertel', 'carnumber', 'mancode']

/** The warehouse adjustment's header: the driver members "-1" unless the delivery mode needs a driver. */
export function submitHeader(h: MoveHeader): Record<string, unknown> {
  const m = pick(h, ['movetype', 'fhwhbh', 'fhwhname', 'fhaddrxxid', 'recvwhbh', 'recvwhname', 'recvaddrxxid', 'psmodebh', 'psmodename', 'trancomp', 'yfcost', 'isyfbaoche', 'zfcost', 'iszfbaoche', ...DRIVER])
  if (!driver(h)) for (const f of DRIVER) m[f] = '-1'
  m.yfcost = figureOf(h.yfcost, YF_COST) ?? h.yfcost
  m.zfcost = figureOf(h.zfcost, ZF_COST) ?? h.zfcost
  return m
}

export const registerHeader = (h: MoveHeader) => pick(h, ['movetype', 'fhwhbh', 'fhwhname', 'fhdt', 'recvwhbh', 'recvwhname', 'recvdt'])

/** The lines as sent: prices and amounts with tax; a member the line lacks is left out, an emptied tolerance is null. */
export function sentLines(lines: readonly MoveLine[]): Record<string, unknown>[] {
  return lines.map((l) => {
    const out: Record<string, unknown> = {}
    const from: [string, string][] = [['cid', 'cid'], ['price', 'price4hastax'], ['num', 'num'], ['weight', 'weight'], ['jine', 'jine4hastax'], ['jlunitbh', 'jlunitbh'], ['jlunitname', 'jlunitname'], ['jgType', 'jgType'], ['fucha', 'fucha']]
    for (const [sent, field] of from) if (field in l && l[field] !== undefined) out[sent] = l[field]
    if (out.fucha === '') out.fucha = null
    return out
  })
}

/** The fields of a submission after `username`, `key` and `session_id`. */
export function submissionFields(kind: 'submit' | 'resubmit' | 'register', h: MoveHeader, lines: readonly MoveLine[], extra: { moveddxxid?: unknown; ntype?: unknown }): FormFields {
  const tail: FormFields = [
    ['beizhu', remarkOf(h.beizhu)],
    ['mdata', JSON.stringify(kind === 'register' ? registerHeader(h) : submitHeader(h))],
    ['cplist', JSON.stringify(sentLines(lines))],
  ]
  if (kind === 'resubmit') return [['moveddxxid', extra.moveddxxid], ...tail]
  if (kind === 'register') return [['ntype', extra.ntype], ...tail]
  return tail
}
