/**
 * The master data of plan modification: receiving and ship-from addresses (`SAIAddrMgr`), supplier
 * entries with their warehouses and managers (`SAISupMgr`), consignors (`SAITyPartMgr`) and
 * drivers (`SAITranMgr`), each kept per account (`owner`).
 *
 * Data: planPickers.json; consignors are the order data's one archive (orders.json). Receiving addresses belong to a receiving company (`recvcomp`), ship-from
 * addresses to a company and warehouse; an empty warehouse filter lists every warehouse.
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Envelope, type Handler, type Registry } from '../registry'
import { SELLERS, SELLERS_LIST } from './common'

/** The rows kept per account (`owner`): each account's own. */
const KEPT = { own: 'the rows the account keeps (owner)' } as const

type Rec = Record<string, unknown>
/**
 * Only `id` and `owner` are checked by `isRow`. The other fields stay unknown, which is why the
 * code below tests their type or wraps them in `String()`.
 */
type Row = Rec & { id: number; owner: string }

const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v)
const isRecList = (v: unknown): v is Rec[] => Array.isArray(v) && v.every(isRec)
const isRow = (v: unknown): v is Row => isRec(v) && typeof v.id === 'number' && typeof v.owner === 'string'

function section(ctx: ServerContext): Rec {
  const v = ctx.data.planPickers
  if (!isRec(v)) throw new Error('Fixture data planPickers is malformed')
  return v
}

/**
 * Returns the stored array itself, not a copy, so a splice or unshift by a caller changes the
 * context's data. It holds the rows of all accounts: callers must filter by `owner`. One malformed
 * row makes the whole table throw.
 */
function table(ctx: ServerContext, name: string): Row[] {
  const list = section(ctx)[name]
  if (!Array.isArray(list) || !list.every(isRow)) throw new Error(`Fixture data planPickers.${name} is malformed`)
  return list
}

/** A value sent as the app's "none" (-1), empty or not at all. */
export function given(v: string | undefined): string {
  return v === undefined || v === '-1' ? '' : v
}

/**
 * Takes whole numbers from 0 up. A missing value, '-1' or '2.5' gives the fallback, but the empty
 * text converts to 0 and is kept as 0.
 */
export function num(v: string | undefined, fallback: number): number {
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 ? n : fallback
}

/** Only the account signed in may act as `username`. */
export function byName(handler: (req: ApiRequest, ctx: ServerContext, owner: string) => Envelope): Handler {
  // The handler gets the owner from the session's user, after the name in the request has been
  // found equal to it. A request with no session is answered '101' first.
  return (req, ctx) => {
    const user = ctx.currentUser(req)
    if (!user) return fail('101')
    return req.params.username === user.username ? handler(req, ctx, user.username) : fail('用户信息有误，请重新登录!')
  }
}

/** A row as the app sees it: without its owner. */
function shown(r: Row): Rec {
  // The rest pattern builds a new object, so the stored row keeps its owner.
  const { owner: _o, ...row } = r
  return row
}

/**
 * `limit` is the offset of the first row and `count` the page size, 10 by default and 50 at most.
 * `total` counts the matches before the cut: with 12 matches, limit 10 and count 10, the reply has
 * total 12 and two rows. An empty page is null, not an empty list. The keyword is looked for in
 * text fields only, and case matters.
 */
function page(req: ApiRequest, rows: Row[], kwd: string, fields: string[]): { total: number; list: Rec[] | null } {
  const hits = rows.filter((r) => kwd === '' || fields.some((f) => typeof r[f] === 'string' && String(r[f]).includes(kwd)))
  const limit = num(req.params.limit, 0)
  const count = Math.min(num(req.params.count, 10), 50)
  const list = hits.slice(limit, limit + count).map(shown)
  return { total: hits.length, list: list.length > 0 ? list : null }
}

/**
 * Ids are compared as text because requests carry strings. A row of another account is treated as
 * if it did not exist.
 */
function find(ctx: ServerContext, name: string, owner: string, id: string | undefined): Row | undefined {
  return table(ctx, name).find((r) => r.owner === owner && String(r.id) === id)
}

function remove(ctx: ServerContext, name: string, owner: string, id: string | undefined, gone: string): Envelope {
  // `splice` works on the stored array, so the row is gone for later requests too. A row of
  // another account gets the same refusal as an unknown id.
  const list = table(ctx, name)
  const at = list.findIndex((r) => r.owner === owner && String(r.id) === id)
  if (at < 0) return fail(gone)
  list.splice(at, 1)
  return ok('删除成功!')
}

/** One default per group (company, or company and warehouse): a new default clears the others. */
function setDefault(ctx: ServerContext, name: string, owner: string, id: string | undefined, flag: string | undefined, group: (r: Row) => string): Envelope {
  // The row is looked up before a flag is touched, so an unknown id leaves the current default in
  // place.
  const row = find(ctx, name, owner, id)
  if (!row) return fail('该信息不存在或已删除!')
  // This loop clears the chosen row as well, so the next line must come after it. With another
  // flag than '1' only the chosen row is cleared, and its group may be left without a default.
  if (flag === '1') for (const r of table(ctx, name)) if (r.owner === owner && group(r) === group(row)) r.isdef = 0
  row.isdef = flag === '1' ? 1 : 0
  return ok(flag === '1' ? '设置默认成功!' : '已取消默认')
}

/**
 * The highest id is taken over all accounts, so ids are unique within a table. An empty table with
 * floor 7100 gives 7101.
 */
function nextId(list: Row[], floor: number): number {
  return list.reduce((max, r) => Math.max(max, r.id), floor) + 1
}

/** The first field of `names` sent empty, as the server's refusal; '' when all are there. */
function missing(req: ApiRequest, names: [string, string][]): string {
  // The order of the pairs decides which message is given when several fields are empty. A value
  // of blanks only, or '-1', counts as empty.
  const hit = names.find(([f]) => given(req.params[f]).trim() === '')
  return hit ? hit[1] : ''
}

/**
 * The check for "none" comes first because `Number('')` is 0, which would store a real coordinate
 * instead of null.
 */
const coord = (v: string | undefined): number | null => (given(v) === '' ? null : Number(v))

/**
 * The result is either the fields to store or, as a string, the text of the refusal; `upsert`
 * tells them apart by type. `recvman` and `recvtel` are stored as `contactman` and `contacttel`,
 * and the list's keyword search relies on the stored name.
 */
function shFields(req: ApiRequest): Rec | string {
  const gap = missing(req, [['recvcomp', '收货单位不能为空!'], ['recvman', '提货人不能为空!'], ['recvtel', '联系电话不能为空!'], ['region', '请先选择省市区!'], ['addr', '收货地址明细不能为空!']])
  if (gap) return gap
  const p = req.params
  return { recvcomp: p.recvcomp, contactman: p.recvman, contacttel: p.recvtel, region: p.region, addr: p.addr, lng: coord(p.lng), lat: coord(p.lat), isdef: p.isdef === '1' ? 1 : 0 }
}

function fhFields(req: ApiRequest): Rec | string {
  const gap = missing(req, [['sendcomp', '发货单位不能为空!'], ['sendwhname', '发货仓库不能为空!'], ['sendman', '联系人不能为空!'], ['sendtel', '联系电话不能为空!'], ['region', '请先选择省市区!'], ['addr', '发货地址明细不能为空!']])
  if (gap) return gap
  const p = req.params
  // The second phone is the one contact field that may be left out; it is then stored as the empty
  // text.
  return {
    sendcomp: p.sendcomp, sendwhname: p.sendwhname, contactman: p.sendman, contacttel: p.sendtel, contacttel2: given(p.sendtel2), region: p.region, addr: p.addr,
    lng: coord(p.lng), lat: coord(p.lat), isdef: p.isdef === '1' ? 1 : 0,
  }
}

const shGroup = (r: Row) => String(r.recvcomp)
/**
 * The default is kept per company and warehouse together, so two warehouses of one company can
 * each have their own.
 */
const fhGroup = (r: Row) => `${String(r.sendcomp)}|${String(r.sendwhname)}`
/**
 * A constant key puts all drivers of an account in one group, so an account has at most one
 * default driver after a default is set.
 */
const driverGroup = () => ''

/**
 * Called once the row has its new values, so `group(row)` is the group it now belongs to. A row
 * that is not the default changes nothing. The others are told from it by identity, so `row` must
 * be the stored object, not a copy.
 */
function keepOneDefault(ctx: ServerContext, name: string, row: Row, group: (r: Row) => string): void {
  if (row.isdef !== 1) return
  for (const r of table(ctx, name)) if (r !== row && r.owner === row.owner && group(r) === group(row)) r.isdef = 0
}

function upsert(ctx: ServerContext, name: string, owner: string, id: string | undefined, fields: Rec | string, floor: number, group?: (r: Row) => string): Envelope {
  // Refusals from the field builders end here, before the table is read or changed.
  if (typeof fields === 'string') return fail(fields)
  const list = table(ctx, name)
  if (id === undefined) {
    // `fields` is spread after `id` and `owner`, so a field builder must not return either of
    // these keys.
    const row: Row = { id: nextId(list, floor), owner, ...fields }
    // New rows go to the front, so they come first in the lists, and first in the search for a
    // supplier's ship-from address when none is the default.
    list.unshift(row)
    if (group) keepOneDefault(ctx, name, row, group)
    // An add replies with an object holding `msg`, while an edit replies with the bare text.
    return ok({ msg: '添加成功!' })
  }
  const row = find(ctx, name, owner, id)
  if (!row) return fail('该信息不存在或已删除!')
  // Assigning into the stored row keeps its id and owner. The builders return `isdef` as 0 unless
  // '1' was sent, so an edit without that flag takes the default away.
  Object.assign(row, fields)
  if (group) keepOneDefault(ctx, name, row, group)
  return ok('修改成功!')
}

function supFields(req: ApiRequest): Rec | string {
  const gap = missing(req, [['supcomp', '供应单位不能为空!'], ['whname', '仓库名称不能为空!'], ['supywer', '业务经理不能为空!']])
  if (gap) return gap
  const p = req.params
  // The values from `whtype` on are fixed, and as an edit uses this builder too, it sets them
  // again on the stored row.
  return { supcomp: p.supcomp, whname: p.whname, whbh: given(p.whbh), supywer: p.supywer, whtype: 1, showwhtype: '自有库', canpincar: 0, canselect: 1, beizhu: '' }
}

/** The consignor archive of the order data (`orders.consignors`: `typartxxid`, `tycomp`, `tyman`, `tytel`). */
function consignors(ctx: ServerContext): Rec[] {
  const o = ctx.data.orders
  if (!isRec(o)) throw new Error('Fixture data orders is malformed')
  const list = o.consignors
  if (isRecList(list)) return list
  if (list !== undefined) throw new Error('Fixture data orders.consignors is malformed')
  const fresh: Rec[] = []
  // The new list is put into the order data before it is returned; otherwise a consignor pushed
  // onto it would be lost after the request.
  o.consignors = fresh
  return fresh
}

/** A consignor as the pickers list it: its id and the contact as `tyseller`. */
function consignorRow(t: Rec): Rec {
  // The stored contact `tyman` goes out as `tyseller`. `ntype` is stored by the add but not
  // included here.
  return { id: t.typartxxid, tycomp: t.tycomp, tyseller: t.tyman, tytel: t.tytel }
}

function driverFields(req: ApiRequest): Rec | string {
  // The id card number is required here, so '-1' is refused like an empty field.
  const gap = missing(req, [['drivername', '司机姓名不能为空!'], ['drivertel', '司机电话不能为空!'], ['carnumber', '车牌号码不能为空!'], ['idcard', '司机身份证号不能为空!']])
  if (gap) return gap
  const p = req.params
  return { drivername: p.drivername, drivertel: p.drivertel, carnumber: p.carnumber, idcard: p.idcard, isdef: p.isdef === '1' ? 1 : 0 }
}

/**
 * An unknown supplier, or a table that is not a record, gives an empty list instead of an error.
 * The entries are not checked, hence `unknown[]`.
 */
function lookup(ctx: ServerContext, name: 'warehouses' | 'managers', supcomp: string): unknown[] {
  const v = section(ctx)[name]
  const list = isRec(v) ? v[supcomp] : undefined
  return Array.isArray(list) ? list : []
}

/** The record actions one kept kind shares: load one, add, edit, delete and (where it has one) the default. */
interface Kind {
  table: string
  /** The id's field in the requests and the record's field in the load reply. */
  idParam: string
  recordField: string
  gone: string
  /**
   * The first id given in an empty table is one above this number.
   */
  floor: number
  fields(req: ApiRequest): Rec | string
  /**
   * Says which rows share one default. A kind without it, such as the suppliers, keeps no default.
   */
  group?: (r: Row) => string
  actions: { get: string; add: string; edit: string; del: string; setDef?: string }
}

/**
 * Binds one kind's actions to the shared functions above. Each handler is wrapped in `byName`, so
 * the owner passed on is the signed-in account.
 */
function registerKind(r: Registry, k: Kind): void {
  r.add(k.actions.get, byName((req, ctx, owner) => {
    const row = find(ctx, k.table, owner, req.params[k.idParam])
    // The key of the reply is computed from the kind, as in `{ shaddrxx: {...} }` for a receiving
    // address.
    return row ? ok({ [k.recordField]: shown(row) }) : fail(k.gone)
  }), KEPT)
  r.change(k.actions.add, byName((req, ctx, owner) => upsert(ctx, k.table, owner, undefined, k.fields(req), k.floor, k.group)), KEPT)
  r.change(k.actions.edit, byName((req, ctx, owner) => upsert(ctx, k.table, owner, req.params[k.idParam], k.fields(req), k.floor, k.group)), KEPT)
  r.change(k.actions.del, byName((req, ctx, owner) => remove(ctx, k.table, owner, req.params[k.idParam], k.gone)), KEPT)
  const { setDef } = k.actions
  // Held in a constant so that the check below still narrows its type inside the callback;
  // `k.group` would count as possibly undefined there.
  const group = k.group
  if (setDef && group) r.change(setDef, byName((req, ctx, owner) => setDefault(ctx, k.table, owner, req.params[k.idParam], req.params.isdef, group)), KEPT)
}

export function register(r: Registry): void {
  // ---- receiving addresses
  r.add('SAIAddrMgr/getSHAddrList4Shop', byName((req, ctx, owner) => {
    const comp = given(req.params.recvcomp)
    // The owner and company filters run before `page`, so the total covers this company's
    // addresses that match the keyword, not the whole table.
    const { total, list } = page(req, table(ctx, 'shaddrs').filter((a) => a.owner === owner && a.recvcomp === comp), given(req.params.filterkwd), ['addr', 'region', 'contactman'])
    return ok({ shaddrcnt: total, shaddrlist: list })
  }), KEPT)
  registerKind(r, {
    table: 'shaddrs', idParam: 'shaddrid', recordField: 'shaddrxx', gone: '该地址信息不存在或已删除!', floor: 7100, fields: shFields, group: shGroup,
    actions: { get: 'SAIAddrMgr/getSHAddrXX', add: 'SAIAddrMgr/addSHAddrXX', edit: 'SAIAddrMgr/editSHAddrXX', del: 'SAIAddrMgr/delSHAddrXX', setDef: 'SAIAddrMgr/setSHAddrDef' },
  })

  // ---- ship-from addresses
  r.add('SAIAddrMgr/getFHAddrList4Shop', byName((req, ctx, owner) => {
    const comp = given(req.params.sendcomp)
    const wh = given(req.params.sendwhname)
    const rows = table(ctx, 'fhaddrs').filter((a) => a.owner === owner && a.sendcomp === comp && (wh === '' || a.sendwhname === wh))
    const { total, list } = page(req, rows, given(req.params.filterkwd), ['addr', 'region', 'contactman'])
    return ok({ fhaddrcnt: total, fhaddrlist: list })
  }), KEPT)
  registerKind(r, {
    table: 'fhaddrs', idParam: 'fhaddrid', recordField: 'fhaddrxx', gone: '该地址信息不存在或已删除!', floor: 8100, fields: fhFields, group: fhGroup,
    actions: { get: 'SAIAddrMgr/getFHAddrXX', add: 'SAIAddrMgr/addFHAddrXX', edit: 'SAIAddrMgr/editFHAddrXX', del: 'SAIAddrMgr/delFHAddrXX', setDef: 'SAIAddrMgr/setFHAddrDef' },
  })

  // ---- supplier entries
  r.add('SAISupMgr/getSupXXList', byName((req, ctx, owner) => {
    const { total, list } = page(req, table(ctx, 'suppliers').filter((s) => s.owner === owner), given(req.params.supfilter), ['supcomp', 'whname', 'supywer'])
    return ok({ supcnt: total, supxxlist: list })
  }), KEPT)
  r.add('SAISupMgr/getDefaultAddrXXBySupXX', byName((req, ctx, owner) => {
    const own = table(ctx, 'fhaddrs').filter((a) => a.owner === owner && a.sendcomp === req.params.supcomp && a.sendwhname === req.params.whname)
    // Without a marked default the first address in table order is used, and a reply with null
    // means the account has none for this company and warehouse.
    const def = own.find((a) => a.isdef === 1) ?? own[0]
    return ok({ fhaddrxx: def ? shown(def) : null })
  }), KEPT)
  registerKind(r, {
    table: 'suppliers', idParam: 'supxxid', recordField: 'supxx', gone: '该供应商信息不存在或已删除!', floor: 9100, fields: supFields,
    actions: { get: 'SAISupMgr/getSupXX', add: 'SAISupMgr/addSupXX', edit: 'SAISupMgr/editSupXX', del: 'SAISupMgr/delSupXX' },
  })
  r.add('SAISupMgr/getTheSupWHList', byName((req, ctx) => ok({ whlist: lookup(ctx, 'warehouses', given(req.params.supcomp)) })), SELLERS_LIST)
  // The managers are stored as plain values here, so each is wrapped in an object. Both lookups
  // are by supplier only and do not depend on the owner.
  r.add('SAISupMgr/getYWSellerDlmcList', byName((req, ctx) => ok({ ywsellerdlmclist: lookup(ctx, 'managers', given(req.params.supcomp)).map((d) => ({ ywsellerdlmc: d })) })), SELLERS_LIST)

  // ---- consignors: every row in one reply, from the one consignor archive the carts keep too (the salesmen's company's)
  r.add('SAITyPartMgr/getTyPartXXList', byName((req, ctx) => {
    const kwd = given(req.params.tycompfilter)
    // Consignors carry no owner, so all accounts that may use the action see the same list. The
    // filter looks at the company name only.
    const list = consignors(ctx).filter((t) => kwd === '' || String(t.tycomp).includes(kwd)).map(consignorRow)
    return ok({ typartcnt: list.length, typartxxlist: list })
  }), { list: SELLERS })
  r.change('SAITyPartMgr/delTypartXX', byName((req, ctx) => {
    const list = consignors(ctx)
    const at = list.findIndex((t) => String(t.typartxxid) === req.params.typartxxid)
    if (at < 0) return fail('该托运方信息不存在或已删除!')
    list.splice(at, 1)
    return ok('删除成功!')
  }), { record: SELLERS })
  r.add('SAITyPartMgr/getTypartXX', byName((req, ctx) => {
    const row = consignors(ctx).find((t) => String(t.typartxxid) === req.params.typartxxid)
    return row ? ok({ typartxx: consignorRow(row) }) : fail('该托运方信息不存在或已删除!')
  }), { list: SELLERS })
  r.change('SAITyPartMgr/addTyPartXX', byName((req, ctx) => {
    const gap = missing(req, [['tycomp', '托运单位不能为空!'], ['tyman', '联系人不能为空!'], ['tytel', '联系电话不能为空!']])
    if (gap) return fail(gap)
    const list = consignors(ctx)
    // These rows are not checked by `isRow`, so an id that is no number counts as 0 instead of
    // turning the maximum into NaN. The first id in an empty archive is 9101.
    const typartxxid = list.reduce((max, t) => Math.max(max, Number(t.typartxxid) || 0), 9100) + 1
    // The contact is stored under the archive's own names, which `consignorRow` translates on the
    // way out. New rows go to the end here, unlike in `upsert`.
    list.push({ typartxxid, tycomp: req.params.tycomp, tyman: req.params.tyman, tytel: req.params.tytel, ntype: given(req.params.ntype) })
    return ok({ msg: '添加成功!' })
  }), { record: SELLERS })
  // The edit (`SAITyPartMgr/editTypartXX`) is the carts' handler, on the same archive.

  // ---- drivers
  r.add('SAITranMgr/getDriverList', byName((req, ctx, owner) => {
    // The keyword is matched against the name and the plate; the phone is not searched.
    const { total, list } = page(req, table(ctx, 'drivers').filter((d) => d.owner === owner), given(req.params.filterkwd), ['drivername', 'carnumber'])
    return ok({ sjcnt: total, sjlist: list })
  }), KEPT)
  registerKind(r, {
    table: 'drivers', idParam: 'driverid', recordField: 'driverxx', gone: '该司机信息不存在或已删除!', floor: 5100, fields: driverFields, group: driverGroup,
    actions: { get: 'SAITranMgr/getDriverXX', add: 'SAITranMgr/addDriverXX', edit: 'SAITranMgr/editDriverXX', del: 'SAITranMgr/delDriverXX', setDef: 'SAITranMgr/setDriverXXDef' },
  })
}
