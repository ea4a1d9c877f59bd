/**
 * Page paths of the companion mini program as the server gives them: only a relative page path is
 * opened (no scheme, no "//", no ".." segment, no blank), anything else counts as none.
 */
import { text } from '@/frame/shape'

export function miniPagePath(v: unknown): string | null {
  const path = text(v).trim()
  if (path === '' || /^[a-z][a-z0-9+.-]*:/i.test(path) || path.includes('//') || path.includes('\\') || /\s/.test(path)) return null
  if (path.split(/[/?#]/).some((segment) => segment === '..')) return null
  return path
}
