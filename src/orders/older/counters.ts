/**
 * How an older list's counters move on the device after a single-row step, as one rule of the
 * step, the tab it was taken on and the reply (the next first page corrects any drift).
 */
import { text } from '@/frame/shape'

export type CounterStep = 'agree' | 'agreeAdd'

export type Counters = Record<string, unknown>

const whole = (v: unknown): number => {
  const n = Math.trunc(Number(text(v)))
  return Number.isFinite(n) ? n : 0
}

/** The moves of a step: counter → change. */
export function counterMoves(step: CounterStep, _tab: number, replyMidx: unknown): Record<string, number> {
  if (step === 'agreeAdd') return { shenhe: -1, doing: 1 }
  return text(replyMidx) === '2' ? { shenhe: -1, doing: 1 } : { shenhe: -1, paiche: 1 }
}

/** The counters after a step, each read as a whole number. */
export function movedCounters(counters: Counters, step: CounterStep, tab: number, replyMidx: unknown): Counters {
  const out: Counters = { ...counters }
  for (const [name, change] of Object.entries(counterMoves(step, tab, replyMidx))) out[name] = whole(out[name]) + change
  return out
}
