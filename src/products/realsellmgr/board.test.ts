/*
 * Checks how the sales board recovers when one of its two loads, the departments or their rows,
 * fails. Each case queues a failing answer, expects one message, an empty count and a reload
 * button, then presses it and expects the rows.
 */
import { describe, expect, it } from 'vitest'
import { FAIL, fail, ok, type Answer } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'

const DEPTS = 'DayXSPlan/getDeptList'
const DEPT_ROWS = 'DayXSPlan/getCurDayXSDeptList'
const deptlist = ok({ deptlist: [{ lev1deptname: '华东' }] })
const rows = ok({ reptjlist: [{ lev2deptname: '业务一部' }, { lev2deptname: '业务二部' }], hejixx: { stodayorder: 2 } })

const count = (m: Mounted) => m.wrapper.find('.rs-bar__count').text()
const reload = (m: Mounted) => m.wrapper.find('.list-note__reload')

async function openBoard(answers: { depts?: Answer[]; rows?: Answer[] }): Promise<Mounted> {
  // Each request takes the next queued answer, and once the queue is empty the good one. A single
  // queued failure therefore hits the first request and the reload succeeds.
  const next = (list: Answer[] | undefined, last: Answer) => () => list?.shift() ?? last
  const m = await mountScreen('realsellmgr.index', {}, { user: SALESMAN, handlers: { [DEPTS]: next(answers.depts, deptlist), [DEPT_ROWS]: next(answers.rows, rows) } })
  // Waits for the departments alone, since the rows may never be asked for when that load fails.
  await m.server.asked(DEPTS)
  return m
}

describe('the sales board after a failed load', () => {
  it.each<[string, { depts?: Answer[]; rows?: Answer[] }, string]>([
    ['the departments lost on the network', { depts: [FAIL.network] }, DEPTS],
    ['the rows lost on the network', { rows: [FAIL.network] }, DEPT_ROWS],
    ['the rows answered by an error page', { rows: [FAIL.badJson] }, DEPT_ROWS],
    ['the rows refused', { rows: [fail('无权限')] }, DEPT_ROWS],
  ])('with %s it says so once and offers the reload, no count; the reload shows the rows', async (_n, answers, failing) => {
    const m = await openBoard(answers)
    await m.server.asked(failing)
    await m.settle()
    expect(m.messages).toHaveLength(1)
    // Empty rather than a zero, which would read as a load that found nothing.
    expect(count(m)).toBe('')
    await reload(m).trigger('click')
    // Failed rows were already asked for once, so the reload makes the second request. After
    // failed departments it makes the first. The array stays truthy even when `shift` has emptied
    // it.
    await m.server.asked(DEPT_ROWS, answers.rows ? 2 : 1)
    await m.settle()
    expect(count(m)).toBe('共 2 条')
    expect(reload(m).exists()).toBe(false)
    expect(m.messages).toHaveLength(1)
  })

  it('shows the count of a load that came, and no reload', async () => {
    const m = await openBoard({})
    await m.server.asked(DEPT_ROWS)
    await m.settle()
    expect(count(m)).toBe('共 2 条')
    expect(reload(m).exists()).toBe(false)
    expect(m.messages).toEqual([])
  })
})
