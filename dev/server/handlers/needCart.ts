/**
 * The need cart's own actions: its start (`YWOrder/getInitXX4CusPlan`), the supplier and carrier
 * pages (`YWOrder/getSupcompList`, `syncSupcompList`, `getTrancompList`, `syncTrancompList`), and the salesman's side of a need's detail lines
 * (`YWPlanMgr`): the lines with their open remainder, the mills of a supplier's warehouse, the
 * product a line stands for, and the take-off and give-back of the remainder.
 *
 * Data: the needs of needs.json (a line gets its id, need id × 10 + position, and its remainder
 * the first time it is asked for), the sellers, start lists and suppliers of orders.json, the
 * products of ordersCatalogue.json, the salesman's customer records of masterdata.json (the need's
 * customer, whose receiving addresses its blocks are offered). The server cart itself is order entry's, by ordering account.
 */
import type { ServerContext } from '../context'
import { fail, ok, type Registry } from '../registry'
import { CATALOGUE, dataRecord, isRec, recs, signedIn, type Rec } from './common'

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const round = (n: number, d: number) => Number(n.toFixed(d))

function needOf(ctx: ServerContext, user: string, id: string | undefined): Rec | undefined {
  return recs(dataRecord(ctx, 'needs').needs).find((n) => n.sellername === user && str(n.id) === id)
}

/** A need's line with its id and open remainder (the seeded lines have neither). */
const whole = (need: Rec, l: Rec, i: number): Rec => ({ ...l, id: l.id ?? Number(need.id) * 10 + i, mainid: l.mainid ?? need.id, synum: l.synum ?? l.num, syweight: l.syweight ?? l.weight })

/** The need's lines as listed. */
const shownLines = (need: Rec): Rec[] => recs(need.lines).map((l, i) => whole(need, l, i))

/** The need's stored lines, made whole, to change. */
function linesOf(need: Rec): Rec[] {
  const lines = recs(need.lines)
  lines.forEach((l, i) => Object.assign(l, whole(need, l, i)))
  return lines
}

const products = (ctx: ServerContext) => recs(dataRecord(ctx, 'ordersCatalogue').products)

/** The salesman's customer record (the archive's) of the need's company, whose addresses the need's blocks take. */
function customerOf(ctx: ServerContext, seller: string, need: Rec): number | undefined {
  const c = recs(dataRecord(ctx, 'masterdata').customers).find((x) => x.seller === seller && x.comp === need.cuscomp)
  return typeof c?.id === 'number' ? c.id : undefined
}

/**
 * A product's name and size read as one text, with and without the bar length its size may end in:
 * a line's "螺纹钢" + "HRB400E Φ20" (as a buyer's need has it) names the product "螺纹钢 HRB400E" + "Φ20*12m".
 */
const oneText = (name: unknown, size: unknown) => `${str(name)} ${str(size)}`.replace(/\s+/g, ' ').trim()
const namesProduct = (p: Rec, pgmc: string | undefined, xh: string | undefined): boolean => {
  const line = oneText(pgmc, xh)
  return oneText(p.pinguimc, p.xinghao) === line || oneText(p.pinguimc, str(p.xinghao).replace(/\*\d+(\.\d+)?m$/, '')) === line
}
const suppliers = (ctx: ServerContext): string[] => {
  const s = dataRecord(ctx, 'orders').suppliers
  return isRec(s) ? Object.keys(s) : []
}

const carriers = (ctx: ServerContext): string[] => {
  const c = dataRecord(ctx, 'needs').carriers
  return Array.isArray(c) ? c.filter((n): n is string => typeof n === 'string') : []
}

function parsedList(v: string | undefined): Rec[] {
  try {
    return recs(JSON.parse(v ?? ''))
  } catch {
    return []
  }
}

export function register(r: Registry): void {
  r.add(
    'YWOrder/getInitXX4CusPlan',
    signedIn((req, ctx, user) => {
      const need = needOf(ctx, user.username, req.params.cusplanid)
      if (!need) return fail('客户需求信息有误')
      const o = dataRecord(ctx, 'orders')
      const sellers = isRec(o.sellers) ? o.sellers : {}
      const own = sellers[user.username]
      const seller: Rec = isRec(own) ? own : {}
      const start = isRec(o.start) ? o.start : {}
      return ok({
        czcompname: seller.czcompname ?? user.compname,
        ywsellerdlmc: user.username,
        whname: '',
        jgTypeList: start.jgTypeList ?? [],
        jsmodelist: start.jsmodelist ?? [],
        psmodelist: start.psmodelist ?? [],
        tranmodelist: start.tranmodelist ?? [],
        cusdlmc: need.cusname,
        cussaleid: customerOf(ctx, user.username, need) ?? -1,
        cusname: need.cuscomp,
        contactman: need.contactman ?? '',
      })
    }),
    { own: 'a need addressed to the caller' },
  )

  /** A page of names under the filter, as `list` of records named by `field`. */
  const namePage = (names: (ctx: ServerContext) => string[], list: string, field: string) =>
    signedIn((req, ctx) => {
      const filter = req.params.filter === '-1' ? '' : (req.params.filter ?? '')
      const from = Number(req.params.limit) || 0
      const count = Number(req.params.count) || 20
      const hits = names(ctx).filter((s) => s.includes(filter))
      return ok({ [list]: hits.slice(from, from + count).map((name) => ({ [field]: name })) })
    })
  const supplierPage = namePage(suppliers, 'supcomplist', 'supcomp')
  r.add('YWOrder/getSupcompList', supplierPage, { reference: 'the suppliers by name' })
  r.add('YWOrder/syncSupcompList', supplierPage, { reference: 'the suppliers by name' })
  const carrierPage = namePage(carriers, 'trancomplist', 'trancomp')
  r.add('YWOrder/getTrancompList', carrierPage, { reference: 'the carriers by name' })
  r.add('YWOrder/syncTrancompList', carrierPage, { reference: 'the carriers by name' })

  r.add(
    'YWPlanMgr/getcusPlanDetailList',
    signedIn((req, ctx, user) => {
      const need = needOf(ctx, user.username, req.params.cusplanid)
      return need ? ok(shownLines(need)) : fail('客户需求信息有误')
    }),
    { own: 'a need addressed to the caller' },
  )
  r.add(
    'YWPlanMgr/getcusPlanDetailListAfterMKOrder',
    signedIn((req, ctx, user) => {
      const need = needOf(ctx, user.username, req.params.cusplanid)
      return need ? ok(shownLines(need)) : fail('客户需求信息有误')
    }),
    { own: 'a need addressed to the caller' },
  )

  r.add(
    'YWPlanMgr/getTheSupWHFactoryList',
    signedIn((req, ctx) => {
      const here = products(ctx).filter((p) => p.supcomp === req.params.supcomp && p.whname === req.params.whname)
      return ok({ cpmgrtab: str(here[0]?.cpmgrtab), factorylist: [...new Set(here.map((p) => str(p.factory)))] })
    }),
    CATALOGUE,
  )

  // The product of the table for the line's name and size at the chosen warehouse and mill; id 0: none.
  r.add(
    'YWPlanMgr/getTheProdXX',
    signedIn((req, ctx) => {
      const p = req.params
      const found = products(ctx).find((x) => x.supcomp === p.supcomp && x.whname === p.whname && x.factory === p.factory && x.cpmgrtab === p.cpmgrtab && namesProduct(x, p.pgmc, p.xh))
      return ok({ cpxx: found ? { id: found.id, wfactor: found.wfactor } : { id: 0 } })
    }),
    CATALOGUE,
  )

  r.add('YWPlanMgr/gxTheSupYWSellerHits', signedIn(() => ok('')), { reference: 'a salesman’s hit, which this server does not count' })

  const remainder = (sign: 1 | -1) =>
    signedIn((req, ctx, user) => {
      const need = needOf(ctx, user.username, req.params.cusplanid)
      if (!need) return fail('客户需求信息有误')
      const lines = linesOf(need)
      for (const d of parsedList(req.params.details)) {
        const l = sign < 0 ? lines.find((x) => str(x.id) === str(d.cusplanmxid)) : lines.find((x) => x.pgmc === d.pgmc && x.xh === d.xh)
        if (!l) continue
        l.synum = round(Number(l.synum) + sign * Number(d.num), 0)
        l.syweight = round(Number(l.syweight) + sign * Number(d.weight), 3)
      }
      return ok('操作成功')
    })
  r.change('YWPlanMgr/minusCusPlanDetails', remainder(-1), { own: 'a need addressed to the caller' })
  r.change('YWPlanMgr/recvCusPlanDetails', remainder(1), { own: 'a need addressed to the caller' })
}
