/**
 * A family's code fetched ahead as the browser's own prefetches: `<link rel="prefetch">` for each
 * of its files, from the map the build writes into the page's head (and beside the page). The
 * browser fetches them at its lowest priority, behind whatever the screen on show asks for, and
 * keeps them in its cache for the family's first entry.
 */

/** The build's map: family → its files, relative to the page. */
export const FAMILY_FILES_URL = 'family-files.json'

export type FamilyFiles = Record<string, string[]>

let map: Promise<FamilyFiles | null> | null = null
const hinted = new Set<string>()

/** Key of the generic frame of the families loaded on demand (those without a frame of their own). */
export const GENERIC_FRAME = '*'
/**
 * Key of what the next screens need, which the map names beside the families: the rest of the
 * state table with the areas' table, the toasts, the posts' transport, the home page's pull-down
 * and links.
 */
export const PART_NEXT = '+next'

/**
 * Adds a prefetch hint for `href`; settles when it has loaded (true) or failed (false). The hint
 * leaves once done: the file stays in the cache, and a link left in the page would make the
 * family's import take the file for preloaded and discover its chunks one after another.
 */
function hint(href: string): Promise<boolean> {
  return new Promise((done) => {
    const link = document.createElement('link')
    link.rel = 'prefetch'
    link.href = href
    const end = (ok: boolean) => () => {
      link.remove()
      done(ok)
    }
    link.addEventListener('load', end(true), { once: true })
    link.addEventListener('error', end(false), { once: true })
    document.head.append(link)
  })
}

function isFamilyFiles(v: unknown): v is FamilyFiles {
  return typeof v === 'object' && v !== null && Object.values(v).every((files) => Array.isArray(files) && files.every((f) => typeof f === 'string'))
}

/** Id of the copy of the map the build writes into the page's head. */
export const FAMILY_FILES_ID = 'hct-family-files'

/** The page's copy of the map, read without a request; null where the page carries none. */
function pageCopy(): FamilyFiles | null {
  const text = typeof document === 'undefined' ? null : document.getElementById(FAMILY_FILES_ID)?.textContent
  if (!text) return null
  try {
    const v: unknown = JSON.parse(text)
    return isFamilyFiles(v) ? v : null
  } catch {
    return null
  }
}

/**
 * The build's map: the page's copy, else the file beside the page, fetched as a prefetch and then
 * read from the cache; null where there is none (the development server) or it cannot be read.
 */
export function familyFiles(): Promise<FamilyFiles | null> {
  const copy = pageCopy()
  if (copy) return (map ??= Promise.resolve(copy))
  map ??= hint(FAMILY_FILES_URL)
    .then((ok) => (ok ? fetch(FAMILY_FILES_URL, { cache: 'force-cache' }) : null))
    .then((res) => (res?.ok ? res.json() : null))
    .then((v: unknown) => (isFamilyFiles(v) ? v : null))
    .catch(() => null)
  return map
}

/**
 * Prefetches the files of `families`; resolves to the families the map does not know (to be
 * loaded some other way).
 */
export async function prefetchFamilies(families: readonly string[]): Promise<string[]> {
  const files = await familyFiles()
  if (!files) return [...families]
  const known = families.filter((f) => f !== GENERIC_FRAME && Object.hasOwn(files, f))
  if (known.length > 0 && Object.hasOwn(files, GENERIC_FRAME)) known.push(GENERIC_FRAME)
  prefetchFiles(known.flatMap((family) => files[family]))
  return families.filter((f) => !known.includes(f))
}

/** Prefetches the files of parts of the app the map names (`PART_NEXT`). */
export async function prefetchParts(parts: readonly string[]): Promise<void> {
  const files = await familyFiles()
  if (files) prefetchFiles(parts.flatMap((p) => (Object.hasOwn(files, p) ? files[p] : [])))
}

/** Has the browser prefetch each of `hrefs` (once in the page's life). */
export function prefetchFiles(hrefs: readonly string[]): void {
  for (const f of hrefs) {
    if (hinted.has(f)) continue
    hinted.add(f)
    void hint(f)
  }
}

/** Forgets the map and the hints given (tests). */
export function forgetFamilyFiles(): void {
  map = null
  hinted.clear()
}
