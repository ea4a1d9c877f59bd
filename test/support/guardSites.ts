/**
 * Where the app binds a reply's guard, read from its code by the type checker: every call that
 * turns a request of a general shape into a `Request` of one shape (`.expect(guard)`, and a helper
 * that takes a guard, or a table's name, and binds it: `pathGet(path, pairs, guard)`,
 * `yscGet(name, values)`; a view client's action, `viewAction(family, name, guard)`, and a helper
 * that makes one), with the shape it binds and whether that shape holds lists. A call that
 * hands on a request already bound (the latest-reply helper, `onReply`) binds nothing.
 */
import { readFileSync } from 'node:fs'
import path from 'node:path'
import ts from 'typescript'
import { parse } from 'vue/compiler-sfc'
import { PROJECT_ROOT } from './projectRoot'

export interface GuardSite {
  /** The file, from the project's folder ("src/capital/api.ts"). */
  file: string
  /** The line of the call's name (where a stack trace shows the call). */
  line: number
  /** The function the call is in ("getFKRelateDjList"), or "" at a module's top. */
  fn: string
  /** Whether the reply's shape holds a list (the reply itself, or a field at any depth) that a reply can bring. */
  list: boolean
  /** The reply's shape as the checker writes it. */
  shape: string
}

const isAppModule = (file: string) => /\.(ts|vue)$/.test(file) && !/\.test(-helpers)?\.ts$/.test(file) && !file.endsWith('.d.ts')

/**
 * A component's scripts as the program reads it: the SFC's text with all but its script blocks
 * blanked (line breaks kept), so a line of the program is the line of the file.
 */
export function componentScripts(sfc: string, file: string): string {
  const { descriptor } = parse(sfc, { filename: file })
  const blocks = [descriptor.script, descriptor.scriptSetup].filter((b) => b !== null)
  let out = sfc.replace(/[^\n]/g, ' ')
  for (const b of blocks) out = out.slice(0, b.loc.start.offset) + b.content + out.slice(b.loc.end.offset)
  return out
}

/** One program of the app's modules and components (`src/`, tests left out), typed as the project's tsconfig says. */
export function appProgram(root = PROJECT_ROOT): ts.Program {
  const components = [{ extension: '.vue', isMixedContent: false, scriptKind: ts.ScriptKind.Deferred }]
  const parsed = ts.getParsedCommandLineOfConfigFile(
    path.join(root, 'tsconfig.json'),
    undefined,
    {
      ...ts.sys,
      onUnRecoverableConfigFileDiagnostic: (d) => {
        throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'))
      },
    },
    undefined,
    undefined,
    components,
  )
  if (!parsed) throw new Error('tsconfig.json could not be read')
  const src = path.join(root, 'src') + path.sep
  const rootNames = parsed.fileNames.filter((f) => path.resolve(f).startsWith(src) && isAppModule(f))
  const options = { ...parsed.options, allowNonTsExtensions: true }
  const host = ts.createCompilerHost(options, true)
  const read = host.getSourceFile.bind(host)
  host.getSourceFile = (fileName, version, onError, shouldCreate) => {
    if (!fileName.endsWith('.vue')) return read(fileName, version, onError, shouldCreate)
    return ts.createSourceFile(fileName, componentScripts(readFileSync(fileName, 'utf8'), fileName), version, true, ts.ScriptKind.TS)
  }
  return ts.createProgram({ rootNames, options, host })
}

/**
 * The guard binding calls of the program's modules under `dir`; `requestFile` declares the class
 * `Request`.
 */
export function guardSites(program: ts.Program, requestFile: string, dir: string): GuardSite[] {
  const checker = program.getTypeChecker()
  const request = requestClass(program, checker, requestFile)
  const root = path.dirname(dir)

  /** `T` of `Request<T>` (or of `Request<T> | null`: a request only where one can be made), or null for another type. */
  const requestShapeOf = (t: ts.Type): ts.Type | null => {
    const [only, ...more] = t.isUnion() ? t.types.filter((m) => !(m.flags & (ts.TypeFlags.Null | ts.TypeFlags.Undefined))) : [t]
    if (more.length > 0 || only.getSymbol() !== request || !(only.flags & ts.TypeFlags.Object)) return null
    return checker.getTypeArguments(only as ts.TypeReference)[0] ?? null
  }
  /** `T` of a view client's action (`ServiceFunction<T>`: a function whose call carries its guard, `guard: Guard<T>`), or null. */
  const viewShapeOf = (t: ts.Type): ts.Type | null => {
    const [call] = t.getCallSignatures()
    const guard = call && checker.getPropertyOfType(checker.getReturnTypeOfSignature(call), 'guard')
    const [test] = guard ? checker.getTypeOfSymbol(guard).getCallSignatures() : []
    return (test && checker.getTypePredicateOfSignature(test)?.type) ?? null
  }
  const shapeOf = (t: ts.Type): ts.Type | null => requestShapeOf(t) ?? viewShapeOf(t)
  const promiseLike = (t: ts.Type) => checker.getPropertyOfType(checker.getApparentType(t), 'then') !== undefined
  /** Whether a value of `t` carries a request: a request or promise, or a function making one. */
  const carriesRequest = (t: ts.Type) => promiseLike(t) || t.getCallSignatures().some((s) => promiseLike(checker.getReturnTypeOfSignature(s)))

  const sites: GuardSite[] = []
  for (const source of program.getSourceFiles()) {
    const file = path.resolve(source.fileName)
    if (!file.startsWith(dir + path.sep) || !isAppModule(file)) continue
    const visit = (node: ts.Node): void => {
      if (ts.isCallExpression(node)) {
        const shape = bound(node)
        if (shape) {
          const name = ts.isPropertyAccessExpression(node.expression) ? node.expression.name : node.expression
          sites.push({
            file: path.relative(root, file),
            line: source.getLineAndCharacterOfPosition(name.getStart(source)).line + 1,
            fn: enclosingName(node),
            // A request failed before it was sent binds a guard no reply reaches.
            list: holdsList(checker, shape) && !failedBefore(node),
            shape: checker.typeToString(shape),
          })
        }
      }
      ts.forEachChild(node, visit)
    }
    visit(source)
  }
  return sites

  /** The shape a call binds: it returns `Request<T>` of a known `T`, where what it calls returns one of a `T` still open. */
  function bound(call: ts.CallExpression): ts.Type | null {
    const signature = checker.getResolvedSignature(call)
    const declaration = signature?.getDeclaration()
    if (!signature || !declaration) return null
    const shape = shapeOf(checker.getReturnTypeOfSignature(signature))
    if (!shape || isOpen(shape)) return null
    const declared = shapeOf(checker.getReturnTypeOfSignature(checker.getSignatureFromDeclaration(declaration) ?? signature))
    if (!declared || !isOpen(declared)) return null
    if (call.arguments.some((a) => carriesRequest(checker.getTypeAtLocation(a)))) return null
    return shape
  }
}

/** A request failed before it was sent (`Request.of(Promise.reject(e)).expect(guard)`). */
function failedBefore(call: ts.CallExpression): boolean {
  const callee = call.expression
  if (!ts.isPropertyAccessExpression(callee) || !ts.isCallExpression(callee.expression)) return false
  const work = callee.expression.arguments[0]
  return work !== undefined && ts.isCallExpression(work) && work.expression.getText() === 'Promise.reject'
}

function requestClass(program: ts.Program, checker: ts.TypeChecker, requestFile: string): ts.Symbol {
  const source = program.getSourceFile(requestFile)
  const declaration = source?.statements.find((s): s is ts.ClassDeclaration => ts.isClassDeclaration(s) && s.name?.text === 'Request')
  const symbol = declaration?.name && checker.getSymbolAtLocation(declaration.name)
  if (!symbol) throw new Error(`no class Request in ${requestFile}`)
  return symbol
}

/** Whether `t` still depends on a type parameter. */
function isOpen(t: ts.Type, seen = new Set<ts.Type>()): boolean {
  if (seen.has(t)) return false
  seen.add(t)
  if (t.flags & (ts.TypeFlags.TypeParameter | ts.TypeFlags.IndexedAccess | ts.TypeFlags.Conditional | ts.TypeFlags.Index | ts.TypeFlags.Substitution)) return true
  if (t.isUnionOrIntersection()) return t.types.some((m) => isOpen(m, seen))
  const args = (t as ts.TypeReference).typeArguments ?? t.aliasTypeArguments
  return args?.some((a) => isOpen(a, seen)) ?? false
}

/** Whether a value of `t` may hold a list: `t` is one, or a field of it at any depth. */
function holdsList(checker: ts.TypeChecker, t: ts.Type, seen = new Set<ts.Type>()): boolean {
  if (seen.has(t)) return false
  seen.add(t)
  if (checker.isArrayType(t) || checker.isTupleType(t)) return true
  if (t.isUnionOrIntersection()) return t.types.some((m) => holdsList(checker, m, seen))
  if (!(t.flags & ts.TypeFlags.Object) || t.getCallSignatures().length > 0) return false
  return (
    checker.getPropertiesOfType(t).some((p) => holdsList(checker, checker.getTypeOfSymbol(p), seen)) ||
    checker.getIndexInfosOfType(t).some((i) => holdsList(checker, i.type, seen))
  )
}

/** The name of the function `node` is in, as a stack trace names it. */
function enclosingName(node: ts.Node): string {
  for (let n: ts.Node | undefined = node.parent; n; n = n.parent) {
    if (!ts.isFunctionLike(n)) continue
    if (n.name && (ts.isIdentifier(n.name) || ts.isStringLiteral(n.name))) return n.name.text
    const holder = n.parent
    if (holder && (ts.isVariableDeclaration(holder) || ts.isPropertyAssignment(holder) || ts.isPropertyDeclaration(holder)) && ts.isIdentifier(holder.name)) return holder.name.text
  }
  return ''
}
