/**
 * The agree of one document of an older list: plain, or handed on to an approver picked by
 * department, with a public or private remark; the row leaves the list and the counters move;
 * after a success the document may be shared to a WeChat chat.
 */
import type { Approval } from '@/frame/approval/useApproval'
import { useDeptApprover } from '@/frame/approval/useDeptApprover'
import { isRecord, text } from '@/frame/shape'
import { ref } from 'vue'
import * as api from './api'
import type { OlderListKind } from './lists'
import type { OlderQuery } from './useOlderQuery'
import { movedCounters } from './counters'

export const MSG_NO_DEPT = '请先选择审批部门!'
export const MSG_NO_MAN = '请先选择审批用户!'
export const MSG_NO_DEPTS = '暂未获取到参与审批的公司或部门，请重试'
export const MSG_NO_MEN = '暂未获取到参与审批的用户，请重试'
export const OLDER_AGREE = 'older-agree'

/** Share content (a row's, a batch reply's) when its link is a web address. */
export function shareOf(s: unknown): { title: string; desc: string; shareurl: string; shareimg: string } | null {
  if (!isRecord(s)) return null
  const shareurl = text(s.shareurl)
  if (!/^https?:\/\//i.test(shareurl)) return null
  const img = text(s.shareimg)
  return { title: text(s.title), desc: text(s.desc), shareurl, shareimg: /^https?:\/\//i.test(img) ? img : '' }
}

export interface OlderAgreeOptions {
  kind: OlderListKind
  username(): string
  query: OlderQuery
  approval: Approval
  share(title: string, desc: string, url: string, img: string): void
}

export function useOlderAgree(o: OlderAgreeOptions) {
  const picker = useDeptApprover({
    departments: () => api.getShopList(o.username()),
    approvers: (dept) => api.getchkman4zjspr(o.username(), dept),
    texts: { noDept: MSG_NO_DEPT, noMan: MSG_NO_MAN },
    emptyTexts: { departments: MSG_NO_DEPTS, approvers: MSG_NO_MEN },
    deptClearsApprover: true,
  })
  /** Share the document after the agree. */
  const thenShare = ref(false)

  function plain(appid: string | number, r: api.Remark) {
    if (o.kind === 'business') return api.allowyworder4gd(o.username(), appid, r)
    return api.updateDetailList(o.kind === 'centre' ? 'ForCenterSeller' : 'ForRegSeller', o.username(), appid, r)
  }

  /** The row leaves, the counters move, an emptied list loads again, and the share follows. */
  function done(row: api.OlderRow, added: boolean, info: unknown): void {
    const q = o.query
    q.ordercount.value = movedCounters(q.ordercount.value, added ? 'agreeAdd' : 'agree', q.searchparms.value.midx, isRecord(info) ? info.midx : undefined)
    q.list.removeRows((r) => r.id === row.id)
    if (q.list.rows.value.length === 0) q.searchdata(1)
    const share = thenShare.value ? shareOf(row.sharecontent) : null
    if (share) o.share(share.title, share.desc, share.shareurl, share.shareimg)
  }

  return {
    picker,
    thenShare,
    openagreechkyhappwin(row: api.OlderRow): void {
      picker.reset()
      thenShare.value = false
      const curgpid = text(row.curdorole) === '' ? -1 : text(row.curdorole)
      let added = false
      o.approval.open({
        title: '审核通过',
        kind: 'single',
        recordId: row.id,
        extra: OLDER_AGREE,
        check: () => picker.problem(),
        send(v) {
          const r = { beizhu: v.beizhu, pubstatus: v.pubstatus }
          added = picker.state.addczManstatus === 1
          return added ? api.agreeYHAppGDAddChkMan(o.username(), row.id, curgpid, picker.state.man, r) : plain(row.id, r)
        },
        message: (info) => (isRecord(info) ? text(info.msg) : text(info)),
        done: (info) => done(row, added, info),
      })
    },
  }
}
