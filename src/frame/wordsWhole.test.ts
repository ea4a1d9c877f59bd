import { readdirSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'

/**
 * A shown text breaks between its words, never inside one that fits its line: a grade ("HRB400"),
 * a size ("Φ20") or a plate stays whole wherever it is drawn. No style breaks words at any letter
 * (`word-break: break-all`, `line-break: anywhere`); a word longer than its line (a file name, an
 * address in Latin letters) breaks where it must by `overflow-wrap: anywhere`. The kit's boxes that
 * break at any letter are set back by the frame's styles.
 */
// Read from the disk: a style sheet imported as text comes empty in the tests.
const root = resolve(__dirname, '../..')
const files = Object.keys(import.meta.glob(['/src/**/*.vue', '/src/**/*.css', '/src/**/*.ts', '!/src/**/*.test.ts']))

const LETTER_BREAKS = /word-break:\s*break-all|wordBreak:\s*['"]break-all|line-break:\s*anywhere|lineBreak:\s*['"]anywhere/g

describe('words on screen', () => {
  it('are never broken at any letter by a style', () => {
    const found: string[] = []
    for (const file of files) for (const m of readFileSync(root + file, 'utf8').matchAll(LETTER_BREAKS)) found.push(`${file}: ${m[0]}`)
    expect(files.filter((f) => f.endsWith('.css')).length).toBeGreaterThan(0)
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
