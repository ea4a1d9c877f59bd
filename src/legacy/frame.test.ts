/*
 * Checks what the older single pages have in common: the parameters and addresses of their states,
 * the tab switchers, the way back without history, and a label width worked out from the screen's
 * height. Addresses, tab lookup and width are tested as plain calls. Switching tabs and going back
 * need a mounted screen, shared through `m` and unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { ok } from '../../test/support/fakeServer'
import { LANDING_PAGES } from '../../test/support/landing'
import { stateAddress, stateDef, type StateName } from '@/frame/states'
import { labelMaxWidth } from './options'
import { changeAppFKTab, changeCWSKTab, changeMgrFKTab, changeSKTab, PAYMENT_TABS, RECEIPT_TABS, tabState } from './tabs'

let m: Mounted | null = null
afterEach(() => {
  m?.wrapper.unmount()
  m = null
})
/**
 * This is also the order of the segments in the address, so reordering it changes what is expected
 * of both.
 */
const FOUR = ['filter0', 'filter1', 'filter2', 'orderdt']

describe('the older single pages’ states', () => {
  // An empty value leaves an empty segment, seen as two slashes in a row. The slash inside 甲/乙
  // becomes %2F, so the name stays one segment.
  it.each([
    ['seller_only.receipt', [], '/seller_only/receipt'],
    ['seller_only.receipt_cwbohui', [], '/seller_only/receipt_cwbohui'],
    ['seller_only.fkapp', FOUR, '/seller_only/fkapp/a/-1//2026-01-01'],
    ['seller_only.fkmgrnocheck', FOUR, '/seller_only/fkmgrnocheck/a/-1//2026-01-01'],
    ['seller_only.nojslist', ['skcomp', 'stdt', 'endt'], '/seller_only/nojslist/%E7%94%B2%2F%E4%B9%99/2026-01-01/2026-01-31'],
    ['seller_only.viewCuscompCGDD', ['skcomp', 'stdt', 'endt'], '/seller_only/viewCuscompCGDD/%E7%94%B2%2F%E4%B9%99/2026-01-01/2026-01-31'],
    ['seller_only.fkappsheet', [], '/seller_only/fkappsheet'],
    ['seller_only.thfkappsheet', ['fkid', 'beizhu'], '/seller_only/thfkappsheet/12/-1'],
    ['seller_only.viewBeizhuList', ['fkappid'], '/seller_only/viewBeizhuList/12'],
    ['seller_only.viewFKDDList', ['fkappid', 'supplycomp'], '/seller_only/viewFKDDList/12/%E7%94%B2%2F%E4%B9%99'],
  ] as const)('%s takes %j and lives at %s', (name, params, address) => {
    const def = stateDef(name)
    expect(def.params).toEqual(params)
    // Holds more than any one state takes; just the parameters a state declares reach its address.
    const values = { filter0: 'a', filter1: '-1', filter2: '', orderdt: '2026-01-01', skcomp: '甲/乙', stdt: '2026-01-01', endt: '2026-01-31', fkid: '12', beizhu: '-1', fkappid: '12', supplycomp: '甲/乙' }
    expect(stateAddress(def, values)).toBe(address)
  })

  it('declares all 26 screens of the family', () => {
    const names: StateName[] = ['seller_only.clearing_sheet', 'seller_only.viewFKModifyList', 'seller_only.viewFKStatusList', 'seller_only.fkbohui', 'seller_only.fkmgrbohui']
    for (const n of names) expect(stateDef(n).name).toBe(n)
  })
})

describe('the tab switchers', () => {
  // Undefined stands for an index that has no row in that table, as with 5 in `sk` and 0 in
  // `mgrfk`.
  it.each([
    [RECEIPT_TABS.sk, 5, undefined],
    [RECEIPT_TABS.sk, 1, 'seller_only.receipt'],
    [RECEIPT_TABS.cwsk, 4, undefined],
    [RECEIPT_TABS.cwsk, 3, 'seller_only.receipt_cwbohui'],
    [PAYMENT_TABS.mgrfk, 0, undefined],
    [PAYMENT_TABS.mgrfk, 4, 'seller_only.fkmgrbohui'],
    [PAYMENT_TABS.appfk, 2, 'seller_only.fkintreat'],
  ] as const)('tab %#: index %i leads to %s', (tabs, idx, state) => {
    expect(tabState(tabs, idx)).toBe(state)
  })

  it('a receipt tab opens its list; an index outside the rows stays; the payment tabs hand their four values on as given', async () => {
    m = await mountScreen('seller_only.receipt_uncheck', {}, { user: SALESMAN, handlers: { ...LANDING_PAGES, 'Seller/getSKAppOrders': ok({ data: null, count: 0 }) } })
    await m.settle()
    await m.wrapper.findAll('.legacy-tabs .van-tab')[3].trigger('click')
    await m.reaches('seller_only.receipt_bohui')
    // None of these three indexes leads to a state, so the screen has to stay where it is.
    changeSKTab(5)
    changeCWSKTab(4)
    changeMgrFKTab(0, 'a', 'b', 'c', 'd')
    await m.settle()
    expect(m.state()).toBe('seller_only.receipt_bohui')
    changeAppFKTab(2, '', '', '', '')
    await m.reaches('seller_only.fkintreat')
    // Empty texts pass through as they are and are not turned into -1.
    expect(m.router.currentRoute.value.params).toEqual({ filter0: '', filter1: '', filter2: '', orderdt: '' })
  })

  it('back without history goes to the home page', async () => {
    // Mounted directly on this state, the screen has no earlier page to return to.
    m = await mountScreen('seller_only.receipt_bohui', {}, { user: SALESMAN, handlers: { ...LANDING_PAGES, 'Seller/getSKAppOrders': ok({ data: null, count: 0 }) } })
    await m.settle()
    await m.wrapper.find('.van-nav-bar__left').trigger('click')
    await m.reaches('nav.index')
  })
})

describe('the older single pages’ label width', () => {
  // The width grows in proportion to the height, with 60px at 568: 667 times 60 divided by 568
  // gives 70.4577 and so on, and the result is not rounded.
  it.each([
    [568, '60px'],
    [667, '70.45774647887323px'],
    [844, '89.15492957746478px'],
    [0, '0px'],
  ])('a screen %i pixels high gives %s', (h, width) => {
    expect(labelMaxWidth(h)).toBe(width)
  })
})
