/**
 * Every box where a user types a figure is the kit's figure field (src/frame/FigureField.vue),
 * which applies the one rule of typed figures; no screen reads what was typed by a parser of its
 * own. Reported in components:
 * - the kit's number boxes, `type="number"` or `type="digit"` on a field or an input (its filter
 *   drops what it does not take and joins the rest: "12。5" becomes 125); a one-time code box
 *   (`autocomplete="one-time-code"`) is no figure and stays one;
 * - a field or input whose label, hint, name or `data-field`, written in the template, names a
 *   figure (`figureWords.js`), unless it is read-only; a bound one is read for what it says as
 *   written: either side of a choice (`mode === 'pay' ? '实付金额' : '撤销金额'`, `a || '金额'`) and
 *   the literal end of a joined text (a figure word ends a label), each text it may have judged
 *   as the box drawn with it;
 * - a figure field without its rule (`rule`, bound or given by `v-bind`): the rule is declared
 *   beside the screen's checks, which read the figure by it;
 * - `Number()`, `parseFloat()`, `parseInt()` or a unary `+` on what a field is bound to (its
 *   `v-model` or `:model-value`, in the template or in the component's script, `.value` aside), or
 *   on the value a field's `@update:model-value` hands over.
 *
 * Read over the syntax alone: a parse is followed only where its argument is, as written, the path a
 * field is bound to (or an inline handler's parameter); an alias, a destructured value, a computed,
 * a named handler, a bracket member and a value read in another module (a composable) are not
 * followed, and a label only a run knows (a constant's, a computed's, a prop's), a label slot and a
 * label beside a bare input are not read. Those are left to the every-screen check
 * (e2e/everyScreen.e2e.ts), which reads each box where it is drawn on a screen as it opens (a
 * dialog or popup it does not open is lint's alone).
 */
import { namesFigure } from './figureWords.js'

const BOXES = new Set(['van-field', 'input', 'textarea', 'van-search'])
const PARSERS = new Set(['Number', 'parseFloat', 'parseInt'])

function attribute(el, name) {
  return el.startTag.attributes.find((a) => (a.directive ? a.key.name.name === 'bind' && a.key.argument?.type === 'VIdentifier' && a.key.argument.rawName === name : a.key.rawName === name))
}

/** A plain attribute's text, or a bound string literal's (`:label="'单价'"`); else null. */
function textOf(el, name) {
  const a = attribute(el, name)
  if (!a) return null
  if (!a.directive) return a.value?.value ?? ''
  const e = a.value?.expression
  if (e?.type === 'Literal' && typeof e.value === 'string') return e.value
  if (e?.type === 'TemplateLiteral' && e.expressions.length === 0) return e.quasis[0].value.cooked
  return null
}

/**
 * The texts a bound expression may have as written: a literal; either side of a choice, of `||`,
 * `??` or `&&`; what follows the last part only a run knows in a joined text. None where it ends in
 * such a part.
 */
function literalTexts(e) {
  if (!e) return []
  if (e.type === 'Literal') return typeof e.value === 'string' ? [e.value] : []
  if (e.type === 'TemplateLiteral') return [e.quasis[e.quasis.length - 1].value.cooked].filter((t) => t !== '')
  if (e.type === 'ConditionalExpression') return [...literalTexts(e.consequent), ...literalTexts(e.alternate)]
  if (e.type === 'LogicalExpression') return [...literalTexts(e.left), ...literalTexts(e.right)]
  if (e.type === 'BinaryExpression' && e.operator === '+') return literalTexts(e.right)
  if (e.type === 'TSAsExpression' || e.type === 'TSNonNullExpression') return literalTexts(e.expression)
  return []
}

/** Each text an attribute may have: its one text as written, or a bound one's literal texts. */
function textsOf(el, name) {
  const a = attribute(el, name)
  if (!a) return []
  return a.directive ? literalTexts(a.value?.expression) : [a.value?.value ?? '']
}

/** Every way the attributes may be said at once, one text of each attribute that has any. */
function ways(el, names) {
  return names.reduce((acc, n) => {
    const texts = textsOf(el, n)
    return texts.length === 0 ? acc : acc.flatMap((w) => texts.map((t) => [...w, t]))
  }, [[]])
}

function isOn(el, name) {
  const a = attribute(el, name)
  if (!a) return false
  if (!a.directive) return a.value === null || a.value.value !== 'false'
  const e = a.value?.expression
  return e?.type === 'Literal' && e.value === true
}

/** The source text of an expression without a trailing `.value` (a ref read in the script). */
function pathOf(source, node) {
  const text = source.getText(node).replace(/\s+/g, '')
  return text.endsWith('.value') ? text.slice(0, -'.value'.length) : text
}

function parsed(node) {
  if (node.type === 'UnaryExpression' && node.operator === '+') return node.argument
  if (node.type === 'CallExpression' && node.callee.type === 'Identifier' && PARSERS.has(node.callee.name) && node.arguments.length > 0) return node.arguments[0]
  if (node.type === 'CallExpression' && node.callee.type === 'MemberExpression' && node.callee.object.type === 'Identifier' && node.callee.object.name === 'Number' && ['parseFloat', 'parseInt'].includes(node.callee.property.name) && node.arguments.length > 0) return node.arguments[0]
  return null
}

/** @type {import('eslint').Rule.RuleModule} */
export const figureBoxes = {
  meta: {
    type: 'problem',
    docs: { description: 'every box where a user types a figure is the kit\'s figure field, and no screen parses what was typed itself (read over the syntax: a label as written, a bound one\'s literal texts, a parse of the bound path as written; the rest is the every-screen check\'s)' },
    schema: [],
    messages: {
      numberBox: 'The kit\'s {{type}} box drops what it does not take and joins the rest ("12。5" becomes 125): use <FigureField> with its rule (src/frame/FigureField.vue).',
      plainBox: '"{{name}}" holds a figure: make it <FigureField> with its rule (src/frame/FigureField.vue), which applies the one rule of typed figures. (Lint reads a label, hint or name as written, a bound one\'s literal texts too; a label only a run knows, a label slot or one beside a bare input is left to the every-screen check.)',
      noRule: 'A figure field is given its rule (:rule="…", the FigureRule its screen declares beside its checks), the one its screen reads the figure by.',
      parser: 'A typed figure is read by its field\'s rule (figureOf / figureValue of src/frame/helpers/figureRule.ts), not by {{parser}}: "1e3", "0x10" or "-0.5" would pass. (Lint follows a parse only of the bound path as written or an inline handler\'s parameter; an alias, a destructured value, a computed, a named handler or a bracket member is left to the every-screen check.)',
    },
  },
  create(context) {
    const services = context.sourceCode.parserServices
    if (!services?.defineTemplateBodyVisitor) return {}
    const source = context.sourceCode
    const scriptParses = []
    const bound = new Set()
    const templateParses = []
    const handed = new Set()
    const report = (node) => context.report({ node, messageId: 'parser', data: { parser: node.type === 'UnaryExpression' ? 'a unary +' : source.getText(node.callee) } })
    return services.defineTemplateBodyVisitor(
      {
        VElement(el) {
          const name = el.rawName
          if (!BOXES.has(name) && name !== 'FigureField') return
          for (const a of el.startTag.attributes) {
            const model = a.directive && (a.key.name.name === 'model' || (a.key.name.name === 'bind' && a.key.argument?.type === 'VIdentifier' && ['model-value', 'modelValue', 'value'].includes(a.key.argument.rawName)))
            if (model && a.value?.expression) bound.add(pathOf(source, a.value.expression))
            const update = a.directive && a.key.name.name === 'on' && a.key.argument?.type === 'VIdentifier' && ['update:model-value', 'update:modelValue', 'input'].includes(a.key.argument.rawName)
            const fn = update ? a.value?.expression : null
            if (fn?.type === 'ArrowFunctionExpression' || fn?.type === 'FunctionExpression') for (const p of fn.params) if (p.type === 'Identifier') handed.add(p.name)
          }
          if (name === 'FigureField') {
            const spread = el.startTag.attributes.some((a) => a.directive && a.key.name.name === 'bind' && !a.key.argument)
            if (!attribute(el, 'rule') && !spread) context.report({ node: el.startTag, messageId: 'noRule' })
            return
          }
          const type = textOf(el, 'type')
          if ((type === 'number' || type === 'digit') && textOf(el, 'autocomplete') !== 'one-time-code') {
            context.report({ node: el.startTag, messageId: 'numberBox', data: { type } })
            return
          }
          if (isOn(el, 'readonly') || isOn(el, 'disabled') || textOf(el, 'autocomplete') === 'one-time-code') return
          // Each way the box may be drawn is judged as the every-screen check would judge it there.
          const names = ways(el, ['name', 'data-field'])
          const figure = ways(el, ['label', 'placeholder', 'aria-label']).flatMap((said) => names.map((n) => [said, n])).find(([said, n]) => namesFigure(said, n))
          if (figure) context.report({ node: el.startTag, messageId: 'plainBox', data: { name: figure[0][0] ?? figure[1][0] } })
        },
        'CallExpression, UnaryExpression'(node) {
          if (parsed(node)) templateParses.push(node)
        },
        'VElement[parent.type="VDocumentFragment"]:exit'() {
          for (const node of [...scriptParses, ...templateParses]) {
            const arg = parsed(node)
            if (bound.has(pathOf(source, arg)) || (arg.type === 'Identifier' && handed.has(arg.name) && templateParses.includes(node))) report(node)
          }
        },
      },
      {
        'CallExpression, UnaryExpression'(node) {
          if (parsed(node)) scriptParses.push(node)
        },
      },
    )
  },
}
