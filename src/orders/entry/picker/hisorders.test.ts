import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fail, ok, type Handler } from '../../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../../test/support/mountScreen'
import { click, nextEntry } from '../../../../test/support/screenSteps'

const order = (id: number, orderbh = `XS${id}`) => ({ id, orderbh, mkdt: '2026-12-01', supcomp: '江苏沙钢集团有限公司', whname: '张家港一号库', sweight: 6.4, sjine: 25060.5, cpmxlist: [{ cid: 2104, pinguimc: '螺纹钢', num: 3, weight: 6.393, price: 3920 }] })
const PAGE0 = [9101, 9102, 9103, 9104, 9105].map((id) => order(id))

function open(opts: { storage?: Record<string, unknown>; handlers?: Record<string, Handler> } = {}) {
  return mountScreen('yworder.hisorders', {}, {
    user: SALESMAN,
    storage: { HisOrderMgr_nfrm: 1, HisOrderMgr_dlmc: 'jsxc01', ...opts.storage },
    handlers: {
      'YWOrder/getHisOrderList': (req) => ok({ hisddlist: req.pairs.limit === '0' ? PAGE0 : [], count: 5 }),
      'YWOrder/getInitXX': fail('quiet'),
      ...opts.handlers,
    },
  })
}
const tick = (m: Mounted, id: number) => click(m, `[data-order="${id}"] [data-control="setitemstate"]`)
const ticked = (m: Mounted) =>
  m.wrapper.findAll('[data-order]').filter((r) => r.find('.van-checkbox__icon--checked').exists()).map((r) => r.attributes('data-order'))

beforeAll(async () => {
  await import('./hisorders.vue')
})
afterEach(() => vi.useRealTimers())

describe('entering the history import', () => {
  it.each([
    ['without an origin code', { HisOrderMgr_nfrm: undefined }, '单据类型有误，请重试!', 'yworder.xsindex'],
    ['from the purchase cart without an ordering account', { HisOrderMgr_nfrm: 2, HisOrderMgr_dlmc: '' }, '下单账户不能为空，请重试!', 'yworder.cgindex'],
  ])('%s shows the message, asks nothing and leads back after 1000 ms', async (_n, storage, text, target) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await open({ storage })
    expect(m.messages).toContain(text)
    const entered = nextEntry(m)
    await vi.advanceTimersByTimeAsync(1000)
    await entered
    expect(m.state()).toBe(target)
    expect(m.server.requests('YWOrder/getHisOrderList')).toHaveLength(0)
  })
})

describe('the history list', () => {
  it('asks for page 0 with every empty filter as -1, and loads more after a full page until an empty one', async () => {
    const m = await open()
    const asked = () => m.server.requests('YWOrder/getHisOrderList').map((r) => r.pairs)
    expect(asked()[0]).toEqual({ username: 'zhangsan', ntype: '1', dlmc: 'jsxc01', orderbh: '-1', stdt: '-1', endt: '-1', limit: '0', count: '5' })
    // The page on screen is full, so the list asks for the next one, which comes back empty.
    await m.settle()
    expect(asked().map((p) => p.limit)).toEqual(['0', '5'])
    expect(m.wrapper.findAll('[data-order]')).toHaveLength(5)
    await m.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await m.settle()
    expect(asked()).toHaveLength(2)
  })

  it('sends a typed order number through the path builder', async () => {
    const m = await open()
    await m.wrapper.find('[data-field="orderbh"] input').setValue('XS/2026?12')
    await click(m, '[data-control="search"]')
    expect(m.server.last('YWOrder/getHisOrderList')?.pairs.orderbh).toBe('XS/2026?12')
    expect(m.server.last('YWOrder/getHisOrderList')?.url).toContain('/orderbh/XS%2F2026%3F12/')
  })

  it('keeps the ticks through a search and imports the ids in the order they were ticked', async () => {
    const m = await open({ handlers: { 'YWOrder/mkCartData4Orders': ok('历史订单已导入购物车') } })
    await click(m, '[data-control="qrimportdd"]')
    expect(m.messages).toContain('请先选择历史单据')
    expect(m.server.requests('YWOrder/mkCartData4Orders')).toHaveLength(0)

    await tick(m, 9104)
    await tick(m, 9101)
    await tick(m, 9102)
    await tick(m, 9101)
    await tick(m, 9101)
    await click(m, '[data-control="search"]')
    expect(ticked(m)).toEqual(['9101', '9102', '9104'])

    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await click(m, '[data-control="qrimportdd"]')
    expect(m.server.last('YWOrder/mkCartData4Orders')?.pairs).toEqual({ username: 'zhangsan', ntype: '1', dlmc: 'jsxc01', strappids: '9104,9102,9101' })
    expect(m.messages).toContain('历史订单已导入购物车')
    const entered = nextEntry(m)
    await vi.advanceTimersByTimeAsync(1000)
    await entered
    expect(m.state()).toBe('yworder.xsindex')
  })

  it('keeps the screen and its ticks when the import is refused', async () => {
    const m = await open({ handlers: { 'YWOrder/mkCartData4Orders': fail('历史单据不存在或已删除') } })
    await tick(m, 9103)
    await click(m, '[data-control="qrimportdd"]')
    expect(m.messages).toContain('历史单据不存在或已删除')
    expect(m.state()).toBe('yworder.hisorders')
    expect(ticked(m)).toEqual(['9103'])
  })
})
