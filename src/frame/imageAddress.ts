/**
 * Which image addresses a page may load: the address must hold one character followed by an
 * image letter group written all in lower or all in upper case (".png", "JPG" …); data
 * addresses of PNG, JPEG and GIF images pass the same way.
 */
const ALLOWED = /.(jpg|png|gif|jpeg|bmp|JPG|PNG|GIF|JPEG|BMP)/
const SCHEMES = /^(https?:|data:image\/|blob:|file:|\/|\.\/|[^:]*$)/i

export function isAllowedImage(address: string | null | undefined): boolean {
  if (!address) return false
  if (!SCHEMES.test(address)) return false
  return ALLOWED.test(address)
}

/** The address to bind, or undefined when the rule refuses it (then no image is loaded). */
export function imageSrc(address: string | null | undefined): string | undefined {
  return isAllowedImage(address) ? (address ?? undefined) : undefined
}
