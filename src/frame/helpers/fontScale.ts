/**
 * Root font scaling: layouts are drawn in rem for a 375-pixel-wide screen, so the root font size
 * is 16 px from that width up and shrinks in proportion below it.
 */

export const DESIGN_WIDTH = 375
export const BASE_FONT_PX = 16
/** Wait after the last resize before the size is computed again. */
export const RESCALE_DELAY_MS = 300
const STYLE_ID = 'rootsize'

/** The root font size in px for a page `width` px wide. */
export function rootFontSize(width: number): number {
  // A page not laid out yet (width 0) keeps the base size rather than collapsing every rem.
  if (!(width > 0) || width >= DESIGN_WIDTH) return BASE_FONT_PX
  return (BASE_FONT_PX * width) / DESIGN_WIDTH
}

/** Computes the size from the root element's width and writes it to the page; returns it. */
export function applyRootFont(doc: Document = document): number {
  const rootEl = doc.documentElement
  const size = rootFontSize(rootEl.getBoundingClientRect().width)
  let style = doc.getElementById(STYLE_ID)
  if (!style) {
    style = doc.createElement('style')
    style.id = STYLE_ID
    doc.head.appendChild(style)
  }
  style.textContent = 'html{font-size:' + size + 'px !important}'
  rootEl.style.fontSize = size + 'px'
  return size
}

/**
 * Scales the root font now and again 300 ms after the last of a burst of resizes, and when the
 * page comes back from the browser's page cache. Returns the call that stops it.
 */
export function startFontScaling(win: Window = window): () => void {
  const doc = win.document
  let pending: ReturnType<typeof setTimeout> | undefined
  const schedule = () => {
    clearTimeout(pending)
    pending = setTimeout(() => applyRootFont(doc), RESCALE_DELAY_MS)
  }
  const onPageShow = (e: PageTransitionEvent) => {
    if (e.persisted) schedule()
  }
  const setBodyFont = () => {
    doc.body.style.fontSize = BASE_FONT_PX + 'px'
  }

  applyRootFont(doc)
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', setBodyFont, { once: true })
  else setBodyFont()
  win.addEventListener('resize', schedule)
  win.addEventListener('pageshow', onPageShow)

  return () => {
    clearTimeout(pending)
    win.removeEventListener('resize', schedule)
    win.removeEventListener('pageshow', onPageShow)
    doc.removeEventListener('DOMContentLoaded', setBodyFont)
  }
}
