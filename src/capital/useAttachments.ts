/**
 * Attachments of the capital records. `usePendingAttachments` gathers photos and documents on the
 * file store one by one (photos compressed by their size first); `useAttachments` is the popover
 * of a list card ("电子存档"): view the photos or files in the bill viewers, or attach a titled
 * batch of new ones to the record through the host's own action.
 */
import { reactive } from 'vue'
import type { Request } from '@/frame/http'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { onReply } from '@/frame/reply'
import { createFileStore, type FileStore, type UploadOptions } from '@/frame/helpers/fileStore'
import { compressPhoto, FILE_CHECKS, openCarmmeraPlugin, uploadCheckedFile } from '@/frame/helpers/photos'
import { imgShow } from '@/frame/helpers/imageViewer'
import { timestampToTime } from '@/frame/format'
import { getPlatform } from '@/platform'

export const MSG_NO_PHOTO = '图片栏目不能为空，您至少需要传递一张图片!'
export const MSG_NO_FILE = '栏目不能为空，您至少需要传递一个文件!'
export const MSG_NO_TITLE = '主题名称不能为空!'
export const MSG_NO_CONTENT = '内容描述不能为空!'
export const DOC_ACCEPT = 'application/msword,application/pdf,application/vnd.ms-works,application/vnd.ms-excel,text/plain,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

export interface PendingFile {
  fileurl: string
  iconname: string
  chname: string
  filesize: string
  modtime: string
}

export interface PendingOptions {
  store: FileStore
  photoNtype: number
  fileNtype: number
  /** How the documents go up (the receipts name the code `itype` and post to the API server). */
  fileUpload?: UploadOptions
  /** false: photos go up as taken (the refund form's bills). */
  compress?: boolean
}

/** Photos and documents stored on the file store and not yet attached, in the order they came. */
export function usePendingAttachments(opts: PendingOptions) {
  const state = reactive({ thumbs: [] as string[], photos: [] as { fileurl: string }[], files: [] as PendingFile[] })
  // Uploads that come back after the lists were emptied (another record, a new opening) add nothing.
  let generation = 0

  async function addPhoto(photo: string): Promise<void> {
    const gen = generation
    const small = opts.compress === false ? photo : await compressPhoto(photo)
    if (small === null || gen !== generation) return
    const stored = await opts.store.uploadBase64Img(opts.photoNtype, small)
    if (!stored || gen !== generation) return
    state.photos.push({ fileurl: stored.fileurl })
    state.thumbs.push(small)
  }

  async function addFile(file: File): Promise<void> {
    const gen = generation
    const entry = await uploadCheckedFile(opts.store, file, opts.fileNtype, FILE_CHECKS.A_SHORT, opts.fileUpload)
    if (!entry || gen !== generation) return
    state.files.push({ fileurl: entry.fileurl, iconname: entry.iconname, chname: entry.chname, filesize: entry.filesize, modtime: timestampToTime(file.lastModified) })
  }

  return {
    state,
    takephotos(source: 1 | 2): void {
      void openCarmmeraPlugin(source).then((photo) => {
        if (photo !== null) void addPhoto(photo)
      })
    },
    addPhoto,
    deluploadimg(index: number): void {
      state.thumbs.splice(index, 1)
      state.photos.splice(index, 1)
    },
    showbigimg(address: string): void {
      imgShow([address])
    },
    openUpFilesWin(): void {
      void opts.store.getInitxx4Domain()
      void getPlatform()
        .camera.pickFile(DOC_ACCEPT)
        .then((picked) => {
          if (picked.ok) void addFile(picked.value)
        })
    },
    addFile,
    deluploadfile(index: number): void {
      state.files.splice(index, 1)
    },
    clearPhotos(): void {
      state.thumbs = []
      state.photos = []
    },
    clearFiles(): void {
      state.files = []
    },
    reset(): void {
      generation++
      state.thumbs = []
      state.photos = []
      state.files = []
    },
  }
}

export type PendingAttachments = ReturnType<typeof usePendingAttachments>

export interface AttachmentsOptions {
  /** Origin code of the bill viewers (`nfrm`). */
  nfrm: number
  photoNtype: number
  fileNtype: number
  fileUpload?: UploadOptions
  /** Runs just before a bill viewer opens: the list saves its cache and the row to scroll back to. */
  beforeView(id: string): void
  /** The host's attach action: a batch of photos (1) or documents (2) with title and description. */
  attach(id: string, filetype: 1 | 2, title: string, content: string, uplist: object[]): Request
}

/** The "电子存档" popover of a capital list card. */
export function useAttachments(opts: AttachmentsOptions) {
  const store = createFileStore()
  const pending = usePendingAttachments({ store, photoNtype: opts.photoNtype, fileNtype: opts.fileNtype, fileUpload: opts.fileUpload })
  const state = reactive({ id: '', menu: false, layer: 'none' as 'none' | 'photos' | 'files', title: '', content: '', busy: false })

  function confirm(filetype: 1 | 2): void {
    if (state.busy) return
    const list = filetype === 1 ? pending.state.photos : pending.state.files
    const problem = list.length === 0 ? (filetype === 1 ? MSG_NO_PHOTO : MSG_NO_FILE) : state.title.trim() === '' ? MSG_NO_TITLE : state.content.trim() === '' ? MSG_NO_CONTENT : null
    if (problem) {
      $jDialog.msg(problem)
      return
    }
    state.busy = true
    $jLoading.showLoading()
    onReply(opts.attach(state.id, filetype, state.title, state.content, list.map((e) => ({ ...e }))), {
      kind: 'form',
      ok(info) {
        $jDialog.msg(info)
        state.layer = 'none'
        if (filetype === 1) pending.clearPhotos()
        else pending.clearFiles()
      },
      settled() {
        state.busy = false
      },
    })
  }

  return {
    state,
    pending,
    openimgfilewin(id: string | number): void {
      state.id = String(id)
      pending.reset()
      state.menu = true
      void store.getInitxx4Domain()
    },
    closeMenu(): void {
      state.menu = false
    },
    tobillsmenue(code: 1 | 2 | 3 | 4): void {
      state.menu = false
      if (code === 1 || code === 3) {
        opts.beforeView(state.id)
        void go(code === 3 ? 'public.viewimgs' : 'public.viewfiles', { did: state.id, nfrm: opts.nfrm }, { reload: true })
        return
      }
      state.layer = code === 4 ? 'photos' : 'files'
    },
    qruploadimgs(choice: 1 | 2): void {
      if (choice === 2) state.layer = 'none'
      else confirm(1)
    },
    qruploadfiles(choice: 1 | 2): void {
      if (choice === 2) state.layer = 'none'
      else confirm(2)
    },
  }
}

export type Attachments = ReturnType<typeof useAttachments>
