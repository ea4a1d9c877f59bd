/**
 * The stock-move application form, new or filled from a returned move: the start data and its
 * defaults, the option panels, both warehouses with their addresses, the carrier, the lines with
 * their picker and totals.
 */
import { reactive, ref, shallowRef } from 'vue'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'
import { getInitXX, getTheWareHourseAddrXX, getWHMoveOrderDetail, type MoveInit, type Option, type WhAddress } from './api'
import { applyEdit, withRateText, type LineEdit, type MoveLine } from './lines'
import { chargingUnit, fromReturned, startHeader, withDefaults } from './moveForm'
import { useMovePanels, PANEL } from './useMovePanels'
import { useMoveProducts } from './useMoveProducts'
import { useWhAddressMgr, type Side } from './useWhAddressMgr'

export const MSG_NO_SOURCE = '请先选择发货仓库!'
interface Lists {
  whtypelist: Option[]
  movetypetlist: Option[]
  psmodelist: Option[]
  yzfjlunitlist: Option[]
  unitlist: Option[]
  jgtypelist: Option[]
}
const listsOf = (i: MoveInit): Lists => ({
  whtypelist: i.whtypelist ?? [],
  movetypetlist: i.movetypetlist ?? [],
  psmodelist: i.psmodelist ?? [],
  yzfjlunitlist: i.yzfjlunitlist ?? [],
  unitlist: i.unitlist ?? [],
  jgtypelist: i.jgtypelist ?? [],
})
const SIDES = { 1: ['fhwhname', 'fhwhbh', 'fhregion', 'fhaddr', 'fhaddrxxid'], 2: ['recvwhname', 'recvwhbh', 'recvregion', 'recvaddr', 'recvaddrxxid'] } as const

/** `returned`: the id of a returned move whose data fill the form. */
export function useMoveForm(returned?: () => string) {
  const signedIn = useSignInCheck()
  const username = () => usernameOr('-1')
  const look = useLatest(['init', 'detail', 'side1', 'side2'])
  const header = reactive(startHeader())
  const lines = ref<MoveLine[]>([])
  const init = shallowRef<MoveInit>({})
  const lists = shallowRef<Lists>(listsOf({}))
  const addresses = reactive<Record<Side, WhAddress | null>>({ 1: null, 2: null })
  const panels = useMovePanels(username)

  function getwhnameaddr(name: string, side: Side): void {
    const [, , region, addr, id] = SIDES[side]
    $jLoading.showLoading()
    look[`side${side}`].send(getTheWareHourseAddrXX(username(), name), {
      ok(info) {
        const a = info.addrxx ?? null
        addresses[side] = a
        Object.assign(header, { [region]: a ? a.region : '', [addr]: a ? a.addr : '', [id]: a ? a.id : '' })
      },
    })
  }

  function loadReturned(id: string): void {
    $jLoading.showLoading()
    look.detail.send(getWHMoveOrderDetail(username(), id), {
      ok(info) {
        Object.assign(header, fromReturned(info.whmovedjxx))
        lines.value = withRateText(info.whmovemxlist ?? [])
        lists.value = { ...lists.value, movetypetlist: info.movetypetlist ?? [], jgtypelist: info.jgtypelist ?? [], unitlist: info.unitlist ?? [] }
        getwhnameaddr(text(header.fhwhname), 1)
        getwhnameaddr(text(header.recvwhname), 2)
      },
    })
  }

  function start(): void {
    if (!signedIn()) return
    $jLoading.showLoading()
    look.init.send(getInitXX(username()), {
      ok(info) {
        init.value = info
        lists.value = listsOf(info)
        withDefaults(header, info)
        if (returned) loadReturned(returned())
      },
    })
  }

  const products = useMoveProducts({
    username,
    supcomp: () => init.value.compname,
    warehouse: () => ({ whname: header.fhwhname, whbh: header.fhwhbh, whntype: header.whtype }),
    lines: () => lines.value,
    rate: () => init.value.taxrate,
    refuse: () => (text(header.fhwhname) === '' ? MSG_NO_SOURCE : null),
    pinguimc: returned !== undefined,
    add: (added) => lines.value.push(...added),
  })

  const addr = useWhAddressMgr({ username, header: () => header, address: (side) => addresses[side], panels, reloadSide: (side, whname) => getwhnameaddr(whname, side) })
  const option = (status: number, list: Option[], current: unknown, write: (e: Option) => void) => panels.openList(status, list, 'name', current, write)

  return {
    header, lines, lists, panels, products, addr, start,
    getwhtypelist: () => option(PANEL.whtype, lists.value.whtypelist, header.whtypename, (e) => Object.assign(header, { whtypename: e.name, whtype: e.val })),
    getmovetypelist: () => option(PANEL.movetype, lists.value.movetypetlist, header.movetypename, (e) => Object.assign(header, { movetypename: e.name, movetype: e.val })),
    getpsmodelist: () => option(PANEL.psmode, lists.value.psmodelist, header.psmodename, (e) => Object.assign(header, { psmodename: e.name, psmodebh: e.val })),
    getyzfjllist: (side: 1 | 2) => option(PANEL.yzfjl, lists.value.yzfjlunitlist, header[side === 1 ? 'yfjlunitname' : 'zfjlunitname'], (e) => chargingUnit(header, side, e)),
    getwhnamelist(side: Side): void {
      const [name, bh] = SIDES[side]
      panels.openWarehouses(header[name], (e) => {
        Object.assign(header, { [name]: e.whname, [bh]: e.whbh })
        getwhnameaddr(text(e.whname), side)
      })
    },
    openTrancompPicker(): void {
      panels.dates.openArchive('carrier', (name) => (header.trancomp = name))
    },
    edit(edit: LineEdit, line: MoveLine): void {
      applyEdit('form', edit, header, lines.value, line)
    },
    deletecpmxmmx(line: MoveLine): void {
      lines.value = lines.value.filter((l) => text(l.cid) !== text(line.cid))
      applyEdit('form', 'remove', header, lines.value)
    },
  }
}

export type MoveForm = ReturnType<typeof useMoveForm>
