/**
 * The customer's projects of a document row: my projects (tab 1) or all (tab 2), ten a page,
 * searched by name, a project deleted after a question; the project picked names the row's project.
 */
import { reactive } from 'vue'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { useRowQuestion } from '@/frame/helpers/rowQuestion'
import { delCusProjTJXX, getCusProjList, type OptionEntry, type WhRow } from '../api'

export const PROJECT_PAGE = 10

export function useProjectPicker(username: () => string) {
  const look = useLatest(['projects'])
  const projects = reactive<{ show: boolean; entries: OptionEntry[]; kwd: string; midx: number; limit: number; more: boolean; deleting: unknown; confirmDelete: boolean }>({
    show: false,
    entries: [],
    kwd: '',
    midx: 1,
    limit: 0,
    more: false,
    deleting: null,
    confirmDelete: false,
  })
  // A project's deletion is a save of that project.
  // A project's deletion is a save of that project: not asked again while it is out.
  const deletions = useRowQuestion({})
  let projectRow: WhRow | null = null

  function loadProjects(append: boolean): void {
    if (!projectRow) return
    const kwdfilter = projects.kwd.trim() === '' ? null : projects.kwd
    look.projects.send(getCusProjList(username(), { cusname: projectRow.cusname, kwdfilter, midx: projects.midx, limit: projects.limit, count: PROJECT_PAGE }), {
      ok(info) {
        const got = info.cusprojlist ?? []
        projects.entries = append ? [...projects.entries, ...got] : got
        projects.more = got.length >= PROJECT_PAGE
      },
    })
  }
  /** The first page again, the shown entries gone at once. */
  function firstPage(): void {
    projects.entries = []
    projects.limit = 0
    loadProjects(false)
  }

  return {
    projects,
    openProjects(row: WhRow): void {
      projectRow = row
      Object.assign(projects, { show: true, entries: [], kwd: '', midx: 1, limit: 0, more: false })
      loadProjects(false)
    },
    /** 1 searches the typed name; any other value empties it first. */
    searchProjects(status: number): void {
      if (status !== 1) projects.kwd = ''
      firstPage()
    },
    projectTab(midx: number): void {
      projects.midx = midx
      firstPage()
    },
    moreProjects(): void {
      projects.limit += PROJECT_PAGE
      loadProjects(true)
    },
    askDeleteProject(cusprojxxid: unknown): void {
      if (deletions.out(text(cusprojxxid))) return
      projects.deleting = cusprojxxid
      projects.confirmDelete = true
    },
    deleteProject(): void {
      const id = projects.deleting
      if (typeof id !== 'string' && typeof id !== 'number') return
      deletions.save(text(id)).send(() => delCusProjTJXX(username(), id), {
        ok(info) {
          $jDialog.msg(text(info))
          projects.confirmDelete = false
          projects.limit = 0
          loadProjects(false)
        },
      })
    },
    /** The deletion of the project `id` is out: its row's delete is busy. */
    deletingOf: (id: unknown): boolean => deletions.out(text(id)),
    pickProject(name: unknown): void {
      if (projectRow) projectRow.projname = text(name)
      projects.show = false
    },
  }
}
