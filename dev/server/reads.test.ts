// @vitest-environment node
/**
 * Every registered read, called through the server as each demo account in turn (data/users.json)
 * with the fields it reads set to values of the seed data (a field naming the caller to the
 * account's own login or company), writes nothing but the bookkeeping it names (`incidental`,
 * whose field the write tracker lets through): any other write is refused by the tracker, whose
 * message is what this test shows. So a read no other test sends is held to it too, in the
 * branches those values reach for each role.
 */
import { afterAll, beforeAll, expect, it } from 'vitest'
import { loadSeed, ServerContext, type FixtureData } from './context'
import type { ApiRequest, Registry } from './registry'
import { startServer, type RunningServer } from './server'

let server: RunningServer
let registry: Registry

beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true, register: (r) => (registry = r) })
})

afterAll(async () => {
  await server.close()
})

/** The first value the seed data holds under each field name, as text (depth first, in file order). */
function seedValues(seed: FixtureData): Map<string, string> {
  const out = new Map<string, string>()
  const walk = (v: unknown): void => {
    if (Array.isArray(v)) return v.forEach(walk)
    if (typeof v !== 'object' || v === null) return
    for (const [k, field] of Object.entries(v)) {
      if (!out.has(k) && (typeof field === 'number' || (typeof field === 'string' && field !== ''))) out.set(k, String(field))
      walk(field)
    }
  }
  walk(seed)
  return out
}

/** What a call of `action`'s handler reads, on a copy of the data set (`ctx`): the fields of its request and body, and the data files. */
async function whatIsRead(action: string, ctx: ServerContext, sessionId: string): Promise<{ fields: Set<string>; files: string[] }> {
  const fields = new Set<string>()
  const files: string[] = []
  const watched = new Proxy({} as Record<string, string>, {
    get: (t, k) => {
      if (typeof k === 'string') fields.add(k)
      return Reflect.get(t, k)
    },
  })
  const data = ctx.data
  const view: ServerContext = Object.create(ctx, { data: { value: new Proxy(data, {
    get: (t, k) => {
      if (typeof k === 'string' && k !== 'users' && !files.includes(k)) files.push(k)
      return Reflect.get(t, k)
    },
  }) } })
  const [family, name] = action.split('/')
  const req: ApiRequest = { action, family, name, method: 'POST', style: 'unify', params: watched, body: watched, files: [], sessionId, viewClient: true }
  try {
    await registry.get(action)?.(req, view)
  } catch {
    // A handler that fails on empty fields has still read them.
  }
  return { fields, files }
}

/**
 * The value sent in `field`: the first the data files the handler reads hold under that name, else
 * for an id (a name ending in "id" or "ids") the first record id of those files, else the first the
 * whole data set holds under that name.
 */
function valueFor(field: string, files: string[], seed: FixtureData, everywhere: Map<string, string>, byFile: Map<string, Map<string, string>>): string | undefined {
  for (const f of files) {
    let own = byFile.get(f)
    if (!own) byFile.set(f, (own = seedValues({ [f]: seed[f] })))
    const v = own.get(field) ?? (/ids?$/i.test(field) ? own.get('id') : undefined)
    if (v !== undefined) return v
  }
  return everywhere.get(field)
}

/** The value of a field that names the caller, which each account sends as its own: its login (`…dlmc`) or its company. */
function ownValue(field: string, username: string, compname: string): string | undefined {
  return /dlmc$/i.test(field) ? username : /^(czcomp|compname)$/i.test(field) ? compname : undefined
}

const seed = loadSeed()
const users = new ServerContext(seed).users()

it.each(users.map((u) => [u.username, u.uid, u.compname]))('as %s, no registered read writes the data set but the bookkeeping it names', async (user, uid, compname) => {
  const values = seedValues(seed)
  const byFile = new Map<string, Map<string, string>>()
  const probe = new ServerContext(seed)
  const probeSession = probe.openSession(uid)
  const reads = registry.actions().filter((a) => !registry.isChange(a))
  expect(reads.length).toBeGreaterThan(100)
  const wrote: string[] = []
  for (const action of reads) {
    const read = await whatIsRead(action, probe, probeSession)
    const sessionId = server.state.context.openSession(uid)
    const fields = Object.fromEntries([...read.fields].flatMap((k) => {
      const v = ownValue(k, user, compname) ?? valueFor(k, read.files, seed, values, byFile)
      return v === undefined ? [] : [[k, v]]
    }))
    const [family, name] = action.split('/')
    const res = await fetch(`${server.url}/${family}/unifyCallFunc`, {
      method: 'POST',
      body: JSON.stringify({ ...fields, actionname: name, username: user, session_id: sessionId, key: -1 }),
      headers: { 'Content-Type': 'text/plain;charset=UTF-8', Methdname: name },
    })
    // A refused write answers a plain-text 500 (the tracker's message), so the reply is read as text.
    await res.text()
    const refused = server.state.refusedWrites()
    wrote.push(...refused)
    // A refused write never lands, so only the bookkeeping a read names is undone for the next
    // (a reset after every read would cost most of the run).
    if (registry.incidental(action) !== undefined || refused.length > 0) server.state.reset()
  }
  server.state.reset()
  expect(wrote).toEqual([])
}, 60_000)
