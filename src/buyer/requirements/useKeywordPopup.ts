/**
 * The keyword pop-up of the delivery-order filters: one field at a time, its keyword being edited
 * and the remembered keywords of each field (newest first, each once, 12 at most, kept on the
 * device under the field's own key). Confirming sets the field's filter; it searches nothing.
 */
import { reactive } from 'vue'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import { KEYWORD_FIELDS, KEYWORD_HISTORY, type KeywordField } from '../keys'
import { keywordField, pushHistory, type SearchWhere } from './orderRules'

export const MSG_NO_KEYWORD = '关键字不能为空!'

export function useKeywordPopup(filters: { searchwhere: { value: SearchWhere }; setFilter(key: string, value: string): void }) {
  const state = reactive({
    isshowsearch: false,
    inputIndex: 0,
    field: 'carnumber' as KeywordField,
    /** null: no keyword (the clear control); an empty text is one the user emptied. */
    keyname: null as string | null,
    histories: { orderbh: [], supcomp: [], ywseller: [], tihuoren: [], carnumber: [] } as Record<KeywordField, string[]>,
  })

  function close(): void {
    state.isshowsearch = false
  }

  return {
    state,
    entrySearchName(inputIndex: number): void {
      const field = keywordField(inputIndex)
      Object.assign(state, { isshowsearch: true, inputIndex, field, keyname: filters.searchwhere.value[field] ?? null })
      for (const f of KEYWORD_FIELDS) {
        const kept = KEYWORD_HISTORY[f].get()
        if (kept) state.histories[f] = kept
      }
    },
    entrykeynameok(): void {
      const kw = state.keyname
      if (kw === null) {
        $jDialog.msg(MSG_NO_KEYWORD)
        return
      }
      close()
      const typed = text(kw).trim()
      filters.setFilter(state.field, typed)
      // An emptied keyword clears the filter; it is no keyword to remember.
      if (typed === '') return
      const next = pushHistory(state.histories[state.field], typed)
      state.histories[state.field] = next
      KEYWORD_HISTORY[state.field].set(next)
    },
    selectKeyname(keyname: string): void {
      state.keyname = keyname
      filters.setFilter(state.field, keyname)
      close()
    },
    clearKeyename(): void {
      state.keyname = null
    },
    backFixedSearch: close,
  }
}

export type KeywordPopup = ReturnType<typeof useKeywordPopup>
