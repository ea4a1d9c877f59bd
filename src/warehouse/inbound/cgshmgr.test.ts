import { beforeAll, describe, expect, it } from 'vitest'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, type Mounted } from '../../../test/support/mountScreen'
import { click, loadPlanScreens } from '../../../test/support/orders/plans'
import type { Envelope } from '@/frame/http'
import { held, inbound, listReply, type, WAREHOUSE_USER } from '../../../test/support/warehouse'
import { drawn } from '../../../test/support/waits'

const LIST = 'CGSHMgrv2/getCGSHOrderList4APPv4'
const AGREE = 'CGSHMgrv2/agreeTheCGSHOrder'

beforeAll(() => loadPlanScreens(['seller_wh.cgshmgr', 'seller_wh.xsfhmgr', 'seller_wh.wmsbanli', 'nav.member', 'public.login']))

function open(handlers: Record<string, Handler> = {}, storage: Record<string, unknown> = {}): Promise<Mounted> {
  return mountScreen('seller_wh.cgshmgr', {}, { user: WAREHOUSE_USER, storage, handlers: { [LIST]: listReply([inbound(1), inbound(2, { mdDate: '2024-03-09' })]), ...handlers } })
}

const op = (s: Mounted, id: number, name: string) => click(s, `.wh-row[data-row="${id}"] [data-op="${name}"]`)

describe('the purchase inbound list', () => {
  it('asks for the first page with the tab path, the paging and the filter record, in the server order', async () => {
    const s = await open()
    const r = s.server.last(LIST)
    expect(Object.keys(r?.form ?? {})).toEqual(['username', 'key', 'session_id', 'midx', 'submidx', 'childmidx', 'limit', 'count', 'params'])
    expect(r?.form).toMatchObject({ username: 'zhangsan', midx: '1', submidx: '1', childmidx: '1', limit: '0', count: '5' })
    expect(JSON.parse(r?.form.params ?? '')).toMatchObject({ sellcompname: null, orderDt: null, receiveGoodsDate: '' })
    expect(s.wrapper.find('.wh-row[data-row="1"] .wh-row__mdDate').text()).toContain('2024-03-05')
    expect(s.wrapper.text()).toContain('已删除 3')
  })

  it('opens on the ownership-transfer tab once after a completed hand-over, then on the first tab again', async () => {
    localStorage.setItem('hqx_cgshmgr_reload', '1')
    const s = await open()
    expect(s.server.last(LIST)?.form).toMatchObject({ midx: '3', submidx: '2', childmidx: '1' })
    expect(localStorage.getItem('hqx_cgshmgr_reload')).toBeNull()
    s.wrapper.unmount()
    const again = await open()
    expect(again.server.last(LIST)?.form).toMatchObject({ midx: '1', submidx: '1', childmidx: '1' })
  })

  it('searches an end date from 1990-01-01 and, on tab 3, the receive date; a reset empties every filter and keeps the tab', async () => {
    const s = await open()
    await click(s, '.wh-list__endt')
    await click(s, '.van-picker__confirm')
    const end = s.wrapper.find('.wh-list__endt .van-cell__value').text()
    expect(end).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await click(s, '.wh-list__search')
    expect(JSON.parse(s.server.last(LIST)?.form.params ?? '')).toMatchObject({ orderDt: `1990-01-01,${end}`, receiveGoodsDate: '' })
    await click(s, '.wh-list__tabs--0 .van-tab', 2)
    await click(s, '.wh-list__stdt')
    await click(s, '.van-picker__confirm')
    await type(s, '.wh-filter__deforderbh', 'RK9')
    await click(s, '.wh-list__search')
    const sent = JSON.parse(s.server.last(LIST)?.form.params ?? '')
    expect(sent).toMatchObject({ deforderbh: 'RK9', orderDt: `1990-01-01,${end}` })
    expect(sent.receiveGoodsDate).toMatch(/^\d{4}-\d{2}-\d{2},\d{4}-\d{2}-\d{2}$/)
    await click(s, '.wh-list__reset')
    expect(JSON.parse(s.server.last(LIST)?.form.params ?? '')).toMatchObject({ deforderbh: null, orderDt: null, receiveGoodsDate: '', stdt: '' })
    expect(s.server.last(LIST)?.form).toMatchObject({ midx: '3' })
  })

  it('shows only the latest first page when two tab switches cross', async () => {
    const slow = held<Envelope>()
    let n = 0
    const s = await open({
      [LIST]: (req) => {
        n++
        if (req.form.midx === '2') return slow.reply
        return listReply([inbound(req.form.midx === '4' ? 40 : 1)])
      },
    })
    await click(s, '.wh-list__tabs--0 .van-tab', 1)
    await click(s, '.wh-list__tabs--0 .van-tab', 3)
    slow.answer(listReply([inbound(20)]))
    await s.settle()
    expect(n).toBe(3)
    expect(s.wrapper.find('.wh-row[data-row="40"]').exists()).toBe(true)
    expect(s.wrapper.find('.wh-row[data-row="20"]').exists()).toBe(false)
  })

  it('asks for the same page again after a failed load-more', async () => {
    const five = [1, 2, 3, 4, 5].map((i) => inbound(i))
    let failNext = true
    const s = await open({
      [LIST]: (req) => {
        if (req.form.limit === '5' && failNext) {
          failNext = false
          return FAIL.network
        }
        return listReply(req.form.limit === '0' ? five : [inbound(6)])
      },
    })
    const list = s.wrapper.findComponent({ name: 'van-list' })
    list.vm.$emit('load')
    await s.settle()
    expect(s.messages).toContain('数据加载错误!请查看网络是否正常!')
    list.vm.$emit('load')
    await s.settle()
    expect(s.server.requests(LIST).map((r) => r.form.limit)).toEqual(['0', '5', '5'])
    expect(s.wrapper.find('.wh-row[data-row="6"]').exists()).toBe(true)
  })
})

describe('approving an inbound document', () => {
  it('checks the receive date first and sends nothing', async () => {
    const s = await open({ [LIST]: listReply([inbound(1, { mdDate: undefined, orderDt: null, rkwhname: null })]) })
    await op(s, 1, 'agree')
    expect(s.messages).toContain('收货日期不能为空!')
    expect(s.wrapper.find('.approval-dialog').exists() && s.wrapper.find('.approval-dialog').isVisible()).toBe(false)
  })

  it.each([
    ['-0.5', '物流运价不能小于0!'],
    ['1 000', '请输入正确的物流运价!'],
    ['1e3', '请输入正确的物流运价!'],
  ])('keeps a freight price typed %j as typed, on the number keyboard, and refuses it with %s there and at the approval', async (typed, message) => {
    const s = await open({ [AGREE]: ok('审核成功!') })
    await type(s, '.wh-row[data-row="1"] .wh-row__yfprice', typed)
    const box = s.wrapper.find('.wh-row[data-row="1"] .wh-row__yfprice input')
    expect(box.element).toHaveProperty('value', typed)
    expect(box.attributes('inputmode')).toBe('decimal')
    await box.trigger('blur')
    expect(s.wrapper.find('.wh-row[data-row="1"] .wh-row__yfprice .van-field__error-message').text()).toBe(message)
    await op(s, 1, 'agree')
    expect(s.messages).toContain(message)
    expect(s.server.requests(AGREE)).toHaveLength(0)
  })

  it('sends a freight price typed with spaces around it trimmed', async () => {
    const s = await open({ [AGREE]: ok('审核成功!') })
    await type(s, '.wh-row[data-row="1"] .wh-row__yfprice', ' 40.5 ')
    await op(s, 1, 'agree')
    await click(s, '.approval-dialog__confirm')
    expect(JSON.parse(s.server.last(AGREE)?.form.mdata ?? '')).toMatchObject({ wlyfprice: '40.5' })
  })

  it('sends the row with its edited lines, shows the answer and loads the first page again', async () => {
    const s = await open({ [AGREE]: ok('审核成功!') })
    await op(s, 1, 'lines')
    // A change the rule of typed figures refuses leaves the box as it was, never a part of it.
    await type(s, '.wh-line__weight', '2.1234')
    for (const refused of ['2.12345', '-2.5', '2.1.2']) {
      await type(s, '.wh-line__weight', refused)
      expect(s.wrapper.find('.wh-line__weight input').element).toHaveProperty('value', '2.1234')
    }
    await type(s, '.wh-line__weight', '2.5')
    await click(s, '.wh-lines__confirm')
    await op(s, 1, 'agree')
    expect(s.wrapper.find('.approval-dialog__title').text()).toBe('审核通过')
    await type(s, '.approval-dialog__remark', '已核对')
    const before = s.server.requests(LIST).length
    await click(s, '.approval-dialog__confirm')
    const sent = s.server.last(AGREE)
    expect(Object.keys(sent?.form ?? {})).toEqual(['username', 'session_id', 'key', 'djid', 'beizhu', 'mdata', 'mxlist'])
    expect(sent?.form).toMatchObject({ username: 'zhangsan', djid: '1', beizhu: '已核对' })
    expect(JSON.parse(sent?.form.mdata ?? '')).toMatchObject({ whbh: 'W1', supcomp: '沙钢', wlyfprice: '35', mdDate: '2024-03-05', cgtype: '1' })
    expect(JSON.parse(sent?.form.mxlist ?? '')).toEqual([{ mxid: 11, price: '100', num: '2', weight: '2.5', jine: 250, fucha: null }])
    expect(s.messages).toContain('审核成功!')
    expect(s.server.requests(LIST).length).toBe(before + 1)
    expect(s.server.last(LIST)?.form.limit).toBe('0')
  })

  it('keeps the dialog open with the remark after a refusal, shown after 温馨提示：', async () => {
    const s = await open({ [AGREE]: fail('库存不足') })
    await op(s, 1, 'agree')
    await type(s, '.approval-dialog__remark', '再试')
    await click(s, '.approval-dialog__confirm')
    expect(s.messages).toContain('温馨提示：库存不足')
    expect(s.wrapper.find('.approval-dialog__remark textarea').element).toHaveProperty('value', '再试')
    expect(s.wrapper.find('.approval-dialog').isVisible()).toBe(true)
  })

  it('sends nothing on a second confirm while the first is out', async () => {
    const pending = held<Envelope>()
    const s = await open({ [AGREE]: () => pending.reply })
    await op(s, 1, 'agree')
    await click(s, '.approval-dialog__confirm')
    await click(s, '.approval-dialog__confirm')
    expect(s.server.requests(AGREE)).toHaveLength(1)
    pending.answer(ok('审核成功!'))
    await s.settle()
    expect(s.messages).toContain('审核成功!')
  })

  it("a document whose approval is out, on the list left and opened again, shows its steps disabled and opens no dialog; the other document's still open", async () => {
    const pending = held<Envelope>()
    const first = await open({ [AGREE]: () => pending.reply })
    await op(first, 1, 'agree')
    await click(first, '.approval-dialog__confirm')
    first.wrapper.unmount()
    const s = await open({ [AGREE]: () => pending.reply })
    const disabled = (id: number) => s.wrapper.findAll<HTMLButtonElement>(`.wh-row[data-row="${id}"] [data-op="agree"], .wh-row[data-row="${id}"] [data-op="delete"]`).map((b) => b.element.disabled)
    expect([disabled(1), disabled(2)]).toEqual([[true, true], [false, false]])
    s.wrapper.find<HTMLButtonElement>('.wh-row[data-row="1"] [data-op="agree"]').element.click()
    await s.settle()
    expect(s.wrapper.find('.approval-dialog__title').exists()).toBe(false)
    pending.answer(ok('审核成功!'))
    await s.settle()
    // The row wakes once the list is drawn anew.
    await drawn()
    expect([s.messages, disabled(1)]).toEqual([['审核成功!'], [false, false]])
  })
})

describe('the other operations of an inbound document', () => {
  it('keeps the remark typed for a refused undo when deleting next, and sends -1 for an empty one', async () => {
    const s = await open({ 'CGSHMgr/cxCGSHDataCheck': fail('不能撤销'), 'CGSHMgr/delCGSHData': ok('删除成功!') })
    await click(s, '.wh-list__tabs--0 .van-tab', 1)
    await op(s, 1, 'undo')
    expect(s.wrapper.find('.approval-dialog__title').text()).toBe('撤销审核')
    await type(s, '.approval-dialog__remark', '数量有误')
    await click(s, '.approval-dialog__confirm')
    expect(s.messages).toContain('不能撤销')
    expect(s.wrapper.find('.approval-dialog').isVisible()).toBe(true)
    await click(s, '.approval-dialog__close')
    await click(s, '.wh-list__tabs--0 .van-tab', 0)
    await op(s, 1, 'delete')
    expect(s.wrapper.find('.approval-dialog__remark textarea').element).toHaveProperty('value', '数量有误')
    await type(s, '.approval-dialog__remark', '')
    await click(s, '.approval-dialog__confirm')
    expect(s.server.last('CGSHMgr/delCGSHData')?.query).toMatchObject({ username: 'zhangsan', djid: '1', beizhu: '-1' })
    expect(s.messages).toContain('删除成功!')
  })

  it('asks before not pushing to the ERP and sends senderptype 0; a refusal closes the question without a reload', async () => {
    const s = await open({ 'CGSHMgrv2/sendTheCGSHOrder': fail('已推送') })
    await click(s, '.wh-list__tabs--0 .van-tab', 1)
    const before = s.server.requests(LIST).length
    await op(s, 1, 'nosend')
    expect(s.wrapper.find('.approval-dialog__title').text()).toBe('您确定不推送当前订单至ERP吗？')
    await click(s, '.approval-dialog__confirm')
    expect(s.server.last('CGSHMgrv2/sendTheCGSHOrder')?.query).toMatchObject({ djid: '1', senderptype: '0' })
    expect(s.messages).toContain('已推送')
    expect(s.wrapper.find('.approval-dialog').isVisible()).toBe(false)
    expect(s.server.requests(LIST).length).toBe(before)
  })

  it('shows the history with the latest step first', async () => {
    const s = await open({ 'CGSHMgr/getCGPlanHisOpers': ok([{ operdt: '2026-12-02 10:00', operman: '孙伟', statusname: '已审核', content: '同意' }, { operdt: '2026-12-01 09:00', operman: '王芳', statusname: '已提交', content: '' }]) })
    await op(s, 1, 'history')
    expect(s.wrapper.findAll('.oper-history__row').map((r) => r.text())).toEqual([expect.stringContaining('已审核（同意）'), expect.stringContaining('已提交')])
    expect(s.wrapper.find('.oper-history__row--current').text()).toContain('孙伟')
  })

  it('shows 暂无数据！ for an empty history and opens no panel', async () => {
    const s = await open({ 'CGSHMgr/getCGPlanHisOpers': ok([]) })
    await op(s, 1, 'history')
    expect(s.server.last('CGSHMgr/getCGPlanHisOpers')?.query).toMatchObject({ appid: '1' })
    expect(s.messages).toContain('暂无数据！')
  })
})

describe('the row pickers', () => {
  it('asks for the department first; a picked manager goes into that row only', async () => {
    const s = await open({ [LIST]: listReply([inbound(1, { compdeptid: '-1' }), inbound(2)]), 'CGSHMgrv2/getYWSellersFromTheComptDept': ok({ ywsellercnt: 1, ywsellerlist: [{ sellername: '孙伟' }] }) })
    await click(s, '.wh-row[data-row="1"] .wh-row__sellername')
    expect(s.messages).toContain('所属部门不能为空!')
    expect(s.server.requests('CGSHMgrv2/getYWSellersFromTheComptDept')).toHaveLength(0)
    await click(s, '.wh-row[data-row="2"] .wh-row__sellername')
    await click(s, '.wh-options__entry')
    expect(s.wrapper.find('.wh-row[data-row="2"] .wh-row__sellername').text()).toContain('孙伟')
    expect(s.wrapper.find('.wh-row[data-row="1"] .wh-row__sellername').text()).toContain('王建国')
  })

  it('refuses an empty option list and opens the unit list even when empty', async () => {
    const s = await open()
    await click(s, '.wh-row[data-row="1"] .wh-row__cgtypename')
    expect(s.messages).toContain('暂无数据!')
    await click(s, '.wh-row[data-row="1"] .wh-row__yfjlunitname')
    expect(s.wrapper.find('.wh-options').isVisible()).toBe(true)
  })

  it("offers the document's central purchase orders and writes the one chosen into the row", async () => {
    const s = await open({ 'CGSHMgrv2/getCentPurchList': ok({ centpurchcnt: 2, centpurchlist: [{ id: 51, deforderbh: 'JC51', projname: '新城' }, { id: 52, deforderbh: 'JC52', projname: '滨江' }] }) })
    await click(s, '.wh-row[data-row="1"] .wh-row__centpurchbh')
    expect(s.server.last('CGSHMgrv2/getCentPurchList')?.query).toMatchObject({ djid: '1' })
    expect(s.wrapper.findAll('.wh-cent__entry').map((e) => e.find('.van-cell__title').text())).toEqual([expect.stringContaining('JC51'), expect.stringContaining('JC52')])
    await click(s, '.wh-cent__entry', 1)
    expect(s.wrapper.find('.wh-row[data-row="1"] .wh-row__centpurchbh').text()).toContain('JC52')
  })

  it.each([
    ['htbh', { id: 9, htbh: 'CGHT-9' }],
    ['deforderbh', { id: 9, deforderbh: 'CGHT-9' }],
  ])('shows and writes a purchase contract number sent as %s', async (_field, contract) => {
    const s = await open({ 'CJArchMgr/getSupContractList': ok({ htcnt: 1, htlist: [contract] }) })
    await click(s, '.wh-row[data-row="1"] .wh-row__lockgdcontractbh')
    expect(s.wrapper.find('.wh-contracts__entry').text()).toBe('CGHT-9')
    await click(s, '.wh-contracts__entry')
    expect(s.wrapper.find('.wh-row[data-row="1"] .wh-row__lockgdcontractbh').text()).toContain('CGHT-9')
  })

  it.each([
    ['a contract list that is not a list', { htcnt: 1, htlist: { id: 9 } }],
    ['no record at all', 'CGHT-9'],
  ])('%s shows the network text and opens no contract panel', async (_what, info) => {
    const s = await open({ 'CJArchMgr/getSupContractList': ok(info) })
    await click(s, '.wh-row[data-row="1"] .wh-row__lockgdcontractbh')
    expect(s.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    expect(s.wrapper.findAll('.wh-contracts__entry')).toHaveLength(0)
  })

  it('keeps the list search its own after a picker was opened and closed', async () => {
    const s = await open({ 'CJArchMgr/getSupContractList': ok({ htcnt: 0, htlist: [] }) })
    await click(s, '.wh-row[data-row="1"] .wh-row__lockgdcontractbh')
    expect(s.messages).toContain('未找到相关采购合同信息')
    await type(s, '.wh-filter__deforderbh', 'CG1')
    await click(s, '.wh-list__search')
    expect(JSON.parse(s.server.last(LIST)?.form.params ?? '')).toMatchObject({ deforderbh: 'CG1' })
    expect(s.server.requests('CJArchMgr/getSupContractList')).toHaveLength(1)
  })
})

describe('the operations of an approved document', () => {
  it.each([
    ['pushed', 1, { showcx2unsenderpbtn: 1, showcancelsenderpbtn: 1, showcreateredbtn: 1 }, ['cxsend', 'cancelsend', 'creatred', 'creatredandchk', 'syncckdata', 'deletexsfh', 'wms', 'history']],
    ['marked as not pushed', 1, { showcx2unsenderpbtn: 1, showcancelsenderpbtn: 1, showcreateredbtn: 0 }, ['cxsend', 'cancelsend', 'syncckdata', 'deletexsfh', 'wms', 'history']],
    ['not pushed, whose push and undo the server withholds', 0, { showsenderpbtn: 0, showcx2unchkbtn: 0 }, ['syncckdata', 'deletexsfh', 'wms', 'history']],
  ])('on the push tabs a document %s offers only what its flags allow', async (_state, sent, flags, shown) => {
    const s = await open({ [LIST]: listReply([inbound(7, flags)]) })
    await click(s, '.wh-list__tabs--0 .van-tab', 1)
    if (sent === 1) await click(s, '.wh-list__tabs--1 .van-tab', 1)
    expect(s.wrapper.findAll('.wh-row[data-row="7"] [data-op]').map((b) => b.attributes('data-op'))).toEqual(shown)
  })
})

describe('the partner warehouse records', () => {
  it('asks before completing a normal record and opens the hand-over at once for an ownership transfer', async () => {
    const s = await open({ 'CGSHMgrv2/banLiNormalRKData': ok('办结成功'), 'CGSHMgrv2/getQZRKDataDetails': ok({ cgTranserxx: null, cgmxlist: [], jsmodelist: [] }) })
    await click(s, '.wh-list__tabs--0 .van-tab', 2)
    await op(s, 1, 'banli')
    expect(s.wrapper.find('.approval-dialog__title').text()).toBe('您确定要办结吗？')
    await click(s, '.approval-dialog__confirm')
    expect(s.server.last('CGSHMgrv2/banLiNormalRKData')?.query).toMatchObject({ cgTranserxxid: '1' })
    await click(s, '.wh-list__tabs--1 .van-tab', 1)
    await op(s, 1, 'banli')
    await s.reaches('seller_wh.wmsbanli')
    expect(s.router.currentRoute.value.params.id).toBe('1')
  })

  it('syncs the kind of the current second-level tab', async () => {
    const s = await open({ 'CGSHMgrv2/syncTheQZRKOrders': ok('同步成功') })
    await click(s, '.wh-list__tabs--0 .van-tab', 2)
    await click(s, '.wh-list__tabs--1 .van-tab', 1)
    await click(s, '.wh-list__syncwms')
    await click(s, '.approval-dialog__confirm')
    expect(s.server.last('CGSHMgrv2/syncTheQZRKOrders')?.query).toMatchObject({ nrktype: '2' })
  })
})

describe('the kept inbound list', () => {
  it('comes back as it was left from a screen of its family, and a reload builds it afresh', async () => {
    const s = await open({ 'CGSHMgrv2/getQZRKDataDetails': ok({ cgTranserxx: { logisticsNum: '苏A1' }, cgmxlist: [], jsmodelist: [] }) })
    await click(s, '.wh-list__tabs--0 .van-tab', 2)
    await click(s, '.wh-list__tabs--1 .van-tab', 1)
    await type(s, '.wh-filter__deforderbh', 'QZ7')
    const asked = s.server.requests(LIST).length
    await op(s, 1, 'banli')
    await s.reaches('seller_wh.wmsbanli')
    s.router.back()
    await s.reaches('seller_wh.cgshmgr')
    expect(s.server.requests(LIST).length).toBe(asked)
    expect(s.wrapper.find('.wh-list__tabs--1 .van-tab--active').text()).toBe('货权转移')
    expect(s.wrapper.find('.wh-filter__deforderbh input').element).toHaveProperty('value', 'QZ7')
    const { go } = await import('@/frame/nav')
    await go('seller_wh.cgshmgr', {}, { reload: true })
    await s.settle()
    expect(s.server.requests(LIST).length).toBe(asked + 1)
    expect(s.server.last(LIST)?.form).toMatchObject({ midx: '1', submidx: '1' })
  })
})
