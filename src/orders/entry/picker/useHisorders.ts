/**
 * The history import: the earlier orders of one ordering account, five a page, filtered by order
 * number and dates; ticked orders are copied into that account's server cart. Ticks are kept by
 * order id, so a search or a further page shows the ticked orders ticked again.
 */
import { reactive, ref } from 'vue'
import { $jDialog } from '@/frame/messages'
import { go } from '@/frame/nav'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { usePagedList } from '@/frame/helpers/usePagedList'
import * as api from './api'
import type { HisOrder } from './api'
import { codeOf, MSG_BAD_TYPE, MSG_NO_ACCOUNT, useDelayedReturn, type CartState } from './entry'
import * as keys from './keys'

export const MSG_CHOOSE_ORDERS = '请先选择历史单据'
export const PAGE_SIZE = 5

export function useHisorders() {
  const username = usernameOr('-1')
  const back = useDelayedReturn()

  const nfrm = codeOf(keys.HISORDERMGR_NFRM.get())
  const dlmc = keys.HISORDERMGR_DLMC.present() ?? ''
  // The import goes into the server cart of the account handed over.
  const importing = saveOnce({ key: `cart history ${nfrm} ${dlmc}` })
  const ready = ref(false)
  const opener = (): CartState => (nfrm === keys.FROM_SALES ? 'yworder.xsindex' : 'yworder.cgindex')

  const searchwhere = reactive<api.HisFilter>({ orderbh: '', stdt: '', endt: '' })
  const seledappids = ref<string[]>([])
  const hisddcnt = ref(0)
  const unfoldedids = ref<string[]>([])

  const list = usePagedList<HisOrder, api.HisOrderList>({
    pageSize: PAGE_SIZE,
    fetch: (req) => api.getHisOrderList(username, nfrm, dlmc, { ...searchwhere }, req.limit ?? 0, PAGE_SIZE),
    rows: (info) => info.hisddlist,
    onPage(info) {
      hisddcnt.value = Number(info.count ?? 0) || 0
    },
  })

  /** A row's tick and unfolding, read from the kept ids: a search or a further page shows them again. */
  const seled = (id: unknown) => seledappids.value.includes(text(id))
  const unfolded = (id: unknown) => unfoldedids.value.includes(text(id))

  /** Checks the hand-over keys; loads page 0 when both are there. */
  function init(): void {
    if (nfrm === -1) {
      $jDialog.msg(MSG_BAD_TYPE)
      back.later('yworder.xsindex')
      return
    }
    if (dlmc === '') {
      $jDialog.msg(MSG_NO_ACCOUNT)
      back.later(opener())
      return
    }
    ready.value = true
    gethisdata()
  }

  function gethisdata(): void {
    list.rows.value = []
    list.reload()
  }

  /** 1 searches with the filters, 2 empties them first. */
  function searchdata(n: 1 | 2): void {
    if (n === 2) Object.assign(searchwhere, { orderbh: '', stdt: '', endt: '' })
    gethisdata()
  }

  function loadmore(): void {
    list.onLoad()
  }

  /** 1 ticks the order, 0 unticks it; the ids keep the order of ticking. */
  function setitemstate(id: unknown, nstate: 0 | 1): void {
    const key = text(id)
    const ids = [...seledappids.value]
    if (nstate === 1) {
      if (!ids.includes(key)) ids.push(key)
    } else {
      const at = ids.indexOf(key)
      if (at >= 0) ids.splice(at, 1)
    }
    seledappids.value = ids
  }

  function setddmxstate(id: unknown, nstate: 0 | 1): void {
    const key = text(id)
    unfoldedids.value = nstate === 1 ? [...unfoldedids.value, key] : unfoldedids.value.filter((k) => k !== key)
  }

  function prepage(): void {
    void go(opener())
  }

  function qrimportdd(): void {
    const strappids = seledappids.value.join(',')
    if (!importing.passes(strappids === '' ? MSG_CHOOSE_ORDERS : null)) return
    importing.send(() => api.mkCartData4Orders(username, nfrm, dlmc, strappids), {
      loading: true,
      ok(info) {
        $jDialog.msg(text(info))
        // The page goes back a moment later: nothing is imported twice meanwhile.
        importing.hold()
        back.later(opener())
      },
    })
  }

  return { importing: importing.busy, ready, searchwhere, seledappids, hisddcnt, seled, unfolded, list, init, gethisdata, searchdata, loadmore, setitemstate, setddmxstate, qrimportdd, prepage }
}
