/**
 * The plan modification screen's state and steps: the entry checks, loading the plan or taking back
 * its working record after a picker, the hand-offs to the pickers, and the final action of the mode
 * through the approval dialog. The editors reach the record through the context this provides.
 */
import { ref } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import { isRecord, text } from '@/frame/shape'
import { useFrame } from '@/frame/states/useFrame'
import { approvalFamily, joinHQX } from '@/frame/approval/families'
import { useApproval } from '@/frame/approval/useApproval'
import { PLAN_CLOSECX } from '@/orders/plans/exports'
import { getPlanDetails4Edit, postModification } from './api'
import { provideModify } from './context'
import { acceptedEntry, storedRecordOf } from './entry'
import { checkRecord, modeOf, modificationFields } from './finalActions'
import { PLAN_ORDERLIST } from './keys'
import { emptyPlanRecord, isPurchasePlan, planIdOf, type PlanRecord } from './record'


/** The mode of the address parameter as a number; 0 (handled as business approval) when it is none. */
export function ntypeOf(param: unknown): number {
  const n = Number(text(param).trim())
  return Number.isInteger(n) ? n : 0
}

export function useNewModddxx(ntypeParam: () => unknown) {
  const { returnBack } = useFrame()
  const record = ref<PlanRecord>(emptyPlanRecord())
  const appid = ref('')
  const username = () => usernameOr('-1')
  const ntype = () => ntypeOf(ntypeParam())

  const ctx = provideModify({
    record,
    username,
    ntype,
    isPurchase: () => isPurchasePlan(record.value),
    planId: () => appid.value,
    loaded: () => appid.value !== '' && planIdOf(record.value) !== '',
  })

  const look = useLatest()

  /** Back to the sales plan list, which restores its own saved state. */
  function prepage(): void {
    void go('seller_regrequirements.newywddmgr')
  }

  /** Loads the plan; the close flag turns 1 only once it has come. */
  function getorderxx(): void {
    $jLoading.showLoading()
    look.send(getPlanDetails4Edit(username(), appid.value, text(ntypeParam())), {
      ok(info) {
        const cus = info.mplanxx.xscusbanner
        if (!isPurchasePlan(info) && isRecord(cus) && cus.advcapdays !== null && cus.advcapdays !== undefined) {
          const days = Number(cus.advcapdays)
          if (Number.isFinite(days)) cus.advcapdays = days
        }
        record.value = info
        PLAN_CLOSECX.set(1)
        ctx.planLoaded()
      },
    })
  }

  /** The entry: the list's hand-over checked in order, then the plan loaded or its record taken back. */
  function enter(): void {
    const entry = acceptedEntry(look.later)
    if (!entry) return
    appid.value = entry.appid
    // Only this plan's record is taken back; anything else in the store is an earlier plan's.
    const stored = entry.closed ? storedRecordOf(entry.appid) : undefined
    if (stored) record.value = stored
    else getorderxx()
  }

  // ------------------------------------------------------------------ hand-offs to the pickers
  const handoffs = {
    togoshaddr(): void {
      // A business approver may not change the receiving address.
      if (ntype() === 3) return
      ctx.leaveFor('seller_regrequirements.shaddrmgr')
    },
    togofhaddr: () => ctx.leaveFor('seller_regrequirements.fhaddrmgr'),
    tosuplist: () => ctx.leaveFor('seller_regrequirements.suplist'),
    totyist: () => ctx.leaveFor('seller_regrequirements.tylist'),
    todriverlist: () => ctx.leaveFor('seller_regrequirements.driverlist'),
  }

  // ------------------------------------------------------------------ final actions
  const approval = useApproval({
    family: approvalFamily('PlanMgrV1'),
    username,
    // A success leaves the screen; there is nothing to fetch again here.
    reload: () => undefined,
    autoCompany: true,
  })

  /**
   * The final action of the mode (the maker's `allowchk` in modes 1 and 4, the approvers'
   * `allowchk4unyw` otherwise): the checks, then the approval dialog, whose confirm posts the plan.
   */
  function finalAction(): void {
    const mode = modeOf(ntype())
    const problem = checkRecord(record.value, mode)
    if (problem) {
      $jDialog.msg(problem)
      return
    }
    approval.open({
      title: mode.title,
      kind: 'agree',
      recordId: record.value.mplanxx.id,
      // A copy is a new plan: it goes without an added approver.
      showaddchkman: !mode.copy && text(record.value.showaddchkman) === '1',
      transport: 'form',
      send(v) {
        const add = v.isaddchkman && !mode.copy
        const fields = modificationFields(record.value, mode, username(), v)
        return postModification(add ? mode.addAction : mode.action, fields, add ? joinHQX(v.curdoman, v.curdocomp) : undefined)
      },
      done() {
        // The list finds no cached rows and loads them afresh.
        PLAN_ORDERLIST.remove()
        returnBack()
      },
    })
  }

  return { ctx, record, appid, ntype, enter, prepage, getorderxx, ...handoffs, approval, finalAction, returnBack }
}
