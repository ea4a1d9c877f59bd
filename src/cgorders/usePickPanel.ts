/**
 * The list's one pick panel: which pick opened it decides its entries and what a tap writes. The
 * keyword stays from one opening to the next. A row pick belongs to the rows it was opened on: a
 * reload before the tap drops it.
 */
import { computed, reactive } from 'vue'
import { text } from '@/frame/shape'
import type { CgEntry, CgInit, CgRow } from './api'

export type PickName = 'getordertype' | 'handleTranmodeSelect' | 'openWhnamePicker' | 'getywsellerdlmc' | 'getJsmodeList' | 'gettranmodeList' | 'getpsmodeList'

/** Per pick: its title, list, shown field and the row fields an entry writes (row picks only). */
const PICKS: Record<PickName, { title: string; list: keyof CgInit; shown: string; writes?: [rowField: string, entryField: string][] }> = {
  getordertype: { title: '订单类型', list: 'ordertypelist', shown: 'name' },
  handleTranmodeSelect: { title: '承运方式', list: 'tranmodelist', shown: 'name' },
  openWhnamePicker: { title: '收货仓库', list: 'rkwhlist', shown: 'whname', writes: [['whname', 'whname'], ['whbh', 'whbh']] },
  getywsellerdlmc: { title: '业务经理', list: 'ywsellerdlmclist', shown: 'ywsellerdlmc', writes: [['ywsellerdlmc', 'ywsellerdlmc']] },
  getJsmodeList: { title: '结算方式', list: 'jsmodelist', shown: 'name', writes: [['jsmodename', 'name'], ['jsmode', 'val']] },
  gettranmodeList: { title: '运输方式', list: 'tranmodelist', shown: 'name', writes: [['tranmodename', 'name'], ['tranmode', 'val']] },
  getpsmodeList: { title: '配送方式', list: 'psmodelist', shown: 'name', writes: [['psmodename', 'name'], ['psmode', 'val']] },
}

export interface PickHost {
  option(name: keyof CgInit): CgEntry[]
  /** Counts the first pages loaded: a row pick opened under an earlier one is dropped. */
  generation(): number
  row(id: string | number): CgRow | undefined
  patch(id: string | number, change: Record<string, unknown>): void
  /** The filter-side picks. */
  setOrderType(entry: CgEntry): void
  setTranmode(name: string): void
  current(pick: PickName, row?: CgRow): string
}

export function usePickPanel(host: PickHost) {
  const panel = reactive({ show: false, pick: 'getordertype' as PickName, keyword: '', rowId: null as string | number | null, gen: 0, current: '' })
  const entries = computed(() => {
    const p = PICKS[panel.pick]
    return host.option(p.list).filter((e) => text(e[p.shown]) !== '' && text(e[p.shown]).includes(panel.keyword))
  })

  function open(pick: PickName, row?: CgRow): void {
    Object.assign(panel, { show: true, pick, rowId: row?.id ?? null, gen: host.generation(), current: host.current(pick, row) })
  }

  return {
    panel,
    entries,
    title: computed(() => PICKS[panel.pick].title),
    labels: computed(() => entries.value.map((e) => text(e[PICKS[panel.pick].shown]))),
    chosen: computed(() => entries.value.findIndex((e) => text(e[PICKS[panel.pick].shown]) === panel.current)),
    open,
    close: () => (panel.show = false),
    pick(index: number): void {
      const entry = entries.value[index]
      panel.show = false
      if (!entry) return
      const p = PICKS[panel.pick]
      if (panel.pick === 'getordertype') return host.setOrderType(entry)
      if (panel.pick === 'handleTranmodeSelect') return host.setTranmode(text(entry.name))
      if (panel.rowId === null || panel.gen !== host.generation() || !host.row(panel.rowId)) return
      host.patch(panel.rowId, Object.fromEntries((p.writes ?? []).map(([to, from]) => [to, entry[from]])))
    },
  }
}
