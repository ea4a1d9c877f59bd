/**
 * One of the seller's truck screens from its row of the table: the paged list (a refused page or
 * pull empties it), the two records a row opens, sign-in and swap after the question, each a save
 * of its row (a second tap, here or on the screen opened again, sends nothing while it is out).
 */
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import type { Request } from '@/frame/http'
import type { ListPage, TransportRow } from '../api'
import { useTransportList } from '../frames/useTransportList'
import { useRowSteps } from '../frames/useRowSteps'
import { changeTab } from '../frames/tabs'
import { sellerTruckList, submitTruckSign, submitTruckSwap } from './queueApi'
import { givenId, type SellerTruckScreen } from './sellerTrucks'

export const MSG_BAD_IDS = '参数传递有误'
export const MSG_SIGNED = '车辆签到成功!'
export const MSG_SWAPPED = '对装车辆设置成功!'

export function useSellerTrucks(screen: SellerTruckScreen) {
  const username = () => usernameOr('-1')
  const paged = useTransportList<TransportRow, ListPage>({
    filters: ['fhdw', 'sj'],
    fetch: (f, limit) => sellerTruckList(screen.action, username(), screen.type, f.fhdw, f.sj, limit),
    rows: (info) => info.data,
    count: (info) => info.count,
    refusalEmpties: true,
  })
  const steps = useRowSteps()
  const signKey = (joinid: unknown) => `sign ${text(joinid).trim()}`
  const swapKey = (trucklistid: unknown) => `swap ${text(trucklistid).trim()}`

  /** After the question: the row's request, the success text and this screen built afresh. */
  function confirmed(row: string, request: () => Request<unknown>, done: string): Promise<void> {
    return steps.confirmed(row, request, () => {
      $jDialog.msg(done)
      void go(screen.state, {}, { reload: true })
    })
  }

  return {
    ...paged,
    screen,
    changeTab: (index: number) => changeTab(screen.bar, index),
    /** The row's sign-in is out (its question included): its button is disabled. */
    signing: (joinid: unknown): boolean => steps.out(signKey(joinid)),
    /** The row's swap is out (its question included). */
    swapping: (trucklistid: unknown): boolean => steps.out(swapKey(trucklistid)),
    viewCompany(id: unknown) {
      void go('seller.orders_buyer', { id: text(id) })
    },
    viewOrder(id: unknown) {
      void go('seller.orders_view', { id: text(id), index: screen.orderIndex })
    },
    /** `submitTruckSign`: the arrived truck of a pickup and an application. */
    async submitTruckSign(joinid: unknown, appid: unknown): Promise<void> {
      if (!givenId(joinid) || !givenId(appid)) {
        $jDialog.msg(MSG_BAD_IDS)
        return
      }
      await confirmed(signKey(joinid), () => submitTruckSign(username(), text(joinid).trim(), text(appid).trim()), MSG_SIGNED)
    },
    /** `submitTruckSwap`: a queued truck made a swap truck. */
    async submitTruckSwap(trucklistid: unknown): Promise<void> {
      if (!givenId(trucklistid)) {
        $jDialog.msg(MSG_BAD_IDS)
        return
      }
      await confirmed(swapKey(trucklistid), () => submitTruckSwap(username(), text(trucklistid).trim()), MSG_SWAPPED)
    },
  }
}
