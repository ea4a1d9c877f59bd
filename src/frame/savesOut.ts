/**
 * The saves out across the app, by the account that sent each and what it saves: a save's record
 * and the mark of its request on the way. `saveOnce()` reads and writes it; one account's save
 * never shuts another's form, and the same account signed in again finds it still out.
 */
import { shallowReactive } from 'vue'

/** Account and key → the mark of the request out for it. Reactive: a form's `busy()` follows it. */
export const savesOut = shallowReactive(new Map<string, number>())

/** Ends every save's record (a test's clean page): a reply that comes later opens and shuts nothing. */
export function endSaves(): void {
  savesOut.clear()
}
