/**
 * The launch forms as configurations: each kind's record and defaults, the request body it sends
 * and the table of slots a returned contract refills it from. No Vue here.
 */
import { isRecord, text } from '@/frame/shape'
import { sentFigure } from '@/frame/helpers/number'
import { sentGoodsLine, sentFeeRows, type GoodsLine, type WarehouseFees } from './launchRules'
import type { CommitRecord } from './useCommitDialog'

export type Kind = 1 | 2 | 3 | 4

/** The template name each kind sends. */
export const TPL_NAMES: Record<Kind, string> = { 1: '简易销售-现款合同', 2: '简易销售-授信合同', 3: '简易采购合同', 4: '仓储服务合同' }
/** The request block of each kind in `htdetails`. */
const BLOCKS = { 1: 'cashxsdata', 2: 'creditxsdata', 3: 'newcgdata', 4: 'whservdata' } as const

export const STANDARD_PRODUCTS = ['螺纹钢', '高线', '盘螺'] as const

export interface Dept {
  deptid: string
  deptname: string
}

/** The record every form holds. */
export interface LaunchRecord {
  [field: string]: unknown
  compname: string
  deptxx: Dept
  needcomp: string
  supcomp: string
  signaddr: string
  signdt: string
  htstdt: string
  htendt: string
  grantstdt: string
  grantexpiredt: string
  username: string
  usertel: string
  wxcode: string
  mancode: string
  projname: string
  needdt: string
  wpounddiff: number | string
  objlimitdays: number | string
  perdaytonjine: string
  ntype: string
  region: string
  address: string
  jine: string
  tableData: GoodsLine[]
}

export const emptyLine = (pgmc: string): GoodsLine => ({ pgmc, price: '', weight: '', jine: '', beizhu: '' })

/** The rows of the warehouse form's two fee lists. */
export const FEE_ROWS = { servoverlist: ['overdays', 'baoguancost'], rkyhlist: ['rkweight', 'youhuijine'] } as const
export type FeeList = keyof typeof FEE_ROWS
export const FEE_LISTS: readonly FeeList[] = ['servoverlist', 'rkyhlist']
export const emptyFeeRow = (list: FeeList): Record<string, string> => Object.fromEntries(FEE_ROWS[list].map((k) => [k, '']))

const WH_FEES = ['trainrkcost', 'truckrkcost', 'shiprkcost', 'ckcost', 'xiezhuangcost', 'chailingcost', 'movewhcost'] as const
const SHIP_FEES = ['shiptotalweight', 'shiptotaljine', 'jiafangxzcost'] as const
const BILL_TEXT = '纸质提货单或电子提单'

const blank = (fields: readonly string[]): Record<string, string> => Object.fromEntries(fields.map((f) => [f, '']))

/** Each kind's own fields with their initial values. */
const OWN_FIELDS: Record<Kind, () => Record<string, unknown>> = {
  1: () => ({}),
  2: () => ({ ...blank(['dbpartxx', 'cardnumber', 'overdays', 'perdaytonjine2']), needpartpaydt: '提货当日' }),
  3: () => ({ ...blank(['recvusername', 'recvusertel', 'recvwxcode', 'needusername', 'needusertel', 'needwxcode', 'supusername', 'supusertel', 'supwxcode']), paymentlimitdays: '款到发货' }),
  4: () => ({
    billkjday: '',
    paydtyq: 10,
    ...blank([...WH_FEES, ...SHIP_FEES, 'daodaaddr', 'recvman', 'yfweituoman', 'tybeizhu', 'overdays', 'perdaytonjine2']),
    servoverlist: [emptyFeeRow('servoverlist')],
    rkyhlist: [emptyFeeRow('rkyhlist')],
    ebilltjtimeyq: 24,
    ebillyq1: BILL_TEXT,
    ebillyq2: BILL_TEXT,
    callbackhours: 24,
    fajinerate: '20%',
    weiyuejine: '5万元',
  }),
}

/** A new form's record; kinds 1 to 3 start with the standard lines unless `lines` is false. */
export function newRecord(kind: Kind, compname: string, lines: boolean): LaunchRecord {
  return {
    compname,
    deptxx: { deptid: '', deptname: '' },
    needcomp: '',
    supcomp: '',
    signaddr: '',
    signdt: '',
    htstdt: '',
    htendt: '',
    grantstdt: '',
    grantexpiredt: '',
    username: '',
    usertel: '',
    wxcode: '',
    mancode: '',
    projname: '',
    needdt: '',
    wpounddiff: 3,
    objlimitdays: 3,
    perdaytonjine: '',
    ntype: '',
    region: '',
    address: '',
    jine: '',
    tableData: lines && kind !== 4 ? STANDARD_PRODUCTS.map(emptyLine) : [],
    ...OWN_FIELDS[kind](),
  }
}

/** A list of rows with the given text fields (numbers kept), others dropped. */
export function rowsOf(v: unknown, keys: readonly string[]): Record<string, string | number>[] {
  return Array.isArray(v) ? v.filter(isRecord).map((row) => Object.fromEntries(keys.map((k) => [k, typeof row[k] === 'number' ? row[k] : text(row[k])]))) : []
}

/** The fields as sent; a typed figure without the spaces around it. */
const pick = (r: LaunchRecord, fields: readonly string[]) => Object.fromEntries(fields.map((f) => [f, sentFigure(r[f])]))
/** A value sent as the empty text when it is empty. */
const orEmpty = (v: unknown) => (v === undefined || v === null ? '' : sentFigure(v))
const pickOrEmpty = (r: LaunchRecord, fields: readonly string[]) => Object.fromEntries(fields.map((f) => [f, orEmpty(r[f])]))
const AUTH = ['username', 'usertel', 'wxcode', 'mancode', 'grantstdt', 'grantexpiredt']
const cplist = (r: LaunchRecord) => r.tableData.map(sentGoodsLine)

/** The warehouse form's fee standards, for the check before the commit. */
export function feesOf(r: LaunchRecord): WarehouseFees {
  const { trainrkcost, truckrkcost, shiprkcost, ckcost, xiezhuangcost, chailingcost, movewhcost, shiptotalweight, shiptotaljine, jiafangxzcost } = r
  return {
    trainrkcost, truckrkcost, shiprkcost, ckcost, xiezhuangcost, chailingcost, movewhcost, shiptotalweight, shiptotaljine, jiafangxzcost,
    servoverlist: rowsOf(r.servoverlist, FEE_ROWS.servoverlist),
    rkyhlist: rowsOf(r.rkyhlist, FEE_ROWS.rkyhlist),
  }
}

/** Whether a purchase's delivery mode sends a receiving party: a code that is a number over 1. */
export const hasReceiver = (ntype: unknown): boolean => Number(text(ntype)) > 1

/** Each kind's own block, in the order the server reads it. */
const blockOf: Record<Kind, (r: LaunchRecord) => Record<string, unknown>> = {
  1: (r) => ({ tplname: TPL_NAMES[1], needcomp: r.needcomp, cplist: cplist(r), ...pick(r, ['projname', 'needdt', 'wpounddiff', 'objlimitdays']), needauthxx: pick(r, AUTH) }),
  2: (r) => ({
    tplname: TPL_NAMES[2],
    needcomp: r.needcomp,
    dbpart: pick(r, ['dbpartxx', 'cardnumber']),
    cplist: cplist(r),
    ...pick(r, ['projname', 'needdt', 'wpounddiff', 'objlimitdays', 'needpartpaydt']),
    yuqiaddprice: pick(r, ['perdaytonjine', 'overdays', 'perdaytonjine2']),
    needauthxx: pick(r, AUTH),
  }),
  3: (r) => ({
    tplname: TPL_NAMES[3],
    supcomp: r.supcomp,
    tranmodexx: { ntype: r.ntype, recvpartxx: hasReceiver(r.ntype) ? { username: r.recvusername, usertel: r.recvusertel, wxcode: r.recvwxcode } : '-1' },
    cplist: cplist(r),
    ...pick(r, ['projname', 'needdt', 'wpounddiff', 'paymentlimitdays', 'perdaytonjine']),
    supneedpartxx: pick(r, ['needusername', 'needusertel', 'needwxcode', 'supusername', 'supusertel', 'supwxcode']),
  }),
  4: (r) => ({
    tplname: TPL_NAMES[4],
    ...pick(r, ['needcomp', 'billkjday', 'paydtyq']),
    ...pickOrEmpty(r, WH_FEES),
    servoverlist: sentFeeRows(rowsOf(r.servoverlist, FEE_ROWS.servoverlist)),
    rkyhlist: sentFeeRows(rowsOf(r.rkyhlist, FEE_ROWS.rkyhlist)),
    ...pickOrEmpty(r, SHIP_FEES),
    whaddr: { whregion: orEmpty(r.region), whaddress: orEmpty(r.address) },
    ...pickOrEmpty(r, ['ebilltjtimeyq']),
    ckorderyq: pickOrEmpty(r, ['ebillyq1', 'ebillyq2', 'callbackhours']),
    daozhanyq: pickOrEmpty(r, ['daodaaddr', 'recvman', 'yfweituoman', 'tybeizhu']),
    weiyuezeren: pickOrEmpty(r, ['fajinerate', 'weiyuejine']),
  }),
}

/** Whether `kind` is one of the four forms. */
export const hasForm = (kind: number): kind is Kind => kind in blockOf

/** The body of the send (and, with `htid`, the resend), in the order the server reads it. */
export function buildBody(kind: Kind, r: LaunchRecord, commit: CommitRecord, htid: string): Record<string, unknown> {
  const credit = kind === 2 ? { isauth: '1', jine: r.jine === '' ? '0.00' : r.jine } : { isauth: '0', jine: '0' }
  const details: Record<string, unknown> = { cashxsdata: '-1', creditxsdata: '-1', newcgdata: '-1', whservdata: '-1' }
  details[BLOCKS[kind]] = blockOf[kind](r)
  const body: Record<string, unknown> = {
    ...commit,
    ntype: String(kind),
    creditxx: credit,
    deptxx: { deptid: r.deptxx.deptid, deptname: r.deptxx.deptname },
    htdetails: { ...details, signaddr: r.signaddr, signdt: r.signdt, htstdt: r.htstdt, htendt: r.htendt },
  }
  if (htid !== '') body.htid = htid
  return body
}

// ---- refill of a returned contract

/** Form field → [slot, member]. */
type SlotRow = [string, string, string]
const same = (slot: string, fields: readonly string[]): SlotRow[] => fields.map((f) => [f, slot, f])
const period = (slot: string, st: string, en: string): SlotRow[] => [['htstdt', slot, st], ['htendt', slot, en]]
const SIGN: SlotRow[] = [...same('zdy5', ['signaddr']), ...same('zdy6', ['signdt'])]

interface RefillTable {
  slots: Map<string, [string, string]>
  /** The goods slot, or null for a form without lines. */
  goods: string | null
  party: 'needcomp' | 'supcomp'
  /** What a kind fills beyond its slot table. */
  more?: (r: LaunchRecord, slots: Map<string, Record<string, unknown>>, contractxx: Record<string, unknown>) => void
}
const table = (rows: SlotRow[], rest: Omit<RefillTable, 'slots'>): RefillTable => ({ slots: new Map(rows.map(([f, s, m]) => [f, [s, m]])), ...rest })

const decimal = (v: unknown): number | string => (text(v).trim() !== '' && Number.isFinite(Number(text(v))) ? Number(text(v)) : '')
const memberValue = (slot: Record<string, unknown> | undefined, member: string): string => {
  const m = slot?.[member]
  return isRecord(m) ? text(m.value) : ''
}
/** A fee list from its slot's rows; one with no row keeps the form's initial row. */
const feeRows = (list: FeeList) => (r: LaunchRecord, slots: Map<string, Record<string, unknown>>, slot: string) => {
  const rows = rowsOf(slots.get(slot)?.value, FEE_ROWS[list])
  r[list] = rows.length > 0 ? rows : [emptyFeeRow(list)]
}

const REFILL: Record<Kind, RefillTable> = {
  1: table([...SIGN, ...same('zdy8', ['projname', 'needdt']), ['wpounddiff', 'zdy12.1', 'wpounddiff'], ['objlimitdays', 'zdy13', 'objlimitdays'], ...same('zdy16.1', AUTH), ...period('zdy18', 'supplystdt', 'supplyendt')], { goods: 'zdy7', party: 'needcomp' }),
  2: table(
    [
      ...SIGN,
      ...same('zdy7', ['dbpartxx', 'cardnumber']),
      ...same('zdy9', ['projname', 'needdt']),
      ['wpounddiff', 'zdy13.1', 'wpounddiff'],
      ['objlimitdays', 'zdy14', 'objlimitdays'],
      ...same('zdy15.1', ['needpartpaydt']),
      ...same('zdy15.2', ['perdaytonjine', 'overdays', 'perdaytonjine2']),
      ...same('zdy18.1', AUTH),
      ...period('zdy20', 'supplystdt', 'supplyendt'),
    ],
    { goods: 'zdy8', party: 'needcomp', more: (r, _s, c) => void (r.jine = text(decimal(c.creditline))) },
  ),
  3: table(
    [
      ...SIGN,
      ...same('zdy9', ['projname', 'needdt']),
      ['ntype', 'zdy11.1', 'ndelivermode'],
      ...same('zdy12.1', ['wpounddiff']),
      ...same('zdy15.1', ['paymentlimitdays']),
      ...same('zdy16.1', ['perdaytonjine']),
      ...period('zdy18', 'supplystdt', 'supplyendt'),
      ...same('zdy16.2', ['needusername', 'needusertel', 'needwxcode', 'supusername', 'supusertel', 'supwxcode']),
    ],
    {
      goods: 'zdy8',
      party: 'supcomp',
      // The receiver comes back only under the mode that has one.
      more(r, slots) {
        const withReceiver = Number(r.ntype) === 2
        for (const [field, member] of [['recvusername', 'username'], ['recvusertel', 'usertel'], ['recvwxcode', 'wxcode']]) r[field] = withReceiver ? memberValue(slots.get('zdy11.3'), member) : ''
      },
    },
  ),
  4: table(
    [
      ...SIGN,
      ...same('zdy10.1', ['billkjday']),
      ...same('zdy10.2', ['paydtyq']),
      ...WH_FEES.map((f, i): SlotRow => [f, `zdy10.3.${i + 1}`, f]),
      ...same('zdy10.6', SHIP_FEES),
      ['region', 'zdy11.2', 'whregion'],
      ['address', 'zdy11.2', 'whaddress'],
      ...same('zdy11.4', ['ebilltjtimeyq']),
      ...same('zdy12.1', ['ebillyq1', 'ebillyq2']),
      ...same('zdy12.2', ['callbackhours']),
      ['daodaaddr', 'zdy14.6', 'daodaaddr'],
      ['recvman', 'zdy14.7', 'recvman'],
      ['yfweituoman', 'zdy14.8', 'yfweituoman'],
      ['tybeizhu', 'zdy14.9', 'tybeizhu'],
      ...same('zdy16', ['fajinerate']),
      ...same('zdy17', ['weiyuejine']),
      ...period('zdy24', 'htstdt', 'htendt'),
    ],
    {
      goods: null,
      party: 'needcomp',
      more(r, slots) {
        feeRows('servoverlist')(r, slots, 'zdy10.4')
        feeRows('rkyhlist')(r, slots, 'zdy10.5')
      },
    },
  ),
}

function slotMap(v: unknown): Map<string, Record<string, unknown>> {
  return new Map(isRecord(v) ? Object.entries(v).flatMap(([k, s]) => (isRecord(s) ? [[k, s] as const] : [])) : [])
}

/**
 * Fills `r` from a returned contract: the department and the counterparty from the contract, the
 * other fields from their slots; a missing slot or member leaves its field empty. False when the
 * contract has no slots (nothing is filled).
 */
export function refill(kind: Kind, r: LaunchRecord, contractxx: unknown): boolean {
  if (!isRecord(contractxx) || !isRecord(contractxx.backfilldata)) return false
  const slots = slotMap(contractxx.backfilldata)
  const t = REFILL[kind]
  r.deptxx = { deptid: text(contractxx.mkdeptid), deptname: text(contractxx.mkdeptname) }
  r[t.party] = text(contractxx[t.party])
  for (const [field, [slot, member]] of t.slots) r[field] = memberValue(slots.get(slot), member)
  t.more?.(r, slots, contractxx)
  if (t.goods !== null) {
    const goods = slots.get(t.goods)?.value
    r.tableData = Array.isArray(goods)
      ? goods.filter(isRecord).map((l) => ({ pgmc: text(l.cpname), weight: decimal(l.weight), price: decimal(l.price), jine: text(decimal(l.jine)), beizhu: text(l.beizhu) }))
      : []
  }
  return true
}

// ---- date pickers

/** The date fields the pickers edit, and the period each belongs to. */
export type DateField = 'signdt' | 'htstdt' | 'htendt' | 'grantstdt' | 'grantexpiredt'
const PERIODS: Partial<Record<DateField, { other: DateField; end: boolean }>> = {
  htstdt: { other: 'htendt', end: false },
  htendt: { other: 'htstdt', end: true },
  grantstdt: { other: 'grantexpiredt', end: false },
  grantexpiredt: { other: 'grantstdt', end: true },
}

const dayOf = (t: string): Date | null => {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t)
  return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : null
}
const yearsOn = (d: Date, n: number) => new Date(d.getFullYear() + n, d.getMonth(), d.getDate())

/**
 * Where a date picker opens (the field's date, else today) and its bounds: a start never after
 * its period's end, an end never before its start; ten years either side of today otherwise.
 */
export function dateBounds(r: LaunchRecord, field: DateField, now = new Date()): { start: Date; min: Date; max: Date } {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate())
  let min = yearsOn(today, -10)
  let max = yearsOn(today, 10)
  const period = PERIODS[field]
  const other = period ? dayOf(text(r[period.other])) : null
  if (period && other) {
    if (period.end) min = other
    else max = other
  }
  return { start: dayOf(text(r[field])) ?? today, min, max }
}
