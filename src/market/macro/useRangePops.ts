/**
 * The hall's year, month and week pop-ups: which end the open one edits, the value it shows, its
 * moves within the last reply's extremum (a bound shows its message and keeps the value), and
 * the confirm that writes the range field. Nothing is loaded until a search.
 */
import { reactive, ref, type Ref } from 'vue'
import { $jDialog } from '@/frame/messages'
import { moveMonth, moveWeek, moveYear, popConfirm, popStart, type Move, type PopValue, type RangeFields } from './macroRules'

export type PopKind = 'year' | 'month' | 'week'

interface Extremum {
  mindt?: unknown
  maxdt?: unknown
}

export function useRangePops(range: RangeFields, extremum: () => Extremum | null | undefined, nmode: () => unknown) {
  const open: Ref<PopKind | null> = ref(null)
  const which = ref<'start' | 'end'>('start')
  const fresh = (): PopValue => popStart('year', 'end', { stnyear: '', ennyear: '', stmonth: '', enmonth: '', stdt: '', endt: '', stnweek: '', enweek: '' })
  const now = reactive<PopValue>(fresh())

  function show(kind: PopKind, end: string): void {
    // "start" edits the start, anything else the end.
    which.value = end === 'start' ? 'start' : 'end'
    Object.assign(now, popStart(kind, which.value, range))
    open.value = kind
  }
  function take(move: Move): void {
    if ('message' in move) $jDialog.msg(move.message)
    else Object.assign(now, move.value)
  }
  function hide(): void {
    open.value = null
    Object.assign(now, fresh())
  }
  function confirm(): void {
    if (open.value) Object.assign(range, popConfirm(open.value, which.value, { ...now }))
    hide()
  }

  return {
    open,
    which,
    now,
    show,
    hide,
    confirm,
    // The month pop-up's year moves by the month rule, whatever the indicator's own grain.
    yearAdd: () => take(moveYear(open.value === 'month' ? '2' : nmode(), { ...now }, 1, extremum())),
    yearReduce: () => take(moveYear(open.value === 'month' ? '2' : nmode(), { ...now }, -1, extremum())),
    monthAdd: () => take(moveMonth({ ...now }, 1, extremum())),
    monthReduce: () => take(moveMonth({ ...now }, -1, extremum())),
    weekAdd: () => take(moveWeek({ ...now }, 1)),
    weekReduce: () => take(moveWeek({ ...now }, -1)),
  }
}
