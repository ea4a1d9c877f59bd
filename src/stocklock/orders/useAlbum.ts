/**
 * The contract photo album of one order: its photo sets fetched afresh on entry, each folded open
 * or shut by its id (the first starts open), a photo zoomed in the full-screen gallery of its set,
 * back to the order list on the tabs it was opened from.
 */
import { shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jLoading } from '@/frame/messages'
import { imgShow } from '@/frame/helpers/imageViewer'
import { useLatest } from '@/frame/helpers/useLatest'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { yscGet, type ContractImgSet, type ContractPhoto } from '../yscApi'
import { idParam, tabParam } from '../params'
import { useFolds } from '../folds'

export interface AlbumParams {
  midx?: string
  submidx?: string
  orderid?: string
}

/** What the gallery calls the pictures. */
export const PHOTO_NAME = '合同照片'

/** A photo's small picture, or its large one when the set has no small one. */
export const thumbOf = (p: ContractPhoto) => p.shotimg || p.bigimg || ''
const largeOf = (p: ContractPhoto) => p.bigimg || p.shotimg || ''

export function useAlbum(params: () => AlbumParams) {
  const p = params()
  const tabs = { midx: tabParam(p.midx), submidx: tabParam(p.submidx) }
  const orderid = idParam(p.orderid)
  const look = useLatest()
  const htimgxxlist = shallowRef<readonly ContractImgSet[]>([])
  /** A success came: an empty album is shown as such only then. */
  const loaded = shallowRef(false)
  const folds = useFolds()

  return {
    tabs,
    orderid,
    htimgxxlist,
    loaded,
    folds,
    load(): void {
      $jLoading.showLoading()
      look.send(yscGet('getContractImgList', { username: usernameOr('-1'), orderid }), {
        ok(list) {
          htimgxxlist.value = list ?? []
          loaded.value = true
          const first = htimgxxlist.value[0]
          folds.open.value = new Set(first ? [text(first.id)] : [])
        },
      })
    },
    foldhtimglist: (id: unknown) => folds.toggle(text(id)),
    /** The gallery of the set's photos, at the tapped one. */
    scalehtimg(set: ContractImgSet, index: number): void {
      imgShow((set.imglist ?? []).map(largeOf), index, PHOTO_NAME)
    },
    returnprepage(): void {
      void go('yscddmgr.index', tabs)
    },
  }
}
