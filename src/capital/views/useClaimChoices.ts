/**
 * The one choice popup of the claim form and the batch-claim dialog: which list it shows (1
 * department, 2 staff, 3 business type, 4 payer, 5 project), for which line (or for the form's own
 * fields when none), its filter, and what taking an entry writes. Staff are looked up after a
 * department, projects after a payer, each under the loading toast; only the latest look-up counts.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { viewRequest } from '@/frame/views/clients'
import { viewLoading, viewNotice } from '@/frame/views/kit'
import type { Choice } from '@/frame/views/searchFields'
import { claimParams, projectLookup, type Rec } from './capmgrService'

export type ChoiceType = '1' | '2' | '3' | '4' | '5'
export const MSG_DEPT_FIRST = '请先选择部门'
export const MSG_PAYER_FIRST = '请先选择付款单位'

/** The line field each type writes. */
export const SELECT_PARAMS: Record<ChoiceType, string> = { '1': 'deptname', '2': 'staffdlmc', '3': 'bustypename', '4': 'partnerxx', '5': 'projname' }
const TITLES: Record<ChoiceType, string> = { '1': '选择部门', '2': '选择员工', '3': '选择业务类型', '4': '选择付款单位', '5': '选择项目' }

export type Entry = Choice & Rec

/** Entries given a `name` from the field the server names them by. */
export function named(list: unknown, from: string): Entry[] {
  return (Array.isArray(list) ? list : []).filter((e): e is Rec => typeof e === 'object' && e !== null).map((e) => ({ ...e, name: text(e[from]) }))
}
const entries = (list: unknown): Entry[] => (Array.isArray(list) ? list : []).filter((e): e is Entry => typeof e === 'object' && e !== null && typeof e.name === 'string')

export function useClaimChoices(top: Rec) {
  const look = useLatest(['lookup'])
  const visible = ref(false)
  const type = ref<ChoiceType>('1')
  const active = shallowRef<Rec | null>(null)
  const filter = ref('')
  const lists = reactive({ deptlist: [] as Entry[], bustypelist: [] as Entry[], sellerlist: [] as Entry[], partnerxxlist: [] as Entry[], cusprojlist: [] as Entry[] })

  const LIST_OF: Record<ChoiceType, keyof typeof lists> = { '1': 'deptlist', '2': 'sellerlist', '3': 'bustypelist', '4': 'partnerxxlist', '5': 'cusprojlist' }
  const choices = computed(() => lists[LIST_OF[type.value]])
  const title = computed(() => TITLES[type.value])

  function open(t: ChoiceType, line: Rec | null): void {
    look.lookup.drop()
    active.value = line
    type.value = t
    filter.value = ''
    visible.value = true
  }

  /** Staff of the department of `of` (a line, or the form's own fields). */
  function openStaff(of: Rec, line: Rec | null): void {
    if (!text(of.deptname) || !text(of.deptid)) return viewNotice('danger', MSG_DEPT_FIRST)
    active.value = line
    type.value = '2'
    filter.value = ''
    viewLoading.show()
    look.lookup.send(viewRequest(claimParams('getTheDeptYWSellers', { deptxxid: of.deptid })), {
      network: false,
      ok(info) {
        lists.sellerlist = entries(info.ywsellers)
        visible.value = true
      },
    })
  }

  function openProject(line: Rec): void {
    if (!text(line.partnerxx)) return viewNotice('danger', MSG_PAYER_FIRST)
    active.value = line
    type.value = '5'
    filter.value = ''
    viewLoading.show()
    look.lookup.send(viewRequest(projectLookup(text(line.partnerxx))), {
      network: false,
      ok(info) {
        lists.cusprojlist = named(info.cusprojlist, 'projname')
        visible.value = true
      },
    })
  }

  function openPayer(line: Rec): void {
    lists.partnerxxlist = entries(line.partnerxxlist)
    open('4', line)
  }

  /** Takes an entry of the open list into the active line, or into the form's own fields. */
  function take(entry: Choice): void {
    const target = active.value ?? top
    target[SELECT_PARAMS[type.value]] = entry.name
    const e: Rec = { ...entry }
    if (type.value === '1') target.deptid = e.val
    if (type.value === '3') target.bustypebh = e.djbh
    visible.value = false
  }

  return {
    visible,
    type,
    filter,
    lists,
    choices,
    title,
    /** The form's (or the bulk) department and business type; a line's department, type, payer. */
    openDept: (line: Rec | null = null) => open('1', line),
    openBustype: (line: Rec | null = null) => open('3', line),
    openStaff,
    openPayer,
    openProject,
    take,
    setVisible: (v: boolean) => (visible.value = v),
    setFilter: (v: string) => (filter.value = v),
  }
}

export type ClaimChoices = ReturnType<typeof useClaimChoices>
