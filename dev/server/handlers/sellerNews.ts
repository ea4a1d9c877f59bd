/**
 * The sellers' own price news (`Seller/News*`): column 1 holds 13 items of the seller wangjg (the
 * home page's five first among them), columns 2 to 4 the home page's items, column 6 the raw-material
 * prices of the home configuration's carousel (`mcpricelist`); pictures are stored
 * paths under the API address (the demo pictures), read as full addresses; shares are web links
 * or relative pages of the mini program; neighbours run within a column. The upload takes a
 * multipart picture in the field "file" and answers its stored path. Items live in the instance's
 * data set (`sellernews`), so a reset brings the seed back. An item is its author's to manage;
 * the columns as published are everyone's to read.
 */
import { randomBytes } from 'node:crypto'
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Registry } from '../registry'
import { namedIn } from '../access'
import { isRec, now, recs, signedIn, upload, type Rec } from './common'
import { origin } from './files'

const PAGE = 10
const PICTURES = ['demo/banner/top_rebar.jpg', 'demo/banner/top_coil.jpg', 'demo/banner/top_beam.jpg', 'demo/shop/shop1.jpg']
const MORE_TITLES = ['沙钢螺纹钢出厂价上调20元/吨', '永钢盘螺今日报价持平', '中天高线价格小幅走弱', '华东建材市场成交回暖', '宝山库螺纹现货资源充足', '南京中板价格稳中有升', '杭州型材市场观望为主', '元旦前钢厂集中检修']

function seed(ctx: ServerContext): Rec[] {
  const home = ctx.data.home
  const front = isRec(home) && isRec(home.frontNews) ? home.frontNews : {}
  const rows: Rec[] = []
  for (const type of ['1', '2', '3', '4']) {
    for (const r of recs(front[type])) rows.push({ id: r.id, type: Number(type), title: r.title, addtime: String(r.dt ?? r.addtime ?? '2026-12-28') })
  }
  // Column 6, the raw-material prices: the home configuration's 原料价格 carousel names them.
  const config = isRec(home) && isRec(home.config) ? home.config : {}
  for (const r of recs(config.mcpricelist)) rows.push({ id: r.id, type: Number(r.newstype ?? r.type ?? 6), title: r.title, addtime: String(r.dt ?? '2026-12-28') })
  // The home page's items come first and are all shown: the home page links to each of them.
  const onHome = rows.length
  MORE_TITLES.forEach((title, i) => rows.push({ id: 5110 + i, type: 1, title, addtime: `2026-12-${String(20 - i).padStart(2, '0')}` }))
  return rows.map((r, i) => ({
    ...r,
    owner: r.type === 1 ? 'wangjg' : 'lisi',
    compname: '华东钢铁贸易有限公司',
    content: `${String(r.title)}。今日主流规格成交尚可，贸易商报价以稳为主，后市关注库存变化。`,
    isshowinfirstpage: i % 3 === 0 ? '1' : '0',
    isshow: i >= onHome && i % 4 === 3 ? '0' : '1',
    showorder: i % 5 === 0 ? '-1' : String(i + 1),
    img1: PICTURES[i % PICTURES.length],
    img2: i % 6 === 5 ? '' : PICTURES[(i + 1) % PICTURES.length],
    img3: i % 2 === 0 ? PICTURES[(i + 2) % PICTURES.length] : '',
    shareurl: i % 2 === 0 ? `http://www.example.com/news/${String(r.id)}.html` : `sub-pages/news/detail?id=${String(r.id)}`,
    viewnum: 20 + i * 7,
  }))
}

function items(ctx: ServerContext): Rec[] {
  return ctx.table('sellernews', isRec, () => seed(ctx))
}

const given = (v: string | undefined): string => (v === undefined || v === '-1' ? '' : v)
const column = (ctx: ServerContext, type: unknown) => items(ctx).filter((r) => String(r.type) === String(type) && r.isshow !== '0')
/** A stored path as the reading screens get it: a full address. */
const full = (req: ApiRequest, path: unknown) => (typeof path === 'string' && path !== '' ? origin(req) + path : '')

function readable(req: ApiRequest, ctx: ServerContext, r: Rec): Rec {
  const { owner: _o, ...item } = r
  return { ...item, img1: full(req, r.img1), img2: full(req, r.img2), img3: full(req, r.img3) }
}

function offset(req: ApiRequest): number | null {
  const limit = Number(req.params.limit ?? 0)
  return Number.isInteger(limit) && limit >= 0 ? limit : null
}

export function register(r: Registry): void {
  r.add('Seller/NewsIndex', signedIn((req, ctx, user) => {
    const at = offset(req)
    if (at === null) return fail('参数有误')
    const page = items(ctx).filter((n) => n.owner === user.username).slice(at, at + PAGE).map(({ owner: _o, ...n }) => n)
    return ok(page.length > 0 ? page : null)
  }), { own: "the author's own items" })
  const own = (req: ApiRequest, ctx: ServerContext, username: string) => items(ctx).find((n) => String(n.id) === req.params.id && n.owner === username)
  const AUTHOR = { record: namedIn((req, ctx) => items(ctx).find((n) => String(n.id) === req.params.id), { login: ['owner'] }) } as const
  r.change('Seller/NewsStatus', signedIn((req, ctx, user) => {
    const n = own(req, ctx, user.username)
    if (!n) return fail('未找到该资讯!')
    n.isshow = req.params.index === '0' ? '0' : '1'
    return ok(n.isshow === '1' ? '已显示' : '已隐藏')
  }), AUTHOR)
  r.change('Seller/NewsDel', signedIn((req, ctx, user) => {
    const n = own(req, ctx, user.username)
    if (!n) return fail('未找到该资讯!')
    items(ctx).splice(items(ctx).indexOf(n), 1)
    return ok('删除成功!')
  }), AUTHOR)
  r.add('Seller/NewsEdit', signedIn((req, ctx, user) => {
    const n = own(req, ctx, user.username)
    if (!n) return fail('未找到该资讯!')
    const { owner: _o, ...item } = n
    return ok(item)
  }), AUTHOR)
  const fields = (p: Record<string, string>): Rec => ({ title: p.title, content: p.content, isshowinfirstpage: p.isshowinfirstpage === '1' ? '1' : '0', isshow: p.isshow === '0' ? '0' : '1', showorder: p.showorder ?? '-1', img1: given(p.img1), img2: given(p.img2), img3: given(p.img3) })
  r.change('Seller/NewsAdd', signedIn((req, ctx, user) => {
    if (given(req.params.title) === '') return fail('标题不能为空!')
    const id = Math.max(5100, ...items(ctx).map((n) => Number(n.id))) + 1
    items(ctx).unshift({ id, type: 1, owner: user.username, compname: user.compname ?? '', addtime: now(), viewnum: 0, shareurl: `sub-pages/news/detail?id=${id}`, ...fields(req.params) })
    return ok('发布成功!')
  }), { own: 'a new item of its author' })
  r.change('Seller/NewsSave', signedIn((req, ctx, user) => {
    const n = own(req, ctx, user.username)
    if (!n) return fail('未找到该资讯!')
    Object.assign(n, fields(req.params))
    return ok('保存成功!')
  }), AUTHOR)
  r.add('Seller/NewsUploadImg', signedIn((req, ctx) => {
    const file = req.files.find((f) => f.field === 'file')
    if (!file) return fail('请选择要上传的图片!')
    if (!file.type.startsWith('image/')) return fail('只能上传图片!')
    const ext = file.type === 'image/png' ? 'png' : 'jpg'
    const path = `Uploads/news/${now().slice(0, 10).replace(/-/g, '')}/${randomBytes(6).toString('hex')}.${ext}`
    ctx.table('sellernewsimgs', isRec).push({ path, size: file.size, type: file.type })
    return ok(path)
  }), { own: "the author's own picture", incidental: upload('data.sellernewsimgs') })

  r.add('Seller/NewsListsByType', (req, ctx) => {
    const at = offset(req)
    if (at === null) return fail('参数有误')
    const page = column(ctx, req.params.newstype).slice(at, at + PAGE).map((n) => readable(req, ctx, n))
    return ok(page.length > 0 ? page : null)
  }, { reference: 'the published columns' })
  r.add('Seller/LatestNewsViews', (req, ctx) => {
    const list = column(ctx, req.params.type)
    const at = list.findIndex((n) => String(n.id) === req.params.id)
    if (at < 0) return fail('该资讯不存在或已下架!')
    const prev = list[at - 1]
    const next = list[at + 1]
    return ok({ ...readable(req, ctx, list[at]), prevtype: prev?.type ?? '', previd: prev?.id ?? 0, nexttype: next?.type ?? '', nextid: next?.id ?? 0 })
  }, { reference: 'a published item' })
}
