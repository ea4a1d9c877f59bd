/**
 * The saves out across the app, by the account that sent each and what it saves: a save's record
 * and the mark of its request on the way. `saveOnce()` reads and writes it; one account's save
 * never shuts another's form, and the same account signed in again finds it still out.
 */
import { shallowReactive } from 'vue'
import { endSleeps } from './rowsAsleep'

/** Account and key → the mark of the request out for it. Reactive: a form's `busy()` follows it. */
export const savesOut = shallowReactive(new Map<string, number>())

/**
 * Ends every save's record and wakes every row (a test's clean page): a reply that comes later
 * opens and shuts nothing.
 */
export function endSaves(): void {
  savesOut.clear()
  endSleeps()
}

/** Where a save that succeeded was made: its screen's route, and whether that build is still there. */
export interface SaveSuccess {
  screen: unknown
  live: boolean
}

const heard = new Set<(s: SaveSuccess) => void>()
let successes = 0

/**
 * A save succeeded: whatever a list shows may have changed on the server. The lists hear of it
 * (`onSaveSuccess`), and a list state kept since is known to be stale (`successCount`).
 */
export function saveSucceeded(from: SaveSuccess): void {
  successes++
  for (const listen of [...heard]) listen(from)
}

/** Hears of every save's success until the returned function is called. */
export function onSaveSuccess(listen: (s: SaveSuccess) => void): () => void {
  heard.add(listen)
  return () => heard.delete(listen)
}

/** How many saves have succeeded since the app started: a state kept at a lower count is stale. */
export function successCount(): number {
  return successes
}
