/*
 * Mounts the customer plan list on a fake server and checks what it requests and what it shows.
 * The `open` helper supplies default replies for the start call and the two list actions, and a
 * test passes replacements for the ones it wants to change. After the start has settled, the tests
 * tap and type through the mounted screen, then compare the server's request log with the rows,
 * messages and route. Form values arrive as text, so offsets and tab numbers are compared as
 * strings such as '10'.
 */
import { describe, expect, it } from 'vitest'
import { fail, FAIL, ok, type Handler, type LoggedRequest } from '../../test/support/fakeServer'
import { mountScreen, type Mounted } from '../../test/support/mountScreen'
import { CERT_LANDING } from '../../test/support/landing'
import { CUSTOMER, INIT, tap, type } from '../../test/support/centpurch'

const INIT_ACTION = 'CentPurchV2/getInitXX4SendApp4Cus'
const PENDING = 'CentPurchV2/getCusCentAppList4UnCheck'
const HANDLED = 'CentPurchV2/getCusCentAppList4Checked'

/**
 * The weight is plain text without grouping, so the "1,234.500吨" expected in a row shows the
 * screen's own formatting.
 */
const plan = (id: number) => ({ id, sellcomp: '衡川钢铁贸易有限公司', deforderbh: `JC${id}`, sellername: 'zhangsan', creatdt: '2024-07-01 10:00', snum: 3, sweight: '1234.5' })
/** Eleven pending plans, served by offset. */
const pending: Handler = (r) => {
  // `limit` is the offset of the first row, not a page size: limit 10 with count 10 slices rows 10
  // to 19 and yields the eleventh plan alone, while `unchkcnt` stays 11.
  const limit = Number(r.form.limit)
  const rows = Array.from({ length: 11 }, (_v, i) => plan(i + 1)).slice(limit, limit + Number(r.form.count))
  return ok({ unchkcnt: 11, checkedcnt: 4, cuscentapplist: rows })
}
/**
 * Answers with one plan whose id carries the requested sub-tab, so midx 4 gives plan 104.
 */
const handled: Handler = (r) => ok({ unchkcnt: 11, checkedcnt: 4, currentcnt: 1, unqrcnt: 1, excutingcnt: 1, finishcnt: 1, cancelcnt: 1, cuscentapplist: [plan(100 + Number(r.form.midx))] })

async function open(over: Record<string, Handler> = {}): Promise<Mounted> {
  // `over` is spread last, so a test's handler replaces the default one for the same action.
  const m = await mountScreen('centpurch.list4cus', {}, { user: CUSTOMER, handlers: { ...CERT_LANDING, [INIT_ACTION]: ok(INIT), [PENDING]: pending, [HANDLED]: handled, 'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://files.example.com/' }), ...over } })
  await m.server.asked(INIT_ACTION)
  await m.settle()
  return m
}
const rows = () => document.querySelectorAll('.cent-row').length
const form = (r: LoggedRequest | undefined) => r?.form

describe('the customer plan list', () => {
  it('sends the first pending page with unset dates as "null" and the search record with nulls', async () => {
    const m = await open()
    // The key and session id are taken out first because `toEqual` needs an exact match of all
    // that remains.
    const { key: _k, session_id: _s, ...fields } = form(m.server.last(PENDING)) ?? {}
    // Unset dates are the text 'null', whereas `params` is JSON text holding real nulls; it is
    // compared as a string, so its key order counts too.
    expect(fields).toEqual({ username: 'kehu01', stdt: 'null', endt: 'null', limit: '0', count: '10', params: '{"sellcomp":null,"sellername":null,"buildinfo":null,"deforderbh":null}' })
    // `toEqual` ignores the order of keys, so the trailing position of these two is checked
    // separately.
    expect(Object.keys(form(m.server.last(PENDING)) ?? {}).slice(-2)).toEqual(['key', 'session_id'])
    expect(document.querySelector('#cuscentpurchorder-1 [data-field="sweight"]')?.textContent).toBe('1,234.500吨')
  })

  it('shows "加载更多" while plans remain past the pages asked for, and after a failed page asks the same page again', async () => {
    let fails = true
    // The first request for offset 10 clears the flag and fails; the next one for that offset gets
    // the real page. Offset 0 is never affected.
    const m = await open({ [PENDING]: (r) => (r.form.limit === '10' && fails ? ((fails = false), FAIL.network) : pending(r)) })
    expect(rows()).toBe(10)
    await tap(m, '.cent-list__more')
    expect(rows()).toBe(10)
    await tap(m, '.cent-list__more')
    // The repeated '10' proves that a failed page does not advance the offset; otherwise the third
    // request would ask for '20'.
    expect(m.server.requests(PENDING).map((r) => r.form.limit)).toEqual(['0', '10', '10'])
    expect(rows()).toBe(11)
    expect(document.querySelector('.cent-list__more')).toBeNull()
  })

  it('offers no further page when the plans fill exactly one page', async () => {
    // The boundary case: a total of 10 equals the page size, so nothing remains after the first
    // page.
    await open({ [PENDING]: ok({ unchkcnt: 10, checkedcnt: 0, cuscentapplist: Array.from({ length: 10 }, (_v, i) => plan(i + 1)) }) })
    expect(rows()).toBe(10)
    expect(document.querySelector('.cent-list__more')).toBeNull()
  })

  it('switches tabs only to another tab and comes back to the sub-tab last chosen', async () => {
    const m = await open()
    await tap(m, '[data-tab="1"]')
    // Tapping the tab already shown must not load again, so the request from opening is still the
    // only one.
    expect(m.server.requests(PENDING)).toHaveLength(1)
    await tap(m, '[data-tab="2"]')
    expect(form(m.server.last(HANDLED))?.midx).toBe('2')
    await tap(m, '[data-subtab="4"]')
    await tap(m, '[data-tab="1"]')
    await tap(m, '[data-tab="2"]')
    // '2' comes from first entering the tab, the first '4' from the sub-tab, and the second '4'
    // from returning, which reloads the remembered sub-tab.
    expect(m.server.requests(HANDLED).map((r) => r.form.midx)).toEqual(['2', '4', '4'])
    expect(Object.keys(form(m.server.last(HANDLED)) ?? {}).slice(0, 3)).toEqual(['username', 'midx', 'stdt'])
  })

  it('searches with the typed fields and resets every one of them', async () => {
    const m = await open()
    await type(m, '.cent-list__sellcomp', '衡川')
    await type(m, '.cent-list__no', 'JC1')
    await tap(m, '.cent-list__go')
    // Fields left untouched go out as null, not as empty text.
    expect(JSON.parse(form(m.server.last(PENDING))!.params)).toEqual({ sellcomp: '衡川', sellername: null, buildinfo: null, deforderbh: 'JC1' })
    await tap(m, '.cent-list__reset')
    expect(form(m.server.last(PENDING))).toMatchObject({ params: '{"sellcomp":null,"sellername":null,"buildinfo":null,"deforderbh":null}', stdt: 'null', limit: '0' })
  })

  it('loads no list after a refused start', async () => {
    const m = await open({ [INIT_ACTION]: fail('系统繁忙') })
    expect(m.messages).toContain('系统繁忙')
    expect(m.server.requests(PENDING)).toHaveLength(0)
  })

  it.each([
    ['an uncertified shown company', { showcompnamerzstatus: 0 }, true],
    ['no authorization', { authaccxx: null }, true],
    ['a certified, authorized account', {}, false],
  ])('for %s shows the certification prompt on entry and at "填报集采"', async (_k, acc, shown) => {
    // The inner spread changes just the keys a case names and keeps the rest of the account record
    // from `INIT`.
    const m = await open({ [INIT_ACTION]: ok({ ...INIT, accRZAndAuthXX: { ...INIT.accRZAndAuthXX, ...acc } }) })
    // The prompt counts as hidden both when it is absent and when it is in the page with display
    // none.
    expect(document.querySelector('.cent-cert') !== null && (document.querySelector('.cent-cert') as HTMLElement).style.display !== 'none').toBe(shown)
    // The prompt does not hold back the list: its first page is requested in all three cases.
    expect(m.server.requests(PENDING)).toHaveLength(1)
    await tap(m, '.cent-list__new')
    if (!shown) {
      await m.reaches('centpurch.cusmk')
      expect(localStorage.getItem('Centpurch_custjnfrm')).toBe('2')
    } else expect(m.state()).toBe('centpurch.list4cus')
  })

  it.each([
    ['an unverified person without a certified company', { personsmxx: { rzstatus: 4 }, hascomprzuseradmin: 0 }, null, '请先完成账号实名！'],
    ['the administrator of a certified company', { hascomprzuseradmin: 1 }, 'rzmgr.auth4admin', null],
    ['a verified employee', { hascomprzuseradmin: 0 }, 'rzmgr.auth4person', null],
  ])('"企业员工-申请授权" for %s', async (_k, acc, state, msg) => {
    // `authaccxx` is null in all three cases so that the prompt with its authorization button
    // appears; the case then decides between a route and a message.
    const m = await open({ [INIT_ACTION]: ok({ ...INIT, accRZAndAuthXX: { ...INIT.accRZAndAuthXX, authaccxx: null, ...acc } }) })
    await tap(m, '.cent-cert__auth')
    if (state) await m.reaches(state)
    else expect(m.messages.at(-1)).toBe(msg)
  })

  it('opens the company certification in the mini program with the login name encoded', async () => {
    // Mounted without `open` because that helper fixes the user. The "&" in this login name would
    // end the query value if sent raw, so the path must carry a%26b.
    const m = await mountScreen('centpurch.list4cus', {}, {
      user: { ...CUSTOMER, username: 'a&b' },
      handlers: { [INIT_ACTION]: ok({ ...INIT, accRZAndAuthXX: { ...INIT.accRZAndAuthXX, showcompnamerzstatus: 0, comprzxx: { rzstatus: 4 }, showcompname: '' } }), [PENDING]: pending },
    })
    await m.server.asked(PENDING)
    await m.settle()
    await tap(m, '.cent-cert__company')
    await m.settle()
    expect(m.platform.callsOf('wechat', 'openMiniProgram')[0]?.args[0]).toMatchObject({ path: 'sub-pages/certification/company/index?username=a%26b' })
  })
})
