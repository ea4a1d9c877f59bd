// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { ServerContext, type FixtureData } from './context'
import { ok, type Handler, type Registry } from './registry'
import { startServer, type RunningServer } from './server'
import { clone, trackCall, within } from './writeTracker'

/**
 * A plain string-keyed view of unknown data, so the helpers below can narrow what they find in the
 * data set with a check instead of a cast.
 */
type Rec = Record<string, unknown>
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)
/**
 * An empty array passes too, because every holds for no elements. That matters for the second
 * seeded order: its empty lines list is still handed back by recs as the stored list itself, not
 * as a fresh replacement.
 */
const isRecList = (v: unknown): v is Rec[] => Array.isArray(v) && v.every(isRec)
/** A stored list of records itself (not a copy), so that a handler's write reaches it. */
const recs = (v: unknown): Rec[] => (isRecList(v) ? v : [])

/** The records the test handlers reach: `data.tracked.orders`, each with a list of lines. */
function seed(): Rec {
  // The lines stand in the order 2, 1 so that sorting them changes something. New objects are
  // built on each call, so a test can compare the stored data with another seed() to show that
  // nothing was written.
  return { orders: [{ id: 1, state: 'open', lines: [{ n: 2 }, { n: 1 }] }, { id: 2, state: 'open', lines: [] }] }
}
/**
 * Reads through whatever data it is given: from a tracked view it yields the call's proxies, from
 * the plain context the stored records. When tracked is missing or not a record it yields a new
 * empty list that is tied to nothing stored.
 */
const orders = (data: FixtureData): Rec[] => (isRec(data.tracked) ? recs(data.tracked.orders) : [])

/** Writes a read handler may try, each through what it reached of the data set. */
const WRITES: [string, (data: FixtureData) => void, string][] = [
  ['a field of a stored record', (d) => (orders(d)[0].state = 'done'), 'data.tracked.orders[0].state'],
  ['a field deleted', (d) => delete orders(d)[1].state, 'data.tracked.orders[1].state'],
  ['a row pushed onto a stored list', (d) => orders(d).push({ id: 3 }), 'data.tracked.orders[2]'],
  ['a row spliced out', (d) => void recs(orders(d)[0].lines).splice(0, 1), 'data.tracked.orders[0].lines[0]'],
  ['a stored list sorted in place', (d) => void recs(orders(d)[0].lines).sort((a, b) => Number(a.n) - Number(b.n)), 'data.tracked.orders[0].lines[0]'],
  ['a property defined', (d) => Object.defineProperty(orders(d)[0], 'extra', { value: 1, enumerable: true }), 'data.tracked.orders[0].extra'],
  ['fields assigned together', (d) => Object.assign(orders(d)[1], { state: 'x' }), 'data.tracked.orders[1].state'],
  ['a whole data file replaced', (d) => (d.tracked = {}), 'data.tracked'],
]

// The slow handlers tell when they wait, and wait for the test to open the gate.
let gate: Promise<void> = Promise.resolve()
/**
 * Called by a slow handler just before it awaits the gate. It does nothing until holdAtGate
 * replaces it.
 */
let waiting = (): void => undefined
let seen: Rec[] = []

/** Holds the slow handlers at their await: resolves once one waits, with the gate's opener. */
function holdAtGate(): Promise<() => void> {
  // A placeholder for the type's sake: the Promise executor on the next line runs at once and puts
  // the real resolver here, so the opener handed out later is the working one.
  let open = (): void => undefined
  gate = new Promise((done) => (open = done))
  // The opener is passed on only when a handler calls waiting, so a test that has awaited this
  // knows the handler stands at its await. Call holdAtGate before sending the request, or the
  // handler may pass the old, open gate.
  return new Promise((held) => (waiting = () => held(open)))
}

function testHandlers(r: Registry): void {
  // The index becomes part of the action name, so WRITES[2] is served as Tracked/write2. The
  // parameterised test below builds the same names from the same indexes.
  WRITES.forEach(([, write], i) =>
    r.add(`Tracked/write${i}`, (_req, ctx) => {
      write(ctx.data)
      return ok('written')
    }, { reference: 'a test action' }),
  )
  r.add('Tracked/swallow', (_req, ctx) => {
    try {
      // The proxy throws here, but trackCall has already kept the error in its first variable,
      // which is how the request can still fail after the catch.
      orders(ctx.data)[0].state = 'done'
    } catch {
      // A handler that hides the refusal still fails.
    }
    return ok('fine')
  }, { reference: 'a test action' })
  r.change('Tracked/close', (_req, ctx) => {
    // The state is written before the push. The record mode test relies on this order, since it
    // expects orders[0].state to be the write that is told.
    orders(ctx.data)[0].state = 'closed'
    orders(ctx.data).push({ id: 9, state: 'new', lines: [] })
    return ok('closed')
  }, { own: 'a test action' })
  r.add(
    'Tracked/count',
    (_req, ctx) => {
      const first = orders(ctx.data)[0]
      // The seed has no views field, so the first call counts 0 + 1 = 1 and the next one 2. The
      // write passes because the place matches the incidental field given at registration.
      first.views = Number(first.views ?? 0) + 1
      return ok(first.views)
    },
    { reference: 'a test action', incidental: { what: 'a view count', field: 'data.tracked.orders[*].views' } },
  )
  r.add(
    'Tracked/countAndClose',
    (_req, ctx) => {
      const first = orders(ctx.data)[0]
      // This write is inside the named field and goes through; the next one is outside it and
      // throws. The refusal therefore names state, not views.
      first.views = 1
      first.state = 'closed'
      return ok(first.views)
    },
    { reference: 'a test action', incidental: { what: 'a view count', field: 'data.tracked.orders[*].views' } },
  )
  const slowRead: Handler = async (_req, ctx) => {
    const list = orders(ctx.data)
    // Kept from before the await, to be compared afterwards with a second walk from ctx.data. They
    // are equal because the tracker caches one proxy per record for the length of the call.
    const first = list[0]
    waiting()
    await gate
    // Lets a test hold the call's own proxies after the answer has gone out.
    seen = list
    return ok({ count: list.length, same: orders(ctx.data)[0] === first, state: first.state })
  }
  r.add('Tracked/slowRead', slowRead, { reference: 'a test action' })
  r.add('Tracked/slowWrite', async (_req, ctx) => {
    // Reached before the gate and pushed to after it, so the refusal has to come from a proxy that
    // outlived the await.
    const list = orders(ctx.data)
    waiting()
    await gate
    list.push({ id: 4 })
    return ok('late')
  }, { reference: 'a test action' })
  r.add('Tracked/missing', (_req, ctx) => ok(ctx.table('trackedNew', isRec, () => [{ id: 'seeded' }]).length), { reference: 'a test action' })
  r.add('Tracked/copy', (_req, ctx) => {
    // clone unwraps each level it copies, so the two changes below land on ordinary objects and
    // set off no trap.
    const copy = clone(orders(ctx.data)[0])
    copy.state = 'shown'
    recs(copy.lines).push({ n: 9 })
    return ok(copy)
  }, { reference: 'a test action' })
}

let server: RunningServer

async function call(action: string): Promise<{ http: number; body: unknown; text: string }> {
  const [family, name] = action.split('/')
  const res = await fetch(`${server.url}${family}/unifyCallFunc`, { method: 'POST', headers: { Methdname: name }, body: '{}' })
  // The body can be read just once, so it is taken as text and parsed from there. A refusal
  // arrives as plain text, which leaves body null and the message in text.
  const text = await res.text()
  let body: unknown = null
  try {
    body = JSON.parse(text)
  } catch {
    // not JSON: the refusal's plain text
  }
  return { http: res.status, body, text }
}

beforeAll(async () => {
  server = await startServer({ port: 0, quiet: true, register: testHandlers })
})
afterAll(() => server.close())
beforeEach(() => {
  // The reset comes before the seeding, because it takes away entries the data set does not start
  // with, and tracked is one of them.
  server.state.reset()
  server.state.context.data.tracked = seed()
  // An open gate by default: slow handlers run straight through unless the test calls holdAtGate.
  gate = Promise.resolve()
  waiting = () => undefined
  seen = []
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('a handler declared a read', () => {
  it.each(WRITES.map(([label, , where], i) => [label, i, where] as const))('fails its request when it writes %s, naming the action and the place', async (_label, i, where) => {
    const reply = await call(`Tracked/write${i}`)
    expect(reply.http).toBe(500)
    expect(reply.text).toBe(`Tracked/write${i} is registered as a read but wrote ${where}`)
    expect(server.state.refusedWrites()).toEqual([reply.text])
    // The trap throws before it touches the target, so the stored records equal a fresh seed.
    expect(server.state.context.data.tracked).toEqual(seed())
    expect(console.error).toHaveBeenCalledWith(`[fixture] ${reply.text}`)
  })

  it('fails even when it catches the refusal itself', async () => {
    const reply = await call('Tracked/swallow')
    expect(reply.http).toBe(500)
    expect(reply.text).toContain('Tracked/swallow is registered as a read but wrote data.tracked.orders[0].state')
  })

  it('reaches the same stored records across an await and sees a change made meanwhile', async () => {
    const held = holdAtGate()
    const read = call('Tracked/slowRead')
    const open = await held
    expect((await call('Tracked/close')).body).toEqual({ status: 1, info: 'closed' })
    open()
    // Three orders are the two seeded ones plus the one Tracked/close pushed while the read was
    // waiting.
    expect((await read).body).toEqual({ status: 1, info: { count: 3, same: true, state: 'closed' } })
  })

  it('is still refused a write after an await', async () => {
    const held = holdAtGate()
    const write = call('Tracked/slowWrite')
    ;(await held)()
    expect((await write).http).toBe(500)
    expect(orders(server.state.context.data)).toHaveLength(2)
  })

  it('writes what it reached once its call has answered (a later change through a kept record)', async () => {
    await call('Tracked/slowRead')
    // The kept list consists of proxies whose call has ended, so this assignment reaches the
    // stored record and is not refused.
    seen[1].state = 'closed later'
    expect(orders(server.state.context.data)[1].state).toBe('closed later')
  })

  it('may make a data file the data set starts without, which a reset takes away again', async () => {
    expect((await call('Tracked/missing')).body).toEqual({ status: 1, info: 1 })
    expect(server.state.context.data.trackedNew).toEqual([{ id: 'seeded' }])
    server.state.reset()
    expect(server.state.context.data.trackedNew).toBeUndefined()
  })

  it('copies stored records with clone and changes its copy freely', async () => {
    const reply = await call('Tracked/copy')
    expect(reply.body).toEqual({ status: 1, info: { id: 1, state: 'shown', lines: [{ n: 2 }, { n: 1 }, { n: 9 }] } })
    expect(server.state.context.data.tracked).toEqual(seed())
  })
})

describe('writes the tracker lets through', () => {
  it('a change writes the data set', async () => {
    expect((await call('Tracked/close')).body).toEqual({ status: 1, info: 'closed' })
    expect(orders(server.state.context.data).map((o) => o.state)).toEqual(['closed', 'open', 'new'])
  })

  it('a read writes the bookkeeping it names, and nothing else', async () => {
    await call('Tracked/count')
    expect((await call('Tracked/count')).body).toEqual({ status: 1, info: 2 })
    expect(server.state.refusedWrites()).toEqual([])
    const other = await call('Tracked/countAndClose')
    expect(other.http).toBe(500)
    expect(other.text).toBe('Tracked/countAndClose is registered as a read but wrote data.tracked.orders[0].state')
    expect(orders(server.state.context.data)[0].state).toBe('open')
  })

  it.each([
    ['data.hub.currentComp', 'data.hub.currentComp[10001]', true],
    ['data.hub.currentComp', 'data.hub.currentComp', true],
    ['data.hub.currentComp', 'data.hub.currentCompany', false],
    ['data.hub.currentComp', 'data.hub', false],
    ['data.uploads', 'data.uploads[3]', true],
    ['data.uploads', 'data.uploads.length', true],
    ['data.files[*].visits', 'data.files[12].visits', true],
    ['data.files[*].visits', 'data.files[12].state', false],
    ['data.banks.*[*].hits', 'data.banks.ICBC01[0].hits', true],
    ['data.banks.*[*].hits', 'data.banks[2001][1].hits', true],
    ['data.banks.*[*].hits', 'data.banks["中国 银行"][1].hits', true],
    ['data.banks.*[*].hits', 'data.banks.ICBC01.hits', false],
    ['state[*].visits', 'state[0].visits[2]', true],
    ['state[*].visits', 'data[0].visits', false],
  ])('the field %s holds the place %s: %s', (field, where, inside) => {
    // The match must end at the end of the place or before a dot or a bracket, which is why
    // currentComp holds currentComp[10001] but not currentCompany.
    expect(within(field)(where)).toBe(inside)
  })

  it('in record mode every write goes through and the first of each action is told', async () => {
    const recording = await startServer({ port: 0, quiet: true, register: testHandlers, writes: 'record' })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      // This server has its own data set, so the seeding in beforeEach did not reach it.
      recording.state.context.data.tracked = seed()
      const res = () => fetch(`${recording.url}Tracked/unifyCallFunc`, { method: 'POST', headers: { Methdname: 'write0' }, body: '{}' }).then((r) => r.json())
      expect(await res()).toEqual({ status: 1, info: 'written' })
      await res()
      await fetch(`${recording.url}Tracked/unifyCallFunc`, { method: 'POST', headers: { Methdname: 'close' }, body: '{}' })
      expect(orders(recording.state.context.data)[0].state).toBe('closed')
      // Tracked/write0 ran twice and Tracked/close wrote twice, yet each action is told once, with
      // its first write.
      expect(warn.mock.calls).toEqual([['[fixture] read Tracked/write0 wrote data.tracked.orders[0].state'], ['[fixture] change Tracked/close wrote data.tracked.orders[0].state']])
    } finally {
      await recording.close()
    }
  })
})

describe('the tracked view of the context', () => {
  const context = () => {
    const ctx = new ServerContext({ tracked: seed() })
    // For a frozen target a proxy must return the very value it holds, or the engine throws a
    // TypeError. Both levels are frozen so that reading inner meets that rule.
    ctx.data.frozen = Object.freeze({ inner: Object.freeze({ n: 1 }) })
    return ctx
  }

  it('hands out the values of frozen records as they are', () => {
    const t = trackCall(context(), 'Test/read', 'refuse')
    const frozen = t.ctx.data.frozen
    expect(isRec(frozen) && frozen.inner).toEqual({ n: 1 })
  })

  it('keeps a family state beside the data set, tracked, and makes it afresh after a reset', () => {
    const states = new WeakMap<object, { rows: Rec[] }>()
    const ctx = context()
    const t = trackCall(ctx, 'Test/read', 'refuse')
    const state = t.ctx.state(states, () => ({ rows: [{ id: 1 }] }))
    expect(() => state.rows.push({ id: 2 })).toThrow('Test/read is registered as a read but wrote state.rows[1]')
    expect(t.wrote()?.where).toBe('state.rows[1]')
    // The plain context returns the state made above, so its factory is not run again. The push
    // succeeds here because this object is not a proxy.
    ctx.state(states, () => ({ rows: [] })).rows.push({ id: 2 })
    expect(ctx.state(states, () => ({ rows: [] })).rows).toEqual([{ id: 1 }, { id: 2 }])
    ctx.reset()
    expect(ctx.state(states, () => ({ rows: [] })).rows).toEqual([])
  })
})
