/**
 * The contract view's rules: the launch kind of a contract type, the body a contract shows, the
 * universal contract's preparation (basic information, goods totals, clause texts, select labels,
 * the clauses shown) and the template views' result and label pieces. Server data that names no
 * clause, slot or option is passed over, never followed.
 */
import { isRecord, text } from '@/frame/shape'
import { priceUppercase } from './priceUppercase'

export type Rec = Record<string, unknown>

const own = (r: unknown, key: string): unknown => (isRecord(r) && Object.hasOwn(r, key) ? r[key] : undefined)
const recs = (v: unknown): Rec[] => (Array.isArray(v) ? v.filter(isRecord) : [])
const rec = (v: unknown): Rec => (isRecord(v) ? v : {})

const KINDS: Readonly<Record<string, string>> = { '0004': '1', '0005': '2', '0006': '3', '0007': '4' }

/** The launch kind "1"–"4" of the four simple contract types; null for any other type. */
export function launchKind(httypebh: unknown): string | null {
  const code = text(httypebh)
  return Object.hasOwn(KINDS, code) ? (KINDS[code] ?? null) : null
}

/** The contract record of a reply. */
export const contractOf = (reply: Rec): Rec => rec(reply.contractxx)

/** A universal contract keeps its clauses, element values and applying codes in its stored data. */
export function isUniversal(reply: Rec): boolean {
  const bf = contractOf(reply).backfilldata
  return isRecord(bf) && Array.isArray(bf.tpldata) && isRecord(bf.elemData) && Array.isArray(bf.judgeArr)
}

/** A clause: its code and show type, its text, its sub-clauses, its goods totals or table. */
export interface Clause extends Rec {
  attri?: { code?: unknown; showtype?: unknown; repeatshowelem?: unknown }
  children?: unknown
  contentText?: unknown
}

export interface Universal {
  basicInfo: Rec
  newTpldata: Clause[]
  elemData: Rec
  judge: ReadonlySet<string>
  thirddjxxid: string
  thirddjbh: string
}

const codeOf = (c: unknown) => text(own(own(c, 'attri'), 'code'))
const above0 = (v: unknown) => (Number(text(v)) > 0 ? text(v) : '')

/** The universal preparation; it writes into the reply as the view shows it. */
export function prepareUniversal(reply: Rec): Universal {
  const cx = contractOf(reply)
  const bf = rec(cx.backfilldata)
  const tpldata = recs(bf.tpldata)
  const elemData = rec(bf.elemData)
  const judgeArr = Array.isArray(bf.judgeArr) ? bf.judgeArr.map(text) : []
  const share = rec(reply.sharecontent)
  const basicInfo: Rec = {
    showaddchkman: text(reply.showaddchkman),
    ...Object.fromEntries(['showchkbtn', 'showfinishbtn', 'showcxcheckbtn', 'showcancelbtn', 'showgetback', 'showretjbtn'].map((f) => [f, reply[f]])),
    title: cx.title,
    abstract: text(reply.simpalecontent) + text(cx.abstract),
    mkman: cx.mkman,
    shareurl: share.shareurl,
    hisoperlist: reply.hisoperlist,
    ...Object.fromEntries(['subhttypebh', 'httypename', 'htbh', 'needcomp', 'supcomp', 'thirdcomp', 'dbpartxx'].map((f) => [f, cx[f]])),
  }
  elemData.htdefbh_2 = cx.htbh
  const sub = Number(text(cx.subhttypebh))
  if (sub === 1) {
    const goods = tpldata[8]
    if (goods && goods.tableTotal === undefined) goods.tableTotal = { snum: cx.snum, sweight: cx.sweight, sjine: cx.sjine, supperjine: priceUppercase(cx.sjine) }
    const labels = reply.tpllableobjs
    for (const code of judgeArr) {
      if (!code.includes('.') || code.startsWith('9')) continue
      const [first, ...rest] = code.split('.').map(Number)
      let node: Rec | undefined = tpldata[(first ?? 0) - 1]
      for (const k of rest) node = node ? recs(node.children)[k - 1] : undefined
      const lable = own(own(labels, code), 'lable')
      if (!node || typeof lable !== 'string') continue
      node.contentText = lable
      if (code === '11.5' && isRecord(node.attri)) node.attri.repeatshowelem = '1'
    }
  }
  if (sub === 2) {
    for (const row of Array.isArray(tpldata[9]?.tableData) ? tpldata[9].tableData : []) {
      if (!Array.isArray(row)) continue
      for (const cell of [row[4], row[6]]) {
        if (!isRecord(cell) || typeof cell.zdname !== 'string' || !Object.hasOwn(cell, cell.zdname)) continue
        const value = text(cell[cell.zdname])
        const option = recs(cell.options).find((o) => codeOf(o) === value)
        if (option) cell[cell.zdname] = option.lable
      }
    }
  }
  const judge = new Set(judgeArr)
  return { basicInfo, newTpldata: tpldata.filter((c) => judge.has(codeOf(c))), elemData, judge, thirddjxxid: Number(text(cx.nthirddjfrom)) > 0 ? above0(cx.thirddjxxid) : '', thirddjbh: text(cx.thirddjbh) }
}

/** The sub-clauses shown: those that apply, and the pop-up blocks whatever their code. */
export function shownClauses(list: unknown, judge: ReadonlySet<string>): Clause[] {
  return recs(list).filter((c) => judge.has(codeOf(c)) || text(own(c.attri, 'showtype')) === 'popwin-block-item')
}

/** The element values of a clause: the entries of `elemData` named "<element>_<code>". */
export function clauseValues(elemData: Rec, code: string): string[] {
  return Object.entries(elemData)
    .filter(([k]) => code !== '' && k.endsWith('_' + code))
    .map(([, v]) => text(v))
    .filter((v) => v !== '')
}

// ------------------------------------------------------------------------------- template views

export const MARKER = 'USER_DEFINE_ELEM'

/** An item of the type's template tree. */
export type Item = Rec & { attri?: Rec; lable?: unknown; elemlist?: unknown; subitems?: unknown; lists?: unknown }

/** The template tree: `itemlist` of `items` of `tpldata`, empty when any part is missing. */
export function templateItems(reply: Rec): Item[] {
  return recs(own(own(reply.tpldata, 'items'), 'itemlist'))
}

/** The stored form data with its contract number slot replaced (written into the reply). */
export function templateResult(reply: Rec): Rec {
  const cx = contractOf(reply)
  const result = isRecord(cx.backfilldata) ? cx.backfilldata : {}
  result.zdy2 = { type: 'elem', nelems: '1', relatecode: '2', htdefbh: { key: 'zdy2', value: cx.htbh, zdname: 'htdefbh' } }
  return result
}

/** A label's pieces: its texts and each marker as a piece of its own, empty pieces dropped. */
export function elementArray(lable: unknown): string[] {
  return typeof lable === 'string' ? lable.split(new RegExp(`(${MARKER})`)).filter((p) => p !== '') : []
}

const elementsOf = (elemlist: unknown): Rec[] => (Array.isArray(elemlist) ? recs(elemlist) : isRecord(elemlist) ? [elemlist] : [])

/** The element a piece shows: the one at the count of markers before it, else the last. */
export function getElem(elemlist: unknown, pieces: readonly string[], index: number): Rec {
  if (pieces[index] !== MARKER) return {}
  const list = elementsOf(elemlist)
  if (list.length === 0) return {}
  const before = pieces.slice(0, index).filter((p) => p === MARKER).length
  return list[before] ?? list[list.length - 1] ?? {}
}

const slotOf = (result: Rec, item: Item): Rec => rec(own(result, text(own(item.attri, 'code'))))

/** What an item shows: its text pieces and, at each marker, the stored value of its element. */
export function itemPieces(item: Item, result: Rec): { text: string; value: boolean }[] {
  const pieces = elementArray(item.lable)
  const slot = slotOf(result, item)
  return pieces.map((p, i) => (p === MARKER ? { text: text(own(own(slot, text(getElem(item.elemlist, pieces, i).zdname)), 'value')), value: true } : { text: p, value: false }))
}

/** The chosen options of a choice item, in the options' order. */
export function filterList(item: Item, result: Rec): Item[] {
  const stored = own(own(slotOf(result, item), text(own(item.attri, 'zdname'))), 'value')
  const chosen = (code: string) => (Array.isArray(stored) ? stored.map(text).includes(code) : typeof stored === 'string' && code !== '' && stored.includes(code))
  return recs(own(item.lists, 'listxx')).filter((o) => chosen(codeOf(o)))
}

/** The sub-items of an item (a table's columns). */
export const subItems = (item: Item): Item[] => recs(own(item.subitems, 'subitemxx'))

/** A table item's stored rows. */
export const tableRows = (item: Item, result: Rec): Rec[] => recs(own(slotOf(result, item), 'value'))

/** The field a table column keeps its value under. */
export const columnField = (column: Item): string => text(elementsOf(column.elemlist)[0]?.zdname) || text(own(column.attri, 'zdname'))

/** The sum of a field over rows; what is no number counts 0. */
export function computedTableTotalNum(rows: readonly Rec[], field: string): number {
  return rows.reduce((sum, r) => {
    const n = Number(text(own(r, field)))
    return sum + (Number.isFinite(n) && text(own(r, field)) !== '' ? n : 0)
  }, 0)
}
