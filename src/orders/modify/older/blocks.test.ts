/*
 * Checks the supplier block rules on small records built in memory, with no server or screen. Each
 * case passes a raw order through `fromOrder`, hands the result to one rule, and compares the
 * returned record, refusal text or flag. The rules return new records instead of saving anything,
 * so the cases share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { choiceRefusal, isDuplicate, needsNoPost, withChangedFirst, withNewBlock, withoutBlock } from './blocks'
import { fromOrder } from './record'

/**
 * Builds a fresh record per call. The `snum` of 99 deliberately disagrees with the lines, whose
 * `num` values add up to 2 + 3 = 5, so a result shows whether the totals were worked out again or
 * carried over.
 */
const order = () =>
  fromOrder(
    {
      tycomplist: ['沙钢', '永钢'],
      supwhlist: [
        { supcomp: '沙钢', whname: '一号库', supsellername: 'liq', yscdid: 5, yscbh: 'Y5', centdid: -1, cpmxlist: [{ cid: 1, num: 2, weight: 4, jine: 100 }] },
        { supcomp: '永钢', whname: '二号库', supsellername: 'zs', cpmxlist: [{ cid: 2, num: 3, weight: 1.5, jine: 50 }] },
      ],
      snum: 99,
    },
    'u',
    '503',
  )
/**
 * The arguments run supplier, warehouse, salesman, but `choiceRefusal` asks for the salesman
 * before the warehouse.
 */
const choice = (supcomp: string, whname: string, supsellername: string) => ({ supcomp, whname, supsellername })

describe('the supplier choice', () => {
  it.each([
    [choice('', '', ''), '请先选择供应商!'],
    [choice('沙钢', '', ''), '请先选择业务经理!'],
    [choice('沙钢', '', 'liq'), '请先选择仓库名称!'],
    [choice('沙钢', '一号库', 'liq'), null],
  ])('%o', (c, refusal) => {
    expect(choiceRefusal(c)).toBe(refusal)
  })

  it('is a duplicate only with the same supplier, salesman and warehouse', () => {
    expect(isDuplicate(order(), choice('沙钢', '一号库', 'liq'))).toBe(true)
    expect(isDuplicate(order(), choice('沙钢', '一号库', 'wangf'))).toBe(false)
  })
})

describe('a new block', () => {
  it.each([
    ['with a default address', { id: 71, region: '江苏省 张家港市', address: '锦丰镇' }, 71, '江苏省 张家港市 锦丰镇'],
    ['without one', null, -1, null],
    ['with an address record without id', { region: 'x', address: 'y' }, -1, null],
  ])('%s goes last, without lines or links, and its supplier becomes a consignor', (_what, fhaddrxx, fhaddrid, fhaddress) => {
    // Without an `id` the address counts as absent even when region and address are filled, giving
    // -1 and null.
    const next = withNewBlock(order(), choice('中天', '常州库', 'zhoum'), { djtype: 2, hasrzcomp: 1, showpincar: 0, iszbk: 1, fhaddrxx })
    expect(next.ordercpsdata).toHaveLength(3)
    expect(next.ordercpsdata[2]).toEqual({ djtype: 2, hasrzcomp: 1, showpincar: 0, iszbk: 1, fhaddrid, fhaddress, supcomp: '中天', whname: '常州库', supsellername: 'zhoum', yscbh: null, yscdid: -1, centbh: null, centdid: -1, cpmxlist: [] })
    expect(next.tycomplist).toEqual(['沙钢', '永钢', '中天'])
    expect(next).toMatchObject({ showpincar: 0, haspincar: order().haspincar })
  })
})

describe('removing a block', () => {
  it('takes it out, its supplier off the consignors, and works the totals out again', () => {
    const next = withoutBlock(order(), 0)
    // A refusal comes back as text, so this fails with that text and narrows `next` to a record
    // for the checks below.
    if (typeof next === 'string') throw new Error(next)
    expect(next.ordercpsdata.map((b) => b.supcomp)).toEqual(['永钢'])
    expect(next.tycomplist).toEqual(['永钢'])
    // Line weights and amounts are summed as they stand, not multiplied by `num`: the remaining
    // line gives 1.5, not 3 × 1.5.
    expect(next).toMatchObject({ snum: 3, sweight: 1.5, sjine: 50 })
  })

  it('refuses an order without blocks', () => {
    expect(withoutBlock(fromOrder({}, 'u', '1'), 0)).toBe('订单数据有误，请刷新后重试')
  })
})

describe('changing the first block', () => {
  it('needs no post for the same supplier and warehouse', () => {
    // The salesman differs here, yet only supplier and warehouse decide whether a post is needed.
    expect(needsNoPost(order(), choice('沙钢', '一号库', 'wangf'))).toBe(true)
    expect(needsNoPost(order(), choice('沙钢', '二号库', 'liq'))).toBe(false)
  })

  it('takes the server\'s setting and lines, keeps its links and the totals, and keeps the old supplier a consignor', () => {
    const next = withChangedFirst(order(), choice('中天', '常州库', 'zhoum'), { djtype: 3, showpincar: 1, fhaddrxx: { id: 9, region: 'R', address: 'A' }, cpmxlist: [{ cid: 8 }] })
    expect(next.ordercpsdata[0]).toMatchObject({ supcomp: '中天', whname: '常州库', supsellername: 'zhoum', djtype: 3, fhaddrid: 9, fhaddress: 'R A', yscdid: 5, yscbh: 'Y5', cpmxlist: [{ cid: 8 }] })
    expect(next.ordercpsdata[1].supcomp).toBe('永钢')
    expect(next.tycomplist).toEqual(['沙钢', '永钢', '中天'])
    // Still the fixture's 99, although the first block's lines were replaced.
    expect(next.snum).toBe(99)
  })
})
