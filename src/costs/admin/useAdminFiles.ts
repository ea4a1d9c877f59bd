/**
 * New attachments of a document: photos and files put on the file store (type 3 unless told)
 * and kept side by side, the chosen images among the photos; the store's domain for showing them.
 * An entry joins its list once its upload succeeded; a removed entry stays on the store.
 */
import { shallowRef } from 'vue'
import { createFileStore, type FileStore } from '@/frame/helpers/fileStore'
import { checkFile, compressPhoto, FILE_CHECKS, openuploadpop, photoFile, sizeText } from '@/frame/helpers/photos'
import { viewuploadfile } from '@/frame/helpers/docPreview'
import { $jDialog } from '@/frame/messages'
import type { AttachmentRow } from './adminApi'

export const ADMIN_NTYPE = 3
const IMAGE_KINDS = new Set(['png', 'jpg', 'jpeg'])
const ACCEPT = '.doc,.docx,.xls,.xlsx,.pdf,.txt,.png,.jpg,.jpeg'

export interface AdminFilesOptions {
  /** The file store's category of the uploads (default the administrative documents' 3). */
  ntype?: number
  /** Runs once an entry joined a list (the detail attaches it at once). */
  added?(filetype: 1 | 2): void
}

export function useAdminFiles(opts: AdminFilesOptions = {}) {
  const store: FileStore = createFileStore()
  const images = shallowRef<readonly AttachmentRow[]>([])
  const files = shallowRef<readonly AttachmentRow[]>([])
  const filedomain = shallowRef('')
  const ntype = opts.ntype ?? ADMIN_NTYPE

  function add(entry: AttachmentRow): void {
    const filetype = IMAGE_KINDS.has(entry.iconname) ? 1 : 2
    if (filetype === 1) images.value = [...images.value, entry]
    else files.value = [...files.value, entry]
    opts.added?.(filetype)
  }

  async function chgupfiles(file: File): Promise<void> {
    const check = checkFile(file, FILE_CHECKS.B)
    if (!check.ok) return
    const stored = await store.uploadFile2Serv(file, file.name, ntype)
    if (!stored) return
    if (stored.msg !== '') $jDialog.msg(stored.msg)
    filedomain.value = stored.domain
    add({ fileurl: stored.fileurl, iconname: check.iconname, chname: file.name, filesize: check.filesize })
  }

  async function uploadBaseImg(photo: string): Promise<void> {
    const shown = await compressPhoto(photo)
    const file = shown === null ? null : photoFile(shown)
    if (!file) return
    const stored = await store.uploadFile2Serv(file, file.name, ntype)
    if (!stored) return
    filedomain.value = stored.domain
    add({ fileurl: stored.fileurl, iconname: file.type.slice('image/'.length), chname: file.name, filesize: sizeText(file.size) })
  }

  return {
    store,
    images,
    files,
    filedomain,
    chgupfiles,
    uploadBaseImg,
    openuploadpop(): void {
      openuploadpop({ accept: ACCEPT, onFile: (f) => void chgupfiles(f), onPhoto: (p) => void uploadBaseImg(p) })
    },
    deluploadimg(index: number): void {
      images.value = images.value.filter((_e, i) => i !== index)
    },
    deluploadfile(index: number): void {
      files.value = files.value.filter((_e, i) => i !== index)
    },
    viewuploadfile(entry: { iconname?: string | null; fileurl: string }): void {
      viewuploadfile(entry.iconname, filedomain.value + entry.fileurl)
    },
    /** Starts new lists (the detail's upload sheet). */
    clear(): void {
      images.value = []
      files.value = []
    },
  }
}

export type AdminFiles = ReturnType<typeof useAdminFiles>
