/**
 * The customer add-products page's rules: the selection of sizes grouped by product name, and
 * the placing of the chosen sizes into a plan draft's rows from the row the page was opened at.
 */
import type { DraftRow } from './drafts'

/** A size of the supplier's catalogue. */
export interface SizeItem {
  id: string | number
  matname: string
  xh: string
  wfactor: string | number
  [field: string]: unknown
}

/** The selected names in the order of their first pick, each with its sizes in pick order. */
export type Selection = { name: string; sizes: SizeItem[] }[]

const sameId = (a: SizeItem, b: SizeItem) => String(a.id) === String(b.id)

/** Whether a size is selected. */
export function isPicked(sel: Selection, size: SizeItem): boolean {
  return sel.some((g) => g.name === size.matname && g.sizes.some((s) => sameId(s, size)))
}

/** Takes a size out; a name left without sizes goes too. */
export function removeSize(sel: Selection, size: SizeItem): Selection {
  return sel.map((g) => (g.name === size.matname ? { ...g, sizes: g.sizes.filter((s) => !sameId(s, size)) } : g)).filter((g) => g.sizes.length > 0)
}

/** A tap on a size: picked at the end of its name's list, or taken out when it was picked. */
export function toggleSize(sel: Selection, size: SizeItem): Selection {
  const group = sel.find((g) => g.name === size.matname)
  if (!group) return [...sel, { name: size.matname, sizes: [size] }]
  if (group.sizes.some((s) => sameId(s, size))) return removeSize(sel, size)
  return sel.map((g) => (g === group ? { ...g, sizes: [...g.sizes, size] } : g))
}

const isEmptyRow = (r: DraftRow | undefined) => !r || !(Number(r.cid) > 0)

/**
 * The rows after placing the selection from `curindex`: the first size replaces that row, each
 * further one fills the next empty row after the last placed among the rows there were, then
 * the rest are appended. Every new row keeps the mill of the row it started from.
 */
export function placeSizes(rows: readonly DraftRow[], curindex: number, sel: Selection): DraftRow[] {
  const out = [...rows]
  const before = rows.length
  const gcname = rows[curindex]?.gcname ?? null
  let at = curindex
  let appending = false
  sel.flatMap((g) => g.sizes).forEach((s, i) => {
    const row: DraftRow = { gcname, cid: s.id, pgmc: s.matname, xh: s.xh, wfactor: s.wfactor, num: null, weight: null }
    if (i === 0) {
      out[curindex] = row
      return
    }
    if (!appending) {
      let next = at + 1
      while (next < before && !isEmptyRow(out[next])) next++
      if (next < before) {
        out[next] = row
        at = next
        return
      }
      appending = true
    }
    out.push(row)
  })
  return out
}
