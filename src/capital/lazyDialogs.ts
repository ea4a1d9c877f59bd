/**
 * The payment list's dialogs, sheets and panels load with their first opening: the list's first
 * screen does without their code and their building. Once loaded they stay for every later list.
 */
import { shallowRef, type Component } from 'vue'

/** The dialogs' component once its code is in. */
export const fkindexDialogs = shallowRef<Component | null>(null)
let loading: Promise<void> | undefined

/** Loads the dialogs' code; a failed load is tried again at the next opening. */
export function loadFkindexDialogs(): Promise<void> {
  loading ??= import('./FkindexDialogs.vue').then(
    (m) => {
      fkindexDialogs.value = m.default
    },
    () => {
      loading = undefined
    },
  )
  return loading
}
