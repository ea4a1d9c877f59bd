/**
 * The home page's three banner sets: each from the server where the configuration says so, else
 * the built-in set; drawn from the kept content first, replaced in place by the reply, and kept.
 */
import { shallowRef, type ShallowRef } from 'vue'
import { $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { bannersDynamic, takeBanners, type Banner, type BannerSet, type HomeConfig } from './api'
import { BANNER_SETS, BUILTIN_BANNERS, keptBanners, type Kept } from './homeContent'

export interface HomeBanners {
  /** null until a list is there: the default picture stands in. */
  banners: Record<BannerSet, ShallowRef<Banner[] | null>>
  /** The sets to keep on the device with the configuration. */
  kept(): Kept['banners']
  /** Draws the sets of kept content, before any reply. */
  showKept(saved: Kept): void
  /** Loads every set of a configuration; `quiet`: the start frame stands for the page meanwhile. */
  load(c: HomeConfig, quiet: boolean): void
}

/** `save` writes the kept content once a set has come in. */
export function useHomeBanners(save: () => void): HomeBanners {
  const banners: HomeBanners['banners'] = { top: shallowRef(null), middle: shallowRef(null), bottom: shallowRef(null) }
  let kept: Kept['banners'] = {}
  const look = useLatest()

  function loadSet(set: BannerSet, c: HomeConfig, quiet: boolean): void {
    if (!bannersDynamic(c, set)) {
      banners[set].value = BUILTIN_BANNERS[set]()
      delete kept[set]
      return
    }
    // The overlay only stands in for a set not drawn yet (and not while the start frame stands):
    // drawn banners are replaced in place.
    const inPlace = quiet || banners[set].value !== null
    if (!inPlace) $jLoading.showLoading()
    // A refused or failed set leaves what is drawn and kept.
    look.send(takeBanners(set), {
      closesLoading: !inPlace,
      ok(list) {
        banners[set].value = list
        kept[set] = list
        save()
      },
      refusal: 'silent',
      sessionOver: 'text',
    })
  }

  return {
    banners,
    kept: () => kept,
    showKept(saved) {
      kept = { ...saved.banners }
      for (const set of BANNER_SETS) banners[set].value = keptBanners(saved, set)
    },
    load(c, quiet) {
      for (const set of BANNER_SETS) loadSet(set, c, quiet)
    },
  }
}
