export type IdleDeadlineLike = { timeRemaining(): number }

/** Runs `work` once the browser is idle (at the latest after 5 s). */
export function whenIdle(work: (deadline: IdleDeadlineLike) => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(work, { timeout: 5000 })
  else setTimeout(() => {
    const t0 = Date.now()
    work({ timeRemaining: () => Math.max(0, 12 - (Date.now() - t0)) })
  }, 200)
}
