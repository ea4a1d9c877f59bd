/** Test help for the cost screens: the administrative flows and a mount signed in as the salesman. */
import { mountScreen, SALESMAN, type Mounted } from './mountScreen'
import { ok, type Handler } from './fakeServer'
import { LANDING_PAGES } from './landing'
import { untilPage } from './waits'

/** A payment flow, a leave flow with sub-categories, and the seal-use type "124". */
export const ADMIN_TYPES = [
  {
    id: '7',
    val: 7,
    name: '财务类',
    showsubfid: 0,
    flowlist: [
      { name: '付款申请', val: 'fkappchkflow', djbhpreattr: 'FK', deftitle: '付款申请单', parentid: 70, showchklimit: 1, showdtselbtn: 0, showfksqd: 1 },
    ],
  },
  {
    id: '8',
    val: 8,
    name: '人事类',
    showsubfid: 1,
    flowlist: [{ name: '请假申请', val: 'leaveappchkflow', djbhpreattr: 'QJ', deftitle: '请假申请单', parentid: 80, showchklimit: 0, showdtselbtn: 1, showfksqd: 0 }],
  },
  {
    id: '124',
    val: 124,
    name: '用印类',
    showsubfid: 0,
    flowlist: [{ name: '用印申请', val: 'usesealappchkflow', djbhpreattr: 'YY', deftitle: '用印申请单', parentid: 124, showchklimit: 0, showdtselbtn: 0, showfksqd: 0 }],
  },
]

export const ADMIN_START = {
  flowtypelist: ADMIN_TYPES,
  adminfiletypelist: [{ name: '合同', val: 1 }, { name: '证明', val: 2 }],
  usescopelist: ['加盖', '外借'],
  sealtypelist: ['公章', '合同章', '财务章'],
  chklimitlist: [{ chkprojrootid: 7, list: [{ name: '一万元以下', val: 1 }] }],
}

export const ADMIN_LIMITS = { chklimitlist: [{ name: '一万元以下', val: 1 }, { name: '一万元以上', val: 2 }], subfidlist: [{ name: '年假', val: 11 }] }

/** The pre-approval lists a filed trip or hospitality goes to, empty. */
const PRE_APPROVAL_LISTS = { 'BusTripApp/getTripList4App': ok({ count: 0, list: [] }), 'BusHospitalApp/getHospitalList4App': ok({ count: 0, list: [] }) }

/** The approval details' countersign view and the contract archive, with nothing in them yet. */
const COUNTERSIGN = {
  'ContractMgrV2/getbilllist4upload': ok({ domain: '', hisfilelist: [] }),
  'CounterSignMgr/getTheCheckDJCounterSignComments': ok({}),
  'CounterSignMgr/getTheCheckDJComments': ok({ djcommentlist: [] }),
  'CounterSignMgr/visitTheCheckedDJ': ok(''),
}

/** What the contract launch screen asks for when a test lands on it. */
export const LAUNCH_START: Record<string, Handler> = {
  'ContractMgrV3/getInitXX4MKContract': ok({ mattypenamelist: [] }),
  'CJArchMgr/getAllDeptList': ok({ deptlist: [], deptxx: {} }),
}

/** Mounts a cost screen for the salesman, with the file store's address answered. */
type CostScreen = 'costmgr.adminapp' | 'costmgr.adminchkindex' | 'costmgr.viewadminxx' | 'costmgr.retjadminxx' | 'costmgr.businessapply' | 'costmgr.entertainapply' | 'costmgr.tripedit' | 'costmgr.costchkmgr' | 'costmgr.hospitaledit' | 'costmgr.xssettlemgr' | 'costmgr.xssettledetail' | 'costmgr.supresource' | 'costmgr.zxpricemgr' | 'costmgr.zxpricemx' | 'costmgr.contractmgr' | 'costmgr.viewcontractxx' | 'costmgr.launchcontract'

export async function mountCosts(state: CostScreen, params: Record<string, string>, handlers: Record<string, Handler>, storage: Record<string, unknown> = {}): Promise<Mounted> {
  const m = await mountScreen(state, params, { user: SALESMAN, storage, handlers: { ...LANDING_PAGES, ...PRE_APPROVAL_LISTS, ...COUNTERSIGN, ...LAUNCH_START, 'ElArcMgr/getInitXX': ok({ uploadservurl: 'https://files.example.com' }), ...handlers } })
  await m.settle()
  return m
}

export { click } from './capital'

/** Waits for the countersign view of a loaded approval detail (`title`: the detail's title cell) to be drawn and to have loaded. */
export async function withCountersign(m: Mounted, title: string): Promise<Mounted> {
  if (m.wrapper.find(title).exists()) {
    await untilPage(() => m.wrapper.find('.countersign').exists())
    await m.settle()
  }
  return m
}

/** Presses the entry of the open action sheet that holds `item`, once the sheet is drawn. */
export async function sheetItem(m: Mounted, item: string): Promise<void> {
  const find = () => Array.from(document.querySelectorAll<HTMLElement>('.van-action-sheet__item')).find((e) => e.textContent?.includes(item))
  await untilPage(() => find() !== undefined)
  find()?.click()
  await m.settle()
}
