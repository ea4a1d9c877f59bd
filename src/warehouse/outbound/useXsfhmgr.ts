/**
 * The sales outbound list: tabs, the filter record with its date range, five documents a page, the
 * field pickers, the operations (register, approve, ERP push, red documents, delete, history), the
 * sales settlement and the partner warehouse's outbound data.
 */
import { reactive, ref } from 'vue'
import { $jDialog } from '@/frame/messages'
import { Format } from '@/frame/format'
import {
  getXSFHOrderList4APP,
  hisOpers,
  OUTBOUND_OPTION_LISTS,
  plainOperation,
  remarkOperation,
  sendTheOrder,
  sendWithHeader,
  syncTheQZDeliverDetails,
  xsjsByCKOrder,
  type HeaderAction,
  type PlainAction,
  type RemarkAction,
  type WhRow,
} from '../api'
import { badPrice, blank, dateRange, filterNumberText, firstProblem, headerRecord, lineList, missing, type HeaderCheck, type LineFields } from '../rules'
import { commonRowPickers, useRowPickers } from '../useRowPickers'
import { useWhDialogs } from '../useWhDialogs'
import { useWhList, whUsername } from '../useWhList'

export const OUTBOUND_LINES: LineFields = { num: 'ck_num', weight: 'ck_weight' }

export function emptyOutboundFilter(): Record<string, string | null> {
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
const CODES: Record<number, { title: string; action: RemarkAction }> = {
  2: { title: '删除记录', action: 'XSFHMgr/delXSFHData' },
  3: { title: '撤销审核', action: 'XSFHMgr/cxXSFHDataCheck' },
  5: { title: '生成并推送红单', action: 'XSFHMgr/createAndCheckRedXSFHData' },
  6: { title: '生成红单', action: 'XSFHMgr/createRedXSFHData' },
}
const RECOVER = { title: '恢复至待审核', action: 'XSFHMgr/recoverXSFHData' } as const

export function useXsfhmgr() {
  const username = whUsername
  const today = () => Format(new Date(), 'yyyy-MM-dd')

  const midx = ref(1)
  const input = reactive<{ stdt: string | null; endt: string | null }>({ stdt: null, endt: null })
  const filter = ref(emptyOutboundFilter())

  const { list, counts, totaldelcnt, options } = useWhList({
    fetch: (req) => getXSFHOrderList4APP(username(), { midx: midx.value, limit: req.limit ?? 0, count: req.count ?? 5, params: filter.value }),
    optionLists: OUTBOUND_OPTION_LISTS,
  })
  const reload = () => list.reload()

  function getorderlisttab(tab: number): void {
    list.rows.value = []
    midx.value = tab
    reload()
  }

  function searchlist(status: number): void {
    if (status === 1) filter.value = { ...filter.value, orderDt: dateRange(input.stdt, input.endt, today(), filter.value.orderDt) }
    else {
      filter.value = { ...filter.value, cusname: null, fhwhname: null, sellername: null, deforderbh: null, xstypename: null, orderDt: null }
      input.stdt = null
      input.endt = null
    }
    reload()
  }

  // ---------------------------------------------------------------- operations
  const dialogs = useWhDialogs({ reload, username, history: (appid) => hisOpers('XSFHMgr/getXSPlanHisOpers', username(), appid) })

  function chkshow(row: WhRow, code: number): void {
    const header = HEADER_CODES[code]
    if (header) {
      const problem = firstProblem(row, OUTBOUND_CHECKS)
      if (problem) {
        $jDialog.msg(problem)
        return
      }
      dialogs.openOperation({
        title: header.title,
        emptyRemark: true,
        mode: 'header',
        send: (beizhu) => sendWithHeader(header.action, username(), row.id, beizhu, headerRecord(row, OUTBOUND_HEADER), lineList(row, OUTBOUND_LINES)),
      })
      return
    }
    // Code 4 names no operation here.
    if (code === 4) return
    const c = CODES[code] ?? RECOVER
    dialogs.openOperation({ title: c.title, emptyRemark: false, mode: 'code', send: (beizhu) => remarkOperation(c.action, username(), row.id, beizhu) })
  }

  const plain = (question: string, action: PlainAction) => (row: WhRow) => dialogs.openConfirm(question, () => plainOperation(action, username(), row.id))
  const single = (question: string, action: RemarkAction, remarkRequired = false) => (row: WhRow) =>
    dialogs.openOperation({ title: question, emptyRemark: true, mode: 'single', remarkRequired, send: (beizhu) => remarkOperation(action, username(), row.id, beizhu) })

  function sendorder(row: WhRow, senderptype: number): void {
    const q = senderptype === 1 ? '您确定需要推送当前订单至ERP吗？' : '您确定不推送当前订单至ERP吗？'
    dialogs.openConfirm(q, () => sendTheOrder('XSFHMgrv2/sendTheXSFHOrder', username(), row.id, senderptype))
  }

  // ---------------------------------------------------------------- settlement and partner system
  const partner = reactive({ dialogvisible: false, xsfhxxid: '' })

  // ---------------------------------------------------------------- pickers
  const pickers = useRowPickers({
    family: 'XSFHMgrv2',
    centBy: 'cusname',
    contractAction: 'CJArchMgr/getCusContractList',
    contractParty: { field: 'cusname', sent: 'cusname' },
    noContract: '未找到相关合同信息',
    username,
  })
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
    midx,
    input,
    filter,
    list,
    counts,
    totaldelcnt,
    options,
    getorderlisttab,
    searchlist,
    openRangeDate: (which: 'stdt' | 'endt') => pickers.openDate(input[which], (day) => (input[which] = day)),
    dialogs,
    chkshow,
    sendorder,
    cxsend: plain('您确定要撤销推送吗？', 'XSFHMgrv2/cxTheXSFHOrder2UnSend'),
    cxchk: plain('您确定要撤销审核吗？', 'XSFHMgrv2/cxTheXSFHOrder2UnChk'),
    cancelsend: plain('您确定要取消推送吗？', 'XSFHMgrv2/cancelSendTheXSFHOrder'),
    deletexsfh: single('您确定要删除吗？', 'XSFHMgrv2/delTheXSFHOrder', true),
    creatred: single('您确定要生成红单吗？', 'XSFHMgrv2/createRedXSFHData'),
    creatredandchk: single('您确定要生成红单并推送吗？', 'XSFHMgrv2/createAndCheckRedXSFHData'),
    recoverdata: single('您确定要恢复审核吗？', 'XSFHMgrv2/recoverXSFHData'),
    showoperlist: (appid: string | number) => dialogs.history.getStatusListXX(appid, ''),
    getmxlistvisible: (r: WhRow) => dialogs.openLines(r, OUTBOUND_LINES),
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
    pickers,
    rowPickers,
  }
}
