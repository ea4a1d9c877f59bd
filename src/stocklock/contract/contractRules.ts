/**
 * The contract edit's pure rules: working product lines from the contract's terms (what the user
 * typed kept apart from the value the line holds), the price and quantity rule, the totals, the
 * submission's checks in order and the `editcontract` values (`addcpdetails`, `modcpdetails`,
 * `delcpids`, the parties' details). Amounts are never rounded.
 */
import { text } from '@/frame/shape'
import type { Contract, ContractLine } from '../yscApi'
import { isPositive, MSG_BAR, PRICE, QUANTITY } from '../needRules'
import { figureOf, type FigureRule } from '@/frame/helpers/figureRule'
import { exactProductText } from '@/frame/helpers/moneySum'

export const LINE_FIELDS = ['pgmc', 'mat', 'spec', 'gc', 'unitname', 'weight', 'price', 'jine', 'projname', 'addr', 'stdt', 'endt', 'beizhu'] as const
export type LineField = (typeof LINE_FIELDS)[number]
type Values = Record<LineField, string>

/** The server's name of each working field. */
const SERVER: Record<LineField, keyof ContractLine> = {
  pgmc: 'pgtpname', mat: 'matname', spec: 'spec', gc: 'factory', unitname: 'unitname', weight: 'weight', price: 'price',
  jine: 'jine', projname: 'projname', addr: 'addr', stdt: 'stdt', endt: 'endt', beizhu: 'beizhu',
}

export const MSG_PRICE_WEIGHT = '价格和数量必须为大于0的数值!'

/** A product line on the screen: `held` is what it sends, `typed` what its fields show. */
export interface WorkLine {
  held: Values
  typed: Values
  /** The server's id, -1 for a line made here. */
  cpid: number
  /** The line's number on the screen, never given twice in one visit. */
  cpidx: number
  hasmod: 0 | 1
  ysctype: string
}

const empty = (): Values => ({ pgmc: '', mat: '', spec: '', gc: '', unitname: '', weight: '', price: '', jine: '', projname: '', addr: '', stdt: '', endt: '', beizhu: '' })

/** A numbering of lines that starts at 1 on every entry. */
export function lineCounter() {
  let next = 1
  return () => next++
}

function workLine(values: Values, cpid: number, ysctype: string, next: () => number): WorkLine {
  return { held: { ...values }, typed: { ...values }, cpid, cpidx: next(), hasmod: 0, ysctype }
}

/** The lines of every term of kind 2 in order, and the settlement mode of the last term of kind 3. */
export function fromContract(c: Contract, next: () => number): { lines: WorkLine[]; jsmode: string } {
  const lines: WorkLine[] = []
  let jsmode = '-1'
  const kind = text(c.ysctype)
  for (const term of c.termlist ?? []) {
    const ntype = text(term.ntype)
    if (ntype === '2') {
      for (const l of term.contractcplist ?? []) {
        if (!l) continue
        const values = empty()
        for (const f of LINE_FIELDS) values[f] = text(l[SERVER[f]])
        const id = Number(text(l.id))
        lines.push(workLine(values, Number.isFinite(id) && id > 0 ? id : -1, kind, next))
      }
    } else if (ntype === '3') jsmode = text(term.value)
  }
  return { lines, jsmode }
}

export function newWorkLine(ysctype: string, next: () => number): WorkLine {
  return workLine(empty(), -1, ysctype, next)
}

/** A copy of the line as its fields show it (a refused typed text too): a new line for the server. */
export function copyWorkLine(line: WorkLine, ysctype: string, next: () => number): WorkLine {
  return workLine(line.typed, -1, ysctype, next)
}

/** A line's typed price and quantity; a refused one names them both, as the screen always has. */
export const LINE_PRICE: FigureRule = { ...PRICE, message: MSG_PRICE_WEIGHT }
export const LINE_WEIGHT: FigureRule = { ...QUANTITY, message: MSG_PRICE_WEIGHT }
const AMOUNT: FigureRule = { label: '金额' }

/**
 * A field's typed text reaches the line: taken only when not empty and different from the held
 * value. A price or quantity must read as a number above 0 (else the message, the held value
 * stays); then the amount is price × quantity. Returns the message to show, or null.
 */
export function takeTyped(line: WorkLine, field: LineField): string | null {
  const typed = line.typed[field]
  if (typed === '' || typed === line.held[field]) return null
  if (field === 'price' || field === 'weight') {
    const rule = field === 'price' ? LINE_PRICE : LINE_WEIGHT
    if (!isPositive(typed, rule)) return MSG_PRICE_WEIGHT
    line.held[field] = figureOf(typed, rule) ?? typed
    // The amount is the exact product of the two figures (an empty one counts 0).
    const jine = exactProductText(line.held.price === '' ? 0 : line.held.price, line.held.weight === '' ? 0 : line.held.weight)
    if (jine !== null) {
      line.held.jine = jine
      line.typed.jine = jine
    }
  } else line.held[field] = typed
  line.hasmod = 1
  return null
}

/** A picked date: stored and the line changed when it differs. */
export function takeDate(line: WorkLine, field: 'stdt' | 'endt', day: string): void {
  line.typed[field] = day
  if (line.held[field] !== day) {
    line.held[field] = day
    line.hasmod = 1
  }
}

/** Total quantity and amount over the held values; what does not read as a number adds nothing. */
export function totals(lines: readonly WorkLine[]): { sweight4ht: number; sjine4ht: number } {
  const sum = (f: LineField) => lines.reduce((s, l) => (l.held[f] !== '' && Number.isFinite(Number(l.held[f])) ? s + Number(l.held[f]) : s), 0)
  return { sweight4ht: sum('weight'), sjine4ht: sum('jine') }
}

export const noDate = (v: string) => v === '' || v === '-1' || v === '0000-00-00'

const LINE_CHECKS: readonly { field: LineField; fails: (v: string, kind2: boolean) => boolean; text: string }[] = [
  { field: 'pgmc', fails: (v) => v === '', text: '产品名称不能为空!' },
  { field: 'mat', fails: (v) => v === '', text: '牌号商标不能为空!' },
  { field: 'spec', fails: (v) => v === '', text: '型号不能为空!' },
  { field: 'gc', fails: (v) => v === '', text: '厂家不能为空!' },
  { field: 'unitname', fails: (v) => v === '', text: '计量单位不能为空!' },
  { field: 'weight', fails: (v) => !isPositive(v, LINE_WEIGHT), text: '数量必须为大于0的数值!' },
  { field: 'price', fails: (v) => !isPositive(v, LINE_PRICE), text: '价格必须为大于0的数值!' },
  { field: 'jine', fails: (v) => !isPositive(v, AMOUNT), text: '金额必须为大于0的数值!' },
  { field: 'projname', fails: (v, k2) => k2 && v === '', text: '所属项目不能为空!' },
  { field: 'addr', fails: (v, k2) => k2 && v === '', text: '到站不能为空!' },
  { field: 'stdt', fails: (v, k2) => k2 && (v === '' || v === '0000-00-00'), text: '开始配送时间不能为空!' },
  { field: 'endt', fails: (v, k2) => k2 && (v === '' || v === '0000-00-00'), text: '结束配送时间不能为空!' },
]

const sent = (l: WorkLine) => l.cpid === -1 || (l.cpid > 0 && l.hasmod === 1)

/** The header the edit sends back: signing place, the parties, delivery place, other terms, remark. */
export interface ContractHeader {
  signaddr: string
  deliveraddr: string
  qtterms: string
  beizhu: string
  parties: Record<'a' | 'b' | 'c', { comp: string; man: string; bank: string; account: string; signdt: string }>
}

export const PARTIES = ['a', 'b', 'c'] as const

/** The header's values from the contract as the server sends them (`partacomp`, `partaman` …). */
export function headerOf(c: Contract): ContractHeader {
  const party = (p: string) => ({ comp: text(c[`part${p}comp`]), man: text(c[`part${p}man`]), bank: text(c[`part${p}bank`]), account: text(c[`part${p}account`]), signdt: text(c[`part${p}signdt`]) })
  return { signaddr: text(c.signaddr), deliveraddr: text(c.deliveraddr), qtterms: text(c.qtterms), beizhu: text(c.beizhu), parties: { a: party('a'), b: party('b'), c: party('c') } }
}

const partyDetails = (h: ContractHeader, p: 'a' | 'b' | 'c') => {
  const x = h.parties[p]
  return [x.man, x.bank, x.account, noDate(x.signdt) ? '' : x.signdt]
}

/** The submission's checks in order; the first failure's message, or null. */
export function editProblem(h: ContractHeader, lines: readonly WorkLine[], jsmode: string): string | null {
  if (h.signaddr === '') return '签约地点不能为空!'
  if (h.parties.a.comp === '') return '供方不能为空!'
  if (h.parties.b.comp === '') return '需方不能为空!'
  if (h.parties.c.comp === '') return '平台方不能为空!'
  if (lines.length === 0) return '合同产品信息不能为空!'
  for (const l of lines.filter(sent)) {
    const kind2 = l.ysctype === '2'
    for (const c of LINE_CHECKS) if (c.fails(l.held[c.field], kind2)) return c.text
    if (LINE_FIELDS.some((f) => l.held[f].includes('|'))) return MSG_BAR
  }
  if (h.deliveraddr === '') return '交货地点不能为空!'
  if (jsmode === '' || jsmode === '-1') return '结算方式不能为空!'
  if (PARTIES.some((p) => partyDetails(h, p).some((v) => v.includes('|')))) return MSG_BAR
  return null
}

const OPTIONAL: ReadonlySet<LineField> = new Set(['projname', 'addr', 'beizhu'])

/** A line's thirteen values joined by "|": an empty project, station or remark, and a missing date, as -1. */
export function lineText(l: WorkLine): string {
  return LINE_FIELDS.map((f) => {
    const v = l.held[f]
    if ((f === 'stdt' || f === 'endt') && (v === '' || v === '0000-00-00')) return '-1'
    return OPTIONAL.has(f) && v === '' ? '-1' : v
  }).join('|')
}

const orNone = (v: string) => (v === '' ? '-1' : v)

/** The `editcontract` values after `username` and `contractid`, in their order. */
export function editValues(h: ContractHeader, lines: readonly WorkLine[], deleted: readonly number[], jsmode: string) {
  const added = lines.filter((l) => l.cpid === -1)
  const changed = lines.filter((l) => l.cpid > 0 && l.hasmod === 1)
  const mx = (p: 'a' | 'b' | 'c') => partyDetails(h, p).map(orNone).join('|')
  return {
    signaddr: h.signaddr,
    partacomp: h.parties.a.comp,
    partbcomp: h.parties.b.comp,
    partccomp: h.parties.c.comp,
    addcpdetails: added.length > 0 ? added.map(lineText).join('||') : '-1',
    modcpdetails: changed.length > 0 ? changed.map((l) => String(l.cpid) + '|' + lineText(l)).join('||') : '-1',
    delcpids: deleted.length > 0 ? deleted.join(',') : '-1',
    deliveraddr: h.deliveraddr,
    jsmode,
    qtterms: orNone(h.qtterms),
    partamx: mx('a'),
    partbmx: mx('b'),
    partcmx: mx('c'),
    beizhu: orNone(h.beizhu),
  }
}
