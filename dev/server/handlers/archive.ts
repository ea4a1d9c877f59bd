/**
 * The partner archives (`CJArchMgr`): carriers, suppliers and customers on two tabs with keyword
 * search and paging, the company's trading partners to import from, the add, edit and delete
 * actions, and the business-licence recognition (`RZMgr/businessLicenseOCR`).
 *
 * Data: archiveCarriers.json, archiveSuppliers.json, archiveCustomers.json (rows with the tab
 * `midx` they are listed on), archivePartners.json (trading partners), archiveOcr.json (the
 * reading of a licence picture and the text of a failed recognition). Pictures that are no
 * image data URL fail the recognition.
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Envelope, type Handler, type Registry } from '../registry'
import { SELLERS } from './common'
import { origin } from './files'

type Rec = Record<string, unknown>

function isRec(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * The name column differs by kind (`trancomp`, `supname`, `cusname`), so it is reached through the
 * index signature of Rec as `r[k.name]`.
 */
interface ArchiveRow extends Rec {
  id: number
  creditcode: string
  businesslisencexxid: number | string
  businesslisenceurl: string | null
  midx: number
}

function isArchiveRow(v: unknown): v is ArchiveRow {
  // These three fields are the ones the handlers compute with: `id` for the next id, `creditcode`
  // for the search, `midx` for the tabs.
  return isRec(v) && typeof v.id === 'number' && typeof v.creditcode === 'string' && typeof v.midx === 'number'
}

interface Partner extends Rec {
  id: number
  cusname: string
  creditcode: string
}

function isPartner(v: unknown): v is Partner {
  return isRec(v) && typeof v.id === 'number' && typeof v.cusname === 'string'
}

/**
 * One entry drives five handlers. `table` is the stored table, `rows` the list's key in the reply,
 * `name` both the row's column and the request field, `id` the request field naming a row, `list`
 * to `del` the action names, and `noun` the word put into refusals.
 */
interface Kind {
  table: string
  rows: string
  name: string
  id: string
  list: string
  imp: string
  ocr: string
  edit: string
  del: string
  noun: string
}

const KINDS: Kind[] = [
  { table: 'archiveCarriers', rows: 'trancomplist', name: 'trancomp', id: 'tranxxid', list: 'getTranCompList', imp: 'regTranXXByImportWLDW', ocr: 'regTranXXByOCR', edit: 'editTranXXByOCR', del: 'delTranXX', noun: '承运方' },
  { table: 'archiveSuppliers', rows: 'suplist', name: 'supname', id: 'supxxid', list: 'getSupNameList', imp: 'regSupXXByImportWLDW', ocr: 'regSupXXByOCR', edit: 'editSupXXByOCR', del: 'delSupXX', noun: '供应商' },
  { table: 'archiveCustomers', rows: 'cuslist', name: 'cusname', id: 'cusxxid', list: 'getCusNameList', imp: 'regCusXXByImportWLDW', ocr: 'regCusXXByOCR', edit: 'editCusXXByOCR', del: 'delCusXX', noun: '客户' },
]

const NOT_SIGNED_IN = '101'

/** For actions that name the account by `username`: it must be the one in use. */
function byName(handler: (req: ApiRequest, ctx: ServerContext) => Envelope): Handler {
  return (req, ctx) => {
    const user = ctx.currentUser(req)
    if (!user) return fail(NOT_SIGNED_IN)
    // The session is checked first, so a request without one gets "101" even if its username is
    // right. A missing username is refused like a wrong one.
    return req.params.username === user.username ? handler(req, ctx) : fail('用户信息有误，请重新登录!')
  }
}

/** A field sent -1 (the app's "none") or not at all. */
function given(v: string | undefined): string {
  return v === undefined || v === '-1' ? '' : v
}

function nonNegative(v: string | undefined, fallback: number): number {
  // A missing field becomes NaN and takes the fallback, as do "-3" and "2.5"; an empty text
  // becomes 0 and is kept.
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 ? n : fallback
}

function nextId(rows: { id: number }[]): number {
  // Ids 3 and 7 give 8, leaving the gap unfilled; the starting 0 makes the first id of an empty
  // table 1.
  return rows.reduce((max, r) => Math.max(max, r.id), 0) + 1
}

function listHandler(k: Kind): Handler {
  return byName((req, ctx) => {
    const all = ctx.table(k.table, isArchiveRow)
    const kwd = given(req.params.kwdfilter)
    // Any value other than "2" lists the first tab.
    const midx = req.params.midx === '2' ? 2 : 1
    const limit = nonNegative(req.params.limit, 0)
    // A page holds 10 rows by default and 50 at most, whatever the request asks for.
    const count = Math.min(nonNegative(req.params.count, 10), 50)
    const matches = (r: ArchiveRow) => kwd === '' || String(r[k.name]).includes(kwd) || r.creditcode.includes(kwd)
    const tab = all.filter((r) => r.midx === midx && matches(r))
    // The two tab counters ignore the keyword, while `curcnt` counts the matches on the current
    // tab before paging. `midx` is dropped from the rows, so a caller has to remember the tab it
    // listed in order to delete from it.
    return ok({
      count: { tuijiecnt: all.filter((r) => r.midx === 1).length, othercnt: all.filter((r) => r.midx === 2).length, curcnt: tab.length },
      [k.rows]: tab.slice(limit, limit + count).map(({ midx: _midx, ...row }) => row),
      domain: origin(req),
    })
  })
}

function importHandler(k: Kind): Handler {
  return byName((req, ctx) => {
    const partner = ctx.table('archivePartners', isPartner).find((p) => String(p.id) === req.params.wldwxxid)
    if (!partner) return fail('请先选择单位')
    const rows = ctx.table(k.table, isArchiveRow)
    // An import is a duplicate by name, on either tab; an add from a licence is one by credit
    // code.
    if (rows.some((r) => r[k.name] === partner.cusname)) return fail(`该${k.noun}档案已存在!`)
    // The row goes into the table's own array, with no separate save, and at the front so that it
    // heads the first tab. Its licence id "-1" reads as none in `given`, so a later edit must
    // bring a licence.
    rows.unshift({ id: nextId(rows), [k.name]: partner.cusname, creditcode: partner.creditcode, businesslisencexxid: '-1', businesslisenceurl: null, midx: 1 })
    return ok('引入成功!')
  })
}

/** The fields of an add or edit from a licence; a refusal text when one is missing. */
function licenceFields(k: Kind, req: ApiRequest): { name: string; creditcode: string; xxid: string; url: string | null } | string {
  const name = given(req.params[k.name]).trim()
  const creditcode = given(req.params.creditcode).trim()
  const xxid = given(req.params.businesslisencexxid)
  // The order decides which refusal is seen when several fields are missing: licence, then name,
  // then credit code. Callers tell a refusal from the fields by its being a string.
  if (xxid === '') return '请上传营业执照'
  if (name === '') return '单位名称不能为空'
  if (creditcode === '') return '信用代码不能为空'
  return { name, creditcode, xxid, url: given(req.params.businesslisenceurl) || null }
}

function ocrAddHandler(k: Kind): Handler {
  return byName((req, ctx) => {
    const f = licenceFields(k, req)
    if (typeof f === 'string') return fail(f)
    const rows = ctx.table(k.table, isArchiveRow)
    if (rows.some((r) => r.creditcode === f.creditcode)) return fail(`该${k.noun}档案已存在!`)
    rows.unshift({ id: nextId(rows), [k.name]: f.name, creditcode: f.creditcode, businesslisencexxid: f.xxid, businesslisenceurl: f.url, midx: 1 })
    return ok('添加成功!')
  })
}

function editHandler(k: Kind): Handler {
  return byName((req, ctx) => {
    const row = ctx.table(k.table, isArchiveRow).find((r) => String(r.id) === req.params[k.id])
    if (!row) return fail(`该${k.noun}档案不存在或已删除!`)
    const f = licenceFields(k, req)
    if (typeof f === 'string') return fail(f)
    // The stored row is changed in place, so it keeps its id, its tab and its position.
    Object.assign(row, { [k.name]: f.name, creditcode: f.creditcode, businesslisencexxid: f.xxid, businesslisenceurl: f.url })
    return ok('修改成功!')
  })
}

function deleteHandler(k: Kind): Handler {
  return byName((req, ctx) => {
    const rows = ctx.table(k.table, isArchiveRow)
    // The tab must match as well as the id. There is no default here: a request without `midx`
    // finds nothing, unlike in the list.
    const at = rows.findIndex((r) => String(r.id) === req.params[k.id] && String(r.midx) === req.params.midx)
    if (at < 0) return fail(`该${k.noun}档案不存在或已删除!`)
    rows.splice(at, 1)
    return ok('删除成功!')
  })
}

function ocrData(ctx: ServerContext): { reading: Rec; failure: string } {
  const v = ctx.data.archiveOcr
  // Malformed fixture data throws instead of answering `fail`, so it cannot pass for a failed
  // recognition.
  if (!isRec(v) || !isRec(v.reading) || typeof v.failure !== 'string') throw new Error('Fixture data archiveOcr is malformed')
  return { reading: v.reading, failure: v.failure }
}

/**
 * Counts successful readings across the module's life. It is outside the server state, so ids
 * continue to rise after a state reset: 8001, 8002 and so on.
 */
let licenceSeq = 0

export function register(r: Registry): void {
  // The partner archive and the trading partners are the salesmen's company's.
  for (const k of KINDS) {
    r.add(`CJArchMgr/${k.list}`, listHandler(k), { list: SELLERS })
    r.change(`CJArchMgr/${k.imp}`, importHandler(k), { record: SELLERS })
    r.change(`CJArchMgr/${k.ocr}`, ocrAddHandler(k), { record: SELLERS })
    r.change(`CJArchMgr/${k.edit}`, editHandler(k), { record: SELLERS })
    r.change(`CJArchMgr/${k.del}`, deleteHandler(k), { record: SELLERS })
  }

  r.add(
    'CJArchMgr/getWLDWList',
    byName((req, ctx) => {
      const kwd = given(req.params.kwdfilter)
      const all = ctx.table('archivePartners', isPartner).filter((p) => kwd === '' || p.cusname.includes(kwd) || p.creditcode.includes(kwd))
      const limit = nonNegative(req.params.limit, 0)
      const count = Math.min(nonNegative(req.params.count, 50), 50)
      // `wldwcnt` is the number of matches before the page is cut, so a caller can tell that more
      // pages follow.
      return ok({ wldwcnt: all.length, wldwlist: all.slice(limit, limit + count) })
    }),
    { list: SELLERS },
  )

  r.add(
    'RZMgr/businessLicenseOCR',
    byName((req, ctx) => {
      const { reading, failure } = ocrData(ctx)
      const img = req.params.img64data ?? ''
      // The whole text must fit: a lower-case image type, then at least 16 base64 characters and
      // up to two "=". The picture is not decoded, so the test's 27 characters are enough; a
      // missing field is tested as empty text and fails.
      if (!/^data:image\/[a-z]+;base64,[A-Za-z0-9+/]{16,}={0,2}$/.test(img)) return fail(failure)
      licenceSeq++
      // The id follows the spread so that it replaces any id in the fixture. The other fields are
      // the same for every accepted picture.
      return ok({ ...reading, businesslisencexxid: 8000 + licenceSeq })
    }),
    { own: "the reading of the caller's own picture" },
  )
}
