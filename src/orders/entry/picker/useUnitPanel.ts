/** The unit panel of the product picker: the units of a search result or a size, and the one chosen for it. */
import { ref, shallowRef, type ShallowRef } from 'vue'
import type { ProductEntry, Unit } from './api'

/**
 * Rebuilds the list with one changed entry, because a shallowRef does not notice writes inside its
 * entries.
 */
function setUnit<T extends ProductEntry>(list: ShallowRef<T[]>, index: number, u: Unit): void {
  list.value = list.value.map((e, i) => (i === index ? { ...e, unitbh: u.unitbh, unitname: u.unitname } : e))
}

export function useUnitPanel<P extends ProductEntry, S extends ProductEntry>(product: ShallowRef<P[]>, spec: ShallowRef<S[]>) {
  const unitPanel = ref(false)
  const unitlist = shallowRef<Unit[]>([])
  // Remembers list and position rather than the entry itself, since setUnit replaces entries.
  let unitOf: { list: 'product' | 'spec'; index: number } | null = null

  function getunitnamelist(list: 'product' | 'spec', index: number): void {
    // A position without an entry leaves the panel closed and the remembered target unchanged.
    const entry = list === 'product' ? product.value[index] : spec.value[index]
    if (!entry) return
    unitOf = { list, index }
    unitlist.value = entry.unitlist ?? []
    unitPanel.value = true
  }

  function qrselect(u: Unit): void {
    // Without a remembered target the choice changes nothing and the panel simply closes.
    const at = unitOf
    if (at?.list === 'product') setUnit(product, at.index, u)
    else if (at?.list === 'spec') setUnit(spec, at.index, u)
    unitPanel.value = false
  }

  // Closes without touching the entry's unit; the next opening overwrites the remembered position.
  function guanbiPropX(): void {
    unitPanel.value = false
  }

  return { unitPanel, unitlist, getunitnamelist, qrselect, guanbiPropX }
}
