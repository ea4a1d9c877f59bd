/**
 * What the app keeps on the device is written only through declared keys (`defineKey` of
 * src/frame/keys.ts, or its `handOver` for a menu's keys by name), so that every value has an
 * owner and an account change deletes what it should. Reported, in a module's scripts (a
 * component's template is not read):
 * - a call of a store's write (`setObject`, `delObject`, `setData`, `delData`, `setItem`,
 *   `removeItem`, `clear`) on one of the frame's stores (`$jLocalstorage`, `$jQTStorage`, `$jUser`)
 *   or on the browser's `localStorage` / `sessionStorage`;
 * - a store taken whole (`const s = $jQTStorage`, `const { setData } = …`, passed as an argument),
 *   a namespace of a module that holds a store taken whole, and any reach to the browser's
 *   storage, which writes past both;
 * - a `defineKey` that runs only when a function is called (inside a composable, a helper or an
 *   event, a component's `<script setup>`): a key is declared as its module loads, so that the
 *   declared keys are all known.
 *   A callback handed straight to a call made at load (`byKind((k) => defineKey(…))`) counts as
 *   at load.
 *
 * A store is known by what its name refers to, not by how it is spelled: the type checker's
 * symbol of an import (under any name, through a namespace or a module that passes it on, or a
 * dynamic `import()`) is the store's declaration in src/frame/storage.ts; the browser's storage is
 * the library's `localStorage` / `sessionStorage`, reached by its global name, through `window`,
 * `self`, `globalThis` or any chain of members from a global (`globalThis['localStorage']`,
 * `document.defaultView.localStorage`). A store reached through a local (a parameter, a value a
 * function of another module returns) is not followed: only a name's declaration is asked. A local of the same name is none of
 * them. Only names that come from an import, from a dynamic import or from the globals are asked
 * about, so the checker is not made to type every expression. The rule needs type information.
 *
 * The frame's storage modules themselves (the stores, the keys, the registry) are not linted by it.
 */
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { isFunction } from './flow.js'

const FRAME = path.join(path.dirname(path.dirname(fileURLToPath(import.meta.url))), 'src', 'frame')
const STORAGE_MODULE = path.join(FRAME, 'storage.ts')
const KEYS_MODULE = path.join(FRAME, 'keys.ts')
const STORES = new Set(['$jLocalstorage', '$jQTStorage', '$jUser'])
const BROWSER = new Set(['localStorage', 'sessionStorage'])
const WRITES = new Set(['setObject', 'delObject', 'setData', 'delData', 'setItem', 'removeItem', 'clear'])

function memberName(m) {
  if (!m.computed && m.property.type === 'Identifier') return m.property.name
  if (m.property.type === 'Literal' && typeof m.property.value === 'string') return m.property.value
  return null
}

/** A type's position in a TypeScript node (an annotation, `typeof x` in a type): no use of a value. */
const inTypePosition = (node) => node.parent.type.startsWith('TS') && !['TSNonNullExpression', 'TSAsExpression', 'TSSatisfiesExpression', 'TSTypeAssertion'].includes(node.parent.type)

/** @type {import('eslint').Rule.RuleModule} */
export const storageRule = {
  meta: {
    type: 'problem',
    docs: { description: 'the device storage is written only through declared keys', requiresTypeChecking: true },
    schema: [],
    messages: {
      write: "'{{what}}' writes the device storage past a declared key: declare it with defineKey (src/frame/keys.ts) in the owning area's keys.ts and write through it.",
      whole: "'{{what}}' takes the device storage whole: read and write through a declared key (defineKey, src/frame/keys.ts).",
      lateKey: 'A key is declared as its module loads (defineKey at the top of a keys module), not inside a function: every declared key is then known.',
    },
  },
  create(context) {
    const sourceCode = context.sourceCode
    const services = sourceCode.parserServices
    if (!services?.program || !services.esTreeNodeToTSNodeMap) {
      throw new Error(`hct/storage needs type information (typescript-eslint's parser with a program) for ${context.filename}`)
    }
    const checker = services.program.getTypeChecker()
    const program = services.program
    const tsNode = (node) => services.esTreeNodeToTSNodeMap.get(node)

    /** The declaration a name's symbol comes to once imports and re-exports are followed. */
    function declarationOf(tsName) {
      if (!tsName) return null
      // `{ $jUser }` names the property; its value is the name's own symbol
      let symbol = ts.isShorthandPropertyAssignment(tsName.parent) && tsName.parent.name === tsName ? checker.getShorthandAssignmentValueSymbol(tsName.parent) : checker.getSymbolAtLocation(tsName)
      if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol)
      return symbol?.declarations?.[0] ?? null
    }
    const fileOf = (declaration) => path.resolve(declaration.getSourceFile().fileName)
    const declaredName = (d) => (d.name && ts.isIdentifier(d.name) ? d.name.text : null)
    const isStore = (d) => d !== null && ts.isVariableDeclaration(d) && STORES.has(declaredName(d)) && fileOf(d) === STORAGE_MODULE
    const isBrowserStorage = (d) => d !== null && BROWSER.has(declaredName(d)) && program.isSourceFileDefaultLibrary(d.getSourceFile())
    const isDefineKey = (d) => d !== null && ts.isFunctionDeclaration(d) && declaredName(d) === 'defineKey' && fileOf(d) === KEYS_MODULE
    /** A module (its source file) that exports one of the stores. */
    const holdsStore = (d) => {
      if (d === null || !ts.isSourceFile(d)) return false
      const moduleSymbol = checker.getSymbolAtLocation(d)
      if (!moduleSymbol) return false
      return checker.getExportsOfModule(moduleSymbol).some((s) => isStore((s.flags & ts.SymbolFlags.Alias ? checker.getAliasedSymbol(s) : s).declarations?.[0] ?? null))
    }

    /** The TypeScript name node a member expression's property is read by. */
    function propertyName(member) {
      const t = tsNode(member)
      if (!t) return null
      if (ts.isPropertyAccessExpression(t)) return t.name
      if (ts.isElementAccessExpression(t) && ts.isStringLiteralLike(t.argumentExpression)) return t.argumentExpression
      return null
    }

    /** Where a name comes from, by the scope manager: an import, a dynamic import, the globals, or a local. */
    let references = null
    function origin(identifier) {
      if (!references) {
        references = new Map()
        for (const scope of sourceCode.scopeManager.scopes) for (const r of scope.references) references.set(r.identifier, r)
      }
      const ref = references.get(identifier)
      if (!ref) return 'local'
      if (!ref.resolved || ref.resolved.defs.length === 0) return 'global'
      const def = ref.resolved.defs[0]
      if (def.type === 'ImportBinding') return 'import'
      if (def.type === 'Variable' && def.node.init && isDynamicImport(def.node.init)) return 'import'
      return 'local'
    }
    const isDynamicImport = (n) => n.type === 'ImportExpression' || (n.type === 'AwaitExpression' && n.argument.type === 'ImportExpression')

    const text = (node) => sourceCode.getText(node)
    function storeUse(node) {
      const parent = node.parent
      if (parent.type === 'MemberExpression' && parent.object === node) {
        const name = memberName(parent)
        if (name !== null && WRITES.has(name) && parent.parent.type === 'CallExpression' && parent.parent.callee === parent) {
          context.report({ node: parent, messageId: 'write', data: { what: `${text(node)}.${name}` } })
        } else if (name === null) {
          context.report({ node, messageId: 'whole', data: { what: text(node) } })
        }
        return
      }
      context.report({ node, messageId: 'whole', data: { what: text(node) } })
    }
    const reachesBrowser = (node) => context.report({ node, messageId: 'whole', data: { what: text(node) } })

    /** What one expression refers to, once known to be worth asking the checker about. */
    function judge(node, declaration) {
      if (isStore(declaration)) storeUse(node)
      else if (isBrowserStorage(declaration)) reachesBrowser(node)
      else if (holdsStore(declaration) && !(node.parent.type === 'MemberExpression' && node.parent.object === node)) {
        context.report({ node, messageId: 'whole', data: { what: text(node) } })
      }
    }

    /** A component's `<script setup>` runs for every instance: a key there is declared late too. */
    const fragment = sourceCode.parserServices?.getDocumentFragment?.()
    const setup = fragment?.children.find((c) => c.type === 'VElement' && c.name === 'script' && c.startTag.attributes.some((a) => !a.directive && a.key.name === 'setup'))

    return {
      Identifier(node) {
        const parent = node.parent
        // a property name, a key, an import's own name, a type: not a use of the value
        if (parent.type === 'MemberExpression' && parent.property === node && !parent.computed) return
        if ((parent.type === 'Property' || parent.type === 'MethodDefinition' || parent.type === 'PropertyDefinition') && parent.key === node && !parent.computed && parent.value !== node) return
        if (parent.type === 'ImportSpecifier' || parent.type === 'ImportDefaultSpecifier' || parent.type === 'ImportNamespaceSpecifier' || parent.type === 'ExportSpecifier') return
        if (inTypePosition(node)) return
        if (origin(node) === 'local') return
        judge(node, declarationOf(tsNode(node)))
      },
      MemberExpression(node) {
        // `ns.$jUser`, `(await import('…')).$jQTStorage`, `window.localStorage`, `globalThis['localStorage']`,
        // `document.defaultView.localStorage`: a chain of members from an import or a global
        let root = node.object
        while (root.type === 'MemberExpression') root = root.object
        const askable = root.type === 'Identifier' ? origin(root) !== 'local' : isDynamicImport(root)
        if (!askable) return
        const name = propertyName(node)
        if (name) judge(node, declarationOf(name))
      },
      CallExpression(node) {
        const callee = node.callee
        const named = callee.type === 'Identifier' ? origin(callee) === 'import' : callee.type === 'MemberExpression' && callee.object.type === 'Identifier' && origin(callee.object) === 'import'
        if (!named) return
        const at = callee.type === 'Identifier' ? tsNode(callee) : propertyName(callee)
        if (!isDefineKey(declarationOf(at))) return
        if (setup && node.range[0] >= setup.range[0] && node.range[1] <= setup.range[1]) {
          context.report({ node, messageId: 'lateKey' })
          return
        }
        for (let up = node.parent; up; up = up.parent) {
          if (!isFunction(up)) continue
          const call = up.parent
          const handedToCall = (call.type === 'CallExpression' || call.type === 'NewExpression') && call.arguments.includes(up)
          if (!handedToCall) {
            context.report({ node, messageId: 'lateKey' })
            return
          }
        }
      },
    }
  },
}
