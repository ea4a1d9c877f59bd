// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

const fx = useFixtureServer('10001')
type Info = Record<string, unknown>
/**
 * The order of the pairs matters: the same three with `limit` before `fkappid` are refused further
 * down.
 */
const history = (action: string, fkappid: string, limit: number) => fx.path(`Seller/${action}`, [['username', 'wangjg'], ['fkappid', fkappid], ['limit', String(limit)]])
const related = (action: string, fkappid: string, supplycomp: string, filters: [string, string, string, string], limit: number) =>
  fx.path(`Seller/${action}`, [['username', 'wangjg'], ['fkappid', fkappid], ['supplycomp', supplycomp], ['filter0', filters[0]], ['filter1', filters[1]], ['filter2', filters[2]], ['orderdt', filters[3]], ['limit', String(limit)]])
/**
 * "-1" in a place means that filter is not set; the order is number, product, size, date.
 */
const NONE: [string, string, string, string] = ['-1', '-1', '-1', '-1']
/**
 * A value that is no array is returned as it is, so a null list stays distinct from an empty one,
 * which would give 0.
 */
const sizeOf = (info: unknown, field: string) => {
  const rows = (info as Info)[field]
  return Array.isArray(rows) ? rows.length : rows
}

describe('the sub-pages of the older payment applications on the fixture server', () => {
  it('pages the 20 remarks of 9001 by 15, a page past the end as no list; an application without any has none', async () => {
    // Offsets 0, 15 and 30 over 20 rows give 15, 5 and null.
    expect(sizeOf((await history('getFKOrderBeizhuList', '9001', 0)).info, 'fkBeizhuList')).toBe(15)
    expect(sizeOf((await history('getFKOrderBeizhuList', '9001', 15)).info, 'fkBeizhuList')).toBe(5)
    expect(sizeOf((await history('getFKOrderBeizhuList', '9001', 30)).info, 'fkBeizhuList')).toBeNull()
    for (const [action, field] of [['getFKOrderBeizhuList', 'fkBeizhuList'], ['getFKOrderStatusList', 'fkStatusList'], ['getFKOrderModifyList', 'fkModifyList']]) {
      // 9008 is a known application with nothing recorded, so it answers with a null list instead
      // of a refusal.
      expect(sizeOf((await history(action, '9008', 0)).info, field)).toBeNull()
      for (const id of ['9001', '9002', '9003', '9004', '9005', '9006']) expect((await history(action, id, 0)).status).toBe(1)
    }
  })

  it('refuses an unknown or missing application and pairs out of order', async () => {
    // "-1" is turned down before any lookup, hence a different text from the unknown id 1234.
    expect(await history('getFKOrderStatusList', '-1', 0)).toEqual({ status: 0, info: '参数有误，请返回重试!' })
    expect(await history('getFKOrderStatusList', '1234', 0)).toEqual({ status: 0, info: '该付款申请不存在!' })
    // The values are valid and the order alone is wrong.
    expect((await fx.path('Seller/getFKOrderModifyList', [['username', 'wangjg'], ['limit', '0'], ['fkappid', '9001']])).status).toBe(0)
  })

  it('gives every tab the three counts, pages its documents by 5 and filters by number, product, size and date; another company sees none', async () => {
    const first = (await related('getFKOrderCGDDList', '9001', '江苏沙钢集团有限公司', NONE, 0)).info as Info
    // The counts belong to the application, so they do not follow the tab, the page or the
    // filters; the deliveries tab below repeats the same three.
    expect(first).toMatchObject({ shddcnt: 12, fhddcnt: 7, appcnt: 3 })
    expect(sizeOf(first, 'fkOrderCGDDList')).toBe(5)
    // Offset 10 of 12 documents leaves two. With the company sent as "-1" the company check is
    // skipped.
    expect(sizeOf((await related('getFKOrderCGDDList', '9001', '-1', NONE, 10)).info, 'fkOrderCGDDList')).toBe(2)
    const fh = (await related('getFKOrderFHDDList', '9001', '-1', NONE, 0)).info as Info
    expect(fh).toMatchObject({ shddcnt: 12, fhddcnt: 7, appcnt: 3 })
    const docs = first.fkOrderCGDDList as Info[]
    const one = docs[0]
    // The number may match in part, but the date has to be equal, so both are taken from a row
    // just received.
    const byNumber = (await related('getFKOrderCGDDList', '9001', '-1', [String(one.cgddbh), '-1', '-1', String(one.orderdt)], 0)).info as Info
    expect((byNumber.fkOrderCGDDList as Info[]).map((d) => d.id)).toEqual([one.id])
    const bySize = (await related('getFKOrderCGDDList', '9001', '-1', ['-1', String(one.pgmc), String(one.xh), '-1'], 0)).info as Info
    expect((bySize.fkOrderCGDDList as Info[]).every((d) => d.pgmc === one.pgmc && d.xh === one.xh)).toBe(true)
    // A company other than the application's own gets zero counts as well as no list, although
    // 9001 has documents.
    expect((await related('getFKOrderAppList', '9001', '南京钢铁股份有限公司', NONE, 0)).info).toEqual({ fkOrderAppList: null, shddcnt: 0, fhddcnt: 0, appcnt: 0 })
    // Here the company is left open, so the zeros come from the application having no documents
    // and not from the company check.
    expect((await related('getFKOrderAppList', '9008', '-1', NONE, 0)).info).toEqual({ fkOrderAppList: null, shddcnt: 0, fhddcnt: 0, appcnt: 0 })
    // Naming the application's own company passes the check and gives the real counts.
    expect((await related('getFKOrderFHDDList', '9003', '江苏沙钢集团有限公司', NONE, 0)).info).toMatchObject({ shddcnt: 6, fhddcnt: 3, appcnt: 2 })
  })
})
