/**
 * The administrative approval list: tabs, the flow and period filters, paging by offset, the saved
 * state kept across a detail, the menu back and the mini-program path of a row, on the list engine:
 * only the latest first page fills the rows (the two first pages of the entry included); a next page
 * moves the offset only once it arrived.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { Format } from '@/frame/format'
import { $jDialog } from '@/frame/messages'
import { go } from '@/frame/nav'
import { openMiniApp as openMini } from '@/frame/miniApp'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'
import { useMenuBack } from '../useMenuBack'
import { miniPagePath } from '@/frame/states/miniPage'
import { getAdminFileList, getInitXX4CHKAdminFile, type AdminRow, type Choice, type FlowType, type ListPage, type ListQuery } from './adminApi'
import { pickerDay } from './adminForm'
import { adminRowElemId } from '../keys'
import { adminListKeeper, type ListFilterNames } from './adminListKeeper'

export const PAGE_SIZE = 5

export function firstQuery(username: string): ListQuery {
  return {
    username,
    midx: 1,
    mkcomp: null,
    mkdeptname: null,
    mkman: null,
    adminfilebh: null,
    mkstdt: null,
    mkendt: null,
    typebh: null,
    flowkwdname: null,
    subfidbh: null,
    chklimit: null,
    seatypename: null,
    title: null,
    limit: 0,
    count: PAGE_SIZE,
  }
}

export function useAdminchkindex() {
  const signedIn = useSignInCheck()
  const getback = useMenuBack()
  const look = useLatest()
  const username = usernameOr('-1')
  const initParams = reactive<ListQuery>(firstQuery(username))
  const inputModel = reactive<ListFilterNames>({ typename: '', flowname: '', typekwd: '', flowkwd: '' })
  const count = ref<unknown>(0)
  const outerIndex = ref(-1)
  const flowtypelist = shallowRef<readonly FlowType[]>([])
  const flowlist = shallowRef<readonly Choice[]>([])
  const panel = ref<'type' | 'category' | null>(null)
  const date = reactive({ show: false, field: 'mkstdt' as 'mkstdt' | 'mkendt', value: new Date() })
  const pages = usePagedList<AdminRow, ListPage>({
    pageSize: PAGE_SIZE,
    fetch: (req) => getAdminFileList({ ...initParams, limit: req.limit ?? 0 }),
    rows: (info) => info.list,
    onPage(info, req) {
      initParams.limit = req.limit ?? 0
      count.value = info.count ?? 0
    },
    // More rows may be there while the last page came back full and the count is not reached.
    finished: (_info, rows) => rows.length === 0 || rows.length < initParams.limit + PAGE_SIZE || Number(text(count.value)) <= rows.length,
    keeper: adminListKeeper({ initParams, inputModel, count, outerIndex }),
  })

  /** The first page of the current tab and filters. */
  function gettripapplist(): void {
    pages.reload()
  }

  function getInitXX(): void {
    look.send(getInitXX4CHKAdminFile(username), {
      closesLoading: false,
      ok(info) {
        Object.assign(initParams, { mkstdt: info.stdt ?? null, mkendt: info.endt ?? null })
        flowtypelist.value = info.flowtypelist ?? []
        gettripapplist()
      },
    })
  }

  function start(): void {
    if (pages.synclocaldata(2)) return
    gettripapplist()
    getInitXX()
  }

  if (signedIn()) start()

  return {
    initParams,
    inputModel,
    list: pages.rows,
    count,
    flowtypelist,
    flowlist,
    loadingStatus: computed(() => (pages.loading.value ? 1 : 0)),
    panel,
    date,
    getback,
    /** More rows may be there: the last page came back full. */
    hasMore: () => pages.rows.value.length > 0 && !pages.finished.value,
    getTab4fileList(midx: number): void {
      initParams.midx = midx
      gettripapplist()
    },
    getflowtypelist: () => void (panel.value = 'type'),
    selectflowname(t: FlowType): void {
      inputModel.typename = text(t.name)
      initParams.typebh = t.val ?? null
      flowlist.value = t.flowlist ?? []
      panel.value = null
    },
    getflowlistelse(): void {
      if (flowlist.value.length === 0) $jDialog.msg('请先选择流程类型!')
      else panel.value = 'category'
    },
    selectflowelse(c: Choice): void {
      inputModel.flowname = text(c.name)
      initParams.flowkwdname = c.val ?? null
      panel.value = null
    },
    cancelprop: () => void (panel.value = null),
    resetFilter(field: 'typekwd' | 'flowkwd'): void {
      inputModel[field] = ''
    },
    openDate(field: 'mkstdt' | 'mkendt'): void {
      Object.assign(date, { show: true, field, value: pickerDay(initParams[field]) })
    },
    pickDate(d: Date): void {
      initParams[date.field] = Format(d, 'yyyy-MM-dd')
    },
    searchlist(n: number): void {
      if (n === 1) return gettripapplist()
      Object.assign(initParams, { typebh: null, flowkwdname: null, mkman: null, mkcomp: null, mkdeptname: null, limit: 0 })
      Object.assign(inputModel, { typename: '', flowname: '' })
      flowlist.value = []
      getInitXX()
    },
    loadMoreFn: () => pages.onLoad(),
    viewadminxx(row: AdminRow, index: number): void {
      outerIndex.value = index
      pages.synclocaldata(1)
      pages.setAnchor(adminRowElemId(index))
      void go('costmgr.viewadminxx', { adminfileid: String(row.id) })
    },
    toapp: () => void go('costmgr.adminapp'),
    openMiniApp(path: unknown): void {
      const page = miniPagePath(path)
      if (page !== null) void openMini(page)
    },
  }
}

