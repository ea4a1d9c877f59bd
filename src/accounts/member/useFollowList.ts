/**
 * One kind of follows (1 shops, 2 salesmen, 3 mill-direct products, 4 centre-stock products):
 * the older member list paging by offset only, pages of 5, and unfollowing a row.
 */
import { shallowRef, type ShallowRef } from 'vue'
import { root } from '@/frame/root'
import { $jDialog } from '@/frame/messages'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { go } from '@/frame/nav'
import { usePagedList, type PagedList } from '@/frame/helpers/usePagedList'
import { delFollow, getFollow, type FollowCounts, type FollowPage, type FollowRow } from '../api'

export type FollowKind = 1 | 2 | 3 | 4
export const FOLLOW_PAGE = 5
/** The picture of a salesman who has none. */
export const DEFAULT_SALESMAN_ICON = 'img/member/member_top_user.png'

export interface FollowList {
  list: PagedList<FollowRow>
  counts: ShallowRef<FollowCounts>
  nofollow(followId: unknown): void
}

export function useFollowList(kind: FollowKind): FollowList {
  // The signed-in user is read at each request: an account switch must not page another's follows.
  const uid = () => root.users.uid ?? ''
  const counts = shallowRef<FollowCounts>({})
  // Each row's unfollow is its own save: one request however often it is tapped, here and on the
  // list opened again while it is out, and its reply is told even after the list was left.
  const unfollows = saveOncePer()
  const withIcon = (r: FollowRow): FollowRow => (kind === 2 && !r.icon ? { ...r, icon: DEFAULT_SALESMAN_ICON } : r)

  const list = usePagedList<FollowRow, FollowPage>({
    fetch: (req) => getFollow(uid(), kind, req.limit),
    rows: (info) => (info.data ? info.data.map(withIcon) : null),
    onPage(info) {
      if (info.count) counts.value = info.count
    },
    pageSize: FOLLOW_PAGE,
    paging: 'limitOnly',
  })
  list.start()

  function nofollow(followId: unknown) {
    const id = typeof followId === 'number' ? followId : typeof followId === 'string' ? Number(followId) : NaN
    if (!(id > 0)) return $jDialog.msg('错误!')
    const save = unfollows(String(id))
    save.send(() => delFollow(uid(), id), {
      loading: true,
      ok(info) {
        $jDialog.msg(info)
        list.removeRows((r) => Number(r.id) === id)
        const field = kind === 1 ? 'shop' : 'member'
        const left = Number(counts.value[field] ?? 0) - 1
        counts.value = { ...counts.value, [field]: left }
        if (left <= 0) list.removeRows(() => true)
      },
    })
  }

  return { list, counts, nofollow }
}

/** The tab bar of the follow screens: 0 shops, 1 salesmen, 2 and 3 mill-direct, 4 centre stock. */
export function changeTab(tab: number | string, onProductScreen: boolean): void {
  const t = String(tab)
  if (t === '0') void go('member.follow')
  else if (t === '1') void go('member.follow_member')
  else if (t === '2') void go('member.follow_product')
  else if (onProductScreen && t === '3') void go('member.follow_product')
  else if (onProductScreen && t === '4') void go('member.follow_product_index')
}
