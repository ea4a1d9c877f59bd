/**
 * A business home: the counts for the filter as typed at the search, then the two rings for the
 * chosen range; a count row hands its list the period, its range and the filter as typed now.
 * No count shows before the counts came (no zeros that were never counted); a refused count
 * leaves the page as it was, one that got no answer offers a reload.
 */
import { reactive, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import type { ChartOption } from '@/frame/helpers/chartOption'
import { getCentAppHome, getCentAppHomeHisTjData, type HomeCounts, type Side } from './bizApi'
import { HOME_SIDES, emptyFilter, handOver, pick, ringOptions, type RowTarget } from './bizHome'
import { useLoadState } from '@/frame/helpers/loadState'

export function useBizHome(side: Side) {
  const cfg = HOME_SIDES[side]
  const username = usernameOr('-1')
  const look = useLatest(['counts', 'charts'])
  const homeparams = reactive(emptyFilter(cfg.filter))
  const charts = reactive({ midx: 1 as 1 | 2 | 3, params: {} as Record<string, string | null>, stdt: '', endt: '' })
  const counts = shallowRef<HomeCounts>({})
  // The counts: a refusal says nothing, and counts never read offer their reload.
  const state = useLoadState({ load: () => loadCounts() })
  const rings = shallowRef<ChartOption[] | null>(null)

  function loadCharts(): void {
    look.charts.send(getCentAppHomeHisTjData(side, username, charts.midx, charts.params), {
      kind: 'form',
      closesLoading: false,
      refusal: 'silent',
      ok(info) {
        if (!info.tjdata) return
        rings.value = ringOptions(info.tjdata)
        charts.stdt = text(info.tjstdt)
        charts.endt = text(info.tjendt)
      },
    })
  }

  function loadCounts(): void {
    $jLoading.showLoading()
    look.counts.send(
      getCentAppHome(side, username, { ...homeparams }),
      state.track({
        kind: 'form',
        refusal: 'silent',
        ok(info) {
          counts.value = info
          charts.params = pick({ ...homeparams }, cfg.chartFilter)
          loadCharts()
        },
      }),
    )
  }

  return {
    cfg,
    homeparams,
    charts,
    counts,
    /** The counts have come: the count boxes show. */
    counted: state.came,
    /** The counts never came: the last load of them was refused or got no answer. */
    state,
    rings,
    start: loadCounts,
    reload: loadCounts,
    search: loadCounts,
    clear(): void {
      Object.assign(homeparams, emptyFilter(cfg.filter))
      charts.midx = 1
      loadCounts()
    },
    handleTJDataRangeClick(midx: 1 | 2 | 3): void {
      charts.midx = midx
      loadCharts()
    },
    openRow(t: RowTarget): void {
      const range = t.period === 1 ? counts.value.nowdt : counts.value.hisdt
      void go(handOver(side, t, range, { ...homeparams }))
    },
  }
}

export type BizHome = ReturnType<typeof useBizHome>
