/**
 * The member centre's state and actions: profile, certification prompts, company switch,
 * statistics and the server-configured menu.
 */
import { signedInUser, usernameOr } from '@/frame/session'
import { ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { root } from '@/frame/root'
import { $jDialog, $jLoading } from '@/frame/messages'
import { openMiniApp } from '@/frame/miniApp'
import { useLatest } from '@/frame/helpers/useLatest'
import type { Request } from '@/frame/http'
import { companyCertStep } from '@/accounts/exports'
import {
  changeTheComp,
  getCompList4Change,
  getMemberUser,
  type AccRZAndAuthXX,
  type CompEntry,
  type CompListInfo,
  type MemberStats,
  type MenuRecord,
  type Profile,
  type RZRecord,
} from './api'
import { leadsSomewhere, prefetchEntry, prefetchShown, routergo as route } from './funcRouter'
import { menuSections } from './menuView'
import { authmgr as openAuthMgr, BUYER_MENU_GROUPS, selmikdx4buyer, SELLER_MENU_GROUPS, sellerMenuView as openSellerMenu, type OlderGroup } from './olderMenus'
import { useProjModelPanel } from './useProjModelPanel'
import { forgetMemberPrefetch, takeMemberPrefetch } from './memberPrefetch'

export const MSG_SIGN_IN_APP = '请先登录APP!'
export const MSG_REAL_NAME_FIRST = '请先完成账号实名！'
export const MSG_NO_SHOP_APP = '暂未找到您的开店申请记录'
export const SIGN_IN_DELAY = 1000
const PERSON_PAGE = 'sub-pages/certification/person/index?username='
const COMPANY_PAGE = 'sub-pages/certification/company/index?username='

/** What the statistics show until the server's figures arrive. */
export function defaultStats(): MemberStats {
  return {
    todaymkorderxx: { compare: 0.0, ddcnt: 0, sjine: '￥0.00', sweight: '0.000' },
    allmkorderxx: { ddcnt: 0, sjine: '￥0.00', sweight: '0.000' },
    receivablexx: { today: '￥0.00', total: '0.00' },
    needpayxx: { today: '￥0.00', total: '0.00' },
    backcapitalxx: { today: '￥0.00', total: '0.00' },
  }
}

/** A 0/1 flag or code as the server sends it (number or text); undefined when absent. */
function num(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined
  return Number(v)
}

export function useMember() {
  const user = signedInUser()
  const username = usernameOr('')

  const domain = ref('')
  const memxx = shallowRef<Profile | null>(null)
  const acc = shallowRef<AccRZAndAuthXX>({})
  const menuelist4app = shallowRef<unknown[] | null>(null)
  let entriesFetched = false
  const memtjdata4app = shallowRef<MemberStats>(defaultStats())
  const canchgcomplist = shallowRef<CompEntry[]>([])
  const currentcompxx = shallowRef<Record<string, unknown> | null>(null)
  const smRenZenDialogVisible = ref(0)
  const qyRenZenDialogVisible = ref(0)
  const changeCompDialogVisible = ref(0)
  const isselect4person = ref(1)
  const isselect4comp = ref(0)
  const panel = useProjModelPanel(() => username)
  // A company switch reloads the profile; only the newest load may fill the page.
  const look = useLatest(['profile', 'companies'])

  function getauthedcomp(ahead: Request<CompListInfo> | null = null): void {
    look.companies.send(ahead ?? getCompList4Change(username), {
      ok(info) {
        canchgcomplist.value = info.canchgcomplist ?? []
        currentcompxx.value = info.currentcompxx ?? null
      },
    })
  }

  /** Loads the profile; `ahead` is the entry's data asked for before the screen was opened. */
  function getUserData(ahead: ReturnType<typeof takeMemberPrefetch> = null): void {
    // Anything asked for ahead is older than what is asked for now.
    if (!ahead) forgetMemberPrefetch()
    menuelist4app.value = null
    memxx.value = null
    memtjdata4app.value = defaultStats()
    // A reply already in hand is taken in this turn: an overlay would be closed before it showed.
    if (!ahead?.answered) $jLoading.showLoading()
    look.profile.send(ahead?.profile ?? getMemberUser(user?.uid), {
      ok(info) {
        domain.value = info.domain ?? ''
        memxx.value = info.memxx ?? null
        acc.value = info.memxx?.accRZAndAuthXX ?? {}
        getauthedcomp(ahead?.companies() ?? null)
        const appId = num(acc.value.personsmxx?.rzappxxid)
        smRenZenDialogVisible.value = appId !== undefined && appId < 0 ? 1 : 0
        menuelist4app.value = info.menuelist4app ?? null
        if (!entriesFetched) {
          entriesFetched = true
          // The families of the first entries shown are fetched while the user reads the page.
          prefetchShown(menuSections(menuelist4app.value).flatMap((sec) => sec.list), 'member', memxx.value)
        }
        if (info.memtjdata4app) memtjdata4app.value = info.memtjdata4app
      },
    })
  }

  function tochange(entry: CompEntry): void {
    $jLoading.showLoading()
    look.send(changeTheComp(username, entry.rolekwdname, entry.compname), {
      ok(info) {
        getUserData()
        $jDialog.msg(info)
        changeCompDialogVisible.value = 0
      },
    })
  }

  function openMini(page: string): Promise<void> {
    return openMiniApp(page + encodeURIComponent(username))
  }

  /** The real-name tag leads to the certification only before the account has its real name. */
  const personRzOpens = (personsmxx: RZRecord | null | undefined) => num(personsmxx?.rzstatus) === 4
  /** The company tag leads to the certification only where the company may apply. */
  const compRzOpens = (comprzxx: RZRecord | null | undefined) => companyCertStep({ ...acc.value, comprzxx }) === 'apply'

  function tosmrz4person(personsmxx: RZRecord | null | undefined): void {
    if (personRzOpens(personsmxx)) void openMini(PERSON_PAGE)
  }

  function tosmrz4comp(comprzxx: RZRecord | null | undefined): void {
    if (compRzOpens(comprzxx)) void openMini(COMPANY_PAGE)
  }

  function toappAuth(personsmxx: RZRecord | null | undefined): void {
    const admin = num(acc.value.hascomprzuseradmin)
    if (num(personsmxx?.rzstatus) === 4 && admin === 0) {
      $jDialog.msg(MSG_REAL_NAME_FIRST)
      return
    }
    void go(admin === 1 ? 'rzmgr.auth4admin' : 'rzmgr.auth4person')
  }

  function closewin(): void {
    smRenZenDialogVisible.value = 0
    qyRenZenDialogVisible.value = 0
    changeCompDialogVisible.value = 0
  }

  const type = user?.type === undefined || user.type === null ? '' : String(user.type)

  const controls = {
    routergo: (item: MenuRecord) => void route(item, 'member', { memxx: memxx.value }),
    leads: (item: MenuRecord) => leadsSomewhere(item, 'member', { memxx: memxx.value }),
    prefetch: (item: MenuRecord) => prefetchEntry(item, 'member', { memxx: memxx.value }),
    stategdgo: () => void go('nav_memlist'),
    onSet: () => void go('member.set'),
    showinfo: () => void go('member.info'),
    viewFollow: () => void go('member.follow'),
    viewView: () => void go('member.view'),
    gohome: () => void go('nav.index'),
    changecompxx: () => {
      changeCompDialogVisible.value = 1
    },
    closewin,
    tobindcomp: () => {
      qyRenZenDialogVisible.value = 1
    },
    tochange,
    tosmrz4person,
    tosmrz4comp,
    personRzOpens,
    compRzOpens,
    toappAuth,
    toyscxxlist: () => void go('yscxqmgr.index', {}, { reload: true }),
    toyscddlist: () => void go('yscddmgr.index', {}, { reload: true }),
    changeprojlist: () => {
      if (type === '0') void go('buy_undirprojs.list')
      else if (type === '1') void go('sell_undirprojs.list')
    },
    totheproj: (projid: unknown) => {
      if (type === '0') void go('buy_undirprojs.myproj', { projid })
      else if (type === '1') void go('sell_undirprojs.myproj', { projid })
    },
    shopshare: () => void go('shops.sharelinkmgr'),
    appshop: () => void go('shops.appdeclare'),
    myappshop: () => $jDialog.msg(MSG_NO_SHOP_APP),
    /** The older keyword menu is not granted on this screen. */
    isMenueExists: (_funcname: string) => -1,
    sellerMenuView: (funcname: string) => openSellerMenu(funcname, username),
    selmikdx4buyer,
    authmgr: () => openAuthMgr(username),
  }

  /** The older menu of the user's type: the seller's keywords for sellers, the numbered menu for buyers. */
  const olderMenu: { groups: readonly OlderGroup[]; open(key: string): void } | null =
    type === '1' ? { groups: SELLER_MENU_GROUPS, open: controls.sellerMenuView }
    : type === '0' ? { groups: BUYER_MENU_GROUPS, open: controls.selmikdx4buyer }
    : null

  /** Entry: a visitor is sent to the login; a user sees the profile load. */
  function start(): void {
    if (user === null) {
      $jDialog.msg(MSG_SIGN_IN_APP)
      look.later(SIGN_IN_DELAY, () => void go('public.login'))
      return
    }
    root.users = user
    closewin()
    getUserData(takeMemberPrefetch(user.uid, username))
  }

  return {
    username,
    /** Types "0" and "1" hide the project-model panel by an upward swipe. */
    swipeHides: type === '0' || type === '1',
    domain,
    memxx,
    acc,
    menuelist4app,
    memtjdata4app,
    canchgcomplist,
    currentcompxx,
    smRenZenDialogVisible,
    qyRenZenDialogVisible,
    changeCompDialogVisible,
    isselect4person,
    isselect4comp,
    panel,
    controls,
    olderMenu,
    getUserData,
    start,
  }
}
