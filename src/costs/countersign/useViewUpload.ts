/**
 * The views' attachment upload: the sheet (file, camera, album), the file checks, the photo
 * recompressed by its size, the upload to the file store under the category `ntype`, the list of
 * attachment records in the order their uploads finished, opening and removing one. Each opening
 * starts an empty list; an upload of an earlier opening adds nothing.
 */
import { shallowRef } from 'vue'
import { $jDialog } from '@/frame/messages'
import { isRecord, text } from '@/frame/shape'
import { signedInUser } from '@/frame/session'
import { viewuploadfile } from '@/frame/helpers/docPreview'
import { checkFile, compressPhoto, MSG_BAD_PHOTO, openuploadpop, photoFile, sizeText, type FileCheckForm } from '@/frame/helpers/photos'
import { useLatest } from '@/frame/helpers/useLatest'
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
  const fileList = shallowRef<readonly ViewAttachment[]>([])
  const store = { uploadservurl: '', viewservurl: '' }
  let opening = {}

  function uploadFile2Serv(file: Blob, name: string, iconname: string, filesize: string): void {
    const batch = opening
    const sid = text(signedInUser()?.session_id)
    const done = opts.busy.begin()
    look.send(viewRequest(countersign.uploadFiles({ file: name, ntype: opts.ntype, baseURL: store.uploadservurl, [sid]: file })), {
      network: false,
      closesLoading: false,
      ok(info) {
        if (batch !== opening) return
        const reply = isRecord(info) ? info : {}
        $jDialog.msg(text(reply.msg))
        fileList.value = [...fileList.value, { fileurl: text(reply.fileurl), filesize, filetype: 1, chname: name, iconname }]
      },
      settled: done,
    })
  }

  function uploadFileChange(file: File): void {
    const check = checkFile(file, opts.check, 'view')
    if (check.ok) uploadFile2Serv(file, file.name, check.iconname, check.filesize)
  }

  function uploadBaseImg(photo: string): void {
    const file = photoFile(photo)
    if (!file) return $jDialog.msg(MSG_BAD_PHOTO)
    uploadFile2Serv(file, file.name, file.type.slice('image/'.length), sizeText(file.size, 'view'))
  }

  async function getImgByteSize4gt(photo: string): Promise<void> {
    const batch = opening
    const done = opts.busy.begin()
    const shown = await compressPhoto(photo, { tiers: 'view', overlay: false })
    done()
    if (shown !== null && batch === opening && !look.gone()) uploadBaseImg(shown)
  }

  return {
    fileList,
    /** Each opening: a new list (empty, or a copy of the record's) and the file store's addresses looked up. */
    handleOpen(start: readonly ViewAttachment[] = []): void {
      opening = {}
      fileList.value = start.map((a) => ({ ...a }))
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
    handleDelete(index: number): void {
      fileList.value = fileList.value.filter((_a, i) => i !== index)
    },
  }
}

export type ViewUpload = ReturnType<typeof useViewUpload>
