/**
 * A settlement application's attachments and invoice: the attachment records with their files,
 * deleting one's own, the upload dialog (pictures and PDF files put on the file store, then
 * attached as "原件" or "扫描件"), and the electronic invoice's PDF. Uploads belong to the
 * opening of the dialog they were started in. The attach and the delete are saves of the record
 * they change: while one is out, that record sends nothing, here or on the list opened again.
 */
import { reactive, shallowRef } from 'vue'
import { usePendingFiles } from '@/frame/helpers/usePendingFiles'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { compressPhoto, FILE_CHECKS, openCarmmeraPlugin, photoFile, sizeText } from '@/frame/helpers/photos'
import { openDocPreview } from '@/frame/helpers/docPreview'
import { imgShow } from '@/frame/helpers/imageViewer'
import { $jDialog, $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { attachFiles, delXSJSAppAddedFiles, getBlueBillDeliveryXX, getUploadFileList4XSJSApp, type AttachmentRecord, type UploadedEntry } from './settleApi'

/** The file store's category of settlement attachments. */
export const SETTLE_NTYPE = 15
const DOC_KINDS = ['doc', 'docx', 'word', 'xls', 'xlsx', 'excel', 'pdf', 'txt']
const httpOnly = (address: string) => (/^https?:\/\//i.test(address) ? address : '')

/** A pending entry in the order the attach actions send its fields. */
const uploaded = (fileurl: string, iconname: string, chname: string, filesize: string): UploadedEntry => ({ fileurl, iconname, chname, filesize })

/** What an upload attaches to: an attachment record, or the application itself. */
type AttachTarget = { addedfilexxid: string } | { xsjsappids: string | number }

export function useSettleFiles(opts: { username(): string; reload(): void; closeOthers(): void }) {
  const look = useLatest(['records', 'invoice'])
  const view = reactive({ show: false, id: '', domain: '' })
  const records = shallowRef<AttachmentRecord[]>([])
  const upload = reactive({ show: false, target: null as AttachTarget | null, addedtypestatus: 1 as 0 | 1, sheet: false })
  const saves = saveOncePer()
  const attachOf = (target: AttachTarget | null) => saves(target === null ? 'attach' : 'addedfilexxid' in target ? `attach ${target.addedfilexxid}` : `attach app ${text(target.xsjsappids)}`)
  const invoice = reactive({ show: false, url: '', opening: 0 })
  /** The file domain: of the last attachment list or upload, whichever came last. */
  let filedomain = ''

  const pending = usePendingFiles<object, UploadedEntry>({
    photos: { send: () => Promise.resolve(null) },
    files: {
      check: FILE_CHECKS.C,
      accept: '.pdf,.png,.jpg,.jpeg',
      ntype: SETTLE_NTYPE,
      entry: (stored, file, check) => {
        filedomain = stored.domain
        return uploaded(stored.fileurl, check.iconname, file.name, check.filesize)
      },
    },
  })

  function loadRecords(): void {
    $jLoading.showLoading()
    look.records.send(getUploadFileList4XSJSApp(opts.username(), view.id), {
      ok(info) {
        filedomain = text(info.domain)
        view.domain = filedomain
        records.value = info.filelist ?? []
      },
    })
  }
  const addedtype = () => (upload.addedtypestatus === 1 ? '原件' : '扫描件')

  return {
    view,
    records,
    upload,
    /** The upload dialog's attach request is out: its confirm sends nothing. */
    attaching: (): boolean => attachOf(upload.target).busy(),
    invoice,
    pending,
    addedtype,
    viewfilexx(addedfilexxid: string): void {
      opts.closeOthers()
      Object.assign(view, { show: true, id: addedfilexxid })
      records.value = []
      loadRecords()
    },
    getviewlistxx: loadRecords,
    /** Whether the signed-in user made the record (and may delete it). */
    mine: (r: AttachmentRecord) => text(r.mkman) !== '' && text(r.mkman) === usernameOr(''),
    delfilexx(id: AttachmentRecord['id']): void {
      const many = records.value.length > 1
      saves(`delete ${text(id)}`).send(() => delXSJSAppAddedFiles(opts.username(), id), {
        loading: true,
        ok(info) {
          $jDialog.msg(info)
          if (many) return loadRecords()
          view.show = false
          opts.reload()
        },
      })
    },
    addfilexx(addedfilexxid: string): void {
      pending.reset()
      Object.assign(upload, { show: true, target: { addedfilexxid }, addedtypestatus: 1 })
    },
    tjfilexx(xsjsappxxid: string | number): void {
      pending.reset()
      Object.assign(upload, { show: true, target: { xsjsappids: xsjsappxxid }, addedtypestatus: 1 })
    },
    selectjzc(): void {
      upload.addedtypestatus = upload.addedtypestatus === 1 ? 0 : 1
    },
    closewin(): void {
      upload.show = false
      pending.reset()
    },
    qroper(): void {
      const target = upload.target
      const attaching = attachOf(target)
      if (!target || attaching.busy()) return
      if (pending.state.files.length === 0) {
        attaching.passes('请先上传附件！')
        return
      }
      attaching.send(() => attachFiles(target, opts.username(), addedtype(), pending.state.files), {
        loading: true,
        kind: 'form',
        ok(info) {
          upload.show = false
          $jDialog.msg(info)
          opts.reload()
        },
        refused: () => (upload.show = false),
      })
    },
    /** The photo-source sheet's choice: 0 a file, 1 the camera, 2 the album. */
    async openuploadpop(choice: 0 | 1 | 2): Promise<void> {
      upload.sheet = false
      if (choice === 0) return pending.openUpFilesWin()
      const photo = await openCarmmeraPlugin(choice)
      const shown = photo === null ? null : await compressPhoto(photo)
      if (shown === null) return
      await pending.addFileEntry(async (stale) => {
        const file = photoFile(shown)
        if (!file) return null
        const stored = await pending.store.uploadFile2Serv(file, file.name, SETTLE_NTYPE, { stale })
        if (!stored) return null
        filedomain = stored.domain
        return uploaded(stored.fileurl, file.type.slice('image/'.length), file.name, sizeText(file.size))
      })
    },
    viewuploadfile(entry: UploadedEntry): void {
      const address = httpOnly(filedomain + entry.fileurl)
      if (address === '') return
      if (DOC_KINDS.includes(entry.iconname.toLowerCase())) openDocPreview(address)
      else imgShow([address])
    },
    viewfpxx(xsbluebillxxid: string): void {
      $jLoading.showLoading()
      look.invoice.send(getBlueBillDeliveryXX(opts.username(), xsbluebillxxid), {
        ok(info) {
          opts.closeOthers()
          // A new viewer for every opening: the previous document is dropped with it.
          Object.assign(invoice, { show: true, url: httpOnly(text(info.deliverybillxx?.pdfurl)), opening: invoice.opening + 1 })
        },
      })
    },
    closeDialogs(): void {
      view.show = false
      invoice.show = false
      look.records.drop()
    },
  }
}

export type SettleFiles = ReturnType<typeof useSettleFiles>
