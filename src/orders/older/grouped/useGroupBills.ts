/**
 * The bills of a request of a group, for viewing: a menu of photos and files, then the panel of
 * the chosen kind with the request's upload batches. Only the latest look-up fills the panel.
 */
import { reactive } from 'vue'
import { $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { imageSrc } from '@/frame/imageAddress'
import { getbilllist4upload, type BillBatch, type BillItem } from '../api'

export type BillsPanelKind = 'none' | 'photos' | 'files'

/** A stored name behind the batches' address; only web addresses are shown. */
export function billAddress(domain: string, item: BillItem): string | undefined {
  const address = domain + text(item.fileurl)
  return /^https?:\/\//i.test(address) ? address : undefined
}

export const photoAddress = (domain: string, item: BillItem): string | undefined => imageSrc(billAddress(domain, item))

export function useGroupBills() {
  const look = useLatest(['bills'])
  const state = reactive({
    orderid: '' as string,
    menu: false,
    panel: 'none' as BillsPanelKind,
    domain: '',
    orderimgxx: [] as BillBatch[],
  })

  function load(ntype: 1 | 2): void {
    state.domain = ''
    state.orderimgxx = []
    $jLoading.showLoading()
    look.bills.send(getbilllist4upload(usernameOr('-1'), state.orderid, ntype), {
      ok(info) {
        state.domain = text(info.domain)
        state.orderimgxx = info.hisoperlist ?? []
      },
    })
  }

  return {
    state,
    getbilllist4upload(id: string | number): void {
      state.orderid = text(id)
      state.menu = true
    },
    lookImgxx(): void {
      state.menu = false
      state.panel = 'photos'
      load(1)
    },
    lookFilexx(): void {
      state.menu = false
      state.panel = 'files'
      load(2)
    },
    close(): void {
      look.bills.drop()
      state.menu = false
      state.panel = 'none'
    },
  }
}
