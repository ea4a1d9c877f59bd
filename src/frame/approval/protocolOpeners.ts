/**
 * The protocol's openers over a family row: agree (and agree with an added approver), the return
 * in its three modes (to the maker, to the previous node, to a chosen node), get back, cancel, and
 * the undo of an approval (revoke where the family has it, else take back). Each builds the
 * opening and hands it to `open`.
 */
import type { AnyRequest } from '../http'
import { sendStep } from './api'
import type { ApprovalFamily, ApprovalStep, StepValues } from './families'
import type { ApprovalOptions, ApprovalRecord, DialogValues, OpenRequest, Precheck } from './approvalTypes'
import { isFlagOn } from './useApprovalDialog'

type OpenerOptions = Pick<ApprovalOptions, 'username' | 'agreeKind' | 'titles' | 'pubstatusFirst' | 'extraFields'>

/** The return step of a return mode: 1 to the maker, 2 to the previous node, 3 to the chosen node. */
export function returnStep(mode: 1 | 2 | 3): ApprovalStep {
  return mode === 1 ? 'toMaker' : mode === 2 ? 'toPrevious' : 'toNode'
}

export function protocolOpeners(family: () => ApprovalFamily, opts: OpenerOptions, open: (request: OpenRequest) => void) {
  const stepValues = (v: DialogValues): StepValues => ({
    username: opts.username(),
    recordId: v.recordId,
    beizhu: v.beizhu,
    pubstatus: v.pubstatus,
    curdoman: v.curdoman,
    curdocomp: v.curdocomp,
    node: v.node,
    pubstatusFirst: opts.pubstatusFirst,
  })
  const step = (s: ApprovalStep, v: DialogValues, agreeKind?: string): AnyRequest | null => sendStep(family(), s, stepValues(v), agreeKind, opts.extraFields?.(s) ?? [])
  const single = (s: ApprovalStep, title: string, id: string | number) => open({ title, kind: 'single', recordId: id, send: (v) => step(s, v) })
  const recordId = (r: ApprovalRecord) => r.id ?? -1

  return {
    chkshow(record: ApprovalRecord, kind?: string, precheck?: Precheck): void {
      const k = kind ?? opts.agreeKind?.(record)
      open({
        title: opts.titles?.agree ?? '审核通过',
        kind: 'agree',
        recordId: recordId(record),
        showaddchkman: isFlagOn(record.btnlist?.showaddchkman ?? record.showaddchkman),
        precheck,
        send: (v) => step(v.isaddchkman ? 'agreeAdd' : 'agree', v, k),
      })
    },
    bohuishow(record: ApprovalRecord): void {
      open({
        title: opts.titles?.return ?? '一键驳回',
        kind: 'return',
        recordId: recordId(record),
        clearNode: true,
        send: (v) => step(returnStep(v.tuihuistatus), v),
      })
    },
    getbackshow(id: string | number): void {
      single('getBack', opts.titles?.getBack ?? '取回申请', id)
    },
    cancelshow(id: string | number): void {
      single('cancel', opts.titles?.cancel ?? '取消申请', id)
    },
    cxchkshow(id: string | number, s: 'takeBack' | 'revoke' = family().revoke ? 'revoke' : 'takeBack'): void {
      const title = s === 'revoke' ? (opts.titles?.revoke ?? '撤销审核') : (opts.titles?.takeBack ?? '取消审核')
      single(s, title, id)
    },
  }
}
