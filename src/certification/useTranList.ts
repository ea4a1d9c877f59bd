/**
 * A customer-authorization list: pages by offset on the list engine, the free filters cleared by
 * the refresh, the row actions asked first in the confirm popup "温馨提示" and, on success, the row
 * taken out with the tab counts moved in the app; the history popup "授权操作流转详情".
 */
import { reactive } from 'vue'
import { $jDialog } from '@/frame/messages'
import { usePagedList } from '@/frame/helpers/usePagedList'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { useOperHistory } from '@/frame/approval/useOperHistory'
import { usernameOr } from '@/frame/session'
import { isRecord, text } from '@/frame/shape'
import type { Request } from '@/frame/http'
import { CusTransAuthorMgr, type TranRecord } from './authApi'
import type { Message } from './entryApi'
import { countOf, moveCounts, type Counts } from './tranCounts'

export const MSG_NO_HISTORY = '暂未找到与您当前授权相关的操作历史'
export const CONFIRM_TITLE = '温馨提示'
export const HISTORY_TITLE = '授权操作流转详情'
export const HISTORY_FIELDS = { when: 'czdt', who: 'czman', whoLabel: '操作人：' }

export interface TranListOptions<P extends { limit: number }, Info> {
  /** The screen's reactive filter record (tab, filters, offset 0, page size). */
  params: P
  /** The filters the refresh clears. */
  free: (keyof P)[]
  pageSize: number
  fetch(p: P): Request<Info>
  rows(info: Info): readonly TranRecord[] | null | undefined
  onPage?(info: Info, first: boolean): void
}

export function useTranList<P extends { limit: number; midx?: number }, Info>(opts: TranListOptions<P, Info>) {
  const params = opts.params
  const counts = reactive<Counts>({ untrancnt: 0, yestrancnt: 0, canceltrancnt: 0 })
  // A row's step is the save of its authorization, its question included.
  const steps = saveOncePer()
  const stepOf = (row: TranRecord) => steps(text(row.id))
  const history = useOperHistory({ username: () => usernameOr('-1'), list: (id) => CusTransAuthorMgr.getHisoperlist(usernameOr('-1'), id), noneText: MSG_NO_HISTORY })

  const list = usePagedList<TranRecord, Info>({
    pageSize: opts.pageSize,
    overlay: 'always',
    fetch: (req) => {
      params.limit = req.limit ?? 0
      return opts.fetch({ ...params })
    },
    rows: opts.rows,
    onPage(info, req) {
      if (isRecord(info)) for (const k of ['untrancnt', 'yestrancnt', 'canceltrancnt'] as const) if (k in info) counts[k] = countOf(info[k])
      opts.onPage?.(info, req.kind !== 'more')
    },
  })

  function searchdata(n: 1 | 2): void {
    if (n === 2) for (const k of opts.free) Reflect.set(params, k, null)
    list.reload()
  }
  function selmidx(midx: number): void {
    Reflect.set(params, 'midx', midx)
    list.reload()
  }

  /**
   * A row action: the question first, then the action; on success its message, the row gone and
   * the counts moved from the current tab to `to` (null: the row is deleted).
   */
  async function rowAction(row: TranRecord, question: string, make: () => Request<Message>, to: 1 | 2 | 3 | null): Promise<void> {
    const acting = stepOf(row)
    const yes = await acting.before(() => $jDialog.confirm(question, { title: CONFIRM_TITLE }))
    if (!yes) return
    acting.send(make, {
      loading: true,
      ok(info) {
        $jDialog.msg(text(info))
        list.removeRows((r) => r === row)
        const from = params.midx
        if (from === 1 || from === 2 || from === 3) Object.assign(counts, moveCounts(counts, from, to))
      },
    })
  }

  return { params, counts, list, history, busy: (row: TranRecord) => stepOf(row).busy(), searchdata, selmidx, rowAction, stepOf }
}
