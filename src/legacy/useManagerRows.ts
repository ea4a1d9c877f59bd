/**
 * What the managers' payment lists offer on a record. To check: the typed payment amount (tested
 * against the reference amount as it is left), the paying bank and account from the bank pickers,
 * the approval (`chkFKApp`) and the payment confirmation (`finishFKApp`), each sent at once for a
 * fixed flow and through the dynamic approval panel for flow type 0, and the one-step return. In
 * process: the return and the revoke; finished: the revoke. Each record's fields are kept in a
 * record of its own by id; each step is one request from the tap to its reply.
 *
 * The panel is an opening of the approval dialog: the role and the user of the next step in its
 * top slot (the role's users asked of the server), the opinion as its remark, "结束流程" ends the
 * flow and "审批通过" passes it on. Opened by the approval it approves (`chkFKApp`, "单据审核操作成功!");
 * only the payment confirmation's panel pays (`finishFKApp`, with the record's paying bank).
 */
import { reactive } from 'vue'
import { $jDialog } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { useApproval, type DialogValues } from '@/frame/approval/useApproval'
import { isChkGroup, useGroupApprover, type GroupApproverWords } from '@/orders/older/exports'
import { chkFKApp, finishFKApp, getchkman4djchk, oneKey2YWFKApp, yjcxFKApp, type FKAppRow } from './api'
import { useBankPicks } from './bankPicks'
import {
  MSG_CHECKED, MSG_NO_ROLE, MSG_PAID, amountProblem, bankProblem, canStep, isDynamicFlow, panelProblem, reviewFieldsOf, sentApproval, sentConfirmation,
  type PanelButton, type PanelChoice, type PanelVariant, type ReviewFields,
} from './managerRules'
import { isPositiveId, type PaymentList } from './usePaymentList'

/** The panel's slot, by the name its openings give. */
export const DJCHK_PANEL = 'djchk'
export const PANEL_TITLE = '单据动态审批面板'
export const PANEL_WORDS: GroupApproverWords = {
  group: '角色名称', groupPlaceholder: '请选择角色名称', groupTitle: '选择角色名称',
  man: '审批用户', manPlaceholder: '请选择审批用户', manTitle: '选择审批用户',
}

const user = () => usernameOr('-1')

/** The roles of a record's next step, named as the approver fields show a group. */
export function rolesOf(row: FKAppRow) {
  const list: unknown[] = Array.isArray(row.gplist) ? row.gplist : []
  return list.filter(isChkGroup).map((g) => ({ ...g, gpname: text(g.nodename) }))
}

export function useManagerRows(pl: PaymentList) {
  const fields = reactive(new Map<string, ReviewFields>())
  /** The record's own fields, made empty the first time they are asked for. */
  function fieldsOf(row: FKAppRow): ReviewFields {
    const id = pl.idOf(row)
    const made = fields.get(id)
    if (made) return made
    fields.set(id, reviewFieldsOf())
    return fields.get(id) ?? reviewFieldsOf()
  }
  const stillThere = (row: FKAppRow) => pl.list.rows.value.some((r) => pl.idOf(r) === pl.idOf(row))
  const banks = useBankPicks<FKAppRow>({ fieldsOf, cuidOf: (row) => text(row.cuid), stillThere })

  /** After a step's success: its message, the record's fields as new, the list searched again. */
  const done = (row: FKAppRow, message: (info: unknown) => string) => (info: unknown) => {
    fields.delete(pl.idOf(row))
    $jDialog.msg(message(info))
    pl.search(1)
  }

  // The panel: the record it works on, its roles, and the role and user chosen.
  let panelRow: FKAppRow | null = null
  const next = useGroupApprover({
    groups: { list: () => (panelRow ? rolesOf(panelRow) : []) },
    approverList: (g) => getchkman4djchk(user(), panelRow ? pl.idOf(panelRow) : '', g.gpid),
    noGroupText: MSG_NO_ROLE,
  })
  const approval = useApproval({ username: user, reload: () => pl.search(1), hide: { pubstatus: true } })
  const choiceOf = (v: DialogValues): PanelChoice => ({ gpid: next.gpid.value, user: next.state.chkman, opinion: v.beizhu })
  const buttonOf = (v: DialogValues): PanelButton => (v.second ? 'end' : 'pass')

  function openPanel(row: FKAppRow, variant: PanelVariant): void {
    panelRow = row
    next.reset()
    approval.open({
      title: PANEL_TITLE,
      kind: 'single',
      recordId: pl.idOf(row),
      extra: DJCHK_PANEL,
      remarkLabel: '审批意见',
      remarkPlaceholder: '输入审批意见',
      secondConfirmText: '结束流程',
      confirmText: '审批通过',
      cancelText: '取消操作',
      check: (v) => panelProblem(variant, buttonOf(v), choiceOf(v), fieldsOf(row)),
      send: (v) =>
        variant === 'pay'
          ? finishFKApp(user(), pl.idOf(row), sentConfirmation(fieldsOf(row), 0, v.beizhu, buttonOf(v), choiceOf(v)))
          : chkFKApp(user(), pl.idOf(row), sentApproval(fieldsOf(row), 0, v.beizhu, buttonOf(v), choiceOf(v))),
      message: () => (variant === 'pay' ? MSG_PAID : MSG_CHECKED),
      done: () => fields.delete(pl.idOf(row)),
    })
  }

  return {
    fieldsOf,
    picks: banks.picks,
    approval,
    /** The panel's role and user of the next step. */
    next,
    canStep: (row: FKAppRow) => canStep(row.id, row.flowtype),
    openbanknamelist: banks.openbanknamelist,
    openbankcodelist: banks.openbankcodelist,
    /** `chkfkjine`: a bad amount shows why and empties the field; an empty one means unchanged. */
    chkfkjine(row: FKAppRow): void {
      const f = fieldsOf(row)
      const problem = amountProblem(f.fkjine, row.ckjine)
      if (!problem) return
      $jDialog.msg(problem)
      f.fkjine = ''
    },
    /** `fkAppSubmit`: the approval, at once for a fixed flow, through the panel for flow type 0. */
    fkAppSubmit(row: FKAppRow): void {
      if (!canStep(row.id, row.flowtype)) return
      if (isDynamicFlow(row.flowtype)) {
        openPanel(row, 'approve')
        return
      }
      pl.send(row, () => chkFKApp(user(), pl.idOf(row), sentApproval(fieldsOf(row), row.flowtype, pl.sentRemark(row))), done(row, () => MSG_CHECKED))
    },
    /** `finishFKApp`: the payment confirmation with the record's paying bank and account. */
    finishFKApp(row: FKAppRow): void {
      if (!canStep(row.id, row.flowtype)) return
      if (isDynamicFlow(row.flowtype)) {
        openPanel(row, 'pay')
        return
      }
      if (pl.busy(row)) return
      const problem = bankProblem(fieldsOf(row))
      if (problem) {
        $jDialog.msg(problem)
        return
      }
      pl.send(row, () => finishFKApp(user(), pl.idOf(row), sentConfirmation(fieldsOf(row), row.flowtype, pl.sentRemark(row))), (info) => {
        approval.closewin()
        done(row, () => MSG_PAID)(info)
      })
    },
    /** `onekeythyw`: back to the applicant, with the record's remark. */
    onekeythyw(row: FKAppRow): void {
      if (!isPositiveId(row.id)) return
      pl.send(row, () => oneKey2YWFKApp(user(), pl.idOf(row), pl.sentRemark(row)), done(row, text))
    },
    /** `cxfkappchk`: the approval revoked; the server judges the id. */
    cxfkappchk(row: FKAppRow): void {
      pl.send(row, () => yjcxFKApp(user(), pl.idOf(row)), done(row, text))
    },
  }
}

export type ManagerRows = ReturnType<typeof useManagerRows>
