/**
 * The cloud-stock-lock order list as each screen asks for it: the action, the query fields in the
 * order the server reads them, the page size, whether a row can be chosen and whether more pages
 * load, and what an opening that finds nothing does. One picker serves them all
 * (`useStockLockPicker`, `StockLockPicker.vue`); a screen gives its form and the values that are
 * its own (the customer's company, the record's ids).
 */

/** The scope tabs: 1 the user's own orders, 2 the department's, 3 the company's. */
export type StockLockScope = 1 | 2 | 3

export interface StockLockForm {
  action: 'YWOrder/getYSCDDList' | 'ModOrderMgr/getYSCDDList' | 'CGSHMgr/getYSCDDList'
  /** The query fields in order; `midx`, `filter`, `limit` and `count` are the picker's, the rest the screen's. */
  fields: readonly string[]
  pageSize: number
  /** A row can be chosen (its id and number go to the screen). */
  choose: boolean
  /** Further pages load while a page comes back full. */
  loadMore: boolean
  /** Shown when the opening finds nothing, and the picker stays closed; null: it opens empty. */
  emptyText: string | null
  /** The scope tab it opens on, and a reset returns to (the user's own when not given). */
  openScope?: StockLockScope
}

export const MSG_NO_STOCK_LOCKS = '未找到相关云锁仓订单信息'

const PICKED: Pick<StockLockForm, 'pageSize' | 'choose' | 'loadMore' | 'emptyText'> = { pageSize: 10, choose: true, loadMore: true, emptyText: MSG_NO_STOCK_LOCKS }

export const STOCK_LOCK_FORMS = {
  /** The need cart's block link. */
  needs: { action: 'YWOrder/getYSCDDList', fields: ['username', 'ntype', 'comp', 'midx', 'filter', 'limit', 'count'], ...PICKED },
  /** An inquiry sheet's link. */
  inquiry: { action: 'YWOrder/getYSCDDList', fields: ['username', 'ntype', 'comp', 'midx', 'filter', 'limit', 'count'], ...PICKED, openScope: 3 },
  /** The older order modification's block link. */
  modify: { action: 'ModOrderMgr/getYSCDDList', fields: ['username', 'appid', 'bxsorderstate', 'roletpname', 'midx', 'filter', 'limit', 'count'], ...PICKED },
  /** The purchase inbound list: the orders of each scope with their counts, to look at only. */
  inbound: { action: 'CGSHMgr/getYSCDDList', fields: ['username', 'midx', 'djid', 'filter', 'limit', 'count'], pageSize: 5, choose: false, loadMore: false, emptyText: null },
} as const satisfies Record<string, StockLockForm>

export interface StockLockQuery {
  midx: StockLockScope
  filter: string
  limit: number
}

/**
 * The query fields of one page, in the form's order: the picker's values and the screen's;
 * an empty or missing value goes as -1.
 */
export function stockLockFields(form: StockLockForm, own: Record<string, unknown>, q: StockLockQuery): Record<string, unknown> {
  const values: Record<string, unknown> = { ...own, midx: q.midx, filter: q.filter, limit: q.limit, count: form.pageSize }
  return Object.fromEntries(form.fields.map((name) => {
    const v = values[name]
    return [name, v === undefined || v === null || v === '' ? -1 : v]
  }))
}

/** The count a scope tab shows. */
export function scopeCount(scope: StockLockScope, counts: { self: number; dept: number; comp: number }): number {
  return scope === 1 ? counts.self : scope === 2 ? counts.dept : counts.comp
}
