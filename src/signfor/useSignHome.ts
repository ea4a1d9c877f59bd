/**
 * The one machine of the four sign-for homes, run on a role's row of `HOME_ROLES`: the period from the initial request, the paged group
 * rows on the list engine, search and reset, the saved state for a visit to the document list
 * (this account's only) with the scroll back to the opened group, and the step that opens the list.
 */
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jLoading } from '@/frame/messages'
import { isRecord, text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import { usePagedList, keep } from '@/frame/helpers/usePagedList'
import { autoScrollThePos } from '@/frame/helpers/useListKeeper'
import { getInitXX } from './api'
import type { GroupRow } from './api'
import { FILTER_KEYS, HOME_ANCHOR, HOME_STATE, homeElemId, type FilterRecord } from './keys'
import type { HomeParams, HomeRole } from './homeRoles'
import type { Level } from './homeLevels'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'

/** The period of the home's query, as a list's filter record takes it. */
export const periodOf = (p: HomeParams) => ({ stdt: text(p.stdt) || null, endt: text(p.endt) || null })

export function useSignHome<Row extends GroupRow, Info, Counters>(opts: HomeRole<Row, Info, Counters>) {
  // The login name the requests carry.
  const username = () => usernameOr('-1')
  const allowed = useSignInCheck()()
  const look = useLatest(['init'])
  const s = HOME_STATE[opts.view]
  const params = ref<HomeParams>(opts.params(username()))
  const counters = shallowRef<Counters>(opts.counters())
  const isParams = (v: unknown): v is HomeParams => isRecord(v)

  const list = usePagedList<Row, Info>({
    fetch: (req) => opts.fetch(Object.entries({ ...params.value, limit: req.limit ?? 0 })),
    rows: opts.rows,
    onPage(info, req) {
      params.value = { ...params.value, limit: req.limit ?? 0 }
      counters.value = opts.countersOf(info)
    },
    pageSize: opts.pageSize,
    // Each home has its own prefix; the keeper drops, unread, a state another account saved.
    keeper: {
      prefix: s.prefix,
      isRow: opts.isRow,
      keys: { rows: s.rows },
      extra: { [s.params]: keep(params, isParams), [s.counters]: keep(counters, opts.isCounters) },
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

  /** The home's groups as a folding level. */
  const level: Level<Row> = { rows: () => list.rows.value, patch: (i, r) => list.patchRow(i, r) }

  return {
    role: opts,
    params,
    counters,
    list,
    level,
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
    /** The tab of the homes that have two (usual or all customers; by supplier or by project). */
    selmidx(midx: 1 | 2): void {
      if (String(params.value.midx) === String(midx)) return
      params.value = { ...params.value, midx }
      reload()
    },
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
      FILTER_KEYS[opts.view].set(filter)
      HOME_ANCHOR.set(homeElemId(opts.view, index))
      list.synclocaldata(1)
      void go(opts.list)
    },
    elemId: (index: number) => homeElemId(opts.view, index),
  }
}
