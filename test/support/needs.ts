/** Test help for the need screens: a buyer, the catalogue replies and a stored draft. */
import type { UserInfo } from '@/frame/storage'
import { ok, type Handler } from './fakeServer'
import { mountScreen, type Mounted } from './mountScreen'
import type { StateName } from '@/frame/states'
import { blankDraft, newTable, pickedLine, type NeedDraft } from '@/needs/drafts'

/** A buyer (user type 0), who publishes needs. */
export const BUYER: UserInfo = { uid: '2001', username: 'buyer01', type: '0', session_id: 'sess-2001', compname: '鑫成建设有限公司' }

export const SUPPLIER = '衡川钢铁贸易有限公司'
export const SELLER = 'ywli'

/** The catalogue of the supplier: two names, specs of each (the server leaves out `unselxhlist`). */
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
    NeedMgr_curtoketdata: { supcomp: SUPPLIER, sellername: SELLER },
  }
}

export function mountNeeds(state: StateName, handlers: Record<string, Handler> = {}, storage: Record<string, unknown> = {}): Promise<Mounted> {
  return mountScreen(state, {}, { user: BUYER, storage, handlers: { ...CATALOGUE, ...handlers } })
}
