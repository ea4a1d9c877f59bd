/**
 * The bills of a document: the menu (view files, add files, view photos, add photos), the
 * pending photos and files sent one by one to the file store, and saving them as a titled group.
 * Pending attachments belong to the document whose menu gathered them: opening the menu of
 * another document, or an upload that returns after such a change, never adds them there.
 */
import { reactive } from 'vue'
import { go } from '../nav'
import { $jDialog } from '../messages'
import type { AnyRequest } from '../http'
import { saveOncePer, type SaveOnce } from '../helpers/saveOnce'
import { FILE_NTYPE, IMG_NTYPE, saveBillFileXX, saveBillImgXX } from '../helpers/fileStore'
import { DOC_ACCEPT, MSG_NO_CONTENT, MSG_NO_FILE, MSG_NO_PHOTO, MSG_NO_TITLE, usePendingFiles } from '../helpers/usePendingFiles'

export { MSG_NO_CONTENT, MSG_NO_FILE, MSG_NO_PHOTO, MSG_NO_TITLE } from '../helpers/usePendingFiles'
export const FILE_ACCEPT = DOC_ACCEPT

export interface BillsOptions {
  /** Origin code the bill viewers get (`nfrm`). */
  nfrm: number
  /** Runs before a viewer opens (the list saves its state and the row to scroll back to). */
  beforeView?(djid: string): void
  photoNtype?: number
  fileNtype?: number
}

type Section = 'none' | 'photos' | 'files'

export interface BillsState {
  /** The document whose bills are handled (-1 before a menu opened). */
  appid4bills: string
  menu: boolean
  section: Section
  photoTitle: string
  photoContent: string
  fileTitle: string
  fileContent: string
  /** Pending photos: the stored addresses, and the same photos for display (read only). */
  readonly uploadImgListurlx: readonly { fileurl: string }[]
  readonly uploadImgListx: readonly { data: string }[]
  readonly uploadFileList: readonly BillFile[]
}

/** A pending file as its group is saved. */
export interface BillFile {
  fileurl: string
  chname: string
  size: string
}

/**
 * The checks before a pending group is attached, in order: entries, title, description; the first
 * that fails shows its message. True when the group may go.
 */
export function groupReady(empty: boolean, noneText: string, title: string, content: string): boolean {
  const problem = empty ? noneText : title === '' ? MSG_NO_TITLE : content === '' ? MSG_NO_CONTENT : null
  if (problem) $jDialog.msg(problem)
  return problem === null
}

/**
 * Attaches a bills host's group through the host's `save`, shut from the tap to the reply; a
 * success runs `done`, shows the reply's text and closes the section; a refusal leaves everything
 * as it was.
 */
export function sendAttach(save: SaveOnce, state: { section: string }, make: () => AnyRequest, done: () => void, kind?: 'form'): void {
  save.send(make, {
    loading: true,
    kind,
    ok(info) {
      done()
      $jDialog.msg(info)
      state.section = 'none'
    },
  })
}

/** The menu of a bills host: opening it for another document starts new pending lists. */
export function billsMenu(state: { appid4bills: string; menu: boolean }, pending: { reset(): void }) {
  return {
    openBillsMenuePopover(djid: string | number): void {
      const id = String(djid)
      if (id !== state.appid4bills) pending.reset()
      state.appid4bills = id
      state.menu = true
    },
    closeBillsMenuePopover(): void {
      state.menu = false
    },
  }
}

export function useBills(opts: BillsOptions) {
  // The menu opens for the documents a list shows: a group's attach is the save of its document.
  const attachings = saveOncePer()
  const attaching = () => attachings(state.appid4bills)
  const pending = usePendingFiles({
    photos: { ntype: opts.photoNtype ?? IMG_NTYPE.orderPhotos, entry: (stored, data) => ({ fileurl: stored.fileurl, data }) },
    files: { ntype: opts.fileNtype ?? FILE_NTYPE.plans, entry: (stored, file, check): BillFile => ({ fileurl: stored.fileurl, chname: file.name, size: check.filesize }) },
  })
  const store = pending.store
  const state = reactive<BillsState>({
    appid4bills: '-1',
    menu: false,
    section: 'none',
    photoTitle: '',
    photoContent: '',
    fileTitle: '',
    fileContent: '',
    get uploadImgListurlx() {
      return pending.state.photos.map((p) => ({ fileurl: p.fileurl }))
    },
    get uploadImgListx() {
      return pending.state.photos.map((p) => ({ data: p.data }))
    },
    get uploadFileList() {
      return pending.state.files
    },
  })

  const uploadCardImg = (dataUrl: string): void => void pending.addPhoto(dataUrl)
  const chgupfiles = (file: File): void => void pending.addFile(file)

  /**
   * Choice 2 closes the section; any other saves the pending entries as one group (whatever an
   * earlier failed save left), after the checks in order: entries, title, description.
   */
  function saveGroup<E extends object>(choice: number, entries: readonly E[], noneText: string, title: string, content: string, post: (group: { list: E[]; title: string; content: string }) => AnyRequest, done: () => void): void {
    if (choice === 2) {
      state.section = 'none'
      return
    }
    const save = attaching()
    if (!save.busy() && groupReady(entries.length === 0, noneText, title, content)) sendAttach(save, state, () => post({ list: entries.map((e) => ({ ...e })), title, content }), done, 'form')
  }

  return {
    state,
    /** A group's attach is out. */
    busy: () => attaching().busy(),
    /** The pending photos and files of the document whose menu was opened last. */
    pending,
    ...billsMenu(state, pending),
    tobillsmenue(entry: 1 | 2 | 3 | 4): void {
      pending.clearPhotos()
      void store.getInitxx4Domain()
      const did = state.appid4bills
      if (entry === 1 || entry === 3) {
        opts.beforeView?.(did)
        void go(entry === 1 ? 'public.viewfiles' : 'public.viewimgs', { did, nfrm: opts.nfrm }, { reload: true })
      } else state.section = entry === 2 ? 'files' : 'photos'
      state.menu = false
    },
    takephotos: pending.takephotos,
    uploadCardImg,
    deluploadimg: pending.deluploadimg,
    showbigimg(address: string): void {
      pending.showbigimg(address)
    },
    openUpFilesWin: pending.openUpFilesWin,
    chgupfiles,
    deluploadfile: pending.deluploadfile,
    qruploadimgs(choice: number): void {
      saveGroup(choice, state.uploadImgListurlx, MSG_NO_PHOTO, state.photoTitle, state.photoContent, (group) => saveBillImgXX([group], state.appid4bills), () => pending.clearPhotos())
    },
    qruploadfiles(choice: number): void {
      saveGroup(choice, pending.state.files, MSG_NO_FILE, state.fileTitle, state.fileContent, (group) => saveBillFileXX([group], state.appid4bills), () => pending.clearFiles())
    },
  }
}

export type Bills = ReturnType<typeof useBills>
