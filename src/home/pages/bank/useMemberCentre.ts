/**
 * The member centre of bank users (type "6") and end users (type "5"): profile and certification
 * from the two entry loads, the account and project entries, and the suggestion window.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { go, goByName } from '@/frame/nav'
import { root } from '@/frame/root'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { signedInUser } from '@/frame/session'
import { getUser, type Profile, type RZRecord } from '@/accounts/exports'
import { getTheUserBaseXX, hasProjUserPower, tjsuggestxx, type UserBaseInfo } from './api'

type Rec = Record<string, unknown>
type UserData = Profile

export const MSG_LOGIN_APP = '请先登录APP!'
export const MSG_NO_POWER = '您的权限不足!'
export const MSG_REAL_NAME_FIRST = '请先完成账号实名！'
export const MSG_SUGGEST_EMPTY = '请先填写意见或建议再提交!'
export const MSG_NO_SHOP_APP = '暂未找到您的开店申请记录'
export const LOGIN_DELAY = 1000

const TYPE_LINES: Record<string, { type: string; buyer: boolean; seller: boolean }> = {
  '0': { type: '我是买家', buyer: true, seller: false },
  '1': { type: '我是卖家', buyer: false, seller: true },
  '2': { type: '我是运输管理中心', buyer: false, seller: false },
  '3': { type: '我是运输公司', buyer: false, seller: false },
  '4': { type: '我是司机', buyer: false, seller: false },
  '5': { type: '我是准直供客户', buyer: false, seller: false },
  '6': { type: '我是金融用户', buyer: false, seller: false },
}

type Acc = NonNullable<UserBaseInfo['accRZAndAuthXX']>

export interface MemberCentre {
  memxx: ShallowRef<Rec | null>
  acc: ShallowRef<Acc>
  truename: Ref<string | undefined>
  rzappxx: ShallowRef<UserData['rzappxx']>
  memusertype: Ref<unknown>
  menus: ShallowRef<unknown[] | null>
  son_menus: ShallowRef<unknown>
  username: Ref<string | undefined>
  myscore: Ref<unknown>
  icon: Ref<string | undefined>
  type: Ref<string>
  buyer: Ref<boolean>
  seller: Ref<boolean>
  isselect4person: Ref<number>
  isselect4comp: Ref<number>
  smRenZenDialogVisible: Ref<number>
  suggestOpen: Ref<boolean>
  mysuggestxx: Ref<{ content: string | null }>
  start(): void
  isMenueExists(keyword: unknown): 1 | -1
  tosmrz4comp(rec: RZRecord | null | undefined): void
  tosmrz4person(rec: RZRecord | null | undefined): void
  toappAuth(rec: RZRecord | null | undefined): void
  tosk4bank(): void
  tosign4indirect(): void
  tofk4indirect(): void
  opensuggestwin(): void
  qrsuggestbtn(choice: unknown): void
  appshop(): void
  myappshop(): void
  shopshare(): void
  go(state: 'member.set' | 'nav.index' | 'member.info' | 'member.follow' | 'member.view' | 'mytgmgr.index' | 'nav_myhisorders'): void
  toyscxxlist(): void
  toyscddlist(): void
}

export function useMemberCentre(): MemberCentre {
  // Nothing the centre sent, nor its move to the login, runs once it is gone.
  const look = useLatest()
  const memxx = shallowRef<Rec | null>(null)
  const acc = shallowRef<Acc>({})
  const truename = ref<string>()
  const rzappxx = shallowRef<UserData['rzappxx']>(null)
  const memusertype = ref<unknown>(1)
  const menus = shallowRef<unknown[] | null>(null)
  const son_menus = shallowRef<unknown>(null)
  const username = ref<string>()
  const myscore = ref<unknown>()
  const icon = ref<string>()
  const type = ref('')
  const buyer = ref(false)
  const seller = ref(false)
  const isselect4person = ref(1)
  const isselect4comp = ref(0)
  const smRenZenDialogVisible = ref(0)
  const suggestOpen = ref(false)
  const mysuggestxx = ref<{ content: string | null }>({ content: null })
  // The account the entry read; every request of the screen is made for it.
  let account: { username?: string; uid?: string | number; type?: string } = {}

  function start(): void {
    $jLoading.showLoading()
    const user = signedInUser()
    if (user === null) {
      $jDialog.msg(MSG_LOGIN_APP)
      look.later(LOGIN_DELAY, () => void go('public.login'))
      return
    }
    root.users = user
    account = { username: user.username, uid: user.uid, type: user.type === undefined ? undefined : String(user.type) }
    memusertype.value = 1
    isselect4person.value = 1
    isselect4comp.value = 0
    smRenZenDialogVisible.value = 0

    look.send(getTheUserBaseXX(account.username), {
      ok(info) {
        memxx.value = info.memxx ?? null
        acc.value = info.accRZAndAuthXX ?? {}
      },
    })
    look.send(getUser(account.uid), {
      ok(info) {
        truename.value = info.truename === '' ? '暂无' : (info.truename ?? undefined)
        rzappxx.value = info.rzappxx ?? null
        memusertype.value = info.usertype
        menus.value = info.menu ?? null
        son_menus.value = info.son_menu
        username.value = info.username ?? undefined
        myscore.value = info.money
        icon.value = info.icon ?? undefined
        // The type line follows the stored user, not the reply.
        const line = TYPE_LINES[account.type ?? '']
        if (line) {
          type.value = line.type
          buyer.value = line.buyer
          seller.value = line.seller
        }
      },
    })
  }

  function isMenueExists(keyword: unknown): 1 | -1 {
    const list = menus.value
    if (typeof keyword !== 'string' || keyword === '' || !list || list.length === 0) return -1
    return list.includes(keyword) ? 1 : -1
  }

  function tosmrz4comp(rec: RZRecord | null | undefined): void {
    if (!rec) return
    if (Number(rec.rzstatus) === 4) {
      const name = acc.value.showcompname
      if (Number(acc.value.hasRZShopAdmin) === 1 || name === null || name === undefined) void go('rzmgr.rz4comp')
      return
    }
    void go('rzmgr.rz4compdetail', { rzxxid: rec.rzappxxid })
  }

  function tosmrz4person(rec: RZRecord | null | undefined): void {
    if (!rec) return
    if (Number(rec.rzstatus) === 4) void go('rzmgr.rz4person')
    else void go('rzmgr.rz4persondetail', { rzxxid: rec.rzappxxid })
  }

  function toappAuth(rec: RZRecord | null | undefined): void {
    const admin = Number(acc.value.hascomprzuseradmin)
    if (rec && Number(rec.rzstatus) === 4 && admin === 0) {
      $jDialog.msg(MSG_REAL_NAME_FIRST)
      return
    }
    void go(admin === 1 ? 'rzmgr.auth4admin' : 'rzmgr.auth4person')
  }

  /** The end user's project functions open only with the server's grant. */
  function projectEntry(itype: 1 | 2): void {
    $jLoading.showLoading()
    // Anything but the grant, "101" included, is a lack of rights.
    const refuse = () => $jDialog.msg(MSG_NO_POWER)
    look.send(hasProjUserPower(root.users.username, itype), {
      ok(info) {
        if (String(info) !== '1') return refuse()
        if (itype === 2) void go('indirect_projs.gdunsign', { mid: 0 })
        else void go('indirect_projs.unchkfklist', { mid: 1 })
      },
      refusal: 'silent',
      sessionOver: 'text',
      refused: refuse,
    })
  }

  function qrsuggestbtn(choice: unknown): void {
    if (choice !== 1) {
      suggestOpen.value = false
      return
    }
    const content = mysuggestxx.value.content
    if (content === null || content === '' || content === '-1') {
      $jDialog.msg(MSG_SUGGEST_EMPTY)
      return
    }
    $jLoading.showLoading()
    // The server's text is shown either way, "101" too; a network failure shows nothing.
    look.send(tjsuggestxx(account.username, content), {
      ok(info) {
        $jDialog.msg(info)
        suggestOpen.value = false
      },
      sessionOver: 'text',
      network: false,
    })
  }

  const shopAppId = () => {
    const id = rzappxx.value?.id
    return id === undefined || id === null || id === '' ? undefined : id
  }

  return {
    memxx,
    acc,
    truename,
    rzappxx,
    memusertype,
    menus,
    son_menus,
    username,
    myscore,
    icon,
    type,
    buyer,
    seller,
    isselect4person,
    isselect4comp,
    smRenZenDialogVisible,
    suggestOpen,
    mysuggestxx,
    start,
    isMenueExists,
    tosmrz4comp,
    tosmrz4person,
    toappAuth,
    tosk4bank: () => void go('bank_undirprojs.unchksklist', { mid: 1 }),
    tosign4indirect: () => projectEntry(2),
    tofk4indirect: () => projectEntry(1),
    opensuggestwin() {
      mysuggestxx.value = { content: null }
      suggestOpen.value = true
    },
    qrsuggestbtn,
    appshop() {
      const id = shopAppId()
      if (id !== undefined) void go('shops.appinfo', { appid: id })
      else void go('shops.appdeclare')
    },
    myappshop() {
      const id = shopAppId()
      if (id !== undefined) void go('shops.appinfo', { appid: id })
      else $jDialog.msg(MSG_NO_SHOP_APP)
    },
    shopshare() {
      const kind = Number(memusertype.value)
      void go(kind === 3 ? 'shops.sharecompmgr' : kind === 4 ? 'shops.shareywmgr' : 'shops.sharelinkmgr')
    },
    go: (state) => void goByName(state),
    toyscxxlist: () => void go('yscxqmgr.index', {}, { reload: true }),
    toyscddlist: () => void go('yscddmgr.index', {}, { reload: true }),
  }
}
