/**
 * The list screen every plan picker shares: the keyword filter with search and reset, pages of 10
 * (or all rows at once), delete after the confirmation, the default mark, the forms, and the
 * choice that rewrites the plan and returns to the modification screen.
 */
import { ref } from 'vue'
import { $jDialog } from '@/frame/messages'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { go } from '@/frame/nav'
import type { Request } from '@/frame/http'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { text } from '@/frame/shape'
import type { StateName } from '@/frame/states'
import { usePlanRecord } from './usePlanRecord'
import type { PlanRecord } from './record'

export const PAGE_SIZE = 10
export const ASK_DELETE = '您确定要删除该信息吗？'

type Code = string | number

export interface PickListKind<Row, Info> {
  /** Whether the plan holds what the list's filters need (default: any plan will do). */
  usable?(plan: PlanRecord): boolean
  /** The list's query: the plan's filters, the login name, the keyword (null when none), the offset and the page size. */
  query(plan: PlanRecord, username: string, kwd: string | null, limit: number, count: number): Request<Info>
  rows(info: Info): readonly Row[] | null | undefined
  total(info: Info): unknown
  /** false: one reply holds every row. */
  paged: boolean
  /** The delete; `form`: a post whose text shows whatever its status, the list reloading on success. */
  del(username: string, id: Code): Request<unknown>
  delIsForm?: boolean
  setDef?(username: string, id: Code, flag: 0 | 1): Request<unknown>
  add: StateName
  /** Opens the edit form for a row id. */
  edit(id: string): void
  /** A row chosen: the plan's new record, or (for kinds that ask the server first) nothing. */
  choose(row: Row, done: (change: (plan: PlanRecord) => PlanRecord) => void, username: string): void
}

export function usePickList<Row extends { id?: Code | null }, Info>(kind: PickListKind<Row, Info>) {
  // A row's deletion and its default mark, one at a time on the row's record.
  const rowSaves = saveOncePer()
  const rowSave = (id: Code) => rowSaves(String(id))
  const plan = usePlanRecord()
  const { username } = plan
  const kwd = ref('')
  const total = ref(0)
  /** The plan as read for the last first page: its filters hold for the pages after it. */
  let current: PlanRecord = {}

  const list = usePagedList<Row, Info>({
    pageSize: PAGE_SIZE,
    overlay: 'always',
    fetch: (req) => kind.query(current, username, kwd.value === '' ? null : kwd.value, req.limit ?? 0, PAGE_SIZE),
    rows: (info) => kind.rows(info),
    onPage(info) {
      total.value = Number(text(kind.total(info))) || 0
    },
    finished: (info, rows) => !kind.paged || rows.length >= total.value || (kind.rows(info) ?? []).length < PAGE_SIZE,
  })

  /** The first page with the plan's filters taken afresh; false when the plan is missing. */
  function getlist(): void {
    const record = plan.read()
    if (!record) return
    if (kind.usable && !kind.usable(record)) return plan.refuse()
    current = record
    list.reload()
  }

  function start(): void {
    getlist()
  }

  function searchFn(): void {
    getlist()
  }

  function refreshFn(): void {
    kwd.value = ''
    getlist()
  }

  function loadMoreFn(): void {
    // Pages follow a first page only: without a plan nothing is asked.
    if (kind.paged && list.loaded.value) list.onLoad()
  }

  async function del(id: Code | null | undefined): Promise<void> {
    if (id === null || id === undefined) return
    const save = rowSave(id)
    if (!(await save.before(() => $jDialog.confirm(ASK_DELETE, { title: '温馨提示', confirmButtonText: '确定', cancelButtonText: '取消' })))) return
    if (kind.delIsForm) {
      const show = (info: unknown) => $jDialog.msg(text(info))
      save.send(() => kind.del(username, id), { loading: true, kind: 'form', sessionOver: 'text', refusal: 'silent', refused: show, ok(info) {
        show(info)
        getlist()
      } })
      return
    }
    save.send(() => kind.del(username, id), {
      loading: true,
      ok(info) {
        $jDialog.msg(text(info))
        getlist()
      },
    })
  }

  function setDefState(id: Code | null | undefined, flag: 0 | 1): void {
    const setDef = kind.setDef
    if (!setDef || id === null || id === undefined) return
    const save = rowSave(id)
    save.send(() => setDef(username, id, flag), {
      loading: true,
      ok(info) {
        $jDialog.msg(text(info))
        getlist()
      },
    })
  }

  function add(): void {
    void go(kind.add)
  }

  function edit(id: Code | null | undefined): void {
    if (id !== null && id !== undefined) kind.edit(String(id))
  }

  function seladdrxx(row: Row): void {
    kind.choose(row, (change) => plan.pick(change), username)
  }

  return { username, kwd, total, list, hasDefault: kind.setDef !== undefined, paged: kind.paged, start, searchFn, refreshFn, loadMoreFn, del, setDefState, add, edit, seladdrxx, returnBack: plan.returnBack }
}

export type PickList<Row extends { id?: Code | null }> = ReturnType<typeof usePickList<Row, unknown>>
