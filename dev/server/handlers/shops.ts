/**
 * The shop family `Shop`: 23 settled shops over three pages of 10, each with the pinyin of its name
 * for the side filter, totals over the chosen shops, each shop's trade by channel, and a viewing history of the signed-in user
 * (each demo account's from data/shopHistory.json, a new account's none; kept in the instance's data set, `shophistory_<uid>`,
 * so a reset brings it back); the shares
 * (`ShareOrder`): the start, three salesmen, two warehouses and the share content of each kind.
 * The shops and a share's text are everyone's; the salesmen and warehouses a share names the
 * salesmen's company's.
 */
import type { ServerContext } from '../context'
import { fail, failMsg, ok, type Registry } from '../registry'
import { dataRecord, isRec, recs, SELLERS as SELLERS_COMPANY, type Rec } from './common'

const PAGE = 10
export const NAMES: [string, string][] = [
  ['华东钢铁贸易有限公司', 'huadonggangtie'], ['江苏宏达建材有限公司', 'jiangsuhongda'], ['衡川钢铁贸易有限公司', 'hengchuangangtie'],
  ['上海宝联物资有限公司', 'shanghaibaolian'], ['南京浦钢商贸有限公司', 'nanjingpugang'], ['杭州钱塘钢材有限公司', 'hangzhouqiantang'],
  ['无锡锡钢物资有限公司', 'wuxixigang'], ['苏州金属材料有限公司', 'suzhoujinshu'], ['常州龙城钢铁有限公司', 'changzhoulongcheng'],
  ['宁波甬钢贸易有限公司', 'ningboyonggang'], ['合肥徽钢物资有限公司', 'hefeihuigang'], ['芜湖长江钢材有限公司', 'wuhuchangjiang'],
  ['扬州运河钢铁有限公司', 'yangzhouyunhe'], ['镇江金山物资有限公司', 'zhenjiangjinshan'], ['南通江海钢材有限公司', 'nantongjianghai'],
  ['徐州淮海钢铁有限公司', 'xuzhouhuaihai'], ['嘉兴南湖物资有限公司', 'jiaxingnanhu'], ['绍兴越钢贸易有限公司', 'shaoxingyuegang'],
  ['湖州太湖钢材有限公司', 'huzhoutaihu'], ['温州瓯江物资有限公司', 'wenzhououjiang'], ['台州海天钢铁有限公司', 'taizhouhaitian'],
  ['泰州凤城钢材有限公司', 'taizhoufengcheng'], ['盐城黄海物资有限公司', 'yanchenghuanghai'],
]
const SHOPS: Rec[] = NAMES.map(([compname, pinyin], i) => ({ id: 501 + i, compname, pinyin, cuid: 2001 + i, appid: 801 + i, num: String(5 + i * 3), weight: String(120 + i * 35) }))

/** The shops the account viewed, each account's own: a demo account's as the data has it, none for a new one. */
function history(ctx: ServerContext, uid: string): Rec[] {
  return ctx.table(`shophistory_${uid}`, isRec, () => {
    const views = dataRecord(ctx, 'shopHistory').views
    return recs(isRec(views) ? views[uid] : undefined)
  })
}

const SELLERS = [{ username: 'wangjg', realname: '王建国' }, { username: 'lisi', realname: '李四' }, { username: 'zhaoliu', realname: '赵六' }]
export const WAREHOUSES = ['宝山一号库', '浦口二号库']

function shareContent(kind: string, comp: string, seller: string): Rec {
  return { sharecontent: { title: `${comp}${kind}`, desc: `业务经理${seller}为您推荐`, shareurl: `https://www.example.com/share/${encodeURIComponent(comp)}?yw=${encodeURIComponent(seller)}`, shareimg: 'https://www.example.com/img/shop.png' } }
}

function registerShares(r: Registry): void {
  r.add('ShareOrder/getInitXX', (req, ctx) => {
    if (!ctx.currentUser(req)) return fail('101')
    return ok({ nroletype: SELLERS.some((s) => s.username === req.params.username) ? 1 : 0, topbanner: '<p>分享商家，赢取积分</p>' })
  }, { own: "the caller's own role in sharing" })
  r.add('ShareOrder/getYWSellerList', (req) => {
    const kwd = req.params.sellername ?? '-1'
    return ok({ sellerList: SELLERS.filter((s) => kwd === '-1' || s.username.includes(kwd) || s.realname.includes(kwd)) })
  }, { list: SELLERS_COMPANY })
  r.add('ShareOrder/getWhnameList', (req) => {
    const kwd = req.params.whname ?? '-1'
    return ok({ whList: WAREHOUSES.filter((w) => kwd === '-1' || w.includes(kwd)).map((whname) => ({ whname })) })
  }, { list: SELLERS_COMPANY })
  const SHARE_TEXT = { own: 'a share text of what the caller sends' } as const
  r.add('ShareOrder/shareShopInfo', (req) => ok(shareContent('商铺', req.params.compname ?? '', req.params.ywseller ?? '')), SHARE_TEXT)
  r.add('ShareOrder/shareWhnameInfo', (req) => {
    if ((req.params.whdata ?? '') === '') return fail('请先选择分享仓库!')
    return ok(shareContent('仓库', req.params.compname ?? '', req.params.ywseller ?? ''))
  }, SHARE_TEXT)
  r.add('ShareOrder/shareProductInfo', (req) => {
    let groups: unknown
    try {
      groups = JSON.parse(req.params.cpdata ?? '')
    } catch {
      groups = null
    }
    if (!Array.isArray(groups) || groups.length === 0) return failMsg('请先选择分享产品!')
    return ok(shareContent('产品', req.params.compname ?? '', req.params.ywseller ?? ''))
  }, SHARE_TEXT)
}

export function register(r: Registry): void {
  registerShares(r)
  r.add('Shop/getShopList', (req) => {
    const ids = (req.params.shopidlist ?? '-1').split(',')
    const chosen = ids.includes('-1') ? SHOPS : SHOPS.filter((s) => ids.includes(String(s.id)))
    const pgno = Number(req.params.pgno ?? 0)
    if (!Number.isInteger(pgno) || pgno < 0) return fail('页码有误')
    const rows = chosen.slice(pgno * PAGE, pgno * PAGE + PAGE).map(({ pinyin: _p, ...row }) => row)
    return ok({
      shoplist: rows.length > 0 ? rows : null,
      shoplist4search: SHOPS.map((s) => ({ id: s.id, compname: s.compname, pinyin: s.pinyin })),
      snum: String(chosen.length),
      sweight: String(chosen.reduce((t, s) => t + Number(s.weight), 0)),
    })
  }, { reference: 'the settled shops' })
  r.add('Shop/getShopTjDataMX', (req) => {
    const shop = SHOPS.find((s) => s.compname === req.params.comp)
    if (!shop) return fail('未找到该商家')
    const base = Number(shop.id) % 7
    const nums = [3 + base, 5, 7 + base, 6, 4]
    const total = nums.reduce((t, n) => t + n, 0)
    const info: Rec = {}
    for (const [i, p] of ['zc', 'wc', 'zx', 'zbk', 'wx'].entries()) {
      info[p + 'rate'] = nums[i]
      info[p + 'num'] = String(nums[i])
      info[p + 'weight'] = String(nums[i] * 40)
      info[p + 'per'] = ((nums[i] * 100) / total).toFixed(2)
    }
    return ok(info)
  }, { reference: "a settled shop's trade" })
  r.add('Shop/listHistoryViews', (req, ctx) => {
    const user = ctx.currentUser(req)
    if (!user) return fail('请先登录')
    return ok(history(ctx, user.uid))
  }, { own: "the account's own history" })
  r.change('Shop/delHistoryViews', (req, ctx) => {
    const user = ctx.currentUser(req)
    if (!user) return fail('请先登录')
    history(ctx, user.uid).splice(0)
    return ok('浏览记录已清空')
  }, { own: "the account's own history" })
}
