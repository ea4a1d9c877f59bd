/*
 * Drives the mounted capital-claim screen against a fake server, checking both the requests it
 * sends and the cards, dialogs and messages it draws. Each test hands its handlers to a mount
 * helper, which returns once the first cards are in. The paged answers build row ids from tab,
 * sub-tab and offset, so an id in a later request or on a card tells which list it came from. Taps
 * that load a list go through a helper that waits for a further list request, because a check made
 * right after the tap could still see the old cards.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { FAIL, fail, ok, type Handler, type LoggedRequest } from '../../../test/support/fakeServer'
import type { Envelope } from '@/frame/http'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { untilPage } from '../../../test/support/waits'

// Dialogs are opened in the tests below; with both modules already in the module cache, a later
// import of them doesn't spend a test's waiting time on loading.
beforeAll(async () => {
  await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])
})

/**
 * Only `partnerxx` becomes a filter of the list, since `filtersOf` takes the fields of `opertype`
 * 3; `busbillbh` with 1 is passed over.
 */
const HEAD = ok({ headfields: { headfields: [{ zdenname: 'busbillbh', zdchname: '编号', opertype: 1 }, { zdenname: 'partnerxx', zdchname: '单位', opertype: 3, etype: 'input', value: '' }] }, showmultclaimbtn: 1 })
const paramsOf = (r: LoggedRequest | undefined) => (r?.json.params ?? {}) as Record<string, unknown>

/** A tab of `total` rows, paged as asked. */
function pages(total: number, held?: () => Promise<void>): (req: LoggedRequest) => Promise<Envelope> {
  // `limit` is the offset of the first row, not a page size. With a total of 45, offset 40 and
  // count 10 give five rows, and offset 50 gives none, as the length is held at 0 or above. `held`
  // is awaited just before the reply, so a test can keep one page out while the user moves on.
  return async (req) => {
    const p = paramsOf(req)
    const limit = Number(p.limit)
    const rows = Array.from({ length: Math.max(0, Math.min(Number(p.count), total - limit)) }, (_, i) => ({ id: `${String(p.midx)}-${String(p.submidx)}-${limit + i}`, busbillbh: `B${limit + i}`, showsenderpbtn: 1 }))
    if (held) await held()
    return ok({ count: { unmatchcnt: total, currentcnt: total }, list: rows })
  }
}

/**
 * Waits for a card, so it suits only tests whose list has rows; a test's own handlers are spread
 * last and may replace the head fields.
 */
async function open(handlers: Record<string, Handler>): Promise<Mounted> {
  const m = await mountScreen('capmgr.capclaimappmgr', {}, { user: SALESMAN, handlers: { 'CapClaimMgr/getHeadFields': HEAD, ...handlers } })
  await untilPage(() => m.wrapper.findAll('.claim-card').length > 0)
  await m.settle()
  return m
}
/**
 * Each list request as tab, sub-tab, offset and row count, in the order sent.
 */
const list = (m: Mounted) => m.server.requests('CapClaimMgr/getCapClaimList').map((r) => [paramsOf(r).midx, paramsOf(r).submidx, paramsOf(r).limit, paramsOf(r).count])
/** Taps a control and waits for the list's next page to be in and drawn. */
async function pageAfter(m: Mounted, tap: () => Promise<void>): Promise<void> {
  // Read before the tap: a request sent during the tap would otherwise be counted already, and the
  // wait for one more would not end.
  const asked = m.server.requests('CapClaimMgr/getCapClaimList').length
  await tap()
  await untilPage(() => m.server.requests('CapClaimMgr/getCapClaimList').length > asked && m.wrapper.findAll('.claim-card').length > 0)
  await m.settle()
}
/**
 * Matched by the start of the text, as a tab may show its counter after the title.
 */
const tab = (m: Mounted, title: string) => pageAfter(m, () => m.wrapper.findAll('.capclaim__tabs .van-tab').find((t) => t.text().startsWith(title))!.trigger('click'))

describe('the capital-claim list', () => {
  it('returns to a tab with all its loaded pages in one request, then pages on from there', async () => {
    const m = await open({ 'CapClaimMgr/getCapClaimList': pages(45) })
    const view = m.wrapper.findComponent({ name: 'capmgrView' })
    // Emits the list's `load` by hand, which stands for scrolling to its end.
    const more = async () => {
      await view.findComponent({ name: 'van-list' }).vm.$emit('load')
      await m.settle()
    }
    // Three pages are loaded before the tab is left (offsets 0, 10 and 20), so the return asks for
    // offset 0 with 30 rows. The page count stays 3, which makes the next request start at 30.
    await more()
    await more()
    await tab(m, '待审核')
    await tab(m, '未认领')
    await more()
    // The kit list may ask for more at once to fill the screen; these come first, each once.
    expect(list(m).slice(0, 6)).toEqual([
      ['1', '1', 0, 10], ['1', '1', 10, 10], ['1', '1', 20, 10],
      ['2', '1', 0, 10],
      ['1', '1', 0, 30], ['1', '1', 30, 10],
    ])
    // 30 rows from the return and 10 from the next page; the last five of the 45 may have
    // followed.
    expect(m.wrapper.findAll('.claim-card').length).toBeGreaterThanOrEqual(40)
  })

  it('drops a page that comes in after the tab changed', async () => {
    // `release` does nothing until `hold` is called, which swaps in the resolver of the promise
    // the held reply waits on.
    let release: () => void = () => undefined
    const hold = () => new Promise<void>((r) => (release = r))
    let first = true
    const m = await open({
      'CapClaimMgr/getCapClaimList': (req) => {
        // Holds just the first request for the second page of tab 1; the flag lets a repeat of it
        // through.
        const slow = first && paramsOf(req).midx === '1' && Number(paramsOf(req).limit) === 10
        if (slow) first = false
        return pages(25, slow ? hold : undefined)(req)
      },
    })
    await m.wrapper.findComponent({ name: 'capmgrView' }).findComponent({ name: 'van-list' }).vm.$emit('load')
    await m.settle()
    await tab(m, '待审核')
    // Let go only after tab 2 is drawn, so the old page arrives while another tab is shown.
    release()
    await m.settle()
    const ids = m.wrapper.findAll('.claim-card').map((c) => c.attributes('data-id'))
    expect(ids.every((id) => id?.startsWith('2-'))).toBe(true)
    // `every` is true of an empty list too, so the count is what proves that the cards of tab 2
    // are there.
    expect(ids).toHaveLength(10)
  })

  it.each([
    ['1', 'CapClaimMgr/sendSingleSKOrder2ERP', { receiptid: '5-1-0' }],
    ['2', 'CapClaimMgr/sendSinglePayFKOrder2ERP', { fkxxid: '5-2-0' }],
  ])('pushes on sub-tab %s with %s', async (sub, action, sent) => {
    const m = await open({ 'CapClaimMgr/getCapClaimList': pages(3), [action]: ok('推送成功') })
    await tab(m, '未推送')
    // Sub-tab 1 is the one shown on entering the tab, so only the payment case needs a second tap.
    if (sub === '2') {
      await pageAfter(m, () => m.wrapper.findAll('.capclaim__subtabs .van-tab')[1].trigger('click'))
    }
    await m.wrapper.find('.claim-card__showsenderpbtn').trigger('click')
    await m.settle()
    // Looked up in the document rather than the wrapper. The push waits for this confirmation, so
    // no request goes out before the click.
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await m.settle()
    expect(paramsOf(m.server.last(action))).toEqual(sent)
    await untilPage(() => m.messages.includes('推送成功'))
  })

  it("opens a flow's claims and a claim's operation history in their dialogs, each asked by the card's id; none says so", async () => {
    const m = await open({
      'CapClaimMgr/getCapClaimList': pages(3),
      'CapClaimMgr/getTheCapitalClaimDetails': (req) => ok({ claimlist: paramsOf(req).capitalflowid === '1-1-0' ? [{ jine: '1000', deptname: '销售一部' }, { jine: '500', deptname: '销售二部' }] : [] }),
      'CapClaimMgr/getClaimOperLogs': ok({ list: [{ czman: '王建国', czdt: '2024-06-10 09:00', content: '提交认领', beizhu: '' }] }),
    })
    // The first card is flow `1-1-0`, the one id answered with claims; the second card, `1-1-1`,
    // gets an empty list and so the notice.
    await m.wrapper.findAll('.claim-card__claims')[0].trigger('click')
    await untilPage(() => document.querySelectorAll('.claim-detail__item').length === 2)
    expect([...document.querySelectorAll('.claim-detail__jine')].map((e) => e.textContent)).toEqual(['认领金额：1000.00', '认领金额：500.00'])
    await m.wrapper.findAll('.claim-card__claims')[1].trigger('click')
    await untilPage(() => m.server.requests('CapClaimMgr/getTheCapitalClaimDetails').length === 2)
    await m.settle()
    expect(m.messages.at(-1)).toBe('暂无数据')
    await tab(m, '待审核')
    await m.wrapper.find('.claim-card__history').trigger('click')
    await untilPage(() => document.querySelectorAll('.history-step__person').length === 1)
    expect(document.querySelector('.history-step__person')?.textContent).toBe('王建国')
    expect(paramsOf(m.server.last('CapClaimMgr/getClaimOperLogs'))).toEqual({ claimxxid: '2-1-0' })
  })

  it('opens the batch claim with the flows ticked', async () => {
    const m = await open({
      'CapClaimMgr/getCapClaimList': pages(3),
      'CapClaimMgr/getMultCapitalClaimInitXX': ok({ captalArr: [{ id: '1-1-0', unclaimjine: '1000' }], deptlist: [{ name: '销售一部' }], bustypelist: [{ djname: '销售收款' }] }),
    })
    await m.wrapper.find('.claim-card__select').trigger('click')
    await m.settle()
    await m.wrapper.find('.capclaim-page__multi').trigger('click')
    await untilPage(() => document.querySelectorAll('.multi-line').length > 0)
    expect(paramsOf(m.server.last('CapClaimMgr/getMultCapitalClaimInitXX'))).toEqual({ capitalflowids: '1-1-0' })
    expect(document.querySelectorAll('.multi-line')).toHaveLength(1)
  })

  it('asks for a tick before a batch claim', async () => {
    const m = await open({ 'CapClaimMgr/getCapClaimList': pages(3) })
    await m.wrapper.find('.capclaim-page__multi').trigger('click')
    await m.settle()
    expect(m.messages).toContain('请勾选至少一条数据')
    expect(m.server.requests('CapClaimMgr/getMultCapitalClaimInitXX')).toHaveLength(0)
  })
})

describe('the capital-claim list when its head fields never came', () => {
  it.each([
    ['refused', fail('查询失败')],
    ['never answered', FAIL.network],
  ])('head fields %s: the reload in place of "暂无数据 没有更多了"; the reload brings the cards', async (_what, answer) => {
    // The handler reads this flag at each request, so one mounted screen meets the failure first
    // and the good answer on reload.
    let failing = true
    // Mounted directly, because `open` would wait for cards that can't come yet.
    const m = await mountScreen('capmgr.capclaimappmgr', {}, { user: SALESMAN, handlers: { 'CapClaimMgr/getHeadFields': () => (failing ? answer : HEAD), 'CapClaimMgr/getCapClaimList': pages(3) } })
    await m.server.asked('CapClaimMgr/getHeadFields')
    await m.settle()
    expect(m.wrapper.find('.capclaim').text()).not.toMatch(/暂无数据|没有更多了/)
    failing = false
    await m.wrapper.find('.list-note__reload').trigger('click')
    await untilPage(() => m.wrapper.findAll('.claim-card').length > 0)
    await m.settle()
    expect(m.wrapper.findAll('.claim-card')).toHaveLength(3)
    expect(m.wrapper.find('.list-note__reload').exists()).toBe(false)
  })
})
