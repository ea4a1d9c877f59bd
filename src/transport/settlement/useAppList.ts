/**
 * One settlement application list from its row of the list table: the paged list with its two
 * filters, the remark typed on a row (by the row's id) and the row action, busy from the tap to
 * its reply, after which the list is entered anew.
 */
import { reactive } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { isRecord, text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { confirmOperation } from '@/frame/helpers/confirmOperation'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { useTransportList } from '../frames/useTransportList'
import { isPositiveId } from '../canshu'
import { appListPage, appRowAction, type RowsPage, type ServerRecord } from './api'
import type { AppListScreen } from './appLists'

export const MSG_BAD_ACTION = '参数传递错误!'

/** The fields of an application row the list reads. */
export const appRow = {
  id: (r: ServerRecord) => text(r.id),
  /** The customer companies the application settles. */
  customers: (r: ServerRecord): string[] =>
    Array.isArray(r.cuscomplist) ? r.cuscomplist.map((c) => (isRecord(c) ? text(c.cuscompname) : text(c))).filter((n) => n !== '') : [],
}

export function useAppList(screen: AppListScreen) {
  const username = () => usernameOr('-1')
  const paged = useTransportList<ServerRecord, RowsPage>({
    filters: ['fhdw', 'sj'],
    fetch: (f, limit) => appListPage(screen.action, username(), screen.type, f.fhdw, f.sj, limit),
    rows: (info) => info.data,
    count: (info) => info.count,
  })
  const remarks = reactive<Record<string, string>>({})
  const saveOf = saveOncePer()

  return {
    ...paged,
    js_app_search: paged.detail_search,
    remarks,
    /** The row's action is out (or its question open). */
    busy: (id: string) => saveOf(id).busy(),
    /** `yfAppSubmit`: the row's action with its remark, after the question. */
    async yfAppSubmit(yfappid: unknown, actiontype: number): Promise<void> {
      const action = screen.row?.action
      const id = text(yfappid).trim()
      if (!action) return
      const save = saveOf(id)
      if (!(await save.before(confirmOperation))) return
      if (!isPositiveId(id) || (actiontype !== 1 && actiontype !== 2)) {
        save.passes(MSG_BAD_ACTION)
        return
      }
      const typed = remarks[id] ?? ''
      save.send(() => appRowAction(action, username(), id, actiontype, typed.trim() === '' ? '-1' : typed), {
        loading: true,
        ok(info) {
          $jDialog.msg(text(info))
          void go(screen.state, {}, { reload: true })
        },
      })
    },
  }
}

export type AppList = ReturnType<typeof useAppList>
