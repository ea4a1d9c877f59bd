/** Test help for the buyer's pages: a buyer, its delivery orders and the replies the list asks first. */
import type { UserInfo } from '@/frame/storage'
import type { StateName } from '@/frame/states'
import { ok, type Handler } from './fakeServer'
import { mountScreen, type Mounted } from './mountScreen'

/** A customer user (type 0), who follows the customer company's delivery orders. */
export const BUYER: UserInfo = { uid: '10002', username: 'limin', type: '0', session_id: 'sess-10002', compname: '江苏宏达建材有限公司' }

export const COUNTS = { unchkcnt: 3, unviacnt: 1, unpscnt: 0, unfhcnt: 2, unrecvcnt: 0, finishcnt: 7 }

/** A delivery order awaiting the buyer. */
export const order = (id: number, over: Record<string, unknown> = {}): Record<string, unknown> => ({
  id,
  orderbh: `PS${id}`,
  cuscomp: '江苏宏达建材有限公司',
  supcomp: '华东钢铁贸易有限公司',
  statusname: '待审核',
  signid: 600 + id,
  sharecontent: { title: `配送单${id}`, desc: '共3件', shareurl: `https://m.example.com/ps/${id}`, shareimg: 'javascript:alert(1)' },
  cpmxlist: [{ pgmc: '螺纹钢', xh: 'Φ12', num: 3, weight: 6.5 }],
  ...over,
})

/** A page of the list with the counters. */
export const orderPage = (rows: unknown[], count: Record<string, unknown> = COUNTS) => ok({ orderlist: rows, count })

export const INIT: Handler = ok({ initstdt: '2026-12-01', initendt: '2026-12-31', cuscomp: '江苏宏达建材有限公司' })

/** Mounts a buyer screen with the init reply of the delivery orders in place. */
export function mountBuyer(state: StateName, handlers: Record<string, Handler> = {}, storage: Record<string, unknown> = {}): Promise<Mounted> {
  return mountScreen(state, {}, { user: BUYER, storage, handlers: { 'RequirementsExt/getOrderInitXXForBuyer': INIT, ...handlers } })
}

/** Taps the `which`th element (or the one holding the text) matching `selector` anywhere in the page. */
export async function tap(m: Mounted, selector: string, which: number | string = 0): Promise<void> {
  const all = [...document.querySelectorAll<HTMLElement>(selector)]
  const el = typeof which === 'number' ? all[which] : all.find((e) => e.textContent?.includes(which))
  if (!el) throw new Error(`nothing matches ${selector}`)
  el.click()
  await m.settle()
}

/** Types into the input or text area inside `selector`. */
export async function type(m: Mounted, selector: string, value: string): Promise<void> {
  const el = document.querySelector<HTMLInputElement | HTMLTextAreaElement>(`${selector} input, ${selector} textarea`)
  if (!el) throw new Error(`no field in ${selector}`)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await m.settle()
}

/** A purchase row of the purchase data. */
export const cgRow = (i: number) => ({ erpbh: `CG${i}`, ddtype: '采购入库', pgmc: '螺纹钢', xh: 'Φ12', num: 2, weight: 4.5, jine: 100 })

/** The purchase data's initial range and value lists (the salesmen empty). */
export const CG_LISTS: Record<string, Handler> = {
  'CusCGAccount/getInitXX': ok({ initstdt: '2026-12-01', initendt: '2026-12-31' }),
  'CusCGAccount/getCusCompList': ok({ cuscomplist: [{ cuscomp: '宏达采购部' }, { cuscomp: '宏达财务部' }, { cuscomp: '宏达二分厂' }] }),
  'CusCGAccount/getProductList': ok({ productlist: [{ pgmc: '螺纹钢' }, { pgmc: '盘螺' }] }),
  'CusCGAccount/getXHList': ok({ xhlist: [{ xh: 'Φ12' }, { xh: 'Φ14' }] }),
  'CusCGAccount/getOrderTypeList': ok({ ordertypelist: [{ name: '采购入库', val: '1' }, { name: '采购退货', val: '2' }, { name: '直发', val: '3' }] }),
  'CusCGAccount/getYwSellerList': ok({ sellerlist: [] }),
  'CusCGAccount/getProjNameList': ok({ projnamelist: [{ projname: '宏达新厂区项目' }] }),
}
