/**
 * Lighthouse's own figures for a page (mobile preset: a mid-range phone, simulated slow 4G and
 * CPU 4× slower, the same profile as the bench's), when the `lighthouse` package is installed.
 * It runs as its own process with the bench's chromium.
 */
import { execFile } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createRequire } from 'node:module'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { promisify } from 'node:util'

const run = promisify(execFile)

export interface LighthouseFigures {
  /** The performance score, 0–1. */
  score: number | null
  fcp: number | null
  lcp: number | null
  /** Simulated total blocking time. */
  tbt: number | null
  cls: number | null
}

/** The command-line script of the installed package; null when it is not installed. */
export function lighthouseCli(): string | null {
  try {
    return join(dirname(createRequire(import.meta.url).resolve('lighthouse/package.json')), 'cli', 'index.js')
  } catch {
    return null
  }
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function numberAt(v: unknown, ...path: string[]): number | null {
  let at: unknown = v
  for (const key of path) at = isRecord(at) ? at[key] : undefined
  return typeof at === 'number' && Number.isFinite(at) ? at : null
}

/** The figures of a Lighthouse report (its JSON text). */
export function lighthouseFigures(reportText: string): LighthouseFigures {
  const lhr: unknown = JSON.parse(reportText)
  if (!isRecord(lhr)) throw new Error('not a Lighthouse report')
  const runtimeError = isRecord(lhr.runtimeError) ? lhr.runtimeError.message : undefined
  if (typeof runtimeError === 'string') throw new Error(`Lighthouse: ${runtimeError}`)
  const audit = (id: string) => numberAt(lhr, 'audits', id, 'numericValue')
  return {
    score: numberAt(lhr, 'categories', 'performance', 'score'),
    fcp: audit('first-contentful-paint'),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
  }
}

/** One Lighthouse run (mobile, performance only) of `url` in `chromePath`. */
export async function lighthouseRun(cli: string, url: string, chromePath: string): Promise<LighthouseFigures> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-lighthouse-'))
  try {
    const out = join(dir, 'report.json')
    // Chromium starts as the bench's own browser does: headless, without the sandbox.
    const flags = '--chrome-flags=--headless=new --no-sandbox --disable-gpu --no-first-run'
    await run(process.execPath, [cli, url, '--only-categories=performance', '--output=json', `--output-path=${out}`, '--quiet', flags], {
      env: { ...process.env, CHROME_PATH: chromePath },
      timeout: 180000,
      maxBuffer: 16 * 1024 * 1024,
    })
    return lighthouseFigures(readFileSync(out, 'utf8'))
  } finally {
    rmSync(dir, { recursive: true, force: true })
  }
}
