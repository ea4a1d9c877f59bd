/**
 * The "地址管理" sheet of a form side (1 ship-from, 2 receiving) and its address dialog: add an
 * address for a warehouse chosen in the dialog, edit or delete the side's address. A refused
 * button keeps the sheet; any reply closes the dialog and a success loads the side's address again.
 * The dialog's confirm is a save of the address it writes.
 */
import { reactive } from 'vue'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import type { PlaceSuggestion } from '@/orders/masterdata/exports'
import { wareHouseAddr, type WhAddress } from './api'
import { placeStreet } from './lines'
import type { MoveHeader } from './moveForm'
import type { MovePanels } from './useMovePanels'

export type Side = 1 | 2
export type AddrMode = 'add' | 'edit' | 'del'

export const SHEET_ACTIONS: { name: string; mode: AddrMode }[] = [
  { name: '新增仓库地址', mode: 'add' },
  { name: '编辑仓库地址', mode: 'edit' },
  { name: '删除仓库地址', mode: 'del' },
]
const TITLES: Record<AddrMode, string> = { add: '新增仓库地址信息', edit: '编辑仓库地址信息', del: '删除仓库地址信息' }
const SIDE_WORD: Record<Side, string> = { 1: '发货', 2: '收货' }
const VERB: Record<AddrMode, string> = { add: '', edit: '编辑', del: '删除' }
const FIELDS = { 1: { id: 'fhaddrxxid', wh: 'fhwhname' }, 2: { id: 'recvaddrxxid', wh: 'recvwhname' } } as const

const blank = (v: unknown) => v === null || v === undefined || v === ''

/** Why a sheet button is refused for the side as it stands, or null. */
export function sheetRefusal(mode: AddrMode, side: Side, h: MoveHeader): string | null {
  const w = SIDE_WORD[side]
  const hasAddress = !blank(h[FIELDS[side].id])
  if (mode === 'add') return hasAddress ? `该仓库已存在${w}地址，无法继续新增！` : null
  if (!hasAddress) return `该仓库未找到${w}地址，无法进行${VERB[mode]}！`
  if (blank(h[FIELDS[side].wh])) return `${w}仓库不能为空！`
  return null
}

/** The dialog's checks before it sends, in order. */
export function dialogRefusal(mode: AddrMode, rec: Record<string, unknown>): string | null {
  if (mode === 'del') return null
  const checks: [string, string][] = [['contactman', '联系人不能为空！'], ['contacttel', '联系电话不能为空！'], ['region', '所属地区不能为空！'], ['addr', '详细地址不能为空！']]
  if (mode === 'add') checks.unshift(['whname', '仓库不能为空！'])
  for (const [f, message] of checks) if (blank(rec[f])) return message
  return null
}

const ADDRESS = ['contactman', 'contacttel', 'contacttel2', 'region', 'addr', 'lng', 'lat'] as const

export interface WhAddressOptions {
  username(): string
  header(): MoveHeader
  /** The side's loaded address record, or null. */
  address(side: Side): WhAddress | null
  panels: MovePanels
  /** Loads a warehouse's address into a side. */
  reloadSide(side: Side, whname: string): void
}

export function useWhAddressMgr(o: WhAddressOptions) {
  // A save of the address it writes: a new one by its warehouse, an existing one by its id.
  const saves = saveOncePer()
  const saveOf = (mode: AddrMode, rec: Record<string, unknown>) => saves(mode === 'add' ? `add ${text(rec.whname)}` : text(rec.addrxxid))
  const sheet = reactive<{ show: boolean; side: Side }>({ show: false, side: 1 })
  const dialog = reactive<{ show: boolean; mode: AddrMode; title: string; whname: string; rec: Record<string, unknown> }>({ show: false, mode: 'add', title: '', whname: '', rec: {} })

  function openDialog(mode: AddrMode): void {
    const side = sheet.side
    const h = o.header()
    const a = o.address(side) ?? { id: '' }
    const rec: Record<string, unknown> =
      mode === 'add'
        ? { username: o.username(), dev: 'App', whname: '', ...Object.fromEntries(ADDRESS.map((f) => [f, ''])) }
        : { username: o.username(), dev: 'App', addrxxid: a.id, ...Object.fromEntries(ADDRESS.map((f) => [f, a[f] ?? ''])) }
    Object.assign(dialog, { show: true, mode, title: TITLES[mode], whname: text(h[FIELDS[side].wh]), rec })
  }

  return {
    sheet,
    dialog,
    openaddrmgr(side: Side): void {
      Object.assign(sheet, { show: true, side })
    },
    choose(mode: AddrMode): void {
      const refusal = sheetRefusal(mode, sheet.side, o.header())
      if (refusal) return $jDialog.msg(refusal)
      sheet.show = false
      openDialog(mode)
    },
    getwhname4addr(): void {
      o.panels.openWarehouses(dialog.rec.whname, (e) => Object.assign(dialog.rec, { whname: e.whname, fhwhbh: e.whbh }))
    },
    region(r: string): void {
      dialog.rec.region = r
    },
    selectaddr(place: PlaceSuggestion): void {
      Object.assign(dialog.rec, { addr: placeStreet(place), lng: place.location?.lng ?? '', lat: place.location?.lat ?? '' })
    },
    /** The dialog's save is out. */
    busy: (): boolean => saveOf(dialog.mode, dialog.rec).busy(),
    qroper(): void {
      const { mode, rec } = dialog
      const save = saveOf(mode, rec)
      if (save.busy()) return
      const refusal = dialogRefusal(mode, rec)
      if (refusal) return void save.passes(refusal)
      const side = sheet.side
      const fields = mode === 'del' ? { username: rec.username, dev: 'App', addrxxid: rec.addrxxid } : { ...rec }
      const whname = mode === 'add' ? text(rec.whname) : dialog.whname
      const action = mode === 'add' ? 'addTheWareHourseAddrXX' : mode === 'edit' ? 'editTheWareHourseAddrXX' : 'delTheWareHourseAddrXX'
      save.send(() => wareHouseAddr(action, fields), {
        loading: true,
        refused: () => (dialog.show = false),
        ok(info) {
          dialog.show = false
          $jDialog.msg(text(info))
          o.reloadSide(side, whname)
        },
      })
    },
    closewin(): void {
      dialog.show = false
    },
  }
}

export type WhAddressMgr = ReturnType<typeof useWhAddressMgr>
