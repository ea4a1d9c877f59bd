/**
 * The older order modification screen's state and steps: the entry checks, loading the order or
 * taking back its working record after a picker, the switches, the way back and the logical split.
 */
import { ref } from 'vue'
import { go } from '@/frame/nav'
import { $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import { isRecord } from '@/frame/shape'
import { PLAN_CLOSECX } from '@/orders/plans/exports'
import { acceptedEntry } from '../entry'
import { SPLITDDXX_APPID } from '../split/keys'
import { getOrderXX } from './api'
import { provideOlderModify } from './context'
import { MODDJDATA } from '@/orders/shared/keys'
import { emptyOlderRecord, fromOrder, isRecordOf, storedOlderRecord, type OlderRecord } from './record'

export function useModddxx() {
  const username = () => usernameOr('-1')
  const record = ref<OlderRecord>(emptyOlderRecord(username(), -1))
  const appid = ref('')
  const look = useLatest()

  function synclocaldata(): void {
    MODDJDATA.set(record.value)
  }
  const ctx = provideOlderModify({ record, username, save: synclocaldata })

  /** Back to the older business list, which shows its kept rows again. */
  function prepage(): void {
    void go('seller_regrequirements.ywddmgr')
  }

  /** Loads the order; the close flag turns 1 on any successful reply. */
  function getorderxx(): void {
    $jLoading.showLoading()
    look.send(getOrderXX(username(), appid.value), {
      ok(info) {
        if (isRecord(info) && Object.keys(info).length > 0) {
          record.value = fromOrder(info, username(), appid.value)
          synclocaldata()
        }
        PLAN_CLOSECX.set(1)
      },
    })
  }

  /** The entry: the list's hand-over checked in order, then the order loaded or its record taken back. */
  function enter(): void {
    const entry = acceptedEntry(look.later)
    if (!entry) return
    appid.value = entry.appid
    record.value = emptyOlderRecord(username(), entry.appid)
    // Only this order's record is taken back: anything else in the store is an earlier order's.
    const stored = entry.closed ? storedOlderRecord() : undefined
    if (stored && isRecordOf(stored, entry.appid)) record.value = stored
    else getorderxx()
  }

  const switches = {
    modsrcstate: (n: number) => void (record.value.hasresrc = n),
    modpsstate: (n: number) => void (record.value.hasrepc = n),
    setpubstate: (n: number) => void (record.value.pubstatus = n),
  }

  /** Hands the order to the logical split; the record is not saved first. */
  function logicsplit(): void {
    SPLITDDXX_APPID.set(appid.value)
    void go('yworder.splitddxx')
  }

  return { ctx, record, appid, enter, prepage, logicsplit, ...switches }
}
