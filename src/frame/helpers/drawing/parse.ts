/**
 * The reader of the server's drawing scripts: a small script language in the shape of the usual
 * one (var, if, for, while, functions, arithmetic, calls, `new Point(x, y)`), read into a tree that
 * the sandbox walks. Nothing here runs any code. Length formulas are read by the same reader in a
 * narrower form: numbers, names, + - * /, signs and parentheses.
 */

export class ScriptError extends Error {}

/**
 * "eof" marks the end of the list, so the parser can look at a token without testing for a missing
 * one.
 */
type TokenKind = 'num' | 'str' | 'name' | 'punct' | 'eof'

/**
 * `value` is the source text, except for a "str", where it is the text with its escapes resolved.
 * `num` is set on "num" tokens only, and `at` is the offset in the source that error messages
 * quote.
 */
export interface Token {
  kind: TokenKind
  value: string
  num?: number
  at: number
  /** A line break stands before the token (ends a statement without ";"). */
  nl: boolean
}

/**
 * The order matters: `tokenize` takes the first entry that fits, so a longer sign must stand
 * before its own beginnings, as "**=" before "**" before "*". A new sign has to be placed by the
 * same rule.
 */
const PUNCT = ['===', '!==', '**=', '**', '==', '!=', '<=', '>=', '&&', '||', '++', '--', '+=', '-=', '*=', '/=', '%=', '{', '}', '(', ')', '[', ']', ';', ',', '.', '?', ':', '+', '-', '*', '/', '%', '<', '>', '=', '!']
// A formula has no increments: "--a" is minus minus a, "a**2" is no formula.
const FORMULA_PUNCT = ['(', ')', '+', '-', '*', '/']
/**
 * The accepted escapes; a backslash before any other character stops the script.
 */
const ESCAPES: Record<string, string> = { n: '\n', t: '\t', r: '\r', '\\': '\\', "'": "'", '"': '"' }

export const MAX_SCRIPT_LENGTH = 100000

/**
 * Cuts the source into tokens from left to right and closes the list with an "eof". `punct`
 * decides which signs exist: one that is not in the list raises a ScriptError, which is how
 * formulas get their narrower alphabet.
 */
export function tokenize(src: string, punct: readonly string[] = PUNCT): Token[] {
  if (src.length > MAX_SCRIPT_LENGTH) throw new ScriptError('script too long')
  const out: Token[] = []
  let i = 0
  let nl = false
  while (i < src.length) {
    const c = src[i]
    // Tested before the general white space, which would also match "\n" and lose the line break.
    if (c === '\n') {
      nl = true
      i++
      continue
    }
    if (/\s/.test(c)) {
      i++
      continue
    }
    if (src.startsWith('//', i)) {
      // Stops on the line break without taking it, so the next round still records it in `nl`.
      while (i < src.length && src[i] !== '\n') i++
      continue
    }
    if (src.startsWith('/*', i)) {
      const end = src.indexOf('*/', i + 2)
      if (end < 0) throw new ScriptError('unclosed comment')
      // A comment that spans lines can end a statement just as a plain line break does.
      if (src.slice(i, end).includes('\n')) nl = true
      i = end + 2
      continue
    }
    const at = i
    // Tried before the signs, or ".5" would be read as "." followed by 5. A leading sign is not
    // part of the number; the parser reads it as a unary operator.
    const number = /^(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?/.exec(src.slice(i, i + 64))
    if (number) {
      out.push({ kind: 'num', value: number[0], num: Number(number[0]), at, nl })
      i += number[0].length
    } else if (/[A-Za-z_$]/.test(c)) {
      let j = i + 1
      while (j < src.length && /[A-Za-z0-9_$]/.test(src[j])) j++
      out.push({ kind: 'name', value: src.slice(i, j), at, nl })
      i = j
    } else if (c === '"' || c === "'") {
      let j = i + 1
      let text = ''
      // Runs to the quote that opened the text; the other kind of quote is an ordinary character
      // in it.
      while (j < src.length && src[j] !== c) {
        if (src[j] === '\n') throw new ScriptError(`unclosed text at ${at}`)
        if (src[j] === '\\') {
          const e = src[j + 1]
          if (e === undefined || !(e in ESCAPES)) throw new ScriptError(`bad escape at ${j}`)
          text += ESCAPES[e]
          // Skips the backslash and its character together, so an escaped quote does not close the
          // text.
          j += 2
        } else text += src[j++]
      }
      if (j >= src.length) throw new ScriptError(`unclosed text at ${at}`)
      out.push({ kind: 'str', value: text, at, nl })
      i = j + 1
    } else {
      const p = punct.find((x) => src.startsWith(x, i))
      if (!p) throw new ScriptError(`unexpected "${c}" at ${at}`)
      out.push({ kind: 'punct', value: p, at, nl })
      i += p.length
    }
    // Reached only after a token was pushed: the `continue`s above skip it, so a line break
    // survives the blanks and comments that follow it.
    nl = false
  }
  // With `nl` set.
  out.push({ kind: 'eof', value: '', at: src.length, nl: true })
  return out
}

/**
 * The expression tree, told apart by `k`. Parentheses leave no node, as the nesting already
 * carries them, and `new` shares the "call" node through `isNew`.
 */
export type Expr =
  | { k: 'num'; v: number }
  | { k: 'str'; v: string }
  | { k: 'lit'; v: boolean | null | undefined }
  | { k: 'name'; name: string; at: number }
  | { k: 'array'; items: Expr[] }
  | { k: 'unary'; op: '-' | '+' | '!'; arg: Expr }
  | { k: 'binary'; op: string; left: Expr; right: Expr }
  | { k: 'logical'; op: '&&' | '||'; left: Expr; right: Expr }
  | { k: 'cond'; test: Expr; then: Expr; else: Expr }
  | { k: 'assign'; op: string; target: Expr; value: Expr }
  | { k: 'update'; op: '++' | '--'; prefix: boolean; target: Expr }
  | { k: 'member'; object: Expr; name: string }
  | { k: 'index'; object: Expr; index: Expr }
  | { k: 'call'; callee: Expr; args: Expr[]; isNew: boolean }

/**
 * The statement tree. `let` and `const` become "var" nodes like `var`, so the difference is gone
 * after reading; a null stands for a part that was left out.
 */
export type Stmt =
  | { k: 'var'; decls: [string, Expr | null][] }
  | { k: 'expr'; expr: Expr }
  | { k: 'if'; test: Expr; then: Stmt; else: Stmt | null }
  | { k: 'for'; init: Stmt | null; test: Expr | null; update: Expr | null; body: Stmt }
  | { k: 'while'; test: Expr; body: Stmt }
  | { k: 'do'; body: Stmt; test: Expr }
  | { k: 'block'; body: Stmt[] }
  | { k: 'break' }
  | { k: 'continue' }
  | { k: 'return'; value: Expr | null }
  | { k: 'function'; name: string; params: string[]; body: Stmt[] }
  | { k: 'empty' }

/**
 * Words that cannot name a variable, function or parameter. After a "." they are accepted, because
 * `members` checks only the token kind.
 */
const RESERVED = new Set(['var', 'let', 'const', 'if', 'else', 'for', 'while', 'do', 'break', 'continue', 'return', 'function', 'new', 'true', 'false', 'null', 'undefined'])

/**
 * A higher number binds tighter. "**" is absent because it groups from the right and has its own
 * method, `power`; "?:" and assignments bind more loosely and are read outside `binary`.
 */
const BINARY: [string[], number][] = [
  [['||'], 1],
  [['&&'], 2],
  [['==', '!=', '===', '!=='], 3],
  [['<', '>', '<=', '>='], 4],
  [['+', '-'], 5],
  [['*', '/', '%'], 6],
]
const PRECEDENCE = new Map<string, number>(BINARY.flatMap(([ops, p]) => ops.map((o): [string, number] => [o, p])))
const ASSIGN = new Set(['=', '+=', '-=', '*=', '/=', '%=', '**='])
/**
 * Bounds the parser's recursion: deeply nested input ends in a ScriptError instead of exhausting
 * the call stack.
 */
const MAX_DEPTH = 200

/**
 * A recursive-descent reader with one cursor, `i`, that moves forward over the tokens. Each
 * expression method calls the next tighter one: assignment, conditional, binary, power, unary,
 * postfix, call, then primary. A ScriptError abandons the whole reading, so an instance serves one
 * token list once.
 */
class Parser {
  private i = 0
  private depth = 0
  constructor(private readonly t: Token[]) {}

  private peek(offset = 0): Token {
    // Looking past the end gives the closing "eof" again, which relies on the list not being
    // empty.
    return this.t[Math.min(this.i + offset, this.t.length - 1)]
  }
  private next(): Token {
    const tok = this.peek()
    // The cursor stays on "eof", so repeated calls at the end keep returning it.
    if (tok.kind !== 'eof') this.i++
    return tok
  }
  private is(value: string, kind: TokenKind = 'punct'): boolean {
    const tok = this.peek()
    return tok.kind === kind && tok.value === value
  }
  private eat(value: string, kind: TokenKind = 'punct'): boolean {
    if (!this.is(value, kind)) return false
    this.next()
    return true
  }
  /** Takes the token `value`, or stops the script with where it was missing. */
  private need(value: string, kind: TokenKind = 'punct'): void {
    if (!this.eat(value, kind)) {
      const tok = this.peek()
      throw new ScriptError(`"${value}" expected at ${tok.at}`)
    }
  }
  private ident(): string {
    const tok = this.next()
    if (tok.kind !== 'name' || RESERVED.has(tok.value)) throw new ScriptError(`name expected at ${tok.at}`)
    return tok.value
  }
  /**
   * Pairs with `leave`, which callers put in a `finally` so that the depth falls again on the way
   * out.
   */
  private enter(): void {
    if (++this.depth > MAX_DEPTH) throw new ScriptError('script nested too deeply')
  }
  private leave(): void {
    this.depth--
  }

  /** The whole token list as one expression. */
  single(): Expr {
    const e = this.expression()
    // Leftover tokens are an error: "a b" reads a and then stops at b.
    const tok = this.peek()
    if (tok.kind !== 'eof') throw new ScriptError(`unexpected "${tok.value}" at ${tok.at}`)
    return e
  }

  program(): Stmt[] {
    const body: Stmt[] = []
    while (this.peek().kind !== 'eof') body.push(this.statement())
    return body
  }

  /** A statement ends at ";", before "}", at the end, or at a line break. */
  private end(): void {
    if (this.eat(';')) return
    const tok = this.peek()
    // "}" and the line break are only looked at; the brace is left for `block` to take.
    if (tok.kind === 'eof' || this.is('}') || tok.nl) return
    throw new ScriptError(`";" expected at ${tok.at}`)
  }

  private statement(): Stmt {
    this.enter()
    try {
      return this.statementBody()
    } finally {
      this.leave()
    }
  }

  private statementBody(): Stmt {
    const tok = this.peek()
    if (this.eat(';')) return { k: 'empty' }
    // A "{" here opens a block; the language has no object literals.
    if (this.is('{')) return this.block()
    if (tok.kind === 'name') {
      switch (tok.value) {
        case 'var':
        case 'let':
        case 'const': {
          const s = this.declaration()
          this.end()
          return s
        }
        case 'if': {
          this.next()
          this.need('(')
          const test = this.expression()
          this.need(')')
          const then = this.statement()
          // The inner statement gets the first chance at "else", so it belongs to the nearest
          // `if`.
          const other = this.eat('else', 'name') ? this.statement() : null
          return { k: 'if', test, then, else: other }
        }
        case 'for': {
          this.next()
          this.need('(')
          let init: Stmt | null = null
          // No `end()` after the declaration, as the header's own ";" is required next and a line
          // break must not replace it.
          if (!this.is(';')) init = this.is('var', 'name') || this.is('let', 'name') || this.is('const', 'name') ? this.declaration() : { k: 'expr', expr: this.expression() }
          this.need(';')
          const test = this.is(';') ? null : this.expression()
          this.need(';')
          const update = this.is(')') ? null : this.expression()
          this.need(')')
          return { k: 'for', init, test, update, body: this.statement() }
        }
        case 'while': {
          this.next()
          this.need('(')
          const test = this.expression()
          this.need(')')
          return { k: 'while', test, body: this.statement() }
        }
        case 'do': {
          this.next()
          const body = this.statement()
          this.need('while', 'name')
          this.need('(')
          const test = this.expression()
          this.need(')')
          this.end()
          return { k: 'do', body, test }
        }
        case 'break':
        case 'continue':
          this.next()
          this.end()
          return tok.value === 'break' ? { k: 'break' } : { k: 'continue' }
        case 'return': {
          this.next()
          // A value has to start on the same line: after "return" and a line break the next
          // expression is a statement of its own.
          const value = this.is(';') || this.is('}') || this.peek().kind === 'eof' || this.peek().nl ? null : this.expression()
          this.end()
          return { k: 'return', value }
        }
        case 'function': {
          this.next()
          const name = this.ident()
          this.need('(')
          const params: string[] = []
          while (!this.is(')')) {
            params.push(this.ident())
            // The loop tests for ")" again after a comma, so a trailing comma is accepted; `args`
            // and array literals work the same way.
            if (!this.eat(',')) break
          }
          this.need(')')
          const body = this.block()
          // `block` returns a "block" node here; the test is there to narrow the type.
          return { k: 'function', name, params, body: body.k === 'block' ? body.body : [] }
        }
      }
    }
    const expr = this.expression()
    this.end()
    return { k: 'expr', expr }
  }

  private block(): Stmt {
    this.need('{')
    const body: Stmt[] = []
    while (!this.is('}')) {
      if (this.peek().kind === 'eof') throw new ScriptError('"}" expected at the end')
      body.push(this.statement())
    }
    this.next()
    return { k: 'block', body }
  }

  private declaration(): Stmt {
    // Skips the declaring word, which the caller has already checked.
    this.next()
    const decls: [string, Expr | null][] = []
    do {
      const name = this.ident()
      decls.push([name, this.eat('=') ? this.assignment() : null])
    } while (this.eat(','))
    return { k: 'var', decls }
  }

  expression(): Expr {
    this.enter()
    try {
      return this.assignment()
    } finally {
      this.leave()
    }
  }

  private assignment(): Expr {
    // The left side is read as an ordinary expression and checked as a target only once an
    // assignment sign follows. The value calls this method again, so a = b = 1 groups as a = (b =
    // 1).
    const left = this.conditional()
    const tok = this.peek()
    if (tok.kind === 'punct' && ASSIGN.has(tok.value)) {
      if (left.k !== 'name' && left.k !== 'member' && left.k !== 'index') throw new ScriptError(`cannot assign at ${tok.at}`)
      this.next()
      return { k: 'assign', op: tok.value, target: left, value: this.assignment() }
    }
    return left
  }

  private conditional(): Expr {
    const test = this.binary(1)
    if (!this.eat('?')) return test
    const then = this.assignment()
    this.need(':')
    // Both branches are full assignments, so a ? 1 : b ? 2 : 3 nests in the else branch.
    return { k: 'cond', test, then, else: this.assignment() }
  }

  /**
   * Reads operators of level `min` or tighter. For a - b * 2, "-" has level 5, so the right side
   * is read from level 6 and takes b * 2 whole.
   */
  private binary(min: number): Expr {
    let left = this.power()
    for (;;) {
      const tok = this.peek()
      const p = tok.kind === 'punct' ? PRECEDENCE.get(tok.value) : undefined
      if (p === undefined || p < min) return left
      this.next()
      // One level higher, so equal operators group from the left: in a / 4 / 3 the right side
      // stops at 4 and the second "/" wraps a / 4.
      const right = this.binary(p + 1)
      left = tok.value === '&&' || tok.value === '||' ? { k: 'logical', op: tok.value, left, right } : { k: 'binary', op: tok.value, left, right }
    }
  }

  private power(): Expr {
    const base = this.unary()
    if (!this.eat('**')) return base
    // Calls itself for the exponent, so 2 ** 3 ** 2 is 2 ** 9 = 512. The base is a unary
    // expression, which makes -2 ** 2 the square of -2.
    return { k: 'binary', op: '**', left: base, right: this.power() }
  }

  private unary(): Expr {
    const tok = this.peek()
    if (tok.kind === 'punct' && (tok.value === '-' || tok.value === '+' || tok.value === '!')) {
      this.next()
      // Counted here because a row of signs recurses without passing through `expression`.
      this.enter()
      try {
        return { k: 'unary', op: tok.value, arg: this.unary() }
      } finally {
        this.leave()
      }
    }
    if (tok.kind === 'punct' && (tok.value === '++' || tok.value === '--')) {
      this.next()
      return { k: 'update', op: tok.value, prefix: true, target: this.target(this.postfix()) }
    }
    return this.postfix()
  }

  /**
   * Lets through only what can be written to: a name, a member or an indexed element. "++a++"
   * fails here, since its operand is already an update.
   */
  private target(e: Expr): Expr {
    if (e.k !== 'name' && e.k !== 'member' && e.k !== 'index') throw new ScriptError('cannot change that value')
    return e
  }

  private postfix(): Expr {
    let e = this.call()
    const tok = this.peek()
    // A "++" on a new line is left to start the next statement instead of changing this value.
    if (tok.kind === 'punct' && (tok.value === '++' || tok.value === '--') && !tok.nl) {
      this.next()
      e = { k: 'update', op: tok.value, prefix: false, target: this.target(e) }
    }
    return e
  }

  private args(): Expr[] {
    this.need('(')
    const list: Expr[] = []
    while (!this.is(')')) {
      list.push(this.assignment())
      if (!this.eat(',')) break
    }
    this.need(')')
    return list
  }

  private call(): Expr {
    let e: Expr
    if (this.eat('new', 'name')) {
      // Calls are switched off so that the "(" after `new Point` is kept for the constructor's
      // arguments; without parentheses the list is empty.
      const callee = this.members(this.primary(), false)
      e = { k: 'call', callee, args: this.is('(') ? this.args() : [], isNew: true }
    } else e = this.primary()
    return this.members(e, true)
  }

  /**
   * Wraps `e` once per suffix, from left to right: a.b[0](1) becomes a call of an index of a
   * member.
   */
  private members(start: Expr, calls: boolean): Expr {
    let e = start
    for (;;) {
      if (this.eat('.')) {
        const tok = this.next()
        if (tok.kind !== 'name') throw new ScriptError(`name expected at ${tok.at}`)
        e = { k: 'member', object: e, name: tok.value }
      } else if (this.eat('[')) {
        const index = this.expression()
        this.need(']')
        e = { k: 'index', object: e, index }
      } else if (calls && this.is('(')) {
        e = { k: 'call', callee: e, args: this.args(), isNew: false }
      } else return e
    }
  }

  private primary(): Expr {
    const tok = this.next()
    if (tok.kind === 'num') return { k: 'num', v: tok.num ?? 0 }
    if (tok.kind === 'str') return { k: 'str', v: tok.value }
    if (tok.kind === 'punct' && tok.value === '(') {
      // Going through `expression` counts each parenthesis towards the nesting limit.
      const e = this.expression()
      this.need(')')
      return e
    }
    if (tok.kind === 'punct' && tok.value === '[') {
      const items: Expr[] = []
      while (!this.is(']')) {
        items.push(this.assignment())
        if (!this.eat(',')) break
      }
      this.need(']')
      return { k: 'array', items }
    }
    if (tok.kind === 'name') {
      if (tok.value === 'true' || tok.value === 'false') return { k: 'lit', v: tok.value === 'true' }
      if (tok.value === 'null') return { k: 'lit', v: null }
      // A literal like null, so a script cannot declare a variable of that name.
      if (tok.value === 'undefined') return { k: 'lit', v: undefined }
      if (!RESERVED.has(tok.value)) return { k: 'name', name: tok.value, at: tok.at }
    }
    throw new ScriptError(tok.kind === 'eof' ? 'unexpected end of script' : `unexpected "${tok.value}" at ${tok.at}`)
  }
}

/** Reads a whole script; a script that is not in the language raises a ScriptError. */
export function parseScript(src: string): Stmt[] {
  // The whole source is cut into tokens and read before a tree is returned, so a mistake in the
  // last line refuses the script before its first statement can run.
  return new Parser(tokenize(src)).program()
}

/**
 * Checks the tree against a list of allowed nodes; whatever breaks out of the switch or matches no
 * case reaches the throw. The short sign list alone is not enough: "alert(1)", a quoted text and
 * `true` all get through the parser.
 */
function checkFormula(e: Expr): void {
  switch (e.k) {
    case 'num':
    case 'name':
      return
    case 'unary':
      if (e.op === '!') break
      checkFormula(e.arg)
      return
    case 'binary':
      if (!['+', '-', '*', '/'].includes(e.op)) break
      checkFormula(e.left)
      checkFormula(e.right)
      return
  }
  throw new ScriptError('not a length formula')
}

/**
 * Reads a length formula: decimal numbers, names, + - * /, signs and parentheses, nothing else
 * (no calls, texts, members or assignments).
 */
export function parseFormula(src: string): Expr {
  // The formula signs make "a--b" read as a - (-b), so 1200 and 300 give 1500.
  const e = new Parser(tokenize(src, FORMULA_PUNCT)).single()
  checkFormula(e)
  return e
}
