import { describe, expect, it, vi } from 'vitest'
import { ok, type Handler } from '../../../test/support/fakeServer'
import type { Envelope } from '@/frame/http'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { $jUser } from '@/frame/storage'
import { putListEntry, takeListEntry } from '../summaryCache'
import { initialListState, type ListState } from './listState'
import { answer } from '../../../test/support/dbmgr'
import { drawn } from '../../../test/support/waits'

const LIST = 'SummaryMgrV2/getSummarryList4APP'
const row = (id: number) => ({ id, workdt: '2024-03-05', realname: `员工${id}`, compname: '衡川', deptname: '销售部' })
const reply = (rows: number[], currentcnt: number, counts: Record<string, number> = {}) =>
  ok({ count: { drafcnt: 1, selfpubcnt: 2, ...counts, currentcnt }, worklist: rows.map(row) })
const sent = (r: { json: unknown }) => (r.json as { params: ListState }).params

const confirmDelete = (m: Mounted) => answer(m, '请问确定删除该条工作总结么？')

async function open(handler: Record<string, Handler> = {}) {
  const m = await mountScreen('summarymgr.index', {}, { user: SALESMAN, handlers: { [LIST]: reply([1, 2], 2), ...handler } })
  await m.server.asked(LIST)
  await m.settle()
  return m
}

describe('the summary list', () => {
  it('starts on tab 2 with page 1, shows the counters and missing ones as 0', async () => {
    const m = await open()
    expect(sent(m.server.requests(LIST)[0]!)).toMatchObject({ midx: '2', limit: 0, count: 10, params: {} })
    expect(m.wrapper.text()).toContain('草稿箱(1)')
    expect(m.wrapper.text()).toContain('部门总结(0)')
    expect(m.wrapper.findAll('.summary-item')).toHaveLength(2)
  })

  it('restores a saved tab: all loaded pages at once from offset 0, and scrolls back to the saved row (within the rows loaded)', async () => {
    const scrolled: string[] = []
    const spy = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
      scrolled.push(this.id)
    })
    const saved = initialListState()
    saved.midx = '3'
    saved.current[2] = { num: 2, index: 17, indexList: [] }
    saved.params = { workdt: '2024-03-01,2024-03-31', compname: '', deptname: '', userdlmc: '' }
    $jUser.setData(SALESMAN)
    putListEntry(saved)
    const m = await open({ [LIST]: reply([1, 2, 3], 12) })
    expect(sent(m.server.requests(LIST)[0]!)).toMatchObject({ midx: '3', limit: 0, count: 20, params: { workdt: '2024-03-01,2024-03-31' } })
    // The search popup starts empty all the same.
    expect(m.wrapper.text()).not.toContain('2024-03-01')
    await m.settle()
    // Row 17 was in view; three rows came back, so the last of them.
    expect(scrolled).toEqual(['summary-anchor-3'])
    spy.mockRestore()
  })

  it('stops at a refused page instead of asking again and again', async () => {
    const m = await open({ [LIST]: { status: 0, info: '服务繁忙' } })
    await m.settle()
    await m.settle()
    expect(m.server.requests(LIST)).toHaveLength(1)
    expect(m.messages).toContain('服务繁忙')
  })

  it('drops a page that lands after the tab changed', async () => {
    let release: (e: Envelope) => void = () => undefined
    const late = new Promise<Envelope>((r) => (release = r))
    let n = 0
    const m = await open({ [LIST]: () => (++n === 2 ? late : reply(n === 1 ? [1] : [7, 8, 9], 3)) })
    const tabs = m.wrapper.findAll('.van-tab')
    await tabs[2]!.trigger('click')
    await m.server.asked(LIST, 2)
    await tabs[0]!.trigger('click')
    await m.server.asked(LIST, 3)
    await m.settle()
    release(reply([5], 1) as Envelope)
    await m.settle()
    expect(m.wrapper.findAll('.summary-item').map((w) => w.text())).toEqual([expect.stringContaining('员工7'), expect.stringContaining('员工8'), expect.stringContaining('员工9')])
  })

  it.each([1, 2])('a delete with %i pages loaded asks for them again from offset 0 and shows the first rows', async (pages) => {
    const ids = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i)
    let deleted = false
    const m = await open({
      [LIST]: (r) => {
        const { limit, count } = sent(r)
        // Summary 1 is the one deleted; the kit list loads while pages remain.
        const all = deleted ? ids(2, pages * 10 - 1) : ids(1, pages * 10)
        return reply(all.slice(limit, limit + count), all.length)
      },
      'SummaryMgrV2/delTheSummarryXX': () => ((deleted = true), ok('删除成功')),
    })
    await m.server.asked(LIST, pages)
    await m.settle()
    expect(m.wrapper.findAll('.summary-item')).toHaveLength(pages * 10)
    await m.wrapper.find('.summary-item .van-button--danger').trigger('click')
    await confirmDelete(m)
    await m.server.asked(LIST, pages + 1)
    await m.settle()
    expect(sent(m.server.requests(LIST)[pages]!)).toMatchObject({ midx: '2', limit: 0, count: pages * 10 })
    expect(m.wrapper.findAll('.summary-item__who').map((w) => w.text())).toEqual(ids(2, pages * 10 - 1).map((i) => `员工${i}`))
  })

  it("a delete out shows its row's 删除 disabled until the list is drawn anew; the other row's stays", async () => {
    let answer: (e: Envelope) => void = () => undefined
    const m = await open({ 'SummaryMgrV2/delTheSummarryXX': () => new Promise<Envelope>((r) => (answer = r)) })
    const deletes = () => m.wrapper.findAll('.summary-item .van-button--danger').map((b) => b.attributes('disabled') !== undefined)
    await m.wrapper.find('.summary-item .van-button--danger').trigger('click')
    await confirmDelete(m)
    await m.server.asked('SummaryMgrV2/delTheSummarryXX')
    await m.settle()
    expect(deletes()).toEqual([true, false])
    answer(ok('删除成功') as Envelope)
    await m.server.asked(LIST, 2)
    await m.settle()
    await drawn()
    expect(deletes()).toEqual([false, false])
  })

  it.each([
    { tab: '2', control: '.summary-item__open', state: 'summarymgr.detail' },
    { tab: '1', control: '.summary-item__open', state: 'summarymgr.edit' },
    { tab: '2', control: '.summary-item__actions .van-button--primary', state: 'summarymgr.edit' },
  ])('on tab $tab, $control goes to $state with the row id and keeps the list state', async ({ tab, control, state }) => {
    $jUser.setData(SALESMAN)
    const saved = initialListState()
    saved.midx = tab === '1' ? '1' : '2'
    saved.current[Number(saved.midx) - 1] = { num: 1, index: '', indexList: [] }
    putListEntry(saved)
    const m = await open({
      'SummaryMgrV2/getTheSumTemplateXX': ok({ modulelist: [] }),
      'SummaryMgrV2/getTheSummarryXX4Edit': ok({ dataArr: [], summaryxx: { workdt: '2024-03-05' } }),
      'SummaryMgrV2/getTheSummarryXX4Usual': ok({ summaryxx: { workdt: '2024-03-05' } }),
      'SummaryMgrV2/regUserVistXX': ok(''),
    })
    await m.wrapper.find(control).trigger('click')
    await m.reaches(state)
    expect(m.router.currentRoute.value.params.id).toBe('1')
    expect(takeListEntry()).toMatchObject({ midx: saved.midx })
  })
})
