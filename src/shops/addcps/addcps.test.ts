import { describe, expect, it } from 'vitest'
import type { Envelope } from '@/frame/http'
import { fail, ok, type Handler, type LoggedRequest } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { tap } from '../../../test/support/stocklock'
import { newRecord } from '../share/shareRecord'
import { MSG_NO_SHOP } from '../share/useShare'
import { MSG_NO_WHS, MSG_NONE_CHOSEN, msgNoFactory, msgNoNames, msgNoSizes } from './useAddcps'

const SHOP = { Shops_comp4share: '华东钢铁', Shops_cuid4share: 2001 }
/** Two warehouses; 浦口库 has a second mill with no product names. */
const CATALOGUE: Record<string, Record<string, Record<string, { id: number; xinghao: string; price: string }[]>>> = {
  宝山库: { 沙钢: { 螺纹钢: [{ id: 11, xinghao: 'Φ18', price: '3650' }, { id: 12, xinghao: 'Φ20', price: '3680' }], 盘螺: [{ id: 13, xinghao: 'Φ8', price: '3800' }] } },
  浦口库: { 永钢: { 螺纹钢: [{ id: 11, xinghao: 'Φ18', price: '3660' }] }, 中天: {} },
}
const q = (r: LoggedRequest) => ({ ...r.query, ...r.form })

const factories = (r: LoggedRequest) => ok({ factorylist: Object.keys(CATALOGUE[q(r).whname] ?? {}).filter((f) => q(r).factory === '-1' || f.includes(q(r).factory)).map((factory) => ({ factory })) })
const BASE: Record<string, Handler> = {
  'Msg/getMsgCount': ok(0),
  'ShareOrder/getWhnameList': (r) => ok({ whList: Object.keys(CATALOGUE).filter((w) => q(r).whname === '-1' || w.includes(q(r).whname)).map((whname) => ({ whname })) }),
  'ShareOrder/getFactoryList': factories,
  'ShareOrder/getProductList': (r) => {
    const names = Object.keys(CATALOGUE[q(r).whname]?.[q(r).factory] ?? {})
    return ok({ pgmclist: names.map((pinguimc) => ({ pinguimc })), cpsmgrtabname: 'cps_' + q(r).whname, pgmcCnt: names.length })
  },
  'ShareOrder/getXhList': (r) => {
    const f = q(r)
    const list = (CATALOGUE[f.whname]?.[f.factory]?.[f.pgmc] ?? []).map((s) => ({ ...s, pinguimc: f.pgmc, factory: f.factory, wfactor: '1' }))
    return ok({ xhList: list, xhCnt: list.length })
  },
  // Where the picker returns to.
  'ShareOrder/getInitXX': ok({ nroletype: 0, topbanner: '' }),
  'Shop/getShopList': ok({ shoplist: null }),
  'Shop/listHistoryViews': ok([]),
  'ShareOrder/shareProductInfo': ok({ sharecontent: { title: 't', desc: 'd', shareurl: 'https://example.com/s', shareimg: 'https://example.com/i.png' } }),
}

async function open(storage: Record<string, unknown> = SHOP, handlers: Record<string, Handler> = {}): Promise<Mounted> {
  const m = await mountScreen('shops.addcps', {}, { user: SALESMAN, handlers: { ...BASE, ...handlers }, storage })
  await m.settle()
  return m
}
const sizeTexts = (m: Mounted) => m.wrapper.findAll('.shops-addcps__size').map((s) => `${s.find('.shops-addcps__xh').text()}${s.attributes('aria-checked') === 'true' ? '✓' : ''}`)
const sizeIndex = (m: Mounted, xh: string) => m.wrapper.findAll('.shops-addcps__xh').findIndex((s) => s.text() === xh)
async function tick(m: Mounted, xh: string) {
  await tap(m, '.shops-addcps__size', sizeIndex(m, xh))
}
async function warehouse(m: Mounted, name: string) {
  await tap(m, '.shops-addcps__wh')
  await tap(m, '.shops-addcps__whentry', m.wrapper.findAll('.shops-addcps__whentry').findIndex((b) => b.text() === name))
}
/** A product share being prepared for 李四, as the share screen hands it over. */
const PREPARED = { ...SHOP, Shops_curywseller: 'lisi', Shops_cursharexx: { ...newRecord('华东钢铁', '2001', 'lisi'), midx: 3, nday: 4 } }
/** Confirms, then shares on the share screen: the product groups it posts. */
async function confirmAndShare(m: Mounted): Promise<unknown> {
  await tap(m, '.shops-addcps__ok')
  await m.reaches('shops.share')
  await tap(m, '.shops-share__go')
  return JSON.parse(m.server.last('ShareOrder/shareProductInfo')?.form.cpdata ?? 'null')
}

describe('the cascade', () => {
  it('starts at the first warehouse, mill and product name, and asks the sizes by a multipart post', async () => {
    const m = await open()
    expect(m.wrapper.find('.shops-addcps__wh').text()).toBe('宝山库')
    expect(m.wrapper.find('.shops-addcps__factory').text()).toBe('沙钢')
    expect(m.wrapper.find('.shops-addcps__name[aria-pressed="true"]').text()).toBe('螺纹钢')
    expect(sizeTexts(m)).toEqual(['Φ18', 'Φ20'])
    expect(q(m.server.last('ShareOrder/getProductList')!)).toMatchObject({ username: 'zhangsan', compname: '华东钢铁', whname: '宝山库', factory: '沙钢', pinguimc: '-1' })
    const form = Object.entries(m.server.last('ShareOrder/getXhList')?.form ?? {})
    expect(form.filter(([k]) => k !== 'key')).toEqual([['username', 'zhangsan'], ['session_id', 'sess-1001'], ['whname', '宝山库'], ['cpsmgrtabname', 'cps_宝山库'], ['factory', '沙钢'], ['pgmc', '螺纹钢'], ['xinghao', 'null']])
    expect(form.at(-1)?.[0]).toBe('key')
  })

  it.each([
    { what: 'no warehouse', handlers: { 'ShareOrder/getWhnameList': ok({ whList: null }) }, shown: MSG_NO_WHS, next: 'ShareOrder/getFactoryList' },
    { what: 'no mill', handlers: { 'ShareOrder/getFactoryList': ok({ factorylist: [] }) }, shown: msgNoFactory('宝山库'), next: 'ShareOrder/getProductList' },
    { what: 'no product name', handlers: { 'ShareOrder/getProductList': ok({ pgmclist: [], cpsmgrtabname: 't' }) }, shown: msgNoNames('宝山库', '沙钢'), next: 'ShareOrder/getXhList' },
    { what: 'refused sizes', handlers: { 'ShareOrder/getXhList': fail('无数据') }, shown: msgNoSizes('宝山库', '沙钢', '螺纹钢'), next: null },
  ] as { what: string; handlers: Record<string, Handler>; shown: string; next: string | null }[])('$what stops the cascade with "$shown"', async ({ handlers, shown, next }) => {
    const m = await open(SHOP, handlers)
    expect(m.messages).toEqual([shown])
    if (next) expect(m.server.requests(next)).toHaveLength(0)
    expect(m.wrapper.findAll('.shops-addcps__size')).toHaveLength(0)
  })

  it('an empty level under another mill keeps nothing of the old one to tick', async () => {
    const m = await open()
    await warehouse(m, '浦口库')
    await tap(m, '.shops-addcps__factory')
    await tap(m, '.shops-addcps__factoryentry', 1)
    expect(m.messages).toEqual([msgNoNames('浦口库', '中天')])
    expect(m.wrapper.findAll('.shops-addcps__name')).toHaveLength(0)
    expect(m.wrapper.findAll('.shops-addcps__size')).toHaveLength(0)
  })

  it('choosing the current warehouse, mill or product name again asks nothing', async () => {
    const m = await open()
    const before = m.server.log.length
    await warehouse(m, '宝山库')
    await tap(m, '.shops-addcps__factory')
    await tap(m, '.shops-addcps__factoryentry', 0)
    await tap(m, '.shops-addcps__name', 0)
    expect(m.server.log.slice(before).map((r) => r.action)).toEqual(['ShareOrder/getWhnameList', 'ShareOrder/getFactoryList'])
  })

  it('the mill panel searches the current warehouse by keyword and lists all once cleared', async () => {
    const m = await open()
    await warehouse(m, '浦口库')
    await tap(m, '.shops-addcps__factory')
    await m.wrapper.find('.shops-addcps__factorykwd').setValue('中')
    await tap(m, '.shops-addcps__factorygo')
    expect(m.wrapper.findAll('.shops-addcps__factoryentry').map((b) => b.text())).toEqual(['中天'])
    expect(q(m.server.last('ShareOrder/getFactoryList')!)).toMatchObject({ whname: '浦口库', factory: '中' })
    await tap(m, '.shops-addcps__factoryclear')
    expect(m.wrapper.findAll('.shops-addcps__factoryentry').map((b) => b.text())).toEqual(['永钢', '中天'])
  })

  it('a late reply for a warehouse left meanwhile is dropped: the ticks go to the warehouse shown', async () => {
    let release: (a: Envelope) => void = () => undefined
    const m = await open(PREPARED)
    m.server.on('ShareOrder/getFactoryList', (r) => (q(r).whname === '浦口库' ? new Promise<Envelope>((res) => (release = res)) : factories(r)))
    await warehouse(m, '浦口库')
    // Nothing of 宝山库 is left to tick while 浦口库 loads.
    expect(m.wrapper.findAll('.shops-addcps__size')).toHaveLength(0)
    await warehouse(m, '宝山库')
    release(ok({ factorylist: [{ factory: '永钢' }] }))
    await m.settle()
    expect(m.server.requests('ShareOrder/getProductList').map((r) => q(r).whname)).toEqual(['宝山库', '宝山库'])
    expect(m.wrapper.find('.shops-addcps__wh').text()).toBe('宝山库')
    await tick(m, 'Φ20')
    expect(await confirmAndShare(m)).toEqual([{ whname: '宝山库', cpmxlist: [expect.objectContaining({ id: 12, whname: '宝山库' })] }])
  })
})

describe('the ticks', () => {
  it('hold per warehouse: one size under two warehouses is two lines, and a tick survives a trip to the other warehouse', async () => {
    const m = await open(PREPARED)
    await tick(m, 'Φ18')
    await warehouse(m, '浦口库')
    expect(sizeTexts(m)).toEqual(['Φ18'])
    await tick(m, 'Φ18')
    await warehouse(m, '宝山库')
    expect(sizeTexts(m)).toEqual(['Φ18✓', 'Φ20'])
    expect(m.wrapper.find('.shops-addcps__count').text()).toBe('2')
    await tap(m, '.shops-addcps__ok')
    await m.reaches('shops.share')
    // The share screen took the record back (and deleted the key).
    expect(m.wrapper.findAll('.shops-share__group').map((g) => g.find('b').text())).toEqual(['宝山库', '浦口库'])
  })

  it('the salesman chosen before the picker stays after it, for a user who shares as the salesman himself', async () => {
    const m = await open(PREPARED, { 'ShareOrder/getInitXX': ok({ nroletype: 1, topbanner: '' }) })
    await tick(m, 'Φ18')
    await confirmAndShare(m)
    expect(m.server.last('ShareOrder/shareProductInfo')?.form.ywseller).toBe('lisi')
  })

  it('writes every field of a line and keeps the rest of the record read at entry', async () => {
    const m = await open(PREPARED)
    await tick(m, 'Φ20')
    expect(await confirmAndShare(m)).toEqual([{ whname: '宝山库', cpmxlist: [{ id: 12, pgmc: '螺纹钢', xinghao: 'Φ20', factory: '沙钢', price: '3680', cpmgrtab: 'cps_宝山库', whname: '宝山库', num: 0, weight: 0, wfactor: '1', jine: 0 }] }])
    expect(m.wrapper.find('.shops-share__nday').text()).toBe('4')
  })

  it('products chosen earlier are counted and ticked where their warehouse\'s sizes show', async () => {
    const earlier = [{ whname: '浦口库', cpmxlist: [{ id: 11, pgmc: '螺纹钢', xinghao: 'Φ18', whname: '浦口库' }] }, { whname: '宝山库', cpmxlist: [{ id: 12, pgmc: '螺纹钢', xinghao: 'Φ20', whname: '宝山库' }] }]
    const m = await open({ ...SHOP, Shops_cursharexx: { ...newRecord('华东钢铁', '2001', 'lisi'), cplist: earlier } })
    expect(m.wrapper.find('.shops-addcps__count').text()).toBe('2')
    expect(sizeTexts(m)).toEqual(['Φ18', 'Φ20✓'])
  })

  it('unticking the only size removes its group; the chosen panel then refuses to open', async () => {
    const m = await open()
    await tick(m, 'Φ18')
    await tap(m, '.shops-addcps__chosen')
    expect(m.wrapper.findAll('.shops-addcps__line')).toHaveLength(1)
    await tap(m, '.shops-addcps__delline')
    expect(sizeTexts(m)).toEqual(['Φ18', 'Φ20'])
    await tap(m, '.shops-addcps__chosen')
    expect(m.messages.at(-1)).toBe(MSG_NONE_CHOSEN)
  })

  it('going back writes nothing', async () => {
    const rec = { ...newRecord('华东钢铁', '2001', 'lisi'), midx: 3 }
    const m = await open({ ...SHOP, Shops_cursharexx: rec })
    await tick(m, 'Φ18')
    await m.wrapper.find('.shops-addcps .van-nav-bar__left').trigger('click')
    await m.reaches('shops.share')
    expect(m.wrapper.findAll('.shops-share__group')).toHaveLength(0)
  })

  it('without a shop handed over: the message, then the shop list', async () => {
    const m = await open({})
    expect(m.messages).toEqual([MSG_NO_SHOP])
    expect(m.server.requests('ShareOrder/getWhnameList')).toHaveLength(0)
    await m.reaches('shops.index')
  })
})
