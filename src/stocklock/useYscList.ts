/**
 * A cloud stock lock list: pages of 10 by `pgno` from 1 on the list engine, the keyword box and
 * the date panel, and the filters the shown list was asked with (`sent`). A search or tab switch
 * takes the box and the confirmed period; a pull-to-refresh goes without keyword and period (the
 * box and labels keep their text); a next page keeps the shown list's filters.
 */
import { reactive, ref, type Ref } from 'vue'
import type { Request } from '@/frame/http'
import { usePagedList, type PageRequest } from '@/frame/helpers/usePagedList'
import { useDateRange, NO_START } from '@/frame/helpers/useDateRange'
import { YSC_PAGE } from './yscActions'
import { tabParam } from './params'

/** The filters a page is asked with. */
export interface SentFilters {
  ysckwd: string
  stdt: string
  endt: string
}

export interface YscListOptions<Row, Info> {
  fetch(sent: SentFilters, pgno: number, req: PageRequest): Request<Info>
  rows(info: Info): readonly Row[] | null | undefined
  onPage?(info: Info, req: PageRequest): void
  today?: string
}

export function useYscList<Row, Info>(opts: YscListOptions<Row, Info>) {
  const range = useDateRange({ today: opts.today })
  /** The keyword box as typed. */
  const keyword = ref('')
  const sent = reactive<SentFilters>({ ysckwd: '-1', stdt: NO_START, endt: range.today })

  const list = usePagedList<Row, Info>({
    paging: 'page',
    pageSize: YSC_PAGE,
    fetch(req) {
      if (req.kind === 'first') Object.assign(sent, { ysckwd: keyword.value === '' ? '-1' : keyword.value, stdt: range.applied.stdt, endt: range.applied.endt })
      else if (req.kind === 'refresh') {
        range.defaults()
        Object.assign(sent, { ysckwd: '-1', stdt: NO_START, endt: range.today })
      }
      return opts.fetch({ ...sent }, req.page + 1, req)
    },
    rows: opts.rows,
    onPage: opts.onPage,
  })

  return {
    list,
    range,
    keyword,
    sent,
    /** A first page with the box and the confirmed period (search, tab switch). */
    search(): void {
      list.reload()
    },
    /** Keyword and period cleared, the panel closed, then a first page. */
    reset(): void {
      range.reset()
      keyword.value = ''
      list.reload()
    },
  }
}

export type YscList<Row, Info> = ReturnType<typeof useYscList<Row, Info>>

/** A count of a reply: a number of 0 or more, else 0. */
export function countOf(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? n : 0
}

/**
 * The kind and state tabs of a management list (kind 1 or 2, state 1 to 4 from the address) and
 * the state counts every page brings; a tab change lists page 1 again.
 */
export function useYscTabs<C extends string>(p: { midx?: string; submidx?: string }, subTabs: readonly { counter: C }[]) {
  const midx: Ref<number> = ref(tabParam(p.midx) === 2 ? 2 : 1)
  const submidx: Ref<number> = ref(Math.min(tabParam(p.submidx), 4))
  const counts = reactive<Record<string, number>>(Object.fromEntries(subTabs.map((t) => [t.counter, 0])))
  let search = (): void => undefined
  return {
    midx,
    submidx,
    counts,
    tabs: () => ({ midx: midx.value, submidx: submidx.value }),
    /** Takes the counts of a page's reply. */
    takeCounts(info: Partial<Record<C, unknown>>): void {
      for (const t of subTabs) counts[t.counter] = countOf(info[t.counter])
    },
    /** The list's search, for the tab changes. */
    searchWith(fn: () => void): void {
      search = fn
    },
    chgtopmenue(ntype: number): void {
      midx.value = ntype
      search()
    },
    selyscxqmenue(ntype: number, sub: number): void {
      midx.value = ntype
      submidx.value = sub
      search()
    },
  }
}
