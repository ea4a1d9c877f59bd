// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { cumulativeLayoutShift, longTaskTimeBefore, ratio, spread, totalBlockingTime, type Task } from './stats'

// Pins the bench's figures with small inputs worked out by hand. Spreads feed the ratios, while
// the timing figures work on plain pairs of start and duration or time and value.
describe('spread of runs', () => {
  // Values are sorted first, and an even count averages the middle two: 1, 2, 3, 4 gives 2.5.
  // Nulls are dropped, so they don't count towards n.
  it.each([
    { values: [5, 1, 3], median: 3, min: 1, max: 5 },
    { values: [4, 1, 3, 2], median: 2.5, min: 1, max: 4 },
    { values: [null, 7, null], median: 7, min: 7, max: 7 },
  ])('median, min and max of $values', ({ values, median, min, max }) => {
    expect(spread(values)).toMatchObject({ median, min, max, n: values.filter((v) => v !== null).length })
  })

  it('is missing when no run measured the figure', () => {
    expect(spread([null, null])).toBeNull()
    expect(spread([])).toBeNull()
  })

  it('gives no ratio against a peer median of 0 or a missing side', () => {
    expect(ratio(spread([0]), spread([0]))).toBeNull()
    expect(ratio(spread([3]), null)).toBeNull()
    expect(ratio(spread([3, 3]), spread([2]))).toBe(1.5)
  })
})

describe('total blocking time', () => {
  // Tasks are clipped to 1000–5000 before the 50 ms is taken off: [900, 200] keeps 1000–1100, so
  // 100 - 50 = 50.
  it.each<{ name: string; tasks: Task[]; tbt: number }>([
    { name: 'short tasks do not block', tasks: [[100, 50], [300, 49]], tbt: 0 },
    { name: 'the part of a long task beyond 50 ms', tasks: [[1200, 130]], tbt: 80 },
    { name: 'a task straddling the paint counts from the paint', tasks: [[900, 200]], tbt: 50 },
    { name: 'a task before the paint does not count', tasks: [[100, 400]], tbt: 0 },
    { name: 'a task running past the end counts up to the end', tasks: [[4900, 300]], tbt: 50 },
  ])('$name', ({ tasks, tbt }) => {
    expect(totalBlockingTime(tasks, 1000, 5000)).toBe(tbt)
  })

  it('adds up main-thread time in long tasks before the paint', () => {
    // 200 in full, 100 of the second up to the paint, and nothing of the task starting at 1500.
    expect(longTaskTimeBefore([[100, 200], [900, 200], [1500, 80]], 1000)).toBe(300)
  })
})

describe('cumulative layout shift', () => {
  it('adds shifts less than a second apart into one session', () => {
    expect(cumulativeLayoutShift([[100, 0.1], [900, 0.05], [1800, 0.05]])).toBeCloseTo(0.2)
  })

  it('takes the largest session, not the sum of all', () => {
    // The gaps of 1100 and 1800 ms split this into sums of 0.1, 0.05 and 0.04.
    expect(cumulativeLayoutShift([[100, 0.1], [1200, 0.05], [3000, 0.02], [3500, 0.02]])).toBeCloseTo(0.1)
  })

  it('starts a new session after five seconds even without a gap', () => {
    // Steps of 900 ms stay under the one-second gap, so only the length limit can split them.
    const shifts: [number, number][] = Array.from({ length: 8 }, (_, i) => [i * 900, 0.01])
    // 0 … 4500 ms is one session (6 shifts), 5400 and 6300 open the next.
    expect(cumulativeLayoutShift(shifts)).toBeCloseTo(0.06)
  })

  it('is 0 without shifts', () => {
    expect(cumulativeLayoutShift([])).toBe(0)
  })
})
