/**
 * The pending files of the freight screens: chosen files and photos (compressed, then sent to the
 * file store as files, ntype 14) join one pending list in arrival order, each with the base its
 * upload named. The bills dialog starts a new list at every opening of the source sheet; the
 * application forms keep theirs.
 */
import { $jDialog } from '@/frame/messages'
import { FILE_NTYPE, type FileStore } from '@/frame/helpers/fileStore'
import { compressPhoto, FILE_CHECKS, MSG_BAD_PHOTO, openuploadpop, photoFile, sizeText } from '@/frame/helpers/photos'
import { pendingPhoto, usePendingFiles } from '@/frame/helpers/usePendingFiles'

export const BILLS_ACCEPT = '.doc,.docx,.xls,.xlsx,.pdf,.txt,.png,.jpg,.jpeg'

/** A pending entry as `uplist` sends it: a photo carries `fileType`, a chosen file `filetype`. */
export type BillEntry = { fileurl: string; iconname: string; chname: string; filesize: string } & ({ filetype: 1 | 2 } | { fileType: 1 | 2 })

/** A pending entry and the base its upload reply named (where it is previewed). */
export interface PendingBill {
  entry: BillEntry
  domain: string
}

const DOC_KINDS = new Set(['word', 'excel', 'pdf', 'txt'])

/** The kind flag of a chosen file by its icon name: 2 a document, 1 a picture. */
export const kindOf = (iconname: string): 1 | 2 => (DOC_KINDS.has(iconname) ? 2 : 1)

export interface FreightFilesOptions {
  /** The application forms: the source sheet leaves the list as it is, and the store's text shows nowhere. */
  keepPending?: boolean
  /** An entry joined the list (the edit form attaches the whole list at once). */
  added?(): void
}

export function useFreightFiles(store: FileStore, opts: FreightFilesOptions = {}) {
  const pending = usePendingFiles<ReturnType<typeof pendingPhoto>, PendingBill>({
    store,
    photos: { ntype: FILE_NTYPE.freight, entry: pendingPhoto },
    files: {
      check: FILE_CHECKS.FREIGHT,
      accept: BILLS_ACCEPT,
      async send(file, check, stale) {
        const stored = await store.uploadFile2Serv(file, file.name, FILE_NTYPE.freight, { stale })
        if (!stored) return null
        if (stored.msg !== '' && opts.keepPending !== true) $jDialog.msg(stored.msg)
        const added: PendingBill = { entry: { filetype: kindOf(check.iconname), fileurl: stored.fileurl, iconname: check.iconname, chname: file.name, filesize: check.filesize }, domain: stored.domain }
        return added
      },
    },
  })

  function uploadBaseImg(photo: string): void {
    void joined(() => pending.addFileEntry(async (stale) => {
      const shown = await compressPhoto(photo)
      if (shown === null || stale()) return null
      const file = photoFile(shown)
      if (!file) {
        $jDialog.msg(MSG_BAD_PHOTO)
        return null
      }
      const stored = await store.uploadFile2Serv(file, file.name, FILE_NTYPE.freight, { stale })
      if (!stored) return null
      const added: PendingBill = { entry: { fileType: 1, fileurl: stored.fileurl, iconname: file.type.slice('image/'.length), chname: file.name, filesize: sizeText(file.size) }, domain: stored.domain }
      return added
    }))
  }

  /** Runs `add` and reports an entry that joined the list. */
  async function joined(add: () => Promise<void>): Promise<void> {
    const before = pending.state.files
    await add()
    if (pending.state.files !== before && pending.state.files.length > before.length) opts.added?.()
  }

  return {
    pending,
    uploadBaseImg,
    /** The source sheet (file, camera, library). */
    openuploadpop(): void {
      if (opts.keepPending !== true) pending.clearFiles()
      openuploadpop({ onFile: (file) => void joined(() => pending.addFile(file)), onPhoto: uploadBaseImg, accept: BILLS_ACCEPT })
    },
  }
}

export type FreightFiles = ReturnType<typeof useFreightFiles>
