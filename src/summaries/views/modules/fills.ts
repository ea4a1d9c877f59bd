/** The module fills in flight, counted by the editor so that it holds its submit back meanwhile. */
import { inject, provide, ref, type InjectionKey, type Ref } from 'vue'

export interface Fills {
  start(): void
  end(): void
}

const FILLS: InjectionKey<Fills> = Symbol('summaryFills')
const none: Fills = { start: () => undefined, end: () => undefined }

/** In the editor: the count of fills running in its forms. */
export function provideFills(): Ref<number> {
  const running = ref(0)
  provide(FILLS, { start: () => void running.value++, end: () => void (running.value = Math.max(0, running.value - 1)) })
  return running
}

/** In a module form: where it reports its fills (nowhere outside an editor). */
export const injectFills = (): Fills => inject(FILLS, none)
