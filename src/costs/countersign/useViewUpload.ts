/**
 * The views' attachment upload: the sheet (file, camera, album), the file checks, the photo
 * recompressed by its size, the upload to the file store under the category `ntype`, the list of
 * attachment records in the order their uploads finished, opening and removing one. Each opening
 * starts a new list; an upload of an earlier opening adds nothing.
 */
import { computed } from 'vue'
import { $jDialog } from '@/frame/messages'
import { isRecord, text } from '@/frame/shape'
import { signedInUser } from '@/frame/session'
import { viewuploadfile } from '@/frame/helpers/docPreview'
import { checkFile, compressPhoto, MSG_BAD_PHOTO, openuploadpop, photoFile, sizeText, type FileCheckForm } from '@/frame/helpers/photos'
import { useLatest } from '@/frame/helpers/useLatest'
import { usePendingFiles } from '@/frame/helpers/usePendingFiles'
import { viewRequest } from '@/frame/views/clients'
import { countersign } from './countersignRequests'
import type { ViewBusy } from './useViewBusy'

/** An uploaded file or photo as the views send it on. */
export interface ViewAttachment {
  fileurl: string
  filesize: string
  filetype: 1
  chname: string
  iconname: string
}

export interface ViewUploadOptions {
  /** The file store's category. */
  ntype: string
  check: FileCheckForm
  /** The chooser's accept list. */
  accept: string
  busy: ViewBusy
}

const webBase = (v: unknown): string => (/^https?:\/\//i.test(text(v)) ? text(v) : '')

export function useViewUpload(opts: ViewUploadOptions) {
  const look = useLatest(['init'])
  const store = { uploadservurl: '', viewservurl: '' }
  // The views post through their own client: the kit keeps the list of each opening.
  const pending = usePendingFiles<never, ViewAttachment>({})

  /** Posts a file to the store; resolves with its record, or null (failed, or dropped as stale). */
  function uploadFile2Serv(file: Blob, name: string, iconname: string, filesize: string, stale: () => boolean): Promise<ViewAttachment | null> {
    const sid = text(signedInUser()?.session_id)
    const done = opts.busy.begin()
    return new Promise((resolve) => {
      look.send(viewRequest(countersign.uploadFiles({ file: name, ntype: opts.ntype, baseURL: store.uploadservurl, [sid]: file })), {
        network: false,
        closesLoading: false,
        stale,
        ok(info) {
          const reply = isRecord(info) ? info : {}
          $jDialog.msg(text(reply.msg))
          resolve({ fileurl: text(reply.fileurl), filesize, filetype: 1, chname: name, iconname })
        },
        settled() {
          done()
          resolve(null)
        },
      })
    })
  }

  function uploadFileChange(file: File): void {
    const check = checkFile(file, opts.check, 'view')
    if (check.ok) void pending.addFileEntry((stale) => uploadFile2Serv(file, file.name, check.iconname, check.filesize, stale))
  }

  async function getImgByteSize4gt(photo: string): Promise<void> {
    await pending.addFileEntry(async (stale) => {
      const done = opts.busy.begin()
      const shown = await compressPhoto(photo, { tiers: 'view', overlay: false })
      done()
      if (shown === null || stale() || look.gone()) return null
      const file = photoFile(shown)
      if (!file) {
        $jDialog.msg(MSG_BAD_PHOTO)
        return null
      }
      return uploadFile2Serv(file, file.name, file.type.slice('image/'.length), sizeText(file.size, 'view'), stale)
    })
  }

  return {
    fileList: computed(() => pending.state.files),
    /** Each opening: a new list (empty, or a copy of the record's) and the file store's addresses looked up. */
    handleOpen(start: readonly ViewAttachment[] = []): void {
      pending.reset({ files: start.map((a) => ({ ...a })) })
      look.init.send(viewRequest(countersign.getInitXX({})), {
        network: false,
        closesLoading: false,
        ok(info) {
          const reply = isRecord(info) ? info : {}
          store.uploadservurl = webBase(reply.uploadservurl)
          store.viewservurl = webBase(reply.viewservurl)
        },
      })
    },
    uploadFiles(): void {
      openuploadpop({ accept: opts.accept, onFile: uploadFileChange, onPhoto: (p) => void getImgByteSize4gt(p) })
    },
    uploadFileChange,
    getImgByteSize4gt,
    checkFile(a: { iconname?: unknown; fileurl?: unknown }): void {
      viewuploadfile(a.iconname, store.viewservurl + text(a.fileurl))
    },
    /** The base address the stored files are shown under. */
    viewBase: () => store.viewservurl,
    handleDelete: pending.deluploadfile,
  }
}

export type ViewUpload = ReturnType<typeof useViewUpload>
