/**
 * The one sanitizer of the app: every piece of server markup is cleaned by DOMPurify before it
 * reaches the page. DOMPurify is loaded on first use, so it stays out of the start-up chunk.
 */

import { figureClass, figureRuns } from '../format'

/** What a piece of markup may keep beyond the standard: `media`, the players' video attributes. */
export interface CleanOptions {
  media?: boolean
}

type Clean = (html: string, opts?: CleanOptions) => string

let loading: Promise<Clean> | null = null

/**
 * Server markup shows prices, news and notes: it never needs to style the page, take input or post
 * a form, so style sheets, forms and their controls go (a fake login box could otherwise be drawn).
 */
const FORBID_TAGS = ['style', 'link', 'form', 'input', 'button', 'select', 'option', 'optgroup', 'textarea', 'datalist', 'output', 'fieldset', 'legend']
const FORBID_ATTR = ['form', 'formaction', 'formmethod', 'formtarget']

/**
 * The attributes an inline video player needs (the news centre's articles and their editor): kept
 * only where the caller asks for `media`; every other attribute and handler goes as everywhere.
 */
export const MEDIA_ATTR = ['x5-playsinline', 'webkit-playsinline', 'playsinline', 'preload', 'poster', 'controls']

/** Positions that place an element against the screen rather than inside the markup's box. */
const ESCAPING_POSITION = /^(fixed|sticky)$/i

/**
 * `html` with style sheets gone and forms and their controls replaced by their text, every one of
 * them however nested (the markup is parsed inert: nothing in it runs or loads), and each table in a
 * box of its own that scrolls sideways (`hct-safe-table`): a table wider than the phone, as at a
 * large text size, is scrolled rather than squeezed to a character a line.
 */
function withoutForms(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const found = [...doc.body.querySelectorAll(FORBID_TAGS.join(','))]
  const tables = [...doc.body.querySelectorAll('table')].filter((t) => !t.parentElement?.classList.contains(TABLE_BOX))
  if (found.length === 0 && tables.length === 0) return html
  for (const el of found.reverse()) {
    if (el.localName === 'style' || el.localName === 'link') el.remove()
    else el.replaceWith(...el.childNodes)
  }
  for (const table of tables) {
    const box = doc.createElement('div')
    box.className = TABLE_BOX
    box.setAttribute('role', 'region')
    box.setAttribute('tabindex', '0')
    box.setAttribute('aria-label', '表格')
    table.replaceWith(box)
    box.append(table)
  }
  return doc.body.innerHTML
}

const TABLE_BOX = 'hct-safe-table'

/** Loads DOMPurify once; the returned function cleans markup synchronously. */
export function loadSanitizer(): Promise<Clean> {
  loading ??= import('dompurify').then(
    ({ default: purify }) => {
      purify.addHook('afterSanitizeAttributes', (node) => {
        if (!(node instanceof HTMLElement) || !node.hasAttribute('style')) return
        if (ESCAPING_POSITION.test(node.style.position.trim())) node.style.removeProperty('position')
        if (node.getAttribute('style')?.trim() === '') node.removeAttribute('style')
      })
      return (html: string, opts: CleanOptions = {}) => purify.sanitize(withoutForms(html), { FORBID_TAGS, FORBID_ATTR, ADD_ATTR: opts.media ? MEDIA_ATTR : [] })
    },
    (e: unknown) => {
      // A failed chunk load may succeed on the next try.
      loading = null
      throw e
    },
  )
  return loading
}

/**
 * Cleaned markup with its figures (dates, times and their spans, phone and document numbers,
 * amounts) each in a box that keeps it whole (`hct-figure`), as the app's own texts draw them:
 * the words around them still wrap. The markup is parsed inert; only text is moved.
 */
export function withWholeFigures(html: string): string {
  if (!/\d/.test(html)) return html
  const doc = new DOMParser().parseFromString(html, 'text/html')
  const walk = doc.createTreeWalker(doc.body, NodeFilter.SHOW_TEXT)
  const texts: Text[] = []
  for (let n = walk.nextNode(); n; n = walk.nextNode()) if (n instanceof Text && /\d/.test(n.data) && !n.parentElement?.closest('.hct-figure, .hct-figure--long')) texts.push(n)
  for (const n of texts) {
    const runs = figureRuns(n.data)
    if (!runs.some((r) => r.figure)) continue
    n.replaceWith(
      ...runs.map((r) => {
        if (!r.figure) return r.text
        const box = doc.createElement('span')
        box.className = figureClass(r.text)
        box.textContent = r.text
        return box
      }),
    )
  }
  return doc.body.innerHTML
}

/** A bound value as markup text: absent values are the empty text. */
export function markupText(value: unknown): string {
  if (value === null || value === undefined) return ''
  return typeof value === 'string' ? value : String(value)
}

/**
 * The cleaned markup of `text`: scripts, event attributes, javascript: links, style sheets, forms
 * and their controls, and fixed or sticky positions are removed (with `media`, a video's player
 * attributes stay). The empty text for an empty value.
 */
export async function sanitizeHtml(text: unknown, opts: CleanOptions = {}): Promise<string> {
  const html = markupText(text)
  if (html === '') return ''
  const clean = await loadSanitizer()
  return clean(html, opts)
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
