/*
 * Mounts the needs management screen against a fake server and checks the requests it sends, the
 * rows and counts it shows, and the states it moves to. openNeeds gives the list action a default
 * page of three rows, which a test replaces by passing its own handler for the same action. The
 * tests then act on the mounted screen through taps, typed text or vant events, and read the
 * latest request through pairs. Counting the list requests shows whether the list was fetched
 * again.
 */
import { describe, expect, it } from 'vitest'
import { List, PullRefresh } from 'vant'
import { formatDate } from '@/frame/format'
import type { Envelope } from '@/frame/http'
import { fail, ok, type Handler, type LoggedRequest } from '../../../test/support/fakeServer'
import type { Mounted } from '../../../test/support/mountScreen'
import { needRow, openYsc, pairs, rows, tap } from '../../../test/support/stocklock'

const LIST = 'YscApi/getYscXQListForAdmin'
const CHK = 'YscApi/chkYscXQ'
const TODAY = formatDate(new Date())
/**
 * The four counts differ, so a label that reads the wrong counter fails its test. over is spread
 * last and can replace a count: { sendcnt: 14 } turns the 已发布 label from 12 to 14.
 */
const page = (list: unknown[] | null, over: Record<string, unknown> = {}): Envelope => ok({ unsendcnt: 3, sendcnt: 12, finishcnt: 1, delcnt: 0, yscxqlist: list, ...over })
const openNeeds = (handlers: Record<string, Handler> = {}, params: { midx?: string; submidx?: string } = {}) =>
  openYsc('yscxqmgr.index', params, { [LIST]: page(rows(3)), ...handlers })

/**
 * Emits the list's load event by hand instead of scrolling, and settles so that the next page's
 * rows are in the DOM before the caller looks.
 */
async function more(m: Mounted) {
  m.wrapper.findComponent(List).vm.$emit('load')
  await m.settle()
}

describe('the needs management list', () => {
  it('opens on the unpublished lock-out needs, with the session id, in the family order', async () => {
    const m = await openNeeds()
    // Comparing the entries as an array also checks the order of the pairs, which toEqual on a
    // plain object would ignore.
    expect(Object.entries(pairs(m, LIST))).toEqual([['username', 'zhangsan'], ['midx', '1'], ['submidx', '1'], ['ysckwd', '-1'], ['sendstdt', '-1'], ['sendendt', TODAY], ['pgno', '1']])
    expect(m.server.last(LIST)?.query.session_id).toBe('sess-1001')
    expect(m.wrapper.findAll('.ysc-mine')).toHaveLength(3)
    expect(m.wrapper.find('.ysc-needs__subs').text()).toContain('已发布(12)')
  })

  it('takes the four counts from every page and keeps the shown filters for the next page', async () => {
    let n = 0
    const m = await openNeeds({ [LIST]: (req: LoggedRequest) => (req.pairs.pgno === '1' ? page(rows(10)) : page(rows(2, 11 + n++), { sendcnt: 14 })) }, { midx: '2', submidx: '2' })
    // The keyword is typed but not searched, so page 2 must still carry "-1"; sending the typed
    // text here would join rows of two different searches.
    await m.wrapper.find('.ysc-head__kwd').setValue('螺纹')
    await more(m)
    expect(pairs(m, LIST)).toMatchObject({ midx: '2', submidx: '2', ysckwd: '-1', pgno: '2' })
    expect(m.wrapper.findAll('.ysc-mine')).toHaveLength(12)
    expect(m.wrapper.find('.ysc-needs__subs').text()).toContain('已发布(14)')
  })

  it('switches kind keeping the sub-tab, and sub-tab keeping the kind, with the typed keyword', async () => {
    const m = await openNeeds({}, { midx: '1', submidx: '3' })
    await m.wrapper.find('.ysc-head__kwd').setValue('a/b')
    await tap(m, '.ysc-needs__kinds .van-tab', 1)
    expect(pairs(m, LIST)).toMatchObject({ midx: '2', submidx: '3', ysckwd: 'a/b', pgno: '1' })
    await tap(m, '.ysc-needs__subs .van-tab', 1)
    expect(pairs(m, LIST)).toMatchObject({ midx: '2', submidx: '2', ysckwd: 'a/b' })
  })

  it('refreshes without keyword or period, and reset clears the box', async () => {
    const m = await openNeeds()
    await m.wrapper.find('.ysc-head__kwd').setValue('螺纹')
    await tap(m, '.ysc-head__go')
    m.wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await m.settle()
    expect(pairs(m, LIST)).toMatchObject({ ysckwd: '-1', sendstdt: '-1', sendendt: TODAY, pgno: '1' })
    expect(m.wrapper.find<HTMLInputElement>('.ysc-head__kwd').element.value).toBe('螺纹')
    await tap(m, '.ysc-head__reset')
    expect(m.wrapper.find<HTMLInputElement>('.ysc-head__kwd').element.value).toBe('')
  })

  it.each([
    ['publish', '.ysc-mine__send', '1'],
    ['delete', '.ysc-mine__del', '-1'],
  ])('%ss at once, once while out, shows the reply either way and lists page 1 again on success only', async (_name, button, status) => {
    let answer: (e: Envelope) => void = () => undefined
    // The handler leaves its promise open and puts the resolver in answer, so the second tap falls
    // while the first request is still out. A new request replaces answer with its own resolver.
    const m = await openNeeds({ [CHK]: () => new Promise<Envelope>((r) => (answer = r)) })
    await tap(m, button, 1)
    await tap(m, button, 1)
    expect(m.server.requests(CHK)).toHaveLength(1)
    expect(Object.entries(pairs(m, CHK))).toEqual([['username', 'zhangsan'], ['xqid', '2'], ['status', status], ['beizhu', '-1']])
    answer(fail('该需求已有订单'))
    await m.settle()
    expect(m.messages).toEqual(['该需求已有订单'])
    // Still the one request made on opening: a refusal leaves the list as it was. The success
    // below raises the count to 2.
    expect(m.server.requests(LIST)).toHaveLength(1)
    await tap(m, button, 1)
    answer(ok('操作成功！'))
    await m.settle()
    expect(m.messages.at(-1)).toBe('操作成功！')
    expect(m.server.requests(LIST)).toHaveLength(2)
    expect(pairs(m, LIST)).toMatchObject({ pgno: '1', submidx: '1' })
  })

  it.each([
    ['1', '1', 'yscxqmgr.modscxx'],
    ['2', '2', 'yscxqmgr.modsjxx'],
  ])('modifies a kind %s need of sub-tab %s in its own form', async (midx, submidx, state) => {
    // The form's own load gets a refusal, which does not matter here: the test looks at the state
    // reached and its parameters.
    const m = await openNeeds({ 'YscApi/getYscXQInfo': fail('x') }, { midx, submidx })
    await tap(m, '.ysc-mine__edit', 0)
    await m.reaches(state)
    expect(m.router.currentRoute.value.params).toMatchObject({ midx, submidx, xqid: '1' })
  })

  it.each([
    ['1', '查看详情'],
    ['2', '成交进度'],
    ['3', '成交记录'],
    ['4', '成交记录'],
  ])('sub-tab %s opens the same detail (%s), and the template without publish', async (submidx, label) => {
    const m = await openNeeds({ [LIST]: page([needRow(5)]), 'YscApi/getYscXQDetail': ok({ myscxq: needRow(5) }), 'YscApi/showContractTpl': ok({}) }, { midx: '2', submidx })
    // Publish belongs to sub-tab 1, so the first row of the table expects the button and the other
    // three expect none.
    expect(m.wrapper.find('.ysc-mine__send').exists()).toBe(submidx === '1')
    expect(m.wrapper.find('.ysc-mine__detail').text()).toBe(label)
    await tap(m, '.ysc-mine__detail')
    await m.reaches('yscxqmgr.xqdetail')
    expect(m.router.currentRoute.value.params).toMatchObject({ midx: '2', submidx, xqid: '5' })
  })

  it('opens the template from the list with frm 1, and back to the list on the same tabs', async () => {
    const m = await openNeeds({ 'YscApi/showContractTpl': ok({ htbh: 'T1' }) }, { midx: '2', submidx: '3' })
    await tap(m, '.ysc-mine__tpl')
    await m.reaches('yscxqmgr.viewhttplxx')
    // frm is passed as the number 1 and is read back from the route as the string "1".
    expect(m.router.currentRoute.value.params).toMatchObject({ midx: '2', submidx: '3', frm: '1', xqid: '1' })
    await m.wrapper.find('.van-nav-bar__left').trigger('click')
    await m.reaches('yscxqmgr.index')
    expect(m.router.currentRoute.value.params).toMatchObject({ midx: '2', submidx: '3' })
  })
})
