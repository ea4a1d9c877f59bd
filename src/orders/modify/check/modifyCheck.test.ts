/*
 * Exercises the stock check that stands between an edited plan and its final action, from the
 * lines it builds to the dialog it opens. Line building is tested alone first, then the check runs
 * in a mounted view against a fake server. Such a test starts the check, lets it settle, and looks
 * at the actions started, the messages, the requests and the stock dialog. The last group uses the
 * approver dialog of the same mounted check, where picking a person looks up that person's
 * companies.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { fail, installFakeServer, ok, type Answer } from '../../../../test/support/fakeServer'
import type { Envelope } from '@/frame/http'
import { host, salesPlan } from '../../../../test/support/orders/modifyHost'
import { untilPage } from '../../../../test/support/waits'
import type { PlanRecord } from '../record'
import ModifyCheck from './ModifyCheck.vue'
import { MSG_NO_PRODUCTS, stockRequestLines } from './stockLines'
import { useModifyCheck } from './useModifyCheck'

const CHECK = 'PlanMgrV1/validateTheOrderWHInvenControl'
/**
 * A shortfall reply: a nonzero showerrwin keeps the final action back and opens the dialog with
 * these groups.
 */
const SHORT = ok({ showerrwin: 1, whcplist: [{ supcomp: '沙钢集团', whname: '张家港库', cplist: [{ cpname: '盘螺', kcnum: 0 }] }] })

/** The check mounted with its view and dialog; counts the final actions it starts. */
function open(record: PlanRecord = salesPlan(), ntype = 1) {
  // Names are kept in call order, so a test can tell which final action started and also that it
  // started only once.
  const started: string[] = []
  const s = host(record, {
    ntype,
    // Both final actions are replaced by recorders, so a started action leaves its name here and
    // does nothing else.
    setup: (ctx) => useModifyCheck(ctx, { allowchk: () => started.push('allowchk'), allowchk4unyw: () => started.push('allowchk4unyw') }),
    render: (c) => [h(ModifyCheck, { check: c })],
  })
  return { ...s, started }
}

describe('the lines the stock check sends', () => {
  it('sends every line of every block in order, with the empty text for what is missing or zero', () => {
    const r = stockRequestLines(salesPlan().plandetails)
    // Lines go out flat, so the second and third repeat the supplier, warehouse and seller of the
    // block they share. The whole result is compared, so a refused list beside the lines would
    // fail too.
    expect(r).toEqual({
      lines: [
        { supcomp: '南京钢铁股份有限公司', whname: '六合库', sellername: 'lisi', chbh: 'CH001', jgtypename: '原材', fucha: '', unitname: '件', plannum: 3, planweight: 6.12 },
        { supcomp: '沙钢集团', whname: '张家港库', sellername: 'wangwu', chbh: 'CH002', jgtypename: '', fucha: '-0.3', unitname: '吨', plannum: '', planweight: 2.5 },
        { supcomp: '沙钢集团', whname: '张家港库', sellername: 'wangwu', chbh: 'CH003', jgtypename: '', fucha: '', unitname: '', plannum: 2, planweight: '' },
      ],
    })
  })

  // A missing list and an empty one are treated differently: a block without a list is named by
  // supplier and warehouse, while an empty list is passed over. That is why three blocks in the
  // second case give two messages. The general message comes only when no block is named and there
  // are no lines at all.
  it.each([
    ['every block with an empty list', [{ supcomp: 'A', whname: 'W', mxlist: [] }, { supcomp: 'B', whname: 'V', mxlist: [] }], [MSG_NO_PRODUCTS]],
    ['two blocks without a list', [{ supcomp: '南钢', whname: '六合库' }, { supcomp: 'B', whname: 'V', mxlist: [] }, { supcomp: '沙钢', whname: '张家港库', mxlist: null }], ['请完善南钢六合库产品信息', '请完善沙钢张家港库产品信息']],
    ['no block at all', [], [MSG_NO_PRODUCTS]],
  ])('refuses %s', (_n, blocks, refused) => {
    expect(stockRequestLines(blocks)).toEqual({ refused })
  })
})

describe('the stock check before the final action', () => {
  // Modes 1 and 4 lead to one action and the other modes tried here to the other. The zero comes
  // both as text and as a number, because either must count as enough stock.
  it.each([
    [1, '0', 'allowchk'],
    [4, 0, 'allowchk'],
    [2, '0', 'allowchk4unyw'],
    [3, 0, 'allowchk4unyw'],
    [7, 0, 'allowchk4unyw'],
  ])('in mode %s enough stock (showerrwin %j) starts %s at once', async (ntype, showerrwin, action) => {
    const server = installFakeServer({ [CHECK]: ok({ showerrwin }) })
    const s = open(salesPlan(), ntype)
    s.got.checkTheOrderWHInvenControl()
    await s.settle()
    expect(s.started).toEqual([action])
    const q = server.last(CHECK)?.query
    expect(q).toMatchObject({ username: 'zhangsan', appid: '5101', dev: 'App' })
    // The lines travel as JSON text inside the query, so they are parsed back before the three
    // lines of the sample plan are counted.
    expect(JSON.parse(q?.mxlist ?? '[]')).toHaveLength(3)
    expect(document.querySelector('.wh-inven')).toBeNull()
  })

  it('shows the shortfall; its confirm goes on to the final action once, its close goes nowhere', async () => {
    installFakeServer({ [CHECK]: SHORT })
    const s = open()
    s.got.checkTheOrderWHInvenControl()
    await s.settle()
    // With a shortfall the action waits for the user's confirm, so nothing may have started yet.
    expect(s.started).toEqual([])
    expect(s.got.stock.dialogvisible).toBe(true)
    // The stock view's code loads with its first showing.
    await untilPage(() => s.wrapper.text().includes('仓库：张家港库'))
    await s.wrapper.find('.wh-inven__confirm').trigger('click')
    await s.settle()
    expect(s.started).toEqual(['allowchk'])
    expect(s.got.stock.dialogvisible).toBe(false)

    // The second round closes the dialog instead of confirming it. The list of started actions
    // still holds the first round's entry, so the expected result stays at one.
    s.got.checkTheOrderWHInvenControl()
    await s.settle()
    await s.wrapper.find('.wh-inven__footer .van-button').trigger('click')
    await s.settle()
    // Confirming after the close is called directly, since the button is out of reach by then; a
    // closed dialog must not start the action.
    s.got.handleConfirm()
    expect(s.started).toEqual(['allowchk'])
  })

  it('opens the view with no groups for a shortfall without a list', async () => {
    // The count comes as the text '2' and whcplist is left out: text other than zero is still a
    // shortfall, and the missing list becomes an empty one.
    installFakeServer({ [CHECK]: ok({ showerrwin: '2' }) })
    const s = open()
    s.got.checkTheOrderWHInvenControl()
    await s.settle()
    expect([s.got.stock.dialogvisible, s.got.stock.whinvendata]).toEqual([true, []])
  })

  it('lets only the latest check decide: an earlier reply arriving last is dropped', async () => {
    // Each request parks its resolver here, which lets the test answer the two checks in reverse
    // order.
    const answers: ((a: Envelope) => void)[] = []
    installFakeServer({ [CHECK]: () => new Promise<Envelope>((r) => answers.push(r)) as Answer })
    const s = open()
    s.got.checkTheOrderWHInvenControl()
    s.got.checkTheOrderWHInvenControl()
    await s.settle()
    answers[1](SHORT)
    await s.settle()
    // The older reply reports enough stock, so it would start allowchk if it were let through; the
    // empty list below shows that it was dropped.
    answers[0](ok({ showerrwin: 0 }))
    await s.settle()
    expect(s.started).toEqual([])
    expect(s.got.stock.dialogvisible).toBe(true)
  })

  it('sends nothing for a plan without products and names each incomplete block', async () => {
    const server = installFakeServer({})
    const plan = salesPlan()
    // Every block keeps its place but loses its lines, which gives one message for the whole plan
    // and not one per block.
    plan.plandetails = plan.plandetails.map((b) => ({ ...b, mxlist: [] }))
    const s = open(plan)
    s.got.checkTheOrderWHInvenControl()
    await s.settle()
    expect(s.messages).toEqual(['请添加产品'])
    expect(server.requests(CHECK)).toHaveLength(0)
  })

  it.each([
    ['pieces "-3"', { quantity: '-3' }, '请输入正确的数量'],
    ['pieces "1e3"', { quantity: '1e3' }, '请输入正确的数量'],
    ['a weight "0x10"', { weight: '0x10' }, '请输入正确的重量'],
    ['a price "12。5"', { price: '12。5' }, '请输入正确的单价'],
  ])('sends nothing with a line of %s and names it', async (_what, typed, message) => {
    const server = installFakeServer({ [CHECK]: ok({ showerrwin: 0 }) })
    const plan = salesPlan()
    const [b, ...rest] = plan.plandetails
    // The block with the bad figures is moved to the end, so the check has to read past good
    // blocks before it finds them.
    plan.plandetails = [...rest, { ...b, mxlist: (b.mxlist ?? []).map((l) => ({ ...l, ...typed })) }]
    const s = open(plan)
    s.got.checkTheOrderWHInvenControl()
    await s.settle()
    expect(s.messages).toEqual([message])
    // The server is ready to report enough stock, so only the refusal of the typed figure can keep
    // both lists empty.
    expect([server.requests(CHECK), s.started]).toEqual([[], []])
  })

  it('sends the typed figures of a line without the spaces around them', async () => {
    const server = installFakeServer({ [CHECK]: ok({ showerrwin: 0 }) })
    const plan = salesPlan()
    const [b, ...rest] = plan.plandetails
    plan.plandetails = [{ ...b, mxlist: (b.mxlist ?? []).map((l) => ({ ...l, quantity: ' 4 ', weight: '8.16 ' })) }, ...rest]
    const s = open(plan)
    s.got.checkTheOrderWHInvenControl()
    await s.settle()
    // The changed block stays first, so its line is entry 0. ' 4 ' arrives as '4': trimmed, but
    // still text and not turned into a number.
    expect(JSON.parse(server.last(CHECK)?.query.mxlist ?? '[]')[0]).toMatchObject({ plannum: '4', planweight: '8.16' })
  })

  // The second reply is marked ok but carries text where the list of groups belongs, so it fails
  // the shape check and ends in the general loading message.
  it.each([
    ['a refusal', fail('计划信息有误，请重试!'), '计划信息有误，请重试!'],
    ['a reply of the wrong shape', ok({ showerrwin: 1, whcplist: 'x' }), '数据加载错误!请查看网络是否正常!'],
  ])('shows %s and opens nothing', async (_what, answer, message) => {
    installFakeServer({ [CHECK]: answer })
    const s = open()
    s.got.checkTheOrderWHInvenControl()
    await s.settle()
    expect(s.messages).toEqual([message])
    expect([s.started, s.got.stock.dialogvisible]).toEqual([[], false])
  })
})

describe('the added approver of the final action', () => {
  const handlers = {
    'PlanMgrV1/getCheckManList': ok({ yyfcheckmanlist: [{ hqxuserdlmc: 'lisi', mobphone: '139' }], mycheckmanlist: [{ hqxuserdlmc: 'wangwu' }] }),
    'Public/getTheUserdlmcCheckCompList': (req: { query: Record<string, string> }) =>
      ok({ checkcomplist: req.query.curdoman === 'lisi' ? [{ compname: '衡川钢铁贸易有限公司' }] : [{ compname: '甲公司' }, { compname: '乙公司' }] }),
  }

  function openDialog() {
    const s = open()
    // The recordId given here is what the candidate look-up sends as appid. The send function
    // returns null because these tests never submit the dialog.
    s.got.approval.open({ title: '重新提交', kind: 'agree', recordId: 5101, showaddchkman: true, send: () => null })
    s.got.approval.addchkmanxx(1)
    return s
  }

  it('lists the plan\'s candidates, then fills the only company of the one picked', async () => {
    const server = installFakeServer(handlers)
    const s = openDialog()
    s.got.approval.isaddchkmanxx()
    await s.settle()
    expect(server.last('PlanMgrV1/getCheckManList')?.query).toMatchObject({ username: 'zhangsan', appid: '5101', fuzzykwdfilter: '-1' })
    // Both candidate lists are shown as one, and the phone number is added in brackets only for a
    // person who has one.
    expect([...document.querySelectorAll('.approval-side__row')].map((r) => r.textContent?.trim())).toEqual(['lisi（139）', 'wangwu'])
    s.got.approval.selectchkman('lisi')
    await s.settle()
    // One company in the reply leaves nothing to choose, so picking the approver alone fills both
    // fields.
    expect([s.got.approval.state.curdoman, s.got.approval.state.curdocomp]).toEqual(['lisi', '衡川钢铁贸易有限公司'])
  })

  it('leaves the company to choose when the approver has two, and asks for the approver first', async () => {
    installFakeServer(handlers)
    const s = openDialog()
    s.got.approval.getchkmancomp()
    // Companies belong to an approver, so asking for them before one is picked gives only this
    // message.
    expect(s.messages).toEqual(['请先选择审批人账号！'])
    s.got.approval.selectchkman('wangwu')
    await s.settle()
    // Two companies came back, so none is filled in and the field stays empty until the user picks
    // one.
    expect(s.got.approval.state.curdocomp).toBe('')
    s.got.approval.getchkmancomp()
    await s.settle()
    expect(s.got.approval.state.checkcomplist).toEqual(['甲公司', '乙公司'])
    s.got.approval.selectchkcomp('乙公司')
    // Choosing a company keeps the approver and closes the side panel.
    expect([s.got.approval.state.curdoman, s.got.approval.state.curdocomp, s.got.approval.state.panel]).toEqual(['wangwu', '乙公司', 'none'])
  })
})
