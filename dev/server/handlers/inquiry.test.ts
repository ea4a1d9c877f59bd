// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

// The seller wangjg.
const fixture = useFixtureServer('10001')
const { path } = fixture

/**
 * limit is the row to start from, so the second page of a list is asked for with limit equal to
 * the page size. A filter of "-1" means no keyword.
 */
const pairs = (filter: string, limit: number, count: number): [string, string][] => [['username', 'wangjg'], ['cuid', '301'], ['filter', filter], ['limit', String(limit)], ['count', String(count)]]
const names = (list: unknown) => (Array.isArray(list) ? list.map((e: Record<string, unknown>) => e.compname ?? e.name) : [])

describe('the inquiry sheet pickers of the fixture server', () => {
  // The last column picks the list out of the reply, because the suppliers come as a bare array
  // and the other two inside a record.
  it.each([
    ['carriers', 'OrdersExt/getTrancompList', 20, (info: Record<string, unknown>) => info.trancomplist],
    ['suppliers', 'OrdersExt/getSupcompList', 50, (info: unknown) => info],
    ['departments', 'AddrMgrCompatibility/getDeptList', 30, (info: Record<string, unknown>) => info.projDeptList],
  ])('%s run past one page', async (_n, action, size, list) => {
    const first = names(list((await path(action, pairs('-1', 0, size))).info as Record<string, unknown>))
    const second = names(list((await path(action, pairs('-1', size, size))).info as Record<string, unknown>))
    expect(first).toHaveLength(size)
    expect(second.length).toBeGreaterThan(0)
    // The first entry must not come back on the second page, which would happen if limit were
    // ignored.
    expect(second).not.toContain(first[0])
  })

  it('the carriers\' refresh from the ERP brings one more, and finds nothing once told to', async () => {
    // Has to run before the refresh, which adds the carrier to the stored list for good.
    expect(names(((await path('OrdersExt/getTrancompList', pairs('中铁', 0, 20))).info as Record<string, unknown>).trancomplist)).toEqual([])
    expect(names(((await path('OrdersExt/syncTrancompList', pairs('中铁', 0, 20))).info as Record<string, unknown>).trancomplist)).toEqual(['中铁物流'])
    const data = fixture.server().state.context.data.inquiry as Record<string, unknown>
    // Set on the running server's own data. The same request without a keyword would otherwise
    // return carriers, so an empty list shows that the flag took effect.
    data.syncEmpty = true
    expect(names(((await path('OrdersExt/syncTrancompList', pairs('-1', 0, 20))).info as Record<string, unknown>).trancomplist)).toEqual([])
  })

  it('counts the departments that match', async () => {
    const info = (await path('AddrMgrCompatibility/getDeptList', [['username', 'wangjg'], ['cuscomp', '江苏宏达建材有限公司'], ['filter', '标段'], ['limit', '0'], ['count', '30']])).info as Record<string, unknown>
    // More than the 30 asked for, so the count must be taken before the page is cut.
    expect(info.projDeptCnt).toBe(33)
  })
})
