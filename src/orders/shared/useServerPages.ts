/**
 * A side picker over a server list of names in pages (the suppliers of the need cart's add panel,
 * the carriers of its delivery editor): the first page under the keyword (-1 without one), load
 * more while a page came back full, a search that starts again, the refresh from the ERP. Only
 * the newest page applies; a first page that comes back empty leaves a closed picker closed.
 * Also the inquiry sheets' carriers and line suppliers.
 */
import { ref, shallowRef, type Ref } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import type { Request } from '@/frame/http'
import type { LatestKind } from '@/frame/helpers/useLatest'

export interface ServerPagesOptions<T> {
  pageSize: number
  /** The page `page` (from 0) under `filter`; `sync` first brings the server's archive up to date. */
  fetch(filter: string, page: number, sync: boolean): Request<T>
  names(info: T): string[]
  /** The kind the pages are sent through. */
  look: LatestKind
  /** The keyword the search takes. */
  kwd: Ref<string>
  /** Runs when a first page with names arrived (the picker opens). */
  shown(): void
  /** Load-more with the keyword box emptied asks for all (-1), not under the previous filter. */
  moreClearedAll?: boolean
  /** Shown when a refresh from the ERP finds nothing. */
  syncEmpty?: string
}

export function useServerPages<T>(o: ServerPagesOptions<T>) {
  const names = shallowRef<string[]>([])
  const more = ref(0)
  let page = 0
  let filter = '-1'

  function load(first: boolean, sync = false): void {
    // A keyword typed since becomes the filter, load-more included.
    if (o.kwd.value !== '') filter = o.kwd.value
    if (first) page = 0
    $jLoading.showLoading()
    o.look.send(o.fetch(filter, page, sync), {
      ok(info) {
        const rows = o.names(info)
        more.value = rows.length >= o.pageSize ? 1 : 0
        const shown = rows.filter((n) => n !== '')
        names.value = first ? shown : [...names.value, ...shown]
        if (first && names.value.length > 0) o.shown()
        else if (sync && names.value.length === 0 && o.syncEmpty) $jDialog.msg(o.syncEmpty)
      },
    })
  }

  const keyword = () => (o.kwd.value === '' ? '-1' : o.kwd.value)

  return {
    names,
    more,
    /** Opens at the first page under the keyword as it stands. */
    open(): void {
      filter = keyword()
      more.value = 0
      load(true)
    },
    loadMore(): void {
      if (o.moreClearedAll && o.kwd.value === '') filter = '-1'
      page += 1
      load(false)
    },
    /** The first page under the typed keyword; `sync` refreshes the server's list first. */
    search(sync = false): void {
      filter = keyword()
      load(true, sync)
    },
  }
}
