/**
 * The details of one group: its pending requests (all ticked again at every load) and handled
 * ones, the two sections of which one is open, and the steps on the ticked requests — agree (with
 * or without a further approver of a department), reject, and the decisions on their return
 * requests — each opened in the kit's dialog with the ticks taken when it opened.
 */
import { ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import type { Request } from '@/frame/http'
import { useLatest } from '@/frame/helpers/useLatest'
import { useFrame } from '@/frame/states/useFrame'
import { useApproval } from '@/frame/approval/useApproval'
import { useDeptApprover } from '@/frame/approval/useDeptApprover'
import * as api from '../api'
import { curgpidOf, djidsOf, positiveId, rowIndex } from './groupRules'
import { clearGroupCache, GROUP_MULTID, GROUP_OUTER_INDEX } from './keys'

export const MSG_BAD_ID = '单据ID传递有误，请重试!'
export const MSG_BAD_INDEX = '单据索引传递有误，请重试!'
export const MSG_NONE_TICKED = '请至少勾选一个订单!'

export type PendingRow = api.GroupRequest & { select: 0 | 1; show: 0 | 1 }
export type HandledRow = api.GroupRequest & { show: 0 | 1 }

/** The steps of the shared remark dialog: title, remark it opens with, request. */
export const REMARK_STEPS = {
  bohuiMultOrder: { title: '驳回申请', beizhu: '驳回！', send: api.BHMultYHApp },
  agreeMultOrderTH: { title: '审核通过单据退回申请', beizhu: '同意!', send: api.AgreeMultYHAppTH },
  bohuiMultOrderTH: { title: '驳回单据退回申请', beizhu: '驳回!', send: api.TuiHuiMultYHAppTH },
} as const satisfies Record<string, { title: string; beizhu: string; send(s: api.GroupStep): Request<unknown> }>

export type RemarkStep = keyof typeof REMARK_STEPS

export function useGroupDetails() {
  const frame = useFrame()
  const look = useLatest()
  const username = () => usernameOr('-1')
  let multid = 0
  const unchklist = shallowRef<PendingRow[]>([])
  const chkedlist = shallowRef<HandledRow[]>([])
  const orderCnt = ref(0)
  const showunchk = ref<0 | 1>(1)
  const showchkbtn = ref(false)
  const showthappchkbtn = ref(false)
  /** The remark's visibility for both dialogs: 1 public, 2 private. */
  const isprivatestatus = ref<1 | 2>(2)

  function getMultOrderXx(): void {
    $jLoading.showLoading()
    look.send(api.getMultApplist(username(), multid), {
      ok(info) {
        const pending = info.unchklist ?? []
        unchklist.value = pending.map((r) => ({ ...r, select: 1, show: 0 }))
        chkedlist.value = (info.chkedlist ?? []).map((r) => ({ ...r, show: 0 }))
        if (pending.length === 0) showunchk.value = 0
        orderCnt.value = unchklist.value.length + chkedlist.value.length
        showchkbtn.value = text(info.showchkbtn) === '1'
        showthappchkbtn.value = text(info.showthappchkbtn) === '1'
      },
    })
  }

  const approval = useApproval({ username, reload: () => look.later(500, getMultOrderXx) })
  const picker = useDeptApprover({ departments: () => api.getShopList(username()), approvers: (dept) => api.getchkman4zjspr(username(), dept) })

  const step = (djids: string, beizhu: string): api.GroupStep => ({ username: username(), multid, djids, pubstatus: isprivatestatus.value, beizhu })

  /** The ticks as the step starts; a confirm sends these, whatever is ticked by then. */
  function ticked(): { djids: string; curgpid: string } | null {
    const djids = djidsOf(unchklist.value)
    if (djids === '') {
      $jDialog.msg(MSG_NONE_TICKED)
      return null
    }
    return { djids, curgpid: curgpidOf(unchklist.value) }
  }

  function openWith(title: string, extra: string, beizhu: string, t: { djids: string }, check: () => string | null, send: (beizhu: string) => Request<unknown>): void {
    // The requests a step decided leave the selection with its success: a step taken before the
    // group loads again sends them no second time.
    const sent = new Set(t.djids.split(','))
    const done = () => void (unchklist.value = unchklist.value.map((r) => (sent.has(text(r.id)) ? { ...r, select: 0 } : r)))
    approval.open({ title, kind: 'single', recordId: multid, extra, hide: { pubstatus: true }, check, send: (v) => send(v.beizhu), done })
    approval.state.beizhu = beizhu
  }

  return {
    approval,
    picker,
    unchklist,
    chkedlist,
    orderCnt,
    showunchk,
    showchkbtn,
    showthappchkbtn,
    isprivatestatus,
    /** Entry: the group and its row must have been handed over; then the group loads. */
    start(): void {
      const id = positiveId(GROUP_MULTID.get())
      if (id === null) {
        $jDialog.msg(MSG_BAD_ID)
        look.later(100, () => frame.returnBack())
        return
      }
      if (rowIndex(GROUP_OUTER_INDEX.get()) === null) {
        $jDialog.msg(MSG_BAD_INDEX)
        look.later(100, () => frame.returnBack())
        return
      }
      multid = id
      getMultOrderXx()
    },
    /** Either section's header: the open one closes and the other opens. */
    toggleSections(): void {
      showunchk.value = showunchk.value === 1 ? 0 : 1
    },
    selectOrder(index: number, v: 0 | 1): void {
      unchklist.value = unchklist.value.map((r, i) => (i === index ? { ...r, select: v } : r))
    },
    showChkinfo(list: 'pending' | 'handled', index: number): void {
      if (list === 'pending') unchklist.value = unchklist.value.map((r, i) => (i === index ? { ...r, show: r.show === 1 ? 0 : 1 } : r))
      else chkedlist.value = chkedlist.value.map((r, i) => (i === index ? { ...r, show: r.show === 1 ? 0 : 1 } : r))
    },
    privateShow(v: 1 | 2): void {
      isprivatestatus.value = v
    },
    agreeMultOrder(): void {
      const t = ticked()
      if (!t) return
      openWith('审核通过', 'agree', '同意!', t, () => picker.problem(), (beizhu) =>
        picker.state.addczManstatus === 1
          ? api.agreeMultYHApp4GDAddChkMan(step(t.djids, beizhu), t.curgpid, picker.state.man)
          : api.agreeMultYHApp4GDUnAddChkMan(step(t.djids, beizhu)),
      )
    },
    remarkStep(name: RemarkStep): void {
      const t = ticked()
      if (!t) return
      const s = REMARK_STEPS[name]
      openWith(s.title, 'remark', s.beizhu, t, () => null, (beizhu) => s.send(step(t.djids, beizhu)))
    },
    /** Back to the list, which loads afresh once nothing of this group is pending. */
    prepage(): void {
      if (unchklist.value.length === 0) clearGroupCache()
      void go('multchk.index', {}, { reload: true })
    },
  }
}
