/**
 * What the fixture families share: records read from the data files, the operation time stamp
 * and the signed-in caller check.
 */
import type { FixtureUser, ServerContext } from '../context'
import { fail, type ApiRequest, type Envelope, type ReadOptions } from '../registry'
import { chinaTime } from '../chinaTime'

export type Rec = Record<string, unknown>

export function isRec(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The records of a list value; anything else is no records. */
export function recs(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter(isRec) : []
}

/** The data file `name` (data/<name>.json), which must hold one record. */
export function dataRecord(ctx: ServerContext, name: string): Rec {
  const m = ctx.data[name]
  if (!isRec(m)) throw new Error(`Fixture data ${name} is not a record`)
  return m
}

/** The time of an operation as the server writes it: yyyy-MM-dd HH:mm. */
export function now(): string {
  return chinaTime()
}

/** A look-up that re-syncs `field` from the ERP: it stores what it pulls (`pulledIn`), and asked again it adds nothing. */
export const erpResync = (field: string): ReadOptions => ({ incidental: { what: 'the ERP re-sync: it stores what it pulls, and asked again it adds nothing', field } })

/** A file upload into the list `field`: the file is stored, held until a save names it. */
export const upload = (field: string): ReadOptions => ({ incidental: { what: 'the file it stores, held until a save names it', field } })

/**
 * What an ERP re-sync stores: the `held` list with the entries of `pulled` it lacks (at its end,
 * or its start with `first`); the pulled entries stay where they are, so asked again it adds nothing.
 */
export function pulledIn<T>(held: T[], pulled: T[], opts: { first?: boolean } = {}): T[] {
  const known = new Set(held.map((e) => JSON.stringify(e)))
  const fresh = pulled.filter((e) => !known.has(JSON.stringify(e)))
  return opts.first ? [...fresh, ...held] : [...held, ...fresh]
}

export type Act = (req: ApiRequest, ctx: ServerContext, user: FixtureUser) => Envelope

/**
 * The signed-in caller whose `username`, when sent, is the one signed in ("101" without a
 * session). `noName`: the family also takes "-1", the name the app sends when it knows none.
 */
export function signedIn(handler: Act, opts: { noName?: boolean } = {}) {
  return (req: ApiRequest, ctx: ServerContext): Envelope => {
    const user = ctx.currentUser(req)
    if (!user) return fail('101')
    const named = req.params.username
    if (named !== undefined && !(opts.noName && named === '-1') && named !== user.username) return fail('用户信息有误，请重新登录!')
    return handler(req, ctx, user)
  }
}
