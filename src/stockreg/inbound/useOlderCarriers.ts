/**
 * The older carrier list of the other-warehouse form (no control opens it; the form offers the
 * archive picker): 20 a page, searched by its keyword, refreshed from the ERP, a tap writes the
 * carrier. It opens only when its first page holds rows. Only the latest page applies.
 */
import { ref, shallowRef } from 'vue'
import { $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { getTrancompList, type CarrierPage, type RegEntry } from './api'

export const MSG_NO_CARRIERS = '未查找到相关承运方'

export function useOlderCarriers(cuid: () => string, picked: (name: string) => void) {
  const look = useLatest(['page'])
  const shown = ref(false)
  const rows = shallowRef<RegEntry[]>([])
  const trancomp = ref('')
  const showmore = ref(false)

  function load(first: boolean, sync = false, opening = false): void {
    const held = first ? [] : rows.value
    $jLoading.showLoading()
    look.page.send(getTrancompList(usernameOr('-1'), cuid(), trancomp.value, held.length, sync), {
      ok(info: CarrierPage) {
        const page = info.trancomplist ?? []
        if (opening && !page.length) return
        rows.value = [...held, ...page]
        showmore.value = rows.value.length > 0 && rows.value.length < (Number(text(info.trancompcnt)) || 0)
        shown.value = true
      },
      refused: () => void (showmore.value = false),
      failed: () => void (showmore.value = false),
      signedOut: () => void (showmore.value = false),
    })
  }

  return {
    shown,
    rows,
    trancomp,
    showmore,
    opentrancomplist(): void {
      trancomp.value = ''
      showmore.value = false
      load(true, false, true)
    },
    getmoretrancomp: () => load(false),
    searchtrancompbykwd: () => load(true),
    clear4poptrancomp(): void {
      trancomp.value = ''
      load(true)
    },
    synctrancomp: () => load(true, true),
    seltrancomp4mod(row: RegEntry): void {
      picked(text(row.compname))
      shown.value = false
    },
    close: () => void (shown.value = false),
  }
}
