/**
 * The transport paged list: one configuration of the list engine. Each page asks for
 * `limit` = page × its size (5 unless told) (no page size is sent) with the filters of the last
 * search, "-1" (or the list's own blank) standing for an empty one; a search reads the inputs.
 */
import { reactive, ref, type Ref } from 'vue'
import type { Request } from '@/frame/http'
import { usePagedList, type PagedList } from '@/frame/helpers/usePagedList'

/**
 * The filter names a list sends, in order (the restricted trucks have the shipper only; the
 * settlement orders their two search fields; the delivery statistics a start and an end date).
 */
export type FilterName = 'fhdw' | 'sj' | 'filter1' | 'filter2' | 'stdt' | 'endt'

export interface TransportListOptions<Row, Info> {
  filters: readonly FilterName[]
  /** One page with the current filters (each "-1" or a typed value) and the offset. */
  fetch(filters: Record<FilterName, string>, limit: number): Request<Info>
  rows(info: Info): readonly Row[] | null | undefined
  count(info: Info): unknown
  /** Rows a page holds (default 5). */
  pageSize?: number
  /** What an empty input sends (default "-1"; the statistics send yesterday). */
  blank?: () => string
  /** A refused pull empties the list, as a refused first page does (default: the rows stay). */
  refusalEmpties?: boolean
  /** Whether a next page's `count` is taken too (default true). */
  countOnMore?: boolean
}

export interface TransportList<Row> {
  list: PagedList<Row>
  /** The text of the filter inputs. */
  inputs: Record<FilterName, string>
  /** The filters of the last search, as sent. */
  current: Record<FilterName, string>
  /** The `count` of the last page taken. */
  count: Ref<unknown>
  /** The inputs become the filters, without a request. */
  takeInputs(): void
  /** `detail_search`: the inputs become the filters; the first page again. */
  detail_search(): void
}

export const PAGE_SIZE = 5

export function useTransportList<Row, Info>(opts: TransportListOptions<Row, Info>): TransportList<Row> {
  const blank = opts.blank ?? (() => '-1')
  const sent = (v: string) => (v.trim() === '' ? blank() : v)
  const none = blank()
  const inputs = reactive<Record<FilterName, string>>({ fhdw: '', sj: '', filter1: '', filter2: '', stdt: '', endt: '' })
  const current = reactive<Record<FilterName, string>>({ fhdw: none, sj: none, filter1: none, filter2: none, stdt: none, endt: none })
  const count = ref<unknown>()
  const size = opts.pageSize ?? PAGE_SIZE
  const list = usePagedList<Row, Info>({
    pageSize: size,
    fetch: (req) => opts.fetch({ ...current }, req.offset),
    rows: opts.rows,
    onPage(info, req) {
      if (req.kind !== 'more' || opts.countOnMore !== false) count.value = opts.count(info)
    },
    pullKeepsMore: !opts.refusalEmpties,
  })
  function takeInputs(): void {
    for (const f of opts.filters) current[f] = sent(inputs[f])
  }
  return {
    list,
    inputs,
    current,
    count,
    takeInputs,
    detail_search() {
      takeInputs()
      list.reload()
    },
  }
}
