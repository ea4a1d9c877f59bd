/**
 * The unified calls of the embedded views' shared widgets: the agent and guarantor lists of the
 * contract launch forms (family ContractMgrV3), which the remote-list picker pages, adds to,
 * changes and deletes from.
 */
import { fail, ok, type ApiRequest, type Envelope, type Registry } from '../registry'
import type { ServerContext } from '../context'
import { SELLERS } from './common'

interface TableSetup {
  /** Data file of the rows. */
  table: string
  /** Request field carrying the row's id on edit and delete. */
  idField: string
  /** Row fields with the request filter that searches each. */
  filters: Record<string, string>
  /** Row fields in order, with the message of a required one left empty. */
  fields: [string, string | null][]
  missing: string
}

type Row = { id: number } & Record<string, string | number>

function isRow(v: unknown): v is Row {
  if (typeof v !== 'object' || v === null || !('id' in v) || typeof v.id !== 'number') return false
  return Object.values(v).every((x) => typeof x === 'string' || typeof x === 'number')
}

const AUTH: TableSetup = {
  table: 'viewsAuthMen',
  idField: 'authid',
  filters: { name: 'namefilter', tel: 'telfilter', wxcode: 'wxfilter', zjcode: 'zjcodefilter' },
  fields: [
    ['name', '请输入姓名'],
    ['tel', '请输入电话'],
    ['wxcode', '请输入微信'],
    ['zjcode', null],
  ],
  missing: '该代理人不存在或已删除',
}

const DB: TableSetup = {
  table: 'viewsDBParts',
  idField: 'dbpartid',
  filters: { partxx: 'partxxfilter', idcard: 'idcardfilter' },
  fields: [
    ['partxx', '请输入担保方'],
    ['idcard', '请输入工商注册号/身份证号'],
  ],
  missing: '该担保方不存在或已删除',
}

/** A non-negative whole number from a request field; undefined when absent or not a number. */
function count(v: string | undefined): number | undefined {
  if (v === undefined || v.trim() === '' || v === '-1') return undefined
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 ? n : undefined
}

function signedIn(req: ApiRequest, ctx: ServerContext): boolean {
  return ctx.currentUser(req) !== undefined
}

function list(setup: TableSetup) {
  return (req: ApiRequest, ctx: ServerContext): Envelope => {
    if (!signedIn(req, ctx)) return fail('101')
    const rows = ctx.table(setup.table, isRow).filter((r) =>
      Object.entries(setup.filters).every(([field, filter]) => {
        const want = (req.params[filter] ?? '').trim()
        return want === '' || want === '-1' || String(r[field] ?? '').toLowerCase().includes(want.toLowerCase())
      }),
    )
    const from = count(req.params.limit) ?? 0
    const size = count(req.params.count)
    const page = size === undefined ? rows.slice(from) : rows.slice(from, from + size)
    return ok({ list: page, count: rows.length })
  }
}

function values(setup: TableSetup, req: ApiRequest): Record<string, string> | string {
  const out: Record<string, string> = {}
  for (const [field, required] of setup.fields) {
    const v = (req.params[field] ?? '').trim()
    if (required && v === '') return required
    out[field] = v
  }
  return out
}

function add(setup: TableSetup) {
  return (req: ApiRequest, ctx: ServerContext): Envelope => {
    if (!signedIn(req, ctx)) return fail('101')
    const v = values(setup, req)
    if (typeof v === 'string') return fail(v)
    const rows = ctx.table(setup.table, isRow)
    const id = rows.reduce((m, r) => Math.max(m, r.id), 0) + 1
    // Newest first, so the added record heads the restarted list.
    rows.unshift({ ...v, id })
    return ok('添加成功')
  }
}

function find(setup: TableSetup, req: ApiRequest, ctx: ServerContext): number {
  const id = Number(req.params[setup.idField])
  return Number.isInteger(id) ? ctx.table(setup.table, isRow).findIndex((r) => r.id === id) : -1
}

function edit(setup: TableSetup) {
  return (req: ApiRequest, ctx: ServerContext): Envelope => {
    if (!signedIn(req, ctx)) return fail('101')
    const at = find(setup, req, ctx)
    if (at < 0) return fail(setup.missing)
    const v = values(setup, req)
    if (typeof v === 'string') return fail(v)
    const rows = ctx.table(setup.table, isRow)
    rows[at] = { ...rows[at], ...v }
    return ok('修改成功')
  }
}

function del(setup: TableSetup) {
  return (req: ApiRequest, ctx: ServerContext): Envelope => {
    if (!signedIn(req, ctx)) return fail('101')
    const at = find(setup, req, ctx)
    if (at < 0) return fail(setup.missing)
    ctx.table(setup.table, isRow).splice(at, 1)
    return ok('删除成功')
  }
}

// The agents and guarantors are those the salesmen's company names in its contracts.
export function register(r: Registry): void {
  r.add('ContractMgrV3/getAuthManList', list(AUTH), { list: SELLERS })
  r.change('ContractMgrV3/addAuthMan', add(AUTH), { record: SELLERS })
  r.change('ContractMgrV3/editAuthMan', edit(AUTH), { record: SELLERS })
  r.change('ContractMgrV3/delAuthMan', del(AUTH), { record: SELLERS })
  r.add('ContractMgrV3/getDBPartList', list(DB), { list: SELLERS })
  r.change('ContractMgrV3/addDBPart', add(DB), { record: SELLERS })
  r.change('ContractMgrV3/editDBPart', edit(DB), { record: SELLERS })
  r.change('ContractMgrV3/delDBPart', del(DB), { record: SELLERS })
}
