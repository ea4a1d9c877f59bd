// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { lintSnippet, loadRule } from './lintSnippet'

const storageRule = await loadRule('storageRule.js', 'storageRule')

/** The rule's findings on one module, as the text it names or 'late key'. */
const findings = (code: string, file = 'src/area/useThing.ts'): string[] => lintSnippet(storageRule, code, file).map((m) => /^'([^']+)'/.exec(m.message)?.[1] ?? 'late key')

const STORES = `import { $jLocalstorage, $jQTStorage, $jUser } from '@/frame/storage'\n`
const KEYS = `import { defineKey, handOver } from '@/frame/keys'\n`

describe('the device storage is written only through declared keys', () => {
  it.each([
    ['a raw write of the frame store', `import { $jLocalstorage } from '@/frame/storage'\n$jLocalstorage.setObject('Kept_list', [1])`, ['$jLocalstorage.setObject']],
    ['a write and a delete by name', `${STORES}$jQTStorage.setData('a', 1); $jQTStorage.delData('b')`, ['$jQTStorage.setData', '$jQTStorage.delData']],
    ['the user record written past its key', `${STORES}$jUser.setData({ uid: 1 }); $jUser['delData']()`, ['$jUser.setData', '$jUser.delData']],
    ['the browser storage, plain or through the window', `localStorage.setItem('k', '1'); window.sessionStorage.clear()`, ['localStorage', 'window.sessionStorage']],
    ['the browser storage handed out by a helper', `const store = () => (typeof localStorage === 'undefined' ? null : localStorage)\nstore()?.setItem('k', '1')`, ['localStorage', 'localStorage']],
    ['a store taken whole', `${STORES}const s = $jQTStorage\nconst { setData } = $jLocalstorage\nkeep($jUser)`, ['$jQTStorage', '$jLocalstorage', '$jUser']],
  ])('reports %s', (_name, code, expected) => {
    expect(findings(code)).toEqual(expected)
  })

  it.each([
    ['a declared key written and read', `${KEYS}export const KEPT = defineKey('Kept_list', isList)\nKEPT.set([1]); KEPT.remove(); KEPT.get()`],
    ['reads of the frame stores', `${STORES}$jQTStorage.getData('a'); $jUser.getData(); $jUser.get_SessionID(); $jLocalstorage.getObject('b')`],
    ['a menu hand-over by name', `${KEYS}handOver([['YWOrder_Persontruecomp', 'x']], ['NeedMgr_App_nfrm'])`],
    ['a local of the same name', `function f(localStorage: { setItem(k: string): void }) { localStorage.setItem('k') }`],
    ['keys declared as the module loads, one per kind', `${KEYS}const PARAMS = byKind((k) => defineKey(\`S_\${k}\`, isRecord))\nexport const VIEW = { tab: defineKey('S_tab', isScalar) }`],
  ])('accepts %s', (_name, code) => {
    expect(findings(code)).toEqual([])
  })

  it.each([
    ['inside a composable', `${KEYS}export function useList(c: { prefix: string }) {\n  const key = defineKey(\`\${c.prefix}_midx\`, isScalar)\n  return key.get()\n}`],
    ['in a helper that makes a key when called', `${KEYS}const key = (suffix: string) => defineKey(\`S_\${suffix}\`, isAnything)`],
    ['inside a callback of a composable', `${KEYS}export function useList(names: string[]) {\n  return names.map((n) => defineKey(n, isAnything))\n}`],
  ])('reports a key declared only when a function runs: %s', (_name, code) => {
    expect(findings(code)).toEqual(['late key'])
  })

  it("reports a key declared in a component's <script setup>, not in its plain <script>", () => {
    const component = (script: string, setup: string) => `<script lang="ts">\n${script}\n</script>\n<script setup lang="ts">\n${setup}\n</script>\n<template><i /></template>`
    expect(findings(component(KEYS, `const PLACE = defineKey('p', isAnything, 'device')`), 'src/area/Thing.vue')).toEqual(['late key'])
    expect(findings(component(`${KEYS}const PLACE = defineKey('p', isAnything, 'device')`, `PLACE.set(1)`), 'src/area/Thing.vue')).toEqual([])
  })
})
