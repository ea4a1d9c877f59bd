/**
 * The sandbox that runs a server drawing script. The script sees only what is handed to it here:
 * the pen `drawPen` (its calls also without the `drawPen.` in front), the vector primitives
 * (Point, Line, Path, Arc, Circle, Text) and Math. Its values live in the sandbox's own records,
 * so no name or property leads to the app, the page, storage, requests or devices; it is walked,
 * never evaluated, and stops after a step budget. Length formulas are worked out by the same
 * machine with nothing but the dimension letters in reach.
 */
import type { Pen } from './pen'
import type { Mark, Surface } from './surface'
import { ScriptError, parseScript, type Expr, type Stmt } from './parse'

export { ScriptError } from './parse'

/**
 * Points and lists are passed by reference. After `b = a`, setting `b.x` also changes `a`, while
 * `clone` and the point arithmetic give a separate point.
 */
export interface PointV {
  t: 'point'
  x: number
  y: number
}
export interface ListV {
  t: 'list'
  items: Value[]
}
export interface FnV {
  t: 'fn'
  name: string
  /** Primitives that may be called with `new`. */
  construct: boolean
  call(args: Value[]): Value
}
/**
 * Members sit in a Map, so only names put there on purpose are found. A name such as `constructor`
 * is simply missing, as it would not be on a plain object.
 */
export interface NsV {
  t: 'ns'
  name: string
  members: ReadonlyMap<string, Value>
}
/**
 * The `t` tag tells the four object kinds apart. A new kind has to be handled in `describe`,
 * `text` and `Machine.member`, which branch on that tag.
 */
export type Value = number | string | boolean | null | undefined | PointV | ListV | FnV | NsV

/**
 * The budget counts statements and expression nodes alike. The statement `1 + 2;` costs 4 steps:
 * the statement, the sum and its two numbers.
 */
export const MAX_STEPS = 200000
export const MAX_CALL_DEPTH = 100
/**
 * This bounds memory, which the step budget does not do by itself. Array literals, `push` and
 * writes by index each check it before the list grows.
 */
export const MAX_LIST_LENGTH = 10000
export const MAX_TEXT_LENGTH = 10000

/**
 * The null test is needed because `typeof null` is 'object'. After this guard `v.t` can be read.
 */
function isObj(v: Value): v is PointV | ListV | FnV | NsV {
  return typeof v === 'object' && v !== null
}

function describe(v: Value): string {
  if (isObj(v)) return v.t === 'fn' ? `function ${v.name}` : v.t === 'ns' ? v.name : v.t
  return v === null ? 'null' : typeof v
}

function num(v: Value, what: string): number {
  if (typeof v !== 'number') throw new ScriptError(`${what}: a number is needed, not ${describe(v)}`)
  return v
}

/**
 * Turns simple values and points into text for joins, labels and colours. Lists, functions and
 * namespaces raise an error, so `'n' + [1]` stops the script.
 */
function text(v: Value): string {
  if (typeof v === 'string') return v
  if (typeof v === 'number' || typeof v === 'boolean' || v === null || v === undefined) return String(v)
  if (v.t === 'point') return `Point(${v.x}, ${v.y})`
  throw new ScriptError(`${describe(v)} cannot be written as text`)
}

/**
 * Applied to every joined string, so repeated doubling such as `s = s + s` ends at the limit. A
 * text of exactly 10000 characters still passes.
 */
function checkText(s: string): string {
  if (s.length > MAX_TEXT_LENGTH) throw new ScriptError('text too long')
  return s
}

export function point(x: number, y: number): PointV {
  return { t: 'point', x, y }
}

/** A point from a Point or a pair [x, y]. */
function vecOf(v: Value, what: string): { x: number; y: number } {
  // The coordinates are copied into a fresh object. A mark or a deferred pen call therefore keeps
  // the position it was given, even if the script moves the point later.
  if (isObj(v) && v.t === 'point') return { x: v.x, y: v.y }
  if (isObj(v) && v.t === 'list' && v.items.length === 2) return { x: num(v.items[0], what), y: num(v.items[1], what) }
  throw new ScriptError(`${what}: a point is needed, not ${describe(v)}`)
}

/**
 * Objects count as true even when empty, so `[]` passes a test. Zero, NaN, the empty text, null
 * and undefined do not.
 */
function truthy(v: Value): boolean {
  if (isObj(v)) return true
  return Boolean(v)
}

function fn(name: string, call: (args: Value[]) => Value, construct = false): FnV {
  return { t: 'fn', name, construct, call }
}

function ns(name: string, members: [string, Value][]): NsV {
  return { t: 'ns', name, members: new Map(members) }
}

type MathFn = (...a: number[]) => number
/**
 * Scripts reach just these functions, and all of them depend on their arguments alone. There is no
 * random source here, so the same script and names give the same numbers on each run.
 */
const MATH_FNS: [string, MathFn][] = [
  ['abs', (x) => Math.abs(x)],
  ['acos', (x) => Math.acos(x)],
  ['asin', (x) => Math.asin(x)],
  ['atan', (x) => Math.atan(x)],
  ['atan2', (y, x) => Math.atan2(y, x)],
  ['ceil', (x) => Math.ceil(x)],
  ['cos', (x) => Math.cos(x)],
  ['exp', (x) => Math.exp(x)],
  ['floor', (x) => Math.floor(x)],
  ['hypot', (...a) => Math.hypot(...a)],
  ['log', (x) => Math.log(x)],
  ['max', (...a) => Math.max(...a)],
  ['min', (...a) => Math.min(...a)],
  ['pow', (x, y) => Math.pow(x, y)],
  ['round', (x) => Math.round(x)],
  ['sign', (x) => Math.sign(x)],
  ['sin', (x) => Math.sin(x)],
  ['sqrt', (x) => Math.sqrt(x)],
  ['tan', (x) => Math.tan(x)],
  ['trunc', (x) => Math.trunc(x)],
]

function mathNs(): NsV {
  // Every argument goes through `num` before the call, including ones the function then ignores. A
  // missing argument reaches the function as undefined and usually gives NaN, not an error.
  const members: [string, Value][] = MATH_FNS.map(([name, f]) => [name, fn(`Math.${name}`, (args) => f(...args.map((a) => num(a, `Math.${name}`))))])
  members.push(['PI', Math.PI], ['E', Math.E], ['SQRT2', Math.SQRT2])
  return ns('Math', members)
}

/** A primitive that draws and gives nothing back. */
function act(name: string, draw: (args: Value[]) => void, construct = false): FnV {
  return fn(
    name,
    (args) => {
      draw(args)
      return undefined
    },
    construct,
  )
}

/**
 * Reading a method name builds a new function tied to `p`. The methods return new values and leave
 * `p` as it was; a point changes only through an assignment to `x` or `y` in `Machine.write`.
 */
function pointMember(p: PointV, name: string): Value {
  const other = (v: Value, what: string) => vecOf(v, `Point.${what}`)
  switch (name) {
    case 'x':
      return p.x
    case 'y':
      return p.y
    case 'length':
      return Math.hypot(p.x, p.y)
    case 'angle':
      // Degrees from the positive x axis, between -180 and 180: (0, 1) gives 90 and (0, -1) gives
      // -90.
      return (Math.atan2(p.y, p.x) * 180) / Math.PI
    case 'add':
      return fn('add', ([q]) => {
        const o = other(q, 'add')
        return point(p.x + o.x, p.y + o.y)
      })
    case 'subtract':
      return fn('subtract', ([q]) => {
        const o = other(q, 'subtract')
        return point(p.x - o.x, p.y - o.y)
      })
    case 'multiply':
      // The factor is a single number for both coordinates; a point as factor is refused by `num`.
      return fn('multiply', ([k]) => point(p.x * num(k, 'multiply'), p.y * num(k, 'multiply')))
    case 'divide':
      return fn('divide', ([k]) => point(p.x / num(k, 'divide'), p.y / num(k, 'divide')))
    case 'negate':
      return fn('negate', () => point(-p.x, -p.y))
    case 'clone':
      return fn('clone', () => point(p.x, p.y))
    case 'rotate':
      // Turns about the origin, not about another point: (1, 0) by 90 gives (0, 1) up to rounding.
      // To turn about a centre, a script subtracts it first and adds it again afterwards.
      return fn('rotate', ([deg]) => {
        const r = (num(deg, 'rotate') * Math.PI) / 180
        return point(p.x * Math.cos(r) - p.y * Math.sin(r), p.x * Math.sin(r) + p.y * Math.cos(r))
      })
    case 'normalize':
      return fn('normalize', ([len]) => {
        const l = Math.hypot(p.x, p.y)
        const to = len === undefined ? 1 : num(len, 'normalize')
        // A zero vector has no direction, so it stays (0, 0) where the division would give NaN.
        // Otherwise (3, 4) with length 10 becomes (30 / 5, 40 / 5) = (6, 8).
        return l === 0 ? point(0, 0) : point((p.x * to) / l, (p.y * to) / l)
      })
    case 'getDistance':
      return fn('getDistance', ([q]) => {
        const o = other(q, 'getDistance')
        return Math.hypot(p.x - o.x, p.y - o.y)
      })
  }
  throw new ScriptError(`a point has no "${name}"`)
}

/**
 * One level of names. Lookups go from the innermost level outwards through `parent`, and the
 * globals are the level without one.
 */
interface Scope {
  vars: Map<string, Value>
  parent: Scope | null
}

/**
 * Jumps are returned by `exec` and not thrown, so each construct decides whether to consume one or
 * hand it on. `value` matters for 'return' only.
 */
class Jump {
  constructor(
    readonly kind: 'break' | 'continue' | 'return',
    readonly value: Value = undefined,
  ) {}
}

/** Numbers bound by name before the script runs: the dimension letters. */
export type Bindings = Readonly<Record<string, number>>

export interface SandboxOptions {
  maxSteps?: number
  /** Values the script reads by name, besides what it declares itself. */
  names?: Bindings
  /**
   * Draw only once the whole script has run: a script that stops on a fault leaves nothing drawn.
   * Without it, what was drawn before the fault stays.
   */
  wholeOrNothing?: boolean
}

/** What a drawing script may use: the pen's calls, the surface its primitives draw on. */
export interface DrawingHost {
  pen: Pick<Pen, 'setLinePenColor' | 'addPoint' | 'drawLines' | 'drawAngle' | 'drawLength'>
  surface: Pick<Surface, 'add'>
}

/** An arc from `a` through `b` to `c`; three points on a line give a straight path. */
function arcMark(a: { x: number; y: number }, b: { x: number; y: number }, c: { x: number; y: number }, colour: string): Mark {
  // The centre is the point equally far from all three. `d` is four times the signed area of their
  // triangle and shrinks to 0 as they line up. For (0, 0), (1, 1), (2, 0) it is -4, and the centre
  // comes out as (1, 0) with radius 1.
  const d = 2 * (a.x * (b.y - c.y) + b.x * (c.y - a.y) + c.x * (a.y - b.y))
  // Without this exit the divisions by `d` would give an infinite or wildly distant centre. The
  // path runs from `a` to `c`, and the middle point is dropped.
  if (Math.abs(d) < 1e-9) return { kind: 'path', points: [a, c], strokeColor: colour }
  const sq = (p: { x: number; y: number }) => p.x * p.x + p.y * p.y
  const center = {
    x: (sq(a) * (b.y - c.y) + sq(b) * (c.y - a.y) + sq(c) * (a.y - b.y)) / d,
    y: (sq(a) * (c.x - b.x) + sq(b) * (a.x - c.x) + sq(c) * (b.x - a.x)) / d,
  }
  // Brings the angle into 0 up to 360, so -90 becomes 270. The second `% 360` is needed because
  // adding 360 to a non-negative remainder would leave the range.
  const deg = (p: { x: number; y: number }) => (((Math.atan2(p.y - center.y, p.x - center.x) * 180) / Math.PI) % 360 + 360) % 360
  const s = deg(a)
  const t = deg(b)
  const e = deg(c)
  // Clockwise on the screen from the start when the middle point lies on that sweep.
  const clockwise = (t - s + 360) % 360 < (e - s + 360) % 360
  return {
    kind: 'arc',
    center,
    radius: Math.hypot(a.x - center.x, a.y - center.y),
    from: a,
    through: b,
    to: c,
    startAngle: s,
    endAngle: e,
    anticlockwise: !clockwise,
    strokeColor: colour,
  }
}

/**
 * Each name must also be a member of `penNs` below, because the bare name is bound to whatever
 * that lookup returns.
 */
const PEN_CALLS = ['setLinePenColor', 'addPoint', 'drawLines', 'drawAngle', 'drawLength'] as const

/** The names a drawing script finds: the pen, Math and the vector primitives. */
function drawingNames(host: DrawingHost): [string, Value][] {
  const { pen, surface } = host
  // The current colour is shared by the calls of one run. `setLinePenColor` updates it along with
  // the pen, and Line, Path, Arc, Circle and Text use it when they get no colour of their own.
  let colour = 'black'
  const colourOf = (v: Value) => (v === undefined ? colour : checkText(text(v)))
  const penNs = ns('drawPen', [
    [
      'setLinePenColor',
      act('setLinePenColor', ([c]) => {
        colour = checkText(text(c))
        pen.setLinePenColor(colour)
      }),
    ],
    ['addPoint', act('addPoint', ([p]) => pen.addPoint(vecOf(p, 'addPoint')))],
    ['drawLines', act('drawLines', () => pen.drawLines())],
    ['drawAngle', act('drawAngle', ([c, v, label]) => pen.drawAngle(vecOf(c, 'drawAngle'), vecOf(v, 'drawAngle'), truthy(label)))],
    [
      'drawLength',
      act('drawLength', ([from, to, side, label, value, prefix]) =>
        pen.drawLength(
          vecOf(from, 'drawLength'),
          vecOf(to, 'drawLength'),
          num(side ?? 1, 'drawLength'),
          truthy(label),
          value === undefined || value === null ? undefined : num(value, 'drawLength'),
          prefix === undefined || prefix === null ? undefined : checkText(text(prefix)),
        ),
      ),
    ],
  ])
  const newPoint = ([x, y]: Value[]): Value => {
    // The second argument decides the form: `Point(3, 4)` takes two numbers, while `Point([3, 4])`
    // or `Point(p)` copies from one value. `Point(3)` is an error.
    if (y !== undefined) return point(num(x, 'Point'), num(y, 'Point'))
    const v = vecOf(x, 'Point')
    return point(v.x, v.y)
  }
  return [
    ['drawPen', penNs],
    // Models also call the pen without naming it.
    ...PEN_CALLS.map((name): [string, Value] => [name, penNs.members.get(name)]),
    ['Math', mathNs()],
    ['Point', fn('Point', newPoint, true)],
    ['Line', act('Line', ([a, b, c]) => surface.add({ kind: 'path', points: [vecOf(a, 'Line'), vecOf(b, 'Line')], strokeColor: colourOf(c) }), true)],
    [
      'Path',
      act(
        'Path',
        ([list, closed, c]) => {
          if (!isObj(list) || list.t !== 'list') throw new ScriptError('Path: a list of points is needed')
          const points = list.items.map((p) => vecOf(p, 'Path'))
          // The closing point is a copy, so the first and last entries do not share one object. An
          // empty list is left empty, as it has no first point to repeat.
          if (truthy(closed) && points.length > 0) points.push({ ...points[0] })
          surface.add({ kind: 'path', points, strokeColor: colourOf(c) })
        },
        true,
      ),
    ],
    ['Arc', act('Arc', ([a, b, c, stroke]) => surface.add(arcMark(vecOf(a, 'Arc'), vecOf(b, 'Arc'), vecOf(c, 'Arc'), colourOf(stroke))), true)],
    [
      'Circle',
      act(
        'Circle',
        ([c, r, stroke]) => {
          const center = vecOf(c, 'Circle')
          const radius = num(r, 'Circle')
          // Gives the three points that the arc mark carries besides its angles. With centre (0,
          // 0) and radius 10 they are (10, 0), (-10, 0) and again (10, 0) up to rounding.
          const at = (deg: number) => ({ x: center.x + radius * Math.cos((deg * Math.PI) / 180), y: center.y + radius * Math.sin((deg * Math.PI) / 180) })
          surface.add({ kind: 'arc', center, radius, from: at(0), through: at(180), to: at(360), startAngle: 0, endAngle: 360, anticlockwise: false, strokeColor: colourOf(stroke) })
        },
        true,
      ),
    ],
    [
      'Text',
      act(
        'Text',
        ([p, content, rotation, stroke]) =>
          surface.add({
            kind: 'text',
            point: vecOf(p, 'Text'),
            content: checkText(text(content)),
            color: colourOf(stroke),
            scale: 1,
            rotation: rotation === undefined ? 0 : num(rotation, 'Text'),
            justification: 'center',
          }),
        true,
      ),
    ],
  ]
}

/**
 * Walks one program. `run` takes the statements, `exec` handles one statement and may return a
 * Jump, and `evaluate` gives the value of one expression. Script functions lead from `evaluate`
 * back into `exec`. The step and depth counters last as long as the instance, so each run gets a
 * new one.
 */
class Machine {
  private steps = 0
  private depth = 0
  readonly globals: Scope

  constructor(
    names: Iterable<[string, Value]>,
    private readonly maxSteps: number,
  ) {
    this.globals = { vars: new Map(names), parent: null }
  }

  /**
   * Called at the start of every `exec` and `evaluate`, which is what stops an endless loop.
   * Exactly `maxSteps` steps are allowed; the next one throws.
   */
  private tick(): void {
    if (++this.steps > this.maxSteps) throw new ScriptError('the drawing script runs too long')
  }

  private lookup(name: string, scope: Scope): Scope {
    // Tests with `has` and not by value, because a declared variable may hold undefined. The scope
    // is returned instead of the value so that `write` can change the variable where it was
    // declared.
    for (let s: Scope | null = scope; s; s = s.parent) if (s.vars.has(name)) return s
    throw new ScriptError(`"${name}" is not defined`)
  }

  run(body: Stmt[]): void {
    this.hoist(body, this.globals)
    for (const s of body) {
      const r = this.exec(s, this.globals)
      // Loops and functions consume their own jumps, so one that arrives here had nothing around
      // it to act on.
      if (r) throw new ScriptError(`"${r.kind}" outside a loop or function`)
    }
  }

  /** Function declarations are known throughout their body, as in the usual language. */
  private hoist(body: Stmt[], scope: Scope): void {
    // Runs before the first statement of a body, so functions may call ones declared further down.
    // If a name is declared twice, the later function wins.
    for (const s of body) if (s.k === 'function') scope.vars.set(s.name, this.closure(s, scope))
  }

  /**
   * The function keeps the scope it was declared in, so its free names are found there and not in
   * the caller's scope. `fn` leaves `construct` false, so script functions cannot be used with
   * `new`.
   */
  private closure(s: Extract<Stmt, { k: 'function' }>, scope: Scope): FnV {
    return fn(s.name, (args) => {
      // The step budget alone would let recursion use up the host's own stack first. With this
      // limit 100 nested calls work and the next one throws.
      if (++this.depth > MAX_CALL_DEPTH) throw new ScriptError('functions call each other too deeply')
      try {
        const local: Scope = { vars: new Map(), parent: scope }
        // Missing arguments become declared variables holding undefined, so reading them is no
        // error. Extra arguments are dropped.
        s.params.forEach((p, i) => local.vars.set(p, args[i]))
        this.hoist(s.body, local)
        for (const st of s.body) {
          const r = this.exec(st, local)
          if (r?.kind === 'return') return r.value
          if (r) throw new ScriptError(`"${r.kind}" outside a loop`)
        }
        return undefined
      } finally {
        // Must also run when the body returns early, or calls made one after another would add up
        // as if they were nested.
        this.depth--
      }
    })
  }

  /** Runs a statement; a jump (break, continue, return) comes back to the enclosing construct. */
  private exec(s: Stmt, scope: Scope): Jump | null {
    this.tick()
    switch (s.k) {
      case 'empty':
      case 'function':
        return null
      case 'var':
        // Declares in the innermost scope. A variable declared in a block or loop header ends with
        // it, and an outer one of the same name keeps its value. Declarations run left to right,
        // so `a = 2, b = a * 3` gives b = 6.
        for (const [name, init] of s.decls) scope.vars.set(name, init ? this.evaluate(init, scope) : undefined)
        return null
      case 'expr':
        this.evaluate(s.expr, scope)
        return null
      case 'block': {
        const inner: Scope = { vars: new Map(), parent: scope }
        this.hoist(s.body, inner)
        for (const st of s.body) {
          const r = this.exec(st, inner)
          // A block does not consume jumps; it stops and passes them on to the loop or function
          // around it.
          if (r) return r
        }
        return null
      }
      case 'if':
        if (truthy(this.evaluate(s.test, scope))) return this.exec(s.then, scope)
        return s.else ? this.exec(s.else, scope) : null
      case 'for': {
        // One scope serves the whole loop, so functions made in different rounds share the same
        // loop variable. A block body gets its own scope in each round.
        const loop: Scope = { vars: new Map(), parent: scope }
        if (s.init) this.exec(s.init, loop)
        while (!s.test || truthy(this.evaluate(s.test, loop))) {
          const r = this.exec(s.body, loop)
          // A 'continue' needs no branch of its own: the body has already stopped, and control
          // goes on to the update as after a normal round.
          if (r?.kind === 'break') break
          if (r?.kind === 'return') return r
          if (s.update) this.evaluate(s.update, loop)
          else this.tick()
        }
        return null
      }
      case 'while':
        while (truthy(this.evaluate(s.test, scope))) {
          const r = this.exec(s.body, scope)
          if (r?.kind === 'break') break
          if (r?.kind === 'return') return r
        }
        return null
      case 'do':
        do {
          const r = this.exec(s.body, scope)
          if (r?.kind === 'break') break
          if (r?.kind === 'return') return r
        } while (truthy(this.evaluate(s.test, scope)))
        return null
      case 'break':
        return new Jump('break')
      case 'continue':
        return new Jump('continue')
      case 'return':
        // A depth of zero means no script function is running. The check comes first, so the value
        // of a misplaced `return` is not evaluated.
        if (this.depth === 0) throw new ScriptError('"return" outside a function')
        return new Jump('return', s.value ? this.evaluate(s.value, scope) : undefined)
    }
  }

  private member(object: Value, name: string): Value {
    if (isObj(object)) {
      if (object.t === 'point') return pointMember(object, name)
      if (object.t === 'ns') {
        const v = object.members.get(name)
        // A member may be present with the value undefined, so `has` decides whether the name is
        // missing.
        if (v === undefined && !object.members.has(name)) throw new ScriptError(`${object.name} has no "${name}"`)
        return v
      }
      if (object.t === 'list') {
        if (name === 'length') return object.items.length
        if (name === 'push')
          return fn('push', (args) => {
            // Checked before anything is added, so a push that would pass the limit leaves the
            // list unchanged.
            if (object.items.length + args.length > MAX_LIST_LENGTH) throw new ScriptError('list too long')
            object.items.push(...args)
            return object.items.length
          })
      }
    }
    if (typeof object === 'string' && name === 'length') return object.length
    throw new ScriptError(`${describe(object)} has no "${name}"`)
  }

  private listIndex(list: ListV, index: Value, growing: boolean): number {
    const i = num(index, 'list index')
    // A write may go one place past the end and so append, which keeps lists free of gaps. For
    // three items, reads accept 0 to 2 and writes 0 to 3. At the full length the limit stays put
    // and nothing can be appended.
    const limit = growing ? Math.min(list.items.length + 1, MAX_LIST_LENGTH) : list.items.length
    if (!Number.isInteger(i) || i < 0 || i >= limit) throw new ScriptError(`list index ${i} out of range`)
    return i
  }

  private read(target: Expr, scope: Scope): Value {
    return this.evaluate(target, scope)
  }

  private write(target: Expr, value: Value, scope: Scope): void {
    if (target.k === 'name') {
      // Assignment needs a declared name: `lookup` throws for an unknown one and no global is
      // created.
      this.lookup(target.name, scope).vars.set(target.name, value)
      return
    }
    if (target.k === 'index') {
      const list = this.evaluate(target.object, scope)
      if (!isObj(list) || list.t !== 'list') throw new ScriptError(`cannot set an element of ${describe(list)}`)
      list.items[this.listIndex(list, this.evaluate(target.index, scope), true)] = value
      return
    }
    if (target.k === 'member') {
      const p = this.evaluate(target.object, scope)
      // Coordinates are the only properties a script can set. `length` and `angle` are derived
      // from them, and pen and Math members stay fixed.
      if (isObj(p) && p.t === 'point' && (target.name === 'x' || target.name === 'y')) {
        p[target.name] = num(value, `Point.${target.name}`)
        return
      }
      throw new ScriptError(`cannot set "${target.name}" of ${describe(p)}`)
    }
    throw new ScriptError('cannot change that value')
  }

  private binary(op: string, a: Value, b: Value): Value {
    switch (op) {
      case '+':
        // One text operand turns the sum into a join: `'L=' + 5` gives 'L=5'. Without a text both
        // sides must be numbers, so points are added with `add`, not `+`.
        if (typeof a === 'string' || typeof b === 'string') return checkText(text(a) + text(b))
        return num(a, '+') + num(b, '+')
      case '-':
        return num(a, '-') - num(b, '-')
      case '*':
        return num(a, '*') * num(b, '*')
      case '/':
        return num(a, '/') / num(b, '/')
      case '%':
        return num(a, '%') % num(b, '%')
      case '**':
        return num(a, '**') ** num(b, '**')
      case '==':
      case '===':
        // Both spellings compare without conversion: `1 == '1'` is false, and so is `null ==
        // undefined`. Points and lists are equal only if they are the same object.
        return a === b
      case '!=':
      case '!==':
        return a !== b
    }
    // Two texts compare in character order, so '10' < '9' holds. A mix of text and number is
    // refused below. The last return stands for `>=`, so a new operator needs its own case above.
    if (typeof a === 'string' && typeof b === 'string') {
      if (op === '<') return a < b
      if (op === '>') return a > b
      if (op === '<=') return a <= b
      return a >= b
    }
    const x = num(a, op)
    const y = num(b, op)
    if (op === '<') return x < y
    if (op === '>') return x > y
    if (op === '<=') return x <= y
    return x >= y
  }

  evaluate(e: Expr, scope: Scope): Value {
    this.tick()
    switch (e.k) {
      case 'num':
        return e.v
      case 'str':
        return e.v
      case 'lit':
        return e.v
      case 'name': {
        return this.lookup(e.name, scope).vars.get(e.name)
      }
      case 'array': {
        // Tested on the written items before any is evaluated. The items then run from left to
        // right.
        if (e.items.length > MAX_LIST_LENGTH) throw new ScriptError('list too long')
        return { t: 'list', items: e.items.map((x) => this.evaluate(x, scope)) }
      }
      case 'unary': {
        const v = this.evaluate(e.arg, scope)
        if (e.op === '!') return !truthy(v)
        return e.op === '-' ? -num(v, '-') : num(v, '+')
      }
      case 'binary':
        return this.binary(e.op, this.evaluate(e.left, scope), this.evaluate(e.right, scope))
      case 'logical': {
        const left = this.evaluate(e.left, scope)
        // The result is one of the operands, not a boolean, and the right side runs only when it
        // is needed: `0 || 5` gives 5, and `0 && f()` gives 0 without calling f.
        if (e.op === '&&') return truthy(left) ? this.evaluate(e.right, scope) : left
        return truthy(left) ? left : this.evaluate(e.right, scope)
      }
      case 'cond':
        return truthy(this.evaluate(e.test, scope)) ? this.evaluate(e.then, scope) : this.evaluate(e.else, scope)
      case 'assign': {
        // For a compound operator the final `=` is cut off, so `+=` goes to `binary` as '+' and
        // follows the same rules for text and numbers.
        const value = e.op === '=' ? this.evaluate(e.value, scope) : this.binary(e.op.slice(0, -1), this.read(e.target, scope), this.evaluate(e.value, scope))
        this.write(e.target, value, scope)
        return value
      }
      case 'update': {
        const old = num(this.read(e.target, scope), e.op)
        const value = e.op === '++' ? old + 1 : old - 1
        this.write(e.target, value, scope)
        // With n = 4, `++n` gives 5 and `n++` gives 4, and n is 5 afterwards in both cases.
        return e.prefix ? value : old
      }
      case 'member':
        return this.member(this.evaluate(e.object, scope), e.name)
      case 'index': {
        const object = this.evaluate(e.object, scope)
        if (isObj(object) && object.t === 'list') return object.items[this.listIndex(object, this.evaluate(e.index, scope), false)]
        throw new ScriptError(`${describe(object)} has no elements`)
      }
      case 'call': {
        const callee = this.evaluate(e.callee, scope)
        if (!isObj(callee) || callee.t !== 'fn') throw new ScriptError(`${describe(callee)} is not a function`)
        // `new` is allowed only for the primitives marked for it, and it changes nothing in the
        // call: `new Point(1, 2)` and `Point(1, 2)` take the same path.
        if (e.isNew && !callee.construct) throw new ScriptError(`${callee.name} cannot be used with "new"`)
        const args = e.args.map((a) => this.evaluate(a, scope))
        return callee.call(args)
      }
    }
  }
}

export type RunResult = { ok: true; steps?: number } | { ok: false; error: string }

/** A host that only notes the drawing calls; `replay` then makes them on the real host. */
function deferred(host: DrawingHost): { host: DrawingHost; replay(): void } {
  // The closures hold arguments that are already checked and worked out, so replaying them runs no
  // script code. The order of this list is the drawing order across pen and surface.
  const calls: (() => void)[] = []
  return {
    host: {
      pen: {
        setLinePenColor: (color) => void calls.push(() => host.pen.setLinePenColor(color)),
        addPoint: (p) => void calls.push(() => host.pen.addPoint(p)),
        drawLines: () => void calls.push(() => host.pen.drawLines()),
        drawAngle: (center, vector, label) => void calls.push(() => host.pen.drawAngle(center, vector, label)),
        drawLength: (from, to, sign, label, value, prefix) => void calls.push(() => host.pen.drawLength(from, to, sign, label, value, prefix)),
      },
      surface: {
        // Hands the mark back at once to match the surface's signature, although the real surface
        // receives it only at replay.
        add<M extends Mark>(mark: M): M {
          calls.push(() => host.surface.add(mark))
          return mark
        },
      },
    },
    replay() {
      for (const call of calls) call()
    },
  }
}

function bound(names: Bindings | undefined, reserved: ReadonlySet<string>): [string, Value][] {
  if (!names) return []
  return Object.entries(names).map(([name, value]): [string, Value] => {
    // Names are added after the built-ins into one Map, where a repeated key would replace the
    // earlier entry. Without this check a dimension called `Text` would hide the primitive.
    if (reserved.has(name)) throw new ScriptError(`"${name}" is a name of the drawing`)
    return [name, num(value, name)]
  })
}

function failure(e: unknown): { ok: false; error: string } {
  // Only the ScriptError from `./parse` counts here. The class of the same name in `script.ts` is
  // a separate one.
  if (e instanceof ScriptError) return { ok: false, error: e.message }
  // A stack overflow arrives as a RangeError in V8, for instance from deeply nested expressions,
  // which the call depth limit does not count.
  if (e instanceof RangeError) return { ok: false, error: 'the drawing script is too deep' }
  // Anything else is not the script's doing, such as an error from the host, and goes on to the
  // caller.
  throw e
}

/**
 * Runs a drawing script on the host's pen and surface, with `opts.names` bound. Anything outside
 * the language, a name the sandbox does not offer, or a script that exceeds the step budget stops
 * it with an error; what it drew until then stays, unless `opts.wholeOrNothing` asks otherwise.
 */
export function runDrawingScript(source: string, host: DrawingHost, opts: SandboxOptions = {}): RunResult {
  try {
    const program = parseScript(source)
    const target = opts.wholeOrNothing ? deferred(host) : null
    // The primitives must be built on the deferring host when there is one, because they keep the
    // pen and surface they receive here.
    const builtins = drawingNames(target ? target.host : host)
    const names = bound(opts.names, new Set(builtins.map(([name]) => name)))
    new Machine([...builtins, ...names], opts.maxSteps ?? MAX_STEPS).run(program)
    // Reached only when the script ran to its end; a fault skips it, and the noted calls are
    // dropped.
    target?.replay()
    return { ok: true }
  } catch (e) {
    return failure(e)
  }
}

/** The value of a formula read by `parseFormula`, with only `names` in reach; faults raise a ScriptError. */
export function evaluateFormula(formula: Expr, names: Bindings): number {
  // Nothing is reserved because no built-ins are present, so a formula may use a letter or word
  // that a drawing script could not bind.
  const machine = new Machine(bound(names, new Set()), MAX_STEPS)
  return num(machine.evaluate(formula, machine.globals), 'formula')
}

/**
 * The script of a model: its variables ("a = 1200, b = 300") declared first, then its drawing.
 */
export function modelScript(vars: string | null | undefined, code: string | null | undefined): string {
  // Removes closing semicolons, because one is added back below: `a = 1200;;` becomes `a = 1200`.
  const v = (vars ?? '').trim().replace(/;+\s*$/, '')
  // An existing keyword is kept, otherwise `var` goes in front: `a = 1200, b = 300` becomes `var a
  // = 1200, b = 300;` on its own line. The required space means a name like `variable` is not
  // taken for a keyword.
  const head = v === '' ? '' : /^(var|let|const)\s/.test(v) ? `${v};\n` : `var ${v};\n`
  return head + (code ?? '')
}
