/**
 * The stock-move detail: the move, its existing lines and the lines added and removed on this
 * screen (kept across a reload until a confirmation sends them), the server's button flags, the
 * header panels and dates, the product picker and the partner system's outbound document. Lines
 * a confirmation took stay on show, never sent again, until the next load brings the server's.
 */
import { reactive, ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'
import { getWHMoveOrderDetail, type MoveRecord, type Option } from './api'
import { applyEdit, withRateText, type LineEdit, type MoveLine } from './lines'
import { useMovePanels, PANEL } from './useMovePanels'
import { useMoveProducts } from './useMoveProducts'

/** The detail reply's flags, each showing one control. */
export const FLAGS = [
  'showchkappbtn', 'showaddchkman', 'showthsendmanbtn', 'showgetbackapp2unchkbtn', 'showcancelappbtn', 'showcxchkappbtn',
  'showretjappbtn', 'showqrckbtn', 'showqrandsenderpbtn', 'showcx2unchkbtn', 'showsenderpbtn', 'showcx2unsenderpbtn',
  'showcancelsenderpbtn', 'showsendvnrbtn', 'showcancelsendvnrbtn', 'showsyncvnrpcxxbtn', 'showsend2wmsbtn',
  'showcancelsendwmsbtn', 'showsyncwmsckdatabtn', 'showopenwmsckdjbtn',
] as const

const on = (v: unknown) => v === true || text(v) === '1'

export function useYkinfo(id: () => string) {
  const signedIn = useSignInCheck()
  const username = () => usernameOr('-1')
  const look = useLatest(['detail'])
  const record = ref<MoveRecord>({ id: id() })
  const loaded = ref(false)
  const existing = ref<MoveLine[]>([])
  const added = ref<MoveLine[]>([])
  /** Lines added here that went to the server with a confirmation the detail was not reloaded after. */
  const sent = ref<MoveLine[]>([])
  const removed = ref<string[]>([])
  const taxrate = ref<unknown>(0)
  const options = shallowRef<{ movetypetlist: Option[]; jgtypelist: Option[]; unitlist: Option[] }>({ movetypetlist: [], jgtypelist: [], unitlist: [] })
  const flags = reactive<Record<string, boolean>>({})
  for (const f of FLAGS) flags[f] = false
  const dialogvisible = ref(false)
  const panels = useMovePanels(username)
  const all = () => [...existing.value, ...sent.value, ...added.value]

  function load(): void {
    $jLoading.showLoading()
    look.detail.send(getWHMoveOrderDetail(username(), id()), {
      ok(info) {
        const r = { ...info.whmovedjxx }
        // A warehouse adjustment is received on the day it ships.
        if (text(r.ntype) === '1') r.recvdt = r.fhdt
        record.value = r
        existing.value = withRateText(info.whmovemxlist ?? [])
        sent.value = []
        taxrate.value = info.taxrate
        options.value = { movetypetlist: info.movetypetlist ?? [], jgtypelist: info.jgtypelist ?? [], unitlist: info.unitlist ?? [] }
        for (const f of FLAGS) flags[f] = on(info[f])
        loaded.value = true
      },
    })
  }

  const products = useMoveProducts({
    username,
    supcomp: () => record.value.compname,
    warehouse: () => ({ whname: record.value.fhwhname, whbh: record.value.fhwhbh, whntype: record.value.ntype }),
    lines: all,
    rate: () => taxrate.value,
    add: (lines) => added.value.push(...lines),
  })

  return {
    record, loaded, existing, added, sent, removed, options, flags, dialogvisible, panels, products, load,
    /** The lines have gone to the server with a confirmation: none of them is sent again; the added ones stay on show. */
    forgetSent(): void {
      sent.value = [...sent.value, ...added.value]
      added.value = []
      removed.value = []
    },
    start(): void {
      if (signedIn()) load()
    },
    edit(edit: LineEdit, line: MoveLine): void {
      applyEdit('detail', edit, record.value, all(), line)
    },
    deletecpmx(line: MoveLine): void {
      existing.value = existing.value.filter((l) => text(l.id) !== text(line.id))
      removed.value.push(text(line.id))
      applyEdit('detail', 'remove', record.value, all())
    },
    deletecpmxmmx(line: MoveLine): void {
      added.value = added.value.filter((l) => text(l.cid) !== text(line.cid))
      applyEdit('detail', 'remove', record.value, all())
    },
    getmovetypelist(): void {
      panels.openList(PANEL.movetype, options.value.movetypetlist, 'name', record.value.movetypename, (e) => Object.assign(record.value, { movetypename: e.name, movetype: e.val }))
    },
    getwhnamelist(side: 1 | 2): void {
      const [name, bh] = side === 1 ? ['fhwhname', 'fhwhbh'] : ['recvwhname', 'recvwhbh']
      panels.openWarehouses(record.value[name], (e) => Object.assign(record.value, { [name]: e.whname, [bh]: e.whbh }))
    },
    retjapp(): void {
      void go('seller_wh.retjmove', { id: text(record.value.id) })
    },
  }
}

export type Ykinfo = ReturnType<typeof useYkinfo>
