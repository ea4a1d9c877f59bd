/**
 * The engine of the four sign-for homes: the period from the initial request, the paged group
 * rows on the list engine, search and reset, the saved state for a visit to the document list
 * (this account's only) with the scroll back to the opened group, and the step that opens the list.
 */
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'
import { go } from '@/frame/nav'
import { $jLoading } from '@/frame/messages'
import { isRecord, text } from '@/frame/shape'
import type { Request } from '@/frame/http'
import type { StateName } from '@/frame/states'
import { registerListCache } from '@/frame/listCaches'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import { usePagedList, keep } from '@/frame/helpers/usePagedList'
import { autoScrollThePos } from '@/frame/helpers/useListKeeper'
import { getInitXX, type InitReply, type ListFamily } from './api'
import { FILTER_KEYS, HOME_ANCHOR, HOME_STATE, homeElemId, type FilterRecord, type View } from './keys'
import { useSignedInCheck } from './useSignFrame'

type Value = string | number | null
export type HomeParams = Record<string, Value>

export interface SignHomeOptions<Row, Info, Counters> {
  view: View
  family: ListFamily
  /** The home's query record in the order it is sent. */
  params(username: string): HomeParams
  /** The fields a reset empties (besides putting the initial period back). */
  resetFields: readonly string[]
  pageSize: number
  fetch(params: [string, Value][]): Request<Info>
  rows(info: Info): readonly Row[] | null | undefined
  isRow(v: unknown): v is Row
  counters: Ref<Counters>
  countersOf(info: Info): Counters
  isCounters(v: unknown): v is Counters
  /** After the initial request set the period (the salesman home picks its tab here). */
  onInit?(info: InitReply, params: HomeParams): HomeParams
  list: StateName
}

export function useSignHome<Row, Info, Counters>(opts: SignHomeOptions<Row, Info, Counters>) {
  // The login name the requests carry.
  const username = () => usernameOr('-1')
  const allowed = useSignedInCheck()
  const look = useLatest(['init'])
  const s = HOME_STATE[opts.view]
  const params = ref<HomeParams>(opts.params(username()))
  const isParams = (v: unknown): v is HomeParams => isRecord(v)

  const list = usePagedList<Row, Info>({
    fetch: (req) => opts.fetch(Object.entries({ ...params.value, limit: req.limit ?? 0 })),
    rows: opts.rows,
    onPage(info, req) {
      params.value = { ...params.value, limit: req.limit ?? 0 }
      opts.counters.value = opts.countersOf(info)
    },
    pageSize: opts.pageSize,
    // Each home has its own prefix; the keeper drops, unread, a state another account saved.
    keeper: {
      prefix: s.prefix,
      isRow: opts.isRow,
      keys: { rows: s.rows },
      extra: { [s.params]: keep(params, isParams), [s.counters]: keep(opts.counters, opts.isCounters) },
    },
  })

  let stopScroll: (() => void) | null = null
  if (getCurrentScope()) onScopeDispose(() => stopScroll?.())

  function getInitXXStep(): void {
    $jLoading.showLoading()
    look.init.send(getInitXX(opts.family, username()), {
      ok(info) {
        const stdt = info.stdt ?? null
        const endt = info.endt ?? null
        let next: HomeParams = { ...params.value, stdt, endt, initstdt: stdt, initendt: endt }
        if (opts.onInit) next = opts.onInit(info, next)
        params.value = next
        reload()
      },
    })
  }

  function reload(): void {
    params.value = { ...params.value, limit: 0 }
    list.reload()
  }

  return {
    params,
    list,
    rows: list.rows,
    username,
    /** Entry: the saved state (this account's only) with the scroll back, else the initial request. */
    start(): void {
      if (!allowed) return
      const restored = list.synclocaldata(2)
      stopScroll = autoScrollThePos(HOME_ANCHOR.name)
      if (!restored) getInitXXStep()
    },
    reload,
    getMore: () => list.onLoad(),
    /** 1 queries the period as set; 2 also empties the keyword and puts the initial period back. */
    search(nstate: 1 | 2): void {
      if (nstate === 2) {
        const cleared = Object.fromEntries(opts.resetFields.map((k) => [k, null]))
        params.value = { ...params.value, ...cleared, stdt: params.value.initstdt ?? null, endt: params.value.initendt ?? null }
      }
      reload()
    },
    setField(name: string, value: string): void {
      params.value = { ...params.value, [name]: value === '' ? null : value }
    },
    field: (name: string) => text(params.value[name]),
    /** Hands the list its filter record, remembers the group to scroll back to, saves and goes. */
    openList(index: number, filter: FilterRecord): void {
      // The filter and the anchor go with the account's list caches at sign-in, switch and logout.
      registerListCache([FILTER_KEYS[opts.view].name, HOME_ANCHOR.name])
      FILTER_KEYS[opts.view].set(filter)
      HOME_ANCHOR.set(homeElemId(opts.view, index))
      list.synclocaldata(1)
      void go(opts.list)
    },
    elemId: (index: number) => homeElemId(opts.view, index),
  }
}
