/**
 * A share-management screen by its row of the table: the list on the list engine (the page number
 * itself as `limit`, 20 a page), the tabs and their search hints, the search box, the counts,
 * the delete, the share sheet, and the roads between the screens.
 */
import { reactive, ref } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { shownText } from '@/frame/reply'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { useShopsFrame } from '../useShopsFrame'
import { delProds4Share, shareListPage, type SharePage, type ShareRow } from './shareMgrApi'
import { HINT_COMPANY, HINT_COMPANY_OR_SELLER, SHARE_PAGE, type RowKind, type ShareParams, type ShareScreen } from './shareLists'

export function useShareMgr(screen: ShareScreen, params: ShareParams) {
  const frame = useShopsFrame()
  // A share record's deletion is that record's.
  const removals = saveOncePer()
  const removal = (row: ShareRow) => removals(`share ${text(row.id)}`)
  const username = usernameOr('-1')
  const comp = params.comp ?? ''
  const yw = params.yw ?? ''
  const menueidx = ref<1 | 2>(1)
  const searchtips = ref(screen.firstHint ?? '')
  /** The search box. */
  const box = reactive({ filter: '' })
  /** The salesman screen's shop: the `comp` of its last first page; the ranking's own company. */
  const shopname = ref(screen.state === 'shops.ywsharetop' ? comp : '-1')
  const counts = reactive({ compcnt: '', linkcnt: '', ywcnt: '' })
  let askedKind: RowKind = screen.rows(1)
  const rowKind = ref<RowKind>(askedKind)

  const list = usePagedList<ShareRow, SharePage>({
    paging: 'page',
    pageSize: SHARE_PAGE,
    fetch(req) {
      // A pull is the refresh: the search box empties first.
      if (req.kind === 'refresh') box.filter = ''
      if (req.kind !== 'more') askedKind = screen.rows(menueidx.value)
      const filter = box.filter === '' ? '-1' : box.filter
      return shareListPage(screen.action, screen.pairs({ username, midx: menueidx.value, filter, comp, yw, page: req.page, kind: req.kind }))
    },
    rows: (info) => info.list,
    onPage(info, req) {
      if (req.kind === 'more') return
      rowKind.value = askedKind
      counts.compcnt = text(info.compcnt)
      counts.linkcnt = text(info.linkcnt)
      counts.ywcnt = text(info.ywcnt)
      if (screen.state === 'shops.shareywmgr') shopname.value = info.comp === undefined || info.comp === null ? '-1' : text(info.comp)
    },
  })

  function doRefresh(): void {
    box.filter = ''
    list.reload()
  }

  return {
    list,
    menueidx,
    searchtips,
    box,
    shopname,
    counts,
    rowKind,
    comp,
    yw,
    /** The row's deletion is out. */
    busy: (row: ShareRow) => removal(row).busy(),
    /** Loads the first page, or leaves for where the screen's missing parameters lead. */
    start(): void {
      const detour = screen.detour?.(params) ?? null
      if (detour === null) return list.reload()
      if (detour === 'my') return frame.returnMy()
      void go(detour.state, detour.params ?? {})
    },
    doRefresh,
    searchdata(): void {
      list.reload()
    },
    chgmenue(midx: 1 | 2): void {
      menueidx.value = midx
      searchtips.value = midx === 1 ? HINT_COMPANY : HINT_COMPANY_OR_SELLER
      list.reload()
    },
    tocompshare(row: ShareRow): void {
      void go('shops.ywsharetop', { comp: text(row.compname) })
    },
    tolinklist(row: ShareRow): void {
      const name = text(row.ywseller)
      if (screen.state === 'shops.shareywmgr') void go('shops.ywlinktop', { tp: '2', comp: shopname.value, yw: name })
      else void go('shops.ywlinktop', { tp: '1', comp, yw: name })
    },
    toshoplist(): void {
      void go('shops.sharecompmgr', {})
    },
    toprepage(): void {
      if (params.tp === '1') void go('shops.ywsharetop', { comp })
      else void go('shops.shareywmgr', {})
    },
    todel(row: ShareRow): void {
      const remove = removal(row)
      remove.send(() => delProds4Share(username, row.id), {
        loading: true,
        ok(info) {
          $jDialog.msg(shownText(info))
          // The lists with a search box keep its text and the tab; the others start afresh.
          if (screen.search) list.reload()
          else doRefresh()
        },
      })
    },
    share(row: ShareRow): void {
      frame.showShare(text(row.title), text(row.desc), text(row.shareurl), text(row.shareimg))
    },
  }
}
