/**
 * The back control of the cost lists the menus open: the member centre for origin 1, the
 * more-functions list for 2, nothing for any other origin (read once, on entry).
 */
import { go } from '@/frame/nav'
import { COST_ORIGIN } from './keys'

/** The origin code as the lists read it: a missing or non-numeric value counts as 0. */
export function originCode(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : 0
}

export function useMenuBack(): () => void {
  const origin = originCode(COST_ORIGIN.get())
  return () => {
    if (origin === 1) void go('nav.member')
    else if (origin === 2) void go('nav_memlist')
  }
}
