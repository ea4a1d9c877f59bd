/**
 * The actions on a sales order row: the approval with the row's values, the ERP push or its
 * mark, the partner-system push, the one-question actions and the delivery-document request.
 * One confirmation is open at a time; each action is a save of its order: while that order's reply
 * is out, here or on the list opened again, its row's actions are busy and ask nothing.
 */
import { $jDialog, $jLoading } from '@/frame/messages'
import { useRowQuestion } from '@/frame/helpers/rowQuestion'
import { MSG_FORM_FAILED } from '@/frame/reply'
import { text } from '@/frame/shape'
import { agreeTheXSOrder, orderAction, sendQZWMSv2, sendTheXSOrder, type SalesRow } from './api'
import { agreeFields, driverMissing, QUERY_ACTIONS, type QueryActionName } from './rows'

export const MSG_ERP_TIMEOUT = '请求超时，推送ERP失败'
export const MSG_WMS_TIMEOUT = '请求超时，推送九衢系统失败'

export function useSalesActions(opts: { username(): string; row(id: string | number): SalesRow | undefined; reload(): void }) {
  /** The confirmation (`remark`: the delivery-document dialog with its remark), by order. */
  const q = useRowQuestion({ remark: false, beizhu: '' })
  const { dialog, close } = q
  const saves = (id: string | number) => q.save(id)

  function ask(id: string | number, question: string, run: () => void, remark = false): void {
    q.ask(id, question, run, { remark, beizhu: '' })
  }
  // The row as it stands when the user confirms: the editors may have changed it since.
  const current = (id: string | number, run: (row: SalesRow) => void) => () => {
    const row = opts.row(id)
    if (row) run(row)
  }

  return {
    dialog,
    /** The request of the order the confirmation is open for is out. */
    busy: q.busy,
    /** A request of the order `id` is out: its row's actions are busy. */
    out: q.out,
    qroper: q.confirm,
    closewin(): void {
      close()
    },
    chkagree(row: SalesRow): void {
      ask(row.id, '您确定需要审核该销售订单吗？', current(row.id, (r) => {
        close()
        saves(r.id).send(() => agreeTheXSOrder(opts.username(), agreeFields(r)), {
          loading: true,
          kind: 'form',
          ok(info) {
            $jDialog.msg(info)
            opts.reload()
          },
          refused: (info) => $jDialog.msg(MSG_FORM_FAILED + text(info)),
        })
      }))
    },
    exporterp(row: SalesRow, senderptype: number): void {
      ask(row.id, senderptype === 1 ? '您确定需要推送当前订单至ERP吗？' : '您确定不推送当前订单至ERP吗？', () => {
        close()
        saves(row.id).send(() => {
          $jLoading.showText('推送中...')
          return sendTheXSOrder(opts.username(), row.id, senderptype)
        }, {
          network: false,
          ok(info) {
            $jDialog.msg(info)
            opts.reload()
          },
          failed: () => $jDialog.msg(MSG_ERP_TIMEOUT),
        })
      })
    },
    exportwms(row: SalesRow): void {
      const missing = driverMissing(row)
      if (missing !== null) return void $jDialog.msg(missing)
      ask(row.id, '您确定需要导入九衢仓储系统吗？', current(row.id, (r) => {
        close()
        saves(r.id).send(() => {
          $jLoading.showText('推送中...')
          return sendQZWMSv2(opts.username(), r)
        }, {
          network: false,
          refusal: 'silent',
          ok: () => opts.reload(),
          refused: (info) => $jDialog.msg(MSG_FORM_FAILED + text(info)),
          failed: () => $jDialog.msg(MSG_WMS_TIMEOUT),
        })
      }))
    },
    /** A one-question action; its dialog closes on the reply and stays open after a network failure. */
    query(name: QueryActionName, row: SalesRow): void {
      const a = QUERY_ACTIONS[name]
      ask(row.id, a.question, () => send(a.action, row.id))
    },
    getxsfhorder(row: SalesRow): void {
      ask(row.id, '', () => send('XSOrderMgrv2/getXSFHByTheXSOrder', row.id, dialog.beizhu), true)
    },
  }

  function send(action: Parameters<typeof orderAction>[0], id: string | number, beizhu?: string): void {
    saves(id).send(() => orderAction(action, opts.username(), id, beizhu), {
      loading: true,
      ok(info) {
        close()
        $jDialog.msg(info)
        opts.reload()
      },
      refused: () => close(),
      signedOut: () => close(),
    })
  }
}

export type SalesActions = ReturnType<typeof useSalesActions>
