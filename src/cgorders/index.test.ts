import { describe, expect, it } from 'vitest'
import { fail, FAIL, ok, type LoggedRequest } from '../../test/support/fakeServer'
import { click } from '../../test/support/signfor'
import { cgRow, IDX_LIST, idxPage, openCgIndex } from '../../test/support/cgorders'

const QR = 'CGOrderMgr/qrCGOrder'
const DEL = 'CGOrderMgr/delCGOrder'
const fieldsOf = (r: LoggedRequest | undefined) => Object.entries(r?.query ?? {}).filter(([k]) => k !== 'key' && k !== 'session_id')
const confirmShown = () => [...document.querySelectorAll<HTMLElement>('.cg-confirm')].some((d) => d.style.display !== 'none')
const press = (selector: string) => document.querySelector<HTMLElement>(selector)?.click()
const twelve = (req: LoggedRequest) => idxPage(Array.from({ length: 12 }, (_, i) => cgRow(i + 1)).slice(Number(req.query.limit), Number(req.query.limit) + 5), 12)

describe('the first version\'s purchase-order list', () => {
  it('sends the filter boxes only at a search: a tab switch sends them empty and the boxes keep them', async () => {
    const m = await openCgIndex()
    const entry = [['username', 'zhangsan'], ['ordertype', '-1'], ['midx', '1'], ['limit', '0'], ['count', '5'], ['orderbh', ''], ['supcompname', ''], ['whname', ''], ['carnumber', ''], ['ywsellerdlmc', ''], ['erpbh', ''], ['stdt', '2024-03-01'], ['endt', '2024-03-31']]
    expect(fieldsOf(m.server.last(IDX_LIST))).toEqual(entry)
    expect(m.wrapper.find('.van-nav-bar__title').text()).toBe('采购订单（30）')
    await m.wrapper.find('.cg-idx__orderbh input').setValue('CG7')
    await click(m, '.cg-idx__tabs .van-tab', 1)
    await m.server.asked(IDX_LIST, 2)
    expect(m.server.last(IDX_LIST)?.query).toMatchObject({ midx: '2', orderbh: '' })
    expect((m.wrapper.find('.cg-idx__orderbh input').element as HTMLInputElement).value).toBe('CG7')
    await m.wrapper.find('.cg-idx__search').trigger('submit')
    await m.server.asked(IDX_LIST, 3)
    expect(m.server.last(IDX_LIST)?.query).toMatchObject({ midx: '2', orderbh: 'CG7', supcompname: '' })
  })

  it('offers more while the server holds more and reloads from the first page with the search shown after a step', async () => {
    const m = await openCgIndex({ [IDX_LIST]: twelve, [DEL]: ok('删除成功!') })
    await m.wrapper.find('.cg-idx__sup input').setValue('钢厂')
    await m.wrapper.find('.cg-idx__search').trigger('submit')
    await m.server.asked(IDX_LIST, 2)
    await m.settle()
    await click(m, '.cg-idx__more')
    await click(m, '.cg-idx__more')
    expect(m.wrapper.findAll('.cg-card')).toHaveLength(12)
    expect(m.wrapper.find('.cg-idx__more').exists()).toBe(false)
    await m.wrapper.find('.cg-idx__sup input').setValue('别家')
    await click(m, '.cg-card__del', 0)
    press('.cg-confirm .van-dialog__confirm')
    await m.server.asked(IDX_LIST, 5)
    expect(m.server.last(DEL)?.query).toMatchObject({ username: 'zhangsan', cgid: '1', beizhu: '-1' })
    expect(m.server.last(IDX_LIST)?.query).toMatchObject({ limit: '0', supcompname: '钢厂' })
  })

  it("shows an order's operations from the first version's own history, the latest marked", async () => {
    const HISTORY = 'CGOrderMgr/viewHisOperList'
    const m = await openCgIndex({ [HISTORY]: ok({ hisopercnt: 2, hisoperlist: [{ czdt: '2024-03-05', czman: '林明', content: '审核' }, { czdt: '2024-03-04', czman: '王五', content: '登记' }] }) })
    await click(m, '.cg-card__his', 0)
    expect(m.server.last(HISTORY)?.query).toMatchObject({ username: 'zhangsan', cgid: '1' })
    expect(document.querySelectorAll('.cg-his .cg-line')).toHaveLength(2)
    expect(document.querySelector('.cg-his__latest')?.textContent).toContain('审核')
  })

  it('recomputes the amounts at any change of pieces, weight or price', async () => {
    const m = await openCgIndex({ [IDX_LIST]: idxPage([cgRow(1, { details: [{ price: '10', weight: '1', num: 1 }, { price: '2', weight: '3', num: 2 }] })]) })
    await m.wrapper.findAll('.cg-line__weight input')[0]?.setValue('2.5')
    expect(m.wrapper.findAll('.cg-line__jine').map((j) => j.text())).toEqual(['￥25.00', '￥6.00'])
    expect(m.wrapper.find('.cg-card__totals').text()).toContain('5.500吨')
    expect(m.wrapper.find('.cg-card__sjine').text()).toBe('￥31.00')
    await m.wrapper.findAll('.cg-line__num input')[1]?.setValue('')
    expect(m.wrapper.find('.cg-card__totals').text()).toContain('1件')
  })

  it('confirms a card into the ERP with every field as text in its order, a null as "null"', async () => {
    const row = cgRow(1, { jsmode: 1, jsmodename: '现款', centid: null, details: [{ id: 11, chbh: 'CH1', jgType: '热轧', price: '2', num: 1, weight: '1.5', jine: '3.00', fucha: null, pgmc: '螺纹钢' }] })
    const m = await openCgIndex({ [IDX_LIST]: idxPage([row]), [QR]: ok('导入成功!') })
    await m.wrapper.find('.cg-card__car input').setValue('苏A1')
    await click(m, '.cg-card__qr')
    expect(document.querySelector('.cg-confirm')?.textContent).toContain('您确定要导入ERP吗？')
    press('.cg-confirm .van-dialog__confirm')
    await m.server.asked(IDX_LIST, 2)
    const form = m.server.last(QR)?.form ?? {}
    expect(Object.keys(form)).toEqual(['username', 'session_id', 'cgid', 'cgdt', 'ywsellerdlmc', 'whbh', 'whname', 'jsmodebh', 'jsmodename', 'tranmodebh', 'tranmodename', 'psmodebh', 'psmodename', 'trancompname', 'carnumber', 'driverman', 'drivertel', 'yfprice', 'zfprice', 'centid', 'centbh', 'yscid', 'yscbh', 'beizhu', 'snum', 'sweight', 'sjine', 'details', 'key'])
    expect(form).toMatchObject({ cgid: '1', whbh: 'WH1', jsmodebh: '1', carnumber: '苏A1', centid: 'null', yscid: 'null' })
    expect(JSON.parse(form.details ?? '')).toEqual([{ id: 11, chbh: 'CH1', jgType: '热轧', price: '2', num: 1, weight: '1.5', jine: '3.00', fucha: null }])
    expect(m.messages).toContain('导入成功!')
  })

  it.each([
    ['a refusal shows its text and keeps the question', fail('订单已变更'), '订单已变更'],
    ['a network failure keeps the question', FAIL.network, '数据加载错误!请查看网络是否正常!'],
  ])('deleting: %s', async (_what, answer, text) => {
    const m = await openCgIndex({ [DEL]: answer })
    await click(m, '.cg-card__del', 1)
    press('.cg-confirm .van-dialog__confirm')
    await m.server.asked(DEL, 1)
    await m.settle()
    expect(m.messages).toContain(text)
    expect(confirmShown()).toBe(true)
  })

  it('shows a confirmed order read-only: no short ERP number, links not made, no contact', async () => {
    const m = await openCgIndex({ [IDX_LIST]: (req) => (req.query.midx === '2' ? idxPage([cgRow(5, { erpbh: 'E12', yscbh: 'HT9', driverman: '' })]) : idxPage([cgRow(1)])) })
    await click(m, '.cg-idx__tabs .van-tab', 1)
    const card = m.wrapper.find('.cg-card')
    expect(card.text()).not.toContain('采购单号：')
    expect(card.text()).toContain('集采编号：未关联')
    expect(card.text()).toContain('锁货订单编号：HT9')
    expect(card.find('.cg-card__contact').text()).toBe('联系人：暂无')
    expect(card.find('.cg-card__call').exists()).toBe(false)
    expect(card.find('.cg-card__cx').exists()).toBe(true)
  })
})

describe('the first version\'s operations without a control', () => {
  it('the computation mode marks the card\'s and writes name and code into that card', async () => {
    const m = await openCgIndex({
      [IDX_LIST]: idxPage([cgRow(1, { computemodename: '过磅' }), cgRow(2)]),
      'CGOrderMgr/getInitXX': ok({ ordertypelist: [{ name: '全部订单', val: -1 }], computemodelist: [{ name: '理计', val: 1 }, { name: '过磅', val: 2 }], stdt: '2024-03-01', endt: '2024-03-31' }),
    })
    const s = m.wrapper.findComponent({ name: 'Cgorders.IndexCtrl' }).vm as unknown as { getJsMSnameList(row: unknown): void; d: { row(id: number): Record<string, unknown> | undefined } }
    s.getJsMSnameList(s.d.row(1))
    await m.settle()
    expect(document.querySelector('.cg-pick__row[aria-current="true"]')?.textContent).toContain('过磅')
    press('.cg-pick__row:nth-of-type(1)')
    await m.settle()
    expect(s.d.row(1)).toMatchObject({ computemodename: '理计', computemodebh: 1 })
    expect(s.d.row(2)?.computemodename).toBeUndefined()
  })
})
