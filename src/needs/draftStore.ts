/** The draft store on the device: save, restore, and the writes of the screens that fill a draft. */
import { toRaw } from 'vue'
import { usernameOr } from '@/frame/session'
import { blankDraft, blankStore, draftOf, hasPair, putDraft, userPairs, type DraftContext, type DraftStore, type NeedDraft } from './drafts'
import { NEED_ALLAPPDATA, NEED_CURTOKETDATA } from './keys'

/** The stored store; a missing, empty or misshapen one reads as blank. */
export function storedDrafts(): DraftStore {
  return NEED_ALLAPPDATA.present() ?? blankStore()
}

/** Save: the context, and the working record under its pair's key; returns the store as written. */
export function saveDraft(ctx: DraftContext, draft: NeedDraft, store: DraftStore = storedDrafts()): DraftStore {
  handPair(ctx)
  const next = putDraft(store, ctx, toRaw(draft))
  NEED_ALLAPPDATA.set(next)
  return next
}

/** The pair the need form opens on next, for the signed-in user; every other user's stays theirs. */
export function handPair(ctx: DraftContext): void {
  const pairs = userPairs(NEED_CURTOKETDATA.present())
  pairs[usernameOr('-1')] = { supcomp: ctx.supcomp, sellername: ctx.sellername }
  NEED_CURTOKETDATA.set(pairs)
}

/**
 * Restore at the need form's entry: the user's own pair (deleted once read), the store and the
 * working record. Another user's pair is neither taken nor deleted.
 */
export function restoreDrafts(username: string): { context: DraftContext; store: DraftStore; draft: NeedDraft } {
  const pairs = userPairs(NEED_CURTOKETDATA.present())
  const own = Object.hasOwn(pairs, username) ? pairs[username] : undefined
  delete pairs[username]
  if (Object.keys(pairs).length > 0) NEED_CURTOKETDATA.set(pairs)
  else NEED_CURTOKETDATA.remove()
  const context: DraftContext = { supcomp: own?.supcomp ?? null, sellername: own?.sellername ?? null }
  const store = storedDrafts()
  const draft = hasPair(context) ? draftOf(store, username, context) : blankDraft(username)
  return { context, store, draft }
}

/**
 * Changes the draft stored under `key` (the address screens, the processing centre); false when
 * no draft is stored under it.
 */
export function changeDraft(key: string, change: (draft: NeedDraft) => void): boolean {
  const store = storedDrafts()
  const draft = store.datalist[key] as NeedDraft | undefined
  if (!draft) return false
  change(draft)
  NEED_ALLAPPDATA.set(store)
  return true
}
