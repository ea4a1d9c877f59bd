/**
 * What the fixture families share: records read from the data files, the operation time stamp
 * and the signed-in caller check.
 */
import type { FixtureUser, ServerContext } from '../context'
import { ownedBy, type Owners, type Parties } from '../access'
import { fail, type ApiRequest, type Envelope, type Handler, type Incidental, type ReadOptions, type Registry } from '../registry'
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

/** The bookkeeping of a look-up that re-syncs `field` from the ERP: it stores what it pulls (`pulledIn`), and asked again it adds nothing. */
export const erpResync = (field: string): Incidental => ({ what: 'the ERP re-sync: it stores what it pulls, and asked again it adds nothing', field })

/** The bookkeeping of a file upload into the list `field`: the file is stored, held until a save names it. */
export const upload = (field: string): Incidental => ({ what: 'the file it stores, held until a save names it', field })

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

export { MSG_NOT_OWNER, ownedBy, type Owners } from '../access'

/** The salesmen's company (华东钢铁贸易有限公司), whose business the seller families' seeded records are. */
export const SELLERS: Owners = { types: ['1'], company: '华东钢铁贸易有限公司' }

/** A read of a list of the salesmen's company's records. */
export const SELLERS_LIST = { list: SELLERS } as const

/** One record of the salesmen's company (a detail, or a change of it). */
export const SELLERS_RECORD = { record: SELLERS } as const

/**
 * A family of the salesmen's company's actions, named `prefix` + action: a read declared `read`
 * unless it says otherwise (by default a list of the company's records), a change of one of its
 * records.
 */
export function sellersFamily(r: Registry, prefix = '', read: ReadOptions = SELLERS_LIST) {
  return {
    add: (action: string, handler: Handler, access: ReadOptions = read): void => r.add(`${prefix}${action}`, handler, access),
    change: (action: string, handler: Handler): void => r.change(`${prefix}${action}`, handler, SELLERS_RECORD),
  }
}

/** A read of the product catalogue: reference data, the same for every account. */
export const CATALOGUE = { reference: 'the product catalogue' } as const

/** The transport centre's accounts (type 2, 衡川物流运输管理中心), whose business the assignment and settlement review are. */
export const CENTRES: Owners = { types: ['2'], company: '衡川物流运输管理中心' }

/** The buyers' company (江苏宏达建材有限公司), whose business the buyer family's seeded documents and purchases are. */
export const BUYERS: Owners = { types: ['0'], company: '江苏宏达建材有限公司' }

/** The carrier (顺通物流运输有限公司): its transport company's account (type 3) and its driver's (type 4). */
export const CARRIERS: Owners = { types: ['3', '4'], company: '顺通物流运输有限公司' }

/** The quasi-direct-supply customer (常州恒泰重工机械有限公司, type 5). */
export const PROJECT_CUSTOMERS: Owners = { types: ['5'], company: '常州恒泰重工机械有限公司' }

/** The bank's finance users (江南商业银行南京分行, type 6). */
export const BANKS: Owners = { types: ['6'], company: '江南商业银行南京分行' }

/** A customer company's business its suppliers' salesmen order with too (its approvers, its projects): the company the request's `field` names, and the salesmen. */
export const customerOf = (field: string): Parties => (req, _ctx, user) => customerOrSeller(req.params[field], user)

/** Whether the account is of the customer company `comp` (none when undefined), or a salesman who orders with it. */
export const customerOrSeller = (comp: string | undefined, user: FixtureUser): boolean => (comp !== undefined && comp === user.compname) || ownedBy(SELLERS, user)

