/**
 * Addresses the home pages need beyond the app-wide settings: the public web site (drawing
 * backgrounds, share links of today's prices and stock), the sites behind the built-in banners and
 * the default page of the companion service. Vite environment values; nothing here is a production
 * address.
 */
const env = (value: string | undefined): string => (value ?? '').trim()

/** A base address that ends in "/" (the empty text when unset). */
function base(raw: string): string {
  return raw === '' || raw.endsWith('/') ? raw : raw + '/'
}

export const homeSettings = {
  /** The public web site, ending in "/". */
  webSite: base(env(import.meta.env.VITE_WEB_SITE)),
  /** The group's sub-site (built-in top and middle banners). */
  subSiteUrl: env(import.meta.env.VITE_SUB_SITE_URL),
  /** The group's web site (built-in top banner). */
  groupSiteUrl: env(import.meta.env.VITE_GROUP_SITE_URL),
  /** An outside site (built-in middle banner). */
  outsideSiteUrl: env(import.meta.env.VITE_OUTSIDE_SITE_URL),
  /** The companion service's page until the home configuration names its own. */
  qingheUrl: env(import.meta.env.VITE_QINGHE_URL),
}
