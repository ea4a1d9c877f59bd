/**
 * The re-submission of a returned business plan, sales or purchase: the plan loaded after the
 * start-up lists (or its own draft back from the customer picker), the stored attachment records
 * beside the files uploaded here, `retjCentApp`, and the plan's detail after the success dialog.
 */
import { computed, reactive, ref } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { openMiniApp } from '@/frame/miniApp'
import { CUSTMGR_NFRM, YWORDER_CZCOMPNAME, YWORDER_YWSELLERDLMC } from '@/orders/shared/keys'
import { YWORDER_RETJMKXSCENTXXID } from '@/orders/masterdata/keys'
import type { Side } from './bizApi'
import { getCentPurchAppDetails, type PlanHead } from './detailApi'
import { XS_DRAFT } from './keys'
import { loadedLines } from './lines'
import { loadedHead } from './planForm'
import type { PlanAttachmentOptions } from './usePlanAttachments'
import { usePlanFiles } from './usePlanFiles'
import { useYwForm } from './useYwForm'
import { CONTRACT_HINT, MSG_NO_SUPPLIER_RETJ, restoredDraft, retjPlanFields, retjStamp, ywPlanProblem, type YwConfirm, type YwPlan } from './ywmk'
import { retjCentApp } from './ywmkApi'

/** The working record filled from the loaded plan; the counterpart goes where its kind shows it. */
export function planFromHead(h: PlanHead, side: Side): Partial<YwPlan> {
  return {
    [side === 'xs' ? 'cuscomp' : 'supcomp']: text(h.cuscomp),
    projname: text(h.projname),
    ...loadedHead(h),
    // The plan's own condition replaces the first of the list; a plan without one keeps that.
    ...(text(h.nchkflowtypename) === '' ? {} : { nchkflowtypename: text(h.nchkflowtypename), nchkflowtype: text(h.nchkflowtype) }),
  }
}

export function useYwRetjcent(centappxxid: () => string, attachmentOptions?: PlanAttachmentOptions) {
  const ntype = ref<1 | 2>(1)
  const side = computed<Side>(() => (ntype.value === 2 ? 'cg' : 'xs'))
  const form = useYwForm({ projectsOf: (p) => (side.value === 'xs' ? p.cuscomp : p.supcomp), attachments: attachmentOptions })
  const { plan, editor, attachments } = form
  const look = useLatest()
  const files = usePlanFiles({ username: plan.username, planId: centappxxid })
  const confirm = reactive<YwConfirm>({ showaddchkman: 0, beizhu: '', pubstatus: 1, compname: '', czman: '' })
  const dialog = ref(false)
  const save = saveOnce()
  const success = reactive({ show: false, text: '', flow: '', shareurl: '' })
  const stamp = () => retjStamp(centappxxid())

  /** Only the draft this plan's screen stamped comes back, and only that one is deleted. */
  function restore(): boolean {
    const stored = XS_DRAFT.get()
    const back = restoredDraft(stored, stamp())
    if (!back) return false
    XS_DRAFT.remove()
    ntype.value = text(stored?.ntype) === '2' ? 2 : 1
    Object.assign(plan, back.plan)
    editor.setLines(back.lines)
    return true
  }

  function getCentPurchDetailxx(): void {
    $jLoading.showLoading()
    look.send(getCentPurchAppDetails(plan.username, centappxxid()), {
      ok(info) {
        const h = info.centpurchxx
        ntype.value = text(h.ntype) === '2' ? 2 : 1
        Object.assign(plan, planFromHead(h, side.value))
        editor.setLines(loadedLines(info.mxlist ?? []))
      },
    })
  }

  return {
    ...form,
    get side() {
      return side.value
    },
    page: { title: '重新提交', tabs: false, project: true, confirmTitle: '确认重新提交', addLabel: '', next: '重新提交' },
    files,
    confirm,
    approvers: null,
    dialog,
    busy: save.busy,
    success,
    /** The entry; false when nobody is signed in. */
    start(): boolean {
      // The plan's id comes from the address: digits only, else nothing loads.
      if (form.signedOut() || !/^\d+$/.test(centappxxid())) return false
      const drafted = restore()
      form.getInitXX(plan.cuscomp, plan.projname, () => {
        if (!drafted) getCentPurchDetailxx()
      })
      void attachments.store.getInitxx4Domain()
      files.getbilluploadXX4file()
      return true
    },
    goJcMgr(): void {},
    goOther(): void {},
    opencuscompwin(): void {
      form.synclocaldata(XS_DRAFT, { ntype: ntype.value, _owner: stamp() })
      CUSTMGR_NFRM.set(3)
      YWORDER_YWSELLERDLMC.set(plan.username)
      YWORDER_RETJMKXSCENTXXID.set(centappxxid())
      YWORDER_CZCOMPNAME.set(plan.czcompname)
      void go('yworder.custmgr')
    },
    nextstep(): void {
      const problem = ywPlanProblem(side.value, plan, editor.lines.value, MSG_NO_SUPPLIER_RETJ)
      if (problem) return void $jDialog.msg(problem)
      Object.assign(confirm, { beizhu: '', pubstatus: 1 })
      dialog.value = true
    },
    qroper(): void {
      const flow = text(plan.nchkflowtype)
      save.send(() => retjCentApp(retjPlanFields(side.value, centappxxid(), plan, editor.lines.value, attachments.list.value, confirm)), {
        loading: true,
        kind: 'form',
        ok(info) {
          // Sent again: the screen leaves for the plan's detail once the success dialog closes.
          save.hold()
          if (text(XS_DRAFT.get()?._owner) === stamp()) XS_DRAFT.remove()
          const msg = text(info.msg)
          Object.assign(success, { show: true, flow, text: flow === '2' ? msg + CONTRACT_HINT : msg, shareurl: text(info.sharecontent?.shareurl) })
        },
        settled: () => void (dialog.value = false),
      })
    },
    shareApprover(): void {
      if (success.shareurl !== '') void openMiniApp(success.shareurl)
      success.show = false
    },
    /** However the success dialog closes, the plan's detail opens. */
    closedDone(): void {
      void go('centpurch.ywdetail', { centappxxid: centappxxid() }, { reload: true })
    },
  }
}

export type YwRetjcent = ReturnType<typeof useYwRetjcent>
