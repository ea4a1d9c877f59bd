/**
 * New attachments of a document: photos and files put on the file store (type 3 unless told)
 * and kept side by side, the chosen images among the photos; the store's domain for showing them.
 * An entry joins its list once its upload succeeded; a removed entry stays on the store. New lists
 * (`clear`) drop the uploads still out for the lists before.
 */
import { computed, shallowRef } from 'vue'
import { createFileStore, type FileStore } from '@/frame/helpers/fileStore'
import { compressPhoto, FILE_CHECKS, openuploadpop, photoFile, sizeText } from '@/frame/helpers/photos'
import { viewuploadfile } from '@/frame/helpers/docPreview'
import { usePendingFiles } from '@/frame/helpers/usePendingFiles'
import { $jDialog } from '@/frame/messages'
import type { AttachmentRow } from './adminApi'

export const ADMIN_NTYPE = 3
const IMAGE_KINDS = new Set(['png', 'jpg', 'jpeg'])
const ACCEPT = '.doc,.docx,.xls,.xlsx,.pdf,.txt,.png,.jpg,.jpeg'

/** 1 an image, 2 any other file: the two lists, and the registration of each. */
const kindOf = (entry: AttachmentRow): 1 | 2 => (IMAGE_KINDS.has(entry.iconname) ? 1 : 2)

export interface AdminFilesOptions {
  /** The file store's category of the uploads (default the administrative documents' 3). */
  ntype?: number
  /** Runs once an entry joined a list (the detail attaches it at once). */
  added?(filetype: 1 | 2): void
}

export function useAdminFiles(opts: AdminFilesOptions = {}) {
  const store: FileStore = createFileStore()
  const filedomain = shallowRef('')
  const ntype = opts.ntype ?? ADMIN_NTYPE
  // One pending list in arrival order; the images and the files are its two kinds.
  const pending = usePendingFiles<never, AttachmentRow>({
    store,
    files: {
      check: FILE_CHECKS.B,
      accept: ACCEPT,
      added: (entry) => opts.added?.(kindOf(entry)),
      async send(file, check, stale) {
        const stored = await store.uploadFile2Serv(file, file.name, ntype, { stale })
        if (!stored) return null
        if (stored.msg !== '') $jDialog.msg(stored.msg)
        filedomain.value = stored.domain
        return { fileurl: stored.fileurl, iconname: check.iconname, chname: file.name, filesize: check.filesize }
      },
    },
  })
  const images = computed(() => pending.state.files.filter((e) => kindOf(e) === 1))
  const files = computed(() => pending.state.files.filter((e) => kindOf(e) === 2))

  function uploadBaseImg(photo: string): Promise<void> {
    return pending.addFileEntry(async (stale) => {
      const shown = await compressPhoto(photo)
      if (shown === null || stale()) return null
      const file = photoFile(shown)
      if (!file) return null
      const stored = await store.uploadFile2Serv(file, file.name, ntype, { stale })
      if (!stored) return null
      filedomain.value = stored.domain
      return { fileurl: stored.fileurl, iconname: file.type.slice('image/'.length), chname: file.name, filesize: sizeText(file.size) }
    })
  }

  /** Takes `entry` off the pending list. */
  const remove = (entry: AttachmentRow | undefined) => pending.deluploadfile(entry ? pending.state.files.indexOf(entry) : -1)

  return {
    store,
    images,
    files,
    filedomain,
    chgupfiles: pending.addFile,
    uploadBaseImg,
    openuploadpop(): void {
      openuploadpop({ accept: ACCEPT, onFile: (f) => void pending.addFile(f), onPhoto: (p) => void uploadBaseImg(p) })
    },
    deluploadimg(index: number): void {
      remove(images.value[index])
    },
    deluploadfile(index: number): void {
      remove(files.value[index])
    },
    viewuploadfile(entry: { iconname?: string | null; fileurl: string }): void {
      viewuploadfile(entry.iconname, filedomain.value + entry.fileurl)
    },
    /** Starts new lists (the detail's upload sheet). */
    clear: () => pending.reset(),
  }
}

export type AdminFiles = ReturnType<typeof useAdminFiles>
