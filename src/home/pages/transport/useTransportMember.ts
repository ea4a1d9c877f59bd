/** The transport users' member page: profile, the panel of the user's type, and its fixed entries. */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { go } from '@/frame/nav'
import { root } from '@/frame/root'
import { $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { signedInUser } from '@/frame/session'
import type { StateName } from '@/frame/states'
import { getUser } from '@/accounts/exports'
import { getOrdersCounts, type Rec } from './api'

export type Panel = 'manage' | 'company' | 'driver'

/**
 * Keyed by the user's type as text. A type without a row here leaves the title empty and the panel
 * null.
 */
const BY_TYPE: Record<string, { title: string; panel: Panel }> = {
  '2': { title: '我是运输管理中心', panel: 'manage' },
  '3': { title: '我是运输公司', panel: 'company' },
  '4': { title: '我是运输司机', panel: 'driver' },
}

/** The entries of each panel: control name → state, with reload unless marked. */
export const ENTRIES = {
  viewManageDetail: ['transport_manage.os_paidan', false],
  viewTrucksListForManage: ['transport_manage.common', true],
  cancelTruckLimit: ['transport_manage.cancelTruckLimit', true],
  viewAnalysis: ['transport_manage.viewAnalysis', true],
  yfjsMgrForTMC: ['transport_manage_yfsettlement.yf_nocheck', true],
  dfzfckregForTMC: ['transport_manage.dfzfckreg', true],
  viewCompanyDetail: ['transport_company.os_paiche', false],
  viewTrucksListForCompany: ['transport_company.common', true],
  yfjsMgrForCompany: ['transport_company_yfsettlement.yf_nojs', true],
  dfzfckregForCompany: ['transport_company.dfzfckreg', true],
  viewTrucksList: ['transport_driver.viewTrucklist_common', true],
  dfzfckregForDriver: ['transport_driver.dfzfckreg', true],
  toyscxqlist: ['yscxqmgr.index', true],
  toyscddlist: ['yscddmgr.index', true],
} as const satisfies Record<string, readonly [StateName, boolean]>
/**
 * Derived from the table, so a new row there is accepted by `open` at once, and a misspelt control
 * name fails to compile.
 */
export type Entry = keyof typeof ENTRIES

/**
 * The position in this list is the tab index the page passes in, so reordering the states changes
 * where the tabs lead.
 */
const MANAGE_TABS: StateName[] = [
  'transport_manage.os_paidan',
  'transport_manage.os_paiche',
  'transport_manage.os_paicheyes',
  'transport_manage.os_no',
  'transport_manage_reassignment.app',
]
/**
 * Ordered by tab index as well, and separate from the manage list: index 2 here is
 * `transport_company.os_sended`, while there it is `transport_manage.os_paicheyes`.
 */
const COMPANY_TABS: StateName[] = [
  'transport_company.os_paiche',
  'transport_company.os_transport',
  'transport_company.os_sended',
  'transport_company.os_no',
  'transport_company_reassignment.no',
]

/**
 * Indexes that match no tab are ignored: 1.5 is stopped by the integer check, and -1 or 5 finds no
 * state in a list of five.
 */
function tab(list: StateName[], index: number): void {
  const state = Number.isInteger(index) ? list[index] : undefined
  if (state) void go(state, {}, { reload: true })
}

export interface TransportMember {
  truename: Ref<string | undefined>
  username: Ref<string | undefined>
  icon: Ref<string | undefined>
  type: Ref<string>
  panel: Ref<Panel | null>
  count: ShallowRef<Rec | null>
  refreshing: Ref<boolean>
  start(): void
  doRefresh(): void
  open(entry: Entry): void
  tabManageDetail(index: number): void
  tabCompanyDetail(index: number): void
  onSet(): void
  showinfo(): void
}

export function useTransportMember(): TransportMember {
  const truename = ref<string>()
  const username = ref<string>()
  const icon = ref<string>()
  const type = ref('')
  const panel = ref<Panel | null>(null)
  const count = shallowRef<Rec | null>(null)
  const refreshing = ref(false)
  // A pull-to-refresh's reply after the page is gone changes nothing.
  const look = useLatest()

  // `done` is handed to the success path and to the refused, signed-out and failed ones, so a
  // pull-to-refresh stops spinning however the reply turns out.
  function loadProfile(done?: () => void): void {
    look.send(getUser(root.users.uid), {
      ok(info) {
        done?.()
        // Only an empty name becomes the placeholder text; a null or absent one becomes undefined.
        truename.value = info.truename === '' ? '暂无' : (info.truename ?? undefined)
        username.value = info.username ?? undefined
        icon.value = info.icon ?? undefined
        // The type comes from the stored user, not from the reply, so a profile without a type
        // still gets its title and panel. They are set only once a profile has been accepted, and
        // until then the panel is null.
        const byType = BY_TYPE[String(root.users.type)]
        if (byType) {
          type.value = byType.title
          panel.value = byType.panel
        }
      },
      refused: done,
      signedOut: done,
      failed: done,
    })
  }

  return {
    truename,
    username,
    icon,
    type,
    panel,
    count,
    refreshing,
    // The sign-in check comes before both requests, because they read the uid, username and type
    // of the stored user.
    start() {
      $jLoading.showLoading()
      if (signedInUser() === null) {
        void go('public.login')
        return
      }
      loadProfile()
      // The counts are a bonus: nothing is said when they cannot be had.
      look.send(getOrdersCounts(root.users.username, root.users.type), {
        ok(info) {
          // A reply without counts keeps the value already held, which is null at first.
          if (info.count) count.value = info.count
        },
        quiet: true,
        closesLoading: false,
      })
    },
    // Reloads the profile only; the order counts stay as `start` loaded them.
    doRefresh() {
      loadProfile(() => (refreshing.value = false))
    },
    open(entry) {
      // For example, `viewAnalysis` gives `transport_manage.viewAnalysis` with a reload, while
      // `viewManageDetail` and `viewCompanyDetail` are marked false and pass no reload option.
      const [state, reload] = ENTRIES[entry]
      void go(state, {}, reload ? { reload: true } : {})
    },
    tabManageDetail: (index) => tab(MANAGE_TABS, index),
    tabCompanyDetail: (index) => tab(COMPANY_TABS, index),
    onSet: () => void go('member.set'),
    showinfo: () => void go('member.info'),
  }
}
