import { describe, expect, it } from 'vitest'
import type { Mounted } from '../../../test/support/mountScreen'
import { ok, type Handler, type LoggedRequest } from '../../../test/support/fakeServer'
import { click, mountCosts } from '../../../test/support/costs'
import { untilPage } from '../../../test/support/waits'
import { applySettleSearch, offeredFields, PERIOD_FIELD, settleQuery } from './settleList'

const HEAD = ok({
  headfields: [
    { zdenname: 'bxname', zdchname: '报销人', etype: 'input', opertype: 3 },
    { zdenname: 'inner', zdchname: '内部', etype: 'input', opertype: '3' },
    { zdenname: 'dept', zdchname: '部门', etype: 'input', opertype: 2 },
  ],
})
const rows = (from: number, n: number) => Array.from({ length: n }, (_v, i) => ({ costbxappid: from + i, appbh: `BX${from + i}`, appjine: '100.00' }))
/** Pages of ten out of 30 rows, by the offset and size asked for. */
const LIST: Handler = (r: LoggedRequest) => {
  const limit = Number(r.json.limit)
  const count = Number(r.json.count)
  return ok({ count: 30, unchkcnt: 30, chkedcnt: 2, list: rows(limit + 1, Math.max(0, Math.min(count, 30 - limit))) })
}

function mountList(handlers: Record<string, Handler> = {}): Promise<Mounted> {
  return mountCosts('costmgr.xssettlemgr', {}, { 'CostAppMgr/getCostAppHead': HEAD, 'CostAppMgr/getCostAppList': LIST, ...handlers })
}
const pagesAsked = (m: Mounted) => m.server.requests('CostAppMgr/getCostAppList').map((r) => [r.json.midx, r.json.limit, r.json.count])

describe('the reimbursement search', () => {
  it('offers only the fields of opertype 3 as a number, each empty', () => {
    const fields = offeredFields([
      { zdenname: 'a', zdchname: 'A', etype: 'input', opertype: 3 },
      { zdenname: 'b', zdchname: 'B', etype: 'daterange', opertype: 3 },
      { zdenname: 'c', zdchname: 'C', opertype: '3' },
    ])
    expect(fields.map((f) => [f.zdenname, f.value])).toEqual([['a', ''], ['b', []]])
  })

  it('a period with only its end sends no start and that end; every tab starts again from its first page', () => {
    const q = settleQuery()
    q.current[0].num = 3
    q.current[2] = { num: 1, index: 4, indexList: [1, 2] }
    applySettleSearch(q, [{ ...PERIOD_FIELD, value: ['', '2026-05-09'] }, { zdenname: 'bxname', zdchname: '报销人', value: '张三' }])
    expect(q).toMatchObject({ stdt: '', endt: '2026-05-09', params: { bxname: '张三' } })
    expect(q.current.map((p) => p.num)).toEqual([0, 0, 0, 0])
  })
})

describe('the reimbursement list', () => {
  it('asks for the head, then ten rows of the first tab; a tab seen before gets its pages back in one request', async () => {
    const m = await mountList()
    // The kit's list asks for the next page while its end is in view, until all 30 are there.
    await untilPage(() => m.wrapper.findAll('.settleitem').length === 30)
    expect(m.server.requests('CostAppMgr/getCostAppHead')).toHaveLength(1)
    await click(m, '.settlelist__tabs .van-tab', 2)
    await click(m, '.settlelist__tabs .van-tab', 0)
    expect(pagesAsked(m)).toEqual([['1', 0, 10], ['1', 10, 10], ['1', 20, 10], ['3', 0, 10], ['3', 10, 10], ['3', 20, 10], ['1', 0, 30]])
    expect(m.wrapper.findAll('.settleitem')).toHaveLength(30)
    expect(m.wrapper.find('.settlelist__tabs').text()).toContain('待审批(30)')
  })

  it.each<[string, unknown[], boolean]>([
    ['an empty history says so and opens nothing', [], false],
    ['a history opens its steps', [{ latestdt: '2026-05-01 10:00', latestman: '张三', title: '提交申请', content: '请审批' }], true],
  ])('%s', async (_n, list, opens) => {
    const m = await mountList({ 'CostAppMgr/getHisOperList': ok({ hisoperlist: list }) })
    await untilPage(() => m.wrapper.findAll('.settleitem').length > 0)
    await click(m, '.settleitem__step')
    expect(m.server.last('CostAppMgr/getHisOperList')?.json).toMatchObject({ costbxappid: 1 })
    if (opens) expect(document.body.textContent).toContain('提交申请')
    else expect(m.messages.at(-1)).toBe('暂无数据')
  })
})

describe('the reimbursement form', () => {
  it("starts with the server's first type, date, name and year, and offers its types and subjects", async () => {
    const m = await mountCosts('costmgr.xssettledetail', {}, {
      'CostAppMgr/getInitXX': ok({
        appdate: '2026-03-02',
        username: '王建国',
        budgetyear: 2026,
        costntype: [{ name: '差旅费', val: 1 }, { name: '招待费', val: 2 }],
        yearlist: [2025, 2026],
        costkmlist: [{ name: '交通费' }, { name: '住宿费' }],
      }),
    })
    await untilPage(() => m.wrapper.find('.settleform__type').text().includes('差旅费'))
    expect(m.wrapper.find('.settleform').text()).toContain('2026-03-02')
    await click(m, '.settleform__type')
    expect([...document.querySelectorAll('.settleform__typerow')].map((e) => e.textContent?.trim())).toEqual(['差旅费', '招待费'])
    await click(m, '.settleform__close')
    await click(m, '.settleform__subject')
    expect([...document.querySelectorAll('.settleform__subjectrow')].map((e) => e.textContent?.trim())).toEqual(['交通费', '住宿费'])
  })
})
