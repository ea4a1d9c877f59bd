/** The purchase-order list's test steps: its start lists, rows and pages, and mounting. */
import type { Envelope } from '@/frame/http'
import { ok, type Handler } from './fakeServer'
import { mountScreen, SALESMAN, type Mounted } from './mountScreen'

export const CG_INIT = 'CGOrderMgrv2/getInitXX'
export const CG_LIST = 'CGOrderMgrv2/getCGOrderList4Appv4'

/**
 * The fields of `over` are spread last and replace whole keys: `cgInit({ tranmodelist: [] })`
 * empties that list and keeps the others.
 */
export const cgInit = (over: Record<string, unknown> = {}): Envelope =>
  ok({
    rkwhlist: [{ whname: '一号库', whbh: 'WH1' }, { whname: '二号库', whbh: 'WH2' }],
    ordertypelist: [{ name: '全部', val: -1 }, { name: '普通采购', val: 0 }, { name: '集采', val: 4 }],
    jsmodelist: [{ name: '现款', val: 1 }],
    tranmodelist: [{ name: '汽运', val: 1 }, { name: '火运', val: 2 }],
    psmodelist: [{ name: '自提', val: 1 }],
    ywsellerdlmclist: [{ ywsellerdlmc: 'lisi' }],
    stdt: '2024-03-01',
    endt: '2024-03-31',
    ...over,
  })

/**
 * The order number follows the id, so `cgRow(7)` is `CG7`. A `details` in `over` replaces the
 * single default line instead of adding to it.
 */
export function cgRow(id: number, over: Record<string, unknown> = {}) {
  return {
    id, deforderbh: `CG${id}`, ordertype: 0, ordertypename: '普通采购', cgdt: '2024-03-05', whname: '一号库', whbh: 'WH1', supcompname: '钢厂甲',
    snum: 3, sweight: '1234.5', sjine: '4567.8', showagreebtn: 1, showdelbtn: 1,
    details: [{ jgType: '热轧', factory: '钢厂甲', pgmc: '螺纹钢', xh: 'HRB400', num: 3, weight: '1.5', jine: '100' }],
    ...over,
  }
}

/**
 * Both counters follow the rows, so two rows give 2 and 2. `count` is merged into them, so a test
 * can change one counter and keep the other.
 */
export function cgPage(rows: unknown[], count: Record<string, unknown> = {}): Envelope {
  return ok({ cgorderlist: rows, count: { unchkcnt: rows.length, currentcnt: rows.length, ...count } })
}

/**
 * Handlers given by the test are spread after the defaults, so a reply under `CG_INIT` or
 * `CG_LIST` takes the place of the default one.
 */
export async function openCgOrders(handlers: Record<string, Handler> = {}): Promise<Mounted> {
  const m = await mountScreen('cgorders.newindex', {}, { user: SALESMAN, handlers: { [CG_INIT]: cgInit(), [CG_LIST]: cgPage([cgRow(1), cgRow(2)]), ...handlers } })
  await m.settle()
  return m
}
