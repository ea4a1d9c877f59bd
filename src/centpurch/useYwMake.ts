/**
 * The business plan-making screen, sales or purchase: the entry (sign-in, the draft back from the
 * store, the start-up data), the trips that keep the draft, the customer picker or the supplier
 * panel, the project panel, the approval condition, the checks, the confirm dialog with an added
 * approver of the customer, the submit and the success dialog.
 */
import { reactive, ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { formatDate } from '@/frame/format'
import { $jDialog, $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { isScalar, text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'
import { openMiniApp } from '@/frame/states/frames'
import { CUSTMGR_NFRM, YWORDER_CZCOMPNAME, YWORDER_YWSELLERDLMC } from '@/orders/shared/keys'
import { useCusApproverPicker } from '@/needs/exports'
import type { NamedEntry, UnitEntry } from './api'
import type { Side } from './bizApi'
import { CG_DRAFT, XS_DRAFT } from './keys'
import { dayOf } from './planForm'
import { useChoicePanel } from './useChoicePanel'
import { usePlanAttachments, type PlanAttachmentOptions } from './usePlanAttachments'
import { useProductLines } from './useProductLines'
import { useProjPicker } from './useProjPicker'
import { EMPTIED_AFTER_SUBMIT, emptyYwPlan, restoredDraft, ywPlanFields, ywPlanProblem, type YwConfirm, type YwPlan } from './ywmk'
import { getInitXX4SendApp, getSupNameList, syncSupcompList, tjCentPurchApp, type FlowType } from './ywmkApi'
import type { DraftRecord } from './drafts'

export const SUP_PAGE = 20
const CONTRACT_HINT = ',您可以到电脑端发起电子合同。'

/** What differs between the two screens. */
const SIDES = {
  xs: { draft: XS_DRAFT, list: 'centpurch.list4xs', other: 'centpurch.ywmkcg' },
  cg: { draft: CG_DRAFT, list: 'centpurch.list4cg', other: 'centpurch.ywmkxs' },
} as const

export function useYwMake(side: Side, attachmentOptions?: PlanAttachmentOptions) {
  const conf = SIDES[side]
  const look = useLatest(['sups'])
  const signedIn = useSignInCheck()
  const plan = reactive<YwPlan>(emptyYwPlan(usernameOr('')))
  const lists = shallowRef<{ jgtypelist: NamedEntry[]; jlunitlist: UnitEntry[]; chkflowtypelist: FlowType[] }>({ jgtypelist: [], jlunitlist: [], chkflowtypelist: [] })
  const choice = useChoicePanel()
  const attachments = usePlanAttachments(attachmentOptions)
  const editor = useProductLines({ username: () => plan.username, choice, jgtypes: () => lists.value.jgtypelist, units: () => lists.value.jlunitlist, kind: 'business' })
  const proj = useProjPicker(plan.username, () => plan.cuscomp, (p) => (plan.projname = p))
  const confirm = reactive<YwConfirm>({ showaddchkman: 0, beizhu: '', pubstatus: 1, compname: '', czman: '' })
  const approvers = useCusApproverPicker({ username: plan.username, cuscomp: () => (side === 'xs' ? plan.cuscomp : '-1'), record: confirm })
  const dates = reactive({ show: false, which: 'stdt' as 'stdt' | 'endt' })
  const dialog = ref(false)
  const busy = ref(false)
  const success = reactive({ show: false, text: '', flow: '' as string, shareurl: '' })
  const sups = reactive({ show: false, rows: [] as string[], total: 0, limit: 0, kwd: '', loaded: false })

  /** Stores the whole draft under the screen's key. */
  function synclocaldata(): void {
    conf.draft.set({ ...plan, cpmxdata: editor.lines.value, ...editor.totals } as DraftRecord)
  }

  function restore(): void {
    const back = restoredDraft(conf.draft.get())
    conf.draft.remove()
    if (!back) return
    Object.assign(plan, back.plan)
    editor.setLines(back.lines)
  }

  function getInitXX(): void {
    $jLoading.showLoading()
    look.send(getInitXX4SendApp(plan.username, side === 'xs' ? plan.cuscomp : '', side === 'xs' ? plan.projname : ''), {
      ok(info) {
        plan.czcompname = text(info.sellcomp)
        lists.value = { jgtypelist: info.jgtypelist ?? [], jlunitlist: info.jlunitlist ?? [], chkflowtypelist: info.chkflowtypelist ?? [] }
        editor.add.jgtype = lists.value.jgtypelist[0]?.name ?? ''
        const first = lists.value.chkflowtypelist[0]
        plan.nchkflowtypename = first?.name ?? ''
        plan.nchkflowtype = first?.val ?? ''
      },
    })
  }

  function leave(state: (typeof SIDES)[Side]['list' | 'other']): void {
    synclocaldata()
    void go(state)
  }

  function loadSups(limit: number): void {
    $jLoading.showLoading()
    look.sups.send(getSupNameList(plan.username, sups.kwd, limit), {
      ok(info) {
        const rows = (info.supcomplist ?? []).map((s) => s.compname)
        sups.rows = limit === 0 ? rows : [...sups.rows, ...rows]
        sups.limit = limit
        sups.total = Number(text(info.supcompcnt)) || 0
        sups.loaded = true
      },
    })
  }

  function emptyAfterSubmit(): void {
    conf.draft.remove()
    for (const f of EMPTIED_AFTER_SUBMIT[side]) plan[f] = ''
    editor.setLines([])
    Object.assign(editor.add, { jgtype: '', brandstr: '', mattypename: '', matname: '', xhstrs: '', productlist: [] })
    editor.catalogue.resetKeywords()
    attachments.list.value = []
  }

  return {
    side,
    plan,
    lists,
    choice,
    attachments,
    editor,
    proj,
    confirm,
    approvers,
    dates,
    dialog,
    busy,
    success,
    sups,
    /** The entry; false when nobody is signed in. */
    start(): boolean {
      if (!signedIn() || plan.username === '') return false
      void attachments.store.getInitxx4Domain()
      restore()
      getInitXX()
      return true
    },
    goJcMgr: () => leave(conf.list),
    goOther: () => leave(conf.other),
    opencuscompwin(): void {
      synclocaldata()
      CUSTMGR_NFRM.set(2)
      YWORDER_YWSELLERDLMC.set(plan.username)
      YWORDER_CZCOMPNAME.set(plan.czcompname)
      void go('yworder.custmgr')
    },
    openprojwin(): void {
      if (plan.cuscomp === '') return void $jDialog.msg('请先选择客户信息')
      proj.openprojwin()
    },
    openchklimitwin(): void {
      const entries = lists.value.chkflowtypelist.map((f) => ({ text: f.name, value: f.val }))
      const now = entries.find((e) => String(e.value) === String(plan.nchkflowtype))
      choice.open(4, entries, now?.text ?? '', (e) => {
        plan.nchkflowtypename = e.text
        plan.nchkflowtype = isScalar(e.value) ? e.value : ''
      })
    },
    opensupcompwin(): void {
      Object.assign(sups, { show: true, rows: [], total: 0, limit: 0, kwd: '', loaded: false })
      loadSups(0)
    },
    searchsup(): void {
      Object.assign(sups, { rows: [], total: 0, loaded: false })
      loadSups(0)
    },
    clearsup(): void {
      Object.assign(sups, { kwd: '', rows: [], total: 0, loaded: false })
      loadSups(0)
    },
    supHasMore: () => sups.limit + SUP_PAGE < sups.total,
    moreSups: () => loadSups(sups.limit + SUP_PAGE),
    syncSups(): void {
      $jLoading.showLoading()
      look.sups.send(syncSupcompList(plan.username), {
        ok(info) {
          sups.rows = (info.supcomplist ?? []).map((s) => s.compname)
          sups.total = Number(text(info.supcompcnt)) || 0
          sups.limit = 0
          sups.loaded = true
        },
      })
    },
    choosesup(name: string): void {
      plan.supcomp = name
      sups.show = false
    },
    openDatePicker(which: 'stdt' | 'endt'): void {
      dates.which = which
      dates.show = true
    },
    pickerDay: () => dayOf(plan[dates.which]),
    pickDate(d: Date): void {
      plan[dates.which] = formatDate(d)
    },
    nextstep(): void {
      const problem = ywPlanProblem(side, plan, editor.lines.value)
      if (problem) return void $jDialog.msg(problem)
      Object.assign(confirm, { showaddchkman: 0, beizhu: '', pubstatus: 1, compname: side === 'xs' ? plan.cuscomp : '', czman: '' })
      dialog.value = true
    },
    qroper(): void {
      if (busy.value) return
      if (confirm.showaddchkman === 1) {
        if (!confirm.compname) return void $jDialog.msg('请先选择审批部门!')
        if (!confirm.czman) return void $jDialog.msg('请先选择审批用户!')
      }
      busy.value = true
      const flow = text(plan.nchkflowtype)
      $jLoading.showLoading()
      look.send(tjCentPurchApp(side, ywPlanFields(side, plan, editor.lines.value, attachments.list.value, confirm)), {
        kind: 'form',
        ok(info) {
          const msg = text(info.msg)
          Object.assign(success, { show: true, flow, text: flow === '2' ? msg + CONTRACT_HINT : msg, shareurl: text(info.sharecontent?.shareurl) })
          emptyAfterSubmit()
        },
        settled() {
          dialog.value = false
          busy.value = false
        },
      })
    },
    shareApprover(): void {
      success.show = false
      if (success.shareurl !== '') void openMiniApp(success.shareurl)
    },
  }
}

export type YwMake = ReturnType<typeof useYwMake>
