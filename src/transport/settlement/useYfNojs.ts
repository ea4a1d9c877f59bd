/**
 * The company's choice for settlement: period, ship-from unit and salesman. The units and the
 * salesmen come on entry (the first of each chosen); another unit brings its own salesmen. The
 * choice travels to the order list and the sheet as the filter `canshu`.
 */
import { reactive, ref } from 'vue'
import { go } from '@/frame/nav'
import { $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import { isSet, writeFilter } from '../canshu'
import { getSellersByFHDW, getSettlementInfoForTranCompany, type ServerRecord } from './api'

export function useYfNojs() {
  const username = () => usernameOr('-1')
  const look = useLatest(['sellers'])
  const fhdws = ref<ServerRecord[]>([])
  const sellers = ref<ServerRecord[]>([])
  const count = ref<unknown>()
  const choice = reactive({ stdt: '', endt: '', sellsubcompuid: '', sellerdenglumc: '' })

  function setSellers(list: ServerRecord[] | null | undefined): void {
    sellers.value = list ?? []
    choice.sellerdenglumc = text(sellers.value[0]?.denglumc)
  }

  function start(): void {
    $jLoading.showLoading()
    look.send(getSettlementInfoForTranCompany(username(), 1, '-1', '-1', 0), {
      ok(info) {
        fhdws.value = info.fhdws ?? []
        choice.sellsubcompuid = text(fhdws.value[0]?.cuid)
        setSellers(info.sellers)
        count.value = info.count
      },
    })
  }

  const canshu = () => writeFilter(choice)

  return {
    fhdws,
    sellers,
    count,
    choice,
    start,
    /** Another unit: its salesmen, the first chosen; an unset unit asks nothing. */
    sel_fhdw(fhdw: unknown): void {
      const cuid = text(fhdw)
      if (!isSet(cuid)) return
      look.sellers.send(getSellersByFHDW(username(), cuid), { ok: (info) => setSellers(info.sellers) })
    },
    showNoJSList(): void {
      void go('transport_company_yfsettlement.yf_nojslist', { canshu: canshu() }, { reload: true })
    },
    yf_app_next(): void {
      void go('transport_company_yfsettlement.yf_app_sheet', { canshu: canshu() }, { reload: true })
    },
  }
}
