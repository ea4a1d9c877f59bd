/**
 * What both carts show of the server cart's load (`YWOrder/getAllCPList4Cart`): the empty state
 * only once the server answered; a failed load shows its failure in its place, and a cart the
 * device kept stays shown as it was.
 */
import { describe, expect, it } from 'vitest'
import { LANDING_PAGES } from '../../../test/support/landing'
import { FAIL, fail, ok, type Answer, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import type { Cart } from '@/orders/shared/cart'
import { newBlock } from '@/orders/shared/merge'
import { ALL, later, stored } from '../../../test/support/orders/entrySteps'

const COMP = '衡川钢铁贸易有限公司'
const CUSTOMER = { customerInfoId: 5101, dlmc: 'jsxc01', comp: '江苏鑫成建设', ywsellerdlmc: 'zhangsan', salecomp: COMP, defaddrxx: { id: 7701, region: '江苏省/南京市/江宁区' } }
const ACCOUNT = { customerInfoId: 8801, dlmc: 'hccg01', comp: '衡川钢铁采购部', ywsellerdlmc: 'zhangsan', salecomp: COMP, defaddrxx: { id: 9901, region: '江苏省/无锡市/锡山区' } }
const START = { czcompname: COMP, showimportqhbtn: 0, jgTypeList: [], jsmodelist: [], psmodelist: [], tranmodelist: [], nroletype: 1, xstypetaglist: ['有效'], yzfjsmodelist: [], nmidxtype: 2 }

const EMPTY = '购物车暂无产品'
const NETWORK = '数据加载错误!请查看网络是否正常!'

type Kind = 'sales' | 'purchase'

/** A kept cart of one block without lines, under the cart's key. */
function keptCart(kind: Kind): Record<string, Cart> {
  const block = newBlock({ supcomp: '沙钢', whname: '一号库', supsellername: 'liq', cplist: [] }, kind, null)
  const key = kind === 'sales' ? `${COMP}_zhangsan_江苏鑫成建设` : `${COMP}_zhangsan_采购入库`
  return { [key]: { subkeylist: ['沙钢_一号库_liq'], subdatalist: { '沙钢_一号库_liq': block }, snum: 0, sweight: 0, sjine: 0, czcompname: COMP, ywsellerdlmc: 'zhangsan', nroletype: 1 } }
}

/** The cart of `kind` for its ordering account, whose server cart answers `cart`. */
function open(kind: Kind, cart: Handler, storage: Record<string, unknown> = {}): Promise<Mounted> {
  const sales = kind === 'sales'
  return mountScreen(sales ? 'yworder.xsindex' : 'yworder.cgindex', {}, {
    user: SALESMAN,
    storage: sales ? { YWOrder_ywcusnamexx: CUSTOMER, ...storage } : storage,
    handlers: {
      ...LANDING_PAGES,
      'YWOrder/getInitXX': ok(START),
      'YWOrder/getCusSaleID4CG': ok(ACCOUNT),
      'YWOrder/getHotRoutePSXX': ok({ routepsid: -1 }),
      'YWOrder/getAllCPList4Cart': cart,
    },
  })
}

const text = (m: Mounted) => m.wrapper.find('[data-list="blocks"]').text()

describe.each(['sales', 'purchase'] as const)('the %s cart', (kind) => {
  it.each([
    ['a network failure', FAIL.network as Answer, NETWORK],
    ['a refusal', fail('购物车数据异常，请稍后重试!'), '购物车数据异常，请稍后重试!'],
    ['a refusal without a text', fail(null), NETWORK],
    ['a reply of the wrong shape', ok({ allcplist: 'x' }), NETWORK],
  ])('after %s shows the failure, not the empty cart', async (_what, answer, failure) => {
    const m = await open(kind, answer)
    expect(m.server.requests('YWOrder/getAllCPList4Cart')).toHaveLength(1)
    expect(text(m)).not.toContain(EMPTY)
    expect(m.wrapper.find('[data-block="cart-failed"]').text()).toBe(failure)
  })

  it.each([
    ['a success without info', ok(null)],
    ['a success with an empty record', ok({})],
    ['a success without blocks', ok({ allcplist: [] })],
  ])('after %s is the empty cart', async (_what, answer) => {
    const m = await open(kind, answer)
    expect(text(m)).toContain(EMPTY)
    expect(m.wrapper.find('[data-block="cart-failed"]').exists()).toBe(false)
  })

  it.each([
    ['without info keeps no cart', ok(null), false],
    ['without blocks keeps the empty cart under its key', ok({ allcplist: [] }), true],
  ])('a success %s', async (_what, answer, kept) => {
    await open(kind, answer)
    const key = Object.keys(keptCart(kind))[0]
    const carts = stored(ALL)
    expect(typeof carts === 'object' && carts !== null && key in carts).toBe(kept)
  })

  it('while the load is out says neither empty nor failed', async () => {
    const reply = later()
    const m = await open(kind, reply.handler)
    expect(text(m)).not.toContain(EMPTY)
    expect(m.wrapper.find('[data-block="cart-loading"]').exists()).toBe(true)
    reply.release(ok({ allcplist: [] }))
    await m.settle()
    expect(text(m)).toContain(EMPTY)
  })

  it('a kept cart stays shown, as it was, after a failed load', async () => {
    const m = await open(kind, FAIL.network, { [ALL]: keptCart(kind) })
    expect(m.wrapper.findAll('[data-subkey]')).toHaveLength(1)
    expect(text(m)).not.toContain(EMPTY)
    expect(m.messages).toContain(NETWORK)
  })
})
