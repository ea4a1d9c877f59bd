/** The six business plan lists as one table: what each reads on entry, sends, shows and hands on. */
import type { StateName } from '@/frame/states'
import type { Side, Stage } from './bizApi'
import type { BizList } from './keys'

export interface ListTab {
  label: string
  count: string
  /** The status code a tab asks for; null: the tab opens the agreed list instead. */
  midx: '11' | '22' | null
}

export interface ListConfig {
  list: BizList
  side: Side
  stage: Stage
  title: string
  /** The reply field shown after the title. */
  titleCount: string
  /** The reply field the paging and the end text go by. */
  total: string
  /** The hand-over key that must hold a positive code, and the message without it. */
  required: 'timemidx' | 'midx'
  message: string
  home: StateName
  /** The back arrow: the side's home, or back through the history. */
  back: 'home' | 'history'
  /** The detail's origin code. */
  origin: 1 | 2 | 3 | 4 | 5 | 6
  tabs: readonly ListTab[]
  /** The filter inputs, in order. */
  inputs: readonly [string, string][]
  /** The filter record's fields on this side. */
  filter: readonly string[]
}

const SALES_INPUTS: [string, string][] = [['cuscomp', '客户名称'], ['projname', '项目名称'], ['deptname', '部门名称'], ['sellername', '业务经理'], ['deforderbh', '集采单号']]
const PURCHASE_INPUTS: [string, string][] = [['supcomp', '供应商'], ['deptname', '部门名称'], ['sellername', '业务经理'], ['buildinfo', '楼栋号'], ['deforderbh', '集采单号']]
export const SIDE_FILTER: Record<Side, readonly string[]> = {
  xs: ['cuscomp', 'projname', 'deptname', 'sellername', 'buildinfo', 'deforderbh'],
  cg: ['supcomp', 'deptname', 'sellername', 'buildinfo', 'deforderbh'],
}
const DONE_TABS: ListTab[] = [{ label: '已驳回', count: 'cancelcnt', midx: '11' }, { label: '待确认', count: 'unqrcnt', midx: '22' }, { label: '已确认', count: 'checkedcnt', midx: null }]
const AGREE_TABS: ListTab[] = [{ label: '待执行', count: 'excutingcnt', midx: '11' }, { label: '已执行', count: 'finishcnt', midx: '22' }]
const SIDE_NAME: Record<Side, string> = { xs: '我的销售', cg: '我的采购' }

function config(side: Side, stage: Stage, origin: ListConfig['origin']): ListConfig {
  const todo = stage === 'todo'
  return {
    list: `${stage}4${side}`,
    side,
    stage,
    title: stage === 'agree' ? '已确认' : `${SIDE_NAME[side]}-${todo ? '待办任务' : '已办任务'}`,
    titleCount: todo ? 'unchkcnt' : stage === 'agree' ? 'checkedandexcutecnt' : 'currentcnt',
    total: todo ? 'unchkcnt' : 'currentcnt',
    required: todo ? 'timemidx' : 'midx',
    message: todo ? '日期参数传递有误' : '菜单参数传递有误',
    home: side === 'xs' ? 'centpurch.list4xs' : 'centpurch.list4cg',
    back: side === 'xs' && stage === 'agree' ? 'history' : 'home',
    origin,
    tabs: stage === 'done' ? DONE_TABS : stage === 'agree' ? AGREE_TABS : [],
    inputs: side === 'xs' ? SALES_INPUTS : PURCHASE_INPUTS,
    filter: SIDE_FILTER[side],
  }
}

export const LIST_CONFIGS: Record<BizList, ListConfig> = {
  todo4xs: config('xs', 'todo', 1),
  todo4cg: config('cg', 'todo', 2),
  done4xs: config('xs', 'done', 3),
  done4cg: config('cg', 'done', 4),
  agree4xs: config('xs', 'agree', 5),
  agree4cg: config('cg', 'agree', 6),
}

/** A positive code (number or text). */
export function positiveCode(v: unknown): boolean {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) && n > 0
}
