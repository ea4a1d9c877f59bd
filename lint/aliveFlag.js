/**
 * No alive flags: a screen, composable or kit keeps no flag of its own that its unmount or scope
 * end sets (`onBeforeUnmount(() => { gone = true })`) for later steps to check. What runs after a
 * request or a timer goes through the frame's scope disposal (`useLatest`: `look.send`,
 * `look.later`, a kind's `begin()` for a step that is no request, `look.gone()`), which drops it
 * once the screen is gone. Reported: a boolean written to a variable, a ref or a record's field in
 * a callback handed to `onBeforeUnmount`, `onUnmounted` or `onScopeDispose`, which the module
 * also tests (an `if`, a `?:`, a `&&` or `||`, a `!`). A state the template shows that the
 * unmount resets (a `data-` mark) is no alive flag.
 */
const HOOKS = new Set(['onBeforeUnmount', 'onUnmounted', 'onScopeDispose'])
const isFunction = (n) => n.type === 'FunctionExpression' || n.type === 'ArrowFunctionExpression'

/** @type {import('eslint').Rule.RuleModule} */
export const aliveFlag = {
  meta: {
    type: 'problem',
    docs: { description: "no alive flag of a screen's own: the frame's scope disposal (useLatest)" },
    schema: [],
    messages: {
      alive: "No alive flag of its own: what runs later goes through useLatest (src/frame/helpers/useLatest.ts: look.send, look.later, a kind's begin(), look.gone()), dropped once the screen is gone.",
    },
  },
  create(context) {
    const sourceCode = context.sourceCode
    const set = []
    const tests = []
    const tested = (node) => tests.push(sourceCode.getText(node))
    return {
      AssignmentExpression(node) {
        if (node.right.type !== 'Literal' || typeof node.right.value !== 'boolean') return
        if (node.left.type !== 'Identifier' && node.left.type !== 'MemberExpression') return
        for (let child = node, up = node.parent; up; child = up, up = up.parent) {
          if (!isFunction(child)) continue
          const hook = up.type === 'CallExpression' && up.arguments.includes(child) && up.callee.type === 'Identifier' && HOOKS.has(up.callee.name)
          if (hook) set.push({ node, flag: sourceCode.getText(node.left) })
          return
        }
      },
      IfStatement: (node) => tested(node.test),
      ConditionalExpression: (node) => tested(node.test),
      LogicalExpression: (node) => tested(node),
      'UnaryExpression[operator="!"]': (node) => tested(node),
      'Program:exit'() {
        for (const { node, flag } of set) {
          const word = new RegExp(`(?<![\\w$.])${flag.replace(/[.$]/g, (c) => `\\${c}`)}(?![\\w$])`)
          if (tests.some((t) => word.test(t))) context.report({ node, messageId: 'alive' })
        }
      },
    }
  },
}
