/*
 * Runs every step through the counter rule and the row rule from one fixed starting set, so a
 * counter the step does not touch must come back exactly as it went in.
 */
import { describe, expect, it } from 'vitest'
import { movedCounters, rowLeaves, type CounterStep } from './counters'

/**
 * Texts and numbers are mixed because only a moved counter becomes a number: paiche '1.0' less 1
 * gives 0, while an unmoved shenhe stays the text '3'.
 */
const before = { shenhe: '3', doing: 2, paiche: '1.0', bohui: 0, appth: 4 }

describe('the counters an older list moves after a step', () => {
  it.each<[CounterStep, number, unknown, Record<string, number>, boolean]>([
    ['agree', 1, 2, { shenhe: 2, doing: 3 }, true],
    ['agree', 1, '2', { shenhe: 2, doing: 3 }, true],
    ['agree', 1, 3, { shenhe: 2, paiche: 2 }, true],
    ['agree', 1, undefined, { shenhe: 2, paiche: 2 }, true],
    ['agreeAdd', 1, 3, { shenhe: 2, doing: 3 }, true],
    ['agreeAdd', 1, undefined, { shenhe: 2, doing: 3 }, true],
    ['reject', 1, 2, { shenhe: 2, bohui: 1 }, true],
    ['returnTo', 1, undefined, { shenhe: 2, doing: 3 }, true],
    ['oneKeyReturn', 2, undefined, { doing: 1, bohui: 1 }, true],
    ['oneKeyReturn', 3, undefined, { paiche: 0, bohui: 1 }, true],
    ['oneKeyReturn', 4, undefined, {}, false],
    ['takeBack', 2, undefined, { doing: 1, bohui: 1 }, true],
    ['takeBack', 3, 2, { paiche: 0, bohui: 1 }, true],
    ['takeBack', 5, undefined, { bohui: 1 }, true],
    ['changeBill', 3, undefined, {}, false],
  ])('%s on tab %i with the reply\'s tab %j', (step, tab, midx, moved, leaves) => {
    expect(movedCounters(before, step, tab, midx)).toEqual({ ...before, ...moved })
    expect(rowLeaves(step, tab)).toBe(leaves)
  })

  it('reads an absent or unreadable counter as 0', () => {
    // 'x' reads as 0 and moves to -1, since no floor is applied; the absent doing starts from 0.
    expect(movedCounters({ shenhe: 'x' }, 'agree', 1, 2)).toEqual({ shenhe: -1, doing: 1 })
  })
})
