/*
 * Drives the contract edit and contract review screens against a fake server and checks the
 * requests sent, the messages shown and the screen reached. A case mounts a screen through openYsc
 * with ready answers for the contract and the order list, replaces the answers it cares about,
 * then types or taps. Results are read from the DOM, the server's request log and the router. The
 * order list needs an answer too, because a successful save or decision leaves for it. Where
 * request pairs are compared as entries, their sequence counts as well as their values.
 */
import { describe, expect, it } from 'vitest'
import type { Envelope } from '@/frame/http'
import { fail, ok, type Handler } from '../../../test/support/fakeServer'
import type { Mounted } from '../../../test/support/mountScreen'
import { CONTRACT, DECIDE, EDIT, LOCK, openYsc, ORDERS, pairs, POWER, tap } from '../../../test/support/stocklock'

/**
 * One product line as the server sends it. `over` is spread last so a case can replace single
 * fields; the defaults agree with each other, as weight 10 times price 3800 gives jine 38000.
 */
const line = (id: number, over: Record<string, unknown> = {}) => ({ id, pgtpname: '螺纹钢', matname: 'HRB400', spec: 'Φ18', factory: '沙钢', unitname: '吨', weight: '10', price: '3800', jine: '38000', ...over })
/**
 * The two lines weigh 10 and 5 and cost 38000 and 20000, which gives the loaded totals 15.00 and
 * 58000.00. The save case expects jsmode 1 without choosing a mode on the form, so that value has
 * to come from this answer.
 */
const CONTRACT_INFO = {
  ysctype: '1', htbh: 'HT1', signaddr: '上海', deliveraddr: '宝山库', qtterms: '', beizhu: '',
  partacomp: '供方甲', partaman: '王', partbcomp: '需方乙', partccomp: '平台丙',
  termlist: [{ ntype: 2, title: '产品明细', contractcplist: [line(11), line(12, { pgtpname: '盘螺', weight: '5', price: '4000', jine: '20000' })] }, { ntype: 3, value: '1' }],
}
const ORDER_PAGE = ok({ proccnt: 0, excutecnt: 0, finishcnt: 0, delcnt: 0, yscorderlist: null })
/**
 * The caller's handlers are spread last and so win over the two defaults. With frm 2 the opener is
 * the order list.
 */
const openEdit = (handlers: Record<string, Handler> = {}, params: Record<string, string> = { midx: '2', submidx: '1', frm: '2', htid: '7' }) =>
  openYsc('yscddmgr.edithtxx', params, { [CONTRACT]: ok(CONTRACT_INFO), [ORDERS]: ORDER_PAGE, ...handlers })

const cp = (m: Mounted, i: number) => m.wrapper.findAll('.ysc-cp')[i]
/**
 * `i` is the position of the line on the screen, not its cpidx, so it shifts once an earlier line
 * is deleted.
 */
async function typeLine(m: Mounted, i: number, field: string, v: string) {
  const input = cp(m, i).find(`.ysc-cp__${field} input`)
  // The field's change follows the typing, as the browser reports it when the field is left.
  await input.setValue(v)
  // Waits for the screen to catch up, so that the next assertion reads the recomputed amounts.
  await m.settle()
}
const totals = (m: Mounted) => [m.wrapper.find('.ysc-edit__sweight').text(), m.wrapper.find('.ysc-edit__sjine').text()]

describe('the contract edit', () => {
  it('loads the contract\'s lines and totals; a refused price keeps the held value; a taken one recomputes', async () => {
    const m = await openEdit()
    expect(pairs(m, CONTRACT)).toEqual({ username: 'zhangsan', contractid: '7' })
    expect(m.wrapper.findAll('.ysc-cp')).toHaveLength(2)
    expect(totals(m)).toEqual(['15.00', '58000.00'])
    // The text 12a is not a number, so the line keeps the price 3800 and the totals below stay
    // put, while the input still shows what was typed.
    await typeLine(m, 0, 'price', '12a')
    expect(m.messages).toEqual(['价格和数量必须为大于0的数值!'])
    expect(totals(m)).toEqual(['15.00', '58000.00'])
    expect(cp(m, 0).find<HTMLInputElement>('.ysc-cp__price input').element.value).toBe('12a')
    await typeLine(m, 0, 'price', '3900')
    // 10 times 3900 is 39000; with the untouched second line of 20000 the total becomes 59000.
    expect(cp(m, 0).find('.ysc-cp__jine').text()).toBe('39000.00')
    expect(totals(m)).toEqual(['15.00', '59000.00'])
  })

  it('saves in the pair order: a changed price, an added line, a deleted server line; then the order list on its tabs', async () => {
    const m = await openEdit({ [EDIT]: ok('合同保存成功！') })
    await typeLine(m, 0, 'price', '3900')
    await tap(m, '.ysc-edit__add')
    // Position 2 is the line just added behind the two loaded ones. The amount is not typed: it
    // follows from weight 2 and price 50.
    for (const [f, v] of [['pgmc', '线材'], ['mat', 'HPB300'], ['spec', 'Φ6.5'], ['gc', '中天'], ['unitname', '吨'], ['weight', '2'], ['price', '50']]) await typeLine(m, 2, f, v)
    // Numbering goes on from the loaded lines, which took 1 and 2.
    expect(cp(m, 2).attributes('data-cpidx')).toBe('3')
    // Deletes the second line, id 12, which the server knows; its id must therefore turn up in
    // delcpids.
    await tap(m, '.ysc-cp__del', 1)
    expect(totals(m)).toEqual(['12.00', '39100.00'])
    await tap(m, '.ysc-edit__save')
    // Comparing entries instead of the object makes the pair order part of the check. Line fields
    // are joined with "|", a changed line leads with its server id while an added one has none,
    // and empty values go out as -1.
    expect(Object.entries(pairs(m, EDIT))).toEqual([
      ['username', 'zhangsan'], ['contractid', '7'], ['signaddr', '上海'], ['partacomp', '供方甲'], ['partbcomp', '需方乙'], ['partccomp', '平台丙'],
      ['addcpdetails', '线材|HPB300|Φ6.5|中天|吨|2|50|100|-1|-1|-1|-1|-1'],
      ['modcpdetails', '11|螺纹钢|HRB400|Φ18|沙钢|吨|10|3900|39000|-1|-1|-1|-1|-1'],
      ['delcpids', '12'], ['deliveraddr', '宝山库'], ['jsmode', '1'], ['qtterms', '-1'],
      ['partamx', '王|-1|-1|-1'], ['partbmx', '-1|-1|-1|-1'], ['partcmx', '-1|-1|-1|-1'], ['beizhu', '-1'],
    ])
    expect(m.server.last(EDIT)?.query.session_id).toBe('sess-1001')
    await m.reaches('yscddmgr.index')
    expect(m.router.currentRoute.value.params).toMatchObject({ midx: '2', submidx: '1' })
    expect(m.messages).toContain('合同保存成功！')
  })

  it('refuses a "|" in a line at the save and sends nothing; a refusal keeps the form', async () => {
    const m = await openEdit({ [EDIT]: fail('合同已锁定') })
    // Typing the character raises no message, as the single message expected below comes from the
    // save. "|" separates the fields within a sent line, so one inside a value would shift the
    // fields after it.
    await typeLine(m, 0, 'beizhu', '含|号')
    await tap(m, '.ysc-edit__save')
    expect(m.messages).toEqual(['填写内容不能包含字符“|”!'])
    expect(m.server.requests(EDIT)).toHaveLength(0)
    // The corrected text lets the same form go out, and now the server is the one to refuse. The
    // screen must stay on the edit so that the work is not lost.
    await typeLine(m, 0, 'beizhu', '正常')
    await tap(m, '.ysc-edit__save')
    expect(m.messages.at(-1)).toBe('合同已锁定')
    expect(m.state()).toBe('yscddmgr.edithtxx')
  })

  it('sends the status-2 decision without checking the form, once', async () => {
    // The reply is held back by a promise that the test resolves itself, so the second tap falls
    // while the first request is still under way.
    let answer: (e: Envelope) => void = () => undefined
    const m = await openEdit({ [DECIDE]: () => new Promise<Envelope>((r) => (answer = r)) })
    // Empties the signing address without settling a save; the decision has to go out regardless
    // of what the form holds.
    m.wrapper.find<HTMLInputElement>('.ysc-edit__signaddr input').element.value = ''
    await m.wrapper.find('.ysc-edit__signaddr input').trigger('input')
    await tap(m, '.ysc-edit__confirm')
    await tap(m, '.ysc-edit__confirm')
    expect(m.server.requests(DECIDE)).toHaveLength(1)
    expect(Object.entries(pairs(m, DECIDE))).toEqual([['username', 'zhangsan'], ['contractid', '7'], ['status', '2']])
    answer(ok('已确认'))
    await m.reaches('yscddmgr.index')
  })

  // Just frm 1 leads back to the review; the empty value stands for an address without frm and
  // falls to the order list like 2.
  it.each([
    ['1', 'yscddmgr.chkhtxx'],
    ['2', 'yscddmgr.index'],
    ['', 'yscddmgr.index'],
  ])('goes back with frm "%s" to %s, sending nothing', async (frm, state) => {
    const m = await openEdit({ 'YscApi/getContractVerlist4CPS': ok([]) }, { midx: '1', submidx: '2', frm, htid: '7' })
    await m.wrapper.find('.van-nav-bar__left').trigger('click')
    await m.reaches(state)
    expect(m.router.currentRoute.value.params).toMatchObject({ midx: '1', submidx: '2' })
    expect(m.server.requests(EDIT)).toHaveLength(0)
  })

  it('shows a history with entries in its panel, folding by id, and an empty one by its message', async () => {
    const m = await openEdit({
      'YscApi/getContractVerlist4CPS': ok([{ id: 5, verdt: '2026-01-02', operman: '王', content: '第一版' }]),
      'YscApi/getContractVerlist4PartB': ok(null),
    })
    // A null list counts as empty: its message appears and no panel opens.
    await tap(m, '.ysc-edit__his-partb')
    expect(m.messages).toEqual(['暂未找到需方修改历史信息'])
    expect(m.wrapper.find('.ysc-his').exists()).toBe(false)
    await tap(m, '.ysc-edit__his-cps')
    expect(m.wrapper.find('.ysc-his__title').text()).toBe('产品修改历史')
    // The panel opens with its entries folded shut, so the body appears after the tap on the fold.
    expect(m.wrapper.find('.ysc-his__body').exists()).toBe(false)
    await tap(m, '.ysc-his__fold')
    expect(m.wrapper.find('.ysc-his__body').text()).toContain('第一版')
  })
})

describe('the contract review', () => {
  const openReview = (handlers: Record<string, Handler>) =>
    openYsc('yscddmgr.chkhtxx', { midx: '1', submidx: '1', htid: '7' }, { [CONTRACT]: ok(CONTRACT_INFO), [ORDERS]: ORDER_PAGE, ...handlers })

  it('a denied edit shows only the server\'s message and takes no lock', async () => {
    const m = await openReview({ [POWER]: ok({ status: 0, msg: '暂无编辑权限' }) })
    expect(m.wrapper.find('.ysc-ht__signaddr').text()).toContain('上海')
    await tap(m, '.ysc-view__edit')
    expect(m.messages).toEqual(['暂无编辑权限'])
    // The right is asked before the lock, so a denial must leave the contract unlocked for others.
    expect(m.server.requests(LOCK)).toHaveLength(0)
  })

  it('a granted edit takes the lock and opens the edit from the review (frm 1)', async () => {
    const m = await openReview({ [POWER]: ok({ status: 1, msg: '可以编辑' }), [LOCK]: ok('ok') })
    await tap(m, '.ysc-view__edit')
    expect(pairs(m, LOCK)).toEqual({ username: 'zhangsan', contractid: '7' })
    await m.reaches('yscddmgr.edithtxx')
    expect(m.router.currentRoute.value.params).toMatchObject({ midx: '1', submidx: '1', frm: '1', htid: '7' })
  })

  it('a refused decision keeps the review; a taken one returns to the list', async () => {
    // The handler reads this variable at every call, so changing it later turns the same mounted
    // screen from refusal to success.
    let answer = fail('合同信息不完整')
    const m = await openReview({ [DECIDE]: () => answer })
    await tap(m, '.ysc-view__agree')
    expect(m.messages).toEqual(['合同信息不完整'])
    expect(m.state()).toBe('yscddmgr.chkhtxx')
    answer = ok('合同审核成功！')
    await tap(m, '.ysc-view__refuse')
    // The refuse button sends status -1. The wording of the fake answer plays no part; a
    // successful reply is enough to leave for the list.
    expect(pairs(m, DECIDE)).toMatchObject({ status: '-1' })
    await m.reaches('yscddmgr.index')
  })

  it('the view asks for contract -1 when the address has no id, and shows the refusal', async () => {
    // An empty htid becomes -1 in the request, so the server decides what to answer and its
    // refusal text is shown.
    const m = await openYsc('yscddmgr.viewhtxx', { midx: '', submidx: '', htid: '' }, { [CONTRACT]: fail('未找到相关合同信息') })
    expect(pairs(m, CONTRACT)).toEqual({ username: 'zhangsan', contractid: '-1' })
    expect(m.messages).toEqual(['未找到相关合同信息'])
  })
})
