/*
 * Checks the splitting of a claimed capital flow, first through the pure line functions and then
 * through the mounted screen. The claim reaches the screen in device storage under KEY, becomes
 * the first line once the entry look-ups have answered, and the user adds lines until the split is
 * confirmed and posted. The open helper sets up storage and server answers, and the page-wide
 * helpers type, tap and read fields. The last group stores unreadable records directly and uses
 * fake timers to follow the delayed return.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { go } from '@/frame/nav'
import { LANDING_PAGES } from '../../test/support/landing'
import { fail, FAIL, ok, type Handler } from '../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { pageAll, pageTap } from '../../test/support/capital'
import { $jQTStorage } from '@/frame/storage'
import { changejine, incomplete, type SplitFormLine } from './splitLines'

const KEY = 'backCaptitalXXMgr_detail'
const SPLIT = 'CapitalMgr/multSplitClaimApp4All'
/**
 * The amount is a text, as the claim hands it over. Its 1000 yuan is the limit that the typed
 * amounts in the cases below are measured against.
 */
const RECORD = { id: 'CL9', busbillbh: 'ZJ20261201', claimjine: '1000', fkcomp: '杭州建工集团有限公司', projname: '滨江科创园', ywseller: '张三', beizhu: '十二月货款' }
/** Nothing stored under the key. */
const NONE = Symbol('none')
/**
 * Answers for the claims list, needed by the cases that end there: the screen they return to makes
 * its own requests on arrival.
 */
const LIST = { 'CapClaimMgr/getHeadFields': ok({ headfields: { headfields: [] } }), 'CapClaimMgr/getCapClaimList': ok({ count: {}, list: [] }) }

/**
 * Mounts the split screen with a record under KEY, or with nothing there when NONE is passed. A
 * symbol marks that case because it cannot be confused with a value that might be stored, such as
 * "-1".
 */
async function open(handlers: Record<string, Handler> = {}, stored: unknown = RECORD): Promise<Mounted> {
  // Clears what an earlier case left, since the screen keeps the key and a NONE case would
  // otherwise start with a record.
  $jQTStorage.delData(KEY)
  const m = await mountScreen('capmgr.splitcapitalxx', {}, {
    user: SALESMAN,
    storage: stored === NONE ? {} : { [KEY]: stored },
    handlers: {
      'CapitalMgr/getInitXX': ok({ compdeptlist: [{ deptname: '销售一部' }], djtypelist: [{ name: '收款单', val: 1 }] }),
      'SFKMgr/getCapClaimInitXX': ok({ bustypelist: [{ bustypename: '销售收款', bustypebh: 'XSSK' }] }),
      'CapitalMgr/selectWLDW': ok({ count: 2, list: [{ compname: '杭州建工集团有限公司' }, { compname: '' }, { compname: '宁波钢结构工程有限公司' }] }),
      'CapitalMgr/selectCusProj': ok({ count: 2, list: [{ name: '钱江新城二期' }, { name: '滨江科创园' }] }),
      ...handlers,
    },
  })
  await m.settle()
  return m
}
const all = pageAll
const tap = pageTap
/** Types into the input of the `index`th match (the page's, the side panel's too). */
async function type(m: Mounted, selector: string, value: string, index = 0): Promise<void> {
  // Setting the value from a script fires no event, so the input event is sent by hand for the
  // screen to notice the change. A selector that finds no input throws, naming the field, instead
  // of failing later on a wrong total.
  const input = all(`${selector} input`)[index]
  if (!(input instanceof HTMLInputElement)) throw new Error(`no field in ${selector} (${index})`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  await m.settle()
}
/**
 * Returns the amount left first and the amount split second, the order in which the expected pairs
 * are written.
 */
const head = () => [all('.split__left')[0]?.textContent, all('.split__done')[0]?.textContent]
const values = (selector: string) => all(`${selector} input`).map((i) => (i instanceof HTMLInputElement ? i.value : ''))
const picked = (selector: string) => all(selector).map((e) => e.querySelector('.hct-pick-field__text')?.textContent ?? '')

describe('the split totals', () => {
  const line = (jine: string | number): SplitFormLine => ({ fkcomp: 'A', projname: 'P', ywseller: '张三', jine, beizhu: '' })
  // The columns are the name, the amounts, the index of the line just typed, the total in cents
  // and the amounts afterwards. With a claim of 1000, 600 and 500 make 110000 cents, past 100000,
  // so the typed 500 becomes 0 and the total is 60000. Exactly 1000 is allowed. Text that is no
  // amount counts nothing but stays in its field.
  it.each<[string, string[], number, number, (string | number)[]]>([
    ['one line of 600', ['600'], 0, 60000, ['600']],
    ['a second line that would pass the claim, set to 0', ['600', '500'], 1, 60000, ['600', 0]],
    ['cents summed without float residue', ['0.1', '0.2'], 1, 30, ['0.1', '0.2']],
    ['an empty amount skipped', ['', '250.5'], 1, 25050, ['', '250.5']],
    ['exactly the claim', ['400', '600'], 1, 100000, ['400', '600']],
    ...['1e3', '0x10', '1,000', '1.234', '12345678901234567890'].map((t): [string, string[], number, number, string[]] => [`${t}, no amount, counting nothing`, ['600', t], 1, 60000, ['600', t]]),
  ])('%s', (_n, amounts, typed, total, after) => {
    const lines = amounts.map(line)
    // changejine edits the line it is given, so the same array is read again afterwards to see
    // whether the typed amount was replaced.
    expect(changejine(lines, '1000', lines[typed])).toBe(total)
    expect(lines.map((l) => l.jine)).toEqual(after)
  })

  // An amount must be above 0 with at most two decimals, so "10.005" counts as none at all. A
  // staff name of one space is trimmed to nothing and is missing too.
  it.each([
    ['complete', line('10'), false],
    ['no amount', line(''), true],
    ['an amount of 0', line('0'), true],
    ['a negative amount', line('-5'), true],
    ['an amount of too many decimals', line('10.005'), true],
    ['no staff member', { ...line('10'), ywseller: ' ' }, true],
    ['no project', { ...line('10'), projname: '' }, true],
  ])('a line with %s is incomplete: %s', (_n, l, out) => {
    expect(incomplete(l)).toBe(out)
  })
})

describe('the split screen', () => {
  it('starts from the handed-over claim: its head, the claim as the first line with an empty amount, no delete on it; the key stays', async () => {
    const m = await open()
    // The two look-ups run one after the other, and this order is part of what is checked.
    expect(m.server.log.map((r) => r.action).filter((a) => a.includes('InitXX'))).toEqual(['CapitalMgr/getInitXX', 'SFKMgr/getCapClaimInitXX'])
    expect(all('.split__billbh')[0].textContent).toBe('ZJ20261201')
    expect(head()).toEqual(['￥1,000.00', '￥0.00'])
    expect(picked('.split-line__payer')).toEqual(['杭州建工集团有限公司'])
    expect(picked('.split-line__project')).toEqual(['滨江科创园'])
    expect([values('.split-line__staff'), values('.split-line__jine'), values('.split-line__beizhu')]).toEqual([['张三'], [''], ['十二月货款']])
    expect(all('.split-line__del')).toHaveLength(0)
    // Reading the record does not consume it, so it is still in storage once the screen is open.
    expect($jQTStorage.getData(KEY)).toEqual(RECORD)
  })

  // Against a claim of 1000, 600 leaves 400. A second line of 500 would make 1100 and is set to 0,
  // so the head does not move; 300 then fits and leaves 100. Deleting that line gives its 300
  // back.
  it('follows the typed amounts: a line that would pass the claim becomes 0, a deleted line leaves the total', async () => {
    const m = await open()
    await type(m, '.split-line__jine', '600')
    expect(head()).toEqual(['￥400.00', '￥600.00'])
    await tap(m, '.split__add')
    expect(picked('.split-line__payer')).toEqual(['杭州建工集团有限公司', '杭州建工集团有限公司'])
    expect(picked('.split-line__project')).toEqual(['滨江科创园', ''])
    await type(m, '.split-line__jine', '500', 1)
    expect(values('.split-line__jine')).toEqual(['600', '0'])
    expect(head()).toEqual(['￥400.00', '￥600.00'])
    await type(m, '.split-line__jine', '300', 1)
    expect(head()).toEqual(['￥100.00', '￥900.00'])
    // The first line has no delete button, so the first match belongs to the added line.
    await tap(m, '.split-line__del')
    expect(head()).toEqual(['￥400.00', '￥600.00'])
  })

  // A stored "-1" is treated like an absent record. There is then no claim to split, so the button
  // for adding a line is missing as well, and confirming stops at the check for incomplete lines.
  it.each([
    ['nothing', NONE],
    ['"-1"', '-1'],
  ])('with %s handed over shows an empty head and no lines; a split asks for the lines, "取消" returns to the claims', async (_n, stored) => {
    const m = await open(LIST, stored)
    expect(all('.split__billbh')[0].textContent).toBe('')
    expect(head()).toEqual(['￥0.00', '￥0.00'])
    expect([all('.split-line'), all('.split__add')].map((x) => x.length)).toEqual([0, 0])
    await tap(m, '.split__confirm')
    expect(m.messages).toEqual(['请完善信息再进行拆分!'])
    await tap(m, '.split__cancel')
    await m.reaches('capmgr.capclaimappmgr')
  })

  // The first look-up has to succeed before anything else happens. After a failure the second is
  // not requested, and the stored record is not turned into a line although it is there.
  it.each([
    ['a refusal', fail('无权限'), '无权限'],
    ['a network failure', FAIL.network, '数据加载错误!请查看网络是否正常!'],
  ])('takes no record after %s of the entry look-up', async (_n, answer, shown) => {
    const m = await open({ 'CapitalMgr/getInitXX': answer })
    expect(m.messages).toContain(shown)
    expect(all('.split-line')).toHaveLength(0)
    expect(m.server.requests('SFKMgr/getCapClaimInitXX')).toHaveLength(0)
  })

  it('picks a payer for the line the panel was opened for, clearing its project only for another payer; the filter stays for the projects', async () => {
    const m = await open({ 'CapitalMgr/addWLDW': fail('单位名称不能为空!') })
    await tap(m, '.split__add')
    await tap(m, '.split-line__payer', 1)
    expect(m.server.last('CapitalMgr/selectWLDW')?.query).toMatchObject({ compnamefilter: '-1', limit: '0', count: '50' })
    // The server's list has a company with an empty name between the two shown here, and it is
    // left out of the panel.
    expect(all('.split-side__row').map((r) => r.textContent?.trim())).toEqual(['杭州建工集团有限公司', '宁波钢结构工程有限公司'])
    await tap(m, '.split-side__new')
    // Adding with an empty filter sends "-1" as the name and leaves the refusal to the server,
    // whose text is shown.
    expect(m.server.last('CapitalMgr/addWLDW')?.query).toMatchObject({ compname: '-1' })
    expect(m.messages).toContain('单位名称不能为空!')
    await type(m, '.split-side__filter', '宁波')
    await tap(m, '.split-side__go')
    expect(m.server.last('CapitalMgr/selectWLDW')?.query.compnamefilter).toBe('宁波')
    // The panel was opened for the second line, so the choice must change that payer and leave the
    // first line alone.
    await tap(m, '.split-side__row', 1)
    expect(picked('.split-line__payer')).toEqual(['杭州建工集团有限公司', '宁波钢结构工程有限公司'])
    // The first line: the same payer keeps its project, another clears it.
    await tap(m, '.split-line__payer', 0)
    await tap(m, '.split-side__row', 0)
    expect(picked('.split-line__project')).toEqual(['滨江科创园', ''])
    await tap(m, '.split-line__payer', 0)
    await tap(m, '.split-side__row', 1)
    expect(picked('.split-line__project')).toEqual(['', ''])
    // The projects of the second line's payer, filtered by the text still typed.
    await tap(m, '.split-line__project', 1)
    expect(m.server.last('CapitalMgr/selectCusProj')?.query).toMatchObject({ cuscomp: '宁波钢结构工程有限公司', prjfilter: '宁波', count: '50' })
    await tap(m, '.split-side__row', 0)
    expect(picked('.split-line__project')).toEqual(['', '钱江新城二期'])
  })

  it('adds a project under the line\'s payer and lists again; a reply without a list shows "暂无数据~"', async () => {
    const m = await open({ 'CapitalMgr/addCusProj': ok('新增成功!') })
    await tap(m, '.split-line__project')
    await type(m, '.split-side__filter', '钱塘江大桥')
    // The answer is replaced after the panel has opened, so the listing that follows the new
    // project comes back without a list and the empty text shows.
    m.server.on('CapitalMgr/selectCusProj', ok({ count: 0 }))
    await tap(m, '.split-side__new')
    expect(m.server.last('CapitalMgr/addCusProj')?.query).toMatchObject({ cuscomp: '杭州建工集团有限公司', proj: '钱塘江大桥' })
    expect(m.messages).toContain('新增成功!')
    expect(m.server.requests('CapitalMgr/selectCusProj')).toHaveLength(2)
    expect(all('.split-side__none').map((e) => e.textContent)).toEqual(['暂无数据~'])
    await tap(m, '.split-side__clear')
    expect(m.server.last('CapitalMgr/selectCusProj')?.query.prjfilter).toBe('-1')
  })

  // Both actions need a payer to ask for. Each tap gives its own message and no project request
  // goes out; once a payer is picked, the sync sends it.
  it('asks for a payer before the projects and the sync; the sync sends the payer and shows its answer', async () => {
    const m = await open({ 'CapitalMgr/syncCusProj': ok('同步成功，新增1个工程项目!') }, { ...RECORD, fkcomp: '' })
    await tap(m, '.split-line__project')
    await tap(m, '.split-line__sync')
    expect(m.messages).toEqual(['请先选择付款单位!', '请先选择付款单位!'])
    expect(m.server.requests('CapitalMgr/selectCusProj')).toHaveLength(0)
    await tap(m, '.split-line__payer')
    await tap(m, '.split-side__row', 0)
    await tap(m, '.split-line__sync')
    expect(m.server.last('CapitalMgr/syncCusProj')?.query).toMatchObject({ cuscomp: '杭州建工集团有限公司', limit: '0', count: '50' })
    expect(m.messages).toContain('同步成功，新增1个工程项目!')
  })

  it('refuses incomplete lines once, then splits after the question, once, and returns to the claims', async () => {
    const m = await open({ ...LIST, [SPLIT]: ok('拆分成功，共2条') })
    await type(m, '.split-line__jine', '600.10')
    await tap(m, '.split__add')
    // "1e2" is no amount by the money rule, so leaving this line as it is produces the first of
    // the two messages checked below.
    await type(m, '.split-line__jine', '1e2', 1)
    await tap(m, '.split__confirm')
    // The amount is now valid, but the added line still has neither project nor staff member, so
    // the second confirm is refused for being incomplete.
    await type(m, '.split-line__jine', '399.90', 1)
    await tap(m, '.split__confirm')
    expect(m.messages).toEqual(['请输入正确的拆分金额', '请完善信息再进行拆分!'])
    await tap(m, '.split-line__project', 1)
    await tap(m, '.split-side__row', 0)
    await type(m, '.split-line__staff', '王五', 1)
    await tap(m, '.split__confirm')
    expect(all('.van-dialog__message').map((e) => e.textContent)).toContain('您确定要拆分吗?')
    await tap(m, '.van-dialog__confirm')
    // A further tap after the question was answered must not send the split again, which the
    // single request below proves.
    await tap(m, '.split__confirm')
    const sent = m.server.requests(SPLIT)
    expect(sent).toHaveLength(1)
    expect(Object.keys(sent[0].form)).toEqual(['username', 'session_id', 'key', 'claimappid', 'sjine', 'mxlist'])
    // 60010 and 39990 cents add up to 100000, sent as "1000" yuan. Adding in cents avoids the
    // rounding error that decimal fractions can bring.
    expect(sent[0].form).toMatchObject({ username: 'zhangsan', session_id: 'sess-1001', claimappid: 'CL9', sjine: '1000' })
    // The lines keep their order, and each amount is a number of yuan rather than the typed text,
    // so "600.10" arrives as 600.1.
    expect(JSON.parse(sent[0].form.mxlist)).toEqual([
      { partnerxx: '杭州建工集团有限公司', proj: '滨江科创园', ywseller: '张三', jine: 600.1, beizhu: '十二月货款' },
      { partnerxx: '杭州建工集团有限公司', proj: '钱江新城二期', ywseller: '王五', jine: 399.9, beizhu: '' },
    ])
    expect(m.messages).toContain('拆分成功，共2条')
    await m.reaches('capmgr.capclaimappmgr')
  })

  // After a failed split the user must not have to type again, and the block on repeated taps must
  // be lifted, so a second confirm sends a second request.
  it.each([
    ['a refusal', fail('该认领已拆分'), '温馨提示：该认领已拆分'],
    ['a failed post', FAIL.network, '数据加载错误!请查看网络是否正常!'],
  ])('keeps the lines after %s, and splits again', async (_n, answer, shown) => {
    const m = await open({ [SPLIT]: answer })
    await type(m, '.split-line__jine', '1000')
    await tap(m, '.split__confirm')
    await tap(m, '.van-dialog__confirm')
    expect(m.messages).toContain(shown)
    expect(m.state()).toBe('capmgr.splitcapitalxx')
    expect(values('.split-line__jine')).toEqual(['1000'])
    await tap(m, '.split__confirm')
    await tap(m, '.van-dialog__confirm')
    expect(m.server.requests(SPLIT)).toHaveLength(2)
  })

  // The text "101" means that the login is missing. It must lead to the login screen and not be
  // shown as an ordinary refusal, so no message may contain the number.
  it('goes to the login on "101" to the split, never showing "温馨提示：101"', async () => {
    const m = await open({ [SPLIT]: fail('101') })
    await type(m, '.split-line__jine', '1000')
    await tap(m, '.split__confirm')
    await tap(m, '.van-dialog__confirm')
    expect(m.messages).toContain('未登录!请先登录...')
    expect(m.messages.some((t) => t.includes('101'))).toBe(false)
    await m.reaches('public.login')
  })
})

describe('a handed-over record that cannot be read', () => {
  // Puts the real timers back after each case, since the fake ones would otherwise stay active and
  // delays in later cases would not run out.
  afterEach(() => vi.useRealTimers())

  // The entries are raw storage texts: some parse but hold no usable claim, others do not parse at
  // all. JSON.stringify drops a field that is undefined, so the second one has no id whatsoever.
  it.each([
    ['a number', JSON.stringify(42)],
    ['a record without its id', JSON.stringify({ ...RECORD, id: undefined })],
    ['a record whose amount is no number', JSON.stringify({ ...RECORD, claimjine: '一千' })],
    ['a record cut off', '{"a":[1,2'],
    ['text that is no JSON at all', 'abc'],
  ])('%s says so and, 1000 ms later, goes back to the screen beneath', async (_what, stored) => {
    // Just the two timeout functions are faked. Promises keep running normally, so the screen can
    // load while the delay stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Another screen is mounted first, so that going back has somewhere to lead.
    const m = await mountScreen('member.aboutUs', {}, { user: SALESMAN, handlers: { ...LANDING_PAGES, 'Public/getAboutus': ok({ content: '' }), 'CapitalMgr/getInitXX': ok({ compdeptlist: [], djtypelist: [] }), 'SFKMgr/getCapClaimInitXX': ok({ bustypelist: [] }) } })
    // Stored as the device holds it, not as a value the app wrote.
    localStorage.setItem(KEY, stored)
    await go('capmgr.splitcapitalxx')
    await m.reaches('capmgr.splitcapitalxx')
    await m.server.asked('CapitalMgr/getInitXX')
    await m.settle()
    expect(m.messages.filter((t) => t === '温馨提示：数据格式错误')).toHaveLength(1)
    // Moves the clock over the whole delay at once. The message was checked before this, so it
    // appears ahead of the return and not together with it.
    vi.advanceTimersByTime(1000)
    await m.reaches('member.aboutUs')
  })

  // An absent record differs from an unreadable one: there is no message and the screen stays
  // open.
  it('no record at all says nothing and stays', async () => {
    const m = await open({}, NONE)
    expect(m.messages).toEqual([])
    expect(m.state()).toBe('capmgr.splitcapitalxx')
  })
})
