import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * A shown text breaks between its words, never inside one that fits its line: a grade ("HRB400"),
 * a size ("Φ20") or a plate stays whole wherever it is drawn. No style breaks words at any letter
 * (`word-break: break-all`, `line-break: anywhere`); a word longer than its line (a file name, an
 * address in Latin letters) breaks where it must by `overflow-wrap: anywhere`. The kit's boxes that
 * break at any letter are set back by the frame's styles.
 *
 * Every style the app draws with is read: the start page's own (`index.html`), every style sheet
 * and `<style>`, every template's inline style and binding, and every style a script sets
 * (`el.style.wordBreak = …`, `setProperty('word-break', …)`, a kit option). Wherever one of the two
 * properties is named, its value must be one this test can read and that keeps words whole: a
 * value from a variable or a custom property cannot be judged and fails too.
 */
// Read from the disk: a style sheet imported as text comes empty in the tests.
const root = resolve(__dirname, '../..')
const files = [
  '/index.html',
  ...Object.keys(import.meta.glob(['/src/**/*.{vue,css,ts,tsx,js}', '/public/**/*.{html,css,svg}', '!/src/**/*.test.ts'])),
]

/** The values of each property that keep a word whole; the CSS-wide keywords too. */
const WHOLE: Record<string, readonly string[]> = {
  'word-break': ['normal', 'keep-all', 'break-word', 'auto-phrase'],
  'line-break': ['auto', 'loose', 'normal', 'strict'],
}
const WIDE = ['inherit', 'initial', 'unset', 'revert', 'revert-layer']

/**
 * Each mention of the two properties, in any spelling a style sheet, a template or a script uses,
 * with what follows it: an optional closing quote or bracket, `:`, `=` or `,`, an optional opening
 * quote, and the value.
 */
const MENTION = /(?<![\w-])(word-?break|line-?break)(?![\w-])(['"`]?\]?\s*(?:[:=,]\s*)?)(['"`]?)([\w-]*)/gi

/** What in `text` names one of the properties with a value that breaks a word, or one not read. */
function letterBreaks(text: string): string[] {
  const found: string[] = []
  for (const m of text.matchAll(MENTION)) {
    const property = m[1].toLowerCase().replace(/^(word|line)-?break$/, '$1-break')
    const [, , between, , value] = m
    const lower = value.toLowerCase()
    if (/[:=,]/.test(between) && (WHOLE[property].includes(lower) || WIDE.includes(lower))) continue
    found.push(m[0].trim())
  }
  return found
}

describe('words on screen', () => {
  it.each([
    ['a style sheet', '.a { word-break: break-all; }', ['word-break: break-all']],
    ['a style sheet, no spaces and upper case', '.a{WORD-BREAK:BREAK-ALL}', ['WORD-BREAK:BREAK-ALL']],
    ["the start page's <style>", '<style>\n  .hct-shell-head { word-break:break-all }\n</style>', ['word-break:break-all']],
    ['an inline style', '<div style="color: red; word-break: break-all">x</div>', ['word-break: break-all']],
    ['a bound style', `<div :style="{ wordBreak: 'break-all' }" />`, [`wordBreak: 'break-all`]],
    ['a bound style, hyphenated', `<div :style="{ 'word-break': 'break-all' }" />`, [`word-break': 'break-all`]],
    ['a kit option', `showToast({ message: m, wordBreak: 'break-all' })`, [`wordBreak: 'break-all`]],
    ['a script', `el.style.wordBreak = 'break-all'`, [`wordBreak = 'break-all`]],
    ['a script, by name', `el.style['word-break'] = "break-all"`, [`word-break'] = "break-all`]],
    ['a script, by setProperty', `el.style.setProperty('word-break', 'break-all')`, [`word-break', 'break-all`]],
    ['a script, by cssText', 'el.style.cssText = `line-break: anywhere`', ['line-break: anywhere']],
    ['a line break at any letter', `.a { line-break: anywhere } b.style.lineBreak = 'anywhere'`, ['line-break: anywhere', `lineBreak = 'anywhere`]],
    ['a value from a variable', 'el.style.wordBreak = mode', ['wordBreak = mode']],
    ['a value from a custom property', '.a { word-break: var(--brk) }', ['word-break: var']],
    ['a name without a value', 'no `word-break` set here', ['word-break` set']],
  ])('tell a word broken at any letter by %s', (_where, text, found) => {
    expect(letterBreaks(text)).toEqual(found)
  })

  it('leave the styles that keep words whole, and the names that are no property', () => {
    const text = [
      '.a { word-break: normal; word-break: keep-all } .b { word-break: break-word; line-break: strict } .c { word-break: inherit }',
      `showToast({ wordBreak: 'break-word' }); el.style.wordBreak = "keep-all"; el.style.setProperty('line-break', 'loose')`,
      'type ToastWordBreak = string; const wordBreaks = 1; .hct-word-break-x { color: red }',
    ].join('\n')
    expect(letterBreaks(text)).toEqual([])
  })

  it('are never broken at any letter by a style', () => {
    const found: string[] = []
    for (const file of files) for (const m of letterBreaks(readFileSync(root + file, 'utf8'))) found.push(`${file}: ${m}`)
    // Every kind of source is read.
    for (const kind of ['.html', '.vue', '.css', '.ts']) expect(files.some((f) => f.endsWith(kind))).toBe(true)
    expect(found).toEqual([])
  })

  it("are never broken at any letter by the kit's boxes", () => {
    const kit = resolve(root, 'node_modules/vant/es')
    const breaking: string[] = []
    for (const name of readdirSync(kit)) {
      let css: string
      try {
        css = readFileSync(`${kit}/${name}/index.css`, 'utf8')
      } catch {
        continue
      }
      for (const [, selector, body] of css.matchAll(/([^{}]+)\{([^{}]*)\}/g)) if (/word-break:\s*break-all/.test(body)) breaking.push(selector.trim())
    }
    expect(breaking.length).toBeGreaterThan(0)
    const frameStyles = readFileSync(resolve(__dirname, 'styles.css'), 'utf8').replace(/\/\*[\s\S]*?\*\//g, '')
    const setBack = [...frameStyles.matchAll(/([^{}]+)\{([^{}]*)\}/g)].filter(([, , body]) => /word-break:\s*normal/.test(body)).flatMap(([, selector]) => selector.split(','))
    const doubled = (s: string) => s.trim().replace(/^(\.[\w-]+)\1$/, '$1')
    expect(breaking.filter((s) => !setBack.map(doubled).includes(s))).toEqual([])
  })
})
