/**
 * The business plan form both the making and the re-submission run: the working record, the
 * start-up lists and the first approval condition, the condition panel, the product lines, the
 * attachments, the project and supplier panels, the date fields, and the draft kept across trips.
 */
import { reactive, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { isScalar, text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'
import type { HandoverKey } from '@/frame/keys'
import type { NamedEntry, UnitEntry } from './api'
import type { DraftRecord } from './drafts'
import { useChoicePanel } from './useChoicePanel'
import { useDateFields } from './useDateFields'
import { usePlanAttachments, type PlanAttachmentOptions } from './usePlanAttachments'
import { useProductLines } from './useProductLines'
import { useProjPicker } from './useProjPicker'
import { useSupPanel } from './useSupPanel'
import { emptyYwPlan, type YwPlan } from './ywmk'
import { getInitXX4SendApp, type FlowType, type MakeInit } from './ywmkApi'

export interface YwFormOptions {
  /** Whose projects the project panel lists: the customer, or the supplier of a purchase plan. */
  projectsOf(plan: YwPlan): string
  attachments?: PlanAttachmentOptions
}

export function useYwForm(opts: YwFormOptions) {
  const look = useLatest()
  const signedIn = useSignInCheck()
  const plan = reactive<YwPlan>(emptyYwPlan(usernameOr('')))
  const lists = shallowRef<{ jgtypelist: NamedEntry[]; jlunitlist: UnitEntry[]; chkflowtypelist: FlowType[] }>({ jgtypelist: [], jlunitlist: [], chkflowtypelist: [] })
  const choice = useChoicePanel()
  const attachments = usePlanAttachments(opts.attachments)
  const editor = useProductLines({ username: () => plan.username, choice, jgtypes: () => lists.value.jgtypelist, units: () => lists.value.jlunitlist, kind: 'business' })
  const proj = useProjPicker(plan.username, () => opts.projectsOf(plan), (p) => (plan.projname = p))
  const supPanel = useSupPanel(plan.username, (name) => (plan.supcomp = name))
  const dateFields = useDateFields(plan)

  return {
    plan,
    lists,
    choice,
    attachments,
    editor,
    proj,
    ...supPanel,
    dates: dateFields.dates,
    openDatePicker: dateFields.openDate,
    pickerDay: dateFields.pickerDay,
    pickDate: dateFields.pickDate,
    /** Nobody signed in (the message and the login follow) or no account name. */
    signedOut: () => !signedIn() || plan.username === '',
    /** Stores the whole working record with its lines and totals, and what the caller adds. */
    synclocaldata(key: HandoverKey<Record<string, unknown>> | HandoverKey<DraftRecord>, extra: Record<string, unknown> = {}): void {
      key.set({ ...plan, cpmxdata: editor.lines.value, ...editor.totals, ...extra })
    },
    /** The start-up lists for the plan's counterpart and project; the first condition is chosen. */
    getInitXX(wldwname: string, projname: string, then?: (info: MakeInit) => void): void {
      $jLoading.showLoading()
      look.send(getInitXX4SendApp(plan.username, wldwname, projname), {
        ok(info) {
          plan.czcompname = text(info.sellcomp)
          lists.value = { jgtypelist: info.jgtypelist ?? [], jlunitlist: info.jlunitlist ?? [], chkflowtypelist: info.chkflowtypelist ?? [] }
          editor.add.jgtype = lists.value.jgtypelist[0]?.name ?? ''
          const first = lists.value.chkflowtypelist[0]
          plan.nchkflowtypename = first?.name ?? ''
          plan.nchkflowtype = first?.val ?? ''
          then?.(info)
        },
      })
    },
    openchklimitwin(): void {
      const entries = lists.value.chkflowtypelist.map((f) => ({ text: f.name, value: f.val }))
      const now = entries.find((e) => String(e.value) === String(plan.nchkflowtype))
      choice.open(4, entries, now?.text ?? '', (e) => {
        plan.nchkflowtypename = e.text
        plan.nchkflowtype = isScalar(e.value) ? e.value : ''
      })
    },
    openprojwin(): void {
      if (opts.projectsOf(plan) === '') return void $jDialog.msg('请先选择客户信息')
      proj.openprojwin()
    },
  }
}

export type YwForm = ReturnType<typeof useYwForm>
