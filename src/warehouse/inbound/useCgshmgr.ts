/**
 * The purchase inbound list: three levels of tabs, the filter record with its date ranges, five
 * documents a page, the row pickers, the operations of a document and the actions on the partner
 * warehouse's inbound records (top tab 3).
 */
import { reactive, ref } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { Format } from '@/frame/format'
import {
  getCGSHOrderList4APPv4,
  hisOpers,
  INBOUND_OPTION_LISTS,
  partnerOperation,
  plainOperation,
  remarkOperation,
  sendTheOrder,
  sendWithHeader,
  syncTheQZRKOrders,
  type PlainAction,
  type RemarkAction,
  type WhRow,
} from '../api'
import { CGSHMGR_RELOAD } from '../keys'
import { badPrice, blank, dateRange, firstProblem, headerRecord, lineList, missing, type HeaderCheck, type LineFields } from '../rules'
import { commonRowPickers, useRowPickers } from '../useRowPickers'
import { useWhDialogs } from '../useWhDialogs'
import { useWhList, whUsername } from '../useWhList'

export const INBOUND_LINES: LineFields = { num: 'rk_num', weight: 'rk_weight' }

/** The filter record sent whole as `params`. */
export function emptyInboundFilter(): Record<string, string | null> {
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

/** Titles and actions of the operation codes other than 1. */
const CODES: Record<number, { title: string; action: RemarkAction }> = {
  2: { title: '删除记录', action: 'CGSHMgr/delCGSHData' },
  3: { title: '撤销审核', action: 'CGSHMgr/cxCGSHDataCheck' },
  4: { title: '同步出库重量', action: 'CGSHMgr/syncCKData2RKOrder' },
  5: { title: '生成并推送红单', action: 'CGSHMgr/createAndCheckRedCGSHData' },
  6: { title: '生成红单', action: 'CGSHMgr/createRedCGSHData' },
}
const RECOVER = { title: '恢复至待审核', action: 'CGSHMgr/recoverCGSHData' } as const

export function useCgshmgr() {
  const username = whUsername
  const today = () => Format(new Date(), 'yyyy-MM-dd')

  const tabs = reactive({ midx: 1, submidx: 1, childmidx: 1 })
  /** The order-date bounds chosen outside tab 3. */
  const input = reactive<{ stdt: string | null; endt: string | null }>({ stdt: null, endt: null })
  const filter = ref(emptyInboundFilter())

  // Back from a completed ownership transfer: open on the partner's ownership-transfer tab.
  if (CGSHMGR_RELOAD.take()) Object.assign(tabs, { midx: 3, submidx: 2, childmidx: 1 })

  const { list, counts, totaldelcnt, options } = useWhList({
    fetch: (req) =>
      getCGSHOrderList4APPv4(username(), { ...tabs, limit: req.limit ?? 0, count: req.count ?? 5, params: filter.value }),
    optionLists: INBOUND_OPTION_LISTS,
  })

  function reload(): void {
    list.reload()
  }

  function emptyAndLoad(): void {
    list.rows.value = []
    reload()
  }

  // ---------------------------------------------------------------- tabs, search, reset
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
    const partner = tabs.midx === 3
    pickers.openDate(partner ? filter.value[which] : input[which], (day) => {
      if (partner) filter.value = { ...filter.value, [which]: day }
      else input[which] = day
    })
  }

  function searchlist(status: number): void {
    if (status === 1) {
      const f = filter.value
      const receive = dateRange(f.stdt, f.endt, today(), f.receiveGoodsDate)
      filter.value = { ...f, orderDt: dateRange(input.stdt, input.endt, today(), f.orderDt), receiveGoodsDate: receive }
    } else {
      filter.value = emptyInboundFilter()
      input.stdt = null
      input.endt = null
    }
    reload()
  }

  // ---------------------------------------------------------------- dialogs and operations
  const dialogs = useWhDialogs({ reload, username, history: (appid) => hisOpers('CGSHMgr/getCGPlanHisOpers', username(), appid) })

  function chkshow(row: WhRow, code: number): void {
    if (code === 1) {
      const problem = firstProblem(row, INBOUND_CHECKS)
      if (problem) {
        $jDialog.msg(problem)
        return
      }
      dialogs.openOperation({
        title: '审核通过',
        emptyRemark: true,
        mode: 'header',
        send: (beizhu) => sendWithHeader('CGSHMgrv2/agreeTheCGSHOrder', username(), row.id, beizhu, headerRecord(row, INBOUND_HEADER), lineList(row, INBOUND_LINES)),
      })
      return
    }
    const c = CODES[code] ?? RECOVER
    dialogs.openOperation({ title: c.title, emptyRemark: false, mode: 'code', send: (beizhu) => remarkOperation(c.action, username(), row.id, beizhu) })
  }

  const plain = (question: string, action: PlainAction) => (row: WhRow) => dialogs.openConfirm(question, () => plainOperation(action, username(), row.id))
  const single = (question: string, action: RemarkAction) => (row: WhRow) =>
    dialogs.openOperation({ title: question, emptyRemark: true, mode: 'single', send: (beizhu) => remarkOperation(action, username(), row.id, beizhu) })

  function sendorder(row: WhRow, senderptype: number): void {
    const q = senderptype === 1 ? '您确定需要推送当前订单至ERP吗？' : '您确定不推送当前订单至ERP吗？'
    dialogs.openConfirm(q, () => sendTheOrder('CGSHMgrv2/sendTheCGSHOrder', username(), row.id, senderptype))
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
  const pickers = useRowPickers({
    family: 'CGSHMgrv2',
    centBy: 'djid',
    contractAction: 'CJArchMgr/getSupContractList',
    contractParty: { field: 'sellcompname', sent: 'supname' },
    noContract: '未找到相关采购合同信息',
    username,
  })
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
    tabs,
    input,
    filter,
    list,
    counts,
    totaldelcnt,
    options,
    getorderlisttab,
    selsubmidx,
    selchildmidx,
    openRangeDate,
    searchlist,
    dialogs,
    chkshow,
    sendorder,
    cxsend: plain('您确定要撤销推送吗？', 'CGSHMgrv2/cxTheCGSHOrder2UnSend'),
    cxchk: plain('您确定要撤销审核吗？', 'CGSHMgrv2/cxTheCGSHOrder2UnChk'),
    cancelsend: plain('您确定要取消推送吗？', 'CGSHMgrv2/cancelSendTheCGSHOrder'),
    syncckdata: plain('您确定要同步出库数量吗？', 'CGSHMgrv2/syncCKData2RKOrder'),
    deletexsfh: single('您确定要删除吗？', 'CGSHMgrv2/delTheCGSHOrder'),
    creatred: single('您确定要生成红单吗？', 'CGSHMgrv2/createRedCGSHData'),
    creatredandchk: single('您确定要生成红单并推送吗？', 'CGSHMgrv2/createAndCheckRedCGSHData'),
    recoverdata: single('您确定要恢复审核吗？', 'CGSHMgrv2/recoverCGSHData'),
    showoperlist: (appid: string | number) => dialogs.history.getStatusListXX(appid, ''),
    getmxlistvisible: (r: WhRow) => dialogs.openLines(r, INBOUND_LINES),
    partner,
    delQZRKData: partnerAsk('您确定要删除吗？', 'CGSHMgrv2/delQZRKData'),
    recoverSwap: partnerAsk('您确定要恢复至待办理吗？', 'CGSHMgrv2/recoverSwapGDOwnerRKData2UnDo'),
    banliRK,
    syncwms,
    openwmsrkdj,
    changeDialogVisible: (v: boolean) => (partner.dialogvisible = v),
    pickers,
    rowPickers,
  }
}

export type Cgshmgr = ReturnType<typeof useCgshmgr>
