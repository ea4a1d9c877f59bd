/**
 * Test answers for the screens a pick returns to (the sales cart, the home page), for the picker
 * tests that follow a pick there without looking at what those screens show.
 */
import { LANDING_PAGES } from '../landing'
import { ok, type Handler } from '../fakeServer'

export const PICK_LANDINGS: Record<string, Handler> = {
  ...LANDING_PAGES,
  'YWOrder/getInitXX': ok({ czcompname: '华东钢铁', nroletype: 1 }),
  'YWOrder/getAllCPList4Cart': ok({}),
  'YWOrder/getHotRoutePSXX': ok({ routepsid: -1 }),
  // The need cart's start.
  'YWOrder/getInitXX4CusPlan': ok({ czcompname: '华东钢铁', ywsellerdlmc: 'ywy01', cusdlmc: 'cus01', cusname: '江苏鑫成' }),
  // The business sales plan's start.
  'CentPurchV2/getInitXX4SendApp': ok({}),
  'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://files.example.com/' }),
  // The business plan re-submission's start (a plan it loads when no draft of its own waits).
  'CentPurchV2/getCentPurchAppDetails': ok({ centpurchxx: { id: 88 }, mxlist: [] }),
  'CentPurchV2/getCentAppBillList': ok({ filelist: [] }),
  // The contract launch's start.
  'ContractMgrV3/getInitXX4MKContract': ok({ mattypenamelist: [] }),
  'CJArchMgr/getAllDeptList': ok({ deptlist: [], deptxx: {} }),
}

/** Loads the cart screens before a test leaves a picker for them, so the return lands at once. */
export async function loadCartScreens(which: 'sales' | 'both' = 'both'): Promise<void> {
  await (which === 'sales' ? import('@/orders/entry/xsindex.vue') : Promise.all([import('@/orders/entry/xsindex.vue'), import('@/orders/entry/cgindex.vue')]))
}
