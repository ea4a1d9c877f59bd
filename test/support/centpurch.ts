/** Test help for the centralized purchasing screens: a customer, the form's replies, taps that settle. */
import { ok, type Handler } from './fakeServer'
import type { UserInfo } from '@/frame/storage'
import type { Mounted } from './mountScreen'

export const CUSTOMER: UserInfo = { uid: '2001', username: 'kehu01', type: '0', session_id: 'sess-2001', compname: '宏达建材有限公司' }

export const INIT = {
  cuscomp: '宏达建材有限公司',
  sellcomp: '衡川钢铁贸易有限公司',
  ywsellerdlmc: 'zhangsan',
  linkman: '王工',
  linktel: '0512-6688',
  buildno: '3号楼',
  jgtypelist: [{ name: '直发' }, { name: '加工' }],
  jlunitlist: [{ name: '件', val: 'J' }, { name: '吨', val: 'T' }],
  shoplist: [{ name: '衡川钢铁贸易有限公司' }, { name: '华东钢铁贸易有限公司' }],
  accRZAndAuthXX: { showcompnamerzstatus: 1, authaccxx: { id: 1 }, comprzxx: { rzstatus: 1 }, personsmxx: { rzstatus: 1 }, hascomprzuseradmin: 0, hasRZShopAdmin: 0, showcompname: '宏达建材有限公司' },
}

/** The replies of the form's entry and its catalogue, for a plan of one merchant. */
export function formHandlers(over: Record<string, Handler> = {}): Record<string, Handler> {
  return {
    'CentPurchV2/getInitXX4SendApp4Cus': ok(INIT),
    'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://files.example.com/' }),
    'CentPurchV2/getBrandList': ok({ brandcnt: 2, brandlist: ['沙钢', '永钢'] }),
    'CentPurchV2/getMattypeList': ok({ mattypelen: 1, mattypelist: [{ mattypename: '螺纹钢' }] }),
    'CentPurchV2/getMaterialList': ok({ matlen: 1, matlist: [{ matname: 'HRB400' }] }),
    'CentPurchV2/getSpecList': ok({ speclen: 2, speclist: [{ specname: 'Φ12' }, { specname: 'Φ14' }] }),
    'CentPurchV2/getDefaultMultWFactorXXList': (r) => {
      const asked: { mattypename: string; specname: string }[] = JSON.parse(r.form.productlist)
      return ok({ productlist: asked.map((p, i) => ({ ...p, unitbh: 'J', unitname: '件', wfactor: i === 0 ? '2.4' : '0.5' })) })
    },
    ...over,
  }
}

/** Taps the `index`th element matching `selector` (the page's, popups included) and lets the replies land. */
export async function tap(m: Mounted, selector: string, index = 0): Promise<void> {
  const el = document.querySelectorAll<HTMLElement>(selector)[index]
  if (!el) throw new Error(`nothing matches ${selector} (${index})`)
  el.click()
  await m.settle()
}

/** Types into the input of the `index`th element matching `selector`. */
export async function type(m: Mounted, selector: string, value: string, index = 0): Promise<void> {
  const host = document.querySelectorAll<HTMLElement>(selector)[index]
  const input = host?.matches('input, textarea') ? host : host?.querySelector('input, textarea')
  if (!(input instanceof HTMLInputElement || input instanceof HTMLTextAreaElement)) throw new Error(`no field in ${selector}`)
  input.value = value
  input.dispatchEvent(new Event('input', { bubbles: true }))
  await m.settle()
}

/** Adds the products of a brand, the type, the material and the ticked sizes through the dialog. */
export async function addProducts(m: Mounted, sizes: number[] = [0, 1]): Promise<void> {
  await tap(m, '.cent-lines__add')
  await tap(m, '.cent-add__brand')
  await tap(m, '.cent-cat--brand .cent-cat__row', 0)
  await tap(m, '.cent-cat--brand .cent-cat__ok')
  await tap(m, '.cent-add__mattype')
  await tap(m, '.cent-cat--mattype .cent-cat__row', 0)
  await tap(m, '.cent-add__mat')
  await tap(m, '.cent-cat--material .cent-cat__row', 0)
  await tap(m, '.cent-add__size')
  for (const i of sizes) await tap(m, '.cent-cat--size .cent-cat__row', i)
  await tap(m, '.cent-cat--size .cent-cat__ok')
  await tap(m, '.cent-add__ok')
}

/** A plan's detail reply with the flags given (the rest hidden) and one line. */
export function detailReply(flags: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) {
  return {
    centpurchxx: { id: 501, deforderbh: 'JC501', nweeks: 27, buildinfo: '3号楼', creatdt: '2024-05-01 09:30', sellcomp: '衡川钢铁贸易有限公司', sellername: 'zhangsan', ywtel: '0512-6688', snum: 3, sweight: '1234.5', stdt: '2024-05-01 00:00:00', endt: '2024-05-31 00:00:00', stepname: '客户审核', beizhu: '', cuscomp: '宏达建材有限公司' },
    mxlist: [{ factory: '沙钢', fucha: null, pinguimc: '螺纹钢', xinghao: 'Φ12', num: 3, jlunitname: '件', weight: '7.2', price: '3000', jine: '21600' }],
    sharexx: { shareurl: 'pages/centpurch/detail?id=501' },
    ...flags,
    ...extra,
  }
}
