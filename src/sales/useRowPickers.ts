/**
 * The side panel of the sales list and the pickers that use it: the option lists the list reply
 * brought, the salesmen, inventory organisations and tolerances fetched on opening, and the three
 * editors that guard themselves. Each opening binds the panel to the order (or line) that opened
 * it, by id: a pick writes into that order as the list holds it now. Nothing is sent on a pick.
 */
import { computed, reactive } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { text } from '@/frame/shape'
import type { Request } from '@/frame/http'
import { getGYCFuChaList } from '@/orders/shared/api'
import { getVencompList, getYWSellerList, type OptionEntry, type OptionListName, type SalesRow } from './api'
import type { SalesLine } from './rows'

type Id = string | number

export interface RowPickerHost {
  username(): string
  /** The option lists of the last first page. */
  option(name: OptionListName): OptionEntry[]
  row(id: Id): SalesRow | undefined
  /** Writes `change` into the order `id` (nothing when it has left the list). */
  patch(id: Id, change: Record<string, unknown>): void
}

/** A held list's picker: where its options come from, which row field marks one, what a pick writes. */
interface HeldPicker {
  list: OptionListName
  title: string
  label: string
  marks: string
  write(e: OptionEntry): Record<string, unknown>
}

const HELD = {
  openwhnamePicker: { list: 'ckwhlist', title: '发货仓库', label: 'whname', marks: 'whname', write: (e) => ({ fhwhname: e.whname, field8: e.whbh }) },
  openXschannelPicker: { list: 'xsqdlist', title: '销售渠道', label: 'name', marks: 'channelRoute', write: (e) => ({ channelRoute: e.name }) },
  openJscompPicker: { list: 'jscomplist', title: '结算单位', label: 'name', marks: 'showjscomp', write: (e) => ({ showjscomp: e.name }) },
  getpsmodelist: { list: 'psmodelist', title: '配送方式', label: 'name', marks: 'psmodename', write: (e) => ({ psmodename: e.name, psmode: e.val }) },
  openpstypePicker: { list: 'tranmodelist', title: '运输方式', label: 'name', marks: 'pstypename', write: (e) => ({ pstypename: e.name, pstype: e.val }) },
} satisfies Record<string, HeldPicker>

export type HeldPickerName = keyof typeof HELD

/** The two measurement units of an order: 1 the freight's, any other the other fee's. */
const UNIT_FIELDS = { 1: ['yfjlunitname', 'yfjlunitbh'], 2: ['zfjlunitname', 'zfjlunitbh'] } as const

export function useRowPickers(host: RowPickerHost) {
  const look = useLatest(['options'])
  const side = reactive({ show: false, title: '', filter: '', entries: [] as OptionEntry[], labelOf: 'name', marked: '' })
  let chosen: (e: OptionEntry) => void = () => undefined

  const labelOf = (e: OptionEntry) => text(side.labelOf === '' ? e : e[side.labelOf])
  /** The shown options with their places in the full list. */
  const shown = computed(() => side.entries.map((e, i) => ({ e, i, label: labelOf(e) })).filter((o) => side.filter === '' || o.label.includes(side.filter)))

  function open(title: string, entries: OptionEntry[], label: string, marked: unknown, choose: (e: OptionEntry) => void): void {
    Object.assign(side, { show: true, title, filter: '', entries, labelOf: label, marked: text(marked) })
    chosen = choose
  }
  /** Fetches the options first; an empty answer shows `empty` and opens nothing. */
  function fetched<T>(req: Request<T>, take: (info: T) => OptionEntry[] | null | undefined, empty: string | null, then: (entries: OptionEntry[]) => void): void {
    $jLoading.showLoading()
    look.options.send(req, {
      ok(info) {
        const entries = take(info) ?? []
        if (entries.length === 0 && empty !== null) $jDialog.msg(empty)
        else then(entries)
      },
    })
  }

  return {
    side,
    shown,
    /** The place of the marked option among the shown ones (-1: none). */
    markedAt: computed(() => shown.value.findIndex((o) => side.marked !== '' && o.label === side.marked)),
    selectitem(index: number): void {
      const o = shown.value[index]
      if (!o) return
      side.show = false
      chosen(o.e)
    },
    resetFilter(): void {
      side.filter = ''
    },
    guanbiprop(): void {
      side.show = false
    },
    /** Opens a panel of the screen's own (the list's filters). */
    open,
    held(name: HeldPickerName, row: SalesRow): void {
      const p: HeldPicker = HELD[name]
      open(p.title, host.option(p.list), p.label, row[p.marks], (e) => host.patch(row.id, p.write(e)))
    },
    openXstypePicker(row: SalesRow): void {
      open('销售类型', host.option('xstypetaglist'), 'name', row.xstypetag, (e) => host.patch(row.id, { xstypetag: e.name }))
    },
    getjlunitnamelist(row: SalesRow, which: number): void {
      const [name, code] = UNIT_FIELDS[which === 1 ? 1 : 2]
      open('计量单位', host.option('jlunitlist'), 'name', row[name], (e) => host.patch(row.id, { [name]: e.name, [code]: e.val }))
    },
    openYwsellerPicker(row: SalesRow): void {
      fetched(getYWSellerList(host.username()), (info) => info.ywuserlist, '暂无数据!', (list) =>
        open('业务员', list, 'sellername', row.sellername, (e) => host.patch(row.id, { sellername: e.sellername })))
    },
    openvencomplist(row: SalesRow): void {
      const wh = text(row.field8) === '' ? null : row.field8
      fetched(getVencompList(host.username(), row.id, wh), (info) => info.vencomplist, '未找到相关库存组织信息', (list) =>
        open('库存组织', list, 'name', row.showvencomp, (e) => host.patch(row.id, { showvencomp: e.name })))
    },
    /** The tolerance of one line, asked again at every opening; the pick writes the line's `fucha`. */
    getfuchalist(row: SalesRow, line: SalesLine): void {
      fetched(getGYCFuChaList(host.username()), (info) => info.fuchalist?.map((f) => ({ ...f })), null, (list) =>
        open('负差', list, 'name', line.fucha, (e) => setFucha(host, row.id, line.id, e.val)))
    },
    resetfucha(row: SalesRow, line: SalesLine): void {
      if (text(row.showagreebtn) === '1') setFucha(host, row.id, line.id, null)
    },
    modjsmode(row: SalesRow, e: OptionEntry): void {
      if (text(row.showagreebtn) === '1') host.patch(row.id, { field5: e.val, jsmodename: e.name })
    },
    isneedfax(row: SalesRow, v: 0 | 1): void {
      if (text(row.showimportqzwmsbtn) === '1') host.patch(row.id, { needfax: v })
    },
    modjzmode(row: SalesRow, e: OptionEntry): void {
      if (text(row.showimportqzwmsbtn) === '1') host.patch(row.id, { accountcode: e.val })
    },
  }
}

function setFucha(host: RowPickerHost, rowId: Id, lineId: Id, fucha: unknown): void {
  const row = host.row(rowId)
  if (!row) return
  host.patch(rowId, { mxlist: (row.mxlist ?? []).map((l) => (String(l.id) === String(lineId) ? { ...l, fucha } : l)) })
}

export type RowPickers = ReturnType<typeof useRowPickers>
