/** The older summary family `SummaryMgr`, as the department list asks it. */
import { $jJsonp, type Request } from '@/frame/http'
import { isRecord, listOrNone, optional, isScalar, recordOf } from '@/frame/shape'

export interface InitReply {
  /** The viewer's role in the classic lists. */
  nroletype?: string | number | null
  stdt?: string | number | null
  endt?: string | number | null
}

export interface DeptListReply {
  workList?: Record<string, unknown>[] | null
  workCnt?: string | number | null
  hasreadCount?: string | number | null
  unreadCount?: string | number | null
}

/** The department list's query. */
export interface DeptQuery {
  username: string
  isread: number
  compname: string
  deptid: number
  ismayer: number
  name: string | null
  stdt: string | null
  endt: string | null
  limit: number
  count: number
}

const isInit = recordOf<InitReply>({ nroletype: optional(isScalar), stdt: optional(isScalar), endt: optional(isScalar) })
const isDeptList = recordOf<DeptListReply>({ workList: listOrNone(isRecord), workCnt: optional(isScalar), hasreadCount: optional(isScalar), unreadCount: optional(isScalar) })

/** The viewer's role and the default date range of the summaries. */
export function getInitXX(username: string): Request<InitReply> {
  return $jJsonp.getDataExt('SummaryMgr/getInitXX', { username }, false, true).expect(isInit)
}

/** One page of a department's summaries, read or unread. */
export function getCompWorkListForOne(query: DeptQuery): Request<DeptListReply> {
  return $jJsonp.getDataExt('SummaryMgr/getCompWorkListForOne', { ...query }, false, true).expect(isDeptList)
}
