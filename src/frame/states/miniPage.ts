/**
 * Page paths of the companion mini program as the server gives them. Only a relative page path is
 * opened ("pages/x/index?id=1", a leading "/" dropped): no scheme, no "//", no "\", no blank and no
 * ".." segment; anything else counts as none and opens nothing.
 */
import { text } from '../shape'
import { openMiniApp } from '../miniApp'

/** The relative page path in `v`, or null when it is none. */
export function miniPagePath(v: unknown): string | null {
  const path = text(v).trim()
  if (path === '' || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.includes('//') || path.includes('\\') || /\s/.test(path)) return null
  if (path.split(/[/?#]/).some((segment) => segment === '..')) return null
  const page = path.replace(/^\//, '')
  return page === '' ? null : page
}

/** Opens the mini program at the relative page path in `v`; returns whether it was one. */
export function openMiniPage(v: unknown): boolean {
  const page = miniPagePath(v)
  if (page !== null) void openMiniApp(page)
  return page !== null
}
