/*
 * Drives the lock hall against a fake server: first the list with its search, dates, tabs and
 * paging, then the layer that accepts a need. Cases mount the hall through openHall or openYsc,
 * act through taps, typing or events emitted on the vant components, and read the outcome from the
 * request log, the DOM and the router. Several handlers read a variable of their case, so one
 * mounted screen can meet a refusal first and a success later. Paging requests follow by
 * themselves when a full page arrives, which the expected request counts take into account.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { List, PullRefresh } from 'vant'
import { formatDate } from '@/frame/format'
import type { Envelope } from '@/frame/http'
import { FAIL, fail, ok, type Handler, type LoggedRequest } from '../../../test/support/fakeServer'
import type { Mounted } from '../../../test/support/mountScreen'
import { ACCEPT, HALL, hallPage, needRow, openYsc, pairs, rows, tap as click } from '../../../test/support/stocklock'
import { MSG_BAD_WEIGHT, MSG_FINISHED, MSG_NO_COMP, MSG_NO_MAN, MSG_NO_TEL } from './useAccept'
import { MSG_SIGN_IN } from '../needRules'

const TODAY = formatDate(new Date())
/**
 * Three rows are fewer than a full page of 10, so no second page is asked for and the opening
 * costs exactly one request.
 */
const openHall = (handlers: Record<string, Handler> = {}) => openYsc('yscport.index', {}, { [HALL]: hallPage(rows(3)), ...handlers })

/**
 * Emits the list's own load event, which here stands for the retry after a refused page.
 */
async function more(m: Mounted) {
  m.wrapper.findComponent(List).vm.$emit('load')
  await m.settle()
}
async function typeKeyword(m: Mounted, v: string) {
  await m.wrapper.find('.ysc-head__kwd').setValue(v)
}
/**
 * `day` is written as 2026-01-05 and split into the year, month and day texts that the wheel
 * reports. Nothing applies until the confirm tap at the end.
 */
async function confirmStart(m: Mounted, day: string) {
  await click(m, '.ysc-head__dates')
  await click(m, '.hct-range__start')
  // The wheel's own change event, as a turn of it gives.
  m.wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('change', { selectedValues: day.split('-') })
  await click(m, '.hct-range__confirm')
}

afterEach(() => {
  // One case fakes the timers; restoring them here covers a failure halfway through it, which
  // would otherwise pass the fake clock on to later cases.
  vi.useRealTimers()
})

describe('the lock hall', () => {
  it('lists the lock-out tab for a visitor as -1, without the session id, in the family order', async () => {
    // The null at the end mounts the screen without a session, so the username falls back to -1
    // and the query carries no session id.
    const m = await openYsc('yscport.index', {}, { [HALL]: hallPage(rows(3)) }, null)
    const req = m.server.last(HALL)
    // The entries are compared in order. An unset keyword and start go out as -1, but the end
    // defaults to today.
    expect(Object.entries(req?.pairs ?? {})).toEqual([['username', '-1'], ['midx', '1'], ['ysckwd', '-1'], ['stdt', '-1'], ['endt', TODAY], ['pgno', '1']])
    expect(req?.query.session_id).toBeUndefined()
    expect(m.wrapper.findAll('.ysc-need')).toHaveLength(3)
    expect(m.wrapper.find('.ysc-hall__tabs').text()).toContain('锁出(24)')
    expect(m.wrapper.find('.ysc-hall__tabs').text()).toContain('锁进(12)')
  })

  it('searches with the typed keyword as one segment; a tab switch keeps it and the confirmed dates; confirming alone sends nothing', async () => {
    const m = await openHall()
    await typeKeyword(m, 'Φ18/3')
    await click(m, '.ysc-head__go')
    expect(pairs(m, HALL)).toMatchObject({ ysckwd: 'Φ18/3', pgno: '1' })
    // The slash in the keyword must be encoded: a bare one would split the value into two path
    // segments and break the pairs after it.
    expect(m.server.last(HALL)?.url).toContain('/ysckwd/' + encodeURIComponent('Φ18/3') + '/')
    await confirmStart(m, '2026-01-05')
    // Two requests are the opening and the search; confirming the dates adds none. They take
    // effect with the tab switch below.
    expect(m.server.requests(HALL)).toHaveLength(2)
    expect(m.wrapper.find('.ysc-head__start').text()).toBe('2026-01-05')
    await click(m, '.ysc-hall__tabs .van-tab', 1)
    expect(pairs(m, HALL)).toMatchObject({ midx: '2', ysckwd: 'Φ18/3', stdt: '2026-01-05', endt: TODAY })
  })

  it('bounds the panel\'s wheel: no start after the chosen end, no end before the start nor after today', async () => {
    const m = await openHall()
    await click(m, '.ysc-head__dates')
    const wheel = () => m.wrapper.findComponent({ name: 'van-date-picker' })
    const day = (d: unknown) => (d instanceof Date ? formatDate(d) : '')
    expect(day(wheel().props('maxDate'))).toBe(TODAY)
    // This first turn sets the end date, as the start's upper bound right after it shows. The
    // start chosen next, 2026-02-01, then becomes the lower bound of the end.
    wheel().vm.$emit('change', { selectedValues: ['2026', '03', '10'] })
    await click(m, '.hct-range__start')
    expect(day(wheel().props('maxDate'))).toBe('2026-03-10')
    wheel().vm.$emit('change', { selectedValues: ['2026', '02', '01'] })
    await click(m, '.hct-range__end')
    expect([day(wheel().props('minDate')), day(wheel().props('maxDate'))]).toEqual(['2026-02-01', TODAY])
    expect(m.wrapper.find('.hct-range__wheel ul').attributes('role')).toBe('none')
  })

  it('a pull-to-refresh lists without keyword and period while the box and labels keep them; a reset clears them', async () => {
    const m = await openHall()
    await typeKeyword(m, '螺纹')
    await confirmStart(m, '2026-01-05')
    // The refresh goes out unfiltered although the keyword box and the date label still show their
    // values, so what is shown and what was sent differ on purpose here. The reset further down
    // clears both.
    m.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await m.settle()
    expect(pairs(m, HALL)).toMatchObject({ ysckwd: '-1', stdt: '-1', endt: TODAY })
    expect(m.wrapper.find<HTMLInputElement>('.ysc-head__kwd').element.value).toBe('螺纹')
    expect(m.wrapper.find('.ysc-head__start').text()).toBe('2026-01-05')
    await click(m, '.ysc-head__reset')
    expect(pairs(m, HALL)).toMatchObject({ ysckwd: '-1', stdt: '-1', endt: TODAY })
    expect(m.wrapper.find<HTMLInputElement>('.ysc-head__kwd').element.value).toBe('')
    expect(m.wrapper.find('.ysc-head__start').text()).toBe('开始时间')
  })

  it('pages by pgno from 1: a page of exactly 10 keeps the control, a null page ends it', async () => {
    // Pages 1 and 2 are exactly full, so more may follow; the null page 3 is what ends the list,
    // leaving 10 + 10 = 20 rows.
    const pages: Record<string, Envelope> = { '1': hallPage(rows(10)), '2': hallPage(rows(10, 11)), '3': hallPage(null) }
    const m = await openHall({ [HALL]: (req: LoggedRequest) => pages[req.pairs.pgno] })
    // The kit list asks for the next page while its end is in view.
    expect(m.server.requests(HALL).map((r) => r.pairs.pgno)).toEqual(['1', '2', '3'])
    expect(m.wrapper.findComponent(List).props('finished')).toBe(true)
    expect(m.wrapper.findAll('.ysc-need')).toHaveLength(20)
  })

  it('a refused next page shows the text; its retry asks for the same page with the shown list\'s filters', async () => {
    let refuse = true
    // Page 1 succeeds throughout, while later pages depend on `refuse` at the time of the call.
    const m = await openHall({ [HALL]: (req: LoggedRequest) => (req.pairs.pgno === '1' ? hallPage(rows(10)) : refuse ? fail('系统繁忙') : hallPage(rows(2, 11))) })
    await typeKeyword(m, '螺纹')
    await click(m, '.ysc-head__go')
    // The text comes twice, because page 2 is asked for and refused once after the opening and
    // again after the search.
    expect(m.messages).toEqual(['系统繁忙', '系统繁忙'])
    expect(m.wrapper.findComponent(List).props('error')).toBe(true)
    // The box and the dates change without a search, so the shown list still belongs to the
    // earlier keyword. The retry must use that one, or rows of two different searches would end up
    // in one list.
    await typeKeyword(m, '盘螺')
    await confirmStart(m, '2026-02-01')
    refuse = false
    await more(m)
    expect(m.server.requests(HALL).map((r) => [r.pairs.pgno, r.pairs.ysckwd, r.pairs.stdt])).toEqual([
      ['1', '-1', '-1'], ['2', '-1', '-1'], ['1', '螺纹', '-1'], ['2', '螺纹', '-1'], ['2', '螺纹', '-1'],
    ])
    // The 10 rows of the first page plus the 2 that the retry brought.
    expect(m.wrapper.findAll('.ysc-need')).toHaveLength(12)
    await click(m, '.ysc-head__go')
    expect(m.server.requests(HALL).filter((r) => r.pairs.pgno === '1').at(-1)?.pairs).toMatchObject({ ysckwd: '盘螺', stdt: '2026-02-01' })
  })

  it('drops a late first page of the tab left before it came', async () => {
    let late: (e: Envelope) => void = () => undefined
    let hold = false
    // Once `hold` is set, requests for the first tab wait for `late`, while the second tab is
    // answered at once.
    const m = await openHall({ [HALL]: (req: LoggedRequest) => (req.pairs.midx === '1' && hold ? new Promise<Envelope>((r) => (late = r)) : hallPage([needRow(77, { title: '锁进第一条' })])) })
    hold = true
    await click(m, '.ysc-head__go')
    await click(m, '.ysc-hall__tabs .van-tab', 1)
    // The first tab's reply arrives after the second tab's rows are up; it must be dropped and not
    // replace them.
    late(hallPage([needRow(1, { title: '迟到的锁出' })]))
    await m.settle()
    expect(m.wrapper.text()).toContain('锁进第一条')
    expect(m.wrapper.text()).not.toContain('迟到的锁出')
  })
})

describe('the accept layer', () => {
  // `index` picks the row whose accept button is tapped: 0 is an open need, 1 a finished one.
  const open = async (handlers: Record<string, Handler> = {}, index = 0) => {
    const m = await openHall({ [HALL]: hallPage([needRow(11), needRow(12, { strflag: 'finished' })]), ...handlers })
    await click(m, '.ysc-need__accept', index)
    return m
  }

  it('does not open for a finished need', async () => {
    const m = await open({}, 1)
    expect(m.messages).toEqual([MSG_FINISHED])
    // The layer may be missing from the DOM or just hidden. Existence is tested first because
    // isVisible fails on an element that was not found.
    expect(m.wrapper.find('.ysc-accept').exists() && m.wrapper.find('.ysc-accept').isVisible()).toBe(false)
  })

  it('asks a visitor to sign in and opens the login 1500 ms later, sending nothing', async () => {
    // shouldAdvanceTime lets the fake clock run along with real time, so waits during mounting and
    // tapping still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    const m = await openYsc('yscport.index', {}, { [HALL]: hallPage([needRow(11)]) }, null)
    await click(m, '.ysc-need__accept')
    await click(m, '.ysc-accept__ok')
    expect(m.messages).toEqual([MSG_SIGN_IN])
    // At 1400 ms the hall is still showing; the further 200 ms pass the 1500 ms mark and the login
    // opens.
    await vi.advanceTimersByTimeAsync(1400)
    expect(m.state()).toBe('yscport.index')
    await vi.advanceTimersByTimeAsync(200)
    await m.reaches('public.login')
    expect(m.server.requests(ACCEPT)).toHaveLength(0)
  })

  // Number() would accept 1e3 as 1000 and 0x10 as 16, so a plain conversion is not enough to
  // refuse them. The 20-digit value is beyond what a number holds exactly.
  it.each([
    ['0', MSG_BAD_WEIGHT],
    ['-5', MSG_BAD_WEIGHT],
    ['12a', MSG_BAD_WEIGHT],
    ['', MSG_BAD_WEIGHT],
    ['1e3', MSG_BAD_WEIGHT],
    ['0x10', MSG_BAD_WEIGHT],
    ['1 000', MSG_BAD_WEIGHT],
    ['12345678901234567890', MSG_BAD_WEIGHT],
  ])('refuses a part quantity of "%s"', async (weight, text) => {
    const m = await open()
    // Choosing the part option comes first, as the quantity field belongs to that choice.
    await click(m, '.ysc-accept__part')
    await m.wrapper.find('.ysc-accept__weight input').setValue(weight)
    await click(m, '.ysc-accept__ok')
    expect(m.messages).toEqual([text])
    expect(m.server.requests(ACCEPT)).toHaveLength(0)
  })

  it.each([
    ['.ysc-accept__comp', MSG_NO_COMP],
    ['.ysc-accept__man', MSG_NO_MAN],
    ['.ysc-accept__tel', MSG_NO_TEL],
  ])('refuses an empty %s', async (field, text) => {
    const m = await open()
    // The company is filled in beforehand, so the empty case has to be made by clearing the field.
    expect(m.wrapper.find<HTMLInputElement>('.ysc-accept__comp input').element.value).toBe('衡川钢铁')
    await m.wrapper.find(`${field} input`).setValue('')
    await click(m, '.ysc-accept__ok')
    expect(m.messages).toEqual([text])
  })

  it('sends -1 for "all" though a quantity was typed, keeps the layer on a refusal, and opens the orders of the kind on success', async () => {
    let answer: Envelope = fail('需求剩余量不足')
    // The hall opens on the second tab, and the order list reached after the success must carry
    // the same midx 2.
    const m = await openYsc('yscport.index', { midx: '2' }, { [HALL]: hallPage([needRow(21)]), [ACCEPT]: () => answer, 'YscApi/getYscOrderListForAdmin': ok({ yscorderlist: null }) })
    await click(m, '.ysc-need__accept')
    expect(m.wrapper.find('.ysc-accept__title').text()).toBe('请输入需要锁进的信息（SC21）')
    await click(m, '.ysc-accept__part')
    await m.wrapper.find('.ysc-accept__weight input').setValue('30')
    // Switching back to "all" outweighs the 30 typed before, so the weight goes out as -1.
    await click(m, '.ysc-accept__all')
    await click(m, '.ysc-accept__ok')
    expect(Object.entries(pairs(m, ACCEPT))).toEqual([['username', 'zhangsan'], ['xqid', '21'], ['weight', '-1'], ['comp', '衡川钢铁'], ['contactman', '张三'], ['contacttel', '13800000000']])
    expect(m.server.last(ACCEPT)?.query.session_id).toBe('sess-1001')
    expect(m.messages).toEqual(['需求剩余量不足'])
    expect(m.wrapper.find('.ysc-accept').isVisible()).toBe(true)
    // The same open layer is sent again, which shows that a refusal neither closes it nor blocks a
    // second try.
    answer = ok('接单成功！')
    await click(m, '.ysc-accept__ok')
    await m.reaches('yscddmgr.index')
    expect(m.router.currentRoute.value.params).toMatchObject({ midx: '2', submidx: '1' })
    expect(m.messages).toContain('接单成功！')
  })

  it('keeps the part choice after a cancel and sends the typed part', async () => {
    const m = await open({ [ACCEPT]: FAIL.network })
    await click(m, '.ysc-accept__part')
    await click(m, '.ysc-accept__cancel')
    await click(m, '.ysc-need__accept')
    // The quantity field is there without choosing the part option again, so the choice outlived
    // the cancel.
    expect(m.wrapper.find('.ysc-accept__weight').exists()).toBe(true)
    await m.wrapper.find('.ysc-accept__weight input').setValue('12.5')
    await click(m, '.ysc-accept__ok')
    expect(pairs(m, ACCEPT)).toMatchObject({ xqid: '11', weight: '12.5' })
    // The request was sent but failed on the network, so the general loading message appears in
    // place of a server text.
    expect(m.messages).toContain('数据加载错误!请查看网络是否正常!')
  })
})
