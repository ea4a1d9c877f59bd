/**
 * Transport dispatch (`Transport`) and the order flow of an application (`Orders/viewDDStatus`,
 * `Orders/viewHisoperImglist`). Applications come from data/transport.json; each has a `status`:
 * assign (no carrier yet), dispatch (a company, no truck), transit, delivered, rejected (by the
 * centre) or companyRejected, and a `reassign` mark: "" none, "applied" (a company asked for another
 * truck) or "done". Every action writes the pairs it received to the data's `log`.
 */
import type { FixtureUser, ServerContext } from '../context'
import { names, recordParties, type Parties } from '../access'
import { fail, ok, type ApiRequest, type Envelope, type Registry } from '../registry'
import { CENTRES, dataRecord, isRec, ownedBy, recs, SELLERS, signedIn, type Rec } from './common'
import { origin } from './files'

const PAGE = 5
const data = (ctx: ServerContext) => dataRecord(ctx, 'transport')
const apps = (ctx: ServerContext) => recs(data(ctx).applications)
const given = (v: string | undefined) => v !== undefined && v !== '' && v !== '-1'

function log(ctx: ServerContext, req: ApiRequest): void {
  const list = data(ctx).log
  if (Array.isArray(list)) list.push({ action: req.action, params: { ...req.params } })
}

/** The transport company a company user works for. */
function companyOf(ctx: ServerContext, user: FixtureUser): number | undefined {
  const map = data(ctx).companyUsers
  const id = isRec(map) ? map[user.username] : undefined
  return typeof id === 'number' ? id : undefined
}

function matches(app: Rec, req: ApiRequest): boolean {
  const { fhdw, sj } = req.params
  if (given(fhdw) && !String(app.fhdw).includes(fhdw)) return false
  if (given(sj) && !String(app.sj).startsWith(sj)) return false
  return true
}

function pageOf(rows: Rec[], req: ApiRequest, field = 'data'): Envelope {
  const limit = Number(req.params.limit)
  if (!Number.isInteger(limit) || limit < 0) return fail('参数错误')
  return ok({ [field]: rows.slice(limit, limit + PAGE), count: rows.length })
}

type Lists = Record<string, (app: Rec, company: number | undefined) => boolean>

const MANAGE_LISTS: Lists = {
  '0': (a) => a.status === 'assign',
  '1': (a) => a.status === 'dispatch',
  '2': (a) => a.status === 'transit' || a.status === 'delivered',
  '3': (a) => a.status === 'rejected' || a.status === 'companyRejected',
}
const COMPANY_LISTS: Lists = {
  '0': (a, c) => a.company_id === c && a.status === 'dispatch',
  '1': (a, c) => a.company_id === c && a.status === 'transit',
  '2': (a, c) => a.company_id === c && a.status === 'delivered',
  '3': (a, c) => a.company_id === c && a.status === 'companyRejected',
}
const MANAGE_REASSIGN: Lists = {
  '0': (a) => a.status === 'transit' && a.reassign === '',
  '1': (a) => a.reassign === 'done',
  '2': (a) => a.reassign === 'applied',
}
const COMPANY_REASSIGN: Lists = {
  '0': (a, c) => a.company_id === c && a.status === 'transit' && a.reassign === '',
  '1': (a, c) => a.company_id === c && a.reassign === 'done',
}

/** What the member centre's tiles count, per user type: the rows of the lists they open. */
const COUNTED: Record<string, [string, Lists, string][]> = {
  '2': [['os_paidan', MANAGE_LISTS, '0'], ['os_paiche', MANAGE_LISTS, '1'], ['os_paicheyes', MANAGE_LISTS, '2'], ['os_no', MANAGE_LISTS, '3'], ['reassignment', MANAGE_REASSIGN, '2']],
  '3': [['os_paiche', COMPANY_LISTS, '0'], ['os_transport', COMPANY_LISTS, '1'], ['os_sended', COMPANY_LISTS, '2'], ['os_no', COMPANY_LISTS, '3'], ['reassignment', COMPANY_REASSIGN, '0']],
}

/** The member centre's counts of the transport centre ("2") and company ("3"): each its list's rows; undefined for other types. */
export function transportCounts(ctx: ServerContext, user: FixtureUser, type: string): Record<string, number> | undefined {
  const counted = COUNTED[type]
  if (!counted) return undefined
  const company = companyOf(ctx, user)
  return Object.fromEntries(counted.map(([field, lists, tab]) => [field, apps(ctx).filter((a) => lists[tab]?.(a, company)).length]))
}

function listed(lists: Lists, req: ApiRequest, ctx: ServerContext, user: FixtureUser): Envelope {
  const pick = lists[req.params.type]
  if (!pick) return fail('参数错误')
  const company = companyOf(ctx, user)
  return pageOf(apps(ctx).filter((a) => pick(a, company) && matches(a, req)), req)
}
/** One of the application lists, by its `type`. */
const listOf = (lists: Lists) => signedIn((req, ctx, user) => listed(lists, req, ctx, user))

function app(ctx: ServerContext, id: string | undefined): Rec | undefined {
  return apps(ctx).find((a) => String(a.id) === id)
}

/** The transport company carrying an application: its company's accounts (type 3). */
const carries = (a: Rec, user: FixtureUser) => user.type === '3' && names(a, { company: ['company_name'] }, user)
/** A driver's own trips: those of his company that name him as their driver. */
const drives = (a: Rec, user: FixtureUser) => user.type === '4' && names(a, { company: ['company_name'] }, user) && names(a, { name: ['driver'] }, user)
/** An application's parties: the centre, the sender whose goods travel, the transport company carrying it and its driver. */
export const partyToApp = (a: Rec, user: FixtureUser): boolean => ownedBy(CENTRES, user) || names(a, { company: ['fhdw'] }, user) || carries(a, user) || drives(a, user)

/** The application the request names in `field`, held to `side`; undefined when there is none. */
function appIn(field: string, side: (a: Rec, user: FixtureUser) => boolean): Parties {
  return recordParties((req, ctx) => app(ctx, req.params[field]), side)
}

/** Whether a sales order (data/sales.json) names `id` as its delivery application. */
function salesApp(ctx: ServerContext, id: string | undefined): boolean {
  return id !== undefined && recs(dataRecord(ctx, 'sales').rows).some((o) => String(o.appid) === id)
}

/** The flow of an application is its parties'; that of a sales order's delivery application the salesmen's company's. */
const flowOf: Parties = (req, ctx, user) => {
  const a = app(ctx, req.params.appid)
  if (a) return partyToApp(a, user)
  return salesApp(ctx, req.params.appid) ? ownedBy(SELLERS, user) : undefined
}

/** A step's photos: every application shows the one flow, so they are the business of a party to any of them. */
const stepOf: Parties = (req, ctx, user) => {
  const photos = data(ctx).photos
  if (!isRec(photos) || !Array.isArray(photos[req.params.hisoperid])) return undefined
  return apps(ctx).some((a) => partyToApp(a, user)) || (recs(dataRecord(ctx, 'sales').rows).length > 0 && ownedBy(SELLERS, user))
}

const companies = (ctx: ServerContext) => recs(data(ctx).companies)
const trucks = (ctx: ServerContext) => recs(data(ctx).trucks)

/** A transport company's fleet: the centre's to assign, and its own company's accounts'. */
const fleetOf: Parties = (req, ctx, user) => {
  const c = companies(ctx).find((x) => String(x.id) === req.params.company_id)
  return ownedBy(CENTRES, user) || (c !== undefined && (user.type === '3' || user.type === '4') && names(c, { company: ['name'] }, user))
}
const found = (v: unknown, search: string) => !given(search) || String(v).includes(search)

/** Puts a carrier on an application: a company alone, a company and one of its trucks, or a temporary truck. */
function assign(ctx: ServerContext, a: Rec, p: Record<string, string>): string | null {
  const type = p.type
  if (type === '1') {
    const [plate, phone, name] = (p.lingshicardinput ?? '').split(',')
    if (!plate || !phone) return '请填写临时车辆信息'
    Object.assign(a, { status: 'transit', paizhao: plate, driver: name ?? '', tel: phone })
    return null
  }
  const company = companies(ctx).find((c) => String(c.id) === p.company_id)
  if (!company) return '请选择配送单位'
  if (type === '2') {
    const truck = trucks(ctx).find((t) => String(t.id) === p.paizhao_id && t.company_id === company.id)
    if (!truck) return '请选择该公司的车辆'
    Object.assign(a, { status: 'transit', company_id: company.id, company_name: company.name, paizhao: truck.shortname, driver: truck.driver, tel: truck.tel })
    return null
  }
  if (type !== '0') return '参数错误'
  Object.assign(a, { status: 'dispatch', company_id: company.id, company_name: company.name, paizhao: '' })
  return null
}

/** A temporary plate, free unless another company holds it. */
function plateHolder(ctx: ServerContext, plate: string): string | undefined {
  const held = recs(data(ctx).platesInUse).find((p) => p.plate === plate)
  return held ? String(held.trancompname) : undefined
}

export function register(r: Registry): void {
  r.add('Transport/getOsDetailListForManage', listOf(MANAGE_LISTS), { list: CENTRES })
  r.add('Transport/getOsDetailListForCompany', listOf(COMPANY_LISTS), { own: 'the applications its transport company carries' })
  r.add('Transport/getReassignmentForManage', listOf(MANAGE_REASSIGN), { list: CENTRES })
  r.add('Transport/getReassignmentForCompany', listOf(COMPANY_REASSIGN), { own: 'the applications its transport company carries' })

  // The centre's decision on an application to assign: 3 rejects it.
  r.change('Transport/submitDetail', signedIn((req, ctx) => {
    log(ctx, req)
    const a = app(ctx, req.params.id)
    if (!a || a.status !== 'assign') return fail('该申请已处理')
    if (req.params.status !== '3') return fail('参数错误')
    Object.assign(a, { status: 'rejected', remark: req.params.blank ?? '' })
    return ok('已驳回')
  }), { record: CENTRES })

  // The company's decision: 3 rejects an application to dispatch, 5 marks one in transit delivered.
  r.change('Transport/submitDetailForCompany', signedIn((req, ctx, user) => {
    log(ctx, req)
    const a = app(ctx, req.params.id)
    if (!a || a.company_id !== companyOf(ctx, user)) return fail('该申请不属于贵公司')
    if (req.params.status === '5') {
      if (a.status !== 'transit') return fail('该申请不在运输中')
      Object.assign(a, { status: 'delivered', remark: req.params.blank ?? '' })
      return ok('已确认送达')
    }
    if (req.params.status === '3' && a.status === 'dispatch') {
      Object.assign(a, { status: 'companyRejected', remark: req.params.blank ?? '' })
      return ok('已拒绝')
    }
    return fail('参数错误')
  }), { record: appIn('id', carries) })

  r.add('Transport/getPeisongStyle', signedIn((_req, ctx) => ok(data(ctx).modes)), { reference: 'the ways a delivery is carried' })
  r.add('Transport/getPeisongCompany', signedIn((req, ctx) => ok(companies(ctx).filter((c) => found(c.shortname, req.params.search)).map((c) => ({ id: c.id, shortname: c.shortname, type: '0' })))), { list: CENTRES })
  r.add('Transport/getPeisongTruck', signedIn((req, ctx) => {
    const company = Number(req.params.company_id)
    return ok(trucks(ctx).filter((t) => t.company_id === company && found(t.shortname, req.params.search)).map((t) => ({ id: t.id, shortname: t.shortname, type: '1' })))
  }), { list: fleetOf })

  r.change('Transport/submitPeisong', signedIn((req, ctx) => {
    log(ctx, req)
    const a = app(ctx, req.params.did)
    if (!a || a.status !== 'assign') return fail('该申请已派单')
    const problem = assign(ctx, a, req.params)
    return problem ? fail(problem) : ok('派单成功')
  }), { record: CENTRES })

  r.add('Transport/getPeisongForCompany', signedIn((req, ctx, user) => {
    const a = app(ctx, req.params.did)
    if (!a) return fail('未找到该申请')
    if (a.company_id !== companyOf(ctx, user)) return fail('该申请不属于贵公司')
    return ok({ company: { company_id: companyOf(ctx, user) ?? '' }, car: a })
  }), { record: appIn('did', carries) })

  r.add('Transport/checkCarnumberFree', signedIn((req, ctx) => {
    const holder = plateHolder(ctx, req.params.paizhao ?? '')
    return ok(holder ? { free: 0, trancompname: holder } : { free: 1, trancompname: '' })
  }), { reference: 'whether a plate is free, and who holds it, is the same answer for every account' })

  r.change('Transport/submitPeisongForCompany', signedIn((req, ctx, user) => {
    log(ctx, req)
    const a = app(ctx, req.params.did)
    const company = companyOf(ctx, user)
    if (!a || a.company_id !== company || a.status !== 'dispatch') return fail('该申请不在待派车中')
    const price = Number(req.params.yfprice)
    if (!(price > 0)) return fail('运费价格须大于0')
    if (req.params.paizhao_id === '0') {
      const [plate, phone, name] = (req.params.paizhao ?? '').split(',')
      const holder = plateHolder(ctx, plate)
      if (holder) return fail(`车辆已被${holder}占用`)
      Object.assign(a, { status: 'transit', paizhao: plate, tel: phone, driver: name ?? '', yfprice: String(price) })
      return ok('派车成功')
    }
    const truck = trucks(ctx).find((t) => String(t.id) === req.params.paizhao_id && t.company_id === company)
    if (!truck) return fail('请选择本公司车辆')
    Object.assign(a, { status: 'transit', paizhao: truck.shortname, tel: truck.tel, driver: truck.driver, yfprice: String(price) })
    return ok('派车成功')
  }), { record: appIn('did', carries) })

  r.change('Transport/submitReassignmentAppForCompany', signedIn((req, ctx, user) => {
    log(ctx, req)
    const a = app(ctx, req.params.did)
    if (!a || a.company_id !== companyOf(ctx, user) || a.status !== 'transit') return fail('该申请不能改派')
    Object.assign(a, { reassign: 'applied', askedTruck: req.params.paizhao_id ?? '', reassignRemark: req.params.blank ?? '' })
    return ok('改派申请已提交')
  }), { record: appIn('did', carries) })

  // The centre's decision on an application for another truck: 1 agrees, 0 refuses.
  r.change('Transport/submitReassignmentAppForManage', signedIn((req, ctx) => {
    log(ctx, req)
    const a = app(ctx, req.params.retid)
    if (!a || a.reassign !== 'applied') return fail('该改派申请已处理')
    if (req.params.type === '1') {
      const asked = String(a.askedTruck ?? '')
      const truck = trucks(ctx).find((t) => String(t.id) === asked)
      const [plate, phone, name] = asked.split(',')
      Object.assign(a, truck ? { paizhao: truck.shortname, driver: truck.driver, tel: truck.tel } : { paizhao: plate, tel: phone ?? '', driver: name ?? '' }, { reassign: 'done' })
      return ok('已同意改派')
    }
    if (req.params.type === '0') {
      a.reassign = ''
      return ok('已驳回改派申请')
    }
    return fail('参数错误')
  }), { record: CENTRES })

  r.add('Transport/getReassignmentStyleForManage', signedIn((req, ctx) => {
    const a = app(ctx, req.params.did)
    if (!a) return fail('未找到该申请')
    return ok({ type: data(ctx).modes, data: a })
  }), { record: CENTRES })

  r.change('Transport/submitReassignmentForManage', signedIn((req, ctx) => {
    log(ctx, req)
    const a = app(ctx, req.params.did)
    if (!a || a.status !== 'transit') return fail('该申请不能改派')
    const problem = assign(ctx, a, req.params)
    if (problem) return fail(problem)
    a.reassign = 'done'
    return ok('改派成功')
  }), { record: CENTRES })

  r.add('Transport/getTruckLimitList', signedIn((req, ctx) => {
    const rows = recs(data(ctx).limits).filter((l) => !given(req.params.fhdw) || String(l.fhdw).includes(req.params.fhdw))
    return pageOf(rows, req, 'carnumbers')
  }), { list: CENTRES })

  r.change('Transport/cancelTruckLimit', signedIn((req, ctx) => {
    log(ctx, req)
    const limits = data(ctx).limits
    if (!Array.isArray(limits)) return fail('暂无数据')
    const at = recs(limits).findIndex((l) => String(l.id) === req.params.trucklimitid)
    if (at < 0) return fail('该限制已解除')
    limits.splice(at, 1)
    return ok('已解除限制')
  }), { record: CENTRES })

  // The views: by company name, by id.
  r.add('Transport/findCompany', signedIn((req, ctx) => {
    const c = companies(ctx).find((x) => x.name === req.params.company_name)
    return c ? ok(c) : fail('未找到该公司')
  }), { reference: 'a transport company\'s card: its name, contact and address' })
  r.add('Transport/getTiHuoRenInfo', signedIn((req, ctx) => {
    const a = app(ctx, req.params.id)
    return a ? ok({ name: a.driver || '王师傅', tel: a.tel || a.sellertel || '', idcard: '3201**********1234', paizhao: a.paizhao }) : fail('未找到提货人')
  }), { record: appIn('id', partyToApp) })
  r.add('Transport/findDetail', signedIn((req, ctx) => {
    const a = app(ctx, req.params.detail_id)
    return a ? ok({ ddbh: a.ddbh, goods: a.goods, spec: '9m', weight: a.weight, shdz: a.shdz }) : fail('未找到订单')
  }), { record: appIn('detail_id', partyToApp) })
  r.add('Transport/viewTransport', signedIn((req, ctx) => {
    const a = app(ctx, req.params.id)
    return a ? ok({ company_name: a.company_name, paizhao: a.paizhao, driver: a.driver, tel: a.tel, yfprice: a.yfprice, statusname: a.status === 'delivered' ? '已送达' : '运输中' }) : fail('未找到运输信息')
  }), { record: appIn('id', partyToApp) })

  // The flow of a transport application, or of the delivery application a sales order names (its `appid`).
  r.add('Orders/viewDDStatus', signedIn((req, ctx) => (app(ctx, req.params.appid) || salesApp(ctx, req.params.appid) ? ok(data(ctx).flows) : fail('未找到该申请'))), { record: flowOf })
  r.add('Orders/viewHisoperImglist', signedIn((req, ctx) => {
    const photos = data(ctx).photos
    const list = isRec(photos) ? photos[req.params.hisoperid] : undefined
    return ok(Array.isArray(list) ? list.map((p) => new URL(String(p).replace(/^\//, ''), origin(req)).href) : [])
  }), { record: stepOf })
}
