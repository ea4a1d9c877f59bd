/*
 * Drives the whole older modification screen through clicks, against a fake server and the
 * browser's storage. Each test seeds the hand-over keys, mounts the screen, which loads the order
 * from the fake reply, and then works through dialogs and lists by their selectors. Results are
 * read in three places: the requests the server received, the messages shown, and the record in
 * `localStorage`. Some edits reach storage only with a later save, so several tests delete a line
 * to cause one before they read. The groups follow the screen's actions: blocks, resubmit and
 * approvals, pin-car warehouses, order links, delivery settings and mills.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { fail, ok, type Handler } from '../../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../../test/support/mountScreen'
import { LANDING_PAGES } from '../../../../test/support/landing'

type Rec = Record<string, unknown>

const MODIFY = 'yworder.modddxx'
/**
 * The hand-over keys share this prefix; the remembered drivers, read near the end, are stored
 * without it.
 */
const key = (k: string) => `seller_regrequirements_ywddmgr_${k}`
/**
 * A key that isn't there reads as null, just like a stored null.
 */
const read = (k: string): unknown => JSON.parse(localStorage.getItem(k) ?? 'null')
/**
 * Reads storage afresh on each call, so it shows what was last saved and not what the screen
 * currently holds.
 */
const stored = (): Rec => read(key('moddjdata')) as Rec
const blocksOf = (): Rec[] => stored().ordercpsdata as Rec[]

/**
 * The figures agree with each other: 10 × 2.4 = 24 and 24 × 3800 = 91200. Weight and amount are
 * texts with fixed decimals, so the tests that compare posted lines also show that they go out
 * exactly as loaded.
 */
const line = { cid: 9001, pgmc: '螺纹钢', num: 10, weight: '24.000', wfactor: 2.4, price: 3800, jine: '91200.00', cbeizhu: null, cptabname: '建材' }
/**
 * `more` is spread last, so it can replace any default, the lines included.
 */
const block = (supcomp: string, whname: string, more: Rec = {}): Rec => ({ djtype: 1, supcomp, whname, supsellername: 'liq', fhaddrid: 71, yscdid: 5, yscbh: 'Y5', centdid: -1, showpincar: 1, cpmxlist: [line], ...more })
/**
 * Two blocks that differ in supplier, warehouse and salesman let a test tell which one was
 * changed. The consignor list names only the first supplier, and the approval groups include id 0,
 * which the send has to refuse.
 */
const ORDER: Rec = {
  cusname: '上海建工', cussaleid: 3301, shaddrid: 88, curroletpname: 'A', flowtype: 1, ninterfacetype: 1,
  tycomplist: ['沙钢'], chkgplist: [{ gpid: 0, gpname: '不选择审批部门' }, { gpid: 3, gpname: '物流部' }],
  peisongdata: { tranmode: 1, jsmode: '02', psmode: 1, tycomp: '沙钢' },
  supwhlist: [block('沙钢', '一号库'), block('永钢', '二号库', { supsellername: 'zs' })],
}
/**
 * The list and the tab counts left by the screen the user came from. Order 503 sits at index 1,
 * matching the index handed over below.
 */
const KEPT = { [key('orderlist')]: [{ id: 1 }, { id: 503 }], [key('ordercount')]: { shenhe: 4, doing: 1, paiche: 0, appth: 0, bohui: 2 } }
/**
 * `tab` is the tab the order was opened from, and it decides which count goes down when the order
 * moves: 4 lowers `bohui` and 1 lowers `shenhe`.
 */
const handed = (tab: number): Rec => ({ [key('appid')]: 503, [key('index')]: 1, [key('curmidx')]: tab, ...KEPT })

/**
 * Twenty rows equal the page size the screen asks for, so the first page is full. The first row
 * has a name of its own for the tests to pick.
 */
const SUPPLIERS = Array.from({ length: 20 }, (_v, i) => ({ supcomp: i === 0 ? '中天' : `供应商${i}` }))
/**
 * Default answers for the calls shared by many tests. The supplier list answers limit '0' with the
 * full page and any other limit with a single row, so paging comes to an end.
 */
const HANDLERS: Record<string, Handler> = {
  ...LANDING_PAGES,
  'ModOrderMgr/getOrderXX': ok(ORDER),
  'ModOrderMgr/getSupcompList': (r) => ok({ supcomplist: r.pairs.limit === '0' ? SUPPLIERS : [{ supcomp: '末页' }] }),
  'ModOrderMgr/getTheSupYWSellerList': ok({ defsellername: 'zhoum', defwhname: '常州库', ywsellerlist: [{ sellername: 'zhoum' }, { sellername: 'wub' }] }),
  'ModOrderMgr/getTheSupWHList': ok({ whlist: [{ whname: '常州库' }, { whname: '一号库' }] }),
  'ModOrderMgr/gxTheSupYWSellerHits': ok(null),
  'ModOrderMgr/initTheSupWHAndFHAddr': ok({ djtype: 2, hasrzcomp: 0, showpincar: 0, iszbk: 0, fhaddrxx: null }),
}

function open(storage: Rec, handlers: Record<string, Handler> = {}): Promise<Mounted> {
  // A test's own handlers are spread last and replace the default of the same name.
  return mountScreen(MODIFY, {}, { user: SALESMAN, storage, handlers: { ...HANDLERS, ...handlers } })
}

/** Clicks the first element (in the screen or teleported to the page) matching the selector and holding the text. */
async function tap(m: Mounted, selector: string, hasText = ''): Promise<void> {
  // With the default empty text every element matches, so the first one in document order is
  // taken. A selector without a block number therefore acts on the first block.
  const el = [...document.body.querySelectorAll<HTMLElement>(selector)].find((e) => (e.textContent ?? '').includes(hasText))
  // Fails at the missing element; a silent return would only show up later as a confusing
  // assertion.
  if (!el) throw new Error(`nothing matches ${selector} ${hasText}`)
  el.click()
  // Lets the requests and rendering set off by the click finish before the next step looks at the
  // page.
  await m.settle()
}

// Loads the screen's module once up front, so the time this takes falls on the hook and not on the
// first test.
beforeAll(async () => {
  await import('../modddxx.vue')
})

describe('a new supplier block', () => {
  // Stops before the confirm, so callers can look at the supplier request first or confirm a
  // second time.
  async function chooseZhongtian(m: Mounted): Promise<void> {
    await tap(m, '[data-control="addsupcomp"]')
    await tap(m, '[data-control="opensupcomplist"]')
    await tap(m, '[data-row="supcomp"]', '中天')
  }

  it('takes the supplier from the list and its default salesman and warehouse, and goes last with the server\'s setting', async () => {
    const m = await open(handed(4))
    await chooseZhongtian(m)
    expect(m.server.last('ModOrderMgr/getSupcompList')?.pairs).toMatchObject({ username: 'zhangsan', filter: '-1', limit: '0', count: '20' })
    // The confirm sets off two calls: one counts the use of the salesman for this supplier, the
    // other asks for the new block's setting.
    await tap(m, '[data-control="qraddsupwh"]')
    expect(m.server.last('ModOrderMgr/gxTheSupYWSellerHits')?.pairs).toMatchObject({ ywsellerdlmc: 'zhoum', supcomp: '中天' })
    expect(m.server.last('ModOrderMgr/initTheSupWHAndFHAddr')?.pairs).toMatchObject({ supcomp: '中天', whname: '常州库' })
    // The new block's address id is -1 because the setting came back with `fhaddrxx` null.
    expect(blocksOf().map((b) => [b.supcomp, b.supsellername, b.whname, b.fhaddrid])).toEqual([['沙钢', 'liq', '一号库', 71], ['永钢', 'zs', '二号库', 71], ['中天', 'zhoum', '常州库', -1]])
    // Only the added supplier is appended. The second block's supplier was never in the list, and
    // adding a block doesn't fill it in.
    expect(stored().tycomplist).toEqual(['沙钢', '中天'])
  })

  it('a page of 20 leaves the list open for the next page', async () => {
    const m = await open(handed(4))
    await tap(m, '[data-control="addsupcomp"]')
    await tap(m, '[data-control="opensupcomplist"]')
    expect(document.body.querySelectorAll('[data-row="supcomp"]')).toHaveLength(20)
    // The page may hold several lists, so the test looks for one that is not finished; a short
    // page would have closed it.
    const list = m.wrapper.findAllComponents({ name: 'van-list' }).find((l) => l.props('finished') === false)
    expect(list).toBeDefined()
  })

  it.each([
    ['without a supplier', false, '请先选择供应商!'],
    ['a second time with the same supplier, salesman and warehouse', true, '请勿重复添加相同的供应商信息!'],
  ])('is refused %s and asks for no setting', async (_what, twice, message) => {
    const m = await open(handed(4))
    if (twice) {
      await chooseZhongtian(m)
      await tap(m, '[data-control="qraddsupwh"]')
      // Choosing the supplier again brings back the same default salesman and warehouse, so all
      // three match the block just added.
      await chooseZhongtian(m)
    } else await tap(m, '[data-control="addsupcomp"]')
    // Drops the messages of the steps before, so the exact comparison sees the refusal alone.
    m.messages.length = 0
    await tap(m, '[data-control="qraddsupwh"]')
    expect(m.messages).toEqual([message])
    // In the repeated case the one request belongs to the first, accepted block.
    expect(m.server.requests('ModOrderMgr/initTheSupWHAndFHAddr')).toHaveLength(twice ? 1 : 0)
  })

  it('a block is removed without a question and the totals follow', async () => {
    const m = await open(handed(4))
    await tap(m, '[data-control="delsupwhywseller"]')
    expect(blocksOf().map((b) => b.supcomp)).toEqual(['永钢'])
    // What remains is one line of 10 pieces weighing 24, worked out again from the second block;
    // the reply had given no totals.
    expect(stored()).toMatchObject({ snum: 10, sweight: 24 })
  })
})

describe('the change of the first block from any block\'s menu', () => {
  // Opens the menu on the second block on purpose, while the tests expect the first block to
  // change. The salesman is left alone, so the warehouse is the only difference.
  async function change(m: Mounted, warehouse: string): Promise<void> {
    await tap(m, '[data-block="1"] [data-control="openmodorderwin"]')
    await tap(m, '.van-action-sheet__item', '修改供应商')
    await tap(m, '[data-control="opensupwhlist"]')
    await tap(m, '.om-pick__row', warehouse)
    await tap(m, '[data-control="qraddsupwh"]')
  }

  it('the same supplier and warehouse with another salesman changes only the salesman, without a post', async () => {
    const m = await open(handed(4))
    await tap(m, '[data-block="1"] [data-control="openmodorderwin"]')
    await tap(m, '.van-action-sheet__item', '修改供应商')
    await tap(m, '[data-control="opensupsellerlist"]')
    await tap(m, '.om-pick__row', 'wub')
    await tap(m, '[data-control="qraddsupwh"]')
    expect(m.server.requests('ModOrderMgr/modTheSupWHData')).toHaveLength(0)
    // The second block keeps its salesman although its own menu was used.
    expect(blocksOf().map((b) => b.supsellername)).toEqual(['wub', 'zs'])
  })

  it('another warehouse posts the first block\'s lines and takes the lines the server gives', async () => {
    const m = await open(handed(4), { 'ModOrderMgr/modTheSupWHData': ok({ djtype: 1, showpincar: 1, fhaddrxx: { id: 9, region: 'R', address: 'A' }, cpmxlist: [{ cid: 7 }] }) })
    await change(m, '常州库')
    const form = m.server.last('ModOrderMgr/modTheSupWHData')?.form
    // The session id comes before the key here, and both before the supplier; the resubmit puts
    // the key and session id at the end.
    expect(Object.keys(form ?? {})).toEqual(['username', 'session_id', 'key', 'supcomp', 'whname', 'cplist'])
    expect(form).toMatchObject({ supcomp: '沙钢', whname: '常州库' })
    expect(JSON.parse(form?.cplist ?? '[]')).toEqual([line])
    expect(m.messages).toContain('修改供应商信息操作成功')
    // The address id is taken from the reply's `fhaddrxx` and the lines are replaced whole, while
    // the stock lock link 5 stays with the block.
    expect(blocksOf()[0]).toMatchObject({ whname: '常州库', fhaddrid: 9, yscdid: 5, cpmxlist: [{ cid: 7 }] })
  })

  it.each([
    ['a refusal', fail('库存已锁定'), ['温馨提示：库存已锁定'], MODIFY],
    ['a sign-out', fail('101'), ['未登录!请先登录...'], 'public.login'],
  ])('%s leaves the block as it was', async (_what, answer, messages, state) => {
    const m = await open(handed(4), { 'ModOrderMgr/modTheSupWHData': answer })
    // This read works right after opening, so loading the order has already saved the record.
    // Comparing texts catches a change in any field of any block.
    const before = JSON.stringify(blocksOf())
    m.messages.length = 0
    await change(m, '常州库')
    expect(m.messages).toEqual(messages)
    expect(JSON.stringify(blocksOf())).toBe(before)
    // A refusal stays on this screen, while the sign-out code leads to the login.
    await m.reaches(state)
  })
})

describe('the resubmit and the approvals', () => {
  // The answer's `tomidx` names the tab the order moves to; 2 raises `doing`.
  const posted = (): Handler => ok({ msg: '提交成功', tomidx: 2 })

  it('a rejected order is resubmitted with its fields in order, the kept list moves and the screen goes back', async () => {
    const m = await open(handed(4), { 'ModOrderMgr/modxsorder4ywmake': posted() })
    await tap(m, '[data-control="retjorderxx4xs"]')
    expect(document.body.textContent).toContain('您确定需要重新提交当前订单么？')
    await tap(m, '.approval-dialog__confirm')
    const form = m.server.last('ModOrderMgr/modxsorder4ywmake')?.form ?? {}
    // Checks the order of the fields as well as their names, with the key and session id last.
    expect(Object.keys(form)).toEqual(['username', 'vismode', 'appid', 'hasnewvnrdd', 'hasresrc', 'hasrepc', 'beizhu', 'pubstatus', 'peisongdata', 'ordercpsdata', 'key', 'session_id'])
    expect(m.messages).toContain('温馨提示：提交成功')
    expect(read(key('orderlist'))).toEqual([{ id: 1 }])
    // The order leaves tab 4, so `bohui` goes from 2 to 1, and enters tab 2, so `doing` goes from
    // 1 to 2.
    expect(read(key('ordercount'))).toEqual({ shenhe: 4, doing: 2, paiche: 0, appth: 0, bohui: 1 })
    await m.reaches('seller_regrequirements.ywddmgr')
  })

  it('a second confirm while the post is out sends nothing', async () => {
    let answer: (a: ReturnType<typeof ok>) => void = () => undefined
    // The handler returns a promise that stays open until the test calls `answer`, which holds the
    // post in flight while the second click is made.
    const m = await open(handed(4), { 'ModOrderMgr/modxsorder4ywmake': () => new Promise((resolve) => (answer = resolve)) })
    await tap(m, '[data-control="retjorderxx4xs"]')
    await tap(m, '.approval-dialog__confirm')
    await tap(m, '.approval-dialog__confirm')
    expect(m.server.requests('ModOrderMgr/modxsorder4ywmake')).toHaveLength(1)
    // Releases the held post so the screen can finish and leave before the test ends.
    answer(ok({ msg: 'ok', tomidx: 3 }))
    await m.reaches('seller_regrequirements.ywddmgr')
  })

  // Unlike the supplier change, this post treats code 101 as an ordinary refusal: the code itself
  // is shown and the screen stays.
  it.each([
    ['a refusal', fail('单据已变更'), ['温馨提示：单据已变更'], MODIFY],
    ['a sign-out', fail('101'), ['温馨提示：101'], MODIFY],
  ])('%s keeps the kept list', async (_what, answer, messages, state) => {
    const m = await open(handed(4), { 'ModOrderMgr/modxsorder4ywmake': answer })
    await tap(m, '[data-control="retjorderxx4xs"]')
    await tap(m, '.approval-dialog__confirm')
    expect(m.messages).toEqual(messages)
    expect(read(key('orderlist'))).toEqual(KEPT[key('orderlist')])
    await m.reaches(state)
  })

  // Opens the approval dialog and fills in the group, and the account if one is given. It leaves
  // the dialog open, so the caller decides how to send.
  async function dynamic(m: Mounted, group: string, account: string | null): Promise<void> {
    await tap(m, '[data-control="chkorderxx4dt"]')
    await tap(m, '.group-approver__group')
    await tap(m, '.group-approver-side__group', group)
    if (account) {
      await tap(m, '.group-approver__man')
      await tap(m, '.group-approver-side__account', account)
    }
  }

  it('the dynamic flow passes the order on to the chosen group and account', async () => {
    const m = await open(handed(1), { 'ModOrderMgr/getczmanlist': ok({ czmanlist: [{ username: 'zhaol', truename: '赵亮' }] }), 'ModOrderMgr/modxsorder4ywcheck': ok({ msg: '审核成功', tomidx: 3 }) })
    await dynamic(m, '物流部', 'zhaol')
    // The accounts are asked for by the id of the chosen group, 3 in the order's list.
    expect(m.server.last('ModOrderMgr/getczmanlist')?.query).toMatchObject({ username: 'zhangsan', gpid: '3' })
    await tap(m, '.approval-dialog__confirm')
    expect(m.server.last('ModOrderMgr/modxsorder4ywcheck')?.form).toMatchObject({ curroletpname: 'A', nextdorole: '3', nextdoman: 'zhaol' })
    // Tab 1 loses the order (`shenhe` 4 to 3) and tab 3 gains it (`paiche` 0 to 1).
    expect(read(key('ordercount'))).toMatchObject({ shenhe: 3, paiche: 1 })
    await m.reaches('seller_regrequirements.ywddmgr')
  })

  it('group 0 is refused at the send, and ending the flow now sends -1 and -1 whatever was chosen', async () => {
    const m = await open(handed(1), { 'ModOrderMgr/getczmanlist': ok({ czmanlist: [{ username: 'zhaol' }] }), 'ModOrderMgr/modxsorder4ywcheck': ok({ msg: '审核成功', tomidx: 1 }) })
    await dynamic(m, '不选择审批部门', 'zhaol')
    await tap(m, '.approval-dialog__confirm')
    expect(m.messages).toContain('请先选择审批部门!')
    // The refusal comes before any request, and the dialog stays open for the next steps.
    expect(m.server.requests('ModOrderMgr/modxsorder4ywcheck')).toHaveLength(0)
    await tap(m, '[data-control="endflownow-1"]')
    await tap(m, '.approval-dialog__confirm')
    // The account chosen earlier is still in the dialog, but ending the flow overrides both
    // fields.
    expect(m.server.last('ModOrderMgr/modxsorder4ywcheck')?.form).toMatchObject({ nextdorole: '-1', nextdoman: '-1' })
    // The answer names tab 1, where the order already was: the counts stay as they were, and the
    // kept list reads back as null.
    expect(read(key('orderlist'))).toBeNull()
    expect(read(key('ordercount'))).toEqual(KEPT[key('ordercount')])
  })

  it('an order without groups cannot open the dynamic approval', async () => {
    const m = await open(handed(1), { 'ModOrderMgr/getOrderXX': ok({ ...ORDER, chkgplist: [] }) })
    await tap(m, '[data-control="chkorderxx4dt"]')
    expect(m.messages).toEqual(['获取审批部门信息有误，请重试!'])
    expect(document.body.querySelector('.approval-dialog__confirm')).toBeNull()
  })
})

describe('pin-car warehouses', () => {
  // The first row matches the order's first block in supplier, warehouse and salesman. The second
  // differs only in the warehouse, which is enough to make it a new block.
  const ROWS = [
    { supcomp: '沙钢', whname: '一号库', supsellername: 'liq', djtype: 1, fhaddrxx: { id: 71, region: 'R', address: 'A' } },
    { supcomp: '沙钢', whname: '二号库', supsellername: 'liq', djtype: 3, fhaddrxx: { id: 73, region: 'R', address: 'B' } },
  ]

  it('a row a block already stands for is refused after its use count; another warehouse of that supplier becomes a block', async () => {
    const m = await open(handed(4), { 'ModOrderMgr/getPinTruckWHList': ok(ROWS) })
    await tap(m, '[data-control="openpcwhwin"]')
    await tap(m, '.om-pick__row', '一号库')
    expect(m.messages).toEqual(['请勿重复添加相同的供应商信息!'])
    // The use count is posted even though the row is then refused as a duplicate.
    expect(m.server.requests('ModOrderMgr/gxTheSupYWSellerHits')).toHaveLength(1)
    expect(blocksOf()).toHaveLength(2)
    await tap(m, '.om-pick__row', '二号库')
    // The address text joins region and address with a space. The new block starts without lines,
    // and with null and -1 for both order links.
    expect(blocksOf()[2]).toEqual({ djtype: 3, hasrzcomp: 1, fhaddrid: 73, fhaddress: 'R B', showpincar: 1, centbh: null, centdid: -1, iszbk: 1, supcomp: '沙钢', supsellername: 'liq', whname: '二号库', yscbh: null, yscdid: -1, cpmxlist: [] })
    // The supplier is already in the consignor list, so no second entry appears.
    expect(stored()).toMatchObject({ showpincar: 1, tycomplist: ['沙钢'] })
  })

  it('an empty list says so', async () => {
    const m = await open(handed(4), { 'ModOrderMgr/getPinTruckWHList': ok([]) })
    await tap(m, '[data-control="openpcwhwin"]')
    expect(m.messages).toEqual(['暂未找到相关的供应仓库'])
  })
})

describe('a block\'s order links', () => {
  const LOCKS = ok({ yscddlist: [{ id: 31, deforderbh: 'YSC31' }], selfyscddcnt: 1, deptyscddcnt: 1, compyscddcnt: 1 })
  const CENT = ok({ centpurchlist: [{ id: 81, deforderbh: 'JC81' }] })

  it('a cloud-stock-lock order asks with the order\'s state and role and links the block, stored with the next save', async () => {
    const m = await open(handed(4), { 'ModOrderMgr/getYSCDDList': LOCKS })
    await tap(m, '[data-block="1"] [data-control="openyscorderbh"]')
    const q = m.server.last('ModOrderMgr/getYSCDDList')?.query ?? {}
    // The key and session id are filtered out and the rest is compared in order. The order carries
    // no `bxsorderstate`, and '-1' is sent in its place.
    expect(Object.entries(q).filter(([k]) => !['key', 'session_id'].includes(k))).toEqual([['username', 'zhangsan'], ['appid', '503'], ['bxsorderstate', '-1'], ['roletpname', 'A'], ['midx', '1'], ['filter', '-1'], ['limit', '0'], ['count', '10']])
    await tap(m, '[data-row="stocklock"]', 'YSC31')
    // Picking the lock changes only the record on screen; storage still holds the loaded link 5.
    expect(blocksOf()[1].yscdid).toBe(5)
    // Deleting a line in the other block saves the whole record, which also stores the link just
    // chosen.
    await tap(m, '[data-block="0"] [data-action="delthecpxx"]')
    expect(blocksOf()[1]).toMatchObject({ yscdid: 31, yscbh: 'YSC31' })
  })

  it('a centralized order is asked for with role "A" when the order names none, and links the block', async () => {
    // The shared order already has role 'A', so it is emptied here; otherwise the fallback would
    // not be reached.
    const m = await open(handed(4), { 'ModOrderMgr/getOrderXX': ok({ ...ORDER, curroletpname: '' }), 'ModOrderMgr/getCentPurchList': CENT })
    await tap(m, '[data-block="0"] [data-control="opencentorderbh"]')
    expect(m.server.last('ModOrderMgr/getCentPurchList')?.pairs).toMatchObject({ username: 'zhangsan', appid: '503', roletpname: 'A' })
    await tap(m, '[data-row="centorder"]', 'JC81')
    await tap(m, '[data-block="0"] [data-action="delthecpxx"]')
    expect(blocksOf()[0]).toMatchObject({ centdid: 81, centbh: 'JC81' })
  })
})

describe('the delivery settings', () => {
  // Again a full first page of twenty and a single row for any later one.
  const CARRIERS = (r: { pairs: Record<string, string> }) => ok({ trancomplist: r.pairs.limit === '0' ? Array.from({ length: 20 }, (_v, i) => ({ trancomp: `承运${i}` })) : [{ trancomp: '末页承运' }] })
  const type = async (m: Mounted, name: string, value: string) => {
    const input = document.body.querySelector<HTMLInputElement>(`[data-field="${name}"] input`)
    if (!input) throw new Error(`no field ${name}`)
    input.value = value
    // Setting `value` from a script fires no event, so the field's model learns of the text only
    // through this one.
    input.dispatchEvent(new Event('input'))
    await m.settle()
  }

  it('own vehicles need a carrier from the pages and a driver; the confirm writes the settings, keeps the consignor and remembers the driver', async () => {
    const m = await open(handed(4), { 'ModOrderMgr/getTrancompList': CARRIERS })
    await tap(m, '[data-control="openmodpsdata"]')
    await tap(m, '[data-control="setpsmode-2"]')
    await tap(m, '[data-control="qrpsdata"]')
    // Price, plate and driver are empty too, but the carrier is checked first, so its message is
    // the only one.
    expect(m.messages).toEqual(['请选择承运单位'])
    await tap(m, '[data-control="opentrancomplist"]')
    expect(m.server.last('ModOrderMgr/getTrancompList')?.pairs).toMatchObject({ username: 'zhangsan', filter: '-1', limit: '0', count: '20' })
    await tap(m, '[data-row="trancomp"]', '承运3')
    await type(m, 'yfprice', '0')
    await type(m, 'carnumber', '苏E12345')
    await type(m, 'driverman', '王五')
    await type(m, 'drivertel', '13900000000')
    await tap(m, '[data-control="qrpsdata"]')
    // Causes a save, so the confirmed settings can be read from storage.
    await tap(m, '[data-block="0"] [data-action="delthecpxx"]')
    // The consignor never enters the editor's copy, so its presence shows that the confirm merges
    // into the record's settings and doesn't replace them. The price '0' is accepted and stays a
    // text.
    expect(stored().peisongdata).toMatchObject({ tranmode: 1, psmode: 2, psmodename: '自有车辆', trancomp: '承运3', yfprice: '0', carnumber: '苏E12345', tycomp: '沙钢' })
    expect(read('PSDATA_localdriverlist')).toEqual([{ carnumber: '苏E12345', driverman: '王五', drivertel: '13900000000', mancode: '' }])
  })

  it('an empty carrier list after a sync says so', async () => {
    // The first page loads normally and only the sync answers with null in place of a list, which
    // is treated like an empty one.
    const m = await open(handed(4), { 'ModOrderMgr/getTrancompList': CARRIERS, 'ModOrderMgr/syncTrancompList': ok({ trancomplist: null }) })
    await tap(m, '[data-control="openmodpsdata"]')
    await tap(m, '[data-control="setpsmode-2"]')
    await tap(m, '[data-control="opentrancomplist"]')
    await tap(m, '[data-control="synctrancomp"]')
    expect(m.messages).toEqual(['未找到符合条件的供应商'])
  })
})

describe('the change of mill', () => {
  const MILLS = ok([{ factory: '沙钢' }, { factory: '马钢' }])
  async function toMill(m: Mounted, at: number): Promise<void> {
    await tap(m, `[data-block="${at}"] [data-control="openmodorderwin"]`)
    await tap(m, '.van-action-sheet__item', '修改钢厂')
  }

  it('posts the block\'s lines with the mill, takes the server\'s lines whole and leaves the totals', async () => {
    const m = await open(handed(4), { 'ModOrderMgr/getAllFactoryList': MILLS, 'ModOrderMgr/modfactory4cps': ok({ msg: '修改成功', cpmxlist: [{ cid: 1 }, { cid: 2 }] }) })
    // Taken before the change, to be compared with the text after it.
    const totals = m.wrapper.find('[data-field="totals"]').text()
    await toMill(m, 1)
    expect(m.server.last('ModOrderMgr/getAllFactoryList')?.pairs).toMatchObject({ username: 'zhangsan', vismode: 'APP' })
    await tap(m, '.om-mill__row', '马钢')
    const form = m.server.last('ModOrderMgr/modfactory4cps')?.form ?? {}
    expect(Object.keys(form)).toEqual(['username', 'vismode', 'factory', 'cpmxlist', 'key', 'session_id'])
    expect(form).toMatchObject({ factory: '马钢', cpmxlist: JSON.stringify([line]) })
    expect(m.messages).toContain('温馨提示：修改成功')
    expect(m.wrapper.findAll('[data-block="1"] .om-line')).toHaveLength(2)
    // The new lines have no figures, so totals worked out again would have changed; the same text
    // shows they were left alone.
    expect(m.wrapper.find('[data-field="totals"]').text()).toBe(totals)
  })

  // The last column is the number of mill requests: a block without lines is turned away before
  // asking, while an empty mill list is only known after the answer.
  it.each([
    ['a block without lines', { ...ORDER, supwhlist: [block('沙钢', '一号库', { cpmxlist: [] })] }, ['未找到您要修改的产品信息'], 0],
    ['no mills', ORDER, ['未找到相关生产厂家'], 1],
  ])('%s opens nothing', async (_what, order, messages, asked) => {
    const m = await open(handed(4), { 'ModOrderMgr/getOrderXX': ok(order), 'ModOrderMgr/getAllFactoryList': ok([]) })
    await toMill(m, 0)
    expect(m.messages).toEqual(messages)
    expect(m.server.requests('ModOrderMgr/getAllFactoryList')).toHaveLength(asked)
  })

  it('a refusal keeps the lines', async () => {
    const m = await open(handed(4), { 'ModOrderMgr/getAllFactoryList': MILLS, 'ModOrderMgr/modfactory4cps': fail('钢厂无此规格') })
    await toMill(m, 0)
    await tap(m, '.om-mill__row', '马钢')
    expect(m.messages).toEqual(['温馨提示：钢厂无此规格'])
    expect(m.wrapper.findAll('[data-block="0"] .om-line')).toHaveLength(1)
  })
})
