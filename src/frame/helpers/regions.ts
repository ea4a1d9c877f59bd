/**
 * The region picker's data and rules: province, city and district chosen in three tabs; the
 * confirmed region goes to `root.regaddress` as "province-city-district".
 */
import { reactive } from 'vue'
import { root } from '../root'

/** A region; `sub` is absent on the lowest level. */
export interface Region {
  name: string
  sub?: Region[]
}

interface CascaderOption {
  text: string
  children?: CascaderOption[]
}

/** The published region list in the picker's shape. */
export function toRegionTree(options: readonly CascaderOption[]): Region[] {
  return options.map((o) => (o.children && o.children.length > 0 ? { name: o.text, sub: toRegionTree(o.children) } : { name: o.text }))
}

let regions: Promise<Region[]> | null = null

/** The region tree, loaded on first use (the list is large, so it is its own chunk). */
export function loadRegions(): Promise<Region[]> {
  regions ??= import('@vant/area-data').then((m) => toRegionTree(m.useCascaderAreaData())).catch((e: unknown) => {
    regions = null
    throw e
  })
  return regions
}

/** The kit's region tables by six-digit code (provinces, cities, counties), loaded on first use. */
export interface AreaTable {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

let areaTable: Promise<AreaTable> | null = null

export function loadAreaTable(): Promise<AreaTable> {
  areaTable ??= import('@vant/area-data').then((m) => m.areaList).catch((e: unknown) => {
    areaTable = null
    throw e
  })
  return areaTable
}

/** An entry of the region search: every county as "province/city/county" with its code. */
export interface AreaEntry {
  label: string
  value: string
}

const byCode = (t: Record<string, string>) => Object.keys(t).sort()

/** The region search list: every county under its province and city, in the order of the codes. */
export function flattenAreaList(table: AreaTable): AreaEntry[] {
  const out: AreaEntry[] = []
  const cities = byCode(table.city_list)
  const counties = byCode(table.county_list)
  for (const p of byCode(table.province_list)) {
    for (const c of cities) {
      if (c.slice(0, 2) !== p.slice(0, 2)) continue
      for (const k of counties) {
        if (k.slice(0, 4) !== c.slice(0, 4)) continue
        out.push({ label: `${table.province_list[p]}/${table.city_list[c]}/${table.county_list[k]}`, value: k })
      }
    }
  }
  return out
}

/** The region text of the cascade's chosen levels. */
export const regionText = (names: readonly string[]): string => names.filter((n) => n !== '').join('/')

export interface PickCityOptions {
  /** Trigger row text before a choice. */
  title: string
  /** Heading of the modal. */
  areaTitle: string
  /** Close button text; empty: a close icon. */
  closeText: string
  /** Confirm button text; empty: a check icon. */
  buttonText: string
  cssClass: string
  iconPosition: 'left' | 'right'
  /** Icon name of the trigger row. */
  iconClass: string
  /** Whether the modal darkens the screen behind it. */
  backdrop: boolean
  /** Kept for the hosts' option records: the picker's state lives with its host screen either way. */
  isCache: boolean
  /** Region shown in the trigger row at the start. */
  showaddressregion: string
}

export const PICK_CITY_DEFAULTS: Readonly<PickCityOptions> = Object.freeze({
  title: '地址',
  areaTitle: '所在区域',
  closeText: '',
  buttonText: '',
  cssClass: '',
  iconPosition: 'left',
  iconClass: 'location-o',
  backdrop: true,
  isCache: true,
  showaddressregion: '',
})

export const PROMPT1 = '选择省/市'
export const PROMPT2 = '选择市/区'
export const PROMPT3 = '选择区/县'
/** Delay before the modal hides after close or confirm. */
export const HIDE_DELAY = 100

export interface PickCityState {
  /** The modal is shown. */
  shown: boolean
  /** The trigger row still shows its title. */
  titleShown: boolean
  itemTab1: boolean
  itemTab2: boolean
  itemTab3: boolean
  itemText1: string
  itemText2: string
  itemText3: string
  showItem1: boolean
  showItem2: boolean
  showItem3: boolean
  areaData1: Region[]
  areaData2: Region[]
  areaData3: Region[]
  item1: string
  item2: string
  item3: string
  /** The result text shown in the trigger row. */
  items: string
  /** No entry without sub-entries has been chosen yet. */
  isHasChild: boolean
}

export interface PickCity {
  state: PickCityState
  setRegions(list: Region[]): void
  showModal(event?: Event): void
  select1(entry: Region): void
  select2(entry: Region): void
  select3(entry: Region): void
  tab1(): void
  tab2(): void
  tab3(): void
  /** Confirms a complete choice; an incomplete one is ignored. */
  returnOk(): void
  clickToClose(): void
  returnCancel(): void
  /** Shows a region the host loaded (the editor's stored application) in the trigger row. */
  showRegion(text: string): void
  dispose(): void
}

/** One picker; `scrollTop` puts the modal's list back to its top before each choice or tab switch. */
export function createPickCity(showaddressregion = '', scrollTop: () => void = () => undefined): PickCity {
  const state = reactive<PickCityState>({
    shown: false,
    titleShown: true,
    itemTab1: true,
    itemTab2: false,
    itemTab3: false,
    itemText1: PROMPT1,
    itemText2: PROMPT2,
    itemText3: PROMPT3,
    showItem1: true,
    showItem2: false,
    showItem3: false,
    areaData1: [],
    areaData2: [],
    areaData3: [],
    item1: '',
    item2: '',
    item3: '',
    items: showaddressregion,
    isHasChild: true,
  })
  let hideTimer: ReturnType<typeof setTimeout> | undefined

  function show(list: 1 | 2 | 3): void {
    state.showItem1 = list === 1
    state.showItem2 = list === 2
    state.showItem3 = list === 3
  }

  function tabs(t1: boolean, t2: boolean, t3: boolean): void {
    state.itemTab1 = t1
    state.itemTab2 = t2
    state.itemTab3 = t3
  }

  function hideLater(): void {
    clearTimeout(hideTimer)
    hideTimer = setTimeout(() => {
      state.shown = false
    }, HIDE_DELAY)
  }

  function hasSub(entry: Region): entry is Region & { sub: Region[] } {
    return Array.isArray(entry.sub) && entry.sub.length > 0
  }

  /** A province (1) or city (2) was chosen: show its next level when it has one. */
  function descend(level: 1 | 2, entry: Region): void {
    scrollTop()
    if (level === 1) {
      state.itemText1 = entry.name
      state.item1 = entry.name
    } else {
      state.itemText2 = entry.name
      state.item2 = entry.name
    }
    if (hasSub(entry)) {
      if (level === 1) {
        state.areaData2 = entry.sub
        state.itemText2 = PROMPT2
      } else {
        state.areaData3 = entry.sub
        state.itemText3 = PROMPT3
      }
      show(level === 1 ? 2 : 3)
      tabs(true, true, level === 2)
      state.isHasChild = true
    } else {
      tabs(true, level === 2, false)
      state.isHasChild = false
    }
  }

  return {
    state,
    setRegions(list) {
      state.areaData1 = list
    },
    showModal(event) {
      event?.preventDefault()
      clearTimeout(hideTimer)
      if (!state.shown) state.shown = true
    },
    select1(entry) {
      descend(1, entry)
    },
    select2(entry) {
      descend(2, entry)
    },
    select3(entry) {
      scrollTop()
      state.itemText3 = entry.name
      state.item3 = entry.name
      if (hasSub(entry)) {
        state.areaData3 = entry.sub
        tabs(true, true, true)
        state.isHasChild = true
      } else {
        state.isHasChild = false
      }
    },
    tab1() {
      scrollTop()
      show(1)
      state.item2 = ''
      state.item3 = ''
      state.isHasChild = true
    },
    tab2() {
      scrollTop()
      show(2)
      state.item3 = ''
      state.isHasChild = true
    },
    tab3() {
      scrollTop()
      show(3)
    },
    returnOk() {
      if (state.isHasChild) return
      let text = state.item1
      if (state.item2) text += '-' + state.item2 + (state.item3 ? '-' + state.item3 : '')
      state.items = text
      root.regaddress = text
      state.titleShown = false
      hideLater()
    },
    clickToClose: hideLater,
    returnCancel: hideLater,
    showRegion(text) {
      state.items = text
      if (text !== '') state.titleShown = false
    },
    dispose() {
      clearTimeout(hideTimer)
    },
  }
}
