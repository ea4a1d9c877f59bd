import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { describe, expect, it } from 'vitest'
import { Linter, type Rule } from 'eslint'
import tseslint from 'typescript-eslint'
import vueParser from 'vue-eslint-parser'

// The rule is plain JavaScript beside the lint configuration; it is loaded as the linter loads it.
const RULE_FILE = pathToFileURL(path.join(process.cwd(), 'lint/storageRule.js')).href
const { storageRule } = (await import(/* @vite-ignore */ RULE_FILE)) as { storageRule: Rule.RuleModule }

/** The rule's findings on one module, as the message kind and the text it names. */
function findings(code: string, file = 'src/area/useThing.ts'): string[] {
  const linter = new Linter({ cwd: process.cwd() })
  const vue = file.endsWith('.vue')
  const messages = linter.verify(
    code,
    [
      {
        files: ['**/*.ts', '**/*.vue'],
        languageOptions: vue ? { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } } : { parser: tseslint.parser },
        plugins: { hct: { rules: { storage: storageRule } } },
        rules: { 'hct/storage': 'error' },
      },
    ],
    { filename: `${process.cwd()}/${file}` },
  )
  return messages.map((m) => (m.ruleId === 'hct/storage' ? (/^'([^']+)'/.exec(m.message)?.[1] ?? 'late key') : `${m.ruleId ?? 'parse'}: ${m.message}`))
}

describe('the device storage is written only through declared keys', () => {
  it.each([
    ['a raw write of the frame store', `import { $jLocalstorage } from '@/frame/storage'\n$jLocalstorage.setObject('Kept_list', [1])`, ['$jLocalstorage.setObject']],
    ['a write and a delete by name', `$jQTStorage.setData('a', 1); $jQTStorage.delData('b')`, ['$jQTStorage.setData', '$jQTStorage.delData']],
    ['the user record written past its key', `$jUser.setData({ uid: 1 }); $jUser['delData']()`, ['$jUser.setData', '$jUser.delData']],
    ['the browser storage, plain or through the window', `localStorage.setItem('k', '1'); window.sessionStorage.clear()`, ['localStorage', 'window.sessionStorage']],
    ['the browser storage handed out by a helper', `const store = () => (typeof localStorage === 'undefined' ? null : localStorage)\nstore()?.setItem('k', '1')`, ['localStorage', 'localStorage']],
    ['a store taken whole', `const s = $jQTStorage\nconst { setData } = $jLocalstorage\nkeep($jUser)`, ['$jQTStorage', '$jLocalstorage', '$jUser']],
  ])('reports %s', (_name, code, expected) => {
    expect(findings(code)).toEqual(expected)
  })

  it.each([
    ['a declared key written and read', `export const KEPT = defineKey('Kept_list', isList)\nKEPT.set([1]); KEPT.remove(); KEPT.get()`],
    ['reads of the frame stores', `$jQTStorage.getData('a'); $jUser.getData(); $jUser.get_SessionID(); $jLocalstorage.getObject('b')`],
    ['a menu hand-over by name', `handOver([['YWOrder_Persontruecomp', 'x']], ['NeedMgr_App_nfrm'])`],
    ['a local of the same name', `function f(localStorage: { setItem(k: string): void }) { localStorage.setItem('k') }`],
    ['keys declared as the module loads, one per kind', `const PARAMS = byKind((k) => defineKey(\`S_\${k}\`, isRecord))\nexport const VIEW = { tab: defineKey('S_tab', isScalar) }`],
  ])('accepts %s', (_name, code) => {
    expect(findings(code)).toEqual([])
  })

  it.each([
    ['inside a composable', `export function useList(c: { prefix: string }) {\n  const key = defineKey(\`\${c.prefix}_midx\`, isScalar)\n  return key.get()\n}`],
    ['in a helper that makes a key when called', `const key = (suffix: string) => defineKey(\`S_\${suffix}\`, isAnything)`],
    ['inside a callback of a composable', `export function useList(names: string[]) {\n  return names.map((n) => defineKey(n, isAnything))\n}`],
  ])('reports a key declared only when a function runs: %s', (_name, code) => {
    expect(findings(code)).toEqual(['late key'])
  })

  it("reports a key declared in a component's <script setup>, not in its plain <script>", () => {
    const component = (script: string, setup: string) => `<script lang="ts">\n${script}\n</script>\n<script setup lang="ts">\n${setup}\n</script>\n<template><i /></template>`
    expect(findings(component('', `const PLACE = defineKey('p', isAnything, 'device')`), 'src/area/Thing.vue')).toEqual(['late key'])
    expect(findings(component(`const PLACE = defineKey('p', isAnything, 'device')`, `PLACE.set(1)`), 'src/area/Thing.vue')).toEqual([])
  })
})
