// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer, type FixtureReply } from '../../../test/support/fixtureServer'
import { chinaTime } from '../chinaTime'

const fx = useFixtureServer('10001')

type Row = Record<string, unknown>
const DAY = '2024-05-06'

async function tab(username: string, session?: string, midx = 2): Promise<Row[]> {
  const reply: FixtureReply = await fx.form('SummaryMgrV2/getSummarryList4APP', { username, params: JSON.stringify({ midx, limit: 0, count: 100, params: {} }) }, session)
  expect(reply.status).toBe(1)
  return (reply.info as { worklist: Row[] }).worklist
}
const mine = async (username: string, session?: string): Promise<Row[]> => (await tab(username, session)).filter((s) => s.workdt === DAY)

describe('a published work summary', () => {
  it.each([
    ['王建国', 'wangjg', '10001', 'sunwei', '10008'],
    ['孙伟', 'sunwei', '10008', 'wangjg', '10001'],
  ])('is %s’s alone, under his name, until a reset', async (truename, author, uid, other, otherUid) => {
    const session = fx.server().state.context.openSession(uid)
    const sent = await fx.form('SummaryMgrV2/tjSummarry', { username: author, params: JSON.stringify({ summarydt: DAY, status: 1, dataArr: [] }) }, session)
    expect(sent.status).toBe(1)
    expect((await mine(author, session)).map((s) => [s.username, s.realname])).toEqual([[author, truename]])
    expect(await mine(other, fx.server().state.context.openSession(otherUid))).toEqual([])
    fx.server().state.reset()
    expect(await mine(author, fx.server().state.context.openSession(uid))).toEqual([])
  })
})

describe('a summary’s visit', () => {
  it('lasts from the start the phone sends, a time in China, whatever the machine’s zone', async () => {
    const start = chinaTime(new Date(Date.now() - 90_000), true)
    const params = (fields: Row) => ({ username: 'wangjg', params: JSON.stringify(fields) })
    expect(await fx.form('SummaryMgrV2/regUserVistXX', params({ summarryxxid: 103, visitdt: start }))).toEqual({ status: 1, info: '' })
    const detail = await fx.form('SummaryMgrV2/getTheSummarryXX4Usual', params({ summarryxxid: 103 }))
    const visit = (detail.info as { vistslist: Row[] }).vistslist.find((v) => v.startdt === start)
    expect(visit?.leaveseconds).toBeGreaterThanOrEqual(89)
    expect(visit?.leaveseconds).toBeLessThan(120)
  })
})

describe('the seeded summaries', () => {
  const as = (uid: string) => fx.server().state.context.openSession(uid)
  const call = (action: string, login: string, uid: string, fields: Row) => fx.form(action, { username: login, params: JSON.stringify(fields) }, as(uid))

  it('are the salesman’s: another account of his company cannot delete one, and his 我的总结 keeps all 25', async () => {
    const his = await tab('wangjg', as('10001'))
    expect(his).toHaveLength(25)
    expect((await call('SummaryMgrV2/delTheSummarryXX', 'zhoucn', '10009', { summarryxxid: his[0].id })).status).toBe(0)
    expect(await tab('wangjg', as('10001'))).toHaveLength(25)
    expect(await tab('zhoucn', as('10009'))).toEqual([])
    expect(new Set(his.map((s) => `${String(s.username)} ${String(s.realname)}`))).toEqual(new Set(['wangjg 王建国']))
  })

  const reactions: [string, string, Row][] = [
    ['comment', 'SummaryMgrV2/sendSummaryComment', { comment: '看过了' }],
    ['praise', 'SummaryMgrV2/setSummaryPrase', { ntype: 1 }],
    ['visit', 'SummaryMgrV2/regUserVistXX', { visitdt: '2024-03-28 10:00:00' }],
  ]
  it.each(reactions)('take a %s from his colleague and refuse an account of another company', async (_what, action, fields) => {
    const id = (await tab('wangjg', as('10001')))[0].id
    expect((await call(action, 'zhoucn', '10009', { summarryxxid: id, ...fields })).status).toBe(1)
    expect(await call(action, 'limin', '10002', { summarryxxid: id, ...fields })).toEqual({ status: 0, info: '您无权操作!' })
  })

  it.each(reactions)('take no %s on his draft from his colleague', async (_what, action, fields) => {
    const [draft] = await tab('wangjg', as('10001'), 1)
    expect(await call(action, 'zhoucn', '10009', { summarryxxid: draft.id, ...fields })).toEqual({ status: 0, info: '您无权操作!' })
  })
})
