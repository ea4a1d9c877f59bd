/**
 * The template price news requests (`PriceNews`): one path request per action with the session
 * id, every value one encoded segment (empties as -1). Replies are typed by the fields the screens
 * read; everything else the server sends is kept as it came.
 */
import type { Request } from '@/frame/http'
import { pathGet } from '@/frame/pathApi'
import { isAnything, isId, isRecord, isScalar, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

type Scalar = string | number
type Value = Scalar | null | undefined
const scalar = optional(isScalar)
const records = listOrNone(isRecord)
type Rows = Record<string, unknown>[] | null | undefined

/** The region list counts this many rows as a full page. */
export const REGION_PAGE = 10

/** A region of the index: its name is what the region list is opened with. */
export interface RegionEntry {
  city: Scalar
  [field: string]: unknown
}
const isRegionEntry: Guard<RegionEntry> = recordOf({ city: isScalar })

export function getJgzxIndex(username: string): Request<RegionEntry[] | null | undefined> {
  return pathGet('PriceNews/getJgzxIndex', [['username', username]], listOrNone(isRegionEntry))
}

/** A row of the region list: the news it names by id, and what the row shows. */
export interface JgzxRow {
  id: Scalar
  [field: string]: unknown
}
const isJgzxRow: Guard<JgzxRow> = recordOf({ id: isId })

export interface CityPage {
  jgzxlist?: JgzxRow[] | null
  count?: Scalar | null
}
const isCityPage: Guard<CityPage> = recordOf({ jgzxlist: listOrNone(isJgzxRow), count: scalar })

/** The filters a region list is asked with ("-1" for none). */
export interface RegionQuery {
  city: string
  midx: string
  filter0: string
  filter1: string
  filter2: string
  orderdt: string
}

export function getCityJgzxList(username: string, q: RegionQuery, pgno: number): Request<CityPage> {
  return pathGet('PriceNews/getCityJgzxList', [['username', username], ['city', q.city], ['midx', q.midx], ['filter0', q.filter0], ['filter1', q.filter1], ['filter2', q.filter2], ['orderdt', q.orderdt], ['pgno', pgno]], isCityPage)
}

/** A row operation: copy (5) answers the copy's id, any other code the text to show. */
export function setJgzxStatus(username: string, zxid: Value, status: Value): Request<Scalar> {
  return pathGet('PriceNews/setJgzxStatus', [['username', username], ['zxid', zxid], ['status', status]], isScalar)
}

/** The news as the preview shows it. */
export function getNewDetails(username: string, newid: Value): Request<Record<string, unknown>> {
  return pathGet('PriceNews/getNewDetails', [['username', username], ['newid', newid]], isRecord)
}

// ---------------------------------------------------------------------------------------------
// The head: the new news and edit page 1

/** The news's head as the edit requests return it. */
export interface NewsHead {
  id: Scalar
  zzcuid?: Scalar | null
  factory?: Scalar | null
  whname?: Scalar | null
  whbh?: Scalar | null
  title?: Scalar | null
  [field: string]: unknown
}
const isNewsHead: Guard<NewsHead> = recordOf({ id: isId, zzcuid: scalar, factory: scalar, whname: scalar, whbh: scalar, title: scalar })

/** What both head screens choose from: warehouses, regions, the title's fixed texts, contacts. */
export interface TemplateData {
  whlist?: Rows
  citylist?: Rows
  titlepre?: Scalar | null
  titleafter?: Scalar | null
  manlist?: Rows
  [field: string]: unknown
}
const templateFields = { whlist: records, citylist: records, titlepre: scalar, titleafter: scalar, manlist: records }

export interface InitInfo extends TemplateData {
  factorylist?: Rows
}
const isInitInfo: Guard<InitInfo> = recordOf({ ...templateFields, factorylist: records })

export interface HeadInfo extends TemplateData {
  mnewinfo: NewsHead
}
const isHeadInfo: Guard<HeadInfo> = recordOf({ ...templateFields, mnewinfo: isNewsHead })

export function getInitInfo4NewPrice(username: string): Request<InitInfo> {
  return pathGet('PriceNews/getInitInfo4NewPrice', [['username', username]], isInitInfo)
}

/** The news for edit page 1 (`status` 1: the head with its choices). */
export function editJgzxHead(username: string, zxid: Value): Request<HeadInfo> {
  return pathGet('PriceNews/editJgzxInfo', [['username', username], ['zxid', zxid], ['status', 1]], isHeadInfo)
}

/** The regions of a warehouse. */
export function getCityList4NewPrice(username: string, whbh: Value): Request<Rows> {
  return pathGet('PriceNews/getCityList4NewPrice', [['username', username], ['whbh', whbh]], records)
}

/** The head fields a save sends, with the contact change lists ("-1" when empty). */
export interface HeadSave {
  factory: string
  whname: string
  whbh: string
  region: string
  title: string
  content: string
  newmanlist: string
  delmanlist: string
  gxmanlist: string
}

export interface Created {
  msg?: Scalar | null
  newid: Scalar
}
const isCreated: Guard<Created> = recordOf({ msg: scalar, newid: isId })

/** Creates the news (no warehouse number is sent). */
export function tjInfo4NewPrice(username: string, s: HeadSave): Request<Created> {
  return pathGet('PriceNews/tjInfo4NewPrice', [['username', username], ['factory', s.factory], ['whname', s.whname], ['region', s.region], ['title', s.title], ['content', s.content], ['newmanlist', s.newmanlist], ['delmanlist', s.delmanlist], ['gxmanlist', s.gxmanlist]], isCreated)
}

export function gxInfo4NewPrice(username: string, zxid: Value, s: HeadSave): Request<unknown> {
  return pathGet('PriceNews/gxInfo4NewPrice', [['username', username], ['zxid', zxid], ['factory', s.factory], ['whname', s.whname], ['whbh', s.whbh], ['region', s.region], ['title', s.title], ['content', s.content], ['newmanlist', s.newmanlist], ['delmanlist', s.delmanlist], ['gxmanlist', s.gxmanlist]], isAnything)
}

// ---------------------------------------------------------------------------------------------
// Edit page 2: lines, prices and publishing

export interface LinesInfo {
  mnewinfo: NewsHead
  prodlist?: Rows
  regprodlist?: Rows
  manlist?: Rows
  countrylist?: Rows
  [field: string]: unknown
}
const isLinesInfo: Guard<LinesInfo> = recordOf({ mnewinfo: isNewsHead, prodlist: records, regprodlist: records, manlist: records, countrylist: records })

/** The news for edit page 2 (`status` 2: the head, both line tables, contacts and counties). */
export function editJgzxLines(username: string, zxid: Value): Request<LinesInfo> {
  return pathGet('PriceNews/editJgzxInfo', [['username', username], ['zxid', zxid], ['status', 2]], isLinesInfo)
}

/** Where a product-name look-up is made: the head's company, mill and warehouse. */
export interface LineOwner {
  cuid: Value
  factory: Value
  whname: Value
}

export function getPinguimcList4NewPrice(username: string, o: LineOwner): Request<Rows> {
  return pathGet('PriceNews/getPinguimcList4NewPrice', [['username', username], ['cuid', o.cuid], ['factory', o.factory], ['whname', o.whname]], records)
}

export function getXHList4NewPrice(username: string, newid: Value, ntype: 1 | 2, o: LineOwner, pgmc: string): Request<Rows> {
  return pathGet('PriceNews/getXHList4NewPrice', [['username', username], ['newid', newid], ['ntype', ntype], ['cuid', o.cuid], ['factory', o.factory], ['whname', o.whname], ['pgmc', pgmc]], records)
}

/** A reply whose `info` is the text to show. */
const message = isAnything

export interface NewLine {
  newid: Value
  zzcuid: Value
  factory: Value
  whname: Value
  pgmc: string
  xh: string
  nextcpsortidx: Value
}

export function addProd2ZTCPList4NewPrice(username: string, l: NewLine, p: { bprice: string; bpriceffactor: string; floatprice: string; priceffactor: string }): Request<unknown> {
  return pathGet('PriceNews/addProd2ZTCPList4NewPrice', [['username', username], ['newid', l.newid], ['zzcuid', l.zzcuid], ['factory', l.factory], ['whname', l.whname], ['pgmc', l.pgmc], ['xh', l.xh], ['bprice', p.bprice], ['bpriceffactor', p.bpriceffactor], ['floatprice', p.floatprice], ['priceffactor', p.priceffactor], ['nextcpsortidx', l.nextcpsortidx]], message)
}

export function addProd2BDCPList4NewPrice(username: string, l: NewLine, p: { region: string; bprice: string; yfprice: string }): Request<unknown> {
  return pathGet('PriceNews/addProd2BDCPList4NewPrice', [['username', username], ['newid', l.newid], ['zzcuid', l.zzcuid], ['factory', l.factory], ['whname', l.whname], ['pgmc', l.pgmc], ['xh', l.xh], ['region', p.region], ['bprice', p.bprice], ['yfprice', p.yfprice], ['nextcpsortidx', l.nextcpsortidx]], message)
}

export function delTheProd4NewPrice(username: string, newmxid: Value, ntype: Value): Request<unknown> {
  return pathGet('PriceNews/delTheProd4NewPrice', [['username', username], ['newmxid', newmxid], ['ntype', ntype]], message)
}

/** The three price changes: the action and the names of its two values. */
export const PRICE_CHANGES = {
  base: { action: 'PriceNews/updateBasePrice4NewPrice', left: 'bprice', right: 'bpriceffactor' },
  float: { action: 'PriceNews/updateFloatPrice4NewPrice', left: 'floatprice', right: 'priceffactor' },
  delivered: { action: 'PriceNews/updateBDPrice4NewPrice', left: 'bprice', right: 'yfprice' },
} as const
export type PriceChange = keyof typeof PRICE_CHANGES

export function updatePrices(username: string, change: PriceChange, mxidlist: string, left: string, right: string): Request<unknown> {
  const c = PRICE_CHANGES[change]
  return pathGet(c.action, [['username', username], ['mxidlist', mxidlist], [c.left, left], [c.right, right]], message)
}

/** A line's text: the delivered line's county or the self-pickup line's remark. */
export const LINE_TEXTS = {
  region: 'PriceNews/updateBDRegion4NewPrice',
  beizhu: 'PriceNews/updateBeizhu4NewPrice',
} as const

export function updateLineText(username: string, field: keyof typeof LINE_TEXTS, mxid: Value, value: string): Request<unknown> {
  return pathGet(LINE_TEXTS[field], [['username', username], ['mxidlist', mxid], [field, value]], isAnything)
}

export interface Sent {
  msg?: Scalar | null
  [field: string]: unknown
}
const isSent: Guard<Sent> = recordOf({ msg: scalar })

export interface NewsText {
  content: string
  beizhu: string
  zdywhname: string
}

export function sendNewPriceXX(username: string, newid: Value, title: Value, t: NewsText): Request<Sent> {
  return pathGet('PriceNews/sendNewPriceXX', [['username', username], ['newid', newid], ['title', title], ['content', t.content], ['beizhu', t.beizhu], ['zdywhname', t.zdywhname]], isSent)
}

export function updateNewPriceXX(username: string, newid: Value, t: NewsText): Request<Sent> {
  return pathGet('PriceNews/updateNewPriceXX', [['username', username], ['newid', newid], ['content', t.content], ['beizhu', t.beizhu], ['zdywhname', t.zdywhname]], isSent)
}
