// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { lintSnippet, loadRule } from './lintSnippet'

// The storage, busy and alive rules decide by what a name refers to — the import's symbol, the
// variable or function a name resolves to — not by how it is spelled: each form a name can take,
// the plain one beside it, and names spelled alike that refer to something else.
const rules = {
  storage: await loadRule('storageRule.js', 'storageRule'),
  busy: await loadRule('busyFlag.js', 'busyFlag'),
  alive: await loadRule('aliveFlag.js', 'aliveFlag'),
}
const pointers = { storage: 'declared key', busy: 'saveOnce()', alive: 'useLatest' }
type RuleName = keyof typeof rules

const STORAGE = `import { $jLocalstorage, $jQTStorage } from '@/frame/storage'\n`

describe('the storage, busy and alive rules know a name by what it refers to', () => {
  it.each<[string, RuleName, string, number[]]>([
    // the device storage
    ['a store by its own name', 'storage', `${STORAGE}$jLocalstorage.setObject('k', 1)`, [2]],
    ['a store imported under another name', 'storage', `import { $jLocalstorage as ls } from '@/frame/storage'\nls.setObject('k', 1)`, [2]],
    ['a store through a namespace import', 'storage', `import * as stores from '@/frame/storage'\nstores.$jQTStorage.setData('k', 1)`, [2]],
    ['a store through a dynamic import', 'storage', `export async function wipe() {\n  const m = await import('@/frame/storage')\n  m.$jUser.delData()\n}`, [3]],
    ['a namespace holding the stores taken whole', 'storage', `import * as stores from '@/frame/storage'\nkeep(stores)\ndeclare function keep(v: unknown): void`, [2]],
    ['a store handed on in a shorthand field', 'storage', `${STORAGE}export const kit = { $jQTStorage }`, [2]],
    ['the browser storage by its global name', 'storage', `localStorage.setItem('k', '1')`, [1]],
    ['the browser storage through globalThis by a computed name', 'storage', `globalThis['localStorage'].setItem('k', '1')`, [1]],
    ['the browser storage through the window or self', 'storage', `window.sessionStorage.clear()\nself.localStorage.removeItem('k')`, [1, 2]],
    ['the browser storage through a chain of members from a global', 'storage', `document.defaultView?.localStorage.setItem('k', '1')`, [1]],
    ['a key declared under another name inside a function', 'storage', `import { defineKey as key } from '@/frame/keys'\nexport const make = (n: string) => key(n, (v): v is number => typeof v === 'number')`, [2]],
    // a busy flag across a request
    ['a flag cleared in a handler written in place', 'busy', `function save() {\n  f.value = true\n  post().then(() => { f.value = false })\n}`, [2]],
    ['a flag cleared by a handler bound to a name first', 'busy', `const done = () => { f.value = false }\nfunction save() {\n  f.value = true\n  post().then(done)\n}`, [3]],
    ['a flag cleared by a named handler in a handlers record', 'busy', `function settled() { f.value = false }\nfunction save() {\n  f.value = true\n  onReply(post(), { settled })\n}`, [3]],
    [
      'a flag set and cleared in two functions of their own',
      'busy',
      `function start() { f.value = true }\nfunction stop() { f.value = false }\nfunction save() {\n  start()\n  onReply(post(), { settled: stop })\n}`,
      [1],
    ],
    ['a flag set before a call of the function that sends and clears', 'busy', `function submit() {\n  f.value = true\n  send()\n}\nfunction send() {\n  post().then(() => { f.value = false })\n}`, [2]],
    ['a flag cleared by a named function called after the await', 'busy', `function stop() { f.value = false }\nasync function save() {\n  f.value = true\n  await post()\n  stop()\n}`, [3]],
    ['a flag cleared after an await of a request wrapped as settled', 'busy', `async function save() {\n  f.value = true\n  await Promise.resolve(post())\n  f.value = false\n}`, [2]],
    ['a flag written in brackets', 'busy', `function save() {\n  f['value'] = true\n  post().then(() => { f['value'] = false })\n}`, [2]],
    ['a flag cleared by a handlers record bound to a name first', 'busy', `const on = { settled() { f.value = false } }\nfunction save() {\n  f.value = true\n  onReply(post(), on)\n}`, [3]],
    ["a flag cleared by a handlers record's member handed on", 'busy', `const h = { done: () => { f.value = false } }\nfunction save() {\n  f.value = true\n  post().then(h.done)\n}`, [3]],
    // an alive flag
    ['a hook through a namespace import of Vue', 'alive', `import * as vue from 'vue'\nlet gone = false\nvue.onBeforeUnmount(() => { gone = true })\nexport const step = () => (gone ? null : 1)`, [3]],
    ['a hook through a wrapper of the module', 'alive', `import { onBeforeUnmount } from 'vue'\nlet gone = false\nconst atEnd = (f: () => void) => onBeforeUnmount(f)\natEnd(() => { gone = true })\nexport const step = () => (gone ? null : 1)`, [4]],
    ['a flag written by a bracketed member', 'alive', `import { onUnmounted } from 'vue'\nconst state = { left: false }\nonUnmounted(() => { state['left'] = true })\nexport const go = () => !state.left && run()`, [3]],
    ['a boolean set at unmount and tested', 'alive', `import { onBeforeUnmount } from 'vue'\nlet gone = false\nonBeforeUnmount(() => { gone = true })\nexport const step = () => (gone ? null : 1)`, [3]],
    ['an alive flag that is a number', 'alive', `import { onUnmounted } from 'vue'\nlet alive = 1\nonUnmounted(() => { alive = 0 })\nexport async function draw() {\n  await load()\n  if (alive) paint()\n}`, [3]],
    ['a counter moved on at unmount', 'alive', `import { onScopeDispose } from 'vue'\nlet turn = 0\nonScopeDispose(() => { turn++ })\nexport function later(mine: number) { if (mine !== turn) return }`, [3]],
    [
      'a flag set in a named unmount function',
      'alive',
      `import { onBeforeUnmount } from 'vue'\nconst state = { left: false }\nfunction leave() {\n  state.left = true\n}\nonBeforeUnmount(leave)\nexport const go = () => !state.left && run()`,
      [4],
    ],
    ['a flag set by a function the unmount calls', 'alive', `import { onBeforeUnmount } from 'vue'\nlet gone = false\nconst stop = () => { gone = true }\nonBeforeUnmount(() => { stop() })\nexport const next = () => gone || run()`, [3]],
    [
      'a flag read through a helper',
      'alive',
      `import { onUnmounted, ref } from 'vue'\nconst alive = ref(true)\nonUnmounted(() => { alive.value = false })\nconst isAlive = () => alive.value\nexport async function draw() {\n  await load()\n  if (isAlive()) paint()\n}`,
      [3],
    ],
    ['a hook imported under another name', 'alive', `import { onBeforeUnmount as bye } from 'vue'\nlet gone = false\nbye(() => { gone = true })\nexport const step = () => (gone ? null : 1)`, [3]],
  ])('reports %s (%s)', (_name, rule, code, lines) => {
    const found = lintSnippet(rules[rule], code)
    for (const f of found) expect(f.message).toContain(pointers[rule])
    expect(found.map((f) => f.line)).toEqual(lines)
  })

  it.each<[string, RuleName, string]>([
    ['a local object spelled like a store', 'storage', `const $jQTStorage = { setData(_k: string, _v: unknown) {} }\n$jQTStorage.setData('k', 1)`],
    ['a parameter spelled like the browser storage', 'storage', `export function f(localStorage: { setItem(k: string): void }) { localStorage.setItem('k') }`],
    ["a record's own field named localStorage", 'storage', `const prefs = { localStorage: new Map<string, string>() }\nprefs.localStorage.clear()`],
    ['a namespace of the storage module read for its other exports', 'storage', `import * as stores from '@/frame/storage'\nexport const none = stores.isMissing('-1')`],
    ['a defineKey of its own inside a function', 'storage', `const defineKey = (n: string) => n\nexport const make = (n: string) => defineKey(n)`],
    ['a flag set and cleared by two taps', 'busy', `function open() { shown.value = true }\nfunction close() { shown.value = false }\nexport function both() { open(); close() }`],
    ['a named handler clearing another variable spelled alike', 'busy', `function save() {\n  f.value = true\n  post().then(done)\n}\nfunction done() {\n  const f = { value: true }\n  f.value = false\n}`],
    ['a flag around an await of no request', 'busy', `async function flash() {\n  shown.value = true\n  await nextTick()\n  await new Promise((r) => setTimeout(r, 300))\n  shown.value = false\n}`],
    ['a flag around an await of a promise already settled', 'busy', `async function flash() {\n  shown.value = true\n  await Promise.resolve()\n  shown.value = false\n}`],
    ["a handlers record's member handed to a timer", 'busy', `const h = { hide: () => { shown.value = false } }\nfunction flash() {\n  shown.value = true\n  setTimeout(h.hide, 300)\n}`],
    ['a named function cleared by a timer', 'busy', `const hide = () => { shown.value = false }\nfunction flash() {\n  shown.value = true\n  setTimeout(hide, 300)\n}`],
    ['a state the unmount resets and nothing tests', 'alive', `import { onBeforeUnmount, ref } from 'vue'\nconst ready = ref(false)\nonBeforeUnmount(() => { ready.value = false })`],
    [
      'a mark the unmount tests before it resets it',
      'alive',
      `import { onBeforeUnmount, ref } from 'vue'\nconst loading = ref(false)\nfunction stop() {\n  if (!loading.value) return\n  loading.value = false\n}\nonBeforeUnmount(stop)`,
    ],
    [
      'a test of another variable spelled like the flag',
      'alive',
      `import { onBeforeUnmount } from 'vue'\nlet gone = false\nonBeforeUnmount(() => { gone = true })\nexport function f(gone: boolean) { return gone ? 1 : 2 }`,
    ],
    ['a function of its own named like a hook', 'alive', `let gone = false\nfunction onUnmounted(f: () => void) { f() }\nonUnmounted(() => { gone = true })\nexport const step = () => (gone ? null : 1)`],
  ])('accepts %s (%s)', (_name, rule, code) => {
    expect(lintSnippet(rules[rule], code)).toEqual([])
  })
})
