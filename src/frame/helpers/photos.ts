/**
 * Photo sources and upload checks: the photo-source sheets, the photo text the uploads carry,
 * compression by size, a photo turned into a file, the checks a chosen file must pass, and the
 * icon kinds and size texts of attachment entries. Device access goes through `getPlatform()`.
 */
import { $jDialog, $jLoading } from '../messages'
import { toFixedN } from './number'
import { CammeraOptions, PhotoOptions } from './global'
import { openActionSheet, type SheetHandle } from '../states/frameSheet'
import { getPlatform, type CameraOptions } from '@/platform'
import type { AttachmentEntry, FileStore, UploadOptions } from './fileStore'
import { saveOnce, type SaveOnce } from './saveOnce'

export const MSG_BAD_PHOTO = '上传信息有误，请重试...'
export const MSG_NO_CAPTURE = '未完成拍照，请重新拍照进行上传!'
export const MSG_NO_PICK = '未选择照片，请重新选择照片进行上传!'
export const MSG_BAD_BUTTON = '参数传递有误'
export const MSG_BAD_NAME = '文件中不能包含特殊符号！'

// ---------------------------------------------------------------------------------------------
// Photo text

const SIGNATURES: [string, string][] = [
  ['iVBORw0KGgo', 'png'],
  ['/9j/', 'jpeg'],
  ['R0lGOD', 'gif'],
  ['UklGR', 'webp'],
  ['Qk', 'bmp'],
]

/** The image subtype read from the base64 text's first bytes ("png", "jpeg" …); "jpeg" when unknown. */
export function imageTypeOf(base64: string): string {
  const data = base64.startsWith('data:') ? base64.slice(base64.indexOf(',') + 1) : base64
  for (const [sig, type] of SIGNATURES) if (data.startsWith(sig)) return type
  return 'jpeg'
}

/**
 * The photo text of a camera result: a data URL labelled with the picture's real type (the camera
 * is asked for PNG, and a PNG labelled "image/jpeg" is a wrong file for the store and any viewer).
 * A text that already is a data URL is kept.
 */
export function photoText(base64: string): string {
  if (base64.startsWith('data:')) return base64
  return `data:image/${imageTypeOf(base64)};base64,${base64}`
}

/** The MIME type of a data URL ("image/png"), or "" when it names none. */
export function dataUrlType(dataUrl: string): string {
  const m = /^data:([^;,]*)/.exec(dataUrl)
  return m ? m[1] : ''
}

/** A data URL as a Blob of its own type; null when the text is no data URL or its base64 is broken. */
export function dataURLtoBlob(dataUrl: string): Blob | null {
  const comma = dataUrl.indexOf(',')
  if (!dataUrl.startsWith('data:') || comma < 0) return null
  const head = dataUrl.slice(5, comma)
  const body = dataUrl.slice(comma + 1)
  const type = head.split(';')[0]
  try {
    if (!/;base64$/i.test(head)) return new Blob([decodeURIComponent(body)], { type })
    const bin = atob(body.replace(/\s+/g, ''))
    const bytes = new Uint8Array(bin.length)
    for (let i = 0; i < bin.length; i++) bytes[i] = bin.charCodeAt(i)
    return new Blob([bytes], { type })
  } catch {
    return null
  }
}

/** The estimated size in bytes of a photo text: ⌊L × 3/4⌋, L its length before the first "=". */
export function getImgByteSize(text: string): number {
  const eq = text.indexOf('=')
  const length = eq < 0 ? text.length : eq
  return Math.floor((length * 3) / 4)
}

// ---------------------------------------------------------------------------------------------
// Compression

const KB = 1024
const MB = 1024 * KB

/** 'screen': the attachment pages' tiers; 'view': the embedded views' tiers. */
export type CompressTiers = 'screen' | 'view'

/**
 * The compression quality for a photo of `bytes`: screens 0.6 above 600 KB and below 2 MB, 0.3
 * below 3 MB, 0.1 from 3 MB, undefined (the compressor's default) at or below 600 KB; the views
 * 0.6 / 0.3 below 5 MB / 0.1 from 5 MB, and 1 at or below 600 KB.
 */
export function compressQuality(bytes: number, tiers: CompressTiers = 'screen'): number | undefined {
  const top = tiers === 'screen' ? 3 * MB : 5 * MB
  if (bytes <= 600 * KB) return tiers === 'screen' ? undefined : 1
  if (bytes < 2 * MB) return 0.6
  if (bytes < top) return 0.3
  return 0.1
}

/** Shrinks a photo text; resolves with the result as a data URL, rejects with the reason's text. */
export type Compressor = (photo: string, quality: number | undefined) => Promise<string>

/** The quality the canvas compressor uses when no tier asks for one. */
export const DEFAULT_QUALITY = 0.7

/** Redraws the photo on a canvas and encodes it as JPEG at `quality` (no resizing). */
export const canvasCompressor: Compressor = (photo, quality) =>
  new Promise((resolve, reject) => {
    const img = new Image()
    img.onload = () => {
      const canvas = document.createElement('canvas')
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      const ctx = canvas.getContext('2d')
      if (!ctx || canvas.width === 0) return reject(new Error('图片压缩失败'))
      // JPEG has no transparency: a white ground instead of black.
      ctx.fillStyle = '#fff'
      ctx.fillRect(0, 0, canvas.width, canvas.height)
      ctx.drawImage(img, 0, 0)
      const out = canvas.toDataURL('image/jpeg', quality ?? DEFAULT_QUALITY)
      if (out.startsWith('data:image/')) resolve(out)
      else reject(new Error('图片压缩失败'))
    }
    img.onerror = () => reject(new Error('图片读取失败'))
    img.src = photo
  })

export interface CompressOptions {
  tiers?: CompressTiers
  /** Replaces the canvas compressor. */
  compressor?: Compressor
  /** Show the loading overlay meanwhile (default true; the views show their own mark). */
  overlay?: boolean
}

/**
 * Compresses a photo text by its estimated size; resolves with the compressed data URL, or null
 * after a failure (the compressor's error text shown).
 */
export async function compressPhoto(photo: string, opts: CompressOptions = {}): Promise<string | null> {
  const overlay = opts.overlay ?? true
  if (overlay) $jLoading.showLoading()
  try {
    return await (opts.compressor ?? canvasCompressor)(photo, compressQuality(getImgByteSize(photo), opts.tiers))
  } catch (e) {
    $jDialog.msg(e instanceof Error ? e.message : String(e))
    return null
  } finally {
    if (overlay) $jLoading.closeLoading()
  }
}

// ---------------------------------------------------------------------------------------------
// Attachment entries

/** 'screen': the attachment lists of the screens; 'view': the embedded views (countersign, face-sign). */
export type EntryStyle = 'screen' | 'view'

/**
 * The text after the last point of a name, in lower case; a name without a point has "" (or, with
 * `bare`, is its own extension).
 */
export function extensionOf(name: string, bare = false): string {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? (bare ? name.toLowerCase() : '') : name.slice(dot + 1).toLowerCase()
}

const SCREEN_ICONS: Record<string, string> = {
  doc: 'word',
  docx: 'word',
  xls: 'excel',
  xlsx: 'excel',
  pdf: 'pdf',
  txt: 'txt',
  png: 'png',
  jpg: 'jpg',
  jpeg: 'jpeg',
}

/** The icon kind (`iconname`) of a file name. */
export function iconKind(name: string, style: EntryStyle = 'screen', bare = false): string {
  const ext = extensionOf(name, bare)
  if (style === 'view') return ext === 'doc' || ext === 'docx' ? 'word' : ext === 'xls' || ext === 'xlsx' ? 'excel' : ext
  return SCREEN_ICONS[ext] ?? 'other'
}

const UNITS = ['Bytes', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB']

/** The size text (`filesize`): screens "12.5KB"; the views the largest fitting unit, whole ("3MB", "0 Bytes"). */
export function sizeText(bytes: number, style: EntryStyle = 'screen'): string {
  if (style === 'screen') return toFixedN(bytes / KB, 1) + 'KB'
  if (bytes <= 0) return '0 Bytes'
  let unit = 0
  while (unit < UNITS.length - 1 && bytes >= KB ** (unit + 1)) unit++
  return Math.round(bytes / KB ** unit) + UNITS[unit]
}

/** A photo text as a file named by the time in ms and its image subtype ("1700000000000.jpeg"). */
export function photoFile(photo: string, now: number = Date.now()): File | null {
  const blob = dataURLtoBlob(photo)
  if (!blob || !blob.type.startsWith('image/')) return null
  return new File([blob], `${now}.${blob.type.slice('image/'.length)}`, { type: blob.type })
}

/**
 * A pending-photo sender (the `send` of `usePendingFiles`' photos) over the device transfer: the
 * picture as a named photo file (or, with `raw`, as it is) sent to `action` with `segments`; once
 * it is back and still wanted, `take` reads what the screen keeps of the reply (null keeps none).
 * A transfer is a save (made here, in the screen's setup, or the one `save` names): while one is
 * out, here or on the screen opened again, a further photo is not sent, and the store says so.
 */
export function transferPhotoTo<P>(
  store: FileStore,
  action: string,
  take: (info: Record<string, unknown>, picture: string) => P | null,
  opts: { segments?: [string, string | number][]; failText?: string; raw?: boolean; save?: () => SaveOnce } = {},
): (picture: string, stale: () => boolean) => Promise<P | null> {
  const own = opts.save ? null : saveOnce()
  return async (picture, stale) => {
    const photo = opts.raw ? dataURLtoBlob(picture) : photoFile(picture)
    if (!photo) return null
    const save = opts.save?.() ?? own
    if (!save) return null
    const info = await store.transferPhoto(action, opts.segments ?? [], photo, opts.failText === undefined ? { save } : { save, failText: opts.failText })
    return info && !stale() ? take(info, picture) : null
  }
}

export interface BaseImgOptions extends UploadOptions {
  /** Keep the whole image type as the icon kind ("image/jpeg", the centralized purchasing screens). */
  wholeType?: boolean
  now?: number
}

/**
 * Sends a photo text to the file store as a file (the screens' `uploadBaseImg`); resolves with its
 * attachment entry, or null after a failure (message shown).
 */
export async function uploadBaseImg(store: FileStore, photo: string, ntype: number, opts: BaseImgOptions = {}): Promise<AttachmentEntry | null> {
  const file = photoFile(photo, opts.now)
  if (!file) {
    $jDialog.msg(MSG_BAD_PHOTO)
    return null
  }
  const stored = await store.uploadFile2Serv(file, file.name, ntype, opts)
  if (!stored) return null
  return {
    fileurl: stored.fileurl,
    chname: file.name,
    iconname: opts.wholeType ? file.type : file.type.slice('image/'.length),
    filesize: sizeText(file.size),
  }
}

// ---------------------------------------------------------------------------------------------
// File checks

export interface FileCheckForm {
  /** Refuse names with ~ # % & * { } ( ) < > \ / */
  nameCheck: boolean
  extensions: readonly string[]
  /** The message for another extension. */
  typeMessage: string
  /** Append the file's name and then its extension (as the check reads it) to `typeMessage`. */
  typeMessageWithName: boolean
  /** In bytes; a file of exactly the limit passes. */
  maxBytes: number
  /** The size message; undefined: the file name followed by "大于10M". */
  sizeMessage?: string
  /** A name without a point is its own extension (else its extension is ""). */
  bareNameIsExtension?: boolean
  /** Characters a name may not hold whatever `nameCheck` says (refused with `MSG_BAD_NAME`). */
  forbidden?: RegExp
}

const DOCS = ['doc', 'docx', 'xls', 'xlsx', 'pdf', 'txt'] as const
const DOCS_AND_IMAGES = [...DOCS, 'png', 'jpg', 'jpeg'] as const
const TEN_MB = 10 * MB

/** Documents; the type message names the file and then its extension ("…文件notes.cc"). */
const FORM_A = { nameCheck: false, extensions: DOCS, typeMessage: '请上传Word、Excel、PDF或Txt格式文件', typeMessageWithName: true, maxBytes: TEN_MB } as const
/** As `FORM_A`, a name without a point being its own extension. */
const FORM_A_BARE = { ...FORM_A, bareNameIsExtension: true } as const

/** The check forms of the attachment screens. */
export const FILE_CHECKS = {
  A: FORM_A,
  A_BARE: FORM_A_BARE,
  /** As `A_BARE`, for lists that join a file's names with "|" (the older lists' bills): a name holding one is refused. */
  A_LISTED: { ...FORM_A_BARE, forbidden: /\|/ },
  A_SHORT: { nameCheck: false, extensions: DOCS, typeMessage: '请上传Word、Excel、PDF或Txt格式文件', typeMessageWithName: false, maxBytes: TEN_MB },
  B: { nameCheck: true, extensions: DOCS_AND_IMAGES, typeMessage: '请上传Word、Excel、PDF、Txt、PNG、JPG或JPEG格式文件', typeMessageWithName: false, maxBytes: TEN_MB },
  B_NO_NAME: { nameCheck: false, extensions: DOCS_AND_IMAGES, typeMessage: '请上传Word、Excel、PDF、Txt、PNG、JPG或JPEG格式文件', typeMessageWithName: false, maxBytes: TEN_MB },
  B_COUNTERSIGN: {
    nameCheck: false,
    extensions: DOCS_AND_IMAGES,
    typeMessage: '请上传Word、Excel、PDF、Txt、PNG、JPG或JPEG格式文件',
    typeMessageWithName: false,
    maxBytes: TEN_MB,
    sizeMessage: '上传文件大小不能超过10M!',
  },
  /** Pictures and PDF; the refusal names the file and then its extension, a name without a point being its own. */
  C: { nameCheck: true, extensions: ['pdf', 'png', 'jpg', 'jpeg'], typeMessage: '只支持图片、PDF格式文件', typeMessageWithName: true, maxBytes: TEN_MB, bareNameIsExtension: true },
  /** The freight bills: documents and pictures, a name without a point taken as its extension. */
  FREIGHT: { nameCheck: false, extensions: DOCS_AND_IMAGES, typeMessage: '请上传Word、Excel、PDF、Txt、PNG、JPG或JPEG格式文件', typeMessageWithName: false, maxBytes: TEN_MB, bareNameIsExtension: true },
  D: {
    nameCheck: false,
    extensions: ['png', 'jpg', 'jpeg', 'mp4', 'mov'],
    typeMessage: '请上传PNG、JPG、JPEG、MP4或MOV格式文件',
    typeMessageWithName: false,
    maxBytes: 20 * MB,
    sizeMessage: '上传文件大小不能超过20M!',
  },
} as const satisfies Record<string, FileCheckForm>

const FORBIDDEN_NAME = /[~#%&*{}()<>\\/]/

export type FileCheck =
  | { ok: true; iconname: string; filesize: string }
  | { ok: false; reason: 'name' | 'type' | 'size' }

/**
 * Checks a chosen file by a form; a refusal shows its message. After a refused type or size the
 * caller clears its chooser (the platform's chooser keeps nothing between picks).
 */
export function checkFile(file: { name: string; size: number }, form: FileCheckForm, style: EntryStyle = 'screen'): FileCheck {
  if ((form.nameCheck && FORBIDDEN_NAME.test(file.name)) || form.forbidden?.test(file.name) === true) {
    $jDialog.msg(MSG_BAD_NAME)
    return { ok: false, reason: 'name' }
  }
  const bare = form.bareNameIsExtension === true
  const ext = extensionOf(file.name, bare)
  if (!form.extensions.includes(ext)) {
    $jDialog.msg(form.typeMessageWithName ? form.typeMessage + file.name + ext : form.typeMessage)
    return { ok: false, reason: 'type' }
  }
  if (file.size > form.maxBytes) {
    $jDialog.msg(form.sizeMessage ?? file.name + '大于10M')
    return { ok: false, reason: 'size' }
  }
  return { ok: true, iconname: iconKind(file.name, style, bare), filesize: sizeText(file.size, style) }
}

/**
 * Checks a file and uploads it (the screens' `uploadFile2Serv` road); resolves with its attachment
 * entry, or null after a refusal or a failed upload (message shown).
 */
export async function uploadCheckedFile(store: FileStore, file: File, ntype: number, form: FileCheckForm, opts: UploadOptions & { style?: EntryStyle } = {}): Promise<AttachmentEntry | null> {
  const check = checkFile(file, form, opts.style)
  if (!check.ok) return null
  const stored = await store.uploadFile2Serv(file, file.name, ntype, opts)
  if (!stored) return null
  return { fileurl: stored.fileurl, chname: file.name, iconname: check.iconname, filesize: check.filesize }
}

// ---------------------------------------------------------------------------------------------
// Photo sources

/** 1 (or "camera") the camera, 2 (or "album") the photo library. */
export type PhotoSource = 1 | 2 | 'camera' | 'album'

export interface CameraCallOptions {
  /** The older panels: show the plug-in's own error text when a capture or choice fails. */
  older?: boolean
  /** Replaces the option set (`CammeraOptions` / `PhotoOptions`). */
  options?: CameraOptions
  /** The caller's words for a capture or choice that gave no picture (default `MSG_BAD_PHOTO`). */
  emptyText?: string
}

/**
 * Takes a photo (the screens' `openCarmmeraPlugin`); resolves with its photo text, or null with
 * the message shown: no data, a failed or cancelled capture or choice, an unknown source.
 */
export async function openCarmmeraPlugin(source: PhotoSource | number | string, opts: CameraCallOptions = {}): Promise<string | null> {
  const kind = source === 1 || source === 'camera' ? 'camera' : source === 2 || source === 'album' ? 'album' : null
  if (!kind) {
    $jDialog.msg(MSG_BAD_BUTTON)
    return null
  }
  const options: CameraOptions = opts.options ?? toPictureOptions(kind === 'camera' ? CammeraOptions : PhotoOptions)
  const result = await getPlatform().camera.getPicture(options)
  if (!result.ok) {
    $jDialog.msg(opts.older && result.message ? result.message : kind === 'camera' ? MSG_NO_CAPTURE : MSG_NO_PICK)
    return null
  }
  if (!result.value) {
    $jDialog.msg(opts.emptyText ?? MSG_BAD_PHOTO)
    return null
  }
  return photoText(result.value)
}

function toPictureOptions(set: CameraOptions): CameraOptions {
  const { sourceType, quality, destinationType, encodingType, targetWidth, targetHeight } = set
  return { sourceType, quality, destinationType, encodingType, ...(targetWidth ? { targetWidth } : {}), ...(targetHeight ? { targetHeight } : {}) }
}

export interface UploadPopHandlers {
  /** A chosen file, before any check (run `checkFile` / `uploadCheckedFile`). */
  onFile?(file: File): void
  /** A photo text from the camera or the library. */
  onPhoto(photo: string): void
  /** The file chooser's accept list. */
  accept?: string
}

/**
 * The attachment sheet (the screens' `openuploadpop`): "上传附件" with "文件上传", "拍照上传",
 * "相册上传". The file button and the library close the sheet at once; the camera keeps it open
 * until a photo arrives (a failed capture leaves it open for another try).
 */
export function openuploadpop(handlers: UploadPopHandlers): SheetHandle {
  return openSourceSheet('上传附件', handlers.onFile ? ['file', 'camera', 'album'] : ['camera', 'album'], handlers)
}

/** The avatar sheet: "更换头像" with "拍照上传", "相册上传". */
export function openAvatarSheet(onPhoto: (photo: string) => void): SheetHandle {
  return openSourceSheet('更换头像', ['camera', 'album'], { onPhoto })
}

/** The bill-photo sheet of the sign-for lists: "上传凭证" with "拍照上传", "相册上传". */
export function openSignBillSheet(onPhoto: (photo: string) => void): SheetHandle {
  return openSourceSheet('上传凭证', ['camera', 'album'], { onPhoto })
}

/** The invoice-photo sheet of the freight forms: "上传发票" with "拍照上传", "相册上传". */
export function openInvoiceSheet(onPhoto: (photo: string) => void): SheetHandle {
  return openSourceSheet('上传发票', ['camera', 'album'], { onPhoto })
}

type SheetButton = 'file' | 'camera' | 'album'
const BUTTON_TEXT: Record<SheetButton, string> = { file: '文件上传', camera: '拍照上传', album: '相册上传' }

function openSourceSheet(title: string, buttons: SheetButton[], handlers: UploadPopHandlers): SheetHandle {
  // One capture at a time: a tap while the camera or the library is open does nothing.
  const capture = saveOnce()
  return openActionSheet({
    title,
    actions: buttons.map((b) => BUTTON_TEXT[b]),
    cancelText: '取消',
    onSelect(index, sheet) {
      const button = buttons[index]
      if (capture.busy()) return
      if (button === 'file') {
        sheet.close()
        void getPlatform()
          .camera.pickFile(handlers.accept)
          .then((picked) => {
            if (picked.ok) handlers.onFile?.(picked.value)
          })
        return
      }
      if (button === 'album') sheet.close()
      void capture.before(() => openCarmmeraPlugin(button)).then((photo) => {
        if (photo === null || photo === undefined) return
        sheet.close()
        handlers.onPhoto(photo)
      })
    },
  })
}
