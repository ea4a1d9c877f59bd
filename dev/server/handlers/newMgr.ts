/**
 * The news centre `NewMgr`: 31 columns in four categories (with their pinyin initials), the
 * articles of the reading lists (column 101 holds 16, so its list pages; its first article has no
 * previous one), the signed-in author's management list (12 articles over the three tabs, their
 * actions moving them between tabs), the editor's column lists, the system and own picture
 * libraries, the video library (empty for an author whose name starts with "novideo"), the own
 * pictures' uploads (an empty picture fails with HTTP 500) and the saves. Kept per server instance.
 * The published articles and the columns are everyone's; an article is its author's to manage, a
 * picture of the own library its uploader's.
 */
import type { ServerContext } from '../context'
import { fail, ok, type ApiRequest, type Registry } from '../registry'
import { namedIn } from '../access'
import { signedIn, type Rec } from './common'
import { origin } from './files'
import { chinaDay } from '../chinaTime'

/**
 * Order matters here: column numbers are counted from the positions below, so inserting a column
 * or category shifts the fid of each one after it, while seed() refers to 101 and 111 by number.
 */
const CATEGORIES = [
  { catefid: 1, catename: '钢材资讯', cols: [['螺纹钢', 'lwg'], ['线材', 'xc'], ['热轧卷板', 'rzjb'], ['冷轧板卷', 'lzbj'], ['中厚板', 'zhb'], ['型钢', 'xg'], ['钢管', 'gg'], ['带钢', 'dg'], ['不锈钢', 'bxg']] },
  { catefid: 2, catename: '行业动态', cols: [['钢厂调价', 'gctj'], ['库存周报', 'kczb'], ['期货行情', 'qhhq'], ['铁矿石', 'tks'], ['焦炭', 'jt'], ['废钢', 'fg'], ['物流运价', 'wlyj'], ['出口动态', 'ckdt']] },
  { catefid: 3, catename: '政策法规', cols: [['产业政策', 'cyzc'], ['环保限产', 'hbxc'], ['税收政策', 'sszc'], ['进出口政策', 'jckzc'], ['地方政策', 'dfzc'], ['标准规范', 'bzgf']] },
  { catefid: 4, catename: '企业园地', cols: [['公司新闻', 'gsxw'], ['通知公告', 'tzgg'], ['员工风采', 'ygfc'], ['党建工作', 'djgz'], ['安全生产', 'aqsc'], ['市场活动', 'schd'], ['客户服务', 'khfw'], ['招聘信息', 'zpxx']] },
] as const

interface Column { fid: number; name: string; py: string; catefid: number; catename: string; icon: number }
/**
 * The fid is 101 plus the sizes of the earlier categories plus the position in its own. With sizes
 * 9, 8, 6 and 8 the categories start at 101, 110, 118 and 124, and the last column is 131. The
 * icon runs 1 to 5 and starts again at 1 in each category.
 */
const COLUMNS: Column[] = CATEGORIES.flatMap((c, ci) => c.cols.map(([name, py], i) => ({ fid: 101 + CATEGORIES.slice(0, ci).reduce((n, x) => n + x.cols.length, 0) + i, name, py, catefid: c.catefid, catename: c.catename, icon: (i % 5) + 1 })))

interface Article { id: number; fid: number; title: string; content: string; author: string; status: 0 | 1 | 2; pubdt: string }

/**
 * String.raw keeps the backslashes before the quotes as real characters, which the detail reply
 * strips and the edit reply leaves in. VIDEO and POSTER are placeholders that stored() fills in
 * per request.
 */
const VIDEO_BODY = String.raw`<p>今日螺纹钢现货价格小幅上涨，市场成交\"偏暖\"。</p><p><video src=\'VIDEO\' style=\'object-fit:fill;width:100%;height:auto;\' controls=\'controls\' x5-playsinline=\'\' webkit-playsinline=\'\' playsinline=\'\' preload=\'auto\' poster=\'POSTER\'></video></p><p>后市仍需关注库存变化。</p>`
const TABLE_BODY = '<p>本周主要城市库存如下：</p><table><tr><td>南京</td><td><span style="color:red">12.5万吨</span></td></tr><tr><td>上海</td><td>30.2万吨</td></tr></table><p>库存整体回落。</p>'

/**
 * Array order is the reading order: lists page through it and the previous and next articles are
 * neighbours in it. Ids run 5001 to 5016 for the daily reviews, 5017 for the table article and
 * 6001 to 6012 for the author's own.
 */
function seed(): Article[] {
  const out: Article[] = []
  let id = 5001
  for (let i = 0; i < 16; i++) {
    // Day and number are both i + 1, padded to two digits so that dates compare correctly as
    // strings.
    out.push({ id: id++, fid: 101, title: `螺纹钢日评第${String(i + 1)}期`, content: i === 1 ? VIDEO_BODY : `<p>螺纹钢日评第${String(i + 1)}期：价格平稳，成交一般。</p>`, author: 'news', status: 1, pubdt: `2024-06-${String(i + 1).padStart(2, '0')}` })
  }
  out.push({ id, fid: 111, title: '主要城市库存周报', content: TABLE_BODY, author: 'news', status: 1, pubdt: '2024-06-20' })
  // The author's own articles: drafts, published and deleted ones.
  const statuses: (0 | 1 | 2)[] = [0, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2]
  // The column cycles through the first six (101 to 106) and the title word through four. At i = 6
  // this gives article 6007, published in column 101, so that column shows 17 published articles,
  // not just the 16 from the loop above.
  statuses.forEach((status, i) => {
    out.push({ id: 6001 + i, fid: COLUMNS[i % 6].fid, title: `${['钢价', '库存', '调价', '政策'][i % 4]}快讯${String(i + 1)}`, content: i === 0 ? VIDEO_BODY : i === 1 ? TABLE_BODY : `<p>快讯${String(i + 1)}的正文。</p>`, author: 'wangjg', status, pubdt: `2024-05-${String(i + 10)}` })
  })
  return out
}

interface Img { imgid: number; imgurl: string; owner: string }
interface State { articles: Article[]; images: Img[] }
const states = new WeakMap<object, State>()
function state(ctx: ServerContext): State {
  return ctx.state(states, () => ({ articles: seed(), images: [{ imgid: 801, imgurl: 'img/member/funcproj4.png', owner: 'wangjg' }, { imgid: 802, imgurl: 'img/member/funcproj5.png', owner: 'wangjg' }] }))
}
/** New ids past those held (articles from 7001, pictures from 901): an author's own new one moves no shared counter. */
const nextArticleId = (s: State) => 1 + Math.max(7000, ...s.articles.map((a) => a.id))
/**
 * An id can come back: once picture 901 is deleted and no higher one is held, the next upload is
 * 901 again. Articles keep theirs, because deleting one merely sets its status to 2.
 */
const nextImgId = (s: State) => 1 + Math.max(900, ...s.images.map((i) => i.imgid))
/** The article the request names (`newid`), its author's. */
const articleOf = (req: ApiRequest, ctx: ServerContext): Rec | undefined => {
  const a = state(ctx).articles.find((x) => String(x.id) === req.params.newid)
  // A shallow copy, so a record taken before a handler runs keeps the old status and author even
  // when the handler changes the article in place.
  return a && { ...a }
}
const AUTHOR = { record: namedIn(articleOf, { login: ['author'] }) } as const
const PUBLISHED = { reference: 'the published articles and the columns' } as const

/**
 * Missing, empty and "-1" all mean that no filter was asked for; "0" counts as a real value.
 */
const given = (v: string | undefined) => v !== undefined && v !== '' && v !== '-1'
/**
 * Despite its name this is the offset of the first row, not a page size. Missing or non-numeric
 * input gives 0, and a negative number is raised to 0 because slice would otherwise count from the
 * end.
 */
const limitOf = (req: ApiRequest) => Math.max(0, Number(req.params.limit) || 0)
/**
 * The comparison is strict between numbers, so a NaN from a missing fid finds no column.
 */
const columnOf = (fid: number) => COLUMNS.find((c) => c.fid === fid)
/**
 * The filter text joins name and initials, for example 螺纹钢lwg, so one substring search covers
 * both. The picture address is relative; callers send the domain beside it.
 */
const columnRow = (c: Column): Rec => ({ fid: c.fid, name: c.name, pyname: c.py, filtertxt: `${c.name}${c.py}`, catefid: c.catefid, catename: c.catename, headurl: `img/member/funcproj${String(c.icon)}.png` })
/** A body as the server stores it: the media addresses on this server, quotes escaped with backslashes. */
const stored = (req: ApiRequest, html: string) => html.replace('VIDEO', `${origin(req)}demo/news/steel.mp4`).replace('POSTER', `${origin(req)}img/member/funcproj3.png`)
/**
 * List rows leave the body out, and an article whose column is unknown gets an empty column name
 * instead of failing.
 */
const row = (a: Article): Rec => ({ id: a.id, fid: a.fid, fname: columnOf(a.fid)?.name ?? '', title: a.title, pubdt: a.pubdt, status: a.status })
/** Who reads: a visitor sends -1; a name sent must be the one signed in. */
function reader(req: ApiRequest, ctx: ServerContext): string | null | 'bad' {
  const name = req.params.username ?? '-1'
  if (name === '-1') return null
  // With nobody signed in the comparison is against undefined, so a named reader without a session
  // is also 'bad'.
  return ctx.currentUser(req)?.username === name ? name : 'bad'
}

function decoded(v: string | undefined): string | null {
  try {
    // decodeURI throws on a malformed escape such as a lone "%", which becomes null here. It
    // leaves escapes of reserved characters, such as %2F or %26, as they are. A missing value
    // decodes to an empty string, and save() refuses both results.
    return decodeURI(v ?? '')
  } catch {
    return null
  }
}

/**
 * Builds the handler for both publishing and editing, so the two share their checks. Column, title
 * and content are tested in that order, and the first failure is the one reported, before anything
 * is stored.
 */
function save(edit: boolean) {
  return signedIn((req, ctx, user) => {
    const s = state(ctx)
    const fid = Number(req.params.fid)
    if (!columnOf(fid)) return fail('请先设置资讯栏目信息!')
    const title = (req.params.title ?? '').trim()
    if (title === '') return fail('资讯标题不能为空!')
    const content = decoded(req.params.content)
    if (content === null || content === '') return fail('资讯内容不能为空!')
    // Anything other than "0", "1" or "2", including a missing status, saves the article as a
    // draft.
    const status = ([0, 1, 2] as const).find((n) => String(n) === req.params.status) ?? 0
    if (edit) {
      const a = s.articles.find((x) => String(x.id) === req.params.newid && x.author === user.username)
      if (!a) return fail('资讯信息不存在!')
      // Id, author and publication date survive an edit. The status is overwritten too, so editing
      // a deleted article with status 0 or 1 brings it back.
      Object.assign(a, { fid, title, content, status })
      return ok('资讯修改成功!')
    }
    // Appended at the end, so a newly published article comes last in its column's list and
    // becomes the next one of the article before it.
    s.articles.push({ id: nextArticleId(s), fid, title, content, author: user.username, status, pubdt: chinaDay() })
    return ok('资讯发布成功!')
  })
}

/**
 * Handlers that alter the state are registered with r.change and those that read it with r.add;
 * keep to that split when adding one. The last argument declares whose data the action deals with.
 */
export function register(r: Registry): void {
  r.add('NewMgr/getNewTypeList4Index', (req) => {
    const kwd = req.params.kwd ?? '-1'
    // The initials are stored in lower case, so the keyword is lowered for them: "LWG" finds lwg.
    // The name is compared as typed.
    const found = COLUMNS.filter((c) => !given(kwd) || c.name.includes(kwd) || c.py.includes(kwd.toLowerCase()))
    const limit = limitOf(req)
    // Pages hold 15 rows: offsets 0, 15 and 30 give 15, 15 and 1 of the 31 columns, and an offset
    // past the end gives an empty list.
    return ok({ zxtypelist: found.slice(limit, limit + 15).map(columnRow), domain: origin(req) })
  }, PUBLISHED)
  r.add('NewMgr/getNewList4Index', (req, ctx) => {
    if (reader(req, ctx) === 'bad') return fail('用户信息有误，请重新登录!')
    const fid = req.params.fid ?? '-1'
    const kwd = req.params.kwd ?? '-1'
    const found = state(ctx).articles.filter((a) => a.status === 1 && (!given(fid) || String(a.fid) === fid) && (!given(kwd) || a.title.includes(kwd)))
    const limit = limitOf(req)
    return ok({ zxlist: found.slice(limit, limit + 15).map(row) })
  }, PUBLISHED)
  r.add('NewMgr/getZXDetail', (req, ctx) => {
    if (reader(req, ctx) === 'bad') return fail('用户信息有误，请重新登录!')
    // The fid decides the neighbours as well as the match. With fid 101, article 5016 is followed
    // by 6007; without a fid it is followed by 5017. An article outside the given column counts as
    // not found.
    const shown = state(ctx).articles.filter((a) => a.status === 1 && (!given(req.params.fid) || String(a.fid) === req.params.fid))
    const at = shown.findIndex((a) => String(a.id) === req.params.zxid)
    if (at < 0) return fail('该资讯信息不存在或已被删除!')
    const a = shown[at]
    const c = columnOf(a.fid)
    // The backslashes are removed here, so the reader gets plain quotes. An id of 0 marks a
    // missing neighbour, as before 5001.
    return ok({
      zxinfo: { ...row(a), content: stored(req, a.content).replace(/\\/g, ''), headurl: c ? `${origin(req)}img/member/funcproj${String(c.icon)}.png` : '', shareurl: `https://www.example.com/news/${String(a.id)}.html` },
      prezxid: at > 0 ? shown[at - 1].id : 0,
      nextzxid: at < shown.length - 1 ? shown[at + 1].id : 0,
    })
  }, PUBLISHED)
  r.add('NewMgr/getNewTypeList4Mgr', signedIn(() => ok({ zxtypelist: COLUMNS.map(columnRow) })), PUBLISHED)
  r.add(
    'NewMgr/getNewList',
    signedIn((req, ctx, user) => {
      const p = req.params
      // Dates are compared as strings, which works for the year-month-day form, and both ends are
      // included. Drafts from 2024-05-12 to 2024-05-14 give 6003, 6004 and 6005. Without a status
      // the drafts are listed.
      const found = state(ctx).articles.filter(
        (a) => a.author === user.username && String(a.status) === (p.status ?? '0') && (!given(p.fid) || String(a.fid) === p.fid) && (!given(p.title) || a.title.includes(p.title ?? '')) && (!given(p.stdt) || a.pubdt >= (p.stdt ?? '')) && (!given(p.endt) || a.pubdt <= (p.endt ?? '')),
      )
      // The tab counts are taken before any filter, so a search doesn't change them: 5, 4 and 3
      // for the seeded author.
      const mine = state(ctx).articles.filter((a) => a.author === user.username)
      const count = (n: number) => mine.filter((a) => a.status === n).length
      const limit = limitOf(req)
      return ok({ newlist: found.slice(limit, limit + 10).map(row), unchkcnt: count(0), chkedcnt: count(1), ybhcnt: count(2) })
    }),
    { own: "the author's own articles" },
  )
  r.change(
    'NewMgr/chkNews',
    signedIn((req, ctx, user) => {
      const a = state(ctx).articles.find((x) => String(x.id) === req.params.newid && x.author === user.username)
      if (!a) return fail('资讯信息不存在!')
      const act = req.params.act
      // The comma expression sets the status on the held article and then returns the reply. The
      // current status isn't checked, so each of these three actions works from any tab.
      if (act === '1') return (a.status = 2), ok('资讯删除成功!')
      if (act === '2') return (a.status = 1), ok('资讯发布成功!')
      if (act === '4') return (a.status = 0), ok('资讯恢复成功!')
      if (act === '3') {
        const s = state(ctx)
        // The overrides must follow the spread, or the copy would keep the old id and status.
        // Copying 6001 first gives draft 7001 titled 钢价快讯1(复制), with the same column, body and
        // date.
        s.articles.push({ ...a, id: nextArticleId(s), title: `${a.title}(复制)`, status: 0 })
        return ok('资讯复制成功!')
      }
      return fail('操作类型有误!')
    }),
    AUTHOR,
  )
  // The chooser's three lists: the columns the author wrote in, the recommended ones, all.
  r.add('NewMgr/getHisNewTypeList', signedIn((req, ctx, user) => ok({ newtypelist: COLUMNS.filter((c) => state(ctx).articles.some((a) => a.author === user.username && a.fid === c.fid)).map(columnRow), domain: origin(req) })), { own: 'the columns the author wrote in' })
  // Icon 1 falls on the first and sixth column of each category, which makes eight recommended
  // columns: 101, 106, 110, 115, 118, 123, 124 and 129.
  r.add('NewMgr/getTJNewTypeList', signedIn((req) => ok({ newtypelist: COLUMNS.filter((c) => c.icon === 1).map(columnRow), domain: origin(req) })), PUBLISHED)
  r.add('NewMgr/getUsualNewTypeList', signedIn((req) => ok({ newtypelist: COLUMNS.map(columnRow), domain: origin(req) })), PUBLISHED)
  r.add(
    'NewMgr/getNewInfo',
    signedIn((req, ctx, user) => {
      const a = state(ctx).articles.find((x) => String(x.id) === req.params.newid && x.author === user.username)
      if (!a) return fail('资讯信息不存在!')
      const c = columnOf(a.fid)
      // Unlike the detail reply, the body keeps its backslashes here, so whoever loads it for
      // editing must deal with the escaped quotes.
      return ok({ zxinfo: { id: a.id, title: a.title, content: stored(req, a.content) }, newtpinfo: c ? columnRow(c) : {}, domain: origin(req) })
    }),
    AUTHOR,
  )
  r.add(
    'NewMgr/getImgList',
    signedIn((req, ctx, user) => {
      const own = state(ctx).images.filter((i) => i.owner === user.username)
      const system = [1, 2, 3].map((n) => ({ imgid: 700 + n, imgurl: `img/member/funcproj${String(n)}.png`, imgname: `系统图片${String(n)}` }))
      // One system row without an address, as older rows are.
      const sys = [...system, { imgid: 799, imgurl: '', imgname: '已失效的图片' }]
      // Both counts are sent whichever library is asked for, and the system count of 4 includes
      // the row without an address. Own pictures are mapped so that the owner stays out of the
      // reply.
      return ok({ imglist: req.params.ntype === '1' ? sys : own.map((i) => ({ imgid: i.imgid, imgurl: i.imgurl })), sysncount: sys.length, userncount: own.length, domain: origin(req) })
    }),
    // The system library (type 1) is every author's alike.
    { own: "the caller's own pictures", shared: (req) => (req.params.ntype === '1' ? ['imglist'] : []) },
  )
  r.add(
    'NewMgr/getVedioList',
    signedIn((req, _ctx, user) => {
      if (user.username.startsWith('novideo')) return ok({ videolist: [], vediourl: origin(req), imgurl: origin(req) })
      return ok({
        videolist: [
          { vid: 1, vname: '钢厂生产线', vurl: 'demo/news/steel.mp4', vimg: 'img/member/funcproj2.png' },
          { vid: 2, vname: '仓库装车', vurl: 'demo/news/loading.mp4', vimg: 'img/member/funcproj3.png' },
          { vid: 3, vname: '已下架视频', vurl: '', vimg: '' },
        ],
        vediourl: origin(req),
        imgurl: origin(req),
      })
    }),
    { reference: 'the video library' },
  )
  r.change(
    'NewMgr/delUserImgs',
    signedIn((req, ctx, user) => {
      // Empty entries are dropped, so "801,,802" names two pictures and "," names none.
      const ids = (req.params.imgidlist ?? '').split(',').filter((x) => x !== '')
      if (ids.length === 0) return fail('请先选择要删除的图片!')
      const s = state(ctx)
      // Ids that are unknown or belong to somebody else are passed over silently, and the reply is
      // still a success.
      s.images = s.images.filter((i) => !(i.owner === user.username && ids.includes(String(i.imgid))))
      return ok('图片删除成功!')
    }),
    { own: "the caller's own pictures" },
  )
  r.change(
    'NewMgr/uploadUserImg',
    signedIn((req, ctx, user) => {
      // The file whose field name equals the session id is preferred; otherwise the first one sent
      // is taken.
      const file = req.files.find((f) => f.field === req.sessionId) ?? req.files[0]
      if (!file) return fail('请选择要上传的图片!')
      // An empty picture breaks the store's handler: the transfer answers HTTP 500.
      if (file.size === 0) throw new Error('empty picture')
      const s = state(ctx)
      const imgid = nextImgId(s)
      // The uploaded bytes aren't kept: the picture is given one of the five bundled images by its
      // id. For 901, 902 % 5 + 1 gives number 3.
      const img = { imgid, imgurl: `img/member/funcproj${String(((imgid + 1) % 5) + 1)}.png`, owner: user.username }
      s.images.push(img)
      return ok({ imgid: img.imgid, fileurl: `${origin(req)}${img.imgurl}` })
    }),
    { own: "the uploader's own picture" },
  )
  r.change('NewMgr/tjnewinfo', save(false), { own: "the author's own new article" })
  r.change('NewMgr/editNews', save(true), AUTHOR)
}
