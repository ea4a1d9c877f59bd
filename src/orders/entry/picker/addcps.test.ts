import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { fail, ok, type Handler, type LoggedRequest } from '../../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../../test/support/mountScreen'
import { click, nextEntry, typeInto } from '../../../../test/support/screenSteps'
import { isAcceptedDailyKey } from '../../../../test/support/devKey'

const BLOCK = {
  YWOrder_nfrm: 1,
  YWOrder_nordertype: 1,
  YWOrder_dlmc: 'jsxc01',
  YWOrder_supcomp: '江苏沙钢集团有限公司',
  YWOrder_whname: '张家港一号库',
  YWOrder_supsellername: 'sg_lq',
  YWOrder_haspincar: 1,
  YWOrder_djtype: 1,
  YWOrder_jgTypeList: [{ name: '母材' }, { name: '剪切' }],
}

const UNITS = [{ unitbh: '01', unitname: '件' }, { unitbh: '02', unitname: '吨' }]
const product = (id: number, xinghao: string, wfactor: number, price: number) => ({
  id, baseprodxxid: id + 30000, pinguimc: '螺纹钢 HRB400E', xinghao, factory: '沙钢', cunhuobh: `LW${id}`, cpmgrtab: id === 2106 ? 'cp_other' : 'cp_jcmgr',
  wfactor, price, cgprice: price - 140, showfuchafield: 1, unitbh: '01', unitname: '件', unitlist: UNITS, kcnum: 40, kcweight: 86.32,
})
const CATALOGUE = [product(2104, 'Φ12*12m', 2.131, 3920), product(2106, 'Φ16*12m', 2.274, 3880), product(2101, 'Φ18*12m', 2.158, 3860)]

/** The search as the server answers it: the keyword's products, without the excluded ones. */
const search: Handler = (req: LoggedRequest) => {
  const q = req.style === 'form' ? req.form : req.query
  const skip = q.excludecids.split(',')
  const rows = CATALOGUE.filter((p) => !skip.includes(String(p.id)) && (q.fuzzykwd === '-1' || p.pinguimc.includes(q.fuzzykwd.trim().split(' ')[0] ?? '')))
  return ok({ productlen: rows.length, productlist: rows })
}
const details: Handler = (req) => {
  const chosen: { cid: number; unitname: string }[] = JSON.parse(req.form.cplist)
  const lines = chosen.map((c) => {
    const p = CATALOGUE.find((x) => x.id === c.cid) ?? CATALOGUE[0]
    const wfactor = c.unitname === '吨' ? 1 : p.wfactor
    return { ...p, jgType: '母材', jsunitname: c.unitname, wfactor, num: 1, weight: wfactor.toFixed(3), fucha: null }
  })
  return ok({ cplist: lines })
}

function open(opts: { storage?: Record<string, unknown>; handlers?: Record<string, Handler> } = {}) {
  return mountScreen('yworder.addcps', {}, {
    user: SALESMAN,
    storage: { ...BLOCK, ...opts.storage },
    handlers: {
      'SAIOrderMgr/getProductListWithWHInven': search,
      'YWOrder/getSeledProdDetails': details,
      'YWOrder/getInitXX': fail('quiet'),
      ...opts.handlers,
    },
  })
}

/** Searches `kwd`, ticks the products `ids` and adds them. */
async function addProducts(m: Mounted, kwd: string, ids: number[]) {
  await typeInto(m, '[data-field="fuzzykwd"] input', kwd)
  for (const id of ids) await click(m, `[data-product="${id}"]`)
  await click(m, '[data-control="qradd"]')
}
const lineEls = (m: Mounted) => m.wrapper.findAll('[data-list="seledcplist"] [data-line]')
const stored = (key: string): unknown => JSON.parse(localStorage.getItem(key) ?? 'null')

beforeAll(async () => {
  await import('./addcps.vue')
})
afterEach(() => vi.useRealTimers())

describe('entering the product picker', () => {
  const ENTRY = ['单据类型有误，请重试!', '下单账户不能为空，请重试!', '供应商不能为空，请重试!', '发货仓库不能为空，请重试!', '发货业务员不能为空，请重试!']
  it.each([
    ['without an origin code', { YWOrder_nfrm: null }, '单据类型有误，请重试!', 'yworder.xsindex'],
    ['without an order type', { YWOrder_nordertype: 'x' }, '单据类型有误，请重试!', 'yworder.xsindex'],
    ['from the sales cart without account and salesman', { YWOrder_dlmc: '', YWOrder_supsellername: '' }, '下单账户不能为空，请重试!', 'yworder.xsindex'],
    ['from the purchase cart without supplier and warehouse', { YWOrder_nfrm: 2, YWOrder_supcomp: '', YWOrder_whname: '' }, '供应商不能为空，请重试!', 'yworder.cgindex'],
    ['from the order under modification without account or warehouse', { YWOrder_nfrm: 3, YWOrder_dlmc: '', YWOrder_whname: '-1' }, '发货仓库不能为空，请重试!', 'yworder.cgindex'],
  ])('%s shows the first failing check only and leads back once after 1000 ms', async (_n, storage, text, target) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await open({ storage: Object.fromEntries(Object.entries(storage).map(([k, v]) => [k, v ?? undefined])) })
    expect(m.messages.filter((t) => ENTRY.includes(t))).toEqual([text])
    const entered = nextEntry(m)
    await vi.advanceTimersByTimeAsync(999)
    expect(m.state()).toBe('yworder.addcps')
    await vi.advanceTimersByTimeAsync(1)
    await entered
    expect(m.state()).toBe(target)
    expect(m.server.log.filter((r) => r.action.startsWith('SAIOrderMgr'))).toHaveLength(0)
  })
})

describe('the product search', () => {
  it('sends the keyword with the block, the processing type and the exclusion list as query fields', async () => {
    const m = await open()
    await typeInto(m, '[data-field="fuzzykwd"] input', '螺纹/../x')
    const q = m.server.last('SAIOrderMgr/getProductListWithWHInven')
    expect(q?.style).toBe('field')
    expect(q?.query).toMatchObject({
      username: 'zhangsan', dev: 'App', supcomp: '江苏沙钢集团有限公司', whname: '张家港一号库', jgtypename: '母材', fuzzykwd: '螺纹/../x', excludecids: '-1', isfuzzysearch: '1', accqueryfilter: '-1',
    })
    expect(q?.url).toContain('SAIOrderMgr/getProductListWithWHInven?key=')
  })

  it('shows only the newest keyword\'s results when an earlier search answers last', async () => {
    let releaseSlow: () => void = () => undefined
    const slow = new Promise<void>((r) => (releaseSlow = r))
    const m = await open({
      handlers: {
        'SAIOrderMgr/getProductListWithWHInven': async (req) => {
          if (req.query.fuzzykwd === '螺') await slow
          return ok({ productlen: 1, productlist: [req.query.fuzzykwd === '螺' ? CATALOGUE[2] : CATALOGUE[0]] })
        },
      },
    })
    await typeInto(m, '[data-field="fuzzykwd"] input', '螺')
    await typeInto(m, '[data-field="fuzzykwd"] input', '螺纹')
    expect(m.wrapper.findAll('[data-product]').map((r) => r.attributes('data-product'))).toEqual(['2104'])
    releaseSlow()
    await m.settle()
    expect(m.wrapper.findAll('[data-product]').map((r) => r.attributes('data-product'))).toEqual(['2104'])
  })

  it('a search reply of the wrong shape shows the network text and leaves the results shown', async () => {
    const m = await open({
      handlers: { 'SAIOrderMgr/getProductListWithWHInven': (req) => (req.query.fuzzykwd === '螺纹钢' ? ok({ productlen: 1, productlist: 'x' }) : search(req)) },
    })
    await typeInto(m, '[data-field="fuzzykwd"] input', '螺纹')
    const shown = m.wrapper.findAll('[data-product]').map((r) => r.attributes('data-product'))
    await typeInto(m, '[data-field="fuzzykwd"] input', '螺纹钢')
    expect(m.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    expect(m.wrapper.findAll('[data-product]').map((r) => r.attributes('data-product'))).toEqual(shown)
    expect(shown).toHaveLength(3)
  })

  it('empties results and the add control without asking the server when the keyword is emptied', async () => {
    const m = await open()
    await typeInto(m, '[data-field="fuzzykwd"] input', '螺纹')
    await click(m, '[data-product="2104"]')
    expect(m.wrapper.find('[data-control="qradd"]').exists()).toBe(true)
    await typeInto(m, '[data-field="fuzzykwd"] input', '')
    expect(m.server.requests('SAIOrderMgr/getProductListWithWHInven')).toHaveLength(1)
    expect(m.wrapper.findAll('[data-product]')).toHaveLength(0)
    expect(m.wrapper.find('[data-control="qradd"]').exists()).toBe(false)
  })

  it('exact mode posts the four filters as JSON, -1 for the empty ones, and writes them into the keyword', async () => {
    const m = await open()
    await click(m, '[data-control="selectjzsearch"]')
    await click(m, '[data-control="getsearchlist"]')
    await click(m, '[data-control="qroper-exact"]')
    expect(m.messages).toContain('至少一项不能为空!')
    expect(m.server.requests('SAIOrderMgr/getProductListWithWHInven')).toHaveLength(0)

    await typeInto(m, '[data-field="exact-mattypename"] input', '建筑钢材')
    await typeInto(m, '[data-field="exact-brandname"] input', '螺纹钢')
    await click(m, '[data-control="qroper-exact"]')
    const f = m.server.last('SAIOrderMgr/getProductListWithWHInven')
    expect(f?.style).toBe('form')
    expect(f?.form).toMatchObject({ username: 'zhangsan', dev: 'App', supcomp: '江苏沙钢集团有限公司', whname: '张家港一号库', jgtypename: '母材', isfuzzysearch: '0', fuzzykwd: '-1', excludecids: '-1' })
    expect(JSON.parse(f?.form.accqueryfilter ?? '')).toEqual({ mattypename: '建筑钢材', brandname: '螺纹钢', matname: -1, specname: -1 })
    expect(isAcceptedDailyKey(f?.form.key)).toBe(true)
    expect(f?.form.session_id).toBe('sess-1001')
    expect((m.wrapper.find('[data-field="fuzzykwd"] input').element as HTMLInputElement).value).toBe('建筑钢材 螺纹钢 ')
    // Rewriting the keyword runs no fuzzy search.
    expect(m.server.requests('SAIOrderMgr/getProductListWithWHInven')).toHaveLength(1)
    expect(m.wrapper.findAll('[data-product]')).toHaveLength(3)
  })
})

describe('collecting products', () => {
  it('keeps every added product out of later searches until its line is deleted', async () => {
    const m = await open()
    await addProducts(m, '螺纹', [2104])
    expect(JSON.parse(m.server.last('YWOrder/getSeledProdDetails')?.form.cplist ?? '')).toEqual([{ cid: 2104, unitbh: '01', unitname: '件' }])
    expect(m.messages).toContain('添加产品成功！')
    await addProducts(m, '螺纹', [2106])
    expect(m.server.last('SAIOrderMgr/getProductListWithWHInven')?.query.excludecids).toBe('2104')
    expect(lineEls(m)).toHaveLength(2)

    await typeInto(m, '[data-field="fuzzykwd"] input', '螺纹')
    expect(m.server.last('SAIOrderMgr/getProductListWithWHInven')?.query.excludecids).toBe('2104,2106')
    expect(m.wrapper.findAll('[data-product]').map((r) => r.attributes('data-product'))).toEqual(['2101'])

    await click(m, '[data-line="2104"] [data-control="delthecpxx"]')
    await typeInto(m, '[data-field="fuzzykwd"] input', '螺纹钢')
    expect(m.server.last('SAIOrderMgr/getProductListWithWHInven')?.query.excludecids).toBe('2106')
    expect(m.wrapper.findAll('[data-product]').map((r) => r.attributes('data-product'))).toEqual(['2104', '2101'])
  })

  it('does not exclude products whose lines the server refused to give', async () => {
    const m = await open({ handlers: { 'YWOrder/getSeledProdDetails': fail('产品已下架') } })
    await addProducts(m, '螺纹', [2104])
    expect(m.messages).toContain('产品已下架')
    await typeInto(m, '[data-field="fuzzykwd"] input', '螺纹钢')
    expect(m.server.last('SAIOrderMgr/getProductListWithWHInven')?.query.excludecids).toBe('-1')
  })

  it('sends the unit chosen for a result', async () => {
    const m = await open()
    await typeInto(m, '[data-field="fuzzykwd"] input', '螺纹')
    await click(m, '[data-product="2104"] [data-control="getunitnamelist"]')
    await m.wrapper.findAll('[data-panel="unit"] [data-row="unit"]')[1].trigger('click')
    await click(m, '[data-product="2104"]')
    await click(m, '[data-control="qradd"]')
    expect(JSON.parse(m.server.last('YWOrder/getSeledProdDetails')?.form.cplist ?? '')).toEqual([{ cid: 2104, unitbh: '02', unitname: '吨' }])
    // Counted in tons: it arrives with neither number nor weight.
    expect((lineEls(m)[0].find('[data-field="weight"]').element as HTMLInputElement).value).toBe('')
  })
})

describe('putting the selection into the cart', () => {
  it('posts both lines with the first line\'s product table and the block, then returns to the sales cart', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await open({ handlers: { 'YWOrder/addprodxx2cart4app': ok('ok') } })
    await addProducts(m, '螺纹', [2106])
    await addProducts(m, '螺纹', [2104])
    await click(m, '[data-line="2106"] [data-control="addnum"]')
    await typeInto(m, '[data-line="2104"] [data-field="num"]', '')
    await click(m, '[data-control="add2cart"]')
    expect(m.messages).toContain('请先将产品信息填写完整！')
    expect(m.server.requests('YWOrder/addprodxx2cart4app')).toHaveLength(0)

    await typeInto(m, '[data-line="2104"] [data-field="num"]', '3')
    await typeInto(m, '[data-line="2104"] [data-field="cgbeizhu"]', '加急')
    await click(m, '[data-control="add2cart"]')
    const f = m.server.last('YWOrder/addprodxx2cart4app')?.form
    expect(f).toMatchObject({ username: 'zhangsan', session_id: 'sess-1001', cpmgrtab: 'cp_other', haspincar: '1', ntype: '1', supcomp: '江苏沙钢集团有限公司', whname: '张家港一号库', supsellername: 'sg_lq', dlmc: 'jsxc01', cusplanid: '-1' })
    expect(isAcceptedDailyKey(f?.key)).toBe(true)
    expect(JSON.parse(f?.cplist ?? '')).toEqual([
      { id: 2106, wfactor: 2.274, price: 3880, num: 2, weight: '4.548', jine: '17646.24', cunhuobh: 'LW2106', cgbeizhu: -1, cgprice: 3740, fucha: -1 },
      { id: 2104, wfactor: 2.131, price: 3920, num: '3', weight: '6.393', jine: '25060.56', cunhuobh: 'LW2104', cgbeizhu: '加急', cgprice: 3780, fucha: -1 },
    ])
    expect(m.messages).toContain('产品加入购物车操作成功')
    const entered = nextEntry(m)
    await vi.advanceTimersByTimeAsync(1000)
    await entered
    expect(m.state()).toBe('yworder.xsindex')
  })

  it('keeps the selection and stays when the server refuses', async () => {
    const m = await open({ handlers: { 'YWOrder/addprodxx2cart4app': fail('库存不足') } })
    await addProducts(m, '螺纹', [2104])
    await click(m, '[data-control="add2cart"]')
    expect(m.messages).toContain('库存不足')
    expect(m.state()).toBe('yworder.addcps')
    expect(lineEls(m)).toHaveLength(1)
  })
})

describe('adding to the order under modification', () => {
  const ORDER = { cusname: '常州恒泰', ordercpsdata: [{ supcomp: '江苏沙钢集团有限公司', cpmxlist: [{ cid: 1, num: 2, weight: 4.316, jine: 16660 }] }], snum: 2, sweight: 4.316, sjine: 16660 }
  const MOD = { YWOrder_nfrm: 3, YWOrder_dlmc: undefined, seller_regrequirements_ywddmgr_moddjdata: ORDER }

  it.each([
    ['a missing position', undefined],
    ['a position that names no block', 1],
    ['a negative position', -2],
  ])('refuses %s and leaves the order as it was', async (_n, index) => {
    const m = await open({ storage: { ...MOD, YWOrder_moddd_outerIndex: index } })
    await addProducts(m, '螺纹', [2104])
    await click(m, '[data-control="add2modorder"]')
    expect(m.messages).toContain('产品信息传递有误，请重试!')
    expect(stored('seller_regrequirements_ywddmgr_moddjdata')).toEqual(ORDER)
    expect(m.state()).toBe('yworder.addcps')
  })

  it('appends the lines with whole-number amounts, counts the totals and returns to the order', async () => {
    const m = await open({ storage: { ...MOD, YWOrder_moddd_outerIndex: '0' } })
    await addProducts(m, '螺纹', [2104])
    await typeInto(m, '[data-line="2104"] [data-field="num"]', '')
    await click(m, '[data-control="add2modorder"]')
    const order = stored('seller_regrequirements_ywddmgr_moddjdata')
    expect(order).toMatchObject({ snum: 2, sjine: 16660, ordercpsdata: [{ cpmxlist: [{ cid: 1 }, { cid: 2104, num: '', weight: '', jine: 0, jgType: '母材', cptabname: 'cp_jcmgr' }] }] })
    expect(m.state()).toBe('yworder.modddxx')
  })
})

describe('the filters', () => {
  it('fills classification and material from the brand when no classification is set', async () => {
    const m = await open({
      handlers: {
        'SAIOrderMgr/getMoreBrandList': ok({ brandlen: 2, brandlist: [{ brandname: '沙钢' }, { brandname: '永钢' }] }),
        'SAIOrderMgr/getTuiJieMattypeAndMatByBrandName': ok({ mattypename: '建筑钢材', matname: '螺纹钢' }),
        'SAIOrderMgr/getTuiJieSingleProductXX': ok({ tjprodxx: { brandname: '永钢', matname: '盘螺' } }),
        'SAIOrderMgr/getMoreMatTypeList': ok({ mattypelen: 1, mattypelist: [{ mattypename: '板材' }] }),
      },
    })
    await click(m, '[data-control="openpgmclist"]')
    expect(m.messages).toContain('请先选择产品分类!')
    await click(m, '[data-control="openfactorylist"]')
    await m.wrapper.findAll('[data-row="brandmat"]')[0].trigger('click')
    await m.settle()
    expect(m.server.last('SAIOrderMgr/getTuiJieMattypeAndMatByBrandName')?.query).toMatchObject({ brandname: '沙钢', dev: 'App' })
    expect(m.wrapper.find('[data-value="mattypename"]').text()).toBe('建筑钢材')
    expect(m.wrapper.find('[data-value="matname"]').text()).toBe('螺纹钢')

    // Another classification drops the material before the recommended product fills brand and material.
    await click(m, '[data-control="getmattypelist"]')
    await m.wrapper.find('[data-row="mattype"]').trigger('click')
    await m.settle()
    expect(m.server.last('SAIOrderMgr/getTuiJieSingleProductXX')?.query).toMatchObject({ jgtypename: '母材', mattypename: '板材', brandname: '沙钢', matname: '-1', specname: '-1', excludecids: '-1' })
    expect(m.wrapper.find('[data-value="brandname"]').text()).toBe('永钢')
    expect(m.wrapper.find('[data-value="matname"]').text()).toBe('盘螺')
  })
})
