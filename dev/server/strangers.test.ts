// @vitest-environment node
/**
 * Every registered action, called as accounts of a company that owns nothing in the seed data (one
 * of every user type), with the fields it reads set from the seed data as the app would send them
 * for the seed's records: no change leaves a seed record other than it was (it may add records of
 * the caller's own), and no read but reference data answers with records. The declaration each
 * action is registered with (`access.ts`) is what is held to it; a read declared reference data is
 * held to answering every account alike, an own read's `shared` fields to answering the seed's
 * account of the type alike.
 */
import { describe, expect, it } from 'vitest'
import { accessKind, type Access } from './access'
import { loadSeed, ServerContext, type FixtureUser } from './context'
import type { FixtureData } from './dataTypes'
import { handlerModules } from './handlers/index'
import { Registry, type ApiRequest, type Envelope } from './registry'
import { clone, trackCall, within } from './writeTracker'
import { SELLER_ACTIONS } from '../../src/legacy/sellerActions'
import { YSC_ACTIONS } from '../../src/stocklock/yscActions'

const seed = loadSeed()
const registry = new Registry()
for (const m of handlerModules) m.register(registry)

const ELSEWHERE = '远方五金交电有限公司'
const TYPES = ['0', '1', '2', '3', '4', '5', '6']
const strangers: FixtureUser[] = TYPES.map((type) => ({
  uid: `1990${type}`,
  username: `waidi${type}`,
  password: 'demo1234',
  type,
  compname: ELSEWHERE,
  truename: `外地${type}`,
  mobile: `1390009990${type}`,
  soundison: '0',
  shockison: '0',
}))

/** The entries of the data set a family makes on first use (`lazily`), each as it was made: a change is held to that, as to a seed file. */
const madeEntries = new Map<string, unknown>()

/** A context on the seed data with the strangers' accounts. */
function freshContext(): ServerContext {
  const ctx = new ServerContext(seed)
  // Called on the view a call runs with, so that the entry it answers is tracked as the view's data is.
  ctx.lazily = function (this: ServerContext, name: string, make: () => unknown): unknown {
    const had = this.data[name] !== undefined
    const entry = ServerContext.prototype.lazily.call(this, name, make)
    if (!had && !madeEntries.has(name)) madeEntries.set(name, clone(entry))
    return entry
  }
  ctx.users().push(...strangers.map((s) => ({ ...s })))
  return ctx
}

/** A context kept as the seed has it: after a call, the files it wrote are put back, or all of it where a family's state was written. */
class Probe {
  ctx = freshContext()
  restore(written: Set<string>): void {
    if (written.size === 0) return
    if (written.has('') || written.has('users')) this.ctx = freshContext()
    else for (const k of written) this.ctx.data[k] = structuredClone(seed[k])
  }
}

/** Text values of the seed data by field name: the first under each name (depth first, in file order). */
function firstValues(v: unknown, out = new Map<string, string>()): Map<string, string> {
  if (Array.isArray(v)) v.forEach((x) => firstValues(x, out))
  else if (typeof v === 'object' && v !== null) {
    for (const [k, x] of Object.entries(v)) {
      if (!out.has(k) && (typeof x === 'number' || (typeof x === 'string' && x !== ''))) out.set(k, String(x))
      firstValues(x, out)
    }
  }
  return out
}
const everywhere = firstValues(seed)
/** What a field names of the caller, which every account sends as its own. */
function ownValue(field: string, user: FixtureUser): string | undefined {
  if (field === 'username' || /dlmc$/i.test(field)) return user.username
  if (/^(czcomp|compname)$/i.test(field)) return user.compname
  return undefined
}

/** A request's fields: a text, or a record the request carries as JSON text (`params`). */
type Fields = Record<string, string | Record<string, string>>

function request(action: string, fields: Fields, sessionId: string, username: string): ApiRequest {
  const [family, name] = action.split('/')
  const params = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, typeof v === 'string' ? v : JSON.stringify(v)]))
  return { action, family, name, method: 'POST', style: 'unify', params, body: { ...fields }, files: [], sessionId, username, viewClient: true }
}

/** What a probe found the handler reads: its fields, and the lists of the data set it went through. */
interface Reading {
  fields: Fields
  lists: Set<unknown[]>
}

/** What a probe's views note: the lists reached, and the data files written ('' for a family's state). */
interface Notes {
  lists: Set<unknown[]>
  written: Set<string>
  seen: WeakMap<object, object>
}

/** A view of `v` (within the data file `file`) that notes every list reached through it and every write. */
function noting(v: object, notes: Notes, file: string | null): object {
  const known = notes.seen.get(v)
  if (known) return known
  if (Array.isArray(v)) notes.lists.add(v)
  const wrote = (k: PropertyKey) => notes.written.add(file ?? (typeof k === 'string' ? k : ''))
  const view = new Proxy(v, {
    get: (t, k, r) => {
      const x: unknown = Reflect.get(t, k, r)
      return isRecord(x) && Object.isExtensible(t) ? noting(x, notes, file ?? (typeof k === 'string' ? k : '')) : x
    },
    set: (t, k, x) => (wrote(k), Reflect.set(t, k, x)),
    deleteProperty: (t, k) => (wrote(k), Reflect.deleteProperty(t, k)),
    defineProperty: (t, k, d) => (wrote(k), Reflect.defineProperty(t, k, d)),
  })
  notes.seen.set(v, view)
  return view
}

/** A view of `fields` that notes the names read of it. */
function asking(fields: object, asked: Set<string>): object {
  return new Proxy(fields, {
    get: (t, k) => {
      if (typeof k === 'string' && !(k in Object.prototype)) asked.add(k)
      return Reflect.get(t, k)
    },
  })
}

/** The value a probe sends in `field`: the caller's own, the first the lists read hold, the seed's first. */
const probeValue = (field: string, user: FixtureUser, lists: Set<unknown[]>): string | undefined => ownValue(field, user) ?? valuesIn(field, lists)[0] ?? everywhere.get(field)

/** How many calls a probe makes at the most: a handler that refuses at its first empty field reads one more a call. */
const ROUNDS = 16

/**
 * The fields the handler as written reads, called by the seed's account of that type with what it
 * read before filled in (the first value the lists it went through hold, else the seed's first; a
 * field with no such value as a JSON record, whose own fields are noted as the handler reads them),
 * until it reads nothing new.
 */
async function whatItReads(action: string, probe: Probe, user: FixtureUser): Promise<Reading> {
  const handler = registry.written(action)
  let fields: Fields = Object.fromEntries((inOrder(action) ?? []).map((k) => [k, ownValue(k, user) ?? everywhere.get(k) ?? '-1']))
  const lists = new Set<unknown[]>()
  const parse = JSON.parse
  for (let round = 0; round < ROUNDS; round++) {
    const asked = new Set<string>()
    const inner = new Map<string, Set<string>>()
    const given = fields
    const records = Object.entries(given).flatMap(([k, v]) => (typeof v === 'string' ? [] : [[k, v] as const]))
    const innerAsked = (k: string): Set<string> => inner.get(k) ?? inner.set(k, new Set()).get(k)!
    // A record field is read from its JSON text or from the body as sent.
    JSON.parse = (text: string, reviver?: (this: unknown, key: string, value: unknown) => unknown): unknown => {
      const v: unknown = parse(text, reviver)
      const of = records.find(([, r]) => JSON.stringify(r) === text)
      return of && isRecord(v) && !Array.isArray(v) ? asking(v, innerAsked(of[0])) : v
    }
    const body = Object.fromEntries(Object.entries(given).map(([k, v]) => [k, typeof v === 'string' ? v : asking({ ...v }, innerAsked(k))]))
    const req = request(action, given, probe.ctx.openSession(user.uid), user.username)
    // The lists it goes through, of the data set and of the families' states; what it wrote is put back.
    const notes: Notes = { lists, written: new Set(), seen: new WeakMap() }
    const view: ServerContext = Object.create(probe.ctx, {
      data: { value: noting(probe.ctx.data, notes, null) },
      tracked: { value: (v: object) => noting(v, notes, '') },
    })
    try {
      await handler?.({ ...req, params: asking(req.params, asked) as Record<string, string>, body: asking(body, asked) }, view)
    } catch {
      // A handler that fails on what it was given has still read it.
    } finally {
      JSON.parse = parse
      probe.restore(notes.written)
    }
    const next: Fields = {}
    for (const k of asked) {
      const had = given[k]
      const innerNames = inner.get(k)
      if (had !== undefined && typeof had !== 'string') {
        next[k] = { ...had, ...Object.fromEntries([...(innerNames ?? [])].flatMap((f) => (f in had ? [] : [[f, probeValue(f, user, lists) ?? '-1']]))) }
      } else if (had === undefined) {
        next[k] = probeValue(k, user, lists) ?? {}
      }
    }
    const grew = Object.entries(next).some(([k, v]) => !(k in given) || JSON.stringify(v) !== JSON.stringify(given[k]))
    if (!grew) return { fields: given, lists }
    fields = { ...given, ...next }
  }
  return { fields, lists }
}

/** The fields of the families whose handlers take them by their names, in order, not as they read them. */
function inOrder(action: string): readonly string[] | undefined {
  const [family, name] = action.split('/')
  const of = <T extends object>(table: T): T[keyof T] | undefined => (name in table ? (table as Record<string, T[keyof T]>)[name] : undefined)
  if (family === 'Seller') return of(SELLER_ACTIONS)
  if (family === 'YscApi') return of(YSC_ACTIONS)?.pairs.filter((p) => p !== 'key' && p !== 'session_id')
  return undefined
}

/** How many values of each field are tried. */
const MORE_VALUES = 8

/** The values the records of `lists` hold under `field` (an id field: their ids too), a few, first found first. */
function valuesIn(field: string, lists: Set<unknown[]>): string[] {
  const found = new Set<string>()
  const idField = /ids?$/i.test(field)
  for (const list of lists) {
    for (const x of list) {
      if (!isRecord(x)) continue
      for (const [k, v] of Object.entries(x)) {
        if ((k === field || (idField && k === 'id')) && (typeof v === 'number' || (typeof v === 'string' && v !== ''))) found.add(String(v))
      }
      if (found.size >= MORE_VALUES) return [...found]
    }
  }
  return [...found]
}

/**
 * Where `now` holds other than `before` and the caller's own: a value of `before` gone or changed (an
 * array keeps every element, a record every field, each as it was), or a record or entry added that
 * does not name the caller. Null where it holds only that.
 */
function strayIn(before: unknown, now: unknown, user: FixtureUser, at: string): string | null {
  if (Array.isArray(before)) {
    if (!Array.isArray(now)) return at
    const was = before.map((x) => JSON.stringify(x))
    const held = new Set(now.map((x) => JSON.stringify(x)))
    const i = was.findIndex((x) => !held.has(x))
    // Name the field of the record that changed where the record is still in its place.
    if (i >= 0) return now[i] !== undefined ? (strayIn(before[i], now[i], user, `${at}[${i}]`) ?? `${at}[${i}]`) : `${at}[${i}]`
    const known = new Set(was)
    const j = now.findIndex((x) => !known.has(JSON.stringify(x)) && !namesCaller(x, user))
    return j >= 0 ? `${at}[${j}] (added)` : null
  }
  if (isRecord(before)) {
    if (!isRecord(now) || Array.isArray(now)) return at
    const then: Record<string, unknown> = { ...before }
    for (const [k, v] of Object.entries(then)) {
      const stray = strayIn(v, Reflect.get(now, k), user, `${at}.${k}`)
      if (stray) return stray
    }
    const added = Object.entries(now).find(([k, v]) => !(k in then) && !namesCaller(k, user) && !namesCaller(v, user))
    return added ? `${at}.${added[0]} (added)` : null
  }
  return Object.is(before, now) ? null : at
}

const isRecord = (v: unknown): v is object => typeof v === 'object' && v !== null

/** Whether a value names the account anywhere within it (its id, login, name, company or phone). */
function namesCaller(v: unknown, user: FixtureUser): boolean {
  if (Array.isArray(v)) return v.some((x) => namesCaller(x, user))
  if (isRecord(v)) return Object.values(v).some((x) => namesCaller(x, user))
  const s = String(v)
  return [user.uid, user.username, user.truename, user.compname, user.mobile].some((mine) => s.includes(mine))
}

/**
 * The records a reply holds (records within lists, at any depth) that are not `user`'s own: with
 * `user`, a record that names the account is its own, with all it holds.
 */
function recordsIn(v: unknown, user?: FixtureUser): number {
  if (Array.isArray(v)) return v.reduce((n: number, x) => n + (isRecord(x) ? (user && namesCaller(x, user) ? 0 : 1 + recordsIn(x, user)) : 0), 0)
  if (isRecord(v)) return Object.values(v).reduce((n: number, x) => n + recordsIn(x, user), 0)
  return 0
}

const succeeded = (env: Envelope): boolean => env.status === 1 || env.status === true

/** The fields of an own read's reply that it declares reference data, for the fields sent. */
function sharedOf(access: Access, action: string, sent: Fields): readonly string[] {
  const shared = 'own' in access && 'shared' in access ? access.shared : undefined
  return typeof shared === 'function' ? shared(request(action, sent, '', '')) : (shared ?? [])
}

/** The data file a place as the write tracker names it lies in. */
const FILE_WRITTEN = /^data(?:\.([A-Za-z_$][\w$]*)|\["([^"]*)"\])/

/** A reply as every account would be given it: the times of day taken out. */
const asSeen = (env: Envelope): string => JSON.stringify(env).replace(/\d{4}-\d\d-\d\d[ T]\d\d:\d\d(:\d\d(\.\d+)?)?/g, '<time>')

const families = [...new Set(registry.actions().map((a) => a.split('/')[0]))]
const seedUsers = new ServerContext(seed).users()
const seedUserOf = (type: string): FixtureUser => seedUsers.find((u) => u.type === type) ?? seedUsers[0]

/**
 * The requests tried: the fields as the seed's first values give them, then each field in turn
 * with another value the lists it went through hold (a record in another state, of another kind).
 */
function* requestsTried({ fields, lists }: Reading, stranger: FixtureUser): Generator<Fields> {
  const own = <T extends string | Record<string, string>>(k: string, v: T): string | T => ownValue(k, stranger) ?? v
  const base: Fields = Object.fromEntries(
    Object.entries(fields).map(([k, v]) => [k, typeof v === 'string' ? own(k, v) : Object.fromEntries(Object.entries(v).map(([f, x]) => [f, own(f, x)]))]),
  )
  yield base
  for (const [k, v] of Object.entries(fields)) {
    if (typeof v === 'string') {
      if (ownValue(k, stranger) === undefined) for (const other of valuesIn(k, lists)) if (other !== v) yield { ...base, [k]: other }
      continue
    }
    for (const [f, x] of Object.entries(v)) {
      if (ownValue(f, stranger) === undefined) for (const other of valuesIn(f, lists)) if (other !== x) yield { ...base, [k]: { ...(base[k] as Record<string, string>), [f]: other } }
    }
  }
}

describe('an account of a company that owns nothing', () => {
  it.each(families)('%s: changes no seed record and reads no records', async (family) => {
    const actions = registry.actions().filter((a) => a.startsWith(`${family}/`))
    const faults: string[] = []
    const probe = new Probe()
    const live = new Probe()
    const seedData: FixtureData = structuredClone(seed)
    /** The stranger's call; after it wrote, what it changed of the seed (null: nothing) and the data set as the seed has it again. */
    const call = async (action: string, fields: Fields, user: FixtureUser): Promise<{ env: Envelope; lost: string | null; wrote: string[] }> => {
      const { ctx } = live
      const touched = new Set<string>()
      const wrote: string[] = []
      const onWrite = (where: string): void => {
        wrote.push(where)
        // The data file written, '' for a family's state.
        touched.add(FILE_WRITTEN.exec(where)?.slice(1).find((k) => k !== undefined) ?? '')
      }
      const tracked = trackCall(ctx, action, 'record', { onWrite })
      let env: Envelope
      try {
        env = await registry.get(action)!(request(action, fields, ctx.openSession(user.uid), user.username), tracked.ctx)
      } finally {
        tracked.end()
      }
      if (touched.size === 0) return { env, lost: null, wrote }
      const files = [...touched].filter((k) => k !== '')
      const lost =
        files.map((k) => strayIn(seedData[k] ?? madeEntries.get(k), ctx.data[k], user, `data.${k}`)).find((l) => l !== null) ??
        ctx.madeStates().map((s, i) => strayIn(s.made, s.state, user, `state${i}`)).find((l) => l !== null) ??
        null
      live.restore(touched)
      return { env, lost, wrote }
    }
    for (const action of actions) {
      const access = registry.access(action)
      if (!access) throw new Error(`${action} has no declaration`)
      const kind = accessKind(access)
      const change = registry.isChange(action)
      for (const stranger of strangers) {
        const owner = seedUserOf(stranger.type)
        const reading = await whatItReads(action, probe, owner)
        const { fields } = reading
        if (kind === 'reference' && !change) {
          // Reference data is every account's alike: the seed's own account of the type is given the same.
          const theirs = await call(action, requestsTried(reading, stranger).next().value ?? fields, stranger)
          const his = await call(action, fields, owner)
          const seenAs = (env: Envelope) => asSeen(env).split(stranger.username).join(owner.username).split(ELSEWHERE).join(owner.compname)
          // A company field may name the company asked about (a supplier's catalogue), not the caller's: asked just as the owner asked, save its login.
          const login = (k: string, v: string) => (ownValue(k, owner) === owner.username ? stranger.username : v)
          const asOwner = Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, typeof v === 'string' ? login(k, v) : Object.fromEntries(Object.entries(v).map(([f, x]) => [f, login(f, x)]))]))
          if (asSeen(his.env) !== seenAs(theirs.env) && asSeen(his.env) !== seenAs((await call(action, asOwner, stranger)).env)) {
            faults.push(`${action} (reference) answers ${owner.username} otherwise than an account of another company`)
          }
          continue
        }
        for (const sent of requestsTried(reading, stranger)) {
          let fault: string | null = null
          try {
            const { env, lost, wrote } = await call(action, sent, stranger)
            if (change && 'field' in access && access.field !== undefined) {
              // Shared data every account may change: at the place it names alone.
              const at = within(access.field)
              const elsewhere = wrote.find((w) => !at(w))
              if (elsewhere) fault = `wrote ${elsewhere}, outside ${access.field}`
            } else if (change) {
              if (lost) fault = `changed ${lost}`
            } else {
              // Its own read may answer the account's own records, and reference data at its shared fields; a list or record of others none at all.
              const shared = sharedOf(access, action, sent)
              const mine = shared.length > 0 && isRecord(env.info) ? Object.fromEntries(Object.entries(env.info).filter(([k]) => !shared.includes(k))) : env.info
              const others = succeeded(env) ? recordsIn(mine, kind === 'own' ? stranger : undefined) : 0
              if (others > 0) fault = `answered ${others} records${kind === 'own' ? ' not its own' : ''}`
              else if (succeeded(env) && shared.length > 0) {
                const his = (await call(action, fields, owner)).env.info
                const at = (v: unknown, k: string): string => JSON.stringify(isRecord(v) ? Reflect.get(v, k) : undefined)
                const other = shared.find((k) => at(env.info, k) !== at(his, k))
                if (other) fault = `answered ${other} otherwise than ${owner.username}`
              }
            }
          } catch (e) {
            fault = `threw ${e instanceof Error ? e.message : String(e)}`
          }
          if (fault) {
            faults.push(`${action} (${kind}) as type ${stranger.type} ${fault} (${JSON.stringify(sent)})`)
            break
          }
        }
      }
    }
    expect(faults).toEqual([])
  }, 300_000)
})
