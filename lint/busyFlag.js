/**
 * A save, submit, approval or upload is one request from the tap to its reply through the frame's
 * saveOnce() (src/frame/helpers/saveOnce.ts), whose busy() the button reads. Reported, whatever
 * the flag is called, a flag of a screen's, a composable's or a kit's own kept across a request:
 * - set to `true` and cleared to `false` in a handler handed to a later call (a reply's `ok`,
 *   `failed`, `settled`, a `then`, `catch` or `finally`), or after an `await` or in a `finally`
 *   block that comes later in the same function;
 * - by its name (a `ref`, a `let` or a reactive record's field called `busy`, `saving`,
 *   `submitting`, `posting`, `uploading`, `sending`, …), as before the shape was checked.
 * A flag is a variable (`x`), a ref (`x.value`) or a record's field (`state.x`, `state.x.value`).
 * A timer's or a watcher's callback is no reply.
 */

const BUSY_NAME = /^(?:busy|saving|submitting|posting|uploading|sending|committing|approving|publishing|registering)$|(?:Busy|Saving|Submitting|Posting|Uploading|Sending|Committing)$/
const MAKERS = new Set(['ref', 'shallowRef', 'reactive'])
/** Calls whose callbacks are no reply: timers, the frame's `later`, Vue's hooks and watchers. */
const NOT_A_REPLY = new Set(['setTimeout', 'setInterval', 'requestAnimationFrame', 'queueMicrotask', 'later', 'nextTick', 'watch', 'watchEffect', 'onMounted', 'onUnmounted', 'onBeforeUnmount', 'onActivated', 'onDeactivated', 'onScopeDispose', 'addEventListener', 'computed'])

const isFunction = (n) => n.type === 'FunctionDeclaration' || n.type === 'FunctionExpression' || n.type === 'ArrowFunctionExpression'

/** The flag an assignment writes, as text (`busy`, `busy.value`, `state.busy`), or null. */
function flagOf(target) {
  if (target.type === 'Identifier') return target.name
  if (target.type === 'MemberExpression' && !target.computed && target.property.type === 'Identifier') {
    const inner = flagOf(target.object)
    return inner === null ? null : `${inner}.${target.property.name}`
  }
  if (target.type === 'ThisExpression') return 'this'
  return null
}

const calleeName = (call) => (call.callee.type === 'Identifier' ? call.callee.name : call.callee.type === 'MemberExpression' && call.callee.property.type === 'Identifier' ? call.callee.property.name : '')

/** The nearest function around `node` (or the program). */
function home(node) {
  for (let up = node.parent; up; up = up.parent) if (isFunction(up) || up.type === 'Program') return up
  return null
}

/**
 * Where a clear runs after its request: the call a handler holding it was handed to (directly or
 * as a field of a handlers record), or the `finally` block it sits in, or null.
 */
function laterPlace(node) {
  for (let child = node, up = node.parent; up; child = up, up = up.parent) {
    if (up.type === 'TryStatement' && up.finalizer === child) return { at: up, in: home(up) }
    if (!isFunction(child)) continue
    let holder = up
    let arg = child
    if (holder.type === 'Property' && holder.value === child && holder.parent.type === 'ObjectExpression') {
      arg = holder.parent
      holder = holder.parent.parent
    }
    if ((holder.type === 'CallExpression' || holder.type === 'NewExpression') && holder.arguments.includes(arg)) {
      if (NOT_A_REPLY.has(calleeName(holder))) return null
      return { at: holder, in: home(holder) }
    }
    if (child.type === 'FunctionDeclaration' || up.type !== 'Property') return null
  }
  return null
}

/** @type {import('eslint').Rule.RuleModule} */
export const busyFlag = {
  meta: {
    type: 'problem',
    docs: { description: 'no busy flag of its own across a request: saveOnce() and its busy()' },
    schema: [],
    messages: {
      flag: 'A save goes through saveOnce() (src/frame/helpers/saveOnce.ts): one request from tap to reply, and its busy() for the button.',
    },
  },
  create(context) {
    /** `true` written, by function and flag, with where. */
    const sets = new Map()
    const clears = []
    const awaits = new Map()
    const report = (node) => context.report({ node, messageId: 'flag' })
    return {
      VariableDeclarator(node) {
        if (node.id.type !== 'Identifier' || !BUSY_NAME.test(node.id.name) || !node.init) return
        const init = node.init
        const made = init.type === 'CallExpression' && init.callee.type === 'Identifier' && MAKERS.has(init.callee.name)
        if (made || (init.type === 'Literal' && typeof init.value === 'boolean')) report(node)
      },
      Property(node) {
        if (node.key.type !== 'Identifier' || !BUSY_NAME.test(node.key.name) || node.parent.type !== 'ObjectExpression') return
        const call = node.parent.parent
        if (call.type === 'CallExpression' && call.callee.type === 'Identifier' && call.callee.name === 'reactive' && call.arguments[0] === node.parent) report(node)
      },
      AwaitExpression(node) {
        const fn = home(node)
        if (!awaits.has(fn)) awaits.set(fn, [])
        awaits.get(fn).push(node.range[0])
      },
      AssignmentExpression(node) {
        if (node.operator !== '=' || node.right.type !== 'Literal' || typeof node.right.value !== 'boolean') return
        const flag = flagOf(node.left)
        if (flag === null) return
        if (node.right.value) {
          const fn = home(node)
          if (!sets.has(fn)) sets.set(fn, new Map())
          const byFlag = sets.get(fn)
          if (!byFlag.has(flag)) byFlag.set(flag, [])
          byFlag.get(flag).push(node)
        } else clears.push({ node, flag })
      },
      'Program:exit'() {
        const reported = new Set()
        for (const { node, flag } of clears) {
          const candidates = []
          // the handler's call, and the calls of the handlers around it
          for (let later = laterPlace(node); later; later = laterPlace(later.at)) candidates.push({ fn: later.in, before: later.at.range[0] })
          // cleared after an await of the same function
          const fn = home(node)
          const waits = (awaits.get(fn) ?? []).filter((at) => at < node.range[0])
          if (waits.length > 0) candidates.push({ fn, before: Math.max(...waits) })
          for (const c of candidates) {
            const set = (sets.get(c.fn)?.get(flag) ?? []).find((s) => s.range[0] < c.before)
            if (set && !reported.has(set)) {
              reported.add(set)
              report(set)
            }
          }
        }
      },
    }
  },
}
