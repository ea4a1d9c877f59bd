/**
 * The member centre of bank users (type "6") and end users (type "5"): profile and certification
 * from the two entry loads, the account and project entries, and the suggestion window.
 */
import type { Ref, ShallowRef } from 'vue'
import { go, goByName } from '@/frame/nav'
import type { Profile, RZRecord } from '@/accounts/exports'
import type { UserBaseInfo } from './api'
import { menuHas } from './memberRules'
import { useMemberEntries } from './useMemberEntries'
import { useMemberProfile } from './useMemberProfile'

export { MSG_LOGIN_APP, LOGIN_DELAY } from './useMemberProfile'
export { MSG_NO_POWER, MSG_REAL_NAME_FIRST, MSG_SUGGEST_EMPTY, MSG_NO_SHOP_APP } from './useMemberEntries'

type Rec = Record<string, unknown>
type UserData = Profile

type Acc = NonNullable<UserBaseInfo['accRZAndAuthXX']>

export interface MemberCentre {
  memxx: ShallowRef<Rec | null>
  /**
   * Holds {} until the base record arrives; `toappAuth` then finds no admin flag and takes the
   * person route.
   */
  acc: ShallowRef<Acc>
  truename: Ref<string | undefined>
  rzappxx: ShallowRef<UserData['rzappxx']>
  /**
   * Reads 1 until the profile reply, so an early `shopshare` opens the link page.
   */
  memusertype: Ref<unknown>
  menus: ShallowRef<unknown[] | null>
  son_menus: ShallowRef<unknown>
  username: Ref<string | undefined>
  myscore: Ref<unknown>
  icon: Ref<string | undefined>
  /**
   * Filled when the profile reply arrives, but from the stored user's type; a type without a line
   * leaves it as it was.
   */
  type: Ref<string>
  buyer: Ref<boolean>
  seller: Ref<boolean>
  isselect4person: Ref<number>
  isselect4comp: Ref<number>
  smRenZenDialogVisible: Ref<number>
  suggestOpen: Ref<boolean>
  mysuggestxx: Ref<{ content: string | null }>
  /**
   * Call before the entries are used: it sets the account whose username goes out with a
   * suggestion.
   */
  start(): void
  /**
   * Compare the result with 1, because -1 is truthy too.
   */
  isMenueExists(keyword: unknown): 1 | -1
  tosmrz4comp(rec: RZRecord | null | undefined): void
  tosmrz4person(rec: RZRecord | null | undefined): void
  toappAuth(rec: RZRecord | null | undefined): void
  tosk4bank(): void
  tosign4indirect(): void
  tofk4indirect(): void
  opensuggestwin(): void
  /**
   * Only the number 1 submits; any other choice, '1' included, closes the window.
   */
  qrsuggestbtn(choice: unknown): void
  /** The suggestion is out: the window's submit reads it. Reactive. */
  suggestBusy(): boolean
  appshop(): void
  myappshop(): void
  shopshare(): void
  go(state: 'member.set' | 'nav.index' | 'member.info' | 'member.follow' | 'member.view' | 'mytgmgr.index' | 'nav_myhisorders'): void
  toyscxxlist(): void
  toyscddlist(): void
}

export function useMemberCentre(): MemberCentre {
  // The entries must get this same instance, since they read the refs and account that its `start`
  // fills.
  const profile = useMemberProfile()
  return {
    ...profile,
    ...useMemberEntries(profile),
    // Reads the list at call time, so a template using it updates when the profile reply replaces
    // the menus.
    isMenueExists: (keyword: unknown) => menuHas(profile.menus.value, keyword),
    tosk4bank: () => void go('bank_undirprojs.unchksklist', { mid: 1 }),
    go: (state) => void goByName(state),
    toyscxxlist: () => void go('yscxqmgr.index', {}, { reload: true }),
    toyscddlist: () => void go('yscddmgr.index', {}, { reload: true }),
  }
}
