/**
 * The entry of the plan modification screen: what the plan list handed over (plan id, row, tab,
 * close flag), checked in order, and whether the stored working record may be taken back.
 */
import { refuseEntry } from '@/frame/nav'
import { text } from '@/frame/shape'
import { ownsWorkingRecord, PLAN_LOCALORDERDATA } from '@/orders/masterdata/exports'
import { PLAN_APPID, PLAN_CLOSECX, PLAN_CURMIDX, PLAN_INDEX } from '@/orders/plans/exports'
import { isPlanRecord, type PlanRecord } from './record'

export const MSG_BAD_APPID = '待修改单据编号传递有误'
export const MSG_BAD_INDEX = '待修改单据索引值传递有误'
export const MSG_BAD_CURMIDX = '待修改单据所属菜单值传递有误'

export type Entry = { refused: string } | { appid: string; closed: boolean }

/** Missing, empty, 0 or not a number: no plan id or tab. */
const noNumber = (v: string | number | undefined) => v === undefined || Number.isNaN(Number(v)) || Number(v) === 0

/**
 * The hand-over from the plan list, checked in order: the plan id, the row index (a number of 0 or
 * more; the empty text passes), the tab. `closed` is the close flag: a plan loaded before, whose
 * working record the picker round trip left in the store.
 */
export function readEntry(): Entry {
  const appid = PLAN_APPID.get()
  if (noNumber(appid)) return { refused: MSG_BAD_APPID }
  const index = PLAN_INDEX.get()
  if (index === undefined || Number.isNaN(Number(index)) || Number(index) < 0) return { refused: MSG_BAD_INDEX }
  if (noNumber(PLAN_CURMIDX.get())) return { refused: MSG_BAD_CURMIDX }
  const flag = Number(PLAN_CLOSECX.get() ?? 0)
  return { appid: text(appid).trim(), closed: !Number.isNaN(flag) && flag !== 0 }
}

/**
 * The entry of a modification screen: the hand-over when it passes; otherwise the screen was not
 * opened by its list, says so and goes back a second later (`refuseEntry`, through the screen's
 * `later`, so not once the screen is gone), and nothing is returned.
 */
export function acceptedEntry(later: (ms: number, fn: () => void) => void): { appid: string; closed: boolean } | undefined {
  const entry = readEntry()
  if (!('refused' in entry)) return entry
  refuseEntry(entry.refused, later)
  return undefined
}

/**
 * The stored working record when it is this plan's and the signed-in account stored it. After a
 * reload of the web view the store may still hold an earlier plan's record, whose id the final
 * action would post, or a record another account left: neither is taken back.
 */
export function storedRecordOf(appid: string): PlanRecord | undefined {
  if (!ownsWorkingRecord()) return undefined
  const stored = PLAN_LOCALORDERDATA.get()
  if (!isPlanRecord(stored)) return undefined
  const id = text(stored.mplanxx.id).trim()
  return id === appid || (id !== '' && Number(id) === Number(appid)) ? stored : undefined
}
