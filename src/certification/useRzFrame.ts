/**
 * The certification screens' frame actions: the family frame's (back, home with a reload, member
 * centre, phone call), the frame upload of a picture to the API server, the image layer, the
 * picture sheets with their compression, and the outside pages, which open only in the separate
 * in-app browser.
 */
import { $jDialog, $jLoading } from '@/frame/messages'
import { go } from '@/frame/nav'
import { useFrame } from '@/frame/states/useFrame'
import { openActionSheet } from '@/frame/states/frameSheet'
import { createFileStore } from '@/frame/helpers/fileStore'
import { imgShow } from '@/frame/helpers/imageViewer'
import { useLatest } from '@/frame/helpers/useLatest'
import { compressPhoto, dataURLtoBlob, openCarmmeraPlugin, MSG_BAD_PHOTO } from '@/frame/helpers/photos'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { signedInUser, usernameOr } from '@/frame/session'
import { RZMgr } from './rzApi'
import { text } from '@/frame/shape'
import { getPlatform, isSafeExternalUrl } from '@/platform'

export const MSG_NO_PHONE = '手机号码不正确!'
export const MSG_SIGN_IN_FIRST = '请先登录，再上传...'
export const MSG_SAVE_FAILED = '保存失败!'
export const MSG_NO_PREVIEW = '请先上传再进行预览操作！'
export const UPLOAD_ACTION = 'PSMember/uploadFiles'

/** The device name the certification forms send. */
export function deviceName(): 'ios' | 'android' {
  return getPlatform().os === 'ios' ? 'ios' : 'android'
}

/**
 * Opens an outside page (certification, signing, contract) in the separate in-app browser with
 * its address bar; anything but an http(s) address opens nothing.
 */
export function openOutside(url: unknown): boolean {
  const address = text(url).trim()
  if (!address || !isSafeExternalUrl(address)) return false
  return getPlatform().browser.openInApp(address, { target: '_blank', location: true }).ok
}

/** The picture sheet: "拍照", "我的相册", "预览" and "取消". */
export function openPictureSheet(title: string, handlers: { onPhoto(photo: string): void; preview(): void }): void {
  openActionSheet({
    title,
    actions: ['拍照', '我的相册', '预览'],
    cancelText: '取消',
    onSelect(index, sheet) {
      sheet.close()
      if (index === 2) return handlers.preview()
      $jLoading.showLoading()
      void openCarmmeraPlugin(index === 0 ? 'camera' : 'album', { older: true })
        .finally(() => $jLoading.closeLoading())
        .then((photo) => {
          if (photo) handlers.onPhoto(photo)
        })
    },
  })
}

/** Shows a held picture on the image layer, or says there is none. */
export function previewPicture(photo: string | null | undefined): void {
  if (photo) imgShow([photo])
  else $jDialog.msg(MSG_NO_PREVIEW)
}

/** Compresses a picture by the screens' size tiers; null after a failure (its text shown). */
export function compressForScreen(photo: string): Promise<string | null> {
  return compressPhoto(photo, { tiers: 'screen' })
}

/** The view of a sent contract on the outside page; a refusal shows its text and stays. */
export function useContractView(): (contractId: unknown) => void {
  const look = useLatest()
  return (contractId) => {
    $jLoading.showLoading()
    look.send(RZMgr.previewContract(usernameOr('-1'), text(contractId)), { sessionOver: 'text', ok: (info) => void openOutside(info.contracturl) })
  }
}

export function useRzFrame() {
  const frame = useFrame()
  const store = createFileStore()
  const look = useLatest()
  const upload = saveOnce()

  /**
   * The frame upload: the picture goes to `PSMember/uploadFiles` on the API server under the kind
   * code `itype`; resolves with the stored file's name, or null (the message shown).
   */
  async function uploadImgs2Serv(photo: string | null | undefined, itype: string | number): Promise<string | null> {
    if (signedInUser() === null) {
      $jDialog.msg(MSG_SIGN_IN_FIRST)
      look.later(1000, () => void go('public.login'))
      return null
    }
    const blob = photo ? dataURLtoBlob(photo) : null
    if (!blob || text(itype) === '') {
      $jDialog.msg(MSG_BAD_PHOTO)
      return null
    }
    const info = await store.transferPhoto(UPLOAD_ACTION, [['itype', itype]], blob, { save: upload, onApi: true, failText: MSG_SAVE_FAILED })
    return info ? text(info.filename) : null
  }

  return {
    ...frame,
    gomember: () => void go('nav.member'),
    callPhone: frame.callPhone,
    uploadImgs2Serv,
    /** A frame upload is on its way: a page holds back its save meanwhile. */
    syncdatastate: () => (upload.busy() ? 0 : 1),
    openImgLayerByUrl: (url: unknown) => {
      const u = text(url)
      if (u) imgShow([u])
    },
  }
}
