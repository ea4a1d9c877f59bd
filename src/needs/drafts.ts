/**
 * Need drafts: the need a buyer composes for one supplier and account manager, kept on the device
 * per user and pair in one store that the need form, the processing-material centre and the
 * address screens share. Pure records and rules; `keys.ts` stores them.
 */
import { toFixedN } from '@/frame/helpers/number'
import { figureOf, figureRefusal, heldValue, type FigureRule } from '@/frame/helpers/figureRule'
import { refusedBox } from '@/frame/helpers/moneySum'
import { isRecord, isScalar, isText, listOf, optional, recordOf } from '@/frame/shape'
import type { StateName } from '@/frame/states'

/** A field of a line that may hold a number or decimal text (the processing centre writes text). */
export type Figure = number | string | null

/** One product line of a need table. */
export interface NeedLine {
  jgType: string
  pgmc: string
  xh: string
  num: Figure
  weight: Figure
  wfactor: Figure
  haswfactor?: 1
  price: Figure
  jine: Figure
  cpmgrtab: string
  whname: string
  [field: string]: unknown
}

/** One table of a need: its own latest delivery date, its lines and its free rows. */
export interface NeedTable {
  latestdt: string | null
  snum: number
  sweight: number
  sjine: number
  cpmxlist: NeedLine[]
  emptyrows: number[]
  nempty: number
}

export interface NeedDraft {
  username: string
  supcomp: string | null
  sellername: string | null
  orderdata: NeedTable[]
  recvaddrid: number | string
  recvaddrxx: Record<string, unknown> | null
  beizhu: string | null
  ssnum: number
  ssweight: number
  ssjine: number
}

export interface DraftStore {
  keylist: string[]
  datalist: Record<string, NeedDraft>
}

/** The pair the need form works on. */
export interface DraftContext {
  supcomp: string | null
  sellername: string | null
}

/** The pairs the need form opens on, each under the login name of the user it was chosen for. */
export type UserPairs = Record<string, DraftContext>

/** The one pair of the device that older versions kept, stamped with the user it was chosen for. */
export interface DevicePair extends DraftContext {
  username?: string | null
}

const isFigure = optional(isScalar)
const textOrNull = optional(isText)

const lineShape = recordOf({
  jgType: isScalar,
  pgmc: isText,
  xh: isText,
  num: isFigure,
  weight: isFigure,
  wfactor: isFigure,
  price: isFigure,
  jine: isFigure,
})
export function isNeedLine(v: unknown): v is NeedLine {
  return lineShape(v)
}

const isNumberList = listOf((v: unknown): v is number => typeof v === 'number')

const tableShape = recordOf({
  latestdt: textOrNull,
  snum: isScalar,
  sweight: isScalar,
  sjine: isScalar,
  cpmxlist: listOf(isNeedLine),
  emptyrows: isNumberList,
  nempty: (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v) && v >= 0,
})
export function isNeedTable(v: unknown): v is NeedTable {
  return tableShape(v)
}

const draftShape = recordOf({
  username: isScalar,
  supcomp: textOrNull,
  sellername: textOrNull,
  orderdata: listOf(isNeedTable),
  recvaddrid: isScalar,
  recvaddrxx: optional(isRecord),
  beizhu: textOrNull,
})
export function isNeedDraft(v: unknown): v is NeedDraft {
  return draftShape(v)
}

export function isDraftStore(v: unknown): v is DraftStore {
  return (
    isRecord(v) &&
    listOf(isText)(v.keylist) &&
    isRecord(v.datalist) &&
    Object.values(v.datalist).every(isNeedDraft)
  )
}

const pairShape = recordOf({ supcomp: textOrNull, sellername: textOrNull })
const devicePairShape = recordOf({ supcomp: textOrNull, sellername: textOrNull, username: textOrNull })
function isUserPairs(v: unknown): v is UserPairs {
  return isRecord(v) && Object.values(v).every(pairShape)
}
/** Each user's pair, or the device's one pair an older version left. */
export function isStoredPairs(v: unknown): v is UserPairs | DevicePair {
  return isUserPairs(v) || devicePairShape(v)
}

/**
 * Each user's pair from what the device holds: the older device-wide pair counts as its stamped
 * user's, and one stamped with no user is nobody's.
 */
export function userPairs(stored: UserPairs | DevicePair | undefined): UserPairs {
  if (stored === undefined || isUserPairs(stored)) return { ...stored }
  const { username, supcomp, sellername } = stored
  return username ? { [username]: { supcomp, sellername } } : {}
}

// ------------------------------------------------------------------ building

/** Room of a table the need form makes: its lines and free rows make this many. */
export const TABLE_ROWS = 7

/** The draft key of a user and pair. */
export function draftKey(username: string, supcomp: string | null, sellername: string | null): string {
  return `${username}_${supcomp ?? ''}_${sellername ?? ''}`
}

export function blankDraft(username: string, supcomp: string | null = null, sellername: string | null = null): NeedDraft {
  return { username, supcomp, sellername, orderdata: [], recvaddrid: -1, recvaddrxx: null, beizhu: null, ssnum: 0, ssweight: 0, ssjine: 0 }
}

export function blankStore(): DraftStore {
  return { keylist: [], datalist: {} }
}

/** A table without lines and with `free` free rows (the need form's 7, the processing centre's 4). */
export function newTable(free = TABLE_ROWS): NeedTable {
  return { latestdt: null, snum: 0, sweight: 0, sjine: 0, cpmxlist: [], emptyrows: Array<number>(free).fill(1), nempty: free }
}

/** Whether the context names both a supplier and an account manager. */
export function hasPair(ctx: DraftContext): ctx is { supcomp: string; sellername: string } {
  return !!ctx.supcomp && !!ctx.sellername
}

/** The draft of the pair in the store, else a fresh one of that pair. */
export function draftOf(store: DraftStore, username: string, ctx: { supcomp: string; sellername: string }): NeedDraft {
  const saved = store.datalist[draftKey(username, ctx.supcomp, ctx.sellername)] as NeedDraft | undefined
  return saved ? structuredClone(saved) : blankDraft(username, ctx.supcomp, ctx.sellername)
}

/** The store with the working record put under the context's key (a new key goes to the end). */
export function putDraft(store: DraftStore, ctx: DraftContext, draft: NeedDraft): DraftStore {
  if (!hasPair(ctx)) return store
  const key = draftKey(draft.username, ctx.supcomp, ctx.sellername)
  return {
    keylist: store.keylist.includes(key) ? store.keylist : [...store.keylist, key],
    datalist: { ...store.datalist, [key]: structuredClone(draft) },
  }
}

// ------------------------------------------------------------------ figures

/** A line's typed figures: a count (its whole part counts), a weight, a unit price. */
export const LINE_NUM: FigureRule = { label: '件数' }
export const LINE_WEIGHT: FigureRule = { label: '重量' }
export const LINE_PRICE: FigureRule = { label: '单价' }

const or0 = (n: number) => (Number.isFinite(n) ? n : 0)
const round = (n: number, places: number) => Number(toFixedN(n, places))

/** The count of pieces a line adds: the whole part of its count, 0 when empty. */
export const wholeCount = (v: unknown) => Math.trunc(or0(heldValue(v, LINE_NUM)))

/** The factor a count is multiplied by: the line's, or 1 when missing, 0 or not a number. */
export function factorOf(line: Pick<NeedLine, 'wfactor'>): number {
  const f = heldValue(line.wfactor)
  return Number.isFinite(f) && f !== 0 ? f : 1
}

/**
 * The count was edited: weight = whole count × factor (3 decimals), amount from the unrounded
 * weight. A count its rule refuses changes no other box: weight and amount stay as they were.
 */
export function countChanged(line: NeedLine): void {
  if (refusedBox(line.num, LINE_NUM)) return
  const weight = wholeCount(line.num) * factorOf(line)
  line.weight = round(weight, 3)
  line.jine = refusedBox(line.price, LINE_PRICE) ? '' : round(weight * or0(heldValue(line.price, LINE_PRICE)), 2)
}

/** The weight or the price was edited: only the amount follows, none ('') beside a refused box; both stay as entered. */
export function amountChanged(line: NeedLine): void {
  const refused = refusedBox(line.weight, LINE_WEIGHT) || refusedBox(line.price, LINE_PRICE)
  line.jine = refused ? '' : round(or0(heldValue(line.weight, LINE_WEIGHT)) * or0(heldValue(line.price, LINE_PRICE)), 2)
}

/** The server's weight factor for a line: its value, or 1 when missing or 0. */
export function takeFactor(line: NeedLine, wfactor: unknown): void {
  const f = heldValue(wfactor)
  line.wfactor = Number.isFinite(f) && f !== 0 ? f : 1
  line.haswfactor = 1
}

/** Recomputes every table's totals and the need's (tables rounded, the need's sums not). */
export function computeTotals(draft: NeedDraft): void {
  let ssnum = 0
  let ssweight = 0
  let ssjine = 0
  for (const t of draft.orderdata) {
    let n = 0
    let w = 0
    let j = 0
    for (const line of t.cpmxlist) {
      n += wholeCount(line.num)
      w += or0(heldValue(line.weight, LINE_WEIGHT))
      j += or0(heldValue(line.jine))
    }
    t.snum = n
    t.sweight = round(w, 3)
    t.sjine = round(j, 2)
    ssnum += n
    ssweight += w
    ssjine += j
  }
  draft.ssnum = ssnum
  draft.ssweight = ssweight
  draft.ssjine = ssjine
}

// ------------------------------------------------------------------ tables and lines

/** Appends lines, taking as many free rows from the front. */
export function addLines(table: NeedTable, lines: NeedLine[]): void {
  table.cpmxlist.push(...lines)
  const used = Math.min(lines.length, table.nempty)
  table.emptyrows.splice(0, used)
  table.nempty = table.emptyrows.length
}

/** Deletes a line; the table gets a free row back while it has fewer than 7. */
export function deleteLine(table: NeedTable, index: number): void {
  table.cpmxlist.splice(index, 1)
  if (table.nempty < TABLE_ROWS) {
    table.emptyrows.push(1)
    table.nempty = table.emptyrows.length
  }
}

/** A line as the product pickers make it: no count, weight or amount yet, factor 1. */
export function pickedLine(p: { jgType: string; pgmc: string; xh: string; price: unknown; cpmgrtab: string; whname: string }): NeedLine {
  return { jgType: p.jgType, pgmc: p.pgmc, xh: p.xh, num: null, weight: null, price: heldValue(p.price), jine: null, wfactor: 1, cpmgrtab: p.cpmgrtab, whname: p.whname }
}

// ------------------------------------------------------------------ publishing

export const MSG_NO_SUPPLIER = '请先选择供应商'
export const MSG_NO_SELLER = '请先选择业务经理'
export const MSG_NO_PRODUCTS = '请先选择产品信息'
export const MSG_NO_ADDRESS = '请先选择收货地址'

/** An empty or 0 figure is missing; a text the field refuses is no figure, and says so (not "empty"). */
const missingFigure = (v: unknown) => v === null || v === undefined || (typeof v === 'string' && v.trim() === '') || heldValue(v) === 0
const refusedFigure = (v: unknown, rule: FigureRule) => (typeof v === 'string' ? figureRefusal(v, rule) : null)

/** The first reason the draft cannot be published, in the order the form checks; null when none. */
export function publishProblem(draft: NeedDraft): string | null {
  if (!draft.supcomp) return MSG_NO_SUPPLIER
  if (!draft.sellername) return MSG_NO_SELLER
  if (draft.orderdata.length === 0) return MSG_NO_PRODUCTS
  for (const [i, t] of draft.orderdata.entries()) {
    const no = `第${i + 1}个表格`
    if (t.cpmxlist.length === 0) return `${no}产品信息不能为空`
    if (!t.latestdt) return `${no}最晚交货时间不能为空`
    for (const line of t.cpmxlist) {
      if (missingFigure(line.num)) return `${no}产品件数不能为空`
      const refused = refusedFigure(line.num, LINE_NUM)
      if (refused !== null) return refused
      if (missingFigure(line.weight)) return `${no}产品重量不能为空`
      const weight = refusedFigure(line.weight, LINE_WEIGHT)
      if (weight !== null) return weight
      if (missingFigure(line.price)) return `${no}产品价格不能为空`
      const price = refusedFigure(line.price, LINE_PRICE)
      if (price !== null) return price
    }
  }
  const addr = heldValue(draft.recvaddrid)
  if (!Number.isFinite(addr) || addr <= 0) return MSG_NO_ADDRESS
  return null
}


/** The tables as the server takes them: dates and lines, each field as stored, in its order. */
export function orderdataText(draft: NeedDraft): string {
  return JSON.stringify(
    draft.orderdata.map((t) => ({
      latestdt: t.latestdt,
      cpmxlist: t.cpmxlist.map((l) => ({
        pgmc: l.pgmc,
        xh: l.xh,
        num: typeof l.num === 'string' ? (figureOf(l.num, LINE_NUM) ?? l.num) : l.num,
        weight: typeof l.weight === 'string' ? (figureOf(l.weight, LINE_WEIGHT) ?? l.weight) : l.weight,
        wfactor: l.wfactor,
        price: typeof l.price === 'string' ? (figureOf(l.price, LINE_PRICE) ?? l.price) : l.price,
        jine: l.jine,
        jgType: l.jgType,
        cpmgrtab: l.cpmgrtab,
        whname: l.whname,
      })),
    })),
  )
}

/** After a publication: no tables, totals 0; the pair, address and remark stay. */
export function emptied(draft: NeedDraft): void {
  draft.orderdata = []
  computeTotals(draft)
}

// ------------------------------------------------------------------ back

/** Where the need form's back control leads for each origin code. */
export const APPLY_BACK: Partial<Record<number, StateName>> = {
  1: 'nav.index',
  2: 'shops.index',
  3: 'jgccenter.whlist',
  4: 'jgccenter.thewh',
  5: 'jgccenter.order',
  6: 'nav.member',
}
