/**
 * The one sanitizer of the app: every piece of server markup is cleaned by DOMPurify before it
 * reaches the page. DOMPurify is loaded on first use, so it stays out of the start-up chunk.
 */

type Clean = (html: string) => string

let loading: Promise<Clean> | null = null

/** Loads DOMPurify once; the returned function cleans markup synchronously. */
export function loadSanitizer(): Promise<Clean> {
  loading ??= import('dompurify').then(
    ({ default: purify }) =>
      (html: string) =>
        purify.sanitize(html),
    (e: unknown) => {
      // A failed chunk load may succeed on the next try.
      loading = null
      throw e
    },
  )
  return loading
}

/** A bound value as markup text: absent values are the empty text. */
export function markupText(value: unknown): string {
  if (value === null || value === undefined) return ''
  return typeof value === 'string' ? value : String(value)
}

/**
 * The cleaned markup of `text`: scripts, event attributes, javascript: links and the like are
 * removed. The empty text for an empty value.
 */
export async function sanitizeHtml(text: unknown): Promise<string> {
  const html = markupText(text)
  if (html === '') return ''
  const clean = await loadSanitizer()
  return clean(html)
}

/**
 * The visible text of markup, with line breaks where the markup breaks lines (for places that
 * can show only text, such as the kit's dialogs). The markup is parsed inert: nothing in it runs
 * or loads.
 */
export function markupToText(text: unknown): string {
  const html = markupText(text)
  if (html === '' || !/[<&]/.test(html)) return html
  const marked = html.replace(/<br\s*\/?>/gi, '\n').replace(/<\/(p|div|li|h[1-6]|tr)\s*>/gi, '$&\n')
  const doc = new DOMParser().parseFromString(marked, 'text/html')
  return (doc.body.textContent ?? '').replace(/\n{3,}/g, '\n\n').trim()
}
