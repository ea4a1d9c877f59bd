/**
 * When the page's own loading is over. Work done ahead for screens not opened yet (prefetches, the
 * rest of the state table, another screen's first data) waits for it: on a slow link it would
 * otherwise take the line from what is on screen.
 */
import { whenIdle } from './idle'
import { requestsDone, requestsOut } from '../transport'

/** How long one wait for the page's pictures lasts at most. */
export const PICTURES_WAIT_MS = 5000
/** How far below the screen the browser already fetches a lazy picture (its shortest reach). */
const LAZY_REACH_PX = 1250
/** How long the browser's word on lazy pictures is waited for. */
const NEAR_WAIT_MS = 1000
/** Rounds of waiting at most: a reply or a section drawn late brings pictures of its own. */
const ROUNDS = 3

/**
 * The lazy pictures of `imgs` near the screen as the browser reckons it (a carousel's hidden
 * slides are clipped by its frame and wait until shown): those it fetches already.
 */
function nearScreen(imgs: HTMLImageElement[]): Promise<Set<Element>> {
  if (imgs.length === 0 || typeof IntersectionObserver === 'undefined') return Promise.resolve(new Set())
  return new Promise((done) => {
    const near = new Set<Element>()
    const seen = new Set<Element>()
    const finish = () => {
      clearTimeout(timer)
      watch.disconnect()
      done(near)
    }
    // The observer's first word comes with the next frame; one that never comes leaves these out.
    const timer = setTimeout(finish, NEAR_WAIT_MS)
    const watch = new IntersectionObserver(
      (entries) => {
        for (const e of entries) {
          seen.add(e.target)
          if (e.isIntersecting) near.add(e.target)
        }
        if (seen.size >= imgs.length) finish()
      },
      // Not sideways: a slide beside the one shown only touches the screen's edge.
      { rootMargin: `${LAZY_REACH_PX}px -1px` },
    )
    for (const img of imgs) watch.observe(img)
  })
}

/** The pictures the browser is fetching: not in yet, and not lazy ones it leaves for later. */
async function picturesFetching(): Promise<HTMLImageElement[]> {
  const waiting = [...document.querySelectorAll('img')].filter((img) => !img.complete)
  const near = await nearScreen(waiting.filter((img) => img.loading === 'lazy'))
  return waiting.filter((img) => img.loading !== 'lazy' || near.has(img))
}

/** Resolves once the pictures the page is fetching have loaded or failed, or after `maxMs`. */
export async function picturesIn(maxMs = PICTURES_WAIT_MS): Promise<void> {
  const each = (await picturesFetching()).map(
    (img) =>
      new Promise<void>((done) => {
        if (img.complete) done()
        img.addEventListener('load', () => done(), { once: true })
        img.addEventListener('error', () => done(), { once: true })
      }),
  )
  if (each.length === 0) return
  let timer: ReturnType<typeof setTimeout> | undefined
  await Promise.race([Promise.all(each), new Promise<void>((done) => (timer = setTimeout(done, maxMs)))]).finally(() => clearTimeout(timer))
}

function documentLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve()
  return new Promise((done) => window.addEventListener('load', () => done(), { once: true }))
}

const idle = () => new Promise<void>((done) => whenIdle(() => done()))

/**
 * Settles once the document has loaded, none of the page's requests is out, the pictures it is
 * fetching are in and the browser is idle, with nothing new begun meanwhile (or after a few
 * rounds of waiting, whatever is still out).
 */
export async function pageSettled(): Promise<void> {
  await documentLoaded()
  for (let round = 0; round < ROUNDS; round++) {
    await requestsDone()
    await picturesIn()
    await idle()
    if (requestsOut() === 0 && (await picturesFetching()).length === 0) return
  }
}
