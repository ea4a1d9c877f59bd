import { randomBytes } from 'node:crypto'
import { readdirSync, readFileSync } from 'node:fs'
import { basename, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { FixtureData, TrackableContext } from './dataTypes'
import { clone, untrackedData } from './writeTracker'

export const DATA_DIR = fileURLToPath(new URL('./data', import.meta.url))

export type { FixtureData } from './dataTypes'

export interface FixtureUser {
  uid: string
  /** Login name. */
  username: string
  /** Clear text: fixture accounts only. */
  password: string
  /** "0" buyer … "6" finance user. */
  type: string
  compname: string
  truename: string
  mobile: string
  soundison: string
  shockison: string
}

/** One device's server session: the accounts signed in with it and the one in use. */
export interface Session {
  accounts: string[]
  current: string
}

export function isFixtureUser(v: unknown): v is FixtureUser {
  if (typeof v !== 'object' || v === null) return false
  const r: Record<string, unknown> = { ...v }
  return ['uid', 'username', 'password', 'type', 'compname', 'truename', 'mobile', 'soundison', 'shockison'].every(
    (k) => typeof r[k] === 'string',
  )
}

export function loadSeed(dir = DATA_DIR): FixtureData {
  const seed: FixtureData = {}
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json')).sort()) {
    try {
      seed[basename(file, '.json')] = JSON.parse(readFileSync(join(dir, file), 'utf8'))
    } catch (e) {
      throw new Error(`Fixture data ${file}: ${e instanceof Error ? e.message : String(e)}`, { cause: e })
    }
  }
  return seed
}

/** What handlers see: the instance's own copy of the data set and its session table. */
export class ServerContext implements TrackableContext {
  data: FixtureData
  readonly sessions = new Map<string, Session>()
  /** The families' states made since the start or the last reset, each with a copy as it was made. */
  private statesMade: { state: object; made: unknown }[] = []
  /**
   * Rows a page of the lists that honour it (the inbound and outbound documents, the plans) holds
   * whatever the caller asked for; a test sets it to have a long list answered at once. Unset: the
   * caller's page size.
   */
  rowsPerPage: number | undefined = undefined

  /** The rows a list page holds when the caller asked for `asked`. */
  pageRows(asked: number): number {
    return this.rowsPerPage ?? asked
  }

  constructor(private readonly seed: FixtureData) {
    this.data = structuredClone(seed)
  }

  /** Back to the seed data, no sessions. */
  reset(): void {
    this.data = structuredClone(this.seed)
    this.sessions.clear()
    this.statesMade = []
    this.rowsPerPage = undefined
  }

  /**
   * An entry of the data set made on first use (a missing file's empty list, a family's own seeded
   * records): making it is no change, so a read may make it too. Then the entry as stored.
   */
  lazily(name: string, make: () => unknown): unknown {
    if (this.data[name] === undefined) untrackedData(this.data)[name] = clone(make())
    return this.data[name]
  }

  /**
   * A family's own state, kept beside the data set in `states` (made by `make` on first use and
   * afresh after a reset) and tracked as the data set is while a read runs.
   */
  state<T extends object>(states: WeakMap<object, T>, make: () => T): T {
    const data = untrackedData(this.data)
    let s = states.get(data)
    if (!s) {
      states.set(data, (s = make()))
      this.statesMade.push({ state: s, made: clone(s) })
    }
    return this.tracked(s)
  }

  /** The families' states made so far, each as it is and as it was made. */
  madeStates(): readonly { state: object; made: unknown }[] {
    return this.statesMade
  }

  /** What a handler reaches outside `data` that belongs to the data set: tracked in a read's view. */
  tracked<T extends object>(v: T): T {
    return v
  }

  /**
   * The rows of one data file, checked once per call; the live array, so handlers change it in place.
   * A missing file starts as `seed()` (an empty list unless given).
   */
  table<T>(name: string, isRow: (v: unknown) => v is T, seed: () => unknown[] = () => []): T[] {
    const rows = this.lazily(name, seed)
    if (!Array.isArray(rows)) throw new Error(`Fixture data ${name} is not a list`)
    const list: unknown[] = rows
    if (!list.every(isRow)) throw new Error(`Fixture data ${name} has a malformed row`)
    return list
  }

  users(): FixtureUser[] {
    return this.table('users', isFixtureUser)
  }

  userById(uid: string): FixtureUser | undefined {
    return this.users().find((u) => u.uid === uid)
  }

  /** The account in use in the caller's session, if any. */
  currentUser(req: { sessionId: string }): FixtureUser | undefined {
    const session = req.sessionId ? this.sessions.get(req.sessionId) : undefined
    return session ? this.userById(session.current) : undefined
  }

  /**
   * Signs `uid` in: joins the caller's session when the server knows it, else starts a new one
   * (an id the server never issued is not adopted). Returns the session id.
   */
  openSession(uid: string, sessionId?: string): string {
    const known = sessionId ? this.sessions.get(sessionId) : undefined
    if (sessionId && known) {
      if (!known.accounts.includes(uid)) known.accounts.push(uid)
      known.current = uid
      return sessionId
    }
    const id = randomBytes(16).toString('hex')
    this.sessions.set(id, { accounts: [uid], current: uid })
    return id
  }

  /** The user record the app stores as `userInfo`: every field but the password, plus the session id. */
  userRecord(user: FixtureUser, sessionId: string): Record<string, string> {
    const { password: _password, ...rest } = user
    return { ...rest, session_id: sessionId }
  }
}
