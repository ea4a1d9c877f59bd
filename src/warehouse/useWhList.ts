/**
 * The list part the inbound and outbound screens share: pages of five on the list engine, the
 * counts with the deleted total, the option lists of the first page, rows made editable in place
 * (their order date cut to the day).
 */
import { reactive, ref, shallowRef } from 'vue'
import type { Request } from '@/frame/http'
import { text } from '@/frame/shape'
import { usePagedList, type PageRequest } from '@/frame/helpers/usePagedList'
import { optionListsOf, type OptionEntry, type WhListReply, type WhRow } from './api'
import { normaliseRow, totalDeleted } from './rules'

export const PAGE_SIZE = 5

export function useWhList(opts: { fetch(req: PageRequest): Request<WhListReply>; optionLists: readonly string[] }) {
  const counts = ref<Record<string, unknown>>({})
  const totaldelcnt = ref(0)
  const options = shallowRef<Record<string, OptionEntry[]>>(optionListsOf({}, opts.optionLists))

  const list = usePagedList<WhRow, WhListReply>({
    fetch: opts.fetch,
    rows(info) {
      const got = info.orderlist ?? []
      // The rows are edited in place on the screen, so each is made reactive.
      return got.map((r) => reactive(r))
    },
    onPage(info, req) {
      counts.value = { ...(info.count ?? {}) }
      totaldelcnt.value = totalDeleted(info.count)
      if (req.kind !== 'more') {
        options.value = optionListsOf(info, opts.optionLists)
        if (Number(text(info.count?.currentcnt)) > 0) for (const r of info.orderlist ?? []) normaliseRow(r)
      } else for (const r of info.orderlist ?? []) normaliseRow(r)
    },
    pageSize: PAGE_SIZE,
    kind: 'form',
    overlay: ['first', 'more'],
  })

  return { list, counts, totaldelcnt, options }
}
