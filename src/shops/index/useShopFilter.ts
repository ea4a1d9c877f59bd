/**
 * The shop list's side filter: the companies of the first reply in the server's order, marked by
 * id, narrowed by a keyword against the lower-cased pinyin. Hidden entries keep their marks, and
 * the chosen ids are every marked entry's, visible or not, in list order ("-1" for none).
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { text } from '@/frame/shape'
import type { ShopEntry } from '../api'

export const ALL_SHOPS = '-1'

export function useShopFilter() {
  const entries = shallowRef<readonly ShopEntry[]>([])
  const marks = reactive(new Set<string>())
  const keyword = ref('')
  /** The keyword the entries are narrowed by (taken by `filterbykwd`). */
  const applied = ref('')
  const open = ref(false)

  const visible = computed(() => {
    const kwd = applied.value.toLowerCase()
    return kwd === '' ? entries.value : entries.value.filter((e) => text(e.pinyin).toLowerCase().includes(kwd))
  })

  function chosen(): string {
    const ids = entries.value.map((e) => text(e.id)).filter((id) => marks.has(id))
    return ids.length > 0 ? ids.join(',') : ALL_SHOPS
  }

  return {
    entries,
    keyword,
    visible,
    open,
    /** Takes the companies of a reply; later replies leave them as they are. */
    offer(list: readonly ShopEntry[] | null | undefined): void {
      if (entries.value.length === 0 && list) entries.value = list
    },
    marked: (id: unknown): boolean => marks.has(text(id)),
    seltheshop(id: unknown): void {
      const key = text(id)
      if (marks.has(key)) marks.delete(key)
      else marks.add(key)
    },
    filterbykwd(): void {
      applied.value = keyword.value.trim()
    },
    resetkeyword(): void {
      keyword.value = ''
      applied.value = ''
    },
    /** 1: the marked ids; otherwise every mark dropped and "-1". The menu closes either way. */
    confirm(stat: number): string {
      if (stat !== 1) marks.clear()
      open.value = false
      return chosen()
    },
    /** Keyword emptied, every entry shown and unmarked. */
    clear(): void {
      marks.clear()
      keyword.value = ''
      applied.value = ''
    },
  }
}

export type ShopFilter = ReturnType<typeof useShopFilter>
