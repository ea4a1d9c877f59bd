/**
 * The classic operations of the edit screen on a stored summary named by `Summarymgr_summaryid`:
 * its load, the entries with their totals and rates, the mills, the delete behind its question,
 * publish and draft, and where each leads (the list it was opened from, `Summarymgr_editxxfrom`).
 */
import { reactive, ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { isRecord, text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import { delSummary as sendDelete, getSummaryXX4Edit, tjSummarySecond as sendSecond, type EditReply, type ModuleField, type SummaryWrite } from './api'
import { AMOUNT, emptyPlan, FORECASTS, forecastText, getsfkplanstr, moveTotal, rateText, readForecast, setsfkplandata, storedRateText, sumOf, WEIGHT } from './record'
import { storedSummaryFails, type Row } from './checks'
import { enter, priceAndPlanHandlers, markInvalid, prepare, PRICES, usableMills, handleSelectFactory, handleDeleteFactory, startOf } from './entries'
import { useClassicWrite } from './useClassicWrite'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { CLASSIC_ID, editOrigin, WORK_SAVED } from '../keys'
import { usable } from './useClassicRows'

type Rec = Record<string, unknown>

/**
 * Gives the record rows of a module's detail list, or an empty array when the module or the list
 * is missing, so callers can loop without checking. The array is a new one made by filter, but the
 * rows in it are the module's own objects: changing a row's field changes the summary.
 */
const rowsOf = (module: unknown, name: string): Row[] => {
  const rows = isRecord(module) ? module[name] : undefined
  return Array.isArray(rows) ? rows.filter(isRecord) : []
}
/**
 * Returns the module object itself, not a copy, so totals written to it land in the summary.
 * Anything that is not a record (a string, -1, null) comes back as undefined.
 */
const moduleOf = (s: Rec, name: string): Rec | undefined => (isRecord(s[name]) ? s[name] : undefined)

/** Builds the purchase module from the edit reply's current rows (those with a monthly plan). */
function purchaseFromCurrent(current: readonly Rec[]): Rec {
  // Zero, null and an empty string all convert to 0 here and drop the row. Each kept row is a
  // copy, so the reply's `cgDetails` are not changed.
  const cgDetails = current.filter((r) => Number(r.cgweightpermonth) !== 0).map((r) => {
    const row: Rec = { ...r, cgweight: text(r.todaycgweight), yescgweight: text(r.preallcgweight), cgplanweight: r.cgweightpermonth }
    prepare(row, ['cgweight', 'yescgweight'], false)
    // A row with yescgweight 30 against cgplanweight 80 shows "37.50%"; a row whose plan is empty
    // shows no rate.
    row.rate = rateText(row.yescgweight, row.cgplanweight)
    return row
  })
  // The overall rate comes from the two totals, not from averaging the row rates: rows of 10 of 20
  // and 30 of 180 give 40 of 200, so "20.00%".
  const spreallcgweight = sumOf(cgDetails, (r) => r.yescgweight, WEIGHT)
  const scgplanweight = sumOf(cgDetails, (r) => r.cgplanweight, WEIGHT)
  return { beizhu: '', cgDetails, stodaycgweight: sumOf(cgDetails, (r) => r.cgweight, WEIGHT), spreallcgweight, scgplanweight, rate: rateText(spreallcgweight, scgplanweight) }
}

export function useClassicEdit() {
  const look = useLatest(['load'])
  const username = usernameOr('-1')
  const origin = editOrigin()
  const storedId = CLASSIC_ID.get()
  // An absent id and a null one both become '' here, so `storedId` is kept as well: the check near
  // the end must still tell the two apart.
  const summaryid = storedId === undefined || storedId === null ? '' : text(storedId)
  // The summary is handed over: its write and its delete are the saves of that summary.
  const write = useClassicWrite(`classic summary ${summaryid}`)
  const deleting = saveOnce({ key: `classic summary delete ${summaryid}` })
  const summaryxx = ref<Rec>({})
  // All 0 until the reply is in, so market prices and plans count as switched off before the load.
  // `take` converts the server's values with Number because later tests compare strictly with 1.
  const flags = reactive({ showmarkbanner: 0, showsfkbanner: 0, showcgbanner: 0 })
  const jzcycdata = reactive<Rec>({})
  const skplandata = ref(emptyPlan(1))
  const fkplandata = ref(emptyPlan(2))
  const canUseGcList = shallowRef<Rec[]>([])
  const delVisible = ref(false)

  const prepage = () => void go(origin === 'draftbox' ? 'summarymgr.draftbox' : 'summarymgr.index')

  // Turns the edit reply into screen state. Rates, starting values and default modules are
  // prepared on a plain object first, and that object is put in `summaryxx` last.
  function take(info: EditReply): void {
    flags.showmarkbanner = Number(info.showmarkbanner)
    flags.showsfkbanner = Number(info.showsfkbanner)
    flags.showcgbanner = Number(info.showcgbanner)
    // Only the top level is copied. Replacing a module below leaves the reply alone, but the row
    // preparation writes into module objects shared with it.
    const s: Rec = { ...(info.summaryxx ?? {}) }
    // `readForecast` always yields five strings, so a stored "4000,4100" fills the first two names
    // and blanks the other three. Each value is also stored under its `ori` name as the starting
    // value.
    readForecast(s.jzcycdata).forEach((v, i) => {
      jzcycdata[FORECASTS[i]!] = v
      jzcycdata[`ori${FORECASTS[i]!}`] = v
    })
    // New grids have to come before the plan strings are read: `setsfkplandata` leaves cells that
    // a string does not mention untouched, so values of an earlier load would otherwise remain.
    skplandata.value = emptyPlan(1)
    fkplandata.value = emptyPlan(2)
    const cg = moduleOf(s, 'cgdata')
    // A purchase module without detail rows counts as missing and is rebuilt whole, including an
    // empty remark. Only stored rates are fractions that need converting; the rebuilt module
    // already holds texts such as "37.50%", which `storedRateText` would read as 0.
    if (cg && rowsOf(cg, 'cgDetails').length > 0) {
      for (const row of rowsOf(cg, 'cgDetails')) {
        prepare(row, ['cgweight', 'yescgweight'], false)
        row.rate = storedRateText(row.rate)
      }
      cg.rate = storedRateText(cg.rate)
    } else s.cgdata = purchaseFromCurrent(info.cgDetails ?? [])
    const xs = moduleOf(s, 'xsdata')
    // Sales has no rebuild: without detail rows the module stays exactly as stored, its rate
    // included.
    if (xs && rowsOf(xs, 'xsDetails').length > 0) {
      for (const row of rowsOf(xs, 'xsDetails')) prepare(row, ['xsweight', 'yesfhweight'], false)
      xs.rate = storedRateText(xs.rate)
    }
    const stock = moduleOf(s, 'stockdata')
    if (stock) prepare(stock, ['openstock', 'todaystock', 'deliverstock', 'scstock', 'sjstock'], false)
    for (const row of rowsOf(s.recvdata, 'recvDetails')) prepare(row, ['jine', 'outtimejine'], false)
    const market = rowsOf(s.markdata, 'markDetails')
    // With no market rows the module is replaced by one holding an empty list, so `form` finds a
    // module and sends an empty list instead of -1 when the market part is on.
    if (market.length > 0) for (const row of market) prepare(row, PRICES, false)
    else s.markdata = { markDetails: [] }
    canUseGcList.value = usableMills(info.gclist ?? [], market)
    if (flags.showsfkbanner === 1) {
      setsfkplandata(2, s.fkplandata, fkplandata.value)
      setsfkplandata(1, s.skplandata, skplandata.value)
    }
    summaryxx.value = s
  }

  function getSummaryXX(): void {
    look.load.send(getSummaryXX4Edit(username, summaryid), { ok: take })
  }

  // A missing module yields a throwaway object: handlers can still write totals without failing,
  // but those values go nowhere.
  const module = (name: string) => moduleOf(summaryxx.value, name) ?? {}
  const market = () => rowsOf(summaryxx.value.markdata, 'markDetails')

  /** Accepts a row weight and moves the totals that contain it by new − old. */
  function weight(row: Rec, field: string, moduleName: string, totals: readonly string[]): boolean {
    // The old figure must be read before `enter`, because an accepted entry becomes the new
    // starting value. Going from 12 to 15.5 moves a total of 100 to 103.500; a rejected entry
    // returns false and leaves the totals alone.
    const before = startOf(row, field)
    if (!enter(row, field, WEIGHT)) return false
    const m = module(moduleName)
    for (const t of totals) m[t] = moveTotal(m[t], row[field], before)
    return true
  }


  const handlers = {
    handleCgWeightChange: (row: Rec) => void weight(row, 'cgweight', 'cgdata', ['stodaycgweight']),
    handleYescgweightChange(row: Rec): void {
      // `weight` has to run first, since the module rate below divides the total it has just
      // moved. A rejected entry leaves both rates as they were.
      if (!weight(row, 'yescgweight', 'cgdata', ['spreallcgweight'])) return
      const m = module('cgdata')
      row.rate = rateText(row.yescgweight, row.cgplanweight)
      m.rate = rateText(m.spreallcgweight, m.scgplanweight)
    },
    handleXsWeightChange(row: Rec): void {
      // Read here as well because `weight` replaces the starting value, and the row's own running
      // figure needs the same difference: 4 changed to 6 moves preallxsweight from 50 to 52.000,
      // and both module totals also rise by 2.
      const before = startOf(row, 'xsweight')
      if (!weight(row, 'xsweight', 'xsdata', ['spreallxsweight', 'stodayxsweight'])) return
      row.preallxsweight = moveTotal(row.preallxsweight, row.xsweight, before)
    },
    handleYesfhweightChange(row: Rec): void {
      if (!weight(row, 'yesfhweight', 'xsdata', ['syesfhweight'])) return
      const m = module('xsdata')
      // With a plan total of 0 the rate on show is kept, whereas `rateText` would blank it.
      if (Number(m.sxsplanweight) !== 0) m.rate = rateText(m.syesfhweight, m.sxsplanweight)
    },
    handleYsJineChange(row: Rec): void {
      // Money totals are summed again over all rows instead of being moved by a difference, so
      // they do not depend on the row's earlier value: 100.10 and 200.25 give 300.35.
      if (enter(row, 'jine', AMOUNT)) module('recvdata').sjine = sumOf(rowsOf(summaryxx.value.recvdata, 'recvDetails'), (r) => r.jine, AMOUNT)
    },
    handleYsOuttimeJineChange(row: Rec): void {
      if (enter(row, 'outtimejine', AMOUNT)) module('recvdata').souttimejine = sumOf(rowsOf(summaryxx.value.recvdata, 'recvDetails'), (r) => r.outtimejine, AMOUNT)
    },
    handleStockWeightChange: (field: string) => void enter(module('stockdata'), field, WEIGHT),
    ...priceAndPlanHandlers(() => jzcycdata, () => skplandata.value, () => fkplandata.value),
    handleSelectFactory: (mill: Rec, index: number) => handleSelectFactory(market(), canUseGcList.value, mill, index),
    handleDeleteFactory: (row: Rec, index: number) => handleDeleteFactory(market(), canUseGcList.value, row, index),
  }

  // ---------------------------------------------------------------- delete
  function qrdeloper(answer: unknown): void {
    // Any answer other than 1 just closes the question. On 1 the question stays open until the
    // delete succeeds.
    if (Number(answer) !== 1) {
      delVisible.value = false
      return
    }
    deleting.send(() => sendDelete(username, summaryid, 'editor'), {
      ok(info) {
        deleting.hold()
        delVisible.value = false
        $jDialog.msg(text(info))
        // The kept list is corrected before leaving, so the deleted row is no longer in it when
        // the next screen opens.
        dropFromKeptList()
        prepage()
      },
    })
  }

  /** Takes the summary out of the kept list by its id; the count goes down only when a row went. */
  function dropFromKeptList(): void {
    const rows = WORK_SAVED.workList.present()
    if (!rows || rows.length === 0) return
    // Ids are compared as text, so a numeric id in a row still matches the string held here.
    const left = rows.filter((r) => text(r.id) !== summaryid)
    if (left.length === rows.length) return
    WORK_SAVED.workList.set(left)
    const count = usable(WORK_SAVED.workCount.present())
    // Removing a row turns a kept count of 8 into 7, and the count never goes below 0.
    if (count !== undefined) WORK_SAVED.workCount.set(Math.max(0, count - 1))
  }

  // ---------------------------------------------------------------- writes
  function form(status: 0 | 1, emptyText: '' | -1): SummaryWrite {
    const s = summaryxx.value
    const marketOn = flags.showmarkbanner === 1
    const plansOn = flags.showsfkbanner === 1
    const rowsModule = (name: string, details: string, withRemark = true): ModuleField => {
      const m = moduleOf(s, name)
      if (!m) return -1
      // Only the rows and the remark are sent for these modules; the totals and rates on screen
      // stay behind.
      return withRemark ? { list: rowsOf(m, details), beizhu: m.beizhu } : { list: rowsOf(m, details) }
    }
    const words = (v: unknown) => (v === undefined || v === null || v === '' ? emptyText : text(v))
    return {
      status,
      summarydt: text(s.workdt),
      skplandata: plansOn ? getsfkplanstr(1, skplandata.value) : -1,
      fkplandata: plansOn ? getsfkplanstr(2, fkplandata.value) : -1,
      cgdata: rowsModule('cgdata', 'cgDetails'),
      xsdata: rowsModule('xsdata', 'xsDetails'),
      stockdata: moduleOf(s, 'stockdata') ?? -1,
      recvdata: rowsModule('recvdata', 'recvDetails'),
      markdata: marketOn ? rowsModule('markdata', 'markDetails', false) : -1,
      jzcycdata: marketOn ? forecastText(jzcycdata) : -1,
      todayworks: words(s.todayworks),
      followworks: words(s.followworks),
    }
  }

  function sent(status: 0 | 1): void {
    // The summary has moved between drafts and published, so the kept list it was opened from no
    // longer fits and is dropped. A write that keeps it in the same place leaves the list alone.
    if ((origin === 'draftbox' && status === 1) || (origin === 'index' && status === 0)) WORK_SAVED.workList.remove()
    void go(status === 0 ? 'summarymgr.draftbox' : 'summarymgr.index')
  }

  function tjSummarySecond(status: 0 | 1): void {
    const s = summaryxx.value
    // The first failure stops the write: its message is shown, its input is marked and nothing is
    // sent.
    const failure = storedSummaryFails(flags.showmarkbanner, isRecord(s.markdata) ? market() : undefined, jzcycdata, s.todayworks, s.followworks)
    if (failure) {
      $jDialog.msg(failure.message)
      markInvalid(failure.input)
      return
    }
    write.send(() => sendSecond(summaryid, form(status, ''), username), () => sent(status))
  }

  function tjSummarySecondForDraft(status: 0 | 1): void {
    const s = summaryxx.value
    // A draft skips the checks, so blank prices are filled with 0 instead. This writes into the
    // rows themselves, so the zeros stay in the screen's state too, and it must happen before
    // `form` reads them.
    if (flags.showmarkbanner === 1) for (const row of market()) for (const p of PRICES) if (row[p] === undefined || row[p] === null || row[p] === '') row[p] = 0
    if (s.todayworks === undefined || s.todayworks === null) s.todayworks = ''
    if (s.followworks === undefined || s.followworks === null) s.followworks = ''
    write.send(() => sendSecond(summaryid, form(status, -1), username), () => sent(status))
  }

  // ---------------------------------------------------------------- entry
  /** An id stored empty sends the screen back where it came from; an absent one leaves it be. */
  const emptyId = storedId === null || storedId === 0 || storedId === ''
  // This navigates during setup, but the function still returns its full object, with `classic`
  // false.
  if (emptyId) prepage()

  return {
    /** Whether the classic operations have a summary of their own (opened from a classic list). */
    classic: summaryid !== '' && !emptyId,
    summaryid,
    summaryxx,
    flags,
    jzcycdata,
    skplandata,
    fkplandata,
    canUseGcList,
    delVisible,
    busy: write.busy,
    getSummaryXX,
    // Only opens the question; the delete itself is sent by `qrdeloper` when the answer is 1.
    delSummary: () => void (delVisible.value = true),
    qrdeloper,
    prepage,
    tjSummarySecond,
    tjSummarySecondForDraft,
    ...handlers,
  }
}
