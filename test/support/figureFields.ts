/**
 * Every use of the figure field in `src/`, read from the sources: what names it as it is drawn (its
 * label, its `aria-label`, its hint; never its rule's label, which only its refusal names) and its
 * field names (`name`, `data-field`). A
 * bound text is worked out where the code says it without running: a literal, a joined text, a
 * choice (either side, or the one its condition names), a constant of the component or of a module
 * it imports, a list's `filter`/`map`, each entry of a table or list it walks with `v-for` (less
 * those its `v-if` leaves out). A part only a run knows (a call, a prop) leaves the end of a text
 * after it (a figure word ends a label); a text that ends in such a part is the every-screen
 * check's, which reads the box where it is drawn.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { parse } from '@vue/compiler-sfc'
import { NodeTypes, type AttributeNode, type DirectiveNode, type ElementNode, type TemplateChildNode } from '@vue/compiler-core'
import ts from 'typescript'
import { PROJECT_ROOT } from './projectRoot'
import { cleanLabel } from '../../lint/figureWords.js'

export interface FigureFieldUse {
  /** `src/…/Screen.vue:12` */
  at: string
  labels: string[]
  hints: string[]
  names: string[]
  /** How many of its labels and hints only a run knows (a `v-bind` of a whole record counts one). */
  unknown: number
}

/** A value worked out from the code: a text, a table, a list, one of several, or what only a run knows. */
type Value = string | number | boolean | null | { table: Map<string, Value>; open: boolean } | { list: Value[] } | { either: Value[] } | typeof UNKNOWN
const UNKNOWN: unique symbol = Symbol('known at run time')
/** Marks where an unknown part stood inside a text. */
const GAP = '\u0000'

type Scope = (name: string) => Value

const SRC = path.join(PROJECT_ROOT, 'src')

function files(dir: string, ext: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? files(path.join(dir, e.name), ext) : e.name.endsWith(ext) && !e.name.endsWith(`.test${ext}`) ? [path.join(dir, e.name)] : []))
}

/** The module an import names, as a file of `src/`, or null (a package, a component). */
function resolveImport(from: string, spec: string): string | null {
  const base = spec.startsWith('@/') ? path.join(SRC, spec.slice(2)) : spec.startsWith('.') ? path.resolve(path.dirname(from), spec) : null
  if (base === null) return null
  for (const f of [base, `${base}.ts`, path.join(base, 'index.ts')]) if (f.endsWith('.ts') && existsSync(f)) return f
  return null
}

const modules = new Map<string, Scope>()

/** The constants a script declares and imports, each worked out when first asked. */
function scopeOf(file: string, code: string): Scope {
  const source = ts.createSourceFile(file, code, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const declared = new Map<string, ts.Expression>()
  const imported = new Map<string, { from: string; name: string }>()
  const done = new Map<string, Value>()
  for (const st of source.statements) {
    if (ts.isVariableStatement(st) && (st.declarationList.flags & ts.NodeFlags.Const) !== 0) {
      for (const d of st.declarationList.declarations) if (ts.isIdentifier(d.name) && d.initializer) declared.set(d.name.text, d.initializer)
    } else if (ts.isImportDeclaration(st) && ts.isStringLiteral(st.moduleSpecifier) && st.importClause?.namedBindings && ts.isNamedImports(st.importClause.namedBindings)) {
      const from = resolveImport(file, st.moduleSpecifier.text)
      if (from) for (const el of st.importClause.namedBindings.elements) imported.set(el.name.text, { from, name: (el.propertyName ?? el.name).text })
    } else if (ts.isExportDeclaration(st) && st.moduleSpecifier && ts.isStringLiteral(st.moduleSpecifier) && st.exportClause && ts.isNamedExports(st.exportClause)) {
      const from = resolveImport(file, st.moduleSpecifier.text)
      if (from) for (const el of st.exportClause.elements) imported.set(el.name.text, { from, name: (el.propertyName ?? el.name).text })
    }
  }
  const scope: Scope = (name) => {
    if (done.has(name)) return done.get(name) ?? UNKNOWN
    done.set(name, UNKNOWN) // a cycle stays unknown
    const init = declared.get(name)
    const imp = imported.get(name)
    const v = init ? valueOf(init, scope) : imp ? moduleScope(imp.from)(imp.name) : UNKNOWN
    done.set(name, v)
    return v
  }
  return scope
}

function moduleScope(file: string): Scope {
  let s = modules.get(file)
  if (!s) {
    s = scopeOf(file, readFileSync(file, 'utf8'))
    modules.set(file, s)
  }
  return s
}

const isText = (v: Value): v is string | number => typeof v === 'string' || typeof v === 'number'
const isEither = (v: Value): v is { either: Value[] } => typeof v === 'object' && v !== null && 'either' in v
const either = (vs: Value[]): Value => (vs.length === 1 ? vs[0] : { either: vs })

/** Every text a value may be; an unknown value is one gap. */
function texts(v: Value): string[] {
  if (isText(v)) return [String(v)]
  if (isEither(v)) return v.either.flatMap(texts)
  return [GAP]
}

/** Whether a value is true as a condition: true, false, or null where only a run knows. */
function truth(v: Value): boolean | null {
  if (v === UNKNOWN) return null
  if (isEither(v)) {
    const all = v.either.map(truth)
    return all.every((t) => t === true) ? true : all.every((t) => t === false) ? false : null
  }
  return typeof v === 'object' && v !== null ? true : Boolean(v)
}

function property(v: Value, key: string): Value {
  if (typeof v !== 'object' || v === null) return UNKNOWN
  if (isEither(v)) return either(v.either.map((x) => property(x, key)))
  if ('table' in v) return v.table.has(key) ? (v.table.get(key) ?? null) : v.open ? UNKNOWN : null
  if ('list' in v) return /^\d+$/.test(key) ? (v.list[Number(key)] ?? null) : UNKNOWN
  return UNKNOWN
}

/** The entries a `v-for` walks, each its value and key; null where only a run knows them. */
function entries(v: Value): [Value, Value][] | null {
  if (isEither(v)) {
    const all = v.either.map(entries)
    return all.some((e) => e === null) ? null : all.flatMap((e) => e ?? [])
  }
  if (typeof v === 'object' && v !== null && 'table' in v) return v.open ? null : [...v.table].map(([k, x]) => [x, k])
  if (typeof v === 'object' && v !== null && 'list' in v) return v.list.map((x, i) => [x, i])
  return null
}

function valueOf(e: ts.Expression, scope: Scope): Value {
  if (ts.isParenthesizedExpression(e) || ts.isAsExpression(e) || ts.isSatisfiesExpression(e) || ts.isNonNullExpression(e)) return valueOf(e.expression, scope)
  if (ts.isStringLiteral(e) || ts.isNoSubstitutionTemplateLiteral(e)) return e.text
  if (ts.isNumericLiteral(e)) return Number(e.text)
  if (e.kind === ts.SyntaxKind.TrueKeyword) return true
  if (e.kind === ts.SyntaxKind.FalseKeyword) return false
  if (e.kind === ts.SyntaxKind.NullKeyword) return null
  if (ts.isIdentifier(e)) return e.text === 'undefined' ? null : scope(e.text)
  if (ts.isPrefixUnaryExpression(e) && e.operator === ts.SyntaxKind.ExclamationToken) {
    const t = truth(valueOf(e.operand, scope))
    return t === null ? UNKNOWN : !t
  }
  if (ts.isTemplateExpression(e)) {
    let out: string[] = [e.head.text]
    for (const span of e.templateSpans) out = out.flatMap((a) => texts(valueOf(span.expression, scope)).map((b) => a + b + span.literal.text))
    return either(out)
  }
  if (ts.isBinaryExpression(e)) {
    const op = e.operatorToken.kind
    const left = valueOf(e.left, scope)
    if (op === ts.SyntaxKind.PlusToken) {
      const b = texts(valueOf(e.right, scope))
      return either(texts(left).flatMap((x) => b.map((y) => x + y)))
    }
    if (op === ts.SyntaxKind.QuestionQuestionToken) return left === null ? valueOf(e.right, scope) : left === UNKNOWN || isEither(left) ? either([left, valueOf(e.right, scope)]) : left
    if (op === ts.SyntaxKind.BarBarToken || op === ts.SyntaxKind.AmpersandAmpersandToken) {
      const t = truth(left)
      const or = op === ts.SyntaxKind.BarBarToken
      if (t === null) return either([left, valueOf(e.right, scope)])
      return t === or ? left : valueOf(e.right, scope)
    }
    if (op === ts.SyntaxKind.EqualsEqualsEqualsToken || op === ts.SyntaxKind.ExclamationEqualsEqualsToken) {
      const right = valueOf(e.right, scope)
      const known = (v: Value) => v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean'
      if (!known(left) || !known(right)) return UNKNOWN
      return (left === right) === (op === ts.SyntaxKind.EqualsEqualsEqualsToken)
    }
    return UNKNOWN
  }
  if (ts.isConditionalExpression(e)) {
    const t = truth(valueOf(e.condition, scope))
    return t === null ? either([valueOf(e.whenTrue, scope), valueOf(e.whenFalse, scope)]) : valueOf(t ? e.whenTrue : e.whenFalse, scope)
  }
  if (ts.isPropertyAccessExpression(e)) return property(valueOf(e.expression, scope), e.name.text)
  if (ts.isElementAccessExpression(e)) {
    const of = valueOf(e.expression, scope)
    return either(texts(valueOf(e.argumentExpression, scope)).map((k) => (k === GAP ? either((entries(of) ?? [[UNKNOWN, UNKNOWN]]).map(([x]) => x)) : property(of, k))))
  }
  if (ts.isObjectLiteralExpression(e)) {
    const table = new Map<string, Value>()
    let open = false
    for (const p of e.properties) {
      if (ts.isPropertyAssignment(p) && (ts.isIdentifier(p.name) || ts.isStringLiteral(p.name) || ts.isNumericLiteral(p.name))) table.set(p.name.text, valueOf(p.initializer, scope))
      else if (ts.isShorthandPropertyAssignment(p)) table.set(p.name.text, scope(p.name.text))
      else if (ts.isSpreadAssignment(p)) {
        const v = valueOf(p.expression, scope)
        if (typeof v === 'object' && v !== null && 'table' in v) {
          for (const [k, x] of v.table) table.set(k, x)
          open ||= v.open
        } else open = true
      } else open = true
    }
    return { table, open }
  }
  if (ts.isArrayLiteralExpression(e)) {
    const list: Value[] = []
    for (const x of e.elements) {
      const v = valueOf(ts.isSpreadElement(x) ? x.expression : x, scope)
      if (!ts.isSpreadElement(x)) list.push(v)
      else if (typeof v === 'object' && v !== null && 'list' in v) list.push(...v.list)
      else return UNKNOWN
    }
    return { list }
  }
  if (ts.isCallExpression(e)) return listCall(e, scope)
  return UNKNOWN
}

/** A list's `filter` or `map` with an arrow of one entry, worked out entry by entry. */
function listCall(e: ts.CallExpression, scope: Scope): Value {
  const fn = e.arguments[0]
  if (!ts.isPropertyAccessExpression(e.expression) || !fn || !ts.isArrowFunction(fn) || ts.isBlock(fn.body) || !fn.parameters[0]) return UNKNOWN
  const of = valueOf(e.expression.expression, scope)
  const kind = e.expression.name.text
  if (typeof of !== 'object' || of === null || !('list' in of) || (kind !== 'filter' && kind !== 'map')) return UNKNOWN
  const [param, body] = [fn.parameters[0].name, fn.body]
  const out: Value[] = []
  for (const x of of.list) {
    const names = new Map<string, Value>()
    bind(param, x, names)
    const v = valueOf(body, (n) => (names.has(n) ? (names.get(n) ?? null) : scope(n)))
    if (kind === 'map') out.push(v)
    else if (truth(v) !== false) out.push(x)
  }
  return { list: out }
}

function expression(code: string): ts.Expression | null {
  const source = ts.createSourceFile('x.ts', `(${code})`, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
  const st = source.statements[0]
  return st && ts.isExpressionStatement(st) ? st.expression : null
}

/** An expression of the template, worked out in its scope. */
function templateValue(code: string, scope: Scope): Value {
  const e = expression(code)
  return e ? valueOf(e, scope) : UNKNOWN
}

/** The texts an attribute of the field may have (plain or bound); empty when it has none. */
function attributeTexts(el: ElementNode, name: string, scope: Scope): string[] {
  const plain = el.props.find((p): p is AttributeNode => p.type === NodeTypes.ATTRIBUTE && p.name === name)
  if (plain) return [plain.value?.content ?? '']
  const bound = directive(el, 'bind', name)
  if (!bound || bound.exp?.type !== NodeTypes.SIMPLE_EXPRESSION) return []
  return texts(templateValue(bound.exp.content, scope)).filter((t) => t !== '')
}

function directive(el: ElementNode, name: string, arg?: string): DirectiveNode | undefined {
  return el.props.find((p): p is DirectiveNode => p.type === NodeTypes.DIRECTIVE && p.name === name && (arg === undefined || (p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && p.arg.content === arg)))
}

/** Binds a `v-for` alias (a name or a pattern) to one entry. */
function bind(alias: ts.BindingName, v: Value, out: Map<string, Value>): void {
  if (ts.isIdentifier(alias)) out.set(alias.text, v)
  else if (ts.isArrayBindingPattern(alias)) alias.elements.forEach((el, i) => ts.isBindingElement(el) && bind(el.name, property(v, String(i)), out))
  else for (const el of alias.elements) bind(el.name, property(v, ((el.propertyName as ts.Identifier | undefined) ?? (el.name as ts.Identifier)).text), out)
}

/**
 * The scopes an element is drawn in: one for each entry its `v-for` walks (a single one, its
 * aliases unknown, where only a run knows them), without those its `v-if` leaves out.
 */
function scopesOf(el: ElementNode, scope: Scope): Scope[] {
  let scopes = [scope]
  const walk = directive(el, 'for')
  if (walk?.exp?.type === NodeTypes.SIMPLE_EXPRESSION) {
    const [left, source] = walk.exp.content.split(/\s+(?:in|of)\s+/, 2)
    const params = ts.createSourceFile('x.ts', `(${left.trim().replace(/^\((.*)\)$/s, '$1')}) => 0`, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS)
    const fn = params.statements[0]
    const arrow = fn && ts.isExpressionStatement(fn) && ts.isArrowFunction(fn.expression) ? fn.expression : null
    const found = entries(templateValue(source, scope)) ?? [[UNKNOWN, UNKNOWN]]
    scopes = found.map(([value, key]) => {
      const names = new Map<string, Value>()
      if (arrow?.parameters[0]) bind(arrow.parameters[0].name, value, names)
      if (arrow?.parameters[1]) bind(arrow.parameters[1].name, key, names)
      return (n: string) => (names.has(n) ? (names.get(n) ?? null) : scope(n))
    })
  }
  const shown = directive(el, 'if') ?? directive(el, 'else-if')
  if (shown?.exp?.type !== NodeTypes.SIMPLE_EXPRESSION) return scopes
  const cond = shown.exp.content
  return scopes.filter((s) => truth(templateValue(cond, s)) !== false)
}

/**
 * A text as far as the code knows it, cleaned as the vocabulary reads it: what follows the last part
 * only a run knows (a unit in brackets aside), or null when the text ends in such a part.
 */
function knownEnd(t: string): string | null {
  if (!t.includes(GAP)) return t
  const clean = cleanLabel(t)
  return clean.endsWith(GAP) ? null : clean.slice(clean.lastIndexOf(GAP) + 1)
}

const unique = (ts_: string[]) => [...new Set(ts_)]

export function figureFieldUses(): FigureFieldUse[] {
  return files(SRC, '.vue').flatMap((file) => {
    const code = readFileSync(file, 'utf8')
    return code.includes('<FigureField') ? figureFieldUsesIn(file, code) : []
  })
}

/** The uses of the figure field in one component's source (`file` its path, for its imports). */
export function figureFieldUsesIn(file: string, code: string): FigureFieldUse[] {
  const out: FigureFieldUse[] = []
  const { descriptor } = parse(code, { filename: file })
  const script = descriptor.scriptSetup ?? descriptor.script
  const scope: Scope = script ? scopeOf(file, script.content) : () => UNKNOWN
  const walk = (nodes: TemplateChildNode[], outer: Scope[]) => {
    for (const n of nodes) {
      if (n.type !== NodeTypes.ELEMENT) continue
      const here = outer.flatMap((s) => scopesOf(n, s))
      if (n.tag === 'FigureField' && here.length > 0) {
        const said = (attributes: string[]) => here.flatMap((s) => attributes.flatMap((a) => attributeTexts(n, a, s)))
        const known = (ts_: string[]) => unique(ts_.map(knownEnd).filter((t): t is string => t !== null && t !== ''))
        const [labels, hints, names] = [said(['label', 'aria-label']), said(['placeholder']), said(['name', 'data-field'])]
        const spread = n.props.some((p) => p.type === NodeTypes.DIRECTIVE && p.name === 'bind' && !p.arg)
        const unknown = [...labels, ...hints].filter((t) => knownEnd(t) === null).length + (spread ? 1 : 0)
        out.push({ at: `${path.relative(PROJECT_ROOT, file)}:${n.loc.start.line}`, labels: known(labels), hints: known(hints), names: known(names), unknown })
      }
      walk(n.children, here)
    }
  }
  walk(descriptor.template?.ast?.children ?? [], [scope])
  return out
}
