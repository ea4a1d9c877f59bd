/**
 * The image swipe viewer: a full-screen gallery of images, swiped sideways, with dots and pinch
 * zoom (the kit's image preview). Its styles are imported here, since the kit's on-demand styles
 * only come with components used in templates.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { imageSrc } from '../imageAddress'
import { routerIfAny } from '../nav'

export interface ImageViewer {
  close(): void
}

function isViewer(v: unknown): v is ImageViewer {
  return typeof v === 'object' && v !== null && 'close' in v && typeof v.close === 'function'
}

/**
 * Shows the images of `imgstArr` in their order, starting at the one at `startPosition`.
 * Addresses the image-address rule refuses are left out; with none left nothing is shown and null comes back.
 * The gallery does not wrap around: the first and last image spring back.
 */
export function imgShow(imgstArr: readonly (string | null | undefined)[], startPosition = 0): ImageViewer | null {
  const images: string[] = []
  let start = 0
  imgstArr.forEach((address, i) => {
    const src = imageSrc(address)
    if (src === undefined) return
    // The asked-for image keeps its place among the images that remain.
    if (i <= startPosition) start = images.length
    images.push(src)
  })
  if (images.length === 0) return null
  let leave: (() => void) | undefined
  const shown: unknown = showImagePreview({
    images,
    startPosition: start,
    loop: false,
    showIndex: false,
    showIndicators: true,
    closeOnPopstate: true,
    onClose: () => leave?.(),
  })
  const viewer = isViewer(shown) ? shown : null
  // The gallery belongs to the screen that opened it: the next screen is never shown under it,
  // even when it opened while the way there was still loading.
  if (viewer) leave = routerIfAny()?.afterEach(() => viewer.close())
  return viewer
}
