/*
 * Drives the payment and receipt ledgers of the four kinds of user against a fake server, from the
 * list request through the confirmation dialog to the screen reached afterwards. `KINDS` feeds one
 * test that runs the same path for all five ledger kinds; the later tests take single screens for
 * paging, searching, tabs and the dialog's own rules. `confirmReceipt` fills the dialog in the
 * order it needs, row button, date, amount, then OK. Requests are read back from the server by
 * action name, and where the list may load a next page by itself, the tests count requests before
 * acting.
 */
import { describe, expect, it } from 'vitest'
import { FAIL, fail, ok } from '../../../test/support/fakeServer'
import { reloadGeneration } from '@/frame/nav'
import { chooseSearchDay } from '../../../test/support/screenSteps'
import type { UserInfo } from '@/frame/storage'
import type { Handler } from '../../../test/support/fakeServer'
import { type ProjectScreen, BANKUSER, BUYER, CONFIRM, chooseDay, ENDUSER, fill, FKLIST, isShown, ledgerPage, open, pairsOf, SELLER, shown, tap } from '../../../test/support/projects'

/**
 * One row of the table. `itype`, `projid` and `status` are the texts expected in the request, with
 * projid -1 where the list covers all projects. `landing` is null exactly where `confirms` is
 * false, since no receipt can be confirmed there.
 */
interface KindCase {
  state: ProjectScreen
  params: Record<string, string>
  user: UserInfo
  itype: string
  projid: string
  status: string
  confirms: boolean
  landing: string | null
  landingParams: Record<string, string>
}

// The five ledger kinds: what each list asks for, what its rows offer, where a confirmed receipt lands.
const KINDS: KindCase[] = [
  { state: 'indirect_projs.unchkfklist', params: { mid: '1' }, user: ENDUSER, itype: '1', projid: '-1', status: '1', confirms: false, landing: null, landingParams: {} },
  { state: 'bank_undirprojs.yessklist', params: { mid: '2' }, user: BANKUSER, itype: '2', projid: '-1', status: '2', confirms: true, landing: 'bank_undirprojs.unchksklist', landingParams: { mid: '1' } },
  { state: 'buy_undirprojs.unchksklist', params: { projid: '31', mid: '1' }, user: BUYER, itype: '3', projid: '31', status: '1', confirms: true, landing: 'buy_undirprojs.unchksklist', landingParams: { projid: '31', mid: '1' } },
  { state: 'buy_undirprojs.yesfklist', params: { projid: '31', mid: '2' }, user: BUYER, itype: '4', projid: '31', status: '2', confirms: false, landing: null, landingParams: {} },
  { state: 'sell_undirprojs.yessklist', params: { projid: '32', mid: '2' }, user: SELLER, itype: '5', projid: '32', status: '2', confirms: true, landing: 'sell_undirprojs.unchksklist', landingParams: { projid: '32', mid: '1' } },
]

/**
 * Confirms the first row's receipt. An empty remark leaves the field untouched, which the request
 * then carries as -1.
 */
async function confirmReceipt(m: Awaited<ReturnType<typeof open>>, amount = '980.5', remark = '') {
  await tap(m, '.proj-ledger__confirm')
  await shown('.proj-qr')
  await tap(m, '.proj-qr__date')
  // Months count from zero in a JavaScript `Date`, so 5 is June and the request is expected to say
  // 2024-06-03.
  await chooseDay(m, 'ReceiptConfirmDialog', new Date(2024, 5, 3))
  await fill(m, '.proj-qr__amount input', amount)
  if (remark) await fill(m, '.proj-qr__remark input', remark)
  await tap(m, '.proj-qr__ok')
}

describe('the ledger kinds', () => {
  it.each(KINDS)('$state asks for kind $itype of project $projid, tab $status', async (c) => {
    const m = await open(c.state, c.params, c.user, { [FKLIST]: ledgerPage(2), [CONFIRM]: ok('') })
    expect(pairsOf(m, FKLIST)).toEqual([['username', String(c.user.username)], ['projid', c.projid], ['itype', c.itype], ['status', c.status], ['filter1', '-1'], ['filter2', '-1'], ['limit', '0']])
    // The session id travels in the query, apart from the path pairs compared above.
    expect(m.server.last(FKLIST)?.query.session_id).toBe(c.user.session_id)
    expect(m.wrapper.findAll('.proj-ledger__row')).toHaveLength(2)
    expect(m.wrapper.findAll('.proj-ledger__confirm').length > 0).toBe(c.confirms)
    // Payment kinds end here, as their rows have no confirm button to tap.
    if (!c.landing) return
    await confirmReceipt(m)
    await m.reaches(c.landing)
    // For the kinds opened on the done tab (`mid` 2) this shows the move to the awaiting tab: kind
    // 5 starts at 2 and lands at 1, keeping project 32.
    expect(m.router.currentRoute.value.params).toEqual(c.landingParams)
    expect(m.messages).toContain('确认收款操作成功!')
    expect(pairsOf(m, CONFIRM)).toEqual([['username', String(c.user.username)], ['skid', '1'], ['skdt', '2024-06-03'], ['sjjine', '980.5'], ['beizhu', '-1']])
  })
})

describe('a ledger list', () => {
  it('shows the counts without rows, keeps them over a next page and stops after a short page', async () => {
    // Counts the list requests, since the reply depends on the turn: counts with no rows, then a
    // full page of 5, then 2 rows with ids from 6 and counts of 99 that must not reach the tabs.
    let n = 0
    const m = await open('bank_undirprojs.unchksklist', { mid: '1' }, BANKUSER, {
      [FKLIST]: () => (++n === 1 ? ok({ rplist: null, shenhecnt: 4, yescnt: '9' }) : n === 2 ? ledgerPage(5) : ledgerPage(2, { shenhecnt: 99, yescnt: 99 }, 6)),
    })
    // One count comes as a number and the other as text, and both must show even though the row
    // list is null.
    expect(m.wrapper.find('.proj-ledger__tabs').text()).toContain('待审核(4)')
    expect(m.wrapper.find('.proj-ledger__tabs').text()).toContain('已完成(9)')
    expect(m.wrapper.findAll('.proj-ledger__row')).toHaveLength(0)
    await m.wrapper.find('.proj-ledger__search').trigger('submit')
    await m.server.asked(FKLIST, 2)
    await m.settle()
    // A full page keeps the next one coming (the kit list asks for it as soon as its end is in view).
    const list = m.wrapper.findComponent({ name: 'van-list' })
    // The load is raised by hand only if the list has not asked already; otherwise a further
    // request could follow and upset the row count.
    if (m.server.requests(FKLIST).length < 3) list.vm.$emit('load')
    await m.server.asked(FKLIST, 3)
    await m.settle()
    // `limit` is an offset here, the number of rows already loaded, not a page size.
    expect(pairsOf(m, FKLIST, 3)).toContainEqual(['limit', '5'])
    // The 5 rows of the first page plus the 2 of the next; the short page also ends the list.
    expect(m.wrapper.findAll('.proj-ledger__row')).toHaveLength(7)
    // The count stays as the second reply gave it, so a next page's 99 is ignored.
    expect(m.wrapper.find('.proj-ledger__tabs').text()).toContain('待审核(7)')
    expect(list.props('finished')).toBe(true)
  })

  it('sends the typed keyword (one encoded segment) and date on a search and a next page, and -1 on a pull while the fields keep their text', async () => {
    // Offset 0 answers a full page of 5, which leaves a next page to ask for; any other offset
    // answers one row, which ends the list.
    const m = await open('indirect_projs.unchkfklist', { mid: '1' }, ENDUSER, { [FKLIST]: (req) => (req.pairs.limit === '0' ? ledgerPage(5) : ledgerPage(1, undefined, 6)) })
    await m.wrapper.find('.proj-ledger__kwd input').setValue('沙钢/南京')
    await chooseSearchDay(m, '.proj-ledger__sj', new Date(2024, 4, 31))
    const asked = () => m.server.requests(FKLIST).map((r) => [r.pairs.filter1, r.pairs.filter2, r.pairs.limit])
    // Marks the position of the next request, so `asked()[seen]` is the one the search sends.
    let seen = asked().length
    await m.wrapper.find('.proj-ledger__search').trigger('submit')
    await m.server.asked(FKLIST, seen + 1)
    expect(asked()[seen]).toEqual(['沙钢/南京', '2024-05-31', '0'])
    // The keyword holds a slash. Unencoded, it would split the value into two path segments and
    // shift the name and value pairs after it.
    expect(m.server.requests(FKLIST)[seen]?.url).toContain('/filter1/' + encodeURIComponent('沙钢/南京') + '/')
    await m.settle()
    // Taken again once things settle, because the list may have loaded a next page after the
    // search.
    seen = asked().length
    m.wrapper.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await m.server.asked(FKLIST, seen + 1)
    // A pull asks without filters although both fields still hold their text, unlike the goods
    // list, which repeats its last search.
    expect(asked()[seen]).toEqual(['-1', '-1', '0'])
    expect(m.wrapper.find<HTMLInputElement>('.proj-ledger__kwd input').element.value).toBe('沙钢/南京')
    await m.settle()
    // The next page after the pull reads the fields again.
    if (asked().length === seen + 1) m.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await m.server.asked(FKLIST, seen + 2)
    expect(asked()[seen + 1]).toEqual(['沙钢/南京', '2024-05-31', '5'])
  })

  it('opens a tab rebuilt with its own code, and the application with the list\'s tab', async () => {
    const m = await open('buy_undirprojs.unchkfklist', { projid: '31', mid: '1' }, BUYER, { [FKLIST]: ledgerPage(1), 'Indirect/getProjInitDataForXQF': ok({}) })
    // The counter is shared by the whole module, so the test compares the difference and not an
    // absolute value.
    const before = reloadGeneration.value
    await tap(m, '.proj-ledger__tabs .van-tab', 1)
    await m.reaches('buy_undirprojs.yesfklist')
    expect(m.router.currentRoute.value.params).toEqual({ projid: '31', mid: '2' })
    // Exactly one rebuild: 0 would mean the tab was opened without one, 2 that it was rebuilt
    // twice.
    expect(reloadGeneration.value - before).toBe(1)
    await tap(m, '.proj-ledger__apply')
    await m.reaches('buy_undirprojs.sendfkapp')
    // `mid` is 2, the tab now shown, not the 1 the screen was first opened with.
    expect(m.router.currentRoute.value.params).toEqual({ projid: '31', mid: '2' })
  })
})

describe('the receipt confirmation', () => {
  it('keeps the caption 设置到账时间 over the date once one is set', async () => {
    const m = await open('bank_undirprojs.yessklist', { mid: '2' }, BANKUSER, { [FKLIST]: ledgerPage(2), [CONFIRM]: ok('') })
    await tap(m, '.proj-ledger__confirm')
    await shown('.proj-qr')
    // A function, so that each check queries the document afresh and does not hold an element from
    // before the date was set.
    const date = () => document.querySelector<HTMLElement>('.proj-qr__date')
    expect(date()?.textContent?.trim()).toBe('设置到账时间')
    await tap(m, '.proj-qr__date')
    await chooseDay(m, 'ReceiptConfirmDialog', new Date(2024, 5, 3))
    expect([date()?.querySelector('.hct-pick-field__caption')?.textContent, date()?.querySelector('.hct-pick-field__text')?.textContent]).toEqual(['设置到账时间', '2024-06-03'])
    expect(date()?.getAttribute('aria-label')).toBe('设置到账时间 2024-06-03')
  })

  it('refuses without a date (amount filled) and without an amount, sending nothing and staying open', async () => {
    const m = await open('sell_undirprojs.unchksklist', { projid: '32', mid: '1' }, SELLER, { [FKLIST]: ledgerPage(2), [CONFIRM]: ok('') })
    await tap(m, '.proj-ledger__confirm', 1)
    await shown('.proj-qr')
    // The amount is filled first, so the missing date is the only possible reason for the refusal.
    await fill(m, '.proj-qr__amount input', '100')
    await tap(m, '.proj-qr__ok')
    expect(m.messages).toEqual(['请先设置实际到账日期!'])
    await tap(m, '.proj-qr__date')
    await chooseDay(m, 'ReceiptConfirmDialog', new Date(2024, 5, 3))
    await fill(m, '.proj-qr__amount input', '')
    await tap(m, '.proj-qr__ok')
    // An exponent, too many digits, a negative and a third decimal are each refused. With the
    // empty amount before them that makes the five equal messages expected below.
    for (const refused of ['1e3', '12345678901234567890', '-0.5', '1.234']) {
      await fill(m, '.proj-qr__amount input', refused)
      await tap(m, '.proj-qr__ok')
    }
    expect(m.messages).toEqual(['请先设置实际到账日期!', ...Array<string>(5).fill('实际到账金额有误!')])
    expect(isShown('.proj-qr')).toBe(true)
    expect(m.server.requests(CONFIRM)).toHaveLength(0)
  })

  // Surrounding blanks are trimmed, but a trailing point is accepted and sent as typed, not
  // normalised to 1000.
  it.each([[' 1000 ', '1000'], ['1000.', '1000.']])('sends an amount typed %j as %j', async (typed, sent) => {
    const m = await open('buy_undirprojs.unchksklist', { projid: '31', mid: '1' }, BUYER, { [FKLIST]: ledgerPage(2), [CONFIRM]: fail('该笔收款已确认') })
    await confirmReceipt(m, typed, 'a/b')
    expect(pairsOf(m, CONFIRM)).toEqual(expect.arrayContaining([['sjjine', sent]]))
  })

  it('keeps the chosen date for the next opening on the screen, with the amount and remark empty, and sends each row its own id', async () => {
    const m = await open('buy_undirprojs.unchksklist', { projid: '31', mid: '1' }, BUYER, { [FKLIST]: ledgerPage(2), [CONFIRM]: fail('该笔收款已确认') })
    await confirmReceipt(m, '1000.', 'a/b')
    // The remark's slash must come back whole, as the keyword's does in the list search.
    expect(pairsOf(m, CONFIRM)).toEqual(expect.arrayContaining([['skid', '1'], ['sjjine', '1000.'], ['beizhu', 'a/b']]))
    expect(m.messages).toContain('该笔收款已确认')
    // The dialog closes even though the server refused, and the screen stays where it was.
    expect(isShown('.proj-qr')).toBe(false)
    expect(m.state()).toBe('buy_undirprojs.unchksklist')
    await tap(m, '.proj-ledger__confirm', 1)
    await shown('.proj-qr')
    expect(document.querySelector('.proj-qr__date')?.textContent).toContain('2024-06-03')
    expect(document.querySelector<HTMLInputElement>('.proj-qr__amount input')?.value).toBe('')
    // Only the amount is filled this time: the confirmation passes because the date from the first
    // opening is still set.
    await fill(m, '.proj-qr__amount input', '5')
    await tap(m, '.proj-qr__ok')
    // The second row's id with the first opening's date shows that the row is taken anew while the
    // date is kept.
    expect(pairsOf(m, CONFIRM)).toEqual(expect.arrayContaining([['skid', '2'], ['skdt', '2024-06-03']]))
  })

  it('closes before the reply and sends one confirmation however often it is tapped', async () => {
    // `Handler` can take several forms; `Extract` picks the function one, and its awaited return
    // type is what the held reply may be resolved with.
    let answer: (v: Awaited<ReturnType<Extract<Handler, (...a: never[]) => unknown>>>) => void = () => undefined
    const m = await open('bank_undirprojs.unchksklist', { mid: '1' }, BANKUSER, { [FKLIST]: ledgerPage(1), [CONFIRM]: () => new Promise((r) => (answer = r)) })
    await tap(m, '.proj-ledger__confirm')
    await shown('.proj-qr')
    await tap(m, '.proj-qr__date')
    await chooseDay(m, 'ReceiptConfirmDialog', new Date(2024, 5, 3))
    await fill(m, '.proj-qr__amount input', '5')
    // Two clicks with nothing awaited between them, so the second comes before the closing dialog
    // can leave the page.
    el('.proj-qr__ok').click()
    el('.proj-qr__ok').click()
    await m.settle()
    // The reply is still pending here, so the closing cannot depend on its outcome; the failure is
    // reported afterwards as a message.
    expect(isShown('.proj-qr')).toBe(false)
    expect(m.server.requests(CONFIRM)).toHaveLength(1)
    answer(FAIL.network)
    await m.settle()
    expect(m.messages).toContain('数据加载错误!请查看网络是否正常!')
  })
})

/**
 * Throws with the selector when nothing matches, so a missing button fails the test by name
 * instead of the click being skipped.
 */
function el(selector: string): HTMLElement {
  const e = document.querySelector<HTMLElement>(selector)
  if (!e) throw new Error(selector)
  return e
}
