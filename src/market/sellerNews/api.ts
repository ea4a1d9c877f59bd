/**
 * The sellers' own price news (`Seller/News*`): the seller's list, status, delete, add, edit and
 * save, and the picture upload (with the session id), and the reading of a column's list and of
 * one item (without it). Every path value is one encoded segment, empties as -1.
 */
import { $jJsonp, actionPath, authFields, postForm, type Request } from '@/frame/http'
import { pathGet } from '@/frame/pathApi'
import { isAnything, isId, isScalar, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

type Scalar = string | number
type Value = Scalar | null | undefined
const scalar = optional(isScalar)

/** The server pages the seller's news by this many rows. */
export const NEWS_PAGE = 10

/** A price news item as the server keeps it; the reading screens read further fields. */
export interface NewsItem {
  id: Scalar
  type?: Scalar | null
  title?: Scalar | null
  content?: Scalar | null
  isshowinfirstpage?: Scalar | null
  isshow?: Scalar | null
  showorder?: Scalar | null
  img1?: Scalar | null
  img2?: Scalar | null
  img3?: Scalar | null
  shareurl?: Scalar | null
  [field: string]: unknown
}
export const isNewsItem: Guard<NewsItem> = recordOf({ id: isId, type: scalar, title: scalar, content: scalar, isshowinfirstpage: scalar, isshow: scalar, showorder: scalar, img1: scalar, img2: scalar, img3: scalar, shareurl: scalar })
const isNewsList = listOrNone(isNewsItem)

export function newsIndex(username: string, limit: number): Request<NewsItem[] | null | undefined> {
  return pathGet('Seller/NewsIndex', [['username', username], ['limit', limit]], isNewsList)
}

export function newsStatus(username: string, id: Value, index: Value): Request<unknown> {
  return pathGet('Seller/NewsStatus', [['username', username], ['id', id], ['index', index]], isAnything)
}

export function newsDel(id: Value, username: string): Request<unknown> {
  return pathGet('Seller/NewsDel', [['id', id], ['username', username]], isAnything)
}

/** What a form sends ("-1" for an empty order number or picture). */
export interface NewsForm {
  title: string
  content: string
  isshowinfirstpage: string
  isshow: string
  showorder: string
  img1: string
  img2: string
  img3: string
}

const formPairs = (f: NewsForm): [string, string][] => [['title', f.title], ['content', f.content], ['isshowinfirstpage', f.isshowinfirstpage], ['isshow', f.isshow], ['showorder', f.showorder], ['img1', f.img1], ['img2', f.img2], ['img3', f.img3]]

export function newsAdd(username: string, f: NewsForm): Request<unknown> {
  return pathGet('Seller/NewsAdd', [['username', username], ...formPairs(f)], isAnything)
}

export function newsEdit(id: Value, username: string): Request<NewsItem> {
  return pathGet('Seller/NewsEdit', [['id', id], ['username', username]], isNewsItem)
}

export function newsSave(username: string, id: Value, f: NewsForm): Request<unknown> {
  return pathGet('Seller/NewsSave', [['username', username], ['id', id], ...formPairs(f)], isAnything)
}

/** Uploads one picture (field "file"); the reply's `info` is its stored path, relative to the API address. */
export function newsUploadImg(username: string, file: File): Request<Scalar> {
  return postForm(actionPath('Seller/NewsUploadImg', [['username', username]]), [...authFields(), ['file', file]]).expect(isScalar)
}

// ---------------------------------------------------------------------------------------------
// Reading, for everybody: no session id.

export function newsListsByType(newstype: Value, limit: number): Request<NewsItem[] | null | undefined> {
  return $jJsonp.getData(actionPath('Seller/NewsListsByType', [['newstype', newstype], ['limit', limit]]), false, false).expect(isNewsList)
}

export function latestNewsViews(type: Value, id: Value): Request<NewsItem> {
  return $jJsonp.getData(actionPath('Seller/LatestNewsViews', [['type', type], ['id', id]]), false, false).expect(isNewsItem)
}
