/**
 * The customer-side approver pickers of an approval dialog: a panel of the customer's approving
 * companies or departments, then one of the chosen company's users, each with a keyword filter.
 * The choices go into the dialog's record (`compname`, `czman`); a company already in the record
 * (the need's own) stands until another is chosen, and an empty customer company asks for all.
 * Shared by the screens whose customer approves: order entry's confirmation and the customer's needs.
 */
import { computed, reactive, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import type { Request } from '@/frame/http'
import * as api from './flowApi'

export const MSG_NO_CHKCOMP = '请先选择审批部门!'
export const MSG_NO_COMPS = '暂未获取到参与审批的公司或部门，请重试'
export const MSG_NO_STAFF = '暂未获取到参与审批的用户，请重试'

export interface ApproverRecord {
  compname: string | null
  czman: string | null
}

export function useCusApproverPicker(opts: { username: string; cuscomp: () => string; record: ApproverRecord }) {
  const look = useLatest()

  const compPanel = ref(false)
  const manPanel = ref(false)
  const chkcuscomplist = shallowRef<api.ApproverComp[]>([])
  const stafflist = shallowRef<api.ApproverUser[]>([])
  const filterparam = reactive<{ name: string | null }>({ name: null })
  const kwd = () => filterparam.name ?? ''
  const shownComps = computed(() => chkcuscomplist.value.filter((c) => c.name.includes(kwd())))
  const shownStaff = computed(() => stafflist.value.filter((u) => u.username.includes(kwd())))

  /** Loads one panel's rows; an empty list shows `none` and leaves the panel closed. */
  function openPanel<T, R>(req: Request<T>, rows: (info: T) => R[] | null | undefined, none: string, into: ShallowRef<R[]>, panel: Ref<boolean>): void {
    filterparam.name = null
    $jLoading.showLoading()
    look.send(req, {
      ok(info) {
        const list = rows(info) ?? []
        if (list.length === 0) {
          $jDialog.msg(none)
          return
        }
        into.value = list
        panel.value = true
      },
    })
  }

  function opencompwin(): void {
    openPanel(api.getChkCuscompList(opts.username, opts.cuscomp()), (i) => i.chkcuscomplist, MSG_NO_COMPS, chkcuscomplist, compPanel)
  }

  function openchkmanwin(): void {
    const comp = opts.record.compname
    if (!comp) {
      $jDialog.msg(MSG_NO_CHKCOMP)
      return
    }
    openPanel(api.getChkCusmanList(opts.username, comp), (i) => i.stafflist, MSG_NO_STAFF, stafflist, manPanel)
  }

  function selchkcomp(name: string): void {
    opts.record.compname = name
    opts.record.czman = null
    compPanel.value = false
  }

  function selchkman(name: string): void {
    opts.record.czman = name
    manPanel.value = false
  }

  function resetFilter(): void {
    filterparam.name = null
  }

  return { compPanel, manPanel, shownComps, shownStaff, filterparam, opencompwin, openchkmanwin, selchkcomp, selchkman, resetFilter }
}

export type ApproverPicker = ReturnType<typeof useCusApproverPicker>
