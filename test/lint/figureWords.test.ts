import { describe, expect, it } from 'vitest'
import { namesFigure } from '../../lint/figureWords.js'
import { figureFieldUses } from '../support/figureFields'

// Every figure field of the sources as they stand: a field added with a label the vocabulary does
// not know fails here, before a plain box with that label could pass the checks.
const uses = figureFieldUses()
const named = uses.filter((u) => u.labels.length + u.hints.length + u.names.length > 0)

describe('the vocabulary of figure boxes', () => {
  it.each(named.map((u) => [u.at, [...u.labels, ...u.hints].join(' / ') || u.names.join(' / '), u] as const))('sees the figure field at %s (%s) as a figure', (_at, _said, u) => {
    for (const label of u.labels) expect(namesFigure([label], []), label).toBe(true)
    // As the every-screen check judges a box: by all that names it at once.
    expect(namesFigure([...u.labels, ...u.hints], u.names)).toBe(true)
  })

  it('finds the figure fields of the sources and works out most of their labels', () => {
    expect(uses.length).toBeGreaterThan(100)
    expect(named.length / uses.length).toBeGreaterThan(0.9)
  })
})
