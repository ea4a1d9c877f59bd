import { describe, expect, it } from 'vitest'
import { FAIL, fail, ok, type Handler } from '../../test/support/fakeServer'
import { click } from '../../test/support/signfor'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { chooseSearchDay } from '../../test/support/screenSteps'

const LIST = 'OrdersExt/getXJOrdersForSeller'
const COUNT = { shenhe: 8, yes: 3, delete: 2, errdd: 1, zfdd: 4, wgdd: 5, zbkdd: 6 }
const sheet = (id: number, over: Record<string, unknown> = {}) => ({
  id, deforderbh: `XJ${id}`, field1: '华东建材', xddate: '2024-05-01', beizhu: '', mancode: '320102199001011234', needfax: '1', accountcode: '1', qzwmscode: '',
  son: [{ hasfolded: 0, ddmxlist: [{ rid: id * 10, supcomp: '甲', field7: 'W1', field8: '一库', order_num: 2, field5: '5', field6: '20000.00', hope_price: '4000', wfactor: '2.5' }] }],
  ...over,
})
const page = (rows: unknown[], extra: Record<string, unknown> = {}) => ok({
  xsddlist: rows, count: COUNT, xschannellist: ['直销', '分销'], jsmodelist: [{ name: '现款', val: '1' }, { name: '月结', val: '2' }], xstypetaglist: ['工程'], ckwhlist: [], jscomplist: [], ...extra,
})
const counters = (m: Mounted) => m.wrapper.findAll('.xj-list__tabs .van-tab').map((t) => t.text())
const shownSheets = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet')].filter((e) => e.style.display !== 'none').length
const confirm = async (m: Mounted) => {
  document.querySelector<HTMLElement>('.xj-confirm .van-dialog__confirm')?.click()
  await m.settle()
}

async function open(handlers: Record<string, Handler> = {}, storage: Record<string, unknown> = {}): Promise<Mounted> {
  const m = await mountScreen('sellerxjd.index', {}, { user: SALESMAN, storage, handlers: { [LIST]: page([sheet(1), sheet(2)]), ...handlers } })
  await m.settle()
  return m
}

describe('the inquiry sheet list', () => {
  it('asks with the whole query record, empties as -1, from the stored tabs, and shows the counters', async () => {
    const m = await open({}, { Seller_xjds_cktype: 2, Seller_xjds_midx: 'x' })
    expect(m.server.last(LIST)?.query).toMatchObject({ username: 'zhangsan', cktype: '2', midx: '1', orderbh: '-1', stdt: '-1', finishstamped: '-1', limit: '0', count: '5' })
    expect(counters(m)).toEqual(['待确认 (8)', '已确认 (3)', '已删除 (2)', '异常 (1)'])
    expect(m.wrapper.findAll('.xj-row')).toHaveLength(2)
  })

  it('sends nothing for the tab shown; a kind switch returns to status 1, a status switch sends the seal filter as the empty text', async () => {
    const m = await open()
    await click(m, '.xj-list__tabs .van-tab', 1)
    await m.server.asked(LIST, 2)
    expect(m.server.last(LIST)?.query).toMatchObject({ midx: '2', finishstamped: '' })
    expect(localStorage.getItem('Seller_xjds_midx')).toContain('2')
    await click(m, '.xj-list__tabs .van-tab--active')
    await click(m, '.xj-list__kinds .van-tab', 1)
    await m.server.asked(LIST, 3)
    expect(m.server.last(LIST)?.query).toMatchObject({ cktype: '2', midx: '1', limit: '0' })
    await click(m, '.xj-list__kinds .van-tab--active')
    expect(m.server.requests(LIST)).toHaveLength(3)
  })

  it.each([
    ['a whole amount', 42680, '42680.00'],
    ['a sum with a float\'s residue', 0.1 + 0.2, '0.30'],
    ['no total', undefined, '0.00'],
  ])('shows a sheet\'s total amount in yuan and fen: %s', async (_what, total, shown) => {
    const m = await open({ [LIST]: page([sheet(1, { num_count: 5, weigth_count: 10.4, price_count: total })]) })
    expect(m.wrapper.find('.xj-row__totals').text()).toBe(`合计：5 件 10.400 吨 ${shown} 元`)
  })

  it('writes channel, mode and tag only in status 1, and says so when there are no tags', async () => {
    const m = await open()
    await click(m, '.xj-row__mode')
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1]?.click()
    await m.settle()
    expect(m.wrapper.find('.xj-row__mode').text()).toContain('月结')
    await click(m, '.xj-list__tabs .van-tab', 3)
    await m.server.asked(LIST, 2)
    await click(m, '.xj-row__channel')
    expect(shownSheets()).toBe(0)
    await click(m, '.xj-row__fax', 1)
    expect(m.wrapper.findAll('.xj-row__fax')[1]?.attributes('aria-pressed')).toBe('false')
    m.server.on(LIST, page([sheet(3)], { xstypetaglist: [] }))
    await click(m, '.xj-list__tabs .van-tab', 0)
    await m.server.asked(LIST, 3)
    await click(m, '.xj-row__tag')
    expect(m.messages).toContain('暂无数据！')
  })
})

describe('the kept list', () => {
  async function viaBills(m: Mounted): Promise<void> {
    await click(m, '.xj-row__mode', 1)
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1]?.click()
    await m.settle()
    await click(m, '.xj-row__bills', 1)
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')].filter((e) => e.textContent === '查看票据文件')
    items[items.length - 1]?.click()
    await m.reaches('public.viewfiles')
    expect(localStorage.getItem('Seller_xjds_elemid')).toContain('xjdmgr-orderxx-2')
  }

  it('comes back from the bills with the rows, their edits and the tags, and asks nothing', async () => {
    const m = await open({ 'ElArcMgr/getElArcList': ok([]) })
    await viaBills(m)
    await m.router.push({ name: 'sellerxjd.index' })
    await m.reaches('sellerxjd.index')
    await m.settle()
    expect(m.server.requests(LIST)).toHaveLength(1)
    expect(m.wrapper.findAll('.xj-row__mode')[1]?.text()).toContain('月结')
    await click(m, '.xj-row__tag')
    expect(m.messages).not.toContain('暂无数据！')
  })

  it('comes back with the filters it was searched under, shown and searched again', async () => {
    const m = await open({ 'ElArcMgr/getElArcList': ok([]) })
    await m.wrapper.find('.xj-list__erpbh input').setValue('ERP7')
    await click(m, '.xj-list__go')
    await m.server.asked(LIST, 2)
    await viaBills(m)
    await m.router.push({ name: 'sellerxjd.index' })
    await m.reaches('sellerxjd.index')
    await m.settle()
    expect((m.wrapper.find('.xj-list__erpbh input').element as HTMLInputElement).value).toBe('ERP7')
    await click(m, '.xj-list__go')
    await m.server.asked(LIST, 3)
    expect(m.server.last(LIST)?.query).toMatchObject({ erpbh: 'ERP7', limit: '0' })
  })

  it('sends each typed filter under its own field, with the chosen days', async () => {
    const m = await open()
    const typed = { orderbh: 'XJ9', erpbh: 'ERP1', carnumber: '苏A1', cuscomp: '华东建材', whname: '一号库', ywseller: '李明' }
    for (const [f, v] of Object.entries(typed)) await m.wrapper.find(`.xj-list__${f} input`).setValue(v)
    await chooseSearchDay(m, '.xj-list__endt', new Date(2024, 4, 31))
    await chooseSearchDay(m, '.xj-list__stdt', new Date(2024, 4, 1))
    await click(m, '.xj-list__go')
    await m.server.asked(LIST, 2)
    expect(m.server.last(LIST)?.query).toMatchObject({ ...typed, stdt: '2024-05-01', endt: '2024-05-31', finishstamped: '-1', limit: '0' })
  })

  it('drops a list kept under other tabs and fetches afresh', async () => {
    const m = await open({ 'ElArcMgr/getElArcList': ok([]) })
    await viaBills(m)
    localStorage.setItem('Seller_xjds_midx', JSON.stringify(2))
    await m.router.push({ name: 'sellerxjd.index' })
    await m.reaches('sellerxjd.index')
    await m.server.asked(LIST, 2)
    expect(m.server.last(LIST)?.query).toMatchObject({ midx: '2' })
    expect(m.wrapper.findAll('.xj-row__mode')[1]?.text()).not.toContain('月结')
  })
})

describe('a split-out line', () => {
  it('given back to its source, leaves the weight total in tons to three decimals, without a float\'s residue', async () => {
    const split = sheet(1)
    const lines = split.son[0].ddmxlist as Record<string, unknown>[]
    lines[0] = { ...lines[0], order_num: 2, field5: '1.1', field6: '4400.00' }
    lines.push({ rid: -1, srcid: 10, bsplitobj: 1, supcomp: '乙', field7: 'W2', field8: '二库', order_num: 3, field5: '2.2', field6: '8800.00', hope_price: '4000' })
    const m = await open({ [LIST]: page([split]) })
    await click(m, '.xj-line__del')
    expect(m.wrapper.find('.xj-row__totals').text()).toBe('合计：5 件 3.300 吨 13200.00 元')
  })

  it('is removed without a question, its quantities back on the source, and the import sends the sheet so', async () => {
    const split = sheet(1)
    const lines = split.son[0].ddmxlist as Record<string, unknown>[]
    lines[0] = { ...lines[0], order_num: 1, field5: '2.5', field6: '10000.00' }
    lines.push({ rid: -1, srcid: 10, bsplitobj: 1, supcomp: '乙', field7: 'W2', field8: '二库', order_num: 1, field5: '2.5', field6: '10000.00', hope_price: '4000' })
    const m = await open({ [LIST]: page([split]), 'OrdersExt/importXJD2ERP': ok('导入成功') })
    await click(m, '.xj-line__del')
    expect(m.wrapper.findAll('.xj-line')).toHaveLength(1)
    expect(m.wrapper.find('.xj-row__totals').text()).toContain('2 件 5.000 吨 20000.00 元')
    await click(m, '.xj-row__erp')
    await confirm(m)
    const sent = JSON.parse(m.server.last('OrdersExt/importXJD2ERP')?.form.orderdata ?? '{}')
    expect(sent.son[0].ddmxlist).toEqual([expect.objectContaining({ rid: 10, order_num: 2, field5: 5, field6: '20000.00' })])
  })
})

describe('the sheet actions', () => {
  it.each([
    ['a delete in status 1', 1, '.xj-row__delete', 'OrdersExt/deleteOrder', '您确定需要删除当前询价单么？', ['待确认 (7)', '已确认 (3)', '已删除 (3)', '异常 (1)']],
    ['a delete in status 2', 2, '.xj-row__delete', 'OrdersExt/deleteOrder', '', []],
    ['a restore from status 4', 4, '.xj-row__recv', 'OrdersExt/recvOrder', '您确定需要恢复当前询价单至待审核么？', ['待确认 (9)', '已确认 (3)', '已删除 (2)', '异常 (0)']],
  ])('%s sends the path with -1 for the empty remark, drops the row and moves the counters', async (_n, midx, button, action, question, after) => {
    const m = await open({ [action]: ok('操作成功') }, { Seller_xjds_midx: midx })
    if (question === '') return void expect(m.wrapper.find(button).exists()).toBe(false)
    await click(m, button)
    expect(document.querySelector('.xj-confirm__text')?.textContent).toBe(question)
    await confirm(m)
    await confirm(m)
    expect(m.server.requests(action)).toHaveLength(1)
    expect(m.server.last(action)?.pairs).toEqual({ username: 'zhangsan', order_id: '1', beizhu: '-1' })
    expect(m.wrapper.findAll('.xj-row')).toHaveLength(1)
    expect(counters(m)).toEqual(after)
    expect(m.messages).toContain('操作成功')
  })

  it("sends nothing on a second confirm while the delete is out; the sheet's row is then busy and asks nothing, the other sheet still asks", async () => {
    let answer: (e: ReturnType<typeof ok>) => void = () => undefined
    const m = await open({ 'OrdersExt/deleteOrder': () => new Promise((r) => (answer = r)) })
    const shown = () => [...document.querySelectorAll<HTMLElement>('.xj-confirm')].some((d) => d.style.display !== 'none')
    await click(m, '.xj-row__delete')
    await confirm(m)
    await confirm(m)
    expect(m.server.requests('OrdersExt/deleteOrder')).toHaveLength(1)
    expect(m.wrapper.findAll('.xj-row__delete').map((b) => b.attributes('disabled') !== undefined)).toEqual([true, false])
    document.querySelector<HTMLElement>('.xj-confirm .van-dialog__cancel')?.click()
    await m.settle()
    await click(m, '.xj-row__delete')
    expect(shown()).toBe(false)
    await click(m, '.xj-row__delete', 1)
    expect(shown()).toBe(true)
    expect(document.querySelector<HTMLButtonElement>('.xj-confirm .van-dialog__confirm')?.disabled).toBe(false)
    answer(ok('删除成功'))
    await m.settle()
    expect(m.wrapper.findAll('.xj-row')).toHaveLength(1)
  })

  it('keeps the window, row and counters after a refused delete, and fetches again once the last row is gone', async () => {
    const m = await open({ 'OrdersExt/deleteOrder': fail('不可删除'), [LIST]: page([sheet(1)]) })
    await click(m, '.xj-row__delete')
    await confirm(m)
    expect(m.messages).toContain('不可删除')
    expect(m.wrapper.findAll('.xj-row')).toHaveLength(1)
    expect(counters(m)[0]).toBe('待确认 (8)')
    m.server.on('OrdersExt/deleteOrder', ok('删除成功'))
    await confirm(m)
    await m.server.asked(LIST, 2)
  })

  it('imports the whole sheet with its empty remark as null, shows the reply with the notice word and moves the counters', async () => {
    const m = await open({ 'OrdersExt/importXJD2ERP': ok('导入成功') })
    await click(m, '.xj-row__mode')
    document.querySelectorAll<HTMLElement>('.van-action-sheet__item')[0]?.click()
    await m.settle()
    await click(m, '.xj-row__erp')
    await confirm(m)
    const form = m.server.last('OrdersExt/importXJD2ERP')?.form ?? {}
    expect(Object.keys(form)).toEqual(['username', 'session_id', 'orderdata', 'key'])
    expect(JSON.parse(form.orderdata ?? '{}')).toMatchObject({ id: 1, beizhu: null, jsmodename: '现款', field5: '1', son: [{ ddmxlist: [{ rid: 10 }] }] })
    expect(m.messages).toContain('温馨提示：导入成功')
    expect(counters(m).slice(0, 2)).toEqual(['待确认 (7)', '已确认 (4)'])
  })

  it('keeps the row and the window after a refused import, with the notice word', async () => {
    const m = await open({ 'OrdersExt/importXJD2ERP': fail('客户未审核') })
    await click(m, '.xj-row__erp')
    await confirm(m)
    expect(m.messages).toContain('温馨提示：客户未审核')
    expect(m.wrapper.findAll('.xj-row')).toHaveLength(2)
    expect(document.querySelector('.xj-confirm__text')?.textContent).toBe('您确定需要导入当前询价单至ERP么？')
  })

  it('pushes to the partner system, shows the bill code, closes it there, and stops without an ID number', async () => {
    const m = await open({
      [LIST]: page([sheet(1), sheet(2, { mancode: '' })]),
      'OrdersExt/importXJD2QZWMS': ok({ msg: '推送成功', bill: 'QZ88' }),
      'OrdersExt/cxOrder4WMS': ok({ msg: '关闭成功' }),
    }, { Seller_xjds_midx: 2 })
    await click(m, '.xj-row__push', 1)
    expect(m.messages).toContain('身份证号码不能为空')
    await click(m, '.xj-row__push', 0)
    await confirm(m)
    expect(m.server.last('OrdersExt/importXJD2QZWMS')?.pairs).toEqual({ username: 'zhangsan', orderid: '1', mancode: '320102199001011234', needfax: '1', accountcode: '1' })
    expect(m.wrapper.find('.xj-row__wms').text()).toBe('QZ88')
    await click(m, '.xj-row__close')
    await confirm(m)
    expect(m.server.last('OrdersExt/cxOrder4WMS')?.pairs).toEqual({ username: 'zhangsan', orderid: '1' })
    expect(m.messages).toEqual(expect.arrayContaining(['推送成功', '关闭成功']))
    expect(m.wrapper.find('.xj-row__wms').text()).toBe('')
    expect(counters(m)[1]).toBe('已确认 (3)')
  })

  it('shows the network message when the push fails on the way', async () => {
    const m = await open({ 'OrdersExt/importXJD2QZWMS': FAIL.network }, { Seller_xjds_midx: 2 })
    await click(m, '.xj-row__push')
    await confirm(m)
    expect(m.messages).toContain('数据加载错误!请查看网络是否正常!')
  })
})
