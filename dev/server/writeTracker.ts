/**
 * The write tracker: a handler registered as a read runs on a view of the context whose `data` is
 * wrapped, level by level as the handler reaches it, in proxies that catch every write (a set, a
 * delete, a property definition; the array mutators go through these). Nothing is copied and
 * nothing is wrapped that the handler does not touch; one proxy per record and call, so a record
 * reached twice is the same object, also across the handler's awaits. Once the call has answered,
 * its proxies let writes through. A read's named bookkeeping (`incidental` where it is registered)
 * is the one place it may write.
 */
import type { FixtureData, TrackableContext } from './dataTypes'

export type WriteMode =
  /** A read that writes fails its request (the default). */
  | 'refuse'
  /** Every handler runs tracked and writes go through; the first write of each action is told. */
  | 'record'

/** A write to the data set by a handler declared a read. */
export class ReadWroteData extends Error {
  constructor(
    readonly action: string,
    readonly where: string,
  ) {
    super(`${action} is registered as a read but wrote ${where}`)
  }
}

const RAW: unique symbol = Symbol('the tracked value itself')

/** The value under a tracking proxy (the value itself when it is none). */
function untracked(v: unknown): unknown {
  return typeof v === 'object' && v !== null ? (Reflect.get(v, RAW) ?? v) : v
}

/** A deep copy of stored values, read through a read's tracking (which `structuredClone` cannot). */
export function clone<T>(v: T): T
export function clone(v: unknown): unknown {
  const raw = untracked(v)
  if (Array.isArray(raw)) return raw.map((x: unknown) => clone(x))
  if (isContainer(raw)) return Object.fromEntries(Object.entries(raw).map(([k, x]) => [k, clone(x)]))
  return typeof raw === 'object' && raw !== null ? structuredClone(raw) : raw
}

const isRecord = (v: unknown): v is FixtureData => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * The data set under a read's tracking, to make an entry it starts without (which is no change:
 * `ServerContext.lazily`). The data set itself when it is not tracked.
 */
export function untrackedData(data: FixtureData): FixtureData {
  const raw = untracked(data)
  return isRecord(raw) ? raw : data
}

/** Records and lists; a Map, a Date or a Buffer is handed out as it is. */
function isContainer(v: unknown): v is object {
  if (typeof v !== 'object' || v === null) return false
  if (Array.isArray(v)) return true
  const proto: unknown = Object.getPrototypeOf(v)
  return proto === Object.prototype || proto === null
}

function step(key: PropertyKey): string {
  if (typeof key !== 'string') return `[${String(key)}]`
  return /^\d+$/.test(key) ? `[${key}]` : /^[A-Za-z_$][\w$]*$/.test(key) ? `.${key}` : `[${JSON.stringify(key)}]`
}

export interface TrackedCall<C extends TrackableContext> {
  /** The context the handler gets: its `data` tracked. */
  ctx: C
  /** The first write a read made, in refuse mode. */
  wrote(): ReadWroteData | undefined
  /** The call has answered: its proxies let writes through from now on. */
  end(): void
}

/** One step of a place as the messages name it: `.name`, `[0]`, `["a b"]`. */
const ANY_STEP = String.raw`(?:\.[A-Za-z_$][\w$]*|\[[^\]]*\])`

/** Whether a place lies at or within `field` (a place, `*` for any one step). */
export function within(field: string): (where: string) => boolean {
  const steps = field.split(/(\.\*|\[\*\])/).map((part, i) => (i % 2 ? ANY_STEP : part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')))
  const re = new RegExp(`^${steps.join('')}(?=$|[.[])`)
  return (where) => re.test(where)
}

export interface TrackOptions {
  /** Told of every write the call makes in record mode. */
  onWrite?: (where: string) => void
  /** The place a read's bookkeeping is written (`within`): writes there go through in refuse mode too. */
  field?: string
}

/** A tracked call of `action`. `refuse`: a write throws (and is kept, should the handler catch it). */
export function trackCall<C extends TrackableContext>(ctx: C, action: string, mode: WriteMode, opts: TrackOptions = {}): TrackedCall<C> {
  const { onWrite } = opts
  const allowed = opts.field === undefined ? () => false : within(opts.field)
  // Each value reached: its proxy and where it was reached from (the message's path is put
  // together only when there is one).
  const reached = new WeakMap<object, { proxy: object; from?: object; key?: PropertyKey }>()
  let first: ReadWroteData | undefined
  let ended = false

  const pathOf = (target: object, key?: PropertyKey): string => {
    const steps = key === undefined ? [] : [step(key)]
    let at = target
    for (let up = reached.get(at); up?.from !== undefined && up.key !== undefined; up = reached.get(at)) {
      steps.unshift(step(up.key))
      at = up.from
    }
    // Outside `data`: a family's own state (`ServerContext.state`).
    return `${at === ctx.data ? 'data' : 'state'}${steps.join('')}`
  }

  /** Whether the write may go ahead; in refuse mode it throws. */
  const write = (target: object, key?: PropertyKey): boolean => {
    if (ended) return true
    const where = pathOf(target, key)
    if (mode === 'record') {
      onWrite?.(where)
      return true
    }
    if (allowed(where)) return true
    const e = new ReadWroteData(action, where)
    first ??= e
    throw e
  }

  const traps: ProxyHandler<object> = {
    get(target, key, receiver) {
      if (key === RAW) return target
      const v: unknown = Reflect.get(target, key, receiver)
      // Once the call has answered (its reply being written out), what it reaches is no longer wrapped.
      if (typeof v !== 'object' || v === null || ended || !isContainer(v)) return v
      // A frozen or sealed record must hand out its own values (a proxy's invariant).
      if (!Object.isExtensible(target)) {
        const d = Reflect.getOwnPropertyDescriptor(target, key)
        if (d && !d.configurable && !d.writable) return v
      }
      return wrap(v, target, key)
    },
    set(target, key, value) {
      return write(target, key) && Reflect.set(target, key, untracked(value))
    },
    deleteProperty(target, key) {
      return write(target, key) && Reflect.deleteProperty(target, key)
    },
    defineProperty(target, key, d) {
      return write(target, key) && Reflect.defineProperty(target, key, 'value' in d ? { ...d, value: untracked(d.value) } : d)
    },
    setPrototypeOf(target, proto) {
      return write(target) && Reflect.setPrototypeOf(target, proto)
    },
    preventExtensions(target) {
      return write(target) && Reflect.preventExtensions(target)
    },
  }

  function wrap(v: object, from: object, key: PropertyKey): object {
    const known = reached.get(v)
    if (known) return known.proxy
    const proxy = new Proxy(v, traps)
    reached.set(v, { proxy, from, key })
    return proxy
  }

  const data = new Proxy(ctx.data, traps)
  reached.set(ctx.data, { proxy: data })
  const tracked = <T extends object>(v: T): T => {
    if (!isContainer(v)) return v
    const proxy = new Proxy<T>(v, traps)
    if (!reached.has(v)) reached.set(v, { proxy })
    return proxy
  }
  const view: C = Object.create(ctx, { data: { value: data, enumerable: true }, tracked: { value: tracked } })
  return {
    ctx: view,
    wrote: () => first,
    end: () => {
      ended = true
    },
  }
}
