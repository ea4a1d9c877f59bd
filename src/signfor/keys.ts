/**
 * Hand-over keys of the sign-for screens: the filter record each home hands its document list,
 * the saved state of the homes and lists, and the two scroll-back anchors.
 */
import { defineKey } from '@/frame/keys'
import { isScalar, isText, optional, recordOf, type Guard } from '@/frame/shape'

export type View = 'yw' | 'dept' | 'qt' | 'cus'

const textOrNone = optional(isText)
const scalarOrNone = optional(isScalar)

/** What a home hands its list: the group chosen, the period and the tab to open on. */
export interface FilterRecord {
  cusname?: string | null
  projname?: string | null
  ywsellerdlmc?: string | null
  limityqzd?: string | null
  premidx?: string | number | null
  stdt?: string | null
  endt?: string | null
  midx: string | number
}

const isFilterRecord: Guard<FilterRecord> = recordOf({
  cusname: textOrNone,
  projname: textOrNone,
  ywsellerdlmc: textOrNone,
  limityqzd: textOrNone,
  premidx: scalarOrNone,
  stdt: textOrNone,
  endt: textOrNone,
  midx: isScalar,
})

export const FILTER_KEYS = {
  yw: defineKey<FilterRecord>('Signorders_filterparam4yworder', isFilterRecord),
  dept: defineKey<FilterRecord>('Signorders_filterparam4deptorder', isFilterRecord),
  qt: defineKey<FilterRecord>('Signorders_filterparam4qtorder', isFilterRecord),
  cus: defineKey<FilterRecord>('Signorders_filterparam4cusorder', isFilterRecord),
} as const

/** The homes' anchor: "index4<view>-fidxx-" and the position of the opened group. */
export const HOME_ANCHOR = defineKey<string>('Signorders4index_elemid', isText)
/** The lists' anchor: the row element of the document whose bill files were opened. */
export const LIST_ANCHOR = defineKey<string>('Signorders4dd_elemid', isText)

export const homeElemId = (view: View, index: number) => `index4${view}-fidxx-${index}`
/** The salesman list names its rows "orders4yw-orderxx-"; the three others "orders4cus-orderxx-". */
export const listElemId = (view: View, id: string | number) => `${view === 'yw' ? 'orders4yw' : 'orders4cus'}-orderxx-${id}`

/** Prefix of a list's saved state (`Signorders4ywdd`). */
export const listPrefix = (view: View) => `Signorders4${view}dd`

/** Suffixes of a list's saved state. */
export const LIST_STATE = {
  rows: 'SignOrderListData',
  params: 'searchparam',
  counters: 'SignOrderListCnt',
  modes: 'signmodelist',
  allSelect: 'isAllSelect',
  share: 'showwxsharebtn',
  top: 'topheight',
} as const

/** Prefix and suffixes of a home's saved state. */
export const HOME_STATE = {
  yw: { prefix: 'Signorders4ywindex', rows: 'cusfidlist', params: 'searchparam', counters: 'count' },
  dept: { prefix: 'Signorders4deptindex', rows: 'sellerfidlist', params: 'searchparam', counters: 'ywsellercnt' },
  qt: { prefix: 'Signorders4qtindex', rows: 'deptfidlist', params: 'searchparam', counters: 'deptcnt' },
  cus: { prefix: 'Signorders4cusindex', rows: 'fidlist', params: 'searchparam', counters: 'fidcount' },
} as const
