/**
 * What the plan modification screen shares with its editors: the working record, who edits it in
 * which mode, the panels' search keywords, and the two ways the record reaches the hand-over store.
 * The screen calls `provideModify` once; every editor component and composable calls `useModify`.
 *
 * Editors change `record.value` (in place or by replacing it) and call `save()` after every change
 * that no hand-off would store, so a picker round trip loses nothing.
 */
import { getCurrentScope, inject, onScopeDispose, provide, reactive, type InjectionKey, type Ref } from 'vue'
import { go } from '@/frame/nav'
import type { StateName, StateParams } from '@/frame/states'
import { storeWorkingRecord } from '@/orders/masterdata/exports'
import type { PlanRecord } from './record'

/** The search keywords of the screen's panels and dialogs; all null on entry. */
export interface InputModel {
  /** Filter of the header option panels. */
  filtkwd: string | null
  /** Brand search and approver search. */
  wlsjkwd: string | null
  /** Product search. */
  fuzzykwd: string | null
  /** Supplier, carrier and partner-unit searches. */
  kwdfilter: string | null
}

/** What the screen gives; the rest is built here. */
export interface ModifySource {
  record: Ref<PlanRecord>
  /** The signed-in login name, "-1" when none: every request sends it as `username`. */
  username: () => string
  /** The mode of the address: 1 resubmit, 2 non-business approval, 3 business approval, 4 copy, else as 3. */
  ntype: () => number
  /** The plan has a purchase side (`cgpartbanner` not null). */
  isPurchase: () => boolean
  /** The plan being modified, as handed over by the plan list. */
  planId: () => string
  /** Whether the working record holds the plan (loaded or restored). */
  loaded: () => boolean
}

export interface ModifyContext extends ModifySource {
  /** Writes the working record to the hand-over store now. */
  save(): void
  inputModel: InputModel
  /** Saves the working record, then opens a picker. */
  leaveFor<N extends StateName>(state: N, params?: StateParams<N>): void
  /**
   * Runs `handler` each time the plan is loaded from the server (not on a restore after a picker):
   * the header's consignor recommendation registers here. Removed when the caller's scope ends.
   */
  onPlanLoaded(handler: () => void): void
  /** Called by the screen once a load has put the server's plan into `record`. */
  planLoaded(): void
}

const MODIFY: InjectionKey<ModifyContext> = Symbol('plan modification')

export function emptyInputModel(): InputModel {
  return { filtkwd: null, wlsjkwd: null, fuzzykwd: null, kwdfilter: null }
}

/** Builds the context (without providing it): for the screen and for hosts in editor tests. */
export function createModify(src: ModifySource): ModifyContext {
  const save = () => storeWorkingRecord(src.record.value)
  const loadedHandlers = new Set<() => void>()
  return {
    ...src,
    save,
    inputModel: reactive(emptyInputModel()),
    leaveFor(state, params) {
      save()
      void go<typeof state>(state, params)
    },
    onPlanLoaded(handler) {
      loadedHandlers.add(handler)
      if (getCurrentScope()) onScopeDispose(() => loadedHandlers.delete(handler))
    },
    planLoaded() {
      for (const h of [...loadedHandlers]) h()
    },
  }
}

/** Called by the screen (or a test host) once, in its setup. */
export function provideModify(src: ModifySource): ModifyContext {
  const ctx = createModify(src)
  provide(MODIFY, ctx)
  return ctx
}

/** Called by every editor inside the screen. */
export function useModify(): ModifyContext {
  const ctx = inject(MODIFY, null)
  if (!ctx) throw new Error('useModify outside the plan modification screen')
  return ctx
}
