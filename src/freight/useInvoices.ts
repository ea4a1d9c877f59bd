/**
 * The invoices of an application: fetched by their map ids, each with its images parsed and its
 * deduction rate as a whole percent; an invoice's images in their own dialog and the preview.
 */
import { reactive } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { cents } from '@/frame/helpers/money'
import { imgShow } from '@/frame/helpers/imageViewer'
import { isAllowedImage } from '@/frame/imageAddress'
import { text } from '@/frame/shape'
import { getFPBillList, invoiceImages, type InvoiceImage, type InvoiceRow } from './api'

export const MSG_NO_INVOICE_IMAGES = '暂无发票!'

/** The rate as whole-percent text: rounded to two decimals, times 100 (0.09 gives "9"); "" when it is no number. */
export function ratePercent(rate: unknown): string {
  const c = cents(rate)
  return c === null ? '' : String(c)
}

export type Invoice = Omit<InvoiceRow, 'fpcontent' | 'rate'> & { fpcontent: InvoiceImage[]; rate: string }

export function useInvoices(username: () => string) {
  const look = useLatest(['invoices'])
  const state = reactive({ show: false, domain: '', fpbilllist: [] as Invoice[], images: { show: false, list: [] as string[] } })
  return {
    state,
    getfpbillxx(ids: unknown): void {
      $jLoading.showLoading()
      look.invoices.send(getFPBillList(username(), text(ids)), {
        ok(info) {
          state.domain = text(info.domain)
          const list = (info.fpbilllist ?? []).map((f) => ({ ...f, fpcontent: invoiceImages(f.fpcontent), rate: ratePercent(f.rate) }))
          state.fpbilllist = list
          if (list.length > 0) state.show = true
        },
      })
    },
    /** The images of one invoice, as addresses the screen may show. */
    getfpbillimg(images: readonly InvoiceImage[]): void {
      const list = images.map((i) => state.domain + i.fileurl).filter((a) => /^https?:\/\//i.test(a) && isAllowedImage(a))
      if (list.length === 0) {
        $jDialog.msg(MSG_NO_INVOICE_IMAGES)
        return
      }
      state.images = { show: true, list }
    },
    showbigimg(address: string): void {
      imgShow([address])
    },
    close(): void {
      state.show = false
    },
    closewinimg(): void {
      state.images.show = false
    },
  }
}

export type Invoices = ReturnType<typeof useInvoices>
