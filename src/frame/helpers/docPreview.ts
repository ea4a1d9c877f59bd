/**
 * The document preview service: a stored office document, PDF or text opened in a window of its
 * own through the preview service (`furl` the file's full address, encoded once).
 */
import { $jDialog } from '../messages'
import { settings } from '../settings'
import { getPlatform } from '@/platform'

export const MSG_NO_PREVIEW = '暂时无法预览当前文件'

const isWebAddress = (v: string) => /^https?:\/\//i.test(v)

/** The preview page of a file address; null for an address that is not http(s), or without a preview service. */
export function docPreviewAddress(furl: string): string | null {
  const base = settings.previewUrl
  if (!isWebAddress(furl) || !isWebAddress(base)) return null
  const query = `i=${encodeURIComponent(settings.previewAccount)}&ssl=1&furl=${encodeURIComponent(furl)}`
  return base + (base.includes('?') ? '&' : '?') + query
}

/** Opens a file in the preview service; a refusal shows the browser's text. */
export function openDocPreview(furl: string): void {
  const address = docPreviewAddress(furl)
  if (address === null) return void $jDialog.msg(MSG_NO_PREVIEW)
  // A window of its own: the preview page never replaces the app.
  const opened = getPlatform().browser.openInApp(address, { target: '_blank', location: true })
  if (!opened.ok) $jDialog.msg(opened.message ?? MSG_NO_PREVIEW)
}
