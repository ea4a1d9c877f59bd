/*
 * Runs the prefetch functions against a document head watched by a MutationObserver that plays the
 * browser: a prefetch link added there is noted in `hinted` and answered with a load or error
 * event, which settles the promise the code waits on. `fetch` is stubbed per test, so the
 * addresses hinted and the requests counted show where the map came from. The module keeps its map
 * and its set of hinted files between calls, so both are forgotten before a test starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FAMILY_FILES_ID, FAMILY_FILES_URL, GENERIC_FRAME, PART_NEXT, forgetFamilyFiles, prefetchFamilies, prefetchParts } from './familyPrefetch'

/**
 * `assets/kit.js` belongs to two families, so a second hint for it would show up in the expected
 * lists.
 */
const MAP = {
  capmgr: ['assets/capital.js', 'assets/kit.js', 'assets/capital.css'],
  seller_regrequirements: ['assets/plans.js', 'assets/kit.js'],
  [GENERIC_FRAME]: ['assets/frame.js'],
}

/** The addresses hinted, in order. */
let hinted: string[] = []

/** The browser's side of the hints: each loads (or fails, for the addresses in `failing`) at once. */
function browser(failing: string[] = []): MutationObserver {
  hinted = []
  const o = new MutationObserver((records) => {
    for (const r of records)
      for (const n of r.addedNodes) {
        // Skips the removed links' records and other nodes, such as the JSON script one test
        // appends to the head.
        if (!(n instanceof HTMLLinkElement) || n.rel !== 'prefetch') continue
        const href = n.getAttribute('href') ?? ''
        hinted.push(href)
        n.dispatchEvent(new Event(failing.includes(href) ? 'error' : 'load'))
      }
  })
  o.observe(document.head, { childList: true })
  return o
}

describe("the shown families' files as prefetches", () => {
  let watcher: MutationObserver
  beforeEach(() => {
    forgetFamilyFiles()
    document.head.innerHTML = ''
  })
  afterEach(() => {
    watcher.disconnect()
    vi.unstubAllGlobals()
  })

  it("hints each family's files once, reads the map from the cache and names the families it does not know", async () => {
    watcher = browser()
    const fetch = vi.fn(() => Promise.resolve(new Response(JSON.stringify(MAP))))
    vi.stubGlobal('fetch', fetch)
    expect(await prefetchFamilies(['capmgr', 'nav'])).toEqual(['nav'])
    expect(await prefetchFamilies(['seller_regrequirements'])).toEqual([])
    // The second call adds only `assets/plans.js`: the map is remembered, and `kit.js` and
    // `frame.js` were hinted by the first call.
    expect(hinted).toEqual([FAMILY_FILES_URL, 'assets/capital.js', 'assets/kit.js', 'assets/capital.css', 'assets/frame.js', 'assets/plans.js'])
    // Once loaded, the hints leave the page (the files stay in the cache).
    expect(document.head.querySelectorAll('link')).toHaveLength(0)
    expect(fetch).toHaveBeenCalledOnce()
    expect(fetch).toHaveBeenCalledWith(FAMILY_FILES_URL, { cache: 'force-cache' })
  })

  it("reads the page's copy of the map without a request, and hints the files of the next screens' part", async () => {
    watcher = browser()
    const fetch = vi.fn(() => Promise.resolve(new Response('{}')))
    vi.stubGlobal('fetch', fetch)
    const copy = document.createElement('script')
    copy.type = 'application/json'
    copy.id = FAMILY_FILES_ID
    copy.textContent = JSON.stringify({ ...MAP, [PART_NEXT]: ['assets/table.js', 'assets/kit.js'] })
    document.head.append(copy)
    await prefetchParts([PART_NEXT])
    expect(await prefetchFamilies(['capmgr'])).toEqual([])
    // The part is hinted first, so `kit.js` appears with it and is left out of the files hinted
    // for `capmgr`.
    expect(hinted).toEqual(['assets/table.js', 'assets/kit.js', 'assets/capital.js', 'assets/capital.css', 'assets/frame.js'])
    expect(fetch).not.toHaveBeenCalled()
  })

  it.each([
    { what: 'no map in the build (the development server)', failing: [FAMILY_FILES_URL], reply: '{}', asked: false },
    { what: 'a map that is not one', failing: [], reply: '{"capmgr": "assets/capital.js"}', asked: true },
  ])('$what: every family is left to its import', async ({ failing, reply, asked }) => {
    watcher = browser(failing)
    const fetch = vi.fn(() => Promise.resolve(new Response(reply)))
    vi.stubGlobal('fetch', fetch)
    expect(await prefetchFamilies(['capmgr', 'nav'])).toEqual(['capmgr', 'nav'])
    expect(fetch).toHaveBeenCalledTimes(asked ? 1 : 0)
    // Without a usable map no family file is hinted; the one hint is for the map itself.
    expect(hinted).toEqual([FAMILY_FILES_URL])
  })
})
