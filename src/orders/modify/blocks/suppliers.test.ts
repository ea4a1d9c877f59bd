/*
 * Exercises choosing a supplier, warehouse and business manager, first for a single block and then
 * for the whole plan. Block choices rewrite the plan record directly. The plan-wide choice
 * collects in a separate SupplierInfo that is checked for gaps, then applied to the blocks and the
 * freight-settling supplier together.
 */
import { describe, expect, it } from 'vitest'
import * as s from './suppliers'
import { testPlan } from '../../../../test/support/orders/modifyPlan'

describe('a block’s supplier, warehouse and business manager', () => {
  it('the same supplier again keeps warehouse and manager; another clears both and the phone', () => {
    const same = s.chooseBlockSupplier(testPlan(), 0, '江苏沙钢集团有限公司')
    expect(same.plandetails[0]).toEqual(testPlan().plandetails[0])
    const other = s.chooseBlockSupplier(testPlan(), 0, '南京钢铁股份有限公司').plandetails[0]
    // The warehouse type is the one warehouse field a change of supplier keeps, and fields the
    // rewrite does not name, such as blockextra, travel along.
    expect(other).toMatchObject({ supcomp: '南京钢铁股份有限公司', ywdlmc: null, sellertel4yfjs: null, whname: null, whbh: null, showwhtype: '自有库', blockextra: 'kept' })
    expect(other.mxlist!.length).toBe(2)
  })

  it('another warehouse from the block’s chooser asks for the ship-from address; the same one does not; the type stays', () => {
    // The 'wg' passed here is ignored: this chooser writes only name and number, unlike
    // choosePickerWarehouse.
    const moved = s.chooseBlockWarehouse(testPlan(), 0, { whname: '张家港二号库', whbh: 'ZJG02', showwhtype: 'wg' })
    expect(moved.shipFrom).toEqual({ supcomp: '江苏沙钢集团有限公司', whname: '张家港二号库', supywer: 'huangy' })
    expect(moved.record.plandetails[0]).toMatchObject({ whname: '张家港二号库', whbh: 'ZJG02', showwhtype: '自有库' })
    // The warehouse name alone decides whether an address is asked for; the number is not
    // compared.
    expect(s.chooseBlockWarehouse(testPlan(), 0, { whname: '张家港一号库', whbh: 'ZJG01' }).shipFrom).toBeNull()
  })

  it('a warehouse chosen inside the supplier picker takes its type too', () => {
    expect(s.choosePickerWarehouse(testPlan(), 1, { whname: '常州二库', whbh: 'CZ02', showwhtype: '自有库' }).plandetails[1]).toMatchObject({ whname: '常州二库', whbh: 'CZ02', showwhtype: '自有库' })
  })

  it('a manager gives the block the login name and the phone', () => {
    expect(s.chooseBlockManager(testPlan(), 1, { ywsellerdlmc: 'wuq', mobphone: '13700000001' }).plandetails[1]).toMatchObject({ ywdlmc: 'wuq', sellertel4yfjs: '13700000001' })
  })
})

describe('the supplier information of the whole plan', () => {
  it('any supplier chosen, the same one too, clears warehouse and manager', () => {
    // The supplier has to be set innermost, because infoWithSupplier clears the warehouse and
    // manager and would wipe them if it ran last.
    let info = s.infoWithManager(s.infoWithWarehouse(s.infoWithSupplier(s.emptySupplierInfo(), '中天钢铁集团有限公司'), { whname: '常州库', whbh: 'CZ01', showwhtype: 'wg' }), { ywsellerdlmc: 'zhoum', mobphone: '13700000009' })
    expect(info).toEqual({ supcomp: '中天钢铁集团有限公司', whname: '常州库', whbh: 'CZ01', showwhtype: 'wg', supywer: 'zhoum', suptel: '13700000009' })
    info = s.infoWithSupplier(info, '中天钢铁集团有限公司')
    expect(info).toMatchObject({ whname: null, whbh: null, supywer: null, suptel: null })
  })

  // The gaps are reported in a fixed order, supplier, warehouse, manager, one message at a time. A
  // warehouse name is enough to pass; its number is not checked.
  it.each([
    [{}, '请选择供应商!'],
    [{ supcomp: '中天钢铁集团有限公司' }, '请选择仓库!'],
    [{ supcomp: '中天钢铁集团有限公司', whname: '常州库' }, '请选择业务经理!'],
    [{ supcomp: '中天钢铁集团有限公司', whname: '常州库', supywer: 'zhoum' }, null],
  ])('confirm with %o: %s', (filled, refusal) => {
    expect(s.supplierInfoRefusal({ ...s.emptySupplierInfo(), ...filled })).toBe(refusal)
  })

  it('confirmed, every block and the freight-settling supplier take it', () => {
    const info = { supcomp: '中天钢铁集团有限公司', whname: '常州库', whbh: 'CZ01', showwhtype: 'wg', supywer: 'zhoum', suptel: '13700000009' }
    const plan = s.applySupplierInfo(testPlan(), info)
    // The manager's login name and phone go into the existing banner under its own field names,
    // and fhextra shows that the banner is merged, not replaced.
    expect(plan.mplanxx.fhpartbanner).toEqual({ supcompname4yfjs: '中天钢铁集团有限公司', sellername4yfjs: 'zhoum', sellertel4yfjs: '13700000009', fhextra: 'kept' })
    for (const b of plan.plandetails) expect(b).toMatchObject({ supcomp: '中天钢铁集团有限公司', whname: '常州库', whbh: 'CZ01', showwhtype: 'wg', ywdlmc: 'zhoum' })
    // Taking a new supplier does not touch the product lines of a block.
    expect(plan.plandetails[0].mxlist!.length).toBe(2)
    expect(s.infoShipFrom(info)).toEqual({ supcomp: '中天钢铁集团有限公司', whname: '常州库', supywer: 'zhoum' })
  })
})
