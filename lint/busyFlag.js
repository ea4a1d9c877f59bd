/**
 * A save, submit, approval or upload is one request from the tap to its reply through the frame's
 * saveOnce() (src/frame/helpers/saveOnce.ts), whose busy() the button reads. Reported, whatever
 * the flag is called, a flag of a screen's, a composable's or a kit's own kept across a request:
 * - set to `true` and cleared to `false` in a handler handed to a later call (a reply's `ok`,
 *   `failed`, `settled`, a `then`, `catch` or `finally`), or after an `await` or in a `finally`
 *   block that comes later in the same function. The handler may be written in place, as a field
 *   of a handlers record written in the call, or bound to a name first (`function done()`,
 *   `const done = () => …`) and handed by that name (`.then(done)`, `{ settled: done }`,
 *   `{ settled }`); a set or a clear in a function of the module called by its name counts where
 *   that function is called (`start(); post().then(stop)`, a `submit()` that sets the flag and calls
 *   the `send()` whose reply clears it);
 * - by its name (a `ref`, `shallowRef` or `reactive`, a boolean variable or a `reactive` record's
 *   field called `busy`, `saving`, `submitting`, `posting`, `uploading`, `sending`, …), as before
 *   the shape was checked.
 * A flag is a variable (`x`), a ref (`x.value`, `x['value']`) or a record's field (`state.x`,
 * `state.x.value`), known by the variable its first name refers to (the scope manager's), so a
 * local of the same name elsewhere is another flag. A handlers record bound to a name of its own
 * (`const on = { settled() { … } }`) counts where it, or its member (`on.settled`), is handed to
 * a call. A timer's or a watcher's callback is no reply (by the name of the call it is handed to),
 * nor is an `await` of one (`await nextTick()`, a promise only a timer settles, `Promise.resolve()`). What the rule
 * follows stays within the module: a handlers record or a function of another module that sets
 * or clears the flag, a flag named by a computed key (`f[k]`), is not followed.
 */

import { calleeName, home, isFunction, memberName, scopesOf } from './flow.js'

const BUSY_NAME = /^(?:busy|saving|submitting|posting|uploading|sending|committing|approving|publishing|registering)$|(?:Busy|Saving|Submitting|Posting|Uploading|Sending|Committing)$/
const MAKERS = new Set(['ref', 'shallowRef', 'reactive'])
/** Calls whose callbacks are no reply: timers, the frame's `later`, Vue's hooks and watchers. */
const NOT_A_REPLY = new Set(['setTimeout', 'setInterval', 'requestAnimationFrame', 'queueMicrotask', 'later', 'nextTick', 'watch', 'watchEffect', 'onMounted', 'onUnmounted', 'onBeforeUnmount', 'onActivated', 'onDeactivated', 'onScopeDispose', 'addEventListener', 'computed'])

/** The flag an assignment writes, as a path from what its first name refers to, or null. */
function flagOf(target, keyOf) {
  if (target.type === 'Identifier') return keyOf(target)
  const name = target.type === 'MemberExpression' ? memberName(target) : null
  if (name !== null) {
    const inner = flagOf(target.object, keyOf)
    return inner === null ? null : `${inner}.${name}`
  }
  if (target.type === 'ThisExpression') return 'this'
  return null
}

/**
 * An `await` of no request: of a call whose callbacks are no reply (`await nextTick()`), of a
 * promise already settled with nothing or a literal (`Promise.resolve()`), or of a promise that
 * only a timer settles.
 */
function awaitsNoRequest(node) {
  const arg = node.argument
  if (arg?.type === 'CallExpression' && settledAlready(arg)) return true
  if (arg?.type === 'CallExpression') return NOT_A_REPLY.has(calleeName(arg))
  if (arg?.type !== 'NewExpression' || arg.callee.type !== 'Identifier' || arg.callee.name !== 'Promise') return false
  const executor = arg.arguments[0]
  if (!executor || !isFunction(executor)) return false
  const body = executor.body.type === 'BlockStatement' ? executor.body.body.map((st) => st.type === 'ExpressionStatement' && st.expression) : [executor.body]
  return body.length > 0 && body.every((e) => e && e.type === 'CallExpression' && NOT_A_REPLY.has(calleeName(e)))
}

/** `Promise.resolve()`, or of a literal: what it settles with is no request. */
function settledAlready(call) {
  const c = call.callee
  const promise = c.type === 'MemberExpression' && c.object.type === 'Identifier' && c.object.name === 'Promise' && memberName(c) === 'resolve'
  return promise && call.arguments.every((a) => a.type === 'Literal')
}

/**
 * The calls a handler holding `node` is handed to (directly, as a field of a handlers record, or
 * by the name it is bound to), or the `finally` block it sits in: each a place where it runs
 * after what came before.
 */
function laterPlaces(node, scopes) {
  for (let child = node, up = node.parent; up; child = up, up = up.parent) {
    if (up.type === 'TryStatement' && up.finalizer === child) return [up]
    if (!isFunction(child)) continue
    const inline = handedTo(child)
    if (inline !== undefined) return inline === null ? [] : [inline]
    const record = recordHolding(child)
    if (record) return scopes.referencesTo(record.record).flatMap((ref) => recordHandedTo(ref, record.key))
    if (child.type !== 'FunctionDeclaration' && up.type === 'Property') continue
    // bound to a name first: wherever that name is handed to a call
    return scopes.referencesTo(child).map(handedTo).filter((call) => call)
  }
  return []
}

/**
 * The handlers record a function is a member of (`const on = { settled() { … } }`, `settled: () => …`),
 * bound to a name of its own, and the member's name; null otherwise.
 */
function recordHolding(fn) {
  const prop = fn.parent
  if (prop?.type !== 'Property' || prop.value !== fn || prop.parent.type !== 'ObjectExpression') return null
  const decl = prop.parent.parent
  if (decl?.type !== 'VariableDeclarator' || decl.init !== prop.parent || decl.id.type !== 'Identifier') return null
  const key = !prop.computed && prop.key.type === 'Identifier' ? prop.key.name : prop.key.type === 'Literal' ? String(prop.key.value) : null
  return key === null ? null : { record: prop.parent, key }
}

/** The calls a reference to a handlers record hands it, or its member `key`, to (`onReply(post(), on)`, `.then(on.settled)`). */
function recordHandedTo(ref, key) {
  const member = ref.parent
  if (member.type === 'MemberExpression' && member.object === ref) return memberName(member) === key ? [handedTo(member)].filter((c) => c) : []
  const call = handedTo(ref)
  return call ? [call] : []
}

/** The call `arg` is handed to, null when that call's callbacks are no reply, undefined when it is not handed. */
function handedTo(arg) {
  let holder = arg.parent
  let value = arg
  if (holder.type === 'Property' && holder.value === arg && holder.parent.type === 'ObjectExpression') {
    value = holder.parent
    holder = holder.parent.parent
  }
  if ((holder.type === 'CallExpression' || holder.type === 'NewExpression') && holder.arguments.includes(value)) {
    return NOT_A_REPLY.has(calleeName(holder)) ? null : holder
  }
  return undefined
}

/** @type {import('eslint').Rule.RuleModule} */
export const busyFlag = {
  meta: {
    type: 'problem',
    docs: { description: 'no busy flag of its own across a request: saveOnce() and its busy()' },
    schema: [],
    messages: {
      flag: 'A save goes through saveOnce() (src/frame/helpers/saveOnce.ts): one request from tap to reply, and its busy() for the button. (This rule follows a flag within its module only, by plain or bracketed names: a flag set or cleared by another module, or under a computed key, is not seen.)',
    },
  },
  create(context) {
    const sourceCode = context.sourceCode
    /** `true` and `false` written to a flag, as the assignment's first name is known once the module is read. */
    const writes = []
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
        if (awaitsNoRequest(node)) return
        const fn = home(node)
        if (!awaits.has(fn)) awaits.set(fn, [])
        awaits.get(fn).push(node)
      },
      AssignmentExpression(node) {
        if (node.operator === '=' && node.right.type === 'Literal' && typeof node.right.value === 'boolean') writes.push(node)
      },
      'Program:exit'() {
        const scopes = scopesOf(sourceCode)
        /** Where each `true` runs, by function and flag: the set and its place in that function. */
        const sets = new Map()
        const clears = []
        for (const node of writes) {
          const flag = flagOf(node.left, scopes.keyOf)
          if (flag === null) continue
          if (!node.right.value) {
            clears.push({ node, flag })
            continue
          }
          for (const place of scopes.placesOf(node)) {
            const fn = home(place)
            if (!sets.has(fn)) sets.set(fn, new Map())
            const byFlag = sets.get(fn)
            if (!byFlag.has(flag)) byFlag.set(flag, [])
            byFlag.get(flag).push({ node, at: place.range[0] })
          }
        }
        /**
         * The points a clear comes after across a reply: the call its handler is handed to, the
         * last await before it, and the same again for each of those in turn, each also where its
         * function is called by name.
         */
        function laterPoints(node, out, seen) {
          const mark = (anchor) => {
            for (const q of scopes.placesOf(anchor)) out.push({ fn: home(q), before: q.range[0] })
          }
          for (const p of scopes.placesOf(node)) {
            if (seen.has(p)) continue
            seen.add(p)
            const waits = (awaits.get(home(p)) ?? []).filter((w) => w.range[0] < p.range[0])
            if (waits.length > 0) mark(waits[waits.length - 1])
            for (const call of laterPlaces(p, scopes)) {
              mark(call)
              laterPoints(call, out, seen)
            }
          }
          return out
        }
        const reported = new Set()
        for (const { node, flag } of clears) {
          for (const c of laterPoints(node, [], new Set())) {
            const set = (sets.get(c.fn)?.get(flag) ?? []).find((s) => s.at < c.before)
            if (set && !reported.has(set.node)) {
              reported.add(set.node)
              report(set.node)
            }
          }
        }
      },
    }
  },
}
