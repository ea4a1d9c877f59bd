/**
 * The work summaries' in-memory cache: one per run of the app, shared by the family's screens
 * and views. Nothing clears it and nothing persists it. The list view's entry carries the keeper's
 * owner stamp of the account that wrote it, so the next user who signs in on the device never gets the previous one's state.
 */
import { ownerStamp } from '@/frame/helpers/useListKeeper'

export interface SummaryCache {
  get(key: string): unknown
  put(key: string, value: unknown): void
  remove(key: string): void
}

const caches = new Map<string, SummaryCache>()

function create(): SummaryCache {
  const entries = new Map<string, unknown>()
  return {
    get: (key) => entries.get(key),
    put: (key, value) => void entries.set(key, value),
    remove: (key) => void entries.delete(key),
  }
}

/** The cache with the given id, created on first use. */
export function cacheFactory(id: string): SummaryCache {
  let cache = caches.get(id)
  if (!cache) {
    cache = create()
    caches.set(id, cache)
  }
  return cache
}

export const summaryCache = (): SummaryCache => cacheFactory('summaryCache')

export const LIST_ENTRY = 'getPsrtNewListParams'

interface Owned {
  owner: string
  value: unknown
}
const isOwned = (v: unknown): v is Owned => typeof v === 'object' && v !== null && 'owner' in v && 'value' in v

/** Stores the list view's state for the signed-in account (the value itself, not a copy). */
export function putListEntry(value: unknown): void {
  summaryCache().put(LIST_ENTRY, { owner: ownerStamp(LIST_ENTRY), value })
}

/** Takes the list view's stored state out of the cache; another account's entry is dropped unread. */
export function takeListEntry(): unknown {
  const stored = summaryCache().get(LIST_ENTRY)
  summaryCache().remove(LIST_ENTRY)
  return isOwned(stored) && stored.owner === ownerStamp(LIST_ENTRY) ? stored.value : undefined
}
