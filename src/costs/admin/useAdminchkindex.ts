/**
 * The administrative approval list: tabs, the flow and period filters, paging by offset, the saved
 * state kept across a detail, the menu back and the mini-program path of a row. Only the latest
 * page request fills the rows (the two first pages of the entry included); a next page moves the
 * offset only once it arrived.
 */
import { reactive, ref, shallowRef } from 'vue'
import { Format } from '@/frame/format'
import { $jDialog, $jLoading } from '@/frame/messages'
import { go } from '@/frame/nav'
import { openMiniApp as openMini } from '@/frame/states/frames'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'
import { useMenuBack } from '../useMenuBack'
import { miniPagePath } from '../miniPath'
import { getAdminFileList, getInitXX4CHKAdminFile, type AdminRow, type Choice, type FlowType, type ListQuery } from './adminApi'
import { pickerDay } from './adminForm'
import { useAdminListKeeper, type ListFilterNames } from './adminListKeeper'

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
  const look = useLatest(['page'])
  const username = usernameOr('-1')
  const initParams = reactive<ListQuery>(firstQuery(username))
  const inputModel = reactive<ListFilterNames>({ typename: '', flowname: '', typekwd: '', flowkwd: '' })
  const list = shallowRef<readonly AdminRow[]>([])
  const count = ref<unknown>(0)
  const flowtypelist = shallowRef<readonly FlowType[]>([])
  const flowlist = shallowRef<readonly Choice[]>([])
  const loadingStatus = ref(0)
  const panel = ref<'type' | 'category' | null>(null)
  const date = reactive({ show: false, field: 'mkstdt' as 'mkstdt' | 'mkendt', value: new Date() })
  const kept = useAdminListKeeper({ initParams, inputModel, count, rows: list })

  /** The first page of the current tab and filters. */
  function gettripapplist(): void {
    initParams.limit = 0
    $jLoading.showLoading()
    look.page.send(getAdminFileList({ ...initParams }), {
      ok(info) {
        count.value = info.count ?? 0
        list.value = info.list ?? []
      },
    })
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

  function loadMoreFn(): void {
    if (loadingStatus.value === 1) return
    loadingStatus.value = 1
    const limit = initParams.limit + PAGE_SIZE
    look.page.send(getAdminFileList({ ...initParams, limit }), {
      ok(info) {
        initParams.limit = limit
        count.value = info.count ?? 0
        if (info.list && info.list.length > 0) list.value = [...list.value, ...info.list]
      },
      settled() {
        loadingStatus.value = 0
      },
    })
  }

  function start(): void {
    if (kept.restore()) return
    gettripapplist()
    getInitXX()
  }

  if (signedIn()) start()

  return {
    initParams,
    inputModel,
    list,
    count,
    flowtypelist,
    flowlist,
    loadingStatus,
    panel,
    date,
    getback,
    /** More rows may be there: the last page came back full. */
    hasMore: () => list.value.length > 0 && list.value.length >= initParams.limit + PAGE_SIZE && Number(text(count.value)) > list.value.length,
    getTab4fileList(midx: number): void {
      list.value = []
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
    loadMoreFn,
    viewadminxx(row: AdminRow, index: number): void {
      kept.save(index)
      void go('costmgr.viewadminxx', { adminfileid: String(row.id) })
    },
    toapp: () => void go('costmgr.adminapp'),
    openMiniApp(path: unknown): void {
      const page = miniPagePath(path)
      if (page !== null) void openMini(page)
    },
  }
}

