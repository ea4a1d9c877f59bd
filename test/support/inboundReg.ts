/** The inbound registration's test steps: the forms' answers, taps in teleported panels and the confirmation. */
import { ok, type Handler } from './fakeServer'
import type { Mounted } from './mountScreen'
import { untilPage } from './waits'

export const ZXK_INIT = 'CGOrderMgrv2/getInitXX4ZXKReg'
export const ZXK_PGMC = 'CGOrderMgrv2/getPgmcList4ZXKReg'
export const ZXK_XH = 'CGOrderMgrv2/getXHList4ZXKReg'
export const REG = 'CGOrderMgrv2/regCGOrder'
export const DRIVERS = 'CGOrderMgrv2/getDriverXXList'
export const SEARCH = 'SAIOrderMgr/getProductList'

export const sizes = (...ids: number[]) => ids.map((id) => ({ id, xh: `Φ${id}`, price: '10' }))

export const zxkInit = (over: Record<string, unknown> = {}) =>
  ok({
    factorylist: [{ factory: '沙钢' }, { factory: '永钢' }],
    pgmclist: [{ pinguimc: '螺纹钢', matname: '螺', mattypename: 'HRB' }],
    carnumberList: ['苏B1'],
    cplist: sizes(1, 2),
    arrmodelist: [{ val: 1, name: '汽运' }, { val: 2, name: '自提' }],
    jsmodelist: [{ val: 'a', name: '现款' }, { val: 'b', name: '承兑' }, { val: 'c', name: '月结' }],
    default_factory: '沙钢', default_matname: '螺', default_mattypename: 'HRB', default_pinguimc: '螺纹钢', cuid: 'C1', cptabname: 'cp',
    default_arrmodebh: 1, default_arrmodename: '汽运', default_jsmodebh: 'c', default_jsmodename: '月结', default_trancompname: '顺达',
    orderdt: '2024-06-18', default_ywsellerdlmc: 'zhangsan', default_supcompname: '沙钢集团', default_fhwhbh: 'SG', default_fhwhname: '沙钢库', default_yfprice: '30',
    ...over,
  })

/** Drivers `from` … `from + n − 1`, and the count of all. */
export const driverPage = (n: number, count: number, from = 1) =>
  ok({ driverxxlist: Array.from({ length: n }, (_, i) => ({ id: from + i, drivername: `司机${from + i}`, drivertel: `139${from + i}` })), driverxxcnt: count })

/** The page a driver-book request asks for, by its offset. */
export const driversByOffset = (count: number): Handler => (req) => {
  const at = Number(new URL(req.url).searchParams.get('limit'))
  return driverPage(Math.max(0, Math.min(10, count - at)), count, at + 1)
}

/** Taps the element of a panel (panels are teleported to the page's body). */
export async function tap(m: Mounted, selector: string, index = 0): Promise<void> {
  const el = document.querySelectorAll<HTMLElement>(selector)[index]
  if (!el) throw new Error(`nothing at ${selector}`)
  el.click()
  await m.settle()
}

/** Types into a field of a panel. */
export async function typeIn(m: Mounted, selector: string, value: string): Promise<void> {
  const el = document.querySelector<HTMLInputElement>(selector)
  if (!el) throw new Error(`nothing at ${selector}`)
  el.value = value
  el.dispatchEvent(new Event('input'))
  await m.settle()
}

/** Answers the open confirmation titled `title`. */
export async function answer(m: Mounted, title: string, yes: boolean): Promise<void> {
  const shown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none' && d.querySelector('.van-dialog__header')?.textContent === title)
  await untilPage(() => shown() !== undefined)
  shown()?.querySelector<HTMLButtonElement>(yes ? '.van-dialog__confirm' : '.van-dialog__cancel')?.click()
  await m.settle()
}
