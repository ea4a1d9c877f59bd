/**
 * Entries on a held classic summary: one figure accepted (or reverted) with its starting value
 * beside it as `ori<figure>`, the plan cells, the mills of the market-price rows, the failing
 * input marked and a corrected one cleared.
 */
import { acceptEntry, acceptPlanCell, blankZero, PRICE, type ForecastName, type PlanCells } from './record'
import { INVALID } from './checks'

type Rec = Record<string, unknown>

/** The figure's previous starting value (0 when it had none). */
export const startOf = (holder: Rec, field: string): unknown => holder[`ori${field}`]

/** Accepts what was typed into `holder[field]`; true when it passed. */
export function enter(holder: Rec, field: string, decimals: number): boolean {
  const { accepted, value } = acceptEntry(holder[field], holder[`ori${field}`], decimals)
  holder[field] = value
  if (accepted) holder[`ori${field}`] = value
  return accepted
}

/** A plan cell of the grid's cells, by its key. */
export function enterPlan(cells: PlanCells, key: string, decimals: number): void {
  const { accepted, value } = acceptPlanCell(cells[key], cells[`ori${key}`], decimals)
  cells[key] = value
  if (accepted) cells[`ori${key}`] = value
}

/** Records the starting values of `fields`, a server 0 first shown empty where `blank`. */
export function prepare(holder: Rec, fields: readonly string[], blank: boolean): void {
  for (const f of fields) {
    if (blank) holder[f] = blankZero(holder[f])
    holder[`ori${f}`] = holder[f]
  }
}

export const PRICES = ['todayprice', 'todaysjprice', 'yesprice', 'yessjprice'] as const

/** A mill as a new market row: no remark, a zero price empty, the starting values recorded. */
export function millRow(mill: Rec): Rec {
  const row: Rec = { ...mill, beizhu: '' }
  prepare(row, PRICES, true)
  return row
}

/** The mills of `mills` not among the rows. */
export function usableMills(mills: readonly Rec[], rows: readonly Rec[]): Rec[] {
  const taken = new Set(rows.map((r) => String(r.factory)))
  return mills.filter((m) => !taken.has(String(m.factory)))
}

/** Adds the chosen mill's row; it leaves the choosable mills. */
export function handleSelectFactory(rows: Rec[], canUse: Rec[], mill: Rec, index: number): void {
  rows.push(millRow(mill))
  canUse.splice(index, 1)
}

/** Removes a row; its mill can be chosen again. */
export function handleDeleteFactory(rows: Rec[], canUse: Rec[], row: Rec, index: number): void {
  rows.splice(index, 1)
  canUse.push(row)
}

/** Marks the failing input. */
export function markInvalid(input: string | undefined): void {
  if (input) document.querySelector(`.${input}`)?.classList.add(INVALID)
}

/** Clears the marking of the input an entry came from. */
export function clearInvalid(event?: Event): void {
  if (event?.target instanceof Element) event.target.classList.remove(INVALID)
}

/** The entries both editors take alike: the four prices of a market row, the forecasts and the plan cells. */
export function priceAndPlanHandlers(forecasts: () => Rec, receipts: () => PlanCells, payments: () => PlanCells) {
  const price = (field: (typeof PRICES)[number]) => (row: Rec, event?: Event) => {
    clearInvalid(event)
    enter(row, field, PRICE)
  }
  return {
    handleMarkTodayPriceChange: price('todayprice'),
    handleMarkTodaysjpriceChange: price('todaysjprice'),
    handleMarkYesPriceChange: price('yesprice'),
    handleMarkYessjpriceChange: price('yessjprice'),
    handleJzcYcPriceChange(name: ForecastName, event?: Event): void {
      clearInvalid(event)
      enter(forecasts(), name, PRICE)
    },
    handleInputChange: (key: string, decimals: number) => enterPlan(receipts(), key, decimals),
    handlefkInputChange: (key: string, decimals: number) => enterPlan(payments(), key, decimals),
  }
}
