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

/** A look-up that re-syncs from the ERP: it stores what it pulls, and asked again it adds nothing. */
export const ERP_RESYNC: ReadOptions = { incidental: 'the ERP re-sync: it stores what it pulls, and asked again it adds nothing' }

/** A file upload: the file is stored, held until a save names it. */
export const UPLOAD: ReadOptions = { incidental: 'the file it stores, held until a save names it' }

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
