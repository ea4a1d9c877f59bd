import { describe, expect, it } from 'vitest'
import { namesFigure } from '../../lint/figureWords.js'
import { figureFieldUses } from '../support/figureFields'

// Every figure field of the sources as they stand: a field added with a label the vocabulary does
// not know fails here, before a plain box with that label could pass the checks.
const uses = figureFieldUses()
const named = uses.filter((u) => u.labels.length + u.hints.length + u.names.length > 0)
/**
 * The files of the figure fields that nothing the code says names (each label a row's, a prop's or
 * a call's): the every-screen check reads them where they are drawn. Any other such field fails.
 */
const RUN_LABELLED = ['src/costs/contracts/launch/FieldRows.vue', 'src/freight/DocsPanel.vue', 'src/summaries/views/modules/ModuleTable.vue', 'src/warehouse/WhRowFields.vue']

describe('the vocabulary of figure boxes', () => {
  it.each(named.map((u) => [u.at, [...u.labels, ...u.hints].join(' / ') || u.names.join(' / '), u] as const))('sees the figure field at %s (%s) as a figure', (_at, _said, u) => {
    for (const label of u.labels) expect(namesFigure([label], []), label).toBe(true)
    // As the every-screen check judges a box: by all that names it at once.
    expect(namesFigure([...u.labels, ...u.hints], u.names)).toBe(true)
  })

  it('finds the figure fields of the sources and works out the labels of all but those only a run names', () => {
    expect(uses.length).toBeGreaterThan(100)
    expect(
      uses
        .filter((u) => !named.includes(u))
        .map((u) => u.at.replace(/:\d+$/, ''))
        .sort(),
    ).toEqual(RUN_LABELLED)
  })
})
