/**
 * The image swipe viewer: a full-screen gallery of images, swiped sideways, with dots and pinch
 * zoom (the kit's image preview). Its styles are imported here, since the kit's on-demand styles
 * only come with components used in templates.
 */
import { nextTick } from 'vue'
import { showImagePreview, type ImagePreviewOptions } from 'vant'
import 'vant/es/image-preview/style'
import { imageSrc } from '../imageAddress'
import { routerIfAny } from '../nav'
import { holdFocus } from './focusHold'

export interface ImageViewer {
  close(): void
}

function isViewer(v: unknown): v is ImageViewer {
  return typeof v === 'object' && v !== null && 'close' in v && typeof v.close === 'function'
}

/** The gallery's root, named so its pictures can be found. */
const GALLERY = 'hct-gallery'

/**
 * While the gallery is open: every picture has its text, as the gallery draws them (it draws a
 * picture when swiped near): `name`, with its place when there are more; and the gallery holds
 * the keyboard's focus (`holdFocus`), given back to `opener` when it closes. Both end when the
 * gallery closes.
 */
let stopShowing = () => {}
/** What had focus before the open gallery: a gallery opened from inside it gives focus back there. */
let openerHeld: Element | null = null
function whileOpen(name: string, count: number, opener: Element | null, close: () => void): () => void {
  // The kit keeps one gallery: a new opening ends what the last one did.
  stopShowing()
  openerHeld = opener
  let watcher: MutationObserver | null = null
  let release = () => {}
  let closed = false
  const nameAll = (root: Element) => {
    root.querySelectorAll('.van-swipe-item').forEach((item, i) => {
      const text = count > 1 ? `${name} ${i + 1}/${count}` : name
      item.querySelectorAll('img').forEach((img) => {
        if (img.getAttribute('alt') !== text) img.setAttribute('alt', text)
      })
    })
  }
  const watch = (root: Element) => {
    nameAll(root)
    watcher = new MutationObserver(() => nameAll(root))
    watcher.observe(root, { childList: true, subtree: true })
    if (root instanceof HTMLElement) release = holdFocus(root, opener, close)
  }
  void nextTick(() => {
    if (closed) return
    const root = document.querySelector(`.${GALLERY}`)
    if (root) return watch(root)
    // On its first opening the kit draws the gallery a moment later: wait for it to appear.
    const waiting = new MutationObserver(() => {
      const drawn = document.querySelector(`.${GALLERY}`)
      if (!drawn) return
      waiting.disconnect()
      watch(drawn)
    })
    watcher = waiting
    waiting.observe(document.body, { childList: true, subtree: true })
  })
  stopShowing = () => {
    closed = true
    watcher?.disconnect()
    release()
  }
  return stopShowing
}

/**
 * Shows the images of `imgstArr` in their order, starting at the one at `startPosition`.
 * Addresses the image-address rule refuses are left out; with none left nothing is shown and null comes back.
 * The gallery does not wrap around: the first and last image spring back. `name` says what the
 * pictures are: the gallery is named by it, and each picture too. While it is open it holds the
 * keyboard's focus, the page beneath inert; Escape closes it and focus returns where it was.
 */
export function imgShow(imgstArr: readonly (string | null | undefined)[], startPosition = 0, name = '图片'): ImageViewer | null {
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
  let ended = () => {}
  // What had the keyboard's focus gets it back when the gallery closes.
  const active = document.activeElement
  const opener = active?.closest(`.${GALLERY}`) ? openerHeld : active
  // The dialog's name is no option of the kit's: it passes through to the dialog's element.
  const options: ImagePreviewOptions & { 'aria-label': string } = {
    images,
    startPosition: start,
    loop: false,
    showIndex: false,
    showIndicators: true,
    closeOnPopstate: true,
    className: GALLERY,
    'aria-label': `${name}预览`,
    onClose: () => {
      ended()
      leave?.()
    },
  }
  const shown: unknown = showImagePreview(options)
  const viewer = isViewer(shown) ? shown : null
  // Named and holding focus once the kit has drawn what it was given.
  ended = whileOpen(name, images.length, opener, () => viewer?.close())
  // The gallery belongs to the screen that opened it: the next screen is never shown under it,
  // even when it opened while the way there was still loading.
  if (viewer) leave = routerIfAny()?.afterEach(() => viewer.close())
  return viewer
}
