/** The sales outbound documents as a row of the warehouse document table. */
import { OUTBOUND_OPTION_LISTS, type HeaderAction, type RemarkAction } from '../api'
import { badPrice, blank, FILTERED, missing, type HeaderCheck, type LineFields } from '../rules'
import type { WhFilter, WhKindTable } from '../kinds'

export const OUTBOUND_LINES: LineFields = { num: 'ck_num', weight: 'ck_weight' }

export function emptyOutboundFilter(): WhFilter {
  return { cusname: null, deforderbh: null, fhwhname: null, xstypename: null, sellername: null, orderDt: null }
}

export const OUTBOUND_CHECKS: readonly HeaderCheck[] = [
  { fails: missing('mdDate'), message: '发货日期不能为空!' },
  { fails: missing('fhwhname'), message: '发货仓库不能为空!' },
  { fails: missing('xstypename'), message: '销售来源不能为空!' },
  { fails: missing('jsmodename'), message: '结算方式不能为空!' },
  { fails: missing('channelRoute'), message: '销售渠道不能为空!' },
  { fails: missing('compdeptname'), message: '所属部门不能为空!' },
  { fails: missing('sellername'), message: '业务经理不能为空!' },
  { fails: missing('projname'), message: '所属项目不能为空!' },
  { fails: blank('tycomp'), message: '托运单位不能为空!' },
  { fails: missing('trancompname'), message: '承运单位不能为空!' },
  { fails: missing('tranmodename'), message: '运输方式不能为空!' },
  { fails: missing('psmodename'), message: '派车方式不能为空!' },
  { fails: badPrice('wlyfprice', FILTERED), message: '运费价格不能小于0!' },
  { fails: badPrice('zfprice', FILTERED), message: '运费价格不能小于0!' },
  { fails: missing('pscontent'), message: '车牌号码不能为空!' },
]

export const OUTBOUND_HEADER: readonly (readonly [string, string])[] = [
  ['whbh', 'storebh'],
  ['whname', 'fhwhname'],
  ['ywseller', 'sellername'],
  ['projname', 'projname'],
  ['tycomp', 'tycomp'],
  ['trancomp', 'trancompname'],
  ['jsmodeval', 'shipment'],
  ['carnumber', 'pscontent'],
  ['tranmodeval', 'tranmode'],
  ['psmodeval', 'psmode'],
  ['wlyfprice', 'wlyfprice'],
  ['yfjlunitbh', 'yfjlunitbh'],
  ['zfjlunitbh', 'zfjlunitbh'],
  ['zfprice', 'zfprice'],
  ['mdDate', 'mdDate'],
  ['centpurchid', 'centpurchid'],
  ['yscdjid', 'contractid'],
  ['channelRoute', 'channelRoute'],
  ['xstype', 'xstype'],
  ['xstypetag', 'xstypetag'],
  ['whvencomp', 'whvencomp'],
]

const HEADER_CODES: Record<number, { title: string; action: HeaderAction }> = {
  9: { title: '登记出库', action: 'XSFHMgrv2/regXSFHData' },
  8: { title: '登记并审核', action: 'XSFHMgrv2/regAndCheckXSFHData' },
  1: { title: '审核通过', action: 'XSFHMgrv2/agreeTheXSFHOrder' },
}
const REMARK_CODES: Record<number, { title: string; action: RemarkAction } | null> = {
  2: { title: '删除记录', action: 'XSFHMgr/delXSFHData' },
  3: { title: '撤销审核', action: 'XSFHMgr/cxXSFHDataCheck' },
  // Code 4 names no operation here.
  4: null,
  5: { title: '生成并推送红单', action: 'XSFHMgr/createAndCheckRedXSFHData' },
  6: { title: '生成红单', action: 'XSFHMgr/createRedXSFHData' },
}

export const OUTBOUND_KIND: WhKindTable = {
  title: '销售出库',
  list: 'XSFHMgrv2/getXSFHOrderList4APP',
  tabLevels: ['midx'],
  tabBars: (_tabs, c) => [
    [
      { value: 1, title: `待登记 ${c.count('ddjcnt')}` },
      { value: 2, title: `待审核 ${c.count('dshcnt')}` },
      { value: 3, title: `已审核 ${c.count('yshcnt')}` },
      { value: 4, title: `已删除 ${c.deleted}` },
    ],
  ],
  partnerDialog: { type: '1', midx: () => '1' },
  optionLists: OUTBOUND_OPTION_LISTS,
  emptyFilter: emptyOutboundFilter,
  history: 'XSFHMgr/getXSPlanHisOpers',
  send: 'XSFHMgrv2/sendTheXSFHOrder',
  checks: OUTBOUND_CHECKS,
  header: OUTBOUND_HEADER,
  lines: OUTBOUND_LINES,
  headerCodes: HEADER_CODES,
  remarkCodes: REMARK_CODES,
  restore: { title: '恢复至待审核', action: 'XSFHMgr/recoverXSFHData' },
  questions: {
    cxsend: { mode: 'plain', question: '您确定要撤销推送吗？', action: 'XSFHMgrv2/cxTheXSFHOrder2UnSend' },
    cxchk: { mode: 'plain', question: '您确定要撤销审核吗？', action: 'XSFHMgrv2/cxTheXSFHOrder2UnChk' },
    cancelsend: { mode: 'plain', question: '您确定要取消推送吗？', action: 'XSFHMgrv2/cancelSendTheXSFHOrder' },
    deletexsfh: { mode: 'single', question: '您确定要删除吗？', action: 'XSFHMgrv2/delTheXSFHOrder', remarkRequired: true },
    creatred: { mode: 'single', question: '您确定要生成红单吗？', action: 'XSFHMgrv2/createRedXSFHData' },
    creatredandchk: { mode: 'single', question: '您确定要生成红单并推送吗？', action: 'XSFHMgrv2/createAndCheckRedXSFHData' },
    recoverdata: { mode: 'single', question: '您确定要恢复审核吗？', action: 'XSFHMgrv2/recoverXSFHData' },
  },
  pickers: {
    family: 'XSFHMgrv2',
    centBy: 'cusname',
    contractAction: 'CJArchMgr/getCusContractList',
    contractParty: { field: 'cusname', sent: 'cusname' },
    contractNumber: 'deforderbh',
    noContract: '未找到相关合同信息',
  },
  optionPickers: {
    getfhwhnamelist: { status: 1, list: 'ckwhlist', label: 'whname', shows: 'fhwhname', writes: { fhwhname: 'whname', storebh: 'whbh' } },
    getxstypelist: { status: 0, list: 'xstypelist', label: 'name', shows: 'xstypename', writes: { xstypename: 'name', xstype: 'val' } },
    getxsqdlist: { status: 3, list: 'xsqdlist', label: 'name', shows: 'channelRoute', writes: { channelRoute: 'name' } },
  },
  filterFields: [
    { label: '客户', field: 'cusname' },
    { label: '单据编号', field: 'deforderbh' },
    { label: '发货仓库', field: 'fhwhname' },
    { label: '销售来源', field: 'xstypename', picker: 'djfrom' },
    { label: '业务经理', field: 'sellername' },
  ],
  pickFields: [
    { label: '发货日期', field: 'mdDate', picker: 'openMdDatePicker' },
    { label: '发货仓库', field: 'fhwhname', picker: 'getfhwhnamelist' },
    { label: '销售来源', field: 'xstypename', picker: 'getxstypelist' },
    { label: '销售标签', field: 'xstypetag', picker: 'getxstypelistforelse' },
    { label: '结算方式', field: 'jsmodename', picker: 'getjsmodenamelist' },
    { label: '销售渠道', field: 'channelRoute', picker: 'getxsqdlist' },
    { label: '所属部门', field: 'compdeptname', picker: 'getdeptnamelist' },
    { label: '业务经理', field: 'sellername', picker: 'getsellernamelist' },
    { label: '所属项目', field: 'projname', picker: 'getprojects' },
    { label: '承运单位', field: 'trancompname', picker: 'getcarrier' },
    { label: '运输方式', field: 'tranmodename', picker: 'gettranmodenamelist' },
    { label: '派车方式', field: 'psmodename', picker: 'getpsmodenamelist' },
    { label: '运费单位', field: 'yfjlunitname', picker: 'getyfjlunit' },
    { label: '杂费单位', field: 'zfjlunitname', picker: 'getzfjlunit' },
    { label: '集采订单', field: 'centpurchbh', picker: 'getcentpurchlist' },
    { label: '合同', field: 'lockgdcontractbh', picker: 'getyscddlistprop' },
  ],
  typedFields: [
    { label: '托运单位', field: 'tycomp' },
    { label: '运费价格', field: 'wlyfprice', figure: { rule: FILTERED, filter: true } },
    { label: '杂费价格', field: 'zfprice', figure: { rule: FILTERED, filter: true } },
    { label: '车牌号码', field: 'pscontent' },
  ],
}
