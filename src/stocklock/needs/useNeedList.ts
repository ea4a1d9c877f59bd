/**
 * The needs management's list: the user's own needs by kind and state with the four counts that
 * every page brings, keyword and publish-date period, publish and delete at once through
 * `chkYscXQ` (page 1 again on success), and the ways to a need's detail, template and modify form.
 */
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { yscGet, type HallRow, type OwnNeedPage } from '../yscApi'
import { useYscList, useYscTabs } from '../useYscList'

export const NEED_SUB_TABS = [
  { submidx: 1, label: '待发布', counter: 'unsendcnt' },
  { submidx: 2, label: '已发布', counter: 'sendcnt' },
  { submidx: 3, label: '已完成', counter: 'finishcnt' },
  { submidx: 4, label: '已删除', counter: 'delcnt' },
] as const

/** `chkYscXQ`'s codes. */
export const PUBLISH = 1
export const DELETE = -1

export function useNeedList(params: () => { midx?: string; submidx?: string }, opts: { today?: string } = {}) {
  const t = useYscTabs(params(), NEED_SUB_TABS)
  const { midx, submidx } = t
  const username = usernameOr('-1')
  // A row's publish or delete is the save of its need.
  const acts = saveOncePer()
  const actOf = (xqid: unknown) => acts(text(xqid))

  const needs = useYscList<HallRow, OwnNeedPage>({
    today: opts.today,
    fetch: (sent, pgno) => yscGet('getYscXQListForAdmin', { username, midx: midx.value, submidx: submidx.value, ysckwd: sent.ysckwd, sendstdt: sent.stdt, sendendt: sent.endt, pgno }),
    rows: (info) => info.yscxqlist,
    onPage: (info) => t.takeCounts(info),
  })
  t.searchWith(() => needs.search())
  const tabs = t.tabs

  function check(xqid: unknown, status: typeof PUBLISH | typeof DELETE): void {
    actOf(xqid).send(() => yscGet('chkYscXQ', { username, xqid: text(xqid), status, beizhu: -1 }), {
      loading: true,
      ok(info) {
        $jDialog.msg(text(info))
        needs.search()
      },
    })
  }
  const detail = (xqid: unknown) => void go('yscxqmgr.xqdetail', { ...tabs(), xqid: text(xqid) })

  return {
    ...needs,
    ...t,
    busy: (xqid: unknown) => actOf(xqid).busy(),
    sendyscxq: (xqid: unknown) => check(xqid, PUBLISH),
    delyscxq: (xqid: unknown) => check(xqid, DELETE),
    viewyscxqdetail: detail,
    viewyscxqproc: detail,
    viewyscxqhis: detail,
    viewhttplxx: (xqid: unknown) => void go('yscxqmgr.viewhttplxx', { ...tabs(), frm: 1, xqid: text(xqid) }),
    /** The modify form of the list's kind. */
    modyscxq(xqid: unknown): void {
      void go(midx.value === 1 ? 'yscxqmgr.modscxx' : 'yscxqmgr.modsjxx', { ...tabs(), xqid: text(xqid) })
    },
  }
}
