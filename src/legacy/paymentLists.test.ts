/*
 * Checks what the applicants' and managers' payment lists share: the request sent on opening,
 * paging, the count, pulls, searches, resets and the links of a record. `open` mounts a state,
 * with route parameters as its initial search, and waits for the list action of its side. The
 * tests then compare the recorded requests, because the main rule is the difference between values
 * merely typed and the search last sent. The screen is kept in `m` and unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { fail, ok, type Handler } from '../../test/support/fakeServer'
import { LANDING_PAGES } from '../../test/support/landing'
import { loadMore } from '../../test/support/transport'
import { chooseSearchDay, click, typeInto } from '../../test/support/screenSteps'
import { PAYMENT_LISTS, type PaymentListState } from './paymentLists'

const YW = 'Seller/getFKOrderListForYW'
const MGR = 'Seller/getFKOrderListForMGR'
const app = (id: number, extra: Record<string, unknown> = {}) => ({ id, fkappbh: `FK${id}`, supcomp: `收款单位${id}`, jine: '1000.00', ckjine: '1200.00', flowtype: 2, ...extra })
/**
 * Consecutive ids from `from`: `page(5, 1)` gives 1 to 5 and `page(4, 6)` gives 6 to 9.
 */
const page = (n: number, from: number) => Array.from({ length: n }, (_, i) => app(from + i))
/**
 * The count can be set apart from the rows, so a test can tell the reported count from the number
 * of rows drawn.
 */
const listOf = (rows: unknown[] | null, count = rows?.length ?? 0) => ok({ paymentList: rows, count })

let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})
async function open(state: PaymentListState, handlers: Record<string, Handler>, params: Record<string, string> = {}): Promise<Mounted> {
  // The managers' states are told by "fkmgr" in their name; waiting for the other side's action
  // would wait for a request that is not made.
  const action = state.includes('fkmgr') ? MGR : YW
  m = await mountScreen(state, params, { user: SALESMAN, handlers: { ...LANDING_PAGES, ...handlers } })
  await m.server.asked(action)
  await m.settle()
  return m
}
/**
 * One array per request: the three filters, the date and the page, in that order.
 */
const pairsOf = (s: Mounted, action = YW) => s.server.requests(action).map((r) => [r.pairs.filter0, r.pairs.filter1, r.pairs.filter2, r.pairs.orderdt, r.pairs.limit])
const count = (s: Mounted) => s.wrapper.find('.lfk__count b').text()
const pull = async (s: Mounted) => {
  // Raises the component's event directly instead of imitating the gesture.
  s.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
  await s.settle()
}

describe('the payment lists', () => {
  // The cases come from the table of lists itself, so a list added there is tested here as well.
  it.each(PAYMENT_LISTS.map((l) => [l.state, l.side === 'yw' ? YW : MGR, l.menueid] as const))(
    '%s asks %s for menueid %i with the values it was opened with, "" as -1, from page 0',
    async (state, action, menueid) => {
      const s = await open(state, { [YW]: listOf([app(1)]), [MGR]: listOf([app(1)]) }, { filter0: 'FK2026', filter1: '', filter2: '王', orderdt: '2026-12-10' })
      expect(Object.entries(s.server.requests(action)[0].pairs)).toEqual([
        ['username', 'zhangsan'], ['menueid', String(menueid)], ['filter0', 'FK2026'], ['filter1', '-1'], ['filter2', '王'], ['orderdt', '2026-12-10'], ['limit', '0'],
      ])
      expect(s.wrapper.find('.lfk__filter0 input').element).toHaveProperty('value', 'FK2026')
      expect(s.wrapper.findAll('.lfk__row')).toHaveLength(1)
    },
  )

  it('pages by page number; the count comes from the entry and each search, not from pulls or further pages', async () => {
    const s = await open('seller_only.fkintreat', {
      // Page 1 reports a count of 99 on purpose: it must be ignored, and the 9 from the entry must
      // stay. Searching for "FK" gives two rows and a count of 2.
      [YW]: (r) => (r.pairs.filter0 === 'FK' ? listOf(page(2, 20), 2) : r.pairs.limit === '0' ? listOf(page(5, 1), 9) : r.pairs.limit === '1' ? listOf(page(4, 6), 99) : listOf(null)),
    })
    expect(count(s)).toBe('9')
    await loadMore(s)
    // Five rows of page 0 and four of page 1: a further page is appended, not put in place of the
    // first.
    expect(s.wrapper.findAll('.lfk__row')).toHaveLength(9)
    expect(count(s)).toBe('9')
    // The field typed but not searched: a pull sends the search in force and keeps the count.
    await typeInto(s, '.lfk__filter0 input', 'FK')
    await pull(s)
    expect(count(s)).toBe('9')
    await s.wrapper.find('form.lfk__search').trigger('submit')
    await s.settle()
    expect(count(s)).toBe('2')
    expect(s.wrapper.findAll('.lfk__row')).toHaveLength(2)
    const asked = pairsOf(s)
    expect(asked.slice(0, 2)).toEqual([['-1', '-1', '-1', '-1', '0'], ['-1', '-1', '-1', '-1', '1']])
    // The requests for page 0 are, in order, the entry, the pull and the search. The pull still
    // sends -1 for the first filter, though "FK" was already typed.
    expect(asked.filter((p) => p[4] === '0')).toEqual([['-1', '-1', '-1', '-1', '0'], ['-1', '-1', '-1', '-1', '0'], ['FK', '-1', '-1', '-1', '0']])
  })

  it('a date chosen without a search goes with the next load and the last search; a reset sends -1 for all four', async () => {
    const s = await open('seller_only.fkmgrnocheck', { [MGR]: (r) => listOf(r.pairs.limit === '0' ? page(5, 1) : []) }, { filter1: '南钢' })
    // Counted here rather than assumed to be 1, since the list may have asked for a further page
    // already.
    const before = s.server.requests(MGR).length
    await typeInto(s, '.lfk__filter0 input', '未搜索')
    // Months count from 0 in `Date`, so 11 is December and the day is sent as 2026-12-10.
    await chooseSearchDay(s, '.lfk__orderdt', new Date(2026, 11, 10))
    expect(s.server.requests(MGR)).toHaveLength(before)
    await pull(s)
    await click(s, '.lfk__reset')
    expect(s.wrapper.find('.lfk__filter1 input').element).toHaveProperty('value', '')
    // The second request is the pull: it carries the new date and the filter from the entry, but
    // not the text typed without a search. The third is the reset, which searches by itself.
    expect(pairsOf(s, MGR).filter((p) => p[4] === '0')).toEqual([
      ['-1', '南钢', '-1', '-1', '0'],
      ['-1', '南钢', '-1', '2026-12-10', '0'],
      ['-1', '-1', '-1', '-1', '0'],
    ])
  })

  it('a null list shows none and offers no next page; a refused search empties the list and shows its text', async () => {
    const s = await open('seller_only.fkfinish', { [YW]: (r) => (r.pairs.filter1 === '无权限' ? fail('无权查看该收款单位的付款申请!') : listOf(r.pairs.limit === '0' ? page(3, 1) : null)) })
    expect(s.wrapper.findAll('.lfk__row')).toHaveLength(3)
    await typeInto(s, '.lfk__filter1 input', '无权限')
    await s.wrapper.find('form.lfk__search').trigger('submit')
    await s.settle()
    expect(s.messages).toContain('无权查看该收款单位的付款申请!')
    expect(s.wrapper.findAll('.lfk__row')).toHaveLength(0)
    // Only the entry and the search were sent, both for page 0: the refusal did not lead to a
    // request for a further page.
    expect(s.server.requests(YW).map((r) => r.pairs.limit)).toEqual(['0', '0'])
  })

  it('the three histories open only for an id above 0, the related documents for any record', async () => {
    const s = await open('seller_only.fkbohui', { [YW]: listOf([app(0), app(9006, { supcomp: '江苏沙钢集团有限公司' })]), 'Seller/getFKOrderCGDDList': ok({ fkOrderCGDDList: [] }) })
    const links = (id: number) => s.wrapper.findAll(`[data-row="${id}"] .lfk__links button`).map((b) => b.text())
    // Record 0 keeps only the link to its related documents, as the three histories need an id
    // above 0.
    expect(links(0)).toEqual(['关联单据'])
    expect(links(9006)).toEqual(['金额调整', '备注记录', '审批流程', '关联单据'])
    await click(s, '[data-row="9006"] .lfk__docs')
    await s.reaches('seller_only.viewFKDDList')
    // The next page gets the id as text and the payee under the name `supplycomp`.
    expect(s.router.currentRoute.value.params).toMatchObject({ fkappid: '9006', supplycomp: '江苏沙钢集团有限公司' })
  })

  it('the tab bar hands on the search as last sent, not as typed', async () => {
    const s = await open('seller_only.fkmgrintreat', { [MGR]: listOf([app(1)]) }, { filter2: '王' })
    await typeInto(s, '.lfk__filter0 input', '未搜索')
    await click(s, '.legacy-tabs .van-tab:nth-child(3)')
    await s.reaches('seller_only.fkmgrfinish')
    // Empty values are handed on as -1, the form in which they were sent, and the text typed in
    // the first filter is left behind.
    expect(s.router.currentRoute.value.params).toMatchObject({ filter0: '-1', filter1: '-1', filter2: '王', orderdt: '-1' })
  })
})
