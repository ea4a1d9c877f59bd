/**
 * How an older list's counters and rows move on the device after a single-row step, as one rule of
 * the step, the tab it was taken on and the reply (the next first page corrects any drift).
 */
import { text } from '@/frame/shape'

/**
 * agree: a plain agree; agreeAdd: agreed on to an added approver; reject: a pending document
 * rejected; returnTo: returned to a chosen group; oneKeyReturn: the centre's return of a document
 * in process; takeBack: the business orders' take back; changeBill: a dispatched order's bill changed.
 */
export type CounterStep = 'agree' | 'agreeAdd' | 'reject' | 'returnTo' | 'oneKeyReturn' | 'takeBack' | 'changeBill'

export type Counters = Record<string, unknown>

const whole = (v: unknown): number => {
  const n = Math.trunc(Number(text(v)))
  return Number.isFinite(n) ? n : 0
}

/** The counter of the tab a document leaves when it is returned from the tabs in process. */
const leaving = (tab: number): Record<string, number> => (tab === 2 ? { doing: -1 } : tab === 3 ? { paiche: -1 } : {})

/** The moves of a step: counter → change. */
export function counterMoves(step: CounterStep, tab: number, replyMidx: unknown): Record<string, number> {
  switch (step) {
    case 'agree':
      return text(replyMidx) === '2' ? { shenhe: -1, doing: 1 } : { shenhe: -1, paiche: 1 }
    case 'agreeAdd':
    case 'returnTo':
      return { shenhe: -1, doing: 1 }
    case 'reject':
      return { shenhe: -1, bohui: 1 }
    case 'oneKeyReturn':
      // On the rejected tab the document is already there.
      return tab === 4 ? {} : { ...leaving(tab), bohui: 1 }
    case 'takeBack':
      return { ...leaving(tab), bohui: 1 }
    case 'changeBill':
      return {}
  }
}

/** Whether the row leaves the list after the step. */
export function rowLeaves(step: CounterStep, tab: number): boolean {
  if (step === 'changeBill') return false
  return !(step === 'oneKeyReturn' && tab === 4)
}

/** The counters after a step, each read as a whole number. */
export function movedCounters(counters: Counters, step: CounterStep, tab: number, replyMidx: unknown): Counters {
  const out: Counters = { ...counters }
  for (const [name, change] of Object.entries(counterMoves(step, tab, replyMidx))) out[name] = whole(out[name]) + change
  return out
}
