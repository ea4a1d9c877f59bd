/**
 * The picker's selection: product groups, one per warehouse in the order they were made, each
 * holding the lines of the sizes ticked under that warehouse. A size shown for a warehouse is
 * ticked exactly when that warehouse's group holds a line with its id; the same size under two
 * warehouses is two lines in two groups.
 */
import { text } from '@/frame/shape'
import type { ProductGroup } from '../share/shareRecord'
import type { SizeEntry } from './pickerApi'

/** Where a shown size list belongs: the cascade it was loaded for. */
export interface SizeContext {
  whname: string
  cpsmgrtabname: string
}

/** The number of lines over all groups. */
export function lineCount(groups: readonly ProductGroup[]): number {
  return groups.reduce((n, g) => n + g.cpmxlist.length, 0)
}

/** The ids of the lines of one warehouse's group. */
export function tickedIds(groups: readonly ProductGroup[], whname: string): Set<string> {
  const group = groups.find((g) => g.whname === whname)
  return new Set((group?.cpmxlist ?? []).map((l) => text(l.id)))
}

/** The line a ticked size becomes. */
export function lineOf(size: SizeEntry, ctx: SizeContext): Record<string, unknown> {
  return {
    id: size.id,
    pgmc: size.pinguimc,
    xinghao: size.xinghao,
    factory: size.factory,
    price: size.price,
    cpmgrtab: ctx.cpsmgrtabname,
    whname: ctx.whname,
    num: 0,
    weight: 0,
    wfactor: size.wfactor,
    jine: 0,
  }
}

/** The selection without the line of `id` in the group of `whname`; a group left empty goes. */
export function withoutSize(groups: readonly ProductGroup[], whname: string, id: unknown): ProductGroup[] {
  const key = text(id)
  return groups
    .map((g) => (g.whname === whname ? { ...g, cpmxlist: g.cpmxlist.filter((l) => text(l.id) !== key) } : g))
    .filter((g) => g.cpmxlist.length > 0)
}

/** Ticks or unticks a shown size under its warehouse: a new group, when needed, goes at the end. */
export function toggledSize(groups: readonly ProductGroup[], size: SizeEntry, ctx: SizeContext): ProductGroup[] {
  if (tickedIds(groups, ctx.whname).has(text(size.id))) return withoutSize(groups, ctx.whname, size.id)
  const line = lineOf(size, ctx)
  if (!groups.some((g) => g.whname === ctx.whname)) return [...groups, { whname: ctx.whname, cpmxlist: [line] }]
  return groups.map((g) => (g.whname === ctx.whname ? { ...g, cpmxlist: [...g.cpmxlist, line] } : g))
}
