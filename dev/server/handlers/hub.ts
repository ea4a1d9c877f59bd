/**
 * The hub's actions: unread count, the member centre's profile, menu and statistics, the company
 * switch, the more-functions menu and its saved shortcuts, and the role look-ups of the older menus.
 * Menus come per user type from data/menus.json, the rest per user from data/hub.json.
 */
import { projectsOf } from './projects'
import { fail, ok, type ApiRequest, type Handler, type Registry } from '../registry'
import type { FixtureUser, ServerContext } from '../context'

/**
 * Values read from the fixture data stay unknown until a check such as isRec or isTypeMenu narrows
 * them, so each read below carries its own fallback or throws.
 */
type Rec = Record<string, unknown>

/**
 * Only the keyword is typed, because it is what ties a shortcut to its menu entry; the other
 * fields pass through to the reply as they stand in the data.
 */
interface MenuRecord extends Rec {
  funckwdname: string
}

/**
 * The menu of one user type. The shortcuts hold keywords rather than copies of the records, so
 * findRecord has to resolve them against allmenuelist for each reply.
 */
interface TypeMenu {
  allmenuelist: { groupname: string; list: MenuRecord[] }[]
  /** The default shortcuts, by keyword. */
  shortcuts: string[]
}

/**
 * Null and arrays also have typeof 'object', so both are ruled out by hand; what passes can be
 * read by field name without throwing.
 */
function isRec(v: unknown): v is Rec {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * Checks down to each record's keyword, since findRecord compares it without looking again. Empty
 * groups and an empty shortcut list pass, because every is true for an empty array.
 */
function isTypeMenu(v: unknown): v is TypeMenu {
  return (
    isRec(v) &&
    Array.isArray(v.shortcuts) &&
    v.shortcuts.every((s) => typeof s === 'string') &&
    Array.isArray(v.allmenuelist) &&
    v.allmenuelist.every((g) => isRec(g) && Array.isArray(g.list) && g.list.every((r) => isRec(r) && typeof r.funckwdname === 'string'))
  )
}

/** One section of data/hub.json as a record (created when missing, so handlers may write to it). */
function section(ctx: ServerContext, name: string): Rec {
  const hub = ctx.data.hub
  if (!isRec(hub)) throw new Error('Fixture data hub is not a record')
  // The stored record itself is returned, not a copy: saveMenueDefXX and changeTheComp write
  // through it into ctx.data.hub.
  const s = hub[name]
  if (isRec(s)) return s
  const fresh: Rec = {}
  // Attached before it is returned, or a handler's write would go to a record nobody reads again.
  // A value that is not a record, such as an array, is replaced here too.
  hub[name] = fresh
  return fresh
}

function menuOf(ctx: ServerContext, user: FixtureUser): TypeMenu {
  const menus = ctx.data.menus
  if (!isRec(menus)) throw new Error('Fixture data menus is not a record')
  // A type without a menu of its own gets `other`. The fallback covers only a missing entry: one
  // that is present but malformed throws below instead of quietly showing another menu.
  const m = menus[user.type] ?? menus.other
  if (!isTypeMenu(m)) throw new Error(`Fixture data menus has a malformed menu for type ${user.type}`)
  return m
}

/**
 * A saved list replaces the defaults as a whole and is not merged with them. One entry that is not
 * a string disqualifies the saved list, and the user type's defaults are used.
 */
function shortcutKeywords(ctx: ServerContext, user: FixtureUser): string[] {
  const saved = section(ctx, 'shortcuts')[user.uid]
  return Array.isArray(saved) && saved.every((s) => typeof s === 'string') ? saved : menuOf(ctx, user).shortcuts
}

/**
 * Groups are searched in menu order, so a keyword listed in two groups resolves to the record in
 * the earlier one.
 */
function findRecord(menu: TypeMenu, kwd: string): MenuRecord | undefined {
  for (const g of menu.allmenuelist) {
    const rec = g.list.find((r) => r.funckwdname === kwd)
    if (rec) return rec
  }
  return undefined
}

function shortcuts(ctx: ServerContext, user: FixtureUser): MenuRecord[] {
  const menu = menuOf(ctx, user)
  // The order of the keywords is the order of the result. One that the menu does not know is
  // dropped rather than reported: keywords a, x, b with x unknown give the records of a and b.
  return shortcutKeywords(ctx, user).flatMap((k) => {
    const rec = findRecord(menu, k)
    // A shallow copy, so setting a field on the reply's record leaves the menu data as it was.
    return rec ? [{ ...rec }] : []
  })
}

/**
 * The choice saved by changeTheComp comes first, and the account's own company serves until one is
 * made. The profile, the statistics and the company list all ask here, so they agree on the
 * company.
 */
function currentComp(ctx: ServerContext, user: FixtureUser): string {
  const c = section(ctx, 'currentComp')[user.uid]
  return typeof c === 'string' ? c : user.compname
}

/**
 * An account without a list still has one entry, its own company, so the company switch has
 * something to show and to match.
 */
function companies(ctx: ServerContext, user: FixtureUser): Rec[] {
  const list = section(ctx, 'companies')[user.uid]
  return Array.isArray(list) ? list.filter(isRec) : [{ compname: user.compname, rolekwdname: '' }]
}

/**
 * Stands in when the current company has no statistics. It is one object shared by all such
 * replies, so it must not be written to.
 */
const ZERO_STATS = {
  todaymkorderxx: { compare: 0, ddcnt: 0, sjine: '￥0.00', sweight: '0.000' },
  allmkorderxx: { ddcnt: 0, sjine: '￥0.00', sweight: '0.000' },
  receivablexx: { today: '￥0.00', total: '0.00' },
  needpayxx: { today: '￥0.00', total: '0.00' },
  backcapitalxx: { today: '￥0.00', total: '0.00' },
}

function profile(ctx: ServerContext, user: FixtureUser): Rec {
  const own = section(ctx, 'profiles')[user.uid]
  // The default profile is taken only as a whole: a user's own record with gaps is not completed
  // from it, but by the fallbacks below.
  const p = isRec(own) ? own : (readDefaultProfile(ctx) ?? {})
  // The two keywords go to the top level of the reply; what remains in rz feeds accRZAndAuthXX.
  const { staffpostypekwd, rolekwdname, ...rz } = p
  const comp = currentComp(ctx, user)
  // The ?? fallbacks keep a stored 0 or false and fill in only what is missing, while || also
  // turns an empty company name into null.
  return {
    truename: user.truename,
    username: user.username,
    staffpostypekwd: staffpostypekwd ?? '',
    rolekwdname: rolekwdname ?? '',
    accRZAndAuthXX: {
      authaccxx: null,
      comprzxx: rz.comprzxx ?? null,
      personsmxx: rz.personsmxx ?? null,
      hasRZShopAdmin: rz.hasRZShopAdmin ?? 0,
      hasRZShopStaff: rz.hasRZShopStaff ?? 0,
      hascomprzuseradmin: rz.hascomprzuseradmin ?? 0,
      showcompname: comp || null,
      showcompnamerzstatus: isRec(rz.comprzxx) ? (rz.comprzxx.rzstatus ?? null) : null,
    },
  }
}

/**
 * Reads the hub directly instead of through section, which would create the record as a side
 * effect of looking for it.
 */
function readDefaultProfile(ctx: ServerContext): Rec | undefined {
  const hub = ctx.data.hub
  return isRec(hub) && isRec(hub.defaultProfile) ? hub.defaultProfile : undefined
}

/**
 * A stored record is used as it is, even with fields missing; that is why the three look-ups at
 * the end of register repeat the defaults 0, 3 and 1.
 */
function role(ctx: ServerContext, user: FixtureUser): Rec {
  const r = section(ctx, 'roles')[user.uid]
  return isRec(r) ? r : { ischuna: 0, roletype: 3, nroletype: 1 }
}

/** The signed-in caller, or the "101" reply. */
function signedIn(handler: (req: ApiRequest, ctx: ServerContext, user: FixtureUser) => ReturnType<Handler>): Handler {
  return (req, ctx) => {
    // Resolved for each request, because the wrapper is built once at registration while the
    // account in use may change. Handlers inside can rely on having a user.
    const user = ctx.currentUser(req)
    return user ? handler(req, ctx, user) : fail('101')
  }
}

/** The account in use: its own counts, profile, companies, shortcuts and roles; the menus are the user type's, as its shortcuts lay them out. */
const MINE = { own: 'the account in use' } as const

export function register(r: Registry): void {
  r.addOnce('Msg/getMsgCount',
    signedIn((_req, ctx, user) => {
      const n = section(ctx, 'msgCount')[user.uid]
      return ok(typeof n === 'number' ? n : 0)
    }),
    MINE,
  )

  r.add(
    'MemberV2/getUser',
    signedIn((_req, ctx, user) => {
      // Statistics are kept by company name, not by user, so a switch of company changes the
      // figures of the next getUser.
      const stats = section(ctx, 'stats')[currentComp(ctx, user)]
      return ok({
        domain: '',
        memxx: profile(ctx, user),
        menuelist4app: shortcuts(ctx, user),
        memtjdata4app: isRec(stats) ? stats : ZERO_STATS,
      })
    }),
    { ...MINE, shared: ['menuelist4app'] },
  )

  r.add(
    'MemberV2/getCompList4Change',
    signedIn((_req, ctx, user) => {
      const list = companies(ctx, user)
      const current = currentComp(ctx, user)
      // The current company is looked up by name in the same list, and is null when the list does
      // not hold it.
      return ok({ canchgcomplist: list, currentcompxx: list.find((c) => c.compname === current) ?? null })
    }),
    MINE,
  )

  // The company the account acts for is a choice like the account in use, not a change of the data.
  r.add(
    'MemberV2/changeTheComp',
    signedIn((req, ctx, user) => {
      // Name and role must both match one entry, so a company can be listed once for each role and
      // a request for a role the account lacks is refused.
      const entry = companies(ctx, user).find((c) => c.compname === req.params.compname && c.rolekwdname === req.params.rolekwdname)
      if (!entry) return fail('您无权切换到该企业')
      // Read back by currentComp, so the next profile, statistics and company list follow the
      // switch.
      section(ctx, 'currentComp')[user.uid] = entry.compname
      return ok('切换成功')
    }),
    { ...MINE, incidental: { what: 'the company in use', field: 'data.hub.currentComp' } },
  )

  r.add(
    'MemberV2/getMenueList4APP',
    signedIn((_req, ctx, user) => {
      const mine = new Set(shortcutKeywords(ctx, user))
      // Records are copied before showaddbtn is added, which keeps the flag out of the menu data.
      // A record already among the shortcuts gets 0, any other gets 1.
      const all = menuOf(ctx, user).allmenuelist.map((g) => ({
        groupname: g.groupname,
        list: g.list.map((rec) => ({ ...rec, showaddbtn: mine.has(rec.funckwdname) ? 0 : 1 })),
      }))
      return ok({ domain: '', commenuelist: shortcuts(ctx, user), allmenuelist: all })
    }),
    { ...MINE, shared: ['commenuelist', 'allmenuelist'] },
  )

  r.change(
    'MemberV2/saveMenueDefXX',
    signedIn((req, ctx, user) => {
      let list: unknown
      try {
        list = JSON.parse(req.params.funckwdnamelist ?? '')
      } catch {
        return fail('常用功能数据有误')
      }
      // The array test comes first because length and every rely on it. An empty list is refused,
      // so a save cannot leave the account without shortcuts.
      if (!Array.isArray(list) || list.length === 0 || !list.every((k) => typeof k === 'string')) return fail('常用功能数据有误')
      const menu = menuOf(ctx, user)
      // Checked against the caller's own menu before anything is written: one unknown keyword
      // refuses the whole list and the earlier shortcuts stay.
      if (!list.every((k) => findRecord(menu, k))) return fail('包含无效的功能项')
      // Replaces the earlier list whole; its order is the order in which the shortcuts are shown.
      section(ctx, 'shortcuts')[user.uid] = list
      return ok('保存成功')
    }),
    MINE,
  )

  r.addOnce('YFSettleMgr/getUserRoleXX', signedIn((_req, ctx, user) => ok({ ischuna: role(ctx, user).ischuna ?? 0 })), MINE)
  r.addOnce('GLQSOrderMgr/getInitXX', signedIn((_req, ctx, user) => ok({ roletype: role(ctx, user).roletype ?? 3 })), MINE)
  r.addOnce('ManageTransAuthorMgr/getInitXX', signedIn((_req, ctx, user) => ok({ nroletype: role(ctx, user).nroletype ?? 1 })), MINE)
  r.addOnce('Member/getProjModelList',
    signedIn((req, ctx, user) => {
      // The project lists ask for every project (-1); the member centre's strip for its own few.
      if (req.params.blimit === '-1') return ok(projectsOf(ctx, user).map((p) => ({ ...p, projid: p.id })))
      // Reached for any blimit other than -1. These entries are stored per user and are separate
      // from what projectsOf returns.
      const list = section(ctx, 'projModels')[user.uid]
      return ok(Array.isArray(list) ? list : [])
    }),
    MINE,
  )
}
