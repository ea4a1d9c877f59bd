/** The face-sign record of a contract: its kinds, its files, and which action records it. */
import { isRecord, text } from '@/frame/shape'
import type { ViewAttachment } from '../../countersign/useViewUpload'
import type { Rec } from './contractRules'

export const FACE_SIGN_KINDS = ['照片', '视频', '照片+视频'] as const
const VIDEOS = new Set(['mp4', 'mov'])

/** Whether a file previews as a video. */
export const isVideo = (iconname: unknown): boolean => VIDEOS.has(text(iconname).toLowerCase())

/** The stored record, or null. */
export const faceSignOf = (cx: Rec): Rec | null => (isRecord(cx.facesigncontent) ? cx.facesigncontent : null)

/** The record's files. */
export function faceSignFiles(cx: Rec): ViewAttachment[] {
  const list = faceSignOf(cx)?.filelist
  return Array.isArray(list) ? list.filter(isRecord).map((f) => ({ fileurl: text(f.fileurl), filesize: text(f.filesize), filetype: 1, chname: text(f.chname), iconname: text(f.iconname) })) : []
}

/** A record that exists is changed; otherwise one is recorded. */
export function faceSignAction(cx: Rec): 'modContractFaceSign' | 'finishContractFaceSign' {
  return Number(text(cx.finishfacesign)) === 1 && faceSignOf(cx) !== null ? 'modContractFaceSign' : 'finishContractFaceSign'
}
