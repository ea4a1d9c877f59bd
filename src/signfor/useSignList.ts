/**
 * The one list model of the four sign-for document lists: the filter record from the home, the
 * list parameters, tabs, counters, search, paging on the list engine, the selection, the sign
 * date and sign mode of a row, the saved state for a visit to the bill viewer and the reload after
 * every action. The view's differences come from its `ListView`.
 */
import { computed, getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { isRecord, isText, text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { usePagedList, keep } from '@/frame/helpers/usePagedList'
import { autoScrollThePos } from '@/frame/helpers/useListKeeper'
import { getSignOrderPage, isSignMode, isSignOrder, type SignCounters, type SignListReply, type SignMode, type SignOrder } from './api'
import { FILTER_KEYS, LIST_ANCHOR, LIST_STATE, listElemId, listPrefix, type FilterRecord, type View } from './keys'
import { withMode } from './lines'
import { entryTop, LIST_VIEWS, pageTop, switchTop, tabOf, type ListParams } from './views'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'

export const MSG_SELECT_FIRST = '请先选择需要处理的单据'
export const MSG_MODES_SWITCHED = '批量切换签收方式操作成功'

const isCounters = (v: unknown): v is SignCounters => isRecord(v)
const isModeList = (v: unknown): v is SignMode[] => Array.isArray(v) && v.every(isSignMode)
const isFlag = (v: unknown): v is number => typeof v === 'number' && v >= 0

/** The tabs on which a row's sign date and single sign mode may change. */
export const EDIT_TABS = [1, 2]

export function useSignList(view: View) {
  const v = LIST_VIEWS[view]
  // The login name the requests carry.
  const username = () => usernameOr('-1')
  const allowed = useSignInCheck()()
  const filter: FilterRecord | undefined = allowed ? FILTER_KEYS[view].present() : undefined
  const prefix = listPrefix(view)

  const params = ref<ListParams>(filter ? v.params(username(), filter) : {})
  const counters = ref<SignCounters>({ unsigncnt: 0, unchkcnt: 0, doingcnt: 0, finishcnt: 0, delcnt: 0 })
  const modes = shallowRef<SignMode[]>([])
  const showwxsharebtn = ref(0)
  const topheight = ref(entryTop(v, params.value))
  // Selected document ids; every page loaded clears them.
  const selected = ref<ReadonlySet<string>>(new Set())

  const isParams = (p: unknown): p is ListParams => isRecord(p) && 'midx' in p
  const extra: Record<string, ReturnType<typeof keep>> = {
    [LIST_STATE.params]: keep(params, isParams),
    [LIST_STATE.counters]: keep(counters, isCounters),
    [LIST_STATE.share]: keep(showwxsharebtn, isFlag),
    [LIST_STATE.top]: keep(topheight, isText),
    // The select-all flag follows the selection, which a return does not keep.
    [LIST_STATE.allSelect]: { get: () => (allSelected.value ? 1 : 0), set: () => true },
  }
  if (v.modes) extra[LIST_STATE.modes] = keep(modes, isModeList)

  const list = usePagedList<SignOrder, SignListReply>({
    fetch: (req) => getSignOrderPage(v.family, v.actions, Object.entries({ ...params.value, limit: req.limit ?? 0 })),
    rows: (info) => info.signorderlist,
    onPage(info, req) {
      // The offset moves only with a page that came: a failed load-more asks for the same page again.
      params.value = { ...params.value, limit: req.limit ?? 0 }
      showwxsharebtn.value = text(info.showwxsharebtn) === '1' ? 1 : 0
      counters.value = { ...(info.count ?? {}) }
      if (v.modes) modes.value = info.signmodelist ?? []
      selected.value = new Set()
      const shown = (req.kind === 'more' ? list.rows.value.length : 0) + (info.signorderlist?.length ?? 0)
      topheight.value = pageTop(v, params.value, shown > 0)
    },
    pageSize: 5,
    // Each view has its own prefix; the keeper drops, unread, a state another account saved.
    keeper: { prefix, isRow: isSignOrder, keys: { rows: LIST_STATE.rows }, extra },
  })

  const rows = list.rows
  const tab = computed(() => tabOf(params.value))
  const editable = computed(() => EDIT_TABS.includes(tab.value))
  const allSelected = computed(() => rows.value.length > 0 && rows.value.every((r) => selected.value.has(String(r.id))))
  const seledRows = () => rows.value.filter((r) => selected.value.has(String(r.id)))

  let stopScroll: (() => void) | null = null
  if (getCurrentScope()) onScopeDispose(() => stopScroll?.())

  /** Entry: no filter record → the home; else the saved state (this account's only), else the first page. */
  function start(): void {
    if (!allowed) return
    if (!filter) {
      void go(v.home)
      return
    }
    list.start()
    stopScroll = autoScrollThePos(LIST_ANCHOR.name)
  }

  /** The first page of the current tab and search (after a search, a tab change, an action). */
  function reload(): void {
    selected.value = new Set()
    params.value = { ...params.value, limit: 0 }
    list.reload()
  }

  return {
    view: v,
    filter,
    params,
    counters,
    modes,
    showwxsharebtn,
    topheight,
    list,
    rows,
    tab,
    editable,
    start,
    reload,
    getMoreSignOrderList: () => list.onLoad(),
    searchSignOrderList(nstate: 1 | 2): void {
      if (nstate === 2 && filter) {
        const cleared = Object.fromEntries(v.searchFields.map((k) => [k, null]))
        params.value = { ...params.value, ...cleared, stdt: filter.stdt ?? null, endt: filter.endt ?? null }
      }
      reload()
    },
    selmidx(midx: number): void {
      if (midx === tab.value) return
      params.value = { ...params.value, midx }
      reload()
    },
    modcxmode(nsearchtype: 1 | 2): void {
      params.value = { ...params.value, nsearchtype }
      topheight.value = switchTop(v, params.value)
      reload()
    },
    setField(name: string, value: string): void {
      params.value = { ...params.value, [name]: value === '' ? null : value }
    },

    // -------------------------------------------------------------- selection
    isSelected: (row: SignOrder) => selected.value.has(String(row.id)),
    allSelected,
    seledRows,
    getSeledSignOrderCnt: () => seledRows().length,
    setSignleSignOrderState(i: number): void {
      const row = rows.value[i]
      if (!row) return
      const next = new Set(selected.value)
      const id = String(row.id)
      if (next.has(id)) next.delete(id)
      else next.add(id)
      selected.value = next
    },
    setAllSignOrderState(flag: 0 | 1): void {
      selected.value = flag === 1 ? new Set(rows.value.map((r) => String(r.id))) : new Set()
    },

    // -------------------------------------------------------------- row edits
    /** A row's sign date (tabs 1 and 2 only). */
    setSignDate(i: number, day: string): void {
      const row = rows.value[i]
      if (!editable.value || !row) return
      list.patchRow(i, { ...row, signdt: day })
    },
    /** A row's sign mode (tabs 1 and 2 only): its lines' signed values follow. */
    selJSMode(i: number, mode: SignMode): void {
      const row = rows.value[i]
      if (!editable.value || !row) return
      list.patchRow(i, withMode(row, mode))
    },
    /** The sign mode of every selected row, in any tab. */
    modMultSignOrderJSMode(jsmode: string | number): void {
      const chosen = seledRows()
      if (chosen.length === 0) {
        $jDialog.msg(MSG_SELECT_FIRST)
        return
      }
      const mode: SignMode = { val: jsmode, name: modes.value.find((m) => String(m.val) === String(jsmode))?.name ?? '' }
      rows.value.forEach((row, i) => {
        if (selected.value.has(String(row.id))) list.patchRow(i, withMode(row, mode))
      })
      $jDialog.msg(MSG_MODES_SWITCHED)
    },

    /** Saves the list and opens the bill files of a document; the list scrolls back to it on return. */
    viewBillFiles(id: string | number): void {
      list.synclocaldata(1)
      LIST_ANCHOR.set(listElemId(view, id))
      void go('public.viewfiles', { did: String(id), nfrm: String(v.nfrm) }, { reload: true })
    },
    elemId: (row: SignOrder) => listElemId(view, row.id),
    username,
  }
}

export type SignList = ReturnType<typeof useSignList>
