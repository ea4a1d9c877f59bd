/**
 * The countersign family `CounterSignMgr` of both approval details (`ntype` 1 administrative
 * documents, 2 contracts): the nodes' countersign state, the comments, sending and deleting
 * comments, and the visit reports. A document without an entry of its own has nothing yet.
 *
 * Data: contracts.json `countersign`, keyed by "<ntype>-<djxxid>": `state` (the nodes), `comments`;
 * the visits reported go to `countersignVisits`, made on the first. Both kinds of document are the
 * salesmen's company's.
 */
import type { ServerContext } from '../context'
import { fail, ok, type Registry } from '../registry'
import { isRec, list, now, signedIn, str, type Rec } from './capital'
import { SELLERS } from './common'

function docs(ctx: ServerContext): Rec {
  const d = ctx.data.contracts
  if (!isRec(d)) throw new Error('Fixture data contracts is not a record')
  const c = d.countersign
  if (!isRec(c)) throw new Error('Fixture data countersign is not a record')
  return c
}

const keyOf = (ntype: string | undefined, djxxid: string | undefined) => `${ntype ?? ''}-${djxxid ?? ''}`
const blank = (): Rec => ({ state: {}, comments: [] })

/** A document's entry as it stands (one with nothing yet when it has none). */
function docOf(ctx: ServerContext, ntype: string | undefined, djxxid: string | undefined): Rec {
  const found = docs(ctx)[keyOf(ntype, djxxid)]
  return isRec(found) ? found : blank()
}

/** A document's entry to write to, made when it has none. */
function keptDoc(ctx: ServerContext, ntype: string | undefined, djxxid: string | undefined): Rec {
  const all = docs(ctx)
  const key = keyOf(ntype, djxxid)
  const found = all[key]
  if (isRec(found)) return found
  const fresh = blank()
  all[key] = fresh
  return fresh
}

function attachments(text: string | undefined): Rec[] {
  try {
    const v: unknown = JSON.parse(text ?? '[]')
    return Array.isArray(v) ? v.filter(isRec) : []
  } catch {
    return []
  }
}

export function register(r: Registry): void {
  r.add('CounterSignMgr/getTheCheckDJCounterSignComments', signedIn((req, ctx, _user) => {
    const d = docOf(ctx, req.params.ntype, req.params.djxxid)
    return ok({ domain: req.origin ?? '', ...(isRec(d.state) ? d.state : {}) })
  }), { list: SELLERS })
  r.add('CounterSignMgr/getTheCheckDJComments', signedIn((req, ctx) => ok({ djcommentlist: list(docOf(ctx, req.params.ntype, req.params.djxxid).comments) })), { list: SELLERS })
  r.change('CounterSignMgr/sendComment', signedIn((req, ctx, user) => {
    const p = req.params
    if (str(p.title).trim() === '' && attachments(p.uploadresult).length === 0) return fail('回复内容不能为空!')
    const d = keptDoc(ctx, p.ntype, p.djxxid)
    const all = Object.values(docs(ctx)).flatMap((x) => (isRec(x) ? list(x.comments) : []))
    const id = all.reduce((n, c) => Math.max(n, Number(c.id) || 0), 0) + 1
    d.comments = [...list(d.comments), { id, parentcommentxxid: p.parentcommentxxid === '-1' ? null : Number(p.parentcommentxxid), mkman: user.truename, mkmandlmc: user.username, title: str(p.title), mkdt: now(), uploadresult: attachments(p.uploadresult), dev: p.dev }]
    return ok('留言成功!')
  }), { record: SELLERS })
  r.change('CounterSignMgr/delComment', signedIn((req, ctx, user) => {
    for (const d of Object.values(docs(ctx))) {
      if (!isRec(d)) continue
      const c = list(d.comments).find((x) => str(x.id) === req.params.commentxxid)
      if (!c) continue
      if (c.mkmandlmc !== user.username) return fail('只能删除自己的回复!')
      d.comments = list(d.comments).filter((x) => x !== c)
      return ok('删除成功!')
    }
    return fail('回复不存在!')
  }), { record: SELLERS })
  // The app reports how long a document was open when it is left: a log of its own, so a visit
  // to a document without an entry makes none.
  r.add('CounterSignMgr/visitTheCheckedDJ', signedIn((req, ctx, user) => {
    const { ntype, djxxid, visitdt, stayseconds } = req.params
    ctx.table('countersignVisits', isRec).push({ ntype, djxxid, latestman: user.username, visitdt, stayseconds: Number(stayseconds) })
    return ok('')
  }), { record: SELLERS, incidental: { what: 'the visit log', field: 'data.countersignVisits' } })
}
