import { describe, expect, it } from 'vitest'
import { namesFigure } from '../../lint/figureWords.js'
import path from 'node:path'
import { figureFieldUses, figureFieldUsesIn, type FigureFieldUse } from '../support/figureFields'
import { PROJECT_ROOT } from '../support/projectRoot'

// Every figure field of the sources as they stand: a field added with a label the vocabulary does
// not know fails here, before a plain box with that label could pass the checks.
const uses = figureFieldUses()
/** Whether anything the code says names a field as it is drawn. */
const namedInCode = (u: FigureFieldUse) => u.labels.length + u.hints.length + u.names.length > 0
const named = uses.filter(namedInCode)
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

  // What names a box is what it draws: a rule's label names only its refusal. A label only a run
  // knows beside a labelled rule is the every-screen check's, and counts among the fields above.
  const made = (template: string) =>
    figureFieldUsesIn(path.join(PROJECT_ROOT, 'src/made/Made.vue'), `<script setup lang="ts">
const RULE = { label: '重量' }
const props = defineProps<{ kind: string }>()
const shown = computed(() => props.kind + '说明')
</script>
<template>${template}</template>`)
  // Named by nothing the code says (`runs`), a field is a fifth beside the four above, and fails there.
  it.each<[string, string, Omit<FigureFieldUse, 'at'>, boolean]>([
    ['a computed label beside a labelled rule', '<FigureField :label="shown" :rule="RULE" />', { labels: [], hints: [], names: [], unknown: 1 }, true],
    ['no label beside a labelled rule', '<FigureField :rule="RULE" />', { labels: [], hints: [], names: [], unknown: 0 }, true],
    ['a label of its own beside a labelled rule', '<FigureField label="备注" :rule="RULE" />', { labels: ['备注'], hints: [], names: [], unknown: 0 }, false],
    ['a computed label and a hint beside a labelled rule', '<FigureField :label="shown" :rule="RULE" placeholder="请输入件数" />', { labels: [], hints: ['请输入件数'], names: [], unknown: 1 }, false],
  ])('reads %s as the box draws it', (_what, template, use, runs) => {
    const [found] = made(template)
    expect(found).toEqual({ at: 'src/made/Made.vue:6', ...use })
    expect(!namedInCode(found)).toBe(runs)
  })
})
