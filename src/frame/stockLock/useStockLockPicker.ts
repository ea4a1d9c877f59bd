/**
 * The cloud-stock-lock order picker of a screen, by its form (`STOCK_LOCK_FORMS`): opened at the
 * user's own orders (or the form's scope) with no keyword, the three scope counts, a search that keeps or resets tab and
 * keyword, the scope tabs, load-more while a page came back full (where the form pages), and the
 * choice of a row (where the form offers one). Only the newest page applies; a failed further page
 * stops loading more.
 */
import { reactive, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '../messages'
import { useLatest } from '../helpers/useLatest'
import { text } from '../shape'
import { scopeCount, type StockLockForm, type StockLockScope } from './forms'
import { getYSCDDList, type StockLockRow } from './stockLockApi'

/** A row's order number: `deforderbh`, else `orderbh`, else `htbh`. */
export function stockLockNumber(r: StockLockRow): string {
  return text(r.deforderbh) || text(r.orderbh) || text(r.htbh)
}

export interface StockLockPickerOptions {
  form: StockLockForm
  /** The screen's own query values (`username`, the company, the record's ids …). */
  own(): Record<string, unknown>
  /** A row chosen: its id and number. */
  pick?(id: string | number, number: string): void
}

export function useStockLockPicker(o: StockLockPickerOptions) {
  const look = useLatest(['page'])
  const state = reactive({
    shown: false,
    midx: 1 as StockLockScope,
    filter: '',
    limit: 0,
    more: 0,
    /** The link of the record the picker was opened for, marked in the list. */
    current: '' as string,
    counts: { self: 0, dept: 0, comp: 0 },
  })
  const rows = shallowRef<StockLockRow[]>([])
  const opening: StockLockScope = o.form.openScope ?? 1

  function load(kind: 'open' | 'first' | 'more'): void {
    if (kind !== 'more') state.limit = 0
    state.more = 0
    $jLoading.showLoading()
    look.page.send(getYSCDDList(o.form, o.own(), { midx: state.midx, filter: state.filter, limit: state.limit }), {
      ok(info) {
        const page = info.yscddlist ?? []
        state.counts = { self: Number(info.selfyscddcnt) || 0, dept: Number(info.deptyscddcnt) || 0, comp: Number(info.compyscddcnt) || 0 }
        rows.value = kind === 'more' ? [...rows.value, ...page] : page
        state.more = o.form.loadMore && page.length >= o.form.pageSize ? 1 : 0
        if (kind !== 'open') return
        if (page.length > 0 || o.form.emptyText === null) state.shown = true
        else $jDialog.msg(o.form.emptyText)
      },
    })
  }

  return {
    state,
    rows,
    /** The count of a scope tab. */
    count: (scope: StockLockScope) => scopeCount(scope, state.counts),
    /** Opens for a record whose current link is `current` (-1 or empty: none). */
    open(current: unknown = ''): void {
      Object.assign(state, { midx: opening, filter: '', current: text(current) })
      load('open')
    },
    /** 1: the first page again with tab and keyword; 2: keyword cleared and the opening tab. */
    search(n: 1 | 2): void {
      if (n === 2) Object.assign(state, { midx: opening, filter: '' })
      load('first')
    },
    tab(scope: StockLockScope): void {
      state.midx = scope
      load('first')
    },
    loadMore(): void {
      if (!o.form.loadMore || state.more !== 1) return
      state.limit += o.form.pageSize
      load('more')
    },
    choose(r: StockLockRow): void {
      if (!o.form.choose || r.id === undefined || r.id === null) return
      o.pick?.(r.id, stockLockNumber(r))
      state.shown = false
    },
    close(): void {
      state.shown = false
      look.page.drop()
    },
  }
}

export type StockLockPicker = ReturnType<typeof useStockLockPicker>
