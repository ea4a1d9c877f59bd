/*
 * Mounts the receiving and ship-from address lists as different callers open them, taps their
 * controls and checks what reaches local storage. The stored nfrm code tells a list who opened it:
 * 1 the sales cart, 2 the purchase cart, 3 the need-to-order screen, 4 the older order
 * modification. It decides which record a pick writes and which screen comes next. For the carts,
 * a pick finds its block by two stored keys, the cart key and then the subkey, and may leave a
 * mark that makes the cart fetch its route again. Paging, the kept list, default flags and copying
 * to a shop account are checked on the same screens.
 */
import { cacheOwner } from '@/frame/helpers/useListKeeper'
import { beforeAll, describe, expect, it } from 'vitest'
import { fail, ok, type LoggedRequest } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { PICK_LANDINGS, loadCartScreens } from '../../../test/support/orders/masterdataLanding'

/**
 * The same text is a key of the carts map and the stored YWOrder_supywcusuncode or
 * NeedMgr_supywcusuncode; a pick finds the cart only if the two agree.
 */
const CART_KEY = '华东钢铁_zhangsan_江苏鑫成'
const SUBKEY = '沙钢_一号库_liq'
const stored = (key: string): unknown => JSON.parse(localStorage.getItem(key) ?? 'null')

/**
 * Starts with both address rows null, so a row found there later was written by the pick. An id of
 * -1 stands for no address yet.
 */
function block(fhaddrid: number, shaddrid: number) {
  return { supcomp: '沙钢', whname: '一号库', supsellername: 'liq', fhaddrid, fhaddrxx: null, shaddrid, shaddrxx: null, cpmxlist: null }
}
/**
 * One cart with one block, in the shape that both the YWOrder and NeedMgr keys hold.
 */
const carts = (fh: number, sh: number) => ({ [CART_KEY]: { subkeylist: [SUBKEY], subdatalist: { [SUBKEY]: block(fh, sh) }, snum: 0, sweight: 0, sjine: 0 } })
/**
 * Follows the same two keys as a pick does. With no carts stored it throws, so the missing-carts
 * test reads localStorage instead.
 */
const storedBlock = (key = 'YWOrder_yworderalldata'): Record<string, unknown> => {
  const map = stored(key) as Record<string, { subdatalist: Record<string, Record<string, unknown>> }>
  return map[CART_KEY].subdatalist[SUBKEY]
}

/**
 * An ordinary row that can be picked at once. Its 7 advance days differ from the 30 other tests
 * store beforehand, which shows whether a pick wrote them.
 */
function sh(id: number, extra: Record<string, unknown> = {}) {
  return { id, region: '江苏省/南京市/江宁区', address: `将军大道${id}号`, is_def_address: 0, shownormalcolor: 1, advcapdays: 7, projtypename: '终端客户', deptname: '江宁项目', tihuoren: '陈工', tel: '138', ...extra }
}
/**
 * Ids run on from the start given: page(2, 11) yields 11 and 12, so a second page does not repeat
 * ids of the first.
 */
const page = (n: number, from = 1) => Array.from({ length: n }, (_, i) => sh(from + i))

/** The receiving list opened from the sales cart for the block of CART_KEY / SUBKEY. */
function fromSalesCart(extra: Record<string, unknown> = {}) {
  // The block starts at ship-from 301 and receiving 7701. Overrides come last, so even the caller
  // code can be replaced.
  return {
    SHAddrMgr_nfrm: 1, SHAddrMgr_cussaleid: 5101, SHAddrMgr_cgwhname: -1, YWOrder_cusname: '江苏鑫成',
    YWOrder_subkey: SUBKEY, YWOrder_supywcusuncode: CART_KEY, YWOrder_yworderalldata: carts(301, 7701), ...extra,
  }
}

/**
 * Tests rely on the order of the default rows: index 0 is the current default 7701, index 1 the
 * ordinary 7703 that most picks use, index 2 the row 7704 that must be edited first. Passing
 * undefined for the list keeps them.
 */
function openSH(storage: Record<string, unknown>, list = (_r: LoggedRequest) => ok({ count: 3, shInfoList: [sh(7701, { is_def_address: 1 }), sh(7703), sh(7704, { shownormalcolor: 0 })] }), handlers = {}) {
  return mountScreen('yworder.shaddrmgr', {}, { user: SALESMAN, storage, handlers: { ...PICK_LANDINGS, 'AddrMgrCompatibility/getshInfoList': list, ...handlers } })
}

const rows = (m: Mounted) => m.wrapper.findAll('[data-list="addresses"] [data-id]')
async function tap(m: Mounted, el: { trigger(e: string): Promise<void> }) {
  await el.trigger('click')
  await m.settle()
}
/**
 * Settles first because the dialog kit is loaded on demand, and looks in the document because the
 * dialog is outside the wrapper. Throwing when there is none keeps a test from passing without its
 * question having been asked.
 */
async function answer(m: Mounted, confirm: boolean) {
  await m.settle()
  const b = document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')
  if (!b) throw new Error('no dialog shown')
  b.click()
  await m.settle()
}

// The dialog kit and the screens a pick leads to are fetched on first use; have them in first.
beforeAll(async () => {
  await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style'), loadCartScreens(), import('./modshaddr.vue'), import('./modfhaddr.vue')])
})

describe('the receiving-address picker', () => {
  it('lists the customer of the sales cart with no warehouse filter, 10 a page, and stops after a short page', async () => {
    // The limit sent is an offset, not a size: 0 brings ten rows, 10 the remaining two. Two is
    // fewer than the ten asked for, which ends the paging.
    const m = await openSH(fromSalesCart(), (r) => ok({ count: 12, shInfoList: r.pairs.limit === '0' ? page(10) : page(2, 11) }))
    const sent = m.server.requests('AddrMgrCompatibility/getshInfoList').map((r) => r.pairs)
    expect(sent[0]).toEqual({ username: 'zhangsan', customerInfoId: '5101', shwhname: '-1', searchkwd: '-1', limit: '0', count: '10' })
    // The list asks for the next page while it is in view, and no more after a short one.
    expect(sent.map((p) => p.limit)).toEqual(['0', '10'])
    // 10 + 2 rows from two answers: the second page is added to the first and does not replace it.
    expect(rows(m)).toHaveLength(12)
    expect(m.wrapper.find('[data-field="addrcount"]').text()).toBe('12')
  })

  it('sends the purchase cart inbound warehouse with every page', async () => {
    // Two pages are needed here, since a filter sent only with the first request would pass on a
    // single page.
    const m = await openSH(fromSalesCart({ SHAddrMgr_nfrm: 2, SHAddrMgr_cgwhname: '张家港一号库' }), (r) => ok({ count: 12, shInfoList: r.pairs.limit === '0' ? page(10) : page(2, 11) }))
    const sent = m.server.requests('AddrMgrCompatibility/getshInfoList').map((r) => [r.pairs.limit, r.pairs.shwhname])
    expect(sent).toEqual([['0', '张家港一号库'], ['10', '张家港一号库']])
  })

  // With no caller code the purchase cart is the screen returned to, the same as for code 2.
  it.each([
    ['the sales cart', 1, 'yworder.xsindex', 7], ['the purchase cart', 2, 'yworder.cgindex', 7], ['no caller', undefined, 'yworder.cgindex', 7],
  ])('a pick from %s writes the row into the block and the advance days, then returns', async (_n, code, state, days) => {
    const storage = fromSalesCart(code === undefined ? {} : { SHAddrMgr_nfrm: code })
    // The helper always sets code 1, so the key has to be deleted to be truly absent.
    if (code === undefined) delete (storage as Record<string, unknown>).SHAddrMgr_nfrm
    const m = await openSH(storage)
    await tap(m, rows(m)[1].find('[data-action="seladdrxx"]'))
    // The pick fills both the id and the whole row; ship-from 301 stays, as this list changes the
    // receiving side only.
    expect(storedBlock()).toMatchObject({ shaddrid: 7703, shaddrxx: sh(7703), fhaddrid: 301 })
    expect(stored('yworderadvcapdays')).toBe(days)
    // Both addresses were set and the receiving one changed: the cart fetches the route again.
    expect(stored('YWOrder_regetpsxx_subkey')).toBe(SUBKEY)
    expect(m.state()).toBe(state)
  })

  // Each case lacks one of the two conditions for the mark: in the first the receiving address
  // does not change (7703 to 7703), in the second the ship-from id is -1.
  it.each([
    ['the same address again', carts(301, 7703)],
    ['no ship-from address yet', carts(-1, 7701)],
  ])('picking %s sets no route mark', async (_n, record) => {
    const m = await openSH(fromSalesCart({ YWOrder_yworderalldata: record }))
    await tap(m, rows(m)[1].find('[data-action="seladdrxx"]'))
    expect(storedBlock()).toMatchObject({ shaddrid: 7703 })
    expect(stored('YWOrder_regetpsxx_subkey')).toBeNull()
  })

  it('copies ticked addresses to a shop account: the shops, then the accounts of the shop chosen', async () => {
    const m = await openSH(fromSalesCart(), undefined, {
      'CJArchMgr/getRZShopList': ok({ shoplist: [{ name: '华东钢铁旗舰店' }, { name: '江南建材店' }] }),
      'CJArchMgr/getTheRZShopYWSellerDlmcList': ok({ ywsellerlist: [{ hqxuserdlmc: 'hd_wang' }] }),
    })
    await tap(m, m.wrapper.find('[data-action="copyaddrxx"]'))
    // One address is ticked before going on, since the copy applies to ticked rows.
    await tap(m, m.wrapper.findAll('[data-row="copy"]')[0])
    await tap(m, m.wrapper.find('[data-action="copy-next"]'))
    await tap(m, m.wrapper.find('[data-field="copy-comp"]'))
    expect(m.wrapper.findAll('[data-row="copy-panel"]').map((r) => r.text())).toEqual(['华东钢铁旗舰店', '江南建材店'])
    // Takes the second shop, so the company name in the next request can only come from this
    // choice and not from a first-row default.
    await tap(m, m.wrapper.findAll('[data-row="copy-panel"]')[1])
    await tap(m, m.wrapper.find('[data-field="copy-account"]'))
    // The accounts are asked for by the chosen shop's name, so the shop has to be picked before
    // the account field is opened.
    expect(m.server.last('CJArchMgr/getTheRZShopYWSellerDlmcList')?.query).toMatchObject({ compname: '江南建材店' })
    expect(m.wrapper.findAll('[data-row="copy-panel"]').map((r) => r.text())).toEqual(['hd_wang'])
    await tap(m, m.wrapper.find('[data-row="copy-panel"]'))
    // Tests for contained text, which leaves room for a label around the value.
    expect([m.wrapper.find('[data-field="copy-comp"]').text(), m.wrapper.find('[data-field="copy-account"]').text()]).toEqual([expect.stringContaining('江南建材店'), expect.stringContaining('hd_wang')])
  })

  it('a pick for the need-to-order screen writes its carts and no advance days', async () => {
    // The carts lie under NeedMgr keys, and 30 advance days are stored beforehand: the row's own 7
    // would show if the pick wrote them.
    const m = await openSH({
      SHAddrMgr_nfrm: 3, SHAddrMgr_cussaleid: 5101, NeedMgr_subkey: SUBKEY, NeedMgr_supywcusuncode: CART_KEY, NeedMgr_yworderalldata: carts(301, 7701), yworderadvcapdays: 30,
    })
    await tap(m, rows(m)[1].find('[data-action="seladdrxx"]'))
    expect(storedBlock('NeedMgr_yworderalldata')).toMatchObject({ shaddrid: 7703 })
    expect(stored('NeedMgr_regetpsxx_subkey')).toBe(SUBKEY)
    expect(stored('yworderadvcapdays')).toBe(30)
    // The need cart is a screen of its own chunk now: the return lands once it has loaded.
    await m.reaches('needmgr.mkorder')
  })

  it('a pick for the older order modification writes its six receiving fields', async () => {
    const m = await openSH({ SHAddrMgr_nfrm: 4, SHAddrMgr_cussaleid: 5101, seller_regrequirements_ywddmgr_moddjdata: { shaddrid: 1, cusname: '江苏鑫成', ordercpsdata: [] } })
    await tap(m, rows(m)[1].find('[data-action="seladdrxx"]'))
    // The exact match covers both sides: six fields come from the row, with the address as region,
    // a blank and address, while cusname and ordercpsdata stay as they were.
    expect(stored('seller_regrequirements_ywddmgr_moddjdata')).toEqual({
      shaddrid: 7703, shaddress: '江苏省/南京市/江宁区 将军大道7703号', channelname: '终端客户', projname: '江宁项目', shman: '陈工', shtel: '138', cusname: '江苏鑫成', ordercpsdata: [],
    })
    await m.reaches('yworder.modddxx')
  })

  it('an address that must be edited first is never written; the edit form opens on request with the list kept', async () => {
    const m = await openSH(fromSalesCart(), undefined, { 'AddrMgrCompatibility/gettheshInfo': ok({ addrxx: sh(7704, { shownormalcolor: 0 }) }) })
    // Index 2 is the row with shownormalcolor 0, so the tap asks a question instead of picking.
    await tap(m, rows(m)[2].find('[data-action="seladdrxx"]'))
    await answer(m, true)
    // Still the starting address, although the question was answered with yes: confirming opens
    // the edit form and does not pick the row.
    expect(storedBlock()).toMatchObject({ shaddrid: 7701 })
    expect(stored('SHAddrMgr_addrid')).toBe(7704)
    expect(stored('Yworder_elemid')).toBe('shaddrmgr-item-7704')
    // The three loaded rows are kept so that the edit form can put its saved row among them.
    expect(stored('SHAddrMgr_addrlist')).toHaveLength(3)
    expect(m.state()).toBe('yworder.modshaddr')
  })

  it('coming back from the edit form shows the kept rows without a request and deletes the kept keys', async () => {
    // What the list leaves behind when the edit form opens, with the owner computed for the
    // signed-in user. The count of 14 differs from the two rows on purpose, so the figure shown
    // can be traced to the kept value.
    const kept = { SHAddrMgr_owner: cacheOwner(SALESMAN.username ?? ''), SHAddrMgr_addrlist: [sh(1), sh(2)], SHAddrMgr_kwd: '江宁', SHAddrMgr_addrcount: 14, SHAddrMgr_show_loadMore: 1, SHAddrMgr_pgno: 0 }
    const m = await openSH(fromSalesCart(kept))
    expect(m.server.requests('AddrMgrCompatibility/getshInfoList')).toHaveLength(0)
    expect(rows(m)).toHaveLength(2)
    expect(m.wrapper.find('[data-field="addrcount"]').text()).toBe('14')
    // The kept state serves one return only; left in place, it would stand in for a fresh load at
    // the next opening.
    for (const k of Object.keys(kept)) expect(localStorage.getItem(k)).toBeNull()
  })

  it('a kept keyword without kept rows narrows the fresh first page', async () => {
    // The keyword is used even without rows, but then a request is needed and carries it as
    // searchkwd.
    const m = await openSH(fromSalesCart({ SHAddrMgr_owner: cacheOwner(SALESMAN.username ?? ''), SHAddrMgr_kwd: '江宁' }))
    expect(m.server.last('AddrMgrCompatibility/getshInfoList')?.pairs.searchkwd).toBe('江宁')
  })

  it('a default refused by the server changes no row, no block and no customer', async () => {
    // Row, block and customer all start at 7701, so a change made before the server's answer would
    // show in one of the checks below.
    const m = await openSH(fromSalesCart({ YWOrder_ywcusnamexx: { comp: '江苏鑫成', dlmc: 'jsxc01', defaddrxx: sh(7701) } }), undefined, { 'AddrMgrCompatibility/setthedefaultshaddr': fail('该地址已停用') })
    await tap(m, rows(m)[1].find('[data-action="setDefState"]'))
    expect(m.messages).toContain('该地址已停用')
    expect(rows(m)[0].find('.van-checkbox__icon--checked').exists()).toBe(true)
    expect(rows(m)[1].find('.van-checkbox__icon--checked').exists()).toBe(false)
    expect(storedBlock()).toMatchObject({ shaddrid: 7701 })
    expect(stored('YWOrder_ywcusnamexx')).toMatchObject({ defaddrxx: { id: 7701 } })
    // Nothing is kept after a refusal, whereas the accepted default from this cart stores the
    // list.
    expect(localStorage.getItem('SHAddrMgr_addrlist')).toBeNull()
  })

  it('a default from the sales cart moves the flag, and puts the address on the block and the customer, staying on the list', async () => {
    const m = await openSH(fromSalesCart({ YWOrder_ywcusnamexx: { comp: '江苏鑫成', dlmc: 'jsxc01', defaddrxx: sh(7701) } }), undefined, { 'AddrMgrCompatibility/setthedefaultshaddr': ok('设置默认地址成功!') })
    await tap(m, rows(m)[1].find('[data-action="setDefState"]'))
    // The flag goes as '1' for making a default, with the row's own id.
    expect(m.server.last('AddrMgrCompatibility/setthedefaultshaddr')?.pairs).toEqual({ username: 'zhangsan', addrid: '7703', status: '1' })
    expect(rows(m)[0].find('.van-checkbox__icon--checked').exists()).toBe(false)
    expect(rows(m)[1].find('.van-checkbox__icon--checked').exists()).toBe(true)
    expect(storedBlock()).toMatchObject({ shaddrid: 7703 })
    // The tapped row was listed with flag 0, so the customer gets the row as updated, not as first
    // loaded.
    expect(stored('YWOrder_ywcusnamexx')).toMatchObject({ defaddrxx: { id: 7703, is_def_address: 1 } })
    expect(stored('SHAddrMgr_addrlist')).toHaveLength(3)
    expect(m.state()).toBe('yworder.shaddrmgr')
  })

  // Each case spoils one value the add form depends on and leaves the rest valid, so the message
  // can be traced to it.
  it.each([
    ['no customer archive id', { SHAddrMgr_cussaleid: 0 }, '客户档案信息有误，请重试!'],
    ['no customer name', { YWOrder_cusname: '' }, '客户名称不能为空!'],
  ])('the add control with %s stays on the list', async (_n, extra, msg) => {
    const m = await openSH(fromSalesCart(extra))
    await tap(m, m.wrapper.find('[data-action="addaddrxx"]'))
    expect(m.messages).toContain(msg)
    expect(m.state()).toBe('yworder.shaddrmgr')
  })

  it('the back control writes nothing and returns to the caller', async () => {
    const m = await openSH(fromSalesCart())
    // Compares the raw text, so even rewriting the carts with other key order would be noticed.
    const before = localStorage.getItem('YWOrder_yworderalldata')
    await tap(m, m.wrapper.find('.van-nav-bar__left'))
    expect(localStorage.getItem('YWOrder_yworderalldata')).toBe(before)
    expect(m.state()).toBe('yworder.xsindex')
  })
})

describe('the ship-from address picker', () => {
  const fh = (id: number, extra: Record<string, unknown> = {}) => ({ id, region: '江苏省/苏州市/张家港市', address: `沙钢大道${id}号`, is_def_address: 0, shownormalcolor: 1, ...extra })
  // The supplier and warehouse name whose addresses are listed come from storage; the caller's
  // code and records are added by each test.
  function openFH(storage: Record<string, unknown>) {
    return mountScreen('yworder.fhaddrmgr', {}, {
      user: SALESMAN,
      storage: { FHAddrMgr_supcomp: '沙钢', FHAddrMgr_whname: '一号库', FHAddrMgr_iszbk: 1, ...storage },
      handlers: { ...PICK_LANDINGS, 'AddrMgrCompatibility/getTheSupWHAddrList': ok({ count: 2, fhInfoList: [fh(301, { is_def_address: 1 }), fh(302)] }) },
    })
  }

  it('a pick from the sales cart writes the ship-from side of the block and marks the route', async () => {
    const m = await openFH({ FHAddrMgr_nfrm: 1, YWOrder_subkey: SUBKEY, YWOrder_supywcusuncode: CART_KEY, YWOrder_yworderalldata: carts(301, 7701), yworderadvcapdays: 30 })
    expect(m.server.last('AddrMgrCompatibility/getTheSupWHAddrList')?.pairs).toMatchObject({ supcomp: '沙钢', whname: '一号库', searchkwd: '-1' })
    await tap(m, rows(m)[1].find('[data-action="seladdrxx"]'))
    // The mirror of the receiving pick: the ship-from side is replaced and receiving 7701 stays.
    expect(storedBlock()).toMatchObject({ fhaddrid: 302, fhaddrxx: fh(302), shaddrid: 7701 })
    // The receiving address was already set and the ship-from one went from 301 to 302, so the
    // route is marked for fetching.
    expect(stored('YWOrder_regetpsxx_subkey')).toBe(SUBKEY)
    // Advance days are taken from receiving addresses; a ship-from pick leaves the stored 30.
    expect(stored('yworderadvcapdays')).toBe(30)
    expect(m.state()).toBe('yworder.xsindex')
  })

  it('a pick for the older order modification writes the indexed block', async () => {
    // Index 1 means the second block. The first keeps its fhaddrid of 1, which shows that the
    // index is followed.
    const m = await openFH({ FHAddrMgr_nfrm: 4, seller_regrequirements_ywddmgr_moddjindex: 1, seller_regrequirements_ywddmgr_moddjdata: { ordercpsdata: [{ fhaddrid: 1 }, { fhaddrid: 2 }] } })
    await tap(m, rows(m)[0].find('[data-action="seladdrxx"]'))
    expect(stored('seller_regrequirements_ywddmgr_moddjdata')).toEqual({ ordercpsdata: [{ fhaddrid: 1 }, { fhaddrid: 301, fhaddress: '江苏省/苏州市/张家港市 沙钢大道301号' }] })
    await m.reaches('yworder.modddxx')
  })

  it('a pick whose carts are missing writes nothing and still returns', async () => {
    // The keys name a cart, but no carts are stored. The pick must not create a partial record and
    // must still go back.
    const m = await openFH({ FHAddrMgr_nfrm: 2, YWOrder_subkey: SUBKEY, YWOrder_supywcusuncode: CART_KEY })
    await tap(m, rows(m)[0].find('[data-action="seladdrxx"]'))
    expect(localStorage.getItem('YWOrder_yworderalldata')).toBeNull()
    expect(m.state()).toBe('yworder.cgindex')
  })

  it('clearing a default changes that row only; making one moves the flag', async () => {
    // Both rows start as defaults. Clearing the first must therefore leave the second ticked, and
    // making the first a default again must take the tick from the second.
    const m = await mountScreen('yworder.fhaddrmgr', {}, {
      user: SALESMAN,
      storage: { FHAddrMgr_nfrm: 1 },
      handlers: { ...PICK_LANDINGS, 'AddrMgrCompatibility/getTheSupWHAddrList': ok({ count: 2, fhInfoList: [fh(301, { is_def_address: 1 }), fh(302, { is_def_address: 1 })] }), 'AddrMgrCompatibility/setthedefaultfhaddr': ok('ok') },
    })
    await tap(m, rows(m)[0].find('[data-action="setDefState"]'))
    expect(rows(m).map((r) => r.find('.van-checkbox__icon--checked').exists())).toEqual([false, true])
    await tap(m, rows(m)[0].find('[data-action="setDefState"]'))
    expect(rows(m).map((r) => r.find('.van-checkbox__icon--checked').exists())).toEqual([true, false])
    expect(localStorage.getItem('FHAddrMgr_addrlist')).toBeNull()
  })
})
