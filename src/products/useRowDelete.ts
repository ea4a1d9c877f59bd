/**
 * A list's row delete: one request from the tap to its reply; on success the server's text and
 * the row, found by its id wherever it stands by then, leaves the list (the counts stay until the
 * next load). Nothing is asked first.
 */
import { $jDialog, $jLoading } from '@/frame/messages'
import { saveOnce } from '@/frame/helpers/saveOnce'
import type { Request } from '@/frame/http'
import type { PagedList } from '@/frame/helpers/usePagedList'
import { text } from '@/frame/shape'

export function useRowDelete<Row extends { id?: unknown }>(list: PagedList<Row>, make: (id: string) => Request<unknown>) {
  const save = saveOnce()
  return {
    busy: save.busy,
    del(id: string): void {
      if (save.busy()) return
      $jLoading.showLoading()
      save.send(() => make(id), {
        ok(info) {
          $jDialog.msg(info)
          list.removeRows((r) => text(r.id) === id)
        },
      })
    },
  }
}

/** The keyword search of a list: one text field over the frame's search form; a reset lists everything. */
export const KEYWORD_FIELDS = [{ kind: 'text', key: 'keyword', label: '关键字' }] as const
