/*
 * Mounts the buyer's three single-document lists against a fake server and checks the requests
 * they send and the rows, count and messages they show afterwards. Cases mount through `open`,
 * which keeps the screen in a variable shared with the teardown, and then drive it through small
 * helpers for searching and pulling to refresh. Awaiting the n-th list request before the next
 * step keeps the requests in a known order. The last two cases cover a session the server rejects
 * and a visitor without a user.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type Mounted } from '../../test/support/mountScreen'
import { FAIL, fail, ok, type Answer, type Handler } from '../../test/support/fakeServer'
import { LANDING_PAGES } from '../../test/support/landing'
import { page, pathOf } from '../../test/support/transport'
import { typeInto } from '../../test/support/screenSteps'
import type { UserInfo } from '@/frame/storage'
import type { OnlyState } from './onlyLists'

const BUYER: UserInfo = { uid: '1002', username: 'limin', type: '0', session_id: 'sess-1002' }
const LIST = 'Buyer/OnlyPage'
/**
 * `docs(2)` gives ids 1 and 2 with `dh` JS1 and JS2; `from` moves the first id.
 */
const docs = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i, dh: `JS${from + i}`, fhdw: '南京钢联仓库' }))

let m: Mounted | null = null
// The optional call lets the teardown pass when mounting failed, and clearing `m` keeps a later
// teardown from unmounting the same wrapper twice.
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})
/**
 * Case handlers are spread last, so they win over a landing page's handler for the same action.
 * The default user replaces only undefined, so an explicit null stays null and mounts a visitor.
 */
async function open(state: OnlyState, handlers: Record<string, Handler>, user: UserInfo | null = BUYER): Promise<Mounted> {
  m = await mountScreen(state, {}, { user, handlers: { ...LANDING_PAGES, ...handlers } })
  return m
}
const shownRows = (s: Mounted) => s.wrapper.findAll('.bonly__row')
const shownCount = (s: Mounted) => s.wrapper.find('.bonly__count b').text()
const refresh = (s: Mounted) => s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
const search = (s: Mounted) => s.wrapper.find('form.bonly__search').trigger('submit')

describe("the buyer's single-document lists", () => {
  it.each([
    ['buyer_only.clearing_sheet', 0],
    ['buyer_only.invoice', 1],
    ['buyer_only.receipt', 2],
  ] as const)('%s asks type %i for the signed-in buyer with both filters -1 from offset 0', async (state, type) => {
    const s = await open(state, { [LIST]: page(docs(2), 9) })
    const req = await s.server.asked(LIST)
    await s.settle()
    expect(pathOf(req.url, LIST)).toBe(`/username/limin/type/${type}/fhdw/-1/sj/-1/limit/0`)
    expect(shownRows(s)).toHaveLength(2)
    // Two rows come with a count of 9, so a count taken from the rows on screen would give 2 and
    // fail.
    expect(shownCount(s)).toBe('9')
  })

  it('a search sends the typed shipper as one segment and the day chosen on the wheels; a refresh keeps both, an untouched date sends -1', async () => {
    const s = await open('buyer_only.clearing_sheet', { [LIST]: page(docs(1)) })
    await s.server.asked(LIST)
    await typeInto(s, '#bonly_fhdw', '南京/钢联')
    await search(s)
    await s.server.asked(LIST, 2)
    await s.wrapper.find('.bonly__sj').trigger('click')
    // Months in a Date start at 0, so 11 is December; day 9 also pins the zero padding in
    // 2026-12-09.
    s.wrapper.findComponent({ name: 'DatePicker' }).vm.$emit('confirm', new Date(2026, 11, 9))
    await s.settle()
    await search(s)
    await s.server.asked(LIST, 3)
    refresh(s)
    await s.server.asked(LIST, 4)
    expect(s.server.requests(LIST).map((r) => [r.pairs.fhdw, r.pairs.sj])).toEqual([
      ['-1', '-1'],
      ['南京/钢联', '-1'],
      ['南京/钢联', '2026-12-09'],
      ['南京/钢联', '2026-12-09'],
    ])
    // The slash inside the typed name must travel as %2F, since a bare one would split the value
    // into two path segments.
    expect(pathOf(s.server.requests(LIST)[1].url, LIST)).toContain('/fhdw/%E5%8D%97%E4%BA%AC%2F%E9%92%A2%E8%81%94/')
  })

  it.each([
    ['a refusal of the search', fail('条件有误'), '条件有误', 0, '0'],
    ['a failed transfer of the search', FAIL.network, '数据加载错误!请查看网络是否正常!', 3, '8'],
    ['a reply without a count', ok({ data: docs(2) }), null, 2, '0'],
  ] as const)('%s: the message, %i rows and the count %s', async (_, second, message, rows, count) => {
    // The opening request takes the first answer and the search the second; any further request
    // gets an empty page instead of undefined.
    const answers: Answer[] = [page(docs(3), 8), second]
    const s = await open('buyer_only.invoice', { [LIST]: () => answers.shift() ?? page(null) })
    await s.server.asked(LIST)
    await s.settle()
    await search(s)
    await s.server.asked(LIST, 2)
    await s.settle()
    if (message) expect(s.messages).toContain(message)
    else expect(s.messages).toEqual([])
    // A refusal clears the 3 opening rows, while a failed transfer leaves them standing with their
    // count of 8.
    expect(shownRows(s)).toHaveLength(rows)
    expect(shownCount(s)).toBe(count)
  })

  it('a refused pull empties the rows and the count', async () => {
    const answers: Answer[] = [page(docs(3), 8), fail('无权查看')]
    const s = await open('buyer_only.receipt', { [LIST]: () => answers.shift() ?? page(null) })
    await s.server.asked(LIST)
    await s.settle()
    refresh(s)
    await s.server.asked(LIST, 2)
    await s.settle()
    expect(shownRows(s)).toHaveLength(0)
    expect(shownCount(s)).toBe('0')
  })

  it('"101" goes to the login', async () => {
    const s = await open('buyer_only.clearing_sheet', { [LIST]: fail('101') })
    await s.server.asked(LIST)
    await s.reaches('public.login')
    expect(s.messages).toContain('未登录!请先登录...')
  })

  it('a visitor lands on the login and nothing is asked', async () => {
    const s = await open('buyer_only.invoice', { [LIST]: page(docs(1)) }, null)
    await s.reaches('public.login')
    expect(s.server.requests(LIST)).toHaveLength(0)
  })
})
