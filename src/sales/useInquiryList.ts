/**
 * The inquiry sheet list: kind and status tabs kept across visits, the query record sent whole,
 * pages of five on the list engine, the seven counters, the option lists of the replies and the
 * list cache, owned by the account and the two tabs.
 */
import { reactive, ref, shallowRef } from 'vue'
import { usePagedList, keep } from '@/frame/helpers/usePagedList'
import { usernameOr } from '@/frame/session'
import { isRecord, text } from '@/frame/shape'
import { getXJOrdersForSeller, isSheet, type InquiryListReply, type InquiryQuery, type InquirySheet, type OptionEntry } from './inquiryApi'
import { INQUIRY_CKTYPE, INQUIRY_MIDX, INQUIRY_PREFIX } from './keys'

export const INQUIRY_PAGE = 5
export const COUNTERS = ['shenhe', 'yes', 'delete', 'errdd', 'zfdd', 'wgdd', 'zbkdd'] as const
export type Counters = Record<(typeof COUNTERS)[number], number>

const tabOf = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) && n !== 0 ? n : 1
}
function countersOf(v: unknown): Counters {
  const n = (k: keyof Counters) => (isRecord(v) ? Math.trunc(Number(v[k])) || 0 : 0)
  return { shenhe: n('shenhe'), yes: n('yes'), delete: n('delete'), errdd: n('errdd'), zfdd: n('zfdd'), wgdd: n('wgdd'), zbkdd: n('zbkdd') }
}
const FILTERS = ['orderbh', 'erpbh', 'carnumber', 'cuscomp', 'whname', 'ywseller', 'stdt', 'endt', 'finishstamped'] as const
/** The typed filters, in the form's order. */
export const TYPED_FILTERS = [
  { key: 'orderbh', label: '询价单号' }, { key: 'erpbh', label: 'ERP单号' }, { key: 'carnumber', label: '车牌号' },
  { key: 'cuscomp', label: '客户' }, { key: 'whname', label: '仓库' }, { key: 'ywseller', label: '业务员' },
] as const
const blankForm = () => ({ orderbh: '', erpbh: '', carnumber: '', cuscomp: '', whname: '', ywseller: '', stampname: '' })

const isList = (v: unknown): v is unknown[] => Array.isArray(v)
const isCounters = (v: unknown): v is Counters => isRecord(v) && COUNTERS.every((k) => typeof v[k] === 'number')
const isQuery = (v: unknown): v is InquiryQuery => isRecord(v) && typeof v.limit === 'number' && typeof v.count === 'number'

export function useInquiryList(hooks: { cleared(): void }) {
  const q = reactive<InquiryQuery>({
    username: usernameOr('-1'), cktype: tabOf(INQUIRY_CKTYPE.get()), midx: tabOf(INQUIRY_MIDX.get()),
    orderbh: null, erpbh: null, carnumber: null, cuscomp: null, whname: null, ywseller: null, stdt: null, endt: null, finishstamped: null,
    limit: 0, count: INQUIRY_PAGE,
  })
  const counts = ref<Counters>(countersOf(null))
  const lists = {
    xschannellist: shallowRef<unknown[]>([]),
    jsmodelist: shallowRef<unknown[]>([]),
    ckwhlist: shallowRef<unknown[]>([]),
    jscomplist: shallowRef<unknown[]>([]),
    // Kept with the rows: a restored list's type panel needs them.
    xstypetaglist: shallowRef<unknown[]>([]),
  }
  /** The search form's record: the filters as typed (taken at a search) and the seal status's shown text. */
  const form = reactive(blankForm())

  const list = usePagedList<InquirySheet, InquiryListReply>({
    pageSize: INQUIRY_PAGE,
    fetch: (req) => getXJOrdersForSeller({ ...q, limit: req.limit ?? 0 }),
    rows: (info) => (info.xsddlist ?? []).map((r) => ({ ...r, isselect: 0 })),
    onPage(info, req) {
      q.limit = req.limit ?? 0
      counts.value = countersOf(info.count)
      lists.xschannellist.value = info.xschannellist ?? []
      lists.jsmodelist.value = info.jsmodelist ?? []
      lists.ckwhlist.value = info.ckwhlist ?? []
      lists.jscomplist.value = info.jscomplist ?? []
      if (req.kind !== 'more') lists.xstypetaglist.value = info.xstypetaglist ?? []
    },
    keeper: {
      prefix: INQUIRY_PREFIX,
      owner: () => `${q.cktype}|${q.midx}`,
      isRow: isSheet,
      keys: { rows: 'xsddlist' },
      extra: {
        ordercount: keep(counts, isCounters),
        // Taken into the query record itself: the pages after a restore ask under its filters.
        searchparms: { get: () => q, set: (v) => isQuery(v) && (Object.assign(q, v), true) },
        ...Object.fromEntries(Object.entries(lists).map(([k, r]) => [k, keep(r, isList)])),
      },
    },
  })

  function first(): void {
    hooks.cleared()
    list.reload()
  }

  function searchdata(mode: 1 | 2): void {
    q.limit = 0
    if (mode === 2) {
      for (const f of FILTERS) q[f] = null
      form.stampname = ''
    }
    first()
  }

  return {
    list,
    q,
    counts,
    lists,
    options: (name: keyof typeof lists): OptionEntry[] => lists[name].value.map((e) => (isRecord(e) ? e : { name: e })),
    getorderlist: first,
    form,
    searchdata,
    /** The form's search (1: the typed filters taken) or reset (2: the form emptied). */
    search(mode: 1 | 2): void {
      if (mode === 2) Object.assign(form, blankForm())
      else for (const f of TYPED_FILTERS) q[f.key] = form[f.key].trim() || null
      searchdata(mode)
    },
    /** The typed filters shown again from a restored query. */
    showFilters(): void {
      for (const f of TYPED_FILTERS) form[f.key] = text(q[f.key])
    },
    /** The seal-status filter: "未签章" is "0", "待审核" "2", any other status "1"; then a search. */
    setStampFilter(label: string): void {
      form.stampname = label
      q.finishstamped = label === '未签章' ? '0' : label === '待审核' ? '2' : '1'
      q.limit = 0
      first()
    },
    selcktype(v: number): void {
      if (v === q.cktype) return
      INQUIRY_CKTYPE.set(v)
      INQUIRY_MIDX.set(1)
      Object.assign(q, { cktype: v, midx: 1, limit: 0 })
      first()
    },
    selmidx(v: number): void {
      if (v === q.midx) return
      INQUIRY_MIDX.set(v)
      Object.assign(q, { midx: v, limit: 0, finishstamped: '' })
      form.stampname = ''
      first()
    },
    /** Moves the counters by the given steps. */
    move(change: Partial<Record<keyof Counters, number>>): void {
      const c = { ...counts.value }
      for (const k of COUNTERS) c[k] += change[k] ?? 0
      counts.value = c
    },
  }
}

export type InquiryList = ReturnType<typeof useInquiryList>
