/*
 * Checks the reconciliation list: its paging, tabs, filters, kept query and history, on a fake
 * server that cuts pages out of a given total. The two helpers hasMore and monthField are tested
 * on their own; the rest runs on the mounted screen. Most screen tests read the logged list
 * requests, because the offset, tab and months sent there show which query the screen believes it
 * is on. Replies can be held back, which lets a test act while a page is still on its way.
 */
import { describe, expect, it } from 'vitest'
import { fail, ok, type Handler, type LoggedRequest } from '../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import type { Envelope } from '@/frame/http'
import { monthField } from './zjrepApi'
import { hasMore } from './useZjrepmgr'

const LIST = 'ZJDayRepMgr/getZJAccDZList'
/**
 * Dealt out in turn by offset, so reports 0, 1 and 2 get one each. The third value is one that the
 * card does not show.
 */
const RESULTS = ['相符', '存在差异', '待核对']

/** A tab of `total` reports, paged by the request's offset; `held` keeps a reply back. */
function pages(total: number, held?: (req: LoggedRequest) => Promise<void> | undefined): (req: LoggedRequest) => Promise<Envelope> {
  return async (req) => {
    const limit = Number(req.form.limit)
    // Cuts the last page short and never goes below zero. With 25 reports, offset 20 and count 10
    // give min(10, 5) = 5; an offset past the end gives 0.
    const n = Math.max(0, Math.min(Number(req.form.count), total - limit))
    // Ids are made of the tab and the offset, so 1-0 is the first report of tab 1. The history and
    // detail test relies on this.
    const list = Array.from({ length: n }, (_, i) => ({ id: `${req.form.midx}-${limit + i}`, dzbh: `DZ${req.form.midx}-${limit + i}`, mkdt: '2026-12-01', mkman: '张三', dzresult: RESULTS[(limit + i) % 3], stepname: '财务审核' }))
    // The reply waits here for as long as the promise of held is open; without one it goes out at
    // once.
    await held?.(req)
    // Only tab 1 has a currentcnt above zero. The other tabs still get rows in list, yet the tab
    // switch test expects no cards there.
    return ok({ count: { zjdzunchkcnt: total, zjdzunqrcnt: 4, zjdzfinishcnt: 0, zjdzcancelcnt: 0, currentcnt: req.form.midx === '1' ? total : 0 }, list })
  }
}

/**
 * The storage is handed to the mount, so a kept query is already in place when the screen starts.
 */
async function open(handlers: Record<string, Handler>, storage: Record<string, unknown> = {}): Promise<Mounted> {
  const m = await mountScreen('capmgr.zjrepmgr', {}, { user: SALESMAN, storage, handlers })
  await m.settle()
  return m
}
/**
 * One row per list request, in the order tab, start month, end month, offset, count.
 */
const sent = (m: Mounted) => m.server.requests(LIST).map((r) => [r.form.midx, r.form.stdt, r.form.endt, r.form.limit, r.form.count])
const cards = (m: Mounted) => m.wrapper.findAll('.zjrep-card')
const more = (m: Mounted) => m.wrapper.find('.zjrep__more')
async function tap(m: Mounted, selector: string, which = 0): Promise<void> {
  await m.wrapper.findAll(selector)[which].trigger('click')
  await m.settle()
}

describe('the reconciliation list', () => {
  // There is more when the offset plus a page of ten stays below the total: 10 + 10 < 25 offers
  // more, 20 + 10 does not. A total of exactly 10 offers nothing, 11 does.
  it.each([
    [0, 25, true], [10, 25, true], [20, 25, false], [0, 10, false], [0, 11, true], [0, 0, false],
  ])('at offset %i of %i reports offers more: %s', (limit, total, offered) => {
    expect(hasMore(total, limit)).toBe(offered)
  })

  // The dash is dropped, and a month not set, whether null or empty, is sent as the text null.
  it.each([['2026-03', '202603'], [null, 'null'], ['', 'null']])('sends the month %j as %j', (m, out) => {
    expect(monthField(m)).toBe(out)
  })

  it('pages 25 reports in three loads, numbered 1 to 25, and a second tap while one is out sends nothing', async () => {
    // Does nothing until the held request arrives and puts its own resolver here.
    let release: () => void = () => undefined
    const m = await open({ [LIST]: pages(25, (req) => (req.form.limit === '10' ? new Promise<void>((r) => (release = r)) : undefined)) })
    expect(m.wrapper.findAll('.zjrep__tab').map((t) => t.text())).toEqual(['待审核(25)', '待确认(4)', '已完成(0)', '已取消(0)'])
    expect(cards(m)).toHaveLength(10)
    // Two clicks with no settling between them, so the second lands while the first request is
    // still out.
    await more(m).trigger('click')
    await more(m).trigger('click')
    await m.settle()
    expect(more(m).text()).toBe('加载中...')
    release()
    await m.settle()
    await tap(m, '.zjrep__more')
    expect(more(m).exists()).toBe(false)
    // The numbers run on over the three pages and do not start again at 1 on each.
    expect(cards(m).map((c) => c.find('.zjrep-card__no').text())).toEqual(Array.from({ length: 25 }, (_, i) => `No.${i + 1}`))
    // Exactly three requests, at offsets 0, 10 and 20: the second tap added none.
    expect(sent(m)).toEqual([['1', 'null', 'null', '0', '10'], ['1', 'null', 'null', '10', '10'], ['1', 'null', 'null', '20', '10']])
    // Only the two known results are shown, in their colours.
    expect(cards(m).slice(0, 3).map((c) => c.find('.zjrep-card__result').text())).toEqual(['对账结果：相符', '对账结果：存在差异', '对账结果：'])
  })

  it('drops a page that comes in after a tab switch, and a refused page shows its info', async () => {
    let release: () => void = () => undefined
    // Holds only the second page of tab 1, so the request of the tab switched to is answered right
    // away.
    const m = await open({ [LIST]: pages(25, (req) => (req.form.limit === '10' && req.form.midx === '1' ? new Promise<void>((r) => (release = r)) : undefined)) })
    await more(m).trigger('click')
    await tap(m, '.zjrep__tab', 1)
    // The page of tab 1 arrives now, with tab 2 on screen. Its ten reports must neither appear
    // there nor bring the button for more back.
    release()
    await m.settle()
    expect(cards(m)).toHaveLength(0)
    expect(m.wrapper.find('.van-empty').exists()).toBe(true)
    expect(more(m).exists()).toBe(false)

    // Replaces the list reply from here on, so the next tab load is refused.
    m.server.on(LIST, fail('查询失败'))
    await tap(m, '.zjrep__tab', 0)
    expect(m.messages).toContain('查询失败')
  })

  it('sends the typed filters and a start month alone; reset empties them all and starts the tab again', async () => {
    const m = await open({ [LIST]: pages(25) })
    await tap(m, '.zjrep__tab', 1)
    // The spaces around the number are typed on purpose; the request must carry DZ9 without them.
    await m.wrapper.find('.zjrep__dzbh input').setValue(' DZ9 ')
    await m.wrapper.find('.zjrep__stdt').trigger('click')
    const picker = m.wrapper.findComponent({ name: 'van-date-picker' })
    // Sets year and month through the picker's model event; the field takes them over on
    // confirming.
    picker.vm.$emit('update:modelValue', ['2026', '03'])
    await m.settle()
    await m.wrapper.find('.van-picker__confirm').trigger('click')
    await m.settle()
    expect(m.wrapper.find('.zjrep__stdt .hct-pick-field__text').text()).toBe('2026-03')
    await tap(m, '.zjrep__go')
    await tap(m, '.zjrep__reset')
    // The last two requests are the search and the reset, in that order.
    const last = m.server.requests(LIST).slice(-2)
    // Reset stays on tab 2 and goes back to offset 0. With only a start month picked, the end
    // month is sent as null.
    expect(last.map((r) => [r.form.midx, r.form.stdt, r.form.endt, r.form.limit])).toEqual([['2', '202603', 'null', '0'], ['2', 'null', 'null', '0']])
    // The filters travel as one JSON text, in which a filter left empty is a real null, unlike the
    // months.
    expect(JSON.parse(last[0].form.params)).toEqual({ dzbh: 'DZ9', mkcomp: null, dzymonth: null, dzdt: null, dzresult: null, stepname: null, latestman: null, latestdt: null })
    expect(JSON.parse(last[1].form.params).dzbh).toBeNull()
    expect(m.wrapper.find<HTMLInputElement>('.zjrep__dzbh input').element.value).toBe('')
    expect(m.wrapper.find('.zjrep__stdt .hct-pick-field__text').exists()).toBe(false)
  })

  // The kept offset of 20 is not resumed: the list restarts at 0 with the kept tab and month. A
  // value that fails the check is dropped as a whole, so tab 9 falls back to tab 1 without months.
  it.each([
    ['a kept tab and months, from the first page', { midx: 2, stdt: '2026-01', endt: null, limit: 20, count: 10 }, ['2', '202601', 'null', '0', '10']],
    ['a kept value of the wrong shape as a fresh start', { midx: 9, stdt: 'x', limit: -1 }, ['1', 'null', 'null', '0', '10']],
  ])('restores %s, and forgets the key', async (_name, kept, first) => {
    const m = await open({ [LIST]: pages(25) }, { backZJAccMgrXXMgr_initParams: kept })
    expect(sent(m)[0]).toEqual(first)
    // The kept query is used once, so a later opening does not return to it.
    expect(localStorage.getItem('backZJAccMgrXXMgr_initParams')).toBeNull()
  })

  it('keeps the query when a report is opened, and shows its history, or "暂无数据!" without one', async () => {
    // Report 1-1 has no history and the others have two entries, the second without content.
    const m = await open({
      [LIST]: pages(25),
      'ZJDayRepMgr/getZJAccDZDetails': ok({ dzmainxx: { id: '1-0' }, dzmxlist: [] }),
      'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://files.example.com/' }),
      'ZJDayRepMgr/getHisOperList': (req) => (req.query.zjdzaccxxid === '1-1' ? ok({ hisoperlist: [] }) : ok({ hisoperlist: [{ latestman: '王五', latestdt: '2026-12-31', title: '财务审核', content: '请核对' }, { latestman: '张三', latestdt: '2026-12-30', title: '提交申请' }] })),
    })
    await tap(m, '.zjrep-card__step', 1)
    expect(m.messages).toContain('暂无数据!')
    await tap(m, '.zjrep-card__step', 0)
    const rows = document.querySelectorAll('.history-step__row')
    // Where content is missing, the title is still followed by its slash.
    expect([...rows].map((r) => [...r.children].map((c) => c.textContent?.trim()))).toEqual([['王五 / 2026-12-31', '财务审核 / 请核对'], ['张三 / 2026-12-30', '提交申请 /']])
    expect(rows[0].classList.contains('history-step__row--current')).toBe(true)
    await tap(m, '.zjrep-card__view', 0)
    await m.reaches('capmgr.zjrepdetail')
    expect(m.server.requests('ZJDayRepMgr/getZJAccDZDetails')[0].query.zjdzaccxxid).toBe('1-0')
    // Opening a report writes the query under the same key that the restoring test reads from.
    expect(JSON.parse(localStorage.getItem('backZJAccMgrXXMgr_initParams') ?? 'null')).toMatchObject({ midx: 1, limit: 0, count: 10 })
  })
})

describe('odd values in a page of reports', () => {
  it.each([
    ['a number', 1],
    ['a record', { code: 1 }],
    ['an empty text', ''],
  ])('a result that comes as %s shows its card with the label alone; the rest of the page is drawn', async (_what, odd) => {
    // The second report also has a number for dzbh and for mkman, so text fields are tested with
    // other types as well.
    const list = [
      { id: 1, dzbh: 'DZ1', mkdt: '2026-12-01', mkman: '张三', dzresult: '相符', stepname: '财务审核' },
      { id: 2, dzbh: 2002, mkdt: '2026-12-02', mkman: 42, dzresult: odd, stepname: '财务审核' },
    ]
    // Two of the tab counters are given at most; the others are simply absent from this reply.
    const m = await open({ [LIST]: ok({ count: { zjdzunchkcnt: 2, currentcnt: 2 }, list }) })
    // No message may appear: one odd value must not cause the whole page to be refused.
    expect(m.messages).toEqual([])
    expect(cards(m)).toHaveLength(2)
    expect(cards(m).map((c) => c.find('.zjrep-card__result').text())).toEqual(['对账结果：相符', '对账结果：'])
    expect(cards(m)[1].text()).toContain('2002')
  })
})
