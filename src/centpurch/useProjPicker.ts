/**
 * The project picker of a sales plan being approved: the customer's projects in pages of 20, a
 * department typed into the search, the sync of the departments; a tap takes the project.
 * Only the latest page asked for applies, and the offset moves only when its page arrived.
 */
import { reactive } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { getTheCusProjNameList, syncProjDeptList } from './bizApi'

export const PROJ_PAGE = 20
export const MSG_NO_PROJECT = '暂未找到相关项目部！'

export function useProjPicker(username: string, cusname: () => string, pick: (projname: string) => void) {
  const look = useLatest(['page'])
  const state = reactive({ show: false, rows: [] as string[], total: 0, limit: 0, projdept: '', typed: false, loaded: false })

  function load(limit: number): void {
    $jLoading.showLoading()
    look.page.send(getTheCusProjNameList(username, cusname(), limit, PROJ_PAGE, state.typed ? state.projdept : null), {
      ok(info) {
        const rows = (info.projlist ?? []).map((p) => text(p.projname))
        state.rows = limit === 0 ? rows : [...state.rows, ...rows]
        state.limit = limit
        state.total = Number(text(info.projcnt)) || 0
        state.loaded = true
      },
    })
  }
  const fromStart = () => {
    state.rows = []
    state.loaded = false
    load(0)
  }

  return {
    state,
    /** Opens afresh: no department, the first page. */
    openprojwin(): void {
      Object.assign(state, { show: true, projdept: '', typed: false, total: 0 })
      fromStart()
    },
    hasMore: () => state.limit + PROJ_PAGE < state.total,
    getMoreDept: () => load(state.limit + PROJ_PAGE),
    searchprojxx(): void {
      state.typed = true
      fromStart()
    },
    syncProjDeptList(): void {
      $jLoading.showLoading()
      look.send(syncProjDeptList(username), {
        ok(info) {
          $jDialog.msg(info)
          fromStart()
        },
      })
    },
    choosedeptname(projname: string): void {
      pick(projname)
      state.show = false
    },
  }
}
