/**
 * The list's one pick panel: which pick opened it decides its entries and what a tap writes. The
 * keyword stays from one opening to the next, but for the tolerance's, which starts empty. A row
 * pick belongs to the rows it was opened on: a reload before the tap drops it. The tolerances are
 * asked for at each opening; the panel opens on their reply.
 */
import { computed, reactive, shallowRef } from 'vue'
import { $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { text } from '@/frame/shape'
import { getGYCFuChaList } from '@/orders/shared/api'
import type { CgEntry, CgInit, CgRow } from './api'

export type PickName = 'getordertype' | 'handleTranmodeSelect' | 'openWhnamePicker' | 'getywsellerdlmc' | 'getJsmodeList' | 'gettranmodeList' | 'getpsmodeList' | 'getJsMSnameList' | 'getfuchalist'

/**
 * Per pick: its title, list (`fucha` the fetched tolerances), shown field, the entry field matched
 * against the current value (the shown one unless named) and the row fields an entry writes.
 */
const PICKS: Record<PickName, { title: string; list: keyof CgInit | 'fucha'; shown: string; marks?: string; writes?: [rowField: string, entryField: string][] }> = {
  getordertype: { title: '订单类型', list: 'ordertypelist', shown: 'name' },
  handleTranmodeSelect: { title: '承运方式', list: 'tranmodelist', shown: 'name' },
  openWhnamePicker: { title: '收货仓库', list: 'rkwhlist', shown: 'whname', writes: [['whname', 'whname'], ['whbh', 'whbh']] },
  getywsellerdlmc: { title: '业务经理', list: 'ywsellerdlmclist', shown: 'ywsellerdlmc', writes: [['ywsellerdlmc', 'ywsellerdlmc']] },
  getJsmodeList: { title: '结算方式', list: 'jsmodelist', shown: 'name', writes: [['jsmodename', 'name'], ['jsmode', 'val']] },
  gettranmodeList: { title: '运输方式', list: 'tranmodelist', shown: 'name', writes: [['tranmodename', 'name'], ['tranmode', 'val']] },
  getpsmodeList: { title: '配送方式', list: 'psmodelist', shown: 'name', writes: [['psmodename', 'name'], ['psmode', 'val']] },
  getJsMSnameList: { title: '计算方式', list: 'computemodelist', shown: 'name', writes: [['computemodename', 'name'], ['computemodebh', 'val']] },
  // The row's value a row pick marks is the row field its shown name goes into (the first it writes).
  getfuchalist: { title: '负差', list: 'fucha', shown: 'name', marks: 'val' },
}

export interface PickHost {
  username(): string
  option(name: keyof CgInit): CgEntry[]
  /** Counts the first pages loaded: a row pick opened under an earlier one is dropped. */
  generation(): number
  row(id: string | number): CgRow | undefined
  patch(id: string | number, change: Record<string, unknown>): void
  /** The filter-side picks and the values they mark. */
  setOrderType(entry: CgEntry): void
  setTranmode?(name: string): void
  current(pick: 'getordertype' | 'handleTranmodeSelect'): string
}

export function usePickPanel(host: PickHost) {
  const panel = reactive({ show: false, pick: 'getordertype' as PickName, keyword: '', rowId: null as string | number | null, line: -1, gen: 0, current: '' })
  const fucha = shallowRef<CgEntry[]>([])
  const look = useLatest(['fucha'])
  const entries = computed(() => {
    const p = PICKS[panel.pick]
    return (p.list === 'fucha' ? fucha.value : host.option(p.list)).filter((e) => text(e[p.shown]) !== '' && text(e[p.shown]).includes(panel.keyword))
  })

  function open(pick: PickName, row?: CgRow): void {
    look.fucha.drop()
    const rowField = PICKS[pick].writes?.[0]?.[0]
    const current = pick === 'getordertype' || pick === 'handleTranmodeSelect' ? host.current(pick) : text(rowField ? row?.[rowField] : '')
    Object.assign(panel, { show: true, pick, rowId: row?.id ?? null, gen: host.generation(), current })
  }

  /** `getfuchalist`: the tolerance of the row's product line `line`. */
  function openFucha(row: CgRow, line: number): void {
    const current = text(row.details?.[line]?.fucha)
    const gen = host.generation()
    panel.show = false
    $jLoading.showLoading()
    look.fucha.send(getGYCFuChaList(host.username()), {
      ok(info) {
        fucha.value = (info.fuchalist ?? []).map((f) => ({ ...f }))
        Object.assign(panel, { show: true, pick: 'getfuchalist', keyword: '', rowId: row.id, line, gen, current })
      },
    })
  }

  /** The carrier archive picker, opened for one row of the current rows. */
  const carrier = reactive({ show: false, rowId: null as string | number | null, gen: 0 })

  /** The row's change a tap on `entry` makes. */
  function change(p: (typeof PICKS)[PickName], entry: CgEntry, row: CgRow): Record<string, unknown> {
    if (panel.pick !== 'getfuchalist') return Object.fromEntries((p.writes ?? []).map(([to, from]) => [to, entry[from]]))
    return { details: (row.details ?? []).map((l, i) => (i === panel.line ? { ...l, fucha: entry.val } : l)) }
  }

  return {
    panel,
    entries,
    title: computed(() => PICKS[panel.pick].title),
    labels: computed(() => entries.value.map((e) => text(e[PICKS[panel.pick].shown]))),
    chosen: computed(() => {
      const p = PICKS[panel.pick]
      return entries.value.findIndex((e) => text(e[p.marks ?? p.shown]) === panel.current)
    }),
    open,
    openFucha,
    carrier,
    /** `getTrancompListprop`: the carrier archive for the row; a pick names the row's carrier. */
    getTrancompListprop(row: CgRow): void {
      Object.assign(carrier, { show: true, rowId: row.id, gen: host.generation() })
    },
    pickCarrier(name: string): void {
      carrier.show = false
      if (carrier.rowId !== null && carrier.gen === host.generation() && host.row(carrier.rowId)) host.patch(carrier.rowId, { trancompname: name })
    },
    close: () => (panel.show = false),
    pick(index: number): void {
      const entry = entries.value[index]
      panel.show = false
      if (!entry) return
      const p = PICKS[panel.pick]
      if (panel.pick === 'getordertype') return host.setOrderType(entry)
      if (panel.pick === 'handleTranmodeSelect') return host.setTranmode?.(text(entry.name))
      const row = panel.rowId === null || panel.gen !== host.generation() ? undefined : host.row(panel.rowId)
      if (row) host.patch(row.id, change(p, entry, row))
    },
  }
}
