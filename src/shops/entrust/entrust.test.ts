/*
 * Mounts the find-goods board and its request form against a fake server, then checks the requests
 * sent, the messages shown and the rows drawn. `open` supplies default answers that a case can
 * replace by path, and settles the screen before handing it back, so the first pages are already
 * loaded when a case starts. Paging cases work by offset, where the row ids continue from the
 * offset asked for. The form cases drive the real inputs and submit event, and the last group
 * follows the home and back buttons for each user type.
 */
import { describe, expect, it } from 'vitest'
import { List, PullRefresh } from 'vant'
import { fail, FAIL, ok, type Handler, type LoggedRequest } from '../../../test/support/fakeServer'
import type { Envelope } from '@/frame/http'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { refuseThenRetry, shownAndRetried } from '../../../test/support/pagedLists'
import { tap } from '../../../test/support/stocklock'
import type { UserInfo } from '@/frame/storage'
import { MSG_NETWORK } from '@/frame/reply'
import { resetNav } from '@/frame/nav'
import { LANDING_PAGES } from '../../../test/support/landing'

const LIST = 'Entrust/index'
const POST = 'Entrust/find_goods'
const VISIT = 'Index/osView'
const row = (i: number) => ({ id: i, name: `联系人${i}`, phone: `1380000${i}`, content: `求购螺纹钢${i}` })
/**
 * Zero rows become null, not an empty array, because that is how an empty page arrives. Otherwise
 * ids run on from `from`: `rows(2, 6)` gives rows 6 and 7.
 */
const rows = (n: number, from = 1) => (n === 0 ? null : Array.from({ length: n }, (_v, i) => row(from + i)))
/** A board of `total` requests answered by offset, 5 a page. */
const board = (total: number) => (req: LoggedRequest): Envelope => {
  // `limit` carries the offset, not a page size. With `board(7)`, offset 0 gives rows 1 to 5,
  // offset 5 gives 6 and 7, and an offset past the end is clamped to zero rows, hence null.
  const from = Number(req.pairs.limit)
  return ok(rows(Math.max(0, Math.min(5, total - from)), from + 1))
}

async function open(state: 'entrust.index' | 'entrust.find_goods', handlers: Record<string, Handler> = {}, user: UserInfo | null = null): Promise<Mounted> {
  // The case's handlers are spread last, so they override the defaults for the same path. With no
  // user given the screen is mounted for a guest.
  const m = await mountScreen(state, {}, { user, handlers: { [LIST]: board(7), [VISIT]: ok(''), [POST]: ok('提交成功'), ...handlers } })
  await m.settle()
  return m
}
const shown = (m: Mounted) => m.wrapper.findAll('.entrust-row').length

describe('the find-goods board', () => {
  it('a guest reads it by pages of 5 without the session id; only the first page logs the visit, as uid -1', async () => {
    const m = await open('entrust.index')
    // The kit list asks for the next page while its end is in view, as it always is here.
    expect(m.server.requests(LIST).map((r) => [r.pairs.limit, r.query.session_id])).toEqual([['0', undefined], ['5', undefined]])
    expect(shown(m)).toBe(7)
    expect(m.wrapper.findComponent(List).props('finished')).toBe(true)
    // The pairs are compared as ordered entries, so a change in the order of uid, type and value
    // fails here as well as a change of value.
    expect(m.server.requests(VISIT).map((r) => [Object.entries(r.pairs), r.query.session_id])).toEqual([[[['uid', '-1'], ['type', 'Entrust'], ['value', '-1']], undefined]])
    m.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await m.settle()
    expect(m.server.requests(LIST).map((r) => r.pairs.limit)).toEqual(['0', '5', '0', '5'])
    // A pull reloads from offset 0 as another kind of request than the first, and the logged flag
    // lasts as long as the mounted list, so the count stays at one.
    expect(m.server.requests(VISIT)).toHaveLength(1)
  })

  it('a signed-in user logs the visit under his uid', async () => {
    const m = await open('entrust.index', {}, SALESMAN)
    expect(m.server.last(VISIT)?.pairs.uid).toBe('1001')
    expect(m.server.last(LIST)?.query.session_id).toBeUndefined()
  })

  it.each([
    { what: 'a first page of 4', answer: ok(rows(4)), asked: 1, count: 4 },
    { what: 'a null first page', answer: ok(null), asked: 1, count: 0 },
  ])('$what offers no next page', async ({ answer, asked, count }) => {
    const m = await open('entrust.index', { [LIST]: answer })
    expect(m.server.requests(LIST)).toHaveLength(asked)
    expect(shown(m)).toBe(count)
    expect(m.wrapper.findComponent(List).props('finished')).toBe(true)
  })

  it('a null page after a full one ends the list without a word', async () => {
    // With exactly 5 rows the first page is full, so the list can't yet tell that it has ended. It
    // asks for offset 5, gets null and must finish silently.
    const m = await open('entrust.index', { [LIST]: board(5) })
    expect(m.server.requests(LIST).map((r) => r.pairs.limit)).toEqual(['0', '5'])
    expect([shown(m), m.messages]).toEqual([5, []])
  })

  it('a refused next page keeps its offset: the retry asks for the same page', async () => {
    let refused = false
    const m = await open('entrust.index', {
      [LIST]: (req) => {
        // Only the first request for offset 5 is refused. The retry then gets rows 6 and 7, taking
        // the rows shown from 5 to 7 with offsets 0, 5, 5; an offset moved on by the refusal would
        // skip those two rows.
        if (req.pairs.limit === '5' && !refused) {
          refused = true
          return fail('查询失败，请稍后重试!')
        }
        return board(7)(req)
      },
    })
    expect(await refuseThenRetry(m, LIST, 2, () => shown(m), (r) => r.pairs.limit)).toEqual(shownAndRetried(5, 7, ['0', '5', '5']))
  })

  // The second answer is a successful envelope whose content is an object instead of a list. It
  // fails the shape check in `getEntrusts` and must look the same to the user as a failed
  // connection. The visit is logged from the page handler, so neither case reaches it.
  it.each([
    ['a network failure', FAIL.network],
    ['a page that is no list', ok({ rows: [row(1)] })],
  ])('%s of the first page shows the network message and logs no visit', async (_what, answer) => {
    const m = await open('entrust.index', { [LIST]: answer })
    expect([m.messages, shown(m), m.server.requests(VISIT).length]).toEqual([[MSG_NETWORK], 0, 0])
  })

  it('the new-request button opens the form', async () => {
    const m = await open('entrust.index')
    await tap(m, '.entrust-index__new')
    await m.reaches('entrust.find_goods')
  })
})

/**
 * The keys of `f` double as the class suffixes of the fields, so they must match the form's class
 * names. The selector takes either an input or a textarea, and a key left out leaves its field
 * untouched.
 */
async function fill(m: Mounted, f: { name?: string; phone?: string; content?: string }): Promise<void> {
  for (const [k, v] of Object.entries(f)) await m.wrapper.find(`.entrust-form__${k} input, .entrust-form__${k} textarea`).setValue(v)
}
const submit = (m: Mounted) => m.wrapper.find('form').trigger('submit')

describe('leaving a find-goods request', () => {
  // The rows pin the order of the checks: contact, phone, then request text. With all three empty
  // only the contact message may appear, since the messages are compared as a whole array.
  it.each([
    { what: 'all three empty', f: {}, shown: '请填写联系人' },
    { what: 'no phone', f: { name: '张三', content: '螺纹钢' }, shown: '请填写联系电话' },
    { what: 'no request text', f: { name: '张三', phone: '138' }, shown: '请填写委托需求' },
  ])('$what: "$shown" and nothing is sent', async ({ f, shown: text }) => {
    const m = await open('entrust.find_goods')
    await fill(m, f)
    await submit(m)
    await m.settle()
    expect(m.messages).toEqual([text])
    expect(m.server.requests(POST)).toHaveLength(0)
  })

  it('sends the texts untrimmed, a "/" inside kept whole, without the session id, once until the reply; then the board afresh', async () => {
    let answer: (v: Envelope) => void = () => {}
    // The handler returns a promise and keeps its `resolve`, so the request stays unanswered until
    // `answer` is called. The second submit falls in that gap, and the loading state of the button
    // can be seen there.
    const m = await open('entrust.find_goods', { [POST]: () => new Promise<Envelope>((resolve) => (answer = resolve)) }, SALESMAN)
    // The single space as a name shows that a blank counts as filled in and is sent as it is;
    // trimming before the check or before sending would break this case.
    await fill(m, { name: ' ', phone: '138-0000/1', content: 'Φ18/Φ20 各50吨' })
    await submit(m)
    await submit(m)
    await m.settle()
    expect(m.server.requests(POST)).toHaveLength(1)
    const sent = m.server.last(POST)
    expect(Object.entries(sent?.pairs ?? {})).toEqual([['name', ' '], ['phone', '138-0000/1'], ['content', 'Φ18/Φ20 各50吨']])
    expect(sent?.query.session_id).toBeUndefined()
    expect(m.wrapper.find('.entrust-form__submit').classes()).toContain('van-button--loading')
    answer(ok('委托找货需求提交成功！'))
    await m.reaches('entrust.index')
    expect(m.messages).toEqual(['委托找货需求提交成功！'])
    // The form was mounted on its own, so the first list request recorded is the one made by the
    // board it leads to, and it must start at offset 0.
    expect(m.server.requests(LIST)[0]?.pairs.limit).toBe('0')
  })

  it('a refusal shows its text and keeps the form for another try', async () => {
    const m = await open('entrust.find_goods', { [POST]: fail('今日委托次数已达上限') })
    await fill(m, { name: '张三', phone: '13800000000', content: '螺纹钢' })
    await submit(m)
    await m.settle()
    expect(m.messages).toEqual(['今日委托次数已达上限'])
    expect(m.state()).toBe('entrust.find_goods')
    expect((m.wrapper.find('.entrust-form__content textarea').element as HTMLTextAreaElement).value).toBe('螺纹钢')
    // The second submit uses the fields as they stand, without filling them again. It proves both
    // that the texts survived and that the refusal lifted the block on sending twice.
    await submit(m)
    await m.settle()
    expect(m.server.requests(POST)).toHaveLength(2)
  })
})

describe('the board\'s home and back', () => {
  const frameOf = (m: Mounted) => m.wrapper.findComponent({ name: 'Entrust.IndexCtrl' })
  it.each([
    ['2', 'transportnav.index'],
    ['3', 'transportnav.index'],
    ['4', 'transportnav.index'],
    ['6', 'nav.index'],
    ['0', 'nav.index'],
    [null, 'nav.index'],
  ] as const)('home for a user of type %s is %s, and so is back without history', async (type, end) => {
    // Null stands for a guest; the other rows take the same salesman with only the type replaced.
    const user = type === null ? null : { ...SALESMAN, type }
    for (const action of ['home', 'back'] as const) {
      const m = await open('entrust.index', LANDING_PAGES, user)
      expect(frameOf(m).exists()).toBe(true)
      // The history is reset after mounting, so that back has nowhere to return to and has to fall
      // through to the same landing page as home.
      resetNav()
      if (action === 'home') await tap(m, '.entrust-index__home')
      else await tap(m, '.van-nav-bar__left')
      await m.reaches(end)
      // Each action gets its own mount, and the old one is removed first so that two boards never
      // live side by side within a case.
      m.wrapper.unmount()
    }
  })
})
