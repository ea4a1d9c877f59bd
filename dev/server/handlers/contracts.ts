/**
 * The contract family `ContractMgrV2` and the contract state of `ContractMgrV3`: the face-sign
 * filter's look-up, the default period, the contracts by tab (1 waiting for me, 2 not confirmed,
 * 3 approved, 4 finished, 5 cancelled) with their counters, the drafts, the copy, the detail with
 * its buttons for who asks, the approval steps (each call recorded in the contract's flow) and the
 * history; the visits of a contract document; the archive of photos (`filetype` 1) and files (2).
 *
 * Data: contracts.json: `listStart`, `contracts` (with `midx`, `maker`, `checker`, `flow`, `visits`,
 * and for the simple kinds the launch form's `launchslots`), `drafts`.
 */
import type { FixtureUser, ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Envelope, type Registry } from '../registry'
import { origin } from './files'
import { SELLERS } from './common'
import { checkMen, given, isRec, list, now, signedIn, str, uploadList, type Rec } from './capital'
import { clone } from '../writeTracker'

/**
 * Hands out the record itself, not a copy, so what the handlers write to contracts and drafts
 * stays in the context's data.
 */
function data(ctx: ServerContext): Rec {
  const d = ctx.data.contracts
  if (!isRec(d)) throw new Error('Fixture data contracts is not a record')
  return d
}
const contracts = (ctx: ServerContext): Rec[] => list(data(ctx).contracts)
/**
 * Ids are compared as text because the request's parameters are strings. An unknown id gives
 * undefined, which each caller must handle.
 */
const contractOf = (ctx: ServerContext, id: string | undefined) => contracts(ctx).find((c) => str(c.id) === id)
/**
 * Both parts are needed: `midx` says the contract waits for approval, `checker` who has to act.
 * After a return the maker is the checker, so this then holds for the maker.
 */
const checking = (c: Rec, u: FixtureUser) => c.midx === 1 && c.checker === u.username
const making = (c: Rec, u: FixtureUser) => c.maker === u.username
/**
 * The order is binding: position i counts tab i + 1, so `unchkcnt` belongs to tab 1 and
 * `cancelcnt` to tab 5. Reordering the names would swap the counters.
 */
const COUNTERS = ['unchkcnt', 'unqrcnt', 'chkedcnt', 'finishedcnt', 'cancelcnt'] as const

/**
 * Adds one entry to the contract's flow, creating the flow if there is none. `operman` matters
 * beyond the history: `inTab` reads it to keep a contract visible to those who acted on it.
 */
function note(c: Rec, user: FixtureUser, what: string, req: ApiRequest): void {
  if (!Array.isArray(c.flow)) c.flow = []
  // The flow is surely an array by now; the check only narrows its type from unknown.
  if (Array.isArray(c.flow)) c.flow.push({ operman: user.username, operdt: now(), opername: what, beizhu: given(req.params.beizhu) ? req.params.beizhu : '', pubstatus: req.params.pubstatus })
}

function row(c: Rec): Rec {
  // The rest pattern builds a new object, so the list row loses the approval flow and form data
  // while the stored contract keeps them, and `shareurl4app` is not written back.
  const { flow: _f, visits: _v, checker: _c, archive: _a, backfilldata: _b, tpllableobjs: _t, launchslots: _l, ...shown } = c
  return { ...shown, shareurl4app: `pages/contract/view?id=${str(c.id)}` }
}

/** Whose tab a contract is in for `user`: 1 only while they approve it. */
function inTab(c: Rec, tab: number, user: FixtureUser): boolean {
  // A maker whose contract waits for somebody else doesn't find it in tab 1, nor in another tab,
  // since `midx` is still 1.
  if (tab === 1) return checking(c, user)
  // An approver who agreed is in the flow, so the contract moves from their tab 1 to their tab 2
  // instead of vanishing.
  return c.midx === tab && (making(c, user) || list(c.flow).some((s) => s.operman === user.username))
}

/** Visits of a contract document (`ntype` 2); other documents are answered by their own family. */
export function contractVisits(req: ApiRequest, ctx: ServerContext): Envelope {
  // An unknown contract counts as zero visits and gives an empty list. With 13 visits the last has
  // i = 12, so it is visitor0 again, with 360 seconds.
  const c = contractOf(ctx, req.params.djxxid)
  // Many visits by a dozen people.
  return ok({ visitlist: Array.from({ length: Number(c?.visits) || 0 }, (_v, i) => ({ latestman: `visitor${i % 12}`, latestdt: '2026-03-02 09:00:00', stayseconds: 30 * i })) })
}

/**
 * Builds the handler of one approval step. The permission is tested on the state before the
 * change, so a refused call leaves neither a flow entry nor a new state. `after` changes the
 * contract in place; its return value is ignored.
 */
function step(may: (c: Rec, u: FixtureUser) => boolean, what: string, after: (c: Rec, req: ApiRequest) => void, reply: string) {
  return signedIn((req, ctx, user) => {
    const c = contractOf(ctx, req.params.htid)
    if (!c) return fail('合同信息有误，请重试!')
    if (!may(c, user)) return fail('当前合同状态已变更，请刷新!')
    note(c, user, what, req)
    after(c, req)
    return ok(reply)
  })
}

/** The simple types' template: number, parties, place, the goods table and the payment choice. */
const TEMPLATE = [
  { attri: { code: 'zdy2' }, lable: '合同编号：USER_DEFINE_ELEM', elemlist: { zdname: 'htdefbh' } },
  { attri: { code: 'zdy3' }, lable: '甲方：USER_DEFINE_ELEM　乙方：USER_DEFINE_ELEM', elemlist: [{ zdname: 'needcomp' }, { zdname: 'supcomp' }] },
  { attri: { code: 'zdy5' }, lable: '签订地点：USER_DEFINE_ELEM', elemlist: [{ zdname: 'signaddr' }] },
  {
    attri: { code: 'zdy10', showtype: 'table' },
    lable: '货物明细',
    subitems: { subitemxx: [['品名', 'cpname'], ['重量(吨)', 'weight'], ['单价', 'price'], ['金额', 'jine']].map(([lable, zdname]) => ({ attri: { code: `zdy10.${zdname}` }, lable, elemlist: { zdname } })) },
  },
  {
    attri: { code: 'zdy11', zdname: 'zdname_zdy11' },
    lable: '付款方式：',
    lists: { listxx: [{ attri: { code: 'zdy11.1' }, lable: '款到发货' }, { attri: { code: 'zdy11.2' }, lable: '货到付款' }] },
  },
]

/** A simple contract's stored form data for the template above, with the slots its launch form refills from. */
function storedForm(c: Rec): Rec {
  // Wraps a value under its own field name. `key` and `zdname` have to match the codes and names
  // in `TEMPLATE`, or the form can't pair values with fields. The contract's `launchslots` are
  // spread last below, so they replace a slot of the same key.
  const member = (key: string, zdname: string, value: unknown) => ({ [zdname]: { key, value, zdname } })
  return {
    zdy3: { type: 'elem', ...member('zdy3', 'needcomp', c.needcomp), ...member('zdy3', 'supcomp', c.supcomp) },
    zdy5: { type: 'elem', ...member('zdy5', 'signaddr', '宁波') },
    zdy10: { type: 'table', value: [{ cpname: '热轧卷板', weight: '12.500', price: '4200', jine: '52500.00' }, { cpname: '冷轧板', weight: '12.860', price: '4200', jine: '54012.00' }] },
    zdy11: { type: 'list', zdname_zdy11: { key: 'zdy11', value: 'zdy11.1', zdname: 'zdname_zdy11' } },
    ...(isRec(c.launchslots) ? c.launchslots : {}),
  }
}

export function register(r: Registry): void {
  r.add('ContractMgrV2/getTplTypeList', signedIn(() => ok({ tpllist: [] })), { reference: 'the contract templates' })
  r.add('ContractMgrV2/getInitXX4CHKContract', signedIn((_req, ctx) => ok(data(ctx).listStart)), { reference: 'the default period of the lists' })
  r.add('ContractMgrV2/getContractList', signedIn((req, ctx, user) => {
    const p = req.params
    // A missing or non-numeric `midx` falls back to tab 1.
    const tab = Number(p.midx) || 1
    // `finishfacesign` must match exactly, the four text filters anywhere in the field.
    // `contractbh` is the request's name for the stored `htbh`, hence the mapping.
    const filtered = (c: Rec) =>
      (!given(p.finishfacesign) || str(c.finishfacesign) === p.finishfacesign) &&
      ['contractbh', 'needcomp', 'supcomp', 'mkman'].every((f) => !given(p[f]) || str(c[f === 'contractbh' ? 'htbh' : f]).includes(p[f] ?? ''))
    const mine = (t: number) => contracts(ctx).filter((c) => inTab(c, t, user) && filtered(c))
    // The counters use the same filters as the list, so they show the matches in each tab, not
    // only in the open one, and don't depend on the page.
    const count = Object.fromEntries(COUNTERS.map((k, i) => [k, mine(i + 1).length]))
    const limit = Number(p.limit) || 0
    // The request's `count` is the page size, unlike the `count` of the answer, which holds the
    // counters. Zero or no number gives 5.
    const size = Number(p.count) || 5
    return ok({ count, list: mine(tab).slice(limit, limit + size).map(row) })
  }), { own: 'the contracts the caller made, approves or acted on' })
  r.add('ContractMgrV2/getContractDraftList', signedIn((req, ctx) => {
    const drafts = list(data(ctx).drafts)
    const limit = Number(req.params.limit) || 0
    const size = Number(req.params.count) || 5
    // `draftcount` is the total before slicing, so it stays the same on each page.
    return ok({ draftcount: drafts.length, draftlist: drafts.slice(limit, limit + size) })
  }), { list: SELLERS })
  r.change('ContractMgrV2/copyContractXX', signedIn((req, ctx) => {
    const c = contractOf(ctx, req.params.htid)
    if (!c) return fail('合同信息有误，请重试!')
    const d = data(ctx)
    if (!Array.isArray(d.drafts)) d.drafts = []
    // The draft goes to the front, so it shows on the first page. Its id is derived from the
    // source: contract 12 gives draft 1012. Only the title, type and date are taken, not the form
    // data.
    if (Array.isArray(d.drafts)) d.drafts.unshift({ id: Number(c.id) + 1000, title: `${str(c.title)}（复制）`, httypename: c.httypename, mkdt: now().slice(0, 10) })
    return ok({ msg: '复制成功，已存入草稿箱!' })
  }), { record: SELLERS })
  // The buttons follow from who asks and from `midx`: the maker can take back or cancel at 1 and
  // finish at 2, the checker can approve at 1. These conditions should stay in line with the ones
  // given to `step` below.
  r.add('ContractMgrV3/viewContractXX', signedIn((req, ctx, user) => {
    const c = contractOf(ctx, req.params.htid)
    if (!c) return fail('合同信息有误，请重试!')
    // A read that writes: `contractVisits` builds its list from this number, and the registration
    // declares it as incidental. An unknown contract is refused before it counts.
    c.visits = (Number(c.visits) || 0) + 1
    const flag = (on: boolean) => (on ? 1 : 0)
    return ok({
      contractxx: {
        ...Object.fromEntries(['id', 'title', 'httypebh', 'httypename', 'subhttypebh', 'htbh', 'mkman', 'needcomp', 'supcomp', 'snum', 'sweight', 'sjine', 'nthirddjfrom', 'thirddjxxid', 'mkdeptid', 'mkdeptname', 'creditline'].map((f) => [f, c[f]])),
        abstract: '钢材购销',
        mxresult: c.mxresult ?? [],
        backfilldata: clone(c.backfilldata ?? storedForm(c)),
        finishfacesign: Number(c.finishfacesign) || 0,
        facesigncontent: c.facesigncontent,
      },
      // The maker records the face-sign; the files show under the file store's address.
      showeditfacesignbtn: flag(making(c, user)),
      domain: origin(req),
      tpldata: { items: { itemlist: TEMPLATE } },
      tpllableobjs: c.tpllableobjs ?? {},
      simpalecontent: '',
      hisoperlist: list(c.flow),
      statusname: c.statusname,
      nchknodetype: 1,
      uncountersigndlmcs: checking(c, user) ? str(c.pendingsigners) : '',
      showchkbtn: flag(checking(c, user)),
      showaddchkman: 1,
      showgetback: flag(making(c, user) && c.midx === 1),
      showcancelbtn: flag(making(c, user) && c.midx === 1),
      showcxcheckbtn: 0,
      showfinishbtn: flag(making(c, user) && c.midx === 2),
      showretjbtn: flag(making(c, user) && c.returned === true),
      sharecontent: { shareurl: '', shareurl4app: `pages/contract/view?id=${str(c.id)}` },
    })
  }), { record: SELLERS, incidental: { what: 'the view count', field: 'data.contracts.contracts[*].visits' } })

  const FACE_KINDS = ['照片', '视频', '照片+视频']
  // One handler for recording and deleting. Finishing and modifying are the same action, so a
  // modification replaces the whole content instead of merging into it.
  const faceSign = (record: boolean) =>
    signedIn((req, ctx, user) => {
      const c = contractOf(ctx, req.params.htid)
      if (!c) return fail('合同信息有误，请重试!')
      if (!making(c, user)) return fail('无权操作面签!')
      if (!record) {
        // "0" is text because the list filter compares `finishfacesign` as text.
        Object.assign(c, { finishfacesign: '0', facesigncontent: undefined })
        return ok('删除成功!')
      }
      let content: unknown
      try {
        // A missing parameter becomes an empty string, which `JSON.parse` rejects, so it ends in
        // the same refusal as malformed text.
        content = JSON.parse(req.params.facesigncontent ?? '')
      } catch {
        return fail('面签信息有误!')
      }
      // Valid JSON may still be null, a number or an array, so the shape is checked before the
      // files.
      if (!isRec(content) || list(content.filelist).length === 0) return fail('请上传附件')
      // `ntype` counts from 1: 2 picks the second kind, and a value outside the list gives an
      // empty name.
      Object.assign(c, { finishfacesign: '1', facesigncontent: { ...content, ntypename: FACE_KINDS[Number(content.ntype) - 1] ?? '' } })
      return ok('面签成功!')
    })
  r.change('ContractMgrV3/finishContractFaceSign', faceSign(true), { record: SELLERS })
  r.change('ContractMgrV3/modContractFaceSign', faceSign(true), { record: SELLERS })
  r.change('ContractMgrV3/delContractFaceSign', faceSign(false), { record: SELLERS })

  // Leaves `midx` alone and makes the maker the checker, so a contract returned during approval
  // lands in the maker's tab 1. It returns the contract, which lets the return to a specified node
  // add its own field.
  const returned = (c: Rec) => Object.assign(c, { checker: c.maker, returned: true, statusname: '已退回' })
  r.change('ContractMgrV2/agreeContractApp', step(checking, '审核通过', (c) => Object.assign(c, { midx: 2, checker: '', statusname: '待确认' }), '审核成功!'), { record: SELLERS })
  // The contract stays at `midx` 1 and only the checker changes. The name is the part of
  // `curdoman` before the separator; without a separator it is the whole text.
  r.change('ContractMgrV2/agreeContractAppAndAddCheckMan', step(checking, '审核通过', (c, req) => Object.assign(c, { checker: str(req.params.curdoman).split('H+Q+X')[0] }), '审核成功，已追加审批人!'), { record: SELLERS })
  r.change('ContractMgrV2/THContractApp2MKMan', step(checking, '退回制单人', returned, '退回成功!'), { record: SELLERS })
  r.change('ContractMgrV2/THContractApp2PreNode', step(checking, '退回上一节点', returned, '退回成功!'), { record: SELLERS })
  r.change('ContractMgrV2/THContractApp2TheSpecNode', step(checking, '退回指定节点', (c, req) => Object.assign(returned(c), { returnedto: req.params.curman }), '退回成功!'), { record: SELLERS })
  r.change('ContractMgrV2/getBackContractApp', step(making, '取回', returned, '取回成功!'), { record: SELLERS })
  r.change('ContractMgrV2/cancelCheckContractApp', step(making, '取消', (c) => Object.assign(c, { midx: 5, checker: '', statusname: '已取消' }), '取消成功!'), { record: SELLERS })
  // The permission is always false, so a known contract gets the refusal and `after` never runs.
  // This agrees with `showcxcheckbtn`, which is fixed at 0.
  r.change('ContractMgrV2/cxCheckContractApp', step(() => false, '撤销审核', () => undefined, ''), { record: SELLERS })
  // Works once, from 2 to 4; a repeat is refused because `midx` is no longer 2. No step here sets
  // 3, so tab 3 depends on the data file.
  r.change('ContractMgrV2/qrFinished', step((c, u) => making(c, u) && c.midx === 2, '确认执行', (c) => Object.assign(c, { midx: 4, statusname: '已完成' }), '确认成功!'), { record: SELLERS })
  r.add('ContractMgrV2/getCheckManList', signedIn((req, _ctx, user) => checkMen(req, user)), { list: SELLERS })
  r.add('ContractMgrV2/getHisCheckNodeList', signedIn((req, ctx) => {
    const c = contractOf(ctx, req.params.htid)
    // The ids are positions in the flow counted from 1, not stored values. An unknown contract
    // gives an empty list, not a refusal.
    return ok({ flowproclist: list(c?.flow).map((s, i) => ({ id: i + 1, title: str(s.opername), curman: s.operman, curgpid: '-1', chkcompname: '华东钢铁贸易有限公司' })) })
  }), { list: SELLERS })
  const IMAGES = ['png', 'jpg', 'jpeg']
  r.add('ContractMgrV2/getbilllist4upload', signedIn((req, ctx) => {
    const c = contractOf(ctx, req.params.htid)
    if (!c) return fail('合同信息有误，请重试!')
    const photos = req.params.filetype === '1'
    // Comparing the two booleans splits the archive: a photo request keeps the image types, any
    // other request keeps the rest, so an entry shows in exactly one of the two lists.
    return ok({ domain: origin(req), hisfilelist: list(c.archive).filter((e) => IMAGES.includes(str(e.iconname)) === photos) })
  }), { list: SELLERS })
  r.change('ContractMgrV2/uploadbill4HasContract', signedIn((req, ctx) => {
    const c = contractOf(ctx, req.params.htid)
    if (!c) return fail('合同信息有误，请重试!')
    const up = uploadList(req.params.uplist)
    if (!up || up.length === 0) return fail('附件信息有误!')
    const image = req.params.filetype === '1'
    // Numbering goes on from the archive's length: with two entries stored, the first new one gets
    // 3. The file's address goes to `imgname` for photos and to `filename` otherwise, the other
    // being null.
    const rows = up.map((e, i) => ({ id: list(c.archive).length + i + 1, chname: e.chname, filesize: e.filesize, iconname: e.iconname, imgname: image ? e.fileurl : null, filename: image ? null : e.fileurl }))
    c.archive = [...list(c.archive), ...rows]
    return ok('上传成功!')
  }), { record: SELLERS })
  r.add('ContractMgrV2/getHisOperList', signedIn((req, ctx) => {
    // The whole flow is sent without paging, and an unknown contract answers with count 0.
    const rows = list(contractOf(ctx, req.params.htid)?.flow)
    return ok({ count: rows.length, hisoperlist: rows })
  }), { list: SELLERS })
}
