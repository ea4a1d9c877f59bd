/**
 * The member centre's two entry loads for the signed-in account: the base record with its
 * certification and authorization flags, and the profile (name, menus, score, icon, shop
 * application). Without a signed-in user the centre goes to the login.
 */
import { ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { root } from '@/frame/root'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { signedInUser } from '@/frame/session'
import { getUser, type AccRZAndAuthXX, type Profile } from '@/accounts/exports'
import { getTheUserBaseXX } from './api'
import { TYPE_LINES } from './memberRules'

export const MSG_LOGIN_APP = '请先登录APP!'
export const LOGIN_DELAY = 1000

/** The account the entry read; every request of the screen is made for it. */
export interface MemberAccount {
  username?: string
  uid?: string | number
  type?: string
}

export function useMemberProfile() {
  // Nothing the centre sent, nor its move to the login, runs once it is gone.
  const look = useLatest()
  const memxx = shallowRef<Record<string, unknown> | null>(null)
  const acc = shallowRef<AccRZAndAuthXX>({})
  const truename = ref<string>()
  const rzappxx = shallowRef<Profile['rzappxx']>(null)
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
  let account: MemberAccount = {}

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
    start,
    account: (): MemberAccount => account,
  }
}

export type MemberProfile = ReturnType<typeof useMemberProfile>
