/**
 * The need cart's block photos and files: each upload names its own id (`upid`), so confirming
 * writes the list, its subject and the ids joined by "," at once, with no id look-up; an empty
 * list needs no subject and leaves no ids.
 */
import { text } from '@/frame/shape'
import type { BlockFile, BlockPhoto, Code } from '@/orders/shared/cart'
import type { FileExt } from './api'

export const MSG_NO_SUBJECT = '您的上传主题不能为空!'
/** The store's action a photo goes to by the device transfer, and its category pairs. */
export const NEED_PHOTO_ACTION = 'Member/uploadFilesExt'
export const NEED_PHOTO_SEGMENTS: [string, number][] = [['itype', 1], ['filetype', 1]]

export interface NeedPhoto extends BlockPhoto {
  imgid?: Code
}

/** A photo entry from the transfer's reply; null without a stored name. */
export function needPhoto(info: Record<string, unknown>): NeedPhoto | null {
  const name = text(info.filename)
  if (name === '') return null
  const id = info.upid
  return { imgurl: text(info.filedomain) + name, ...(typeof id === 'number' || typeof id === 'string' ? { imgid: id } : {}) }
}

/** A file entry from the API's reply. */
export function needFile(info: FileExt, file: { name: string; lastModified: number }, check: { iconname: string; filesize: string }, modtime: string): BlockFile {
  return { fileurl: (info.filedomain ?? '') + info.filename, fileid: info.upid ?? undefined, filename: info.filename, iconname: check.iconname, chname: file.name, filesize: check.filesize, modtime }
}

/**
 * What confirming a list writes into the block: copies of its entries, its subject (empty with
 * no entries) and the ids in list order joined by "," (null with none); or the refusal.
 */
export function confirmedList<T extends object>(list: readonly T[], title: string | null, id: (e: T) => unknown): { refused: string } | { list: T[]; title: string; ids: string | null } {
  if (list.length > 0 && !title) return { refused: MSG_NO_SUBJECT }
  return { list: list.map((e) => ({ ...e })), title: list.length > 0 ? (title ?? '') : '', ids: list.length === 0 ? null : list.map((e) => text(id(e))).join(',') }
}
