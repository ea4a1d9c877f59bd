/**
 * The online document preview: a stored document opens in the preview service (its address and
 * account are settings) inside the in-app browser, in a window of its own; `viewuploadfile` sends
 * documents there and shows every other attachment in the image viewer.
 */
import { getPlatform } from '@/platform'
import { $jDialog } from '../messages'
import { settings } from '../settings'
import { imgShow } from './imageViewer'

/** The preview page of a stored document at `address` (the file store's domain and the path). */
export function previewAddress(address: string): string {
  const base = settings.previewUrl
  const query = `i=${encodeURIComponent(settings.previewAccount)}&ssl=1&furl=${encodeURIComponent(address)}`
  return base + (base.includes('?') ? '&' : '?') + query
}

/** Opens a stored document in the preview service; a browser that cannot open shows its reason. */
export function openDocPreview(address: string): void {
  // A window of its own: the preview page never replaces the app.
  const opened = getPlatform().browser.openInApp(previewAddress(address), { target: '_blank', location: true })
  if (!opened.ok) $jDialog.msg(opened.message ?? '暂时无法预览当前文件')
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
