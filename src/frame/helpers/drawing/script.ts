/**
 * Drawing descriptions and dimension expressions from the server, read as data: they are parsed
 * and carried out here, never run as program code.
 *
 * A description is a list of pen calls, separated by ";" or line breaks, optionally written as
 * `drawPen.<call>`:
 *
 *   setLinePenColor("red"); addPoint([0, 0]); addPoint(new Point(a, b / 2)); drawLines()
 *   drawLength([0, 0], [a, 0], 1, true, 0, "L="); drawAngle([a, 0], [-b, b], true)
 *
 * A point is `[x, y]` or `Point(x, y)` (with or without `new`); every number is a dimension
 * expression: decimal numbers, the bound names, + - * /, unary minus and plus, parentheses.
 * Texts are in single or double quotes; flags are true or false.
 */
import type { Vec } from './geometry'
import type { Pen } from './pen'

export type Bindings = Readonly<Record<string, number>>

export type Parsed<T> = { ok: true; value: T } | { ok: false; error: string }

type Token =
  | { t: 'num'; v: number; at: number }
  | { t: 'name'; v: string; at: number }
  | { t: 'str'; v: string; at: number }
  | { t: 'op'; v: string; at: number }

class ScriptError extends Error {}

function tokenize(text: string): Token[] {
  const out: Token[] = []
  const re = /\s+|\/\/[^\n]*|(\d+(?:\.\d*)?|\.\d+)|([A-Za-z_][A-Za-z0-9_]*)|'([^'\\\n]*)'|"([^"\\\n]*)"|([()[\],;.+\-*/])|(\n)/y
  let i = 0
  while (i < text.length) {
    re.lastIndex = i
    const m = re.exec(text)
    if (!m) throw new ScriptError(`unexpected "${text[i]}" at ${i}`)
    if (m[1] !== undefined) out.push({ t: 'num', v: Number(m[1]), at: i })
    else if (m[2] !== undefined) out.push({ t: 'name', v: m[2], at: i })
    else if (m[3] !== undefined) out.push({ t: 'str', v: m[3], at: i })
    else if (m[4] !== undefined) out.push({ t: 'str', v: m[4], at: i })
    else if (m[5] !== undefined) out.push({ t: 'op', v: m[5], at: i })
    else if (/\n/.test(m[0])) out.push({ t: 'op', v: ';', at: i })
    i = re.lastIndex
  }
  return out
}

class Reader {
  private i = 0
  constructor(
    private readonly tokens: Token[],
    private readonly names: Bindings,
  ) {}

  peek(): Token | undefined {
    return this.tokens[this.i]
  }

  done(): boolean {
    return this.i >= this.tokens.length
  }

  next(): Token {
    const tok = this.tokens[this.i++]
    if (!tok) throw new ScriptError('unexpected end')
    return tok
  }

  isOp(v: string): boolean {
    const tok = this.peek()
    return tok?.t === 'op' && tok.v === v
  }

  isName(v: string): boolean {
    const tok = this.peek()
    return tok?.t === 'name' && tok.v === v
  }

  expectOp(v: string): void {
    const tok = this.next()
    if (tok.t !== 'op' || tok.v !== v) throw new ScriptError(`"${v}" expected at ${tok.at}`)
  }

  expr(): number {
    let value = this.term()
    while (this.isOp('+') || this.isOp('-')) value = this.next().v === '+' ? value + this.term() : value - this.term()
    return value
  }

  private term(): number {
    let value = this.unary()
    while (this.isOp('*') || this.isOp('/')) value = this.next().v === '*' ? value * this.unary() : value / this.unary()
    return value
  }

  private unary(): number {
    if (this.isOp('-')) {
      this.next()
      return -this.unary()
    }
    if (this.isOp('+')) {
      this.next()
      return this.unary()
    }
    return this.primary()
  }

  private primary(): number {
    const tok = this.next()
    if (tok.t === 'num') return tok.v
    if (tok.t === 'name') {
      if (!Object.hasOwn(this.names, tok.v)) throw new ScriptError(`"${tok.v}" has no value`)
      return this.names[tok.v]
    }
    if (tok.t === 'op' && tok.v === '(') {
      const value = this.expr()
      this.expectOp(')')
      return value
    }
    throw new ScriptError(`number expected at ${tok.at}`)
  }

  point(): Vec {
    if (this.isOp('[')) {
      this.next()
      const x = this.expr()
      this.expectOp(',')
      const y = this.expr()
      this.expectOp(']')
      return { x, y }
    }
    if (this.isName('new')) this.next()
    const tok = this.next()
    if (tok.t !== 'name' || tok.v !== 'Point') throw new ScriptError(`point expected at ${tok.at}`)
    this.expectOp('(')
    const x = this.expr()
    this.expectOp(',')
    const y = this.expr()
    this.expectOp(')')
    return { x, y }
  }

  flag(): boolean {
    const tok = this.next()
    if (tok.t === 'name' && (tok.v === 'true' || tok.v === 'false')) return tok.v === 'true'
    if (tok.t === 'num' && (tok.v === 0 || tok.v === 1)) return tok.v === 1
    throw new ScriptError(`true or false expected at ${tok.at}`)
  }

  text(): string {
    const tok = this.next()
    if (tok.t !== 'str') throw new ScriptError(`text expected at ${tok.at}`)
    return tok.v
  }
}

/**
 * The value of a dimension expression with `names` bound; undefined when the text is no valid
 * expression or uses a name without a value.
 */
export function evalExpression(text: string, names: Bindings): number | undefined {
  try {
    const r = new Reader(tokenize(text), names)
    const value = r.expr()
    return r.done() ? value : undefined
  } catch (e) {
    if (e instanceof ScriptError) return undefined
    throw e
  }
}

/**
 * The model's variables from "a = 1200, b = 300" (a leading `var` and a closing ";" allowed);
 * a value may use the names before it.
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

/** One pen call with its arguments worked out. */
export type DrawCommand =
  | { op: 'setLinePenColor'; color: string }
  | { op: 'addPoint'; point: Vec }
  | { op: 'drawLines' }
  | { op: 'drawLength'; from: Vec; to: Vec; sign: number; label: boolean; value?: number; prefix?: string }
  | { op: 'drawAngle'; center: Vec; vector: Vec; label: boolean }

function args(r: Reader, read: ((r: Reader, index: number) => void)[], optional = 0): void {
  r.expectOp('(')
  for (let i = 0; i < read.length; i++) {
    if (r.isOp(')') && i >= read.length - optional) break
    if (i > 0) r.expectOp(',')
    read[i](r, i)
  }
  r.expectOp(')')
}

function command(r: Reader): DrawCommand {
  if (r.isName('drawPen')) {
    r.next()
    r.expectOp('.')
  }
  const tok = r.next()
  if (tok.t !== 'name') throw new ScriptError(`pen call expected at ${tok.at}`)
  switch (tok.v) {
    case 'setLinePenColor': {
      let color = ''
      args(r, [(rd) => (color = rd.text())])
      return { op: 'setLinePenColor', color }
    }
    case 'addPoint': {
      let point: Vec = { x: 0, y: 0 }
      args(r, [(rd) => (point = rd.point())])
      return { op: 'addPoint', point }
    }
    case 'drawLines':
      args(r, [])
      return { op: 'drawLines' }
    case 'drawLength': {
      const c: Extract<DrawCommand, { op: 'drawLength' }> = { op: 'drawLength', from: { x: 0, y: 0 }, to: { x: 0, y: 0 }, sign: 1, label: false }
      args(
        r,
        [(rd) => (c.from = rd.point()), (rd) => (c.to = rd.point()), (rd) => (c.sign = rd.expr()), (rd) => (c.label = rd.flag()), (rd) => (c.value = rd.expr()), (rd) => (c.prefix = rd.text())],
        3,
      )
      return c
    }
    case 'drawAngle': {
      const c: Extract<DrawCommand, { op: 'drawAngle' }> = { op: 'drawAngle', center: { x: 0, y: 0 }, vector: { x: 0, y: 0 }, label: false }
      args(r, [(rd) => (c.center = rd.point()), (rd) => (c.vector = rd.point()), (rd) => (c.label = rd.flag())], 1)
      return c
    }
    default:
      throw new ScriptError(`unknown pen call "${tok.v}"`)
  }
}

/**
 * Reads a drawing description with the dimension letters bound. Nothing is drawn here, so a
 * description that cannot be worked out completely draws nothing at all.
 */
export function compileDrawing(code: string | null | undefined, names: Bindings): Parsed<DrawCommand[]> {
  try {
    const r = new Reader(tokenize(code ?? ''), names)
    const out: DrawCommand[] = []
    while (!r.done()) {
      if (r.isOp(';')) {
        r.next()
        continue
      }
      out.push(command(r))
      if (!r.done() && !r.isOp(';')) throw new ScriptError(`";" expected at ${r.peek()?.at ?? ''}`)
    }
    return { ok: true, value: out }
  } catch (e) {
    if (e instanceof ScriptError) return { ok: false, error: e.message }
    throw e
  }
}

/** Carries out the commands on the pen, in order. */
export function runDrawing(pen: Pen, commands: readonly DrawCommand[]): void {
  for (const c of commands) {
    switch (c.op) {
      case 'setLinePenColor':
        pen.setLinePenColor(c.color)
        break
      case 'addPoint':
        pen.addPoint(c.point)
        break
      case 'drawLines':
        pen.drawLines()
        break
      case 'drawLength':
        pen.drawLength(c.from, c.to, c.sign, c.label, c.value, c.prefix)
        break
      case 'drawAngle':
        pen.drawAngle(c.center, c.vector, c.label)
        break
    }
  }
}
