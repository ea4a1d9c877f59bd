/**
 * The project lists' paging over the list engine: pages by offset (page × size, no size sent), a
 * keyword and a date (or two dates) read from the screen's search fields, each -1 when empty. A
 * pull asks for the unfiltered first page or for the last search's filters; a next page reads the
 * fields anew or keeps the last search's, as each list has it. The fields keep their text after a
 * pull.
 */
import { shallowReactive } from 'vue'
import type { Request } from '@/frame/http'
import { usePagedList } from '@/frame/helpers/usePagedList'
import type { PageKind } from '@/frame/helpers/pagingRules'

/** The search fields' texts; an empty one travels as -1. */
export type Fields = Record<string, string>

export interface ProjectPagesOptions<Row, Info, F extends Fields> {
  /** The search fields, empty, in the order their filters are sent. */
  fields: F
  pageSize: number
  /** A pull sends no filters ('none') or those of the last search ('last'). */
  pull: 'none' | 'last'
  /** A next page reads the fields anew ('fields') or sends the last search's filters ('last'). */
  more: 'fields' | 'last'
  fetch(filters: F, limit: number): Request<Info>
  rows(info: Info): readonly Row[] | null | undefined
  onPage?(info: Info, kind: PageKind): void
}

export function useProjectPages<Row, Info, F extends Fields>(opts: ProjectPagesOptions<Row, Info, F>) {
  const fields = shallowReactive({ ...opts.fields })
  /** The filters of the last full load (entry, search; a pull that clears them). */
  let last: F = { ...opts.fields }

  const list = usePagedList<Row, Info>({
    pageSize: opts.pageSize,
    overlay: ['first', 'more'],
    fetch(req) {
      if (req.kind === 'refresh' && opts.pull === 'none') last = { ...opts.fields }
      const sent: F = req.kind === 'more' && opts.more === 'fields' ? { ...fields } : last
      return opts.fetch(sent, req.offset)
    },
    rows: opts.rows,
    onPage: (info, req) => opts.onPage?.(info, req.kind),
  })

  return {
    list,
    /** The search fields' texts (bound to the search form). */
    fields,
    /** The first page with the fields' filters. */
    search(): void {
      last = { ...fields }
      list.reload()
    },
    /** Empties the fields and searches. */
    reset(): void {
      Object.assign(fields, opts.fields)
      last = { ...opts.fields }
      list.reload()
    },
  }
}
