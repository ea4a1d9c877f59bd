/*
 * Mounts the message screens against a fake server and checks what they show, what they ask for
 * and where they lead. `open` mounts a screen with a list handler and lets it settle; the helpers
 * then read the rendered rows, the request log and the end-of-list state. `listServer` picks its
 * reply by the offset asked for, so a test steers the paging through the rows and counts it
 * supplies. The cases cover paging, refused requests, operations on messages, the way into a
 * detail and the separate paging of the transport users.
 */
import type { StateName } from '@/frame/states'
import { beforeAll, describe, expect, it } from 'vitest'
import { FAIL, fail, ok, type Handler, type LoggedRequest } from '../../../../test/support/fakeServer'
import { mountScreen, SALESMAN } from '../../../../test/support/mountScreen'
import type { UserInfo } from '@/frame/storage'
import { loadAllScreens } from '../../../../test/support/testScreens'
import { refusedOnce, refuseThenRetry, shownAndRetried } from '../../../../test/support/pagedLists'
import type { MsgCounts, MsgRow } from './api'

/**
 * The transport paging test expects this uid back in its list requests.
 */
const DRIVER: UserInfo = { uid: '3003', username: 'zhangqiang', type: '4', session_id: 'sess-3003' }

/**
 * Ids run upwards from `from`: `rows(9, 2)` gives msgid 9 and 10 with documents D9 and D10.
 * `extra` is spread last, so it can override the generated fields.
 */
function rows(from: number, n: number, extra: Partial<MsgRow> = {}): MsgRow[] {
  return Array.from({ length: n }, (_, i) => ({ msgid: from + i, djid: `D${from + i}`, msgtitle: `消息${from + i}`, ...extra }))
}

/** A list server: `pages` by offset, with fixed counts (or counts per page). */
function listServer(pages: Record<number, MsgRow[] | null>, counts: MsgCounts | ((limit: number) => MsgCounts)): Handler {
  return (req: LoggedRequest) => {
    // Logged pairs are text; the conversion lets a counts function compare the offset with `===
    // 0`.
    const limit = Number(req.pairs.limit)
    // An offset without a page answers null, which the reply guard accepts as no rows, so asking
    // beyond the last page is not an error.
    return ok({ msglist: pages[limit] ?? null, count: typeof counts === 'function' ? counts(limit) : counts })
  }
}

/**
 * A visitor must be passed as null, because undefined would fall back to the salesman. `extra`
 * comes last among the handlers and can therefore replace the default replies.
 */
async function open(state: StateName, list: Handler, extra: Record<string, Handler> = {}, user: UserInfo | null = SALESMAN, params: Record<string, unknown> = {}) {
  const s = await mountScreen(state, params, {
    user,
    handlers: { 'Msg/getMsgList': list, 'Msg/getMsgCount': ok(3), 'Member/getUser': ok({}), ...extra },
  })
  // Lazy screens and their replies need a few more ticks on a busy machine.
  await s.settle()
  return s
}

type Screen = Awaited<ReturnType<typeof open>>

function shownIds(s: Screen): string[] {
  return s.wrapper.findAll('[data-msg-row]').map((r) => r.attributes('data-msgid') ?? '')
}

/**
 * The offsets asked for. The test page lays nothing out, so the kit list finds its end in view at
 * once and asks for the next page as long as load-more is on, as a user scrolling down would.
 */
function limits(s: Screen): string[] {
  return s.server.requests('Msg/getMsgList').map((r) => r.pairs.limit)
}

/**
 * Reads the end flag handed to the kit list, which is what stops further load-more requests.
 */
function finished(s: Screen): boolean {
  return s.wrapper.findComponent({ name: 'van-list' }).props('finished') === true
}

beforeAll(loadAllScreens)

describe('the message tab', () => {
  it('sends a visitor to the login without loading', async () => {
    const s = await open('nav.message', ok({ msglist: [], count: {} }), {}, null)
    expect(s.state()).toBe('public.login')
    // The state alone would not show that the list was left unasked before the redirect, so the
    // request log is checked too.
    expect(s.server.requests('Msg/getMsgList')).toHaveLength(0)
  })

  it('loads the first page of kind 1 in pages of 8 for the published user', async () => {
    const s = await open('nav.message', listServer({ 0: rows(1, 3) }, { yhcnt: 3 }))
    // The page size travels as `count` and the offset as `limit`, both as text.
    expect(s.server.last('Msg/getMsgList')?.pairs).toEqual({ uid: '1001', mid: '1', limit: '0', count: '8' })
    expect(shownIds(s)).toEqual(['1', '2', '3'])
    expect(finished(s)).toBe(true)
  })

  // With a count of 8 the first eight rows already reach it, so offset 8 is not requested. With 9,
  // one row is still due: the second page brings it and the list ends at nine.
  it.each([
    [8, ['0']],
    [9, ['0', '8']],
  ])('after 8 rows with a count of %d asks for the offsets %j and then stops', async (yhcnt, asked) => {
    const s = await open('nav.message', listServer({ 0: rows(1, 8), 8: rows(9, 1) }, { yhcnt }))
    expect(limits(s)).toEqual(asked)
    expect(shownIds(s)).toHaveLength(asked.length === 1 ? 8 : 9)
    expect(finished(s)).toBe(true)
  })

  // The text "101" means an ended session: it is replaced by a fixed message and leads to the
  // login. Other refusals show the server's own text. A successful reply whose rows are not a list
  // fails the guard and gets the same message as a network failure.
  it.each([
    ['"101"', fail('101'), ['未登录!请先登录...'], 'public.login'],
    ['another refusal', fail('消息服务暂不可用'), ['消息服务暂不可用'], 'nav.message'],
    ['the network', FAIL.network, ['数据加载错误!请查看网络是否正常!'], 'nav.message'],
    ['rows that are no list', ok({ msglist: { msgid: 1 }, count: { yhcnt: 1 } }), ['数据加载错误!请查看网络是否正常!'], 'nav.message'],
  ])('answers a first page refused by %s', async (_what, reply, messages, state) => {
    const s = await open('nav.message', reply)
    expect(s.messages).toEqual(messages)
    expect(s.state()).toBe(state)
    expect(s.wrapper.findAll('[data-msg-row]')).toHaveLength(0)
  })
})

describe('the lists of the message centre', () => {
  it.each([
    ['msg.fkmsg', '2'],
    ['msg.centmsg', '3'],
    ['msg.rubymsg', '4'],
  ] as const)('%s shows the server\'s text of a refused first page', async (state, mid) => {
    const s = await open(state, fail('无权查看'))
    // Each state asks for its own kind number, which the table pairs with it.
    expect(s.server.last('Msg/getMsgList')?.pairs.mid).toBe(mid)
    expect(s.messages).toEqual(['无权查看'])
    expect(shownIds(s)).toEqual([])
  })

  it('follows the latest page’s counts on kinds 2 to 4, the first page’s on kind 1', async () => {
    // The counts differ between the pages, 9 and then 20, so the number on the tab reveals which
    // reply was kept.
    const counts = (limit: number): MsgCounts => (limit === 0 ? { yhcnt: 9, fkcnt: 9 } : { yhcnt: 20, fkcnt: 20 })
    const pages = { 0: rows(1, 8), 8: rows(9, 8) }
    const pay = await open('msg.fkmsg', listServer(pages, counts))
    // 16 rows of 20 counted: a third page is asked for, which brings none.
    expect(limits(pay)).toEqual(['0', '8', '16'])
    expect(pay.wrapper.find('[data-kind-tab="2"]').text()).toContain('(20)')
    // The first screen is taken down before the second one is mounted for the comparison.
    pay.wrapper.unmount()

    const req = await open('msg.appmsg', listServer(pages, counts))
    // The first page's 9 stay: 16 rows shown, nothing more is asked.
    expect(limits(req)).toEqual(['0', '8'])
    expect(req.wrapper.find('[data-kind-tab="1"]').text()).toContain('(9)')
    expect(finished(req)).toBe(true)
  })

  it.each([
    ['msg.appmsg', SALESMAN],
    ['transportnav.message', DRIVER],
  ] as const)('%s shows the server\'s text of a refused next page and the retry footer, whose tap asks for that page again', async (state, user) => {
    // Offset 8 is expected twice, first refused and then asked again by the tap, and the rows grow
    // from 8 to 10. A retry that moved on to offset 16 or started over at 0 would fail here.
    const s = await open(state, refusedOnce((r) => r.pairs.limit === '0', ok({ msglist: rows(1, 8), count: { yhcnt: 10 } }), ok({ msglist: rows(9, 2), count: { yhcnt: 10 } })), {}, user)
    const seen = await refuseThenRetry(s, 'Msg/getMsgList', 2, () => shownIds(s).length, (r) => r.pairs.limit)
    expect(seen).toEqual(shownAndRetried(8, 10, ['0', '8', '8']))
  })

  it('shows the text of a refused pull-down reload and keeps rows and counts', async () => {
    let calls = 0
    // The first request fills the list and later ones are refused, so the reload fails while rows
    // are already on screen.
    const s = await open('msg.appmsg', () => (calls++ === 0 ? ok({ msglist: rows(1, 2), count: { yhcnt: 2 } }) : fail('忙')))
    const pull = s.wrapper.findComponent({ name: 'van-pull-refresh' })
    // The event is emitted on the component directly in place of a touch gesture.
    pull.vm.$emit('refresh')
    await s.server.asked('Msg/getMsgList', 2)
    await s.settle()
    expect(s.messages).toEqual(['忙'])
    expect(shownIds(s)).toEqual(['1', '2'])
    expect(s.wrapper.find('[data-kind-tab="1"]').text()).toContain('(2)')
  })

  it('sends the selected, usable ids in screen order and rebuilds the list', async () => {
    // The ids 0 and "x" are the unusable ones; the last row, 9, is left unchecked.
    const list: MsgRow[] = [{ msgid: 5 }, { msgid: 0 }, { msgid: 'x' }, { msgid: 7 }, { msgid: 9 }]
    const s = await open('msg.appmsg', ok({ msglist: list, count: { yhcnt: 5 } }), { 'Msg/djOperMsg': ok('操作成功') })
    const checks = s.wrapper.findAll('[data-action="check"]')
    // The rows are checked out of order, 7, 0, "x" and then 5, so that the expected "5,7" proves
    // the ids are sent in screen order and not in click order.
    for (const i of [3, 1, 2, 0]) await checks[i].trigger('click')
    // The counter includes the two rows with unusable ids; they are dropped when the request is
    // built.
    expect(s.wrapper.find('[data-selected]').text()).toBe('4')
    await s.wrapper.find('[data-action="to-bin"]').trigger('click')
    await s.settle()
    expect(s.server.last('Msg/djOperMsg')?.pairs).toEqual({ username: 'zhangsan', msgidlist: '5,7', tpid: '1' })
    // The screen shows its own text here, not the server's "操作成功".
    expect(s.messages).toEqual(['消息操作成功!'])
    // One request is the first load and the other the rebuild, since five rows against a count of
    // 5 ask for no further page.
    expect(s.server.requests('Msg/getMsgList')).toHaveLength(2)
    expect(s.wrapper.find('[data-selected]').text()).toBe('0')
  })

  it('asks for a choice when no usable message is selected', async () => {
    // Neither id is usable, so selecting both rows still leaves nothing to send. The count of 2
    // matches the rows and keeps paging out of the test.
    const s = await open('msg.rubymsg', ok({ msglist: [{ msgid: 0 }, { msgid: '' }], count: { rubycnt: 2 } }), { 'Msg/djOperMsg': ok('') })
    await s.wrapper.find('[data-action="select-all"]').trigger('click')
    await s.wrapper.find('[data-action="restore"]').trigger('click')
    expect(s.messages).toEqual(['请先选择需要删除或恢复的消息!'])
    expect(s.server.requests('Msg/djOperMsg')).toHaveLength(0)
  })

  it('clears every row on the second select-all, even after one row was cleared by hand', async () => {
    const s = await open('msg.appmsg', ok({ msglist: rows(1, 3), count: { yhcnt: 3 } }))
    const selected = () => s.wrapper.find('[data-selected]').text()
    await s.wrapper.find('[data-action="select-all"]').trigger('click')
    expect(selected()).toBe('3')
    await s.wrapper.findAll('[data-action="check"]')[1].trigger('click')
    expect(selected()).toBe('2')
    // Two of three rows are selected at this point. The button still clears them, so its second
    // press does not depend on whether the selection is complete.
    await s.wrapper.find('[data-action="select-all"]').trigger('click')
    expect(selected()).toBe('0')
  })

  it('pins a message, shows the server’s text and rebuilds the list', async () => {
    const answer = ok('置顶成功!')
    const s = await open('msg.fkmsg', ok({ msglist: rows(40, 1), count: { fkcnt: 1 } }), { 'Msg/setMsgTopStatus': () => answer })
    await s.wrapper.find('[data-action="pin"]').trigger('click')
    await s.settle()
    expect(s.server.last('Msg/setMsgTopStatus')?.pairs).toEqual({ username: 'zhangsan', msgid: '40' })
    // Unlike the move to the bin, pinning shows the text from the server's reply.
    expect(s.messages).toEqual(['置顶成功!'])
    expect(s.server.requests('Msg/getMsgList')).toHaveLength(2)
  })

  /** Selects the only row and moves it to the bin, or pins it. */
  const OPERATIONS = [
    ['moving to the bin', 'Msg/djOperMsg', async (s: Screen) => {
      // The bin action works on the selection, so the row has to be checked first; the pin button
      // belongs to its row and needs no selection.
      await s.wrapper.find('[data-action="check"]').trigger('click')
      await s.wrapper.find('[data-action="to-bin"]').trigger('click')
    }],
    ['pinning', 'Msg/setMsgTopStatus', async (s: Screen) => {
      await s.wrapper.find('[data-action="pin"]').trigger('click')
    }],
  ] as const

  it.each(OPERATIONS)('shows the server’s refusal of %s and keeps the list', async (_what, action, operate) => {
    const s = await open('msg.appmsg', ok({ msglist: rows(40, 1), count: { yhcnt: 1 } }), { [action]: fail('该消息已被处理') })
    await operate(s)
    await s.settle()
    expect(s.messages).toEqual(['该消息已被处理'])
    // A single request means the refusal did not trigger the rebuild that follows a success.
    expect(s.server.requests('Msg/getMsgList')).toHaveLength(1)
    expect(s.state()).toBe('msg.appmsg')
  })

  // An operation answered with "101" ends the same way as a refused first page: the fixed message,
  // then the login.
  it.each(OPERATIONS)('sends an ended session met while %s to the login', async (_what, action, operate) => {
    const s = await open('msg.appmsg', ok({ msglist: rows(40, 1), count: { yhcnt: 1 } }), { [action]: fail('101') })
    await operate(s)
    await s.settle()
    expect(s.messages).toEqual(['未登录!请先登录...'])
    expect(s.state()).toBe('public.login')
  })

  it('opens the flow detail of a row of the kind', async () => {
    const s = await open('msg.centmsg', ok({ msglist: rows(60, 1), count: { centcnt: 1 } }), {
      'Msg/viewMsg': ok({ centinfo: { djbh: 'D60', projname: '江北新区安置房' }, hisczmx: [{ czname: '客户提交', opername: '李敏' }] }),
    })
    await s.wrapper.find('.hct-msg-body').trigger('click')
    // The detail screen is loaded on demand, so its state is awaited before the request and the
    // blocks are read.
    await s.reaches('msg.centddmx')
    // The kind of the list becomes `tpid`, and the row's `djid`, not its `msgid`, names the
    // document.
    expect(s.server.last('Msg/viewMsg')?.pairs).toEqual({ tpid: '3', djid: 'D60' })
    expect(s.wrapper.find('[data-block="record"]').text()).toContain('江北新区安置房')
    expect(s.wrapper.find('[data-block="history"]').text()).toContain('客户提交')
  })

  it('returns to the list of its kind when a detail has no document id', async () => {
    // The detail is opened without parameters. The missing document id is noticed before any
    // request, and the screen falls back to the list of kind 2, where it belongs.
    const s = await open('msg.fkddmx', ok({ msglist: [], count: {} }), { 'Msg/viewMsg': ok({}) })
    expect(s.messages).toEqual(['单据编号传递有误，请重试!'])
    expect(s.server.requests('Msg/viewMsg')).toHaveLength(0)
    expect(s.state()).toBe('msg.fkmsg')
  })

  // The login check configured for the `msg` frame stops the visitor before the list is requested.
  it('lets nobody into the centre without a signed-in user', async () => {
    const s = await open('msg.appmsg', ok({ msglist: [], count: {} }), {}, null)
    expect(s.state()).toBe('public.login')
    expect(s.server.requests('Msg/getMsgList')).toHaveLength(0)
  })
})

describe('the transport users’ message tab', () => {
  it('pages by rows: a full page of 8 offers another, a shorter one ends', async () => {
    // A count of 0 would end a list that pages by counts, so the request for offset 8 shows that
    // the number of rows decides: eight are a full page, and the seven after them end the list at
    // 15.
    const s = await open('transportnav.message', listServer({ 0: rows(1, 8), 8: rows(9, 7) }, { yhcnt: 0 }), {}, DRIVER)
    // No `count` pair is sent here, unlike in the message tab of the other users.
    expect(s.server.requests('Msg/getMsgList').map((r) => r.pairs)).toEqual([
      { uid: '3003', mid: '1', limit: '0' },
      { uid: '3003', mid: '1', limit: '8' },
    ])
    expect(shownIds(s)).toHaveLength(15)
    expect(finished(s)).toBe(true)
  })
})
