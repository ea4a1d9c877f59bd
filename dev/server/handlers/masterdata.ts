/**
 * The master data of order entry: the salesmen's customer archives (`CJArchMgr/*4YWOrder` and the
 * older `CustsMgr`), the certified shops to copy to, the ship-from addresses of the supplier
 * warehouses and the receiving addresses of the customers (`AddrMgrCompatibility`), customer types
 * and projects, the shippers of a supplier, the region tree (`CityPickers`) and place suggestions.
 *
 * Data: masterdata.json. Customer rows carry the salesman they belong to (`seller`), the id of
 * their default receiving address (`defaddr`) and, for a disabled one, the text its order check
 * answers (`tipmsg`). A region travels in a path as "省-市-区" and is stored as "省/市/区".
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Envelope, type Handler, type Registry } from '../registry'
import { chinaDay } from '../chinaTime'
import { origin } from './files'
import { SELLERS } from './common'

type Rec = Record<string, unknown>

function isRec(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}
/**
 * Lookups, removals and new ids rely on the numeric `id`, so a row without one does not count as a
 * row.
 */
const isRow = (v: unknown): v is Rec & { id: number } => isRec(v) && typeof v.id === 'number'

function section(ctx: ServerContext): Rec {
  const v = ctx.data.masterdata
  if (!isRec(v)) throw new Error('Fixture data masterdata is malformed')
  return v
}

/**
 * Returns the stored array and not a copy: the handlers add, splice and assign on it to change the
 * data. A single bad row makes it throw, unlike `recs`, which drops such entries.
 */
function rows(ctx: ServerContext, name: string): (Rec & { id: number })[] {
  const list = section(ctx)[name]
  if (!Array.isArray(list) || !list.every(isRow)) throw new Error(`Fixture data masterdata.${name} is malformed`)
  return list
}

function recs(v: unknown): Rec[] {
  return Array.isArray(v) ? v.filter(isRec) : []
}

/** A value sent as the app's "none" (-1), empty or not at all. */
function given(v: string | undefined): string {
  // All three forms of "none" end as "", so callers can test the result for truth.
  return v === undefined || v === '-1' ? '' : v
}

/**
 * Absent, negative, fractional or non-numeric text gives the fallback, so "-1" does too. An empty
 * string converts to 0 and is taken as 0.
 */
function num(v: string | undefined, fallback: number): number {
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 ? n : fallback
}

/**
 * `floor` sets the lowest start: with 5100 and no higher id in the list, the first new id is 5101.
 */
function nextId(list: { id: number }[], floor: number): number {
  return list.reduce((max, r) => Math.max(max, r.id), floor) + 1
}

/** Only the account signed in may act as `username`. */
function byName(handler: (req: ApiRequest, ctx: ServerContext, username: string) => Envelope): Handler {
  // The handler runs after both checks pass: no session answers "101", and a session under another
  // name gets the text asking to sign in again.
  return (req, ctx) => {
    const user = ctx.currentUser(req)
    if (!user) return fail('101')
    return req.params.username === user.username ? handler(req, ctx, user.username) : fail('用户信息有误，请重新登录!')
  }
}

/**
 * `given` has to come first, or the "-1" for none would turn into "/1".
 */
const regionOfPath = (v: string | undefined) => given(v).replace(/-/g, '/')

// ---- customers

function customerRow(ctx: ServerContext, r: Rec): Rec {
  // The salesman, the creation day and the order-check text stay out of the reply; the address id
  // is replaced by the address itself.
  const { seller: _s, defaddr, created: _c, tipmsg: _t, ...row } = r
  // A null or stale `defaddr` matches no row, and the customer then goes out without `defaddrxx`.
  const def = rows(ctx, 'shaddrs').find((a) => a.id === defaddr)
  return def ? { ...row, defaddrxx: def } : row
}

function customersOf(ctx: ServerContext, seller: string): (Rec & { id: number })[] {
  return rows(ctx, 'customers').filter((c) => c.seller === seller)
}

/**
 * Serves both the current and the older archive. `count` is the number of matches before paging,
 * so the caller can tell whether more follow.
 */
function customerList(req: ApiRequest, ctx: ServerContext): { page: Rec[]; count: number } {
  const name = given(req.params.cusname)
  const st = given(req.params.stdt)
  const en = given(req.params.endt)
  // The dates are compared as text with both ends included, which needs the same layout on both
  // sides; an empty bound is open.
  const all = customersOf(ctx, given(req.params.sellerdlmc)).filter(
    (c) => (name === '' || String(c.comp).includes(name)) && (st === '' || String(c.created) >= st) && (en === '' || String(c.created) <= en),
  )
  const limit = num(req.params.limit, 0)
  // Ten rows unless asked otherwise and 50 at most: a request for 200 gets 50. `limit` is the
  // offset of the first row, not a size.
  const count = Math.min(num(req.params.count, 10), 50)
  return { page: all.slice(limit, limit + count).map((c) => customerRow(ctx, c)), count: all.length }
}

/**
 * Path values are text, so the stored number is converted before comparing; a missing id matches
 * nothing.
 */
function findCustomer(ctx: ServerContext, id: string | undefined) {
  return rows(ctx, 'customers').find((c) => String(c.id) === id)
}

function addCustomer(ctx: ServerContext, seller: string, fields: Rec): Envelope {
  const list = rows(ctx, 'customers')
  // A company name is unique per salesman; two salesmen can each have the same customer.
  if (list.some((c) => c.seller === seller && c.comp === fields.comp)) return fail('该客户档案已存在!')
  const id = nextId(list, 5100)
  // `fields` is spread last, so a caller's `ison`, `salecomp` or `creditcode` replaces the default
  // here, even with "". New customers go to the front of the list.
  list.unshift({ id, seller, saleDenglumc: seller, salecomp: '华东钢铁贸易有限公司', customerDenglumc: `cus${id}`, ison: 1, defaddr: null, created: chinaDay(), businesslisencexxid: '-1', businesslisenceurl: null, creditcode: '', ...fields })
  return ok({ msg: '添加成功!' })
}

// ---- addresses

function addrPage(list: Rec[], req: ApiRequest, key: string): Envelope {
  const kwd = given(req.params.searchkwd)
  // Ship-from rows name their contact `contactman` and receiving rows `tihuoren`; the type test
  // passes over whichever a row lacks.
  const hits = list.filter((a) => kwd === '' || [a.address, a.region, a.contactman, a.tihuoren, a.deptname].some((v) => typeof v === 'string' && v.includes(kwd)))
  const limit = num(req.params.limit, 0)
  const count = Math.min(num(req.params.count, 10), 50)
  const page = hits.slice(limit, limit + count)
  // `key` is the field the calling list expects. A page without rows is null, while `count` still
  // tells the matches.
  return ok({ count: hits.length, [key]: page.length > 0 ? page : null })
}

/**
 * `sameOwner` says which addresses share one default: those of a supplier's warehouse or those of
 * a customer.
 */
function setDefault(list: (Rec & { id: number })[], id: string | undefined, status: string | undefined, sameOwner: (a: Rec, b: Rec) => boolean): Envelope {
  const row = list.find((a) => String(a.id) === id)
  if (!row) return fail('该地址信息不存在或已删除!')
  // The row matches itself and is cleared too, so its own flag must be set after this loop. Any
  // status but "1" skips the loop and clears just this row.
  if (status === '1') for (const a of list) if (sameOwner(a, row)) a.is_def_address = 0
  row.is_def_address = status === '1' ? 1 : 0
  return ok(status === '1' ? '设置默认地址成功!' : '已取消默认地址')
}

/**
 * `list` must be the stored array from `rows`; splicing a filtered copy would leave the data
 * unchanged.
 */
function remove(list: { id: number }[], id: string | undefined): Envelope {
  const at = list.findIndex((a) => String(a.id) === id)
  // Without this test an unknown id would give -1, and `splice(-1, 1)` would delete the last row.
  if (at < 0) return fail('该地址信息不存在或已删除!')
  list.splice(at, 1)
  return ok('删除成功!')
}

function coords(req: ApiRequest): Rec {
  const lon = given(req.params.lon)
  const lat = given(req.params.lat)
  // A coordinate not sent becomes null, since `Number('')` would place it at 0; a "0" that was
  // sent stays 0.
  return { lon: lon === '' ? null : Number(lon), lat: lat === '' ? null : Number(lat) }
}

/**
 * Gives the fields to store, or a string holding the refusal; callers tell them apart by `typeof`.
 * Adding and editing share it, so both demand the same fields.
 */
function fhFields(req: ApiRequest): Rec | string {
  const p = req.params
  // The sender's parameters are stored under the contact names that `addrPage` searches.
  const f = { fhcomplist: given(p.fhcomplist), shortname: given(p.shortname), whnamelist: given(p.whnamelist), contactman: given(p.sendman), contacttel: given(p.sendtel), contacttel2: given(p.sendtel2), region: regionOfPath(p.region), address: given(p.address), is_def_address: p.is_def_address === '1' ? 1 : 0, ...coords(req) }
  // The short name, the second telephone and the coordinates may be missing.
  if (!f.fhcomplist || !f.whnamelist || !f.contactman || !f.contacttel || !f.region || !f.address) return '参数传递有误，请重试!'
  return { ...f, shownormalcolor: 1 }
}

/**
 * Returns fields or a refusal text, as `fhFields` does. The customer is looked up first, and its
 * id and name are taken from the archive row rather than from the request.
 */
function shFields(req: ApiRequest, ctx: ServerContext): Rec | string {
  const p = req.params
  const customer = findCustomer(ctx, p.customerInfoId)
  if (!customer) return '客户档案信息有误，请重试!'
  const type = recs(section(ctx).projTypes).find((t) => String(t.id) === p.projtype)
  // The null and "" for an unknown project type just let the object be built; the check after it
  // refuses the request. A missing `recvage` becomes NaN and is refused there as well.
  const f = {
    customer_saler_info_id: customer.id, cusname: customer.comp, projtype: type ? type.id : null, projtypename: type ? type.name : '', recvage: Number(p.recvage),
    tihuoren: given(p.tihuoren), tel: given(p.tel), region: regionOfPath(p.region), address: given(p.address), deptname: given(p.deptname), beizhu: given(p.beizhu),
    is_def_address: p.is_def_address === '1' ? 1 : 0, ...coords(req),
  }
  if (!type || !Number.isFinite(f.recvage) || !f.tihuoren || !f.tel || !f.region || !f.address) return '参数传递有误，请重试!'
  return { ...f, shownormalcolor: 1, advcapdays: 0 }
}

/** A new default clears the flag of the owner's other addresses. */
function keepOneDefault(list: Rec[], row: Rec, owner: string): void {
  // `row` is told apart by identity, so it may already be in the list. A row that is not a default
  // clears nothing, and `owner` names the field that groups the addresses.
  if (row.is_def_address === 1) for (const a of list) if (a !== row && a[owner] === row[owner]) a.is_def_address = 0
}

// ---- regions

interface County { code: string; name: string }
interface City { code: string; name: string; counties: County[] }
interface Province { code: string; name: string; cities: City[] }

/**
 * Checks reach down to a province's code and its array of cities; cities and counties are taken as
 * typed. A province failing them is dropped, but a missing tree throws.
 */
function provinces(ctx: ServerContext): Province[] {
  const r = section(ctx).regions
  if (!isRec(r) || !Array.isArray(r.provinces)) throw new Error('Fixture data masterdata.regions is malformed')
  const list: unknown[] = r.provinces
  return list.filter((p): p is Province => isRec(p) && typeof p.code === 'string' && Array.isArray(p.cities))
}

/**
 * Drops the nested `cities` or `counties`, so a reply carries one level of the tree.
 */
const level = ({ code, name }: { code: string; name: string }) => ({ code, name })

// The customer archives, addresses, shops and shippers are the salesmen's company's master data.
export function register(r: Registry): void {
  // ---- the salesman's customer archive
  r.add('CJArchMgr/getCustomerList4Seller4YWOrder', byName((req, ctx) => {
    // Same rows as the older list further down, with the server's origin added as `domain`.
    const { page, count } = customerList(req, ctx)
    return ok({ customerlist: page, cuscount: count, domain: origin(req) })
  }), { list: SELLERS })
  r.change('CJArchMgr/regCusXXByImportWLDW4YWOrder', byName((req, ctx) => {
    // The partner comes from the separate `archivePartners` data; its name and credit code are
    // copied into the customer, so just the contact is typed.
    const partner = recs(ctx.data.archivePartners).find((p) => String(p.id) === req.params.wldwxxid)
    if (!partner) return fail('请先选择单位')
    if (!given(req.params.contractman)) return fail('客户联系人不能为空')
    return addCustomer(ctx, given(req.params.sellerdlmc), { comp: partner.cusname, creditcode: partner.creditcode, lianxiren: req.params.contractman })
  }), { record: SELLERS })
  r.change('CJArchMgr/regCusXXByOCR4YWOrder', byName((req, ctx) => {
    const p = req.params
    // This way of adding needs a licence upload, where the import above needs a contact; the
    // contact may be empty here.
    if (!given(p.businesslisencexxid)) return fail('请上传营业执照')
    if (!given(p.cusname)) return fail('单位不能为空')
    return addCustomer(ctx, given(p.sellerdlmc), { comp: p.cusname, creditcode: given(p.creditcode), lianxiren: given(p.contractman), businesslisencexxid: p.businesslisencexxid, businesslisenceurl: given(p.businesslisenceurl) || null })
  }), { record: SELLERS })
  r.change('CJArchMgr/editCusXXByOCR4YWOrder', byName((req, ctx) => {
    const c = findCustomer(ctx, req.params.cussaleid)
    if (!c) return fail('该客户档案不存在或已删除!')
    const p = req.params
    // All five fields are overwritten: one that is not sent becomes "", or null for the licence
    // address.
    Object.assign(c, { comp: given(p.cusname), lianxiren: given(p.contractman), creditcode: given(p.creditcode), businesslisencexxid: given(p.businesslisencexxid), businesslisenceurl: given(p.businesslisenceurl) || null })
    return ok('修改成功!')
  }), { record: SELLERS })
  r.change('CJArchMgr/delCusSaleXX4YWOrder', byName((req, ctx) => remove(rows(ctx, 'customers'), req.params.cussaleid)), { record: SELLERS })
  r.change('CJArchMgr/setCusSaleXXState4YWOrder', byName((req, ctx) => {
    const c = findCustomer(ctx, req.params.cussaleid)
    if (!c) return fail('该客户档案不存在或已删除!')
    // Anything but "1" disables the customer.
    c.ison = req.params.ison === '1' ? 1 : 0
    return ok(c.ison === 1 ? '启用成功!' : '停用成功!')
  }), { record: SELLERS })
  // Both outcomes are successful replies. The presence of `tipmsg` is what signals a problem, and
  // an empty object means the customer can be used.
  r.add('CJArchMgr/checkTheCusDocExist4YWOrder', byName((req, ctx) => {
    const c = findCustomer(ctx, req.params.cussaleid)
    if (!c) return ok({ tipmsg: '该客户档案不存在或已删除!' })
    return ok(c.ison === 0 ? { tipmsg: typeof c.tipmsg === 'string' ? c.tipmsg : '该客户档案未启用' } : {})
  }), { list: SELLERS })
  r.add('CJArchMgr/getRZShopList', byName((_req, ctx) => ok({ shoplist: recs(section(ctx).shops).map((s) => ({ name: s.name })) })), { list: SELLERS })
  r.add('CJArchMgr/getTheRZShopYWSellerDlmcList', byName((req, ctx) => {
    const shop = recs(section(ctx).shops).find((s) => s.name === req.params.compname)
    // An unknown shop, or one without accounts, gives an empty list instead of a refusal.
    const accounts: unknown[] = Array.isArray(shop?.accounts) ? shop.accounts : []
    return ok({ ywsellerlist: accounts.map((a) => ({ hqxuserdlmc: a })) })
  }), { list: SELLERS })
  // The reply depends on the selection alone; no stored customer changes.
  r.change('CJArchMgr/copyCusArch2NewAccount4YWOrder', byName((req) => (given(req.params.cusxxids) ? ok('复制成功!') : fail('请至少选择一个客户!'))), { record: SELLERS })
  r.add('CJArchMgr/checkWLDWRZShop', byName((req, ctx) => {
    const partners: unknown = section(ctx).certifiedPartners
    const list: unknown[] = Array.isArray(partners) ? partners : []
    return ok({ isrzshop: list.includes(given(req.params.wldwname)) ? 1 : 0 })
  }), { list: SELLERS })
  r.add('CJArchMgr/getCusProjList', byName((req, ctx) => {
    const p = req.params
    const kwd = given(p.kwdfilter)
    // The customer name must be equal, while the keyword may match any part of the project name.
    const all = recs(section(ctx).projects).filter((x) => x.cusname === given(p.cusname) && (kwd === '' || String(x.projname).includes(kwd)))
    // Every value but "2" selects the first tab, a missing one included.
    const tab = all.filter((x) => String(x.midx) === (p.midx === '2' ? '2' : '1'))
    const limit = num(p.limit, 0)
    const count = Math.min(num(p.count, 10), 50)
    // The two tab counts are taken after the keyword but before the tab choice, so both are right
    // whichever tab is open. `curcnt` is the full size of the tab, not of the page.
    return ok({ count: { tuijiecnt: all.filter((x) => x.midx === 1).length, othercnt: all.filter((x) => x.midx === 2).length, curcnt: tab.length }, cusprojlist: tab.slice(limit, limit + count).map(({ id, projname }) => ({ id, projname })) })
  }), { list: SELLERS })
  r.change('CJArchMgr/delCusProjTJXX', byName((req, ctx) => remove(rows(ctx, 'projects'), req.params.cusprojxxid)), { record: SELLERS })

  // ---- the older customer archive
  r.add('CustsMgr/getCustomerList4Seller', byName((req, ctx) => {
    const { page, count } = customerList(req, ctx)
    return ok({ customerlist: page, cuscount: count })
  }), { list: SELLERS })
  r.change('CustsMgr/setCusSaleXXState', byName((req, ctx) => {
    const c = findCustomer(ctx, req.params.cussaleid)
    if (!c) return fail('该客户档案不存在或已删除!')
    c.ison = req.params.ison === '1' ? 1 : 0
    return ok('设置成功!')
  }), { record: SELLERS })
  r.change('CustsMgr/delCusSaleXX', byName((req, ctx) => remove(rows(ctx, 'customers'), req.params.cussaleid)), { record: SELLERS })
  r.add('CustsMgr/getCustomerXXByID', byName((req, ctx) => {
    const c = findCustomer(ctx, req.params.cussaleid)
    // Goes through `customerRow`, so the single record has the same shape as a row of the list.
    return c ? ok({ customerxx: customerRow(ctx, c) }) : fail('该客户档案不存在或已删除!')
  }), { list: SELLERS })
  r.change('CustsMgr/editCustomerXX', byName((req, ctx) => {
    const c = findCustomer(ctx, req.params.cussaleid)
    if (!c) return fail('该客户档案不存在或已删除!')
    const p = req.params
    // `saleDenglumc` can change here but `seller` does not. The lists select by `seller`, so the
    // customer stays in the list it was in.
    Object.assign(c, { comp: given(p.cusname), lianxiren: given(p.contactman), salecomp: given(p.sellcomp), saleDenglumc: given(p.sellerdlmc), ison: p.ison === '1' ? 1 : 0 })
    return ok('修改成功!')
  }), { record: SELLERS })
  r.change('CustsMgr/addCustomerXX', byName((req, ctx) => {
    const p = req.params
    if (!given(p.cusname) || !given(p.sellerdlmc)) return fail('参数传递有误，请重试!')
    // The `ison` and `salecomp` given here replace the defaults of `addCustomer`, so a customer
    // can be created disabled.
    return addCustomer(ctx, given(p.sellerdlmc), { comp: p.cusname, lianxiren: given(p.contactman), salecomp: given(p.sellcomp), ison: p.ison === '1' ? 1 : 0 })
  }), { record: SELLERS })

  // ---- ship-from addresses
  r.add('AddrMgrCompatibility/getTheSupWHAddrList', byName((req, ctx) => {
    const list = rows(ctx, 'fhaddrs').filter((a) => a.supcomp === given(req.params.supcomp) && a.whname === given(req.params.whname))
    // Supplier and warehouse are removed before the search; they are the same on each row of this
    // list.
    return addrPage(list.map(({ supcomp: _s, whname: _w, ...a }) => a), req, 'fhInfoList')
  }), { list: SELLERS })
  r.change('AddrMgrCompatibility/setthedefaultfhaddr', byName((req, ctx) =>
    setDefault(rows(ctx, 'fhaddrs'), req.params.addrid, req.params.status, (a, b) => a.supcomp === b.supcomp && a.whname === b.whname),
  ), { record: SELLERS })
  r.change('AddrMgrCompatibility/delfhInfoNew', byName((req, ctx) => remove(rows(ctx, 'fhaddrs'), req.params.fhInfoid)), { record: SELLERS })
  r.add('AddrMgrCompatibility/getthefhInfo', byName((req, ctx) => {
    const a = rows(ctx, 'fhaddrs').find((x) => String(x.id) === req.params.addrid)
    // The whole row goes out, including the supplier and warehouse that the list leaves off.
    return a ? ok({ addrxx: a }) : fail('该地址信息不存在或已删除!')
  }), { list: SELLERS })
  r.change('AddrMgrCompatibility/editfhInfo', byName((req, ctx) => {
    const list = rows(ctx, 'fhaddrs')
    const a = list.find((x) => String(x.id) === req.params.fhInfoid)
    if (!a) return fail('该地址信息不存在或已删除!')
    // The fields are checked before anything is assigned, so a refused edit leaves the address as
    // it was.
    const f = fhFields(req)
    if (typeof f === 'string') return fail(f)
    // Writes `fhcomplist` and `whnamelist` but not `supcomp` and `whname`, so the address stays in
    // the warehouse list it was in.
    Object.assign(a, f)
    keepOneDefault(list, a, 'whname')
    return ok({ msg: '修改成功!', fhaddrxx: a })
  }), { record: SELLERS })
  r.change('AddrMgrCompatibility/addfhInfo', byName((req, ctx) => {
    const list = rows(ctx, 'fhaddrs')
    const f = fhFields(req)
    if (typeof f === 'string') return fail(f)
    // The list above selects by `supcomp` and `whname`, so a new row needs them besides the two
    // fields they are copied from.
    const row = { id: nextId(list, 300), supcomp: f.fhcomplist, whname: f.whnamelist, ...f }
    list.push(row)
    keepOneDefault(list, row, 'whname')
    return ok({ msg: '添加成功!' })
  }), { record: SELLERS })
  r.add('SAIAddrMgr/getFHStaffList', byName((req, ctx) => {
    const staff = section(ctx).staff
    // Staff are keyed by company name; a company without an entry gives an empty list.
    return ok({ fhstafflist: isRec(staff) ? recs(staff[given(req.params.sendcomp)]) : [] })
  }), { list: SELLERS })

  // ---- receiving addresses
  r.add('AddrMgrCompatibility/getshInfoList', byName((req, ctx) => {
    // The stored customer id is a number and the parameter is text, hence the conversion.
    const list = rows(ctx, 'shaddrs').filter((a) => String(a.customer_saler_info_id) === req.params.customerInfoId)
    return addrPage(list, req, 'shInfoList')
  }), { list: SELLERS })
  r.change('AddrMgrCompatibility/setthedefaultshaddr', byName((req, ctx) =>
    setDefault(rows(ctx, 'shaddrs'), req.params.addrid, req.params.status, (a, b) => a.customer_saler_info_id === b.customer_saler_info_id),
  ), { record: SELLERS })
  // `custInfoid` carries the id of the address, not of the customer.
  r.change('AddrMgrCompatibility/delshInfoNew', byName((req, ctx) => remove(rows(ctx, 'shaddrs'), req.params.custInfoid)), { record: SELLERS })
  r.add('AddrMgrCompatibility/gettheshInfo', byName((req, ctx) => {
    const a = rows(ctx, 'shaddrs').find((x) => String(x.id) === req.params.addrid)
    return a ? ok({ addrxx: a }) : fail('该地址信息不存在或已删除!')
  }), { list: SELLERS })
  r.change('AddrMgrCompatibility/editshInfocs', byName((req, ctx) => {
    const list = rows(ctx, 'shaddrs')
    // Here `customerid` is the address to edit, while `shFields` reads the customer from
    // `customerInfoId`.
    const a = list.find((x) => String(x.id) === req.params.customerid)
    if (!a) return fail('该地址信息不存在或已删除!')
    const f = shFields(req, ctx)
    if (typeof f === 'string') return fail(f)
    Object.assign(a, f)
    // Runs after the assignment because the edit may have moved the address to another customer,
    // and the default must be unique among that customer's addresses.
    keepOneDefault(list, a, 'customer_saler_info_id')
    return ok({ msg: '修改成功!', shaddrxx: a })
  }), { record: SELLERS })
  r.change('AddrMgrCompatibility/addshInfo', byName((req, ctx) => {
    const list = rows(ctx, 'shaddrs')
    const f = shFields(req, ctx)
    if (typeof f === 'string') return fail(f)
    const row = { id: nextId(list, 7700), ...f }
    // New receiving addresses go to the front, whereas ship-from addresses are added at the end.
    list.unshift(row)
    keepOneDefault(list, row, 'customer_saler_info_id')
    return ok({ msg: '添加成功!' })
  }), { record: SELLERS })
  r.add('AddrMgrCompatibility/getProjTypeList', byName((_req, ctx) => ok({ projTypelist: recs(section(ctx).projTypes) })), { reference: 'the project types' })
  r.change('AddrMgrCompatibility/copyAddr2NewAccount', byName((req) => (given(req.params.recvaddrxxids) ? ok('复制成功!') : fail('请至少选择一个地址!'))), { record: SELLERS })
  r.add('AddrMgrCompatibility/getSuggestAddrList', byName((req, ctx) => {
    const region = given(req.params.region)
    const kwd = given(req.params.searchkwd)
    // The region must equal the stored one exactly as sent, without the change of separators. An
    // empty keyword matches every place of the region.
    return ok(recs(section(ctx).places).filter((p) => p.region === region && (String(p.name).includes(kwd) || String(p.address).includes(kwd))).map(({ region: _r, ...p }) => p))
  }), { reference: 'the place suggestions of a region' })

  // ---- regions
  r.add('CityPickers/getDefCityPluginData', byName((_req, ctx) => {
    const all = provinces(ctx)
    const r0 = section(ctx).regions
    const hot: unknown[] = isRec(r0) && Array.isArray(r0.hot) ? r0.hot : []
    // `hot` holds province codes; the hot provinces come out in the order of the tree, not in the
    // order of that list.
    return ok({ hotprovs: all.filter((p) => hot.includes(p.code)).map(level), provlist: all.map(level) })
  }), { reference: 'the region tree' })
  r.add('CityPickers/getCityDataByProv', byName((req, ctx) => {
    const p = provinces(ctx).find((x) => x.code === req.params.provcode)
    return p ? ok({ citylist: p.cities.map(level) }) : fail('未找到相关省份')
  }), { reference: 'the region tree' })
  r.add('CityPickers/getCountryDataByCity', byName((req, ctx) => {
    // Without a province code the city is searched for in all provinces.
    const cities = provinces(ctx).flatMap((p) => (given(req.params.provcode) === '' || p.code === req.params.provcode ? p.cities : []))
    const c = cities.find((x) => x.code === req.params.citycode)
    return c ? ok({ countrylist: c.counties.map(level) }) : fail('未找到相关城市')
  }), { reference: 'the region tree' })
  r.add('CityPickers/getProvCityDataByKwd', byName((req, ctx) => {
    const kwd = given(req.params.filter)
    const hits: Rec[] = []
    for (const p of provinces(ctx))
      for (const c of p.cities)
        for (const k of c.counties) {
          // `nflag` is the highest level that matches: 1 province, 2 city, 3 county. A match on a
          // province therefore lists each of its counties with 1, and an empty keyword does so for
          // the whole tree.
          const nflag = p.name.includes(kwd) ? 1 : c.name.includes(kwd) ? 2 : k.name.includes(kwd) ? 3 : 0
          if (nflag > 0) hits.push({ provname: p.name, cityname: c.name, countryname: k.name, nflag })
        }
    return ok(hits)
  }), { reference: 'the region tree' })
}
