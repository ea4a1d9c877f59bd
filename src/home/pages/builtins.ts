/** The built-in banner sets, shown when the home configuration does not ask for the server's. */
import type { Banner } from './api'
import { homeSettings } from './homeSettings'
import defaultBanner from './img/default_banner.jpg'
import frontTop5 from './img/front_top5.jpg'
import frontTop2 from './img/front_top2.jpg'
import frontAds3 from './img/front_ads3.jpg'
import frontAds2 from './img/front_ads2.jpg'
import ads04 from './img/ads_04.jpg'
import ads05 from './img/ads_05.jpg'
import ads06 from './img/ads_06.jpg'
import ads07 from './img/ads_07.jpg'

/** Stands in for the top banners until a list is there. */
export const DEFAULT_BANNER = defaultBanner

export function builtinTop(): Banner[] {
  return [
    { imgurl: frontTop5, def1: homeSettings.subSiteUrl, def2: 'red' },
    { imgurl: frontTop2, def1: homeSettings.groupSiteUrl, def2: 'blue' },
  ]
}

export function builtinMiddle(): Banner[] {
  return [
    { imgurl: frontAds3, def1: homeSettings.subSiteUrl, def2: 'red' },
    { imgurl: frontAds2, def1: homeSettings.outsideSiteUrl, def2: 'blue' },
  ]
}

/** Their links are home shortcut numbers. */
export function builtinBottom(): Banner[] {
  return [
    { imgurl: ads04, def1: 5, def2: 'red', is_external_link: 0 },
    { imgurl: ads05, def1: 6, def2: 'blue', is_external_link: 0 },
    { imgurl: ads06, def1: 8, def2: 'green', is_external_link: 0 },
    { imgurl: ads07, def1: 7, def2: 'yellow', is_external_link: 0 },
  ]
}
