/**
 * The bill photos of the sign-for lists and each document's bill menu: photos taken for a sign or
 * an approval, or for a titled upload, go to the file store first (waiting for its address) and
 * are attached by their stored paths; the menu views the bill files, lists the uploaded bills and
 * uploads titled photos.
 */
import { reactive } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { IMG_NTYPE } from '@/frame/helpers/fileStore'
import { openSignBillSheet } from '@/frame/helpers/photos'
import { MSG_NO_PHOTO, MSG_NO_TITLE, pendingPhoto, usePendingFiles, type PendingPhoto } from '@/frame/helpers/usePendingFiles'
import { getPlatform } from '@/platform'
import { getHisBillList, uploadbill2serv } from './api'
import type { FilterRecord, View } from './keys'

export { MSG_NO_PHOTO, MSG_NO_TITLE } from '@/frame/helpers/usePendingFiles'
export const MSG_NO_BILLS = '暂未上传签收凭证！'
export const FILE_ACCEPT = '.doc,.docx,.xls,.xlsx,.pdf,.txt,.jpg,.jpeg,.png'

/** The upload title of the salesman's bills: customer, the project in brackets (not "其他项目"), then "签收". */
export function billTitle(filter: FilterRecord | undefined): string {
  const cus = text(filter?.cusname)
  const proj = text(filter?.projname)
  return cus + (proj !== '' && proj !== '其他项目' ? '（' + proj + '）' : '') + '签收'
}

export interface SignBillsOptions {
  view: View
  username(): string
  filter: FilterRecord | undefined
  /** Entry 1: save the list and open the bill files of the document. */
  viewBillFiles(id: string): void
}

export function useSignBills(opts: SignBillsOptions) {
  // Photos only: the files of the menu are listed as chosen.
  const pending = usePendingFiles<PendingPhoto, never>({ photos: { ntype: IMG_NTYPE.signedBills, entry: pendingPhoto } })
  const store = pending.store
  const state = reactive({
    /** The document whose bill menu was opened last. */
    appid4bills: '-1',
    menu: false,
    section: 'none' as 'none' | 'photos' | 'files',
    title: '',
    content: '',
    uploadFileList: [] as { name: string; size: number }[],
    getFpdatalistVisible: false,
    billist: [] as Record<string, unknown>[],
  })
  // A titled upload is a save of the document its bill menu was opened for.
  const uploads = saveOncePer()
  const uploading = () => uploads(state.appid4bills)
  // Pending photos belong to the batch they were taken for: clearing them drops late uploads too.
  const clearPhotos = (): void => pending.clearPhotos()
  const uploadbase64Imgx = (photo: string): void => void pending.addPhoto(photo)
  const photos = () => pending.state.photos

  const billjson = () => (photos().length === 0 ? '-1' : JSON.stringify(photos().map((p) => ({ fileurl: p.fileurl }))))

  /** Titled photos: the checks in the view's order, then the post. */
  function qruploadimgs(stat: 1 | 2): void {
    if (stat === 2) {
      state.section = 'none'
      return
    }
    if (uploading().busy()) return
    const noPhoto = photos().length === 0 ? MSG_NO_PHOTO : null
    const noTitle = state.title.trim() === '' ? MSG_NO_TITLE : null
    const problem = opts.view === 'qt' ? (noTitle ?? noPhoto) : (noPhoto ?? noTitle)
    if (problem) {
      $jDialog.msg(problem)
      return
    }
    const { appid4bills, title, content } = state
    const bills = billjson()
    uploads(appid4bills).send(() => uploadbill2serv(opts.username(), appid4bills, title, content, bills), {
      loading: true,
      kind: 'form',
      ok(info) {
        $jDialog.msg(text(info))
        state.section = 'none'
      },
    })
  }

  // Only the bills of the document asked for last open the panel.
  const look = useLatest(['bills'])
  function showBills(id: string): void {
    $jLoading.showLoading()
    look.bills.send(getHisBillList(opts.username(), id), {
      ok(info) {
        if (Number(text(info.billcnt)) > 0) {
          state.billist = info.billist ?? []
          state.getFpdatalistVisible = true
        } else $jDialog.msg(MSG_NO_BILLS)
      },
    })
  }

  return {
    state,
    /** The titled upload is out. */
    busy: (): boolean => uploading().busy(),
    /** The pending bill photos. */
    pending,
    store,
    billjson,
    clearPhotos,
    /** Photo source sheet of the sign and approval dialogs. */
    opensignbill(): void {
      openSignBillSheet(uploadbase64Imgx)
    },
    uploadbase64Imgx,
    takephotos: pending.takephotos,
    deluploadimg4sh: pending.deluploadimg,
    showbigimg: pending.showbigimg,
    openBillsMenuePopover(id: string | number): void {
      // The managers' and the customer's menus always start with no photo picked.
      if (opts.view !== 'yw') clearPhotos()
      state.appid4bills = String(id)
      state.menu = true
    },
    closeBillsMenuePopover(): void {
      state.menu = false
    },
    tobillsmenue(idx: 1 | 2 | 3 | 4): void {
      state.menu = false
      const id = state.appid4bills
      if (idx === 1) opts.viewBillFiles(id)
      else if (idx === 3) showBills(id)
      else {
        state.title = opts.view === 'yw' ? billTitle(opts.filter) : ''
        state.content = ''
        if (idx === 4 && opts.view === 'yw') clearPhotos()
        state.section = idx === 2 ? 'files' : 'photos'
      }
    },
    qruploadimgs,
    openUpFilesWin(): void {
      void getPlatform()
        .camera.pickFile(FILE_ACCEPT)
        .then((picked) => {
          if (picked.ok) state.uploadFileList.push({ name: picked.value.name, size: picked.value.size })
        })
    },
    deluploadfile(i: number): void {
      state.uploadFileList.splice(i, 1)
    },
    closewinimg(): void {
      state.getFpdatalistVisible = false
    },
  }
}

export type SignBills = ReturnType<typeof useSignBills>
