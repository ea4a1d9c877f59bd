/** The purchase-order list's rules: tab labels by the count record, the batch-bar flag, row buttons and the one-order steps. */
import { text } from '@/frame/shape'
import type { CgRow } from './api'

export const PAGE_SIZE = 5

type Counts = Record<string, unknown> | null | undefined
const n = (counts: Counts, field: string): string => text(counts?.[field]) || '0'

export interface SubTab {
  submidx: number
  label: string
  /** The heading a group of sub-tabs stands under (the deleted tab). */
  group?: string
}
export interface Tab {
  midx: number
  label: string
  subs: SubTab[]
}

/** The tabs and sub-tabs with their counts; the first tab's count stops at "99+". */
export function tabsOf(counts: Counts): Tab[] {
  const unchk = Number(n(counts, 'unchkcnt'))
  return [
    { midx: 1, label: '待审核(' + (unchk > 99 ? '99+' : n(counts, 'unchkcnt')) + ')', subs: [] },
    { midx: 2, label: '已审核-推送ERP', subs: [
      { submidx: 1, label: '待推送 ' + n(counts, 'unsendcnt') },
      { submidx: 2, label: '已推送 ' + n(counts, 'sendedcnt') },
      { submidx: 3, label: '不推送 ' + n(counts, 'nosendcnt') },
    ] },
    { midx: 3, label: '已审核-推送WMS', subs: [
      { submidx: 1, label: '待推送 ' + n(counts, 'unsendwmscnt') },
      { submidx: 2, label: '已推送 ' + n(counts, 'sendedwmscnt') },
    ] },
    { midx: 5, label: '已删除', subs: [
      { submidx: 1, label: '待取消 ' + n(counts, 'delandsendedcnt'), group: '推送ERP' },
      { submidx: 2, label: '已取消 ' + n(counts, 'delandunsendcnt'), group: '推送ERP' },
      { submidx: 3, label: '待取消 ' + n(counts, 'delandsendedwmscnt'), group: '推送WMS' },
      { submidx: 4, label: '已取消 ' + n(counts, 'delandunsendwmscnt'), group: '推送WMS' },
    ] },
  ]
}

/** The orders of the current tab under the filters; rows are drawn only above 0. */
export const currentCount = (counts: Counts): number => Number(text(counts?.currentcnt)) || 0

/** Whether the server holds rows beyond the page at `offset`. */
export const hasMore = (counts: Counts, offset: number): boolean => currentCount(counts) > offset + PAGE_SIZE

const BAR_FLAGS = ['showdelbtn', 'showagreebtn', 'showcancelsendbtn', 'showclosebtn', 'showcx2unchkbtn', 'showcx2unsendbtn', 'showrecovbtn', 'showsendbtn', 'showsend2wmsbtn']
const is1 = (v: unknown): boolean => text(v) === '1'

/** The batch bar shows by the last row of the first page: any action flag, or tab 3 sub-tab 2. */
export function showstyleOf(rows: readonly CgRow[], counts: Counts, midx: number, submidx: number): 0 | 1 {
  if (currentCount(counts) <= 0) return 0
  let style: 0 | 1 = 0
  for (const row of rows) style = BAR_FLAGS.some((f) => is1(row[f])) || (midx === 3 && submidx === 2) ? 1 : 0
  return style
}

/** The one-order steps: confirmation text, action and the fields after `username`. */
export interface OrderStep {
  text: string
  action: string
  fields(row: CgRow): [string, string | number][]
}
const byId = (row: CgRow): [string, string | number][] => [['cgid', row.id]]
export const ORDER_STEPS = {
  chkagree: { text: '您确定要审核通过该采购订单吗？', action: 'checkTheCGOrder', fields: (r) => [['cgid', r.id], ['whbh', text(r.whbh)], ['whname', text(r.whname)], ['cgdt', text(r.cgdt)]] },
  deletecgorder: { text: '您确定要删除该采购订单吗？', action: 'delTheCGOrder', fields: byId },
  closecgorder: { text: '您确定要关闭该采购订单吗？', action: 'closeTheCGOrder', fields: byId },
  send1: { text: '您确定要推送该采购订单吗？', action: 'sendTheCGOrder', fields: (r) => [['cgid', r.id], ['senderptype', 1]] },
  send0: { text: '您确定不推送该采购订单吗？', action: 'sendTheCGOrder', fields: (r) => [['cgid', r.id], ['senderptype', 0]] },
  cx2unchk: { text: '您确定要撤销至待审核吗？', action: 'cxTheCGOrder2UnChk', fields: byId },
  cx2unsend: { text: '您确定要撤销至待推送吗？', action: 'cxTheCGOrder2UnSend', fields: byId },
  recovcgorder: { text: '您确定要恢复该采购订单吗？', action: 'recovTheCGOrder', fields: byId },
  cancelsend: { text: '您确定要取消推送该采购订单吗？', action: 'cancelSendTheCGOrder', fields: byId },
} satisfies Record<string, OrderStep>
export type StepName = keyof typeof ORDER_STEPS

/** A row's buttons in the order they stand, by its flags (the partner-system ones are the batch side's). */
const BUTTONS: [flag: string, label: string, step: StepName | 'send2wms' | 'cancelsendwms'][] = [
  ['showcancelsendbtn', '取消推送', 'cancelsend'],
  ['showcx2unsendbtn', '撤销推送', 'cx2unsend'],
  ['showcancelsendwmsbtn', '撤销WMS', 'cancelsendwms'],
  ['showcx2unchkbtn', '撤销审核', 'cx2unchk'],
  ['showsendbtn', '不推送ERP', 'send0'],
  ['showclosebtn', '关闭订单', 'closecgorder'],
  ['showdelbtn', '删 除', 'deletecgorder'],
  ['showagreebtn', '审核通过', 'chkagree'],
  ['showrecovbtn', '恢复订单', 'recovcgorder'],
  ['showsendbtn', '推送ERP', 'send1'],
  ['showsend2wmsbtn', '推送WMS', 'send2wms'],
]
export function rowButtons(row: CgRow): { label: string; step: StepName | 'send2wms' | 'cancelsendwms' }[] {
  return BUTTONS.filter(([flag]) => is1(row[flag])).map(([, label, step]) => ({ label, step }))
}
