/*
 * Checks that a choice in a picker yields a new plan record in which just the intended banner or
 * block differs, and that the readers of the plan return the right company, block, filters and
 * refusal. `plan()` builds a fresh record at each call, so a rewritten plan is compared with an
 * untouched twin. The first table calls the rewriting functions while the cases are being
 * collected, so an exception there stops the collection instead of failing a single case.
 */
import { describe, expect, it } from 'vitest'
import { entryRefusal, firstBlock, pickConsignor, pickDriver, pickReceiving, pickShipFrom, pickSupplier, recvcompOf, shipFromFilters, type PlanRecord } from './record'

const BLOCK = { supcomp: '沙钢集团', whname: '张家港一号库', mxlist: [{ cid: 9 }] }
const SH = { addrid: 11, addr: '旧地址', contactman: '旧人', contacttel: '100', region: '江苏省/南京市/江宁区', beizhu: '卸货请预约' }
const FH = { addrid: 21, addr: '旧发货', contactman: '老王', contacttel: '200', region: '江苏省/苏州市/张家港市', whname: '旧库' }
/**
 * Overrides are spread last, so a case can blank a banner, as `plan({ fhaddrbanner: null })` does.
 * The record, `mplanxx` and the `plandetails` array are new per call; SH, FH and BLOCK are shared
 * objects.
 */
const plan = (mplanxx: Record<string, unknown> = {}): PlanRecord => ({
  mplanxx: { id: 3011, shaddrbanner: SH, fhaddrbanner: FH, typartbanner: { tycomp: '旧托运', tyman: '甲', typartxxid: 31, tytel: '300', note: 'x' }, sjpartbanner: null, ...mplanxx },
  plandetails: [BLOCK],
  ntype: 1,
})
const address = { id: 702, addr: '将军大道702号', contactman: '陈工', contacttel: '13800000001', region: '江苏省/南京市/江宁区', isdef: 0, recvcomp: '江苏鑫成建设' }
/**
 * What an address leaves in a banner: its `id` 702 comes back as `addrid`, while `isdef` and
 * `recvcomp` are dropped.
 */
const five = { addrid: 702, addr: '将军大道702号', contactman: '陈工', contacttel: '13800000001', region: '江苏省/南京市/江宁区' }
const entry = { id: 901, supcomp: '中天钢铁', whname: '常州库', whbh: 'CZ02', whtype: 2, showwhtype: '外协库', supywer: 'wangw', canpincar: 0, canselect: 1, beizhu: '' }
/**
 * `supywer` of the entry lands in `ywdlmc`, and `canpincar` 0 stays 0 because only null and
 * undefined fall back to an empty text.
 */
const block = { supcomp: '中天钢铁', ywdlmc: 'wangw', whname: '常州库', whbh: 'CZ02', whtype: 2, showwhtype: '外协库', canpincar: 0, mxlist: [] }

describe('a choice rewrites the plan', () => {
  it.each([
    ['a receiving address: its five fields, the banner keeps the rest', pickReceiving(plan(), address), { shaddrbanner: { ...five, beizhu: '卸货请预约' } }],
    ['a ship-from address: its five fields, the banner keeps the rest', pickShipFrom(plan(), address), { fhaddrbanner: { ...five, whname: '旧库' } }],
    ['a ship-from address for a plan without the banner: exactly the five fields', pickShipFrom(plan({ fhaddrbanner: null }), address), { fhaddrbanner: five }],
    ['a consignor: replaced whole, the contact from tyseller', pickConsignor(plan(), { id: 41, tycomp: '顺通物流', tyseller: '刘洋', tytel: '13700000003' }), {
      typartbanner: { tycomp: '顺通物流', tyman: '刘洋', typartxxid: 41, tytel: '13700000003' },
    }],
    ['a driver: the identity card as mancode', pickDriver(plan(), { id: 51, drivername: '张强', drivertel: '13600000004', carnumber: '苏A12345', idcard: '320102199001011234' }), {
      sjpartbanner: { carnumber: '苏A12345', driverid: 51, drivername: '张强', drivertel: '13600000004', mancode: '320102199001011234' },
    }],
    ['a supplier: the default ship-from address replaces the banner whole', pickSupplier(plan(), entry, address), { fhaddrbanner: five }],
    ['a supplier without a default address: no ship-from banner', pickSupplier(plan(), entry, null), { fhaddrbanner: null }],
  ])('%s', (_what, rewritten, changed) => {
    // Compares the whole `mplanxx`, so a leftover field fails too: the old consignor banner
    // carries `note: 'x'`, which merging instead of replacing would keep.
    expect(rewritten.mplanxx).toEqual({ ...(plan().mplanxx as object), ...changed })
    expect(rewritten.ntype).toBe(1)
  })

  it('a supplier appends a block without lines after the existing ones, leaving the record it was given', () => {
    const before = plan()
    expect(pickSupplier(before, entry, address).plandetails).toEqual([BLOCK, block])
    expect(pickSupplier({ ...before, plandetails: null }, entry, null).plandetails).toEqual([block])
    // `before` has been through a pick by now; a push into its own list would show here as a
    // second block.
    expect(before).toEqual(plan())
  })
})

describe('what the pickers read of the plan', () => {
  it.each([
    ['a sales plan: its customer', { cgpartbanner: null, xscusbanner: { xscusname: '江苏鑫成建设' } }, '江苏鑫成建设'],
    ['a purchase plan: its purchasing company', { cgpartbanner: { cgcompname: '华东钢铁贸易' }, xscusbanner: { xscusname: '江苏鑫成建设' } }, '华东钢铁贸易'],
  ])('the receiving company of %s', (_what, mplanxx, company) => {
    // The purchase case holds both banners, which proves that the purchasing company wins over the
    // customer.
    expect(recvcompOf(plan(mplanxx))).toBe(company)
  })

  it.each([
    ['blocks', [BLOCK, { supcomp: '中天钢铁' }], BLOCK],
    ['no blocks', [], undefined],
    ['no block list', null, undefined],
    ['a first block that is no record', ['沙钢集团'], undefined],
  ])('the first block of a plan with %s', (_what, plandetails, first) => {
    expect(firstBlock({ plandetails })).toEqual(first)
  })

  it.each([
    ['its own warehouse', '张家港一号库', '张家港一号库'],
    ['goods bought outside: no warehouse filter', '外购仓库', ''],
  ])('the ship-from filters of a block with %s', (_what, whname, sendwhname) => {
    expect(shipFromFilters({ supcomp: '沙钢集团', whname })).toEqual({ sendcomp: '沙钢集团', sendwhname })
  })

  it.each([
    [0, '该供应商已停用', '该供应商已停用'],
    ['0', '该供应商已停用', '该供应商已停用'],
    [1, '该供应商已停用', null],
    [null, '该供应商已停用', null],
    ['', '该供应商已停用', null],
  ])('a supplier entry with canselect %o may be picked unless refused: %s', (canselect, beizhu, refusal) => {
    // 0 and '0' both refuse. Null and '' also convert to the number 0, so a separate test for
    // empty text is what keeps those entries pickable.
    expect(entryRefusal({ ...entry, canselect, beizhu })).toBe(refusal)
  })
})
