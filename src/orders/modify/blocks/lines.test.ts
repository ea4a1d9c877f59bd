/*
 * Exercises the rewrites that add, edit and delete a plan's product lines, together with the
 * totals in its header. The plan under test has two blocks, the first with two lines and the
 * second empty, and blocks and lines are addressed by position. A typed edit takes two steps:
 * setLineField stores the raw text, then modquantity, modprice or modweight decides whether it
 * counts and which totals move. Totals are compared as formatted text, so tests that expect them
 * unchanged run withTotals first to have a counted baseline.
 */
import { describe, expect, it } from 'vitest'
import type { SelLine } from './api'
import * as lines from './lines'
import { planLine, testPlan } from '../../../../test/support/orders/modifyPlan'

/**
 * A details reply entry whose figures agree: 3 × 2.3456 = 7.0368, which is 7.037 at three
 * decimals. Overrides are spread last, so a test changes only the fields it names.
 */
const detail = (over: Partial<SelLine> = {}): SelLine => ({
  id: 2103, baseprodxxid: 32103, jgType: '母材', prodtpname: '建筑钢材', matname: '盘螺', factory: '沙钢', specname: 'Φ8', length: '',
  unitbh: '02', jsunitname: '根', price: 3900, cgprice: 3750, isjzc: 1, showfuchafield: 0, fucha: null, num: 3, weight: '7.037',
  wfactor: 2.3456, pinguimc: '盘螺 HRB400E', xinghao: 'Φ8', cunhuobh: 'PL8', cpmgrtab: 'cp_jcmgr', ...over,
})

describe('adding products to a block', () => {
  it('the dialog leaves out the ids of the block’s lines, and searches the first line’s processing type', () => {
    const [full, empty] = testPlan().plandetails
    // These are the lines' own ids; markFound below compares basecpid instead, so the two must not
    // be swapped.
    expect(lines.excludeCids(full)).toBe('11,12')
    expect(lines.excludeCids(empty)).toBe('')
    expect(lines.searchScope(full)).toEqual({ supcomp: '江苏沙钢集团有限公司', whname: '张家港一号库', jgtypename: '母材' })
    expect(lines.searchScope({ ...full, mxlist: [planLine({ jgtypename: '开平' })] }).jgtypename).toBe('开平')
    // With no first line to read, the scope falls back to BASE_JGTYPE.
    expect(lines.searchScope(empty).jgtypename).toBe('母材')
  })

  it('a product already in the block comes marked 2, takes no tap and is not sent', () => {
    const block = testPlan().plandetails[0]
    // Ids are compared as text, so a reply may send them as numbers or strings. Product 2101
    // matches the basecpid of a line in the block, not that line's id.
    let found = lines.markFound([{ id: 2101 }, { id: '2105', unitbh: '01', unitname: '件' }, { id: 2106, unitbh: '02', unitname: '吨' }], block)
    expect(found.map((p) => p.isselect)).toEqual([2, 0, 0])
    found = found.map(lines.toggleMark)
    expect(found.map((p) => p.isselect)).toEqual([2, 1, 1])
    // Only mark 1 passes the filter, so 2101 with its 2 is left out. The id keeps the type it came
    // with: '2105' stays a string and 2106 a number.
    expect(lines.chosenProducts(found)).toEqual([{ cid: '2105', unitbh: '01', unitname: '件' }, { cid: 2106, unitbh: '02', unitname: '吨' }])
    // A second tap turns both 1s back to 0, while the 2 still does not count as chosen.
    expect(lines.chosenProducts(found.map(lines.toggleMark)).length).toBe(0)
  })

  it('the details become lines at the end of the block, field by field, and the totals follow', () => {
    const next = lines.addLines(testPlan(), 1, [detail(), detail({ id: 2104, baseprodxxid: 32104, jsunitname: '件', num: 2, weight: '4.000', price: 4000 })])
    const added = next.plandetails[1].mxlist!
    // The reply's id lands in basecpid and its baseprodxxid becomes the line's id. The purchase
    // note has no source in the reply and starts as null.
    expect(added[0]).toEqual({
      basecpid: 2103, id: 32103, jgtypename: '母材', mattypename: '建筑钢材', matname: '盘螺', brandname: '沙钢', specname: 'Φ8', length: '',
      unitbh: '02', unitname: '根', price: 3900, cgprice: 3750, isjzc: 1, showfuchafield: 0, fucha: null, quantity: 3, weight: '7.037',
      cgbeizhu: null, wfactor: 2.3456, pgmcname: '盘螺 HRB400E', xinghao: 'Φ8', cunhuobh: 'PL8',
    })
    expect(added[1].id).toBe(32104)
    // Totals span both blocks: the first block's 33.580 plus 7.037 and 4.000 gives 44.617, and its
    // 10件 plus 2 gives 12件. The new lines add 3900 × 7.037 = 27444.30 and 4000 × 4 = 16000 to the
    // amount.
    expect(next.mplanxx).toMatchObject({ quantitystr: '5.5米12件3根', sweightstr: '44.617吨', sjinestr: '￥172343.10' })
    expect(next.mplanxx.headerextra).toBe('kept')
    expect(next.plandetails[0]).toEqual(testPlan().plandetails[0])
  })
})

describe('a block the server sent without a line list', () => {
  const bare = () => {
    const plan = testPlan()
    // Destructuring removes the key altogether rather than setting it to undefined, which the `in`
    // check further down depends on.
    const { mxlist: _none, ...block } = plan.plandetails[1]
    return { ...plan, plandetails: [plan.plandetails[0], block] }
  }

  it('is searched like an empty block, and its first products make its list', () => {
    const block = bare().plandetails[1]
    expect(lines.excludeCids(block)).toBe('')
    expect(lines.searchScope(block).jgtypename).toBe('母材')
    expect(lines.markFound([{ id: 2101 }], block).map((p) => p.isselect)).toEqual([0])
    const next = lines.addLines(bare(), 1, [detail()])
    expect(next.plandetails[1].mxlist!.map((l) => l.id)).toEqual([32103])
    expect(next.mplanxx.sweightstr).toBe('40.617吨')
  })

  it('keeps no list of its own through the totals and a delete elsewhere', () => {
    const next = lines.deleteLine(lines.withTotals(bare()), 0, 0)
    // Rewrites pass blocks they don't target through as they are, so a missing list must not turn
    // into an empty one in the record.
    expect('mxlist' in next.plandetails[1]).toBe(false)
    expect(next.mplanxx.sweightstr).toBe('12.000吨')
  })
})

describe('typing into a line', () => {
  it('a quantity of 3 with 2.3456 t per unit weighs 7.037 and moves every total', () => {
    // The weight starts as '0', so the 7.037 expected below can only come from modquantity.
    let plan = lines.addLines({ ...testPlan(), plandetails: [{ ...testPlan().plandetails[1] }] }, 0, [detail({ weight: '0' })])
    plan = lines.setLineField(plan, 0, 0, 'price', '100')
    plan = lines.setLineField(plan, 0, 0, 'quantity', '3')
    // modquantity recounts all three totals, so the price typed earlier reaches the amount without
    // a modprice call: 7.037 × 100 = 703.70.
    plan = lines.modquantity(plan, 0, 0)
    expect(plan.plandetails[0].mxlist![0].weight).toBe('7.037')
    expect(plan.mplanxx).toMatchObject({ quantitystr: '3根', sweightstr: '7.037吨', sjinestr: '￥703.70' })
  })

  it.each(['0', '-2', '', 'abc', '1 000', '1e3', '0x10'])('a quantity of "%s" keeps the weight and every total', (typed) => {
    const before = lines.withTotals(testPlan())
    const plan = lines.modquantity(lines.setLineField(before, 0, 0, 'quantity', typed), 0, 0)
    // The refused text stays in the line as typed; only the weight and the totals hold their
    // earlier values.
    expect(plan.plandetails[0].mxlist![0]).toMatchObject({ quantity: typed, weight: '21.580' })
    expect(plan.mplanxx).toEqual(before.mplanxx)
  })

  it('a quantity on a line without tonnes per unit keeps its weight and still moves the quantity total', () => {
    const plan = lines.modquantity(lines.setLineField(lines.withTotals(testPlan()), 0, 0, 'quantity', '4'), 0, 0)
    // The factor here is 2.158 tonnes per unit: 10 units weigh 21.580 and 4 weigh 8.632.
    expect(plan.plandetails[0].mxlist![0].weight).toBe('8.632')
    const bare = lines.setLineField(lines.withTotals(testPlan()), 0, 0, 'quantity', '4')
    // wfactor is not a TypedField, so it is set directly. setLineField has already copied this
    // line, so the assignment touches only `bare`.
    bare.plandetails[0].mxlist![0].wfactor = null
    const kept = lines.modquantity(bare, 0, 0)
    expect(kept.plandetails[0].mxlist![0].weight).toBe('21.580')
    // Without a finite product the weight is left alone, yet the totals are still recounted, so
    // 10件 becomes 4件.
    expect(kept.mplanxx.quantitystr).toBe('5.5米4件')
  })

  it('a price moves only the amount; a weight the weight and the amount, never the quantity', () => {
    const before = lines.withTotals(testPlan())
    const priced = lines.modprice(lines.setLineField(before, 0, 1, 'price', '4000'), 0, 1)
    // The second line weighs 12.000, so raising its price from 3800 to 4000 adds 2400 to the
    // amount.
    expect(priced.mplanxx).toMatchObject({ quantitystr: before.mplanxx.quantitystr, sweightstr: before.mplanxx.sweightstr, sjinestr: '￥131298.80' })
    // The 99 is stored without modquantity, which shows that modweight leaves the quantity total
    // alone even when a line's quantity has changed since the last count.
    const weighed = lines.modweight(lines.setLineField(priced, 0, 1, 'quantity', '99'), 0, 1)
    expect(weighed.mplanxx).toEqual(priced.mplanxx)
    const heavier = lines.modweight(lines.setLineField(priced, 0, 1, 'weight', '13'), 0, 1)
    // One more tonne at 4000 moves the weight from 33.580 to 34.580 and the amount by 4000.
    expect(heavier.mplanxx).toMatchObject({ quantitystr: '5.5米10件', sweightstr: '34.580吨', sjinestr: '￥135298.80' })
    expect(lines.modprice(lines.setLineField(before, 0, 1, 'price', '0'), 0, 1).mplanxx).toEqual(before.mplanxx)
    expect(lines.modweight(lines.setLineField(before, 0, 1, 'weight', ''), 0, 1).mplanxx).toEqual(before.mplanxx)
  })
})

describe('deleting and car-pool blocks', () => {
  it('deleting the last line of a block leaves the empty block; deleting a block takes its lines out of the totals', () => {
    let plan = lines.deleteLine(lines.deleteLine(testPlan(), 0, 1), 0, 0)
    expect(plan.plandetails.map((b) => b.mxlist!.length)).toEqual([0, 0])
    expect(plan.mplanxx).toMatchObject({ quantitystr: '', sweightstr: '0.000吨', sjinestr: '￥0.00' })
    plan = lines.deleteBlock(testPlan(), 0)
    expect(plan.plandetails.map((b) => b.supcomp)).toEqual(['中天钢铁集团有限公司'])
    expect(plan.mplanxx.sweightstr).toBe('0.000吨')
  })

  it('every press appends the car-pool suppliers other than the block’s own', () => {
    const once = lines.addCarpool(testPlan(), 0)
    const twice = lines.addCarpool(once, 0)
    // Only the pressed block's company is filtered out, not suppliers already appended, so the
    // second press repeats both.
    expect(twice.plandetails.map((b) => b.supcomp)).toEqual([
      '江苏沙钢集团有限公司', '中天钢铁集团有限公司', '南京钢铁股份有限公司', '杭州钢铁集团有限公司', '南京钢铁股份有限公司', '杭州钢铁集团有限公司',
    ])
    expect(once.plandetails[2]).toEqual({ canpincar: 1, showwhtype: '自有库', supcomp: '南京钢铁股份有限公司', whbh: 'NG01', whname: '南钢板材库', whtype: 1, ywdlmc: 'sunj', mxlist: [] })
    // A null supplier list counts as an empty one, leaving the two original blocks.
    expect(lines.addCarpool({ ...testPlan(), canpincarsuplist: null }, 0).plandetails.length).toBe(2)
  })
})

describe('the default ship-from address', () => {
  it('fills the banner, makes one when the plan has none, and takes it away when the supplier has none', () => {
    const addr = { id: 8102, addr: '张家港市二号库路8号', contactman: '李工', contacttel: '13900000003', region: '江苏省-苏州市-张家港市', isdef: 1 }
    const filled = lines.withDefaultShipFrom(testPlan(), addr)
    // The address is merged over the existing banner, so bannerextra survives; id becomes addrid,
    // and isdef is not carried over.
    expect(filled.mplanxx.fhaddrbanner).toEqual({ addrid: 8102, addr: '张家港市二号库路8号', contactman: '李工', contacttel: '13900000003', region: '江苏省-苏州市-张家港市', bannerextra: 'kept' })
    const none = lines.withDefaultShipFrom(filled, null)
    expect(none.mplanxx.fhaddrbanner).toBeNull()
    // After the null there is nothing to merge with, so the new banner holds the address fields
    // alone.
    expect(lines.withDefaultShipFrom(none, addr).mplanxx.fhaddrbanner).toEqual({ addrid: 8102, addr: '张家港市二号库路8号', contactman: '李工', contacttel: '13900000003', region: '江苏省-苏州市-张家港市' })
  })
})
