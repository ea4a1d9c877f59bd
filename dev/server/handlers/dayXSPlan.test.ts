// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useFixtureServer, type FixtureReply } from '../../../test/support/fixtureServer'

/**
 * The account matters: an edit is accepted only from the maker of the stored plan.
 */
const fx = useFixtureServer('10001')

/**
 * Sends the views' unified call: the action goes in the header and the body, and the handlers read
 * their arguments from the body's `params`.
 */
async function call(action: string, params: Record<string, unknown>): Promise<FixtureReply> {
  const res = await fetch(`${fx.server().url}DayXSPlan/unifyCallFunc`, {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain;charset=UTF-8', Methdname: action },
    body: JSON.stringify({ actionname: action, params, key: -1, session_id: fx.session(), username: 'wangjg' }),
  })
  return (await res.json()) as FixtureReply
}

/**
 * The rows travel as JSON text inside the JSON body, and the save parses them.
 */
const ROWS = JSON.stringify([{ lev2deptname: '华东1部', weight: '120' }])

describe('today’s sales targets, by the day in China', () => {
  afterEach(() => {
    // Puts the real clock back even when a case fails.
    vi.useRealTimers()
  })
  it.each([
    ['after 16:00 UTC, when China is a day ahead', '2027-01-01T17:00:00Z', '2027-01-02'],
    ['in the morning UTC', '2027-01-01T03:00:00Z', '2027-01-01'],
  ])('%s, are today’s (%s) and can be edited', async (_when, at, today) => {
    // Only `Date` is faked, so the timers that the request may rely on keep running.
    vi.useFakeTimers({ toFake: ['Date'] })
    // China is eight hours ahead: 17:00 UTC on 1 January is 01:00 on the 2nd there.
    vi.setSystemTime(new Date(at))
    const plan = await call('getTodayDayXSPlanXX', {})
    expect(plan).toMatchObject({ status: 1, info: { lev1deptname: '华东销售部' } })
    // Old and new day and department are the same, so the plan found in the target place is the
    // edited one and doesn't count as a clash.
    const edit = { plandt: today, lev1deptname: '华东销售部', oriplandt: today, orilev1deptname: '华东销售部', deptData: ROWS }
    expect(await call('editDayXSPlanInfo', edit)).toEqual({ status: 1, info: '修改成功!' })
    // A partial match, as the rows read back also carry their maker.
    expect(await call('getTheDayXSPlanXX', { plandt: today, lev1deptname: '华东销售部' })).toMatchObject({ info: { dayxsplanlist: [{ lev2deptname: '华东1部', weight: '120' }] } })
  })
})
