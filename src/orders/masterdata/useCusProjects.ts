/**
 * The project dialog of a customer: its projects in two tabs (recommended, other), 10 a page, a
 * keyword search, and deletion after a confirmation. The receiving-address forms and the plan
 * modification pick a project name from it.
 */
import { ref, shallowRef } from 'vue'
import { $jDialog } from '@/frame/messages'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { text } from '@/frame/shape'
import * as api from './api'
import type { CusProjPage, CusProjRow } from './api'

export const PROJ_PAGE = 10

export interface CusProjectsOptions {
  username(): string
  /** The customer whose projects are listed (null: none). */
  cusname(): string | null
  /** A project chosen: its name. */
  pick(projname: string): void
}

export function useCusProjects(opts: CusProjectsOptions) {
  // A project's deletion is that project record's.
  const deletes = saveOncePer()
  const showgettranDialogVisibles = ref(false)
  const projKwd = ref('')
  const projTab = ref<1 | 2>(1)
  const counts = shallowRef<CusProjPage['count']>(null)
  let pageLimit = 0
  const projects = usePagedList<CusProjRow, CusProjPage>({
    pageSize: PROJ_PAGE,
    overlay: 'always',
    fetch: (req) => api.getCusProjList({ username: opts.username(), cusname: opts.cusname(), kwdfilter: projKwd.value || null, midx: projTab.value, limit: req.limit ?? 0, count: PROJ_PAGE }),
    rows: (info) => info.cusprojlist,
    onPage(info, req) {
      counts.value = info.count ?? null
      pageLimit = req.limit ?? 0
    },
    // More while the tab's total lies beyond this page.
    finished: (info) => (Number(text(info.count?.curcnt)) || 0) <= pageLimit + PROJ_PAGE || (info.cusprojlist ?? []).length === 0,
  })

  function reloadProjects(): void {
    projects.rows.value = []
    projects.reload()
  }

  /** A tab's title with its count, once a page told it; over a failed load no count is known. */
  function tabTitle(tab: 1 | 2): string {
    const label = tab === 1 ? '推荐' : '其他'
    const c = counts.value
    if (!c || projects.unread.value) return label
    return `${label} ${Number(text(tab === 1 ? c.tuijiecnt : c.othercnt)) || 0}`
  }

  function opendeptnamelist(): void {
    showgettranDialogVisibles.value = true
    // Another customer's counts are not this one's.
    counts.value = null
    projKwd.value = ''
    projTab.value = 1
    reloadProjects()
  }

  function getmantab(tab: 1 | 2): void {
    projTab.value = tab
    reloadProjects()
  }

  function searchlist(n: number): void {
    if (n !== 1) projKwd.value = ''
    reloadProjects()
  }

  async function deleteprojxx(id: string | number): Promise<void> {
    const save = deletes(`project ${String(id)}`)
    if (!(await save.before(() => $jDialog.confirm('您确定要删除该项目信息吗？')))) return
    save.send(() => api.delCusProjTJXX(opts.username(), id), {
      loading: true,
      ok(info) {
        $jDialog.msg(text(info))
        reloadProjects()
      },
    })
  }

  function selsuoxx(projname: string): void {
    opts.pick(projname)
    showgettranDialogVisibles.value = false
  }

  function handleShowgetOrderXXDialog(): void {
    showgettranDialogVisibles.value = false
  }

  return { showgettranDialogVisibles, projKwd, projTab, counts, tabTitle, projects, opendeptnamelist, getmantab, searchlist, deleteprojxx, selsuoxx, handleShowgetOrderXXDialog }
}

export type CusProjects = ReturnType<typeof useCusProjects>
