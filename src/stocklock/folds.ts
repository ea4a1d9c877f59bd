/** Open fold keys of a screen's blocks (lines, groups, histories), replaced on every change. */
import { ref } from 'vue'

export function useFolds() {
  const open = ref<ReadonlySet<string>>(new Set())
  return {
    open,
    has: (key: string) => open.value.has(key),
    toggle(key: string): void {
      const next = new Set(open.value)
      if (next.has(key)) next.delete(key)
      else next.add(key)
      open.value = next
    },
  }
}
