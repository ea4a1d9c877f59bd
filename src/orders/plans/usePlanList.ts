/**
 * A plan list (sales or purchase, by its configuration), composed of its pieces: the query
 * (`usePlanQuery`: source, tabs, search, kept state, folds), the approval actions
 * (`usePlanActions`, with the stock check), the change of bill (`useDriverChange`), and the
 * kit's batch mode, flow panel and bills; here only the small views of a row and the hand-off
 * to the plan modification.
 */
import { reactive } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { useBatchMode } from '@/frame/approval/useBatchMode'
import { useBills } from '@/frame/approval/useBills'
import { useOrderFlow } from '@/frame/approval/useOrderFlow'
import { getPlanCheckOpers, getPlanSrcDeliveryCheckFlowProcs, type CheckFlowReply, type PlanRecord } from './api'
import { PLAN_APPID, PLAN_CLOSECX, PLAN_CURMIDX, PLAN_ELEMID, PLAN_INDEX, rowElemId } from './keys'
import type { PlanListConfig } from './planLists'
import { flag, latestPrices } from './planRows'
import { usePlanQuery } from './usePlanQuery'
import { usePlanActions } from './usePlanActions'
import { useDriverChange } from './useDriverChange'

export const MSG_MIX = '老单据和新单据不能同时提交!'
export const MSG_NO_CHECKFLOW = '暂无计划资源配送审批流程!'

export function usePlanList(config: PlanListConfig) {
  const look = useLatest()
  const username = () => usernameOr('-1')

  // The query closes the batch on another tab; the batch reads the query's rows.
  const query = usePlanQuery(config, () => batch.closeMultWin())
  const { list } = query
  const batch = useBatchMode<PlanRecord>({
    rows: () => list.rows.value,
    id: (r) => r.id,
    kind: (r) => (text(r.isnewdj) === '0' ? 'old' : 'new'),
    mixMessage: MSG_MIX,
  })
  const actions = usePlanActions({ config, reload: query.getorderlist, reasons: () => query.yhbhreasonlist.value, batch })
  const driverChange = useDriverChange(actions.approval, config.driverChange)

  const checkflow = reactive<{ show: boolean; data: CheckFlowReply }>({ show: false, data: {} })
  const zxprice = reactive<{ show: boolean; rows: Record<string, unknown>[] }>({ show: false, rows: [] })

  return {
    config,
    ...query,
    ...actions,
    ...driverChange,
    batch,
    flag,
    flow: useOrderFlow({ variant: 'panel', request: (id) => getPlanCheckOpers(username(), id), username }),
    bills: useBills({
      nfrm: 1,
      beforeView(djid) {
        list.synclocaldata(1)
        PLAN_ELEMID.set(rowElemId(djid))
      },
    }),
    checkflow,
    viewcheckflow(appid: string | number): void {
      $jLoading.showLoading()
      look.send(getPlanSrcDeliveryCheckFlowProcs(username(), appid), {
        ok(info) {
          if ((info.unchknodelist ?? []).length === 0 && (info.finishchknodelist ?? []).length === 0) {
            $jDialog.msg(MSG_NO_CHECKFLOW)
            return
          }
          Object.assign(checkflow, { show: true, data: info })
        },
      })
    },
    zxprice,
    viewzxpricehisxx(row: PlanRecord): void {
      Object.assign(zxprice, { show: true, rows: latestPrices(row) })
    },
    /** Keeps the list and hands the plan to the modification screen of mode `ntype`. */
    modorderxx(appid: string | number, index: number, midx: number, ntype: number): void {
      list.synclocaldata(1)
      PLAN_APPID.set(appid)
      PLAN_INDEX.set(index)
      PLAN_CURMIDX.set(midx)
      PLAN_CLOSECX.set(0)
      void go('yworder.newmodddxx', { ntype }, { reload: true })
    },
    openlogicsupcomp(compname: unknown): void {
      $jDialog.msg(text(compname))
    },
  }
}

export type PlanList = ReturnType<typeof usePlanList>
