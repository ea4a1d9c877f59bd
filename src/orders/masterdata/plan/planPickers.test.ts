/*
 * Drives the plan pickers as mounted screens against a fake server and checks what the taps leave
 * behind: the plan in localStorage, the requests sent, the messages shown and the screen reached.
 * Cases that need the way back to the modification screen start there through `modification` and
 * `visit`; cases about one picker start on it through `openAt`. Both put a case's own handlers
 * last, so these win over the default list replies. The last table needs no screen and calls the
 * place text function directly.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { go } from '@/frame/nav'
import type { StateName } from '@/frame/states'
import { FAIL, fail, ok, type Handler, type LoggedRequest } from '../../../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../../../test/support/mountScreen'
import { LANDING_PAGES } from '../../../../test/support/landing'
import { planPlaceText } from './usePlanAddrForm'
import { cacheOwner } from '@/frame/helpers/useListKeeper'

/**
 * Written out as text instead of imported from the key definitions, so a changed key name there
 * fails these cases. The owner's key is this one with `_owner` behind it.
 */
const KEY = 'seller_regrequirements_localorderdata'
const MODIFY = 'yworder.newmodddxx'
/**
 * Parses storage afresh on each call, so an expectation sees the latest write. With nothing stored
 * it gives null despite the cast, and reading `.mplanxx` from it throws.
 */
const stored = (): Record<string, unknown> => JSON.parse(localStorage.getItem(KEY) ?? 'null') as Record<string, unknown>

/**
 * The supplier block already in the plan. Its supcomp and whname are what the ship-from list is
 * filtered by, and its one mxlist entry shows whether a picker disturbed the existing details.
 */
const BLOCK = { supcomp: '沙钢集团', ywdlmc: 'liq', whname: '张家港一号库', whbh: 'ZJG01', whtype: 1, showwhtype: '自有库', canpincar: 1, mxlist: [{ cid: 9 }] }

/** A sales plan under modification, as the modification screen stores it. */
function salesPlan(extra: Record<string, unknown> = {}, mplanxx: Record<string, unknown> = {}) {
  // Both overrides are merged one level deep: a key given in `extra` or `mplanxx` replaces the
  // whole default value. `plandetails: []` therefore removes BLOCK, and header changes belong in
  // the second argument, because an `mplanxx` inside `extra` would drop the default header.
  return {
    mplanxx: {
      id: 3011,
      cgpartbanner: null,
      xscusbanner: { xscusname: '江苏鑫成建设' },
      shaddrbanner: { addrid: 11, addr: '旧地址', contactman: '旧人', contacttel: '100', region: '江苏省/南京市/江宁区', beizhu: '卸货请预约' },
      fhaddrbanner: { addrid: 21, addr: '旧发货', contactman: '老王', contacttel: '200', region: '江苏省/苏州市/张家港市' },
      typartbanner: { tycomp: '旧托运', tyman: '甲', typartxxid: 31, tytel: '300' },
      sjpartbanner: null,
      ...mplanxx,
    },
    plandetails: [BLOCK],
    ntype: 1,
    ...extra,
  }
}

/**
 * The id is woven into the address, so a banner with 将军大道702号 can only stem from row 702. The row
 * has no beizhu, which matters when it replaces a banner that has one.
 */
const shRow = (id: number) => ({ id, addr: `将军大道${id}号`, contactman: '陈工', contacttel: '13800000001', region: '江苏省/南京市/江宁区', isdef: 0, recvcomp: '江苏鑫成建设' })
const fhRow = (id: number) => ({ id, addr: `港区路${id}号`, contactman: '周发', contacttel: '13900000002', region: '江苏省/苏州市/张家港市', isdef: 0 })
/**
 * Selectable by default; `extra` turns a row into a refused one with canselect 0 and the reason in
 * beizhu.
 */
const supRow = (id: number, extra: Record<string, unknown> = {}) => ({ id, supcomp: '中天钢铁', whname: '常州库', whbh: 'CZ02', whtype: 2, showwhtype: '外协库', supywer: 'wangw', canpincar: 0, canselect: 1, beizhu: '', ...extra })
/**
 * The contact is called tyseller here but tyman in the plan's banner and in the posted forms, so
 * the screens have to rename it.
 */
const tyRow = (id: number) => ({ id, tycomp: '顺通物流', tyseller: '刘洋', tytel: '13700000003' })
/**
 * On its way into the plan id becomes driverid and idcard becomes mancode; the other three driver
 * fields keep their names.
 */
const sjRow = (id: number) => ({ id, drivername: '张强', drivertel: '13600000004', carnumber: '苏A12345', idcard: '320102199001011234', isdef: 0 })

/**
 * The supplier's default address has id 805, which the ship-from list (801 and 802) does not hold,
 * so a banner with 805 proves that the supplier's own address request was used.
 */
const LISTS: Record<string, Handler> = {
  'SAIAddrMgr/getSHAddrList4Shop': ok({ shaddrcnt: 2, shaddrlist: [shRow(701), shRow(702)] }),
  'SAIAddrMgr/getFHAddrList4Shop': ok({ fhaddrcnt: 2, fhaddrlist: [fhRow(801), fhRow(802)] }),
  'SAISupMgr/getSupXXList': ok({ supcnt: 2, supxxlist: [supRow(901), supRow(902, { canselect: 0, beizhu: '该供应商已停用' })] }),
  'SAISupMgr/getDefaultAddrXXBySupXX': ok({ fhaddrxx: fhRow(805) }),
  'SAITyPartMgr/getTyPartXXList': ok({ typartcnt: 1, typartxxlist: [tyRow(41)] }),
  'SAITranMgr/getDriverList': ok({ sjcnt: 1, sjlist: [sjRow(51)] }),
}

/** The plan as the modification screen stores it, for the signed-in salesman. */
const storedPlan = (plan: unknown): Record<string, unknown> => (plan === undefined ? {} : { [KEY]: plan, [`${KEY}_owner`]: cacheOwner(SALESMAN.username ?? '') })

/** The modification screen with its plan stored (or, with none, loaded from the server): the road a picker is opened on. */
async function modification(plan: unknown, handlers: Record<string, Handler> = {}): Promise<Mounted> {
  // The plan list's hand-over of plan 3011, after its load: the screen takes its stored record back.
  const handed = { seller_regrequirements_ywddmgr_appid: 3011, seller_regrequirements_ywddmgr_index: 0, seller_regrequirements_ywddmgr_curmidx: 1, seller_regrequirements_ywddmgr_closecx: 1 }
  // Without a stored record of the plan the screen loads it (and stores nothing), with its consignor as it was.
  const load = { 'PlanMgrV1/getPlanDetails4Edit': ok(salesPlan()), 'SAITyPartMgr/getTyPartXXIDAndAdd': ok({ typartxx: null }) }
  // The hand-over values go in even when no plan is stored, and their appid 3011 equals the id
  // `salesPlan` gives its header. Among the handlers the later spread wins, so a case can replace
  // the plan load as well as a list.
  return mountScreen(MODIFY, { ntype: '1' }, { user: SALESMAN, storage: { ...handed, ...storedPlan(plan) }, handlers: { ...LANDING_PAGES, ...LISTS, ...load, ...handlers } })
}

/** From the modification screen into the picker `state`. */
async function visit(m: Mounted, state: StateName, params: Record<string, string> = {}): Promise<void> {
  // The navigation's promise is dropped on purpose, as `reaches` does the waiting. The cast only
  // satisfies the parameter type of `go`; the screen opened is the one in `state`.
  void go(state as 'seller_regrequirements.shaddrmgr', params)
  await m.reaches(state)
}

/** The picker `state` by itself, with `plan` stored: for what happens on the picker alone. */
async function openAt(state: StateName, plan: unknown, handlers: Record<string, Handler> = {}, params: Record<string, string> = {}): Promise<Mounted> {
  // Unlike `modification` this stores no hand-over values, only the plan and its owner. An
  // undefined plan would store neither.
  return mountScreen(state as 'seller_regrequirements.shaddrmgr', params, { user: SALESMAN, storage: storedPlan(plan), handlers: { ...LANDING_PAGES, ...LISTS, ...handlers } })
}

/**
 * Counts entries with a data-id inside the rows list only, so other elements carrying an id do not
 * change the number.
 */
const rows = (m: Mounted) => m.wrapper.findAll('[data-list="rows"] [data-id]')
async function tap(m: Mounted, selector: string, index = 0): Promise<void> {
  // Searches again on each call, because a reload may have replaced the elements. `index` is the
  // position among the matches, not a row id: 1 takes the second row.
  const el = m.wrapper.findAll(selector)[index]
  // Without this a mistyped selector would tap nothing, and cases that expect no request would
  // pass for the wrong reason.
  if (!el) throw new Error(`nothing matches ${selector}`)
  await el.trigger('click')
  await m.settle()
}
async function fill(m: Mounted, field: string, value: string): Promise<void> {
  // Reaches input elements only; the address is a textarea, so the address cases set it
  // themselves.
  await m.wrapper.find(`[data-field="${field}"] input`).setValue(value)
}
/**
 * One province, one city and one district, so the first row at each level leads to a single known
 * region.
 */
const REGIONS: Record<string, Handler> = {
  'CityPickers/getDefCityPluginData': ok({ hotprovs: [{ code: 32, name: '江苏省' }], provlist: [] }),
  'CityPickers/getCityDataByProv': ok({ citylist: [{ code: 3201, name: '南京市' }] }),
  'CityPickers/getCountryDataByCity': ok({ countrylist: [{ code: 320115, name: '江宁区' }] }),
}
/** 江苏省/南京市/江宁区 through the region picker. */
async function pickRegion(m: Mounted): Promise<void> {
  // The picker's rows are looked up in `document`, not in the mounted wrapper. The levels must be
  // tapped in this order with a settle after each, since a level's rows appear only after the
  // choice above it was answered.
  await tap(m, '[data-field="region"]')
  for (const row of ['hotprov', 'city', 'country']) {
    // A row that is not there is skipped silently; the mistake then shows up later, when the
    // posted region is compared.
    document.querySelector<HTMLElement>(`[data-row="${row}"]`)?.click()
    await m.settle()
  }
  document.querySelector<HTMLElement>('[data-action="qraddrxxsel"]')?.click()
  await m.settle()
}
async function answer(m: Mounted, confirm: boolean): Promise<void> {
  // Settles first so that the dialog opened by the previous tap is in the document before its
  // button is looked for.
  await m.settle()
  const b = document.querySelector<HTMLElement>(confirm ? '.van-dialog__confirm' : '.van-dialog__cancel')
  // Keeps the cancel case honest: if no dialog had opened, sending nothing would otherwise look
  // like a successful cancel.
  if (!b) throw new Error('no dialog shown')
  b.click()
  await m.settle()
}

beforeAll(async () => {
  // The screens' modules load once here, not inside the first case's time.
  await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style'), import('@/orders/modify/newmodddxx.vue')])
  // The relative start and the fixed `.vue` ending have to stay in the template, as Vite resolves
  // an import with a variable name only in that form. A new picker under test belongs in this
  // array too.
  for (const f of ['suplist', 'shaddrmgr', 'fhaddrmgr', 'tylist', 'driverlist', 'addshaddr', 'addfhaddr', 'editshaddr', 'addtyxx', 'edittyxx', 'adddriver', 'addsupxx']) await import(`./${f}.vue`)
})

afterEach(() => {
  // Runs after a failed case as well, so the faked timers of the case without a plan cannot stall
  // the ones that follow.
  vi.useRealTimers()
})

describe('a choice rewrites the plan and returns to the modification screen', () => {
  it('one road through the address, consignor and driver pickers', async () => {
    // A separate object from the plan stored in the next line, so the expected values cannot
    // change along with it.
    const keep = salesPlan().mplanxx
    const m = await modification(salesPlan())
    const steps: [StateName, number, Record<string, unknown>][] = [
      ['seller_regrequirements.shaddrmgr', 1, { shaddrbanner: { addrid: 702, addr: '将军大道702号', contactman: '陈工', contacttel: '13800000001', region: '江苏省/南京市/江宁区', beizhu: '卸货请预约' } }],
      ['seller_regrequirements.fhaddrmgr', 0, { fhaddrbanner: { addrid: 801, addr: '港区路801号', contactman: '周发', contacttel: '13900000002', region: '江苏省/苏州市/张家港市' } }],
      ['seller_regrequirements.tylist', 0, { typartbanner: { tycomp: '顺通物流', tyman: '刘洋', typartxxid: 41, tytel: '13700000003' } }],
      ['seller_regrequirements.driverlist', 0, { sjpartbanner: { carnumber: '苏A12345', driverid: 51, drivername: '张强', drivertel: '13600000004', mancode: '320102199001011234' } }],
    ]
    // Grows by one banner per step, so the fourth comparison still demands the first three
    // choices: a picker that stored a stale plan would fail here. The first banner keeps the old
    // remark 卸货请预约, although row 702 carries none.
    let expected: Record<string, unknown> = keep
    for (const [state, index, banner] of steps) {
      await visit(m, state)
      await tap(m, '[data-action="seladdrxx"]', index)
      expected = { ...expected, ...banner }
      // The picker's name stands on both sides so that a failure in the loop tells which step
      // broke.
      expect([state, stored().mplanxx, m.state()]).toEqual([state, expected, MODIFY])
    }
    expect(stored().plandetails).toEqual([BLOCK])
  })

  it('a supplier: a refused entry shows its reason, the block goes in only once its address request succeeded', async () => {
    // The first address request fails and the second succeeds, so the same row can be tapped twice
    // with different results.
    let calls = 0
    const m = await modification(salesPlan(), {
      'SAISupMgr/getDefaultAddrXXBySupXX': () => (++calls === 1 ? fail('服务器繁忙') : ok({ fhaddrxx: fhRow(805) })),
    })
    await visit(m, 'seller_regrequirements.suplist')
    // Position 1 is supplier 902 with canselect 0; its beizhu is shown and no address is asked
    // for.
    await tap(m, '[data-action="seladdrxx"]', 1)
    expect(m.messages).toEqual(['该供应商已停用'])
    expect(m.server.requests('SAISupMgr/getDefaultAddrXXBySupXX')).toHaveLength(0)
    await tap(m, '[data-action="seladdrxx"]')
    expect(m.messages.at(-1)).toBe('服务器繁忙')
    // The failed address request must leave the whole plan as it was; neither the block nor the
    // address may be stored alone.
    expect(stored()).toEqual(salesPlan())
    expect(m.state()).toBe('seller_regrequirements.suplist')
    await tap(m, '[data-action="seladdrxx"]')
    expect(m.server.last('SAISupMgr/getDefaultAddrXXBySupXX')?.query).toMatchObject({ username: 'zhangsan', dev: 'App', supcomp: '中天钢铁', whname: '常州库', sellername: 'wangw' })
    // The new block goes behind the existing one with an empty mxlist. Its ywdlmc is the row's
    // supywer, wangw, the same value that was sent as sellername.
    expect(stored().plandetails).toEqual([
      BLOCK,
      { supcomp: '中天钢铁', ywdlmc: 'wangw', whname: '常州库', whbh: 'CZ02', whtype: 2, showwhtype: '外协库', canpincar: 0, mxlist: [] },
    ])
    expect(stored().mplanxx).toEqual({ ...salesPlan().mplanxx, fhaddrbanner: { addrid: 805, addr: '港区路805号', contactman: '周发', contacttel: '13900000002', region: '江苏省/苏州市/张家港市' } })
    expect(m.state()).toBe(MODIFY)
  })
})

describe('the lists take their filters from the plan', () => {
  it.each([
    ['a sales plan: its customer', salesPlan(), '江苏鑫成建设'],
    ['a purchase plan: its purchasing company', salesPlan({}, { cgpartbanner: { cgcompname: '华东钢铁贸易' } }), '华东钢铁贸易'],
  ])('receiving addresses of %s', async (_n, plan, recvcomp) => {
    // The purchase plan still has its customer banner, as `salesPlan` only adds cgpartbanner to
    // the header. The expected 华东钢铁贸易 thus shows that the purchasing company takes precedence over
    // the customer.
    const m = await openAt('seller_regrequirements.shaddrmgr', plan)
    // Numbers reach the query as text, and an empty keyword goes out as '-1'.
    expect(m.server.last('SAIAddrMgr/getSHAddrList4Shop')?.query).toMatchObject({ username: 'zhangsan', recvcomp, filterkwd: '-1', limit: '0', count: '10' })
    expect(rows(m)).toHaveLength(2)
    expect(m.wrapper.find('[data-field="total"]').text()).toBe('2')
  })

  it.each([
    ['its own warehouse', '张家港一号库', '张家港一号库'],
    ['goods bought outside: no warehouse filter', '外购仓库', '-1'],
  ])('ship-from addresses of the first block, %s', async (_n, whname, sendwhname) => {
    // The second block names another supplier and warehouse, so a filter taken from the wrong
    // block would show up in the query.
    const plan = salesPlan({ plandetails: [{ ...BLOCK, whname }, { ...BLOCK, supcomp: '中天钢铁', whname: '常州库' }] })
    const m = await openAt('seller_regrequirements.fhaddrmgr', plan)
    expect(m.server.last('SAIAddrMgr/getFHAddrList4Shop')?.query).toMatchObject({ sendcomp: '沙钢集团', sendwhname, filterkwd: '-1', limit: '0', count: '10' })
  })

  it('search sends the keyword from the first row, reset clears it, and consignors come all at once', async () => {
    const m = await openAt('seller_regrequirements.tylist', salesPlan())
    await m.wrapper.find('[data-field="kwd"] input').setValue('顺通')
    await tap(m, '[data-action="searchFn"]')
    await tap(m, '[data-action="refreshFn"]')
    // The three entries are the load on opening, the search and the reset, in that order; the
    // reset must go back to '-1', not to an empty text.
    expect(m.server.requests('SAITyPartMgr/getTyPartXXList').map((r) => r.query)).toEqual([
      expect.objectContaining({ tycompfilter: '-1', hasshowall: '1' }),
      expect.objectContaining({ tycompfilter: '顺通', hasshowall: '1' }),
      expect.objectContaining({ tycompfilter: '-1', hasshowall: '1' }),
    ])
    // The address lists send limit and count, this one sends no limit.
    expect(m.server.last('SAITyPartMgr/getTyPartXXList')?.query).not.toHaveProperty('limit')
  })

  it('a search answered in the wrong shape shows the network text and leaves the rows shown', async () => {
    // Only the search for 顺通 gets an object where a list belongs; the opening load gets a proper
    // list, so there is a row that can survive the bad reply.
    const m = await openAt('seller_regrequirements.tylist', salesPlan(), {
      'SAITyPartMgr/getTyPartXXList': (r: LoggedRequest) => (r.query.tycompfilter === '顺通' ? ok({ typartcnt: 1, typartxxlist: { id: 41 } }) : ok({ typartcnt: 1, typartxxlist: [tyRow(41)] })),
    })
    expect(rows(m)).toHaveLength(1)
    await m.wrapper.find('[data-field="kwd"] input').setValue('顺通')
    await tap(m, '[data-action="searchFn"]')
    expect(m.messages).toEqual(['数据加载错误!请查看网络是否正常!'])
    expect(rows(m)).toHaveLength(1)
  })

  it('marking a driver default shows the reply and loads the first page again', async () => {
    const m = await openAt('seller_regrequirements.driverlist', salesPlan(), { 'SAITranMgr/setDriverXXDef': ok('设置成功!') })
    await tap(m, '[data-action="setDefState"]')
    // The row came with isdef 0, and the tap asks for 1.
    expect(m.server.last('SAITranMgr/setDriverXXDef')?.query).toMatchObject({ username: 'zhangsan', driverid: '51', isdef: '1' })
    expect(m.messages).toEqual(['设置成功!'])
    // Two loads, both from row 0: the one on opening and the one after the reply.
    expect(m.server.requests('SAITranMgr/getDriverList').map((r) => r.query.limit)).toEqual(['0', '0'])
  })
})

describe('delete after the confirmation', () => {
  it('a cancelled confirmation sends nothing', async () => {
    // The delete would succeed if it were sent, so the empty request log is due to the cancelled
    // dialog alone.
    const m = await openAt('seller_regrequirements.shaddrmgr', salesPlan(), { 'SAIAddrMgr/delSHAddrXX': ok('删除成功!') })
    await tap(m, '[data-action="del"]')
    await answer(m, false)
    expect(m.server.requests('SAIAddrMgr/delSHAddrXX')).toHaveLength(0)
  })

  it.each([
    ['a receiving address (query): success reloads', 'seller_regrequirements.shaddrmgr', 'SAIAddrMgr/delSHAddrXX', ok('删除成功!'), { shaddrid: '701', dev: 'App' }, 2],
    ['a consignor (form): a refusal shows its text and keeps the list', 'seller_regrequirements.tylist', 'SAITyPartMgr/delTypartXX', fail('该托运方已被使用'), { typartxxid: '41', dev: 'App' }, 1],
    ['a supplier (form): success shows the text and reloads', 'seller_regrequirements.suplist', 'SAISupMgr/delSupXX', ok('删除成功!'), { supxxid: '901', dev: 'App' }, 2],
  ] as const)('%s', async (_n, state, action, reply, sent, loads) => {
    // The list request that belongs to each screen. Its count includes the load on opening, so 2
    // means one reload after the delete and 1 means none.
    const list = { 'seller_regrequirements.shaddrmgr': 'SAIAddrMgr/getSHAddrList4Shop', 'seller_regrequirements.tylist': 'SAITyPartMgr/getTyPartXXList', 'seller_regrequirements.suplist': 'SAISupMgr/getSupXXList' }[state]
    const m = await openAt(state, salesPlan(), { [action]: reply })
    await tap(m, '[data-action="del"]')
    await answer(m, true)
    const req = m.server.last(action)
    // Query and form are merged because the address delete sends its id in the query and the other
    // two in the form.
    expect({ ...req?.query, ...req?.form }).toMatchObject({ username: 'zhangsan', ...sent })
    expect(m.messages.at(-1)).toBe(reply.info)
    expect(m.server.requests(list)).toHaveLength(loads)
  })
})

describe('a picker opened without its plan', () => {
  it.each([
    ['no plan stored', undefined, ['shaddrmgr', 'suplist', 'tylist', 'driverlist', 'fhaddrmgr', 'addshaddr', 'addfhaddr', 'addtyxx']],
    ['a plan without supplier blocks', salesPlan({ plandetails: [] }), ['fhaddrmgr', 'addfhaddr']],
  ] as const)('with %s, each says so, asks nothing and returns a second later', async (_what, plan, pickers) => {
    // Only the two timeout functions are faked, so the delay before the return can be stepped to
    // the millisecond while the rest of the clock stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const m = await modification(plan)
    // The modification screen's own load asks for the consignor; the pickers ask nothing.
    const before = m.server.log.length
    // The same mounted app goes through all pickers of the row, each starting from the
    // modification screen that the one before returned to.
    for (const picker of pickers) {
      const state = `seller_regrequirements.${picker}` as StateName
      // Empties the array in place, so each picker is compared with its own single message.
      m.messages.length = 0
      await visit(m, state)
      expect([state, m.messages]).toEqual([state, ['参数传递有误，请重试!']])
      // The slice covers the requests of all rounds so far, including those the modification
      // screen makes on each return, hence the filter for its consignor request.
      const asked = m.server.log.slice(before).filter((r) => r.action !== 'SAITyPartMgr/getTyPartXXIDAndAdd')
      expect(asked.filter((r) => r.action.startsWith('SAI') || r.action.startsWith('CJArchMgr'))).toHaveLength(0)
      // At 999 ms the picker must still be shown; the single millisecond added below completes the
      // second and triggers the return.
      vi.advanceTimersByTime(999)
      await m.settle()
      expect(m.state()).toBe(state)
      vi.advanceTimersByTime(1)
      await m.reaches(MODIFY)
    }
  })
})

describe('a picker opened with a plan another account stored', () => {
  it('says so, asks nothing and leaves the plan unread', async () => {
    // Mounted directly because `storedPlan` always writes the signed-in salesman as owner, and
    // this case needs lisi there.
    const m = await mountScreen('seller_regrequirements.tylist', {}, {
      user: SALESMAN,
      storage: { [KEY]: salesPlan(), [`${KEY}_owner`]: cacheOwner('lisi') },
      handlers: { ...LANDING_PAGES, ...LISTS },
    })
    expect(m.messages).toEqual(['参数传递有误，请重试!'])
    expect(m.server.requests('SAITyPartMgr/getTyPartXXList')).toHaveLength(0)
    // The other account's plan is gone from storage afterwards, not merely skipped.
    expect(localStorage.getItem(KEY)).toBeNull()
  })
})

describe('the forms', () => {
  it('a driver missing a field is refused with the first missing one as typed, and nothing is sent', async () => {
    const m = await openAt('seller_regrequirements.adddriver', salesPlan())
    await tap(m, '[data-action="save"]')
    for (const [k, v] of Object.entries({ drivername: '张强', drivertel: '136' })) await fill(m, k, v)
    await tap(m, '[data-action="save"]')
    // The first save meets an empty form and names the driver's name; the second has name and
    // phone, so the plate is next. The id card is missing too, but only one field is reported per
    // save.
    expect(m.messages).toEqual(['司机姓名不能为空!', '车牌号码不能为空!'])
    expect(m.server.requests('SAITranMgr/addDriverXX')).toHaveLength(0)
  })

  it('a new driver posts its fields as default and returns with the add text', async () => {
    // Starts on the list and opens the form from there, so the successful save has a list to
    // return to.
    const m = await openAt('seller_regrequirements.driverlist', salesPlan(), { 'SAITranMgr/addDriverXX': ok({ msg: '添加成功!' }) })
    await tap(m, '[data-action="add"]')
    await m.reaches('seller_regrequirements.adddriver')
    for (const [k, v] of Object.entries({ drivername: '李四', drivertel: '13511112222', carnumber: '苏B88888', idcard: '320101198801010011' })) await fill(m, k, v)
    await tap(m, '[data-action="save"]')
    const sent = m.server.last('SAITranMgr/addDriverXX')
    // Compares the names as a list, so their order counts: the account fields and dev come before
    // the driver's own, and isdef is last.
    expect(Object.keys(sent?.form ?? {})).toEqual(['username', 'key', 'session_id', 'dev', 'drivername', 'drivertel', 'carnumber', 'idcard', 'isdef'])
    expect(sent?.form).toMatchObject({ username: 'zhangsan', dev: 'App', drivername: '李四', carnumber: '苏B88888', isdef: '1' })
    expect(m.messages).toEqual(['添加成功!'])
    await m.reaches('seller_regrequirements.driverlist')
  })

  // A purely numeric text such as 101 has to appear as it came, just like a readable one.
  it.each([['101'], ['该车牌已存在']])('a refused save shows "%s" as it stands and keeps the form', async (info) => {
    const m = await openAt('seller_regrequirements.adddriver', salesPlan(), { 'SAITranMgr/addDriverXX': fail(info) })
    for (const [k, v] of Object.entries({ drivername: '李四', drivertel: '135', carnumber: '苏B8', idcard: '3201' })) await fill(m, k, v)
    await tap(m, '[data-action="save"]')
    expect(m.messages).toEqual([info])
    expect(m.state()).toBe('seller_regrequirements.adddriver')
    // The typed plate must still be there, so that the user can correct it and save again.
    expect(m.wrapper.find<HTMLInputElement>('[data-field="carnumber"] input').element.value).toBe('苏B8')
  })

  it('the consignor edit form loads the contact as tyseller and posts it as tyman', async () => {
    const m = await openAt('seller_regrequirements.edittyxx', salesPlan(), {
      'SAITyPartMgr/getTypartXX': ok({ typartxx: tyRow(41) }), 'SAITyPartMgr/editTypartXX': ok('修改成功!'),
    }, { typartxxid: '41' })
    expect(m.server.last('SAITyPartMgr/getTypartXX')?.query).toMatchObject({ typartxxid: '41' })
    await tap(m, '[data-action="save"]')
    // Nothing was typed before the save: 刘洋 was loaded as tyseller and has to leave as tyman.
    expect(m.server.last('SAITyPartMgr/editTypartXX')?.form).toMatchObject({ typartxxid: '41', tycomp: '顺通物流', tyman: '刘洋', tytel: '13700000003' })
    expect(m.messages).toEqual(['修改成功!'])
  })

  it("a new consignor posts the plan's ntype", async () => {
    // Uses 2 because the default plan has ntype 1; a fixed 1 in the form would go unnoticed
    // otherwise. The number is posted as the text '2'.
    const m = await openAt('seller_regrequirements.addtyxx', salesPlan({ ntype: 2 }), { 'SAITyPartMgr/addTyPartXX': ok({ msg: '添加成功!' }) })
    for (const [k, v] of Object.entries({ tycomp: '顺通物流', tyman: '刘洋', tytel: '137' })) await fill(m, k, v)
    await tap(m, '[data-action="save"]')
    expect(m.server.last('SAITyPartMgr/addTyPartXX')?.form).toMatchObject({ tycomp: '顺通物流', tyman: '刘洋', tytel: '137', ntype: '2' })
  })

  it('the receiving add form takes the company from the plan and posts the region with its "/" and no coordinates as -1', async () => {
    const m = await openAt('seller_regrequirements.addshaddr', salesPlan(), {
      'SAIAddrMgr/addSHAddrXX': ok({ msg: '添加成功!' }), ...REGIONS,
    })
    expect(m.wrapper.find<HTMLInputElement>('[data-field="comp"] input').element.value).toBe('江苏鑫成建设')
    // Contact and region are both missing here, and the contact is reported first; the region's
    // text comes only once contact and phone are filled.
    await tap(m, '[data-action="save"]')
    expect(m.messages).toEqual(['提货人不能为空!'])
    await fill(m, 'contactman', '陈工')
    await fill(m, 'contacttel', '138')
    await tap(m, '[data-action="save"]')
    expect(m.messages.at(-1)).toBe('请先选择省市区!')
    await pickRegion(m)
    await m.wrapper.find('[data-field="address"] textarea').setValue('将军大道8号')
    await tap(m, '[data-action="save"]')
    // No point on a map was chosen and no warehouse exists on this form's plan side, so lng, lat
    // and recvwhname all go out as '-1'.
    expect(m.server.last('SAIAddrMgr/addSHAddrXX')?.form).toEqual(expect.objectContaining({
      recvcomp: '江苏鑫成建设', recvman: '陈工', recvtel: '138', recvwhname: '-1', region: '江苏省/南京市/江宁区', addr: '将军大道8号', lng: '-1', lat: '-1', isdef: '1', dev: 'App',
    }))
  })

  it('the ship-from add form keeps "外购仓库" as its warehouse and sends an empty second phone as -1', async () => {
    // The list picker drops 外购仓库 from its filter, but this form has to post the name unchanged.
    const m = await openAt('seller_regrequirements.addfhaddr', salesPlan({ plandetails: [{ ...BLOCK, whname: '外购仓库' }] }), {
      'CJArchMgr/checkWLDWRZShop': ok({ isrzshop: 1 }), 'SAIAddrMgr/addFHAddrXX': ok({ msg: '添加成功!' }),
      'SAIAddrMgr/getFHStaffList': ok({ fhstafflist: [{ sendman: '周发', mobphone: '13900000002' }] }), ...REGIONS,
    })
    expect(m.server.last('CJArchMgr/checkWLDWRZShop')?.query).toMatchObject({ wldwname: '沙钢集团' })
    await tap(m, '[data-action="getstafflist"]')
    expect(m.server.last('SAIAddrMgr/getFHStaffList')?.query).toMatchObject({ sendcomp: '沙钢集团' })
    // Tapping the staff row fills the contact and the phone, with mobphone ending up as sendtel;
    // the case types neither.
    document.querySelector<HTMLElement>('[data-row="staff"]')?.click()
    await m.settle()
    await m.wrapper.find('[data-field="address"] textarea').setValue('港区路1号')
    await tap(m, '[data-action="save"]')
    expect(m.messages.at(-1)).toBe('请先选择省市区!')
    await pickRegion(m)
    await tap(m, '[data-action="save"]')
    expect(m.server.last('SAIAddrMgr/addFHAddrXX')?.form).toEqual(expect.objectContaining({
      sendcomp: '沙钢集团', sendwhname: '外购仓库', sendman: '周发', sendtel: '13900000002', sendtel2: '-1', region: '江苏省/南京市/江宁区', addr: '港区路1号', lng: '-1', lat: '-1', isdef: '1',
    }))
    expect(m.messages.at(-1)).toBe('添加成功!')
  })

  it('the edit form saved before its record arrived is refused', async () => {
    // The record request fails, so the form is open without the address it should edit.
    const m = await openAt('seller_regrequirements.editshaddr', salesPlan(), { 'SAIAddrMgr/getSHAddrXX': FAIL.network }, { id: '701' })
    expect(m.server.last('SAIAddrMgr/getSHAddrXX')?.pairs).toEqual({ username: 'zhangsan', shaddrid: '701' })
    await tap(m, '[data-action="save"]')
    expect(m.messages.at(-1)).toBe('地址信息有误，请先退出去重新编辑!')
    // The save has to stop before sending, as there is no loaded record to change.
    expect(m.server.requests('SAIAddrMgr/editSHAddrXX')).toHaveLength(0)
  })

  it('the receiving edit form posts its id before dev and keeps the stored coordinates', async () => {
    const m = await openAt('seller_regrequirements.editshaddr', salesPlan(), {
      'SAIAddrMgr/getSHAddrXX': ok({ shaddrxx: { ...shRow(701), isdef: 1, lng: 118.8, lat: 31.9 } }), 'SAIAddrMgr/editSHAddrXX': ok('修改成功!'),
    }, { id: '701' })
    await tap(m, '[data-action="save"]')
    const sent = m.server.last('SAIAddrMgr/editSHAddrXX')
    // The first five names are compared in order, since the id has to come before dev.
    expect(Object.keys(sent?.form ?? {}).slice(0, 5)).toEqual(['username', 'key', 'session_id', 'shaddrid', 'dev'])
    // The loaded numbers 118.8 and 31.9 return as text; the '-1' of the add form would lose the
    // stored position.
    expect(sent?.form).toMatchObject({ shaddrid: '701', recvcomp: '江苏鑫成建设', recvman: '陈工', addr: '将军大道701号', lng: '118.8', lat: '31.9', isdef: '1' })
    expect(m.messages).toEqual(['修改成功!'])
  })

  it('the supplier form refuses its panels without a supplier, and saving without a warehouse', async () => {
    const m = await openAt('seller_regrequirements.addsupxx', salesPlan())
    await tap(m, '[data-field="whname"]')
    await tap(m, '[data-field="supywer"]')
    await tap(m, '[data-action="save"]')
    // Nothing was chosen before the three taps: both panels refuse with the same text, and the
    // save reports the empty supplier in its own words.
    expect(m.messages).toEqual(['请先选择供应单位!', '请先选择供应单位!', '供应单位不能为空!'])
  })
})

// The address is taken apart at its hyphens: 江苏省-南京市-龙华路 has 龙华路 as third part, which goes before
// the name. With two parts or an empty address there is no third one, and no stray blank may
// precede the name.
it.each([
  ['three parts: the third, a blank and the name', { name: '六合经济开发区', address: '江苏省-南京市-龙华路' }, '龙华路 六合经济开发区'],
  ['two parts: the name alone', { name: '六合经济开发区', address: '江苏省-南京市' }, '六合经济开发区'],
  ['no address: the name alone', { name: '六合经济开发区', address: '' }, '六合经济开发区'],
])('a chosen place with %s', (_n, place, detail) => {
  expect(planPlaceText(place)).toBe(detail)
})
