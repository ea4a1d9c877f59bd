/**
 * The wrong-shape check of every list reply the tests answer. Each guard a request binds
 * (`Request.expect`, the one way to a typed request) is asked once more about each reply it lets
 * through that holds lists: with those lists turned into numbers it must refuse the reply, or a page
 * whose rows are no list would reach its screen. So every list action any test sends is checked,
 * with no table of actions to keep; the test that sent it fails (`takeGuardFaults`).
 */
import { Request } from '@/frame/http'
import { isAnything, isRecord, type Guard } from '@/frame/shape'

const faults: string[] = []

/** The guards found letting a reply with its lists broken through, since the last check; emptied on reading. */
export function takeGuardFaults(): string[] {
  return faults.splice(0)
}

interface Broken {
  reply: unknown
  /** Where the lists were, for the message: "info" or field paths. */
  lists: string[]
}

/** `v` with every list in it (or in its records, at any depth) turned into a number; none when it holds no list. */
function listsAsNumbers(v: unknown, at = 'info'): Broken | null {
  if (Array.isArray(v)) return { reply: 5, lists: [at] }
  if (!isRecord(v)) return null
  const lists: string[] = []
  const reply: Record<string, unknown> = {}
  for (const [k, field] of Object.entries(v)) {
    const broken = listsAsNumbers(field, `${at}.${k}`)
    reply[k] = broken ? broken.reply : field
    if (broken) lists.push(...broken.lists)
  }
  return lists.length > 0 ? { reply, lists } : null
}

/** What no reply can be: a guard that takes it takes anything. */
const NOT_A_REPLY = (): undefined => undefined

/** Whether `guard` takes `v`; a guard that throws on it refuses it. */
function takes(guard: Guard<unknown>, v: unknown): boolean {
  try {
    return guard(v)
  } catch {
    return false
  }
}

/**
 * The fault of a guard that took `reply`, if the reply holds lists: the guard takes anything, or it
 * checks the reply's fields but lets its lists through as numbers. A guard that takes every record
 * (`isRecord`) checks no field; its screen reads the lists where it uses them.
 */
function fault(guard: Guard<unknown>, reply: unknown): string | null {
  const broken = listsAsNumbers(reply)
  if (!broken) return null
  const lists = broken.lists.join(', ')
  const which = guard.name ? `the guard ${guard.name}` : 'a guard'
  if (takes(guard, NOT_A_REPLY)) return `${which} takes anything as its reply, a reply with the lists ${lists} among it`
  if (!takes(guard, broken.reply) || takes(guard, {})) return null
  return `${which} lets a reply through whose lists ${lists} are numbers`
}

function audited<U>(guard: Guard<U>): Guard<U> {
  // A reply no screen reads may hold anything.
  if (guard === isAnything) return guard
  return (v: unknown): v is U => {
    if (!guard(v)) return false
    const found = fault(guard, v)
    if (found) faults.push(found)
    return true
  }
}

const bind = Request.prototype.expect
function expect(this: Request, guard: Guard<unknown>): Request {
  return bind.call(this, audited(guard))
}
Request.prototype.expect = expect as typeof bind
