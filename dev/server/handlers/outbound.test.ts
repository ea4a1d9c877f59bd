// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFixtureServer } from '../../../test/support/fixtureServer'

const fixture = useFixtureServer('10001')
const { path } = fixture
/**
 * Reduces a carrier list to its names, taken from `compname` or else `name`; an answer that is not
 * an array gives an empty list.
 */
const names = (v: unknown) => (Array.isArray(v) ? v.map((e: { compname?: string; name?: string }) => e.compname ?? e.name) : [])

describe('the outbound fixtures', () => {
  it('finds the mill-direct orders matching a text one position at a time, with their count', async () => {
    const first = await path('Seller/getDFZFOrder', [['username', 'wangjg'], ['filterstr', '宏达'], ['limit', '0']])
    const second = await path('Seller/getDFZFOrder', [['username', 'wangjg'], ['filterstr', '宏达'], ['limit', '1']])
    expect(first.info).toMatchObject({ count: 2, orderbaseinfo: { ddbh: 'ZF20261201001' } })
    expect(second.info).toMatchObject({ count: 2, orderbaseinfo: { ddbh: 'ZF20261201002' } })
    // With two matches, offset 2 is past the end and is answered with status 0, not with an empty
    // result.
    expect((await path('Seller/getDFZFOrder', [['username', 'wangjg'], ['filterstr', '宏达'], ['limit', '2']])).status).toBe(0)
  })

  it('registers known lines and refuses a list it cannot read', async () => {
    // An entry reads as line id, quantity, weight; the query below finds them again as `ck_num` 2
    // and `ck_weight` '4.000', the weight still text with its three decimals.
    expect(await path('Seller/regDFZFOrder', [['username', 'wangjg'], ['cplist', '7301,2,4.000']])).toEqual({ status: 1, info: '出库登记成功!' })
    const again = await path('Seller/getDFZFOrder', [['username', 'wangjg'], ['filterstr', '恒泰']])
    expect(again.info).toMatchObject({ orderdetails: [{ id: 7301, ck_num: 2, ck_weight: '4.000' }] })
    // The entry is well formed, but no line has the id 9999, so the registration is refused.
    expect((await path('Seller/regDFZFOrder', [['username', 'wangjg'], ['cplist', '9999,1,1.000']])).status).toBe(0)
  })

  it('adds the ERP entries once on a carrier refresh', async () => {
    const before = names((await path('Seller/getTrancompList', [['username', 'wangjg']])).info)
    const after = names((await path('Seller/syncTrancompList', [['username', 'wangjg']])).info)
    // The new carrier must come last, with the earlier ones unchanged in order.
    expect(after).toEqual([...before, '恒通快运有限公司'])
    // A second refresh must return the same list, which shows that the entry is not appended
    // twice.
    expect(names((await path('Seller/syncTrancompList', [['username', 'wangjg']])).info)).toEqual(after)
  })
})
