/**
 * The online document preview: a stored document opens in the preview service (its address, which
 * may be relative to the API base, and account are settings) inside the in-app browser, its address bar shown, in a window of its own;
 * the document's address goes over encoded as `furl`. `viewuploadfile` sends documents there and
 * shows every other attachment in the image viewer.
 */
import { getPlatform } from '@/platform'
import { $jDialog } from '../messages'
import { settings } from '../settings'
import { imgShow } from './imageViewer'

export const MSG_NO_PREVIEW = '暂时无法预览当前文件'

const isWebAddress = (v: string) => /^https?:\/\//i.test(v)

/** The preview service's page: the setting, where relative on the API base; null when none is set. */
function previewPage(): string | null {
  try {
    const page = settings.previewUrl.trim() && new URL(settings.previewUrl.trim(), settings.WWW).href
    return page && isWebAddress(page) ? page : null
  } catch {
    return null
  }
}

/** The preview page's address for a document; null unless both it and the preview service are http(s). */
export function previewAddress(fileAddress: string): string | null {
  const base = previewPage()
  if (!isWebAddress(fileAddress) || base === null) return null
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

const DOCUMENT_KINDS = new Set(['doc', 'docx', 'word', 'xls', 'xlsx', 'excel', 'pdf', 'txt'])

/** Whether an attachment of this icon kind opens in the document preview. */
export function isDocumentKind(iconname: unknown): boolean {
  return typeof iconname === 'string' && DOCUMENT_KINDS.has(iconname)
}

/**
 * Opens an attachment at `address`: documents (by their icon kind) in the preview service, any
 * other in the image viewer.
 */
export function viewuploadfile(iconname: unknown, address: string): void {
  if (isDocumentKind(iconname)) openDocPreview(address)
  else imgShow([address])
}
