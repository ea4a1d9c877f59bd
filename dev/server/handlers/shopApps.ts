/**
 * The shop applications (`ShopApp`): the statement and the guide, the four classification lists,
 * a two-level category tree, the photo upload (a device transfer to the file store, which is this
 * server; the fixture's control answers it with a 500 where a test asks), and the applications
 * kept in the instance's data set (`shopapps`): wangjg's application 801, sent back with a notice
 * and two photos. The platform's review is played at once: a new application comes back sent back,
 * with its history, so that its edit sends the command for a returned one; an edit sent by the
 * command its state asks for goes back to waiting. An application and its photos are the
 * applicant's; the statement, the guide and the lists everyone's.
 */
import type { ServerContext } from '../context'
import type { FixtureUser } from '../context'
import { fail, ok, type ApiRequest, type Registry } from '../registry'
import { namedIn } from '../access'
import { isRec, now, signedIn, type Rec } from './common'
import { origin } from './files'

const LISTS: Record<string, [string, [number, string][]]> = {
  getERPTypeList: ['erpfidlist', [[1, '用友U8'], [2, '金蝶K3'], [3, '衡川ERP'], [4, '其他']]],
  getIndustryFidList: ['industfidlist', [[11, '钢铁贸易'], [12, '钢铁生产'], [13, '钢材加工']]],
  getCompFidList: ['compfidlist', [[21, '有限责任公司'], [22, '股份有限公司'], [23, '个体工商户']]],
  getBusModeFidList: ['busmodefidlist', [[31, '批发'], [32, '零售'], [33, '加工配送']]],
}
const TREE: { fid: number; name: string; children: [number, string][] }[] = [
  { fid: 100, name: '建筑钢材', children: [[101, '螺纹钢'], [102, '盘螺'], [103, '高线']] },
  { fid: 200, name: '板材', children: [[201, '热轧板卷'], [202, '冷轧板卷'], [203, '中厚板']] },
  { fid: 300, name: '管材', children: [[301, '无缝管'], [302, '焊管']] },
]
const rows = (list: [number, string][]) => list.map(([fid, name]) => ({ fid, name }))
const nameOf = (list: [number, string][], fid: string | undefined) => list.find(([f]) => String(f) === fid)?.[1] ?? ''

/** The fields every submission carries, in the order sent after the name (and the edit's appid). */
const FIELDS = ['compname', 'shortname', 'domain', 'dbtype', 'busfidlist', 'cmaker', 'erpyq', 'indusfid', 'compfid', 'regmoney', 'busmodefid', 'region', 'address', 'content', 'zzimgidlist', 'contactman', 'contacttel'] as const

/** The fixture serves no stored files: a photo is shown by one of the demo shop pictures. */
const picture = (n: number) => `demo/shop/shop${(n % 4) + 1}.jpg`

function seed(): Rec[] {
  return [{
    id: 801, username: 'wangjg', status: '3', statusname: '审核退回', tipmsg: '资质照片不清晰，请重新上传营业执照照片后再次提交',
    compname: '华东钢铁贸易有限公司', shortname: '华东钢铁', domain: 'huadong.hct-shop.com', dbtype: 3, cmaker: 'hd_admin', erpyq: '-1', indusfid: 11, compfid: 21,
    regmoney: '5000万元', busmodefid: 31, region: '江苏省/南京市/鼓楼区', address: '中山北路88号', content: '华东地区建筑钢材贸易商，常备螺纹钢、盘螺现货。',
    contactman: '王建国', contacttel: '13812345678', busfids: [101, 102], imgs: [[9001, 0], [9002, 1]],
    history: [
      { id: 1, operdt: '2026-11-20 09:12', operman: '王建国', statusname: '提交申请', content: '', status: '1', hasimg: '0' },
      { id: 2, operdt: '2026-11-21 15:40', operman: '平台审核', statusname: '审核退回', content: '资质照片不清晰', status: '3', hasimg: '0' },
    ],
  }]
}

function apps(ctx: ServerContext): Rec[] {
  return ctx.table('shopapps', isRec, seed)
}
const uploads = (ctx: ServerContext) => ctx.table('shopappimgs', isRec)

/** The application as the screens read it. */
function shown(req: ApiRequest, a: Rec): Rec {
  const [erp, ind, comp, mode] = ['getERPTypeList', 'getIndustryFidList', 'getCompFidList', 'getBusModeFidList'].map((k) => LISTS[k][1])
  const busfids = Array.isArray(a.busfids) ? a.busfids.map(String) : []
  const tops = busfids.map((f) => TREE.find((t) => t.children.some(([fid]) => String(fid) === f))).filter((t) => t !== undefined)
  const { busfids: _b, imgs, history: _h, username: _u, ...rest } = a
  return {
    ...rest,
    dbtypename: nameOf(erp, String(a.dbtype)), indusfidname: nameOf(ind, String(a.indusfid)), compfidname: nameOf(comp, String(a.compfid)), busmodefidname: nameOf(mode, String(a.busmodefid)),
    zyywtypetopfup: tops[0]?.fid ?? '', zyywtypetopname: tops[0]?.name ?? '',
    // In the order they were chosen.
    busfidnamelist: busfids.flatMap((f) => TREE.flatMap((t) => t.children.filter(([fid]) => String(fid) === f).map(([fid, name]) => ({ fid, name: `${t.name}>${name}` })))),
    imgdomain: origin(req),
    zzimglist: (Array.isArray(imgs) ? imgs : []).map((pair: unknown) => (Array.isArray(pair) ? { id: pair[0], imgname: picture(Number(pair[1])) } : {})),
  }
}

/** The submission's fields, checked as the server would; the message of the first missing one. A photo is one the applicant uploaded or already holds. */
function fieldsOf(req: ApiRequest, ctx: ServerContext, user: FixtureUser): Rec | string {
  const p = req.params
  for (const f of FIELDS) if (p[f] === undefined || (p[f] === '-1' && f !== 'erpyq')) return `参数${f}有误`
  const ids = (p.zzimgidlist ?? '').split(',')
  const known = uploads(ctx)
  const imgs: [number, number][] = []
  for (const id of ids) {
    const at = known.findIndex((u) => String(u.imgid) === id && u.username === user.username)
    const stored = apps(ctx).filter((a) => a.username === user.username).flatMap((a) => (Array.isArray(a.imgs) ? a.imgs : [])).find((pair: unknown) => Array.isArray(pair) && String(pair[0]) === id)
    if (at < 0 && !Array.isArray(stored)) return '资质图片不存在，请重新上传!'
    imgs.push(Array.isArray(stored) ? [Number(stored[0]), Number(stored[1])] : [Number(id), at])
  }
  return {
    compname: p.compname, shortname: p.shortname, domain: p.domain, dbtype: Number(p.dbtype), cmaker: p.cmaker, erpyq: p.erpyq, indusfid: Number(p.indusfid), compfid: Number(p.compfid),
    regmoney: p.regmoney, busmodefid: Number(p.busmodefid), region: (p.region ?? '').replace(/-/g, '/'), address: p.address, content: p.content, contactman: p.contactman, contacttel: p.contacttel,
    busfids: (p.busfidlist ?? '').split(',').map(Number), imgs,
  }
}

function step(a: Rec, operman: string, statusname: string, content = '', status = '1'): void {
  const history = Array.isArray(a.history) ? a.history : (a.history = [])
  history.push({ id: history.length + 1, operdt: now(), operman, statusname, content, status, hasimg: '0' })
}

/** The application the request names (`appid`), its applicant's. */
const APPLICANT = { record: namedIn((req, ctx) => apps(ctx).find((a) => String(a.id) === req.params.appid), { login: ['username'] }) } as const
const TEXT = { reference: "the platform's texts and lists for a shop application" } as const

/** The stored application `appid` of the caller. */
function own(req: ApiRequest, ctx: ServerContext, username: string): Rec | undefined {
  return apps(ctx).find((a) => String(a.id) === req.params.appid && a.username === username)
}

export function register(r: Registry): void {
  r.add('ShopApp/getPrivStatementInfo', signedIn(() => ok({ title: '衡川通店铺入驻隐私声明', content: '<p>我们仅为审核开店申请收集贵公司提交的资料，不会向第三方披露。</p><p>点击“同意并继续”即表示您已阅读并同意本声明。</p>' })), TEXT)
  r.add('ShopApp/getAppShopDescribeInfo', signedIn(() => ok({ title: '开店指南', content: '<ol><li>填写公司信息与店铺域名</li><li>选择主营分类并上传资质资料</li><li>等待平台审核，审核结果将在申请详情中查看</li></ol>' })), TEXT)
  for (const [action, [field, list]] of Object.entries(LISTS)) r.add('ShopApp/' + action, signedIn(() => ok({ [field]: rows(list) })), TEXT)
  r.add('ShopApp/getMainBusinessFidList', signedIn((req) => (req.params.fup === '-1' ? ok({ zyywfidlist: TREE.map(({ fid, name }) => ({ fid, name })) }) : fail('参数有误'))), TEXT)
  r.add('ShopApp/getChildBusinessFidList', signedIn((req) => ok({ zyywfidlist: rows(TREE.find((t) => String(t.fid) === req.params.fid)?.children ?? []) })), TEXT)
  r.change('ShopApp/uploadShopAppImg', signedIn((req, ctx, user) => {
    const file = req.files.find((f) => f.field === req.sessionId) ?? req.files[0]
    if (!file || file.size === 0) return fail('请选择要上传的图片!')
    const imgid = 9100 + uploads(ctx).length
    uploads(ctx).push({ imgid, size: file.size, username: user.username })
    return ok({ imgid, fileurl: origin(req) + picture(uploads(ctx).length - 1) })
  }), { own: "a photo of the applicant's, held until an application names it" })
  r.change('ShopApp/tjshopappinfo', signedIn((req, ctx, user) => {
    const fields = fieldsOf(req, ctx, user)
    if (typeof fields === 'string') return fail(fields)
    const id = Math.max(801, ...apps(ctx).map((a) => Number(a.id))) + 1
    const a: Rec = { id, username: user.username, status: '3', statusname: '审核退回', tipmsg: '请补充营业执照照片后再次提交', ...fields, history: [] }
    step(a, user.truename, '提交申请')
    step(a, '平台审核', '审核退回', '请补充营业执照照片', '3')
    apps(ctx).push(a)
    return ok('提交成功')
  }), { own: "the applicant's own new application" })
  const command = (allowed: (status: string) => boolean) => signedIn((req, ctx, user) => {
    const a = own(req, ctx, user.username)
    if (!a) return fail('未找到该开店申请!')
    if (!allowed(String(a.status))) return fail('当前申请状态不可执行该操作!')
    const fields = fieldsOf(req, ctx, user)
    if (typeof fields === 'string') return fail(fields)
    Object.assign(a, fields, { status: '1', statusname: '待审核' })
    step(a, user.truename, '修改申请')
    return ok('提交成功')
  })
  r.change('ShopApp/modshopappinfo', command((s) => s === '1'), APPLICANT)
  r.change('ShopApp/remodshopappinfo', command((s) => s === '3'), APPLICANT)
  r.change('ShopApp/retjshopappinfo', command((s) => s !== '1' && s !== '3'), APPLICANT)
  r.add('ShopApp/getshopappinfo', signedIn((req, ctx, user) => {
    const a = own(req, ctx, user.username)
    return a ? ok(shown(req, a)) : fail('未找到该开店申请!')
  }), APPLICANT)
  r.change('ShopApp/closeTip4ShopApp', signedIn((req, ctx, user) => {
    const a = own(req, ctx, user.username)
    if (!a || String(a.tipmsg ?? '') === '') return fail('暂无可关闭的提示!')
    a.tipmsg = ''
    return ok('提示已关闭')
  }), APPLICANT)
  r.add('ShopApp/viewAppHisOperList', signedIn((req, ctx, user) => {
    const a = own(req, ctx, user.username)
    return a ? ok(a.history) : fail('未找到该开店申请!')
  }), APPLICANT)
}
