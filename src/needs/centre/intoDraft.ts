/**
 * Ordering processed material into a need draft: the line joins the same product's line, else a
 * free row of the first table with one, else a new table of four free rows; the draft's totals
 * follow and the store is written whole.
 */
import { toFixedN } from '@/frame/helpers/number'
import { blankDraft, blankStore, draftKey, newTable, wholeCount, type DraftStore, type NeedLine, type NeedTable } from '../drafts'
import { heldValue } from '@/frame/helpers/figureRule'

/** Free rows of a table the processing centre starts. */
export const CENTRE_TABLE_ROWS = 4
export const MSG_BAD_COUNT = '请先填写正确的数量'

const sameProduct = (a: NeedLine, b: NeedLine) => a.cpmgrtab === b.cpmgrtab && a.jgType === b.jgType && a.whname === b.whname && a.pgmc === b.pgmc && a.xh === b.xh

function tableWith(line: NeedLine): NeedTable {
  const t = newTable(CENTRE_TABLE_ROWS)
  t.cpmxlist.push(line)
  return t
}

/**
 * Adds the line to the tables; null when it would join a line of the same product with a count
 * or weight that is no number (that would spoil the merged line). A new line goes as the form holds it.
 */
export function addToTables(tables: NeedTable[], line: NeedLine): NeedTable[] | null {
  for (const t of tables) {
    const same = t.cpmxlist.find((l) => sameProduct(l, line))
    if (!same) continue
    const num = heldValue(line.num)
    const weight = heldValue(line.weight)
    if (!Number.isFinite(num) || !Number.isFinite(weight)) return null
    same.num = wholeCount(same.num) + Math.trunc(num)
    same.weight = (Number.isFinite(heldValue(same.weight)) ? heldValue(same.weight) : 0) + weight
    same.jine = toFixedN(same.weight * heldValue(same.price), 2)
    return tables
  }
  const free = tables.find((t) => t.nempty > 0)
  if (free) {
    free.cpmxlist.push(line)
    free.emptyrows.shift()
    free.nempty = free.emptyrows.length
    return tables
  }
  tables.push(tableWith(line))
  return tables
}

/** Unrounded totals of the processing centre (the need form rounds its own). */
function centreTotals(tables: NeedTable[]): { ssnum: number; ssweight: number; ssjine: number } {
  let ssnum = 0
  let ssweight = 0
  let ssjine = 0
  const n0 = (v: unknown) => (Number.isFinite(heldValue(v)) ? heldValue(v) : 0)
  for (const t of tables) {
    t.snum = t.cpmxlist.reduce((s, l) => s + wholeCount(l.num), 0)
    t.sweight = t.cpmxlist.reduce((s, l) => s + n0(l.weight), 0)
    t.sjine = t.cpmxlist.reduce((s, l) => s + n0(l.jine), 0)
    ssnum += t.snum
    ssweight += t.sweight
    ssjine += t.sjine
  }
  return { ssnum, ssweight, ssjine }
}

/**
 * The store with the line ordered into the draft of the user, supplier and manager (a new draft,
 * or a new key appended, where there is none); a refusal (see `addToTables`) as null.
 */
export function orderIntoStore(stored: DraftStore | undefined, username: string, supcomp: string, sellername: string, line: NeedLine): DraftStore | null {
  const store = stored ? structuredClone(stored) : blankStore()
  const key = draftKey(username, supcomp, sellername)
  if (!store.keylist.includes(key)) store.keylist.push(key)
  const draft = store.datalist[key] ?? blankDraft(username, supcomp, sellername)
  const tables = addToTables(draft.orderdata, line)
  if (tables === null) return null
  draft.orderdata = tables
  Object.assign(draft, centreTotals(tables))
  store.datalist[key] = draft
  return store
}
