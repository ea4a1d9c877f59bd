/**
 * The sales settlement applications (`XSJSAppMgr`) from data/salesSettle.json: four tabs with
 * their counts, detail, source bills, flow, every approval step moving the application and
 * joining its flow, attachments kept per attachment record (files by two users), and the
 * electronic invoice (`EBillMgr`) answering this server's one-page PDF.
 */
import type { ServerContext } from '../context'
import { fail, ok, type Envelope, type Registry } from '../registry'
import { dataRecord, isRec, now, type Rec, recs, SELLERS, signedIn } from './common'
import { origin } from './files'

const meta = (ctx: ServerContext) => dataRecord(ctx, 'salesSettle')
const apps = (ctx: ServerContext) => recs(meta(ctx).apps)
const appOf = (ctx: ServerContext, id: string | undefined) => apps(ctx).find((a) => String(a.id) === id)
const given = (v: unknown): v is string => typeof v === 'string' && v !== '' && v !== '-1' && v !== 'null'
const filesOf = (ctx: ServerContext): Rec => {
  const f = meta(ctx).files
  return isRec(f) ? f : {}
}

function rowOf(a: Rec): Rec {
  const { lines: _l, bills: _b, history: _h, tab: _t, ...row } = a
  return row
}

/** A step on an application in the tabs `from`: it moves to `to` (or stays) and joins the flow. */
function step(ctx: ServerContext, id: string | undefined, from: string[], to: string | null, title: string, by: string, beizhu: string | undefined): Envelope {
  const a = appOf(ctx, id)
  if (!a) return fail('结算申请信息有误，请刷新后重试!')
  if (!from.includes(String(a.tab))) return fail('当前结算申请状态不可操作!')
  if (to !== null) a.tab = to
  const history = recs(a.history)
  a.history = [{ latestman: by, latestdt: now(), title, content: given(beizhu) ? beizhu : '' }, ...history]
  return ok(title + '成功!')
}

export function register(r: Registry): void {
  r.add('XSJSAppMgr/getXSJSAppList', signedIn((req, ctx) => {
    const p = req.params
    let f: Rec = {}
    try {
      const v: unknown = JSON.parse(p.params ?? '')
      if (isRec(v)) f = v
    } catch {
      return fail('查询条件有误!')
    }
    const like = (field: string) => (a: Rec) => !given(f[field]) || String(a[field] ?? '').includes(String(f[field]))
    const inRange = (a: Rec) => (!given(p.stdt) || String(a.mkdt) >= p.stdt) && (!given(p.endt) || String(a.mkdt) <= p.endt)
    const shown = apps(ctx).filter(like('djbh')).filter(like('cusname')).filter(like('projname')).filter(inRange)
    const count = (tab: string) => shown.filter((a) => a.tab === tab).length
    const match = shown.filter((a) => a.tab === (p.midx ?? '1'))
    const limit = Number(p.limit) || 0
    return ok({ currentcnt: match.length, unchkcnt: count('1'), unqrcnt: count('2'), finishcnt: count('3'), cancelcnt: count('4'), list: match.slice(limit, limit + (Number(p.count) || 10)).map(rowOf) })
  }), { list: SELLERS })
  r.add('XSJSAppMgr/getXSJSAppDetails', signedIn((req, ctx, user) => {
    const a = appOf(ctx, req.params.xsjsAppxxid)
    if (!a) return fail('结算申请信息有误!')
    const pending = a.tab === '1'
    const mine = a.mkman === user.username
    return ok({
      xsjsAppXX: rowOf(a), xsjsmxlist: recs(a.lines),
      showchkbtn: pending && !mine ? 1 : 0, showaddchkman: pending && a.addman === 1 ? 1 : 0,
      showcancelbtn: pending && mine ? 1 : 0, showgetback: pending && mine ? 1 : 0, showgetbackchkbtn: a.tab === '2' ? 1 : 0,
    })
  }), { record: SELLERS })
  r.add('XSJSAppMgr/getOriBillDetails', signedIn((req, ctx) => ok({ xsjsdetails: recs(appOf(ctx, req.params.xsjsAppxxid)?.bills) })), { record: SELLERS })
  r.add('XSJSAppMgr/getHisOperList', signedIn((req, ctx) => ok({ hisoperlist: recs(appOf(ctx, req.params.xsjsAppxxid)?.history) })), { record: SELLERS })
  r.add('XSJSAppMgr/getCheckManList', signedIn((req, ctx) => {
    const kwd = req.params.fuzzykwdfilter
    return ok({ yyfcheckmanlist: recs(meta(ctx).checkmen).filter((m) => !given(kwd) || String(m.hqxuserdlmc).includes(kwd)), mycheckmanlist: null })
  }), { list: SELLERS })
  r.add('XSJSAppMgr/getHisCheckNodeList', signedIn((_req, ctx) => ok({ flowproclist: recs(meta(ctx).nodes) })), { list: SELLERS })

  const by = (user: { truename?: unknown; username: string }) => String(user.truename ?? user.username)
  const simple = (from: string[], to: string | null, title: string) =>
    signedIn((req, ctx, user) => step(ctx, req.params.xsjsAppxxid, from, to, title, by(user), req.params.beizhu))
  r.change('XSJSAppMgr/agreeXSJSApp', simple(['1'], '2', '审核通过'), { record: SELLERS })
  r.change('XSJSAppMgr/agreeAndAddCheckManXSJSApp', signedIn((req, ctx, user) =>
    given(req.params.curdoman) && req.params.curdoman.includes('H+Q+X') ? step(ctx, req.params.xsjsAppxxid, ['1'], null, '审核通过并追加审批人', by(user), req.params.beizhu) : fail('审批人信息有误!')), { record: SELLERS })
  r.change('XSJSAppMgr/THXSJSApp2MKMan', simple(['1'], '4', '退回发起人'), { record: SELLERS })
  r.change('XSJSAppMgr/THXSJSApp2PreNode', simple(['1'], null, '退回上一级'), { record: SELLERS })
  r.change('XSJSAppMgr/THXSJSApp2TheSpecNode', signedIn((req, ctx, user) =>
    given(req.params.curgpid) ? step(ctx, req.params.xsjsAppxxid, ['1'], null, '退回指定环节', by(user), req.params.beizhu) : fail('请选择退回审批节点！')), { record: SELLERS })
  r.change('XSJSAppMgr/cancelXSJSApp', simple(['1'], '4', '取消申请'), { record: SELLERS })
  r.change('XSJSAppMgr/getBackXSJSApp', simple(['1'], '4', '取回申请'), { record: SELLERS })
  r.change('XSJSAppMgr/getBackChkApp', simple(['2'], '1', '取消审核'), { record: SELLERS })
  r.change('XSJSAppMgr/oneKeyCXUnKPXSJSApp', simple(['3'], '1', '一键撤销'), { record: SELLERS })
  r.change('XSJSAppMgr/oneKeyCXVirKPXSJSApp', simple(['3'], '2', '撤销虚拟开票'), { record: SELLERS })

  r.add('XSJSAppMgr/getUploadFileList4XSJSApp', signedIn((req, ctx) => {
    const id = req.params.addedfilexxid ?? ''
    return ok({ domain: origin(req), filelist: recs(filesOf(ctx)[id]).map((f) => ({ ...f, content: JSON.stringify(f.content ?? []) })) })
  }), { list: SELLERS })
  r.change('XSJSAppMgr/delXSJSAppAddedFiles', signedIn((req, ctx, user) => {
    const all = filesOf(ctx)
    for (const [key, list] of Object.entries(all)) {
      const rows = recs(list)
      const at = rows.findIndex((f) => String(f.id) === req.params.hisaddedfileoperxxid)
      if (at < 0) continue
      if (rows[at].mkman !== user.username) return fail('只能删除自己上传的附件!')
      all[key] = rows.filter((_f, i) => i !== at)
      return ok('删除成功!')
    }
    return fail('附件信息有误!')
  }), { record: SELLERS })
  const attach = (field: 'addedfilexxid' | 'xsjsappids') => signedIn((req, ctx, user) => {
    const p = req.params
    let content: unknown
    try {
      content = JSON.parse(p.content ?? '')
    } catch {
      return fail('附件信息有误!')
    }
    if (!Array.isArray(content) || content.length === 0) return fail('请先上传附件！')
    let key = p[field] ?? ''
    if (field === 'xsjsappids') {
      const a = appOf(ctx, key)
      if (!a) return fail('结算申请信息有误!')
      key = String(Number(a.id) + 1000)
      Object.assign(a, { addedfilexxid: key, addedtype: p.addedtype, addedfilecnt: content.length })
    }
    const all = filesOf(ctx)
    all[key] = [...recs(all[key]), { id: Date.now(), title: '结算附件', addedtype: p.addedtype, latestman: user.username, latestdt: now(), mkman: user.username, content }]
    meta(ctx).files = all
    return ok('提交成功!')
  })
  r.change('XSJSAppMgr/addXSJSAppAddedFiles', attach('addedfilexxid'), { record: SELLERS })
  r.change('XSJSAppMgr/tjXSJSAppAddedFiles', attach('xsjsappids'), { record: SELLERS })
  r.add('EBillMgr/getBlueBillDeliveryXX', signedIn((req, ctx) => {
    const found = apps(ctx).some((a) => String(a.xsbluebillxxid) === req.params.xsbluebillxxid)
    return found ? ok({ deliverybillxx: { pdfurl: origin(req) + 'fixture-files/invoice.pdf' } }) : fail('未找到相关发票信息!')
  }), { record: SELLERS })
}
