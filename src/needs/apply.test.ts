/*
 * Drives the need form end to end against a fake server: a mounted screen is clicked and typed
 * into, then judged by its messages, the requests it sent and the draft left in storage. The
 * stored draft is the state these tests share with the form, read back through `storedDraftNow`,
 * so a change in the key or the shape of the store shows up here first. The form works in a fixed
 * order (supplier, manager, tables, lines, publication), and the helpers follow it. Replies that
 * must arrive at a chosen moment are held in an `answer` callback and released by the test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { $jQTStorage } from '@/frame/storage'
import type { Mounted } from '../../test/support/mountScreen'
import { fail, ok } from '../../test/support/fakeServer'
import { click } from '../../test/support/capital'
import { LANDING_PAGES } from '../../test/support/landing'
import { BUYER, CATALOGUE, SELLER, SUPPLIER, mountNeeds, storedDraft } from '../../test/support/needs'
import { mountScreen } from '../../test/support/mountScreen'
import { untilPage } from '../../test/support/waits'
import { clearSignedInRecord } from '@/accounts/session'
import { takeSignedInRecord } from '@/accounts/signIn'
import { isDraftStore, type NeedDraft } from './drafts'

/**
 * User, supplier and manager joined by underscores. The form has to store under the same key, or
 * the reads below find nothing.
 */
const KEY = `buyer01_${SUPPLIER}_${SELLER}`

/**
 * Gives undefined both when storage holds no valid draft store and when the store lacks the key,
 * so a test that needs a draft should assert on its content, not merely on the absence of an
 * error.
 */
function storedDraftNow(key = KEY): NeedDraft | undefined {
  const s = $jQTStorage.getData('NeedMgr_allappdata')
  return isDraftStore(s) ? s.datalist[key] : undefined
}

/**
 * The supplier has to come first: without one, a tap on the manager field only brings the message
 * asking for a supplier, and no manager row would be there to click.
 */
async function pickPair(m: Mounted): Promise<void> {
  await click(m, '.need-apply__supplier')
  await click(m, '.need-side__row', SUPPLIER)
  await click(m, '.need-apply__seller')
  await click(m, '.need-side__row', SELLER)
}

/**
 * `which` picks among all boxes the selector matches on the screen, counted from 0, so an index
 * shifts when a line above is deleted.
 */
async function type(m: Mounted, selector: string, value: string, which = 0): Promise<void> {
  // A figure field is the kit's field around its box.
  const input = m.wrapper.findAll(`${selector} input`)[which]
  // Sets the text first and then fires a separate change event, so the form sees the new value in
  // both steps before the test settles.
  await input.setValue(value)
  await input.trigger('change')
  await m.settle()
}

describe('the need form', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  // The first two taps give the same message because a missing supplier is reported before a
  // missing manager. Once the supplier is chosen, adding a table still stops at the manager.
  it('asks for the supplier, then the manager, before any table action', async () => {
    const m = await mountNeeds('needmgr.apply')
    await click(m, '.need-table__free')
    await click(m, '.need-apply__seller')
    expect(m.messages).toEqual(['请先选择供应商', '请先选择供应商'])
    await click(m, '.need-apply__supplier')
    await click(m, '.need-side__row', SUPPLIER)
    await click(m, '.need-apply__addtab')
    expect(m.messages.at(-1)).toBe('请先选择业务经理')
    // The refused taps must stop before the product list is asked for, since that request would
    // lack its pair.
    expect(m.server.requests('CusOrder/getProductList')).toHaveLength(0)
  })

  // SELLER has a display name in the list, while `ywzhao` has none and is shown by his login. The
  // row is clicked by login in both cases.
  it.each([
    ['by the name the list shows him under', SELLER, '李经理'],
    ['by his login where the list names him by it alone', 'ywzhao', 'ywzhao'],
  ])('shows the picked manager %s', async (_what, login, shown) => {
    const m = await mountNeeds('needmgr.apply')
    expect(m.wrapper.find('.need-apply__seller').text()).toBe('业务经理请选择业务经理')
    await click(m, '.need-apply__supplier')
    await click(m, '.need-side__row', SUPPLIER)
    await click(m, '.need-apply__seller')
    await click(m, '.need-side__row', login)
    expect(m.wrapper.find('.need-apply__seller').text()).toBe(`业务经理${shown}`)
  })

  // Choosing the manager is the step that writes the draft, before any table exists. Choosing the
  // same pair again must load that draft and not overwrite it with an empty one.
  it('saves an empty draft when the manager is chosen and brings it back with its tables', async () => {
    const m = await mountNeeds('needmgr.apply')
    await pickPair(m)
    expect(storedDraftNow()).toMatchObject({ supcomp: SUPPLIER, sellername: SELLER, orderdata: [] })
    await click(m, '.need-apply__addtab')
    expect(m.wrapper.findAll('.need-table')).toHaveLength(2)
    // One tap leaves two tables, and the screen and the stored draft must agree on that number.
    expect(storedDraftNow()?.orderdata).toHaveLength(2)
    // The same supplier again empties the tables; the same manager brings the saved draft back.
    await click(m, '.need-apply__supplier')
    await click(m, '.need-side__row', SUPPLIER)
    // Only the view is emptied at this point: the tables come back below once the manager is
    // chosen, which proves that the stored draft outlived the supplier change.
    expect(m.wrapper.findAll('.need-table__head')).toHaveLength(0)
    await click(m, '.need-apply__seller')
    await click(m, '.need-side__row', SELLER)
    expect(m.wrapper.findAll('.need-table__head')).toHaveLength(2)
    expect(m.server.requests('AddrMgrExt/getAddrCnt')).toHaveLength(3)
  })

  // The table holds five lines and may hold seven, so two ticks fit. The third, Φ16, is refused
  // with a message, and the two already ticked are still taken.
  it('adds ticked sizes in mode 1 up to the free rows, and one size in mode 2, leaving out the sizes the table holds', async () => {
    const m = await mountNeeds('needmgr.apply', {}, storedDraft(5))
    await click(m, '.need-table__free', 0)
    expect(m.server.last('CusOrder/getXhList')?.form).toMatchObject({ whname: '一号库', cpsmgrtabname: 'cp_hc', pgmc: '螺纹钢' })
    // The sizes already in the table go to the server as a JSON list, to be left out of the
    // choices.
    expect(JSON.parse(m.server.last('CusOrder/getXhList')?.form.unselxhlist ?? '')).toEqual(['螺纹钢 Φ12', '螺纹钢 Φ14', '螺纹钢 Φ16', '螺纹钢 Φ18', '螺纹钢 Φ20'])
    await click(m, '.need-picker__name', '盘螺')
    for (const x of ['Φ12', 'Φ14', 'Φ16']) await click(m, '.need-picker__size', x)
    expect(m.messages).toEqual(['每个表格最多允许选择7个型号'])
    await click(m, '.need-picker__ok')
    const t = storedDraftNow()?.orderdata[0]
    // `slice(5)` skips the lines the draft began with. New lines start without a count and with
    // factor 1 until the real factor is fetched.
    expect(t?.cpmxlist.slice(5).map((l) => [l.pgmc, l.xh, l.price, l.num, l.wfactor, l.cpmgrtab, l.whname])).toEqual([
      ['盘螺', '盘螺 Φ12', 4000, null, 1, 'cp_hc', '一号库'],
      ['盘螺', '盘螺 Φ14', 4010, null, 1, 'cp_hc', '一号库'],
    ])
    // `nempty` and the length of `emptyrows` describe the same free rows and have to fall
    // together.
    expect([t?.nempty, t?.emptyrows.length]).toEqual([0, 0])
  })

  // The free control at index 1 opens the picker with a single tick, unlike index 0 in the test
  // before, where several ticks are held.
  it('in mode 2 and when replacing ticks one size only; a replaced line loses its figures', async () => {
    const m = await mountNeeds('needmgr.apply', {}, storedDraft(1))
    await click(m, '.need-table__free', 1)
    await click(m, '.need-picker__size', 'Φ14')
    await click(m, '.need-picker__size', 'Φ16')
    // The second tick takes the place of the first instead of being refused.
    expect(m.wrapper.findAll('.need-picker__size.is-on').map((w) => w.text())).toEqual([expect.stringContaining('Φ16')])
    await click(m, '.need-picker__ok')
    expect(storedDraftNow()?.orderdata[0].cpmxlist.map((l) => l.xh)).toEqual(['螺纹钢 Φ12', '螺纹钢 Φ16'])
    await click(m, '.need-line__name', 0)
    await click(m, '.need-picker__size', 'Φ14')
    await click(m, '.need-picker__ok')
    // The old count and weight belonged to another size, so they are dropped. The factor returns
    // to 1 without its `haswfactor` mark, and the table's count falls to 0 because the other line,
    // Φ16, has no count yet.
    expect(storedDraftNow()?.orderdata[0].cpmxlist[0]).toMatchObject({ xh: '螺纹钢 Φ14', num: null, weight: null, jine: null, wfactor: 1 })
    expect(storedDraftNow()?.orderdata[0].cpmxlist[0].haswfactor).toBeUndefined()
    expect(storedDraftNow()?.orderdata[0].snum).toBe(0)
  })

  // The factor is fetched when the count box gains focus, so the lines can change before the reply
  // comes. The reply therefore has to find its line by identity: Φ16 is asked for at index 2 and
  // sits at index 1 when the answer arrives.
  it('puts a weight factor on the line it was asked for, even when a line before it went meanwhile', async () => {
    // Holds the resolver of the pending reply. It does nothing until the request is made, so it
    // may be called only after the focus that sends it.
    let answer: (v: unknown) => void = () => undefined
    const m = await mountNeeds('needmgr.apply', { 'CusOrder/getCPWFactor': () => new Promise((r) => (answer = (v) => r(ok(v)))) }, storedDraft(2))
    const second = storedDraftNow()?.orderdata[0].cpmxlist[1]
    expect(second).toBeDefined()
    // Lines with a factor ask for none.
    await m.wrapper.findAll('.need-line__num input')[1].trigger('focus')
    expect(m.server.requests('CusOrder/getCPWFactor')).toHaveLength(0)
    await click(m, '.need-table__free', 1)
    await click(m, '.need-picker__size', 'Φ16')
    await click(m, '.need-picker__ok')
    await m.wrapper.findAll('.need-line__num input')[2].trigger('focus')
    expect(m.server.last('CusOrder/getCPWFactor')?.query).toMatchObject({ supcomp: SUPPLIER, pgmc: '螺纹钢', xh: '螺纹钢 Φ16' })
    // Moves Φ16 up one place while its request is still open.
    await click(m, '.need-line__del', 0)
    answer({ wfactor: 1.2 })
    await m.settle()
    const lines = storedDraftNow()?.orderdata[0].cpmxlist
    expect(lines?.map((l) => [l.xh, l.wfactor, l.haswfactor])).toEqual([['螺纹钢 Φ14', 2.25, 1], ['螺纹钢 Φ16', 1.2, 1]])
    await type(m, '.need-line__num', '2.5', 1)
    // The count 2.5 is cut to 2, so the weight is 2 × 1.2 = 2.4 and the amount 2.4 × 4020 = 9648.
    expect(storedDraftNow()?.orderdata[0].cpmxlist[1]).toMatchObject({ weight: 2.4, jine: 9648 })
    // The total adds the line that stayed: 4.5 + 2.4 = 6.9.
    expect(storedDraftNow()?.ssweight).toBe(6.9)
  })

  it('keeps a typed weight and recomputes only the amount; keeps the date and remark when changed', async () => {
    const m = await mountNeeds('needmgr.apply', {}, storedDraft(1))
    await type(m, '.need-line__weight', '1.23456')
    // The weight stays as the typed text, with all five decimals, while the amount is a number:
    // 1.23456 × 4000 = 4938.24. The count and factor do not overwrite a typed weight.
    expect(storedDraftNow()?.orderdata[0].cpmxlist[0]).toMatchObject({ weight: '1.23456', jine: 4938.24 })
    await type(m, '.need-apply__remark', '急用')
    expect(storedDraftNow()?.beizhu).toBe('急用')
  })

  // Covers the whole success path: a second tap during the open request sends nothing, the draft
  // is emptied on the reply, and the popup leads on to the user's needs.
  it('publishes the draft as the server takes it, once, then offers the popup 1000 ms after the message', async () => {
    let answer: (v: unknown) => void = () => undefined
    const m = await mountNeeds(
      'needmgr.apply',
      { 'CusOrder/tjcusplanorder': () => new Promise((r) => (answer = (v) => r(ok(v)))), 'CusPlanMgr/getCusPlanList': ok({ cusList: [] }) },
      storedDraft(1),
    )
    // The faked clock starts after mounting, so the delay before the popup can be stepped exactly.
    vi.useFakeTimers()
    await click(m, '.need-apply__publish')
    await click(m, '.need-apply__publish')
    expect(m.server.requests('CusOrder/tjcusplanorder')).toHaveLength(1)
    const sent = m.server.last('CusOrder/tjcusplanorder')
    // Compares names and order, so an added, missing or moved form field fails here.
    expect(Object.keys(sent?.form ?? {})).toEqual(['username', 'session_id', 'key', 'supcomp', 'sellername', 'orderdata', 'recvaddrid', 'beizhu'])
    expect(sent?.form).toMatchObject({ username: 'buyer01', supcomp: SUPPLIER, sellername: SELLER, recvaddrid: '7', beizhu: '-1' })
    // Tables travel as JSON text with only these fields. The form's own bookkeeping, such as
    // `nempty`, `emptyrows` and the table totals, stays out. The figures follow from 2 × 2.25 =
    // 4.5 and 4.5 × 4000 = 18000.
    expect(JSON.parse(sent?.form.orderdata ?? '')).toEqual([
      { latestdt: '2027-01-05', cpmxlist: [{ pgmc: '螺纹钢', xh: '螺纹钢 Φ12', num: 2, weight: 4.5, wfactor: 2.25, price: 4000, jine: 18000, jgType: '母材', cpmgrtab: 'cp_hc', whname: '一号库' }] },
    ])
    answer('需求发布成功')
    await m.settle()
    expect(m.messages.at(-1)).toBe('温馨提示：需求发布成功')
    // Success empties the tables and the total but keeps the delivery address for the next need.
    expect(storedDraftNow()).toMatchObject({ orderdata: [], ssjine: 0, recvaddrid: 7 })
    // Tests both sides of the limit: nothing at 999 ms, the popup at 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(m.wrapper.find('.need-apply__mineafter').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await m.settle()
    await click(m, '.need-apply__mineafter')
    await m.reaches('needmgr.myneeds')
    expect($jQTStorage.getData('NeedMgr_myneeds_nfrm')).toBe(2)
  })

  // After a success the draft is already empty while the old form may still be on the screen. A
  // tap in that gap must not run the checks, or a message about missing products would follow the
  // success message.
  it('a second tap that lands after the reply, before the emptied form is drawn and its choices shown, checks nothing beside the success', async () => {
    // Only animation frames are faked, which holds back drawing while ordinary timers run on in
    // real time. The wait for the popup below depends on those real timers.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    let answer: (v: unknown) => void = () => undefined
    const m = await mountNeeds('needmgr.apply', { 'CusOrder/tjcusplanorder': () => new Promise((r) => (answer = (v) => r(ok(v)))) }, storedDraft(1))
    await click(m, '.need-apply__publish')
    answer('需求发布成功，等待审批')
    await m.settle()
    await click(m, '.need-apply__publish')
    expect(m.messages).toEqual(['温馨提示：需求发布成功，等待审批'])
    await vi.advanceTimersByTimeAsync(50)
    // The choices the success shows a moment later are still to come: the need's save waits for them.
    await click(m, '.need-apply__publish')
    expect(m.messages).toEqual(['温馨提示：需求发布成功，等待审批'])
    await untilPage(() => document.querySelector('.need-apply__mineafter') !== null)
    await vi.advanceTimersByTimeAsync(50)
    await click(m, '.need-apply__publish')
    // With the popup shown and the frames run, the form is live again, so the same tap now checks
    // the empty draft and reports it. The request count stays at one.
    expect(m.messages).toEqual(['温馨提示：需求发布成功，等待审批', '请先选择产品信息'])
    expect(m.server.requests('CusOrder/tjcusplanorder')).toHaveLength(1)
  })

  // An address id of -1 stands for no address chosen. The check comes before the request, so the
  // server hears nothing.
  it('sends nothing while a check fails', async () => {
    const m = await mountNeeds('needmgr.apply', {}, storedDraft(1, { recvaddrid: -1 }))
    await click(m, '.need-apply__publish')
    expect(m.messages).toEqual(['请先选择收货地址'])
    expect(m.server.requests('CusOrder/tjcusplanorder')).toHaveLength(0)
  })

  // A refusal must leave the draft alone and also release the guard against double sending,
  // otherwise the second tap would send nothing.
  it('keeps the draft after a refusal, and the form can send it again', async () => {
    const m = await mountNeeds('needmgr.apply', { 'CusOrder/tjcusplanorder': fail('库存不足') }, storedDraft(1, { beizhu: '急' }))
    await click(m, '.need-apply__publish')
    expect(m.messages).toEqual(['温馨提示：库存不足'])
    expect(storedDraftNow()?.orderdata).toHaveLength(1)
    expect(m.server.last('CusOrder/tjcusplanorder')?.form.beizhu).toBe('急')
    await click(m, '.need-apply__publish')
    expect(m.server.requests('CusOrder/tjcusplanorder')).toHaveLength(2)
  })

  // The origin is a stored code that the opening screen leaves behind, and the back button turns
  // it into a route.
  it.each([
    [1, 'nav.index'],
    [6, 'nav.member'],
  ])('goes back to the screen of origin %s', async (code, state) => {
    const m = await mountNeeds('needmgr.apply', LANDING_PAGES, { NeedMgr_App_nfrm: code })
    await m.wrapper.find('.van-nav-bar__left').trigger('click')
    await m.reaches(state)
  })

  // These stay functions because `OTHER` is declared at the end of the module: reading it while
  // this object is built would throw, whereas the calls run later, inside the tests.
  const viaSwitch = { away: () => takeSignedInRecord(OTHER), back: () => takeSignedInRecord(BUYER) }
  // Clears the signed-in record before taking the next one, so the pair has to survive the logout
  // as well as the change of user.
  const viaLogout = {
    away: () => (clearSignedInRecord(), takeSignedInRecord(OTHER)),
    back: () => (clearSignedInRecord(), takeSignedInRecord(BUYER)),
  }
  const nothing = async () => {}
  // Stops after the supplier, to show that a half-chosen pair is remembered too.
  const aSupplier = async (m: Mounted) => {
    await click(m, '.need-apply__supplier')
    await click(m, '.need-side__row', '杭州钢材有限公司')
  }
  // The last column is the supplier the other user finds on their second visit: the placeholder if
  // they only looked, otherwise their own choice. Picking the same pair as the first user must not
  // mix the two drafts.
  it.each([
    ['an account switch', 'opens the form', viaSwitch, nothing, '请选择供应商'],
    ['a logout and sign-ins', 'opens the form', viaLogout, nothing, '请选择供应商'],
    ['a logout and sign-ins', 'picks a supplier', viaLogout, aSupplier, '杭州钢材有限公司'],
    ['a logout and sign-ins', 'picks the same pair', viaLogout, pickPair, SUPPLIER],
    ['an account switch', 'picks the same pair', viaSwitch, pickPair, SUPPLIER],
  ])("keeps each user's pair through %s where the other user %s: each opens on their own last pair", async (_road, _what, road, act, othersAgain) => {
    const m = await mountNeeds('needmgr.apply')
    await pickPair(m)
    await click(m, '.need-apply__addtab')
    // Each screen is unmounted before the account changes, so no form of the earlier user is still
    // live under the next one.
    m.wrapper.unmount()
    road.away()
    const other = await mountScreen('needmgr.apply', {}, { user: OTHER, handlers: CATALOGUE })
    // The other user starts without a supplier or tables although the first user's draft is still
    // stored.
    expect([other.wrapper.find('.need-apply__supplier').text(), other.wrapper.findAll('.need-table__head')]).toEqual(['供应商请选择供应商', []])
    await act(other)
    other.wrapper.unmount()
    road.back()
    const again = await mountNeeds('needmgr.apply')
    expect([again.wrapper.find('.need-apply__supplier').text(), again.wrapper.find('.need-apply__seller').text()]).toEqual([`供应商${SUPPLIER}`, `业务经理${SELLER}`])
    expect(again.wrapper.findAll('.need-table__head')).toHaveLength(2)
    again.wrapper.unmount()
    road.away()
    const otherAgain = await mountScreen('needmgr.apply', {}, { user: OTHER, handlers: CATALOGUE })
    expect(otherAgain.wrapper.find('.need-apply__supplier').text()).toBe(`供应商${othersAgain}`)
  })
})

const OTHER = { uid: '2002', username: 'buyer02', type: '0', session_id: 'sess-2001', compname: '宏达建材' }
