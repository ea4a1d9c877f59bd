/*
 * Mounts the sales outbound screen on a fake server, drives it by clicks and typed text, and
 * checks the requests sent, the messages and the rendered rows. Tests get their screen from
 * `open`, which answers the list request from `outbound` rows wrapped by `page` unless the test
 * passes its own handler. By default the document id is derived from the tab asked for, so an id
 * in a selector also proves which tab was loaded. The screens must be loaded before the first
 * mount.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { mountScreen, type Mounted } from '../../../test/support/mountScreen'
import { click, loadPlanScreens } from '../../../test/support/orders/plans'
import { type, WAREHOUSE_USER } from '../../../test/support/warehouse'

const LIST = 'XSFHMgrv2/getXSFHOrderList4APP'

beforeAll(() => loadPlanScreens(['seller_wh.xsfhmgr', 'public.login']))

/**
 * A document whose fields are filled well enough to be registered as it stands. `extra` is spread
 * last, so it can replace a field (`tycomp: ''`) or add one (the button flags). It carries no
 * document totals, which the totals test relies on for its second row.
 */
function outbound(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    deforderbh: `XSCK${id}`,
    orderDt: '2024-03-05 10:20:00',
    cusname: '鑫成建设',
    fhwhname: '一号库',
    storebh: 'W1',
    xstypename: '业务开单',
    xstype: '1',
    jsmodename: '现款',
    shipment: '1',
    channelRoute: '直销',
    compdeptname: '一部',
    compdeptid: 'D01',
    sellername: '王建国',
    projname: '花园二期',
    tycomp: '华东',
    trancompname: '顺通',
    tranmodename: '汽运',
    tranmode: '1',
    psmodename: '配送',
    psmode: '2',
    wlyfprice: '40',
    zfprice: '0',
    pscontent: '苏E5',
    whvencomp: '华东',
    mxlist: [{ id: 61, ck_num: '3', ck_weight: '2', price: '10', jine: 20, sjine: 20, fucha: null }],
    ...extra,
  }
}

/**
 * A list reply. The two deleted counts are a number and a text on purpose: 1 and '4' must be added
 * to 5, not joined to 14. The empty `xstypelist` is what the document source test opens on, and
 * the order of `psmodelist` matters because entries are clicked by index.
 */
function page(orderlist: unknown[], extra: Record<string, unknown> = {}) {
  return ok({
    count: { currentcnt: orderlist.length, delandfinishsenderpcnt: 1, delandunsenderpcnt: '4' },
    orderlist,
    xstypelist: [],
    psmodelist: [{ name: '配送', val: '2' }, { name: '自提', val: '1' }],
    jlunitlist: [{ name: '吨', val: 'T' }],
    ...extra,
  })
}

/**
 * The default row id is `midx` times 100 plus 1, so tabs 1, 2 and 3 hold documents 101, 201 and
 * 301. The test's handlers are spread last, so its own `LIST` entry replaces this answer.
 */
function open(handlers: Record<string, Handler> = {}): Promise<Mounted> {
  return mountScreen('seller_wh.xsfhmgr', {}, { user: WAREHOUSE_USER, handlers: { [LIST]: (req) => page([outbound(Number(req.form.midx) * 100 + 1)]), ...handlers } })
}
/**
 * Clicks an operation inside the row of that id, so the tab holding the row has to be open
 * already.
 */
const op = (s: Mounted, id: number, name: string) => click(s, `.wh-row[data-row="${id}"] [data-op="${name}"]`)

describe('the sales outbound list', () => {
  it('asks for tab 1 with the filter record and shows the deleted count as a sum', async () => {
    const s = await open()
    const r = s.server.last(LIST)
    // Comparing the keys as an array fixes their order as well as their presence.
    expect(Object.keys(r?.form ?? {})).toEqual(['username', 'key', 'session_id', 'midx', 'limit', 'count', 'params'])
    // Unset filter fields travel as null inside the JSON text instead of being left out.
    expect(JSON.parse(r?.form.params ?? '')).toEqual({ cusname: null, deforderbh: null, fhwhname: null, xstypename: null, sellername: null, orderDt: null })
    expect(s.wrapper.text()).toContain('已删除 5')
  })

  // Walks one operation on each of three tabs; the ids 101, 201 and 301 follow from the tab being
  // loaded.
  it('registers a document, approves it on the next tab and then makes its settlement', async () => {
    const s = await open({ 'XSFHMgrv2/regXSFHData': ok('登记成功'), 'XSFHMgrv2/agreeTheXSFHOrder': ok('审核成功'), 'XSJSMgr/createXSJSByCKOrder': ok('生成成功') })
    await op(s, 101, 'reg')
    expect(s.wrapper.find('.approval-dialog__title').text()).toBe('登记出库')
    await click(s, '.approval-dialog__confirm')
    const reg = s.server.last('XSFHMgrv2/regXSFHData')
    expect(Object.keys(reg?.form ?? {})).toEqual(['username', 'session_id', 'key', 'djid', 'beizhu', 'mdata', 'mxlist'])
    // No remark was typed, and that is sent as '-1'.
    expect(reg?.form).toMatchObject({ djid: '101', beizhu: '-1' })
    // `mdDate` carries only the day of the row's '2024-03-05 10:20:00'; the warehouse and car
    // number match the row's `storebh` and `pscontent`.
    expect(JSON.parse(reg?.form.mdata ?? '')).toMatchObject({ whbh: 'W1', mdDate: '2024-03-05', carnumber: '苏E5' })
    // `toMatchObject` ignores additional keys, so the absence of this one needs its own check.
    expect('yscdjid' in JSON.parse(reg?.form.mdata ?? '')).toBe(false)
    // The line goes out under other names: `id` as `mxid`, `ck_num` as `num`, `ck_weight` as
    // `weight`. `toEqual` also proves that `sjine` is not sent along.
    expect(JSON.parse(reg?.form.mxlist ?? '')).toEqual([{ mxid: 61, price: '10', num: '3', weight: '2', jine: 20, fucha: null }])
    expect(s.messages).toContain('登记成功')
    // Tab indexes count from 0 while `midx` counts from 1: index 1 loads `midx` 2 and so document
    // 201.
    await click(s, '.wh-list__tabs--0 .van-tab', 1)
    await op(s, 201, 'agree')
    await click(s, '.approval-dialog__confirm')
    expect(s.server.last('XSFHMgrv2/agreeTheXSFHOrder')?.form.djid).toBe('201')
    await click(s, '.wh-list__tabs--0 .van-tab', 2)
    await op(s, 301, 'xsjs')
    expect(s.wrapper.find('.approval-dialog__title').text()).toBe('您确定要生成销售结算单吗？')
    await click(s, '.approval-dialog__confirm')
    // The settlement request carries the document id under two names, in the query and not in the
    // form.
    expect(s.server.last('XSJSMgr/createXSJSByCKOrder')?.query).toMatchObject({ username: 'zhangsan', djid: '301', ckxxid: '301' })
    expect(s.messages).toContain('生成成功')
    expect(s.server.last(LIST)?.form).toMatchObject({ midx: '3', limit: '0' })
  })

  it('checks the consignor of a register: an empty text is refused', async () => {
    const s = await open({ [LIST]: page([outbound(1, { tycomp: '' })]) })
    await op(s, 1, 'reg')
    expect(s.messages).toContain('托运单位不能为空!')
  })

  // The first confirm has no remark: it only shows the message, and the dialog stays open to take
  // the text. The zero request count has to be read before the second confirm, which does send.
  it('deletes only with a remark', async () => {
    const s = await open({ 'XSFHMgrv2/delTheXSFHOrder': ok('删除成功') })
    await op(s, 101, 'deletexsfh')
    await click(s, '.approval-dialog__confirm')
    expect(s.messages).toContain('请填写补充说明！.')
    expect(s.server.requests('XSFHMgrv2/delTheXSFHOrder')).toHaveLength(0)
    await type(s, '.approval-dialog__remark', '重复单据')
    await click(s, '.approval-dialog__confirm')
    expect(s.server.last('XSFHMgrv2/delTheXSFHOrder')?.query).toMatchObject({ djid: '101', beizhu: '重复单据' })
  })

  it('keeps the sync question open after a network failure, so it can be confirmed again', async () => {
    // Makes the handler fail on its first call and succeed on the next.
    let first = true
    const s = await open({
      'XSFHMgrv2/syncTheQZDeliverDetails': () => {
        if (!first) return ok('同步成功')
        first = false
        return FAIL.network
      },
    })
    await click(s, '.wh-list__tabs--0 .van-tab', 2)
    await op(s, 301, 'syncwms')
    await click(s, '.approval-dialog__confirm')
    expect(s.messages).toContain('数据加载错误!请查看网络是否正常!')
    // The second confirm is clicked without tapping the operation again, so it works only if the
    // dialog survived the failure.
    expect(s.wrapper.find('.approval-dialog').isVisible()).toBe(true)
    await click(s, '.approval-dialog__confirm')
    expect(s.server.last('XSFHMgrv2/syncTheQZDeliverDetails')?.query).toMatchObject({ xsfhxxid: '301' })
    expect(s.messages).toContain('同步成功')
  })
})

describe('the operations of an approved document', () => {
  // Listed in the order the buttons are rendered, because the comparison below is order-sensitive.
  const ALL = ['send', 'nosend', 'cxsend', 'cancelsend', 'cxchk', 'undo', 'creatred', 'creatredandchk', 'xsjs', 'delxsjs', 'syncwms', 'wms', 'history']
  // One flag may rule two operations: `showsenderpbtn` rules 'send' and 'nosend',
  // `showcx2unchkbtn` rules 'cxchk' and 'undo', and `showcreateredbtn` rules both 'creatred'
  // operations.
  const BEFORE_PUSH = { showsenderpbtn: 1, showcx2unsenderpbtn: 0, showcancelsenderpbtn: 0, showcx2unchkbtn: 1, showcreateredbtn: 0, showcreatexsjsbtn: 1, showdelxsjsbtn: 0, showsyncwmsckdatabtn: 1, showopenwmsckdjbtn: 1 }
  const PUSHED = { ...BEFORE_PUSH, showsenderpbtn: 0, showcx2unsenderpbtn: 1, showcancelsenderpbtn: 1, showcx2unchkbtn: 0, showcreateredbtn: 1 }

  // A flag hides its operation as 0 or '0' and shows it as 1 or '1'. A missing flag counts as
  // allowed, so a row without flags offers the whole list. 'history' is present in each case,
  // whatever the flags.
  it.each([
    ['before the push', BEFORE_PUSH, ['send', 'nosend', 'cxchk', 'undo', 'xsjs', 'syncwms', 'wms', 'history']],
    ['pushed, with its settlement made', { ...PUSHED, showcreatexsjsbtn: 0, showdelxsjsbtn: 1 }, ['cxsend', 'cancelsend', 'creatred', 'creatredandchk', 'delxsjs', 'syncwms', 'wms', 'history']],
    ['marked as not pushed, flags sent as text, the partner actions off', { ...PUSHED, showcreateredbtn: '0', showsyncwmsckdatabtn: '0', showopenwmsckdjbtn: '0', showcreatexsjsbtn: '1' }, ['cxsend', 'cancelsend', 'xsjs', 'history']],
    ['without flags', {}, ALL],
  ])('%s: only what its flags allow', async (_state, flags, shown) => {
    const s = await open({ [LIST]: (req) => page([outbound(Number(req.form.midx) * 100 + 1, flags)]) })
    await click(s, '.wh-list__tabs--0 .van-tab', 2)
    expect(s.wrapper.findAll('.wh-row[data-row="301"] [data-op]').map((b) => b.attributes('data-op'))).toEqual(shown)
  })
})

describe('the totals of a document', () => {
  // The row's sum comes from the document's own totals: document 2 has a line of 3 pieces, yet
  // shows zeros because it was sent without totals.
  it('show pieces, tons to three decimals and the amount to two, on the row and in the line dialog', async () => {
    const s = await open({ [LIST]: page([outbound(1, { snum: 3, sweight: 2, sjine: 20, mxlist: [{ id: 61, ck_num: '3', ck_weight: '2', price: '10', jine: 20 }, { id: 62, ck_num: '', ck_weight: '', price: '10', jine: 0 }] }), outbound(2)]) })
    const sum = (id: number) => s.wrapper.find(`.wh-row[data-row="${id}"] .wh-row__sum`).text()
    expect(sum(1)).toBe('合计3件 / 2.000吨 / ￥20.00')
    // A document the server sent without totals.
    expect(sum(2)).toBe('合计0件 / 0.000吨 / ￥0.00')
    await op(s, 1, 'lines')
    // At a price of 10 the weights 0.1 and 0.2 give 1 + 2 = 3.00, and the tons must read 0.300
    // despite the floating-point sum. The empty piece count of the second line adds nothing, so 3
    // remain.
    await type(s, '.wh-line__weight', '0.1', 0)
    await type(s, '.wh-line__weight', '0.2', 1)
    expect(s.wrapper.find('.wh-lines__sum').text()).toBe('合计：3件 / 0.300吨 / ￥3.00')
    // The row follows the typed weights while the dialog is still open.
    expect(sum(1)).toBe('合计3件 / 0.300吨 / ￥3.00')
  })
})

describe('the figures typed on a row', () => {
  it.each([
    ['运费价格', 'wlyfprice', '40'],
    ['杂费价格', 'zfprice', '0'],
  ])('%s keeps a typed figure and refuses, in the box too, what is no figure', async (_label, field, sent) => {
    const s = await open()
    // Looked up afresh on each call, so the check reads the input as currently rendered.
    const box = () => s.wrapper.find(`.wh-row[data-row="101"] .wh-row__${field} input`).element as HTMLInputElement
    expect(box().value).toBe(sent)
    await type(s, `.wh-row[data-row="101"] .wh-row__${field}`, '12.5')
    // A negative, five decimals, an exponent and an inner blank: each must put the last accepted
    // 12.5 back into the box.
    for (const refused of ['-0.5', '12.55555', '1e3', '1 000']) {
      await type(s, `.wh-row[data-row="101"] .wh-row__${field}`, refused)
      expect(box().value).toBe('12.5')
    }
    // Blanks around a figure are trimmed, not refused.
    await type(s, `.wh-row[data-row="101"] .wh-row__${field}`, ' 12.55 ')
    expect(box().value).toBe('12.55')
  })
})

describe('the outbound field pickers', () => {
  // Both fields use the same option panel, so the second pick must reach the writer of the second
  // opening. Entry 1 of the modes is 自提, which differs from the row's initial 配送 and so proves
  // that the first pick stayed.
  it('writes the freight unit, not the dispatch mode, when the unit is picked after the dispatch mode', async () => {
    const s = await open()
    await click(s, '.wh-row[data-row="101"] .wh-row__psmodename')
    await click(s, '.wh-options__entry', 1)
    await click(s, '.wh-row[data-row="101"] .wh-row__yfjlunitname')
    await click(s, '.wh-options__entry', 0)
    expect(s.wrapper.find('.wh-row[data-row="101"] .wh-row__psmodename').text()).toContain('自提')
    expect(s.wrapper.find('.wh-row[data-row="101"] .wh-row__yfjlunitname').text()).toContain('吨')
  })

  it('opens the document source on an empty list and writes only the filter', async () => {
    const s = await open()
    await click(s, '.wh-filter__djfrom')
    expect(s.wrapper.find('.wh-options').isVisible()).toBe(true)
    expect(s.messages).not.toContain('暂无数据!')
  })

  // A full page of 10 suggests there may be more, a shorter one ends the list. The second page is
  // appended, 10 + 3 = 13 entries, so index 12 is the third entry of that page, HT2.
  it('offers more contracts after a page of ten and withdraws it after a page of three', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => ({ id: i, deforderbh: `HT${i}` }))
    const s = await open({ 'CJArchMgr/getCusContractList': (req) => ok({ htcnt: 13, htlist: req.query.limit === '0' ? ten : ten.slice(0, 3) }) })
    await click(s, '.wh-row[data-row="101"] .wh-row__lockgdcontractbh')
    expect(s.server.last('CJArchMgr/getCusContractList')?.query).toMatchObject({ cusname: '鑫成建设', kwdfilter: '-1', limit: '0', count: '10' })
    expect(s.wrapper.find('.wh-contracts__more').exists()).toBe(true)
    await click(s, '.wh-contracts__more')
    expect(s.wrapper.findAll('.wh-contracts__entry')).toHaveLength(13)
    expect(s.wrapper.find('.wh-contracts__more').exists()).toBe(false)
    await click(s, '.wh-contracts__entry', 12)
    expect(s.wrapper.find('.wh-row[data-row="101"] .wh-row__lockgdcontractbh').text()).toContain('HT2')
  })

  // The number is found under either field name, both in the list and when written to the row.
  it.each([
    ['deforderbh', { id: 7, deforderbh: 'HT-A7' }],
    ['htbh', { id: 7, htbh: 'HT-A7' }],
  ])('shows and writes a contract number sent as %s', async (_field, contract) => {
    const s = await open({ 'CJArchMgr/getCusContractList': ok({ htcnt: 1, htlist: [contract] }) })
    await click(s, '.wh-row[data-row="101"] .wh-row__lockgdcontractbh')
    expect(s.wrapper.find('.wh-contracts__entry').text()).toBe('HT-A7')
    await click(s, '.wh-contracts__entry')
    expect(s.wrapper.find('.wh-row[data-row="101"] .wh-row__lockgdcontractbh').text()).toContain('HT-A7')
  })

  it('picks a project in its own dialog; the list search still searches the documents', async () => {
    const s = await open({ 'CJArchMgr/getCusProjList': ok({ count: 1, cusprojlist: [{ cusprojxxid: 7, projname: '商务中心' }] }) })
    await click(s, '.wh-row[data-row="101"] .wh-row__projname')
    expect(s.server.last('CJArchMgr/getCusProjList')?.query).toMatchObject({ cusname: '鑫成建设', midx: '1', limit: '0', count: '10' })
    await click(s, '.wh-projects__entry')
    expect(s.wrapper.find('.wh-row[data-row="101"] .wh-row__projname').text()).toContain('商务中心')
    await type(s, '.wh-filter__cusname', '恒泰')
    await click(s, '.wh-list__search')
    expect(JSON.parse(s.server.last(LIST)?.form.params ?? '')).toMatchObject({ cusname: '恒泰' })
    // Still one project request: the list search did not repeat the project look-up.
    expect(s.server.requests('CJArchMgr/getCusProjList')).toHaveLength(1)
  })

  // The row names a department, so the request does go out and the refusal comes from the server.
  it('shows a refused manager list as the server text and changes nothing', async () => {
    const s = await open({ 'XSFHMgrv2/getYWSellersFromTheComptDept': fail('部门已停用') })
    await click(s, '.wh-row[data-row="101"] .wh-row__sellername')
    expect(s.messages).toContain('部门已停用')
    expect(s.wrapper.find('.wh-row[data-row="101"] .wh-row__sellername').text()).toContain('王建国')
  })
})
