/**
 * The document preview service: a stored document opened in the in-app browser (its address bar
 * shown), the document's address handed over encoded as `furl`.
 */
import { $jDialog } from '../messages'
import { settings } from '../settings'
import { getPlatform } from '@/platform'

export const MSG_NO_PREVIEW = '暂时无法预览当前文件'

/** The preview page's address for a document; null unless the document's address is http(s). */
export function previewAddress(fileAddress: string): string | null {
  if (!/^https?:\/\//i.test(fileAddress)) return null
  const base = settings.previewUrl
  const query = `i=${encodeURIComponent(settings.previewAccount)}&ssl=1&furl=${encodeURIComponent(fileAddress)}`
  return base + (base.includes('?') ? '&' : '?') + query
}

/** Opens a document in the preview service, in a window of its own (it never replaces the app). */
export function openDocPreview(fileAddress: string): void {
  const address = previewAddress(fileAddress)
  if (address === null) {
    $jDialog.msg(MSG_NO_PREVIEW)
    return
  }
  const opened = getPlatform().browser.openInApp(address, { target: '_blank', location: true })
  if (!opened.ok) $jDialog.msg(opened.message ?? MSG_NO_PREVIEW)
}
