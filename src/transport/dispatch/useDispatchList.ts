/**
 * One transport order list from its row of the list table: the paged list, the row's views, the
 * form it opens, its decisions (with the remark typed on that row) and the tab bar. A decision is
 * a save of its row's delivery: while one is out, that row sends nothing, here or on the list
 * opened again.
 */
import { reactive } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { decide, submitReassignmentAppForManage, transportList, type TransportRow } from '../api'
import { useTransportList } from '../frames/useTransportList'
import { useRowSteps } from '../frames/useRowSteps'
import { changeTab } from '../frames/tabs'
import { viewStates } from '../views/viewStates'
import type { ListScreen } from './lists'

export const MSG_BAD_PARAMS = '参数传递错误!'

/** The company name a row hands to the company view. */
export const rowCompany = (row: TransportRow) => text(row.company_name)

export function useDispatchList(screen: ListScreen) {
  const username = () => usernameOr('-1')
  const paged = useTransportList<TransportRow, { data?: TransportRow[] | null; count?: unknown }>({
    filters: ['fhdw', 'sj'],
    fetch: (f, limit) => transportList(screen.action, username(), screen.type, f.fhdw, f.sj, limit),
    rows: (info) => info.data,
    count: (info) => info.count,
  })
  // The remark typed on a row, by the row's id.
  const remarks = reactive<Record<string, string>>({})
  const steps = useRowSteps()
  const views = viewStates(screen.family)

  /** A decision on the row `id`, after the question: the server's text, then the list named, rebuilt. */
  function send(id: string, request: () => ReturnType<typeof decide>, after: ListScreen['state']): Promise<void> {
    return steps.confirmed(id, request, (info) => {
      $jDialog.msg(text(info))
      void go(after, {}, { reload: true })
    })
  }

  return {
    ...paged,
    remarks,
    /** A decision on the row `id` is out. */
    deciding: (id: unknown): boolean => steps.out(text(id)),
    screen,
    changeTab: (index: number) => changeTab(screen.tabs, index),
    viewCompany(name: unknown) {
      void go(views.company, { name: text(name) })
    },
    viewDetail(id: unknown) {
      void go(views.detail, { id: text(id) })
    },
    viewInfo(id: unknown) {
      void go(views.info, { id: text(id) })
    },
    viewTransport(id: unknown) {
      void go(views.transport, { id: text(id) })
    },
    openForm(id: unknown) {
      if (screen.form) void go(screen.form.state, { id: text(id) }, { reload: true })
    },
    /** `submitDetail` / `submitSongda`: the row's remark with the status code, after the question. */
    async submitDetail(id: unknown, status: number): Promise<void> {
      const d = screen.decide
      const n = Number(text(id))
      if (!d || !(n > 0) || !(status >= 0)) {
        $jDialog.msg(MSG_BAD_PARAMS)
        return
      }
      const blank = remarks[text(id)] ?? ''
      await send(text(n), () => decide(d.action, username(), n, status, blank), d.after)
    },
    /** `submitReassignmentApp`: a decision on an application, sent as confirmed. */
    async submitReassignmentApp(id: unknown, code: number): Promise<void> {
      const d = screen.decideApp
      if (!d) return
      await send(text(id), () => submitReassignmentAppForManage(username(), code, text(id)), d.after)
    },
  }
}

export type DispatchList = ReturnType<typeof useDispatchList>
