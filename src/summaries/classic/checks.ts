/**
 * The checks before a classic summary is published: modules in their order, rows in order and,
 * within a row, its figures in order; the first failure gives the message and the class of the
 * input to mark.
 */
import { FORECASTS, num, type ForecastName } from './record'

export type Row = Record<string, unknown>

export interface Failure {
  message: string
  /** The class of the failing input (`input-<figure>-<row>`), none for a module-wide failure. */
  input?: string
}

/** The marking the failing input gets. */
export const INVALID = 'valid-data-style'

/**
 * A figure fails when it is missing or empty, is no number or below 0, or is a zero held as a
 * number (a zero the draft filled in or the server stored; a typed zero is the text 0.000).
 */
export function figureFails(v: unknown): boolean {
  if (typeof v === 'number') return !Number.isFinite(v) || v <= 0
  if (typeof v !== 'string' || v.trim() === '') return true
  const n = Number(v)
  return !Number.isFinite(n) || n < 0
}

type Figures = readonly (readonly [field: string, message: string])[]

function rowsFail(rows: readonly Row[], figures: Figures): Failure | null {
  for (let i = 0; i < rows.length; i++) {
    for (const [field, message] of figures) if (figureFails(rows[i]![field])) return { message, input: `input-${field}-${i}` }
  }
  return null
}

const flagOn = (flag: unknown) => Number(flag) === 1
const empty = (v: unknown) => v === undefined || v === null || v === ''

const CG: Figures = [['todaycgweight', '请填写今日采购数据！'], ['preallcgweight', '请填写截止今日数据！']]
const XS: Figures = [['todayxsweight', '请填写今日开单数据！'], ['yesfhweight', '请填写累计发货数据！']]
const STOCK: Figures = [
  ['openstock', '请填写月初库存数据！'],
  ['todaystock', '请填写今日库存数据！'],
  ['deliverstock', '请填写在途数据！'],
  ['scstock', '请填写锁出数据！'],
  ['sjstock', '请填写锁进数据！'],
]
const RECV: Figures = [['jine', '请填写应收总额数据！'], ['outtimejine', '请填写逾期金额数据！']]
const MARK: Figures = [
  ['todayprice', '请填写今日网价数据！'],
  ['todaysjprice', '请填写今日成交价数据！'],
  ['yesprice', '请填写昨日网价数据！'],
  ['yessjprice', '请填写昨日成交价数据！'],
]
const FORECAST_MESSAGES: Record<ForecastName, string> = {
  jzcycprice1: '请填写明日螺纹钢预测价格！',
  jzcycprice2: '请填写3日后螺纹钢预测价格！',
  jzcycprice3: '请填写5日后螺纹钢预测价格！',
  jzcycprice4: '请填写10日后螺纹钢预测价格！',
  jzcycprice5: '请填写30日后螺纹钢预测价格！',
}

/** The market rows, then the five forecasts. */
export function marketFails(rows: readonly Row[], forecasts: Partial<Record<ForecastName, unknown>>): Failure | null {
  if (rows.length === 0) return { message: '无市场价格数据，请新增钢厂数据！' }
  const row = rowsFail(rows, MARK)
  if (row) return row
  const forecast = FORECASTS.find((f) => figureFails(forecasts[f]))
  return forecast ? { message: FORECAST_MESSAGES[forecast], input: `input-${forecast}-0` } : null
}

/** The two texts, always checked last. */
export function textsFail(todayworks: unknown, followworks: unknown): Failure | null {
  if (empty(todayworks)) return { message: '请填写今日工作重点！' }
  if (empty(followworks)) return { message: '请填写明日/后续计划！' }
  return null
}

export interface NewSummaryChecks {
  flags: Record<'showcgbanner' | 'showxsbanner' | 'showstockbanner' | 'showrecvbanner' | 'showmarkbanner', unknown>
  cgdata: readonly Row[]
  xsweightpermonth: unknown
  xsdata: readonly Row[]
  stockdata: Row
  recvdata: readonly Row[]
  markdata: readonly Row[]
  forecasts: Partial<Record<ForecastName, unknown>>
  todayworks: unknown
  followworks: unknown
}

/** The new summary's checks: each module while its flag is 1, then the texts. */
export function newSummaryFails(s: NewSummaryChecks): Failure | null {
  const steps: (() => Failure | null)[] = [
    () => (!flagOn(s.flags.showcgbanner) ? null : s.cgdata.length === 0 ? { message: '暂无配置月计划采购数据，请先配置！' } : rowsFail(s.cgdata, CG)),
    () => (!flagOn(s.flags.showxsbanner) ? null : num(s.xsweightpermonth) === 0 ? { message: '暂无配置月计划销售数据，请先配置！' } : rowsFail(s.xsdata, XS)),
    () => (flagOn(s.flags.showstockbanner) ? rowsFail([s.stockdata], STOCK) : null),
    () => (flagOn(s.flags.showrecvbanner) ? rowsFail(s.recvdata, RECV) : null),
    () => (flagOn(s.flags.showmarkbanner) ? marketFails(s.markdata, s.forecasts) : null),
    () => textsFail(s.todayworks, s.followworks),
  ]
  for (const step of steps) {
    const failure = step()
    if (failure) return failure
  }
  return null
}

/** A stored summary's checks: the market (while its flag is 1 and the summary has one), then the texts. */
export function storedSummaryFails(showmarkbanner: unknown, market: readonly Row[] | undefined, forecasts: Partial<Record<ForecastName, unknown>>, todayworks: unknown, followworks: unknown): Failure | null {
  return (flagOn(showmarkbanner) && market !== undefined ? marketFails(market, forecasts) : null) ?? textsFail(todayworks, followworks)
}
