/**
 * The administrative approval family `AdminChkMgrV2` and the visits of `CounterSignMgr`: the form's
 * start data and conditions, attachment registrations (refused by the server's fail switch), filing
 * and re-filing, the list by tab (1 waiting for me, 2 passed by me, 3 mine), the detail with its
 * buttons for who asks, the approval steps and the stored files.
 *
 * Data: costsAdmin.json: `start`, `limits` (by flow keyword), `listStart`, `reviewer` (who approves
 * new documents), `files` (documents with `maker`, `checker`, `returned`, `groups` of files, `flow`).
 */
import type { FixtureUser, ServerContext } from '../context'
import { fail, ok, type ApiRequest, type ChangeOptions, type Envelope, type ReadOptions, type Registry } from '../registry'
import { SELLERS } from './common'
import { contractVisits } from './contracts'
import { checkMen, given, isRec, list, nextId, now, signedIn, str, uploadList, type Rec } from './capital'

const FAMILY = 'AdminChkMgrV2'

function data(ctx: ServerContext): Rec {
  const d = ctx.data.costsAdmin
  if (!isRec(d)) throw new Error('Fixture data costsAdmin is not a record')
  return d
}
const files = (ctx: ServerContext): Rec[] => {
  const d = data(ctx)
  // The stored array itself: new documents go into it.
  if (!Array.isArray(d.files) || !d.files.every(isRec)) d.files = list(d.files)
  return Array.isArray(d.files) && d.files.every(isRec) ? d.files : []
}
/**
 * Ids are numbers in the documents filed here and text in requests, hence the comparison as text.
 */
const fileOf = (ctx: ServerContext, id: string | undefined) => files(ctx).find((f) => str(f.id) === id)
/** Registered attachment groups not yet filed with a document, by their `uploadjson` value. */
const registered = (ctx: ServerContext): Rec => {
  const d = data(ctx)
  // Created on first use and kept on the data set, because a registration and the filing that
  // names it are separate requests.
  if (!isRec(d.registered)) d.registered = {}
  return isRec(d.registered) ? d.registered : {}
}

/**
 * `midx` is 1 while a document is in the flow, 2 once approved and 4 once cancelled. The
 * `returned` test is needed because a returned document has its maker as `checker`, who would
 * otherwise be able to approve it.
 */
const checking = (f: Rec, u: FixtureUser) => f.midx === 1 && f.checker === u.username && f.returned !== true
const making = (f: Rec, u: FixtureUser) => f.maker === u.username
const flowOf = (f: Rec): Rec[] => {
  if (!Array.isArray(f.flow)) f.flow = []
  return list(f.flow)
}
/**
 * Adds one entry at the end of the document's history. The order of the entries is the order shown
 * by both history actions, and tab 2 of the list reads them too, so a step that skips this leaves
 * no trace of who acted.
 */
function note(f: Rec, user: FixtureUser, what: string, beizhu?: string): void {
  if (!Array.isArray(f.flow)) f.flow = []
  if (Array.isArray(f.flow)) f.flow.push({ operman: user.username, operdt: now(), opername: what, beizhu: given(beizhu) ? beizhu : '' })
}

/**
 * The list view of a document: files, history and view count stay behind, and a link to the detail
 * page is added.
 */
function row(f: Rec): Rec {
  const { groups: _g, flow: _f, visits: _v, ...shown } = f
  return { ...shown, shareurl: `pages/admin/detail?id=${str(f.id)}` }
}

/**
 * Copies only the named fields, so maker, checker and flow state do not leak into the form's data.
 * Fields that are undefined are left out, while those `filed` stored as null are sent as null.
 */
function documentOf(f: Rec): Rec {
  const keys = ['id', 'title', 'adminfilebh', 'typebh', 'typename', 'flowkwdname', 'flowname', 'subfidname', 'subfidbh', 'chklimit', 'chklimitstr', 'abstract', 'content', 'othercontent']
  return Object.fromEntries(keys.filter((k) => f[k] !== undefined).map((k) => [k, f[k]]))
}

/** The fields a filing sends, as the stored document keeps them. */
function filed(req: ApiRequest): Rec {
  const p = req.params
  // Missing, empty and similar "not given" values are all stored as null.
  const v = (k: string) => (given(p[k]) ? p[k] : null)
  return {
    title: v('title'),
    typebh: Number(p.typebh),
    typename: v('typename'),
    flowkwdname: v('flowkwdname'),
    flowname: v('flowname'),
    subfidname: p.subfidname === 'null' ? null : v('subfidname'),
    subfidbh: v('subfidbh'),
    chklimit: v('chklimit'),
    chklimitstr: v('chklimitstr'),
    abstract: v('abstract'),
    content: v('content'),
    othercontent: v('othercontent'),
  }
}

/** The registered groups named by a filing's `uploadjson`; null when it names one not registered. */
function groupsOf(req: ApiRequest, ctx: ServerContext): Rec[] | null {
  // An empty array means a filing without attachments, which is allowed; null is kept for an
  // invalid reference, and callers must tell the two apart.
  if (!given(req.params.uploadjson)) return []
  let names: unknown
  try {
    names = JSON.parse(req.params.uploadjson ?? '')
  } catch {
    return null
  }
  if (!Array.isArray(names)) return null
  const reg = registered(ctx)
  const groups = names.map((n) => reg[str(n)])
  // Every name is looked up before anything is removed, so a request with one unknown name fails
  // and leaves the other registrations usable.
  if (!groups.every(isRec)) return null
  // Taking the groups out makes a registration good for one filing only.
  for (const n of names) delete reg[str(n)]
  return groups
}

/**
 * Turns uploaded entries into stored files numbered upwards from `from`: starting at 310110, the
 * second file gets 310111. An image has its address in `imgname`, any other file in `filename`,
 * and the field that does not apply is null.
 */
function entriesOf(up: Rec[], from: number): Rec[] {
  return up.map((e, i) => {
    const image = ['png', 'jpg', 'jpeg'].includes(str(e.iconname))
    return { id: from + i, chname: e.chname, filesize: e.filesize, iconname: image ? null : e.iconname, imgname: image ? e.fileurl : null, filename: image ? null : e.fileurl }
  })
}

/**
 * Wraps an action on one document: an unknown id and a state that does not allow the action get
 * different messages, and `act` runs only after both tests. Note that `act` takes the user before
 * the context.
 */
function step(may: (f: Rec, u: FixtureUser) => boolean, act: (f: Rec, req: ApiRequest, u: FixtureUser, ctx: ServerContext) => Envelope) {
  return signedIn((req, ctx, user) => {
    const f = fileOf(ctx, req.params.adminfileid)
    if (!f) return fail('审批单信息有误，请重试!')
    if (!may(f, user)) return fail('当前审批单状态已变更，请刷新!')
    return act(f, req, user, ctx)
  })
}

export function register(r: Registry): void {
  const add = (action: string, handler: (req: ApiRequest, ctx: ServerContext) => Envelope, opts: ReadOptions) => r.add(action, handler, opts)
  const change = (action: string, handler: (req: ApiRequest, ctx: ServerContext) => Envelope, opts: ChangeOptions) => r.change(action, handler, opts)

  add(`${FAMILY}/getInitXX4MKAdminFile`, signedIn((_req, ctx) => ok(data(ctx).start)), { list: SELLERS })
  add(
    `${FAMILY}/getLimitXX4CHKAdminFile`,
    signedIn((req, ctx) => {
      const limits = data(ctx).limits
      const own = isRec(limits) ? limits[req.params.kwdname ?? ''] : undefined
      // An unknown flow keyword gets empty lists, so the form finds both keys either way.
      return ok(isRec(own) ? own : { chklimitlist: [], subfidlist: [] })
    }),
    { list: SELLERS },
  )
  change(
    `${FAMILY}/uploadbill4NoAdminFile`,
    signedIn((req, ctx) => {
      const up = uploadList(req.params.uplist)
      if (!up || up.length === 0) return fail('附件信息有误!')
      const reg = registered(ctx)
      // The time keeps the name distinct: filing removes registrations, so the count alone can
      // come round again. With two registered and one then filed, the next is number 2 once more.
      const name = `reg-${Object.keys(reg).length + 1}-${Date.now()}`
      // This id is only provisional; filing and re-filing give the group a new one built from the
      // document's id.
      reg[name] = { id: Object.keys(reg).length + 900, filetype: req.params.filetype, list: up }
      return ok({ uploadjson: name })
    }),
    { record: SELLERS },
  )
  change(
    `${FAMILY}/sendAdminFileXX`,
    signedIn((req, ctx, user) => {
      // Tested before `groupsOf`, which uses up the registrations; a filing refused here can be
      // sent again with the same `uploadjson`.
      if (!given(req.params.title) || !given(req.params.flowkwdname)) return fail('审批单信息不完整!')
      const groups = groupsOf(req, ctx)
      if (groups === null) return fail('附件信息有误!')
      const rows = files(ctx)
      const id = nextId(rows, 3100)
      // Group and file ids are derived from the document's id, ten numbers to a group: for
      // document 3101 the second group is 31011 and its files start at 310110.
      const doc: Rec = {
        id,
        midx: 1,
        maker: user.username,
        mkman: user.truename ?? user.username,
        checker: str(data(ctx).reviewer),
        adminfilebh: `XZ${id}`,
        mkdt: now().slice(0, 10),
        ...filed(req),
        statusname: '审批中',
        visits: 0,
        groups: groups.map((g, i) => ({ id: id * 10 + i, list: entriesOf(list(g.list), id * 100 + i * 10) })),
        flow: [],
      }
      // This label is more than text: tab 2 of the list leaves out entries with exactly this name,
      // so that filing does not count as approving. Change both together.
      note(doc, user, '提交申请')
      rows.unshift(doc)
      return ok('提交成功!')
    }),
    { record: SELLERS },
  )
  change(
    `${FAMILY}/resendAdminFileXX`,
    step(
      (f, u) => making(f, u) && f.returned === true,
      (f, req, user, ctx) => {
        const groups = groupsOf(req, ctx)
        // Nothing on the document has been touched yet, so a bad attachment reference leaves it
        // returned and open to another try.
        if (groups === null) return fail('附件信息有误!')
        // The fields are replaced as a whole, so one left out of the request becomes null rather
        // than keeping its old value. The flow starts again at the reviewer set in the data.
        Object.assign(f, filed(req), { returned: false, checker: str(data(ctx).reviewer), statusname: '审批中' })
        const mine = list(f.groups)
        // Earlier groups stay and new ones are added after them, numbered on from their count:
        // with two groups on document 3101, the next is 31012.
        f.groups = [...mine, ...groups.map((g, i) => ({ id: Number(f.id) * 10 + mine.length + i, list: entriesOf(list(g.list), Date.now() % 100000) }))]
        note(f, user, '重新提交')
        return ok('重新提交成功!')
      },
    ),
    { record: SELLERS },
  )
  add(
    `${FAMILY}/getAdminFileXX`,
    step(making, (f, req) => ok({ adminfilexx: documentOf(f), domain: req.origin ?? '', hisfilelist: list(f.groups) })),
    { record: SELLERS },
  )
  change(
    `${FAMILY}/delthebill4upload`,
    signedIn((req, ctx, user) => {
      // `operid` names the attachment group and `objid` the file in it. The document is found
      // through the group, as the request carries no document id of its own.
      const doc = files(ctx).find((f) => list(f.groups).some((g) => str(g.id) === req.params.operid))
      if (!doc || !making(doc, user)) return fail('附件信息有误!')
      // Only the file goes; its group remains, even when this leaves it without files.
      for (const g of list(doc.groups)) if (str(g.id) === req.params.operid) g.list = list(g.list).filter((e) => str(e.id) !== req.params.objid)
      return ok('删除成功!')
    }),
    { record: SELLERS },
  )
  add(
    `${FAMILY}/getInitXX4CHKAdminFile`,
    signedIn((_req, ctx) => {
      const { start, listStart } = data(ctx)
      // The flow types come from the form's start data, so the list's filter and the form offer
      // the same ones.
      return ok({ ...(isRec(listStart) ? listStart : {}), flowtypelist: isRec(start) ? start.flowtypelist : [] })
    }),
    { list: SELLERS },
  )
  add(
    `${FAMILY}/getAdminFileList`,
    signedIn((req, ctx, user) => {
      const p = req.params
      const tab = Number(p.midx)
      const mine = files(ctx).filter((f) => {
        if (tab === 1 && !checking(f, user)) return false
        // Goes by the history instead of `checker`, because an approval clears that field or
        // passes it on.
        if (tab === 2 && !flowOf(f).some((s) => s.operman === user.username && s.opername !== '提交申请')) return false
        if (tab === 3 && !making(f, user)) return false
        // Type and flow keyword must match as a whole; a part of the title is enough.
        if (given(p.typebh) && str(f.typebh) !== p.typebh) return false
        if (given(p.flowkwdname) && str(f.flowkwdname) !== p.flowkwdname) return false
        return !given(p.title) || str(f.title).includes(p.title ?? '')
      })
      const limit = Number(p.limit) || 0
      const count = Number(p.count) || 5
      // Cut to the page first and shaped by `row` afterwards, so only the documents sent are
      // copied.
      return ok({ count: mine.length, list: mine.slice(limit, limit + count).map(row) })
    }),
    { own: 'the documents the caller approves, approved or made' },
  )
  add(
    `${FAMILY}/viewAdminFileXX`,
    signedIn((req, ctx, user) => {
      const f = fileOf(ctx, req.params.adminfileid)
      if (!f) return fail('审批单信息有误，请重试!')
      // Reading the detail changes the data: each view adds one, starting from 0 if there is no
      // count yet. The `incidental` option below declares this write, so it has to name the same
      // field.
      f.visits = (Number(f.visits) || 0) + 1
      // The detail shows all files as one flat list, whereas `getAdminFileXX` keeps the groups,
      // whose ids the deletion of a file needs.
      const flat = list(f.groups).flatMap((g) => list(g.list))
      return ok({
        adminfilexx: documentOf(f),
        statusname: f.statusname,
        hisfilelist: flat,
        domain: req.origin ?? '',
        nchknodetype: 1,
        uncountersigndlmcs: checking(f, user) ? 'zhaomin' : '',
        showchkbtn: checking(f, user) ? 1 : 0,
        showaddchkman: 1,
        showgetback: making(f, user) && f.returned !== true && f.midx === 1 ? 1 : 0,
        showcancelbtn: making(f, user) && f.midx === 1 ? 1 : 0,
        showcxcheckbtn: 0,
        showretjbtn: making(f, user) && f.returned === true ? 1 : 0,
        shareurl: `pages/admin/detail?id=${str(f.id)}`,
      })
    }),
    { record: SELLERS, incidental: { what: 'the view count', field: 'data.costsAdmin.files[*].visits' } },
  )
  add(
    'CounterSignMgr/getTheCheckedDJVisits',
    signedIn((req, ctx) => {
      // This type is answered by the contracts' handler; all others are looked up among the
      // administrative documents.
      if (req.params.ntype === '2') return contractVisits(req, ctx)
      const f = fileOf(ctx, req.params.djxxid)
      // Only the number of views is stored, so the names are made up from it: three views give
      // visitor0 to visitor2. An unknown document gives an empty list.
      return ok({ visitlist: Array.from({ length: Number(f?.visits) || 0 }, (_v, i) => ({ latestman: `visitor${i}` })) })
    }),
    { list: SELLERS },
  )
  change(
    `${FAMILY}/uploadbill4HasAdminFile`,
    step(() => true, (f, req) => {
      const up = uploadList(req.params.uplist)
      if (!up || up.length === 0) return fail('附件信息有误!')
      const mine = list(f.groups)
      // The document already exists, so the files go straight onto it without a registration in
      // between.
      f.groups = [...mine, { id: Number(f.id) * 10 + mine.length + 5, list: entriesOf(up, Date.now() % 100000) }]
      return ok('上传成功!')
    }),
    { record: SELLERS },
  )

  // ---------------------------------------------------------------- the approval steps
  change(`${FAMILY}/agreeAdminFileApp`, step(checking, (f, req, user) => {
    note(f, user, '审核通过', req.params.beizhu)
    // One approval finishes the document, as there is no fixed chain here; more approvers come in
    // only through the add action below.
    Object.assign(f, { midx: 2, checker: '', statusname: '已通过' })
    return ok('审核成功!')
  }), { record: SELLERS })
  change(`${FAMILY}/agreeAdminFileAppAndAddCheckMan`, step(checking, (f, req, user) => {
    // The added approver comes as account H+Q+X company.
    const next = str(req.params.curdoman).split('H+Q+X')[0]
    // Tested before `note`, so a request without an approver leaves no entry in the history.
    if (!given(next)) return fail('请选择审批人！')
    note(f, user, '审核通过', req.params.beizhu)
    // `midx` is left alone, which keeps the document in the flow and lets the added approver pass
    // the `checking` test.
    Object.assign(f, { checker: next, statusname: '审批中' })
    return ok('审核成功，已追加审批人!')
  }), { record: SELLERS })
  // The three return actions share one result: the document goes to its maker, whatever step was
  // asked for.
  for (const action of ['THAdminChkApp2MKMan', 'THAdminChkApp2PreNode', 'THAdminChkApp2TheSpecNode']) {
    change(`${FAMILY}/${action}`, step(checking, (f, req, user) => {
      note(f, user, '退回', req.params.beizhu)
      // Setting `returned` closes the approval steps and opens the re-filing.
      Object.assign(f, { checker: f.maker, returned: true, statusname: '已退回' })
      return ok('退回成功!')
    }), { record: SELLERS })
  }
  change(`${FAMILY}/getBackAdminFileApp`, step((f, u) => making(f, u) && f.returned !== true, (f, _req, user) => {
    note(f, user, '取回')
    // The same fields as a return by the approver, so the maker can edit and file the document
    // again in the same way; only the status text differs.
    Object.assign(f, { checker: f.maker, returned: true, statusname: '已取回' })
    return ok('取回成功!')
  }), { record: SELLERS })
  change(`${FAMILY}/cancelCheckAdminFileApp`, step(making, (f, _req, user) => {
    note(f, user, '取消')
    // The cleared `checker` and the changed `midx` take the document out of the approver's waiting
    // tab, while the maker still finds it in tab 3.
    Object.assign(f, { midx: 4, checker: '', statusname: '已取消' })
    return ok('取消成功!')
  }), { record: SELLERS })
  // The condition is constantly false, so a call for an existing document gets the state-changed
  // message and `act` does not run. The detail matches this by sending `showcxcheckbtn` as 0.
  change(`${FAMILY}/cxCheckAdminFileApp`, step(() => false, () => ok('')), { record: SELLERS })
  add(`${FAMILY}/getCheckManList`, signedIn((req, _ctx, user) => checkMen(req, user)), { list: SELLERS })
  add(`${FAMILY}/getHisCheckNodeList`, signedIn((req, ctx) => {
    const f = fileOf(ctx, req.params.adminfileid)
    // Shows the history entries as flow steps numbered from 1 in the order they were noted, the
    // filing first. An unknown document gives an empty list, not a failure.
    return ok({ flowproclist: f ? flowOf(f).map((s, i) => ({ id: i + 1, title: str(s.opername), curman: s.operman, curgpid: '-1', chkcompname: '华东钢铁贸易有限公司' })) : [] })
  }), { list: SELLERS })
  add(`${FAMILY}/getHisOperList`, signedIn((req, ctx) => {
    const f = fileOf(ctx, req.params.adminfileid)
    const rows = f ? flowOf(f) : []
    // The same history as above, but with the entries as stored, including time and remark.
    return ok({ count: rows.length, hisoperlist: rows })
  }), { list: SELLERS })
}
