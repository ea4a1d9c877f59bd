/**
 * The unsettled-document picker of one kind (outbound or inbound): the carrier's documents not yet
 * in an application, paged by five with one load-more in flight, ticks and totals of the rows
 * shown, unrounded line edits, and the confirmation that adds the ticked rows to the saved working
 * record of the form that opened it before going back one step. Tab 2 shows the chosen list.
 */
import { computed, reactive, shallowRef } from 'vue'
import { goBack } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { formatDate } from '@/frame/format'
import { writeBack } from '@/frame/handoff'
import { useLatest } from '@/frame/helpers/useLatest'
import type { HandoverKey } from '@/frame/keys'
import { GETDDLISTPARAM, SELECTCKDATALIST, SELECTRKDATALIST, TJYZFXX } from '../keys'
import { getUnSeledCRKList4SendApp, type CrkQuery } from './applyApi'
import { sameOwner, type FormOwner } from './applyForm'
import { confirmChoice, editedRow, editText, ROW_FIGURE, tickTotals, type CrkRow, type WeightField } from './pickerRules'
import { figureOf, figureRefusal } from '@/frame/helpers/figureRule'

export const PAGE = 5
export const MSG_NONE_TICKED = '请至少勾选一个订单!'
export const MSG_NO_RECORD = '参数传递有误，请重试!'

interface PickerKind {
  midx: 1 | 2
  weight: WeightField
  chosen: HandoverKey<CrkRow[]>
  list: 'ckdata' | 'rkdata'
  title: string
}

export const PICKER_KINDS: Record<'ck' | 'rk', PickerKind> = {
  ck: { midx: 1, weight: 'sckweight', chosen: SELECTCKDATALIST, list: 'ckdata', title: '选择出库单' },
  rk: { midx: 2, weight: 'srkweight', chosen: SELECTRKDATALIST, list: 'rkdata', title: '选择入库单' },
}

type Filter = 'orderbh' | 'erpbh' | 'carnumber' | 'stdt' | 'endt'
const FILTERS: readonly Filter[] = ['orderbh', 'erpbh', 'carnumber', 'stdt', 'endt']
export const EDIT_FIELDS = ['yfprice', 'yfjine', 'qtprice', 'qtjine'] as const
type EditField = (typeof EDIT_FIELDS)[number]
export const EDIT_LABELS: Record<EditField, string> = { yfprice: '运费单价', yfjine: '运费金额', qtprice: '杂费单价', qtjine: '杂费金额' }

export function useCrkPicker(which: 'ck' | 'rk') {
  const k = PICKER_KINDS[which]
  const look = useLatest(['page'])
  const param = GETDDLISTPARAM.present()
  GETDDLISTPARAM.remove()
  const owner: FormOwner | null = param?.owner ?? null
  const query = reactive<CrkQuery>({
    username: usernameOr('-1'),
    midx: k.midx,
    trancomp: param?.trancomp ?? null,
    notdjids4ck: param?.notdjids4ck ?? null,
    notdjids4rk: param?.notdjids4rk ?? null,
    orderbh: null,
    erpbh: null,
    carnumber: null,
    stdt: null,
    endt: null,
    limit: 0,
    count: PAGE,
  })
  const chosen = k.chosen.present() ?? []
  const rows = shallowRef<CrkRow[]>([])
  const state = reactive({ tab: 1, currentcnt: 0, more: false, date: null as 'stdt' | 'endt' | null })
  const totals = computed(() => tickTotals(rows.value, k.weight))
  /**
   * What a row's box holds while it differs from the row's figure: typed and not yet left, or a
   * text its rule refuses, which stays as typed, named by the field, and leaves the row as it was.
   */
  const boxes = reactive(new Map<string, string>())
  const boxKey = (r: CrkRow, f: EditField) => `${text(r.crkdjid)}|${f}`
  const refusalOf = (r: CrkRow, f: EditField) => {
    const typed = boxes.get(boxKey(r, f))
    return typed === undefined ? null : figureRefusal(typed, { ...ROW_FIGURE, label: EDIT_LABELS[f] })
  }

  function fetch(more: boolean): void {
    const q = { ...query, username: usernameOr('-1') }
    $jLoading.showLoading()
    const handlers = {
      ok(info: { currentcnt?: unknown; crkdjlist?: CrkRow[] | null }) {
        state.currentcnt = Number(text(info.currentcnt)) || 0
        const page = (info.crkdjlist ?? []).map((r): CrkRow => ({ ...r, isselect: 0 }))
        rows.value = more ? [...rows.value, ...page] : page
      },
      failed() {
        if (more) query.limit -= PAGE
      },
      refused() {
        if (more) query.limit -= PAGE
      },
      settled() {
        if (more) state.more = false
      },
    }
    if (more) look.send(getUnSeledCRKList4SendApp(q), handlers)
    else look.page.send(getUnSeledCRKList4SendApp(q), handlers)
  }

  function first(): void {
    query.limit = 0
    rows.value = []
    boxes.clear()
    fetch(false)
  }

  return {
    kind: k,
    query,
    rows,
    state,
    totals,
    chosen,
    /** Load more is offered while documents remain past the rows shown. */
    hasMore: computed(() => state.tab === 1 && state.currentcnt > query.limit + PAGE),
    start: first,
    gettabbarlist(tab: number): void {
      state.tab = tab
      query.limit = 0
      rows.value = []
      boxes.clear()
      look.page.drop()
      if (tab === 1) fetch(false)
      else rows.value = chosen.map((r) => ({ ...r }))
    },
    searchdata(code: number): void {
      if (code !== 1) for (const f of FILTERS) query[f] = null
      state.tab = 1
      first()
    },
    loadMoreFn(): void {
      if (state.more) return
      // eslint-disable-next-line hct/busy -- a look-up's progress, no save: a next page out, which a second tap waits for
      state.more = true
      query.limit += PAGE
      fetch(true)
    },
    pickDate(d: Date): void {
      if (state.date) query[state.date] = formatDate(d)
    },
    dateValue(which: 'stdt' | 'endt'): Date | undefined {
      const v = query[which]
      return v && v !== '-1' ? new Date(v + 'T00:00:00') : undefined
    },
    selectddlist(index: number, tick: 0 | 1): void {
      rows.value = rows.value.map((r, i) => (i === index ? { ...r, isselect: tick } : r))
    },
    allselectundd(tick: number): void {
      rows.value = rows.value.map((r) => ({ ...r, isselect: tick === 1 ? 1 : 0 }))
    },
    /** What a row's box shows: the text typed into it while that is not the row's, else the row's figure. */
    boxText: (r: CrkRow, f: EditField): string => boxes.get(boxKey(r, f)) ?? editText(r[f]),
    typeBox(r: CrkRow, f: EditField, typed: string): void {
      boxes.set(boxKey(r, f), typed)
    },
    /**
     * A figure typed on a row (1 to 4), as its box is left: a text its rule refuses stays in the box,
     * named, and changes nothing; an empty box gets back the row's figure; a weight of 0 changes nothing.
     */
    editmx(index: number, kind: number, typed: string): void {
      const field = EDIT_FIELDS[kind - 1] ?? 'qtjine'
      const row = rows.value[index]
      if (!row) return
      const figure = figureOf(typed, ROW_FIGURE)
      if (figure === null) {
        boxes.set(boxKey(row, field), typed)
        return
      }
      boxes.delete(boxKey(row, field))
      const next = figure === '' ? null : editedRow({ ...row, [field]: figure }, k.weight, kind)
      rows.value = rows.value.map((r, i) => (i === index ? (next ?? { ...row }) : r))
    },
    qrselectdd(): void {
      if (totals.value.count === 0) {
        $jDialog.msg(MSG_NONE_TICKED)
        return
      }
      // A ticked row whose box holds a refused text goes nowhere until it is put right.
      for (const r of rows.value.filter((row) => row.isselect === 1)) {
        const refused = EDIT_FIELDS.map((f) => refusalOf(r, f)).find((w) => w !== null)
        if (refused) return $jDialog.msg(refused)
      }
      let list: CrkRow[] = []
      const written = writeBack(TJYZFXX, (record) => {
        if (!owner || !sameOwner(record.owner, owner)) return false
        const r = confirmChoice(record, chosen, rows.value, k.weight, k.list)
        list = r.chosen
        return r.record
      })
      if (!written) {
        $jDialog.msg(MSG_NO_RECORD)
        goBack()
        return
      }
      k.chosen.set(list)
      goBack()
    },
  }
}

export type CrkPicker = ReturnType<typeof useCrkPicker>
