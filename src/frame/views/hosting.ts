/**
 * The hosting contract, view side. A host passes properties and flips boolean toggles to ask its
 * view for an action; dialog views take their visibility from the host and report the user's
 * closing with `change-visible`.
 */
import { computed, watch, type WritableComputedRef } from 'vue'

/** Runs `action` on every change of a toggle, in either direction (not at creation). */
export function watchToggle(toggle: () => boolean | undefined, action: () => void): void {
  watch(toggle, () => action())
}

/**
 * The visibility of a dialog view, for the popup's v-model: reads the host's property and reports
 * a change the popup makes itself through `report` (the view emits `change-visible` there).
 */
export function useDialogVisibility(visible: () => boolean | undefined, report: (value: boolean) => void): WritableComputedRef<boolean> {
  return computed({
    get: () => visible() === true,
    set: (value: boolean) => report(value),
  })
}
