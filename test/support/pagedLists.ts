/**
 * A paged list's refused next page as the user meets it: the server's text, the kit list's retry
 * footer in place of the rows that did not come, and a tap on the footer asking for that page again.
 */
import { fail, type Answer, type Handler, type LoggedRequest } from './fakeServer'
import type { Mounted } from './mountScreen'

/** The kit list's footer after a failed page. */
export const RETRY = '请求失败，点击重新加载'
/** What the server says when it refuses the next page. */
export const REFUSED = '查询失败，请稍后重试!'

/** `first` for the first page; the next page refused once with REFUSED, then `next`. */
export function refusedOnce(isFirst: (req: LoggedRequest) => boolean, first: Answer, next: Answer): Handler {
  let refused = false
  return (req) => {
    if (isFirst(req)) return first
    if (refused) return next
    refused = true
    return fail(REFUSED)
  }
}

/** The retry footer's text, or null while none shows. */
export function retryFooter(m: Mounted): string | null {
  const footer = m.wrapper.find('.van-list__error-text')
  return footer.exists() ? footer.text() : null
}

/** What the user saw of a refused next page and of the tap on its retry footer. */
export interface RefusedPageSeen {
  /** The messages shown by then (a list may ask for the next page as soon as its first is drawn). */
  messages: string[]
  /** The retry footer then. */
  footer: string | null
  /** The rows shown then. */
  rows: number
  /** The page field of every request of the action, in order, after the tap's page came. */
  asked: (string | undefined)[]
  /** The rows shown then, and the footer. */
  rowsAfter: number
  footerAfter: string | null
}

/**
 * Asks for the next page (the `n`th request of `action`: the kit list's load event, unless the list
 * asked already, since a test page lays nothing out and a list finds its end in view), lets the
 * server refuse it, taps the retry footer and waits for the page asked again. `rows` counts the
 * rows shown; `pageOf` reads a request's page field.
 */
export async function refuseThenRetry(m: Mounted, action: string, n: number, rows: () => number, pageOf: (req: LoggedRequest) => string | undefined): Promise<RefusedPageSeen> {
  if (m.server.requests(action).length < n) m.wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
  await m.server.asked(action, n)
  await m.settle()
  const seen = { messages: [...m.messages], footer: retryFooter(m), rows: rows() }
  await m.wrapper.find('.van-list__error-text').trigger('click')
  await m.server.asked(action, n + 1)
  await m.settle()
  return { ...seen, asked: m.server.requests(action).map(pageOf), rowsAfter: rows(), footerAfter: retryFooter(m) }
}

/** A list that shows the refusal and takes the retry: REFUSED, the footer and `rows`; then `asked`, `rowsAfter` and no footer. */
export const shownAndRetried = (rows: number, rowsAfter: number, asked: string[]): RefusedPageSeen => ({ messages: [REFUSED], footer: RETRY, rows, asked, rowsAfter, footerAfter: null })
