/**
 * The guard audit's end-of-suite check (a reporter of the unit run, beside the default one). Each
 * test file hands on what its guard audit saw (`guardAudit.ts`: every binding, by the stack's lines
 * in the app's modules, and whether a reply with rows went through it); once the whole suite ran,
 * the bound list guards of the code (`guardSites.ts`: found by the type checker, not kept in a
 * table) are matched against them. A list guard no test answered with rows is one the audit never
 * asked about its lists: the run fails on it unless `NO_ROWS` names it with its reason. A run of
 * some files or tests only checks nothing here.
 */
import { readdirSync } from 'node:fs'
import path from 'node:path'
import type { Reporter, TestModule, TestRunEndReason, Vitest } from 'vitest/node'
import { NO_ROWS, WIDE_GUARDS, type Named } from './guardExemptions'
import type { AuditRecord } from './guardAudit'
import { appProgram, guardSites, type GuardSite } from './guardSites'
import { PROJECT_ROOT } from './projectRoot'

const key = (n: Named) => `${n.file} ${n.fn}`
const siteAt = (s: GuardSite) => `${s.file}:${s.line}`
const names = (n: Named, s: GuardSite) => s.file === n.file && s.fn === n.fn

/**
 * What is wrong with the whole suite's guard audit, one line each: the bound list guards no test
 * answered with rows (less those `noRows` names), the names of either table that match nothing
 * any more, and the bindings the tests made where the code shows no binding (a way of binding
 * the scan does not know, which would leave its guards out of this check).
 */
export function auditSuite(records: readonly AuditRecord[], sites: readonly GuardSite[], noRows: readonly Named[] = NO_ROWS, wide: readonly Named[] = WIDE_GUARDS): string[] {
  const bound = new Set<string>()
  const withRows = new Set<string>()
  const wideUsed = new Set<string>()
  const problems: string[] = []
  const known = new Set(sites.map(siteAt))
  for (const r of records) {
    for (const w of r.wide) wideUsed.add(w)
    for (const b of r.bindings) {
      for (const f of b.frames) {
        bound.add(f)
        if (b.rows) withRows.add(f)
      }
      if (!b.view && !b.byTest && b.frames.length > 0 && !b.frames.some((f) => known.has(f))) problems.push(`a guard was bound at ${b.frames.join(', from ')}, where the code shows no binding`)
    }
  }
  for (const s of sites) {
    if (!s.list || withRows.has(siteAt(s)) || noRows.some((n) => names(n, s))) continue
    const seen = bound.has(siteAt(s)) ? 'only answered without rows' : 'never loaded by a test'
    problems.push(`${siteAt(s)} (${s.fn || 'module top'}) binds a list guard of ${s.shape}, ${seen}: no test asked it about its lists`)
  }
  for (const n of noRows) {
    const own = sites.filter((s) => s.list && names(n, s))
    if (own.length === 0) problems.push(`NO_ROWS names ${key(n)}, which binds no list guard`)
    else if (own.every((s) => withRows.has(siteAt(s)))) problems.push(`NO_ROWS names ${key(n)}, which the tests answer with rows`)
  }
  for (const n of wide) if (!wideUsed.has(key(n))) problems.push(`WIDE_GUARDS names ${key(n)}, whose guard no test found wide`)
  return [...new Set(problems)]
}

/** Every test file under the folders the run's `include` patterns name (`src/**\/*.test.ts` …). */
function testFiles(vitest: Vitest): string[] {
  const folders = [...new Set(vitest.config.include.map((p) => p.split('/**')[0]))]
  return folders.flatMap((f) => {
    const dir = path.join(vitest.config.root, f)
    return readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((n) => n.endsWith('.test.ts') && !n.split(path.sep).includes('node_modules'))
      .map((n) => path.join(dir, n))
  })
}

/** Whether the run was the whole suite: every test file, no test left out by name. */
function wholeSuite(vitest: Vitest, modules: readonly TestModule[]): boolean {
  if (vitest.config.testNamePattern) return false
  const ran = new Set(modules.map((m) => path.normalize(m.moduleId)))
  return testFiles(vitest).every((f) => ran.has(path.normalize(f)))
}

export default class GuardAuditReporter implements Reporter {
  private vitest: Vitest | null = null

  onInit(vitest: Vitest): void {
    this.vitest = vitest
  }

  async onTestRunEnd(modules: readonly TestModule[], _errors: unknown, reason: TestRunEndReason): Promise<void> {
    const vitest = this.vitest
    if (!vitest || reason === 'interrupted' || !wholeSuite(vitest, modules)) return
    const records = modules.map((m) => m.meta().guardAudit).filter((r): r is AuditRecord => r !== undefined)
    const src = path.join(PROJECT_ROOT, 'src')
    const sites = guardSites(appProgram(), path.join(src, 'frame/http.ts'), src)
    const problems = auditSuite(records, sites)
    if (problems.length === 0) return
    vitest.logger.error(`\nThe guard audit found ${problems.length} ${problems.length === 1 ? 'fault' : 'faults'}:\n${problems.map((p) => `  - ${p}`).join('\n')}\n`)
    process.exitCode = 1
  }
}
