/**
 * The find-goods board (`Entrust`: seven requests over two pages of 5, newest first, each new
 * one kept in the instance's data set `entrusts`), promotion (`TgAccount`: today's 4
 * referrals, 18 direct members and a team of 20, each team member with a team of its own,
 * and the caller's share link) and job postings (`HrMgr`: three recruiting companies, nine
 * postings of the first over pages of 8, three of the second, none of the third). The board and the
 * postings are everyone's; the referrals are those of the demo's promoter (wangjg), none another's.
 */
import type { ServerContext } from '../context'
import { fail, ok, type Registry } from '../registry'
import { isRec, now, signedIn, type Rec } from './common'

const ENTRUST_PAGE = 5
/**
 * Ids go up from 900 while the dates go down from the 28th to the 22nd, so the array is already
 * newest first and is never sorted later. The minute is a single digit after a 3, which holds for
 * at most ten rows.
 */
const SEED_ENTRUSTS: Rec[] = [
  ['张先生', '13812345601', '求购HRB400E螺纹钢 Φ18 100吨，南京江宁交货'],
  ['李经理', '13812345602', '找热轧卷板 Q235B 4.75*1500*C 50吨'],
  ['王女士', '021-55667788', '需要镀锌管 DN50 20吨，急'],
  ['赵工', '13812345604', '求冷轧板 SPCC 1.0*1250*2500 30吨'],
  ['钱先生', '+8613812345605', '找H型钢 300*300 15吨，上海宝山'],
  ['孙经理', '13812345606', '盘螺 HRB400E Φ8 60吨，杭州'],
  ['周女士', '13812345607', '求购中厚板 Q345B 20mm 40吨'],
].map(([name, phone, content], i) => ({ id: 900 + i, name, phone, content, addtime: `2026-12-${String(28 - i).padStart(2, '0')} 09:3${i}` }))

function entrusts(ctx: ServerContext): Rec[] {
  return ctx.table('entrusts', isRec, () => SEED_ENTRUSTS)
}

function registerEntrust(r: Registry): void {
  r.add('Entrust/index', (req, ctx) => {
    // Here `limit` is a row offset and not a page number: 0 gives the first five requests, 5 the
    // remaining two, and 7 gives null.
    const limit = Number(req.params.limit ?? 0)
    if (!Number.isInteger(limit) || limit < 0) return fail('无数据')
    const rows = entrusts(ctx).slice(limit, limit + ENTRUST_PAGE)
    return ok(rows.length > 0 ? rows : null)
  }, { reference: 'the public find-goods board' })
  r.change('Entrust/find_goods', (req, ctx) => {
    const { name = '', phone = '', content = '' } = req.params
    // An absent field defaults to the empty string, and '-1' counts as not filled in either.
    // Nothing is stored unless all three fields are given.
    if ([name, phone, content].some((v) => v === '' || v === '-1')) return fail('委托信息不完整，请重新填写')
    const rows = entrusts(ctx)
    // Put at the front to keep the newest first. With the seven seeded rows the first new id is
    // 908, then 909; ids stay unique because rows are only added, and removing some would let a
    // later id repeat.
    rows.unshift({ id: 900 + rows.length + 1, name, phone, content, addtime: now() })
    return ok('委托找货需求提交成功，我们会尽快与您联系！')
  }, { reference: 'anyone, a guest too, leaves a request on the public board', field: 'data.entrusts' })
}

const SURNAMES = '张王李赵钱孙周吴郑冯陈褚卫蒋沈韩杨朱秦尤许何吕施'
/**
 * `i` counts from zero while the names count from one: prefix tm with 0 gives tm01, 张团员1 and
 * 13900001000. Only the prefix tm gets 团员; the others get 会员.
 */
function member(prefix: string, i: number, day: string): Rec {
  return { username: `${prefix}${String(i + 1).padStart(2, '0')}`, realname: `${SURNAMES[i % SURNAMES.length]}${prefix === 'tm' ? '团' : '会'}员${i + 1}`, mobile: `1390000${String(1000 + i)}`, regdt: day }
}
const TODAY = Array.from({ length: 4 }, (_, i) => member('jr', i, '今天'))
const DIRECT = Array.from({ length: 18 }, (_, i) => member('zs', i, `2026-11-${String(i + 1).padStart(2, '0')}`))
/**
 * `hqxusername` repeats the username and is the key by which a member's own team is requested.
 * `teamcnt` cycles through 1 to 4, so no team is empty.
 */
const TEAM = Array.from({ length: 20 }, (_, i) => ({ ...member('tm', i, `2026-10-${String(i + 1).padStart(2, '0')}`), hqxusername: `tm${String(i + 1).padStart(2, '0')}`, teamcnt: String((i % 4) + 1) }))
/** Whose referrals the lists above are: another account has referred nobody. */
const PROMOTER = 'wangjg'

/**
 * Works by row offset, with 0 and 15 as defaults when a parameter is absent. Invalid values and an
 * offset past the end both give null, never an empty array.
 */
function page(rows: Rec[], limit: string | undefined, count: string | undefined): Rec[] | null {
  const from = Number(limit ?? 0)
  const size = Number(count ?? 15)
  if (!Number.isInteger(from) || from < 0 || !Number.isInteger(size) || size <= 0) return null
  const got = rows.slice(from, from + size)
  return got.length > 0 ? got : null
}

function registerTg(r: Registry): void {
  r.add(
    'TgAccount/getMyTgList',
    signedIn((req, _ctx, user) => {
      const midx = req.params.midx ?? '1'
      // For any account but the promoter every list is empty, which makes the three counts 0 and
      // `tgList` null, while the share link is still filled in.
      const mine = (list: Rec[]) => (user.username === PROMOTER ? list : [])
      // Null marks an unknown type and leads to a failure; an empty array is a valid answer for
      // somebody without referrals.
      const rows = midx === '1' ? mine(TODAY) : midx === '2' ? mine(DIRECT) : midx === '3' ? mine(TEAM) : null
      if (rows === null) return fail('推广类型有误')
      // The counts cover all three whole lists whichever one is asked for; only `tgList` depends
      // on type and page.
      return ok({
        todayTgCnt: mine(TODAY).length,
        directMemberCnt: mine(DIRECT).length,
        teamCnt: mine(TEAM).length,
        tgList: page(rows, req.params.limit, req.params.count),
        sharexx: {
          pageurl: `https://www.example.com/tg/reg.html?tgman=${encodeURIComponent(user.username)}&from=app`,
          title: '衡川通邀请您注册',
          content: `${user.username}邀请您加入衡川通钢铁电商平台`,
          imgurl: 'https://www.example.com/img/tg.png',
        },
      })
    }),
    { own: "the caller's own referrals and share link" },
  )
  // The handler does not look at the caller. The `record` rule below does: for a known member it
  // tells whether the caller is the promoter, and for an unknown one it gives undefined.
  r.add(
    'TgAccount/getTeamTgList',
    signedIn((req) => {
      const tgman = req.params.tgman ?? ''
      const lead = TEAM.find((m) => m.hqxusername === tgman)
      if (!lead) return fail('未找到该推广人员')
      // The team is built anew on each request, but always the same, so paging through it is
      // consistent. For tm03 `teamcnt` is 3, giving tm03-01 to tm03-03. These are not in `TEAM`,
      // so asking for a team of theirs fails.
      const team = Array.from({ length: Number(lead.teamcnt) }, (_, i) => member(`${tgman}-`, i, `2026-12-${String(i + 1).padStart(2, '0')}`))
      return ok({ tgList: page(team, req.params.limit, req.params.count), tgCnt: team.length })
    }),
    { record: (req, _ctx, user) => (TEAM.some((m) => m.hqxusername === req.params.tgman) ? user.username === PROMOTER : undefined) },
  )
}

const HR_PAGE = 8
/**
 * `jobcnt` is written by hand and has to agree with `POSTINGS`: 9, 3 and 0. The `cuid` links the
 * two lists.
 */
const COMPANIES: Rec[] = [
  { cuid: 2001, compname: '华东钢铁贸易有限公司', jobcnt: 9, address: '上海市宝山区' },
  { cuid: 2002, compname: '江苏宏达建材有限公司', jobcnt: 3, address: '南京市江宁区' },
  { cuid: 2003, compname: '衡川钢铁贸易有限公司', jobcnt: 0, address: '杭州市萧山区' },
]
const JOBS = ['钢材销售经理', '仓库管理员', '物流调度', '财务会计', '行政专员', '采购专员', '客服专员', '质检员', '叉车司机']
/**
 * The ids, 3001 to 3009 and 3101 to 3103, must not overlap, since a posting is looked up by id
 * alone. Salaries rise with the index, from 5000-8000 to 13000-16000.
 */
const POSTINGS: Rec[] = [
  ...JOBS.map((title, i) => ({ id: 3001 + i, cuid: 2001, title, salary: `${5 + i}000-${8 + i}000元/月`, num: String((i % 3) + 1), city: '上海', addtime: `2026-12-${String(20 - i).padStart(2, '0')}` })),
  ...JOBS.slice(0, 3).map((title, i) => ({ id: 3101 + i, cuid: 2002, title, salary: '面议', num: '2', city: '南京', addtime: `2026-11-${String(10 + i)}` })),
]

function registerHr(r: Registry): void {
  r.add('HrMgr/getRecruitCompList', signedIn(() => ok(COMPANIES)), { reference: 'the recruiting companies' })
  r.add(
    'HrMgr/getCompHrContentList',
    signedIn((req) => {
      const comp = COMPANIES.find((c) => String(c.cuid) === req.params.cuid)
      if (!comp) return fail('未找到该企业')
      // The page size is fixed here and passed as text, because `page` takes raw parameters.
      // `limit` is an offset, so 8 brings the ninth posting of the first company. The third
      // company has none and gets null, though its introduction is still sent.
      const rows = page(POSTINGS.filter((p) => p.cuid === comp.cuid), req.params.limit, String(HR_PAGE))
      return ok({ hrcontentlist: rows, jc: `${String(comp.compname)}，位于${String(comp.address)}，诚聘英才。` })
    }),
    { reference: "a company's job postings" },
  )
  r.add(
    'HrMgr/getHrZPDetails',
    signedIn((req) => {
      const p = POSTINGS.find((x) => String(x.id) === req.params.hrid)
      if (!p) return fail('该职位已下架')
      // Both `cuid` values used in `POSTINGS` occur in `COMPANIES`. A posting with another one
      // would still be served, but with the text 'undefined' as the company in `desc`.
      const comp = COMPANIES.find((c) => c.cuid === p.cuid)
      return ok({
        ...p,
        compname: comp?.compname,
        content: `<p><b>岗位职责：</b>负责${String(p.title)}相关工作。</p><p><b>任职要求：</b>大专及以上学历，两年以上相关经验。</p>`,
        desc: `${String(comp?.compname)}诚聘${String(p.title)}`,
        shareurl: `https://www.example.com/hr/${String(p.id)}.html`,
        imgurl: 'https://www.example.com/img/hr.png',
      })
    }),
    { reference: 'a job posting' },
  )
}

export function register(r: Registry): void {
  registerEntrust(r)
  registerTg(r)
  registerHr(r)
}
