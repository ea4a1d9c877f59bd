/**
 * The work summaries (`SummaryMgrV2`): the list over three tabs (the caller's drafts, the
 * caller's published summaries, the department's) with its search and counters, and the delete.
 * The summaries are made up per run: 25 published and 3 drafts of whoever asks (author ""),
 * 12 of a colleague.
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Registry } from '../registry'
import { isRec, signedIn, type Rec } from './common'

interface Summary extends Rec {
  id: number
  author: string
  status: 0 | 1
  workdt: string
  compname: string
  deptname: string
}

const stores = new WeakMap<ServerContext, Summary[]>()

function made(): Summary[] {
  const day = (n: number) => `2024-03-${String(28 - (n % 28)).padStart(2, '0')}`
  const out: Summary[] = []
  let id = 100
  for (let i = 0; i < 3; i++) out.push({ id: id++, author: '', status: 0, workdt: day(i), compname: '衡川钢铁贸易有限公司', deptname: '销售部', realname: '张三' })
  for (let i = 0; i < 25; i++) out.push({ id: id++, author: '', status: 1, workdt: day(i), compname: '衡川钢铁贸易有限公司', deptname: '销售部', realname: '张三' })
  for (let i = 0; i < 12; i++) out.push({ id: id++, author: 'lisi', status: 1, workdt: day(i), compname: '衡川钢铁贸易有限公司', deptname: '销售部', realname: '李四' })
  return out
}

function summaries(ctx: ServerContext): Summary[] {
  let s = stores.get(ctx)
  if (!s) stores.set(ctx, (s = made()))
  return s
}

/** The caller's `params`: an object in the body, or its JSON text. */
function paramsOf(req: ApiRequest): Rec {
  const raw = req.params.params
  if (raw === undefined) return {}
  try {
    const v: unknown = JSON.parse(raw)
    return isRec(v) ? v : {}
  } catch {
    return {}
  }
}

const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

const own = (s: Summary, user: string) => s.author === '' || s.author === user

function inTab(s: Summary, user: string, midx: string): boolean {
  if (midx === '1') return own(s, user) && s.status === 0
  if (midx === '3') return !own(s, user) && s.status === 1
  return own(s, user) && s.status === 1
}

function matches(s: Summary, search: Rec): boolean {
  const [from, to] = str(search.workdt).split(',')
  if (from && s.workdt < from) return false
  if (to && s.workdt > to) return false
  for (const f of ['compname', 'deptname'] as const) if (str(search[f]) && !s[f].includes(str(search[f]))) return false
  if (str(search.userdlmc) && s.author !== str(search.userdlmc)) return false
  return true
}

export function register(r: Registry): void {
  r.add(
    'SummaryMgrV2/getSummarryList4APP',
    signedIn((req, ctx, user) => {
      const p = paramsOf(req)
      const search = isRec(p.params) ? p.params : {}
      const mine = summaries(ctx).filter((s) => matches(s, search))
      const tab = (m: string) => mine.filter((s) => inTab(s, user.username, m))
      const rows = tab(str(p.midx) || '2').sort((a, b) => b.workdt.localeCompare(a.workdt) || b.id - a.id)
      const limit = Number(p.limit) || 0
      const count = Number(p.count) || 10
      return ok({
        count: { drafcnt: tab('1').length, selfpubcnt: tab('2').length, deptpubcnt: tab('3').length, currentcnt: rows.length },
        worklist: rows.slice(limit, limit + count).map(({ author, ...row }) => ({ ...row, username: author || user.username })),
      })
    }),
  )
  r.add(
    'SummaryMgrV2/delTheSummarryXX',
    signedIn((req, ctx, user) => {
      const id = str(paramsOf(req).summarryxxid)
      const list = summaries(ctx)
      const at = list.findIndex((s) => String(s.id) === id && own(s, user.username))
      if (at < 0) return fail('该工作总结不存在或已删除')
      list.splice(at, 1)
      return ok('删除成功')
    }),
  )
}
