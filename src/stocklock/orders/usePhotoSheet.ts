/**
 * The contract photo sheet of the order list: opened for one order and its contract, photos from
 * the library or the camera, each transferred to the file store at once (entries in the order of
 * the replies, numbered from 1 for as long as the screen lives), zoom, local delete, and the save
 * of the set under a subject. The photos belong to their order: another order's opening, and a
 * successful save, start the sheet empty.
 */
import { reactive } from 'vue'
import { $jDialog } from '@/frame/messages'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { usePendingFiles } from '@/frame/helpers/usePendingFiles'
import { createFileStore } from '@/frame/helpers/fileStore'
import { openCarmmeraPlugin, transferPhotoTo } from '@/frame/helpers/photos'
import { imgShow } from '@/frame/helpers/imageViewer'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { storedContractImg, UPLOAD_CONTRACT_IMG, yscGet } from '../yscApi'

export const MSG_NO_SUBJECT = '合同照片主题不能为空'
export const MSG_NO_PHOTOS = '合同照片信息不能为空'
export const MSG_LIBRARY_EMPTY = '从相册读取信息失败'
export const MSG_CAMERA_EMPTY = '拍照信息读取失败'
export const MSG_UPLOAD_FAILED = '图片上传服务器失败!'

/** A photo of the sheet: shown from the picture taken, saved by its stored id. */
export interface SheetPhoto {
  localimg: string
  imgidx: number
  servimg: string
  imgid: string | number
}

export function usePhotoSheet(saved: () => void) {
  const sheet = reactive({ show: false, orderid: '-1', contractid: '-1', subject: '' })
  // The sheet opens for the order a row names: its photos are that order's save.
  const saves = saveOncePer()
  const save = () => saves(sheet.orderid)
  let nextIndex = 1
  const store = createFileStore()
  const pending = usePendingFiles<SheetPhoto, never>({
    store,
    photos: {
      send: transferPhotoTo(
        store,
        UPLOAD_CONTRACT_IMG,
        (info, picture): SheetPhoto | null => {
          const stored = storedContractImg(info)
          return stored ? { localimg: picture, imgidx: nextIndex++, servimg: stored.fileurl, imgid: stored.imgid } : null
        },
        { failText: MSG_UPLOAD_FAILED, save },
      ),
    },
  })

  function empty(): void {
    pending.reset()
    sheet.subject = ''
  }

  return {
    sheet,
    photos: () => pending.state.photos,
    busy: () => save().busy(),
    takehtphotos(orderid: unknown, htid: unknown): void {
      const order = text(orderid)
      if (order !== sheet.orderid) empty()
      Object.assign(sheet, { show: true, orderid: order, contractid: text(htid) })
    },
    /** 1 the photo library, anything else the camera. */
    uploadhtimgs(state: number): void {
      const order = sheet.orderid
      const library = state === 1
      void openCarmmeraPlugin(library ? 'album' : 'camera', { older: true, emptyText: library ? MSG_LIBRARY_EMPTY : MSG_CAMERA_EMPTY }).then((photo) => {
        // A photo taken while the sheet went to another order is not this order's.
        if (photo !== null && order === sheet.orderid) void pending.addPhoto(photo)
      })
    },
    showbigimg(photo: SheetPhoto): void {
      imgShow([photo.localimg])
    },
    delhtimg(imgidx: number): void {
      const at = pending.state.photos.findIndex((p) => p.imgidx === imgidx)
      if (at >= 0) pending.deluploadimg(at)
    },
    savehtimgs(state: number): void {
      if (state !== 1) {
        sheet.show = false
        return
      }
      const saving = save()
      if (sheet.subject === '') return void saving.passes(MSG_NO_SUBJECT)
      const ids = pending.state.photos.filter((p) => Number(p.imgid) > 0).map((p) => String(p.imgid)).join(',')
      if (ids === '') return void saving.passes(MSG_NO_PHOTOS)
      const { orderid, contractid, subject } = sheet
      saving.send(() => yscGet('saveContractImgs', { username: usernameOr('-1'), title: -1, content: subject, orderid, contractid, shotimgidlist: ids, bigimgidlist: ids }), {
        loading: true,
        ok(info) {
          $jDialog.msg(text(info))
          // The sheet may have gone to another order meanwhile: only this order's is emptied.
          if (sheet.orderid !== orderid) return
          Object.assign(sheet, { show: false, orderid: '-1', contractid: '-1' })
          empty()
          saved()
        },
      })
    },
  }
}
