/**
 * The file store: the second server that keeps photos and documents. Its address comes from
 * `ElArcMgr/getInitXX` and lives only on the screen that asked (one `createFileStore()` per
 * screen); uploads go there, the attaching actions go to the API server.
 */
import { $jJsonp, actionPath, type Request } from '../http'
import { checkRequest } from '../transport'
import type { SaveOnce } from './saveOnce'
import { $jDialog, $jLoading } from '../messages'
import { MSG_FORM_FAILED } from '../reply'
import { usernameOr } from '../session'
import { settings } from '../settings'
import { text } from '../shape'
import { isSafeExternalUrl } from '@/platform'
import { useLatest } from './useLatest'
import { getInitXX, storeUrl, transferRequest, uploadBase64Img, uploadFiles, type CodeField, type StoredPath } from './fileStoreApi'

export {
  TRANSFER_TYPE,
  getInitXX,
  saveBillFileXX,
  saveBillImgXX,
  saveUserFace,
  storeUrl,
  toIDByFilePaths,
  type BillFileGroup,
  type BillImageGroup,
  type CodeField,
  type FilePathEntry,
} from './fileStoreApi'

/** Category codes of `ElArcMgr/uploadBase64Img` (photos sent as images). */
export const IMG_NTYPE = {
  avatar: 1,
  /** Order entry and sales/purchase plans. */
  orderPhotos: 2,
  signedBills: 4,
  receipts: 6,
  payments: 7,
  freightInvoices: 8,
} as const

/** Category codes of `ElArcMgr/uploadFiles` (files, and photos sent as files). */
export const FILE_NTYPE = {
  contracts: 2,
  /** Business trips, hospitality, administrative approvals. */
  costs: 3,
  payments: 5,
  plans: 6,
  freight: 14,
  /** Sales settlements and capital reconciliation files. */
  settlements: 15,
  centpurch: 16,
  faceSign: 18,
  reconciliationPhotos: 20,
  countersign: 23,
} as const

/** `info` of `ElArcMgr/getInitXX`. */
export interface FileStoreAddress {
  /** Upload base, always ending in "/". */
  uploadservurl: string
  /** Base under which stored files are shown ("" when the server sent none). */
  viewservurl: string
}

/** A stored photo: shown at `domain` + `fileurl`. */
export interface StoredImage {
  fileurl: string
  domain: string
}

/** A stored file; `msg` is the store's text some screens show. */
export interface StoredFile {
  fileurl: string
  domain: string
  msg: string
}

/** The row a screen keeps per uploaded file and later sends with its record. */
export interface AttachmentEntry {
  fileurl: string
  chname: string
  iconname: string
  filesize: string
  /** 1 image, 2 file (only some lists send it). */
  filetype?: 1 | 2
}

export const MSG_NO_STORE = MSG_FORM_FAILED + '未获取到文件服务器地址，请稍后重试!'
export const MSG_TRANSFER_FAILED = '图片上传失败!'
/** A photo picked while an upload of its place is out (its form opened again meanwhile) is not sent. */
export const MSG_UPLOAD_OUT = '上一张图片正在上传，请稍后再试!'

/** The upload base when it is an absolute http(s) address, normalised to end in "/"; else null. */
export function storeBase(raw: unknown): string | null {
  const s = text(raw).trim()
  if (!s || !isSafeExternalUrl(s)) return null
  return s.endsWith('/') ? s : s + '/'
}

/** The stored path and its base of an upload reply, whichever names the store used. */
function storedImage(info: StoredPath): StoredImage {
  return { fileurl: text(info.fileurl ?? info.filename), domain: text(info.domain ?? info.filedomain) }
}

export interface UploadOptions {
  /** Default "ntype". */
  codeField?: CodeField
  /** Files only: post to the API base address instead of the file store (the receipt documents). */
  onApi?: boolean
  /** Files only: the action posted to (default `ElArcMgr/uploadFiles`; the older lists post `Member/uploadFiles`). */
  action?: string
  /** True when the upload no longer matters as its reply arrives: it resolves null, nothing shown. */
  stale?(): boolean
}

/** How a device transfer goes: by which save, and the text of its failure. */
export interface TransferOptions {
  save: SaveOnce
  failText?: string
  onApi?: boolean
}

export interface FileStore {
  /** The address once it has arrived and is usable; null before, or after a failed look-up. */
  readonly address: FileStoreAddress | null
  /**
   * Looks the address up (the screens' `getInitxx4Domain`). Failures show the reply convention's
   * messages; an address that is not http(s) counts as none. Resolves with what is kept.
   */
  getInitxx4Domain(): Promise<FileStoreAddress | null>
  /**
   * The address for an upload: the kept one, the look-up in flight, or a fresh look-up.
   * Without a usable address it shows a message (unless the look-up already did) and gives null.
   */
  ready(): Promise<FileStoreAddress | null>
  /** Posts a photo text to `ElArcMgr/uploadBase64Img`; null after any failure (message shown). */
  uploadBase64Img(ntype: number, base64img: string, opts?: UploadOptions): Promise<StoredImage | null>
  /**
   * Posts a file to `ElArcMgr/uploadFiles` under the session id with its own name (the screens'
   * `uploadFile2Serv`); null after any failure (message shown).
   */
  uploadFile2Serv(file: Blob, fileName: string, ntype: number, opts?: UploadOptions): Promise<StoredFile | null>
  /**
   * An older device transfer: posts the photo to `action` on the store with the path pairs
   * `username`, `segments`, `key`, `session_id`; only a 200 answer counts. Resolves with `info`.
   * `onApi` posts to the API base address instead (no store look-up). The transfer is sent by
   * `save`, as the save's request: while it is out another sends nothing, says so
   * (`MSG_UPLOAD_OUT`) and resolves null.
   */
  transferPhoto(action: string, segments: [string, string | number][], photo: Blob, opts: TransferOptions): Promise<Record<string, unknown> | null>
}

/**
 * A screen's file store: create one per screen, in its setup (nothing is shared or stored). Once
 * the screen is gone its look-ups and uploads end unseen: no message shows, no stored path comes back.
 */
export function createFileStore(): FileStore {
  const look = useLatest()
  let address: FileStoreAddress | null = null
  // The look-up in flight; `shown` tells whether its failure already showed a message.
  let lookup: Promise<{ address: FileStoreAddress | null; shown: boolean }> | null = null

  function startLookup(): Promise<{ address: FileStoreAddress | null; shown: boolean }> {
    const work = new Promise<{ address: FileStoreAddress | null; shown: boolean }>((resolve) => {
      look.send(getInitXX(), {
        ok(info) {
          const base = storeBase(info.uploadservurl)
          address = base ? { uploadservurl: base, viewservurl: text(info.viewservurl) } : null
          resolve({ address, shown: false })
        },
        refused: () => resolve({ address: null, shown: true }),
        failed: () => resolve({ address: null, shown: true }),
        signedOut: () => resolve({ address: null, shown: true }),
      })
    })
    lookup = work
    void work.then(() => {
      if (lookup === work) lookup = null
    })
    return work
  }

  async function ready(): Promise<FileStoreAddress | null> {
    if (address) return address
    const result = await (lookup ?? startLookup())
    if (!result.address && !result.shown) $jDialog.msg(MSG_NO_STORE)
    return result.address
  }

  function send<T>(req: Request<StoredPath>, read: (info: StoredPath) => T, stale?: () => boolean): Promise<T | null> {
    $jLoading.showLoading()
    return new Promise((resolve) => {
      look.send(req, {
        kind: 'form',
        stale,
        // A stale reply runs only this; after any other outcome the promise is settled already.
        settled: () => resolve(null),
        ok: (info) => resolve(read(info)),
        refused: () => resolve(null),
        failed: () => resolve(null),
        signedOut: () => resolve(null),
      })
    })
  }

  return {
    get address() {
      return address
    },
    async getInitxx4Domain() {
      return (await startLookup()).address
    },
    ready,

    async uploadBase64Img(ntype, base64img, opts = {}) {
      const store = await ready()
      if (!store) return null
      return send(uploadBase64Img(store.uploadservurl, opts.codeField ?? 'ntype', ntype, base64img), storedImage, opts.stale)
    },

    async uploadFile2Serv(file, fileName, ntype, opts = {}) {
      const store = opts.onApi ? null : await ready()
      if (!store && !opts.onApi) return null
      return send(uploadFiles(store ? store.uploadservurl : settings.WWW, opts.codeField ?? 'ntype', ntype, file, fileName, opts.action), (info) => ({ ...storedImage(info), msg: text(info.msg) }), opts.stale)
    },

    async transferPhoto(action, segments, photo, opts) {
      const { save } = opts
      const out = () => {
        const busy = save.busy()
        if (busy) $jDialog.msg(MSG_UPLOAD_OUT)
        return busy
      }
      if (out()) return null
      const store = opts.onApi ? null : await ready()
      if ((!store && !opts.onApi) || out()) return null
      const failText = opts.failText ?? MSG_TRANSFER_FAILED
      // The device's own words for a transfer that did not go (else the screen's failure text).
      let failure: string | undefined
      const transfer = () => {
        const sid = $jJsonp.getPubSessionID()
        const path = actionPath(action, [['username', usernameOr('-1')], ...segments, ['key', $jJsonp.getPubKey()], ['session_id', sid]])
        const url = storeUrl(store ? store.uploadservurl : settings.WWW, path)
        checkRequest(url)
        return transferRequest(url, photo, sid, (message) => (failure = message))
      }
      return new Promise((resolve) => {
        let info: Record<string, unknown> | null = null
        save.send(transfer, {
          loading: true,
          kind: 'form',
          network: false,
          ok: (value) => void (info = value),
          failed: () => $jDialog.msg(failure ?? failText),
          settled: () => resolve(info),
        })
      })
    },
  }
}
