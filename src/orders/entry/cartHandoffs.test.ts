/**
 * What the cart tools changed on the sales cart survives a picker: the save before a hand-off
 * takes the cart as shown (batch prices, synced prices, ticks), so the cart the picker returns
 * to shows them again.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { LANDING_PAGES } from '../../../test/support/landing'
import { ok } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import type { ServerBlock } from '@/orders/shared/cart'
import { click } from '../../../test/support/orders/entrySteps'

const COMP = '衡川钢铁贸易有限公司'
const CUSTOMER = { customerInfoId: 5101, dlmc: 'jsxc01', comp: '江苏鑫成建设', ywsellerdlmc: 'zhangsan', salecomp: COMP, defaddrxx: { id: 7701, region: '江苏省/南京市/江宁区' } }
const START = { czcompname: COMP, showimportqhbtn: 0, jgTypeList: [], jsmodelist: [], psmodelist: [], tranmodelist: [], nroletype: 1, xstypetaglist: ['有效'], yzfjsmodelist: [], nmidxtype: 2 }
const SG = '沙钢_一号库_liq'
const BLOCK = `[data-subkey="${SG}"]`

const SERVER: ServerBlock = {
  supcomp: '沙钢', whname: '一号库', supsellername: 'liq', djtype: 1, showpincar: 0, haspincar: 0, iszbk: 0, showimportqhbtn: 0,
  fhaddrxx: { id: 301, region: '江苏省/苏州市/张家港市' },
  cplist: [[1, 10, 20], [2, 5, 10]].map(([id, num, weight]) => ({ id, cid: id, cpmgrtab: 'cp', order_num: num, order_weight: weight, hope_price: 3800, cpxx: { pinguimc: '螺纹钢', xinghao: 'Φ18', wfactor: weight / num } })),
}

/** The sales cart of one customer, whose server cart holds one block of two lines at 3800. */
function open(): Promise<Mounted> {
  return mountScreen('yworder.xsindex', {}, {
    user: SALESMAN,
    storage: { YWOrder_ywcusnamexx: CUSTOMER },
    handlers: {
      ...LANDING_PAGES,
      'YWOrder/getInitXX': ok(START),
      'YWOrder/getAllCPList4Cart': ok({ allcplist: [SERVER] }),
      'YWOrder/getHotRoutePSXX': ok({ routepsid: -1 }),
      'YWOrder/getXSZXPriceList': ok({ cidlist: [{ cid: 1, xsprice: 3900 }, { cid: 2, xsprice: 3950 }] }),
      // The first pages of the pickers the cart hands off to.
      'AddrMgrCompatibility/getTheSupWHAddrList': ok({ fhInfoList: [], count: 0 }),
      'AddrMgrCompatibility/getshInfoList': ok({ shInfoList: [], count: 0 }),
    },
  })
}

/** What the cart shows of the block: each line's price, and the ticks of the lines and of the block. */
function shownBlock(m: Mounted) {
  const lines = m.wrapper.findAll(`${BLOCK} [data-cartid]`)
  return {
    prices: lines.map((l) => (l.find('[data-line-field="price"] input').element as HTMLInputElement).value),
    ticks: lines.map((l) => l.find('[data-control="selectcplist"]').attributes('aria-checked')),
    all: m.wrapper.find(`${BLOCK} [data-control="allselectcpmx"]`).attributes('aria-checked'),
  }
}

const TOOLS: [string, (m: Mounted) => Promise<void>, ReturnType<typeof shownBlock>][] = [
  ['a batch price', async (m) => {
    await click(m, `${BLOCK} [data-control="selectcplist"]`)
    await click(m, `${BLOCK} [data-control="multeditprice"]`)
    await m.wrapper.find('[data-field="modprice1"] input').setValue('4000')
    await click(m, '[data-control="qroperedit"]')
  }, { prices: ['4000.00', '3800'], ticks: ['true', 'false'], all: 'false' }],
  ['select all', (m) => click(m, `${BLOCK} [data-control="allselectcpmx"]`), { prices: ['3800', '3800'], ticks: ['true', 'true'], all: 'true' }],
  ['the execution price sync', (m) => click(m, `${BLOCK} [data-control="synczxprice"]`), { prices: ['3900', '3950'], ticks: ['false', 'false'], all: 'false' }],
]

/** Each hand-off: the tap that leaves the cart, and the picker it opens. */
const HANDOFFS: [string, string, string][] = [
  ['发货地址', 'openfhaddrlist', 'yworder.fhaddrmgr'],
  ['收货地址', 'openshaddrlist', 'yworder.shaddrmgr'],
  ['添加产品', 'addthesupwhcps', 'yworder.addcps'],
]

beforeAll(async () => {
  await Promise.all([import('./xsindex.vue'), import('@/orders/masterdata/fhaddrmgr.vue'), import('@/orders/masterdata/shaddrmgr.vue'), import('./picker/addcps.vue')])
})

describe('a picker round trip keeps what the cart tools changed', () => {
  const table = HANDOFFS.flatMap(([picker, control, state]) => TOOLS.map(([tool, act, want]) => [picker, tool, control, state, act, want] as const))

  it.each(table)('%s after %s', async (_picker, _tool, control, state, act, want) => {
    const m = await open()
    await act(m)
    expect(shownBlock(m)).toEqual(want)
    await click(m, `${BLOCK} [data-control="${control}"]`)
    await m.reaches(state)
    m.router.back()
    await m.reaches('yworder.xsindex')
    expect(shownBlock(m)).toEqual(want)
  })
})
