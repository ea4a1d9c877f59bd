/*
 * Mounts the transport order lists against a fake server and checks what they request, which rows
 * and actions they show, and how they react to replies. The table tests at the top cover the query
 * and the row actions of the screens by state name. The later groups follow one list through
 * paging, searching, refreshing, deciding on a row and being left and returned to. Counting
 * requests is the main tool: a second request means the list was rebuilt, an unchanged count that
 * it was kept. Each mounted screen is held in one shared variable and unmounted after the test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, type Mounted } from '../../../test/support/mountScreen'
import { FAIL, fail, ok, type Handler } from '../../../test/support/fakeServer'
import { LANDING_PAGES } from '../../../test/support/landing'
import { answerConfirm, askingConfirm, CENTRE, COMPANY, loadMore, page, pathOf, rows } from '../../../test/support/transport'
import { typeInto } from '../../../test/support/screenSteps'
import type { StateName } from '@/frame/states'
import type { UserInfo } from '@/frame/storage'
import type { Envelope } from '@/frame/http'
import { refusedOnce, refuseThenRetry, shownAndRetried } from '../../../test/support/pagedLists'

let m: Mounted | null = null
// Unmounting after each test keeps one list's page from staying in the document when the next is
// mounted.
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})

/**
 * Mounts a list without route parameters, as the centre's user unless told otherwise. The caller's
 * handlers override the landing page ones.
 */
async function open(state: StateName, handlers: Record<string, Handler>, user: UserInfo = CENTRE): Promise<Mounted> {
  m = await mountScreen(state, {}, { user, handlers: { ...LANDING_PAGES, ...handlers } })
  return m
}

const MANAGE = 'Transport/getOsDetailListForManage'
const COMPANY_LIST = 'Transport/getOsDetailListForCompany'

describe('the list table', () => {
  // Several states share one action and differ only in the type number, so a wrong number would
  // show another tab's orders without any error.
  it.each([
    ['transport_manage.os_paidan', MANAGE, '0', CENTRE],
    ['transport_manage.os_paiche', MANAGE, '1', CENTRE],
    ['transport_manage.os_paicheyes', MANAGE, '2', CENTRE],
    ['transport_manage.os_no', MANAGE, '3', CENTRE],
    ['transport_company.os_paiche', COMPANY_LIST, '0', COMPANY],
    ['transport_company.os_transport', COMPANY_LIST, '1', COMPANY],
    ['transport_company.os_sended', COMPANY_LIST, '2', COMPANY],
    ['transport_company.os_no', COMPANY_LIST, '3', COMPANY],
    ['transport_company_reassignment.no', 'Transport/getReassignmentForCompany', '0', COMPANY],
    ['transport_company_reassignment.yes', 'Transport/getReassignmentForCompany', '1', COMPANY],
    ['transport_manage_reassignment.no', 'Transport/getReassignmentForManage', '0', CENTRE],
    ['transport_manage_reassignment.yes', 'Transport/getReassignmentForManage', '1', CENTRE],
    ['transport_manage_reassignment.app', 'Transport/getReassignmentForManage', '2', CENTRE],
  ] as const)('%s asks %s with type %s, both filters -1 and limit 0, in that order', async (state, action, type, user) => {
    const s = await open(state, { [action]: page(rows(2)) }, user)
    const req = await s.server.asked(action)
    // The raw path is compared because the order of the pairs matters here; comparing the parsed
    // pairs would not show a changed order.
    expect(pathOf(req.url, action)).toBe(`/username/${String(user.username)}/type/${type}/fhdw/-1/sj/-1/limit/0`)
    expect(s.wrapper.findAll('.tlist-row')).toHaveLength(2)
  })

  // A number after decide- is the status the button sends: decide-3 goes out as status 3 and
  // decide-5 as status 5 in the decision tests below.
  it.each([
    ['transport_manage.os_paidan', CENTRE, ['viewCompany', 'viewDetail', 'viewInfo', 'form', 'decide-3']],
    ['transport_manage.os_paiche', CENTRE, ['viewCompany', 'viewDetail', 'viewInfo', 'viewTransport']],
    ['transport_manage.os_no', CENTRE, ['viewCompany', 'viewDetail', 'viewInfo']],
    ['transport_company.os_paiche', COMPANY, ['viewCompany', 'viewDetail', 'viewInfo', 'viewTransport', 'form', 'decide-3']],
    ['transport_company.os_transport', COMPANY, ['viewCompany', 'viewDetail', 'viewInfo', 'viewTransport', 'decide-5']],
    ['transport_company.os_no', COMPANY, ['viewCompany', 'viewDetail', 'viewInfo']],
    ['transport_manage_reassignment.app', CENTRE, ['viewCompany', 'viewDetail', 'viewInfo', 'viewTransport', 'app-1', 'app-0']],
    ['transport_company_reassignment.yes', COMPANY, ['viewCompany', 'viewDetail', 'viewInfo', 'viewTransport']],
  ] as const)('the rows of %s offer exactly their actions', async (state, user, actions) => {
    // All four list actions are answered, since the rows of the table belong to different ones and
    // each screen asks only for its own.
    const s = await open(state, { [MANAGE]: page(rows(1)), [COMPANY_LIST]: page(rows(1)), 'Transport/getReassignmentForManage': page(rows(1)), 'Transport/getReassignmentForCompany': page(rows(1)) }, user)
    // The status and phone buttons are left out of the comparison. The remaining ones are compared
    // as a list, so their order on the row counts too.
    const shown = s.wrapper.findAll('.tlist-row [data-action]').map((b) => b.attributes('data-action')).filter((a) => a !== 'viewddstatus' && a !== 'callPhone')
    expect(shown).toEqual(actions)
  })
})

describe('paging', () => {
  it('offers more after a full page, appends the next one and ends after a short one', async () => {
    // Five rows make a full page and two a short one. The second argument of rows is the first id,
    // so the next page starts at 6 and no id repeats.
    const s = await open('transport_manage.os_paiche', { [MANAGE]: (req) => page(req.pairs.limit === '0' ? rows(5) : rows(2, 6)) })
    await loadMore(s)
    // The limit is the number of rows already loaded, not a page number: 0 for the first request,
    // 5 after five rows.
    expect(s.server.requests(MANAGE).map((r) => r.pairs.limit)).toEqual(['0', '5'])
    expect(s.wrapper.findAll('.tlist-row')).toHaveLength(7)
    // The second page had two rows, fewer than five, so the list is finished and this call must
    // not cause a third request.
    await loadMore(s)
    expect(s.server.requests(MANAGE)).toHaveLength(2)
  })

  it('a null first page shows no rows and offers nothing more', async () => {
    // A null instead of an empty array must be read as no rows and as the end of the list.
    const s = await open('transport_manage.os_paiche', { [MANAGE]: page(null) })
    await loadMore(s)
    expect(s.server.requests(MANAGE)).toHaveLength(1)
    expect(s.wrapper.findAll('.tlist-row')).toHaveLength(0)
  })

  it('a refused load-more shows the server\'s text and the retry footer, whose tap asks for that page again', async () => {
    // The first page is served normally and the refusal falls on the load-more, which then
    // succeeds with row 6 when asked again.
    const s = await open('transport_manage.os_paiche', { [MANAGE]: refusedOnce((req) => req.pairs.limit === '0', page(rows(5)), page(rows(1, 6))) })
    const seen = await refuseThenRetry(s, MANAGE, 2, () => s.wrapper.findAll('.tlist-row').length, (r) => r.pairs.limit)
    // Five rows stay while the refusal is shown and six are there after the retry. The limit 5
    // appears twice because a refused page must not move the position on.
    expect(seen).toEqual(shownAndRetried(5, 6, ['0', '5', '5']))
  })

  it('a load-more lost on the network shows the message, and the retry asks for the same page', async () => {
    // The flag makes the network fail once, for the first request beyond the opening page, so the
    // retry of the same page gets its row.
    let lost = true
    const s = await open('transport_manage.os_paiche', {
      [MANAGE]: (req) => {
        if (req.pairs.limit === '0') return page(rows(5))
        if (lost) {
          lost = false
          return FAIL.network
        }
        return page(rows(1, 6))
      },
    })
    await loadMore(s)
    expect(s.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    await loadMore(s)
    expect(s.server.requests(MANAGE).map((r) => r.pairs.limit)).toEqual(['0', '5', '5'])
    expect(s.wrapper.findAll('.tlist-row')).toHaveLength(6)
  })

  it('a late load-more does not add its page to the rows a search replaced', async () => {
    let release: (() => void) | null = null
    const s = await open('transport_manage.os_paiche', {
      [MANAGE]: (req) => {
        // The second page is held until release is called, which lets the search finish first and
        // the older reply arrive last.
        if (req.pairs.limit === '5') return new Promise((resolve) => (release = () => resolve(page(rows(5, 6)))))
        return page(req.pairs.fhdw === '-1' ? rows(5) : rows(2, 100))
      },
    })
    await loadMore(s)
    await typeInto(s, 'input#mpc_fhdw', '宝钢')
    await s.wrapper.find('form.tlist__search').trigger('submit')
    await s.settle()
    // By now the search has replaced the rows. The held page carries ids 6 to 10, and none of them
    // may be appended to the result.
    release!()
    await s.settle()
    // Only the search result is left: rows(2, 100) gives the ids 100 and 101.
    expect(s.wrapper.findAll('.tlist-row').map((r) => r.attributes('data-row'))).toEqual(['100', '101'])
  })
})

describe('search and refresh', () => {
  it('sends the typed filters as one segment each, empty ones as -1, from page 0', async () => {
    const s = await open('transport_manage.os_paiche', { [MANAGE]: (req) => page(req.pairs.limit === '0' ? rows(5) : rows(3, 6)) })
    // Loading a second page first moves the position past 0, so the search below has to reset it
    // to start from the beginning.
    await loadMore(s)
    // The slash is the point of this value: unless it is encoded as %2F, it would split the filter
    // into two segments and shift the pairs after it.
    await typeInto(s, 'input#mpc_fhdw', '华东/钢铁')
    await s.wrapper.find('form.tlist__search').trigger('submit')
    await s.settle()
    const last = s.server.requests(MANAGE).find((r) => r.pairs.fhdw !== '-1')!
    expect(pathOf(last.url, MANAGE)).toBe('/username/centre1/type/1/fhdw/%E5%8D%8E%E4%B8%9C%2F%E9%92%A2%E9%93%81/sj/-1/limit/0')
    expect(last.pairs.fhdw).toBe('华东/钢铁')
  })

  it('a pull-to-refresh sends the searched filters, not what the inputs hold since', async () => {
    const s = await open('transport_manage.os_paiche', { [MANAGE]: page(rows(2)) })
    await typeInto(s, 'input#mpc_sj', '2024-05-01')
    await s.wrapper.find('form.tlist__search').trigger('submit')
    // This date is typed but never submitted, so the refresh must still use the one from the last
    // search.
    await typeInto(s, 'input#mpc_sj', '2024-06-01')
    // The pull gesture is replaced by the event the Vant component emits at its end.
    s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await s.settle()
    expect(s.server.last(MANAGE)!.pairs).toMatchObject({ sj: '2024-05-01', limit: '0' })
  })

  it('a "." typed as a filter is not sent as a path segment: the network message shows', async () => {
    const s = await open('transport_manage.os_paiche', { [MANAGE]: page(rows(2)) })
    // Two dots are a parent-directory step in a URL, and percent-encoding does not change that.
    // Sent as a segment, they would remove the pair's name from the path.
    await typeInto(s, 'input#mpc_fhdw', '..')
    await s.wrapper.find('form.tlist__search').trigger('submit')
    await s.settle()
    // The one request is the opening load, so the search itself never reached the server.
    expect(s.server.requests(MANAGE)).toHaveLength(1)
    expect(s.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
  })
})

describe('decisions', () => {
  const DECIDE = 'Transport/submitDetail'
  const lists = { [MANAGE]: page(rows(3)), [DECIDE]: ok('操作成功') }

  it('sends the remark typed on the row decided, after "确定", and rebuilds the to-assign list', async () => {
    const s = await open('transport_manage.os_paidan', lists)
    await typeInto(s, '.tlist-row[data-row="2"] .blank input', '车辆/已满')
    // A remark on a second row shows that each row keeps its own text: only the one on row 2 may
    // be sent.
    await typeInto(s, '.tlist-row[data-row="3"] .blank input', '其他')
    await s.wrapper.find('.tlist-row[data-row="2"] [data-action="decide-3"]').trigger('click')
    await answerConfirm(s, true)
    const req = await s.server.asked(DECIDE)
    expect(pathOf(req.url, DECIDE)).toBe('/username/centre1/id/2/status/3/blank/%E8%BD%A6%E8%BE%86%2F%E5%B7%B2%E6%BB%A1')
    await s.settle()
    expect(s.messages).toContain('操作成功')
    // The first request opened the list and the second rebuilt it after the decision, so the
    // decided order does not stay on screen with its old state.
    expect(s.server.requests(MANAGE)).toHaveLength(2)
    expect(s.server.last(MANAGE)!.pairs).toMatchObject({ fhdw: '-1', sj: '-1', limit: '0' })
  })

  it('an empty remark is an empty last segment', async () => {
    const s = await open('transport_manage.os_paidan', lists)
    await s.wrapper.find('.tlist-row[data-row="1"] [data-action="decide-3"]').trigger('click')
    await answerConfirm(s, true)
    // The empty segment has to keep its slash before the query, so that blank still arrives as a
    // pair with an empty value.
    expect((await s.server.asked(DECIDE)).url).toMatch(/\/status\/3\/blank\/\?key=/)
  })

  it('"取消" sends nothing', async () => {
    const s = await open('transport_manage.os_paidan', lists)
    await s.wrapper.find('.tlist-row[data-row="1"] [data-action="decide-3"]').trigger('click')
    await answerConfirm(s, false)
    expect(s.server.requests(DECIDE)).toHaveLength(0)
  })

  it('a row without an id shows "参数传递错误!" and asks nothing', async () => {
    // An id of 0 counts as no id. Without this check the decision would be sent for an order that
    // does not exist.
    const s = await open('transport_manage.os_paidan', { ...lists, [MANAGE]: page([{ id: 0, ddbh: 'X' }]) })
    await s.wrapper.find('.tlist-row [data-action="decide-3"]').trigger('click')
    await s.settle()
    // No question asked either: the popup's text would be among the messages.
    expect(s.messages).toEqual(['参数传递错误!'])
  })

  it('marking delivered sends status 5 with the company action and rebuilds the in-transit list', async () => {
    const ACT = 'Transport/submitDetailForCompany'
    const s = await open('transport_company.os_transport', { [COMPANY_LIST]: page(rows(1)), [ACT]: ok('已送达') }, COMPANY)
    await s.wrapper.find('[data-action="decide-5"]').trigger('click')
    await answerConfirm(s, true)
    expect(pathOf((await s.server.asked(ACT)).url, ACT)).toBe('/username/carrier1/id/1/status/5/blank/')
    // The list is already in this state, so the line alone does not prove a reload; the count of
    // two requests below does.
    await s.reaches('transport_company.os_transport')
    expect(s.server.requests(COMPANY_LIST)).toHaveLength(2)
  })

  it('a refused decision shows the server\'s text and keeps the list', async () => {
    const s = await open('transport_manage.os_paidan', { ...lists, [DECIDE]: fail('已派单') })
    await s.wrapper.find('.tlist-row[data-row="1"] [data-action="decide-3"]').trigger('click')
    await answerConfirm(s, true)
    await s.settle()
    expect(s.messages).toContain('已派单')
    // Still the opening request only: a refusal changes nothing on the server, so the list and
    // what was typed on it are not rebuilt.
    expect(s.server.requests(MANAGE)).toHaveLength(1)
  })
})

describe('a decision whose reply is held', () => {
  it('the row sends nothing more, on the list or on it built again from the tab bar; another row still decides', async () => {
    const ACT = 'Transport/submitDetailForCompany'
    // Holds the resolver of the pending reply once the decision has been sent, so the row stays
    // undecided for as long as the test needs.
    let answer: (e: Envelope) => void = () => undefined
    const s = await open('transport_company.os_paiche', { [COMPANY_LIST]: page(rows(2)), [ACT]: () => new Promise<Envelope>((r) => (answer = r)) }, COMPANY)
    // Presses the refusal button without answering the question, so that the test can check
    // whether a question came up at all.
    const refuse = async (row: number) => {
      await s.wrapper.find(`.tlist-row[data-row="${row}"] [data-action="decide-3"]`).trigger('click')
      await s.settle()
    }
    await refuse(1)
    await answerConfirm(s, true)
    await s.server.asked(ACT)
    await refuse(1)
    expect(askingConfirm()).toBe(false)
    // Going to the next tab and back builds the list again. The block on row 1 must therefore
    // outlive the page's own state.
    await s.wrapper.findAll('.tlist__tab')[1].trigger('click')
    await s.reaches('transport_company.os_transport')
    await s.wrapper.findAll('.tlist__tab')[0].trigger('click')
    await s.reaches('transport_company.os_paiche')
    await s.settle()
    await refuse(1)
    // Neither a question nor a second request for row 1, although its button now belongs to a
    // newly built list.
    expect([askingConfirm(), s.server.requests(ACT).length]).toEqual([false, 1])
    await refuse(2)
    // Row 2 does ask, so the block applies to the row and not to the whole list. Cancelling keeps
    // row 2 out of the requests counted below.
    await answerConfirm(s, false)
    answer(ok('已拒绝'))
    await s.settle()
    // The late reply still shows its message on the rebuilt list, and row 1 was sent exactly once.
    expect([s.server.requests(ACT).map((r) => r.pairs.id), s.messages.at(-1)]).toEqual([['1'], '已拒绝'])
  })
})

describe('a kept list', () => {
  it('shows as left when the user comes back from a view, without a request; a tab rebuilds it', async () => {
    const s = await open('transport_manage.os_paiche', { [MANAGE]: (req) => page(req.pairs.limit === '0' ? rows(5) : rows(3, 6)), 'Transport/findCompany': ok({ name: 'x' }) })
    // With the second page loaded the list holds 5 + 3 = 8 rows, which a reload from the start
    // would not show on return.
    await loadMore(s)
    await s.wrapper.find('.tlist-row[data-row="1"] [data-action="viewCompany"]').trigger('click')
    await s.reaches('transport_manage.viewCompany')
    s.router.back()
    await s.reaches('transport_manage.os_paiche')
    // The two requests are the ones made before leaving, so coming back used the kept page.
    expect(s.server.requests(MANAGE)).toHaveLength(2)
    expect(s.wrapper.findAll('.tlist-row')).toHaveLength(8)
    await s.wrapper.findAll('.tlist__tab')[1].trigger('click')
    await s.settle()
    // The third request, at index 2, starts from 0 again: choosing a tab discards the kept rows,
    // unlike going back.
    expect(s.server.requests(MANAGE)[2].pairs.limit).toBe('0')
  })
})
