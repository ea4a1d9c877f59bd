/**
 * The seller's own price news: the entry check of the management screens, the list of 10 a page
 * with its thumbnails, the status switch and the delete, both sent at once.
 */
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { shownText } from '@/frame/reply'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { NEWS_PAGE, newsDel, newsIndex, newsStatus, type NewsItem } from './api'
import { managerCheck, MSG_NOT_SELLER, NO_PIC, storedPicture } from './rules'

/** Whether the management screen may start: a visitor goes to the login, a non-seller home. */
export function sellerEntry(): boolean {
  const check = managerCheck()
  if (check === 'login') void go('public.login', {}, { reload: true })
  else if (check === 'notSeller') {
    $jDialog.msg(MSG_NOT_SELLER)
    void go('nav.index', {}, { reload: true })
  }
  return check === 'ok'
}

export interface OwnRow extends NewsItem {
  /** The thumbnail as shown. */
  thumb: string
}

export function useSellerList() {
  const oper = saveOncePer()
  const list = usePagedList<OwnRow, NewsItem[] | null | undefined>({
    pageSize: NEWS_PAGE,
    fetch: (req) => newsIndex(usernameOr('-1'), req.offset),
    rows: (info) => info?.map((r) => ({ ...r, thumb: storedPicture(r.img2, NO_PIC) })),
  })

  /** Sets item `id`'s status to `index` (0 or more), then lists from the first page. */
  function changeNewsStatus(id: unknown, index: unknown): void {
    const n = Number(text(id))
    const to = Number(text(index))
    if (!(n > 0) || !(to >= 0) || text(index) === '') {
      $jDialog.msg('操作错误!')
      return
    }
    oper(text(id)).send(() => newsStatus(usernameOr('-1'), text(id), to), {
      loading: true,
      ok(info) {
        $jDialog.msg(shownText(info))
        list.reload()
      },
    })
  }

  /** Deletes item `id` at once and takes its row out (by id: rows may have moved meanwhile). */
  function del(id: unknown): void {
    oper(text(id)).send(() => newsDel(text(id), usernameOr('-1')), {
      loading: true,
      ok(info) {
        $jDialog.msg(shownText(info))
        list.removeRows((r) => text(r.id) === text(id))
      },
    })
  }

  return {
    list,
    busy: (id: unknown) => oper(text(id)).busy(),
    changeNewsStatus,
    del,
    addClient: () => void go('seller_news.add', {}),
    edit: (id: unknown) => void go('seller_news.edit', { id: text(id) }),
  }
}
