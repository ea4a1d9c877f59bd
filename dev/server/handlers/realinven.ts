/**
 * The real-time stock report's family `WHJXCRepCache` (unified calls): head fields per tab
 * (`fucha`, a date range, a choice, the filters marked `opertype` 3), some 1,200 generated rows
 * of the query, totals, and the sync switch with the time of the last sync. A slow reply is the
 * control's `delay` rule on `WHJXCRepCache/getRealTimeWHInven`.
 */
import type { ServerContext } from '../context'
import { ok, type Registry } from '../registry'
import { isRec, SELLERS, signedIn, type Rec } from './common'
import { chinaMonth, chinaTime } from '../chinaTime'

/**
 * Number of rows generated per tab, keyed by the query's midx. The same figures are sent as the
 * tab counts.
 */
const TABS: Record<string, number> = { '1': 1200, '2': 30, '3': 45 }
const MATS = ['Q235B', 'HRB400', 'Q355B', 'SPHC']
const BRANDS = ['沙钢', '永钢', '中天']

/**
 * Only the first column depends on the tab. The zdenname values are also the keys of row, and
 * matching looks filters up by them, so a renamed column has to change in both places.
 */
function head(midx: string): Rec[] {
  const first = midx === '2' ? { zdenname: 'whname', zdchname: '仓库' } : { zdenname: 'mattypename', zdchname: '品名' }
  return [
    { ...first, opertype: 1 },
    { zdenname: 'cunhuobh', zdchname: '存货编号', opertype: 1 },
    { zdenname: 'matname', zdchname: '材质', opertype: 3, etype: 'input', value: '' },
    { zdenname: 'brandname', zdchname: '品牌', opertype: 3, etype: 'select', value: '', list: BRANDS.map((name) => ({ name })) },
    { zdenname: 'rkdt', zdchname: '入库日期', opertype: 3, etype: 'daterange', value: ['', ''] },
    { zdenname: 'availablequantity', zdchname: '可用数量', opertype: 1 },
    { zdenname: 'availableweight', zdchname: '可用重量', opertype: 1 },
    { zdenname: 'openweight', zdchname: '期初重量', opertype: 1 },
    { zdenname: 'cgshweight', zdchname: '采购入库', opertype: 1 },
    { zdenname: 'xsfhweight', zdchname: '销售出库', opertype: 1 },
    { zdenname: 'fucha', zdchname: '负差', opertype: 3, etype: 'input', value: '' },
  ]
}

/** The month the rows came in: the current one, so a date picker opened at today reaches them. */
function month(): string {
  return chinaMonth()
}

/**
 * Depends on nothing but its arguments, so repeated calls within a month build identical rows and
 * paging stays consistent.
 */
function row(midx: string, i: number, inMonth: string): Rec {
  // Days run from 01 to 28, which exist in every month; row 30 gets '03'.
  const day = String((i % 28) + 1).padStart(2, '0')
  return {
    mattypename: i % 2 ? '螺纹钢' : '热轧卷',
    whname: `第${(i % 5) + 1}仓库`,
    cunhuobh: `CH${midx}${String(i).padStart(5, '0')}`,
    matname: MATS[i % MATS.length],
    brandname: BRANDS[i % BRANDS.length],
    rkdt: `${inMonth}-${day}`,
    availablequantity: i % 17 === 0 ? -2 : (i % 9) + 1,
    availableweight: ((i % 40) + 0.125).toFixed(3),
    openweight: (i % 12).toFixed(3),
    cgshweight: (i % 7).toFixed(3),
    xsfhweight: (i % 5).toFixed(3),
    fucha: i % 17 === 0 ? '-0.250' : '0.000',
  }
}

/**
 * Missing text, broken JSON and values that are not records all give an empty query, which then
 * means the first tab without filters.
 */
function queryOf(text: string | undefined): Rec {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return isRec(v) ? v : {}
  } catch {
    return {}
  }
}

function matching(q: Rec): Rec[] {
  const midx = String(q.midx ?? '1')
  const f = isRec(q.params) ? q.params : {}
  // Read once before the rows are built, so that they all fall in the same month. A tab not in
  // TABS gives no rows.
  const m = month()
  const all = Array.from({ length: TABS[midx] ?? 0 }, (_, i) => row(midx, i, m))
  return all.filter((r) => {
    // A row must pass every non-empty filter, by substring except for the date; a fucha filter is
    // accepted but has no effect.
    for (const [k, v] of Object.entries(f)) {
      const want = String(v ?? '')
      if (want === '') continue
      if (k === 'rkdt') {
        // A range arrives as 'start,end' or as an array, which String joins with a comma; a single
        // day serves as both ends. The bounds are inclusive, and text comparison works because the
        // dates are zero-padded.
        const [st, en] = want.includes(',') ? want.split(',') : [want, want]
        if (String(r.rkdt) < st || String(r.rkdt) > en) return false
      } else if (k !== 'fucha' && !String(r[k] ?? '').includes(want)) return false
    }
    return true
  })
}

/**
 * Weights are stored as text from toFixed, so each value is converted before adding.
 */
const sum = (rows: Rec[], f: string) => rows.reduce((s, r) => s + Number(r[f]), 0)
/** The time of the last sync, per server instance. */
const synced = new WeakMap<object, { syncdt?: string }>()
const syncOf = (ctx: ServerContext) => ctx.state<{ syncdt?: string }>(synced, () => ({}))

export function register(r: Registry): void {
  r.add('WHJXCRepCache/getTheRealTimeHead', signedIn((req) => ok({ headfields: head(String(queryOf(req.params.params).midx ?? '1')) })), { reference: 'the report\'s columns and filters' })
  r.add(
    'WHJXCRepCache/getRealTimeWHInven',
    signedIn((req) => {
      const q = queryOf(req.params.params)
      const rows = matching(q)
      // The offset of the first row, with count as the page size: limit 50 and count 50 give rows
      // 50 to 99.
      const limit = Number(q.limit) || 0
      const count = Number(q.count) || 50
      // Three counts are the full sizes of the tabs, whereas currentcnt and the totals cover all
      // rows that match the filters, not only the slice sent.
      return ok({
        realtimelist: rows.slice(limit, limit + count),
        count: { realtimecnt: TABS['1'], realtimewhcnt: TABS['2'], realtimeprodcnt: TABS['3'], currentcnt: rows.length },
        zongjixx: { availablequantity: sum(rows, 'availablequantity'), availableweight: sum(rows, 'availableweight').toFixed(3), openweight: sum(rows, 'openweight').toFixed(3), cgshweight: sum(rows, 'cgshweight').toFixed(3), xsfhweight: sum(rows, 'xsfhweight').toFixed(3) },
        sharexx: { url: 'sub-pages/realinven/index?midx=' },
      })
    }),
    { list: SELLERS },
  )
  // Shows a fixed time until the first sync of this server instance has stored one.
  r.add('WHJXCRepCache/getRealTimeSyncInfo', signedIn((_req, ctx) => ok({ showsyncbtn: 1, data: { syncdt: syncOf(ctx).syncdt ?? '2024-06-30 08:00' } })), { record: SELLERS })
  r.change(
    'WHJXCRepCache/syncRealTimeData',
    signedIn((_req, ctx) => {
      // Taken once, so the reply and the time shown later by getRealTimeSyncInfo agree.
      const syncdt = chinaTime()
      syncOf(ctx).syncdt = syncdt
      return ok({ msg: '同步成功', data: { syncdt } })
    }),
    { record: SELLERS },
  )
}
