/**
 * Whose records each registered action reads or changes, as the app server decides it: every
 * action declares it where it is registered, and the registry holds the action to it.
 *
 * - `list`: a read of a list of the owners' records; another account gets the page without its
 *   records, counts and sums.
 * - `record`: one record of the owners (a detail, or a change of it); another account is refused.
 * - `own`: the handler itself answers the caller with the caller's own records alone and changes
 *   only what is the caller's (a list filtered by the account, a new record the caller makes); a
 *   read's `shared` fields hold reference data beside them (the menu of the user type).
 * - `reference`: data that is no account's business and the same for everyone (a region list, the
 *   product catalogue, published news); as a change, what every account may do to such data (a
 *   like of a published item), written only at the place it names.
 *
 * Owners are accounts of some user types of one company (`Owners`), or a function that finds the
 * parties of the record a request names (`Parties`). `dev/server/strangers.test.ts` calls every
 * action as accounts of a company that owns nothing and holds each declaration to it.
 */
import type { FixtureUser, ServerContext } from './context'
import { fail, ok, okTrue, type Envelope } from './envelope'
import type { ApiRequest, Handler } from './registry'

/** Whose business records are: accounts of these user types, of this company. */
export interface Owners {
  types?: readonly string[]
  company?: string
}

/**
 * The parties of the record a request names: whether the account is one of them; undefined when
 * the request names no record there is (the handler answers that as it does).
 */
export type Parties = (req: ApiRequest, ctx: ServerContext, user: FixtureUser) => boolean | undefined

export type Whose = Owners | readonly Owners[] | Parties

/** Why a declaration is what it is, in a few words. */
type Why = string

/**
 * The fields of an own read's reply that are reference data beside the caller's own records (a
 * pick-list every account is given alike), for the request sent.
 */
export type Shared = readonly string[] | ((req: ApiRequest) => readonly string[])

export type ReadAccess =
  | { list: Whose; record?: never; own?: never; reference?: never }
  | { record: Whose; list?: never; own?: never; reference?: never }
  | {
      own: Why
      /** The fields of the reply that hold reference data, the same for every account of the user type (a menu). */
      shared?: Shared
      list?: never
      record?: never
      reference?: never
    }
  | { reference: Why; list?: never; record?: never; own?: never }

export type ChangeAccess =
  | { record: Whose; own?: never; reference?: never }
  | { own: Why; record?: never; reference?: never }
  /** A change every account may make to shared data, written only at `field` (a place as the write tracker names it, `*` for any one step). */
  | { reference: Why; field: string; record?: never; own?: never }

export type Access = ReadAccess | ChangeAccess

export const MSG_NOT_OWNER = '您无权操作!'

/** Whether the account is one of the owners' (of any of them, given several sides). */
export function ownedBy(owners: Owners | readonly Owners[], user: FixtureUser): boolean {
  const sides: readonly Owners[] = isOwnersList(owners) ? owners : [owners]
  return sides.some((o) => (o.types === undefined || o.types.includes(user.type)) && (o.company === undefined || o.company === user.compname))
}

function isOwnersList(v: Owners | readonly Owners[]): v is readonly Owners[] {
  return Array.isArray(v)
}

/** Whether the account may have what the request names: true, false, or undefined for no such record. */
export function partyTo(whose: Whose, req: ApiRequest, ctx: ServerContext, user: FixtureUser): boolean | undefined {
  return typeof whose === 'function' ? whose(req, ctx, user) : ownedBy(whose, user)
}

const isRec = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/** A reply's records and its counts and sums taken out (a number under a count, total or sum field, at any depth, is 0). */
export function withoutRecords(v: unknown, counting = false): unknown {
  if (Array.isArray(v)) return v.some((x) => typeof x === 'object' && x !== null) ? [] : v
  if (isRec(v)) return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, withoutRecords(x, counting || /cnt|count|total|sum/i.test(k))]))
  return counting && typeof v === 'number' ? 0 : v
}

/** The same reply without its records (a refusal as it is). */
export function emptied(env: Envelope): Envelope {
  return env.status === 1 ? ok(withoutRecords(env.info)) : env.status === true ? okTrue(withoutRecords(env.info)) : env
}

/** The handler held to its declaration: what another account than the owners gets. */
export function guarded(handler: Handler, access: Access): Handler {
  if ('list' in access && access.list !== undefined) {
    const whose = access.list
    return async (req, ctx) => {
      const user = ctx.currentUser(req)
      if (!user) return fail('101')
      const env = await handler(req, ctx)
      return partyTo(whose, req, ctx, user) === false ? emptied(env) : env
    }
  }
  if ('record' in access && access.record !== undefined) {
    const whose = access.record
    return (req, ctx) => {
      const user = ctx.currentUser(req)
      if (!user) return fail('101')
      return partyTo(whose, req, ctx, user) === false ? fail(MSG_NOT_OWNER) : handler(req, ctx)
    }
  }
  return handler
}

/** What the declaration says, in words (the strangers test's names). */
export function accessKind(access: Access): 'list' | 'record' | 'own' | 'reference' {
  if ('list' in access && access.list !== undefined) return 'list'
  if ('record' in access && access.record !== undefined) return 'record'
  if ('own' in access && access.own !== undefined) return 'own'
  return 'reference'
}

/** What names an account in a record's fields: its login, company, user id or real name. */
export interface Naming {
  login?: readonly string[]
  company?: readonly string[]
  uid?: readonly string[]
  name?: readonly string[]
}

/** The parties of the record `find` picks by the request: the accounts `side` holds its parties; undefined when there is no such record. */
export function recordParties<T>(find: (req: ApiRequest, ctx: ServerContext) => T | undefined, side: (rec: T, user: FixtureUser, ctx: ServerContext) => boolean): Parties {
  return (req, ctx, user) => {
    const rec = find(req, ctx)
    return rec === undefined ? undefined : side(rec, user, ctx)
  }
}

/**
 * The parties of the record `find` picks by the request: the accounts its `naming` fields name (a
 * field left empty names nobody); undefined when there is no such record.
 */
export function namedIn(find: (req: ApiRequest, ctx: ServerContext) => Record<string, unknown> | undefined, naming: Naming): Parties {
  return recordParties(find, (rec, user) => names(rec, naming, user))
}

/** Whether a record's `naming` fields name the account (an empty field names nobody). */
export function names(rec: Record<string, unknown>, naming: Naming, user: FixtureUser): boolean {
  const is = (fields: readonly string[] | undefined, mine: string) =>
    mine !== '' && (fields ?? []).some((f) => {
      const v = rec[f]
      return (typeof v === 'string' || typeof v === 'number') && String(v) === mine
    })
  return is(naming.login, user.username) || is(naming.company, user.compname) || is(naming.uid, user.uid) || is(naming.name, user.truename)
}
