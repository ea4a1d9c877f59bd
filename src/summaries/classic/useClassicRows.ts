/**
 * The rows of a classic list (`SummaryMgr`): one row list and one set of counts for every list
 * kind of the screen, only the latest page's reply applied, a next page that moves the offset
 * once it has come, and the kept state (rows, count, reset dates) stamped with the account, the
 * screen and the list kind it came from, taken back only by the same. Until rows have come, a
 * refused or failed first page leaves the rows unknown, not empty (`unread`).
 */
import { ref, shallowRef } from 'vue'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import { ownerStamp } from '@/frame/helpers/useListKeeper'
import { text } from '@/frame/shape'
import { getWorkList, type ClassicList, type ListAction } from './api'
import { WORK_SAVED } from '../keys'

type Rec = Record<string, unknown>

/** A list kind's query: its filters beside the range and the page. */
export interface ClassicQuery {
  username: string
  stdt: string | null
  endt: string | null
  limit: number
  count: number
  [filter: string]: unknown
}

export const CLASSIC_PAGE = 20

const isNumber = (v: unknown) => (typeof v === 'number' || (typeof v === 'string' && v.trim() !== '')) && Number.isFinite(Number(v))
/** A count as the reply gives it, taken as a whole number (0 when unreadable). */
export const whole = (v: unknown): number => (isNumber(v) ? Math.trunc(Number(v)) : 0)
/** A stored number of at least 0, else nothing. */
export const usable = (v: unknown): number | undefined => (isNumber(v) && Number(v) >= 0 ? Number(v) : undefined)

/** A new query of a list kind: account, no range, offset 0, pages of 20, its filters null. */
export function newQuery(filters: Rec = {}): ClassicQuery {
  return { username: usernameOr('-1'), stdt: null, endt: null, limit: 0, count: CLASSIC_PAGE, ...filters }
}

/** Takes a kept query back into `into`: only the fields it has, each only with a value of its type. */
export function takeQuery(into: ClassicQuery, kept: Rec | undefined): void {
  if (!kept) return
  for (const field of Object.keys(into)) {
    if (field === 'username' || !(field in kept)) continue
    const v = kept[field]
    if (field === 'limit' || field === 'count') {
      if (usable(v) !== undefined) into[field] = Number(v)
    } else if (v === null || typeof v === 'string' || typeof v === 'number') into[field] = v
  }
}

export function useClassicRows(state: string) {
  const look = useLatest(['page'])
  const username = usernameOr('-1')
  const workList = shallowRef<Rec[]>([])
  const workCount = ref(0)
  const hasreadCount = ref(0)
  const unreadCount = ref(0)
  const initstdt = ref<string | null>(null)
  const initendt = ref<string | null>(null)
  /** Rows have come (or came back kept): an empty list is then known to be empty. */
  const loaded = ref(false)
  /** The last first page, or the look-up before it, was refused or had no answer, and no rows are shown. */
  const unread = ref(false)
  /** The list kind the rows on show came from. */
  let shown = ''

  function take(action: ListAction, reply: ClassicList, append: boolean, counts: boolean): void {
    const rows = reply.workList ?? []
    workList.value = append ? [...workList.value, ...rows] : rows
    workCount.value = whole(reply.workCount)
    loaded.value = true
    if (!append) unread.value = false
    if (counts) {
      hasreadCount.value = whole(reply.hasreadCount)
      unreadCount.value = whole(reply.unreadCount)
    }
    shown = action
  }

  /** The first page of a kind, its query sent as it is; `counts` false leaves the read counts alone. */
  function firstPage(action: ListAction, query: ClassicQuery, counts = true): void {
    unread.value = false
    look.page.send(getWorkList(action, query), { ok: (r) => take(action, r, false, counts), refused: notRead, failed: notRead })
  }

  /** A first page or its look-up failed: without rows on show the list is not known. */
  function notRead(): void {
    if (workList.value.length === 0) unread.value = true
  }

  /** The next page: the offset moves by one page once that page has come. */
  function nextPage(action: ListAction, query: ClassicQuery): void {
    const limit = query.limit + query.count
    look.page.send(getWorkList(action, { ...query, limit }), {
      ok(r) {
        query.limit = limit
        take(action, r, true, true)
      },
    })
  }

  /** Keeps rows, count and reset dates with the stamp. */
  function save(): void {
    WORK_SAVED.stamp.set({ owner: ownerStamp(state), kind: shown })
    WORK_SAVED.workList.set(workList.value)
    if (workCount.value >= 0) WORK_SAVED.workCount.set(workCount.value)
    if (initstdt.value) WORK_SAVED.initstdt.set(initstdt.value)
    if (initendt.value) WORK_SAVED.initendt.set(initendt.value)
  }

  /**
   * Takes the kept state back when its stamp is this account's and this screen's (and, given
   * `kind`, that list kind's); deletes it either way. True when the stamp matched.
   */
  function restore(kind?: string): boolean {
    const stamp = WORK_SAVED.stamp.present()
    const mine = stamp !== undefined && stamp.owner === ownerStamp(state) && (kind === undefined || stamp.kind === kind)
    if (mine) {
      const rows = WORK_SAVED.workList.present()
      if (rows && rows.length > 0) {
        workList.value = rows
        loaded.value = true
      }
      workCount.value = usable(WORK_SAVED.workCount.present()) ?? workCount.value
      const dt = (v: unknown) => (v === undefined || text(v) === '' ? undefined : text(v))
      initstdt.value = dt(WORK_SAVED.initstdt.present()) ?? initstdt.value
      initendt.value = dt(WORK_SAVED.initendt.present()) ?? initendt.value
      shown = stamp.kind
    }
    for (const k of Object.values(WORK_SAVED)) k.remove()
    return mine
  }

  return { look, username, workList, workCount, hasreadCount, unreadCount, initstdt, initendt, loaded, unread, notRead, firstPage, nextPage, save, restore }
}
