/**
 * The purchase inbound list: three levels of tabs, the filter record with its date ranges, five
 * documents a page, the row pickers, the operations of a document and the actions on the partner
 * warehouse's inbound records (top tab 3).
 */
import { reactive } from 'vue'
import { go } from '@/frame/nav'
import { getCGSHOrderList4APPv4, INBOUND_OPTION_LISTS, partnerOperation, syncTheQZRKOrders, type RemarkAction, type WhRow } from '../api'
import { CGSHMGR_RELOAD } from '../keys'
import { badPrice, blank, dateRange, missing, type HeaderCheck, type LineFields } from '../rules'
import { commonRowPickers } from '../useRowPickers'
import { useWhDocuments, type WhFilter } from '../useWhDocuments'
import { usernameOr } from '@/frame/session'

export const INBOUND_LINES: LineFields = { num: 'rk_num', weight: 'rk_weight' }

/** The filter record sent whole as `params`. */
export function emptyInboundFilter(): WhFilter {
  return {
    sellcompname: null,
    deforderbh: null,
    rkwhname: null,
    cgtypename: null,
    sellername: null,
    orderDt: null,
    receiveGoodsDate: '',
    logisticsNum: '',
    stockInCode: '',
    hqxdjbh: '',
    categoryNames: '',
    steelCategoryNames: '',
    stdt: '',
    endt: '',
  }
}

export const INBOUND_CHECKS: readonly HeaderCheck[] = [
  { fails: missing('mdDate'), message: '收货日期不能为空!' },
  { fails: missing('rkwhname', 'rkwhbh'), message: '入库仓库不能为空!' },
  { fails: (r) => missing('cgtypename')(r) || String(r.cgtype) === '-1', message: '采购来源不能为空!' },
  { fails: missing('jsmodename'), message: '结算方式不能为空!' },
  { fails: missing('computemodename'), message: '计算方式不能为空!' },
  { fails: missing('compdeptname'), message: '所属部门不能为空!' },
  { fails: missing('sellername'), message: '业务经理不能为空!' },
  { fails: missing('sellcompname'), message: '发货单位不能为空!' },
  { fails: blank('tycomp'), message: '托运单位不能为空!' },
  { fails: missing('trancompname'), message: '承运单位不能为空!' },
  { fails: missing('tranmodename'), message: '运输方式不能为空!' },
  { fails: missing('psmodename'), message: '派车方式不能为空!' },
  { fails: badPrice('yfprice'), message: '物流运价不能小于0!' },
  { fails: missing('rkcarnumber'), message: '车牌号码不能为空!' },
]

export const INBOUND_HEADER: readonly (readonly [string, string])[] = [
  ['whbh', 'rkwhbh'],
  ['whname', 'rkwhname'],
  ['ywseller', 'sellername'],
  ['supcomp', 'sellcompname'],
  ['tycomp', 'tycomp'],
  ['trancomp', 'trancompname'],
  ['jsmodeval', 'shipment'],
  ['carnumber', 'rkcarnumber'],
  ['tranmodeval', 'tranmode'],
  ['psmodeval', 'psmode'],
  ['wlyfprice', 'yfprice'],
  ['zfprice', 'zfprice'],
  ['mdDate', 'mdDate'],
  ['centpurchid', 'centpurchid'],
  ['yscdjid', 'contractid'],
  ['computemode', 'computemode'],
  ['cgtype', 'cgtype'],
  ['yfjlunitbh', 'yfjlunitbh'],
  ['zfjlunitbh', 'zfjlunitbh'],
]

/** The operation codes sent with a remark. */
const CODES: Record<number, { title: string; action: RemarkAction }> = {
  2: { title: '删除记录', action: 'CGSHMgr/delCGSHData' },
  3: { title: '撤销审核', action: 'CGSHMgr/cxCGSHDataCheck' },
  4: { title: '同步出库重量', action: 'CGSHMgr/syncCKData2RKOrder' },
  5: { title: '生成并推送红单', action: 'CGSHMgr/createAndCheckRedCGSHData' },
  6: { title: '生成红单', action: 'CGSHMgr/createRedCGSHData' },
}

export function useCgshmgr() {
  const tabs = reactive({ midx: 1, submidx: 1, childmidx: 1 })

  // Back from a completed ownership transfer: open on the partner's ownership-transfer tab.
  if (CGSHMGR_RELOAD.take()) Object.assign(tabs, { midx: 3, submidx: 2, childmidx: 1 })

  const docs = useWhDocuments({
    fetch: (req, params) => getCGSHOrderList4APPv4(usernameOr('-1'), { ...tabs, limit: req.limit ?? 0, count: req.count ?? 5, params }),
    optionLists: INBOUND_OPTION_LISTS,
    emptyFilter: emptyInboundFilter,
    // The receive date, from the bounds chosen on the partner tab.
    searchRanges: (f, today) => ({ receiveGoodsDate: dateRange(f.stdt, f.endt, today, f.receiveGoodsDate) }),
    history: 'CGSHMgr/getCGPlanHisOpers',
    send: 'CGSHMgrv2/sendTheCGSHOrder',
    checks: INBOUND_CHECKS,
    header: INBOUND_HEADER,
    lines: INBOUND_LINES,
    headerCodes: { 1: { title: '审核通过', action: 'CGSHMgrv2/agreeTheCGSHOrder' } },
    remarkCodes: CODES,
    restore: { title: '恢复至待审核', action: 'CGSHMgr/recoverCGSHData' },
    pickers: {
      family: 'CGSHMgrv2',
      centBy: 'djid',
      contractAction: 'CJArchMgr/getSupContractList',
      contractParty: { field: 'sellcompname', sent: 'supname' },
      contractNumber: 'htbh',
      noContract: '未找到相关采购合同信息',
    },
  })
  const { username, filter, dialogs, pickers, options, emptyAndLoad, plain, single } = docs

  // ---------------------------------------------------------------- tabs and dates
  function getorderlisttab(midx: number): void {
    Object.assign(tabs, { midx, submidx: 1, childmidx: 1 })
    emptyAndLoad()
  }
  function selsubmidx(submidx: number): void {
    if (tabs.submidx === submidx) return
    Object.assign(tabs, { submidx, childmidx: 1 })
    emptyAndLoad()
  }
  function selchildmidx(childmidx: number): void {
    if (tabs.childmidx === childmidx) return
    tabs.childmidx = childmidx
    emptyAndLoad()
  }

  /** The date bounds of the current tab: the receive date in tab 3, else the order date. */
  function openRangeDate(which: 'stdt' | 'endt'): void {
    if (tabs.midx === 3) pickers.openDate(filter.value[which], (day) => (filter.value = { ...filter.value, [which]: day }))
    else docs.openOrderDate(which)
  }

  // ---------------------------------------------------------------- partner records
  const partner = reactive({ dialogvisible: false, cgshxxid: '' })
  const partnerAsk = (question: string, action: Parameters<typeof partnerOperation>[0]) => (row: WhRow) =>
    dialogs.openConfirm(question, () => partnerOperation(action, username(), row.id))
  function banliRK(row: WhRow): void {
    if (tabs.submidx === 1) dialogs.openConfirm('您确定要办结吗？', () => partnerOperation('CGSHMgrv2/banLiNormalRKData', username(), row.id))
    else void go('seller_wh.wmsbanli', { id: String(row.id) })
  }
  function syncwms(): void {
    const kind = tabs.submidx
    dialogs.openConfirm('您确定要同步九衢系统入库数据吗？', () => syncTheQZRKOrders(username(), kind))
  }
  function openwmsrkdj(row: WhRow): void {
    partner.cgshxxid = String(row.id)
    partner.dialogvisible = true
  }

  // ---------------------------------------------------------------- pickers
  const opt = () => options.value
  const rowPickers = {
    ...commonRowPickers(pickers, opt),
    getcgtypelist: (r: WhRow) => pickers.openOption(0, opt().cgtypelist, 'name', r.cgtypename, (e) => Object.assign(r, { cgtypename: e.name, cgtype: e.val })),
    getrkwhnamelist: (r: WhRow) => pickers.openOption(1, opt().rkwhlist, 'whname', r.rkwhname, (e) => Object.assign(r, { rkwhname: e.whname, rkwhbh: e.whbh })),
    getcomputemodelist: (r: WhRow) => pickers.openOption(3, opt().computemodelist, 'name', r.computemodename, (e) => Object.assign(r, { computemodename: e.name, computemode: e.val })),
    /** 1: the supplier archive (another supplier drops the contract link); any other value: the carrier archive. */
    getcomplist: (r: WhRow, compstatus: number) =>
      compstatus === 1
        ? pickers.openArchive('supplier', (name) => {
            if (name !== r.sellcompname) Object.assign(r, { lockgdcontractbh: null, contractid: null })
            r.sellcompname = name
          })
        : pickers.openArchive('carrier', (name) => (r.trancompname = name)),
  }

  return {
    ...docs,
    tabs,
    getorderlisttab,
    selsubmidx,
    selchildmidx,
    openRangeDate,
    cxsend: plain('您确定要撤销推送吗？', 'CGSHMgrv2/cxTheCGSHOrder2UnSend'),
    cxchk: plain('您确定要撤销审核吗？', 'CGSHMgrv2/cxTheCGSHOrder2UnChk'),
    cancelsend: plain('您确定要取消推送吗？', 'CGSHMgrv2/cancelSendTheCGSHOrder'),
    syncckdata: plain('您确定要同步出库数量吗？', 'CGSHMgrv2/syncCKData2RKOrder'),
    deletexsfh: single('您确定要删除吗？', 'CGSHMgrv2/delTheCGSHOrder'),
    creatred: single('您确定要生成红单吗？', 'CGSHMgrv2/createRedCGSHData'),
    creatredandchk: single('您确定要生成红单并推送吗？', 'CGSHMgrv2/createAndCheckRedCGSHData'),
    recoverdata: single('您确定要恢复审核吗？', 'CGSHMgrv2/recoverCGSHData'),
    partner,
    delQZRKData: partnerAsk('您确定要删除吗？', 'CGSHMgrv2/delQZRKData'),
    recoverSwap: partnerAsk('您确定要恢复至待办理吗？', 'CGSHMgrv2/recoverSwapGDOwnerRKData2UnDo'),
    banliRK,
    syncwms,
    openwmsrkdj,
    changeDialogVisible: (v: boolean) => (partner.dialogvisible = v),
    rowPickers,
  }
}

export type Cgshmgr = ReturnType<typeof useCgshmgr>
