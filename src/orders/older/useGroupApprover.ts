/**
 * The approval group a document goes to and, within it, one approver: the groups come with the row
 * (a return to an earlier node) or from a look-up (a return request), the approvers from the
 * group's look-up. Only the latest look-up of each fills its panel; an approver list asked for a
 * group no longer chosen fills nothing. The approver chosen stays when another group is chosen.
 */
import { computed, reactive } from 'vue'
import type { Request } from '@/frame/http'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import type { Approver, ApproverList } from '@/frame/approval/useDeptApprover'
import type { ChkGroup, ChkManReply } from './api'

export const MSG_PICK_GROUP = '请先选择审批部门!'

type Maybe<T> = T | null | undefined

/** The fields' labels and prompts and the panels' titles (`GroupApproverFields`), where a screen words them its own way. */
export interface GroupApproverWords {
  group: string
  groupPlaceholder: string
  groupTitle: string
  man: string
  manPlaceholder: string
  manTitle: string
}
export const GROUP_WORDS: GroupApproverWords = { group: '审批部门', groupPlaceholder: '请选择审批部门', groupTitle: '选择审批部门', man: '审批账户', manPlaceholder: '请选择审批账户', manTitle: '选择审批账户' }

export type GroupApproverOptions = {
  /** The groups: the row's own list, or the look-up that brings them. */
  groups: { list(): readonly ChkGroup[] } | { request(): Request<{ gplist?: Maybe<ChkGroup[]> }> }
  /** The message for the approvers asked before a group (default `MSG_PICK_GROUP`). */
  noGroupText?: string
} & (
  /** The approvers' look-up of a group, its reply naming them `czmanlist`… */
  | { approvers(group: ChkGroup): Request<ChkManReply> }
  /** …or a look-up whose reply is the list itself. */
  | { approverList(group: ChkGroup): Request<ApproverList> }
)

export type GroupPanel = 'none' | 'group' | 'man'

/** A group id as a number (-1 when unreadable): below 0 is no group. */
export const groupNumber = (gpid: unknown): number => {
  const t = text(gpid).trim()
  const n = t === '' ? NaN : Number(t)
  return Number.isFinite(n) ? n : -1
}

export function useGroupApprover(opts: GroupApproverOptions) {
  const look = useLatest(['groups', 'men'])
  const state = reactive({
    group: null as ChkGroup | null,
    chkman: '',
    panel: 'none' as GroupPanel,
    groups: [] as ChkGroup[],
    men: [] as Approver[],
  })
  const gpid = computed(() => (state.group ? groupNumber(state.group.gpid) : -1))

  return {
    state,
    gpid,
    openchkgpswin(): void {
      const source = opts.groups
      if ('list' in source) {
        state.groups = [...source.list()]
        state.panel = 'group'
        return
      }
      $jLoading.showLoading()
      look.groups.send(source.request(), {
        ok(info) {
          state.groups = info.gplist ?? []
          state.panel = 'group'
        },
      })
    },
    selgpxx(g: ChkGroup): void {
      if (state.group !== g) look.men.drop()
      state.group = g
      state.panel = 'none'
    },
    openchkmanswin(): void {
      const g = state.group
      if (!g || gpid.value < 0) {
        $jDialog.msg(opts.noGroupText ?? MSG_PICK_GROUP)
        return
      }
      const stale = () => state.group !== g
      const show = (men: ApproverList) => {
        state.men = men ?? []
        state.panel = 'man'
      }
      $jLoading.showLoading()
      if ('approvers' in opts) look.men.send(opts.approvers(g), { stale, ok: (info) => show(info.czmanlist) })
      else look.men.send(opts.approverList(g), { stale, ok: show })
    },
    selczman(m: Approver): void {
      state.chkman = m.username
      state.panel = 'none'
    },
    closepopwin(): void {
      state.panel = 'none'
    },
    /** A new opening: no group, no approver. */
    reset(): void {
      look.groups.drop()
      look.men.drop()
      Object.assign(state, { group: null, chkman: '', panel: 'none', groups: [], men: [] })
    },
  }
}

export type GroupApprover = ReturnType<typeof useGroupApprover>
