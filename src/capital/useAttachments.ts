/**
 * Attachments of the capital records. `usePendingAttachments` gathers photos and documents on the
 * file store one by one (photos compressed by their size first); `useAttachments` is the popover
 * of a list card ("电子存档"): view the photos or files in the bill viewers, or attach a titled
 * batch of new ones to the record through the host's own action.
 */
import { reactive } from 'vue'
import type { Request } from '@/frame/http'
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { createFileStore, type FileStore, type UploadOptions } from '@/frame/helpers/fileStore'
import { FILE_CHECKS } from '@/frame/helpers/photos'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { MSG_NO_CONTENT, MSG_NO_FILE, MSG_NO_PHOTO, MSG_NO_TITLE, pendingFile, pendingPhoto, usePendingFiles, type PendingFile } from '@/frame/helpers/usePendingFiles'

export { MSG_NO_CONTENT, MSG_NO_FILE, MSG_NO_PHOTO, MSG_NO_TITLE } from '@/frame/helpers/usePendingFiles'
export const DOC_ACCEPT = 'application/msword,application/pdf,application/vnd.ms-works,application/vnd.ms-excel,text/plain,application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'

export interface PendingOptions {
  store: FileStore
  photoNtype: number
  fileNtype: number
  /** How the documents go up (the receipts name the code `itype` and post to the API server). */
  fileUpload?: UploadOptions
  /** false: photos go up as taken (the refund form's bills). */
  compress?: boolean
}

/** The row a capital record's attaching action sends for a document. */
export function sentFile(f: PendingFile): { fileurl: string; iconname: string; chname: string; filesize: string; modtime: string } {
  return { fileurl: f.fileurl, iconname: f.iconname, chname: f.chname, filesize: f.filesize, modtime: f.modtime }
}

/** Photos (compressed by their size unless told) and documents on the file store, not yet attached. */
export function usePendingAttachments(opts: PendingOptions) {
  const pending = usePendingFiles({
    store: opts.store,
    photos: { ntype: opts.photoNtype, compress: opts.compress !== false, entry: pendingPhoto },
    files: { ntype: opts.fileNtype, check: FILE_CHECKS.A_SHORT, accept: DOC_ACCEPT, upload: opts.fileUpload, entry: pendingFile },
  })
  return {
    ...pending,
    openUpFilesWin(): void {
      void opts.store.getInitxx4Domain()
      pending.openUpFilesWin()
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
  const state = reactive({ id: '', menu: false, layer: 'none' as 'none' | 'photos' | 'files', title: '', content: '' })
  // A batch is the save of the card it is attached to: the popover opens for the list's cards.
  const saves = saveOncePer()
  const save = () => saves(state.id)

  function confirm(filetype: 1 | 2): void {
    if (save().busy()) return
    const list = filetype === 1 ? pending.state.photos.map((p) => ({ fileurl: p.fileurl })) : pending.state.files.map(sentFile)
    const problem = list.length === 0 ? (filetype === 1 ? MSG_NO_PHOTO : MSG_NO_FILE) : state.title.trim() === '' ? MSG_NO_TITLE : state.content.trim() === '' ? MSG_NO_CONTENT : null
    if (problem) {
      save().passes(problem)
      return
    }
    const { id, title, content } = state
    save().send(() => opts.attach(id, filetype, title, content, list), {
      loading: true,
      kind: 'form',
      ok(info) {
        $jDialog.msg(info)
        state.layer = 'none'
        if (filetype === 1) pending.clearPhotos()
        else pending.clearFiles()
      },
    })
  }

  return {
    state,
    sending: () => save().busy(),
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
