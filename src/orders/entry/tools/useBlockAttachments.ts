/**
 * The photos and files of a supplier block, for either cart: one sheet, opened on its photo or
 * its file tab. The sheet edits a copy of the block's list: closing without confirming leaves the
 * block as it was, and removing an item drops it whole, its upload included. Confirming writes the
 * list and subject into the block and asks the server for the ids of every item kept; the ids are
 * written into the block (and the cart saved) when the reply arrives, even after the sheet closed,
 * as long as the block still holds the list they were asked for.
 *
 * Photos go to the file store as base64 text; a file goes twice side by side, to the file store
 * (its stored path, which the id conversion takes) and to the API (the list entry with its id).
 *
 * The need cart (`kind` 'needs') sends photos by the device transfer and files to the API alone,
 * each reply naming its id: confirming writes list, subject and ids at once and stores the cart.
 */
import { reactive } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { createFileStore, IMG_NTYPE, type FilePathEntry } from '@/frame/helpers/fileStore'
import { DOC_ACCEPT, usePendingFiles, type CheckedFile } from '@/frame/helpers/usePendingFiles'
import { FILE_CHECKS, transferPhotoTo } from '@/frame/helpers/photos'
import { MSG_TRANSFER_FAILED } from '@/frame/helpers/fileStore'
import { imgShow } from '@/frame/helpers/imageViewer'
import { timestampToTime } from '@/frame/format'
import type { FileExt } from './api'
import type { BlockFile, BlockPhoto, Cart, CartBlock } from '@/orders/shared/cart'
import { patchBlock } from '../blocks'
import * as api from './api'
import type { CartHost } from './useBatchPrice'
import { confirmedList, needFile, needPhoto, NEED_PHOTO_ACTION, NEED_PHOTO_SEGMENTS, type NeedPhoto } from './needAttachments'

export const MSG_NO_BLOCK = '本地数据获取有误，请清空后重试'
export const MSG_NO_PHOTOS = '请先上传图片!'
export const MSG_NO_PHOTO_TITLE = '图片主题不能为空!'
export const MSG_NO_FILES = '请先上传文件!'
export const MSG_NO_FILE_TITLE = '文件主题不能为空!'
export const FILE_ACCEPT = DOC_ACCEPT
/** Category of block files on the file store (`itype`). */
export const BLOCK_FILE_ITYPE = 6

/**
 * A photo of the block; `fileurl` is its path on the file store (what the id conversion takes),
 * kept beside the view address so later visits can name it again.
 */
export interface SheetPhoto extends BlockPhoto {
  fileurl?: string
  /** The need cart's upload id. */
  imgid?: NeedPhoto['imgid']
}

/** A file of the block; `storeurl` is its path on the file store (`fileurl` is the API's address). */
export interface SheetFile extends BlockFile {
  storeurl?: string
}

export interface AttachmentHost extends CartHost {
  /** Stores the cart map (the screen's totals-and-save step). */
  tjlocaldata(): void
}

type Tab = 'none' | 'photos' | 'files'

/** What names a block's photo (1) or file (2) list for its ids: each entry's stored path. */
function listKey(filetype: 1 | 2, b: CartBlock | undefined): string {
  const paths =
    filetype === 1 ? (b?.imglist ?? []).map((p: SheetPhoto) => p.fileurl ?? p.imgurl) : (b?.filelist ?? []).map((f: SheetFile) => f.storeurl ?? f.fileurl)
  return JSON.stringify(paths)
}

export function useBlockAttachments(host: AttachmentHost, kind: 'sales' | 'purchase' | 'needs' = 'sales') {
  const look = useLatest()
  const store = createFileStore()
  const needs = kind === 'needs'
  const pending = usePendingFiles<SheetPhoto, SheetFile>({
    store,
    // The need cart's photo goes by the device transfer, once the store's address is known.
    photos: needs ? { send: transferPhotoTo<SheetPhoto>(store, NEED_PHOTO_ACTION, needPhoto, { segments: NEED_PHOTO_SEGMENTS, failText: MSG_TRANSFER_FAILED, raw: true }) } : { ntype: IMG_NTYPE.orderPhotos, entry: (stored) => ({ imgurl: (store.address?.viewservurl ?? '') + stored.fileurl, fileurl: stored.fileurl }) },
    files: needs ? { send: sendNeedFile, check: FILE_CHECKS.A_BARE } : { send: sendFile },
  })
  const state = reactive({
    tab: 'none' as Tab,
    subkey: null as string | null,
    imgtitle: null as string | null,
    filetitle: null as string | null,
    /** The sheet's lists: copies of the block's, and what was added since it opened. */
    get imglist(): readonly SheetPhoto[] {
      return pending.state.photos
    },
    get filelist(): readonly SheetFile[] {
      return pending.state.files
    },
  })

  const block = (subkey: string): CartBlock | undefined => host.yworderdata.value?.subdatalist?.[subkey]

  /** The store path of a photo: its own, else its view address without the view base. */
  function photoPath(p: SheetPhoto): string {
    if (p.fileurl) return p.fileurl
    const view = store.address?.viewservurl ?? ''
    return view !== '' && p.imgurl.startsWith(view) ? p.imgurl.slice(view.length) : p.imgurl
  }

  function open(subkey: string, tab: 'photos' | 'files'): void {
    const b = block(subkey)
    if (!b || Object.keys(b).length === 0) {
      $jDialog.msg(MSG_NO_BLOCK)
      return
    }
    state.subkey = subkey
    pending.reset({ photos: (b.imglist ?? []).map((p) => ({ ...p })), files: (b.filelist ?? []).map((f) => ({ ...f })) })
    state.imgtitle = b.imglist && b.imglist.length > 0 ? b.imgtitle : ''
    state.filetitle = b.filelist && b.filelist.length > 0 ? b.filetitle : ''
    state.tab = tab
    void store.getInitxx4Domain()
  }

  /** Closing drops what is still being sent: the next opening starts from the block. */
  function close(): void {
    state.tab = 'none'
    pending.reset()
  }

  /**
   * A checked file goes to both servers side by side: its store path (what the id conversion
   * takes) from the file store, its list entry from the API's reply.
   */
  async function sendFile(file: File, check: CheckedFile, stale: () => boolean): Promise<SheetFile | null> {
    const stored = store.uploadFile2Serv(file, file.name, BLOCK_FILE_ITYPE, { codeField: 'itype', stale })
    $jLoading.showLoading()
    const listed = new Promise<FileExt | null>((resolve) => {
      look.send(api.uploadFilesExt(file), { kind: 'form', stale, ok: resolve, settled: () => resolve(null) })
    })
    const [inStore, info] = await Promise.all([stored, listed])
    if (!info) return null
    return {
      fileurl: (info.filedomain ?? '') + info.filename,
      fileid: info.upid ?? undefined,
      filename: info.filename,
      iconname: check.iconname,
      chname: file.name,
      filesize: check.filesize,
      modtime: timestampToTime(file.lastModified),
      storeurl: inStore?.fileurl,
    }
  }

  /** The need cart's file: to the API, whose reply names it and its id. */
  function sendNeedFile(file: File, check: CheckedFile, stale: () => boolean): Promise<SheetFile | null> {
    $jLoading.showLoading()
    return new Promise((resolve) => {
      look.send(api.uploadNeedFile(file, check.iconname, check.filesize), {
        kind: 'form',
        stale,
        ok: (info) => resolve(needFile(info, file, check, timestampToTime(file.lastModified))),
        settled: () => resolve(null),
      })
    })
  }

  /** The need cart's confirmation: list, subject and ids into the block, the cart stored. */
  function confirmNeed<T extends object>(list: readonly T[], title: string | null, id: (e: T) => unknown, write: (r: { list: T[]; title: string; ids: string | null }) => Partial<CartBlock>): void {
    const r = confirmedList(list, title, id)
    if ('refused' in r) return void $jDialog.msg(r.refused)
    if (patchOpenBlock(write(r)) !== null) host.tjlocaldata()
    close()
  }

  /** Writes ids into the block, if it is still there, and stores the cart. */
  function writeIds(subkey: string, ids: Pick<CartBlock, 'imgids'> | Pick<CartBlock, 'fileids'>): void {
    const cart: Cart | null = host.yworderdata.value
    if (!cart || !cart.subdatalist?.[subkey]) return
    host.yworderdata.value = patchBlock(cart, subkey, ids)
    host.tjlocaldata()
  }

  /**
   * Asks for the ids of the photos (1) or files (2) just written into the block. They are written
   * only while the block still holds that list: the reply of an earlier confirmation that answers
   * after a later one never overwrites its ids.
   */
  function register(subkey: string, filetype: 1 | 2, filearr: FilePathEntry[]): void {
    const sent = listKey(filetype, block(subkey))
    const stale = () => listKey(filetype, block(subkey)) !== sent
    $jLoading.showLoading()
    if (filetype === 1) look.send(api.photoIds(filearr), { kind: 'form', stale, ok: (info) => writeIds(subkey, { imgids: info.imgids }) })
    else look.send(api.fileIds(filearr), { kind: 'form', stale, ok: (info) => writeIds(subkey, { fileids: info.fileids }) })
  }

  function patchOpenBlock(patch: Partial<CartBlock>): string | null {
    const subkey = state.subkey
    const cart = host.yworderdata.value
    if (subkey === null || !cart || !cart.subdatalist?.[subkey]) return null
    host.yworderdata.value = patchBlock(cart, subkey, patch)
    return subkey
  }

  return {
    state,
    openphotomgr: (subkey: string) => open(subkey, 'photos'),
    openfilemgr: (subkey: string) => open(subkey, 'files'),
    getInitxx4Domain: () => store.getInitxx4Domain(),

    takephotos: pending.takephotos,
    uploadCardImg: (dataUrl: string): void => void pending.addPhoto(dataUrl),
    showbigimg(index: number): void {
      imgShow(state.imglist.map((p) => p.imgurl), index)
    },
    deluploadimg(index: number): void {
      pending.deluploadimg(index)
      if (state.imglist.length === 0) state.imgtitle = null
    },
    openUpFilesWin: pending.openUpFilesWin,
    chgupfiles: (file: File | null | undefined): void => void pending.addFile(file),
    deluploadfile(index: number): void {
      pending.deluploadfile(index)
      if (state.filelist.length === 0) state.filetitle = null
    },

    /** 1 confirms; any other value closes the sheet and leaves the block as it was. */
    qruploadimgs(choice: number): void {
      if (choice !== 1) return close()
      if (needs) return confirmNeed(state.imglist, state.imgtitle, (p) => p.imgid, (r) => ({ imglist: r.list, imgtitle: r.title, imgids: r.ids }))
      if (state.imglist.length === 0) return void $jDialog.msg(MSG_NO_PHOTOS)
      if (!state.imgtitle) return void $jDialog.msg(MSG_NO_PHOTO_TITLE)
      const list = state.imglist.map((p) => ({ ...p }))
      const subkey = patchOpenBlock({ imglist: list, imgtitle: state.imgtitle })
      close()
      if (subkey !== null) register(subkey, 1, list.map((p) => ({ fileurl: photoPath(p), chname: -1, extendname: -1, filesize: -1 })))
    },
    qruploadfiles(choice: number): void {
      if (choice !== 1) return close()
      if (needs) return confirmNeed(state.filelist, state.filetitle, (f) => f.fileid, (r) => ({ filelist: r.list, filetitle: r.title, fileids: r.ids }))
      if (state.filelist.length === 0) return void $jDialog.msg(MSG_NO_FILES)
      if (!state.filetitle) return void $jDialog.msg(MSG_NO_FILE_TITLE)
      const list = state.filelist.map((f) => ({ ...f }))
      const subkey = patchOpenBlock({ filelist: list, filetitle: state.filetitle })
      close()
      const paths = list.flatMap((f) => (f.storeurl ? [{ fileurl: f.storeurl, chname: f.chname ?? '', extendname: f.iconname ?? '', filesize: String(f.filesize ?? '') }] : []))
      if (subkey !== null) register(subkey, 2, paths)
    },
  }
}

export type BlockAttachments = ReturnType<typeof useBlockAttachments>
