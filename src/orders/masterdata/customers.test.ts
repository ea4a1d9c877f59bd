/*
 * Mounts the two customer archive screens against a fake server and checks what a tap sends, what
 * it stores and which screen it leads to. The stored CustMgr_nfrm code tells a screen who opened
 * it, and the picker tests vary it to reach each caller's storage key and landing screen. Most
 * checks therefore combine three sources: the recorded requests, localStorage and the router
 * state. The last two groups cover a list that fails to load and an enable switch still unanswered
 * when the screen is left.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { FAIL, ok } from '../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../test/support/mountScreen'
import { PICK_LANDINGS, loadCartScreens } from '../../../test/support/orders/masterdataLanding'
import { later } from '../../../test/support/orders/entrySteps'
import { leaveAndReopen } from '../../../test/support/screenSteps'

/**
 * A missing key reads as null, the same as a stored null. Where the difference matters, a test
 * asks localStorage directly.
 */
const stored = (key: string): unknown => JSON.parse(localStorage.getItem(key) ?? 'null')

/** Records the writes of a tap: a screen landed on may take (read and delete) what the pick wrote. */
function recordWrites() {
  // The spy has no replacement behaviour, so the real write still takes place and the screen
  // landed on finds its data.
  const writes = vi.spyOn(localStorage, 'setItem')
  return {
    // Takes the latest write of the key and parses it once; a key that was not written gives null.
    written: (key: string): unknown => JSON.parse(writes.mock.calls.filter(([k]) => k === key).at(-1)?.[1] ?? 'null'),
    // Has to be called by the test, or the spy stays on localStorage for the tests after it.
    restore: () => writes.mockRestore(),
  }
}

const DEF = { id: 7701, region: '江苏省/南京市/江宁区', advcapdays: 15 }
/**
 * The first row is enabled and has a default address; the second is disabled and has none. Tests
 * choose between them by index, so their order matters.
 */
const ROWS = [
  { id: 5101, comp: '江苏鑫成', customerDenglumc: 'jsxc01', saleDenglumc: 'zhangsan', salecomp: '华东钢铁', lianxiren: '陈工', ison: 1, defaddrxx: DEF, businesslisencexxid: '-1' },
  { id: 5103, comp: '无锡锡盛', customerDenglumc: 'wxxs01', saleDenglumc: 'zhangsan', salecomp: '华东钢铁', lianxiren: '钱明', ison: 0, businesslisencexxid: '-1' },
]
const LIST = ok({ customerlist: ROWS, cuscount: 2, domain: 'https://img.example.cn/' })

/**
 * Taps the match at index i and lets the screen settle before returning. With too few matches the
 * index yields undefined and the call throws, so a missing control fails the test at once.
 */
async function tap(m: Mounted, sel: string, i = 0) {
  await m.wrapper.findAll(sel)[i].trigger('click')
  await m.settle()
}

beforeAll(async () => {
  await Promise.all([loadCartScreens('sales'), import('@/centpurch/ywmkxs.vue'), import('vant/es/dialog'), import('vant/es/dialog/style')])
})

/**
 * A pick fills cuscomp here, or needcomp in the form below. The other field is there to prove that
 * the rest of the stored record survives.
 */
const PLAN = { cuscomp: '', czcompname: '华东钢铁' }
const FORM = { needcomp: '', compname: '华东钢铁' }

describe('the customer picker', () => {
  // The caller's storage is spread last and can override the default seller. Without a second
  // argument the server check answers with an empty record, which means no hint.
  const open = (storage: Record<string, unknown>, check = ok({})) =>
    mountScreen('yworder.newcustmgr', {}, { user: SALESMAN, storage: { YWOrder_ywsellerdlmc: 'zhangsan', ...storage }, handlers: { ...PICK_LANDINGS, 'CJArchMgr/getCustomerList4Seller4YWOrder': LIST, 'CJArchMgr/checkTheCusDocExist4YWOrder': check } })

  it('lists the salesman archive, 10 a page, with -1 for the empty filter', async () => {
    const m = await open({ CustMgr_nfrm: 1 })
    expect(m.server.last('CJArchMgr/getCustomerList4Seller4YWOrder')?.query).toMatchObject({ username: 'zhangsan', sellerdlmc: 'zhangsan', cusname: '-1', stdt: '-1', endt: '-1', limit: '0', count: '10' })
  })

  // The old day count is 99 in both cases: a default address replaces it with 15, and a customer
  // without one must clear it, so the previous customer's days do not remain.
  it.each([
    ['the sales cart (1)', 1, DEF, 15],
    ['the sales cart, a customer without a default address', 1, undefined, null],
  ])('a pick from %s stores the customer whole after the server check', async (_n, code, def, days) => {
    const row = { ...ROWS[0], defaddrxx: def }
    const m = await mountScreen('yworder.newcustmgr', {}, {
      user: SALESMAN,
      storage: { CustMgr_nfrm: code, YWOrder_ywsellerdlmc: 'zhangsan', yworderadvcapdays: 99 },
      handlers: { ...PICK_LANDINGS, 'CJArchMgr/getCustomerList4Seller4YWOrder': ok({ customerlist: [row], cuscount: 1 }), 'CJArchMgr/checkTheCusDocExist4YWOrder': ok({}) },
    })
    await tap(m, '[data-action="selcusxx"]')
    expect(m.server.last('CJArchMgr/checkTheCusDocExist4YWOrder')?.query).toMatchObject({ cussaleid: '5101' })
    const want: Record<string, unknown> = { customerInfoId: 5101, dlmc: 'jsxc01', comp: '江苏鑫成', ywsellerdlmc: 'zhangsan', salecomp: '华东钢铁' }
    // Added conditionally because toEqual on parsed JSON must match a record in which the address
    // key is absent.
    if (def) want.defaddrxx = def
    expect(stored('YWOrder_ywcusnamexx')).toEqual(want)
    expect(stored('yworderadvcapdays')).toBe(days)
    expect(m.state()).toBe('yworder.xsindex')
  })

  // The earlier customer is stored first, so the test can tell "nothing written" from "written and
  // the same".
  it('a pick the server check answers with a hint shows it and writes nothing', async () => {
    const m = await open({ CustMgr_nfrm: 1, YWOrder_ywcusnamexx: { comp: '旧客户' } }, ok({ tipmsg: '该客户档案已停用' }))
    await tap(m, '[data-action="selcusxx"]', 1)
    expect(m.messages).toContain('该客户档案已停用')
    expect(stored('YWOrder_ywcusnamexx')).toEqual({ comp: '旧客户' })
    expect(m.state()).toBe('yworder.newcustmgr')
  })

  // The third case expects a string: the form is JSON text stored as a JSON value, and the
  // recorder undoes one layer. Writing the form back as a plain object would fail here.
  it.each([
    ['the centralized plan (2)', { CustMgr_nfrm: 2, Centpurch_xscuscentpurchdata: PLAN }, 'Centpurch_xscuscentpurchdata', { ...PLAN, cuscomp: '无锡锡盛' }, 'centpurch.ywmkxs'],
    ['the resubmission (3)', { CustMgr_nfrm: 3, Centpurch_xscuscentpurchdata: PLAN, YWOrder_retjmkxscentxxid: 88 }, 'Centpurch_xscuscentpurchdata', { ...PLAN, cuscomp: '无锡锡盛' }, 'centpurch.retjcent'],
    ['the contract form stored as text (4)', { CustMgr_nfrm: 4, hqx_launch_contract: JSON.stringify(FORM) }, 'hqx_launch_contract', JSON.stringify({ ...FORM, needcomp: '无锡锡盛' }), 'nav.index'],
  ])('a pick for %s takes any row, disabled too, without asking the server', async (_n, storage, key, want, state) => {
    const m = await open(storage)
    // Started after the screen is mounted, so the seeded storage is not mistaken for a write of
    // the pick.
    const writes = recordWrites()
    await tap(m, '[data-action="selcusxx"]', 1)
    // The landing has to be complete before the writes are read and the address is checked.
    await m.reaches(state)
    expect(writes.written(key)).toEqual(want)
    writes.restore()
    expect(m.server.requests('CJArchMgr/checkTheCusDocExist4YWOrder')).toHaveLength(0)
    if (state === 'centpurch.retjcent') expect(m.router.currentRoute.value.fullPath).toContain('/retjcent/88')
  })

  // The customer is still written to the plan; just the landing changes, because the address of
  // the resubmission needs the id, as in /retjcent/88 above.
  it('a resubmission without a stored plan id goes back instead of into an address without it', async () => {
    const m = await open({ CustMgr_nfrm: 3, Centpurch_xscuscentpurchdata: PLAN })
    await tap(m, '[data-action="selcusxx"]')
    expect(stored('Centpurch_xscuscentpurchdata')).toMatchObject({ cuscomp: '江苏鑫成' })
    expect(m.state()).toBe('nav.index')
    expect(m.router.currentRoute.value.fullPath).not.toContain('retjcent')
  })

  it('a contract pick without the saved form writes nothing and stays', async () => {
    const m = await open({ CustMgr_nfrm: 4 })
    await tap(m, '[data-action="selcusxx"]')
    // Read directly, since the stored helper could not tell an absent key from one holding null.
    expect(localStorage.getItem('hqx_launch_contract')).toBeNull()
    expect(m.state()).toBe('yworder.newcustmgr')
  })

  // Code 9 belongs to no case tested above and shows the fallback, which is the same start screen
  // that code 4 returns to.
  it.each([
    [1, 'yworder.xsindex'], [2, 'centpurch.ywmkxs'], [4, 'nav.index'], [9, 'nav.index'],
  ])('the back control with code %s goes to %s and writes nothing', async (code, state) => {
    const m = await open({ CustMgr_nfrm: code, YWOrder_ywcusnamexx: { comp: '旧客户' } })
    await tap(m, '.van-nav-bar__left')
    await m.reaches(state)
    expect(stored('YWOrder_ywcusnamexx')).toEqual({ comp: '旧客户' })
  })

  // Searches the whole document and matches part of the item's text. It throws with the item's
  // name, so a missing entry is not mistaken for a later failure.
  async function sheet(m: Mounted, item: string) {
    await m.settle()
    const el = Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item')).find((e) => e.textContent?.includes(item))
    if (!el) throw new Error(`no sheet item ${item}`)
    el.click()
    await m.settle()
  }
  // A missing button is passed over without an error, so a test using this needs a message or
  // request check afterwards.
  const confirm = async (m: Mounted) => {
    document.querySelector<HTMLElement>('[data-block^="archive-"] [data-action="confirm"]')?.click()
    await m.settle()
  }

  it('adding by licence without a recognised licence is refused before anything is sent', async () => {
    const m = await open({ CustMgr_nfrm: 1 })
    await tap(m, '[data-action="toaddnewcusmgr"]')
    await sheet(m, '扫描')
    await confirm(m)
    expect(m.messages).toEqual(['请上传营业执照'])
    expect(m.server.requests('CJArchMgr/regCusXXByOCR4YWOrder')).toHaveLength(0)
  })

  // Confirm is tapped three times: without a partner, with a contact of two spaces, and with a
  // real name. The first two give one refusal each, in that order, and the third sends the
  // request.
  it('importing a trading partner needs the partner, then a contact that is not blank', async () => {
    const m = await open({ CustMgr_nfrm: 1 })
    m.server.on('CJArchMgr/getWLDWList', ok({ wldwcnt: 1, wldwlist: [{ id: 9001, cusname: '南通港华', creditcode: '91320602' }] }))
    m.server.on('CJArchMgr/regCusXXByImportWLDW4YWOrder', ok({ msg: '添加成功!' }))
    await tap(m, '[data-action="toaddnewcusmgr"]')
    await sheet(m, '引入')
    await confirm(m)
    document.querySelector<HTMLElement>('[data-field="partner"]')?.click()
    await m.settle()
    document.querySelector<HTMLElement>('[data-row="partner"]')?.click()
    await m.settle()
    const contact = document.querySelector<HTMLInputElement>('[data-field="contractman"] input')
    if (!contact) throw new Error('no contact field')
    contact.value = '  '
    // Setting value from script fires no event, so the input event is dispatched by hand for the
    // component to notice the text.
    contact.dispatchEvent(new Event('input'))
    await confirm(m)
    contact.value = '孙丽'
    contact.dispatchEvent(new Event('input'))
    await confirm(m)
    expect(m.messages.slice(0, 2)).toEqual(['请先选择单位', '客户联系人不能为空'])
    expect(m.server.last('CJArchMgr/regCusXXByImportWLDW4YWOrder')?.query).toMatchObject({ username: 'zhangsan', sellerdlmc: 'zhangsan', contractman: '孙丽', wldwxxid: '9001' })
    expect(m.messages).toContain('添加成功!')
  })
})

describe('the older customer archive', () => {
  const open = (storage: Record<string, unknown>) =>
    mountScreen('yworder.custmgr', {}, { user: SALESMAN, storage: { YWOrder_ywsellerdlmc: 'zhangsan', ...storage }, handlers: { ...PICK_LANDINGS, 'CustsMgr/getCustomerList4Seller': ok({ customerlist: ROWS, cuscount: 2 }), 'CustsMgr/delCusSaleXX': ok('删除成功') } })

  it('asks with -1 for every empty filter value, as path segments', async () => {
    const m = await open({ CustMgr_nfrm: 2 })
    // Compared with toEqual, so a pair too many fails as well as a wrong one.
    expect(m.server.last('CustsMgr/getCustomerList4Seller')?.pairs).toEqual({ username: 'zhangsan', sellerdlmc: 'zhangsan', cusname: '-1', stdt: '-1', endt: '-1', limit: '0', count: '10' })
  })

  // The newer picker accepts a disabled row for the same code 2; this archive refuses it before
  // storing anything.
  it('refuses a disabled entry for any caller and writes nothing', async () => {
    const m = await open({ CustMgr_nfrm: 2, Centpurch_xscuscentpurchdata: PLAN })
    await tap(m, '[data-action="selcusxx"]', 1)
    expect(m.messages).toContain('您所选的客户档案信息不存在或未启用!')
    expect(stored('Centpurch_xscuscentpurchdata')).toEqual(PLAN)
    expect(m.state()).toBe('yworder.custmgr')
  })

  it('a pick for the centralized plan sets its customer and returns to it', async () => {
    const m = await open({ CustMgr_nfrm: 2, Centpurch_xscuscentpurchdata: PLAN })
    const writes = recordWrites()
    await tap(m, '[data-action="selcusxx"]')
    await m.reaches('centpurch.ywmkxs')
    expect(writes.written('Centpurch_xscuscentpurchdata')).toEqual({ ...PLAN, cuscomp: '江苏鑫成' })
    writes.restore()
    expect(document.querySelector('.yw-mk__cus')?.textContent).toContain('江苏鑫成')
  })

  // The total goes from 2 to 1 and one row remains, while the list request count stays at the one
  // made on opening.
  it('a delete lowers the total by one without a reload', async () => {
    const m = await open({ CustMgr_nfrm: 2 })
    await tap(m, '[data-action="delcusxx"]')
    document.querySelector<HTMLElement>('.van-dialog__confirm')?.click()
    await m.settle()
    expect(m.wrapper.find('[data-field="cuscount"]').text()).toBe('1')
    expect(m.wrapper.findAll('[data-action="selcusxx"]')).toHaveLength(1)
    expect(m.server.requests('CustsMgr/getCustomerList4Seller')).toHaveLength(1)
  })

  it('with no stored company the add panel refuses until the seller is filled; a blank name counts as none', async () => {
    const m = await open({ CustMgr_nfrm: 2 })
    await tap(m, '[data-action="addcusxx"]')
    // The contact is filled in, so the first refusal can come from the blank company name and the
    // second from the missing seller.
    for (const [f, v] of [['comp', '   '], ['lianxiren', '周工']]) await m.wrapper.find(`[data-field="${f}"] input`).setValue(v)
    await tap(m, '[data-action="qraddcus"]')
    await m.wrapper.find('[data-field="comp"] input').setValue('新客户')
    await tap(m, '[data-action="qraddcus"]')
    expect(m.messages).toEqual(['客户全称不能为空!', '卖家全称不能为空!'])
    expect(m.server.requests('CustsMgr/addCustomerXX')).toHaveLength(0)
  })
})

describe('the customer archive when its rows never came', () => {
  it.each([
    ['the first load', 0],
    ['a search', 1],
  ])('after %s with no answer it offers the reload, with no count, empty note or 加载更多; the reload brings the rows', async (_what, goodFirst) => {
    let answered = goodFirst
    // The counter gives the number of good answers before failures begin. Starting at 0 the first
    // load fails; starting at 1 the load succeeds and the search fails. The count of 12 exceeds
    // the two rows, so after a good load there would be more to fetch.
    const m = await mountScreen('yworder.newcustmgr', {}, {
      user: SALESMAN,
      storage: { YWOrder_ywsellerdlmc: 'zhangsan' },
      handlers: { ...PICK_LANDINGS, 'CJArchMgr/getCustomerList4Seller4YWOrder': () => (answered-- > 0 ? ok({ customerlist: ROWS, cuscount: 12, domain: '' }) : FAIL.noCallback) },
    })
    await m.settle()
    if (goodFirst) await tap(m, '[data-action="search"]')
    expect(m.messages).toContain('数据加载错误!请查看网络是否正常!')
    expect([m.wrapper.find('.van-empty').exists(), m.wrapper.find('.md-cus__count').exists(), m.wrapper.find('[data-action="getMoreList"]').exists()]).toEqual([false, false, false])
    // The counter has dropped to -1 by now, so it is set again to let exactly one reload succeed.
    answered = 1
    await tap(m, '.list-note__reload')
    expect(m.wrapper.findAll('[data-action="selcusxx"]')).toHaveLength(2)
    expect(m.wrapper.find('.list-note__reload').exists()).toBe(false)
  })
})

describe("a row's enable switch is that customer record's, across leaving the list", () => {
  it.each([
    ['the older archive', 'yworder.custmgr', 'CustsMgr/getCustomerList4Seller', 'CustsMgr/setCusSaleXXState'],
    ['the newer archive', 'yworder.newcustmgr', 'CJArchMgr/getCustomerList4Seller4YWOrder', 'CJArchMgr/setCusSaleXXState4YWOrder'],
  ] as const)('%s opened again while a switch is out sends nothing for that row, and goes for another', async (_n, state, listAction, action) => {
    // Holds the switch replies until release is called, which keeps the first switch open while
    // the screen is left and reopened.
    const held = later()
    const m = await mountScreen(state, {}, {
      user: SALESMAN,
      storage: { YWOrder_ywsellerdlmc: 'zhangsan', CustMgr_nfrm: 2 },
      handlers: { ...PICK_LANDINGS, [listAction]: LIST, [action]: held.handler },
    })
    const flip = (i: number) => tap(m, '[data-action="setCusState"]', i)
    await flip(0)
    await m.server.asked(action)
    await leaveAndReopen(m, state)
    // Row 5101 still has a request out, so this tap must send nothing, even though the screen has
    // been opened anew. The next tap on 5103 must go through, which shows that the block is per
    // record and not for the whole list.
    await flip(0)
    await flip(1)
    expect(m.server.requests(action).map((r) => r.pairs.cussaleid)).toEqual(['5101', '5103'])
    // One release for each of the two requests that are out.
    held.release(ok('设置成功!'))
    held.release(ok('设置成功!'))
    await m.settle()
    expect(m.messages.filter((t) => t === '设置成功!')).toHaveLength(2)
    // Once its reply is in, the row can be switched again, which makes the third request.
    await flip(0)
    expect(m.server.requests(action)).toHaveLength(3)
  })
})
