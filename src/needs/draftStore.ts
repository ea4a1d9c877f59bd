/** The draft store on the device: save, restore, and the writes of the screens that fill a draft. */
import { toRaw } from 'vue'
import { usernameOr } from '@/frame/session'
import { blankDraft, blankStore, draftOf, hasPair, putDraft, type DraftContext, type DraftStore, type NeedDraft } from './drafts'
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

/** The pair the need form opens on next, for the signed-in user. */
export function handPair(ctx: DraftContext): void {
  NEED_CURTOKETDATA.set({ supcomp: ctx.supcomp, sellername: ctx.sellername, username: usernameOr('-1') })
}

/**
 * Restore at the need form's entry: the context (deleted once read), the store and the working
 * record. A pair handed to another user is theirs: neither taken nor deleted.
 */
export function restoreDrafts(username: string): { context: DraftContext; store: DraftStore; draft: NeedDraft } {
  const handed = NEED_CURTOKETDATA.present()
  const stored = handed?.username === undefined || handed.username === null || handed.username === username ? handed : undefined
  if (stored === handed) NEED_CURTOKETDATA.remove()
  const context: DraftContext = { supcomp: stored?.supcomp ?? null, sellername: stored?.sellername ?? null }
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
