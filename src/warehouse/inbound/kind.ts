/** The purchase inbound documents as a row of the warehouse document table. */
import { INBOUND_OPTION_LISTS, type RemarkAction } from '../api'
import type { FigureRule } from '@/frame/helpers/figureRule'
import { badPrice, blank, dateRange, FILTERED, missing, notFigure, type HeaderCheck, type LineFields } from '../rules'
import type { WhFilter, WhKindTable } from '../kinds'

/**
 * The field names under which an inbound line holds its number and its weight. The machine
 * receives them as `lines` of the kind table, so the keys are fixed by `LineFields` and only the
 * values belong to this kind.
 */
export const INBOUND_LINES: LineFields = { num: 'rk_num', weight: 'rk_weight' }

/** The filter record sent whole as `params`. */
export function emptyInboundFilter(): WhFilter {
  // A new object on each call, so changing one filter record cannot alter the next empty one. The
  // record is sent whole, so keys without a panel field, such as `categoryNames`, go too. The
  // starting values agree with `filterFields`: the `keepEmpty` fields `logisticsNum`,
  // `stockInCode` and `hqxdjbh` start as empty text, the other panel fields as null. `stdt` and
  // `endt` hold the bounds from which `searchRanges` builds `receiveGoodsDate`.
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

/** The freight price, kept as typed: a minus is named as below 0, any other refused text by its message. */
const YF_PRICE: FigureRule = { label: '物流运价', message: '请输入正确的物流运价!', below: '物流运价不能小于0!' }

/**
 * The purchase source also fails when its code is -1, even with a name filled in; `String` lets
 * the number -1 and the text "-1" count alike. The freight price has two entries because its two
 * refusals carry different messages. Both judge by `YF_PRICE`, the rule its typed field names
 * without `filter`, so a typed minus is still there to be judged. `zfprice` has no entry: its
 * field filters as typed.
 */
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
  { fails: notFigure('yfprice', YF_PRICE), message: '请输入正确的物流运价!' },
  { fails: badPrice('yfprice', YF_PRICE), message: '物流运价不能小于0!' },
  { fails: missing('rkcarnumber'), message: '车牌号码不能为空!' },
]

/**
 * Each pair is the name sent, then the row field its value comes from. The right-hand names must
 * match what the pickers and typed fields write: `getcgtypelist` puts the name in `cgtypename` and
 * the code in `cgtype`, and only the code is listed here, while the checks look at the name as
 * well. Choosing another supplier sets `contractid` to null, which empties the value behind
 * `yscdjid`.
 */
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
const REMARK_CODES: Record<number, { title: string; action: RemarkAction }> = {
  2: { title: '删除记录', action: 'CGSHMgr/delCGSHData' },
  3: { title: '撤销审核', action: 'CGSHMgr/cxCGSHDataCheck' },
  4: { title: '同步出库重量', action: 'CGSHMgr/syncCKData2RKOrder' },
  5: { title: '生成并推送红单', action: 'CGSHMgr/createAndCheckRedCGSHData' },
  6: { title: '生成红单', action: 'CGSHMgr/createRedCGSHData' },
}

/**
 * Second-level tabs under top tab 2; the value is the `submidx` sent with the list.
 */
const SENT_TABS = [
  { value: 1, title: '未推送' },
  { value: 2, title: '已推送' },
]
/**
 * Second-level tabs under top tab 3. The values also steer `useCgshmgr`: `banliRK` asks for
 * confirmation on 1 and opens another page otherwise, and `syncwms` passes the value on as the
 * kind to sync.
 */
const PARTNER_TABS = [
  { value: 1, title: '正常入库' },
  { value: 2, title: '货权转移' },
]
/**
 * Third-level tabs under top tab 3, the same for both partner tabs. The return from an ownership
 * transfer sets 3, 2, 1 and so lands on the first of these.
 */
const DONE_TABS = [
  { value: 1, title: '待办理' },
  { value: 2, title: '已办结' },
]

/**
 * Operation codes are looked up by number: 1 sends the header and lines, 2 to 6 go with a remark,
 * and any other code means `restore`, so a new code needs its own entry. `questions` are looked up
 * by name and call `CGSHMgrv2`, whereas the remark codes call `CGSHMgr`, even where the last part
 * of the action is the same. The `getsupplier` named in `pickFields` is supplied by `useCgshmgr`,
 * which also drops the contract link.
 */
export const INBOUND_KIND: WhKindTable = {
  title: '采购入库',
  list: 'CGSHMgrv2/getCGSHOrderList4APPv4',
  tabLevels: ['midx', 'submidx', 'childmidx'],
  // Returns one bar per entry of `tabLevels`, in that order, with an empty array for a level that
  // has no bar. On `midx` 2 the result is the top bar, `SENT_TABS` and an empty bar; on 3 all
  // three are filled; on 1 and 4 only the top bar shows.
  tabBars: (tabs, c) => [
    [
      { value: 1, title: `待审核 ${c.count('dshcnt')}` },
      { value: 2, title: `已审核 ${c.count('yshcnt')}` },
      { value: 3, title: `九衢入库 ${c.count('qzrkcnt')}` },
      { value: 4, title: `已删除 ${c.deleted}` },
    ],
    tabs.midx === 2 ? SENT_TABS : tabs.midx === 3 ? PARTNER_TABS : [],
    tabs.midx === 3 ? DONE_TABS : [],
  ],
  partnerDialog: { type: '3', midx: (tabs) => String(tabs.midx) },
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
  remarkCodes: REMARK_CODES,
  restore: { title: '恢复至待审核', action: 'CGSHMgr/recoverCGSHData' },
  questions: {
    cxsend: { mode: 'plain', question: '您确定要撤销推送吗？', action: 'CGSHMgrv2/cxTheCGSHOrder2UnSend' },
    cxchk: { mode: 'plain', question: '您确定要撤销审核吗？', action: 'CGSHMgrv2/cxTheCGSHOrder2UnChk' },
    cancelsend: { mode: 'plain', question: '您确定要取消推送吗？', action: 'CGSHMgrv2/cancelSendTheCGSHOrder' },
    syncckdata: { mode: 'plain', question: '您确定要同步出库数量吗？', action: 'CGSHMgrv2/syncCKData2RKOrder' },
    deletexsfh: { mode: 'single', question: '您确定要删除吗？', action: 'CGSHMgrv2/delTheCGSHOrder' },
    creatred: { mode: 'single', question: '您确定要生成红单吗？', action: 'CGSHMgrv2/createRedCGSHData' },
    creatredandchk: { mode: 'single', question: '您确定要生成红单并推送吗？', action: 'CGSHMgrv2/createAndCheckRedCGSHData' },
    recoverdata: { mode: 'single', question: '您确定要恢复审核吗？', action: 'CGSHMgrv2/recoverCGSHData' },
  },
  pickers: {
    family: 'CGSHMgrv2',
    centBy: 'djid',
    contractAction: 'CJArchMgr/getSupContractList',
    contractParty: { field: 'sellcompname', sent: 'supname' },
    contractNumber: 'htbh',
    noContract: '未找到相关采购合同信息',
  },
  optionPickers: {
    getcgtypelist: { status: 0, list: 'cgtypelist', label: 'name', shows: 'cgtypename', writes: { cgtypename: 'name', cgtype: 'val' } },
    getrkwhnamelist: { status: 1, list: 'rkwhlist', label: 'whname', shows: 'rkwhname', writes: { rkwhname: 'whname', rkwhbh: 'whbh' } },
    getcomputemodelist: { status: 3, list: 'computemodelist', label: 'name', shows: 'computemodename', writes: { computemodename: 'name', computemode: 'val' } },
  },
  filterFields: [
    { label: '发货单位', field: 'sellcompname' },
    { label: '单据编号', field: 'deforderbh' },
    { label: '入库仓库', field: 'rkwhname' },
    { label: '业务经理', field: 'sellername' },
    { label: '车号', field: 'logisticsNum', tabs: [3], keepEmpty: true },
    { label: '入库编码', field: 'stockInCode', tabs: [3], keepEmpty: true },
    { label: '平台单号', field: 'hqxdjbh', tabs: [3], keepEmpty: true },
  ],
  pickFields: [
    { label: '收货日期', field: 'mdDate', picker: 'openMdDatePicker' },
    { label: '入库仓库', field: 'rkwhname', picker: 'getrkwhnamelist' },
    { label: '采购来源', field: 'cgtypename', picker: 'getcgtypelist' },
    { label: '结算方式', field: 'jsmodename', picker: 'getjsmodenamelist' },
    { label: '计算方式', field: 'computemodename', picker: 'getcomputemodelist' },
    { label: '所属部门', field: 'compdeptname', picker: 'getdeptnamelist' },
    { label: '业务经理', field: 'sellername', picker: 'getsellernamelist' },
    { label: '发货单位', field: 'sellcompname', picker: 'getsupplier' },
    { label: '承运单位', field: 'trancompname', picker: 'getcarrier' },
    { label: '运输方式', field: 'tranmodename', picker: 'gettranmodenamelist' },
    { label: '派车方式', field: 'psmodename', picker: 'getpsmodenamelist' },
    { label: '运价单位', field: 'yfjlunitname', picker: 'getyfjlunit' },
    { label: '杂费单位', field: 'zfjlunitname', picker: 'getzfjlunit' },
    { label: '集采订单', field: 'centpurchbh', picker: 'getcentpurchlist' },
    { label: '采购合同', field: 'lockgdcontractbh', picker: 'getyscddlistprop' },
  ],
  typedFields: [
    { label: '托运单位', field: 'tycomp' },
    { label: '物流运价', field: 'yfprice', figure: { rule: YF_PRICE } },
    { label: '杂费', field: 'zfprice', figure: { rule: FILTERED, filter: true } },
    { label: '车牌号码', field: 'rkcarnumber' },
  ],
}
