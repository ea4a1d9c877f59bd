/**
 * The row anchors of windowed lists. A long list keeps only the rows near the view in the page, so
 * the row a kept list scrolls back to (its `_elemid` anchor) may not be there: each list drawn by
 * `PagedRows` that names its rows' anchors registers here, and a scroll to an anchor missing from
 * the page asks them which holds it. That list scrolls to the row's place, and once the row is
 * drawn and has stopped moving it is handed over as an element.
 */

/** A windowed list as the anchor search sees it. */
export interface AnchoredRows {
  /** The list's element: a list no longer in the page (a kept screen left) is passed over. */
  root(): Element | null
  /** Scrolls to the row whose anchor is `anchor`; false when the list holds no such row. */
  bringIn(anchor: string): boolean
}

const lists = new Set<AnchoredRows>()

/** Registers a list's anchors while it is mounted; returns the unregistering. */
export function registerAnchoredRows(rows: AnchoredRows): () => void {
  lists.add(rows)
  return () => lists.delete(rows)
}

/** Frames the search waits for the row to be drawn and to come to rest. */
const MOST_FRAMES = 90
/** Frames a drawn row stays in one place before it is taken as at rest. */
const STILL_FRAMES = 3

/**
 * Hands the element `anchor` to `then`: at once when it is in the page, else once a windowed list
 * holding its row has brought it in and it has come to rest. Nothing runs when no list holds it.
 * Returns a function that cancels a wait.
 */
export function withAnchor(anchor: string, then: (el: HTMLElement) => void): () => void {
  const el = document.getElementById(anchor)
  if (el) {
    then(el)
    return () => {}
  }
  const holder = [...lists].find((l) => l.root()?.isConnected === true && l.bringIn(anchor))
  if (!holder) return () => {}
  let frame = 0
  let frames = 0
  let still = 0
  let top: number | null = null
  const look = () => {
    const found = document.getElementById(anchor)
    const at = found?.getBoundingClientRect().top ?? null
    still = at !== null && at === top ? still + 1 : 0
    top = at
    if (found && still >= STILL_FRAMES) then(found)
    else if (++frames < MOST_FRAMES) frame = requestAnimationFrame(look)
    else if (found) then(found)
  }
  frame = requestAnimationFrame(look)
  return () => cancelAnimationFrame(frame)
}
