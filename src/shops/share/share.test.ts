/*
 * Mounts the share screen against a fake server, drives it by taps on its CSS classes and checks
 * the messages, the rendered text and the requests that went out. What other screens hand over is
 * seeded through storage, so a test can begin as a fresh visit or as a return from the product
 * picker. Handlers are keyed by action name, and a test overrides just the replies it cares about.
 * One test skips the screen and exercises the record functions directly, with a JSON round trip in
 * place of the store.
 */
import { describe, expect, it } from 'vitest'
import { $jQTStorage } from '@/frame/storage'
import { fail, ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { tap } from '../../../test/support/stocklock'
import { MSG_CHOOSE_SELLER, MSG_NO_SHOP } from './useShare'
import { MSG_NO_PRODUCT, MSG_NO_SELLER, MSG_NO_WH, newRecord, restoredMap, storedMap, switchSeller } from './shareRecord'

/**
 * The id is a number here, but the screen turns it into text, so the records built below carry
 * '2001'.
 */
const SHOP = { Shops_comp4share: '华东钢铁', Shops_cuid4share: 2001 }
const CONTENT = ok({ sharecontent: { title: '华东钢铁', desc: '欢迎选购', shareurl: 'https://example.com/s/1', shareimg: 'https://example.com/i.png' } })
/**
 * Role 0 means no salesman is preselected, so a test has to pick one or seed one. The order of the
 * warehouses matters, because tests tap them by index.
 */
const BASE: Record<string, Handler> = {
  'ShareOrder/getInitXX': ok({ nroletype: 0, topbanner: '<b>分享有礼</b>' }),
  'ShareOrder/getYWSellerList': ok({ sellerList: [{ username: 'wangjg', realname: '王建国' }, { username: '__proto__', realname: '原型' }, { username: 'lisi', realname: '李四' }] }),
  'ShareOrder/getWhnameList': ok({ whList: [{ whname: '宝山库' }, { whname: '浦口库' }, { whname: '钱塘库' }] }),
  'ShareOrder/shareShopInfo': CONTENT,
  'ShareOrder/shareWhnameInfo': CONTENT,
  'ShareOrder/shareProductInfo': CONTENT,
  'Msg/getMsgCount': ok(0),
}

/**
 * The caller's handlers are spread last, so they win over the defaults. Settling before the return
 * lets the start request be answered before the first tap.
 */
async function open(storage: Record<string, unknown> = SHOP, handlers: Record<string, Handler> = {}): Promise<Mounted> {
  const m = await mountScreen('shops.share', {}, { user: SALESMAN, handlers: { ...BASE, 'Shop/getShopList': ok({ shoplist: null }), 'Shop/listHistoryViews': ok([]), ...handlers }, storage })
  await m.settle()
  return m
}
/**
 * Looks the entry up by its displayed name while the screen works with the login name: picking 原型
 * selects the salesman "__proto__".
 */
async function pickSeller(m: Mounted, name: string) {
  await tap(m, '.shops-share__seller')
  const i = m.wrapper.findAll('.shops-share__sellerentry').findIndex((b) => b.text() === name)
  await tap(m, '.shops-share__sellerentry', i)
}
/**
 * Tabs count from 0 and the record's kind from 1, so tab 1 is kind 2 (warehouses) and tab 2 is
 * kind 3 (products).
 */
const kind = (m: Mounted, i: number) => tap(m, '.shops-share__kinds .van-tab', i)

describe('starting a share', () => {
  it.each([
    { what: 'no shop handed over', storage: {} },
    { what: 'a shop company id of 0', storage: { ...SHOP, Shops_cuid4share: 0 } },
  ])('$what: the message, then the shop list', async ({ storage }) => {
    const m = await open(storage)
    expect(m.messages).toContain(MSG_NO_SHOP)
    // The shop is checked before anything is asked, so even the start request must be absent.
    expect(m.server.requests('ShareOrder/getInitXX')).toHaveLength(0)
    await m.reaches('shops.index')
  })

  it('a user who shares as the salesman himself starts with his own name and shares the shop at once', async () => {
    const m = await open(SHOP, { 'ShareOrder/getInitXX': ok({ nroletype: 1, topbanner: '' }) })
    expect(m.wrapper.find('.shops-share__seller').text()).toContain('zhangsan')
    await tap(m, '.shops-share__go')
    const req = m.server.last('ShareOrder/shareShopInfo')
    // Comparing entries instead of an object pins the order of the fields too. The untouched
    // remark is null in the record and goes out as '-1'.
    expect(Object.entries(req?.query ?? {}).filter(([k]) => k !== 'key')).toEqual([['session_id', 'sess-1001'], ['username', 'zhangsan'], ['compname', '华东钢铁'], ['ywseller', 'zhangsan'], ['ndays', '0'], ['beizhu', '-1']])
  })

  it('a record left for another shop is not taken back, and every share key is deleted', async () => {
    // The seeded record is of kind 2 with a warehouse, so the warehouse block would show if it
    // were taken back. Its shop name differs from the one being shared, which leaves the new
    // record of kind 1 in place.
    const m = await open({ ...SHOP, Shops_cursharexx: { ...newRecord('别家', '9', 'wangjg'), midx: 2, whnamelist: ['宝山库'] }, Shops_curywseller: 'wangjg' })
    expect(m.wrapper.find('.shops-share__whs').exists()).toBe(false)
    // A deleted key reads back as an empty object.
    for (const k of ['Shops_sharedata', 'Shops_curywseller', 'Shops_cursharexx']) expect($jQTStorage.getData(k)).toEqual({})
  })
})

describe('the salesmen', () => {
  it('refuses the form until a salesman is chosen', async () => {
    const m = await open()
    await tap(m, '.shops-share__plus')
    expect(m.messages).toContain(MSG_CHOOSE_SELLER)
    expect(m.wrapper.find('.shops-share__nday').text()).toBe('0')
  })

  it('switching parks each record under its salesman and brings it back, "__proto__" as any other name', async () => {
    const m = await open()
    await pickSeller(m, '王建国')
    await kind(m, 1)
    await tap(m, '.shops-share__plus')
    await tap(m, '.shops-share__plus')
    // Parks 王建国's record with kind 2 and validity 2, then starts 原型 on a new record, hence no
    // warehouse block and a validity of 0.
    await pickSeller(m, '原型')
    expect(m.wrapper.find('.shops-share__whs').exists()).toBe(false)
    expect(m.wrapper.find('.shops-share__nday').text()).toBe('0')
    await tap(m, '.shops-share__plus')
    await pickSeller(m, '王建国')
    expect(m.wrapper.find('.shops-share__whs').exists()).toBe(true)
    expect(m.wrapper.find('.shops-share__nday').text()).toBe('2')
    // The second return shows that 原型's single step up was parked as well, and not mixed with the
    // 2 of 王建国.
    await pickSeller(m, '原型')
    expect(m.wrapper.find('.shops-share__nday').text()).toBe('1')
    expect(Object.getPrototypeOf({})).toBe(Object.prototype)
  })

  it('the map survives the store with a "__proto__" salesman as an own key', () => {
    const map = new Map()
    // With no current salesman nothing is parked; the call just returns a new record for
    // "__proto__". The next call parks it with validity 3, and its own return value is not needed.
    const a = switchSeller(map, null, newRecord('华东钢铁', '2001', null), '__proto__')
    switchSeller(map, '__proto__', { ...a, nday: 3 }, 'wangjg')
    // JSON.parse makes "__proto__" an own key, and storedMap defines it as one, so the entry
    // outlives both steps. A plain assignment in storedMap would set the prototype instead and
    // lose the record.
    const back = restoredMap(JSON.parse(JSON.stringify(storedMap(map))), '华东钢铁', '2001')
    expect(back.get('__proto__')?.nday).toBe(3)
    expect(restoredMap(JSON.parse(JSON.stringify(storedMap(map))), '别家', '9').size).toBe(0)
  })
})

describe('sharing', () => {
  it('two warehouses go comma-joined in the form and "+"-joined in the preview; validity never below 0', async () => {
    const m = await open()
    await pickSeller(m, '李四')
    await kind(m, 1)
    await tap(m, '.shops-share__addwh')
    // Tapped in the order 2, 0, yet the names come out as 宝山库, 钱塘库: the choice is read off the
    // list in list order, not in tap order.
    await tap(m, '.shops-share__whentry', 2)
    await tap(m, '.shops-share__whentry', 0)
    await tap(m, '.shops-share__whok')
    // One step down from 0 has to stay at 0, which the form's ndays confirms below.
    await tap(m, '.shops-share__minus')
    await tap(m, '.shops-share__preview')
    expect(m.wrapper.find('.shops-share__pvwhs').text()).toBe('仓库：宝山库+钱塘库')
    await tap(m, '.shops-share__pvclose')
    await tap(m, '.shops-share__go')
    const req = m.server.last('ShareOrder/shareWhnameInfo')
    expect(Object.entries(req?.form ?? {}).filter(([k]) => k !== 'key')).toEqual([['username', 'zhangsan'], ['session_id', 'sess-1001'], ['compname', '华东钢铁'], ['ywseller', 'lisi'], ['whdata', '宝山库,钱塘库'], ['ndays', '0'], ['beizhu', '-1']])
    // The key is filtered out of the comparison above because its value varies, so its place at
    // the end is checked separately.
    expect(Object.keys(req?.form ?? {}).at(-1)).toBe('key')
  })

  it.each([
    { tabs: [], seller: false, shown: MSG_CHOOSE_SELLER },
    { tabs: [1], seller: true, shown: MSG_NO_WH },
    { tabs: [2], seller: true, shown: MSG_NO_PRODUCT },
  ])('a share without its choice says "$shown" and asks nothing', async ({ tabs, seller, shown }) => {
    const m = await open()
    if (seller) await pickSeller(m, '李四')
    for (const t of tabs) await kind(m, t)
    await tap(m, '.shops-share__go')
    // Without a salesman the share button answers with the message of missingChoice, which tests
    // the salesman before the warehouses or products.
    expect(m.messages.at(-1)).toBe(seller ? shown : MSG_NO_SELLER)
    expect(m.server.requests('ShareOrder/shareWhnameInfo').length + m.server.requests('ShareOrder/shareProductInfo').length + m.server.requests('ShareOrder/shareShopInfo').length).toBe(0)
  })

  it('a refused product share shows the server\'s msg and keeps the record', async () => {
    const cp = { whname: '宝山库', cpmxlist: [{ id: 1, pgmc: '螺纹钢', xinghao: 'Φ18', factory: '沙钢' }, { id: 2, pgmc: '螺纹钢', xinghao: 'Φ20', factory: '沙钢' }] }
    // Seeds the state left by a trip to the product picker: the salesman, and a record of kind 3
    // for the same shop. Both are restored at the start, so no salesman has to be picked first.
    const m = await open({ ...SHOP, Shops_curywseller: 'lisi', Shops_cursharexx: { ...newRecord('华东钢铁', '2001', 'lisi'), midx: 3, cplist: [cp] } }, { 'ShareOrder/shareProductInfo': fail({ msg: '产品已下架' }) })
    await tap(m, '.shops-share__delline', 1)
    await tap(m, '.shops-share__go')
    expect(m.messages).toContain('产品已下架')
    // Only the first line is left, because the second was deleted before sharing; the group keeps
    // its warehouse name.
    expect(JSON.parse(m.server.last('ShareOrder/shareProductInfo')?.form.cpdata ?? '[]')).toEqual([{ whname: '宝山库', cpmxlist: [cp.cpmxlist[0]] }])
    // The refused share left the record editable. Deleting its last line also removes the group,
    // so no empty group remains on the screen.
    await tap(m, '.shops-share__delline', 0)
    expect(m.wrapper.findAll('.shops-share__group')).toHaveLength(0)
  })
})
