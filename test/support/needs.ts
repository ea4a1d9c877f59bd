/** Test help for the need screens: a buyer, the catalogue replies and a stored draft. */
import type { UserInfo } from '@/frame/storage'
import { ok, type Handler } from './fakeServer'
import { mountScreen, type Mounted } from './mountScreen'
import { untilPage } from './waits'
import type { StateName } from '@/frame/states'
import { blankDraft, newTable, pickedLine, type NeedDraft } from '@/needs/drafts'

/** A buyer (user type 0), who publishes needs. */
export const BUYER: UserInfo = { uid: '2001', username: 'buyer01', type: '0', session_id: 'sess-2001', compname: '鑫成建设有限公司' }

export const SUPPLIER = '衡川钢铁贸易有限公司'
export const SELLER = 'ywli'

/** The catalogue of the supplier: two names, sizes of each (the server leaves out `unselxhlist`). */
export const CATALOGUE: Record<string, Handler> = {
  'AddrMgrExt/getAddrCnt': ok({ addrCount: 2 }),
  'CusOrder/getRZShopList': ok([{ compname: SUPPLIER }, { compname: '杭州钢材有限公司' }]),
  'CusOrder/getSellerNameList': ok({ sellerlist: [{ username: SELLER, truename: '李经理' }, { username: 'ywzhao' }] }),
  'CusOrder/getProductList': ok({
    pgmclist: [{ pinguimc: '螺纹钢' }, { pinguimc: '盘螺' }],
    whname: '一号库',
    cpsmgrtabname: 'cp_hc',
    defjgType: '母材',
    jgTypeList: [{ jgType: '母材' }, { jgType: '加工' }],
  }),
  'CusOrder/getXhList': (req) => {
    const held: unknown = req.form.unselxhlist === '-1' ? [] : JSON.parse(req.form.unselxhlist)
    const all = ['Φ12', 'Φ14', 'Φ16', 'Φ18'].map((x, i) => ({ xinghao: `${req.form.pgmc} ${x}`, price: 4000 + i * 10 }))
    return ok({ xhList: all.filter((s) => !(Array.isArray(held) && held.includes(s.xinghao))) })
  },
}

/** A draft of the buyer's pair with one table of `lines` complete lines and the address 7. */
export function storedDraft(lines: number, over: Partial<NeedDraft> = {}): Record<string, unknown> {
  const d: NeedDraft = { ...blankDraft(BUYER.username ?? '', SUPPLIER, SELLER), recvaddrid: 7, ...over }
  const t = newTable()
  t.latestdt = '2027-01-05'
  for (let i = 0; i < lines; i++) {
    t.cpmxlist.push({ ...pickedLine({ jgType: '母材', pgmc: '螺纹钢', xh: `螺纹钢 Φ${12 + i * 2}`, price: 4000, cpmgrtab: 'cp_hc', whname: '一号库' }), num: 2, weight: 4.5, jine: 18000, wfactor: 2.25, haswfactor: 1 })
    t.emptyrows.shift()
    t.nempty--
  }
  if (lines > 0) d.orderdata.push(t)
  const key = `${BUYER.username}_${SUPPLIER}_${SELLER}`
  return {
    NeedMgr_allappdata: { keylist: [key], datalist: { [key]: d } },
    NeedMgr_curtoketdata: { [BUYER.username ?? '']: { supcomp: SUPPLIER, sellername: SELLER } },
  }
}

export function mountNeeds(state: StateName, handlers: Record<string, Handler> = {}, storage: Record<string, unknown> = {}): Promise<Mounted> {
  return mountScreen(state, {}, { user: BUYER, storage, handlers: { ...CATALOGUE, ...handlers } })
}

/** Twelve addresses of the buyer; the third is the default. */
export const ADDRESSES = Array.from({ length: 12 }, (_, i) => ({
  id: 100 + i,
  contractman: `收货人${i + 1}`,
  contracttel: `1380000${String(i).padStart(4, '0')}`,
  projname: i % 2 === 0 ? `项目${i + 1}` : '',
  region: '浙江省/杭州市/西湖区',
  addr: `文三路${i + 1}号`,
  isdef: i === 2 ? 1 : 0,
}))

/** The address book's pages over `ADDRESSES` (or the rows given). */
export function addressPages(rows: Record<string, unknown>[] = ADDRESSES): Handler {
  return (req) => {
    const from = Number(req.query.limit)
    return ok({ addrList: rows.slice(from, from + Number(req.query.count)), addrCount: rows.length, entercusxx: { fullname: '鑫成建设有限公司' } })
  }
}

export const REGIONS: Record<string, Handler> = {
  'CityPickers/getDefCityPluginData': ok({ hotprovs: [], provlist: [{ code: '33', name: '浙江省' }] }),
  'CityPickers/getCityDataByProv': ok({ citylist: [{ code: '3301', name: '杭州市' }] }),
  'CityPickers/getCountryDataByCity': ok({ countrylist: [{ code: '330106', name: '西湖区' }] }),
}

/** Chooses 浙江省/杭州市/西湖区 in the region picker through its columns. */
export async function chooseRegion(m: Mounted, opener: string): Promise<void> {
  await m.wrapper.find(opener).trigger('click')
  await m.settle()
  for (const row of ['prov', 'city', 'country']) {
    document.querySelector<HTMLElement>(`[data-row="${row}"]`)?.click()
    await m.settle()
  }
  document.querySelector<HTMLElement>('[data-action="qraddrxxsel"]')?.click()
  await m.settle()
}

/** Answers the confirmation titled `title` once it shows: its confirm button (true) or its cancel. */
export async function answerDialog(m: Mounted, title: string, yes: boolean): Promise<void> {
  const shown = () => [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((d) => d.style.display !== 'none' && d.querySelector('.van-dialog__header')?.textContent === title)
  await untilPage(() => shown() !== undefined)
  shown()?.querySelector<HTMLButtonElement>(yes ? '.van-dialog__confirm' : '.van-dialog__cancel')?.click()
  await m.settle()
}
