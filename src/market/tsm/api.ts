/**
 * The market lists' requests (`TsmNews`): a page of one of the six lists, a page of the marketing
 * staff and one article. Path requests with the session id, never from the HTTP cache; every value
 * one encoded segment, an empty one -1.
 */
import type { Request } from '@/frame/http'
import { pathGet } from '@/frame/pathApi'
import { isScalar, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

type Scalar = string | number
const scalar = optional(isScalar)

/** The server answers every list by pages of this many rows. */
export const TSM_PAGE = 15

/**
 * An article row: the three values that open its detail, keys the type requires so that its guard
 * reads each (the server may still leave one out), and what the row shows.
 */
export interface TsmRow {
  fid: Scalar | null | undefined
  id: Scalar | null | undefined
  bannername: Scalar | null | undefined
  title?: Scalar | null
  addtime?: Scalar | null
  source?: Scalar | null
  [field: string]: unknown
}
const isTsmRow: Guard<TsmRow> = recordOf({ fid: scalar, id: scalar, bannername: scalar, title: scalar, addtime: scalar, source: scalar })

/** A submenu entry: its number (sent back as `submenueidx`) and its name. */
export interface Submenu {
  idx?: Scalar | null
  name?: Scalar | null
}
const isSubmenu: Guard<Submenu> = recordOf({ idx: scalar, name: scalar })

/** The main tabs' captions and the one selected, as every list and the staff list send them. */
interface MainTabs {
  selmainmenue?: Scalar | null
  mainmenuename1?: Scalar | null
  mainmenuename2?: Scalar | null
  mainmenuename3?: Scalar | null
}
const mainTabFields = { selmainmenue: scalar, mainmenuename1: scalar, mainmenuename2: scalar, mainmenuename3: scalar }

export interface TsmPage extends MainTabs {
  data?: TsmRow[] | null
  submenues?: Submenu[] | null
}
export const isTsmPage: Guard<TsmPage> = recordOf({ data: listOrNone(isTsmRow), submenues: listOrNone(isSubmenu), ...mainTabFields })

/** The six list actions. */
export type TsmAction = 'getTsmNews' | 'getTsmTg' | 'getPriceHn' | 'getPriceQg' | 'getNewsHn' | 'getNewsQg'

export function getTsmList(action: TsmAction, submenueidx: Scalar, filterstr: string, limit: number): Request<TsmPage> {
  return pathGet(`TsmNews/${action}`, [['submenueidx', submenueidx], ['filterstr', filterstr], ['limit', limit]], isTsmPage)
}

/** A salesman's row: the company and the salesman's name open the shop link. */
export interface StaffRow {
  compname?: Scalar | null
  staffname?: Scalar | null
  [field: string]: unknown
}
const isStaffRow: Guard<StaffRow> = recordOf({ compname: scalar, staffname: scalar })

export interface City {
  cityid?: Scalar | null
  cityname?: Scalar | null
}
const isCity: Guard<City> = recordOf({ cityid: scalar, cityname: scalar })

export interface OrderChoice {
  orderby?: Scalar | null
  name?: Scalar | null
}
const isOrderChoice: Guard<OrderChoice> = recordOf({ orderby: scalar, name: scalar })

export interface StaffPage extends MainTabs {
  data?: StaffRow[] | null
  cityid?: Scalar | null
  cityname?: Scalar | null
  orderby?: Scalar | null
  citys?: City[] | null
  orderbys?: OrderChoice[] | null
}
export const isStaffPage: Guard<StaffPage> = recordOf({
  data: listOrNone(isStaffRow), cityid: scalar, cityname: scalar, orderby: scalar,
  citys: listOrNone(isCity), orderbys: listOrNone(isOrderChoice), ...mainTabFields,
})

export function getKvhySellers(cityid: Scalar, orderby: Scalar, filterstr: string, limit: number): Request<StaffPage> {
  return pathGet('TsmNews/getKvhySellers', [['cityid', cityid], ['orderby', orderby], ['filterstr', filterstr], ['limit', limit]], isStaffPage)
}

/** An article: what the screen reads itself, its neighbours, and the rest the page shows. */
export interface TsmArticle {
  title?: Scalar | null
  shareurl?: Scalar | null
  shareimg?: Scalar | null
  addtime?: Scalar | null
  source?: Scalar | null
  content?: Scalar | null
  prev?: TsmRow | null
  next?: TsmRow | null
  [field: string]: unknown
}
export const isTsmArticle: Guard<TsmArticle> = recordOf({
  title: scalar, shareurl: scalar, shareimg: scalar, addtime: scalar, source: scalar, content: scalar,
  prev: optional(isTsmRow), next: optional(isTsmRow),
})

export function getTsmViewDetail(bannername: string, fid: string, id: string): Request<TsmArticle> {
  return pathGet('TsmNews/getTsmViewDetail', [['bannername', bannername], ['fid', fid], ['id', id]], isTsmArticle)
}
