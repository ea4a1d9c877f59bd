/**
 * The window of a long list, on @tanstack/vue-virtual: only the rows in view and a few beyond each
 * edge are in the page (a short list is drawn whole); the others are room of their measured
 * height (rows not yet drawn, the mean height of the first rows measured), so a list of thousands
 * scrolls from its first row to its last with a few rows drawn at a time and rows out of view leave
 * the page. Rows are measured as they are drawn and whenever they change size, so rows of unequal
 * height (cards) take their own room.
 *
 * The list scrolls with the page or with the popup around it (the nearest scrolling ancestor). Its
 * place in what scrolls (the virtualizer's scroll margin) is measured again as the page scrolls or
 * its content changes size. A kept screen leaves its window when it leaves the page and takes it
 * up again with the rows' heights it had measured.
 */
import { computed, onActivated, onBeforeUnmount, onDeactivated, onMounted, ref, shallowRef, watch, type Ref } from 'vue'
import { measureElement, observeElementRect, useVirtualizer, useWindowVirtualizer, type Rect, type Virtualizer, type VirtualItem } from '@tanstack/vue-virtual'
import { registerAnchoredRows } from './rowAnchors'

/** Rows drawn beyond each edge of the view at most: as many as half a screen holds, at least one. */
export const OVERSCAN = 4

/** Rows up to which a list is drawn whole (a page or a few): a longer list keeps only the rows near the view. */
export const WHOLE_LIST = 20

/** A row's height until rows of the list have been measured. */
export const FIRST_ESTIMATE = 200

/**
 * The event the window's box gets once the rows of its first frame are measured: from then on the
 * mean of their heights stands for the rows not drawn, and the rows' places no longer change with
 * further rows measured.
 */
export const ROWS_MEASURED = 'rows-measured'

type Scroller = HTMLElement | Window
type RowVirtualizer = Virtualizer<Window, HTMLElement> | Virtualizer<HTMLElement, HTMLElement>

export interface RowWindowOptions<Row> {
  rows(): readonly Row[]
  keyOf(row: Row, index: number): string
  /** The id of a row's anchor element, for the scroll back to a row that is not drawn. */
  anchorOf?(row: Row, index: number): string
}

/** The nearest ancestor of `el` that scrolls its content, else the window. */
export function scrollParent(el: Element): Scroller {
  for (let p = el.parentElement; p && p !== document.body && p !== document.documentElement; p = p.parentElement) {
    if (/auto|scroll|overlay/.test(getComputedStyle(p).overflowY)) return p
  }
  return window
}

/**
 * The rows' keys, each once: a row whose key came before (a row the server sent again on the next
 * page, as rows moved between the pages) is told apart by its place. Worked out once for the rows,
 * as the virtualizer asks for every key after a row's height changed.
 */
function uniqueKeys<Row>(rows: readonly Row[], keyOf: (row: Row, index: number) => string): string[] {
  const seen = new Set<string>()
  return rows.map((row, i) => {
    const key = keyOf(row, i)
    const unique = seen.has(key) ? `${key}#${i}` : key
    seen.add(unique)
    return unique
  })
}

/** Where `el` starts in the content of `scroller`, in the scroller's scroll coordinates. */
function offsetIn(scroller: Scroller, el: HTMLElement): number {
  const top = el.getBoundingClientRect().top
  if (!(scroller instanceof HTMLElement)) return top + window.scrollY
  return top - scroller.getBoundingClientRect().top - scroller.clientTop + scroller.scrollTop
}

/** A popup's list before it is laid out (a popup not yet open) is given a window's height, so it opens with rows drawn. */
function rectOrWindow(v: Virtualizer<HTMLElement, HTMLElement>, cb: (rect: Rect) => void) {
  return observeElementRect(v, (r) => cb(r.height > 0 ? r : { width: r.width, height: window.innerHeight }))
}

export function useRowWindow<Row>(body: Ref<HTMLElement | null>, opts: RowWindowOptions<Row>) {
  // The running virtualizer, read through its adapter's ref (which the virtualizer's changes trigger).
  const live = shallowRef<(() => RowVirtualizer) | null>(null)
  const margin = ref(0)
  let kept: VirtualItem[] = []
  // The mean height of the rows measured in the first frame stands for the rows not yet drawn. It
  // stays after that frame, so that the rows' places worked out again (after the list moved in the
  // page, on the way back to a kept screen) are the places they had.
  const heights = new Map<string, number>()
  let sum = 0
  let settled = false
  const estimate = () => (heights.size > 0 ? sum / heights.size : FIRST_ESTIMATE)
  // Tall cards (a screen each) draw one beyond each edge, small rows a few: few rows are drawn anew
  // in a frame of a fast scroll.
  const beyond = () => Math.min(OVERSCAN, Math.max(1, Math.ceil(window.innerHeight / 2 / estimate())))
  const overscan = ref(beyond())

  // One key function for the rows: another would have the virtualizer work out every row's place again.
  const keyed = computed(() => {
    const keys = uniqueKeys(opts.rows(), opts.keyOf)
    return { count: keys.length, getItemKey: (i: number) => keys[i] ?? String(i) }
  })
  const common = computed(() => {
    const { count, getItemKey } = keyed.value
    return { count, getItemKey, estimateSize: estimate, overscan: count <= WHOLE_LIST ? count : overscan.value, scrollMargin: margin.value }
  })

  function firstFrameMeasured(): void {
    settled = true
    body.value?.dispatchEvent(new Event(ROWS_MEASURED))
  }

  function measure<S extends Element | Window>(el: HTMLElement, entry: ResizeObserverEntry | undefined, v: Virtualizer<S, HTMLElement>): number {
    const key = String(v.options.getItemKey(v.indexFromElement(el)))
    const known = v.itemSizeCache.get(key)
    if (!entry && known !== undefined) return known
    // A row not being rendered (its screen out of the page, a closed popup) has no height to give.
    if (!el.isConnected || el.getClientRects().length === 0) return known ?? estimate()
    // An empty row still takes a pixel: rows of no height would all start at one place, where the
    // search for the first row in view cannot tell them apart.
    const size = Math.max(1, measureElement(el, entry, v))
    if (!settled) {
      if (heights.size === 0) requestAnimationFrame(firstFrameMeasured)
      sum += size - (heights.get(key) ?? 0)
      heights.set(key, size)
      overscan.value = beyond()
    }
    return size
  }

  /** Keeps the list's place in what scrolls; returns the function that stops it. */
  function follow(scroller: Scroller, el: HTMLElement): () => void {
    const place = () => {
      margin.value = Math.round(offsetIn(scroller, el))
    }
    place()
    const onScroll = (e: Event) => {
      if (e.target === scroller || (scroller === window && e.target === document)) place()
    }
    // Captured, so that the place is right before the virtualizer reads the scroll.
    window.addEventListener('scroll', onScroll, { capture: true, passive: true })
    // What moves the list (content above it growing or shrinking) changes the size of what scrolls.
    const resized = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(place)
    for (const box of scroller instanceof HTMLElement ? [...scroller.children] : [document.body]) resized?.observe(box)
    const rowsChanged = watch(opts.rows, place, { flush: 'post' })
    return () => {
      window.removeEventListener('scroll', onScroll, { capture: true })
      resized?.disconnect()
      rowsChanged()
    }
  }

  // The virtualizer is made once the list is in the page (where it finds what scrolls), within the
  // component's scope; a kept screen's list is switched off while it is away.
  const enabled = ref(true)
  let unfollow: (() => void) | null = null
  function start(): void {
    const el = body.value
    if (unfollow || !el) return
    const scroller = scrollParent(el)
    unfollow = follow(scroller, el)
    enabled.value = true
    if (live.value) return
    const base = () => ({ ...common.value, enabled: enabled.value, initialMeasurementsCache: kept, measureElement: measure })
    if (scroller instanceof HTMLElement) {
      const v = useVirtualizer(computed(() => ({ ...base(), getScrollElement: () => scroller, observeElementRect: rectOrWindow })))
      live.value = () => v.value
    } else {
      const v = useWindowVirtualizer(computed(base))
      live.value = () => v.value
    }
  }
  /** Leaves the page (a kept screen left): the rows' heights are kept for the way back. */
  function stop(): void {
    const v = live.value?.()
    if (v && enabled.value) kept = v.takeSnapshot()
    enabled.value = false
    unfollow?.()
    unfollow = null
  }
  onMounted(start)
  onActivated(start)
  onDeactivated(stop)
  onBeforeUnmount(stop)

  if (opts.anchorOf) {
    const anchorOf = opts.anchorOf
    const unregister = registerAnchoredRows({
      root: () => body.value,
      bringIn(anchor) {
        const index = opts.rows().findIndex((row, i) => anchorOf(row, i) === anchor)
        if (index < 0 || !live.value) return false
        live.value().scrollToIndex(index, { align: 'start' })
        return true
      },
    })
    onBeforeUnmount(unregister)
  }

  const items = computed(() => live.value?.().getVirtualItems() ?? [])
  return {
    /** The rows drawn: index, key and place. */
    items,
    /** The height of the whole list. */
    total: computed(() => live.value?.().getTotalSize() ?? 0),
    /** How far below the list's top the first drawn row starts. */
    shift: computed(() => {
      const v = live.value?.()
      return v && items.value.length > 0 ? items.value[0].start - v.options.scrollMargin : 0
    }),
    /** The ref of a drawn row's element (with its `data-index`): measured now and whenever it changes size. */
    measureRow(el: unknown): void {
      const v = live.value?.()
      if (v && (el === null || el instanceof HTMLElement)) v.measureElement(el)
    },
  }
}
