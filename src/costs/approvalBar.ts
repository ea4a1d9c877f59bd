/** The approval bar of a cost document's detail: the actions the server grants, in their order. */
import type { Approval } from '@/frame/approval/approvalTypes'

export interface BarButton {
  /** The end of the button's class (`<page>__<cls>`). */
  cls: string
  label: string
  type: 'primary' | 'danger' | 'default'
  press(): void
}

/**
 * The common actions, each offered while the server's flag for it is 1 (agree, return, take back,
 * cancel, revoke), then the screen's own, each with its condition.
 */
export function approvalButtons(
  on: (flag: 'showchkbtn' | 'showgetback' | 'showcancelbtn' | 'showcxcheckbtn') => boolean,
  a: Approval,
  id: string,
  confirmChk: () => void,
  own: readonly (BarButton & { on: boolean })[],
): BarButton[] {
  const all = [
    { on: on('showchkbtn'), cls: 'agree', label: '审核通过', type: 'primary', press: confirmChk },
    { on: on('showchkbtn'), cls: 'return', label: '一键驳回', type: 'danger', press: () => a.bohuishow({ id }) },
    { on: on('showgetback'), cls: 'getback', label: '取回申请', type: 'default', press: () => a.getbackshow(id) },
    { on: on('showcancelbtn'), cls: 'cancel', label: '取消申请', type: 'default', press: () => a.cancelshow(id) },
    { on: on('showcxcheckbtn'), cls: 'revoke', label: '撤销审核', type: 'default', press: () => a.cxchkshow(id, 'revoke') },
    ...own,
  ] as const
  return all.filter((b) => b.on).map(({ cls, label, type, press }) => ({ cls, label, type, press }))
}
