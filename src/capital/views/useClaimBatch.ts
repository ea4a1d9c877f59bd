/**
 * The batch claim of the first tab: a tick per card, and the ticked flows' batch-claim form
 * asked for as one save (`saveOnce`), opened with its business types named.
 */
import { reactive, type ShallowRef } from 'vue'
import { text } from '@/frame/shape'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { viewRequest } from '@/frame/views/clients'
import { viewLoading, viewNotice } from '@/frame/views/kit'
import { claimParams, type MultInitReply, type Rec } from './capmgrService'

const MSG_TICK_ONE = '请勾选至少一条数据'

export function useClaimBatch(rows: ShallowRef<Rec[]>) {
  const acting = saveOnce()
  const multi = reactive({ visible: false, initdata: {} as MultInitReply })

  function select(row: Rec, selected: boolean): void {
    rows.value = rows.value.map((r) => (r === row ? { ...r, selected } : r))
  }

  function batchClaim(): void {
    const ids = rows.value.filter((r) => r.selected === true).map((r) => text(r.id))
    if (ids.length === 0) return viewNotice('danger', MSG_TICK_ONE)
    viewLoading.show()
    acting.send(() => viewRequest(claimParams('getMultCapitalClaimInitXX', { capitalflowids: ids.join(',') })), {
      network: false,
      ok(info) {
        multi.initdata = { ...info, bustypelist: (info.bustypelist ?? []).map((b) => ({ ...b, name: text(b.djname) })) }
        multi.visible = true
      },
    })
  }

  return { multi, select, batchClaim }
}
