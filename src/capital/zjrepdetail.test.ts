/*
 * Mounts the reconciliation detail screen on a fake server and checks what it draws from the
 * detail reply and what its approval dialog sends back. Each screen test goes through open, which
 * waits until the first load has settled, and then mostly acts through tap, which settles again
 * after the click so that the next expectation sees the outcome. The replies are built from one
 * base of flags and lines, so a test states just what differs. The wording of a difference is also
 * checked directly on reasonText, without a screen.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok, type Handler } from '../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { reasonText } from './useZjrepdetail'

const DETAIL = 'ZJDayRepMgr/getZJAccDZDetails'
/**
 * The base under the flags of a test. showretjbtn is 1 here, yet the case without flags expects 返回
 * alone, so this flag by itself adds no button.
 */
const NO_FLAGS = { showchkbtn: 0, showaddchkman: 0, showcancelbtn: 0, showgetback: 0, showgetbackchkbtn: 0, showretjbtn: 1 }
/**
 * L1 has no difference and no reason; L2 has a difference of 2000.5 with one reason. The tests
 * open them by position, 0 and 1.
 */
const LINES = [
  { id: 'L1', bankname: '工商银行', diffjine: '0.00', reason: [] },
  { id: 'L2', bankname: '建设银行', diffjine: '2000.5', reason: [{ typename: '未达账项', jine: '2000.5', content: '银行未入账' }] },
]
/**
 * Later spreads win: head overrides fields of the report, and flags override NO_FLAGS. Keep that
 * order, or a test's flags would be reset to 0.
 */
const detail = (flags: Record<string, number>, head: Record<string, unknown> = {}) =>
  ok({ domain: 'https://files.example.com/', dzmainxx: { id: 'ZJ-1', dzbh: 'DZ1', dzresult: '存在差异', mkdeptname: null, stepname: '财务审核', ...head }, dzmxlist: LINES, checklogs: [{ latestman: '张三', latestdt: '2026-12-01', title: '提交申请' }], ...NO_FLAGS, ...flags })

/**
 * The handlers of a test come after the default one, so a test may replace the reply of
 * ElArcMgr/getInitXX as well.
 */
async function open(handlers: Record<string, Handler>): Promise<Mounted> {
  const m = await mountScreen('capmgr.zjrepdetail', { zjdzaccxxid: 'ZJ-1' }, { user: SALESMAN, handlers: { 'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://files.example.com/' }), ...handlers } })
  await m.settle()
  return m
}
/**
 * The upload button sits in the same bar and is left out, so the lists compare just the actions
 * governed by the flags, plus 返回.
 */
const buttons = (m: Mounted) => m.wrapper.findAll('.zjdetail__bar .van-button:not(.zjdetail__upload)').map((b) => b.text())
/**
 * Looks the elements up at the moment of the call, so which counts the matches now on screen; an
 * index without a match throws.
 */
async function tap(m: Mounted, selector: string, which = 0): Promise<void> {
  await m.wrapper.findAll(selector)[which].trigger('click')
  await m.settle()
}

describe('the reconciliation detail', () => {
  // showchkbtn brings two buttons, 一键驳回 and 审核通过, while each of the other three flags brings one.
  // The comparison covers the order too.
  it.each([
    ['no flags', {}, ['返回']],
    ['all flags', { showchkbtn: 1, showcancelbtn: 1, showgetback: 1, showgetbackchkbtn: 1 }, ['返回', '取消申请', '取回申请', '取回审核', '一键驳回', '审核通过']],
    ['a check only', { showchkbtn: 1 }, ['返回', '一键驳回', '审核通过']],
  ])('shows the buttons of %s', async (_n, flags, shown) => {
    const m = await open({ [DETAIL]: detail(flags) })
    expect(buttons(m)).toEqual(shown)
    // The base report has mkdeptname null, so no department element may be drawn.
    expect(m.wrapper.find('.zjdetail__dept').exists()).toBe(false)
  })

  // Only a difference above zero is worded: -5 gives an empty text even with a reason. The amount
  // gets two decimals and no thousands separator, and only the first reason is used, so 2000.5
  // with two reasons gives 2000.50 and the first content.
  it.each([
    ['no difference', { diffjine: '0', reason: [] }, ''],
    ['a negative difference', { diffjine: '-5', reason: [{ content: 'x' }] }, ''],
    ['a difference without a reason', { diffjine: '300', reason: [] }, '300.00'],
    ['a difference with reasons', { diffjine: '2000.5', reason: [{ content: '银行未入账' }, { content: '另一' }] }, '2000.50是由于银行未入账'],
    ['a difference with no reason list', { diffjine: '0.1', reason: null }, '0.10'],
  ])('words %s as %j', (_n, line, out) => {
    expect(reasonText(line)).toBe(out)
  })

  it('opens a line, its reasons over it, and the history', async () => {
    const m = await open({ [DETAIL]: detail({}) })
    await tap(m, '.zjdetail__bank', 0)
    expect(m.wrapper.find('.zjdetail__why').exists()).toBe(false)
    // Closes the popup of the first line through its model event before the second line is opened.
    m.wrapper.findComponent({ name: 'van-popup' }).vm.$emit('update:show', false)
    await m.settle()
    await tap(m, '.zjdetail__bank', 1)
    // The popup does group thousands, unlike reasonText: 2000.5 reads 2,000.50 here.
    expect(m.wrapper.find('.zjdetail__diff').text()).toBe('2,000.50')
    await tap(m, '.zjdetail__reason')
    expect(m.wrapper.find('.zjdetail__reasoncard').text()).toContain('差异类别：未达账项')
    // The reason card opens on top of the line, so the line's box must still be there.
    expect(m.wrapper.find('.zjdetail__linebox').exists()).toBe(true)
    await tap(m, '.zjdetail__step')
    expect(document.querySelector('.history-step__row')?.textContent).toContain('张三 / 2026-12-01')
  })

  it.each([
    ['an empty reason list', []],
    ['no reason list', null],
  ])('a difference with %s shows the amount as text, not a link to an empty 差异原因', async (_what, reason) => {
    // Built without detail, so this reply also has no domain and no checklogs, and the screen must
    // open all the same.
    const m = await open({ [DETAIL]: ok({ dzmainxx: { id: 'ZJ-1' }, dzmxlist: [{ id: 'L3', bankname: '农业银行', diffjine: '300', reason }], ...NO_FLAGS }) })
    await tap(m, '.zjdetail__bank', 0)
    expect(m.wrapper.find('.zjdetail__why').text()).toBe('差异原因：300.00')
    expect(m.wrapper.find('.zjdetail__why a').exists()).toBe(false)
    expect(m.wrapper.find('.zjdetail__why .zjrep-card__diff').exists()).toBe(true)
  })

  it('agrees with an added approver by query, with accData -1 and the joined account, then loads again', async () => {
    const m = await open({
      [DETAIL]: detail({ showchkbtn: 1, showaddchkman: 1 }),
      'ZJDayRepMgr/getCheckManList': ok({ yyfcheckmanlist: [{ hqxuserdlmc: 'wangwu', mobphone: '1380' }] }),
      'Public/getTheUserdlmcCheckCompList': ok({ checkcomplist: [{ compname: '衡川钢铁贸易有限公司' }, { compname: '衡川物流有限公司' }] }),
      'ZJDayRepMgr/agreeAndAddCheckManZJAccApp': ok('审核成功'),
    })
    await tap(m, '.zjdetail__agree')
    await m.wrapper.find('.approval-dialog__add').trigger('click')
    await m.settle()
    // Confirming with the add option on but no approver chosen must stop at the message and send
    // nothing.
    await tap(m, '.approval-dialog__confirm')
    expect(m.messages).toContain('请选择审批人！')
    expect(m.server.requests('ZJDayRepMgr/agreeAndAddCheckManZJAccApp')).toHaveLength(0)
    await tap(m, '.approval-dialog__man')
    await tap(m, '.approval-side__row', 0)
    await tap(m, '.approval-dialog__comp')
    await m.wrapper.findAll('.approval-side__row').find((r) => r.text() === '衡川钢铁贸易有限公司')!.trigger('click')
    await m.settle()
    expect(m.wrapper.find<HTMLInputElement>('.approval-dialog__comp input').element.value).toBe('衡川钢铁贸易有限公司')
    // Counted before the confirmation, so that the reload shows as exactly one more request.
    const loads = m.server.requests(DETAIL).length
    await tap(m, '.approval-dialog__confirm')
    const sent = m.server.requests('ZJDayRepMgr/agreeAndAddCheckManZJAccApp')
    expect(sent).toHaveLength(1)
    expect(sent[0].style).toBe('field')
    // curdoman joins the approver wangwu and the chosen company with H+Q+X between them. The
    // remark was left empty and goes out as -1.
    expect(sent[0].query).toMatchObject({ username: 'zhangsan', zjdzaccxxid: 'ZJ-1', beizhu: '-1', pubstatus: '1', accData: '-1', curdoman: 'wangwuH+Q+X衡川钢铁贸易有限公司' })
    expect(m.messages).toContain('审核成功')
    expect(m.server.requests(DETAIL).length).toBe(loads + 1)
  })

  it('agrees without the add option when the report offers none, and a refusal keeps the dialog open', async () => {
    const m = await open({ [DETAIL]: detail({ showchkbtn: 1, showaddchkman: 0 }), 'ZJDayRepMgr/agreeZJAccApp': fail('节点已变更') })
    await tap(m, '.zjdetail__agree')
    expect(m.wrapper.find('.approval-dialog__add').exists()).toBe(false)
    // A typed remark replaces the -1 that an empty one sends.
    await m.wrapper.find('.approval-dialog__remark textarea').setValue('已核对')
    await tap(m, '.approval-dialog__confirm')
    expect(m.server.requests('ZJDayRepMgr/agreeZJAccApp')[0].query).toMatchObject({ beizhu: '已核对', accData: '-1' })
    expect(m.messages).toContain('节点已变更')
    // The title still being there shows that the dialog stayed open after the refusal.
    expect(m.wrapper.find('.approval-dialog__title').text()).toBe('审核通过')
  })
})
