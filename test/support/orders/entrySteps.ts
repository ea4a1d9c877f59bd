/** Test help for the cart screens: the stored cart, taps and typing that settle, answers held back. */
import type { Envelope } from '@/frame/http'
import { FAIL, fail, ok, type Answer, type Handler, type LoggedRequest } from '../fakeServer'
import { click as tap, typeInto } from '../screenSteps'
import { mountScreen, SALESMAN, type Mounted } from '../mountScreen'
import { LANDING_PAGES } from '../landing'
import { isCart, type Cart, type CartBlock, type ServerBlock } from '@/orders/shared/cart'

export const ALL = 'YWOrder_yworderalldata'

export const stored = (key: string): unknown => JSON.parse(localStorage.getItem(key) ?? 'null')

/** The cart stored under `key`; the test fails when there is none. */
export function cartNow(key: string): Cart {
  const map = stored(ALL)
  if (typeof map !== 'object' || map === null) throw new Error('no carts stored')
  const c: unknown = Object.entries(map).find(([k]) => k === key)?.[1]
  if (!isCart(c)) throw new Error('no cart stored')
  return c
}

export const blockIn = (key: string, subkey: string): CartBlock | undefined => cartNow(key).subdatalist?.[subkey]

/** Taps the `nth` element that matches (inside `within`), then lets replies and renders finish. */
export async function click(m: Mounted, selector: string, within?: string, nth = 0): Promise<void> {
  const root = within ? m.wrapper.find(within) : m.wrapper
  const el = root.findAll(selector)[nth]
  if (!el) throw new Error(`nothing to tap: ${selector}`)
  await el.trigger('click')
  await m.settle()
}

/** Whether the element is there and shown (closed panels stay in the page, hidden). */
export function shown(m: Mounted, selector: string): boolean {
  const el = m.wrapper.find(selector)
  return el.exists() && el.isVisible()
}

/** Types into a field and leaves it, as the user does. */
export async function fill(m: Mounted, selector: string, value: string): Promise<void> {
  const found = m.wrapper.find(selector)
  // A figure field is the kit's field around its box.
  const el = found.exists() && !['INPUT', 'TEXTAREA', 'SELECT'].includes(found.element.tagName) ? found.find('input') : found
  if (!el.exists()) throw new Error(`no field: ${selector}`)
  await el.setValue(value)
  await el.trigger('change')
  await m.settle()
}

/** The path values of a path-style request after its action, in the order sent. */
export function pathSegments(r: LoggedRequest | undefined): [string, string][] {
  if (!r) return []
  const path = new URL(r.url).pathname
  const rest = path.slice(path.indexOf(r.action) + r.action.length + 1).split('/').map(decodeURIComponent)
  const out: [string, string][] = []
  for (let i = 0; i + 1 < rest.length; i += 2) out.push([rest[i], rest[i + 1]])
  return out
}

/** An answer the test releases when it wants. */
export function later(): { handler: Handler; release(a: Envelope | typeof FAIL.network, which?: number): void } {
  const waiting: ((a: Answer) => void)[] = []
  return {
    handler: () => new Promise<Envelope | typeof FAIL.network>((resolve) => waiting.push(resolve)),
    /** Answers the oldest request still waiting, or the `which`-th one sent. */
    release: (a, which) => (which === undefined ? waiting.shift()?.(a) : waiting[which]?.(a)),
  }
}

// ---- the sales cart screen: one customer's cart of two supplier blocks

export const SALES_COMP = '衡川钢铁贸易有限公司'
export const SALES_CUSTOMER = { customerInfoId: 5101, dlmc: 'jsxc01', comp: '江苏鑫成建设', ywsellerdlmc: 'zhangsan', salecomp: SALES_COMP, defaddrxx: { id: 7701, region: '江苏省/南京市/江宁区' } }
export const SALES_KEY = `${SALES_COMP}_zhangsan_江苏鑫成建设`

export const SALES_START = {
  czcompname: SALES_COMP, showimportqhbtn: 1, jgTypeList: [{ name: '剪切' }], jsmodelist: [{ code: '01' }], psmodelist: [{ code: 1 }], tranmodelist: [{ code: 1 }],
  nroletype: 1, xstypetaglist: ['有效'], yzfjsmodelist: [], nmidxtype: 2, tyman: '张三', tytel: '13900000000',
}

export function salesBlock(sup: string, seller: string, lines: [number, number, number][]): ServerBlock {
  return {
    supcomp: sup, whname: '一号库', supsellername: seller, djtype: 1, showpincar: 1, haspincar: 0, iszbk: 0, showimportqhbtn: 0,
    fhaddrxx: { id: 301, region: '江苏省/苏州市/张家港市' },
    cplist: lines.map(([id, num, weight]) => ({ id, cid: id, cpmgrtab: 'cp', order_num: num, order_weight: weight, hope_price: 3800, cpxx: { pinguimc: '螺纹钢', xinghao: 'Φ18', wfactor: weight / num } })),
  }
}
export const SALES_SERVER_CART = { allcplist: [salesBlock('沙钢', 'liq', [[1, 10, 21.5], [2, 8, 21.3]]), salesBlock('中天', 'zhou', [[3, 5, 10.25]])] }
export const SALES_SG = '沙钢_一号库_liq'
export const SALES_ZT = '中天_一号库_zhou'

/** The stored cart under `key` (the customer's by default), or null. */
export function salesCartStored(key = SALES_KEY): Cart | null {
  const map = stored(ALL)
  if (typeof map !== 'object' || map === null || !(key in map)) return null
  const c: unknown = Object.entries(map).find(([k]) => k === key)?.[1] ?? null
  return isCart(c) ? c : null
}

/** The sales cart screen with the start reply and the customer's server cart. */
export function openSalesCart(opts: { handlers?: Record<string, Handler>; storage?: Record<string, unknown>; user?: typeof SALESMAN } = {}): Promise<Mounted> {
  return mountScreen('yworder.xsindex', {}, {
    user: opts.user ?? SALESMAN,
    storage: opts.storage,
    handlers: {
      ...LANDING_PAGES, 'YWOrder/getInitXX': ok(SALES_START), 'YWOrder/getAllCPList4Cart': ok(SALES_SERVER_CART),
      // The first pages of the customer and supplier pickers the cart hands off to.
      'CJArchMgr/getCustomerList4Seller4YWOrder': ok({}), 'CJArchMgr/getSupNameList': ok({}),
      ...opts.handlers,
    },
  })
}
export const withCustomer = (extra: Record<string, unknown> = {}) => ({ YWOrder_ywcusnamexx: SALES_CUSTOMER, ...extra })

export const blockEls = (m: Mounted) => m.wrapper.findAll('[data-subkey]')
export const total = (m: Mounted, name: string) => m.wrapper.find(`[data-total="${name}"]`).text()
/** Answers the kit's confirmation dialog. */
export async function answerDialog(m: Mounted, confirm: boolean): Promise<void> {
  await m.settle()
  const button = document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')
  if (!button) throw new Error('no dialog shown')
  button.click()
  await m.settle()
}

/** The dialog kit, the login screen and the pickers the sales cart hands off to, fetched before the tests. */
export async function loadSalesCartKit(): Promise<void> {
  await Promise.all([
    import('vant/es/dialog'), import('vant/es/dialog/style'), import('@/accounts/public/login.vue'),
    import('@/orders/masterdata/newcustmgr.vue'), import('@/orders/masterdata/newsupmgr.vue'), import('@/orders/entry/cgindex.vue'),
  ])
}

// ---- the product picker of a block

/** The block the product picker is opened for, as the cart hands it over. */
export const PICKER_BLOCK = {
  YWOrder_nfrm: 1,
  YWOrder_nordertype: 1,
  YWOrder_dlmc: 'jsxc01',
  YWOrder_supcomp: '江苏沙钢集团有限公司',
  YWOrder_whname: '张家港一号库',
  YWOrder_supsellername: 'sg_lq',
  YWOrder_haspincar: 1,
  YWOrder_djtype: 1,
  YWOrder_jgTypeList: [{ name: '母材' }, { name: '剪切' }],
}

const UNITS = [{ unitbh: '01', unitname: '件' }, { unitbh: '02', unitname: '吨' }]
const pickerProduct = (id: number, xinghao: string, wfactor: number, price: number) => ({
  id, baseprodxxid: id + 30000, pinguimc: '螺纹钢 HRB400E', xinghao, factory: '沙钢', cunhuobh: `LW${id}`, cpmgrtab: id === 2106 ? 'cp_other' : 'cp_jcmgr',
  wfactor, price, cgprice: price - 140, showfuchafield: 1, unitbh: '01', unitname: '件', unitlist: UNITS, kcnum: 40, kcweight: 86.32,
})
export const CATALOGUE = [pickerProduct(2104, 'Φ12*12m', 2.131, 3920), pickerProduct(2106, 'Φ16*12m', 2.274, 3880), pickerProduct(2101, 'Φ18*12m', 2.158, 3860)]

/** The search as the server answers it: the keyword's products, without the excluded ones. */
export const pickerSearch = (req: LoggedRequest): Answer => {
  const q = req.style === 'form' ? req.form : req.query
  const skip = q.excludecids.split(',')
  const rows = CATALOGUE.filter((p) => !skip.includes(String(p.id)) && (q.fuzzykwd === '-1' || p.pinguimc.includes(q.fuzzykwd.trim().split(' ')[0] ?? '')))
  return ok({ productlen: rows.length, productlist: rows })
}
/** The chosen products' lines as the server answers them, in the unit chosen. */
export const pickerDetails = (req: LoggedRequest): Answer => {
  const chosen: { cid: number; unitname: string }[] = JSON.parse(req.form.cplist)
  const lines = chosen.map((c) => {
    const p = CATALOGUE.find((x) => x.id === c.cid) ?? CATALOGUE[0]
    const wfactor = c.unitname === '吨' ? 1 : p.wfactor
    return { ...p, jgType: '母材', jsunitname: c.unitname, wfactor, num: 1, weight: wfactor.toFixed(3), fucha: null }
  })
  return ok({ cplist: lines })
}

/** The product picker for the block, with the search and the lines answered. */
export function openPicker(opts: { storage?: Record<string, unknown>; handlers?: Record<string, Handler> } = {}): Promise<Mounted> {
  return mountScreen('yworder.addcps', {}, {
    user: SALESMAN,
    storage: { ...PICKER_BLOCK, ...opts.storage },
    handlers: {
      'SAIOrderMgr/getProductListWithWHInven': pickerSearch,
      'YWOrder/getSeledProdDetails': pickerDetails,
      'YWOrder/getInitXX': fail('quiet'),
      ...opts.handlers,
    },
  })
}

/** Searches `kwd`, ticks the products `ids` and adds them. */
export async function addProducts(m: Mounted, kwd: string, ids: number[]): Promise<void> {
  await typeInto(m, '[data-field="fuzzykwd"] input', kwd)
  for (const id of ids) await tap(m, `[data-product="${id}"]`)
  await tap(m, '[data-control="qradd"]')
}
export const lineEls = (m: Mounted) => m.wrapper.findAll('[data-list="seledcplist"] [data-line]')

/** The product picker screen, fetched before the tests. */
export async function loadPicker(): Promise<void> {
  await import('@/orders/entry/picker/addcps.vue')
}
