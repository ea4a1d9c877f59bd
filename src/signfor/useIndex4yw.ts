/**
 * The salesman's sign-for home: his customers (usual ones or all) over a period, a customer's
 * projects, a project's statistics, and the way into the project's documents on a chosen tab.
 */
import { ref } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { onReply } from '@/frame/reply'
import { isRecord, text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { getSignCusFidList, getSignProjFidList, getTheCusProjTjData, isCusRow, setCusUsualState, type CusFidReply, type CusRow } from './api'
import { useSignHome } from './useSignHome'

export interface YwCounters {
  usualcnt: number | string
  allcnt: number | string
}

const isCounters = (v: unknown): v is YwCounters => isRecord(v) && 'usualcnt' in v

const open = (r: { iszk?: unknown }) => text(r.iszk) === '1'

export function useIndex4yw() {
  const counters = ref<YwCounters>({ usualcnt: 0, allcnt: 0 })
  const home = useSignHome<CusRow, CusFidReply, YwCounters>({
    view: 'yw',
    family: 'GLQSOrderMgrV2',
    params: (username) => ({ username, limit: 0, count: 10, cusname: null, stdt: null, endt: null, midx: 1, initstdt: null, initendt: null }),
    resetFields: ['cusname'],
    pageSize: 10,
    fetch: getSignCusFidList,
    rows: (info) => info.cusfidlist,
    isRow: isCusRow,
    counters,
    countersOf: (info) => ({ usualcnt: info.count?.usualcnt ?? 0, allcnt: info.count?.allcnt ?? 0 }),
    isCounters,
    onInit: (info, p) => ({ ...p, midx: text(info.hasusualcusname) === '0' ? 2 : 1 }),
    list: 'signorders.orders4yw',
  })
  const { rows, params, list } = home
  // Only the latest load of each level fills a row, and only while that row is still open.
  const look = useLatest(['projects', 'stats'])
  const p = () => params.value

  function patch(i: number, row: CusRow): void {
    list.patchRow(i, row)
  }

  return {
    ...home,
    counters,
    selmidx(midx: 1 | 2): void {
      if (String(p().midx) === String(midx)) return
      params.value = { ...p(), midx }
      home.reload()
    },
    showHideSignProjXX(i: number): void {
      const row = rows.value[i]
      if (!row) return
      if (open(row)) {
        patch(i, { ...row, iszk: 0, projfidlist: [] })
        return
      }
      list.rows.value.forEach((r, k) => {
        if (open(r)) patch(k, { ...r, iszk: 0 })
      })
      patch(i, { ...rows.value[i], iszk: 1 })
      $jLoading.showLoading()
      look.projects.send(getSignProjFidList(home.username(), p().midx, row.cusname, p().stdt, p().endt), {
        stale: () => !open(rows.value[i] ?? {}),
        ok(info) {
          patch(i, { ...rows.value[i], projfidlist: (info.projfidlist ?? []).map((pr) => ({ ...pr, iszk: 0 })) })
        },
      })
    },
    showHideTheCusProjTjData(i: number, j: number): void {
      const row = rows.value[i]
      const proj = row?.projfidlist?.[j]
      if (!row || !proj) return
      const withProjects = (f: (list: NonNullable<CusRow['projfidlist']>) => NonNullable<CusRow['projfidlist']>) => {
        const now = rows.value[i]
        patch(i, { ...now, projfidlist: f(now.projfidlist ?? []) })
      }
      if (open(proj)) {
        withProjects((l) => l.map((pr, k) => (k === j ? { ...pr, iszk: 0, count: [] } : pr)))
        return
      }
      withProjects((l) => l.map((pr, k) => ({ ...pr, iszk: k === j ? 1 : 0 })))
      $jLoading.showLoading()
      look.stats.send(getTheCusProjTjData(home.username(), p().midx, row.cusname, proj.projname, p().stdt, p().endt), {
        stale: () => !open(rows.value[i]?.projfidlist?.[j] ?? {}),
        ok(info) {
          withProjects((l) => l.map((pr, k) => (k === j ? { ...pr, count: info } : pr)))
        },
      })
    },
    go2yworderlist(i: number, j: number, midx: number): void {
      const row = rows.value[i]
      const proj = row?.projfidlist?.[j]
      if (!row || !proj) return
      home.openList(i, { cusname: row.cusname, projname: proj.projname, stdt: text(p().stdt) || null, endt: text(p().endt) || null, midx })
    },
    /** Takes a customer out of the usual ones after a confirmation; the row leaves the list. */
    async delCusnameFrmUsual(i: number): Promise<void> {
      const row = rows.value[i]
      if (!row || !(await $jDialog.confirm(`确定将【${row.cusname}】移出常用客户吗？`))) return
      $jLoading.showLoading()
      onReply(setCusUsualState(home.username(), row.cusname, 0), {
        ok(info) {
          const at = rows.value.indexOf(row)
          if (at >= 0) list.removeRow(at)
          counters.value = { ...counters.value, usualcnt: Number(counters.value.usualcnt) - 1 }
          $jDialog.msg(text(info))
        },
      })
    },
    /** Makes a customer usual (1) or not (0); the row stays. */
    setCusnameState(i: number, status: 0 | 1): void {
      const row = rows.value[i]
      if (!row) return
      $jLoading.showLoading()
      onReply(setCusUsualState(home.username(), row.cusname, status), {
        ok(info) {
          const at = rows.value.indexOf(row)
          counters.value = { ...counters.value, usualcnt: Number(counters.value.usualcnt) + (status === 0 ? -1 : 1) }
          if (at >= 0) patch(at, { ...row, isusual: status })
          $jDialog.msg(text(info))
        },
      })
    },
  }
}
