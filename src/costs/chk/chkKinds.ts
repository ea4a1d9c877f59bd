/**
 * The two pre-approval lists as one table: main tab 1 the business trips, 2 the hospitality. A
 * kind names its family, actions, the record id fields, its own filter, its forms and the mini
 * program's page.
 */
import { approvalFamily, type ApprovalFamily } from '@/frame/approval/families'
import type { FormFields } from '@/frame/http'

export type MainTab = 1 | 2

export interface CostKind {
  midx: MainTab
  title: string
  family: ApprovalFamily
  list: string
  del: string
  /** The id field of the delete request. */
  delField: string
  flow: string
  /** The id field of the flow request. */
  idField: string
  /** The filter this list has beside the number and the dates. */
  filter: { field: 'bustripmandlmclist' | 'servformat'; label: string }
  /** The counter of the applicant's own tab. */
  allCounter: 'alltripcnt' | 'allhospitalcnt'
  form: 'costmgr.businessapply' | 'costmgr.entertainapply'
  resubmit: 'costmgr.tripedit' | 'costmgr.hospitaledit'
  miniPage: string
}

export const COST_KINDS: Readonly<Record<MainTab, CostKind>> = {
  1: {
    midx: 1,
    title: '出差申请',
    family: approvalFamily('BusTripApp'),
    list: 'BusTripApp/getTripList4App',
    del: 'BusTripApp/delTripXX',
    delField: 'tripids',
    flow: 'BusTripApp/getTripAppCheckFlowProcs',
    idField: 'tripid',
    filter: { field: 'bustripmandlmclist', label: '出差人员' },
    allCounter: 'alltripcnt',
    form: 'costmgr.businessapply',
    resubmit: 'costmgr.tripedit',
    miniPage: 'sub-pages/adminchk/expense/trip/detail/index?id=',
  },
  2: {
    midx: 2,
    title: '业务招待',
    family: approvalFamily('BusHospitalApp'),
    list: 'BusHospitalApp/getHospitalList4App',
    del: 'BusHospitalApp/delHospitalXX',
    delField: 'hospitalids',
    flow: 'BusHospitalApp/getHospitalAppCheckFlowProcs',
    idField: 'hospitalid',
    filter: { field: 'servformat', label: '招待形式' },
    allCounter: 'allhospitalcnt',
    form: 'costmgr.entertainapply',
    resubmit: 'costmgr.hospitaledit',
    miniPage: 'sub-pages/adminchk/expense/entertainment/detail/index?id=',
  },
}

/** The main tab of an address: 2 for "2", else 1. */
export const mainTabOf = (midx: string | undefined): MainTab => (midx === '2' ? 2 : 1)

/** A list's query: the sub-tab and the filters as entered (empty texts go as -1). */
export interface CostQuery {
  midx: number
  appbh: string
  /** The kind's own filter (travellers or form of service). */
  own: string
  stdt: string
  endt: string
}

export const emptyQuery = (): CostQuery => ({ midx: 1, appbh: '', own: '', stdt: '', endt: '' })

const orNone = (v: string) => (v.trim() === '' ? -1 : v)

/** The list request's fields in their order. */
export function queryFields(kind: CostKind, username: string, q: CostQuery, limit: number, count: number): FormFields {
  return [
    ['username', username],
    ['midx', q.midx],
    ['appbh', orNone(q.appbh)],
    [kind.filter.field, orNone(q.own)],
    ['stdt', orNone(q.stdt)],
    ['endt', orNone(q.endt)],
    ['limit', limit],
    ['count', count],
  ]
}
