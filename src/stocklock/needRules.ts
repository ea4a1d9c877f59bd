/**
 * The need form's pure rules: the working record and its lines, the line save, the submit checks
 * in order and the `details` text (each line's four parts joined by "|", the lines by "||").
 * A kind row (`NEED_KINDS`) holds what differs between the lock-out and lock-in forms.
 */
import { isRecord, isScalar } from '@/frame/shape'
import { figureValue, type FigureRule } from '@/frame/helpers/figureRule'

/** A part of a line or a field with this character would shift the server's fields. */
export const MSG_BAR = '填写内容不能包含字符“|”!'
export const MSG_SIGN_IN = '您还未登录，请先登录!'
export const MSG_NO_VMODE = '请先选择简易版或高级版!'
export const MSG_NO_LINES = '产品信息不能为空!'
export const MSG_LINE_UNSAVED = '请先保存产品明细，再点发布!'

export type Cell = string | number

/** A need line; `cpid` is its stored id (-1 for a line not stored yet). */
export interface NeedLine {
  pgmc: Cell
  mat: Cell
  spec: Cell
  gc: Cell
  hassave: 0 | 1
  showsave: 0 | 1
  cpid: string | number
  /** The modify form's line number: 1, 2, ... in order of creation, never reused. */
  cpidx?: number
  /** The modify form's fields as typed; the parts above are those the line holds (loaded or saved). */
  form?: Record<Part, string>
}

/** The working record of a need form. */
export interface NeedRecord {
  vmode: number
  qhorderid: string | number
  title: Cell
  content: Cell
  compname: Cell
  addr: Cell
  price: Cell
  weight: Cell
  contactman: Cell
  contacttel: Cell
  ysccplist: NeedLine[]
  [field: string]: unknown
}

const PARTS = ['pgmc', 'mat', 'spec', 'gc'] as const
type Part = (typeof PARTS)[number]

/** The line save's messages, part by part. */
const SAVE_TEXTS: Record<Part, string> = { pgmc: '产品名称不能为空!', mat: '牌号商标不能为空!', spec: '型号不能为空!', gc: '钢厂不能为空!' }
/** The submission's messages for the same parts. */
const SUBMIT_TEXTS: Record<Part, string> = { pgmc: '产品名称不能为空!', mat: '产品商标不能为空!', spec: '产品型号不能为空!', gc: '生产厂家不能为空!' }

const isEmpty = (v: unknown) => v === null || v === undefined || String(v) === ''
const isBlank = (v: unknown) => isEmpty(v) || String(v) === '-1'
const hasBar = (v: unknown) => !isEmpty(v) && String(v).includes('|')
/** The figures of the stock-lock forms: a quantity (tons) and a price, money to the cent. */
export const QUANTITY: FigureRule = { label: '数量' }
export const PRICE: FigureRule = { label: '价格', decimals: 2 }

/** A figure greater than 0 by the field's rule, the whole text read ("1e3", "0x10", "1 000" are none). */
export function isPositive(v: unknown, rule: FigureRule = QUANTITY): boolean {
  return !isEmpty(v) && figureValue(v, rule) > 0
}

export function newLine(parts: Partial<Record<Part, Cell>> = {}): NeedLine {
  return { pgmc: parts.pgmc ?? '', mat: parts.mat ?? '', spec: parts.spec ?? '', gc: parts.gc ?? '', hassave: 0, showsave: 1, cpid: -1 }
}

/** The line save: the first empty part's message, else null and the line saved. */
export function saveLine(line: NeedLine): string | null {
  for (const p of PARTS) if (isEmpty(line[p])) return SAVE_TEXTS[p]
  if (PARTS.some((p) => hasBar(line[p]))) return MSG_BAR
  line.hassave = 1
  line.showsave = 0
  return null
}

/** A part changed: a line with an empty part is open again. */
export function lineChanged(line: NeedLine): void {
  if (PARTS.some((p) => isEmpty(line[p]))) {
    line.hassave = 0
    line.showsave = 1
  }
}

/** A copy of the line's parts, unsaved and not stored. */
export function copyLine(line: NeedLine): NeedLine {
  return newLine({ pgmc: line.pgmc, mat: line.mat, spec: line.spec, gc: line.gc })
}

/** The lines as one text: parts joined by "|", lines by "||". */
export function details(lines: readonly NeedLine[]): string {
  return lines.map((l) => PARTS.map((p) => String(l[p])).join('|')).join('||')
}

/** The need's own figures: its intended base price and its total quantity. */
export const NEED_PRICE: FigureRule = { ...PRICE, label: '意向基价', message: '意向基价必须为大于0的数值!' }
export const NEED_WEIGHT: FigureRule = { ...QUANTITY, label: '需求总量', message: '需求总量必须为大于0的数值!' }

/** A field check of the submission: `blank` refuses empty and "-1", `empty` the empty text alone, `positive` a figure above 0 by `figure`. */
export interface FieldCheck {
  field: string
  rule: 'blank' | 'empty' | 'positive'
  figure?: FigureRule
  text: string
}

/** What one kind of need form checks, stores and sends. */
export interface NeedKind {
  /** 1 lock-out, 2 lock-in. */
  ntype: 1 | 2
  checks: readonly FieldCheck[]
}

export const NEED_KINDS: Record<1 | 2, NeedKind> = {
  1: {
    ntype: 1,
    checks: [
      { field: 'title', rule: 'blank', text: '锁出标题不能为空!' },
      { field: 'content', rule: 'blank', text: '锁出内容描述不能为空!' },
      { field: 'compname', rule: 'blank', text: '供方不能为空!' },
      { field: 'addr', rule: 'blank', text: '存货地点不能为空!' },
      { field: 'price', rule: 'positive', text: NEED_PRICE.message ?? '', figure: NEED_PRICE },
      { field: 'weight', rule: 'positive', text: NEED_WEIGHT.message ?? '', figure: NEED_WEIGHT },
      { field: 'contactman', rule: 'blank', text: '联系人不能为空!' },
      { field: 'contacttel', rule: 'blank', text: '联系电话不能为空!' },
    ],
  },
  2: {
    ntype: 2,
    checks: [
      { field: 'title', rule: 'blank', text: '锁进标题不能为空!' },
      { field: 'content', rule: 'blank', text: '锁进内容描述不能为空!' },
      { field: 'compname', rule: 'blank', text: '需方不能为空!' },
      { field: 'addr', rule: 'blank', text: '存货地点不能为空!' },
      { field: 'stdt', rule: 'blank', text: '开始日期不能为空!' },
      { field: 'endt', rule: 'blank', text: '结束日期不能为空!' },
      { field: 'price', rule: 'positive', text: NEED_PRICE.message ?? '', figure: NEED_PRICE },
      { field: 'weight', rule: 'positive', text: NEED_WEIGHT.message ?? '', figure: NEED_WEIGHT },
      { field: 'contactman', rule: 'blank', text: '联系人不能为空!' },
      { field: 'contacttel', rule: 'blank', text: '联系电话不能为空!' },
    ],
  },
}

const emptyOnly = (checks: readonly FieldCheck[]) => checks.map((c): FieldCheck => (c.rule === 'blank' ? { ...c, rule: 'empty' } : c))

/** The modify forms' checks: "" alone counts as empty; the lock-in form asks for its period (neither end empty nor -1) and its project. */
export const MODIFY_KINDS: Record<1 | 2, NeedKind> = {
  1: { ntype: 1, checks: emptyOnly(NEED_KINDS[1].checks) },
  2: {
    ntype: 2,
    checks: [
      ...emptyOnly(NEED_KINDS[2].checks.slice(0, 3)),
      { field: 'stdt', rule: 'blank', text: '交货时间不能为空!' },
      { field: 'endt', rule: 'blank', text: '交货时间不能为空!' },
      { field: 'addr', rule: 'empty', text: '存货地点不能为空!' },
      { field: 'projname', rule: 'empty', text: '项目不能为空!' },
      ...emptyOnly(NEED_KINDS[2].checks.slice(-4)),
    ],
  },
}

const formOf = (parts: Record<Part, Cell>): Record<Part, string> => ({ pgmc: String(parts.pgmc), mat: String(parts.mat), spec: String(parts.spec), gc: String(parts.gc) })

/** A stored line as the modify form's line number `cpidx`: saved, its parts on the form. */
export function loadedLine(stored: { id?: unknown; pgtpname?: unknown; matname?: unknown; spec?: unknown; factory?: unknown }, cpidx: number): NeedLine {
  const cell = (v: unknown): Cell => (isCell(v) ? v : '')
  const parts = { pgmc: cell(stored.pgtpname), mat: cell(stored.matname), spec: cell(stored.spec), gc: cell(stored.factory) }
  return { ...parts, hassave: 1, showsave: 0, cpid: isCell(stored.id) ? stored.id : -1, cpidx, form: formOf(parts) }
}

/** A new modify line with these parts on the form and held, unsaved. */
export function modLine(cpidx: number, parts: Record<Part, Cell> = { pgmc: '', mat: '', spec: '', gc: '' }): NeedLine {
  return { ...newLine(parts), cpidx, form: formOf(parts) }
}

/** A field of the modify line changed: once the form differs from the held parts, the line is unsaved (typing them back does not save it). */
export function modChanged(line: NeedLine): void {
  if (!line.form) return
  const form = line.form
  if (PARTS.some((p) => form[p] !== String(line[p]))) {
    line.hassave = 0
    line.showsave = 1
  }
}

/** The modify line's save: the form's parts checked in order, then held. */
export function modSave(line: NeedLine): string | null {
  const form = line.form ?? formOf(line)
  for (const p of PARTS) if (form[p] === '') return SAVE_TEXTS[p]
  if (PARTS.some((p) => hasBar(form[p]))) return MSG_BAR
  for (const p of PARTS) line[p] = form[p]
  line.hassave = 1
  line.showsave = 0
  return null
}

/** A copy of what stands on the modify line's form, as line `cpidx`. */
export function modCopy(line: NeedLine, cpidx: number): NeedLine {
  return modLine(cpidx, line.form ?? formOf(line))
}

/** A project as sent: the typed name, -1 when empty or "-1" (a project is never required). */
export function projectOf(v: unknown): string {
  const t = isEmpty(v) ? '' : String(v)
  return t === '' || t === '-1' ? '-1' : t
}

/**
 * The submission's checks after the sign-in, in order: the version, the kind's fields, the lines.
 * The first failure's message, or null when the record may go.
 */
export function submitProblem(kind: NeedKind, rec: NeedRecord): string | null {
  if (rec.vmode === -1) return MSG_NO_VMODE
  for (const c of kind.checks) {
    const v = rec[c.field]
    if (c.rule === 'blank' ? isBlank(v) : c.rule === 'empty' ? isEmpty(v) : !isPositive(v, c.figure)) return c.text
    if (hasBar(v)) return MSG_BAR
  }
  if (rec.ysccplist.length === 0) return MSG_NO_LINES
  for (const line of rec.ysccplist) {
    if (line.hassave !== 1) return MSG_LINE_UNSAVED
    for (const p of PARTS) if (isEmpty(line[p])) return SUBMIT_TEXTS[p]
    if (PARTS.some((p) => hasBar(line[p]))) return MSG_BAR
  }
  return null
}

/** A fresh record of a need form; the lock-in form's adds the delivery period and the project. */
export function newRecord(ntype: 1 | 2 = 1): NeedRecord {
  if (ntype === 2) return { vmode: 1, qhorderid: -1, title: '', content: '', compname: '', stdt: '', endt: '', addr: '', projname: '', price: '', weight: '', contactman: '', contacttel: '', ysccplist: [] }
  return { vmode: 1, qhorderid: -1, title: '', content: '', compname: '', addr: '', price: '', weight: '', contactman: '', contacttel: '', ysccplist: [] }
}

const isCell = (v: unknown): v is Cell => isScalar(v)
const isLine = (v: unknown): v is NeedLine => isRecord(v) && PARTS.every((p) => isCell(v[p])) && (v.hassave === 0 || v.hassave === 1) && (v.showsave === 0 || v.showsave === 1) && isScalar(v.cpid)

/** A stored working record (the form's own, or the import's). */
export function isNeedRecord(v: unknown): v is NeedRecord {
  return isRecord(v) && typeof v.vmode === 'number' && isScalar(v.qhorderid) && Array.isArray(v.ysccplist) && v.ysccplist.every(isLine) &&
    ['title', 'content', 'compname', 'addr', 'price', 'weight', 'contactman', 'contacttel'].every((k) => isCell(v[k]))
}
