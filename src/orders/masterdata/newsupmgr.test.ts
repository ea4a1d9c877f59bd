import { beforeAll, describe, expect, it, vi } from 'vitest'
import { FAIL, ok, type LoggedRequest } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { PICK_LANDINGS, loadCartScreens } from '../../../test/support/orders/masterdataLanding'

const stored = (key: string): unknown => JSON.parse(localStorage.getItem(key) ?? 'null')

const CUSTOMER = { customerInfoId: 5101, dlmc: 'jsxc01', comp: '江苏鑫成', ywsellerdlmc: 'zhangsan', salecomp: '华东钢铁', defaddrxx: { id: 7701, region: '江苏省/南京市/江宁区' } }
const CART_KEY = '华东钢铁_zhangsan_江苏鑫成'
const EXISTING = { supcomp: '沙钢', whname: '一号库', supsellername: 'liq', fhaddrid: 301, fhaddrxx: null, shaddrid: 7701, shaddrxx: null, cpmxlist: null }
const CART = { subkeylist: ['沙钢_一号库_liq'], subdatalist: { '沙钢_一号库_liq': EXISTING }, snum: 0, sweight: 0, sjine: 0, czcompname: '华东钢铁', ywsellerdlmc: 'zhangsan', nroletype: 1 }
const SUPPLIERS = ok({ count: { tuijiecnt: 1, othercnt: 0, curcnt: 1 }, suplist: [{ id: 11, supname: '沙钢', creditcode: '9132', businesslisencexxid: '-1' }], domain: '' })

function open(storage: Record<string, unknown>, handlers: Record<string, unknown> = {}) {
  return mountScreen('yworder.newsupmgr', {}, {
    user: SALESMAN,
    storage: { YWOrder_ywsellerdlmc: 'zhangsan', YWOrder_ywcusnamexx: CUSTOMER, YWOrder_nroletype: 1, ...storage },
    handlers: { ...PICK_LANDINGS,
      'CJArchMgr/getSupNameList': SUPPLIERS,
      'YWOrder/getTheSupYWSellerList': ok({ defsellername: 'liq', defwhname: '一号库', ywsellerlist: [{ username: 'liq' }, { username: 'hy' }] }),
      'YWOrder/getTheSupWHList': ok({ whlist: [{ whname: '一号库' }, { whname: '三号库' }] }),
      'YWOrder/gxTheSupYWSellerHits': ok(''),
      'YWOrder/initTheSupWHAndFHAddr': ok({ djtype: 1, fhaddrxx: { id: 305, region: '江苏省/苏州市/张家港市' }, iszbk: 0, showpincar: 1, tyman: '王建国', tytel: '139' }),
      ...(handlers as Record<string, never>),
    },
  })
}

async function tap(m: Mounted, sel: string) {
  const el = document.querySelector<HTMLElement>(sel)
  if (!el) throw new Error(`nothing matches ${sel}`)
  el.click()
  await m.settle()
}
async function pickPanel(m: Mounted, field: string, row: string, name: string) {
  await tap(m, `[data-field="${field}"]`)
  const el = Array.from(document.querySelectorAll<HTMLElement>(`[data-row="${row}"]`)).find((e) => e.textContent?.includes(name))
  if (!el) throw new Error(`no ${row} ${name}`)
  el.click()
  await m.settle()
}

beforeAll(async () => {
  await loadCartScreens()
})

describe('the supplier picker of the sales cart', () => {
  it('takes the server defaults, then refuses a block the cart already has after counting the hits, asking nothing more', async () => {
    const m = await open({ MkOrderTjindexMgr_nfrm: 1, MKOrderNewData_yworderdata: CART, YWOrder_yworderalldata: { [CART_KEY]: CART } })
    await tap(m, '[data-action="selsuoxx"]')
    expect(m.server.last('YWOrder/getTheSupYWSellerList')?.pairs).toEqual({ username: 'zhangsan', ywsellerdlmc: 'zhangsan', supcomp: '沙钢' })
    await tap(m, '[data-action="chkshow"]')
    expect(m.messages).toEqual(['请勿重复添加相同的供应商信息!'])
    expect(m.server.last('YWOrder/gxTheSupYWSellerHits')?.pairs).toEqual({ username: 'zhangsan', ywsellerdlmc: 'liq', supcomp: '沙钢' })
    expect(m.server.requests('YWOrder/initTheSupWHAndFHAddr')).toHaveLength(0)
    expect(stored('YWOrder_yworderalldata')).toEqual({ [CART_KEY]: CART })
    expect(m.state()).toBe('yworder.newsupmgr')
  })

  it('checks manager before warehouse, then opens the block on the server and appends it to the cart', async () => {
    const m = await open({ MkOrderTjindexMgr_nfrm: 1, MKOrderNewData_yworderdata: CART, YWOrder_yworderalldata: { [CART_KEY]: CART, other: null } }, {
      'YWOrder/getTheSupYWSellerList': ok({ defsellername: '', defwhname: '', ywsellerlist: [{ username: 'liq' }, { username: 'hy' }] }),
    })
    await tap(m, '[data-action="selsuoxx"]')
    await tap(m, '[data-action="chkshow"]')
    await pickPanel(m, 'supsellername', 'seller', 'hy')
    await tap(m, '[data-action="chkshow"]')
    await pickPanel(m, 'whname', 'warehouse', '三号库')
    await tap(m, '[data-action="chkshow"]')
    expect(m.messages.slice(0, 2)).toEqual(['请先选择业务经理!', '请先选择仓库名称!'])
    expect(m.server.last('YWOrder/initTheSupWHAndFHAddr')?.pairs).toEqual({ username: 'zhangsan', ywsellerdlmc: 'hy', supcomp: '沙钢', whname: '三号库', ntype: '1', dlmc: 'jsxc01' })
    const map = stored('YWOrder_yworderalldata') as Record<string, { subkeylist: string[]; subdatalist: Record<string, Record<string, unknown>> }>
    expect(map.other).toBeNull()
    expect(map[CART_KEY].subkeylist).toEqual(['沙钢_一号库_liq', '沙钢_三号库_hy'])
    expect(map[CART_KEY].subdatalist['沙钢_三号库_hy']).toMatchObject({
      supcomp: '沙钢', whname: '三号库', supsellername: 'hy', fhaddrid: 305, shaddrid: 7701, shaddrxx: CUSTOMER.defaddrxx, typartxxid: '-1',
      tyman: '王建国', oriTyman: '王建国', xstypetag: '有效', haspincar: 0, rtpsid: -1, jsmode: '01', psmode: 1,
    })
    expect(map[CART_KEY].subdatalist['沙钢_三号库_hy']).not.toHaveProperty('accountcode')
    expect(m.state()).toBe('yworder.xsindex')
  })

  it('a supplier without warehouses says so and keeps the dialog', async () => {
    const m = await open({ MkOrderTjindexMgr_nfrm: 2, YWOrder_ywsellerdlmc4cg: 'lisi' }, { 'YWOrder/getTheSupWHList': ok({ whlist: [] }) })
    await tap(m, '[data-action="selsuoxx"]')
    expect(m.server.last('YWOrder/getTheSupYWSellerList')?.pairs.ywsellerdlmc).toBe('lisi')
    await tap(m, '[data-field="whname"]')
    expect(m.messages).toEqual(['暂未找到相关的供应仓库'])
    expect(document.querySelector('[data-row="warehouse"]')).toBeNull()
  })

  it('for the purchase cart without a handed-over cart starts one under the purchasing account', async () => {
    const account = { dlmc: 'cg01', salecomp: '华东钢铁', ywsellerdlmc: 'lisi', comp: '华东钢铁', defaddrxx: null }
    const m = await open({ MkOrderTjindexMgr_nfrm: 2, YWOrder_ywsellerdlmc4cg: 'lisi', YWOrder_cgcompxx: account, MKOrderNewData_yworderdata: null, YWOrder_nroletype: 2 })
    await tap(m, '[data-action="selsuoxx"]')
    await tap(m, '[data-action="chkshow"]')
    const map = stored('YWOrder_yworderalldata') as Record<string, Record<string, unknown>>
    expect(map['华东钢铁_lisi_采购入库']).toMatchObject({ subkeylist: ['沙钢_一号库_liq'], czcompname: '华东钢铁', ywsellerdlmc: 'lisi', nroletype: 2, snum: 0, beizhu: null })
    expect((map['华东钢铁_lisi_采购入库'].subdatalist as Record<string, Record<string, unknown>>)['沙钢_一号库_liq']).toMatchObject({ shaddrid: -1, shaddrxx: null, accountcode: 'accounting', needfax: 0 })
    expect(m.state()).toBe('yworder.cgindex')
  })
})

describe('the supplier picker of the purchase contract', () => {
  it('writes the supplier into the saved form and the contract kind, never touching the carts', async () => {
    const m = await open({ MkOrderTjindexMgr_nfrm: '3', hqx_launch_contract: JSON.stringify({ compname: '华东钢铁', supcomp: '' }) })
    // The launch screen takes both keys once it has come: what the pick wrote is read from the writes.
    const writes = vi.spyOn(localStorage, 'setItem')
    const written = (key: string): unknown => JSON.parse(writes.mock.calls.filter(([k]) => k === key).at(-1)?.[1] ?? 'null')
    await tap(m, '[data-action="selsuoxx"]')
    expect(written('hqx_launch_contract')).toBe(JSON.stringify({ compname: '华东钢铁', supcomp: '沙钢' }))
    expect(written('hqx_launch_contract_type')).toBe(3)
    writes.mockRestore()
    expect(m.server.requests('YWOrder/getTheSupYWSellerList')).toHaveLength(0)
    expect(localStorage.getItem('YWOrder_yworderalldata')).toBeNull()
    await m.reaches('costmgr.launchcontract')
  })
})

describe('the supplier archive', () => {
  it('opens on tab 2 when tab 1 has no rows and tab 2 has some', async () => {
    const m = await open({ MkOrderTjindexMgr_nfrm: 1 }, {
      'CJArchMgr/getSupNameList': (r: LoggedRequest) =>
        r.query.midx === '1' ? ok({ count: { tuijiecnt: 0, othercnt: 2, curcnt: 0 }, suplist: null }) : ok({ count: { tuijiecnt: 0, othercnt: 2, curcnt: 2 }, suplist: [{ id: 1, supname: 'A' }, { id: 2, supname: 'B' }] }),
    })
    expect(m.server.requests('CJArchMgr/getSupNameList').map((r) => r.query.midx)).toEqual(['1', '2'])
    expect(m.wrapper.findAll('[data-action="selsuoxx"]')).toHaveLength(2)
    // The two tabs are a tab bar: the one shown is the selected tab, and a tap on the other asks for its rows.
    expect(m.wrapper.findAll('[role="tablist"] [role="tab"]').map((t) => [t.text(), t.attributes('aria-selected')])).toEqual([['推荐 0', 'false'], ['其他 2', 'true']])
    await m.wrapper.findAll('[role="tab"]')[0]!.trigger('click')
    await m.settle()
    expect(m.server.last('CJArchMgr/getSupNameList')?.query.midx).toBe('1')
  })
})

describe('the supplier archive when its rows never came', () => {
  it.each([
    ['the first load', 0],
    ['a tab', 1],
  ])('after %s with no answer it offers the reload, no empty note; the reload brings the rows', async (_what, goodFirst) => {
    let answered = goodFirst
    const m = await open({ MkOrderTjindexMgr_nfrm: 1 }, { 'CJArchMgr/getSupNameList': () => (answered-- > 0 ? SUPPLIERS : FAIL.noCallback) })
    if (goodFirst) {
      await m.wrapper.findAll('[role="tab"]')[1]!.trigger('click')
      await m.settle()
    }
    expect(m.messages).toContain('数据加载错误!请查看网络是否正常!')
    expect([m.wrapper.find('.van-empty').exists(), m.wrapper.find('[data-action="getMoreList"]').exists()]).toEqual([false, false])
    // No count is known over the failure: the tabs carry their names alone.
    expect(tabTitles(m)).toEqual(['推荐', '其他'])
    answered = 1
    await tap(m, '.list-note__reload')
    expect(m.wrapper.findAll('[data-action="selsuoxx"]')).toHaveLength(1)
    expect(tabTitles(m)).toEqual(['推荐 1', '其他 0'])
  })
})

const tabTitles = (m: Mounted) => m.wrapper.findAll('[role="tablist"] [role="tab"]').map((t) => t.text())
