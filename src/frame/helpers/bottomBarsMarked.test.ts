import { describe, expect, it } from 'vitest'
import { parse } from '@vue/compiler-sfc'
import { NodeTypes, type ElementNode } from '@vue/compiler-dom'
import { elements } from '../../../test/support/templates'

/**
 * A bar fixed to the window's bottom that the frame does not measure leaves the end of the page
 * and the focused control under it. Every such bar of every component (a style rule with
 * `position: fixed`, `bottom` and the window's width, and no `top`: a full-page overlay is no bar)
 * is drawn by an element that carries `v-bottom-bar`, which the app registers once for all.
 */
const sources = import.meta.glob<string>('/src/**/*.vue', { query: '?raw', import: 'default', eager: true })

/** The classes of the component's style rules that fix an element to the bottom. */
function barClasses(styles: readonly string[]): string[] {
  const found = new Set<string>()
  for (const css of styles) {
    for (const [, selector, body] of css.replace(/\/\*[\s\S]*?\*\//g, '').matchAll(/([^{}]+)\{([^{}]*)\}/g)) {
      const fixedBar = /position:\s*fixed/.test(body) && /(^|[;\s])bottom:/.test(body) && /(^|[;\s])left:\s*0/.test(body) && /(^|[;\s])right:\s*0/.test(body)
      if (!fixedBar || /(^|[;\s])top:/.test(body)) continue
      for (const part of selector.split(',')) {
        const last = part.trim().split(/\s+/).at(-1) ?? ''
        const cls = /^\.([\w-]+)/.exec(last)?.[1]
        if (cls) found.add(cls)
      }
    }
  }
  return [...found]
}

const classText = (el: ElementNode) =>
  el.props
    .map((p) => (p.type === NodeTypes.ATTRIBUTE && p.name === 'class' ? (p.value?.content ?? '') : p.type === NodeTypes.DIRECTIVE && p.name === 'bind' && p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.content === 'class' && p.exp?.type === NodeTypes.SIMPLE_EXPRESSION ? p.exp.content : ''))
    .join(' ')
const measured = (el: ElementNode) => el.props.some((p) => p.type === NodeTypes.DIRECTIVE && p.name === 'bottom-bar')

describe('the fixed bottom bars', () => {
  it('are all measured by the frame', () => {
    const unmeasured: string[] = []
    let bars = 0
    for (const [file, source] of Object.entries(sources)) {
      const { descriptor } = parse(source, { filename: file })
      const classes = barClasses(descriptor.styles.map((s) => s.content))
      if (classes.length === 0 || !descriptor.template?.ast) continue
      const all = elements(descriptor.template.ast.children)
      for (const cls of classes) {
        const drawn = all.filter((el) => new RegExp(`(^|[^\\w-])${cls}([^\\w-]|$)`).test(classText(el)))
        bars += drawn.length
        for (const el of drawn) if (!measured(el)) unmeasured.push(`${file}: .${cls}`)
      }
    }
    expect(bars).toBeGreaterThan(20)
    expect(unmeasured).toEqual([])
  })
})
