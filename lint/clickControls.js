/**
 * Every clickable is a control: an element of a template that listens to `click` is a native
 * control (`button`, `a href`, `input` …), a kit control, or carries `v-press` (src/frame/a11y.ts:
 * a role, a name, a Tab stop, Enter and Space) or a control's role of its own with a Tab stop. A
 * bare `div`, `span`, `img`, `a` without `href` or a kit icon, image, tag or overlay with `@click`
 * is reached by neither the keyboard nor a screen reader, and neither is a row that only gathers
 * the clicks around a control inside it (the account button may rest on it: its box is no
 * control's). A kit cell or grid entry is a control only when it is `clickable`, `is-link` or a
 * link (`to`, `url`; a grid entry also when its grid is `clickable`), and keeps the kit's role
 * only while the template gives it none: a clickable cell made a `listitem` is pressed by no key
 * unless it carries `v-press.item`.
 *
 * Read over the template's syntax tree alone: no types, no second parse. It cannot judge a role
 * bound to an expression, a component of the app's own (its root decides), `v-on="…"` objects,
 * or a click listened to from a script.
 */

/** Native elements that are controls of their own (`a` only with an address; see below). */
const NATIVE = new Set(['button', 'input', 'select', 'textarea', 'summary', 'option', 'label', 'a'])
/** Kit components that draw nothing a keyboard can reach. */
const KIT_PLAIN = new Set(['van-icon', 'van-image', 'van-tag', 'van-badge', 'van-overlay', 'van-row', 'van-col', 'van-space', 'van-divider', 'van-empty', 'van-loading'])
/** Kit components that are a control only when clickable, a link or a link's target. */
const KIT_WHEN_CLICKABLE = new Set(['van-cell', 'van-grid-item'])

/** The roles a key presses (src/frame/a11y.ts `PRESSABLE`): a control's roles. */
export const CONTROL_ROLES = new Set(['button', 'tab', 'checkbox', 'radio', 'switch', 'link', 'menuitem', 'option'])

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

/** The nearest enclosing element named `name`. */
function enclosing(el, name) {
  for (let p = el.parent; p && p.type === 'VElement'; p = p.parent) if (p.rawName === name) return p
  return null
}

/** Whether `el` listens to a click that neither the keyboard nor a screen reader reaches. */
function isBare(el) {
  const role = attribute(el, 'role')
  // A role bound to an expression cannot be judged here.
  if (role?.directive) return false
  const drawn = drawnAsControl(el)
  if (!role) return drawn === false
  // A role written out replaces the one the kit draws: a control's role wants a Tab stop, and
  // under any other role only a native control is still pressed by a key (a kit cell made a
  // `listitem` keeps its Tab stop and loses its press).
  if (!CONTROL_ROLES.has(role.value?.value ?? '')) return !(drawn === true && NATIVE.has(el.rawName))
  return drawn === false && !hasAny(el, ['tabindex'])
}

/** Whether `el` is drawn as a control by itself; null for a component of the app's own, whose root decides. */
function drawnAsControl(el) {
  const name = el.rawName
  if (name === 'a') return hasAny(el, ['href'])
  if (NATIVE.has(name)) return true
  if (KIT_PLAIN.has(name)) return false
  if (KIT_WHEN_CLICKABLE.has(name)) {
    if (isOn(el, ['clickable', 'is-link', 'isLink']) || hasAny(el, ['to', 'url'])) return true
    const grid = name === 'van-grid-item' ? enclosing(el, 'van-grid') : null
    return grid !== null && isOn(grid, ['clickable'])
  }
  // A plain HTML element is no control.
  const plain = name === name.toLowerCase() && !name.includes('-') && el.namespace.endsWith('xhtml')
  return plain ? false : null
}

/** @type {import('eslint').Rule.RuleModule} */
export const clickControls = {
  meta: {
    type: 'problem',
    docs: { description: 'an element that listens to click is a control: native, a clickable kit control, or v-press' },
    schema: [],
    messages: {
      bare: "<{{name}}> listens to click but is no control: make it a <button type=\"button\"> (with an aria-label where it shows no text) or give it v-press (v-press=\"'名称'\" on an icon). A row's tap goes to its title's button (hct-row-button), not to the row.",
    },
  },
  create(context) {
    const services = context.sourceCode.parserServices
    if (!services?.defineTemplateBodyVisitor) return {}
    return services.defineTemplateBodyVisitor({
      VElement(el) {
        const click = clickOf(el)
        // `@click.stop` with no handler only keeps the click from the row around it.
        if (!click || click.value === null) return
        if (hasPress(el) || !isBare(el)) return
        context.report({ node: el.startTag, messageId: 'bare', data: { name: el.rawName } })
      },
    })
  },
}
