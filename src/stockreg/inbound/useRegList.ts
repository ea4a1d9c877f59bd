/**
 * A registration list of one family and tab on the list engine: filters from the address, five
 * rows a page (the registrant's lists ask by row offset, the review by page number). The review's
 * pending list asks its warehouses first and takes the settlement and compute modes from its first
 * page. A step (take-back, check, delete, undo, restore) is a save of its row's registration: one
 * at a time on a row, here or on the list opened again.
 */
import { ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOncePer, type SaveOnce } from '@/frame/helpers/saveOnce'
import { go } from '@/frame/nav'
import { getRKWHList, regListPage, regStep, type RegEntry, type RegFilters, type RegPage } from './api'
import { useListFilters } from '../useListFilters'
import { FAMILIES, type RegListKind } from './regLists'

export const MSG_BAD_ID = '参数错误，请重试!'
export type RegListParams = Partial<RegFilters> & { whname?: string }

/** A registration step on the row's id: refused without a positive id, else sent unless a step of that row is out. */
export function stepOnce(saveOf: (id: string) => SaveOnce, action: string, id: unknown, fields: [string, string | number][], done: () => void): void {
  if (!(Number(id) > 0)) return $jDialog.msg(MSG_BAD_ID)
  saveOf(text(id)).send(() => regStep(action, usernameOr('-1'), text(id), fields), {
    loading: true,
    ok(info) {
      $jDialog.msg(info)
      done()
    },
  })
}

export function useRegList(kind: RegListKind, params: () => RegListParams) {
  const family = FAMILIES[kind.family]
  const look = useLatest()
  const whname = text(params().whname)
  const count = ref<unknown>()
  const whlist = shallowRef<unknown[]>([])
  const jsmodelist = shallowRef<unknown[] | null>(null)
  const computemodelist = shallowRef<unknown[] | null>(null)
  const save = saveOncePer()
  const pre = (): [string, string | number][] => (kind.family === 'qt' ? [['whname', whname], ['type', kind.type]] : [['type', kind.type]])

  const list = usePagedList<RegEntry, RegPage>({
    paging: family.limit,
    fetch: (req) => regListPage(family.action, usernameOr('-1'), pre(), { ...filters.current }, family.limit === 'page' ? req.page : req.offset),
    rows: (info) => info.data,
    onPage(info) {
      count.value = info.count
      jsmodelist.value ??= info.jsmodelist ?? []
      computemodelist.value ??= info.computemodelist ?? []
    },
  })
  const filters = useListFilters(params, () => list.reload())
  const pendingReview = kind.family === 'rkmgr' && kind.type === 1

  return {
    list,
    filters,
    count,
    whname,
    whlist,
    jsmodelist,
    computemodelist,
    save,
    pendingReview,
    start(): void {
      if (!pendingReview) return list.start()
      $jLoading.showLoading()
      look.send(getRKWHList(usernameOr('-1')), {
        closesLoading: false,
        ok(info) {
          whlist.value = info ?? []
          list.start()
        },
        refused: () => $jLoading.closeLoading(),
        failed: () => $jLoading.closeLoading(),
        signedOut: () => $jLoading.closeLoading(),
      })
    },
    doRefresh(): void {
      filters.takeDate()
      list.onRefresh()
    },
    /** The registrant's take-back on the pending tab; the other-warehouse list opens its tab anew from its address. */
    delzxkregorder(id: unknown): void {
      stepOnce(save, family.del, id, [], () => {
        if (kind.family !== 'qt') return filters.order_search(1)
        const p = params()
        void go('seller.qtrkreg_waitcheck', { whname, filter0: p.filter0, filter1: p.filter1, filter2: p.filter2, orderdt: p.orderdt }, { reload: true })
      })
    },
  }
}

export type RegList = ReturnType<typeof useRegList>
