/**
 * The referral list: three tabs (today's referrals, direct members, the team) by pages of 15,
 * the three counts and the share data of every reply, and the list kept across a visit to a
 * team member's team (rows, counts, query, total and share data, read once and deleted) with
 * the row's anchor left stored and scrolled to as soon as the rows are drawn. A restored query
 * takes the signed-in user's login name; its offset moves only once a page has come.
 */
import { reactive, ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { isRecord, text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { keep, usePagedList, type KeptValue } from '@/frame/helpers/usePagedList'
import { MYTGMGR_MKCODE_MYSHAREXX, MYTGMGR_TGMAN } from '../keys'
import { countOf, getMyTgList, isShareXX, isTgRow, TG_PAGE, type Midx, type MyTgPage, type ShareXX, type TgRow } from './tgApi'

export interface TgCounts {
  todaycnt: number
  lev1cnt: number
  lev2cnt: number
}
const NO_COUNTS: TgCounts = { todaycnt: 0, lev1cnt: 0, lev2cnt: 0 }
const isCounts = (v: unknown): v is TgCounts => isRecord(v) && ['todaycnt', 'lev1cnt', 'lev2cnt'].every((k) => typeof v[k] === 'number')
const isTotal = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v) && v >= 0
const isMidx = (v: unknown): v is Midx => v === 1 || v === 2 || v === 3

/** The count of each tab among the three. */
const TAB_COUNT: Record<Midx, keyof TgCounts> = { 1: 'todaycnt', 2: 'lev1cnt', 3: 'lev2cnt' }

/** The anchor of a row of the list, by its place. */
export const memberAnchor = (index: number) => 'mytgmgr-member-' + String(index)

export function useMytgList() {
  const searchParams = reactive({ username: usernameOr(''), midx: 1 as Midx, limit: 0, count: TG_PAGE })
  const mytgcount = ref<TgCounts>({ ...NO_COUNTS })
  const totalCount = ref(0)
  const mysharexx = shallowRef<ShareXX | null>(null)

  /** The kept query: its tab and offset, under the login name of whoever is signed in now. */
  const keptQuery: KeptValue = {
    get: () => ({ ...searchParams }),
    set(v) {
      if (!isRecord(v) || !isMidx(v.midx) || !isTotal(v.limit)) return false
      Object.assign(searchParams, { username: usernameOr(''), midx: v.midx, limit: v.limit, count: TG_PAGE })
      return true
    },
  }

  const list = usePagedList<TgRow, MyTgPage>({
    pageSize: TG_PAGE,
    fetch: (req) => getMyTgList({ ...searchParams, limit: req.limit ?? 0, count: TG_PAGE }),
    rows: (info) => info.tgList,
    onPage(info, req) {
      mytgcount.value = { todaycnt: countOf(info.todayTgCnt), lev1cnt: countOf(info.directMemberCnt), lev2cnt: countOf(info.teamCnt) }
      totalCount.value = mytgcount.value[TAB_COUNT[searchParams.midx]]
      mysharexx.value = info.sharexx ?? null
      searchParams.limit = req.limit ?? 0
    },
    // A short page, or the tab's total reached.
    finished: (info, rows) => (info.tgList?.length ?? 0) < TG_PAGE || rows.length >= totalCount.value,
    keeper: {
      prefix: 'Mytgmgr',
      isRow: isTgRow,
      keys: { rows: 'mytglist' },
      extra: { mytgcount: keep(mytgcount, isCounts), searchParams: keptQuery, totalCount: keep(totalCount, isTotal), mysharexx: keep(mysharexx, isShareXX) },
      anchorKey: 'Mytgmgr4index_elemid',
      keepAnchor: true,
      scrollAtOnce: true,
    },
  })

  return {
    list,
    searchParams,
    mytgcount,
    totalCount,
    mysharexx,
    /** Another tab: its rows from offset 0, the counts cleared until the reply. */
    selmidx(midx: Midx): void {
      if (midx === searchParams.midx) return
      list.rows.value = []
      mytgcount.value = { ...NO_COUNTS }
      totalCount.value = 0
      Object.assign(searchParams, { midx, limit: 0 })
      list.reload()
    },
    /** A team member's own team (the team tab only), the list kept for the way back. */
    totheteamer(outerIndex: number): void {
      const row = list.rows.value[outerIndex]
      if (searchParams.midx !== 3 || row === undefined) return
      list.synclocaldata(1)
      list.setAnchor(memberAnchor(outerIndex))
      MYTGMGR_TGMAN.set(text(row.hqxusername))
      void go('mytgmgr.teamlist', {}, { reload: true })
    },
    /** The QR page of the user's promotion link; the list is not kept. */
    makecode(): void {
      MYTGMGR_MKCODE_MYSHAREXX.set(mysharexx.value ?? {})
      void go('mytgmgr.sharecode', {}, { reload: true })
    },
  }
}
