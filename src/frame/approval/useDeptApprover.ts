/**
 * The further approver of the older families (`WXOrder`, `PaymentMgr`, `ReceiptMgr`): a switch
 * that adds one, the approval department picked first and then one of its approvers. The family
 * gives its two look-ups (their guards are the ones below); only the latest of each fills its
 * panel, and an approver list asked for a department no longer chosen fills nothing. A department
 * or approver chosen stays chosen until the screen is left, also when the other changes.
 */
import { computed, reactive } from 'vue'
import type { Request } from '../http'
import { $jDialog, $jLoading } from '../messages'
import { isText, listOrNone, optional, recordOf, text, type Guard } from '../shape'
import { useLatest } from '../helpers/useLatest'

type Maybe<T> = T | null | undefined

/** An approval department: its `name` is shown and sent as `compname`. */
export type Department = Record<string, unknown> & { name: string }
export const isDepartment: Guard<Department> = recordOf<Department>({ name: isText })
export interface DepartmentList {
  shoplist?: Maybe<Department[]>
}
/** The reply of a family's `getShopList`. */
export const isDepartmentList: Guard<DepartmentList> = recordOf<DepartmentList>({ shoplist: listOrNone(isDepartment) })

/** An approver of a department: its account (`username`) is sent. */
export type Approver = Record<string, unknown> & { username: string; truename?: Maybe<string> }
export const isApprover: Guard<Approver> = recordOf<Approver>({ username: isText, truename: optional(isText) })
export type ApproverList = Maybe<Approver[]>
/** The reply of a family's `getchkman4zjspr`: the list itself. */
export const isApproverList: Guard<ApproverList> = listOrNone(isApprover)

export const MSG_NO_DEPT = '请先选择审核部门!'
export const MSG_NO_MAN = '请先选择审核人!'

export interface DeptApproverOptions {
  /** The family's `getShopList`. */
  departments(): Request<DepartmentList>
  /** The family's `getchkman4zjspr` for a department's name. */
  approvers(compname: string): Request<ApproverList>
  /**
   * The family's own words: no department chosen, no approver chosen, and no department at the
   * confirm where it words that apart from the approver picker.
   */
  texts?: { noDept?: string; noMan?: string; confirmNoDept?: string }
  /** The family's field and search words: the approver field's label, the panels' keyword placeholder. */
  words?: { man?: string; search?: string }
  /** How an approver is listed (default: the account with the person's name). */
  label?(m: Approver): string
  /** The approver panel opens once its reply carries a list, not before the request. */
  approversOnReply?: boolean
  /** The panels mark the department and the approver chosen. */
  marksChosen?: boolean
  /**
   * Texts for an empty list: given, a panel opens only once its list came with entries (else the
   * text shows); without them, a panel opens at once and fills when its list comes.
   */
  emptyTexts?: { departments: string; approvers: string }
  /** Choosing another department clears the approver chosen before. */
  deptClearsApprover?: boolean
}

export type DeptPanel = 'none' | 'dept' | 'man'

/** An approver as listed: the account, with the person's name where the server gives it. */
export const approverLabel = (m: Approver): string => (text(m.truename) !== '' ? `${m.username}（${text(m.truename)}）` : m.username)

export function useDeptApprover(opts: DeptApproverOptions) {
  const look = useLatest(['shops', 'men'])
  const state = reactive({
    /** 1: a further approver is added. */
    addczManstatus: 0 as 0 | 1,
    dept: '',
    man: '',
    panel: 'none' as DeptPanel,
    shops: [] as Department[],
    men: [] as Approver[],
    deptKwd: '',
    manKwd: '',
  })
  const match = (kwd: string, label: string) => kwd.trim() === '' || label.includes(kwd.trim())
  const shownShops = computed(() => state.shops.filter((d) => match(state.deptKwd, d.name)))
  const label = opts.label ?? approverLabel
  const shownMen = computed(() => state.men.filter((m) => match(state.manKwd, label(m))))
  const noDept = opts.texts?.noDept ?? MSG_NO_DEPT
  const noMan = opts.texts?.noMan ?? MSG_NO_MAN
  const confirmNoDept = opts.texts?.confirmNoDept ?? noDept
  const empty = opts.emptyTexts
  const menOnReply = empty !== undefined || opts.approversOnReply === true
  function openOrSay(panel: DeptPanel, entries: number, none: string): void {
    if (entries > 0) state.panel = panel
    else $jDialog.msg(none)
  }

  return {
    state,
    shownShops,
    shownMen,
    label,
    words: { man: opts.words?.man ?? '审核人', search: opts.words?.search },
    /** The position of the chosen entry among those shown, where the panels mark it. */
    chosenIndex(): number {
      if (!opts.marksChosen) return -1
      return state.panel === 'dept' ? shownShops.value.findIndex((d) => d.name === state.dept) : shownMen.value.findIndex((m) => m.username === state.man)
    },
    IsAddczan(v: 0 | 1): void {
      state.addczManstatus = v
    },
    getShopList(): void {
      state.deptKwd = ''
      if (!empty) state.panel = 'dept'
      $jLoading.showLoading()
      look.shops.send(opts.departments(), {
        ok(info) {
          state.shops = info.shoplist ?? []
          if (empty) openOrSay('dept', state.shops.length, empty.departments)
        },
      })
    },
    selectShop(d: Department): void {
      if (d.name !== state.dept) {
        look.men.drop()
        state.men = []
        if (opts.deptClearsApprover) state.man = ''
      }
      state.dept = d.name
      state.panel = 'none'
    },
    getchkman4zjspr(): void {
      const dept = state.dept
      if (dept === '') {
        $jDialog.msg(noDept)
        return
      }
      state.manKwd = ''
      if (!menOnReply) state.panel = 'man'
      $jLoading.showLoading()
      look.men.send(opts.approvers(dept), {
        stale: () => state.dept !== dept,
        ok(list) {
          state.men = list ?? []
          if (empty) openOrSay('man', state.men.length, empty.approvers)
          else if (list && opts.approversOnReply) state.panel = 'man'
        },
      })
    },
    selectCzman(m: Approver): void {
      state.man = m.username
      state.panel = 'none'
    },
    closePanel(): void {
      state.panel = 'none'
    },
    /** With the switch on: the first missing choice's message, else null. */
    problem(): string | null {
      if (state.addczManstatus !== 1) return null
      if (state.dept === '') return confirmNoDept
      if (state.man === '') return noMan
      return null
    },
    /** A new opening: no switch, department or approver. */
    reset(): void {
      look.shops.drop()
      look.men.drop()
      Object.assign(state, { addczManstatus: 0, dept: '', man: '', panel: 'none', men: [] })
    },
  }
}

export type DeptApprover = ReturnType<typeof useDeptApprover>
