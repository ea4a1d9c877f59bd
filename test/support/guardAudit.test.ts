/**
 * The guard audit itself: which guards it reports for a reply they took, what it records of a
 * binding, where the code binds a guard (the scan the end-of-suite check reads), and the faults
 * that check finds in a suite's records.
 */
import path from 'node:path'
import ts from 'typescript'
import { describe, expect, it } from 'vitest'
import { Request } from '@/frame/http'
import { pathGet } from '@/frame/pathApi'
import { viewAction, viewRequest } from '@/frame/views/clients'
import { isAnything, isRecord, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'
import { installFakeServer, ok } from './fakeServer'
import { auditRecord, gotRows, guardFault, takeGuardFaults, type AuditRecord } from './guardAudit'
import { auditSuite } from './guardAuditReporter'
import type { Named } from './guardExemptions'
import { componentScripts, guardSites, type GuardSite } from './guardSites'

/**
 * Returns true for every value, lists and scalars included, so its table row expects the broadest
 * verdict, that the guard takes anything as its reply.
 */
const anything = (_v: unknown): _v is unknown => true
/**
 * `typeof []` is also 'object', so this guard refuses scalars and null but still lets a list
 * through. That is why its row expects a different fault from the one for `anything`.
 */
const anyObject = (v: unknown): v is object => typeof v === 'object' && v !== null
/**
 * One side of this union is the field-blind `isRecord`, yet its row expects no fault: a guard may
 * be this wide when a bare text or number is as good an answer as a record.
 */
const saidGuard = (v: unknown): v is string | number | Record<string, unknown> => isScalar(v) || isRecord(v)

describe('the guard audit asks a guard about the reply it took', () => {
  // Each row holds a title, a guard, a reply that guard accepts, and the exact fault or null. The
  // faults concern what else the guard would accept: in the row with `{ id: 1, status: 2 }`,
  // dropping `status` fails the first alternative but passes `recordOf({ id })`, so `status` is
  // required in name only. Plain `isRecord` over `{ list: [1] }` expects null, while `isRecord`
  // inside `recordOf` over a nested list is a fault.
  it.each<[string, Guard<unknown>, unknown, string | null]>([
    ['a list checked as anything', recordOf({ list: isAnything }), { list: [1] }, 'lets a reply through whose lists info.list are numbers'],
    ['a list check dropped', recordOf({ cuscount: optional(isScalar) }), { cuscount: 1, skcomplist: [{ name: 'a' }] }, 'lets a reply through whose lists info.skcomplist are numbers'],
    ['a list inside a record checked as any record', recordOf({ data: optional(isRecord) }), { data: { rows: [] } }, 'lets a reply through whose lists info.data.rows are numbers'],
    ['a list reply checked as anything but a function', (v): v is unknown => typeof v !== 'function', [{ id: 1 }], 'lets a reply through whose lists info are numbers'],
    ['a guard of a record that takes anything', anything, { nroletype: 1 }, 'takes anything as its reply'],
    ['a guard of a record that takes any object', anyObject, { nroletype: 1 }, 'takes a list in place of its record'],
    ['an optional list checked', recordOf({ list: listOrNone(isScalar) }), { list: [1] }, null],
    ['an optional list left out', recordOf({ list: listOrNone(isScalar) }), {}, null],
    ['a record of scalars', recordOf({ nroletype: optional(isScalar), stdt: optional(isText) }), { nroletype: 1 }, null],
    ['a text or a record', saidGuard, { msg: '已提交' }, null],
    ['the plain record guard, which checks no field', isRecord, { list: [1] }, null],
    ['a row whose required id a wider alternative lets go', recordOf({ list: listOrNone((v): v is unknown => recordOf({ id: isScalar })(v) || isRecord(v)) }), { list: [{ id: 1, name: 'a' }] }, 'takes a reply whose record info.list.0 lacks its required id'],
    ['a record whose required status the reply guard lets go', (v): v is unknown => recordOf({ status: isScalar, id: isScalar })(v) || recordOf({ id: isScalar })(v), { id: 1, status: 2 }, 'takes a reply whose record info lacks its required status'],
    ['a row whose required fields are held', recordOf({ list: listOrNone(recordOf({ id: isScalar, status: isScalar, name: optional(isText) })) }), { list: [{ id: 1, status: 0 }, { id: 2, status: 1 }] }, null],
  ])('%s', (_what, guard, reply, found) => {
    expect(guardFault(guard, reply)).toBe(found)
  })

  it('reports a guard the app binds where it binds it, and records the binding with rows, not one a test binds itself', async () => {
    // The list must not be empty: the binding is expected below with `rows: true`, and an empty
    // list would not count as rows.
    installFakeServer({ 'Test/getRows': ok({ list: [1] }) })
    await pathGet('Test/getRows', [], recordOf({ list: isAnything }))
    // The same faulty guard over the same reply, but bound directly in this test. It must add no
    // fault, which the one-element array expected below checks.
    await Request.of(Promise.resolve(ok({ list: [1] }))).expect(recordOf({ list: isAnything }))
    const faults = takeGuardFaults()
    // The line number and the middle of the message are left open, so edits that only move code
    // within pathApi.ts do not break the test.
    expect(faults).toEqual([expect.stringMatching(/^the guard bound in pathGet \(src\/frame\/pathApi\.ts:\d+\).* lets a reply through whose lists info\.list are numbers$/)])
    // The first frame is the place nearest the binding, with its callers after it. Filtering on it
    // leaves out the binding this test made itself.
    const bound = auditRecord().bindings.filter((b) => b.frames[0]?.startsWith('src/frame/pathApi.ts:'))
    // `byTest` is true because the caller of `pathGet` is this test, yet the fault above is still
    // reported: what counts there is that the binding itself sits in the app's code.
    expect(bound).toEqual([expect.objectContaining({ rows: true, byTest: true })])
  })

  // In the first row `otherlist` has an entry but the guard reads only `list`, which is empty, so
  // the answer is false. In the second row the entry is in `list`, so it is true.
  it.each<[string, unknown, boolean]>([
    ['rows only under a key the guard leaves alone', { list: [], otherlist: [{ id: 1 }] }, false],
    ['rows in the list it reads', { list: [1], otherlist: [] }, true],
    ['no rows at all', { list: [] }, false],
  ])('counts as rows the guard got only a list it reads: %s', (_what, reply, rows) => {
    expect(gotRows(recordOf({ list: listOrNone(isScalar) }), reply)).toBe(rows)
  })

  it("audits a view action's guard where its service declares it", async () => {
    installFakeServer({ 'A/getList': ok({ list: [{ id: 1 }] }) })
    const action = viewAction('A', 'getList', recordOf({ list: isAnything }))
    // Both outcomes are swallowed, so the test goes on whether the request succeeds or is refused.
    // Its verdict comes from the faults read afterwards.
    await viewRequest(action()).then(
      () => undefined,
      () => undefined,
    )
    // The Set folds repeats of one message, so the test does not depend on how often the same
    // fault was noted.
    expect([...new Set(takeGuardFaults())]).toEqual([expect.stringMatching(/^the guard bound in viewAction \(src\/frame\/views\/clients\.ts:\d+\).* lets a reply through whose lists info\.list are numbers$/)])
    expect(auditRecord().bindings.filter((b) => b.frames[0]?.startsWith('src/frame/views/clients.ts:'))).toEqual([expect.objectContaining({ rows: true })])
  })
})

// ------------------------------------------------------------------ where the code binds a guard

const HTTP = `
export class Request<T> {
  private constructor(readonly then: (ok: (v: unknown) => void) => void) {}
  static of(work: unknown): Request<unknown> { throw work }
  expect<U>(guard: (v: unknown) => v is U): Request<U> { throw guard }
}
`
/**
 * This text is compiled, never run. `get`, `maybe` and `byName` leave the type open, so the sites
 * are their callers, where a concrete guard or name settles it. `latest` takes a request already
 * bound, so `again` is no site. The expected lines are looked up by text, so a searched text must
 * first appear on the line meant.
 */
const API = `import { Request } from '../frame/http'
type Guard<T> = (v: unknown) => v is T
declare const isPage: Guard<{ list?: number[] | null }>
declare const isDone: Guard<string>
declare function raw(): Request<unknown>
function get<T>(guard: Guard<T>): Request<T> {
  return raw().expect(guard)
}
function maybe<T>(guard: Guard<T>): Request<T> | null {
  return raw().expect(guard)
}
function latest<T>(req: Request<T>): Request<T> {
  return req
}
interface Replies { rows: { rows: string[] }; done: number }
declare const GUARDS: { [K in keyof Replies]: Guard<Replies[K]> }
function byName<K extends keyof Replies>(name: K): Request<Replies[K]> {
  return raw().expect(GUARDS[name])
}
export function getPage() {
  return raw().expect(isPage)
}
export function done() {
  return raw()
    .expect(isDone)
}
export function refused() {
  return Request.of(Promise.reject(new Error('cannot be sent'))).expect(isPage)
}
export const pages = () => get(isPage)
export function rowsOrNone() {
  return maybe(isPage)
}
export function again() {
  return latest(getPage())
}
export function table() {
  return [byName('rows'), byName('done')]
}
type ServiceFunction<T> = (params?: object) => Promise<{ info: T }> & { readonly guard: Guard<T> }
declare function viewAction<T>(family: string, name: string, guard: Guard<T>): ServiceFunction<T>
export const service = {
  list: viewAction('A', 'getList', isPage),
}
`

/** The sites of a program of the files given (name → text, under /p/src). */
function sitesOf(files: Record<string, string>): Omit<GuardSite, 'shape'>[] {
  const at = (f: string) => path.join('/p/src', f)
  const texts = new Map(Object.entries(files).map(([f, text]) => [at(f), text]))
  const options: ts.CompilerOptions = { strict: true, target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext, moduleResolution: ts.ModuleResolutionKind.Bundler, lib: ['lib.es2022.d.ts'], types: [] }
  const host = ts.createCompilerHost(options)
  // The original reader is kept before it is replaced, since the standard library's declarations
  // still have to come from disk.
  const read = host.getSourceFile.bind(host)
  host.getSourceFile = (name, version, ...rest) => {
    const text = texts.get(name)
    return text === undefined ? read(name, version, ...rest) : ts.createSourceFile(name, text, version, true)
  }
  const exists = host.fileExists.bind(host)
  host.fileExists = (name) => texts.has(name) || exists(name)
  // Module resolution skips a folder reported as missing, so without this the import of
  // `../frame/http` would fail, as `/p/src` is only in memory. The added slash stops a folder name
  // from matching a longer one that merely begins the same.
  host.directoryExists = (dir) => [...texts.keys()].some((f) => f.startsWith(dir + '/')) || ts.sys.directoryExists(dir)
  const program = ts.createProgram({ rootNames: [...texts.keys()], options, host })
  return guardSites(program, at('frame/http.ts'), '/p/src').map(({ shape: _s, ...site }) => site)
}

describe('the scan of where the code binds a guard', () => {
  it('finds each call that fixes the shape, none that hands a bound request on, and no list a reply brings to a request failed before it was sent', () => {
    // Lines count from 1, and a text that is not found gives 0, which matches no real line.
    const line = (text: string) => API.split('\n').findIndex((l) => l.includes(text)) + 1
    // `refused` expects no list although `isPage` has one, since its promise is rejected outright.
    // `table` gives two sites on one line, a list for 'rows' and none for 'done', whose reply is a
    // number. The `viewAction` call sits in no function, hence the empty `fn`.
    expect(sitesOf({ 'frame/http.ts': HTTP, 'a/api.ts': API })).toEqual([
      { file: 'src/a/api.ts', line: line('.expect(isPage)'), fn: 'getPage', list: true },
      { file: 'src/a/api.ts', line: line('.expect(isDone)'), fn: 'done', list: false },
      { file: 'src/a/api.ts', line: line('Promise.reject'), fn: 'refused', list: false },
      { file: 'src/a/api.ts', line: line('get(isPage)'), fn: 'pages', list: true },
      { file: 'src/a/api.ts', line: line('maybe(isPage)'), fn: 'rowsOrNone', list: true },
      { file: 'src/a/api.ts', line: line("byName('rows')"), fn: 'table', list: true },
      { file: 'src/a/api.ts', line: line("byName('rows')"), fn: 'table', list: false },
      { file: 'src/a/api.ts', line: line("viewAction('A'"), fn: '', list: true },
    ])
  })

  it("reads a component's scripts at their own lines", () => {
    const sfc = ['<template>', '  <p>{{ a }}</p>', '</template>', '', '<script setup lang="ts">', "const a = 'x'", '</script>', ''].join('\n')
    const script = componentScripts(sfc, 'A.vue')
    // The line count has to stay that of the whole component, so that a line found in the script
    // is also the line in the .vue file. Here the script's code is the sixth line, index 5.
    expect(script.split('\n')).toHaveLength(sfc.split('\n').length)
    expect(script.split('\n')[5]).toBe("const a = 'x'")
    expect(script.replace(/\s/g, '')).toBe("consta='x'")
  })
})

// ------------------------------------------------------------------ the end of the suite

const site = (line: number, list = true, fn = 'getRows'): GuardSite => ({ file: 'src/a/api.ts', line, fn, list, shape: 'Page' })
const record = (...bindings: AuditRecord['bindings']): AuditRecord => ({ bindings, wide: [] })
/**
 * A name carries a file and a function but no line, so it still holds when the code around it
 * moves.
 */
const named = (fn: string): Named => ({ file: 'src/a/api.ts', fn, why: 'a reason' })

describe("the end of the suite's check", () => {
  // The columns are the records, the scanned sites, the `NO_ROWS` names, the `WIDE_GUARDS` names
  // and the problems expected. In the first row the site `src/a/api.ts:5` is only the second
  // frame, behind pathApi.ts, and still counts as answered. Names are checked both ways: one that
  // excuses nothing is itself a problem. Bindings marked `view` or `byTest` need no matching site.
  it.each<[string, AuditRecord[], GuardSite[], Named[], Named[], string[]]>([
    ['a list guard answered with rows', [record({ frames: ['src/frame/pathApi.ts:28', 'src/a/api.ts:5'], rows: true })], [site(5)], [], [], []],
    ['a guard of no list, never loaded', [], [site(5, false)], [], [], []],
    ['a list guard never loaded', [], [site(5)], [], [], ['src/a/api.ts:5 (getRows) binds a list guard of Page, never loaded by a test: no test asked it about its lists']],
    ['a list guard only answered without rows', [record({ frames: ['src/a/api.ts:5'], rows: false })], [site(5)], [], [], ['src/a/api.ts:5 (getRows) binds a list guard of Page, only answered without rows: no test asked it about its lists']],
    ['a list guard named with its reason', [], [site(5)], [named('getRows')], [], []],
    ['a name that binds no list guard', [], [site(5, false)], [named('getRows')], [], ['NO_ROWS names src/a/api.ts getRows, which binds no list guard']],
    ['a name whose guard the tests answer with rows', [record({ frames: ['src/a/api.ts:5'], rows: true })], [site(5)], [named('getRows')], [], ['NO_ROWS names src/a/api.ts getRows, which the tests answer with rows']],
    ['a wide guard no test needed', [], [], [], [named('getRows')], ['WIDE_GUARDS names src/a/api.ts getRows, whose guard no test found wide']],
    ['a wide guard a test needed', [{ bindings: [], wide: ['src/a/api.ts getRows'] }], [], [], [named('getRows')], []],
    ['a binding where the scan finds none', [record({ frames: ['src/a/api.ts:9'], rows: true })], [site(5, false)], [], [], ['a guard was bound at src/a/api.ts:9, where the code shows no binding']],
    ["a view client's or a test's own request", [record({ frames: ['src/a/api.ts:9'], rows: true, view: true }, { frames: ['src/a/api.ts:8'], rows: true, byTest: true })], [], [], [], []],
  ])('%s', (_what, records, sites, noRows, wide, problems) => {
    expect(auditSuite(records, sites, noRows, wide)).toEqual(problems)
  })
})
