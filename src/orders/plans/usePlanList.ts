/**
 * A plan list (sales or purchase, by its configuration): the plans of one document source and
 * tab, five a page, with the search, the tab counters, the kept list state, the approval dialog
 * and its kinds, the stock check, the row actions, the bills and batch approval.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { isRecord, text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { registerListCache } from '@/frame/listCaches'
import { Format } from '@/frame/format'
import { usePagedList, keep } from '@/frame/helpers/usePagedList'
import { approvalFamily, nodeTarget } from '@/frame/approval/families'
import { useApproval, type Reason } from '@/frame/approval/useApproval'
import { useBatchMode } from '@/frame/approval/useBatchMode'
import { useBills } from '@/frame/approval/useBills'
import { useOrderFlow } from '@/frame/approval/useOrderFlow'
import {
  appCancelPlan4MKMan4YW,
  changePlanBill,
  decideReturnRequest,
  getPlanCheckOpers,
  getPlanList,
  getPlanSrcDeliveryCheckFlowProcs,
  isPlanRecord,
  modPSAndChangePlanBill,
  multAgree,
  oneKeyCancelApp,
  retjPlan,
  vnrAction,
  type CheckFlowReply,
  type DriverFields,
  type PlanListReply,
  type PlanRecord,
  type VnrAction,
} from './api'
import { PLAN_APPID, PLAN_CACHE, PLAN_CLOSECX, PLAN_CURMIDX, PLAN_DJFROM, PLAN_ELEMID, PLAN_HANDOFF_KEYS, PLAN_INDEX, PLAN_KEY_PREFIX, PLAN_MIDX, PLAN_TITLE, rowElemId } from './keys'
import { emptySearch, pickupRange, searchSummary, totalDoing, type PlanListConfig } from './planLists'
import { openMiniApp } from '@/frame/states/frames'
import { useStockCheck } from './useStockCheck'

export const MSG_BAD_SOURCE = '单据类型传递有误，请重试!'
export const MSG_BAD_TITLE = '栏目标题获取失败，请重试!'
export const MSG_NO_REASON = '请选择或填写退回理由！'
export const MSG_EMPTY_BATCH = '请先选择需要审批的单据!'
export const MSG_MIX = '老单据和新单据不能同时提交!'
export const MSG_NO_CHECKFLOW = '暂无计划资源配送审批流程!'
export const BATCH_PAGE = 'sub-pages/xscgplan/multiapprove/index?multid='
const PAGE_SIZE = 5

const VNR_QUESTIONS: Record<VnrAction, string> = {
  reSend2VNR: '您确定要重新推送驰远达吗？',
  syncTheOrderPCXX: '您确定要同步驰远达派车吗？',
  cancelTheVNRGDSrc: '您确定要取消推送驰远达吗？',
}

/** The paging and tab record kept with the list. */
export interface SearchParms {
  midx: number
  djfrom: string
  stdt: string | null
  endt: string | null
  limit: number
  count: number
}

function isSearchParms(v: unknown): v is SearchParms {
  return isRecord(v) && typeof v.midx === 'number' && typeof v.djfrom === 'string' && typeof v.limit === 'number' && typeof v.count === 'number'
}

const isCounters = (v: unknown): v is Record<string, unknown> => isRecord(v)
const isReasonList = (v: unknown): v is Reason[] => Array.isArray(v) && v.every(isRecord)

/** A tab as read from the store: 1 unless a whole number 1 or above. */
export function tabOf(v: unknown): number {
  const n = Number(text(v))
  return Number.isInteger(n) && n >= 1 ? n : 1
}

/** The document source as read from the store: a number other than 0, else null. */
export function sourceOf(v: unknown): string | null {
  const t = text(v).trim()
  return /^\d+$/.test(t) && Number(t) !== 0 ? String(Number(t)) : null
}

const flag = (row: PlanRecord, name: string) => text(row.btnlist?.[name]) === '1'

export function usePlanList(config: PlanListConfig) {
  const look = useLatest()
  const username = () => usernameOr('-1')
  const today = () => Format(new Date(), 'yyyy-MM-dd')

  // ---------------------------------------------------------------- entry
  const djfrom = sourceOf(PLAN_DJFROM.get())
  const bannertitle = PLAN_TITLE.present() ?? ''
  const entryError = djfrom === null ? MSG_BAD_SOURCE : bannertitle === '' ? MSG_BAD_TITLE : null
  const owner = `${config.state}|${djfrom ?? ''}`

  const searchparms = ref<SearchParms>({ midx: tabOf(PLAN_MIDX.get()), djfrom: djfrom ?? '', stdt: null, endt: null, limit: 0, count: PAGE_SIZE })
  const search = ref<Record<string, string | null>>(emptySearch(config))
  const searchstrxx = ref('')
  const ordercount = ref<Record<string, unknown>>({})
  const currentcnt = ref('')
  const yhbhreasonlist = shallowRef<Reason[]>([])
  const showmultsendchkbtn = ref(false)
  const multchkswitch = computed(() => searchparms.value.midx === 1)

  const list = usePagedList<PlanRecord, PlanListReply>({
    fetch: (req) =>
      getPlanList(config.listAction, username(), {
        djfrom: searchparms.value.djfrom,
        midx: searchparms.value.midx,
        limit: req.limit ?? 0,
        count: req.count ?? PAGE_SIZE,
        params: search.value,
      }),
    rows: (info) => info.planlist,
    onPage(info, req) {
      searchparms.value = { ...searchparms.value, limit: req.limit ?? 0 }
      const count = { ...(info.count ?? {}) }
      count.totaldoingcnt = totalDoing(count)
      ordercount.value = count
      currentcnt.value = text(info.currentcnt)
      if (req.kind !== 'more') {
        showmultsendchkbtn.value = text(info.showmultsendchkbtn) === '1'
        yhbhreasonlist.value = (info.yhbhreasonlist ?? []).map((r) => ({ ...r, seled: 0 }))
      }
    },
    pageSize: PAGE_SIZE,
    kind: 'form',
    overlay: ['first', 'more'],
    pullKeepsMore: true,
    keeper: {
      prefix: PLAN_KEY_PREFIX,
      // The two plan lists share the prefix: a cache is taken back only by the list and source that saved it.
      owner: () => owner,
      isRow: isPlanRecord,
      keys: { rows: PLAN_CACHE.rows, more: PLAN_CACHE.more, page: PLAN_CACHE.page },
      extra: {
        [PLAN_CACHE.reasons]: keep(yhbhreasonlist, isReasonList),
        [PLAN_CACHE.counters]: keep(ordercount, isCounters),
        [PLAN_CACHE.paging]: keep(searchparms, isSearchParms),
      },
    },
  })

  /** The first page of the current tab and search. */
  function getorderlist(): void {
    searchparms.value = { ...searchparms.value, limit: 0 }
    list.reload()
  }

  /** Restores the cache this account, list and source saved; else loads the first page. */
  function start(): void {
    if (entryError) {
      $jDialog.msg(entryError)
      return
    }
    if (!list.synclocaldata(2)) getorderlist()
  }

  function synclocaldata(n: 1 | 2): void {
    if (n === 1) list.synclocaldata(1)
    else list.synclocaldata(2)
  }

  // ---------------------------------------------------------------- tabs and search
  const batch = useBatchMode<PlanRecord>({
    rows: () => list.rows.value,
    id: (r) => r.id,
    kind: (r) => (text(r.isnewdj) === '0' ? 'old' : 'new'),
    mixMessage: MSG_MIX,
  })

  function selmidx(midx: number): void {
    PLAN_MIDX.set(midx)
    searchparms.value = { ...searchparms.value, midx, limit: 0 }
    if (midx !== 1) batch.closeMultWin()
    getorderlist()
  }

  const searchDialogVisible = ref(false)
  function searchorderlist(): void {
    searchDialogVisible.value = true
  }
  function qrsearch(): void {
    const { stdt, endt } = searchparms.value
    const range = pickupRange(stdt, endt, today())
    if (range !== null) search.value = { ...search.value, tihuotime: range }
    searchstrxx.value = searchSummary(config, stdt, endt, search.value)
    getorderlist()
    searchDialogVisible.value = false
  }
  function resetorderlist(): void {
    searchparms.value = { ...searchparms.value, stdt: null, endt: null, limit: 0, count: PAGE_SIZE }
    searchstrxx.value = ''
    search.value = emptySearch(config)
    getorderlist()
  }
  function setDate(which: 'stdt' | 'endt', d: Date): void {
    searchparms.value = { ...searchparms.value, [which]: Format(d, 'yyyy-MM-dd') }
  }

  // ---------------------------------------------------------------- approval, stock check
  const approval = useApproval({
    family: approvalFamily('PlanMgrV1'),
    username,
    reload: getorderlist,
    autoCompany: true,
    titles: { agree: '审核通过', return: '退回计划' },
  })
  const stock = useStockCheck(username)

  const addFlag = (row: PlanRecord) => flag(row, 'showaddchkman')

  function chkshow(row: PlanRecord, snate: 1 | 2): void {
    approval.chkshow(row, String(snate))
  }

  function retjplan(row: PlanRecord): void {
    approval.open({
      title: '重新提交',
      kind: 'agree',
      recordId: row.id,
      showaddchkman: addFlag(row),
      send: (v) => retjPlan(username(), row.id, v, v.isaddchkman ? { account: v.curdoman, company: v.curdocomp } : undefined),
    })
  }

  /** The stock check, then the agree dialog (type "1") or the resubmit dialog. */
  function checkTheOrderWHInvenControl(row: PlanRecord, snate: 1 | 2, type: string): void {
    stock.check(String(row.id), type === '1' ? '3' : '4', () => (type === '1' ? chkshow(row, snate) : retjplan(row)))
  }

  function apptuihui(row: PlanRecord): void {
    approval.open({
      title: '申请退回计划',
      kind: 'node',
      recordId: row.id,
      clearNode: true,
      reasons: yhbhreasonlist.value,
      check: (v) => (v.beizhu === '' ? MSG_NO_REASON : null),
      send: (v) => {
        const t = nodeTarget(v.node ?? {})
        return appCancelPlan4MKMan4YW(username(), row.id, { ...t, hisnodexxid: text(v.node?.id) || '-1' }, v.beizhu, v.pubstatus)
      },
    })
  }

  function chkorder4dth(appid: string | number, state: number): void {
    const agree = state === 1
    approval.open({
      title: agree ? '同意退回' : '不同意退回',
      kind: 'single',
      recordId: appid,
      send: (v) => {
        // The purchase list sends the node last picked on this screen, as it is.
        const node = config.decisionWithNode ? { curgpid: text(v.node?.curgpid) || '-1', curman: text(v.node?.curman) || '-1' } : undefined
        return decideReturnRequest(username(), appid, agree, v, node)
      },
    })
  }

  function cancelplan(appid: string | number): void {
    approval.open({ title: '取消计划', kind: 'single', recordId: appid, send: (v) => oneKeyCancelApp(username(), appid, v) })
  }

  // ---------------------------------------------------------------- row actions
  function vnr(action: VnrAction, appid: string | number): void {
    void $jDialog.confirm(VNR_QUESTIONS[action]).then((yes) => {
      if (!yes) return
      $jLoading.showLoading()
      look.send(vnrAction(action, username(), appid), {
        ok(info) {
          $jDialog.msg(text(info))
          getorderlist()
        },
      })
    })
  }

  const driver = reactive<DriverFields & { show: boolean; busy: boolean; appid: string | number; beizhu: string; pubstatus: 1 | 2 }>({
    show: false,
    busy: false,
    appid: '',
    beizhu: '',
    pubstatus: 1,
    drivername: '',
    drivertel: '',
    carnumber: '',
    mancode: '',
  })

  function changeorder4ypc(row: PlanRecord): void {
    if (!config.driverChange || text(row.psmode) === '1') {
      approval.open({ title: '我要换票', kind: 'single', recordId: row.id, send: (v) => changePlanBill(username(), row.id, v) })
      return
    }
    Object.assign(driver, {
      show: true,
      busy: false,
      appid: row.id,
      beizhu: '',
      pubstatus: 1,
      drivername: text(row.drivername),
      drivertel: text(row.drivertel),
      carnumber: text(row.carnumber),
      mancode: text(row.mancode),
    })
  }

  function qrdriver(): void {
    if (driver.busy) return
    if (driver.drivername === '') return $jDialog.msg('司机姓名不能为空!')
    if (driver.drivertel === '') return $jDialog.msg('司机电话不能为空!')
    if (driver.carnumber === '') return $jDialog.msg('车牌号码不能为空!')
    driver.busy = true
    $jLoading.showLoading()
    look.send(modPSAndChangePlanBill(username(), driver.appid, driver, driver), {
      kind: 'form',
      ok(info) {
        $jDialog.msg(text(info))
        driver.show = false
      },
      settled() {
        driver.busy = false
      },
    })
  }

  const checkflow = reactive<{ show: boolean; data: CheckFlowReply }>({ show: false, data: {} })
  function viewcheckflow(appid: string | number): void {
    $jLoading.showLoading()
    look.send(getPlanSrcDeliveryCheckFlowProcs(username(), appid), {
      ok(info) {
        if ((info.unchknodelist ?? []).length === 0 && (info.finishchknodelist ?? []).length === 0) {
          $jDialog.msg(MSG_NO_CHECKFLOW)
          return
        }
        Object.assign(checkflow, { show: true, data: info })
      },
    })
  }

  function modorderxx(appid: string | number, index: number, midx: number, ntype: number): void {
    list.synclocaldata(1)
    registerListCache(PLAN_HANDOFF_KEYS)
    PLAN_APPID.set(appid)
    PLAN_INDEX.set(index)
    PLAN_CURMIDX.set(midx)
    PLAN_CLOSECX.set(0)
    void go('yworder.newmodddxx', { ntype }, { reload: true })
  }

  const flow = useOrderFlow({ variant: 'panel', request: (id) => getPlanCheckOpers(username(), id), username })

  const bills = useBills({
    nfrm: 1,
    beforeView(djid) {
      list.synclocaldata(1)
      PLAN_ELEMID.set(rowElemId(djid))
    },
  })

  const zxprice = reactive<{ show: boolean; rows: Record<string, unknown>[] }>({ show: false, rows: [] })
  function viewzxpricehisxx(row: PlanRecord): void {
    zxprice.rows = Array.isArray(row.zxpricelist) ? row.zxpricelist.filter(isRecord) : []
    zxprice.show = true
  }

  // ---------------------------------------------------------------- batch approval
  function agreemultchkValidate(kind: string): void {
    const ids = batch.idList()
    if (ids === '-1') {
      $jDialog.msg(MSG_EMPTY_BATCH)
      return
    }
    const share = kind === '1'
    stock.check(ids, '3', () => agreeBatch(share))
  }

  function agreeBatch(share: boolean): void {
    const rows = batch.seledRows()
    const ids = batch.idList()
    if (ids === '-1') {
      $jDialog.msg(MSG_EMPTY_BATCH)
      return
    }
    // The candidates are those of the last ticked plan.
    const last = rows[rows.length - 1]
    approval.open({
      title: '审核通过',
      kind: 'agree',
      recordId: last.id,
      showaddchkman: true,
      approverRequired: true,
      send: (v) => multAgree(share, username(), ids, v, { account: v.curdoman, company: v.curdocomp }),
      message: (info) => (isRecord(info) ? text(info.msg) : ''),
      done(info) {
        if (share && isRecord(info)) void openMiniApp(BATCH_PAGE + text(info.multid))
      },
    })
  }

  // ---------------------------------------------------------------- folds
  function patch(index: number, change: (row: PlanRecord) => PlanRecord): void {
    const row = list.rows.value[index]
    if (row) list.patchRow(index, change(row))
  }

  return {
    config,
    entryError,
    bannertitle,
    searchparms,
    search,
    searchstrxx,
    ordercount,
    currentcnt,
    yhbhreasonlist,
    showmultsendchkbtn,
    multchkswitch,
    list,
    start,
    getorderlist,
    synclocaldata,
    selmidx,
    searchDialogVisible,
    searchorderlist,
    qrsearch,
    resetorderlist,
    setDate,
    prepage: () => void go(config.back, {}, { reload: true }),
    tohisorderlist() {
      list.synclocaldata(1)
      void go('seller_regrequirements.ywhisorders', {}, { reload: true })
    },
    approval,
    stock,
    checkTheOrderWHInvenControl,
    tuihuishow: (row: PlanRecord) => approval.bohuishow(row),
    apptuihui,
    chkorder4dth,
    delorder4ybh: (appid: string | number) => approval.cancelshow(appid),
    getbackorder: (appid: string | number) => approval.getbackshow(appid),
    cancelplan,
    resendvnr: (appid: string | number) => vnr('reSend2VNR', appid),
    syncvnrpc: (appid: string | number) => vnr('syncTheOrderPCXX', appid),
    cancelsend: (appid: string | number) => vnr('cancelTheVNRGDSrc', appid),
    changeorder4ypc,
    driver,
    qrdriver,
    checkflow,
    viewcheckflow,
    modorderxx,
    flow,
    bills,
    zxprice,
    viewzxpricehisxx,
    batch,
    agreemultchkValidate,
    flag,
    zdpgmxlist(index: number, group: number) {
      patch(index, (row) => {
        const son = (row.son ?? []).map((g, i) => (i === group ? { ...g, hidepgdetail: text(g.hidepgdetail) === '' || text(g.hidepgdetail) === '0' ? 1 : 0 } : g))
        return { ...row, son }
      })
    },
    /** Folds or unfolds a logical-split block of the row. */
    showhidesplitmxwin(index: number, key: string) {
      patch(index, (row) => {
        const blocks = isRecord(row.logicsplitpgmclist) ? row.logicsplitpgmclist : {}
        const block = blocks[key]
        if (!isRecord(block)) return row
        const folded = text(block.hidemx) !== '' && text(block.hidemx) !== '0'
        return { ...row, logicsplitpgmclist: { ...blocks, [key]: { ...block, hidemx: folded ? 0 : 1 } } }
      })
    },
    openlogicsupcomp(compname: unknown) {
      $jDialog.msg(text(compname))
    },
    setfoldstate(index: number, state: number) {
      patch(index, (row) => ({ ...row, hidefoldstate: state }))
    },
  }
}

export type PlanList = ReturnType<typeof usePlanList>
