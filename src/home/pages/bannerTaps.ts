/** What a tap on a home banner does, by the configuration's permission flags (top and below-the-fold sets alike). */
import type { Banner, HomeConfig } from './api'
import { onTap } from './homeTaps'

export type BannerFlag = 'front_imgs_dynamic' | 'front_adsimgs_dynamic' | 'front_bttomadsimgs_dynamic'

export function bannerFlag(cfg: HomeConfig | null, name: BannerFlag): number {
  return Number(cfg?.permissions?.[name] ?? 0)
}

/**
 * Whether a tap on the banner does anything: only a server-driven banner that opens a shop does,
 * any other link is not followed, so that banner is a picture and no button.
 */
export function bannerLeads(dyn: number, b: Banner): boolean {
  return dyn > 0 && Number(b.is_external_link) === 0
}

export function bannerTap(dyn: number, b: Banner): void {
  onTap((nav) => (bannerLeads(dyn, b) ? nav.viewCompany(b.def1) : nav.go2url(b.def1)))
}

const BOX_COLOURS: Record<string, string> = { red: '#fde8e8', blue: '#e6f0fd', green: '#e5f6ec', yellow: '#fdf5df' }
export function boxStyle(b: Banner): Record<string, string> {
  const c = typeof b.def2 === 'string' ? BOX_COLOURS[b.def2] : undefined
  return c ? { backgroundColor: c } : {}
}

/** A top banner's picture is shown only for the two known link kinds of a server set (all of a built-in one). */
export function topShown(dyn: number, b: Banner): boolean {
  return dyn === 0 || (dyn > 0 && (Number(b.is_external_link) === 0 || Number(b.is_external_link) === 1))
}
