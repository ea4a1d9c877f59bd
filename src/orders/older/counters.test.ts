import { describe, expect, it } from 'vitest'
import { movedCounters, type CounterStep } from './counters'

const before = { shenhe: '3', doing: 2, paiche: '1.0', bohui: 0, appth: 4 }

describe('the counters an older list moves after a step', () => {
  it.each<[CounterStep, number, unknown, Record<string, number>]>([
    ['agree', 1, 2, { shenhe: 2, doing: 3 }],
    ['agree', 1, '2', { shenhe: 2, doing: 3 }],
    ['agree', 1, 3, { shenhe: 2, paiche: 2 }],
    ['agree', 1, undefined, { shenhe: 2, paiche: 2 }],
    ['agreeAdd', 1, 3, { shenhe: 2, doing: 3 }],
    ['agreeAdd', 1, undefined, { shenhe: 2, doing: 3 }],
  ])('%s on tab %i with the reply\'s tab %j', (step, tab, midx, moved) => {
    expect(movedCounters(before, step, tab, midx)).toEqual({ ...before, ...moved })
  })

  it('reads an absent or unreadable counter as 0', () => {
    expect(movedCounters({ shenhe: 'x' }, 'agree', 1, 2)).toEqual({ shenhe: -1, doing: 1 })
  })
})
