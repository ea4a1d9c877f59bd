/**
 * The HTML-to-PDF renderer: a JSON body posted to the renderer's address of the settings (on the
 * API host), the answer read as bytes. Only an HTTP 2xx answer whose body is a PDF document counts.
 */
import { checkRequest, getTransport } from './transport'
import { postBytes } from './bytesPost'
import { settings } from './settings'

/** Page settings of a rendering. */
export interface RenderPage {
  landscape: boolean
  format: string
  margin: { top: string; right: string; bottom: string; left: string }
}

export interface RenderBody {
  html: string
  pdf: RenderPage
  emulateScreenMedia: boolean
}

/** What a rendering gave: the PDF's bytes, or why there is none. */
export type RenderResult = { ok: true; pdf: Uint8Array } | { ok: false; reason: 'failed' | 'notPdf' }

const PDF_MAGIC = [0x25, 0x50, 0x44, 0x46, 0x2d] // "%PDF-"

/** Whether the bytes start like a PDF document. */
export function isPdfBytes(bytes: Uint8Array): boolean {
  return bytes.length >= PDF_MAGIC.length && PDF_MAGIC.every((b, i) => bytes[i] === b)
}

/** The renderer's address: its setting, relative to the API base unless absolute. */
export function renderAddress(): string {
  return new URL(settings.renderEndpoint, settings.WWW).href
}

/**
 * Renders a print form. A network failure is 'failed'; an answer that is not 2xx or whose body is
 * not a PDF (an empty body included) is 'notPdf'.
 */
export async function renderPdf(body: RenderBody): Promise<RenderResult> {
  try {
    const t = getTransport()
    const address = renderAddress()
    const headers = { Accept: 'application/pdf' }
    // The browser's own bytes post goes by no transport: the transport's check sees it here.
    if (!t.postBytes) checkRequest(address, headers)
    const answer = await (t.postBytes ?? postBytes)(address, JSON.stringify(body), settings.requestTimeoutMs, headers)
    if (answer.status < 200 || answer.status > 299 || !isPdfBytes(answer.bytes)) return { ok: false, reason: 'notPdf' }
    return { ok: true, pdf: answer.bytes }
  } catch {
    return { ok: false, reason: 'failed' }
  }
}
