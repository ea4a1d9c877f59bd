/**
 * The shop application family `ShopApp`: the statement and guide records, the four
 * classification lists, the two levels of main business categories, the submission and its three
 * commands of the edit, the stored application, its notice and its history. Every action is a
 * path request with the session id, the login name first; the photo upload is a device transfer
 * to the file store (`UPLOAD_SHOP_APP_IMG`).
 */
import type { Request } from '@/frame/http'
import { pathGet } from '@/frame/pathApi'
import { isAnything, isRecord, isScalar, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

type Scalar = string | number
const scalar = optional(isScalar)

export const UPLOAD_SHOP_APP_IMG = 'ShopApp/uploadShopAppImg'

/** The statement or guide as the server sends it, shown whole. */
export interface AppDocument {
  title?: Scalar | null
  content?: Scalar | null
  [field: string]: unknown
}
const isAppDocument: Guard<AppDocument> = recordOf({ title: scalar, content: scalar })

/** A row of a classification list or of the category tree: an id and a name. */
export interface FidRow {
  fid?: Scalar | null
  name?: Scalar | null
}
const isFidRow: Guard<FidRow> = recordOf({ fid: scalar, name: scalar })
const fidList = listOrNone(isFidRow)

export type ClassListAction = 'getERPTypeList' | 'getIndustryFidList' | 'getCompFidList' | 'getBusModeFidList'
export type ClassListField = 'erpfidlist' | 'industfidlist' | 'compfidlist' | 'busmodefidlist'
export type ClassLists = Partial<Record<ClassListField, FidRow[] | null>>
const isClassLists: Guard<ClassLists> = recordOf({ erpfidlist: fidList, industfidlist: fidList, compfidlist: fidList, busmodefidlist: fidList })

export interface CategoryLevel {
  zyywfidlist?: FidRow[] | null
}
const isCategoryLevel: Guard<CategoryLevel> = recordOf({ zyywfidlist: fidList })

/**
 * A stored application as the screens read it; its other fields are shown as they came. Its status
 * says which command the edit sends: a key the type requires so that its guard reads it (the server
 * may still leave it out).
 */
export interface ShopApplicationRecord {
  id?: Scalar | null
  status: Scalar | null | undefined
  zyywtypetopfup?: Scalar | null
  zyywtypetopname?: Scalar | null
  busfidnamelist?: FidRow[] | null
  zzimglist?: { id?: Scalar | null; imgname?: Scalar | null }[] | null
  imgdomain?: Scalar | null
  region?: Scalar | null
  [field: string]: unknown
}
const isApplication: Guard<ShopApplicationRecord> = recordOf({
  id: scalar,
  status: scalar,
  zyywtypetopfup: scalar,
  zyywtypetopname: scalar,
  busfidnamelist: fidList,
  zzimglist: listOrNone(recordOf<{ id?: Scalar | null; imgname?: Scalar | null }>({ id: scalar, imgname: scalar })),
  imgdomain: scalar,
  region: scalar,
})

/** A step of an application's history. */
export type HistoryRow = Record<string, unknown>
const isHistory: Guard<HistoryRow[] | null | undefined> = listOrNone(isRecord)

export type AppPairs = [string, Scalar][]

export const getPrivStatementInfo = (username: string): Request<AppDocument> => pathGet('ShopApp/getPrivStatementInfo', [['username', username]], isAppDocument)
export const getAppShopDescribeInfo = (username: string): Request<AppDocument> => pathGet('ShopApp/getAppShopDescribeInfo', [['username', username]], isAppDocument)

export const getClassList = (action: ClassListAction, username: string): Request<ClassLists> => pathGet('ShopApp/' + action, [['username', username]], isClassLists)

export const getMainBusinessFidList = (username: string): Request<CategoryLevel> => pathGet('ShopApp/getMainBusinessFidList', [['username', username], ['fup', -1]], isCategoryLevel)
export const getChildBusinessFidList = (username: string, fid: Scalar): Request<CategoryLevel> => pathGet('ShopApp/getChildBusinessFidList', [['username', username], ['fid', fid]], isCategoryLevel)

/** Sends a new application: the fields in their order after the login name. */
export const tjshopappinfo = (username: string, fields: AppPairs): Request<unknown> => pathGet('ShopApp/tjshopappinfo', [['username', username], ...fields], isAnything)

/** The edit's three commands: 0 modify, 1 modify again, 2 submit again. */
export const APP_COMMANDS = ['modshopappinfo', 'remodshopappinfo', 'retjshopappinfo'] as const
export const sendAppCommand = (command: 0 | 1 | 2, username: string, appid: string, fields: AppPairs): Request<unknown> =>
  pathGet('ShopApp/' + APP_COMMANDS[command], [['username', username], ['appid', appid], ...fields], isAnything)

export const getshopappinfo = (username: string, appid: string): Request<ShopApplicationRecord> => pathGet('ShopApp/getshopappinfo', [['username', username], ['appid', appid]], isApplication)
export const closeTip4ShopApp = (username: string, appid: string): Request<unknown> => pathGet('ShopApp/closeTip4ShopApp', [['username', username], ['appid', appid]], isAnything)
export const viewAppHisOperList = (username: string, appid: string): Request<HistoryRow[] | null | undefined> => pathGet('ShopApp/viewAppHisOperList', [['username', username], ['appid', appid]], isHistory)

/** What an upload gives back: the stored image and its id. */
export interface StoredAppImage {
  fileurl: string
  imgid: string
}
export function storedAppImage(info: Record<string, unknown>): StoredAppImage | null {
  const { fileurl, imgid } = info
  return isScalar(fileurl) && isScalar(imgid) && String(imgid) !== '' ? { fileurl: String(fileurl), imgid: String(imgid) } : null
}
