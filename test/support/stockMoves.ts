/** Test help for the stock-move screens: moves and their detail replies, the product look-ups, the shown dialog. */
import { ok, type Handler } from './fakeServer'
import type { Mounted } from './mountScreen'
import { click } from './orders/plans'

export const DETAIL = 'WHMoveMgrv2/getWHMoveOrderDetail'

export function moveLine(id: number, extra: Record<string, unknown> = {}) {
  return { id, cid: id + 2000, searchcid: id + 2000, pinguimc: '螺纹钢', num: '1', weight: '2', wfactor: 2, price4hastax: '113', price: '100.00', taxrate: 0.13, jine4hastax: '226.00', jine: '200.00', taxjine: '26.00', jlunitname: '吨', jlunitbh: '02', jgType: '母材', fucha: null, ...extra }
}

/** A move of a kind (1 warehouse, 2 position adjustment) with its lines and the flags set to 1. */
export function moveDetail(ntype: string, lines: unknown[], flags: string[], extra: Record<string, unknown> = {}) {
  return ok({
    whmovedjxx: {
      id: 7002, ntype, deforderbh: 'YW7002', compname: '江苏沙钢集团有限公司', movetype: '312', movetypename: '货位移动', fhwhname: '张家港一号库', fhwhbh: 'ZJG01',
      fhdt: '2024-03-02', recvwhname: '二号库', recvwhbh: 'W2', recvdt: '2024-03-09', beizhu: 'A区移至B区', drivername: null, drivertel: '13800001111', mancode: null, ...extra,
    },
    whmovemxlist: lines,
    taxrate: 0.13,
    unitlist: [{ name: '吨', val: '02' }],
    jgtypelist: [{ val: '母材' }],
    movetypetlist: [{ name: '货位移动', val: '312' }],
    ...Object.fromEntries(flags.map((f) => [f, 1])),
  })
}

/** The product search and the product data of the picker: one product 2101 with a latest price of 113. */
export const PRODUCT_HANDLERS: Record<string, Handler> = {
  'SAIOrderMgr/getProductListWithWHInven': ok({ productlen: 1, productlist: [{ id: 2101, matname: '螺纹钢', xinghao: 'Φ18' }] }),
  'WHMoveMgrv2/InitProductAccData': ok([{ cid: 2101, searchcid: 2101, zxprice: 113, wfactor: 2, jlunitname: '吨', jlunitbh: '02', jgType: '母材' }]),
}

/** Opens the picker, ticks its first product and adds it. */
export async function addProduct(s: Mounted, opener: string): Promise<void> {
  await click(s, opener)
  await click(s, '.mv-pick__row')
  await click(s, '.mv-pick__add')
}

/** The approval dialog shown now (a screen may hold several). */
export function shownDialog(s: Mounted) {
  const shown = s.wrapper.findAll('.approval-dialog').filter((d) => d.isVisible())
  const d = shown[shown.length - 1]
  if (!d) throw new Error('no dialog shown')
  return d
}

export async function confirmShown(s: Mounted): Promise<void> {
  await shownDialog(s).find('.approval-dialog__confirm').trigger('click')
  await s.settle()
}
