/** Test help for the need cart screen: a need's start, its server cart of one block, the screen opened on need 8. */
import { LANDING_PAGES } from '../landing'
import { ok, type Handler } from '../fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../mountScreen'
import type { FakePlatform } from '@/platform/fake'

export const NEED_START = { czcompname: '衡川钢铁', ywsellerdlmc: 'zhangsan', whname: '一号库', jgTypeList: [], jsmodelist: [], psmodelist: [], tranmodelist: [], cusdlmc: 'jsxc01', cussaleid: 5101, cusname: '江苏鑫成建设', contactman: '王经理' }
export const NEED_KEY = '衡川钢铁_zhangsan_江苏鑫成建设'
const line = (id: number, pgmc: string, num: number, weight: number) => ({ id, cid: id, cpmgrtab: 'cp_lw', order_num: num, order_weight: weight, hope_price: 3850, cpxx: { pinguimc: pgmc, xinghao: 'Φ18' } })
export const NEED_SERVER_CART = { allcplist: [{ supcomp: '沙钢', whname: '一号库', supsellername: 'liq', djtype: 3, showpincar: 1, haspincar: 0, iszbk: 0, cplist: [line(1, '螺纹钢', 10, 21.5), line(2, '盘螺', 4, 8)] }] }

/** The need cart opened by the salesman on need 8 (row 7 of his list). */
export function openNeedCart(
  handlers: Record<string, Handler> = {},
  storage: Record<string, unknown> = { NeedMgr_mkorder_cusneedid: 8, NeedMgr_mkorder_outerIndex: 7 },
  platform?: FakePlatform,
): Promise<Mounted> {
  return mountScreen('needmgr.mkorder', {}, {
    user: SALESMAN,
    storage,
    platform,
    handlers: {
      ...LANDING_PAGES,
      'YWOrder/getInitXX4CusPlan': ok(NEED_START),
      'YWOrder/getAllCPList4Cart': ok(NEED_SERVER_CART),
      'YWOrder/getHotRoutePSXX': ok({ routepsid: -1 }),
      'YWPlanMgr/getCusPlanList': ok({ cusList: [] }),
      'YWOrder/delTheSupWHCPList4Cart': ok(''),
      'YWPlanMgr/recvCusPlanDetails': ok(''),
      ...handlers,
    },
  })
}

/** Loads the need cart's screen and the kit parts its panels use, so the first test of a file does not pay for them. */
export async function loadNeedCart(): Promise<void> {
  await Promise.all([import('@/orders/entry/mkorder.vue'), import('@/needs/cusneeds.vue'), import('vant/es/dialog'), import('vant/es/dialog/style')])
}
