/**
 * The sales family's frame actions for its screens: the family frame's own (back, home, member
 * centre, share), the inquiry history link, the order-flow dialog with its step photos, the
 * remark history and the split notice.
 */
import { reactive } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { useOrderFlow } from '@/frame/approval/useOrderFlow'
import { go } from '@/frame/nav'
import { usernameOr } from '@/frame/session'
import { useFrame } from '@/frame/states/useFrame'
import { getTheXSOrderHisBeiZhuList, viewDDStatus, type RemarkEntry } from './api'

export const MSG_NO_REMARKS = '暂未找到与您相关的备注历史信息!'
export const MSG_SPLIT_ONLY = '只有外购外销单据才能拆分!'

export function useSalesFrame() {
  const frame = useFrame()
  const username = () => usernameOr('-1')
  const look = useLatest(['remarks'])
  const remarks = reactive<{ show: boolean; rows: RemarkEntry[] }>({ show: false, rows: [] })
  const flow = useOrderFlow({ variant: 'modal', request: (appid) => viewDDStatus(username(), appid), username })
  return {
    ...frame,
    flow,
    remarks,
    tohisorderlist(): void {
      void go('sellerxjd.hisorders', {}, { reload: true })
    },
    viewddstatus: flow.viewddstatus,
    viewhisbeizhu(id: string | number): void {
      $jLoading.showLoading()
      look.remarks.send(getTheXSOrderHisBeiZhuList(username(), id), {
        ok(info) {
          const rows = info.hisoperlist ?? []
          if (rows.length === 0) return void $jDialog.msg(MSG_NO_REMARKS)
          Object.assign(remarks, { show: true, rows })
        },
      })
    },
    showclosemsg(): void {
      $jDialog.msg(MSG_SPLIT_ONLY)
    },
  }
}
