// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer, type FixtureReply } from '../../../test/support/fixtureServer'
import { chinaTime } from '../chinaTime'

const fx = useFixtureServer('10001')

type Row = Record<string, unknown>
const DAY = '2024-05-06'

async function mine(username: string, session?: string): Promise<Row[]> {
  const reply: FixtureReply = await fx.form('SummaryMgrV2/getSummarryList4APP', { username, params: JSON.stringify({ midx: 2, limit: 0, count: 100, params: {} }) }, session)
  expect(reply.status).toBe(1)
  return ((reply.info as { worklist: Row[] }).worklist).filter((s) => s.workdt === DAY)
}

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
