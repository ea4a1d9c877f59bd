/**
 * The transport paged list: one configuration of the list engine. Each page asks for
 * `limit` = page × its size (5 unless told) (no page size is sent) with the filters of the last search, "-1" standing
 * for an empty one; a search reads the inputs; a refused load-more ends the list quietly.
 */
import { reactive, ref, type Ref } from 'vue'
import type { Request } from '@/frame/http'
import { usePagedList, type PagedList } from '@/frame/helpers/usePagedList'

/** The filter names a list sends, in order (the restricted trucks have the shipper only; the settlement orders their two search fields). */
export type FilterName = 'fhdw' | 'sj' | 'filter1' | 'filter2'

export interface TransportListOptions<Row, Info> {
  filters: readonly FilterName[]
  /** One page with the current filters (each "-1" or a typed value) and the offset. */
  fetch(filters: Record<FilterName, string>, limit: number): Request<Info>
  rows(info: Info): readonly Row[] | null | undefined
  count(info: Info): unknown
  /** Rows a page holds (default 5). */
  pageSize?: number
}

export interface TransportList<Row> {
  list: PagedList<Row>
  /** The text of the filter inputs. */
  inputs: Record<FilterName, string>
  /** The filters of the last search, as sent. */
  current: Record<FilterName, string>
  /** The `count` of the last page taken. */
  count: Ref<unknown>
  /** `detail_search`: the inputs become the filters; the first page again. */
  detail_search(): void
}

export const PAGE_SIZE = 5

const sent = (v: string) => (v.trim() === '' ? '-1' : v)

export function useTransportList<Row, Info>(opts: TransportListOptions<Row, Info>): TransportList<Row> {
  const inputs = reactive<Record<FilterName, string>>({ fhdw: '', sj: '', filter1: '', filter2: '' })
  const current = reactive<Record<FilterName, string>>({ fhdw: '-1', sj: '-1', filter1: '-1', filter2: '-1' })
  const count = ref<unknown>()
  const size = opts.pageSize ?? PAGE_SIZE
  const list = usePagedList<Row, Info>({
    pageSize: size,
    fetch: (req) => opts.fetch({ ...current }, req.page * size),
    rows: opts.rows,
    onPage(info) {
      count.value = opts.count(info)
    },
    quiet: { refusal: ['more'] },
    pullKeepsMore: true,
  })
  return {
    list,
    inputs,
    current,
    count,
    detail_search() {
      for (const f of opts.filters) current[f] = sent(inputs[f])
      list.reload()
    },
  }
}
