/**
 * The buyer's decisions on an order awaiting the customer: the rejection (one step with a remark)
 * and the approval, along the fixed flow or to a next approver named on the spot (a department of
 * the customer's approvals, then one of its users), each an opening of the approval kit. The
 * approval's second button shares the order to a WeChat friend; an approval always loads the
 * first page again, a rejection takes its row out by id.
 */
import { reactive, shallowRef } from 'vue'
import { useApproval } from '@/frame/approval/useApproval'
import { useFrame } from '@/frame/states/useFrame'
import { isRecord, text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { MSG_NO_CHKCOMP, useCusApproverPicker } from '@/needs/exports'
import { agreePSOrderDT, agreePSOrderGD, BHPSOrder, type BuyerOrder } from '../api'
import type { OrderQuery } from './useOrderQuery'

export const MSG_NO_CHKMAN = '请先选择审批用户!'
export const AGREE_EXTRA = 'buyer-agree'

/** A share or picture address only when it is a web address. */
export const webAddress = (v: unknown): string => (/^https?:\/\//i.test(text(v)) ? text(v) : '')

export function useOrderDecisions(q: OrderQuery) {
  const username = () => usernameOr('-1')
  const frame = useFrame()
  const approval = useApproval({ username, reload: () => undefined })
  const target = shallowRef<BuyerOrder | null>(null)
  const record = reactive({ showaddchkman: 0, compname: null as string | null, czman: null as string | null })
  const approvers = useCusApproverPicker({ username: username(), cuscomp: () => text(target.value?.cuscomp), record })

  const remark = (v: { beizhu: string; pubstatus: 1 | 2 }) => ({ beizhu: v.beizhu, pubstatus: v.pubstatus })

  function bhorder4unchkgd(row: BuyerOrder): void {
    target.value = row
    approval.open({
      title: '一键驳回',
      kind: 'single',
      recordId: row.id,
      remarkLabel: '备注',
      remarkPlaceholder: '请输入备注',
      confirmText: '确定',
      cancelText: '取消',
      send: (v) => BHPSOrder(username(), row.id, remark(v)),
      message: (info) => (isRecord(info) ? text(info.msg) : text(info)),
      done() {
        q.count.value = { ...q.count.value, unchkcnt: Math.max(0, q.count.value.unchkcnt - 1) }
        q.list.removeRows((r) => r.id === row.id)
        if (q.list.rows.value.length === 0) q.searchdata(1)
      },
    })
  }

  function agreeorder4unchked(row: BuyerOrder): void {
    target.value = row
    Object.assign(record, { showaddchkman: 0, compname: null, czman: null })
    approval.open({
      title: '审核通过',
      kind: 'single',
      recordId: row.id,
      extra: AGREE_EXTRA,
      remarkLabel: '备注',
      remarkPlaceholder: '请输入备注',
      confirmText: '确定',
      secondConfirmText: '确定并分享',
      cancelText: '取消',
      failureCloses: true,
      check() {
        if (record.showaddchkman === 0) return null
        if (!record.compname) return MSG_NO_CHKCOMP
        return record.czman ? null : MSG_NO_CHKMAN
      },
      send(v) {
        return record.showaddchkman > 0 && record.czman ? agreePSOrderDT(username(), row.id, record.czman, remark(v)) : agreePSOrderGD(username(), row.id, remark(v))
      },
      done(_info, v) {
        const s = row.sharecontent
        if (v.second) void frame.share2haoyou(text(s?.title), text(s?.desc), webAddress(s?.shareurl), webAddress(s?.shareimg))
        q.searchdata(1)
      },
    })
  }

  return {
    approval,
    record,
    approvers,
    bhorder4unchkgd,
    agreeorder4unchked,
    /** The switch of the named approver; once used, the share button says where it shares. */
    setaddchkmanstate(on: boolean): void {
      record.showaddchkman = on ? 1 : 0
      approval.state.secondConfirmText = '确认并分享微信'
    },
  }
}

export type OrderDecisions = ReturnType<typeof useOrderDecisions>
