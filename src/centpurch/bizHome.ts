/**
 * The business homes as data: each side's filter, its count rows and what a row hands its list,
 * and the two ring charts of the done tasks.
 */
import type { StateName } from '@/frame/states'
import type { ChartOption } from '@/frame/helpers/chartOption'
import { toFixedN } from '@/frame/helpers/number'
import { dealNumber } from '@/frame/helpers/global'
import { text } from '@/frame/shape'
import type { Side, TaskCount } from './bizApi'
import { listKeys, type BizList, type DateRange } from './keys'

export interface HomeSide {
  side: Side
  title: '我的销售' | '我的采购'
  other: StateName
  make: StateName
  /** The fields of the filter record, in order; the first three are on the page (label given). */
  filter: readonly string[]
  fields: readonly [string, string][]
  /** The fields the charts filter by. */
  chartFilter: readonly string[]
}

export const HOME_SIDES: Record<Side, HomeSide> = {
  xs: {
    side: 'xs', title: '我的销售', other: 'centpurch.list4cg', make: 'centpurch.ywmkxs',
    filter: ['cuscomp', 'projname', 'deptname', 'sellername', 'buildinfo', 'deforderbh'],
    fields: [['cuscomp', '客户名称'], ['projname', '项目名称'], ['deptname', '部门名称']],
    chartFilter: ['cuscomp', 'projname', 'deptname', 'sellername'],
  },
  cg: {
    side: 'cg', title: '我的采购', other: 'centpurch.list4xs', make: 'centpurch.ywmkcg',
    filter: ['supcomp', 'deptname', 'sellername', 'buildinfo', 'deforderbh'],
    fields: [['supcomp', '供应商'], ['deptname', '部门名称'], ['sellername', '业务经理']],
    chartFilter: ['supcomp', 'deptname', 'sellername'],
  },
}

/** A filter record with every field null. */
export const emptyFilter = (fields: readonly string[]): Record<string, string | null> => Object.fromEntries(fields.map((f) => [f, null]))

/** The fields picked from a filter record (absent ones left out). */
export function pick(filter: Record<string, string | null>, fields: readonly string[]): Record<string, string | null> {
  return Object.fromEntries(fields.filter((f) => f in filter).map((f) => [f, filter[f]]))
}

/** What a count row opens: its list, the status code (done and agreed lists) and the period. */
export interface RowTarget {
  list: 'todo' | 'done' | 'agree'
  midx?: 11 | 22
  period: 1 | 2
}

export interface CountRow {
  field: string
  label: string
  /** A heading shows its count only; a row its tonnage too. */
  heading?: boolean
  indent?: boolean
  open?: RowTarget
}

/** The done rows of a period ('this' or 'his'). */
function doneRows(p: 'this' | 'his', period: 1 | 2): CountRow[] {
  return [
    { field: `${p}CancelDDCnt`, label: '已驳回', open: { list: 'done', midx: 11, period } },
    { field: `${p}UnchkDDCnt`, label: '待确认', open: { list: 'done', midx: 22, period } },
    { field: `${p}AftchkDDCnt`, label: '已确认' },
    { field: `${p}UnExcuteDDCnt`, label: '待执行', indent: true, open: { list: 'agree', midx: 11, period } },
    { field: `${p}AftExcuteDDCnt`, label: '已执行', indent: true, open: { list: 'agree', midx: 22, period } },
  ]
}

export const TODO_ROWS: readonly CountRow[] = [
  { field: 'thisDataUnDDCnt', label: '本期', open: { list: 'todo', period: 1 } },
  { field: 'hisUnDDCnt', label: '历史', open: { list: 'todo', period: 2 } },
]
export const DONE_GROUPS: readonly { head: CountRow; rows: CountRow[] }[] = [
  { head: { field: 'thisDataDDCnt', label: '本期', heading: true }, rows: doneRows('this', 1) },
  { head: { field: 'hisDataDDCnt', label: '历史', heading: true }, rows: doneRows('his', 2) },
]

/** Pieces and tonnage of a count; a missing one is 0. */
export function countOf(c: TaskCount | null | undefined): { cnt: string; tons: string } {
  return { cnt: text(c?.cnt) === '' ? '0' : text(c?.cnt), tons: tonsText(c?.ssweight) }
}
export const tonsText = (v: unknown) => dealNumber(toFixedN(Number(text(v)) || 0, 3)) + ' 吨'

/** Writes what a row hands its list; the list's state. */
export function handOver(side: Side, t: RowTarget, range: DateRange | null | undefined, filter: Record<string, string | null>): StateName {
  const list: BizList = `${t.list}4${side}`
  const keys = listKeys(list)
  if (t.midx !== undefined) keys.midx.set(t.midx)
  keys.timemidx.set(t.period)
  keys.timedate.set({ stdt: range?.stdt ?? null, endt: range?.endt ?? null })
  keys.homeparams.set({ ...filter })
  return `centpurch.${list}`
}

const RINGS: readonly { title: string; slices: [string, string][] }[] = [
  { title: '（图一）已办任务', slices: [['已确认', 'aftchkDDCnt'], ['待确认', 'unchkDDCnt'], ['已驳回', 'cancelDDCnt']] },
  { title: '（图二）已确认', slices: [['待执行', 'unExcuteDDCnt'], ['已执行', 'aftExcuteDDCnt']] },
]

/** The two rings over the chart data: slices by tonnage, the legend with each tonnage. */
export function ringOptions(tjdata: Record<string, TaskCount | null | undefined>): ChartOption[] {
  return RINGS.map(({ title, slices }) => {
    const data = slices.map(([name, field]) => ({ name, value: Number(text(tjdata[field]?.ssweight)) || 0 }))
    const legend = new Map(data.map((d) => [d.name, `${d.name} | ${toFixedN(d.value, 3)}吨`]))
    return {
      title: { text: title, bottom: 0, left: 'center', textStyle: { fontSize: 13 } },
      tooltip: { trigger: 'item' },
      legend: { orient: 'vertical', left: 0, top: 'middle', formatter: (name: string) => legend.get(name) ?? name },
      series: [{ type: 'pie', radius: ['40%', '65%'], center: ['65%', '45%'], label: { position: 'inside', formatter: '{b}' }, data }],
    }
  })
}
