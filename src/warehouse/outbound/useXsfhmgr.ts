/**
 * The sales outbound list: tabs, the filter record with its date range, five documents a page, the
 * field pickers, the operations (register, approve, ERP push, red documents, delete, history), the
 * sales settlement and the partner warehouse's outbound data.
 */
import { reactive, ref } from 'vue'
import {
  getXSFHOrderList4APP,
  OUTBOUND_OPTION_LISTS,
  syncTheQZDeliverDetails,
  xsjsByCKOrder,
  type HeaderAction,
  type RemarkAction,
  type WhRow,
} from '../api'
import { badPrice, blank, filterNumberText, missing, type HeaderCheck, type LineFields } from '../rules'
import { commonRowPickers } from '../useRowPickers'
import { useWhDocuments, type WhFilter } from '../useWhDocuments'
import { usernameOr } from '@/frame/session'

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
  { fails: badPrice('wlyfprice'), message: '运费价格不能小于0!' },
  { fails: badPrice('zfprice'), message: '运费价格不能小于0!' },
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
const CODES: Record<number, { title: string; action: RemarkAction } | null> = {
  2: { title: '删除记录', action: 'XSFHMgr/delXSFHData' },
  3: { title: '撤销审核', action: 'XSFHMgr/cxXSFHDataCheck' },
  // Code 4 names no operation here.
  4: null,
  5: { title: '生成并推送红单', action: 'XSFHMgr/createAndCheckRedXSFHData' },
  6: { title: '生成红单', action: 'XSFHMgr/createRedXSFHData' },
}

export function useXsfhmgr() {
  const midx = ref(1)

  const docs = useWhDocuments({
    fetch: (req, params) => getXSFHOrderList4APP(usernameOr('-1'), { midx: midx.value, limit: req.limit ?? 0, count: req.count ?? 5, params }),
    optionLists: OUTBOUND_OPTION_LISTS,
    emptyFilter: emptyOutboundFilter,
    history: 'XSFHMgr/getXSPlanHisOpers',
    send: 'XSFHMgrv2/sendTheXSFHOrder',
    checks: OUTBOUND_CHECKS,
    header: OUTBOUND_HEADER,
    lines: OUTBOUND_LINES,
    headerCodes: HEADER_CODES,
    remarkCodes: CODES,
    restore: { title: '恢复至待审核', action: 'XSFHMgr/recoverXSFHData' },
    pickers: {
      family: 'XSFHMgrv2',
      centBy: 'cusname',
      contractAction: 'CJArchMgr/getCusContractList',
      contractParty: { field: 'cusname', sent: 'cusname' },
      contractNumber: 'deforderbh',
      noContract: '未找到相关合同信息',
    },
  })
  const { username, filter, dialogs, pickers, options, plain, single } = docs

  function getorderlisttab(tab: number): void {
    midx.value = tab
    docs.emptyAndLoad()
  }

  // ---------------------------------------------------------------- settlement and partner system
  const partner = reactive({ dialogvisible: false, xsfhxxid: '' })

  // ---------------------------------------------------------------- pickers
  const opt = () => options.value
  /** The tag panel: the tag list as entries of one name. */
  const tagEntries = () => (opt().xstypetaglist ?? []).map((t) => ({ ...t, name: t.name ?? t.val }))
  const rowPickers = {
    ...commonRowPickers(pickers, opt),
    getfhwhnamelist: (r: WhRow) => pickers.openOption(1, opt().ckwhlist, 'whname', r.fhwhname, (e) => Object.assign(r, { fhwhname: e.whname, storebh: e.whbh })),
    getxstypelist: (r: WhRow) => pickers.openOption(0, opt().xstypelist, 'name', r.xstypename, (e) => Object.assign(r, { xstypename: e.name, xstype: e.val })),
    /** The document source of the list filter: opens even on an empty list and writes only the filter. */
    getdjfrom: () => pickers.openOption(0, opt().xstypelist, 'name', filter.value.xstypename, (e) => (filter.value = { ...filter.value, xstypename: e.name === undefined ? null : String(e.name) }), false),
    getxsqdlist: (r: WhRow) => pickers.openOption(3, opt().xsqdlist, 'name', r.channelRoute, (e) => Object.assign(r, { channelRoute: e.name })),
    getxstypelistforelse: (r: WhRow) => pickers.openOption(9, tagEntries(), 'name', r.xstypetag, (e) => Object.assign(r, { xstypetag: e.val ?? e.name }), false),
    /** 1: the customer's projects; any other value: the carrier archive. */
    getcomplist: (r: WhRow, n: number) => (n === 1 ? pickers.openProjects(r) : pickers.openArchive('carrier', (name) => (r.trancompname = name))),
  }

  return {
    ...docs,
    midx,
    getorderlisttab,
    openRangeDate: docs.openOrderDate,
    cxsend: plain('您确定要撤销推送吗？', 'XSFHMgrv2/cxTheXSFHOrder2UnSend'),
    cxchk: plain('您确定要撤销审核吗？', 'XSFHMgrv2/cxTheXSFHOrder2UnChk'),
    cancelsend: plain('您确定要取消推送吗？', 'XSFHMgrv2/cancelSendTheXSFHOrder'),
    deletexsfh: single('您确定要删除吗？', 'XSFHMgrv2/delTheXSFHOrder', true),
    creatred: single('您确定要生成红单吗？', 'XSFHMgrv2/createRedXSFHData'),
    creatredandchk: single('您确定要生成红单并推送吗？', 'XSFHMgrv2/createAndCheckRedXSFHData'),
    recoverdata: single('您确定要恢复审核吗？', 'XSFHMgrv2/recoverXSFHData'),
    listenInputNumber: (r: WhRow, v: string) => (r.wlyfprice = filterNumberText(v)),
    listenInputNumberx: (r: WhRow, v: string) => (r.zfprice = filterNumberText(v)),
    creatxsjsxx: (r: WhRow) => dialogs.openConfirm('您确定要生成销售结算单吗？', () => xsjsByCKOrder('XSJSMgr/createXSJSByCKOrder', username(), r.id)),
    deletexsjsxx: (r: WhRow) => dialogs.openConfirm('您确定要删除吗？', () => xsjsByCKOrder('XSJSMgr/delXSJSByCKOrder', username(), r.id)),
    syncwms: (r: WhRow) => dialogs.openConfirm('您确定要同步九衢系统出库数据吗？', () => syncTheQZDeliverDetails(username(), r.id)),
    openwmsckdj(r: WhRow) {
      partner.xsfhxxid = String(r.id)
      partner.dialogvisible = true
    },
    partner,
    changeDialogVisible: (v: boolean) => (partner.dialogvisible = v),
    rowPickers,
  }
}
