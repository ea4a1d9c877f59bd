/**
 * Server actions of the partner archives (`CJArchMgr`) and of the business-licence recognition
 * (`RZMgr/businessLicenseOCR`). The archive actions are the same for carriers, suppliers and
 * customers apart from their names, which the kinds table gives.
 */
import { $jJsonp, authFields, postForm, type Request } from '../http'
import { isAnything, isId, isRecord, isScalar, listOrNone, optional, recordOf, text, type Guard } from '../shape'
import { ARCHIVE_KINDS, type ArchiveKind } from './kinds'

// ---------------------------------------------------------------------------------------------
// Records

/** `count` of a list reply. */
export interface ArchiveCounts {
  /** Entries on the recommended tab. */
  tuijiecnt?: string | number | null
  /** Entries on the others tab. */
  othercnt?: string | number | null
  /** Entries of the current tab that match the keyword. */
  curcnt?: string | number | null
}

/** `info` of a list action; the rows sit under the kind's own field (`trancomplist` …). */
export type ArchiveListReply = Record<string, unknown> & {
  count?: ArchiveCounts | null
  /** Base address of the stored licence images. */
  domain?: string | number | null
}

/** One archive entry as the picker shows it, whatever the kind's own field names. */
export interface ArchiveEntry {
  id: string | number
  /** The company name (`trancomp`, `supname`, `cusname`). */
  name: string
  creditcode: string
  /** Id of the stored licence; "" when the entry has none. */
  businesslisencexxid: string
  /** Path of the stored licence image under `domain`; "" when there is none. */
  businesslisenceurl: string
}

/** A row of `CJArchMgr/getWLDWList`: one of the company's trading partners. */
export interface TradingPartner {
  id: string | number
  cusname?: string | number | null
  creditcode?: string | number | null
}

export interface TradingPartnerReply {
  wldwcnt?: string | number | null
  wldwlist?: TradingPartner[] | null
}

/** What the server read from a licence picture; kept as received. */
export type LicenceText = Record<string, unknown> & {
  name?: string | number | null
  registrationNumber?: string | number | null
}

/** `info` of `RZMgr/businessLicenseOCR`. */
export interface LicenceReading {
  ocrxx?: LicenceText | null
  businesslisencexxid: string | number
  /** Path of the stored picture under the list's `domain`. */
  imgurl?: string | number | null
}

// ---------------------------------------------------------------------------------------------
// Guards

const isCounts = recordOf<ArchiveCounts>({ tuijiecnt: optional(isScalar), othercnt: optional(isScalar), curcnt: optional(isScalar) })

interface RawEntry extends Record<string, unknown> {
  id: string | number
  creditcode?: string | number | null
  businesslisencexxid?: string | number | null
  businesslisenceurl?: string | number | null
}

const isRawEntry = recordOf<RawEntry>({
  id: isId,
  creditcode: optional(isScalar),
  businesslisencexxid: optional(isScalar),
  businesslisenceurl: optional(isScalar),
})

/** The guard of a kind's list reply: the counters, the rows and the image base. */
export function isArchiveListReply(kind: ArchiveKind): Guard<ArchiveListReply> {
  const { rowsField, nameField } = ARCHIVE_KINDS[kind]
  const rows = listOrNone((v: unknown): v is Record<string, unknown> => isRawEntry(v) && optional(isScalar)(v[nameField]))
  return (v: unknown): v is ArchiveListReply => isRecord(v) && optional(isCounts)(v.count) && rows(v[rowsField]) && optional(isScalar)(v.domain)
}

/** The rows of a list reply, in the picker's own form. */
export function archiveEntries(kind: ArchiveKind, info: ArchiveListReply): ArchiveEntry[] {
  const { rowsField, nameField } = ARCHIVE_KINDS[kind]
  const raw = info[rowsField]
  if (!Array.isArray(raw)) return []
  return raw.filter(isRawEntry).map((r) => ({
    id: r.id,
    name: text(r[nameField]),
    creditcode: text(r.creditcode),
    businesslisencexxid: text(r.businesslisencexxid),
    businesslisenceurl: text(r.businesslisenceurl),
  }))
}

export const isTradingPartnerReply = recordOf<TradingPartnerReply>({
  wldwcnt: optional(isScalar),
  wldwlist: listOrNone(recordOf<TradingPartner>({ id: isId, cusname: optional(isScalar), creditcode: optional(isScalar) })),
})

export const isLicenceReading = recordOf<LicenceReading>({
  ocrxx: optional(recordOf<LicenceText>({ name: optional(isScalar), registrationNumber: optional(isScalar) })),
  businesslisencexxid: isId,
  imgurl: optional(isScalar),
})

// ---------------------------------------------------------------------------------------------
// Actions

export interface ArchiveQuery {
  username: string | null
  /** null travels as -1; a keyword erased by hand as the empty text. */
  kwdfilter: string | null
  /** 1 recommended, 2 others. */
  midx: 1 | 2
  limit: number
  count: number
}

/** The kind's list action (`CJArchMgr/getTranCompList`, `getSupNameList`, `getCusNameList`). */
export function getArchiveList(kind: ArchiveKind, q: ArchiveQuery): Request<ArchiveListReply> {
  const fields = { username: q.username, kwdfilter: q.kwdfilter, midx: q.midx, limit: q.limit, count: q.count }
  return $jJsonp.getDataExt(ARCHIVE_KINDS[kind].listAction, fields, false, true).expect(isArchiveListReply(kind))
}

/** `CJArchMgr/getWLDWList`: the first 50 trading partners matching the keyword (no further pages). */
export function getWLDWList(username: string | null, kwdfilter: string | null): Request<TradingPartnerReply> {
  return $jJsonp.getDataExt('CJArchMgr/getWLDWList', { username, kwdfilter, limit: 0, count: 50 }, false, true).expect(isTradingPartnerReply)
}

/** Adds the trading partner `wldwxxid` to the kind's archive (`regTranXXByImportWLDW` …). */
export function regByImportWLDW(kind: ArchiveKind, username: string | null, wldwxxid: string | number): Request {
  return $jJsonp.getDataExt(ARCHIVE_KINDS[kind].importAction, { username, wldwxxid }, false, true).expect(isAnything)
}

/** The fields of an entry added or corrected from a licence. */
export interface LicenceEntry {
  name: string
  creditcode: string
  businesslisencexxid: string
  businesslisenceurl: string | null
}

/** Adds an entry from a recognised licence (`regTranXXByOCR` …). */
export function regByOCR(kind: ArchiveKind, username: string | null, e: LicenceEntry): Request {
  const k = ARCHIVE_KINDS[kind]
  const fields = { username, [k.nameField]: e.name, creditcode: e.creditcode, businesslisencexxid: e.businesslisencexxid, businesslisenceurl: e.businesslisenceurl }
  return $jJsonp.getDataExt(k.ocrAction, fields, false, true).expect(isAnything)
}

/** Corrects the entry `id` (`editTranXXByOCR` …). */
export function editByOCR(kind: ArchiveKind, username: string | null, id: string | number, e: LicenceEntry): Request {
  const k = ARCHIVE_KINDS[kind]
  const fields = {
    username,
    [k.idField]: id,
    [k.nameField]: e.name,
    creditcode: e.creditcode,
    businesslisencexxid: e.businesslisencexxid,
    businesslisenceurl: e.businesslisenceurl,
  }
  return $jJsonp.getDataExt(k.editAction, fields, false, true).expect(isAnything)
}

/** Deletes the entry `id` from the tab shown (`delTranXX` …). */
export function delArchiveEntry(kind: ArchiveKind, username: string | null, id: string | number, midx: 1 | 2): Request {
  const k = ARCHIVE_KINDS[kind]
  return $jJsonp.getDataExt(k.delAction, { username, [k.idField]: id, midx }, false, true).expect(isAnything)
}

/**
 * `RZMgr/businessLicenseOCR`: a multipart post to the API server (never to another host, as it
 * carries the daily key and the session id) with the picture as a data URL.
 */
export function businessLicenseOCR(username: string | null, img64data: string): Request<LicenceReading> {
  return postForm('RZMgr/businessLicenseOCR', [['username', username], ...authFields(), ['img64data', img64data]]).expect(isLicenceReading)
}

