/**
 * The news centre's reading lists (the portal's columns, a column's posts): pages of 15 by offset,
 * a keyword box whose search reads the box (1) or empties it first (2), and a pull-to-refresh that
 * empties it too. Every page of one list is asked with the keyword its first page was searched by,
 * so a word typed and not searched never filters the next page.
 */
import { reactive } from 'vue'
import type { Request } from '@/frame/http'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { READ_PAGE, type Row } from './api'

/** The box's text as sent: -1 when empty. */
export const keywordOf = (box: string): string => (box.trim() === '' ? '-1' : box)

export function useReadingList<Info>(opts: { fetch(kwd: string, limit: number): Request<Info>; rows(info: Info): readonly Row[] | null | undefined; onPage?(info: Info): void }) {
  const box = reactive({ kwd: '' })
  let sent = '-1'
  const list = usePagedList<Row, Info>({
    pageSize: READ_PAGE,
    overlay: ['first', 'more'],
    fetch(req) {
      if (req.kind === 'refresh') {
        box.kwd = ''
        sent = '-1'
      }
      return opts.fetch(sent, req.offset)
    },
    rows: opts.rows,
    onPage: opts.onPage ? (info) => opts.onPage?.(info) : undefined,
  })
  return {
    list,
    box,
    /** 2: the box emptied and no keyword; otherwise the box's text (-1 when empty). */
    zxsearch(stat: number): void {
      if (stat === 2) box.kwd = ''
      sent = keywordOf(box.kwd)
      list.reload()
    },
  }
}
