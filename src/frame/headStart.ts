/**
 * The page head's head start: on a start at the home page a small script in the built page's
 * `<head>` sends the first screen's requests before the app's code has arrived, and leaves their
 * pending replies here for the screen that takes them over. Both sides use this module.
 */

import { Request, isEnvelope, type Envelope } from './http'
import { TransportError } from './transport'

/** Start addresses that show the home page (and its start frame): empty, "#/", "#/nav/index". */
const HOME_START = /^#?\/?(nav\/index)?$/

export function isHomeStart(hash: string): boolean {
  return HOME_START.test(hash)
}

const SLOT = '__hctHeadStart'

/** The requests the head sends, by name. */
export type HeadStartName = 'homeConfig' | 'topBanners'

type Slot = Partial<Record<HeadStartName, PromiseLike<unknown>>>

function isSlot(v: unknown): v is Slot {
  return typeof v === 'object' && v !== null
}

function slot(create: boolean): Slot | null {
  if (typeof window === 'undefined') return null
  const held: unknown = Reflect.get(window, SLOT)
  if (isSlot(held)) return held
  if (!create) return null
  const fresh: Slot = {}
  Reflect.set(window, SLOT, fresh)
  return fresh
}

/** Head side: leaves a pending reply for the app. */
export function handOver(name: HeadStartName, reply: PromiseLike<unknown>): void {
  const s = slot(true)
  if (s) s[name] = reply
}

/** App side: the pending reply the head left under `name`, once; null when it sent none. */
export function takeOver(name: HeadStartName): PromiseLike<unknown> | null {
  const s = slot(false)
  const reply = s?.[name]
  if (!s || !reply) return null
  delete s[name]
  return reply
}

/** Whether the head sent the first screen's requests on this start. */
export function headStarted(): boolean {
  return slot(false) !== null
}

/**
 * A reply of the head as the app's own pending request: the same envelope check as a request the
 * app sends. A head reply of null (the head sent nothing in the end) becomes `otherwise()`.
 */
export function adoptReply(reply: PromiseLike<unknown>, otherwise: () => PromiseLike<Envelope>): Request {
  return Request.of(
    Promise.resolve(reply).then((v): Envelope | PromiseLike<Envelope> => {
      if (v === null) return otherwise()
      if (!isEnvelope(v)) throw new TransportError('bad reply', v)
      return v
    }),
  )
}

/** The head's request of that name, taken over; null when the head sent none. */
export function takeOverRequest(name: HeadStartName): Request | null {
  const reply = takeOver(name)
  return reply ? adoptReply(reply, () => Promise.reject(new TransportError('no reply'))) : null
}

/**
 * Where the browser records the page's largest paints: calls `recorded` once it has recorded the
 * paint of `img`. Null where it keeps no such record.
 */
function watchPaintRecord(img: HTMLImageElement, recorded: () => void): PerformanceObserver | null {
  if (typeof PerformanceObserver === 'undefined' || !PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint')) return null
  const watch = new PerformanceObserver((list) => {
    if (list.getEntries().some((e) => e instanceof LargestContentfulPaint && e.element === img)) recorded()
  })
  watch.observe({ type: 'largest-contentful-paint', buffered: true })
  return watch
}

/**
 * Settles once the start frame's banner picture (drawn by the head) has been drawn, or failed, or
 * after `maxMs`; at once when the frame shows none. Mounting the app replaces the frame: done
 * before the picture is on screen, the page would wait for the app's own copy of it. Where the
 * browser records its largest paints, the frame also waits for its record of the picture: a
 * picture taken off the page before its paint was recorded counts as never drawn.
 */
export function shellPictureSettled(maxMs: number): Promise<void> {
  const img = typeof document === 'undefined' ? null : document.querySelector<HTMLImageElement>('#hct-shell img.hct-shell-banner')
  if (!img) return Promise.resolve()
  return new Promise((resolve) => {
    let settled = false
    const finish = () => {
      if (settled) return
      settled = true
      clearTimeout(timer)
      record?.disconnect()
      resolve()
    }
    // Decoded, then two frames: the second begins once the first, with the picture, was shown.
    // At the time limit too: a busy main thread may have left no frame since the picture came.
    const painted = () => requestAnimationFrame(() => requestAnimationFrame(finish))
    const timer = setTimeout(painted, maxMs)
    const record = watchPaintRecord(img, finish)
    // With the browser's record to wait for, the frames alone do not end the wait.
    const shown = record ? () => undefined : painted
    if (img.complete) void img.decode().then(shown, shown)
    else {
      img.addEventListener('load', () => void img.decode().then(shown, shown), { once: true })
      img.addEventListener('error', finish, { once: true })
    }
  })
}
