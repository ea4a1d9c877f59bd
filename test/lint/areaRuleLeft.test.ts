import { readFileSync } from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { describe, expect, it } from 'vitest'
import { Linter, type Rule } from 'eslint'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'

// The rule and its list of exceptions are plain JavaScript beside the lint configuration.
const load = async <T>(file: string) => (await import(/* @vite-ignore */ pathToFileURL(path.join(process.cwd(), file)).href)) as T
const { areaRule } = await load<{ areaRule: Rule.RuleModule }>('lint/areaRule.js')
const { areaRuleLeft } = await load<{ areaRuleLeft: string[] }>('lint/areaRuleLeft.js')

/** What the area rule reports in one module of the app. */
function reach(file: string): string[] {
  const linter = new Linter({ cwd: process.cwd() })
  const vue = file.endsWith('.vue')
  return linter
    .verify(
      readFileSync(path.join(process.cwd(), file), 'utf8'),
      [
        {
          files: ['**/*.ts', '**/*.vue'],
          languageOptions: vue ? { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } } : { parser: tseslint.parser },
          plugins: { hct: { rules: { area: areaRule } } },
          rules: { 'hct/area': 'error' },
        },
      ],
      { filename: path.join(process.cwd(), file) },
    )
    .map((m) => m.message)
}

describe("the area rule's named exceptions", () => {
  it('are 25, each named once', () => {
    expect([areaRuleLeft.length, new Set(areaRuleLeft).size]).toEqual([25, 25])
  })

  it.each(areaRuleLeft)('%s still reaches into another area (else it leaves the list)', (file) => {
    const found = reach(file)
    expect(found.length).toBeGreaterThan(0)
    for (const m of found) expect(m).toMatch(/is inside the area/)
  })
})
