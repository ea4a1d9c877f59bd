/**
 * The script the build inlines into the page's `<head>` (see headStartPlugin.ts): on a start at
 * the home page it sends the home configuration and, when the configuration asks for them, the
 * top banners, with the same request service and actions the app uses; it draws the first banner
 * into the start frame as soon as it arrives and leaves both replies for the home page.
 */
import { bannersDynamic, getBanners, getHomeConfig, isBannerList, isHomeConfig, type Banner, type HomeConfig } from './homeStartApi'
import { imageSrc } from './imageAddress'
import { handOver, isHomeStart } from './headStart'

/** The first of the server's top banners, as the home page's swipe shows it; undefined when it shows none. */
function firstPicture(list: Banner[]): string | undefined {
  const b = list[0]
  if (!b) return undefined
  const link = Number(b.is_external_link)
  return link === 0 || link === 1 ? imageSrc(b.imgurl) : undefined
}

/**
 * The start frame draws its icons: once the banner picture is in, or when none is coming. Their
 * font would otherwise share the slow link with the page's largest picture.
 */
function showIcons(): void {
  document.getElementById('hct-shell')?.classList.add('hct-shell-icons')
}

function drawFirstBanner(src: string): void {
  const stand = document.querySelector<HTMLImageElement>('#hct-shell .hct-shell-top img')
  if (!stand) return showIcons()
  // A new element, not a new address for the default picture's: the browser counts the banner as
  // the page's largest paint only as an element of its own.
  const img = document.createElement('img')
  img.className = 'hct-shell-banner'
  img.alt = ''
  // The page's largest picture: fetched ahead of the other pictures and the icon font.
  img.fetchPriority = 'high'
  img.addEventListener('load', showIcons, { once: true })
  img.addEventListener('error', showIcons, { once: true })
  img.src = src
  stand.replaceWith(img)
}

if (isHomeStart(location.hash)) {
  const cfg = getHomeConfig()
  handOver('homeConfig', cfg)
  // Settles with the banners' reply, or null when the configuration keeps the built-in ones.
  const top = cfg.then((env) => {
    const c: HomeConfig = isHomeConfig(env.info) ? env.info : {}
    if (!bannersDynamic(c, 'top')) {
      showIcons()
      return null
    }
    const req = getBanners('top')
    req.success((reply) => {
      const picture = isBannerList(reply.info) ? firstPicture(reply.info) : undefined
      if (picture) drawFirstBanner(picture)
      else showIcons()
    })
    req.error(showIcons)
    return req
  })
  // A failure is the home page's to report once it takes the reply over.
  top.then(undefined, showIcons)
  handOver('topBanners', top)
}
