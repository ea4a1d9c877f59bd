/**
 * The processing centre's two lists: its warehouses, and the processed products of one of them,
 * with the shortcut to need publishing (no supplier or manager chosen; back returns here).
 */
import { ref, shallowRef } from 'vue'
import { $jLoading, $jDialog } from '@/frame/messages'
import { go } from '@/frame/nav'
import { useLatest } from '@/frame/helpers/useLatest'
import { usernameOr } from '@/frame/session'
import { JGC_GPCP_ID, JGC_PRODUCEID, JGC_WHID, NEED_APP_NFRM } from '../keys'
import { handPair } from '../draftStore'
import * as api from './api'

export const MSG_BAD_WAREHOUSE = '仓库信息传递有误'

/** The shortcut to the need form from the warehouses (3) or the products (4). */
export function tocart(origin: 3 | 4): void {
  // The empty pair and the origin are both stored before `go`, so that they are in place when the
  // need form opens.
  handPair({ supcomp: null, sellername: null })
  NEED_APP_NFRM.set(origin)
  void go('needmgr.apply')
}

export function useWarehouses() {
  const username = usernameOr('-1')
  const look = useLatest()
  const rows = shallowRef<api.Warehouse[]>([])
  const loaded = ref(false)
  function start(): void {
    $jLoading.showLoading()
    look.send(api.getwhlist(username), {
      ok(info) {
        // A reply without data becomes an empty list. `loaded` turns true only here, which lets an
        // empty list be told from one not yet answered.
        rows.value = info ?? []
        loaded.value = true
      },
    })
  }
  function tothejgcwh(whid: api.Warehouse['whid']): void {
    JGC_WHID.set(whid)
    void go('jgccenter.thewh')
  }
  return { rows, loaded, start, tothejgcwh, tocart: () => tocart(3), prepage: () => void go('index.twosmallmarket') }
}

export function useWarehouseProducts() {
  const username = usernameOr('-1')
  const look = useLatest()
  const rows = shallowRef<api.CentreProduct[]>([])
  const loaded = ref(false)
  const comp = ref('')
  const address = ref('')
  function start(): void {
    const v = JGC_WHID.get()
    // Blank strings are turned into NaN explicitly, because `Number('')` would give 0.
    const whid = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
    // Written as a negated comparison so that NaN is refused too; `whid <= 0` would let it
    // through.
    if (!(whid > 0)) {
      $jDialog.msg(MSG_BAD_WAREHOUSE)
      // `loaded` stays false on this path and no list is requested.
      look.later(1000, () => void go('jgccenter.whlist'))
      return
    }
    $jLoading.showLoading()
    look.send(api.getthewhjgclist(username, whid), {
      ok(info) {
        rows.value = info.list ?? []
        comp.value = info.comp ?? ''
        address.value = info.addr ?? ''
        loaded.value = true
      },
    })
  }
  /** Product `ii` shows the sizes of its name `jj`. */
  function change_pingui(ii: number, jj: number): void {
    const p = rows.value[ii]
    const name = p?.src?.[jj]
    if (!loaded.value || ii < 0 || jj < 0 || !p || !name) return
    // `rows` is a `shallowRef`, so changing a row in place would not update the screen; the array
    // and the changed row are replaced. With `ii` 0 and `jj` 1, the first product shows the sizes
    // of its second name.
    rows.value = rows.value.map((r, i) => (i === ii ? { ...r, spec: name.spec ?? [], selname: name.name } : r))
  }
  function jgc_toOrder(id: api.CentreProduct['id'], produceId: api.SpecEntry['id']): void {
    // Both ids are needed: the order form reads them when it starts and turns back if either is
    // not a positive number.
    JGC_GPCP_ID.set(id)
    JGC_PRODUCEID.set(produceId)
    void go('jgccenter.order')
  }
  return { rows, loaded, comp, address, start, change_pingui, jgc_toOrder, tocart: () => tocart(4), prepage: () => void go('jgccenter.whlist') }
}
