/**
 * The one registry of the account's data on the device: every key a list keeper, a list handing a
 * record to its detail, or an account's hand-over key (keys.ts) writes is recorded here, on the
 * device, so that sign-in, an account switch and logout can delete all the account before left,
 * including what areas not loaded yet wrote.
 */
import { $jLocalstorage } from './storage'

const REGISTRY_KEY = 'hct_list_cache_keys'

function registered(): string[] {
  const v = $jLocalstorage.getObject(REGISTRY_KEY)
  return Array.isArray(v) ? v.filter((k): k is string => typeof k === 'string') : []
}

/** Records `keys` as list-cache keys (written or about to be written). */
export function registerListCache(keys: readonly string[]): void {
  const known = registered()
  const fresh = keys.filter((k) => !known.includes(k))
  if (fresh.length > 0) $jLocalstorage.setObject(REGISTRY_KEY, [...known, ...fresh])
}

/** Deletes every registered list-cache key and the registry itself. */
export function clearListCaches(): void {
  for (const key of registered()) $jLocalstorage.delObject(key)
  $jLocalstorage.delObject(REGISTRY_KEY)
}
