/**
 * What the older modification screen shares with its editors: the working record, the account
 * name sent with every request, and the save that writes the record to the hand-over store. The
 * screen provides it once; editors mount without props and take it with `useOlderModify`.
 */
import { inject, provide, type InjectionKey, type Ref } from 'vue'
import type { OlderRecord } from './record'

export interface OlderModify {
  record: Ref<OlderRecord>
  username: () => string
  /** Writes the working record whole to the hand-over store. */
  save(): void
}

const OLDER: InjectionKey<OlderModify> = Symbol('older order modification')

export function provideOlderModify(ctx: OlderModify): OlderModify {
  provide(OLDER, ctx)
  return ctx
}

export function useOlderModify(): OlderModify {
  const ctx = inject(OLDER)
  if (!ctx) throw new Error('useOlderModify outside the older order modification screen')
  return ctx
}
