/**
 * The wrong-shape check of every reply the tests answer. Each guard a request binds
 * (`Request.expect`, the one way to a typed request) is asked once more about each reply it lets
 * through: it must refuse anything at all (a function, which no reply is), the reply turned into a
 * number when it is a record, the reply with its lists turned into numbers when it holds lists,
 * and the reply with each field a record guard in it declares required (`recordOf`: a field whose
 * guard refuses absence) deleted in turn from a record it took; else a reply of another shape, a
 * page whose rows are no list, or a row without the id its buttons send would reach its screen.
 * So every action any test sends is checked, with no table of actions to keep; the test that sent
 * it fails (`takeGuardFaults`). Only the plain record guard (`isRecord`) checks no field, and its
 * screen reads the lists where it uses them; a guard wide on purpose is named in `WIDE_GUARDS`.
 *
 * A view client's action is bound the same way where its service module declares it (`viewAction`).
 * Each binding is also recorded by where it was made (the stack's lines in `src/`) and whether a
 * reply with rows the guard reads went through it (a list it refuses as a number): at the end of the whole suite the guard audit reporter
 * (`guardAuditReporter.ts`) fails on a bound list guard of the code that no test answered with rows.
 */
import { Request } from '@/frame/http'
import { viewGuards } from '@/frame/views/clients'
import { isAnything, isRecord, recordsTaken, type Guard } from '@/frame/shape'
import { WIDE_GUARDS, type Named } from './guardExemptions'
import { PROJECT_ROOT } from './projectRoot'

const faults: string[] = []

/** The guards found letting a reply of another shape through, since the last check; emptied on reading. */
export function takeGuardFaults(): string[] {
  return faults.splice(0)
}

/** Where a guard was bound: the stack's frames in the app's modules, the innermost first. */
interface Frame {
  /** "src/capital/api.ts:352" */
  at: string
  /** The function, as the stack names it ("getFKRelateDjList", "Object.query"), or "". */
  fn: string
}

/** A binding as the test file saw it: where it was made and whether a reply with rows went through. */
export interface Binding {
  frames: string[]
  rows: boolean
  /** Bound again from a view client's call (`Request.checked`), which the client bound where its action is declared. */
  view?: true
  /** Sent by a test's own code, where the binding call may be the test's. */
  byTest?: true
}

/** What a test file's run tells the reporter: its bindings, and the wide guards that let a reply through. */
export interface AuditRecord {
  bindings: Binding[]
  /** "file fn" of each entry of `WIDE_GUARDS` that was needed. */
  wide: string[]
}

declare module 'vitest' {
  interface TaskMeta {
    guardAudit?: AuditRecord
  }
}

// One test file's, for the whole file (the file's modules are its own).
const bindings = new Map<string, Binding>()
const wideUsed = new Set<string>()

/** The bindings made so far in this test file, and the wide guards it needed. */
export function auditRecord(): AuditRecord {
  return { bindings: [...bindings.values()].map((b) => ({ ...b })), wide: [...wideUsed] }
}

const FRAME = /^\s*at (?:(.*?) \()?(?:file:\/\/)?(\/[^()]*?):(\d+):\d+\)?$/
const APP_MODULE = /^src\/.*\.(ts|vue)$/
const TEST_MODULE = /\.test(-helpers)?\.ts$|^test\//

interface Place {
  /** The frames in the app's own modules, the innermost first. */
  frames: Frame[]
  /** Whether a test's own code is among the stack's frames: it sent the request itself. */
  byTest: boolean
  /** Whether a test's own code bound the guard (a test of what the app does with a broken one). */
  boundByTest: boolean
}

function place(stack: string): Place {
  const out: Place = { frames: [], byTest: false, boundByTest: false }
  let first = true
  for (const line of stack.split('\n')) {
    const m = FRAME.exec(line)
    if (!m || !m[2].startsWith(PROJECT_ROOT + '/')) continue
    const file = m[2].slice(PROJECT_ROOT.length + 1).replace(/\?.*$/, '')
    // This module's own frames come first.
    if (file === 'test/support/guardAudit.ts') continue
    const test = TEST_MODULE.test(file)
    if (first && test) out.boundByTest = true
    first = false
    if (test) out.byTest = true
    else if (APP_MODULE.test(file)) out.frames.push({ at: `${file}:${m[3]}`, fn: m[1] ?? '' })
  }
  return out
}

function where(): Place {
  const limit = Error.stackTraceLimit
  Error.stackTraceLimit = 14
  const stack = new Error().stack ?? ''
  Error.stackTraceLimit = limit
  return place(stack)
}

const nameOf = (frames: Frame[]) =>
  frames.length > 0 ? `the guard bound ${frames.slice(0, 3).map((f) => (f.fn ? `in ${f.fn} (${f.at})` : `at ${f.at}`)).join(', from ')}` : 'a guard bound in a test'

/** The entry of `table` naming the guard itself or one of the frames' functions, if any. */
function namedIn(table: readonly Named[], guard: Guard<unknown>, frames: Frame[]): Named | undefined {
  return table.find((n) => guard.name === n.fn || frames.some((f) => f.at.startsWith(n.file + ':') && (f.fn === n.fn || f.fn.endsWith('.' + n.fn))))
}

/** `v` with every list in it (or in its records, at any depth) turned into a number; none when it holds no list. */
function listsAsNumbers(v: unknown, at = 'info'): { reply: unknown; lists: string[] } | null {
  if (Array.isArray(v)) return { reply: 5, lists: [at] }
  if (!isRecord(v)) return null
  const lists: string[] = []
  const reply: Record<string, unknown> = {}
  for (const [k, field] of Object.entries(v)) {
    const broken = listsAsNumbers(field, `${at}.${k}`)
    reply[k] = broken ? broken.reply : field
    if (broken) lists.push(...broken.lists)
  }
  return lists.length > 0 ? { reply, lists } : null
}

/** Whether `v` holds a list with at least one entry (it is one, or a field at any depth). */
function holdsRows(v: unknown): boolean {
  if (Array.isArray(v)) return v.length > 0
  return isRecord(v) && Object.values(v).some(holdsRows)
}

/** The lists with entries in `v` (it, or a field at any depth, the outer ones first), each with `v` where that list alone is a number. */
function* rowLists(v: unknown, swap: (by: unknown) => unknown = (by) => by): Generator<unknown> {
  if (Array.isArray(v)) {
    if (v.length > 0) yield swap(5)
    return
  }
  if (!isRecord(v)) return
  for (const [k, field] of Object.entries(v)) yield* rowLists(field, (by) => swap({ ...v, [k]: by }))
}

/** Whether `guard` got rows in `v`: a list with entries it reads (it refuses `v` with that list a number). */
export function gotRows(guard: Guard<unknown>, v: unknown): boolean {
  for (const broken of rowLists(v)) if (!takes(guard, broken)) return true
  return false
}

/** What no reply can be: a guard that takes it takes anything. */
const NOT_A_REPLY = (): undefined => undefined

/** Whether `guard` takes `v`; a guard that throws on it refuses it. */
function takes(guard: Guard<unknown>, v: unknown): boolean {
  try {
    return guard(v)
  } catch {
    return false
  }
}

/** A record the guard took (a `recordOf` at any depth), with the fields that record guard declares required. */
interface Taken {
  record: Record<string, unknown>
  required: readonly string[]
}

/** Whether `guard` takes `v`, and the records with required fields it took doing so (the first of each kind). */
function takesWith(guard: Guard<unknown>, v: unknown): { took: boolean; taken: Taken[] } {
  const taken = new Map<readonly string[], Taken>()
  const outer = recordsTaken.seen
  recordsTaken.seen = (record, required) => {
    if (required.length > 0 && !taken.has(required)) taken.set(required, { record, required })
  }
  try {
    return { took: takes(guard, v), taken: [...taken.values()] }
  } finally {
    recordsTaken.seen = outer
  }
}

/** The path ("info.list.0") to `target` in `v` and `v` with it replaced by `by`; null when `v` does not hold it. */
function replaced(v: unknown, target: object, by: unknown, at = 'info'): { reply: unknown; at: string } | null {
  if (v === target) return { reply: by, at }
  if (Array.isArray(v)) {
    for (let i = 0; i < v.length; i++) {
      const r = replaced(v[i], target, by, `${at}.${i}`)
      if (r) return { reply: v.map((e, j) => (j === i ? r.reply : e)), at: r.at }
    }
  } else if (isRecord(v)) {
    for (const [k, field] of Object.entries(v)) {
      const r = replaced(field, target, by, `${at}.${k}`)
      if (r) return { reply: { ...v, [k]: r.reply }, at: r.at }
    }
  }
  return null
}

/**
 * What is wrong with a guard that took `reply`: it takes anything; the reply is a record and the
 * guard takes a list (holding it) in its place; it lets the reply's lists through as numbers; or
 * it takes the reply with a required field deleted from one of its records (each field a record
 * guard in it declares required, in turn: the first record of each kind it took).
 */
export function guardFault(guard: Guard<unknown>, reply: unknown): string | null {
  if (takes(guard, NOT_A_REPLY)) return 'takes anything as its reply'
  if (isRecord(reply) && takes(guard, [reply])) return 'takes a list in place of its record'
  const broken = guard === isRecord ? null : listsAsNumbers(reply)
  if (broken && takes(guard, broken.reply)) return `lets a reply through whose lists ${broken.lists.join(', ')} are numbers`
  for (const { record, required } of takesWith(guard, reply).taken) {
    for (const key of required) {
      const { [key]: _gone, ...without } = record
      const lacking = replaced(reply, record, without)
      if (lacking && takes(guard, lacking.reply)) return `takes a reply whose record ${lacking.at} lacks its required ${key}`
    }
  }
  return null
}

// The guards already audited where they were bound (a view action's, bound again by `Request.checked`).
const auditedGuards = new WeakSet<Guard<unknown>>()

function audited<U>(guard: Guard<U>): Guard<U> {
  // A reply no screen reads may hold anything.
  if (guard === isAnything || auditedGuards.has(guard)) return guard
  const { frames, byTest, boundByTest } = where()
  if (boundByTest) return guard
  const key = frames.map((f) => f.at).join(' ')
  const binding: Binding = bindings.get(key) ?? { frames: frames.map((f) => f.at), rows: false, ...(fromView ? { view: true } : {}), ...(byTest ? { byTest: true } : {}) }
  bindings.set(key, binding)
  const checked = (v: unknown): v is U => {
    if (!guard(v)) return false
    const found = guardFault(guard, v)
    // A guard that takes lists as numbers (wide on purpose, or reported) reads them where its screen draws them: any rows count.
    if (!binding.rows && (found ? holdsRows(v) : gotRows(guard, v))) binding.rows = true
    const wide = found ? namedIn(WIDE_GUARDS, guard, frames) : undefined
    if (!found) return true
    if (wide) wideUsed.add(`${wide.file} ${wide.fn}`)
    else faults.push(`${nameOf(frames)} ${found}`)
    return true
  }
  auditedGuards.add(checked)
  return checked
}

const bind = Request.prototype.expect
function expect(this: Request, guard: Guard<unknown>): Request {
  return bind.call(this, audited(guard))
}
Request.prototype.expect = expect as typeof bind

// A view action's guard is audited where its service module binds it, as the module is read.
viewGuards.bind = audited

let fromView = false
const check = Request.checked.bind(Request)
Request.checked = ((work) => {
  fromView = true
  try {
    return check(work)
  } finally {
    fromView = false
  }
}) as typeof check
