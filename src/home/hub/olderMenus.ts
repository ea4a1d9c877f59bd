/**
 * The fixed menus the member centres carry besides the server-configured one: the seller's keyword
 * menu, the buyer's numbered menu and the customer-authorization entry. Each entry opens one
 * screen, after at most one look-up and a few hand-over writes or deletions.
 */
import type { StateName } from '@/frame/states'
import { go, goByName } from '@/frame/nav'
import { $jLoading } from '@/frame/messages'
import { handOver } from '@/frame/keys'
import { onReply } from '@/frame/reply'
import { NEED_KEYS } from '@/accounts/keys'
import { getFreightRole, getSignRole } from './api'
import { getAuthRole } from '@/certification/exports'
import {
  JGFORECAST_NFRM,
  MACDATA_NFRM,
  NEED_APP_NFRM,
  NEED_MYNEEDS_NFRM,
  SIGN_CUS_KEYS,
  SIGN_DEPT_KEYS,
  SIGN_QT_KEYS,
  SIGN_YW_KEYS,
} from './keys'

interface Entry {
  /** Not every keyword leads to a screen of the table; the navigation says those are not open. */
  state: StateName | 'seller_requirements.jgcindex'
  reload: boolean
  writes?: [string, number][]
  deletes?: readonly string[]
}

const e = (state: Entry['state'], reload = true, extra: Partial<Entry> = {}): Entry => ({ state, reload, ...extra })

/** The seller's keyword menu; `yfjsmgr` and `signmgr` ask the server first. */
export const SELLER_MENU: Record<string, Entry> = {
  queryorder: e('sellerxjd.index'),
  myxsorder: e('seller_regrequirements.xsddindex'),
  jsdmgr: e('seller_only.clearing_sheet'),
  fpmgr: e('seller_only.invoice'),
  skapp: e('seller_only.receipt'),
  clientmgr: e('seller_erp_client.index'),
  projmodel: e('seller_erp_projs.index'),
  gcscmgr: e('seller_news.index'),
  xsapporder: e('seller_requirements.xsappindex'),
  tkvip: e('seller.tkvipset'),
  regxsorder: e('seller_regrequirements.regxsindex'),
  viewtk: e('seller.viewtklist'),
  ckreg: e('seller_wh.waitfh'),
  ckmgr: e('seller_wh.xsfhmgr'),
  jgddmgr: e('seller_jg.daiban'),
  pstjmgr: e('seller_anlysis.viewAnalysis'),
  jgcapp: e('seller_requirements.jgcindex'),
  zxkcgreg: e('seller.zxkcgreg'),
  gcckreg: e('seller.dfzfckreg'),
  regcgorder: e('seller_regrequirements.regcgindex'),
  cgapporder: e('seller_requirements.cgappindex', false),
  skmgr: e('capmgr.skindex', false),
  fkmgr: e('capmgr.fkindex', false),
  mycgorder: e('seller_regrequirements.cgddindex'),
  rkreg: e('seller.rkregindex'),
  rkmgr: e('seller_wh.cgshmgr'),
  centpurch: e('centpurch.list4xs'),
  cpjgmgr: e('seller_produce.cpjgmgr'),
  yworder: e('yworder.xsindex'),
  pricenewmgr: e('pricenewgl.index'),
  yscsendmgr: e('yscxqmgr.index'),
  yscordermgr: e('yscddmgr.index'),
  onlinebx: e('nav_onlinebx'),
  priceyuce: e('jgforecast.index', true, { writes: [[JGFORECAST_NFRM, 2]] }),
  cusplanmgr: e('needmgr.cusneeds', true, { deletes: NEED_KEYS }),
  summarymgr: e('summarymgr.index'),
  macmgr: e('macmgr.index', true, { writes: [[MACDATA_NFRM, 2]] }),
  dbmgr: e('dbmgr.list'),
  cgordermgr: e('cgorders.index'),
  undonetask: e('multchk.index'),
}

/** The buyer's numbered menu. */
export const BUYER_MENU: Record<string, Entry> = {
  4: e('yscxqmgr.index'),
  5: e('yscddmgr.index'),
  6: e('centpurch.list4cus'),
  7: e('buyer_requirements.ddmgr'),
  8: e('needmgr.myneeds', false, { writes: [[NEED_MYNEEDS_NFRM, 1]] }),
  9: e('signorders.index4cus', true, { deletes: SIGN_CUS_KEYS }),
  10: e('authmgr.cusappmgr'),
  11: e('needmgr.apply', true, { writes: [[NEED_APP_NFRM, 6]], deletes: NEED_KEYS }),
  12: e('jgforecast.index', true, { writes: [[JGFORECAST_NFRM, 2]] }),
  13: e('macmgr.index', true, { writes: [[MACDATA_NFRM, 2]] }),
  14: e('buyer_cgdata.index'),
}

/** An entry of an older menu as the member centre lays it out: its keyword (or number) and label. */
export type OlderEntry = readonly [key: string, label: string]

export interface OlderGroup {
  title: string
  entries: readonly OlderEntry[]
}

/** The seller's keyword menu on the member centre, every keyword of the menu, in groups. */
export const SELLER_MENU_GROUPS: readonly OlderGroup[] = [
  {
    title: '订单与申请',
    entries: [
      ['yworder', '业务开单'], ['queryorder', '询价单'], ['myxsorder', '销售计划'], ['mycgorder', '采购计划'],
      ['xsapporder', '销售申请'], ['cgapporder', '采购申请'], ['regxsorder', '区域销售申请'], ['regcgorder', '区域采购申请'],
      ['undonetask', '批量审批'], ['centpurch', '集中采购'], ['cgordermgr', '采购订单'], ['cusplanmgr', '客户需求'],
      ['jgcapp', '加工材申请'],
    ],
  },
  {
    title: '仓储物流',
    entries: [
      ['ckreg', '出库登记'], ['ckmgr', '销售出库'], ['rkreg', '入库登记'], ['rkmgr', '采购收货'],
      ['zxkcgreg', '中心库采购登记'], ['gcckreg', '钢厂直发登记'], ['dbmgr', '调拨单'], ['viewtk', '车辆排队'],
      ['tkvip', '车辆优先'], ['pstjmgr', '配送统计'], ['jgddmgr', '加工任务'], ['signmgr', '签收'],
    ],
  },
  {
    title: '财务',
    entries: [
      ['skmgr', '收款'], ['fkmgr', '付款'], ['skapp', '收款申请'], ['jsdmgr', '结算单'],
      ['fpmgr', '发票'], ['yfjsmgr', '运费结算'], ['onlinebx', '在线报销'],
    ],
  },
  {
    title: '资讯与档案',
    entries: [
      ['gcscmgr', '钢厂资讯'], ['pricenewmgr', '资讯发布'], ['priceyuce', '价格预测'], ['macmgr', '宏观数据'],
      ['cpjgmgr', '产品价格'], ['yscsendmgr', '锁货需求'], ['yscordermgr', '锁货订单'], ['clientmgr', '客户档案'],
      ['projmodel', '项目模型'], ['summarymgr', '工作总结'],
    ],
  },
]

/** The buyer's numbered menu on the member centre, every number of the menu, in groups. */
export const BUYER_MENU_GROUPS: readonly OlderGroup[] = [
  {
    title: '采购与交易',
    entries: [['11', '我要下单'], ['8', '我的需求'], ['7', '提货单'], ['9', '签收回单'], ['6', '集中采购'], ['14', '采购数据']],
  },
  {
    title: '锁货与行情',
    entries: [['4', '锁货需求'], ['5', '锁货订单'], ['12', '价格预测'], ['13', '宏观数据']],
  },
  { title: '授权', entries: [['10', '客户授权']] },
]

function open(entry: Entry): Promise<void> {
  handOver(entry.writes, entry.deletes)
  return goByName(entry.state, {}, { reload: entry.reload })
}

/** Freight settlement: the cashier gets the cashier's list; any other reply stays without a message. */
function openFreight(username: string): void {
  $jLoading.showLoading()
  onReply(getFreightRole(username), {
    ok(info) {
      const cashier = String(info.ischuna) === '1'
      void go(cashier ? 'seller_yfsettlement.applist4cw' : 'seller_yfsettlement.applist')
    },
    refusal: 'silent',
    sessionOver: 'text',
  })
}

/** Sign-for: the user's sign-for role picks the index, whose list cache is dropped first. */
function openSignFor(username: string): void {
  $jLoading.showLoading()
  onReply(getSignRole(username), {
    ok(info) {
      const role = String(info.roletype ?? '')
      if (role === '1') return void open(e('signorders.index4yw', true, { deletes: SIGN_YW_KEYS }))
      if (role === '2') return void open(e('signorders.index4dept', true, { deletes: SIGN_DEPT_KEYS }))
      void open(e('signorders.index4qt', true, { deletes: SIGN_QT_KEYS }))
    },
  })
}

/** The seller's keyword menu; unknown keywords do nothing. */
export function sellerMenuView(funcname: string, username: string): void {
  if (funcname === 'yfjsmgr') return openFreight(username)
  if (funcname === 'signmgr') return openSignFor(username)
  if (Object.hasOwn(SELLER_MENU, funcname)) void open(SELLER_MENU[funcname])
}

/** The buyer's numbered menu; numbers compare loosely (4 and "4"). */
export function selmikdx4buyer(midx: number | string): void {
  const n = typeof midx === 'string' && midx.trim() === '' ? NaN : Number(midx)
  const key = String(n)
  if (Number.isInteger(n) && Object.hasOwn(BUYER_MENU, key)) void open(BUYER_MENU[key])
}

/** Customer-authorization management: managers get their own list. */
export function authmgr(username: string): void {
  $jLoading.showLoading()
  onReply(getAuthRole(username), {
    ok(info) {
      const manager = String(info.nroletype) === '2'
      void go(manager ? 'authmgr.glappmgr' : 'authmgr.ywappmgr')
    },
  })
}
