/**
 * The server region picker's state and steps: province, city and county level by level from the
 * server or by a keyword search, and the place-suggestion popup inside the chosen region. The
 * host keeps one picker while it lives; the picker hands its result to the host's callbacks.
 */
import { reactive, ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import * as api from './api'
import type { PlaceSuggestion, RegionHit, RegionRow } from './api'

export const MSG_NO_PROVINCE = '所属省份不能为空!'
export const MSG_NO_CITY = '所属城市不能为空!'
export const MSG_NO_COUNTY = '所属区县不能为空!'
export const MSG_NO_REGION = '请先选择地区!'
const NONE = '-1'
/** The picked codes and names of a fresh open: nothing chosen. */
const FRESH_HIT = { hotprovcode: NONE, provcode: NONE, provname: NONE, citycode: NONE, cityname: NONE, countrycode: NONE, countryname: NONE }

export interface RegionPickerOptions {
  /** The region chosen, as "省/市/区". */
  onPick(region: string): void
  /** A place suggestion chosen. */
  onSuggest(s: PlaceSuggestion): void
  /** Each opening also empties the chosen names and the city and county columns. */
  fresh?: boolean
}

/** The region text of three names. */
export function joinRegion(prov: string, city: string, county: string): string {
  return `${prov}/${city}/${county}`
}

export function useRegionPicker(opts: RegionPickerOptions) {
  const username = () => usernameOr('-1')

  const shown = ref(false)
  const hotprovs = shallowRef<RegionRow[]>([])
  const provlist = shallowRef<RegionRow[]>([])
  const citylist = shallowRef<RegionRow[]>([])
  const countrylist = shallowRef<RegionRow[]>([])
  const searchdata = shallowRef<RegionHit[]>([])
  const hit = reactive({ ...FRESH_HIT })
  /** The three read-only fields: the picker's result. */
  const fields = reactive({ prov: '', city: '', country: '' })
  const kwd = ref('')
  const showClear = ref(false)
  /** The hit list is shown in place of the level area and the OK button. */
  const showHits = ref(false)
  let haslisteninput4search = 1
  // Of each kind of request only the latest reply applies.
  const look = useLatest(['cities', 'counties', 'search', 'suggest'])
  const silent = { refusal: 'silent', sessionOver: 'text' } as const

  // ---- place suggestions
  const suggestShown = ref(false)
  const initParams = reactive<{ username: string; region: string | null; searchkwd: string | null }>({ username: username(), region: null, searchkwd: null })
  const sugaddrlist = shallowRef<PlaceSuggestion[] | null>(null)

  /** Opens the picker: the codes start afresh, the fields and lists stay as last left unless `fresh`. */
  function openpickercitywin(): void {
    Object.assign(hit, FRESH_HIT)
    if (opts.fresh) {
      look.cities.drop()
      look.counties.drop()
      Object.assign(fields, { prov: '', city: '', country: '' })
      citylist.value = []
      countrylist.value = []
    }
    haslisteninput4search = 1
    getcitys()
  }

  function getcitys(): void {
    $jLoading.showLoading()
    look.send(api.getDefCityPluginData(username()), {
      ...silent,
      ok(info) {
        hotprovs.value = info.hotprovs ?? []
        provlist.value = info.provlist ?? []
        shown.value = true
      },
    })
  }

  function selhotprov(code: string | number, name: string): void {
    hit.hotprovcode = text(code)
    hit.provcode = text(code)
    hit.provname = name
    // The counties of the province before no longer apply.
    look.counties.drop()
    $jLoading.showLoading()
    look.cities.send(api.getCityDataByProv(username(), code), {
      ...silent,
      ok(info) {
        fields.prov = name
        fields.city = ''
        fields.country = ''
        countrylist.value = []
        citylist.value = info.citylist ?? []
      },
    })
  }

  function selhotcity(code: string | number, name: string): void {
    hit.citycode = text(code)
    hit.cityname = name
    $jLoading.showLoading()
    look.counties.send(api.getCountryDataByCity(username(), hit.provcode, code), {
      ...silent,
      ok(info) {
        fields.city = name
        fields.country = ''
        countrylist.value = info.countrylist ?? []
      },
    })
  }

  function selhotcountry(code: string | number, name: string): void {
    hit.countrycode = text(code)
    hit.countryname = name
    fields.country = name
  }

  /** Every key release in the search box; empty, one-character and composing texts send nothing. */
  function searchregionbykwd(): void {
    const filter = kwd.value
    if (filter === '') {
      showClear.value = false
      return
    }
    if (haslisteninput4search === 0) return
    if ([...filter].length === 1) return
    showClear.value = true
    searchdata.value = []
    $jLoading.showLoading()
    look.search.send(api.getProvCityDataByKwd(username(), filter), {
      ...silent,
      ok(rows) {
        const list = rows ?? []
        searchdata.value = list
        showHits.value = list.length > 0
      },
    })
  }

  function compositionstart(): void {
    haslisteninput4search = 0
  }

  function compositionend(): void {
    haslisteninput4search = 1
  }

  function close(): void {
    shown.value = false
    suggestShown.value = false
  }

  function selsearchdata(provname: string, cityname: string, countryname: string): void {
    shown.value = false
    opts.onPick(joinRegion(provname, cityname, countryname))
  }

  function clearsearchkwd(): void {
    showClear.value = false
    showHits.value = false
    kwd.value = ''
    look.search.drop()
  }

  function qraddrxxsel(): void {
    if (!fields.prov) return $jDialog.msg(MSG_NO_PROVINCE)
    if (!fields.city) return $jDialog.msg(MSG_NO_CITY)
    if (!fields.country) return $jDialog.msg(MSG_NO_COUNTY)
    shown.value = false
    opts.onPick(joinRegion(fields.prov, fields.city, fields.country))
  }

  function closepickercity(): void {
    close()
  }

  // ---- place suggestions

  /** Opens the suggestions for the host's region; without one it says so and opens nothing. */
  function getSuggestAddrListXX(region: string | null | undefined): void {
    initParams.searchkwd = null
    sugaddrlist.value = null
    initParams.region = region ?? null
    initParams.username = username()
    if (!region) return $jDialog.msg(MSG_NO_REGION)
    suggestShown.value = true
  }

  function getsuggestdaddrlist(): void {
    const searchkwd = initParams.searchkwd ?? ''
    if (searchkwd === '') {
      look.suggest.drop()
      sugaddrlist.value = []
      return
    }
    $jLoading.showLoading()
    look.suggest.send(api.getSuggestAddrList(initParams.username, initParams.region ?? '', searchkwd), {
      sessionOver: 'text',
      ok: (rows) => (sugaddrlist.value = rows ?? []),
    })
  }

  function selectaddr(s: PlaceSuggestion): void {
    opts.onSuggest(s)
    guanbi()
  }

  function guanbi(): void {
    look.suggest.drop()
    close()
  }

  return {
    shown,
    hotprovs,
    provlist,
    citylist,
    countrylist,
    searchdata,
    hit,
    fields,
    kwd,
    showClear,
    showHits,
    suggestShown,
    initParams,
    sugaddrlist,
    openpickercitywin,
    selhotprov,
    selhotcity,
    selhotcountry,
    searchregionbykwd,
    compositionstart,
    compositionend,
    selsearchdata,
    clearsearchkwd,
    qraddrxxsel,
    closepickercity,
    getSuggestAddrListXX,
    getsuggestdaddrlist,
    selectaddr,
    guanbi,
  }
}

export type RegionPicker = ReturnType<typeof useRegionPicker>
