/**
 * Pending photos and files: what a screen has put on the file store for a record and not yet
 * attached to it. Photos are taken (compressed by their size where the screen asks), files chosen
 * and checked, both sent to the store one by one; an entry joins its list only once its upload
 * succeeded, so a refused upload adds nothing.
 *
 * The pending lists belong to the record they were gathered for: `reset()` (another record
 * opened, a new batch), `clearPhotos()` and `clearFiles()` start new lists, and an upload still
 * out for an earlier list is dropped as its reply arrives (through the store's latest-reply
 * helper, so nothing shows for it either).
 *
 *   const pending = usePendingFiles({
 *     photos: { ntype: IMG_NTYPE.orderPhotos, entry: pendingPhoto },
 *     files: { ntype: FILE_NTYPE.plans, entry: pendingFile },
 *   })
 *
 * Each area keeps the shape its record sends (`entry`) and its own attach action.
 */
import { shallowReactive } from 'vue'
import { timestampToTime } from '../format'
import { getPlatform } from '@/platform'
import { createFileStore, type FileStore, type StoredFile, type StoredImage, type UploadOptions } from './fileStore'
import { checkFile, compressPhoto, FILE_CHECKS, openCarmmeraPlugin, type FileCheck, type FileCheckForm } from './photos'
import { imgShow, type ImageViewer } from './imageViewer'

/** The checks before a titled batch of pending entries is attached. */
export const MSG_NO_PHOTO = '图片栏目不能为空，您至少需要传递一张图片!'
export const MSG_NO_FILE = '栏目不能为空，您至少需要传递一个文件!'
export const MSG_NO_TITLE = '主题名称不能为空!'
export const MSG_NO_CONTENT = '内容描述不能为空!'

/** What the file chooser offers by default: the documents of `FILE_CHECKS.A`. */
export const DOC_ACCEPT = '.doc,.docx,.xls,.xlsx,.pdf,.txt'

/** A file that passed its checks: its icon kind and size text. */
export type CheckedFile = Extract<FileCheck, { ok: true }>

/** A pending photo: its stored path, the base it shows under, and the picture as taken. */
export interface PendingPhoto {
  fileurl: string
  domain: string
  data: string
}

/** A pending file: its stored path and base, and the row the attaching actions send. */
export interface PendingFile {
  fileurl: string
  domain: string
  chname: string
  iconname: string
  filesize: string
  modtime: string
}

/** The kit's own photo entry. */
export function pendingPhoto(stored: StoredImage, picture: string): PendingPhoto {
  return { fileurl: stored.fileurl, domain: stored.domain, data: picture }
}

/** The kit's own file entry. */
export function pendingFile(stored: StoredFile, file: File, check: CheckedFile): PendingFile {
  return { fileurl: stored.fileurl, domain: stored.domain, chname: file.name, iconname: check.iconname, filesize: check.filesize, modtime: timestampToTime(file.lastModified) }
}

/** Where an entry is shown: the picture in hand, else the stored file at its own domain. */
export function pendingAddress(entry: { fileurl: string; domain: string; data?: string }): string {
  return entry.data !== undefined && entry.data !== '' ? entry.data : entry.domain + entry.fileurl
}

/** How chosen files are checked and stored: on the file store, or by the area's own `send`. */
export type PendingFileOptions<F> = {
  /** Default `FILE_CHECKS.A`. */
  check?: FileCheckForm
  /** The chooser's accept list (default `DOC_ACCEPT`). */
  accept?: string
  /** Runs with each entry once it joined the list (a screen that attaches every upload at once). */
  added?(entry: F): void
} & (
  | {
      /** Category code of `ElArcMgr/uploadFiles`. */
      ntype: number
      upload?: UploadOptions
      /** The list entry of a stored file. */
      entry(stored: StoredFile, file: File, check: CheckedFile): F
    }
  | {
      /**
       * Stores a checked file the area's own way (elsewhere too); resolves with the entry, or null
       * when nothing is to be added. `stale` says the entry would be dropped already.
       */
      send(file: File, check: CheckedFile, stale: () => boolean): Promise<F | null>
    }
)

export interface PendingFilesOptions<P, F> {
  /** The screen's file store (default: one of the kit's own). */
  store?: FileStore
  /** Without it the kit gathers files only. */
  photos?: {
    /** Compress by the photo's size before the upload (default false). */
    compress?: boolean
  } & (
    | {
        /** Category code of `ElArcMgr/uploadBase64Img`. */
        ntype: number
        upload?: UploadOptions
        /** The list entry of a stored photo. */
        entry(stored: StoredImage, picture: string): P
      }
    | {
        /**
         * Stores the photo the area's own way (an older device transfer); resolves with the entry,
         * or null when nothing is to be added. `stale` says the entry would be dropped already.
         */
        send(picture: string, stale: () => boolean): Promise<P | null>
      }
  )
  /** Without it the kit gathers photos only. */
  files?: PendingFileOptions<F>
}

export function usePendingFiles<P extends object, F extends object>(opts: PendingFilesOptions<P, F>) {
  const store = opts.store ?? createFileStore()
  // The lists are replaced, never changed in place: entries stay as the area built them.
  const state = shallowReactive({ photos: [] as readonly P[], files: [] as readonly F[] })
  // An upload belongs to the batch of its list that was current when it began.
  let photoBatch = {}
  let fileBatch = {}

  async function addPhoto(picture: string): Promise<void> {
    const photos = opts.photos
    if (!photos) return
    const batch = photoBatch
    const stale = () => batch !== photoBatch
    const shown = photos.compress === true ? await compressPhoto(picture) : picture
    if (shown === null || stale()) return
    const entry = 'send' in photos ? await photos.send(shown, stale) : await storePhoto(photos, shown, stale)
    if (!entry || stale()) return
    state.photos = [...state.photos, entry]
  }

  async function storePhoto(photos: { ntype: number; upload?: UploadOptions; entry(stored: StoredImage, picture: string): P }, shown: string, stale: () => boolean): Promise<P | null> {
    const stored = await store.uploadBase64Img(photos.ntype, shown, { ...photos.upload, stale })
    return stored ? photos.entry(stored, shown) : null
  }

  async function addFile(file: File | null | undefined): Promise<void> {
    const files = opts.files
    if (!file || !files) return
    const check = checkFile(file, files.check ?? FILE_CHECKS.A)
    if (!check.ok) return
    await addFileEntry(async (stale) => {
      if ('send' in files) return files.send(file, check, stale)
      const stored = await store.uploadFile2Serv(file, file.name, files.ntype, { ...files.upload, stale })
      return stored ? files.entry(stored, file, check) : null
    })
  }

  /**
   * Adds the entry `make` resolves with to the file list that is current now (a list where
   * photos sent as files join the chosen files in arrival order); null, or a list replaced
   * meanwhile, adds nothing.
   */
  async function addFileEntry(make: (stale: () => boolean) => Promise<F | null>): Promise<void> {
    const batch = fileBatch
    const stale = () => batch !== fileBatch
    const entry = await make(stale)
    if (!entry || stale()) return
    state.files = [...state.files, entry]
    opts.files?.added?.(entry)
  }

  function clearPhotos(start: readonly P[] = []): void {
    photoBatch = {}
    state.photos = start
  }
  function clearFiles(start: readonly F[] = []): void {
    fileBatch = {}
    state.files = start
  }

  return {
    store,
    state,
    addPhoto,
    addFile,
    addFileEntry,
    /** 1 the camera, 2 the photo library; a photo taken after the lists changed is not sent. */
    takephotos(source: 1 | 2): void {
      const batch = photoBatch
      void openCarmmeraPlugin(source).then((photo) => {
        if (photo !== null && batch === photoBatch) void addPhoto(photo)
      })
    },
    openUpFilesWin(): void {
      void getPlatform()
        .camera.pickFile(opts.files?.accept ?? DOC_ACCEPT)
        .then((picked) => {
          if (picked.ok) void addFile(picked.value)
        })
    },
    deluploadimg(index: number): void {
      state.photos = state.photos.filter((_p, i) => i !== index)
    },
    deluploadfile(index: number): void {
      state.files = state.files.filter((_f, i) => i !== index)
    },
    /** Shows one photo (an address, or an entry at its own address) in the image preview. */
    showbigimg(photo: string | { fileurl: string; domain: string; data?: string }): ImageViewer | null {
      return imgShow([typeof photo === 'string' ? photo : pendingAddress(photo)])
    },
    clearPhotos,
    clearFiles,
    /** New lists (another record, a new opening), optionally starting with entries of the record's own. */
    reset(start: { photos?: readonly P[]; files?: readonly F[] } = {}): void {
      clearPhotos(start.photos)
      clearFiles(start.files)
    },
  }
}

export type PendingFiles<P extends object = PendingPhoto, F extends object = PendingFile> = ReturnType<typeof usePendingFiles<P, F>>
