/**
 * The plan under modification as the device keeps it between the modification screen and its
 * pickers. It belongs to the account that stored it, as a list cache does: only that account takes
 * it back (a record stored by another account, or by nobody known, is deleted unread), and both
 * keys are list-cache keys, which sign-in, account switch and logout delete.
 */
import { writeBack } from '@/frame/handoff'
import { ownerStamp } from '@/frame/helpers/useListKeeper'
import { PLAN_LOCALORDERDATA, PLAN_LOCALORDERDATA_OWNER } from './keys'

const KEYS = [PLAN_LOCALORDERDATA, PLAN_LOCALORDERDATA_OWNER]
const owner = () => ownerStamp()

/** Stores `record` as the signed-in account's working record. */
export function storeWorkingRecord(record: Record<string, unknown>): void {
  PLAN_LOCALORDERDATA_OWNER.set(owner())
  PLAN_LOCALORDERDATA.set(record)
}

/** Whether the stored working record is the signed-in account's; another's is deleted here. */
export function ownsWorkingRecord(): boolean {
  if (PLAN_LOCALORDERDATA_OWNER.get() === owner()) return true
  for (const k of KEYS) k.remove()
  return false
}

/**
 * A picker's choice: the signed-in account's working record, read afresh, changed by `change` and
 * stored back whole. False when there is no such record or `change` refuses.
 */
export function rewriteWorkingRecord(change: (record: Record<string, unknown>) => Record<string, unknown> | false): boolean {
  return ownsWorkingRecord() && writeBack(PLAN_LOCALORDERDATA, change)
}
