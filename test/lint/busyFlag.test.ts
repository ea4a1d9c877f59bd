import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { describe, expect, it } from 'vitest'
import { Linter, type Rule } from 'eslint'
import tseslint from 'typescript-eslint'

// The rule is plain JavaScript beside the lint configuration; it is loaded as the linter loads it.
const RULE_FILE = pathToFileURL(path.join(process.cwd(), 'lint/busyFlag.js')).href
const { busyFlag } = (await import(/* @vite-ignore */ RULE_FILE)) as { busyFlag: Rule.RuleModule }

/** The lines `rule` reports in one module, each message checked for its pointer. */
function linesOf(rule: Rule.RuleModule, pointer: string, code: string): number[] {
  const linter = new Linter({ cwd: process.cwd() })
  const messages = linter.verify(
    code,
    [{ files: ['**/*.ts'], languageOptions: { parser: tseslint.parser }, plugins: { hct: { rules: { rule } } }, rules: { 'hct/rule': 'error' } }],
    { filename: `${process.cwd()}/src/area/useThing.ts` },
  )
  for (const m of messages) expect(m.message).toContain(pointer)
  return messages.map((m) => m.line)
}
const reported = (code: string) => linesOf(busyFlag, 'saveOnce() (src/frame/helpers/saveOnce.ts)', code)

describe('no busy flag of its own across a request', () => {
  it.each([
    ['a ref by a busy name', `const saving = ref(false)`, [1]],
    ['a let by a busy name', `let submitting = false`, [1]],
    ["a reactive record's busy field", `const state = reactive({ rows: [], uploading: false })`, [1]],
    ['a name ending in a busy word', `const formPosting = shallowRef(false)`, [1]],
  ])('reports by its name, as before: %s', (_name, code, lines) => {
    expect(reported(code)).toEqual(lines)
  })

  it.each([
    [
      'a ref set before a request and cleared in its settled handler',
      `const inFlight = ref(false)
function save() {
  if (inFlight.value) return
  inFlight.value = true
  onReply(saveIt(), { ok: () => done(), settled() { inFlight.value = false } })
}`,
      [4],
    ],
    [
      "a record's field cleared in a reply's ok and fail",
      `function send() {
  state.pending = true
  look.send(post(), { ok: () => { state.pending = false }, failed: () => { state.pending = false } })
}`,
      [2],
    ],
    [
      'a let cleared in a then of the request',
      `let out = false
function go() {
  out = true
  api().then(() => { out = false })
}`,
      [3],
    ],
    [
      'a flag cleared after the awaited reply',
      `async function commit() {
  working.value = true
  const reply = await call(values)
  show(reply)
  working.value = false
}`,
      [2],
    ],
    [
      'a flag cleared in a finally block',
      `async function commit() {
  marks.on = true
  try { await call() } finally { marks.on = false }
}`,
      [2],
    ],
    [
      "a flag cleared in the reply of a step sent from the first one's reply",
      `function twoSteps() {
  step.value = true
  onReply(first(), { ok() { onReply(second(), { settled: () => { step.value = false } }) } })
}`,
      [2],
    ],
  ])('reports by its shape, whatever its name: %s', (_name, code, lines) => {
    expect(reported(code)).toEqual(lines)
  })

  it.each([
    ['a flag set and cleared by a timer', `function flash() {\n  shown.value = true\n  setTimeout(() => { shown.value = false }, 300)\n}`],
    ['a flag cleared by a later tap, not a reply', `function open() { shown.value = true }\nfunction close() { shown.value = false }`],
    ['a flag cleared in a reply without being set before it', `function load() {\n  onReply(get(), { ok() { fresh.value = false } })\n}`],
    ['a save through saveOnce', `const save = saveOnce()\nfunction submit() { save.send(() => post(), { ok: () => done() }) }`],
  ])('accepts %s', (_name, code) => {
    expect(reported(code)).toEqual([])
  })
})

const ALIVE_FILE = pathToFileURL(path.join(process.cwd(), 'lint/aliveFlag.js')).href
const { aliveFlag } = (await import(/* @vite-ignore */ ALIVE_FILE)) as { aliveFlag: Rule.RuleModule }

const aliveReported = (code: string) => linesOf(aliveFlag, 'useLatest', code)

describe("no alive flag of a screen's own", () => {
  it.each([
    ['a let set at unmount and tested after a step', `let gone = false\nasync function draw() {\n  const kit = await load()\n  if (!kit || gone) return\n}\nonBeforeUnmount(() => {\n  gone = true\n})`, [7]],
    ["a ref set at the scope's end", `const alive = ref(true)\nonScopeDispose(() => (alive.value = false))\nfunction later() { return alive.value ? run() : null }`, [2]],
    ["a record's field set when unmounted", `onUnmounted(() => { state.left = true })\nconst f = () => !state.left && go()`, [1]],
  ])('reports %s', (_name, code, lines) => {
    expect(aliveReported(code)).toEqual(lines)
  })

  it.each([
    ['a shown state the unmount resets', `const ready = ref(false)\nonBeforeUnmount(() => {\n  sortable?.destroy()\n  ready.value = false\n})`],
    ['a step that takes the frame\'s stale check', `const look = useLatest(['grid'])\nasync function draw() {\n  const stale = look.grid.begin()\n  const kit = await load()\n  if (!kit || stale()) return\n}`],
  ])('accepts %s', (_name, code) => {
    expect(aliveReported(code)).toEqual([])
  })
})
