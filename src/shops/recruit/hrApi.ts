/**
 * Job postings (`HrMgr`): the recruiting companies, a company's postings by pages of 8 with the
 * company's text, and one posting. Path requests with the session id; the ids from the address
 * go through the path builder, which refuses what cannot travel as a segment.
 */
import { $jJsonp, actionPath, type Request } from '@/frame/http'
import { pathGet } from '@/frame/pathApi'
import { isRecord, isScalar, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

type Scalar = string | number
const scalar = optional(isScalar)

/** The server sends a company's postings by pages of this many. */
export const HR_PAGE = 8

/** A recruiting company: its id (`cuid`) opens its postings. */
export interface RecruitComp {
  cuid?: Scalar | null
  compname?: Scalar | null
  [field: string]: unknown
}
const isRecruitComp: Guard<RecruitComp> = recordOf({ cuid: scalar, compname: scalar })

/** A posting row: its id opens its detail. */
export interface HrRow {
  id?: Scalar | null
  title?: Scalar | null
  [field: string]: unknown
}
const isHrRow: Guard<HrRow> = recordOf({ id: scalar, title: scalar })

export interface HrPage {
  hrcontentlist?: HrRow[] | null
  jc?: Scalar | null
}
const isHrPage: Guard<HrPage> = recordOf({ hrcontentlist: listOrNone(isHrRow), jc: scalar })

export function getRecruitCompList(username: string): Request<RecruitComp[] | null | undefined> {
  return $jJsonp.getData(actionPath('HrMgr/getRecruitCompList', [['username', username]])).expect(listOrNone(isRecruitComp))
}

export function getCompHrContentList(q: { username: string; cuid: string; limit: number }): Request<HrPage> {
  return pathGet('HrMgr/getCompHrContentList', [['username', q.username], ['cuid', q.cuid], ['limit', q.limit]], isHrPage)
}

/** A posting as the server sends it; its `content` is server markup. */
export type HrContent = Record<string, unknown>

export function getHrZPDetails(q: { username: string; hrid: string }): Request<HrContent> {
  return pathGet('HrMgr/getHrZPDetails', [['username', q.username], ['hrid', q.hrid]], isRecord)
}
