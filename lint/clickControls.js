/**
 * Every clickable is a control: an element of a template that listens to `click` is a native
 * control (`button`, `a href`, `input` …), a kit control, or carries `v-press` (src/frame/a11y.ts:
 * a role, a name, a Tab stop, Enter and Space) or a role of its own. A bare `div`, `span`, `img`,
 * `a` without `href` or a kit icon, image, tag or overlay with `@click` is reached by neither the
 * keyboard nor a screen reader. A kit cell or grid entry is a control only when it is `clickable`,
 * `is-link` or a link (`to`, `url`; a grid entry also when its grid is `clickable`).
 *
 * Read over the template's syntax tree alone: no types, no second parse.
 *
 * Options: `{ allow: { 'src/…/File.vue': ['class'] } }`, elements (by one of their static classes)
 * whose click only gathers the clicks of the real controls inside them.
 */
import path from 'node:path'

/** Native elements that are controls of their own (`a` only with an address; see below). */
const NATIVE = new Set(['button', 'input', 'select', 'textarea', 'summary', 'option', 'label', 'a'])
/** Kit components that draw nothing a keyboard can reach. */
const KIT_PLAIN = new Set(['van-icon', 'van-image', 'van-tag', 'van-badge', 'van-overlay', 'van-row', 'van-col', 'van-space', 'van-divider', 'van-empty', 'van-loading'])
/** Kit components that are a control only when clickable, a link or a link's target. */
const KIT_WHEN_CLICKABLE = new Set(['van-cell', 'van-grid-item'])

/** The attribute of `el` by name, written plain (`role`) or bound (`:role`). */
function attribute(el, name) {
  return el.startTag.attributes.find((a) => (a.directive ? a.key.name.name === 'bind' && a.key.argument?.type === 'VIdentifier' && a.key.argument.rawName === name : a.key.rawName === name))
}

function hasAny(el, names) {
  return names.some((n) => attribute(el, n) !== undefined)
}

/** A plain attribute given as `clickable="false"` or bound to `false` does not count. */
function isOn(el, names) {
  return names.some((n) => {
    const a = attribute(el, n)
    if (!a) return false
    if (!a.directive) return a.value === null || a.value.value !== 'false'
    const e = a.value?.expression
    return !(e && e.type === 'Literal' && e.value === false)
  })
}

function clickOf(el) {
  return el.startTag.attributes.find((a) => a.directive && a.key.name.name === 'on' && a.key.argument?.type === 'VIdentifier' && a.key.argument.name === 'click')
}

function hasPress(el) {
  return el.startTag.attributes.some((a) => a.directive && a.key.name.name === 'press')
}

function staticClasses(el) {
  const a = el.startTag.attributes.find((x) => !x.directive && x.key.rawName === 'class')
  return a?.value ? a.value.value.split(/\s+/).filter((c) => c !== '') : []
}

/** The nearest enclosing element named `name`. */
function enclosing(el, name) {
  for (let p = el.parent; p && p.type === 'VElement'; p = p.parent) if (p.rawName === name) return p
  return null
}

/** Whether `el` is drawn as an element a click alone cannot reach from the keyboard. */
function isBare(el) {
  const name = el.rawName
  if (name === 'a') return !hasAny(el, ['href'])
  if (NATIVE.has(name)) return false
  if (KIT_PLAIN.has(name)) return true
  if (KIT_WHEN_CLICKABLE.has(name)) {
    if (isOn(el, ['clickable', 'is-link', 'isLink']) || hasAny(el, ['to', 'url'])) return false
    const grid = name === 'van-grid-item' ? enclosing(el, 'van-grid') : null
    return !(grid && isOn(grid, ['clickable']))
  }
  // Any other component decides for its own root; a plain HTML element is no control.
  return name === name.toLowerCase() && !name.includes('-') && el.namespace.endsWith('xhtml')
}

/** @type {import('eslint').Rule.RuleModule} */
export const clickControls = {
  meta: {
    type: 'problem',
    docs: { description: 'an element that listens to click is a control: native, a clickable kit control, or v-press' },
    schema: [{ type: 'object', properties: { allow: { type: 'object', additionalProperties: { type: 'array', items: { type: 'string' } } } }, additionalProperties: false }],
    messages: {
      bare: "<{{name}}> listens to click but is no control: make it a <button type=\"button\"> (with an aria-label where it shows no text) or give it v-press (v-press=\"'名称'\" on an icon).",
    },
  },
  create(context) {
    const services = context.sourceCode.parserServices
    if (!services?.defineTemplateBodyVisitor) return {}
    const relative = path.relative(context.cwd, context.filename).split(path.sep).join('/')
    const allowed = new Set(context.options[0]?.allow?.[relative] ?? [])
    return services.defineTemplateBodyVisitor({
      VElement(el) {
        const click = clickOf(el)
        // `@click.stop` with no handler only keeps the click from the row around it.
        if (!click || click.value === null) return
        if (hasPress(el) || attribute(el, 'role') !== undefined || !isBare(el)) return
        if (staticClasses(el).some((c) => allowed.has(c))) return
        context.report({ node: el.startTag, messageId: 'bare', data: { name: el.rawName } })
      },
    })
  },
}
