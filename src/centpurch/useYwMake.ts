/**
 * The business plan-making screen, sales or purchase: the entry (sign-in, the draft back from the
 * store, the start-up data), the trips that keep the draft, the customer picker or the supplier
 * panel, the checks, the confirm dialog with an added approver of the customer, the submit and the
 * success dialog.
 */
import { reactive, ref } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { openMiniApp } from '@/frame/miniApp'
import { CUSTMGR_NFRM, YWORDER_CZCOMPNAME, YWORDER_YWSELLERDLMC } from '@/orders/shared/keys'
import { useCusApproverPicker } from '@/needs/exports'
import type { Side } from './bizApi'
import { CG_DRAFT, XS_DRAFT } from './keys'
import type { PlanAttachmentOptions } from './usePlanAttachments'
import { useYwForm } from './useYwForm'
import { CONTRACT_HINT, EMPTIED_AFTER_SUBMIT, restoredDraft, ywPlanFields, ywPlanProblem, type YwConfirm } from './ywmk'
import { tjCentPurchApp } from './ywmkApi'

/** What differs between the two screens. */
const SIDES = {
  xs: { draft: XS_DRAFT, list: 'centpurch.list4xs', other: 'centpurch.ywmkcg' },
  cg: { draft: CG_DRAFT, list: 'centpurch.list4cg', other: 'centpurch.ywmkxs' },
} as const

/**
 * Builds on the shared form: its members are spread into the result first, and the confirm dialog,
 * the submit and the trips of this screen are laid over them. The side is fixed when the screen is
 * set up, so the draft key and the list to go to can be chosen once in conf.
 */
export function useYwMake(side: Side, attachmentOptions?: PlanAttachmentOptions) {
  const conf = SIDES[side]
  const form = useYwForm({ projectsOf: (p) => p.cuscomp, attachments: attachmentOptions })
  const { plan, editor, attachments } = form
  const confirm = reactive<YwConfirm>({ showaddchkman: 0, beizhu: '', pubstatus: 1, compname: '', czman: '' })
  // The customer is read through a function because it can change after setup. A purchase plan
  // passes '-1' in its place.
  const approvers = useCusApproverPicker({ username: plan.username, cuscomp: () => (side === 'xs' ? plan.cuscomp : '-1'), record: confirm })
  const dialog = ref(false)
  const save = saveOnce()
  const success = reactive({ show: false, text: '', flow: '' as string, shareurl: '' })

  function restore(): void {
    // The draft is read before it is removed, and it is removed even when nothing usable comes
    // back, so one stored draft is applied at most once.
    const back = restoredDraft(conf.draft.get())
    conf.draft.remove()
    if (!back) return
    Object.assign(plan, back.plan)
    editor.setLines(back.lines)
  }

  // The working record is stored before the navigation starts, and restore picks it up under the
  // same side's key at the next start.
  function leave(state: (typeof SIDES)[Side]['list' | 'other']): void {
    form.synclocaldata(conf.draft)
    void go(state)
  }

  function emptyAfterSubmit(): void {
    conf.draft.remove()
    // Just the fields listed for this side are blanked; the rest of the plan stays as it is for
    // the next one.
    for (const f of EMPTIED_AFTER_SUBMIT[side]) plan[f] = ''
    editor.setLines([])
    Object.assign(editor.add, { jgtype: '', brandstr: '', mattypename: '', matname: '', xhstrs: '', productlist: [] })
    editor.catalogue.resetKeywords()
    attachments.clear()
  }

  return {
    ...form,
    side,
    page: { title: '填报集采计划', tabs: true, project: side === 'xs', confirmTitle: '确认订单', addLabel: '追加客户确认', next: '确认订单' },
    confirm,
    approvers,
    dialog,
    busy: save.busy,
    success,
    /** The entry; false when nobody is signed in. */
    start(): boolean {
      if (form.signedOut()) return false
      void attachments.store.getInitxx4Domain()
      restore()
      // Must follow restore: for a sales plan the start-up lists are asked with the customer and
      // project that a draft may just have put back. A purchase plan sends both empty.
      form.getInitXX(side === 'xs' ? plan.cuscomp : '', side === 'xs' ? plan.projname : '')
      return true
    },
    goJcMgr: () => leave(conf.list),
    goOther: () => leave(conf.other),
    opencuscompwin(): void {
      form.synclocaldata(conf.draft)
      CUSTMGR_NFRM.set(2)
      YWORDER_YWSELLERDLMC.set(plan.username)
      YWORDER_CZCOMPNAME.set(plan.czcompname)
      void go('yworder.custmgr')
    },
    nextstep(): void {
      const problem = ywPlanProblem(side, plan, editor.lines.value)
      if (problem) return void $jDialog.msg(problem)
      // Every opening starts from fresh answers, so an approver or remark left from a dialog that
      // was closed earlier cannot slip into this submit.
      Object.assign(confirm, { showaddchkman: 0, beizhu: '', pubstatus: 1, compname: side === 'xs' ? plan.cuscomp : '', czman: '' })
      dialog.value = true
    },
    qroper(): void {
      // Null means nothing is missing. The department is asked for before the user, and neither is
      // needed unless an added approver is switched on.
      const approver = confirm.showaddchkman === 1 ? (!confirm.compname ? '请先选择审批部门!' : !confirm.czman ? '请先选择审批用户!' : null) : null
      if (!save.passes(approver)) return
      // Taken before the send, because the form is emptied on success and the success dialog still
      // has to speak of the condition that was submitted.
      const flow = text(plan.nchkflowtype)
      save.send(() => tjCentPurchApp(side, ywPlanFields(side, plan, editor.lines.value, attachments.list.value, confirm)), {
        loading: true,
        kind: 'form',
        ok(info) {
          const msg = text(info.msg)
          Object.assign(success, { show: true, flow, text: flow === '2' ? msg + CONTRACT_HINT : msg, shareurl: text(info.sharecontent?.shareurl) })
          // Runs on success alone, so a refused submit leaves the entered plan in place for
          // another try.
          emptyAfterSubmit()
          // A tap that lands before the emptied form is drawn sends nothing.
          save.holdUntilDrawn()
        },
        settled: () => void (dialog.value = false),
      })
    },
    shareApprover(): void {
      success.show = false
      if (success.shareurl !== '') void openMiniApp(success.shareurl)
    },
    // Nothing follows here: the user stays on the emptied form. The re-submission gives the same
    // member a navigation to the plan's detail.
    closedDone(): void {},
  }
}

export type YwMake = ReturnType<typeof useYwMake>
