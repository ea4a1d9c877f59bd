/**
 * No alive flags: a screen, composable or kit keeps no flag of its own that its unmount or scope
 * end sets (`onBeforeUnmount(() => { gone = true })`) for later steps to check. What runs after a
 * request or a timer goes through the frame's scope disposal (`useLatest`: `look.send`,
 * `look.later`, a kind's `begin()` for a step that is no request, `look.gone()`), which drops it
 * once the screen is gone. Reported: a boolean or a number written (`= true`, `= 0`, `++`) to a
 * variable, a ref or a record's field (`state.left`, `state['left']`) by an unmount hook — Vue's
 * `onBeforeUnmount`, `onUnmounted` or `onScopeDispose` under whatever name it is imported or
 * through a namespace import of Vue (`vue.onBeforeUnmount`), or a function of the module that
 * hands its parameter on to one (a wrapper), handed a callback or a function by its name, and
 * what that calls by name — which the module also tests (an `if`, a `?:`, a `&&` or
 * `||`, a `!`), there or inside a function of the module the test calls (`if (isGone())`), outside
 * what runs at unmount (a hook that also tests the flag, as a deactivation that runs it too). The
 * flag is what its first name refers to, not its spelling: a test of another variable of the
 * same name is not one of it. A state the template shows that the unmount resets (a `data-` mark)
 * is no alive flag. Not followed: a hook wrapped in another module, a flag under a computed key
 * (`state[k]`), a callback handed to a hook through a record or a variable of no function.
 */
import { home, isFunction, memberName, scopesOf } from './flow.js'

const HOOKS = new Set(['onBeforeUnmount', 'onUnmounted', 'onScopeDispose'])

/** A value an alive flag takes: a boolean or a number (`-1` too). */
function isMark(value) {
  if (value.type === 'Literal') return typeof value.value === 'boolean' || typeof value.value === 'number'
  return value.type === 'UnaryExpression' && value.operator === '-' && value.argument.type === 'Literal' && typeof value.argument.value === 'number'
}

/** The names a flag is reached by from its first name (`alive.value` → ['value']), or null for another target. */
function pathOf(target) {
  if (target.type === 'Identifier') return { root: target, path: [] }
  const name = target.type === 'MemberExpression' ? memberName(target) : null
  if (name !== null) {
    const inner = pathOf(target.object)
    return inner && { root: inner.root, path: [...inner.path, name] }
  }
  return null
}

/** @type {import('eslint').Rule.RuleModule} */
export const aliveFlag = {
  meta: {
    type: 'problem',
    docs: { description: "no alive flag of a screen's own: the frame's scope disposal (useLatest)" },
    schema: [],
    messages: {
      alive: "No alive flag of its own: what runs later goes through useLatest (src/frame/helpers/useLatest.ts: look.send, look.later, a kind's begin(), look.gone()), dropped once the screen is gone. (This rule follows the unmount hooks within the module only: a hook wrapped in another module is not seen.)",
    },
  },
  create(context) {
    const sourceCode = context.sourceCode
    const calls = []
    const writes = []
    const tests = []
    return {
      CallExpression(node) {
        if (node.callee.type === 'Identifier' || (node.callee.type === 'MemberExpression' && node.callee.object.type === 'Identifier')) calls.push(node)
      },
      AssignmentExpression(node) {
        if (node.operator === '=' && isMark(node.right)) writes.push({ node, target: node.left })
      },
      UpdateExpression(node) {
        writes.push({ node, target: node.argument })
      },
      IfStatement: (node) => tests.push(node.test),
      ConditionalExpression: (node) => tests.push(node.test),
      LogicalExpression: (node) => tests.push(node),
      'UnaryExpression[operator="!"]': (node) => tests.push(node.argument),
      'Program:exit'() {
        const scopes = scopesOf(sourceCode)
        /** Vue's hook, by the import it comes from; a global of its name stands for it too. */
        function isVueHook(callee) {
          if (callee.type === 'MemberExpression') {
            // `vue.onBeforeUnmount(…)` through a namespace import of Vue
            const ns = scopes.variableOf(callee.object)?.defs[0]
            return ns?.type === 'ImportBinding' && ns.node.type === 'ImportNamespaceSpecifier' && ns.parent.source.value === 'vue' && HOOKS.has(memberName(callee))
          }
          const variable = scopes.variableOf(callee)
          if (!variable || variable.defs.length === 0) return HOOKS.has(callee.name)
          const def = variable.defs[0]
          return def.type === 'ImportBinding' && def.parent.source.value === 'vue' && def.node.type === 'ImportSpecifier' && HOOKS.has(def.node.imported.name ?? def.node.imported.value)
        }
        // A function of the module that hands its parameter on to a hook is one too (`const bye = (f) => onBeforeUnmount(f)`).
        const wrappers = new Set()
        const isHook = (callee) => isVueHook(callee) || (callee.type === 'Identifier' && wrappers.has(scopes.functionOf(callee)))
        for (let grew = true; grew; ) {
          grew = false
          for (const call of calls) {
            const fn = home(call)
            const arg = call.arguments[0]
            if (!fn || fn.type === 'Program' || wrappers.has(fn) || arg?.type !== 'Identifier' || !isHook(call.callee)) continue
            if (fn.params.some((p) => p.type === 'Identifier' && scopes.variableOf(arg)?.defs[0]?.name === p)) {
              wrappers.add(fn)
              grew = true
            }
          }
        }
        // the functions that run at unmount: what a hook is handed, and what those call by name
        const atUnmount = new Set()
        const pending = []
        const take = (fn) => {
          if (fn && !atUnmount.has(fn)) {
            atUnmount.add(fn)
            pending.push(fn)
          }
        }
        for (const call of calls) {
          if (!isHook(call.callee)) continue
          const arg = call.arguments[0]
          if (arg && isFunction(arg)) take(arg)
          else if (arg?.type === 'Identifier') take(scopes.functionOf(arg))
        }
        while (pending.length > 0) {
          const fn = pending.pop()
          for (const call of calls) if (home(call) === fn && call.callee.type === 'Identifier') take(scopes.functionOf(call.callee))
        }
        const flags = writes.filter((w) => atUnmount.has(home(w.node))).map((w) => ({ ...w, flag: pathOf(w.target) })).filter((w) => w.flag)
        if (flags.length === 0) return

        // what the module tests: the tests' own ranges, and the functions of the module they call, and theirs
        const ranges = tests.map((t) => t.range)
        const called = new Set()
        const inRanges = (node, rs) => rs.some(([from, to]) => node.range[0] >= from && node.range[1] <= to)
        for (let grew = true; grew; ) {
          grew = false
          for (const call of calls) {
            if (!inRanges(call, ranges) || call.callee.type !== 'Identifier') continue
            const fn = scopes.functionOf(call.callee)
            if (fn && !called.has(fn)) {
              called.add(fn)
              ranges.push(fn.range)
              grew = true
            }
          }
        }
        const unmountRanges = [...atUnmount].map((fn) => fn.range)
        for (const { node, flag } of flags) {
          const read = scopes.usesOf(flag.root).some((id) => {
            if (id === flag.root) return false
            let at = id
            for (const name of flag.path) {
              const m = at.parent
              if (m.type !== 'MemberExpression' || m.object !== at || memberName(m) !== name) return false
              at = m
            }
            // a test inside what runs at unmount is no later step's
            return inRanges(at, ranges) && !unmountRanges.some(([from, to]) => at.range[0] >= from && at.range[1] <= to)
          })
          if (read) context.report({ node, messageId: 'alive' })
        }
      },
    }
  },
}
