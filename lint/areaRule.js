/**
 * The area rule: an area imports the frame, the platform and its own files; of another area only
 * its `exports.ts` and `keys.ts`. The order areas (src/orders/*) also share src/orders/shared/.
 * An area is a top-level folder of src/, or the second level under src/orders/ and src/home/.
 * Modules directly under src/ (start-up, the area table) may import any area.
 */
import path from 'node:path'

const NESTED = new Set(['orders', 'home'])
const OPEN = new Set(['frame', 'platform'])

/** The area of a path inside src/ ("orders/entry/useCart" → "orders/entry"), or null at its top. */
function areaOf(inSrc) {
  const parts = inSrc.split('/')
  if (parts.length < 2) return null
  return NESTED.has(parts[0]) && parts.length > 2 ? `${parts[0]}/${parts[1]}` : parts[0]
}

/** @type {import('eslint').Rule.RuleModule} */
export const areaRule = {
  meta: {
    type: 'problem',
    docs: { description: "an area reaches another area only through its exports.ts or keys.ts" },
    schema: [],
    messages: { internal: "'{{source}}' is inside the area {{area}}: take it from {{area}}'s exports.ts (or keys.ts)." },
  },
  create(context) {
    const src = path.join(context.cwd, 'src') + path.sep
    const file = context.filename
    if (!file.startsWith(src)) return {}
    const own = areaOf(file.slice(src.length).split(path.sep).join('/'))
    if (own === null) return {}
    function check(node) {
      const source = node.source
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string' || !source.value.startsWith('@/')) return
      const target = source.value.slice(2)
      const area = areaOf(target)
      if (area === null || area === own || OPEN.has(area.split('/')[0])) return
      if (area === 'orders/shared' && own.startsWith('orders/')) return
      const rest = target.slice(area.length + 1).replace(/\.ts$/, '')
      if (rest === 'exports' || rest === 'keys') return
      context.report({ node: source, messageId: 'internal', data: { source: source.value, area } })
    }
    return { ImportDeclaration: check, ImportExpression: check, ExportNamedDeclaration: check, ExportAllDeclaration: check }
  },
}
