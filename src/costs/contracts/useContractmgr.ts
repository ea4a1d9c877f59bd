/**
 * The contract list: five tabs of contracts and the draft box, each with its own query and
 * offset (an offset moves only once its page arrived), the counters, the face-sign filter,
 * search and reset, copy, launch and the saved state kept across a detail.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { Format } from '@/frame/format'
import { $jDialog, $jLoading } from '@/frame/messages'
import { go } from '@/frame/nav'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { openMiniApp as openMini } from '@/frame/miniApp'
import { useLatest } from '@/frame/helpers/useLatest'
import { useRowQuestion } from '@/frame/helpers/rowQuestion'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'
import { HQX_LAUNCH_CONTRACT, HQX_LAUNCH_CONTRACT_TYPE } from '@/orders/masterdata/exports'
import { useMenuBack } from '../useMenuBack'
import { miniPagePath } from '@/frame/states/miniPage'
import { pickerDay } from '../admin/adminForm'
import { contractRowElemId } from '../keys'
import { contractListKeeper, type FaceSignName } from './contractListKeeper'
import {
  copyContractXX, getContractDraftList, getContractList, getInitXX4CHKContract, getTplTypeList,
  type ContractCounts, type ContractPage, type ContractQuery, type ContractRow, type DraftPage,
} from './contractApi'

export const PAGE_SIZE = 5
export const DRAFT_TAB = 0

export function firstQuery(username: string): ContractQuery {
  return {
    username, midx: 1, httypebhs: null, finishfacesign: null, contractbh: null, mkstdt: null, mkendt: null,
    needcomp: null, supcomp: null, mkdeptname: null, mkman: null, flowkwdname: null, chklimit: null, limit: 0, count: PAGE_SIZE,
  }
}

export interface FaceSignChoice {
  name: string
  val: string
}
const FACE_SIGN_CHOICES: readonly FaceSignChoice[] = [
  { name: '未面签', val: '0' },
  { name: '已面签', val: '1' },
]

/** The counter of a tab: 1 not approved, 2 not confirmed, 3 approved, 4 finished, any other cancelled. */
export function tabCount(count: ContractCounts, midx: number): unknown {
  const field = ({ 1: 'unchkcnt', 2: 'unqrcnt', 3: 'chkedcnt', 4: 'finishedcnt' } as const)[midx] ?? 'cancelcnt'
  return count[field] ?? 0
}

// More rows may be there while fewer are shown than the counter says and the last page came back full.
const more = (rows: readonly unknown[], counter: unknown, offset: number) => rows.length > 0 && rows.length >= offset + PAGE_SIZE && Number(text(counter)) > rows.length

export function useContractmgr() {
  const signedIn = useSignInCheck()
  const getback = useMenuBack()
  const look = useLatest()
  const username = usernameOr('-1')
  const initParams = reactive<ContractQuery>(firstQuery(username))
  const initParamsx = reactive({ username, limit: 0, count: PAGE_SIZE })
  const inputModel = reactive<FaceSignName>({ typename: '' })
  const count = ref<ContractCounts>({})
  const currentcnt = ref<unknown>(0)
  const tab = ref(1)
  const facesignlist = shallowRef<readonly FaceSignChoice[]>([])
  const panel = ref(false)
  // A copy is a save of the contract copied: its question opens for no contract whose copy is out.
  const copies = useRowQuestion({})
  /** The period's look-up before the first page was refused or came with no answer. */
  const startFailed = ref(false)
  const date = reactive({ show: false, field: 'mkstdt' as 'mkstdt' | 'mkendt', value: new Date() })

  const pages = usePagedList<ContractRow, ContractPage>({
    pageSize: PAGE_SIZE,
    fetch: (req) => getContractList({ ...initParams, limit: req.limit ?? 0 }),
    rows: (info) => info.list,
    onPage(info, req) {
      initParams.limit = req.limit ?? 0
      count.value = info.count ?? {}
      if (initParams.limit === 0) currentcnt.value = tabCount(count.value, initParams.midx)
    },
    finished: (_info, rows) => !more(rows, currentcnt.value, initParams.limit),
    overlay: 'never',
    // A refused search or tab leaves the rows shown, with their counter.
    refusalKeepsRows: true,
    keeper: contractListKeeper({ initParams, inputModel, count, currentcnt }),
  })
  const drafts = usePagedList<ContractRow, DraftPage>({
    pageSize: PAGE_SIZE,
    fetch: (req) => getContractDraftList({ ...initParamsx, limit: req.limit ?? 0 }),
    rows: (info) => info.draftlist,
    onPage(info, req) {
      initParamsx.limit = req.limit ?? 0
      currentcnt.value = info.draftcount ?? 0
    },
    finished: (_info, rows) => !more(rows, currentcnt.value, initParamsx.limit),
    overlay: 'never',
    refusalKeepsRows: true,
  })

  // The overlay only while no rows are drawn; over drawn rows a reload shows in place.
  function reloadList(list: typeof pages | typeof drafts): void {
    if (list.rows.value.length === 0) $jLoading.showLoading()
    list.reload()
  }

  /** The fresh load: the server's default make-date range, then the first page of the tab. */
  function freshLoad(): void {
    startFailed.value = false
    if (pages.rows.value.length === 0) $jLoading.showLoading()
    // The overlay stays up from the period's look-up until the first page arrives.
    look.send(getInitXX4CHKContract(username), {
      closesLoading: false,
      ok(info) {
        Object.assign(initParams, { mkstdt: info.stdt ?? null, mkendt: info.endt ?? null, limit: 0 })
        reloadList(pages)
      },
      refused: () => failedStart(),
      failed: () => failedStart(),
      signedOut: () => $jLoading.closeLoading(),
    })
  }

  function failedStart(): void {
    $jLoading.closeLoading()
    startFailed.value = true
  }

  function start(): void {
    look.send(getTplTypeList(username), { closesLoading: false, ok: () => void (facesignlist.value = FACE_SIGN_CHOICES) })
    const restored = pages.synclocaldata(2)
    tab.value = initParams.midx
    if (!restored) freshLoad()
  }

  if (signedIn()) start()

  const drafting = computed(() => tab.value === DRAFT_TAB)
  const shown = computed(() => (drafting.value ? drafts : pages))
  /** The tab's rows never came: its load failed or was refused (its message shown), so it offers a reload. */
  const unread = computed(() => {
    const l = shown.value
    if (l.loading.value || l.rows.value.length > 0) return false
    return l.error.value || l.refusedFirst.value || (!drafting.value && startFailed.value)
  })

  return {
    initParams,
    inputModel,
    count,
    currentcnt,
    tab,
    drafting,
    list: computed(() => shown.value.rows.value),
    facesignlist,
    panel,
    /** The copy's question: shown, its text, the contract it was opened for. */
    copying: copies.dialog,
    /** The copy of the contract asked about is out. */
    copyBusy: copies.busy,
    /** A copy of the contract `htid` is out: its row's copy is busy. */
    copyOut: (htid: ContractRow['id']): boolean => copies.out(text(htid)),
    date,
    getback,
    loadingStatus: computed(() => (shown.value.loading.value ? 1 : 0)),
    unread,
    /** The tab is known to hold nothing: its rows came, none. */
    isEmpty: computed(() => shown.value.loaded.value && shown.value.rows.value.length === 0 && !shown.value.loading.value && !unread.value),
    /** The reload after a failed load: the period first when that was what failed. */
    reloadFailed(): void {
      if (!drafting.value && startFailed.value) freshLoad()
      else reloadList(shown.value)
    },
    /** A reload under drawn rows, shown in place. */
    reloading: computed(() => shown.value.loading.value && shown.value.rows.value.length > 0),
    hasMore: () => shown.value.rows.value.length > 0 && !shown.value.finished.value,
    getTab4fileList(midx: number): void {
      tab.value = midx
      if (midx === DRAFT_TAB) return reloadList(drafts)
      initParams.midx = midx
      initParams.limit = 0
      reloadList(pages)
    },
    /** The next page of the tab shown; one at a time. */
    loadMore(): void {
      const list = shown.value
      if (list.loading.value) return
      list.onLoad()
    },
    gethttypelist: () => void (panel.value = true),
    selectflowname(c: FaceSignChoice): void {
      inputModel.typename = c.name
      initParams.finishfacesign = c.val
      panel.value = false
    },
    cancelprop: () => void (panel.value = false),
    openDate(field: 'mkstdt' | 'mkendt'): void {
      Object.assign(date, { show: true, field, value: pickerDay(initParams[field]) })
    },
    pickDate(d: Date): void {
      initParams[date.field] = Format(d, 'yyyy-MM-dd')
    },
    setFilter(field: 'contractbh' | 'needcomp' | 'supcomp' | 'mkman', v: string): void {
      initParams[field] = v === '' ? null : v
    },
    searchlist(status: number): void {
      if (status === 1) {
        initParams.limit = 0
        return reloadList(pages)
      }
      inputModel.typename = ''
      Object.assign(initParams, { httypebhs: null, finishfacesign: null, contractbh: null, supcomp: null, needcomp: null, mkman: null, limit: 0 })
      freshLoad()
    },
    viewadminxx(row: ContractRow, index: number): void {
      pages.synclocaldata(1)
      pages.setAnchor(contractRowElemId(index))
      void go('costmgr.viewcontractxx', { htid: String(row.id) })
    },
    launchContract(): void {
      HQX_LAUNCH_CONTRACT.remove()
      HQX_LAUNCH_CONTRACT_TYPE.remove()
      void go('costmgr.launchcontract')
    },
    copyadminxx(htid: ContractRow['id']): void {
      copies.ask(text(htid), '确定复制该合同吗？', () =>
        copies.save(text(htid)).send(() => copyContractXX(username, htid), {
          ok(info) {
            copies.close()
            $jDialog.msg(text(info.msg))
          },
        }),
      )
    },
    closewin: copies.close,
    qroper: copies.confirm,
    openMiniApp(path: unknown): void {
      const page = miniPagePath(path)
      if (page !== null) void openMini(page)
    },
  }
}
