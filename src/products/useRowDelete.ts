/**
 * A list's row delete: one request per row from the tap to its reply; on success the server's text and
 * the row, found by its id wherever it stands by then, leaves the list (the counts stay until the
 * next load). Nothing is asked first.
 */
import { $jDialog } from '@/frame/messages'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import type { Request } from '@/frame/http'
import type { PagedList } from '@/frame/helpers/usePagedList'
import { text } from '@/frame/shape'

export function useRowDelete<Row extends { id?: unknown }>(list: PagedList<Row>, make: (id: string) => Request<unknown>) {
  const deletes = saveOncePer()
  return {
    /** The row's delete is out. */
    busy: (id: string) => deletes(id).busy(),
    del(id: string): void {
      const save = deletes(id)
      save.send(() => make(id), {
        loading: true,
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
