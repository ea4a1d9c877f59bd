/**
 * The plan form's attachments: files and photos go to the file store the moment they are chosen
 * (kind code 16) and are listed in the order their uploads finish; the plan sends the list with
 * itself. Photos are compressed by their size first and go up as files named by the time. One
 * upload at a time: a choice while one is out sends nothing.
 */
import { computed } from 'vue'
import { $jDialog } from '@/frame/messages'
import { createFileStore, FILE_NTYPE, type FileStore } from '@/frame/helpers/fileStore'
import { compressPhoto, FILE_CHECKS, openuploadpop, uploadBaseImg, type Compressor } from '@/frame/helpers/photos'
import { usePendingFiles } from '@/frame/helpers/usePendingFiles'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { getPlatform } from '@/platform'

/** A listed attachment, as the plan sends it. */
export interface UploadEntry {
  fileurl: string
  iconname: string
  chname: string
  filesize: string
}

export const PLAN_FILE_ACCEPT =
  'application/msword,application/pdf,image/png,image/jpg,image/jpeg,application/vnd.ms-works,application/vnd.ms-excel,text/plain,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

export interface PlanAttachmentOptions {
  store?: FileStore
  /** Replaces the canvas compressor (tests without a canvas). */
  compressor?: Compressor
  /** Runs with each entry once it is listed (a screen that attaches every upload at once). */
  added?(entry: UploadEntry): void
}

export function usePlanAttachments(opts: PlanAttachmentOptions = {}) {
  const store = opts.store ?? createFileStore()
  const uploading = saveOnce()
  const pending = usePendingFiles<never, UploadEntry>({
    store,
    files: {
      check: FILE_CHECKS.B,
      accept: PLAN_FILE_ACCEPT,
      added: opts.added,
      // The store's text shows as the file is listed.
      async send(file, check, stale) {
        const stored = await store.uploadFile2Serv(file, file.name, FILE_NTYPE.centpurch, { stale })
        if (!stored) return null
        if (stored.msg !== '') $jDialog.msg(stored.msg)
        return { fileurl: stored.fileurl, iconname: check.iconname, chname: file.name, filesize: check.filesize }
      },
    },
  })

  /** The file check, then the upload. */
  async function chgupfiles(file: File): Promise<void> {
    await uploading.before(() => pending.addFile(file))
  }

  /** A photo: compressed by its size, then sent as a file with its image type as the kind. */
  async function addPhoto(photo: string): Promise<void> {
    await uploading.before(() =>
      pending.addFileEntry(async (stale) => {
        const shown = await compressPhoto(photo, { tiers: 'screen', ...(opts.compressor ? { compressor: opts.compressor } : {}) })
        if (shown === null || stale()) return null
        return uploadBaseImg(store, shown, FILE_NTYPE.centpurch, { wholeType: true, stale })
      }),
    )
  }

  return {
    store,
    list: computed(() => pending.state.files),
    /** An upload is out. Reactive. */
    busy: uploading.busy,
    chgupfiles,
    addPhoto,
    /** A new list (the plan was filed): an upload still out adds nothing to it. */
    clear(): void {
      pending.clearFiles()
    },
    openUpFilesWin(): void {
      void getPlatform()
        .camera.pickFile(PLAN_FILE_ACCEPT)
        .then((picked) => {
          if (picked.ok) void chgupfiles(picked.value)
        })
    },
    openuploadpop(): void {
      openuploadpop({ accept: PLAN_FILE_ACCEPT, onFile: (f) => void chgupfiles(f), onPhoto: (p) => void addPhoto(p) })
    },
    /** Takes an entry off the list; the stored file stays in the store. */
    deluploadfile: pending.deluploadfile,
  }
}

export type PlanAttachments = ReturnType<typeof usePlanAttachments>
