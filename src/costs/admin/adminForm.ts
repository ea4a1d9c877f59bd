/**
 * The administrative application as the form and its re-submit edit it: the document record, the
 * leave, payment and seal sections, the checks in their order, the posted fields and the reading
 * of a stored document. No Vue: the screens keep one reactive copy of `AdminForm`.
 */
import type { FormFields } from '@/frame/http'
import { isRecord, text } from '@/frame/shape'
import type { AdminFile, Choice, FlowCategory, FlowType, FormStart } from './adminApi'
import { sentFigure } from '@/frame/helpers/number'
import { figureMessage, figureRefusal, figureValue, type FigureRule } from '@/frame/helpers/figureRule'

/** The flow type whose documents are seal-use requests. */
export const SEAL_TYPE_ID = '124'
/** The flow keyword of the seal-use documents. */
export const SEAL_FLOW = 'usesealappchkflow'
/** The seal is lent out (lending days asked for), or affixed. */
export const LEND = '外借'
export const AFFIX = '加盖'

type Val = string | number | null

export interface LeavePeriod {
  stdt: string | null
  endt: string | null
}
export interface LeaveContent {
  timelist: LeavePeriod[]
  sumdays: string | number | null
  sumhours: string | number | null
}
/** The payment request's data, in the order it is sent. */
export interface PaymentData {
  applyDept: string | null
  fkproj: string | null
  fkcomp: string | null
  fkstyle: string | null
  bankname: string | null
  bankcode: string | null
  bankxxid: Val
  fkdate: string
  fkjine: string | number | null
  beizhu: string
}
export interface SealData {
  sealtype: string
  ncopy: string | number
  usescope: string
  ndays: string | number
  needreturn: 0 | 1
}
export interface ValueModel {
  typebh: Val
  typename: string | null
  flowkwdname: Val
  flowname: string | null
  djbhpreattr: Val
  title: string | null
  subfidbh: Val
  subfidname: string | null
  chklimit: Val
  chklimitstr: string | null
  abstract: string | null
  content: LeaveContent
}
/** The sections asked for (1) by the chosen type and category. */
export interface SectionFlags {
  showsubfid: 0 | 1
  showyzbtn: 0 | 1
  showchklimit: 0 | 1
  showdtselbtn: 0 | 1
  showfksqd: 0 | 1
}
export interface AdminForm {
  valuemodel: ValueModel
  fkdata: PaymentData
  yzdata: SealData
  flags: SectionFlags
  /** The chosen category's parent, sent with its condition look-up. */
  parentid: Val
}

export function emptyForm(): AdminForm {
  return {
    valuemodel: {
      typebh: null,
      typename: null,
      flowkwdname: null,
      flowname: null,
      djbhpreattr: null,
      title: null,
      subfidbh: -1,
      subfidname: null,
      chklimit: null,
      chklimitstr: null,
      abstract: null,
      content: { timelist: [{ stdt: null, endt: null }], sumdays: null, sumhours: null },
    },
    fkdata: { applyDept: null, fkproj: null, fkcomp: null, fkstyle: '网银转账', bankname: null, bankcode: null, bankxxid: null, fkdate: '', fkjine: null, beizhu: '' },
    yzdata: { sealtype: '', ncopy: 1, usescope: '', ndays: '', needreturn: 1 },
    flags: { showsubfid: 0, showyzbtn: 0, showchklimit: 0, showdtselbtn: 0, showfksqd: 0 },
    parentid: null,
  }
}

const on = (v: unknown): 0 | 1 => (text(v) === '1' ? 1 : 0)
const blank = (v: unknown) => v === null || v === undefined || text(v).trim() === ''

/** The form's figure fields: copies and days lent counted whole, the payment money with two decimals. */
export const NCOPY: FigureRule = { label: '盖章份数', whole: true, below: '盖章份数至少为1份!' }
export const NDAYS: FigureRule = { label: '外借天数', whole: true, below: '外借天数不能小于0!' }
export const SUMDAYS: FigureRule = { label: '请假天数' }
export const SUMHOURS: FigureRule = { label: '请假小时' }
export const FKJINE: FigureRule = { label: '付款金额', decimals: 2 }

/** A count's problem: empty or 0 is too small, as a minus is (the rule's `below`); any other text that is no whole number is refused. */
function countProblem(v: unknown, rule: FigureRule): string | null {
  if (blank(v) || figureValue(v, rule) === 0) return rule.below ?? figureMessage(rule)
  return figureRefusal(v, rule)
}

export function isSealType(t: FlowType): boolean {
  return text(t.id) === SEAL_TYPE_ID
}

/** A flow type chosen: the category list is its own, the category and sub-category start again. */
export function chooseType(f: AdminForm, t: FlowType): void {
  Object.assign(f.valuemodel, { typename: t.name ?? null, typebh: t.val ?? null, flowname: null, flowkwdname: null, djbhpreattr: null, subfidname: null, subfidbh: -1 })
  f.parentid = null
  Object.assign(f.flags, { showchklimit: 0, showdtselbtn: 0, showfksqd: 0, showsubfid: on(t.showsubfid), showyzbtn: isSealType(t) ? 1 : 0 })
}

/** A category chosen: its default title replaces the typed one, the condition starts again. */
export function chooseCategory(f: AdminForm, c: FlowCategory): void {
  Object.assign(f.valuemodel, { chklimit: null, chklimitstr: null, flowname: c.name ?? null, flowkwdname: c.val ?? null, djbhpreattr: c.djbhpreattr ?? null, title: c.deftitle ?? null })
  f.parentid = c.parentid ?? null
  Object.assign(f.flags, { showchklimit: on(c.showchklimit), showdtselbtn: on(c.showdtselbtn), showfksqd: on(c.showfksqd) })
}

export function chooseCondition(f: AdminForm, c: Choice): void {
  Object.assign(f.valuemodel, { chklimitstr: c.name ?? null, chklimit: c.val ?? null })
}

/** The marked seal names, in list order, joined by "," ("" when none). */
export function joinSeals(seals: readonly { name: string; seled: 0 | 1 }[]): string {
  return seals
    .filter((s) => s.seled === 1)
    .map((s) => s.name)
    .join(',')
}

/** The first check that fails, as its message; null when the form may be sent. */
export function formProblem(f: AdminForm): string | null {
  const v = f.valuemodel
  const fl = f.flags
  if (v.typebh === null) return '请选择流程类型!'
  if (v.flowname === null) return '请选择流程类别!'
  if (fl.showsubfid === 1 && v.subfidname === null) return '请选择或填写子类别!'
  if (fl.showchklimit === 1 && v.chklimitstr === null) return '请选择审批条件!'
  if (blank(v.title)) return '请填写标题!'
  if (fl.showyzbtn === 1) {
    const y = f.yzdata
    if (y.sealtype === '') return '请选择印章类别!'
    if (v.chklimitstr === null) return '请选择文件类型!'
    const copies = countProblem(y.ncopy, NCOPY)
    if (copies) return copies
    const days = y.usescope === LEND ? countProblem(y.ndays, NDAYS) : null
    if (days) return days
  }
  if (blank(v.abstract)) return '请填写简述!'
  if (fl.showdtselbtn === 1) {
    const c = v.content
    const first = c.timelist[0]
    if (!first || blank(first.stdt) || blank(first.endt)) return '请选择请假日期!'
    if (blank(c.sumdays)) return '请填写请假天数!'
    if (blank(c.sumhours)) return '请填写请假小时!'
    const refused = figureRefusal(c.sumdays, SUMDAYS) ?? figureRefusal(c.sumhours, SUMHOURS)
    if (refused) return refused
  }
  if (fl.showfksqd === 1) {
    const k = f.fkdata
    const required: [unknown, string][] = [
      [k.applyDept, '请填写申请部门!'],
      [k.fkproj, '请填写付款项目!'],
      [k.fkcomp, '请填写付款单位!'],
      [k.fkstyle, '请填写付款方式!'],
      [k.bankname, '请填写开户银行!'],
      [k.bankcode, '请填写银行账号!'],
    ]
    for (const [value, message] of required) if (blank(value)) return message
    if (blank(k.fkjine) || figureValue(k.fkjine, FKJINE) === 0) return '请填写付款金额!'
    const refused = figureRefusal(k.fkjine, FKJINE)
    if (refused) return refused
  }
  return null
}

const orNone = (v: unknown): string | number => (v === null || v === undefined || v === '' ? -1 : typeof v === 'number' ? v : String(v))

/** The leave period's text, or -1 when the category asks for none. */
export function contentField(f: AdminForm): string | number {
  if (f.flags.showdtselbtn !== 1) return -1
  const c = f.valuemodel.content
  return JSON.stringify({ timelist: c.timelist.map((p) => ({ stdt: p.stdt, endt: p.endt })), sumdays: sentFigure(c.sumdays), sumhours: sentFigure(c.sumhours) })
}

/** The payment data's text (it wins over the seal data), else the seal data's, else -1. */
export function otherContentField(f: AdminForm): string | number {
  if (f.flags.showfksqd === 1) {
    const k = f.fkdata
    return JSON.stringify({ applyDept: k.applyDept, fkproj: k.fkproj, fkcomp: k.fkcomp, fkstyle: k.fkstyle, bankname: k.bankname, bankcode: k.bankcode, bankxxid: k.bankxxid, fkdate: k.fkdate, fkjine: sentFigure(k.fkjine), beizhu: k.beizhu })
  }
  if (f.flags.showyzbtn === 1) {
    const y = f.yzdata
    return JSON.stringify({ sealtype: y.sealtype, ncopy: sentFigure(y.ncopy), usescope: y.usescope, ndays: sentFigure(y.ndays), needreturn: y.needreturn })
  }
  return -1
}

/**
 * The fields of the filing after the account and keys: `head` is the category's prefix attribute
 * (a new document) or the document id (a re-submit); `uploadjson` the registrations' values.
 */
export function filingFields(f: AdminForm, head: ['djbhpreattr' | 'adminfileid', unknown], uploadjson: readonly unknown[] | null): FormFields {
  const v = f.valuemodel
  const condition = f.flags.showchklimit === 1 || f.flags.showyzbtn === 1
  return [
    [head[0], orNone(head[1])],
    ['title', orNone(v.title)],
    ['typebh', orNone(v.typebh)],
    ['typename', orNone(v.typename)],
    ['flowkwdname', orNone(v.flowkwdname)],
    ['flowname', orNone(v.flowname)],
    ['subfidname', v.subfidname === null ? 'null' : v.subfidname],
    ['subfidbh', orNone(v.subfidbh)],
    ['chklimit', condition ? orNone(v.chklimit) : -1],
    ['chklimitstr', condition ? orNone(v.chklimitstr) : -1],
    ['abstract', orNone(v.abstract)],
    ['content', contentField(f)],
    ['othercontent', otherContentField(f)],
    ['uploadjson', uploadjson === null ? -1 : JSON.stringify(uploadjson)],
  ]
}

/** The day a date picker opens at: the field's yyyy-MM-dd, today when it has none (or "-1"). */
export function pickerDay(v: string | null | undefined): Date {
  const day = v && v !== '-1' ? new Date(v.replace(/-/g, '/')) : new Date()
  return Number.isNaN(day.getTime()) ? new Date() : day
}

/** A JSON text of the server as a record; null when it is absent or no record (the section stays hidden). */
export function parseSection(raw: unknown): Record<string, unknown> | null {
  if (typeof raw !== 'string' || raw === '') return null
  try {
    const v: unknown = JSON.parse(raw)
    return isRecord(v) ? v : null
  } catch {
    return null
  }
}

const scalarOrNull = (v: unknown): string | number | null => (typeof v === 'string' || typeof v === 'number' ? v : null)
const textOrNull = (v: unknown): string | null => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : null)
/** The date of a stored day-and-time. */
const dateOnly = (v: unknown): string | null => {
  const s = textOrNull(v)
  return s === null ? null : s.split(' ')[0]
}

/** The leave period of a stored `content`, dates cut at their first blank; null when it is none. */
export function leaveOf(raw: unknown): LeaveContent | null {
  const c = parseSection(raw)
  if (!c) return null
  const periods = Array.isArray(c.timelist) ? c.timelist.filter(isRecord) : []
  return {
    timelist: periods.length > 0 ? periods.map((p) => ({ stdt: dateOnly(p.stdt), endt: dateOnly(p.endt) })) : [{ stdt: null, endt: null }],
    sumdays: scalarOrNull(c.sumdays),
    sumhours: scalarOrNull(c.sumhours),
  }
}

export function paymentOf(c: Record<string, unknown>): PaymentData {
  return {
    applyDept: textOrNull(c.applyDept),
    fkproj: textOrNull(c.fkproj),
    fkcomp: textOrNull(c.fkcomp),
    fkstyle: textOrNull(c.fkstyle),
    bankname: textOrNull(c.bankname),
    bankcode: textOrNull(c.bankcode),
    bankxxid: scalarOrNull(c.bankxxid),
    fkdate: text(c.fkdate),
    fkjine: scalarOrNull(c.fkjine),
    beizhu: text(c.beizhu),
  }
}

export function sealOf(c: Record<string, unknown>): SealData {
  return { sealtype: text(c.sealtype), ncopy: scalarOrNull(c.ncopy) ?? '', usescope: text(c.usescope), ndays: scalarOrNull(c.ndays) ?? '', needreturn: text(c.needreturn) === '0' ? 0 : 1 }
}

/**
 * Fills the form from a stored document: type and category as stored, the category list of its
 * type, its conditions (the file types for a seal-use document), the sections its texts carry.
 * Returns the category and condition lists to offer.
 */
export function fromStored(f: AdminForm, doc: AdminFile, start: FormStart): { categories: FlowCategory[]; conditions: Choice[] } {
  const v = f.valuemodel
  const typebh = doc.typebh ?? null
  const type = (start.flowtypelist ?? []).find((t) => text(t.id) !== '' && text(t.id) === text(typebh))
  const grouped = (start.chklimitlist ?? []).find((g) => text(g.chkprojrootid) !== '' && text(g.chkprojrootid) === text(typebh))
  let conditions = grouped?.list ?? []
  Object.assign(v, {
    title: doc.title ?? null,
    typebh,
    typename: doc.typename ?? null,
    flowkwdname: doc.flowkwdname ?? null,
    flowname: doc.flowname ?? null,
    subfidname: doc.subfidname ?? null,
    subfidbh: doc.subfidbh ?? -1,
    chklimit: doc.chklimit ?? -1,
    chklimitstr: doc.chklimitstr ?? null,
    abstract: doc.abstract ?? null,
  })
  f.flags.showsubfid = blank(doc.subfidname) ? 0 : 1
  f.flags.showchklimit = !blank(doc.chklimitstr) && doc.flowkwdname !== SEAL_FLOW ? 1 : 0
  const leave = leaveOf(doc.content)
  if (leave) {
    v.content = leave
    f.flags.showdtselbtn = 1
  }
  const other = parseSection(doc.othercontent)
  if (other && doc.flowkwdname === SEAL_FLOW) {
    f.yzdata = sealOf(other)
    Object.assign(f.flags, { showyzbtn: 1, showfksqd: 0 })
    conditions = start.adminfiletypelist ?? []
  } else if (other) {
    f.fkdata = paymentOf(other)
    Object.assign(f.flags, { showyzbtn: 0, showfksqd: 1 })
  }
  return { categories: type?.flowlist ?? [], conditions }
}
