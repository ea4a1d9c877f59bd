/**
 * Length formulas and the model's variables ("a = 1200, b = 300"), read by the drawing scripts'
 * reader in its narrow formula form and worked out by the sandbox: data, never program code.
 */
import { ScriptError, parseFormula } from './parse'
import { evaluateFormula, type Bindings } from './sandbox'

export type Parsed<T> = { ok: true; value: T } | { ok: false; error: string }

/**
 * The value of a length formula (decimal numbers, the bound names, + - * /, signs, parentheses)
 * with `names` bound; undefined when the text is no such formula or uses a name without a value.
 */
export function evalExpression(text: string, names: Bindings): number | undefined {
  try {
    return evaluateFormula(parseFormula(text), names)
  } catch (e) {
    if (e instanceof ScriptError) return undefined
    throw e
  }
}

/**
 * The model's variables from "a = 1200, b = 300" (a leading `var` and a closing ";" allowed);
 * a value is a formula that may use the names before it.
 */
export function parseEgVars(text: string | null | undefined): Parsed<Record<string, number>> {
  const vars: Record<string, number> = {}
  const body = (text ?? '').trim().replace(/^var\s+/, '').replace(/;\s*$/, '')
  if (body === '') return { ok: true, value: vars }
  for (const part of body.split(',')) {
    const m = /^\s*([A-Za-z_][A-Za-z0-9_]*)\s*=(.*)$/s.exec(part)
    if (!m) return { ok: false, error: `not a variable: "${part.trim()}"` }
    const value = evalExpression(m[2], vars)
    if (value === undefined) return { ok: false, error: `no value for ${m[1]}` }
    vars[m[1]] = value
  }
  return { ok: true, value: vars }
}
