/**
 * The plan pickers' access to the plan under modification: the signed-in name they send, the plan
 * read on entry, and the refusal of a screen opened without it ("参数传递有误，请重试!", then back
 * a second later) where the old screens failed on the missing record.
 */
import { getCurrentScope, onScopeDispose } from 'vue'
import { $jDialog } from '@/frame/messages'
import { restored, writeBack } from '@/frame/handoff'
import { root } from '@/frame/root'
import { text } from '@/frame/shape'
import { useFrame } from '@/frame/states/useFrame'
import { PLAN_LOCALORDERDATA } from './keys'
import type { PlanRecord } from './record'

export const MSG_BAD_PARAMS = '参数传递有误，请重试!'
/** The wait between that message and the way back, ms. */
export const BAD_PARAMS_DELAY = 1000

/** The login name as the pickers send it: -1 when there is none. */
export function pickerUsername(): string {
  return text(root.users.username) || '-1'
}

export function usePlanRecord() {
  const { returnBack } = useFrame()
  let timer: ReturnType<typeof setTimeout> | undefined
  if (getCurrentScope()) onScopeDispose(() => clearTimeout(timer))

  /** Says the plan is missing and goes back a moment later. */
  function refuse(): void {
    $jDialog.msg(MSG_BAD_PARAMS)
    clearTimeout(timer)
    timer = setTimeout(() => returnBack(), BAD_PARAMS_DELAY)
  }

  return {
    username: pickerUsername(),
    returnBack,
    refuse,
    /** The stored plan, or undefined (after the refusal) when there is none. */
    read(): PlanRecord | undefined {
      const plan = restored(PLAN_LOCALORDERDATA)
      if (plan === undefined) refuse()
      return plan
    },
    /** Rewrites the stored plan, read afresh, and goes back to the modification screen. */
    pick(change: (plan: PlanRecord) => PlanRecord): void {
      if (!writeBack(PLAN_LOCALORDERDATA, change)) return refuse()
      returnBack()
    },
  }
}
