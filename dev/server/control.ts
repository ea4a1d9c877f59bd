import type { RequestStyle } from './registry'

export const FAIL_MODES = ['error', '101', 'nocallback', 'badscript', 'delay', 'http500'] as const
export type FailMode = (typeof FAIL_MODES)[number]

/** Makes the next requests of one action fail in a given way (tests of the app's failure paths). */
export interface FailRule {
  action: string
  mode: FailMode
  /** The failure text of mode "error". */
  text?: string
  /** The wait of mode "delay", ms. */
  delayMs?: number
  /** How many requests fail; absent: until cleared. */
  times?: number
}

export const DEFAULT_FAIL_TEXT = '服务器繁忙，请稍后再试'
export const DEFAULT_DELAY_MS = 2_000_000

export interface LogEntry {
  time: string
  method: string
  action: string
  style: RequestStyle
  /** The request's fields; passwords and keys replaced by "***". */
  params: Record<string, string>
  sessionId: string
  /** Whether the daily key was valid; null where none is required (embedded views' calls). */
  keyOk: boolean | null
}

const SECRET_FIELD = /pass|pwd|key/i

export function maskSecrets(params: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(params)) out[k] = SECRET_FIELD.test(k) ? '***' : v
  return out
}

function isFailMode(v: unknown): v is FailMode {
  return FAIL_MODES.some((m) => m === v)
}

/** Checks a rule posted to the control endpoint; returns the rule or the reason it was refused. */
export function parseFailRule(v: unknown): FailRule | string {
  if (typeof v !== 'object' || v === null) return 'body must be a JSON object'
  const r: Record<string, unknown> = { ...v }
  if (typeof r.action !== 'string' || !/^[A-Z]\w*\/\w+$/.test(r.action)) return 'action must be "Family/action"'
  if (!isFailMode(r.mode)) return `mode must be one of ${FAIL_MODES.join(', ')}`
  const rule: FailRule = { action: r.action, mode: r.mode }
  if (r.text !== undefined) {
    if (typeof r.text !== 'string') return 'text must be a string'
    rule.text = r.text
  }
  if (r.delayMs !== undefined) {
    if (typeof r.delayMs !== 'number' || !(r.delayMs >= 0)) return 'delayMs must be a number ≥ 0'
    rule.delayMs = r.delayMs
  }
  if (r.times !== undefined) {
    if (typeof r.times !== 'number' || !Number.isInteger(r.times) || r.times < 1) return 'times must be an integer ≥ 1'
    rule.times = r.times
  }
  return rule
}

/** The failure rules and the request log of one server instance. */
export class Control {
  private readonly rules = new Map<string, FailRule & { left: number }>()
  private entries: LogEntry[] = []

  constructor(private readonly logLimit = 5000) {}

  /** A new rule for an action replaces the old one. */
  fail(rule: FailRule): void {
    this.rules.set(rule.action, { ...rule, left: rule.times ?? Infinity })
  }

  clear(): void {
    this.rules.clear()
  }

  /** The rule that applies to this request of `action`, counting it. */
  take(action: string): FailRule | undefined {
    const rule = this.rules.get(action)
    if (!rule) return undefined
    if (--rule.left <= 0) this.rules.delete(action)
    return rule
  }

  record(entry: LogEntry): void {
    this.entries.push({ ...entry, params: maskSecrets(entry.params) })
    // A long-running dev server must not grow without end.
    if (this.entries.length > this.logLimit) this.entries.splice(0, this.entries.length - this.logLimit)
  }

  log(): LogEntry[] {
    return this.entries.map((e) => ({ ...e, params: { ...e.params } }))
  }

  clearLog(): void {
    this.entries = []
  }
}
