/**
 * What the app keeps on the device is written only through declared keys (`defineKey` of
 * src/frame/keys.ts, or its `handOver` for a menu's keys by name), so that every value has an
 * owner and an account change deletes what it should. Reported:
 * - a call of a store's write (`setObject`, `delObject`, `setData`, `delData`, `setItem`,
 *   `removeItem`, `clear`) on one of the frame's stores (`$jLocalstorage`, `$jQTStorage`, `$jUser`)
 *   or on the browser's `localStorage` / `sessionStorage`;
 * - a store taken whole (`const s = $jQTStorage`, `const { setData } = …`, passed as an argument),
 *   and any reach to the browser's storage, which writes past both;
 * - a `defineKey` that runs only when a function is called (inside a composable, a helper or an
 *   event, a component's `<script setup>`): a key is declared as its module loads, so that the
 *   declared keys are all known.
 *   A callback handed straight to a call made at load (`byKind((k) => defineKey(…))`) counts as
 *   at load.
 *
 * The frame's storage modules themselves (the stores, the keys, the registry) are not linted by it.
 */

const STORES = new Set(['$jLocalstorage', '$jQTStorage', '$jUser'])
const BROWSER = new Set(['localStorage', 'sessionStorage'])
const GLOBALS = new Set(['window', 'globalThis', 'self'])
const WRITES = new Set(['setObject', 'delObject', 'setData', 'delData', 'setItem', 'removeItem', 'clear'])

const isFunction = (n) => n.type === 'FunctionDeclaration' || n.type === 'FunctionExpression' || n.type === 'ArrowFunctionExpression'

function memberName(m) {
  if (!m.computed && m.property.type === 'Identifier') return m.property.name
  if (m.property.type === 'Literal' && typeof m.property.value === 'string') return m.property.value
  return null
}

/** @type {import('eslint').Rule.RuleModule} */
export const storageRule = {
  meta: {
    type: 'problem',
    docs: { description: 'the device storage is written only through declared keys' },
    schema: [],
    messages: {
      write: "'{{what}}' writes the device storage past a declared key: declare it with defineKey (src/frame/keys.ts) in the owning area's keys.ts and write through it.",
      whole: "'{{what}}' takes the device storage whole: read and write through a declared key (defineKey, src/frame/keys.ts).",
      lateKey: 'A key is declared as its module loads (defineKey at the top of a keys module), not inside a function: every declared key is then known.',
    },
  },
  create(context) {
    const sourceCode = context.sourceCode
    // A component's `<script setup>` runs for every instance: a key there is declared late too.
    const fragment = sourceCode.parserServices?.getDocumentFragment?.()
    const setup = fragment?.children.find((c) => c.type === 'VElement' && c.name === 'script' && c.startTag.attributes.some((a) => !a.directive && a.key.name === 'setup'))
    function storeUse(node) {
      const parent = node.parent
      if (parent.type === 'MemberExpression' && parent.object === node) {
        const name = memberName(parent)
        if (name !== null && WRITES.has(name) && parent.parent.type === 'CallExpression' && parent.parent.callee === parent) {
          context.report({ node: parent, messageId: 'write', data: { what: `${node.name}.${name}` } })
        } else if (name === null) {
          context.report({ node, messageId: 'whole', data: { what: node.name } })
        }
        return
      }
      context.report({ node, messageId: 'whole', data: { what: node.name } })
    }
    return {
      Identifier(node) {
        const parent = node.parent
        // a property name, a key, an import's own name: not a use of the value
        if (parent.type === 'MemberExpression' && parent.property === node && !parent.computed) {
          if (BROWSER.has(node.name) && parent.object.type === 'Identifier' && GLOBALS.has(parent.object.name)) {
            context.report({ node: parent, messageId: 'whole', data: { what: sourceCode.getText(parent) } })
          }
          return
        }
        if ((parent.type === 'Property' || parent.type === 'MethodDefinition' || parent.type === 'PropertyDefinition') && parent.key === node && !parent.computed) return
        if (parent.type === 'ImportSpecifier' || parent.type === 'ImportDefaultSpecifier' || parent.type === 'ImportNamespaceSpecifier' || parent.type === 'ExportSpecifier') return
        if (parent.type.startsWith('TS') && parent.type !== 'TSNonNullExpression' && parent.type !== 'TSAsExpression' && parent.type !== 'TSSatisfiesExpression') return
        if (STORES.has(node.name)) storeUse(node)
        else if (BROWSER.has(node.name)) {
          const scope = sourceCode.getScope(node)
          const ref = scope.references.find((r) => r.identifier === node)
          // a name declared here, or a reference to a local of that name
          if (!ref || (ref.resolved && ref.resolved.defs.length > 0)) return
          context.report({ node, messageId: 'whole', data: { what: node.name } })
        }
      },
      CallExpression(node) {
        if (node.callee.type !== 'Identifier' || node.callee.name !== 'defineKey') return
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
