/**
 * The list's selection and batch bar, and the traffic with the partner warehousing system: the
 * push of one order with its driver, its revocation, the batch push that the server's pre-check
 * sends to the truck confirmation or the train's driver form, the batch revocation, and the
 * request for an order's inbound document. Every step goes through the list's one confirmation
 * (or its own popup) and reloads the list from its first page on success.
 */
import { computed, reactive } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { useBatchMode } from '@/frame/approval/useBatchMode'
import { text } from '@/frame/shape'
import { checkCGOrdersQZSendYQ, mkRKDJFromCGOrder, orderStep, type CgRow } from './api'
import { batchButtons, byTruck, ERP_BATCHES, hasDriver, sameWarehouse, type BatchOp } from './orderRules'
import { MSG_FORM_DRIVER, MSG_MIXED_WAREHOUSES, MSG_NONE_TICKED, MSG_ROW_DRIVER } from './texts'
import { orderKey, ordersKey, type OrderSteps } from './useOrderSteps'

type Id = string | number
const APP: [string, string] = ['vismode', 'APP']

export interface CgBatchHost {
  username(): string
  rows(): readonly CgRow[]
  row(id: Id): CgRow | undefined
  tab(): { midx: number; submidx: number }
  steps: OrderSteps
}

export function useCgBatch(host: CgBatchHost) {
  const batch = useBatchMode<CgRow>({ rows: host.rows, id: (r) => r.id, kind: () => 'order', mixMessage: '', byId: true, keptAllMark: true })
  const train = reactive({ show: false, ids: '', drivername: '', drivertel: '', mancode: '' })
  const rk = reactive({ show: false, id: '' as Id, beizhu: '' })
  const look = useLatest(['precheck'])
  const user = () => host.username()

  /** The ticked ids in list order; none shows the word and gives null. */
  function tickedIds(): string | null {
    if (batch.seledordercnt.value === 0) {
      $jDialog.msg(MSG_NONE_TICKED)
      return null
    }
    return batch.idList()
  }

  function erpBatch(op: keyof typeof ERP_BATCHES): void {
    const ids = tickedIds()
    if (ids === null) return
    const picked = batch.seledRows()
    if (op === 'multagreecgorder' && !sameWarehouse(picked)) {
      $jDialog.msg(MSG_MIXED_WAREHOUSES)
      return
    }
    const b: { text: string; action: string; fields?: (first: CgRow) => [string, string | number][] } = ERP_BATCHES[op]
    const firstId = picked[0]?.id ?? ''
    host.steps.confirmThen(b.text, ordersKey(ids), () => {
      // The first order's warehouse and date as they stand at "确定" go for all.
      const first = host.row(firstId)
      return first ? () => orderStep(b.action, user(), [['cgids', ids], ...(b.fields?.(first) ?? [])]) : null
    })
  }

  function multisend2wms(): void {
    const ids = tickedIds()
    if (ids === null) return
    $jLoading.showLoading()
    look.precheck.send(checkCGOrdersQZSendYQ(user(), ids), {
      ok(info) {
        if (byTruck(info.tranmodebh)) host.steps.confirmThen('您确定要批量推送吗？', ordersKey(ids), () => () => orderStep('multSendQZWMS4Truck', user(), [['cgddxxids', ids], APP]))
        else Object.assign(train, { show: true, ids, drivername: '', drivertel: '', mancode: '' })
      },
    })
  }

  function multCXSendQZWMS(): void {
    const ids = tickedIds()
    if (ids !== null) host.steps.confirmThen('您确定要批量撤销推送吗？', ordersKey(ids), () => () => orderStep('multCXSendQZWMS', user(), [['cgddxxids', ids], APP]))
  }

  return {
    batch,
    train,
    rk,
    /** The step of the orders the train or inbound-document popup is open for is out: its "确定" does nothing. */
    busy: () => host.steps.busy(train.show ? ordersKey(train.ids) : orderKey(rk.id)),
    /** The bar's buttons by the first row's flags (the partner-system revoke by the tab). */
    buttons: computed(() => batchButtons(host.rows()[0], host.tab().midx, host.tab().submidx)),
    selectorder(index: number): void {
      const row = host.rows()[index]
      if (row) batch.settheorderstate(index, batch.isSeled(row) ? 0 : 1)
    },
    allselectorder: () => batch.setAllOrderChks(),
    /** The bar's operation `op` on the ticked orders. */
    run(op: BatchOp): void {
      if (op === 'multisend2wms') multisend2wms()
      else if (op === 'multCXSendQZWMS') multCXSendQZWMS()
      else erpBatch(op)
    },
    /** `send2wms`: the row's driver as typed into it, all three present. */
    send2wms(id: Id): void {
      const row = host.row(id)
      if (!row) return
      if (!hasDriver(row.driverman, row.drivertel, row.mancode)) {
        $jDialog.msg(MSG_ROW_DRIVER)
        return
      }
      host.steps.confirmThen('您确定要推送九衢系统吗？', orderKey(id), () => {
        const r = host.row(id)
        return r ? () => orderStep('sendQZWMS', user(), [APP, ['cgddxxid', r.id], ['drivername', text(r.driverman)], ['drivertel', text(r.drivertel)], ['mancode', text(r.mancode)]]) : null
      })
    },
    cancelsendwms(id: Id): void {
      host.steps.confirmThen('您确定要撤销推送WMS吗？', orderKey(id), () => () => orderStep('cxSendQZWMS', user(), [APP, ['cgddxxid', id]]))
    },
    /** The train form's "确定": all three fields or the word, and the form stays. */
    sendTrain(): void {
      if (host.steps.busy(ordersKey(train.ids))) return
      if (!hasDriver(train.drivername, train.drivertel, train.mancode)) {
        $jDialog.msg(MSG_FORM_DRIVER)
        return
      }
      const fields: [string, string][] = [APP, ['cgddxxids', train.ids], ['drivername', train.drivername], ['drivertel', train.drivertel], ['mancode', train.mancode]]
      host.steps.sendFrom(train, ordersKey(train.ids), () => orderStep('multSendQZWMS4Train', user(), fields))
    },
    /** `getrkorder`: the inbound-document request of an order, with a remark emptied at each opening. */
    getrkorder(row: CgRow): void {
      if (host.steps.out(row.id)) return
      Object.assign(rk, { show: true, id: row.id, beizhu: '' })
    },
    /** What the driver form and the remark field take as typed. */
    type(field: 'drivername' | 'drivertel' | 'mancode' | 'beizhu', v: string): void {
      if (field === 'beizhu') rk.beizhu = v
      else train[field] = v
    },
    close(which: 'train' | 'rk'): void {
      ;(which === 'train' ? train : rk).show = false
    },
    sendRk(): void {
      const { id, beizhu } = rk
      host.steps.sendFrom(rk, orderKey(id), () => mkRKDJFromCGOrder(user(), id, beizhu))
    },
  }
}

export type CgBatch = ReturnType<typeof useCgBatch>
