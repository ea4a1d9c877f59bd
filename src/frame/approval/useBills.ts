/**
 * The bills of a document: the menu (view files, add files, view photos, add photos), the
 * pending photos and files sent one by one to the file store, and saving them as a titled group.
 * Pending attachments belong to the document whose menu gathered them: opening the menu of
 * another document, or an upload that returns after such a change, never adds them there.
 */
import { reactive } from 'vue'
import { go } from '../nav'
import { $jDialog, $jLoading } from '../messages'
import type { AnyRequest } from '../http'
import { useLatest } from '../helpers/useLatest'
import { createFileStore, FILE_NTYPE, IMG_NTYPE, saveBillFileXX, saveBillImgXX } from '../helpers/fileStore'
import { checkFile, FILE_CHECKS, openCarmmeraPlugin } from '../helpers/photos'
import { imgShow } from '../helpers/imageViewer'
import { getPlatform } from '@/platform'

export const MSG_NO_PHOTO = '图片栏目不能为空，您至少需要传递一张图片!'
export const MSG_NO_FILE = '栏目不能为空，您至少需要传递一个文件!'
export const MSG_NO_TITLE = '主题名称不能为空!'
export const MSG_NO_CONTENT = '内容描述不能为空!'
export const FILE_ACCEPT = '.doc,.docx,.xls,.xlsx,.pdf,.txt'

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
  busy: boolean
  photoTitle: string
  photoContent: string
  fileTitle: string
  fileContent: string
  /** Pending photos: the stored addresses, and the same photos for display. */
  uploadImgListurlx: { fileurl: string }[]
  uploadImgListx: { data: string }[]
  uploadFileList: { fileurl: string; chname: string; size: string }[]
}

export function useBills(opts: BillsOptions) {
  const store = createFileStore()
  const look = useLatest()
  const state = reactive<BillsState>({
    appid4bills: '-1',
    menu: false,
    section: 'none',
    busy: false,
    photoTitle: '',
    photoContent: '',
    fileTitle: '',
    fileContent: '',
    uploadImgListurlx: [],
    uploadImgListx: [],
    uploadFileList: [],
  })

  function dropPending(): void {
    state.uploadImgListurlx = []
    state.uploadImgListx = []
    state.uploadFileList = []
  }

  function uploadCardImg(dataUrl: string): void {
    const djid = state.appid4bills
    void store.uploadBase64Img(opts.photoNtype ?? IMG_NTYPE.orderPhotos, dataUrl).then((stored) => {
      if (!stored || djid !== state.appid4bills) return
      state.uploadImgListurlx.push({ fileurl: stored.fileurl })
      state.uploadImgListx.push({ data: dataUrl })
    })
  }

  function chgupfiles(file: File): void {
    const check = checkFile(file, FILE_CHECKS.A)
    if (!check.ok) return
    const djid = state.appid4bills
    void store.uploadFile2Serv(file, file.name, opts.fileNtype ?? FILE_NTYPE.plans).then((stored) => {
      if (!stored || djid !== state.appid4bills) return
      state.uploadFileList.push({ fileurl: stored.fileurl, chname: file.name, size: check.filesize })
    })
  }

  /**
   * Choice 2 closes the section; any other saves the pending entries as one group (whatever an
   * earlier failed save left), after the checks in order: entries, title, description.
   */
  function saveGroup<E extends object>(choice: number, pending: E[], noneText: string, title: string, content: string, post: (group: { list: E[]; title: string; content: string }) => AnyRequest, done: () => void): void {
    if (choice === 2) {
      state.section = 'none'
      return
    }
    if (state.busy) return
    const problem = pending.length === 0 ? noneText : title === '' ? MSG_NO_TITLE : content === '' ? MSG_NO_CONTENT : null
    if (problem) {
      $jDialog.msg(problem)
      return
    }
    save(post({ list: pending.map((e) => ({ ...e })), title, content }), done)
  }

  function save(req: AnyRequest, done: () => void): void {
    state.busy = true
    $jLoading.showLoading()
    look.send(req, {
      kind: 'form',
      ok(info) {
        done()
        $jDialog.msg(info)
        state.section = 'none'
      },
      settled() {
        state.busy = false
      },
    })
  }

  return {
    state,
    openBillsMenuePopover(djid: string | number): void {
      const id = String(djid)
      if (id !== state.appid4bills) dropPending()
      state.appid4bills = id
      state.menu = true
    },
    closeBillsMenuePopover(): void {
      state.menu = false
    },
    tobillsmenue(entry: 1 | 2 | 3 | 4): void {
      state.uploadImgListurlx = []
      state.uploadImgListx = []
      void store.getInitxx4Domain()
      const did = state.appid4bills
      if (entry === 1 || entry === 3) {
        opts.beforeView?.(did)
        void go(entry === 1 ? 'public.viewfiles' : 'public.viewimgs', { did, nfrm: opts.nfrm }, { reload: true })
      } else state.section = entry === 2 ? 'files' : 'photos'
      state.menu = false
    },
    takephotos(source: 1 | 2): void {
      void openCarmmeraPlugin(source).then((photo) => {
        if (photo !== null) uploadCardImg(photo)
      })
    },
    uploadCardImg,
    deluploadimg(index: number): void {
      state.uploadImgListurlx.splice(index, 1)
      state.uploadImgListx.splice(index, 1)
    },
    showbigimg(address: string): void {
      imgShow([address])
    },
    openUpFilesWin(): void {
      void getPlatform()
        .camera.pickFile(FILE_ACCEPT)
        .then((picked) => {
          if (picked.ok) chgupfiles(picked.value)
        })
    },
    chgupfiles,
    deluploadfile(index: number): void {
      state.uploadFileList.splice(index, 1)
    },
    qruploadimgs(choice: number): void {
      saveGroup(choice, state.uploadImgListurlx, MSG_NO_PHOTO, state.photoTitle, state.photoContent, (group) => saveBillImgXX([group], state.appid4bills), () => {
        state.uploadImgListurlx = []
        state.uploadImgListx = []
      })
    },
    qruploadfiles(choice: number): void {
      saveGroup(choice, state.uploadFileList, MSG_NO_FILE, state.fileTitle, state.fileContent, (group) => saveBillFileXX([group], state.appid4bills), () => {
        state.uploadFileList = []
      })
    },
  }
}

export type Bills = ReturnType<typeof useBills>
