/*
 * Drives the mounted `needmgr.cusneeds` screen against a scripted server, checking the queries it
 * sends, the rows and tab counts it shows, its messages and what it leaves in storage. Tests begin
 * with `open`, which mounts the screen and waits for it to settle; handlers given to it replace
 * the default list reply. Decisions go through `decide`, which works the approval dialog as a user
 * would. The last two tests mount the screen again on the first mount's server, so one request log
 * covers both visits while device storage carries the list between them.
 */
import { describe, expect, it } from 'vitest'
import { $jQTStorage } from '@/frame/storage'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { FAIL, fail, ok, type Handler, type LoggedRequest } from '../../test/support/fakeServer'
import { click } from '../../test/support/capital'

/**
 * The id shows up again in `planbh` and, as text, in the row's `data-need`, so tests can tell by
 * id which needs are on screen.
 */
const row = (id: number) => ({ id, planbh: `XQ${id}`, cuscomp: '鑫成建设有限公司', ordercnt: 1, cusplandetailList: [{ pgmc: '螺纹钢', xh: 'Φ12', num: 3 }] })
/**
 * Every list reply carries these same counts, so a tab figure that differs after a decision was
 * worked out by the screen and not reloaded.
 */
const COUNTS = { unqrcnt: 2, unzxcnt: 1, yzxcnt: 0, bhcnt: 4 }
/** Pages of `total` needs, five a page, from id 1. */
const pages = (total: number) => (req: LoggedRequest) => {
  // `limit` is the offset of the first row wanted, not a page size: with 12 needs, '5' gives ids 6
  // to 10.
  const from = Number(req.query.limit)
  // With 12 needs, offset 10 leaves two rows. Offset 15 would make the length -3, so it is held at
  // 0 and the page is empty.
  return ok({ cusList: Array.from({ length: Math.max(0, Math.min(5, total - from)) }, (_, i) => row(from + i + 1)), ...COUNTS })
}
import { PICK_LANDINGS } from '../../test/support/orders/masterdataLanding'

/**
 * The caller's handlers are spread last, so a test that passes its own `getCusPlanList` replaces
 * the two-need default.
 */
async function open(handlers: Record<string, Handler> = {}): Promise<Mounted> {
  const m = await mountScreen('needmgr.cusneeds', {}, { user: SALESMAN, handlers: { 'YWPlanMgr/getCusPlanList': pages(2), ...handlers } })
  await m.settle()
  return m
}
const tabs = (m: Mounted) => m.wrapper.findAll('.need-cus__tab').map((t) => t.text())
const rowIds = (m: Mounted) => m.wrapper.findAll('.need-crow').map((r) => r.attributes('data-need'))
/**
 * Searches the whole document, not just the mounted wrapper, and gives null when nothing matches.
 */
const popup = (sel: string) => document.querySelector<HTMLElement>(sel)

async function decide(m: Mounted, button: string, remark: string): Promise<void> {
  await click(m, button)
  const field = popup('.approval-dialog__remark textarea') as HTMLTextAreaElement
  field.value = remark
  // Setting `value` from script fires no event, so without this dispatch a field listening for
  // input would never learn of the remark.
  field.dispatchEvent(new Event('input'))
  popup('.approval-dialog__confirm')?.click()
  await m.settle()
}

describe("the salesman's customer needs", () => {
  it('loads the first tab with the four counts and the salesman named first', async () => {
    const m = await open()
    // A filter left unset travels as '-1', not as an empty string. The first page starts at offset
    // 0 and asks for five rows.
    expect(m.server.last('YWPlanMgr/getCusPlanList')?.query).toMatchObject({ username: 'zhangsan', midx: '1', cuscomp: '-1', stdt: '-1', endt: '-1', limit: '0', count: '5' })
    expect(tabs(m)).toEqual(['待确认(2)', '待执行(1)', '已执行(0)', '已驳回(4)'])
    await click(m, '.need-cus__filterbtn')
    await m.wrapper.find('.need-cus__cuscomp input').setValue('鑫成')
    await click(m, '.need-cus__go')
    // The filter has to outlive the tab change: the next request carries the new `midx` and still
    // the company typed before.
    await click(m, '.need-cus__tab', 1)
    expect(m.server.last('YWPlanMgr/getCusPlanList')?.query).toMatchObject({ midx: '2', cuscomp: '鑫成' })
  })

  it('sends a day chosen in the filter, and an emptied customer box as none', async () => {
    const m = await open()
    await click(m, '.need-cus__filterbtn')
    await m.wrapper.find('.need-cus__cuscomp input').setValue('鑫成')
    // Typing and then clearing leaves an empty string in the box, unlike a box never touched; both
    // must be sent as '-1'.
    await m.wrapper.find('.need-cus__cuscomp input').setValue('')
    await m.wrapper.find('.need-cus__stdt').trigger('click')
    // The date is fed in as the picker's own model event, in text parts; the padded '03' and '05'
    // must reach the query unchanged.
    m.wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('update:modelValue', ['2026', '03', '05'])
    await m.settle()
    await m.wrapper.find('.van-picker__confirm').trigger('click')
    await m.settle()
    expect(m.wrapper.find('.need-cus__stdt .hct-pick-field__text').text()).toBe('2026-03-05')
    await click(m, '.need-cus__go')
    expect(m.server.last('YWPlanMgr/getCusPlanList')?.query).toMatchObject({ midx: '1', cuscomp: '-1', stdt: '2026-03-05', endt: '-1' })
  })

  // Columns after the title: button, remark, tab, endpoint, expected query fields, tab labels.
  // From 2/1/0/4, accepting moves one need from the first count to the second, rejecting from the
  // first to the fourth, and finishing from the second to the third.
  it.each([
    ['accepts with no remark as -1', '.need-crow__accept', '', 1, 'YWPlanMgr/chkCusOrder', { status: '1', beizhu: '-1' }, ['待确认(1)', '待执行(2)', '已执行(0)', '已驳回(4)']],
    ['rejects with its reason', '.need-crow__reject', '价格不符', 1, 'YWPlanMgr/chkCusOrder', { status: '2', beizhu: '价格不符' }, ['待确认(1)', '待执行(1)', '已执行(0)', '已驳回(5)']],
    ['confirms an accepted need executed', '.need-crow__finish', '', 2, 'YWPlanMgr/executefinishorder', { beizhu: '-1' }, ['待确认(2)', '待执行(0)', '已执行(1)', '已驳回(4)']],
  ])('%s: the row goes and the counts move', async (_n, button, remark, tab, action, sent, counts) => {
    const m = await open({ 'YWPlanMgr/chkCusOrder': ok('操作成功'), 'YWPlanMgr/executefinishorder': ok('操作成功') })
    // The finish case acts on an accepted need, so it has to switch to the second tab first.
    if (tab === 2) await click(m, '.need-cus__tab', 1)
    await decide(m, button, remark)
    expect(m.server.last(action)?.query).toMatchObject({ username: 'zhangsan', cusplanid: '1', ...sent })
    expect(m.messages.at(-1)).toBe('操作成功')
    expect(rowIds(m)).toEqual(['2'])
    expect(tabs(m)).toEqual(counts)
  })

  it('after a decision took a row out, the next page starts one row earlier: no need is skipped', async () => {
    // The second page waits while the first page's need is accepted.
    let second = () => {}
    // A promise runs its executor at once, so `second` already holds the real resolver before the
    // screen is opened.
    const held = new Promise<void>((r) => (second = r))
    const all = pages(12)
    // The list handler awaits `held` only for offset '5', then answers with the ordinary page
    // through the comma expression; other offsets are answered straight away.
    const m = await open({
      'YWPlanMgr/getCusPlanList': async (req) => (req.query.limit === '5' && (await held), all(req)),
      'YWPlanMgr/chkCusOrder': ok('操作成功'),
    })
    await decide(m, '.need-crow__accept', '')
    second()
    await m.settle()
    // Ten rows arrived and one was accepted away, so nine are held and the next offset is 9.
    // Asking from 10 would pass over a need that moved up one place on the server. The last reply
    // has three rows, fewer than five, and nothing more is asked.
    expect(m.server.requests('YWPlanMgr/getCusPlanList').map((r) => r.query.limit)).toEqual(['0', '5', '9'])
  })

  it('sends a decision once when its confirm is tapped twice before the reply', async () => {
    const m = await open({ 'YWPlanMgr/chkCusOrder': ok('操作成功') })
    await click(m, '.need-crow__reject')
    const field = popup('.approval-dialog__remark textarea') as HTMLTextAreaElement
    field.value = '价格不符'
    field.dispatchEvent(new Event('input'))
    popup('.approval-dialog__confirm')?.click()
    // Nothing is awaited between the two taps, so the second lands before the first reply can be
    // handled.
    popup('.approval-dialog__confirm')?.click()
    await m.settle()
    expect(m.server.requests('YWPlanMgr/chkCusOrder').map((r) => r.query)).toEqual([expect.objectContaining({ cusplanid: '1', status: '2', beizhu: '价格不符' })])
    expect(tabs(m)).toEqual(['待确认(1)', '待执行(1)', '已执行(0)', '已驳回(5)'])
  })

  it('sends no rejection without a reason', async () => {
    const m = await open({ 'YWPlanMgr/chkCusOrder': ok('操作成功') })
    // Two spaces must count as no reason; the box is not strictly empty here.
    await decide(m, '.need-crow__reject', '  ')
    expect(m.messages).toEqual(['请输入驳回理由!'])
    expect(m.server.requests('YWPlanMgr/chkCusOrder')).toHaveLength(0)
  })

  // A refusal shows the server's own text, while a network failure shows the general loading
  // message.
  it.each([['a refusal', fail('该需求当前状态不允许此操作'), '该需求当前状态不允许此操作'], ['a network failure', FAIL.network, '数据加载错误!请查看网络是否正常!']])(
    'keeps the panel, row and counts after %s',
    async (_n, answer, message) => {
      const m = await open({ 'YWPlanMgr/chkCusOrder': answer })
      await decide(m, '.need-crow__accept', '')
      expect(m.messages.at(-1)).toBe(message)
      expect(rowIds(m)).toEqual(['1', '2'])
      expect(tabs(m)[0]).toBe('待确认(2)')
      expect(m.wrapper.find('.approval-dialog').isVisible()).toBe(true)
    },
  )

  it('shows the remark history, or says there is none', async () => {
    const m = await open({ 'YWPlanMgr/viewCusPlanBeizhus': (req) => ok(req.query.cusplanid === '1' ? [{ beizhu: '<b>急</b>', czman: 'limin', czdt: '2026-12-01' }] : []) })
    await click(m, '.need-crow__remarks', 1)
    expect(m.messages).toEqual(['暂未找到相关历史操作信息'])
    await click(m, '.need-crow__remarks', 0)
    // Had the remark been rendered as markup, `textContent` would hold only the character inside
    // the tags. Finding the tags proves it was inserted as text.
    expect(popup('.need-chistory__rows')?.textContent).toContain('<b>急</b>')
  })

  it('keeps a list with no further page without a load-more flag, and takes it back as ended', async () => {
    const m = await open({ 'YWPlanMgr/getCusPlanList': pages(3), ...PICK_LANDINGS })
    await click(m, '.need-cus__tab', 1)
    await click(m, '.need-crow__mkorder', 0)
    await m.reaches('needmgr.mkorder')
    // Read straight from `localStorage`, where null means the key was never written;
    // `$jQTStorage.getData` gives an empty object for a missing key.
    expect(localStorage.getItem('NeedMgr_show_loadMore')).toBeNull()
    expect($jQTStorage.getData('NeedMgr_cusneedlist')).toHaveLength(3)
    const asked = m.server.requests('YWPlanMgr/getCusPlanList').length

    const back = await mountScreen('needmgr.cusneeds', {}, { user: SALESMAN, server: m.server })
    await back.settle()
    expect(rowIds(back)).toHaveLength(3)
    // Stands in for the list reaching its end. A restored list that forgot it had ended would send
    // a request here and raise the count above `asked`.
    back.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await back.settle()
    expect(m.server.requests('YWPlanMgr/getCusPlanList')).toHaveLength(asked)
  })

  it('keeps the list for making orders and takes it back on return, with no request, keeping tab and page', async () => {
    const m = await open({ 'YWPlanMgr/getCusPlanList': pages(12), ...PICK_LANDINGS })
    await click(m, '.need-cus__tab', 1)
    // The kit's list loads on to the end: pages 0 to 2.
    expect(rowIds(m)).toHaveLength(12)
    await click(m, '.need-crow__mkorder', 7)
    await m.reaches('needmgr.mkorder')
    // Index 7 is the eighth row, which is need 8: the id, the position and the row's element id
    // are stored separately.
    expect([$jQTStorage.getData('NeedMgr_mkorder_cusneedid'), $jQTStorage.getData('NeedMgr_mkorder_outerIndex'), $jQTStorage.getData('NeedMgr_elemid')]).toEqual([8, 7, 'needmgr-cusneed-8'])
    const asked = m.server.requests('YWPlanMgr/getCusPlanList').length

    const back = await mountScreen('needmgr.cusneeds', {}, { user: SALESMAN, server: m.server })
    await back.settle()
    expect(m.server.requests('YWPlanMgr/getCusPlanList')).toHaveLength(asked)
    expect(rowIds(back)).toHaveLength(12)
    expect(back.wrapper.find('.need-crow__mkorder').exists()).toBe(true)
    // An empty object means the key is gone: the return visit consumes these four, while the tab
    // and page below stay.
    for (const k of ['cusneedlist', 'cusneedcount', 'popwinInfo', 'show_loadMore']) expect($jQTStorage.getData(`NeedMgr_${k}`)).toEqual({})
    expect([$jQTStorage.getData('NeedMgr_midx'), $jQTStorage.getData('NeedMgr_pgno')]).toEqual([2, 2])

    // A later entry, the cache taken: the saved tab, asked afresh.
    const later = await mountScreen('needmgr.cusneeds', {}, { user: SALESMAN, server: m.server })
    await later.settle()
    // `asked` was the log's length before the return, so as an index it points at the first
    // request sent since.
    expect(m.server.requests('YWPlanMgr/getCusPlanList')[asked]?.query).toMatchObject({ midx: '2', limit: '0', cuscomp: '-1' })
  })
})
