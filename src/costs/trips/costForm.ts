/**
 * The trip and hospitality applications as plain records: the day count, the checks in their
 * order, and the posted fields (optional texts as -1, the attachments as JSON text or null).
 */
import { text } from '@/frame/shape'
import { belowZero, figureRefusal, figureValue, figureMessage, type FigureRule } from '@/frame/helpers/figureRule'
import { sentFigure } from '@/frame/helpers/number'

/** The figure fields: money with the two decimals it is shown with, guests counted whole. */
export const TRANFEE: FigureRule = { label: '交通费用', decimals: 2 }
export const NGUEST: FigureRule = { label: '来客人数', whole: true, below: '来客人数不能小于0！' }
export const HOSPITAL_JINE: FigureRule = { label: '申请金额', decimals: 2 }

/** An attachment added on the form: every one goes as a document entry. */
export interface CostAttachment {
  filetype: 2
  fileurl: string
  iconname: string
  chname: string
  filesize: string
}

type Value = string | number | null

export interface Applicant {
  mkdt: string
  mkcomp: Value
  mkdeptname: Value
  mkdeptid: Value
  mkman: Value
}

export interface TripRecord extends Applicant {
  reason: Value
  /** The confirmed travellers joined by ","; null until the panel was confirmed. */
  bustripmandlmclist: string | null
  stdt: string | null
  endt: string | null
  ndays: number | null
  stregion: string | null
  enregion: string | null
  tranvehicle: string | null
  localtranvehicle: string | null
  ticketyq: Value
  tranfee: Value
  beizhu: Value
}

export interface HospitalRecord extends Applicant {
  stdt: string | null
  servformat: string | null
  reason: Value
  nguest: Value
  jine: Value
  beizhu: Value
}

const applicant = (mkdt: string): Applicant => ({ mkdt, mkcomp: null, mkdeptname: null, mkdeptid: null, mkman: null })

export function emptyTrip(mkdt: string): TripRecord {
  return {
    ...applicant(mkdt),
    reason: null, bustripmandlmclist: null, stdt: null, endt: null, ndays: null, stregion: null, enregion: null,
    tranvehicle: null, localtranvehicle: null, ticketyq: null, tranfee: null, beizhu: null,
  }
}

export function emptyHospital(mkdt: string): HospitalRecord {
  return { ...applicant(mkdt), stdt: null, servformat: null, reason: null, nguest: null, jine: null, beizhu: null }
}

const DAY_MS = 86_400_000

function dayNumber(day: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day)
  if (!m) return null
  return Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) / DAY_MS
}

/** Calendar days from one day to the other, both counted, in either order; null for a bad day. */
export function getDaysBetweenDates(date1: string, date2: string): number | null {
  const a = dayNumber(date1)
  const b = dayNumber(date2)
  return a === null || b === null ? null : Math.abs(a - b) + 1
}

const blank = (v: unknown) => text(v).trim() === ''
const notPositive = (v: unknown) => blank(v) || !(Number(v) > 0)
const refused = (v: unknown, rule: FigureRule) => figureRefusal(v, rule) !== null

type Check<R> = [refused: (r: R) => boolean, message: string]

function firstProblem<R>(r: R, checks: readonly Check<R>[]): string | null {
  return checks.find(([refused]) => refused(r))?.[1] ?? null
}

const TRIP_CHECKS: readonly Check<TripRecord>[] = [
  [(r) => blank(r.mkcomp), '所属单位不能为空！'],
  [(r) => blank(r.mkdeptname), '所属部门不能为空！'],
  [(r) => blank(r.reason), '出差事由不能为空！'],
  [(r) => blank(r.bustripmandlmclist), '出差人员不能为空！'],
  [(r) => blank(r.stdt), '出差开始日期不能为空！'],
  [(r) => blank(r.endt), '出差结束日期不能为空！'],
  [(r) => notPositive(r.ndays), '出差天数不能小于0！'],
  [(r) => blank(r.stregion), '出发地不能为空！'],
  [(r) => blank(r.enregion), '目的地不能为空！'],
  [(r) => blank(r.tranvehicle), '交通工具不能为空！'],
  [(r) => blank(r.localtranvehicle), '当地交通不能为空！'],
  [(r) => refused(r.tranfee, TRANFEE), figureMessage(TRANFEE)],
]

const HOSPITAL_CHECKS: readonly Check<HospitalRecord>[] = [
  [(r) => blank(r.mkcomp), '所属单位不能为空！'],
  [(r) => blank(r.mkdeptname), '所属部门不能为空！'],
  [(r) => blank(r.stdt), '招待日期不能为空！'],
  [(r) => blank(r.servformat), '招待形式不能为空！'],
  [(r) => blank(r.reason), '招待事由不能为空！'],
  // Empty, 0 or a minus is a count too small; any other text is refused.
  [(r) => blank(r.nguest) || figureValue(r.nguest, NGUEST) === 0 || belowZero(r.nguest, NGUEST), '来客人数不能小于0！'],
  [(r) => refused(r.nguest, NGUEST), figureMessage(NGUEST)],
  [(r) => blank(r.jine), '申请金额不能为空！'],
  [(r) => refused(r.jine, HOSPITAL_JINE), figureMessage(HOSPITAL_JINE)],
]

export const tripProblem = (r: TripRecord) => firstProblem(r, TRIP_CHECKS)
export const hospitalProblem = (r: HospitalRecord) => firstProblem(r, HOSPITAL_CHECKS)

const orNone = (v: Value): Value => (blank(v) ? -1 : v)

/** The attachments as sent: their JSON text, or the JSON text null without any. */
export function contentText(files: readonly CostAttachment[]): string {
  return JSON.stringify(files.length > 0 ? files : null)
}

type Fields = [string, unknown][]

const applicantFields = (r: Applicant): Fields => [['mkdt', r.mkdt], ['mkcomp', r.mkcomp], ['mkdeptid', r.mkdeptid], ['mkdeptname', r.mkdeptname], ['mkman', r.mkman]]

/** The trip's fields between the account and the key. */
export function tripFields(r: TripRecord, files: readonly CostAttachment[]): Fields {
  return [
    ...applicantFields(r),
    ['reason', r.reason],
    ['bustripmandlmclist', r.bustripmandlmclist],
    ['stdt', r.stdt],
    ['endt', r.endt],
    ['ndays', r.ndays],
    ['stregion', r.stregion],
    ['staddr', -1],
    ['enregion', r.enregion],
    ['enaddr', -1],
    ['tranvehicle', r.tranvehicle],
    ['ticketyq', orNone(r.ticketyq)],
    ['localtranvehicle', r.localtranvehicle],
    ['tranfee', blank(r.tranfee) || figureValue(r.tranfee, TRANFEE) === 0 ? -1 : sentFigure(r.tranfee)],
    ['beizhu', orNone(r.beizhu)],
    ['content', contentText(files)],
  ]
}

/** The stored trip's values the re-submit form takes (the addresses go back as stored). */
export interface StoredTrip {
  stdt?: string | null
  endt?: string | null
  bustripmandlmclist?: string | null
  reason?: Value
  ndays?: Value
  stregion?: string | null
  staddr?: Value
  enregion?: string | null
  enaddr?: Value
  tranvehicle?: string | null
  ticketyq?: Value
  localtranvehicle?: string | null
  tranfee?: Value
  beizhu?: Value
}

/** Fills the form from a stored trip: values as they come, the ticket text and the fee only when there is one (-1 is none). */
export function takeStoredTrip(r: TripRecord, t: StoredTrip): void {
  const plain = ['stdt', 'endt', 'bustripmandlmclist', 'reason', 'stregion', 'enregion', 'tranvehicle', 'localtranvehicle', 'beizhu'] as const
  for (const k of plain) if (t[k] !== undefined) Object.assign(r, { [k]: t[k] })
  const days = Number(t.ndays)
  r.ndays = Number.isFinite(days) && !blank(t.ndays) ? days : null
  r.ticketyq = none(t.ticketyq) ? null : (t.ticketyq ?? null)
  if (t.tranfee !== undefined) r.tranfee = none(t.tranfee) ? null : t.tranfee
}
const none = (v: unknown) => blank(v) || text(v) === '-1'

/** What a re-submit sends without new attachments or deletions: the text -1 as JSON. */
export const NO_CHANGE = JSON.stringify('-1')

/** A stored file marked for deletion: its group, and its id as an image or as a document. */
/** A stored file's deletion: its group's and its own id as the server gave them (numbers stay numbers). */
export interface DelEntry {
  hisoperxxid: string | number
  imgids: string | number
  fileids: string | number
}

const APPLICANT_FIELDS = ['mkdt', 'mkcomp', 'mkdeptid', 'mkdeptname', 'mkman']

/**
 * A re-submit's fields from the form's: the record's id first, no applicant, the values `over`
 * replaces, the new attachments and the deletions (each the text -1 as JSON when there is none).
 */
function resubmitted(id: [string, string], fields: Fields, files: readonly CostAttachment[], deletions: readonly DelEntry[], over: Record<string, unknown> = {}): Fields {
  const again: Record<string, unknown> = { ...over, content: files.length > 0 ? JSON.stringify(files) : NO_CHANGE }
  const kept = fields.filter(([k]) => !APPLICANT_FIELDS.includes(k)).map(([k, v]): [string, unknown] => [k, k in again ? again[k] : v])
  return [id, ...kept, ['delfilelist', deletions.length > 0 ? JSON.stringify(deletions) : NO_CHANGE]]
}

/** The re-submitted trip's fields between the account and the key (its addresses as stored; it deletes nothing). */
export function retjTripFields(r: TripRecord, stored: StoredTrip, tripid: string, files: readonly CostAttachment[]): Fields {
  return resubmitted(['tripid', tripid], tripFields(r, files), files, [], { staddr: stored.staddr ?? -1, enaddr: stored.enaddr ?? -1 })
}

/** The re-submitted hospitality's fields between the account and the key. */
export function retjHospitalFields(r: HospitalRecord, hospitalid: string, files: readonly CostAttachment[], deletions: readonly DelEntry[]): Fields {
  return resubmitted(['hospitalid', hospitalid], hospitalFields(r, files), files, deletions)
}

/** The stored hospitality's values the re-submit form takes. */
export interface StoredHospital {
  stdt?: string | null
  servformat?: string | null
  reason?: Value
  nguest?: Value
  jine?: Value
  beizhu?: Value
}

const asNumber = (v: Value | undefined): Value => (blank(v) || !Number.isFinite(Number(v)) ? (v ?? null) : Number(v))

/** Fills the form from a stored hospitality: texts as they come, guests and amount as numbers. */
export function takeStoredHospital(r: HospitalRecord, h: StoredHospital): void {
  for (const k of ['stdt', 'servformat', 'reason', 'beizhu'] as const) if (h[k] !== undefined) Object.assign(r, { [k]: h[k] })
  r.nguest = asNumber(h.nguest)
  r.jine = asNumber(h.jine)
}

/** A stored file group and its files, as the record's reply gives them. */
export interface StoredGroup {
  id?: string | number | null
  list?: { id?: string | number | null; imgname?: string | null; filename?: string | null; chname?: string | null; addman?: string | null; adddt?: string | null }[] | null
}

/** A stored file as listed: its full address, the name shown, who added it and when, its group and own id. */
export interface StoredFileRow {
  fileurl: string
  chname: string
  addman: string
  adddt: string
  id: string
  chid: string
}

/** The stored files in group order; an image is named by the part of its path after the first "/". */
export function storedFileRows(domain: string, groups: readonly StoredGroup[]): StoredFileRow[] {
  return groups.flatMap((g) =>
    (g.list ?? []).map((f) => {
      const image = !blank(f.imgname)
      return {
        fileurl: domain + text(image ? f.imgname : f.filename),
        chname: image ? text(text(f.imgname).split('/')[1]) : text(f.chname),
        addman: text(f.addman),
        adddt: text(f.adddt),
        id: text(g.id),
        chid: text(f.id),
      }
    }),
  )
}

/** The hospitality's fields between the account and the key: its one day as start and end. */
export function hospitalFields(r: HospitalRecord, files: readonly CostAttachment[]): Fields {
  return [
    ...applicantFields(r),
    ['reason', r.reason],
    ['stdt', r.stdt],
    ['endt', r.stdt],
    ['nguest', sentFigure(r.nguest)],
    ['servformat', r.servformat],
    ['jine', sentFigure(r.jine)],
    ['beizhu', orNone(r.beizhu)],
    ['content', contentText(files)],
  ]
}

/** A traveller who may be chosen, with its mark. */
export interface Seller {
  sellername: string
  seled: 0 | 1
}

/** Marks the confirmed travellers again as the panel opens (a never-confirmed list keeps the marks). */
export function markSellers(sellers: Seller[], confirmed: string | null): void {
  if (confirmed === null || sellers.length === 0) return
  const names = new Set(confirmed.split(','))
  for (const s of sellers) s.seled = names.has(s.sellername) ? 1 : 0
}

/** The marked travellers in the list's order. */
export const joinSellers = (sellers: readonly Seller[]) => sellers.filter((s) => s.seled === 1).map((s) => s.sellername).join(',')

/** The deletion entry of a stored row: found by its group and own id in the stored groups; null when it is not there. */
export function deletionOf(groups: readonly StoredGroup[], row: StoredFileRow): DelEntry | null {
  const group = groups.find((g) => text(g.id) === row.id)
  const file = group?.list?.find((f) => text(f.id) === row.chid)
  if (!group || !file) return null
  const image = !blank(file.imgname)
  const id = file.id ?? row.chid
  return { hisoperxxid: group.id ?? row.id, imgids: image ? id : '', fileids: image ? '' : id }
}

/** The kind a stored row opens as: the extension of its name ("pdf", "png" …). */
export const storedKind = (row: StoredFileRow) => {
  const dot = row.chname.lastIndexOf('.')
  return dot < 0 ? '' : row.chname.slice(dot + 1)
}
