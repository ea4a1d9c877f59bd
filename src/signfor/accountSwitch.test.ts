/*
 * Checks that list state saved on the device for one account does not reach the next. The same two
 * tests run over a table of list screens, each entry telling how to open its detail, come back,
 * read its rows and recognise its stored keys. The fake server answers by the `username` in the
 * query, so both the rows shown and the request log tell whose data is on screen.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { ok, type Handler, type LoggedRequest } from '../../test/support/fakeServer'
import { mountScreen, SALESMAN, type Mounted } from '../../test/support/mountScreen'
import { goByName } from '@/frame/nav'
import { $jUser } from '@/frame/storage'
import { takeSignedInRecord } from '@/accounts/signIn'
import { clearSignedInRecord } from '@/accounts/session'
import { click, doc, listPage, loadSignScreens, YW_FILTER } from '../../test/support/signfor'

// Loads the screens before any test mounts one; the bill files screen is named as well because the
// document list opens it as its detail.
beforeAll(() => loadSignScreens(['public.viewfiles']))

const B = { uid: '1002', username: 'lisi', type: '1', session_id: 'sess-1002', compname: '衡川钢铁贸易有限公司' }
const LIST = 'GLQSOrderMgrV2/getSignOrderListExt4YW'
const mine = (req: LoggedRequest) => req.query.username === 'lisi'

/** Each account's own documents and customers: A (zhangsan) has 11, 12 and 宏达, 鑫成; B (lisi) 19 and 华润. */
const HANDLERS: Record<string, Handler> = {
  [LIST]: (req) => listPage(mine(req) ? [doc(19)] : [doc(11), doc(12)]),
  'GLQSOrderMgr/getbilllist4upload': ok({ domain: '', hisoperlist: [] }),
  'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://files.example.com/' }),
  'GLQSOrderMgrV2/getInitXX': ok({ stdt: '2024-06-01', endt: '2024-06-30', hasusualcusname: 1 }),
  'GLQSOrderMgrV2/getSignCusFidList': (req) => {
    // The customers differ by account, while `projfidlist` stays empty: the project that `open`
    // unfolds comes from the separate project request below.
    const names = mine(req) ? ['华润'] : ['宏达', '鑫成']
    return ok({ count: { usualcnt: names.length, allcnt: names.length }, cusfidlist: names.map((cusname) => ({ cusname, isusual: 1, iszk: 0, projfidlist: [] })) })
  },
  'GLQSOrderMgrV2/getSignProjFidList': ok({ projfidlist: [{ projname: '新厂区项目' }] }),
  'GLQSOrderMgrV2/getTheCusProjTjData': ok({ unsigncnt: 3 }),
}

interface Family {
  state: 'signorders.orders4yw' | 'signorders.index4yw'
  /** The request of the list's rows. */
  rows: string
  /** What the rows show. */
  shown(m: Mounted): string[]
  /** The keys the list and the detail it opens leave on the device. */
  keys: (k: string) => boolean
  /**
   * Leaves the list for its detail and resolves once that state is reached, so the list's state
   * has been left behind when the storage is inspected.
   */
  open(m: Mounted): Promise<void>
  back(m: Mounted): Promise<void>
}

const FAMILIES: [string, Family][] = [
  [
    'document list (to the bill files)',
    {
      state: 'signorders.orders4yw',
      rows: LIST,
      shown: (m) => m.wrapper.findAll('.sign-row').map((r) => r.attributes('data-sign') ?? ''),
      // The filter record is not counted here, since the test itself puts it in storage as this
      // screen's input. The home's entry does count it.
      keys: (k) => k.startsWith('Signorders4ywdd_') || k === 'Signorders4dd_elemid',
      async open(m) {
        await click(m, '.sign-row[data-sign="12"] .sign-row__bills')
        await click(m, '.sign-bills-menu .van-action-sheet__item', 0)
        await m.reaches('public.viewfiles')
      },
      async back(m) {
        await click(m, '.van-nav-bar__left')
        await m.reaches('signorders.orders4yw')
      },
    },
  ],
  [
    'salesman home (to a project\'s documents)',
    {
      state: 'signorders.index4yw',
      rows: 'GLQSOrderMgrV2/getSignCusFidList',
      shown: (m) => m.wrapper.findAll('.sign-group').map((g) => g.attributes('data-cus') ?? ''),
      keys: (k) => k.startsWith('Signorders4ywindex_') || k === 'Signorders4index_elemid' || k === 'Signorders_filterparam4yworder',
      async open(m) {
        // Back on the home the project opened before is open still.
        if (!m.wrapper.find('.sign-stats__entry').exists()) {
          // Index 1 unfolds the second customer, then index 0 its first project, which brings up
          // the statistics entry clicked next.
          await click(m, '.sign-group__head > .sign-fold__toggle', 1)
          await click(m, '.sign-proj__head > .sign-fold__toggle', 0)
        }
        await click(m, '.sign-stats__entry[data-midx="1"]')
        await m.reaches('signorders.orders4yw')
      },
      async back(m) {
        await click(m, '.sign-list__bar .van-nav-bar__left')
        await m.reaches('signorders.index4yw')
      },
    },
  ],
]

const A_ROWS: Record<Family['state'], string[]> = { 'signorders.orders4yw': ['11', '12'], 'signorders.index4yw': ['宏达', '鑫成'] }
const B_ROWS: Record<Family['state'], string[]> = { 'signorders.orders4yw': ['19'], 'signorders.index4yw': ['华润'] }

/**
 * The document list needs a filter record to start from; the home starts with empty storage.
 */
const open = (f: Family) => mountScreen(f.state, {}, { user: SALESMAN, storage: f.state === 'signorders.orders4yw' ? YW_FILTER : {}, handlers: HANDLERS })
const stored = (f: Family) => Object.keys(localStorage).filter(f.keys)
/**
 * Counts just the action that supplies this screen's rows. The home's detail is the document list,
 * and its own requests stay out of the tally.
 */
const askedBy = (m: Mounted, f: Family) => m.server.requests(f.rows).map((r) => r.query.username)

/** B opens the list the way its home hands it over: with a filter record of B's own. */
async function openAsB(m: Mounted, f: Family): Promise<void> {
  // Signing out may have removed the record seeded at mounting, and the list cannot take over the
  // earlier account's, so one is written again before navigating.
  if (f.state === 'signorders.orders4yw') localStorage.setItem('Signorders_filterparam4yworder', JSON.stringify(YW_FILTER.Signorders_filterparam4yworder))
  await goByName(f.state)
  await m.reaches(f.state)
}

describe.each(FAMILIES)('the sign-for %s across an account change', (_name, f) => {
  it('comes back from its detail without a request; after a logout and another sign-in the next account gets its own rows', async () => {
    const m = await open(f)
    expect(f.shown(m)).toEqual(A_ROWS[f.state])
    await f.open(m)
    await f.back(m)
    // A single request after going out and back means the rows were restored from the saved state
    // and not fetched again.
    expect(askedBy(m, f)).toEqual(['zhangsan'])
    expect(f.shown(m)).toEqual(A_ROWS[f.state])
    // Leaves once more so that a saved state exists at logout; the check after it keeps the later
    // comparison with an empty list from passing for want of any keys.
    await f.open(m)
    expect(stored(f).length).toBeGreaterThan(0)
    clearSignedInRecord()
    expect(stored(f)).toEqual([])
    takeSignedInRecord(B)
    await openAsB(m, f)
    // The last request must be B's. Had A's state been restored, no new request would go out and
    // the last name would still be zhangsan.
    expect(askedBy(m, f).at(-1)).toBe('lisi')
    expect(f.shown(m)).toEqual(B_ROWS[f.state])
  })

  it('a saved state the account before left on the device is dropped unread by the next one', async () => {
    const m = await open(f)
    await f.open(m)
    // The record changes without the sign-in road, so nothing clears the caches.
    $jUser.setData(B)
    // A's saved state is still in storage here, so it is the list that must notice the other
    // owner, ask again as lisi and show 19 or 华润.
    await openAsB(m, f)
    expect(askedBy(m, f).at(-1)).toBe('lisi')
    expect(f.shown(m)).toEqual(B_ROWS[f.state])
  })
})
