/**
 * The approval codes of an application row: the dialog's title, the kit's step for the
 * multi-node flow (`isnewdj` 1, the `YFSettleMgrV2` row) and the action of the older flow
 * (`YFSettleMgr`), which sends `username`, `yzfappid` and `beizhu` alone. A code without an older
 * action goes to the multi-node family on both flows; the return to the salesman is an older
 * action on both.
 */
import { text } from '@/frame/shape'

/** The kit's openers a code maps to on the multi-node flow. */
export type MultiStep = 'agree' | 'revoke' | 'cancel' | 'takeBack' | 'return' | 'getBack'

export interface CodeRow {
  title: string
  /** The kit's step on the multi-node flow; absent: the older action on both flows. */
  multi?: MultiStep
  /** The older flow's action; absent: the multi-node step on both flows. */
  older?: string
}

/** Codes 1 to 6; any other code is the one-key take-back (`STEP_OTHER`). */
export const STEP_CODES: Readonly<Record<1 | 2 | 3 | 4 | 5 | 6, CodeRow>> & Readonly<Partial<Record<number, CodeRow>>> = {
  1: { title: '审核通过', multi: 'agree', older: 'YFSettleMgr/agreeYZFApp4VNR' },
  2: { title: '撤销审核', multi: 'revoke', older: 'YFSettleMgr/cxYZFAppCheck' },
  3: { title: '删除订单', multi: 'cancel', older: 'YFSettleMgr/delYZFApp' },
  4: { title: '取回审核', multi: 'takeBack', older: 'YFSettleMgr/getBackChkYZFApp' },
  5: { title: '退回业务员', older: 'YFSettleMgr/tuiHuiYZFApp' },
  6: { title: '退回订单', multi: 'return' },
}
export const STEP_OTHER: CodeRow = { title: '一键取回', multi: 'getBack' }

export function codeRow(code: number): CodeRow {
  return STEP_CODES[code] ?? STEP_OTHER
}

/** The older flow serves rows whose `isnewdj` is 0; any other value is the multi-node flow. */
export function isOlderFlow(isnewdj: unknown): boolean {
  return text(isnewdj) === '0'
}

/** The source whose applications came from the dispatch platform. */
export const DISPATCH_SOURCE = '驰远达'

/** The agree kind of a row: the dispatch platform's `VNR`, every other source `NotVNR`. */
export function sourceKind(row: { djfromname?: unknown }): 'VNR' | 'NotVNR' {
  return text(row.djfromname) === DISPATCH_SOURCE ? 'VNR' : 'NotVNR'
}

/** The form actions of an own-source agree (one application) and of a batch, by flow and switch. */
export function ownSourceAction(older: boolean, addApprover: boolean): string {
  if (older) return 'YFSettleMgr/agreeYZFApp4NotVNR'
  return addApprover ? 'YFSettleMgrV2/agreeYZFAppAndAddCheckMan4NotVNR' : 'YFSettleMgrV2/agreeYZFApp4NotVNR'
}

export function batchAction(kind: 'VNR' | 'NotVNR', addApprover: boolean): string {
  return `YFSettleMgrV2/multAgreeYZFApp${addApprover ? 'AndAddCheckMan' : ''}4${kind}`
}
