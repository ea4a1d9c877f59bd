/**
 * The launch forms as configurations: each kind's record and defaults, the request body it sends
 * and the table of slots a returned contract refills it from. No Vue here.
 */
import { isRecord, text } from '@/frame/shape'
import { computedJine, type GoodsLine } from './launchRules'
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
  }
}

const authOf = (r: LaunchRecord) => ({ username: r.username, usertel: r.usertel, wxcode: r.wxcode, mancode: r.mancode, grantstdt: r.grantstdt, grantexpiredt: r.grantexpiredt })
const cplist = (r: LaunchRecord) => r.tableData.map((l) => ({ ...l, jine: computedJine(l) }))

/** Each kind's own block (the kinds whose form is built). */
const blockOf: Partial<Record<Kind, (r: LaunchRecord) => Record<string, unknown>>> = {
  1: (r) => ({ tplname: TPL_NAMES[1], needcomp: r.needcomp, cplist: cplist(r), projname: r.projname, needdt: r.needdt, wpounddiff: r.wpounddiff, objlimitdays: r.objlimitdays, needauthxx: authOf(r) }),
}

/** Whether the form of `kind` is offered. */
export const hasForm = (kind: number): kind is Kind => kind in blockOf

/** The body of the send (and, with `htid`, the resend), in the order the server reads it. */
export function buildBody(kind: Kind, r: LaunchRecord, commit: CommitRecord, htid: string): Record<string, unknown> {
  const credit = kind === 2 ? { isauth: '1', jine: r.jine === '' ? '0.00' : r.jine } : { isauth: '0', jine: '0' }
  const details: Record<string, unknown> = { cashxsdata: '-1', creditxsdata: '-1', newcgdata: '-1', whservdata: '-1' }
  details[BLOCKS[kind]] = blockOf[kind]?.(r) ?? '-1'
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

/** Form field → [slot, member], per kind. */
const SALES_SLOTS: [string, string, string][] = [
  ['signaddr', 'zdy5', 'signaddr'],
  ['signdt', 'zdy6', 'signdt'],
  ['projname', 'zdy8', 'projname'],
  ['needdt', 'zdy8', 'needdt'],
  ['wpounddiff', 'zdy12.1', 'wpounddiff'],
  ['objlimitdays', 'zdy13', 'objlimitdays'],
  ...['username', 'usertel', 'wxcode', 'mancode', 'grantstdt', 'grantexpiredt'].map((f): [string, string, string] => [f, 'zdy16.1', f]),
  ['htstdt', 'zdy18', 'supplystdt'],
  ['htendt', 'zdy18', 'supplyendt'],
]
const REFILL: Partial<Record<Kind, { slots: Map<string, [string, string]>; goods: string | null; party: 'needcomp' | 'supcomp' }>> = {
  1: { slots: new Map(SALES_SLOTS.map(([f, s, m]) => [f, [s, m]])), goods: 'zdy7', party: 'needcomp' },
}

function slotMap(v: unknown): Map<string, Record<string, unknown>> {
  return new Map(isRecord(v) ? Object.entries(v).flatMap(([k, s]) => (isRecord(s) ? [[k, s] as const] : [])) : [])
}
const memberValue = (slot: Record<string, unknown> | undefined, member: string): string => {
  const m = slot?.[member]
  return isRecord(m) ? text(m.value) : ''
}
const decimal = (v: unknown): number | string => (text(v).trim() !== '' && Number.isFinite(Number(text(v))) ? Number(text(v)) : '')

/**
 * Fills `r` from a returned contract: the department and the counterparty from the contract, the
 * other fields from their slots; a missing slot or member leaves its field empty. False when the
 * contract has no slots (nothing is filled).
 */
export function refill(kind: Kind, r: LaunchRecord, contractxx: unknown): boolean {
  if (!isRecord(contractxx) || !isRecord(contractxx.backfilldata)) return false
  const slots = slotMap(contractxx.backfilldata)
  const table = REFILL[kind]
  if (!table) return false
  r.deptxx = { deptid: text(contractxx.mkdeptid), deptname: text(contractxx.mkdeptname) }
  r[table.party] = text(contractxx[table.party])
  for (const [field, [slot, member]] of table.slots) r[field] = memberValue(slots.get(slot), member)
  if (table.goods !== null) {
    const goods = slots.get(table.goods)?.value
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
