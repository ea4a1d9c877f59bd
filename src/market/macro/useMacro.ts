/**
 * The indicator hall's state and steps: the menu tree and the preselected indicator, the range
 * fields, the last data reply and its chart. A data reply is taken under the indicator it was
 * asked for, and only the latest request's reply applies.
 */
import { reactive, ref, shallowRef } from 'vue'
import { $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import type { ChartOption } from '@/frame/helpers/chartOption'
import { MACDATA_MID } from '@/home/pages/keys'
import type { ShareRecord } from '../forecast/api'
import { getAllLevelMenueList as askMenu, getMacroData, type MacroPoint, type MacroReply, type MenuItem } from './api'
import { dataFields, emptyRange, firstItem, isGroup, rangeFromReply } from './macroRules'
import { decimal, multiOption, singleOption } from './macroChart'
import { text } from '@/frame/shape'

export function useMacro() {
  // Data requests go through the named `data` channel and the menu through the plain `send`, so
  // each kind has its own sender.
  const look = useLatest(['data'])
  const username = usernameOr('-1')
  const navList = shallowRef<readonly MenuItem[]>([])
  const openGroups = reactive(new Set<MenuItem>())
  const showSldieNav = ref(false)
  const clickNavItem = shallowRef<MenuItem | null>(null)
  const range = reactive(emptyRange())
  const marcoInfo = shallowRef<MacroReply['marcoInfo'] | ''>('')
  const newMarcoXX = shallowRef<unknown>('')
  const marcoList = shallowRef<readonly MacroPoint[]>([])
  const extremum = shallowRef<MacroReply['extremum']>(null)
  const mysharexx = shallowRef<ShareRecord | null>(null)
  const option = shallowRef<ChartOption | null>(null)
  const menuLoaded = ref(false)

  // `item` is the indicator the request was built from. Its `nmode` decides how the reply's range
  // is read and how a single series is drawn.
  function take(item: MenuItem, info: MacroReply): void {
    marcoInfo.value = info.marcoInfo ?? ''
    newMarcoXX.value = info.newMarcoXX ?? ''
    extremum.value = info.extremum ?? null
    if (info.sharexx) mysharexx.value = info.sharexx
    marcoList.value = []
    const series = info.newMarcoList ?? []
    const points = info.marcoList ?? []
    // One or more entries in `newMarcoList` select the multi-series form, where each point's value
    // is `jine` and the chart is given the series' countries. With none, the value is `data` and
    // the chart takes the indicator's grain and unit.
    const multi = series.length > 0
    if (points.length > 0) marcoList.value = points.map((p) => (multi ? { ...p, jine: decimal(p.jine) } : { ...p, data: decimal(p.data) }))
    // Assigning into the existing object keeps the reference that holders of `range` have. When
    // the reply yields no range, `{}` changes nothing and the fields stay as they were.
    Object.assign(range, rangeFromReply(item.nmode, info) ?? {})
    option.value = multi
      ? multiOption(marcoList.value, series.map((s) => s.country))
      : singleOption(marcoList.value, item.nmode, info.marcoInfo?.unit)
  }

  // Reads `range` at the moment of the call, so callers must set or empty it first. The item is
  // remembered before the reply comes, which lets a later search repeat it even after a failed
  // request.
  function getData(item: MenuItem): void {
    clickNavItem.value = item
    $jLoading.showLoading()
    look.data.send(getMacroData(text(item.funcname), dataFields(username, item, range)), { ok: (info) => take(item, info) })
  }

  function getAllLevelMenueList(): void {
    $jLoading.showLoading()
    look.send(askMenu(username), {
      ok(info) {
        navList.value = info.marcoList ?? []
        menuLoaded.value = true
        // The stored id is removed only once an item has been found. With an empty menu the early
        // return leaves it stored and loads no data.
        const first = firstItem(navList.value, MACDATA_MID.get())
        if (!first) return
        MACDATA_MID.remove()
        getData(first)
      },
    })
  }

  function handleShowSlide(): void {
    showSldieNav.value = !showSldieNav.value
  }

  /** A group opens or closes; an indicator is chosen with an empty range. */
  function handleNavItemClick(item: MenuItem): void {
    // Open groups are held by object identity, so a lookup needs the very item objects held in
    // `navList`.
    if (isGroup(item)) {
      if (openGroups.has(item)) openGroups.delete(item)
      else openGroups.add(item)
      return
    }
    // Must come before `getData`, which would otherwise send the previous indicator's range.
    Object.assign(range, emptyRange())
    showSldieNav.value = !showSldieNav.value
    getData(item)
  }

  function handleSearchFn(): void {
    // Does nothing until an indicator has been chosen.
    if (clickNavItem.value) getData(clickNavItem.value)
  }
  function handleRefreshFn(): void {
    Object.assign(range, emptyRange())
    handleSearchFn()
  }

  return { navList, openGroups, showSldieNav, clickNavItem, range, marcoInfo, newMarcoXX, marcoList, extremum, mysharexx, option, menuLoaded, getAllLevelMenueList, getData, handleShowSlide, handleNavItemClick, handleSearchFn, handleRefreshFn }
}
