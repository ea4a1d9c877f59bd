/**
 * One statistics screen of a family: the paged list (pages of 10 or 5, the rows `tranAnalysisList`),
 * the company lists' dates (yesterday for an empty input), the drill-downs' fields from `canshu`
 * (none: back to the family's list, nothing asked), and the taps that open a drill-down or a view.
 */
import { go } from '@/frame/nav'
import { GetDateStr } from '@/frame/format'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { useTransportList } from '../frames/useTransportList'
import { changeTab } from '../frames/tabs'
import { statPage, type StatPage, type StatRow } from './statsApi'
import { compOrdersParam, drillFields, STAT_KINDS, STAT_STATES, staffOrdersParam, staffsParam, type StatFamily, type StatKind } from './statKinds'

const yesterday = () => GetDateStr(-1)

export function useStatList(family: StatFamily, kind: StatKind, canshu: () => string | undefined) {
  const def = STAT_KINDS[kind]
  const states = STAT_STATES[family]
  const fields = drillFields(kind, canshu(), yesterday())
  const paged = useTransportList<StatRow, StatPage>({
    filters: def.layout ? [] : ['stdt', 'endt'],
    blank: yesterday,
    pageSize: def.pageSize,
    fetch: (f, limit) => statPage(def.action, usernameOr('-1'), def.layout ? def.layout.pairs(fields ?? []) : [['stdt', f.stdt], ['endt', f.endt]], limit),
    rows: (info) => info.tranAnalysisList,
    count: (info) => info.count,
    countOnMore: def.countOnMore === true,
  })
  const { current } = paged
  const drill = (param: string | null) => {
    if (param !== null && def.next) void go(states.screens[def.next], { canshu: param }, { reload: true })
  }

  return {
    ...paged,
    def,
    fields,
    /** Entry: the first page, or the family's list when a drill-down has no `canshu`. */
    start(): void {
      if (def.layout && !fields) void go(states.screens[def.layout.fallback])
      else paged.list.start()
    },
    tranAnalysis_search: paged.detail_search,
    changePSStaticTab: (index: number) => changeTab(family === 'seller_anlysis' ? 'sellerStatistics' : 'manageStatistics', index),
    /** A company row of the cancellations: its staff list, with the dates the inputs hold now. */
    viewTranAnalysisForComp(compname: unknown): void {
      paged.takeInputs()
      drill(staffsParam(text(compname), current.stdt, current.endt))
    },
    /** A count of a transport company: the orders behind it, with the dates the inputs hold now. */
    viewCompCount(trancompid: unknown, trancompname: unknown, type: number, orderNum: unknown): void {
      paged.takeInputs()
      drill(compOrdersParam(text(trancompid), text(trancompname), current.stdt, current.endt, String(type), text(orderNum)))
    },
    /** A count of a staff member: the orders behind it. */
    viewTranAnalysisForTheStaff(staffname: unknown, type: number, orderNum: unknown): void {
      drill(staffOrdersParam(fields ?? [], text(staffname), String(type), text(orderNum)))
    },
    viewCompany(company: unknown): void {
      void go(states.company, { name: text(company) })
    },
    viewDetail(id: unknown): void {
      void go(states.detail, { id: text(id) })
    },
    viewInfo(id: unknown): void {
      void go(states.info, { id: text(id) })
    },
  }
}
