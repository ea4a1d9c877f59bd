/**
 * The invoice entry panel of the application forms: a fresh entry at every opening (after the
 * documents check and the file store's address), kind, type, date, the two amounts and the tax,
 * photos sent to the file store as taken (ntype 8), the nine checks, and the image dialog of a
 * confirmed invoice. The photos belong to the opening they were taken in: one stored after the
 * panel closed or opened again joins nothing.
 */
import { reactive } from 'vue'
import { $jDialog } from '@/frame/messages'
import { formatDate } from '@/frame/format'
import { IMG_NTYPE, type FileStore } from '@/frame/helpers/fileStore'
import { openInvoiceSheet } from '@/frame/helpers/photos'
import { imgShow } from '@/frame/helpers/imageViewer'
import { useLatest } from '@/frame/helpers/useLatest'
import { pendingPhoto, usePendingFiles } from '@/frame/helpers/usePendingFiles'
import { text } from '@/frame/shape'
import { figure, type InvoiceEntry, type InvoiceImg, type SentInvoice } from './applyForm'
import { confirmInvoice, newInvoice, withKind, withTax, type InvoiceDraft, type NamedVal } from './invoiceRules'

export const MSG_NO_DOCS_YET = '请先勾选出入库订单！'
export const MSG_NO_INVOICE = '暂无发票!'

export interface InvoiceEntryOptions {
  store: FileStore
  kinds(): readonly NamedVal[]
  types(): readonly NamedVal[]
  sjine(): unknown
  sweight(): unknown
  /** The new invoices confirmed so far (the open amount leaves out any others). */
  confirmed(): readonly InvoiceEntry[]
  add(entry: InvoiceEntry, sent: SentInvoice): void
}

export function useInvoiceEntry(opts: InvoiceEntryOptions) {
  const state = reactive({
    show: false,
    draft: newInvoice([], 0, []),
    typePanel: false,
    date: false,
    images: { show: false, list: [] as string[] },
    /** The base the confirmed invoices' images show under: that of the last photo stored. */
    domain: '',
  })
  const look = useLatest(['opening'])
  const photos = usePendingFiles({
    store: opts.store,
    photos: {
      ntype: IMG_NTYPE.freightInvoices,
      entry(stored, picture) {
        state.domain = stored.domain
        return pendingPhoto(stored, picture)
      },
    },
  })

  /** The panel closed (or confirmed): its photos still out are dropped. */
  function close(): void {
    look.opening.drop()
    photos.reset()
    state.show = false
  }

  async function showfpdata(): Promise<void> {
    const stale = look.opening.begin()
    photos.reset()
    state.draft = newInvoice(opts.kinds(), opts.sjine(), opts.confirmed())
    const w = figure(opts.sweight())
    if (w === null || w === 0) {
      $jDialog.msg(MSG_NO_DOCS_YET)
      return
    }
    const address = await opts.store.getInitxx4Domain()
    if (address && !stale()) {
      state.draft = newInvoice(opts.kinds(), opts.sjine(), opts.confirmed())
      state.show = true
    }
  }

  function set(patch: Partial<InvoiceDraft>): void {
    state.draft = { ...state.draft, ...patch }
  }

  return {
    state,
    /** The photos of this opening: the stored path, and the picture as taken for its thumbnail. */
    photos: photos.state,
    showfpdata,
    set,
    selectnfplx(k: NamedVal): void {
      state.draft = withKind(state.draft, k)
    },
    selectfptype(t: NamedVal): void {
      set({ ntype: t.val, ntypename: t.name })
      state.typePanel = false
    },
    pickDate(d: Date): void {
      set({ fpdt: formatDate(d) })
    },
    dateValue(): Date | undefined {
      const v = state.draft.fpdt
      return v !== '' && v !== '-1' ? new Date(v + 'T00:00:00') : undefined
    },
    editnotaxjine(): void {
      state.draft = withTax(state.draft)
    },
    opensignbill(): void {
      openInvoiceSheet((photo) => void photos.addPhoto(photo))
    },
    deluploadimg: photos.deluploadimg,
    showbigimg(address: string): void {
      imgShow([address])
    },
    closewin: close,
    qraddfpdata(): void {
      // The invoice's images are the photos of this opening.
      const fpimgs = photos.state.photos.map((p) => ({ fileurl: p.fileurl }))
      const r = confirmInvoice({ ...state.draft, fpimgs }, opts.sjine(), opts.confirmed())
      if ('problem' in r) {
        $jDialog.msg(r.problem)
        return
      }
      opts.add(r.entry, r.sent)
      close()
    },
    /** The images of a confirmed invoice, shown at `domain` + their path. */
    getfpbillimg(images: readonly InvoiceImg[], domain = state.domain): void {
      if (images.length === 0) {
        $jDialog.msg(MSG_NO_INVOICE)
        return
      }
      state.images = { show: true, list: images.map((i) => domain + text(i.fileurl)) }
    },
    closewinimg(): void {
      state.images = { show: false, list: [] }
    },
  }
}

export type InvoiceEntryPanel = ReturnType<typeof useInvoiceEntry>
