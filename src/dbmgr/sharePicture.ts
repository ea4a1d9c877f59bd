/**
 * The share page's picture: the drawn order captured as a PNG data address. The capture library
 * loads here, on the share step only.
 */

/** The captured element as a PNG data address at four times the scale, or null when it fails. */
export async function capturePicture(el: HTMLElement): Promise<string | null> {
  try {
    const { default: html2canvas } = await import('html2canvas')
    const canvas = await html2canvas(el, { scale: 4, backgroundColor: '#ffffff', logging: false, useCORS: true })
    return canvas.toDataURL('image/png')
  } catch {
    return null
  }
}
