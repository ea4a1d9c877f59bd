/**
 * The classic operations of the new-summary screen: the day's figures for the work date (only
 * the latest date's reply fills the form), the copy of the previous summary, the entries with
 * their totals and rates, the mills, publish after the checks and draft with its zero-filling.
 */
import { reactive, ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { isRecord, text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import { formatDay } from '@/frame/views/searchFields'
import { copyPreSummarydt as fetchCopy, initfirst as fetchInit, tjSummaryFirst as sendFirst, type ModuleField, type SummaryWrite } from './api'
import { AMOUNT, emptyPlan, FORECASTS, forecastText, getsfkplanstr, moveTotal, rateText, readForecast, setsfkplandata, storedRateText, sumOf, WEIGHT } from './record'
import { newSummaryFails, type Row } from './checks'
import { clearInvalid, enter, priceAndPlanHandlers, handleDeleteFactory, handleSelectFactory, markInvalid, millRow, prepare, PRICES, startOf, usableMills } from './entries'
import { useClassicWrite } from './useClassicWrite'
import { WORK_SAVED } from '../keys'

type Rec = Record<string, unknown>

const STOCK = ['openstock', 'todaystock', 'deliverstock', 'scstock', 'sjstock'] as const
const SYS_STOCK = ['sysopenstock', 'systodaystock', 'sysdeliverstock', 'sysscstock', 'syssjstock'] as const
const rowsIn = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isRecord).map((r) => ({ ...r })) : [])
const flagOn = (v: unknown) => Number(v) === 1
const unfilled = (v: unknown) => v === undefined || v === null || v === ''

export function useClassicNew() {
  const look = useLatest(['load', 'copy'])
  const write = useClassicWrite()
  const username = usernameOr('-1')
  const summarydt = ref(formatDay(new Date()))
  const summarywordxx = reactive<{ todayworks?: string; followworks?: string }>({})
  const initDataInfo = ref<Rec>({})
  const cgdata = shallowRef<Row[]>([])
  const xsdata = shallowRef<Row[]>([])
  const recvdata = shallowRef<Row[]>([])
  const stockdata = ref<Rec>({})
  const markdata = shallowRef<Row[]>([])
  const gclist = shallowRef<Rec[]>([])
  const canUseGcList = shallowRef<Rec[]>([])
  const skplandata = ref(emptyPlan(1))
  const fkplandata = ref(emptyPlan(2))
  const totals = reactive({ scgtodayallweight: '', scgtodayallweightrate: '', sxctodayallweight: '', sxstodayallweightrate: '', totalysjine: '', totalysouttimejine: '' })

  const info = () => initDataInfo.value
  const salesRate = () => (Number(info().xsweightpermonth) !== 0 ? rateText(info().syesfhweight, info().xsweightpermonth) : '')
  const addUpRecv = () => {
    totals.totalysjine = sumOf(recvdata.value, (r) => r.jine, AMOUNT)
    totals.totalysouttimejine = sumOf(recvdata.value, (r) => r.outtimejine, AMOUNT)
  }

  function take(reply: Rec): void {
    initDataInfo.value = { ...reply, cgbeizhu: undefined, xsbeizhu: undefined, stockdatabeizhu: undefined, recvbeizhu: undefined }
    skplandata.value = emptyPlan(1)
    fkplandata.value = emptyPlan(2)
    cgdata.value = rowsIn(reply.cgDetails).filter((r) => Number(r.cgweightpermonth) !== 0)
    for (const r of cgdata.value) {
      prepare(r, ['todaycgweight', 'preallcgweight'], true)
      r.rate = rateText(r.preallcgweight, r.cgweightpermonth)
    }
    totals.scgtodayallweight = sumOf(cgdata.value, (r) => r.todaycgweight, WEIGHT)
    totals.scgtodayallweightrate = rateText(reply.spreallcgweight, reply.scgplanweight)
    xsdata.value = rowsIn(reply.xsDetails)
    for (const r of xsdata.value) prepare(r, ['todayxsweight', 'yesfhweight'], true)
    totals.sxctodayallweight = sumOf(xsdata.value, (r) => r.todayxsweight, WEIGHT)
    totals.sxstodayallweightrate = salesRate()
    recvdata.value = rowsIn(reply.recvdata)
    for (const r of recvdata.value) {
      prepare(r, ['jine', 'outtimejine'], true)
      r.beizhu = ''
    }
    addUpRecv()
    const today = isRecord(reply.todaystockdata) ? reply.todaystockdata : {}
    const stock: Rec = { openstock: reply.openstockpermonth, todaystock: today.todaystock, deliverstock: today.deliverstock, scstock: today.scstock, sjstock: today.sjstock }
    prepare(stock, STOCK, true)
    for (const f of SYS_STOCK) stock[f] = today[f]
    for (const f of FORECASTS) stock[f] = stock[`ori${f}`] = ''
    stockdata.value = stock
    markdata.value = rowsIn(reply.defgcs).map(millRow)
    gclist.value = rowsIn(reply.gclist)
    canUseGcList.value = usableMills(gclist.value, markdata.value)
  }

  function initfirst(): void {
    look.copy.drop()
    look.load.send(fetchInit(username, summarydt.value), { ok: take })
  }

  /** A work date chosen (yyyy-MM-dd): another day loads its figures, the same one nothing. */
  function chooseDate(day: string): void {
    if (day === summarydt.value) return
    summarydt.value = day
    initfirst()
  }

  function copied(prev: Rec): void {
    summarywordxx.todayworks = text(prev.todayworks)
    summarywordxx.followworks = text(prev.followworks)
    const d = initDataInfo.value
    if (isRecord(prev.cgdata)) {
      cgdata.value = rowsIn(prev.cgdata.cgDetails).map((r) => ({ ...r, todaycgweight: r.cgweight, cgweightpermonth: r.cgplanweight, preallcgweight: r.yescgweight, rate: storedRateText(r.rate) }))
      for (const r of cgdata.value) prepare(r, ['todaycgweight', 'preallcgweight'], true)
      Object.assign(d, { cgbeizhu: prev.cgdata.beizhu, spreallcgweight: prev.cgdata.spreallcgweight, scgplanweight: prev.cgdata.scgplanweight })
      totals.scgtodayallweight = text(prev.cgdata.stodaycgweight)
      totals.scgtodayallweightrate = storedRateText(prev.cgdata.rate)
    }
    if (isRecord(prev.xsdata)) {
      xsdata.value = rowsIn(prev.xsdata.xsDetails).map((r) => ({ ...r, todayxsweight: r.xsweight }))
      for (const r of xsdata.value) prepare(r, ['todayxsweight', 'yesfhweight'], true)
      Object.assign(d, { xsweightpermonth: xsdata.value[0]?.xsplanweight ?? d.xsweightpermonth, xsbeizhu: prev.xsdata.beizhu, spreallxsweight: prev.xsdata.spreallxsweight })
      totals.sxctodayallweight = text(prev.xsdata.stodayxsweight)
      totals.sxstodayallweightrate = storedRateText(prev.xsdata.rate)
    }
    if (isRecord(prev.stockdata)) {
      const stock: Rec = { ...stockdata.value }
      for (const f of [...STOCK, ...SYS_STOCK]) stock[f] = prev.stockdata[f]
      prepare(stock, STOCK, true)
      readForecast(prev.jzcycdata).forEach((v, i) => (stock[FORECASTS[i]!] = stock[`ori${FORECASTS[i]!}`] = v))
      stockdata.value = stock
      d.stockdatabeizhu = prev.stockdata.beizhu
    }
    setsfkplandata(2, prev.fkplandata, fkplandata.value)
    setsfkplandata(1, prev.skplandata, skplandata.value)
    if (isRecord(prev.recvdata)) {
      recvdata.value = rowsIn(prev.recvdata.recvDetails)
      for (const r of recvdata.value) prepare(r, ['jine', 'outtimejine'], true)
      totals.totalysjine = text(prev.recvdata.sjine)
      totals.totalysouttimejine = text(prev.recvdata.souttimejine)
      d.recvbeizhu = prev.recvdata.beizhu
    }
    markdata.value = isRecord(prev.markdata) ? rowsIn(prev.markdata.markDetails) : []
    for (const r of markdata.value) prepare(r, PRICES, true)
    canUseGcList.value = usableMills(gclist.value, markdata.value)
  }

  function copyPreSummarydt(): void {
    look.copy.send(fetchCopy(username, summarydt.value), { ok: (r) => r.summaryxx && copied(r.summaryxx) })
  }

  const handlers = {
    handleCgWeightChange(row: Rec, event?: Event): void {
      clearInvalid(event)
      const before = startOf(row, 'todaycgweight')
      if (enter(row, 'todaycgweight', WEIGHT)) totals.scgtodayallweight = moveTotal(totals.scgtodayallweight, row.todaycgweight, before)
    },
    handlePreallcgweightChange(row: Rec, event?: Event): void {
      clearInvalid(event)
      const before = startOf(row, 'preallcgweight')
      if (!enter(row, 'preallcgweight', WEIGHT)) return
      info().spreallcgweight = moveTotal(info().spreallcgweight, row.preallcgweight, before)
      row.rate = rateText(row.preallcgweight, row.cgweightpermonth)
      totals.scgtodayallweightrate = rateText(info().spreallcgweight, info().scgplanweight)
    },
    handleXsWeightChange(row: Rec, event?: Event): void {
      clearInvalid(event)
      const before = startOf(row, 'todayxsweight')
      if (!enter(row, 'todayxsweight', WEIGHT)) return
      row.preallxsweight = moveTotal(row.preallxsweight, row.todayxsweight, before)
      totals.sxctodayallweight = moveTotal(totals.sxctodayallweight, row.todayxsweight, before)
      info().spreallxsweight = moveTotal(info().spreallxsweight, row.todayxsweight, before)
    },
    handleYesfhweightChange(row: Rec, event?: Event): void {
      clearInvalid(event)
      const before = startOf(row, 'yesfhweight')
      if (!enter(row, 'yesfhweight', WEIGHT)) return
      info().syesfhweight = moveTotal(info().syesfhweight, row.yesfhweight, before)
      if (Number(info().xsweightpermonth) !== 0) totals.sxstodayallweightrate = salesRate()
    },
    handleStockWeightChange(field: string, event?: Event): void {
      clearInvalid(event)
      enter(stockdata.value, field, WEIGHT)
    },
    handleYsJineChange(row: Rec, event?: Event): void {
      clearInvalid(event)
      if (enter(row, 'jine', AMOUNT)) addUpRecv()
    },
    handleYsOuttimeJineChange(row: Rec, event?: Event): void {
      clearInvalid(event)
      if (enter(row, 'outtimejine', AMOUNT)) addUpRecv()
    },
    ...priceAndPlanHandlers(() => stockdata.value, () => skplandata.value, () => fkplandata.value),
    handleSelectFactory(mill: Rec, index: number): void {
      handleSelectFactory(markdata.value, canUseGcList.value, mill, index)
      markdata.value = [...markdata.value]
    },
    handleDeleteFactory(row: Rec, index: number): void {
      handleDeleteFactory(markdata.value, canUseGcList.value, row, index)
      markdata.value = [...markdata.value]
    },
  }

  // ---------------------------------------------------------------- writes
  function form(status: 0 | 1): SummaryWrite {
    const d = info()
    const on = (flag: string, build: () => Rec): ModuleField => (flagOn(d[flag]) ? build() : -1)
    const pick = (r: Rec, fields: Record<string, string>) => Object.fromEntries(Object.entries(fields).map(([to, from]) => [to, r[from]]))
    const plansOn = flagOn(d.showsfkbanner)
    return {
      status,
      summarydt: summarydt.value,
      skplandata: plansOn ? getsfkplanstr(1, skplandata.value) : -1,
      fkplandata: plansOn ? getsfkplanstr(2, fkplandata.value) : -1,
      cgdata: on('showcgbanner', () => ({ list: cgdata.value.map((r) => pick(r, { factory: 'factory', cgweight: 'todaycgweight', yescgweight: 'preallcgweight', syscgweight: 'syscgweight', sysyescgweight: 'sysyescgweight', cgplanweight: 'cgweightpermonth' })), beizhu: d.cgbeizhu ?? '' })),
      xsdata: on('showxsbanner', () => ({ list: xsdata.value.map((r) => ({ ...pick(r, { xschannel: 'xschannel', xsweight: 'todayxsweight', yesfhweight: 'yesfhweight', sysxsweight: 'sysxsweight', sysyesfhweight: 'sysyesfhweight' }), xsplanweight: d.xsweightpermonth })), beizhu: d.xsbeizhu ?? '' })),
      stockdata: on('showstockbanner', () => ({ ...pick(stockdata.value, Object.fromEntries([...STOCK, ...SYS_STOCK].map((f) => [f, f]))), beizhu: d.stockdatabeizhu ?? '' })),
      recvdata: on('showrecvbanner', () => ({ list: recvdata.value, beizhu: d.recvbeizhu ?? '' })),
      markdata: on('showmarkbanner', () => ({ list: markdata.value })),
      jzcycdata: flagOn(d.showmarkbanner) ? forecastText(stockdata.value) : -1,
      todayworks: summarywordxx.todayworks ?? '',
      followworks: summarywordxx.followworks ?? '',
    }
  }

  function sent(status: 0 | 1): void {
    WORK_SAVED.workList.remove()
    void go(status === 0 ? 'summarymgr.draftbox' : 'summarymgr.index')
  }

  function tjSummaryFirst(status: 0 | 1): void {
    const d = info()
    const flags = { showcgbanner: d.showcgbanner, showxsbanner: d.showxsbanner, showstockbanner: d.showstockbanner, showrecvbanner: d.showrecvbanner, showmarkbanner: d.showmarkbanner }
    const failure = newSummaryFails({ flags, cgdata: cgdata.value, xsweightpermonth: d.xsweightpermonth, xsdata: xsdata.value, stockdata: stockdata.value, recvdata: recvdata.value, markdata: markdata.value, forecasts: stockdata.value, todayworks: summarywordxx.todayworks, followworks: summarywordxx.followworks })
    if (failure) {
      $jDialog.msg(failure.message)
      markInvalid(failure.input)
      return
    }
    write.send(() => sendFirst(form(status), username), () => sent(status))
  }

  function tjSummaryFirstforDraft(status: 0 | 1): void {
    const d = info()
    const fill = (rows: readonly Rec[], fields: readonly string[]) => rows.forEach((r) => fields.forEach((f) => unfilled(r[f]) && (r[f] = 0)))
    if (flagOn(d.showcgbanner)) fill(cgdata.value, ['todaycgweight', 'preallcgweight'])
    if (flagOn(d.showxsbanner)) fill(xsdata.value, ['todayxsweight', 'yesfhweight'])
    if (flagOn(d.showstockbanner)) fill([stockdata.value], STOCK)
    if (flagOn(d.showrecvbanner)) fill(recvdata.value, ['jine', 'outtimejine'])
    if (flagOn(d.showmarkbanner)) fill(markdata.value, PRICES)
    write.send(() => sendFirst(form(status), username), () => sent(status))
  }

  return { summarydt, summarywordxx, initDataInfo, cgdata, xsdata, recvdata, stockdata, markdata, gclist, canUseGcList, skplandata, fkplandata, totals, busy: write.busy, initfirst, chooseDate, copyPreSummarydt, tjSummaryFirst, tjSummaryFirstforDraft, ...handlers }
}
