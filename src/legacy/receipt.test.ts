/*
 * Pins down the receipt form twice: its pure checks and its sent application by tables, then the
 * mounted screen against a fake server. A screen test mounts through `open`, which waits for the
 * form's configuration, then picks choices in sheets, types the amount and submits. What reached
 * the server is compared with what the form held. The mounted screen sits in one shared variable,
 * so the hook after each test can unmount it whatever the outcome.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { fail, ok, type Handler } from '../../test/support/fakeServer'
import { LANDING_PAGES } from '../../test/support/landing'
import { chooseInSheet } from '../../test/support/products'
import { click, typeInto } from '../../test/support/screenSteps'
import { emptyReceipt, receiptProblem, sentReceipt, type ReceiptModel } from './receiptForm'

const CFG = 'Seller/getSKAppCfg'
const SUBJECTS = 'Seller/getSKAccountBySettleName'
const SUBMIT = 'Seller/submitSKAppN20181218'
const PROJECTS = 'Buyer/getProjDeptList'
const SYNC = 'Buyer/syncProjDeptList'
const HIT = 'Buyer/gxTheProjDept'
/**
 * Just the registration type varies: with 1 the form also asks for the payment type and the
 * receiving company. Names and values differ on purpose, so picking 货款 must send djtype 1.
 */
const cfg = (regordertype: number) =>
  ok({
    djtypelist: [{ name: '货款', val: 1 }],
    regordertype,
    paycomplist: [{ name: '江苏宏达建材有限公司' }],
    skcomplist: [{ name: '衡川钢铁贸易有限公司' }],
    settlelist: [{ jsmodename: '电汇', jsmodebh: 1 }],
    sellername: 'zhangsan',
    xschannellist: [{ name: '直销' }],
  })
/**
 * The filter goes by `pinyin`: "ab" sits inside XABY and nowhere in HDXCQXM, so a match on it
 * proves a search within the text, not just at its start.
 */
const PROJECT_LIST = [
  { id: 31, name: '宏达新厂区项目', pinyin: 'HDXCQXM', hits: 5 },
  { id: 32, name: '城建地铁四号线', pinyin: 'XABY', hits: 2 },
]

let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})
/**
 * The caller's handlers are spread last, so a test can replace a default reply. The project list
 * has no reply here; a test that opens it brings its own.
 */
async function open(handlers: Record<string, Handler> = {}, regordertype = 1): Promise<Mounted> {
  m = await mountScreen('seller_only.receipt', {}, {
    user: SALESMAN,
    handlers: { ...LANDING_PAGES, [CFG]: cfg(regordertype), [SUBJECTS]: ok({ accountlist: [{ jskmname: '银行存款', jskmbh: '1002' }] }), [HIT]: ok(''), ...handlers },
  })
  await m.server.asked(CFG)
  await m.settle()
  return m
}
/**
 * The order of picks matters to the caller: choosing the mode asks for the subjects with the
 * receiving company held at that moment.
 */
const pick = async (s: Mounted, field: string, name: string) => {
  await click(s, `.lreceipt__${field}`)
  await chooseInSheet(s, 'lreceipt__sheet', name)
}
/**
 * The dialog is looked up in the whole document, not in the wrapper, so rows of a screen still
 * mounted would be counted too.
 */
const dialogRows = () => [...document.querySelectorAll('.pick-list__row')].map((b) => b.textContent)
/**
 * Setting `value` from a script fires no event, so input and keyup are dispatched by hand. A
 * missing field throws here instead of failing later on a wrong row count.
 */
const filterDialog = async (s: Mounted, value: string) => {
  const field = document.querySelector<HTMLInputElement>('.pick-list__field')
  if (!field) throw new Error('no filter field')
  field.value = value
  field.dispatchEvent(new Event('input'))
  field.dispatchEvent(new KeyboardEvent('keyup'))
  await s.settle()
}

describe('the receipt form’s checks', () => {
  // Passes every check; the empty project and remark are not checked. Each case below spoils one
  // or two values of it.
  const full: ReceiptModel = { ...emptyReceipt(), fkcomp: '甲', djtype: '1', xschannel: '直销', skcomp: '乙', sellername: 'zhangsan', jsmode: '电汇', jskm: '1002', fkjine: '100' }
  // Cases with two faults fix the order of the checks. With djtype and xschannel both -1, type 1
  // names the payment type, while type 0 skips that check and names the channel. An amount of 0
  // passes, since its size is left to the server, but 1.234 has a decimal too many.
  it.each([
    [{ fkcomp: '-1', djtype: '-1' }, 1, '请选择付款单位!'],
    [{ djtype: '-1', xschannel: '-1' }, 1, '请选择货款类型!'],
    [{ djtype: '-1', xschannel: '-1' }, 0, '请选择销售渠道!'],
    [{ skcomp: '-1', sellername: '' }, 1, '请选择收款单位!'],
    [{ skcomp: '-1', sellername: ' ' }, 2, '请填写业务经理!'],
    [{ jsmode: '-1', jskm: '-1' }, 1, '请选择结算方式!'],
    [{ jskm: '-1', fkjine: '' }, 1, '请选择结算科目!'],
    [{ fkjine: '' }, 1, '请填写付款金额!'],
    [{ fkjine: '0' }, 1, null],
    [{ fkjine: ' 12.50 ' }, 1, null],
    ...['abc', '1e3', '0x10', '-0.5', '1 000', '12。5', '1.234', '12345678901234567890'].map((t) => [{ fkjine: t }, 1, '请输入正确的付款金额!'] as const),
  ] as const)('%j with registration type %i: %s', (change, regordertype, problem) => {
    expect(receiptProblem({ ...full, ...change }, regordertype)).toBe(problem)
  })

  it('sends an empty project and remark as -1 and the amount as typed, without the spaces around it', () => {
    // The amount stays text: " 12.5 " goes as 12.5, not padded to 12.50, and the numeric
    // registration type 1 goes as "1".
    expect(sentReceipt({ ...full, fkjine: ' 12.5 ' }, 1)).toMatchObject({ projdept: '-1', beizhu: '-1', fkjine: '12.5', regordertype: '1' })
  })
})

describe('the receipt form', () => {
  it('files the application in the server’s order, then opens the applicant’s to-check list rebuilt', async () => {
    const s = await open({ [SUBMIT]: ok('收款申请提交成功!'), [PROJECTS]: ok(PROJECT_LIST), 'Seller/getSKAppOrders': ok({ data: null, count: 0 }) })
    expect((s.wrapper.find('.lreceipt__sellername input').element as HTMLInputElement).value).toBe('zhangsan')
    await pick(s, 'fkcomp', '江苏宏达建材有限公司')
    await pick(s, 'djtype', '货款')
    await click(s, '.lreceipt__projdept')
    // Row 0 is the project with id 31: its name goes into the application, its id into the hit
    // report checked below.
    document.querySelectorAll<HTMLElement>('.pick-list__row')[0].click()
    await s.settle()
    await pick(s, 'xschannel', '直销')
    await pick(s, 'skcomp', '衡川钢铁贸易有限公司')
    await pick(s, 'jsmode', '电汇')
    await pick(s, 'jskm', '银行存款')
    await typeInto(s, '.lreceipt__fkjine input', '1000.50')
    // Submitted twice without settling in between; the single request counted below shows that the
    // second submit sends nothing.
    await s.wrapper.find('form.lreceipt__form').trigger('submit')
    await s.wrapper.find('form.lreceipt__form').trigger('submit')
    await s.reaches('seller_only.receipt_uncheck')
    expect(s.server.requests(SUBMIT)).toHaveLength(1)
    // Compared as a list of entries because `toEqual` on plain objects ignores the order of keys.
    expect(Object.entries(s.server.requests(SUBMIT)[0].pairs)).toEqual([
      ['username', 'zhangsan'], ['regordertype', '1'], ['fkcomp', '江苏宏达建材有限公司'], ['djtype', '1'], ['projdept', '宏达新厂区项目'],
      ['xschannel', '直销'], ['skcomp', '衡川钢铁贸易有限公司'], ['sellername', 'zhangsan'], ['jsmode', '电汇'], ['jskm', '1002'],
      ['fkjine', '1000.50'], ['beizhu', '-1'],
    ])
    expect(s.server.last(SUBJECTS)?.pairs).toEqual({ username: 'zhangsan', comp: '衡川钢铁贸易有限公司', settlename: '电汇' })
    expect(s.server.last(HIT)?.pairs).toEqual({ username: 'zhangsan', deptid: '31' })
    expect(s.messages).toContain('收款申请提交成功!')
  })

  it('with a registration type other than 1 it asks for no payment type or receiving company and sends -1 for both', async () => {
    // Type 0 hides two choices, and the refused submit keeps the screen open for the checks at the
    // end.
    const s = await open({ [SUBMIT]: fail('付款金额有误!') }, 0)
    expect(s.wrapper.find('.lreceipt__djtype').exists()).toBe(false)
    expect(s.wrapper.find('.lreceipt__skcomp').exists()).toBe(false)
    await pick(s, 'fkcomp', '江苏宏达建材有限公司')
    await pick(s, 'xschannel', '直销')
    await pick(s, 'jsmode', '电汇')
    await pick(s, 'jskm', '银行存款')
    // JavaScript's `Number` would read 0x10 as 16, so this shows the form judges the text itself
    // before sending.
    await typeInto(s, '.lreceipt__fkjine input', '0x10')
    await click(s, '.lreceipt__submit')
    expect(s.messages).toContain('请输入正确的付款金额!')
    expect(s.server.requests(SUBMIT)).toHaveLength(0)
    await typeInto(s, '.lreceipt__fkjine input', ' 12 ')
    await click(s, '.lreceipt__submit')
    // A mode chosen before any receiving company asks for the subjects with -1.
    expect(s.server.last(SUBJECTS)?.pairs.comp).toBe('-1')
    // The spaces are dropped from what is sent only; the field still shows " 12 " afterwards.
    expect(s.server.last(SUBMIT)?.pairs).toMatchObject({ regordertype: '0', djtype: '-1', skcomp: '-1', fkjine: '12' })
    // A refusal shows the server's text and keeps the form.
    expect(s.messages).toContain('付款金额有误!')
    expect(s.state()).toBe('seller_only.receipt')
    expect((s.wrapper.find('.lreceipt__fkjine input').element as HTMLInputElement).value).toBe(' 12 ')
  })

  it('a missing choice is named and nothing is sent', async () => {
    const s = await open()
    // Nearly everything is missing here, yet the paying company is named because its check comes
    // first.
    await click(s, '.lreceipt__submit')
    expect(s.messages).toContain('请选择付款单位!')
    expect(s.server.requests(SUBMIT)).toHaveLength(0)
  })

  it('the project pick-list filters by initials anywhere, shows all again when cleared and after a sync', async () => {
    const s = await open({ [PROJECTS]: ok(PROJECT_LIST), [SYNC]: ok([...PROJECT_LIST, { id: 33, name: '南钢技改项目', pinyin: 'NGJGXM', hits: 0 }]) })
    await click(s, '.lreceipt__projdept')
    expect(document.querySelector('.pick-list__title')?.textContent).toBe('选择工程项目名称')
    await filterDialog(s, 'ab')
    expect(dialogRows()).toEqual(['城建地铁四号线【2】'])
    await filterDialog(s, '')
    expect(dialogRows()).toHaveLength(2)
    // Filtered down to one row before the sync, so the three rows afterwards prove both that the
    // new list arrived and that the old filter no longer applies.
    await filterDialog(s, 'ab')
    document.querySelector<HTMLElement>('[data-control="sync"]')?.click()
    await s.settle()
    expect(dialogRows()).toHaveLength(3)
    expect(s.messages).toContain('同步ERP操作成功！')
    // "ng" occurs only in NGJGXM, so the project brought by the sync can be filtered like the
    // others.
    await filterDialog(s, 'ng')
    expect(dialogRows()).toEqual(['南钢技改项目【0】'])
  })

  it('a refused project list opens no dialog', async () => {
    const s = await open({ [PROJECTS]: fail('暂无权限') })
    await click(s, '.lreceipt__projdept')
    expect(s.messages).toContain('暂无权限')
    expect(document.querySelector('.pick-list__title')).toBeNull()
  })
})
