/**
 * The plan modification's header and check actions: the stock check of the edited lines
 * (`PlanMgrV1/validateTheOrderWHInvenControl`) against the warehouses' stock, and the driver typed
 * for a plan (`PlanMgrV1/editPlanDriverXX4Edit`), kept per account. What else the header asks is
 * answered by the files that already do: tolerances and the consignor archive (orders.ts), brands
 * (ordersCatalogue.ts), projects (masterdata.ts), the receiving warehouses (ordersPurchase.ts),
 * carriers (archive.ts), approvers and their companies (plans.ts).
 *
 * Data: planModifyHeader.json. `stock` holds what a warehouse has of a stock item (`chbh`); a line
 * of an item the data does not name is not stock-controlled (an outside warehouse, a new product).
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Envelope, type Handler, type Registry } from '../registry'
import { SELLERS } from './common'

type Rec = Record<string, unknown>

const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)
const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

function section(ctx: ServerContext): Rec {
  const v = ctx.data.planModifyHeader
  if (!isRec(v)) throw new Error('Fixture data planModifyHeader is malformed')
  return v
}

function rows(ctx: ServerContext, name: string): Rec[] {
  const s = section(ctx)
  if (!Array.isArray(s[name])) s[name] = []
  const list = s[name]
  if (!Array.isArray(list) || !list.every(isRec)) throw new Error(`Fixture data planModifyHeader.${name} is malformed`)
  return list
}

/** A value sent as the app's "none" (-1), empty or not at all. */
const given = (v: string | undefined): string => (v === undefined || v === '-1' ? '' : v)

/** Only the account signed in may act as `username`. */
function byName(handler: (req: ApiRequest, ctx: ServerContext, owner: string) => Envelope): Handler {
  return (req, ctx) => {
    const user = ctx.currentUser(req)
    if (!user) return fail('101')
    return req.params.username === user.username ? handler(req, ctx, user.username) : fail('用户信息有误，请重新登录!')
  }
}

const LINE_KEYS = ['supcomp', 'whname', 'sellername', 'chbh', 'jgtypename', 'fucha', 'unitname', 'plannum', 'planweight']

function parsedLines(text: string | undefined): Rec[] | null {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return Array.isArray(v) && v.length > 0 && v.every((l) => isRec(l) && LINE_KEYS.every((k) => k in l)) ? v.filter(isRec) : null
  } catch {
    return null
  }
}

/** A planned amount: the empty text (none) reads as 0. */
const amount = (v: unknown): number => {
  const n = Number(str(v))
  return Number.isFinite(n) ? n : 0
}

/**
 * The shortfall of the lines: per supplier and warehouse, the lines whose planned weight (or
 * number, for a line planned by number only) the warehouse's stock of the item does not cover.
 * Lines of one item are summed.
 */
function shortfall(ctx: ServerContext, lines: Rec[]): Rec[] {
  const stock = rows(ctx, 'stock')
  const planned = new Map<string, { line: Rec; weight: number; num: number }>()
  for (const l of lines) {
    const k = `${str(l.supcomp)}|${str(l.whname)}|${str(l.chbh)}`
    const p = planned.get(k) ?? { line: l, weight: 0, num: 0 }
    p.weight += amount(l.planweight)
    p.num += amount(l.plannum)
    planned.set(k, p)
  }
  const groups = new Map<string, Rec & { cplist: Rec[] }>()
  for (const [k, p] of planned) {
    const s = stock.find((e) => `${str(e.supcomp)}|${str(e.whname)}|${str(e.chbh)}` === k)
    if (!s) continue
    const short = p.weight > 0 ? p.weight > amount(s.kcweight) : p.num > amount(s.kcnum)
    if (!short) continue
    const gk = `${str(s.supcomp)}|${str(s.whname)}`
    const g = groups.get(gk) ?? { supcomp: s.supcomp, whname: s.whname, cplist: [] }
    g.cplist.push({ cpname: s.cpname, plannum: p.num, planweight: p.weight.toFixed(3), kcnum: s.kcnum, kcweight: s.kcweight })
    groups.set(gk, g)
  }
  return [...groups.values()]
}

export function register(r: Registry): void {
  r.add(
    'PlanMgrV1/validateTheOrderWHInvenControl',
    byName((req, ctx) => {
      if (req.params.dev !== 'App' || !/^\d+$/.test(req.params.appid ?? '')) return fail('参数有误')
      const lines = parsedLines(req.params.mxlist)
      if (!lines) return fail('产品信息有误，请重试!')
      const groups = shortfall(ctx, lines)
      return ok(groups.length > 0 ? { showerrwin: 1, whcplist: groups } : { showerrwin: 0, whcplist: [] })
    }),
    // A check of a plan of the salesmen's company against the warehouses' stock.
    { record: SELLERS },
  )

  r.change(
    'PlanMgrV1/editPlanDriverXX4Edit',
    byName((req, ctx, owner) => {
      const { appid, drivername, drivertel, carnumber, idcard } = req.params
      if (req.params.dev !== 'App' || !/^\d+$/.test(appid ?? '')) return fail('参数有误')
      if (!given(drivername) || !given(drivertel) || !given(carnumber)) return fail('司机信息不能为空!')
      const all = rows(ctx, 'drivers')
      let d = all.find((x) => x.owner === owner && x.drivername === drivername && x.carnumber === carnumber)
      if (!d) {
        d = { id: 7101 + all.length, owner }
        all.push(d)
      }
      Object.assign(d, { drivername, drivertel, carnumber, idcard: given(idcard), appid })
      return ok({ msg: '司机信息设置成功', driverid: d.id })
    }),
    { own: 'the drivers the account keeps (owner)' },
  )
}
