/**
 * The sales order list: tab and sub-tab, the filter record sent as JSON text, the date range of
 * the search, the seal-status filter, pages of five on the list engine and the option lists of
 * the last first page.
 */
import { reactive, shallowRef } from 'vue'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { formatDate } from '@/frame/format'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { getXSDDList4APP, OPTION_LISTS, optionEntries, type OptionEntry, type OptionListName, type SalesFilters, type SalesListReply, type SalesRow } from './api'
import { orderdtOf } from './rows'

export const PAGE_SIZE = 5

export const SALES_TABS = [
  { midx: 1, label: '待审核' },
  { midx: 2, label: '待推送' },
  { midx: 3, label: '已推送' },
  { midx: 4, label: '已删除' },
] as const

export const SALES_SUBTABS = [
  { submidx: 1, label: '我的订单' },
  { submidx: 2, label: '全部订单' },
] as const

const NO_FILTERS: SalesFilters = { deforderbh: null, ordertypename: null, orderdt: null, field1: null, fhwhname: null, sellername: null, finishstamped: null }
const typed = (v: string): string | null => (v.trim() === '' ? null : v.trim())

export function useSalesList(hooks: { cleared(): void }) {
  const state = reactive({ midx: 1, submidx: 1, stdt: '', endt: '', count: '' })
  const params = reactive<SalesFilters>({ ...NO_FILTERS })
  /** The search form's record: the typed filters (taken at each search) and the seal status's shown text. */
  const form = reactive({ deforderbh: '', field1: '', fhwhname: '', sellername: '', stampname: '' })
  const lists = shallowRef<Partial<Record<OptionListName, OptionEntry[]>>>({})

  const list = usePagedList<SalesRow, SalesListReply>({
    pageSize: PAGE_SIZE,
    kind: 'form',
    overlay: ['first', 'more'],
    fetch: (req) => getXSDDList4APP(usernameOr('-1'), { midx: state.midx, submidx: state.submidx, limit: req.limit ?? 0, count: PAGE_SIZE, params: { ...params } }),
    rows: (info) => (info.xsorderlist ?? []).map((r) => ({ ...r, isselect: 0 })),
    onPage(info, req) {
      state.count = text(info.count)
      if (req.kind === 'more') return
      hooks.cleared()
      lists.value = Object.fromEntries(OPTION_LISTS.map((k) => [k, optionEntries(info[k])]))
    },
  })

  function first(): void {
    hooks.cleared()
    list.rows.value = []
    list.reload()
  }
  function clearStampFilter(): void {
    params.finishstamped = ''
    form.stampname = ''
  }

  return {
    list,
    state,
    params,
    form,
    lists,
    option: (name: OptionListName): OptionEntry[] => lists.value[name] ?? [],
    getxsorderlist: first,
    selmidx(midx: number): void {
      if (midx === state.midx) return
      state.midx = midx
      clearStampFilter()
      first()
    },
    selsubmidx(submidx: number): void {
      if (submidx === state.submidx) return
      state.submidx = submidx
      clearStampFilter()
      first()
    },
    searchlist(mode: number): void {
      if (mode === 1) {
        params.orderdt = orderdtOf(state.stdt, state.endt, formatDate(new Date()), params.orderdt)
        Object.assign(params, { deforderbh: typed(form.deforderbh), field1: typed(form.field1), fhwhname: typed(form.fhwhname), sellername: typed(form.sellername) })
      } else {
        Object.assign(params, { ordertypename: null, deforderbh: null, field1: null, fhwhname: null, sellername: null, orderdt: null })
        Object.assign(form, { deforderbh: '', field1: '', fhwhname: '', sellername: '' })
        Object.assign(state, { stdt: '', endt: '' })
        clearStampFilter()
      }
      first()
    },
    setStampFilter(entry: OptionEntry): void {
      params.finishstamped = text(entry.name)
      form.stampname = text(entry.name)
      first()
    },
    setOrderType(entry: OptionEntry): void {
      params.ordertypename = text(entry.name)
      first()
    },
    /** Writes `change` into the row at `index` (an editor, the order date). */
    patch(index: number, change: Record<string, unknown>): void {
      const row = list.rows.value[index]
      if (row) list.patchRow(index, { ...row, ...change })
    },
  }
}

export type SalesList = ReturnType<typeof useSalesList>
