/*
 * Mounts the group list and the group details screens on a fake server and checks the requests
 * sent, the messages shown and what is left in localStorage. The list hands the opened group's id
 * and row index to the details through storage, and keeps its own rows there for the way back. The
 * details cases therefore seed those keys and skip the list. Confirming a step changes what the
 * server answers next, so several cases switch their replies by a flag or a counter and then check
 * whether a screen asks again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail, FAIL, ok, type Handler } from '../../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../../test/support/mountScreen'
import { click, sent } from '../../../../test/support/signfor'
import { untilPage } from '../../../../test/support/waits'
import { LANDING_PAGES } from '../../../../test/support/landing'

const LIST = 'WXOrder/getUnDoneMultOrders'
const GROUP = 'WXOrder/getMultApplist'
/**
 * multid and index say what the details open, rows and count are the list's cache, and anchor is
 * the row to scroll back to. The names are spelled out here, so renaming a key in the code fails
 * these tests.
 */
const KEYS = { multid: 'Multchk_Index_multid', index: 'Multchk_Index_outerIndex', rows: 'Multchk_Index_chklist', count: 'Multchk_Index_chkcount', anchor: 'Multchk_elemid' }
/**
 * Values are stored as JSON, and a missing key reads as null, which is how a deleted cache is
 * recognised below.
 */
const stored = (k: string): unknown => JSON.parse(localStorage.getItem(k) ?? 'null')

const groups = ok({ multorderlist: [{ id: 31, multbh: 'PL31', ordercnt: 2 }, { id: 32, multbh: 'PL32', ordercnt: 1 }], multordercnt: 2 })
/**
 * The remark text carries the request's id, so a case can tell whose remarks are on screen; over
 * comes last and can replace any field.
 */
const req = (id: number, curgpid: number, over: Record<string, unknown> = {}) => ({ id, orderbh: `FH${id}`, curgpid, beizhulist: [{ opername: '孙伟', beizhu: `备注${id}` }], ...over })
const details = (unchk: unknown[], chked: unknown[] = [], flags = { showchkbtn: 1, showthappchkbtn: 1 }) => ok({ unchklist: unchk, chkedlist: chked, ...flags })
/**
 * Enough to open group 31 without passing through the list; index 0 is its first row.
 */
const GROUP_KEYS = { [KEYS.multid]: 31, [KEYS.index]: 0 }

afterEach(() => {
  // One case fakes the timeouts and could fail before restoring them, which would leave the
  // following cases on a stopped clock.
  vi.useRealTimers()
})

describe('the list of groups', () => {
  it('loads once on a first entry; opening a group keeps the list, names the group and comes back to it unchanged', async () => {
    const m = await mountScreen('multchk.index', {}, { user: SALESMAN, handlers: { [LIST]: groups, [GROUP]: details([]) } })
    await m.server.asked(LIST)
    await m.settle()
    expect(sent(m.server.requests(LIST)[0])).toEqual([['username', 'zhangsan']])
    expect(m.wrapper.findAll('.group-row')).toHaveLength(2)
    expect(m.wrapper.find('.group-list__fig').text()).toBe('2')
    await click(m, '.group-row', 1)
    await m.reaches('multchk.details')
    // The second row gives id 32 and index 1, counted from 0. The stored count 2 is the list's
    // total, not the group's own ordercnt of 1.
    expect([stored(KEYS.multid), stored(KEYS.index), stored(KEYS.anchor), stored(KEYS.count)]).toEqual([32, 1, 'multchk-item-32', 2])
    expect(stored(KEYS.rows)).toHaveLength(2)
    // Leaving by the history keeps the cache: the list comes back with no request.
    m.router.back()
    await m.reaches('multchk.index')
    expect(m.server.requests(LIST)).toHaveLength(1)
    expect(m.wrapper.findAll('.group-row')).toHaveLength(2)
    expect(m.wrapper.find('.group-list__fig').text()).toBe('2')
    // Coming back uses the cached rows up, while the anchor stays so that the row can still be
    // found.
    expect(stored(KEYS.rows)).toBeNull()
    expect(stored(KEYS.anchor)).toBe('multchk-item-32')
  })

  // A cache without rows is no cache: its count of 5 is ignored and the reply's 2 is shown. One
  // cached row is enough to save the request, and the figure then reads 0.
  it.each([
    ['an empty cached list loads afresh', { [KEYS.rows]: [], [KEYS.count]: 5 }, 1, '2'],
    ['a cached count of 0 is not taken', { [KEYS.rows]: [{ id: 9 }], [KEYS.count]: 0 }, 0, '0'],
  ])('%s', async (_name, storage, requests, shown) => {
    // The seeded cache has to carry the mounted user's name, because rows kept under another owner
    // are dropped.
    const owner = { Multchk_Index_owner: 'zhangsan|' }
    const m = await mountScreen('multchk.index', {}, { user: SALESMAN, storage: { ...owner, ...storage }, handlers: { [LIST]: groups } })
    await m.settle()
    expect(m.server.requests(LIST)).toHaveLength(requests)
    expect(m.wrapper.find('.group-list__fig').text()).toBe(shown)
  })

  it('a group decided and left by the history: the list comes back in its place, then loads afresh without it', async () => {
    // Both replies below look at this flag when they are asked, so the list and the group change
    // together once the agree has been answered.
    let decided = false
    const m = await mountScreen('multchk.index', {}, {
      user: SALESMAN,
      handlers: {
        ...LANDING_PAGES,
        [LIST]: () => (decided ? ok({ multorderlist: [{ id: 32, multbh: 'PL32', ordercnt: 1 }], multordercnt: 1 }) : groups),
        [GROUP]: () => (decided ? details([], [req(1, 0)]) : details([req(1, 0)])),
        'WXOrder/agreeMultYHApp4GDUnAddChkMan': () => ((decided = true), ok('审核成功!')),
      },
    })
    await m.server.asked(LIST)
    await m.settle()
    await click(m, '.group-row', 0)
    await m.reaches('multchk.details')
    await m.server.asked(GROUP)
    await m.settle()
    await click(m, '.group-details__agree')
    await click(m, '.approval-dialog__confirm')
    expect(m.messages.at(-1)).toBe('审核成功!')
    // Leaves straight after the success, without waiting for the group's own delayed reload.
    m.router.back()
    await m.reaches('multchk.index')
    // Unlike a plain return, which is served from the cache alone, the return from a decided group
    // has to ask the server a second time.
    await m.server.asked(LIST, 2)
    await m.settle()
    expect([m.wrapper.findAll('.group-row').map((r) => r.attributes('data-group')), m.wrapper.find('.group-list__fig').text()]).toEqual([['32'], '1'])
  })

  it('drops a list kept by another account unread', async () => {
    // Had the foreign cache been read, its single row 9 would show and no request would go out;
    // the two rows expected below can only come from the server.
    const m = await mountScreen('multchk.index', {}, { user: SALESMAN, storage: { Multchk_Index_owner: 'lisi|', [KEYS.rows]: [{ id: 9 }] }, handlers: { [LIST]: groups } })
    await m.server.asked(LIST)
    await m.settle()
    expect(m.wrapper.findAll('.group-row')).toHaveLength(2)
  })
})

/**
 * Mounts the details directly. The landing pages and the list are answered too, since going back
 * can end on either; a case's own handlers come last and win. The storage given replaces the
 * default keys instead of adding to them, which lets a case leave one out.
 */
async function openGroup(handlers: Record<string, Handler>, storage: Record<string, unknown> = GROUP_KEYS): Promise<Mounted> {
  const m = await mountScreen('multchk.details', {}, { user: SALESMAN, storage, handlers: { ...LANDING_PAGES, [LIST]: groups, ...handlers } })
  await m.settle()
  return m
}

/**
 * Searches the whole document, because a popup may be rendered outside the mounted wrapper's tree.
 */
const bodyAll = (sel: string) => [...document.body.querySelectorAll<HTMLElement>(sel)]
async function bodyClick(m: Mounted, sel: string, text?: string): Promise<void> {
  const el = bodyAll(sel).find((e) => text === undefined || e.textContent?.includes(text))
  // Fails at the missing element with its selector, instead of at some later expectation.
  if (!el) throw new Error(`nothing matches ${sel}`)
  el.click()
  await m.settle()
}

describe('the details of a group', () => {
  // The id and the index have different limits: 0 is refused as an id but valid as an index, so
  // the index case needs -1. Each case seeds at most one bad or missing key, which ties the
  // message to it.
  it.each([
    ['no group', { [KEYS.index]: 0 }, '单据ID传递有误，请重试!'],
    ['a group id that is no number', { [KEYS.multid]: 'abc', [KEYS.index]: 0 }, '单据ID传递有误，请重试!'],
    ['a group id of 0', { [KEYS.multid]: 0, [KEYS.index]: 0 }, '单据ID传递有误，请重试!'],
    ['no row index', { [KEYS.multid]: 31 }, '单据索引传递有误，请重试!'],
    ['a row index below 0', { [KEYS.multid]: 31, [KEYS.index]: -1 }, '单据索引传递有误，请重试!'],
  ])('stops on %s with its message, then goes back', async (_name, storage, message) => {
    const m = await openGroup({}, storage)
    expect(m.messages).toEqual([message])
    // The stored values are checked before anything is asked, so a bad hand-over costs no request.
    expect(m.server.requests(GROUP)).toHaveLength(0)
    await m.reaches('nav.index')
  })

  it('ticks and folds every pending request, opens the handled section when none is left, and shows a request\'s remarks', async () => {
    // Counts the group's requests: the first reply has two pending and one handled, any later one
    // has all three handled.
    let n = 0
    const m = await openGroup({
      [GROUP]: () => (n++ === 0 ? details([req(1, 3), req(2, 0)], [req(9, 0)]) : details([], [req(1, 3), req(2, 0), req(9, 0)])),
      'WXOrder/agreeMultYHApp4GDUnAddChkMan': ok('审核成功!'),
    })
    expect(sent(m.server.requests(GROUP)[0])).toEqual([['username', 'zhangsan'], ['multid', '31']])
    // Counts both sections: two pending and one handled.
    expect(m.wrapper.find('.group-details__count').text()).toContain('3')
    // Accepts either markup of a ticked box. Two matches before any click show that pending
    // requests start ticked.
    expect(m.wrapper.findAll('.group-request__tick input:checked, .group-request__tick .van-checkbox__icon--checked')).toHaveLength(2)
    await click(m, '.group-request__remarks', 1)
    expect(m.wrapper.find('.group-remarks').text()).toContain('备注2')
    await click(m, '.group-remarks__close')
    await click(m, '.group-details__handled-head')
    expect(m.wrapper.findAll('.group-request--handled')).toHaveLength(1)
    // Opening the handled section folds the pending one, and the click on the pending head below
    // brings its two rows back.
    expect(m.wrapper.findAll('.group-request--pending')).toHaveLength(0)
    await click(m, '.group-details__pending-head')
    expect(m.wrapper.findAll('.group-request--pending')).toHaveLength(2)
    // Agree without a further approver; the group loads again 500 ms later and has nothing pending.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await click(m, '.group-details__agree')
    await click(m, '.approval-dialog__confirm')
    expect(m.messages.at(-1)).toBe('审核成功!')
    // The success alone does not reload the group; the second request waits for the timeout.
    expect(m.server.requests(GROUP)).toHaveLength(1)
    // The agreed requests leave the selection with the success: a second agree before the reload sends nothing.
    await click(m, '.group-details__agree')
    expect(m.messages.at(-1)).toBe('请至少勾选一个订单!')
    expect(m.server.requests('WXOrder/agreeMultYHApp4GDUnAddChkMan')).toHaveLength(1)
    // Only the timeout functions are faked, so this fires the waiting reload while promises run as
    // usual.
    await vi.advanceTimersByTimeAsync(500)
    await m.settle()
    expect(m.server.requests(GROUP)).toHaveLength(2)
    // No click opened the section this time: with nothing pending, the handled requests show by
    // themselves.
    expect(m.wrapper.findAll('.group-request--handled')).toHaveLength(3)
    // Back with nothing pending: the list's cache goes, so it loads afresh.
    localStorage.setItem(KEYS.rows, JSON.stringify([{ id: 31 }]))
    vi.useRealTimers()
    await click(m, '.van-nav-bar__left')
    await m.reaches('multchk.index')
    // The details were mounted directly, so this is the list's first request; had the rows seeded
    // above survived, there would be none.
    expect(m.server.requests(LIST)).toHaveLength(1)
  })

  it('agrees with a further approver of a department, sending the group of the last ticked request as the dialog opened', async () => {
    const m = await openGroup({
      [GROUP]: details([req(1, 3), req(2, 7), req(3, 0)]),
      'WXOrder/getShopList': ok({ shoplist: [{ name: '风控部' }, { name: '财务部' }] }),
      'WXOrder/getchkman4zjspr': ok([{ username: 'sunwei', truename: '孙伟' }]),
      'WXOrder/agreeMultYHApp4GDAddChkMan': ok('审核成功!'),
    })
    // Unticks request 2, leaving 1 and 3. Request 3 has group 0 and is passed over, so the group
    // to send is 3, from request 1.
    await click(m, '.group-request__tick', 1)
    await click(m, '.group-details__agree')
    expect((m.wrapper.find('.approval-dialog__remark textarea').element as HTMLTextAreaElement).value).toBe('同意!')
    // Ticks changed after opening do not change what is sent.
    await click(m, '.group-request__tick', 1)
    await click(m, '.dept-approver__switch')
    // Once a further approver is wanted, confirming checks the department first and the approver
    // second, and sends nothing until both are chosen.
    await click(m, '.approval-dialog__confirm')
    expect(m.messages.at(-1)).toBe('请先选择审核部门!')
    await click(m, '.dept-approver__man')
    expect(m.messages.at(-1)).toBe('请先选择审核部门!')
    // The approvers are looked up by department, so without one the look-up is not even tried.
    expect(m.server.requests('WXOrder/getchkman4zjspr')).toHaveLength(0)
    await click(m, '.dept-approver__dept')
    await bodyClick(m, '.dept-approver-side__shop', '风控部')
    await click(m, '.approval-dialog__confirm')
    expect(m.messages.at(-1)).toBe('请先选择审核人!')
    await click(m, '.dept-approver__man')
    expect(sent(m.server.requests('WXOrder/getchkman4zjspr')[0])).toEqual([['username', 'zhangsan'], ['compname', '风控部']])
    await bodyClick(m, '.dept-approver-side__man', 'sunwei')
    await click(m, '.approval-dialog__confirm')
    // Request 2 is ticked again by now. Reading the ticks at this point would give '1,2,3' and
    // group '7'; the values taken at opening are '1,3' and '3'.
    expect(sent(m.server.requests('WXOrder/agreeMultYHApp4GDAddChkMan')[0])).toEqual([
      ['username', 'zhangsan'], ['multid', '31'], ['djids', '1,3'], ['curgpid', '3'], ['czman', 'sunwei'], ['pubstatus', '2'], ['beizhu', '同意!'],
    ])
  })

  it('agrees without an approver sending neither group nor approver, public when chosen', async () => {
    const m = await openGroup({ [GROUP]: details([req(1, 3)]), 'WXOrder/agreeMultYHApp4GDUnAddChkMan': ok('审核成功!') })
    await click(m, '.group-details__agree')
    // Turns pubstatus from its usual '2' into '1'.
    await click(m, '.group-details__public')
    // An emptied remark is still sent, as '-1'.
    await m.wrapper.find('.approval-dialog__remark textarea').setValue('')
    await click(m, '.approval-dialog__confirm')
    expect(sent(m.server.requests('WXOrder/agreeMultYHApp4GDUnAddChkMan')[0])).toEqual([['username', 'zhangsan'], ['multid', '31'], ['djids', '1'], ['pubstatus', '1'], ['beizhu', '-1']])
  })

  // The reject sends the group's id and pubstatus, while both return steps send just the ids and
  // the remark. The two reject remarks differ only in the exclamation mark, full-width in the
  // first and half-width in the last, so compare them exactly when editing.
  it.each([
    ['.group-details__reject', '驳回申请', '驳回！', 'WXOrder/BHMultYHApp', [['username', 'zhangsan'], ['multid', '31'], ['djids', '1,2'], ['pubstatus', '2'], ['beizhu', '驳回！']]],
    ['.group-details__th-agree', '审核通过单据退回申请', '同意!', 'WXOrder/AgreeMultYHAppTH', [['username', 'zhangsan'], ['djids', '1,2'], ['beizhu', '同意!']]],
    ['.group-details__th-reject', '驳回单据退回申请', '驳回!', 'WXOrder/TuiHuiMultYHAppTH', [['username', 'zhangsan'], ['djids', '1,2'], ['beizhu', '驳回!']]],
  ])('%s opens "%s" with its own remark and sends the ticks', async (button, title, remark, action, fields) => {
    // The agree's reply is never used here, as its dialog is closed without confirming.
    const m = await openGroup({ [GROUP]: details([req(1, 3), req(2, 0)]), 'WXOrder/agreeMultYHApp4GDUnAddChkMan': fail('x'), [action]: ok('完成') })
    // A remark typed for another step is replaced by this step's own.
    await click(m, '.group-details__agree')
    await m.wrapper.find('.approval-dialog__remark textarea').setValue('别的话')
    await click(m, '.approval-dialog__close')
    await click(m, button)
    expect(m.wrapper.find('.approval-dialog__title').text()).toBe(title)
    expect((m.wrapper.find('.approval-dialog__remark textarea').element as HTMLTextAreaElement).value).toBe(remark)
    await click(m, '.approval-dialog__confirm')
    expect(sent(m.server.requests(action)[0])).toEqual(fields)
  })

  it('refuses a step with nothing ticked, and keeps the dialog and its remark on a refusal or a network failure', async () => {
    // The first confirm is refused by the server and the next one fails on the network, both from
    // the same open dialog.
    let n = 0
    const m = await openGroup({ [GROUP]: details([req(1, 3)]), 'WXOrder/BHMultYHApp': () => (n++ === 0 ? fail('单据已处理') : FAIL.network) })
    // Unticks the only request, so the reject stops at its message; the second click on the tick
    // restores it.
    await click(m, '.group-request__tick')
    await click(m, '.group-details__reject')
    expect(m.messages.at(-1)).toBe('请至少勾选一个订单!')
    await click(m, '.group-request__tick')
    await click(m, '.group-details__reject')
    await m.wrapper.find('.approval-dialog__remark textarea').setValue('不符')
    await click(m, '.approval-dialog__confirm')
    expect(m.messages.at(-1)).toBe('单据已处理')
    await click(m, '.approval-dialog__confirm')
    expect(m.messages.at(-1)).toBe('数据加载错误!请查看网络是否正常!')
    expect(m.wrapper.find('.approval-dialog').isVisible()).toBe(true)
    expect((m.wrapper.find('.approval-dialog__remark textarea').element as HTMLTextAreaElement).value).toBe('不符')
    // The one request is from opening the group: a failed step does not reload it, so the ticks
    // and the typed remark can be used again.
    expect(m.server.requests(GROUP)).toHaveLength(1)
  })

  it('shows a request\'s photos and files behind the store address, only the latest look-up', async () => {
    const m = await openGroup({
      [GROUP]: details([req(1, 3)]),
      'Requirements/getbilllist4upload': (r) =>
        ok(r.query.ntype === '1'
          ? { domain: 'https://f.example.com/', hisoperlist: [{ title: '过磅单', imglist: [{ fileurl: 'a.png' }] }] }
          : { domain: 'javascript:', hisoperlist: [{ title: '合同', filelist: [{ fileurl: 'x.pdf', chname: '合同.v2.pdf' }] }] }),
    })
    await click(m, '.group-request__bills')
    await bodyClick(m, '.group-bills__photos')
    // orderid is the request's own id, not the group's 31, and ntype '1' asks for photos.
    expect(sent(m.server.requests('Requirements/getbilllist4upload')[0])).toEqual([['username', 'zhangsan'], ['orderid', '1'], ['ntype', '1']])
    // The photo may appear later than the click settles, so the case waits for it before reading
    // its address.
    await untilPage(() => m.wrapper.find('.group-bills__img').exists())
    expect(m.wrapper.find('.group-bills__img').attributes('src')).toBe('https://f.example.com/a.png')
    await click(m, '.group-bills__close')
    // Opens the same request again for its files; the photos' reply must not be reused, as the two
    // replies carry different addresses.
    await click(m, '.group-request__bills')
    await bodyClick(m, '.group-bills__files')
    // The chosen name is shown whole, with the dot in its middle, and not the stored name x.pdf.
    expect(m.wrapper.find('.group-bills__file').text()).toBe('合同.v2.pdf')
    // A stored name behind an address that is no web address is not linked.
    expect(m.wrapper.find('.group-bills__file a').exists()).toBe(false)
  })
})
