/**
 * The centralized purchase order picker: the whole list from the caller's request, filtered on the
 * device by number, project, building and week, the details of a row, and the choice of one. Only
 * the newest list fills the panel.
 */
import { computed, ref, shallowRef } from 'vue'
import type { Request } from '@/frame/http'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import type { Code } from './cart'
import { centFilterText, type CentOrderRow } from './refsApi'

export const MSG_NO_CENT_ORDERS = '未找到相关集采订单信息'

export interface CentOrdersOptions {
  /** The list's request: the caller's action and its fields. */
  request(): Request<{ centpurchlist?: CentOrderRow[] | null }>
  /** A row chosen: its id and number. */
  pick(id: Code, deforderbh: string | null): void
}

export function useCentOrders(o: CentOrdersOptions) {
  const centShown = ref(false)
  const centorderid = ref<Code>(-1)
  const centpurchlist = shallowRef<CentOrderRow[]>([])
  const centfilterkwd = ref('')
  const shownCent = computed(() => (centfilterkwd.value === '' ? centpurchlist.value : centpurchlist.value.filter((r) => centFilterText(r).includes(centfilterkwd.value))))
  const centpurchcnt = computed(() => shownCent.value.length)
  const showmxDialogVisible = ref(0)
  const centdetails = shallowRef<unknown[]>([])
  const look = useLatest(['cent'])

  function loadCent(opening: boolean): void {
    $jLoading.showLoading()
    look.cent.send(o.request(), {
      ok(info) {
        centpurchlist.value = info.centpurchlist ?? []
        if (!opening) return
        if (centpurchlist.value.length > 0) centShown.value = true
        else $jDialog.msg(MSG_NO_CENT_ORDERS)
      },
    })
  }

  return {
    centShown,
    centorderid,
    centpurchlist,
    centfilterkwd,
    shownCent,
    centpurchcnt,
    showmxDialogVisible,
    centdetails,
    /** Opens for a record whose current link is `centdid`. */
    openCent(centdid: Code): void {
      centfilterkwd.value = ''
      centorderid.value = centdid
      loadCent(true)
    },
    clear4popcentorder(): void {
      centfilterkwd.value = ''
    },
    refreshcentorders(): void {
      centfilterkwd.value = ''
      loadCent(false)
    },
    viewcpmx(details: unknown[] | null | undefined): void {
      centdetails.value = details ?? []
      showmxDialogVisible.value = 1
    },
    closewin(): void {
      showmxDialogVisible.value = 0
    },
    selcentorder4mod(id: Code, deforderbh: string | null | undefined): void {
      o.pick(id, deforderbh ?? null)
      centShown.value = false
    },
  }
}

export type CentOrders = ReturnType<typeof useCentOrders>
