/**
 * The flow of a document: who did what and when. The modal variant lists the steps with a photo
 * link where a step has photos; the panel variant (the plan lists) lists the operations the server
 * sends. Only the latest flow request opens its dialog.
 */
import { reactive } from 'vue'
import type { AnyRequest } from '../http'
import { $jDialog, $jLoading } from '../messages'
import { isRecord, text } from '../shape'
import { isAllowedImage } from '../imageAddress'
import { useLatest } from '../helpers/useLatest'
import { viewHisoperImglist } from './api'

export const MSG_NO_FLOW = '暂未找到与您相关的流转详情信息!'
export const MSG_NO_OPERS = '暂无数据！'
export const MSG_NO_PHOTOS = '暂时没有图片可以展示！'
export const MSG_FIRST_PHOTO = '不要再点啦，已经是第一张啦！'
export const MSG_LAST_PHOTO = '不要再点啦，已经是最后一张啦！'

export interface FlowEntry {
  operdt?: unknown
  operman?: unknown
  statusname?: unknown
  content?: unknown
  status?: unknown
  hasimg?: unknown
  id?: unknown
  [field: string]: unknown
}

export interface OrderFlowOptions {
  /** 'modal': the flow dialog; 'panel': the plan lists' operation panel. */
  variant: 'modal' | 'panel'
  /** The request of the screen for a document. */
  request(id: string | number): AnyRequest
  /** The flow list of the reply (default: `info` itself for the modal, `info.hisoperlist` for the panel). */
  entries?(info: unknown): unknown
  /** The modal opens even for an empty list and offers no photos (the shop application). */
  openEmpty?: boolean
  /** The message for an empty list, where the family has its own. */
  emptyText?: string
  photos?: boolean
  username(): string
}

/** The photo kind of a step: 1 for a signed bill (status "6", photos "1"), 2 for status "13" with "2"; else 0. */
export function photoKind(e: FlowEntry): 0 | 1 | 2 {
  const status = text(e.status)
  const has = text(e.hasimg)
  if (status === '6' && has === '1') return 1
  if (status === '13' && has === '2') return 2
  return 0
}

export function useOrderFlow(opts: OrderFlowOptions) {
  const state = reactive<{ show: boolean; entries: FlowEntry[]; photos: string[]; photoIndex: number; photoShow: boolean }>({ show: false, entries: [], photos: [], photoIndex: 0, photoShow: false })
  // Only the latest flow asked for opens its dialog; the photos go through the screen's lifetime.
  const look = useLatest(['flow'])
  const listOf = (info: unknown): FlowEntry[] => {
    const raw = opts.entries ? opts.entries(info) : opts.variant === 'panel' ? (isRecord(info) ? info.hisoperlist : undefined) : info
    return Array.isArray(raw) ? raw.filter(isRecord) : []
  }

  return {
    state,
    photoKind,
    withPhotos: opts.photos !== false && opts.variant === 'modal',
    viewddstatus(id: string | number): void {
      $jLoading.showLoading()
      look.flow.send(opts.request(id), {
        ok(info) {
          const entries = listOf(info)
          if (entries.length === 0 && !opts.openEmpty) {
            $jDialog.msg(opts.emptyText ?? (opts.variant === 'panel' ? MSG_NO_OPERS : MSG_NO_FLOW))
            return
          }
          state.entries = entries
          state.show = true
        },
      })
    },
    viewsignmx(hisoperid: unknown, itype: number): void {
      const id = Number(text(hisoperid))
      if (!(id > 0) || !(itype > 0)) return
      $jLoading.showLoading()
      look.send(viewHisoperImglist(opts.username(), id, itype), {
        ok(list) {
          // Only addresses a page may load are shown.
          const photos = (list ?? []).map(text).filter((a) => /^https?:\/\//i.test(a) && isAllowedImage(a))
          if (photos.length === 0) {
            $jDialog.msg(MSG_NO_PHOTOS)
            return
          }
          state.photos = photos
          state.photoIndex = 0
          state.photoShow = true
        },
      })
    },
    preImg(): void {
      if (state.photoIndex <= 0) $jDialog.msg(MSG_FIRST_PHOTO)
      else state.photoIndex--
    },
    nextImg(): void {
      if (state.photoIndex >= state.photos.length - 1) $jDialog.msg(MSG_LAST_PHOTO)
      else state.photoIndex++
    },
    closewin4status(): void {
      state.show = false
    },
  }
}

export type OrderFlow = ReturnType<typeof useOrderFlow>
