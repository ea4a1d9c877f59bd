/**
 * The main business panel: the first level of the category tree, the second level of the current
 * first-level row, and the chosen second-level categories. The panel and the form keep their own
 * lists until the first confirmation; from then on they are one list, so a tick in the panel shows
 * on the form at once and a removal on the form unticks the panel.
 */
import { ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { text } from '@/frame/shape'
import { getChildBusinessFidList, getMainBusinessFidList, type FidRow } from './shopAppApi'
import { MSG_NO_CATEGORY_PICKED, NO_CHOICE, type Choice, type ChosenCategory } from './appRules'

export interface CategoryRow {
  fid: string
  name: string
}
const rowsOf = (list: FidRow[] | null | undefined): CategoryRow[] => (list ?? []).map((r) => ({ fid: text(r.fid), name: text(r.name) }))

/** `loggedIn()` shows the login message and answers false when nobody is signed in. */
export function useCategoryPanel(username: string, loggedIn: () => boolean, opts: { childNeedsLogin: boolean }) {
  const look = useLatest(['first', 'second'])
  const open = ref(false)
  /** 0 the first level, 1 the second. */
  const childshow = ref<0 | 1>(0)
  const firstLevel = shallowRef<readonly CategoryRow[]>([])
  const secondLevel = shallowRef<readonly CategoryRow[]>([])
  const current = ref<CategoryRow | null>(null)
  const panelList = shallowRef<readonly ChosenCategory[]>([])
  const formList = shallowRef<readonly ChosenCategory[]>([])
  let joined = false
  /** The panel's top category, and the form's copy of it (shown, never sent). */
  const panelTop = ref<Choice>({ ...NO_CHOICE })
  const top = ref<Choice>({ ...NO_CHOICE })

  function setChosen(list: readonly ChosenCategory[]): void {
    panelList.value = list
    if (joined) formList.value = list
  }

  function getChildBusinessFidListXX(): void {
    if (opts.childNeedsLogin && !loggedIn()) return
    const row = current.value
    secondLevel.value = []
    if (!row) return
    look.second.send(getChildBusinessFidList(username, row.fid), {
      ok(info) {
        secondLevel.value = rowsOf(info.zyywfidlist)
      },
    })
  }

  return {
    open,
    childshow,
    firstLevel,
    secondLevel,
    current,
    panelList,
    formList,
    top,
    /** Whether a second-level row is among the panel's chosen categories. */
    isActive: (row: CategoryRow) => panelList.value.some((c) => c.fid === row.fid),
    /** The edit's stored categories: one list for the form and the panel from the start. */
    seed(list: readonly ChosenCategory[], seededTop: Choice): void {
      joined = true
      panelList.value = list
      formList.value = list
      panelTop.value = { ...seededTop }
      top.value = { ...seededTop }
    },
    selbusinessfids(): void {
      if (!loggedIn()) return
      open.value = true
      childshow.value = 0
      $jLoading.showLoading()
      look.first.send(getMainBusinessFidList(username), {
        ok(info) {
          firstLevel.value = rowsOf(info.zyywfidlist)
          current.value = firstLevel.value[0] ?? null
          getChildBusinessFidListXX()
        },
      })
    },
    getChildBusinessFidListXX,
    selectFirstName(row: CategoryRow): void {
      childshow.value = 1
      current.value = row
      getChildBusinessFidListXX()
    },
    selectSecName(row: CategoryRow): void {
      const first = current.value
      if (panelList.value.some((c) => c.fid === row.fid)) {
        setChosen(panelList.value.filter((c) => c.fid !== row.fid))
        return
      }
      if (!first) return
      panelTop.value = { fid: first.fid, name: first.name }
      setChosen([...panelList.value, { fid: row.fid, fub: first.fid, name: `${first.name}>${row.name}` }])
    },
    gobacktoFirstType(): void {
      childshow.value = 0
    },
    selectTYPEList(): void {
      if (panelList.value.length === 0) return $jDialog.msg(MSG_NO_CATEGORY_PICKED)
      joined = true
      formList.value = panelList.value
      top.value = { ...panelTop.value }
      open.value = false
    },
    closespecialpannel(): void {
      open.value = false
    },
    delfid4bustypes(fid: string): void {
      const at = formList.value.findIndex((c) => c.fid === fid)
      if (at < 0) return
      const rest = formList.value.filter((_c, i) => i !== at)
      formList.value = rest
      if (joined) panelList.value = rest
      if (rest.length === 0) top.value = { ...NO_CHOICE }
    },
  }
}

export type CategoryPanel = ReturnType<typeof useCategoryPanel>
