/**
 * What a screen knows of something it loads once (a whole list, a record): nothing yet, that it
 * holds nothing, or that its load failed. A failure is never shown as "nothing here": until a
 * reply came, a failed or refused load leaves the thing unknown, and the screen offers its reload
 * (`ListNote`). The paged lists' engine gives the same two members (`unread`, `empty`).
 *
 *   const state = useLoadState({ none: () => rows.value.length === 0, load })
 *   look.list.send(getRows(), state.track({ ok(info) { rows.value = info } }))
 *   <ListNote :of="state" text="暂无项目" />
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { ReplyOptions } from '../reply'

/** What `ListNote` draws from: the empty note, or the failure with its reload. */
export interface LoadNoteState {
  /** No reply came, and the last load failed or was refused: nothing is known to show. */
  unread: Readonly<Ref<boolean>>
  /** A reply came and holds nothing. */
  empty: Readonly<Ref<boolean>>
  /** Loads again (the note's reload). */
  reload(): void
}

export interface LoadState extends LoadNoteState {
  /** A reply came: what is shown is what the server holds. */
  came: Ref<boolean>
  /** A load is out. */
  loading: Ref<boolean>
  unread: ComputedRef<boolean>
  empty: ComputedRef<boolean>
  /** The load's reply handlers with the state kept: a success marks it come, a failure or refusal failed. */
  track<T>(handlers: ReplyOptions<T>): ReplyOptions<T>
  /** A load that failed before its request went (its code did not load). */
  fail(): void
}

export interface LoadStateOptions {
  /** Whether what came holds nothing (default: never empty, for a record). */
  none?(): boolean
  /** The load itself, for the reload. */
  load(): void
}

export function useLoadState(opts: LoadStateOptions): LoadState {
  const came = ref(false)
  const failed = ref(false)
  const loading = ref(false)
  return {
    came,
    loading,
    unread: computed(() => failed.value && !came.value && !loading.value),
    empty: computed(() => came.value && !loading.value && opts.none?.() === true),
    reload: () => opts.load(),
    fail() {
      failed.value = true
      loading.value = false
    },
    track<T>(handlers: ReplyOptions<T>): ReplyOptions<T> {
      loading.value = true
      failed.value = false
      return {
        ...handlers,
        ok(info) {
          came.value = true
          handlers.ok(info)
        },
        refused(info) {
          failed.value = true
          handlers.refused?.(info)
        },
        failed() {
          failed.value = true
          handlers.failed?.()
        },
        settled() {
          loading.value = false
          handlers.settled?.()
        },
      }
    },
  }
}
