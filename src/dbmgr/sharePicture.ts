/**
 * The share page's picture: the drawn order captured as a PNG data address. The capture library
 * loads here, on the share step only.
 */

/** The captured element as a PNG data address at four times the scale, or null when it fails. */
export async function capturePicture(el: HTMLElement): Promise<string | null> {
  try {
    const { default: html2canvas } = await import('html2canvas')
    // A box that scrolls sideways on the page (large text) is drawn whole: the picture is as much wider.
    const extra = Math.max(0, ...[...el.querySelectorAll('[role="region"]')].map((box) => box.scrollWidth - box.clientWidth))
    const width = el.offsetWidth + extra
    const whole = (_doc: Document, copy: HTMLElement) => {
      copy.style.boxSizing = 'border-box'
      copy.style.width = `${width}px`
      copy.querySelectorAll<HTMLElement>('[role="region"]').forEach((box) => (box.style.overflow = 'visible'))
    }
    const canvas = await html2canvas(el, { scale: 4, backgroundColor: '#ffffff', logging: false, useCORS: true, width, windowWidth: window.innerWidth + extra, onclone: whole })
    return canvas.toDataURL('image/png')
  } catch {
    return null
  }
}
