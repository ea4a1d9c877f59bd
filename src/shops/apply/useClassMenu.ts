/**
 * The classification side menu: one of the four kinds' lists, a pending choice taken from the
 * kind's current one, and the confirmation that writes it into the kind's fields.
 */
import { reactive, ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { text } from '@/frame/shape'
import { getClassList } from './shopAppApi'
import { CLASS_KINDS, MSG_KIND_UNKNOWN, MSG_PICK_FIRST, NO_CHOICE, type Choice, type KindKey } from './appRules'

/**
 * Heading shown before a menu has been asked for, and again whenever the requested number matches
 * no entry of `CLASS_KINDS`.
 */
export const UNKNOWN_MENU = '未知分类名称'

export function useClassMenu(username: string, loggedIn: () => boolean) {
  const look = useLatest(['menu'])
  // Each kind gets its own copy of `NO_CHOICE`, so writing one kind's fields can't change
  // another's or the shared constant.
  const choices = reactive<Record<KindKey, Choice>>({ dbtype: { ...NO_CHOICE }, industry: { ...NO_CHOICE }, comptype: { ...NO_CHOICE }, busmode: { ...NO_CHOICE } })
  const open = ref(false)
  const showlmenuename = ref(UNKNOWN_MENU)
  const nlefttype = ref(0)
  const typelist = shallowRef<readonly Choice[]>([])
  const pending = ref<Choice>({ ...NO_CHOICE })

  return {
    choices,
    open,
    showlmenuename,
    typelist,
    pending,
    // Clears the pending choice and heading before the lookup, so an unknown number leaves nothing
    // of the previous kind to confirm. The menu opens only once the list has arrived. `pending`
    // then starts as a copy of the kind's current choice, so taps change nothing in `choices`
    // until `qrapptype` runs.
    toggleLeftSideMenu(ntype: number): void {
      if (!loggedIn()) return
      pending.value = { ...NO_CHOICE }
      nlefttype.value = ntype
      showlmenuename.value = UNKNOWN_MENU
      const kind = CLASS_KINDS.find((k) => k.ntype === ntype)
      if (!kind) return $jDialog.msg(MSG_KIND_UNKNOWN)
      showlmenuename.value = kind.title
      $jLoading.showLoading()
      look.menu.send(getClassList(kind.action, username), {
        ok(info) {
          typelist.value = (info[kind.list] ?? []).map((r) => ({ fid: text(r.fid), name: text(r.name) }))
          pending.value = { ...choices[kind.key] }
          open.value = true
        },
      })
    },
    chgapptype(fid: string, fidname: string): void {
      pending.value = { fid, name: fidname }
    },
    // Finds the kind from its argument, not from `nlefttype`. With fid "-1" still pending, or a
    // number of no kind, it shows a message, and both the menu and `choices` stay as they were.
    qrapptype(ntype: number): void {
      const kind = CLASS_KINDS.find((k) => k.ntype === ntype)
      if (pending.value.fid === '-1' || !kind) return $jDialog.msg(MSG_PICK_FIRST)
      choices[kind.key] = { ...pending.value }
      open.value = false
    },
    /** Leaves the menu without confirming (the dimming layer or its close button). */
    close(): void {
      // The reply handler sets `open` to true, so a list arriving after the close would open the
      // menu again if its request were still live.
      look.menu.drop()
      open.value = false
    },
    kind: () => nlefttype.value,
  }
}

export type ClassMenu = ReturnType<typeof useClassMenu>
