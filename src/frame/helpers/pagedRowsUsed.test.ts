import { describe, expect, it } from 'vitest'
import { parse } from '@vue/compiler-sfc'
import { NodeTypes, type ElementNode } from '@vue/compiler-dom'
import { elements } from '../../../test/support/templates'

/**
 * A list that grows page by page draws its rows through `PagedRows`, which keeps only the rows near
 * the view in the page: a `v-for` straight under the kit's load-more list (`van-list`), or over a
 * list engine's rows (`….rows.value`), draws every row a user has scrolled through, and a list of
 * thousands stalls the phone.
 */
const sources = import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true })

/** The expression a `v-for` runs over, or null. */
function forSource(el: ElementNode): string | null {
  for (const p of el.props) {
    if (p.type === NodeTypes.DIRECTIVE && p.name === 'for' && p.exp?.type === NodeTypes.SIMPLE_EXPRESSION) return p.exp.content.split(/\s+in\s+/)[1]?.trim() ?? null
  }
  return null
}

/** What `v-for`s are drawn straight in each element: its children, and those of its `<template>`s. */
function drawnIn(el: ElementNode): ElementNode[] {
  return el.children.flatMap((c) => (c.type !== NodeTypes.ELEMENT ? [] : c.tag === 'template' ? drawnIn(c) : [c]))
}

/** The lists of every component that draw their rows themselves. */
function wholeLists(): { lists: string[]; pagedRows: number } {
  const lists: string[] = []
  let pagedRows = 0
  for (const [file, source] of Object.entries(sources)) {
    const { descriptor } = parse(source, { filename: file })
    if (!descriptor.template?.ast) continue
    for (const el of elements(descriptor.template.ast.children)) {
      if (el.tag === 'PagedRows') pagedRows += 1
      const over = forSource(el)
      if (over !== null && /\.rows\.value$/.test(over)) lists.push(`${file}: v-for over ${over}`)
      if (el.tag === 'van-list') for (const row of drawnIn(el)) if (forSource(row) !== null) lists.push(`${file}: v-for in van-list over ${forSource(row)}`)
    }
  }
  return { lists, pagedRows }
}

describe('the lists that grow page by page', () => {
  it('draw their rows through the one list piece', () => {
    const { lists, pagedRows } = wholeLists()
    // The check reads the templates: it finds the lists that do use the piece.
    expect(pagedRows).toBeGreaterThan(40)
    expect(lists).toEqual([])
  })
})
