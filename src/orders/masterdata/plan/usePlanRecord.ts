/**
 * The plan pickers' access to the plan under modification: the signed-in name they send, the plan
 * read on entry, and the refusal of a screen opened without it ("参数传递有误，请重试!", then back
 * a second later) where the old screens failed on the missing record.
 */
import { $jDialog } from '@/frame/messages'
import { restored } from '@/frame/handoff'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import { useFrame } from '@/frame/states/useFrame'
import { PLAN_LOCALORDERDATA } from './keys'
import { ownsWorkingRecord, rewriteWorkingRecord } from './workingRecord'
import type { PlanRecord } from './record'

export const MSG_BAD_PARAMS = '参数传递有误，请重试!'
/** The wait between that message and the way back, ms. */
export const BAD_PARAMS_DELAY = 1000

export function usePlanRecord() {
  const { returnBack } = useFrame()
  const look = useLatest()
  /** The way back after a refusal is waiting: a further refusal meanwhile adds none. */
  let returning = false

  /** Says the plan is missing and goes back a moment later. */
  function refuse(): void {
    $jDialog.msg(MSG_BAD_PARAMS)
    if (returning) return
    returning = true
    look.later(BAD_PARAMS_DELAY, () => {
      returning = false
      returnBack()
    })
  }

  return {
    username: usernameOr('-1'),
    returnBack,
    refuse,
    /** The stored plan, or undefined (after the refusal) when there is none of this account's. */
    read(): PlanRecord | undefined {
      const plan = ownsWorkingRecord() ? restored(PLAN_LOCALORDERDATA) : undefined
      if (plan === undefined) refuse()
      return plan
    },
    /** Rewrites the stored plan, read afresh, and goes back to the modification screen. */
    pick(change: (plan: PlanRecord) => PlanRecord): void {
      if (!rewriteWorkingRecord(change)) return refuse()
      returnBack()
    },
  }
}
