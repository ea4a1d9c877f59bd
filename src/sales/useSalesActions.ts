/**
 * The actions on a sales order row: the approval with the row's values, the ERP push or its
 * mark, the partner-system push, the one-question actions and the delivery-document request.
 * One confirmation is open at a time; its confirm sends nothing while its reply is out.
 */
import { reactive } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { MSG_FORM_FAILED } from '@/frame/reply'
import { text } from '@/frame/shape'
import { agreeTheXSOrder, orderAction, sendQZWMSv2, sendTheXSOrder, type SalesRow } from './api'
import { agreeFields, driverMissing, QUERY_ACTIONS, type QueryActionName } from './rows'

export const MSG_ERP_TIMEOUT = '请求超时，推送ERP失败'
export const MSG_WMS_TIMEOUT = '请求超时，推送九衢系统失败'

export function useSalesActions(opts: { username(): string; row(id: string | number): SalesRow | undefined; reload(): void }) {
  /** The confirmation (`remark`: the delivery-document dialog with its remark). */
  const dialog = reactive({ show: false, remark: false, text: '', beizhu: '' })
  const look = useLatest()
  const save = saveOnce()
  let confirmed: () => void = () => undefined

  function ask(question: string, run: () => void, remark = false): void {
    Object.assign(dialog, { show: true, remark, text: question, beizhu: '' })
    confirmed = run
  }
  const close = () => (dialog.show = false)
  // The row as it stands when the user confirms: the editors may have changed it since.
  const current = (id: string | number, run: (row: SalesRow) => void) => () => {
    const row = opts.row(id)
    if (row) run(row)
  }

  return {
    dialog,
    /** The confirmation's request is out. */
    busy: save.busy,
    qroper(): void {
      if (save.busy()) return
      confirmed()
    },
    closewin(): void {
      close()
    },
    chkagree(row: SalesRow): void {
      ask('您确定需要审核该销售订单吗？', current(row.id, (r) => {
        close()
        $jLoading.showLoading()
        look.send(agreeTheXSOrder(opts.username(), agreeFields(r)), {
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
      ask(senderptype === 1 ? '您确定需要推送当前订单至ERP吗？' : '您确定不推送当前订单至ERP吗？', () => {
        close()
        $jLoading.showText('推送中...')
        look.send(sendTheXSOrder(opts.username(), row.id, senderptype), {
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
      ask('您确定需要导入九衢仓储系统吗？', current(row.id, (r) => {
        close()
        $jLoading.showText('推送中...')
        look.send(sendQZWMSv2(opts.username(), r), {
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
      ask(a.question, () => send(a.action, row.id))
    },
    getxsfhorder(row: SalesRow): void {
      ask('', () => send('XSOrderMgrv2/getXSFHByTheXSOrder', row.id, dialog.beizhu), true)
    },
  }

  function send(action: Parameters<typeof orderAction>[0], id: string | number, beizhu?: string): void {
    save.send(() => {
      $jLoading.showLoading()
      return orderAction(action, opts.username(), id, beizhu)
    }, {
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
