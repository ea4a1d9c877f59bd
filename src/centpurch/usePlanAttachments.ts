/**
 * The plan form's attachments: files and photos go to the file store the moment they are chosen
 * (kind code 16) and are listed in the order their uploads finish; the plan sends the list with
 * itself. Photos are compressed by their size first and go up as files named by the time.
 */
import { ref, shallowRef } from 'vue'
import { $jDialog } from '@/frame/messages'
import { createFileStore, FILE_NTYPE, type FileStore } from '@/frame/helpers/fileStore'
import { checkFile, compressPhoto, FILE_CHECKS, openuploadpop, uploadBaseImg, type Compressor } from '@/frame/helpers/photos'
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
  const list = shallowRef<readonly UploadEntry[]>([])
  /** An upload is out: a second one waits for its reply. */
  const busy = ref(false)

  function append(entry: UploadEntry): void {
    list.value = [...list.value, entry]
    opts.added?.(entry)
  }

  async function run(work: () => Promise<void>): Promise<void> {
    if (busy.value) return
    busy.value = true
    try {
      await work()
    } finally {
      busy.value = false
    }
  }

  /** The file check, then the upload; the store's text shows once the file is listed. */
  function chgupfiles(file: File): Promise<void> {
    return run(async () => {
      const check = checkFile(file, FILE_CHECKS.B)
      if (!check.ok) return
      const stored = await store.uploadFile2Serv(file, file.name, FILE_NTYPE.centpurch)
      if (!stored) return
      if (stored.msg !== '') $jDialog.msg(stored.msg)
      append({ fileurl: stored.fileurl, iconname: check.iconname, chname: file.name, filesize: check.filesize })
    })
  }

  /** A photo: compressed by its size, then sent as a file with its image type as the kind. */
  function addPhoto(photo: string): Promise<void> {
    return run(async () => {
      const shown = await compressPhoto(photo, { tiers: 'screen', ...(opts.compressor ? { compressor: opts.compressor } : {}) })
      if (shown === null) return
      const entry = await uploadBaseImg(store, shown, FILE_NTYPE.centpurch, { wholeType: true })
      if (entry) append(entry)
    })
  }

  return {
    store,
    list,
    busy,
    chgupfiles,
    addPhoto,
    /** Replaces the list (the attachments a plan brings along). */
    setList(entries: readonly UploadEntry[]): void {
      list.value = entries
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
    deluploadfile(index: number): void {
      list.value = list.value.filter((_e, i) => i !== index)
    },
  }
}

export type PlanAttachments = ReturnType<typeof usePlanAttachments>
