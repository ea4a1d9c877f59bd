/**
 * The saves out across the app, by what each saves: a save's key and the mark of its request on
 * the way. `saveOnce()` reads and writes it; sign-in, an account switch and logout end it all, so
 * one account's save never shuts another's form. Kept out of `saveOnce` so that the accounts can
 * end it without loading the save machinery at start.
 */
import { shallowReactive } from 'vue'

/** Key → the mark of the request out for it. Reactive: a form's `busy()` follows it. */
export const savesOut = shallowReactive(new Map<string, number>())

/** Ends every save's record: a reply that comes later opens and shuts nothing. */
export function endSaves(): void {
  savesOut.clear()
}
