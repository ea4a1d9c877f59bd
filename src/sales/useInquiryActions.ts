/**
 * The actions on an inquiry sheet row: delete, restore, the ERP import of the whole sheet (each
 * keeps its window open while out, and a second confirm sends nothing), the partner-system push
 * and close (their window closes at once), each with its counter moves. Each is a save of its
 * sheet: while one is out, here or on the list opened again, its row's actions are busy and ask nothing.
 */
import { $jDialog } from '@/frame/messages'
import { useRowQuestion } from '@/frame/helpers/rowQuestion'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { cxOrder4WMS, importXJD2ERP, importXJD2QZWMS, sheetStep, type InquirySheet } from './inquiryApi'
import { sheetRefusal } from './inquiryLines'
import type { Counters, InquiryList } from './useInquiryList'

/** The counter of each status tab. */
const TAB_COUNTER: Record<number, keyof Counters> = { 1: 'shenhe', 2: 'yes', 3: 'delete', 4: 'errdd' }

export function useInquiryActions(d: InquiryList) {
  const q = useRowQuestion({})
  const { dialog: win, close } = q
  const saveOf = (sheet: InquirySheet) => q.save(text(sheet.id))
  const username = () => usernameOr('-1')
  const ask = (sheet: InquirySheet, question: string, run: () => void) => void q.ask(text(sheet.id), question, run)
  const indexOf = (sheet: InquirySheet) => d.list.rows.value.findIndex((r) => String(r.id) === String(sheet.id))

  /** The sheet leaves the list: counters moved, the list fetched again once empty. */
  function leave(sheet: InquirySheet, change: Partial<Record<keyof Counters, number>>): void {
    d.list.removeRows((r) => String(r.id) === String(sheet.id))
    d.move(change)
    close()
    if (d.list.rows.value.length === 0) d.searchdata(1)
  }

  function step(action: 'OrdersExt/deleteOrder' | 'OrdersExt/recvOrder', sheet: InquirySheet, change: () => Partial<Record<keyof Counters, number>>): void {
    saveOf(sheet).send(() => sheetStep(action, username(), sheet.id, sheet.beizhu), {
      ok(info) {
        leave(sheet, change())
        $jDialog.msg(text(info))
      },
    })
  }

  return {
    win,
    /** The request of the sheet the window is open for is out. */
    busy: q.busy,
    /** A request of the sheet `id` is out: its row's actions are busy. */
    out: q.out,
    qroper(answer: number): void {
      if (answer !== 1) return void close()
      q.confirm()
    },
    delxjorder(sheet: InquirySheet, midx: number): void {
      ask(sheet, '您确定需要删除当前询价单么？', () => step('OrdersExt/deleteOrder', sheet, () => (midx === 1 ? { shenhe: -1, delete: 1 } : { yes: -1, delete: 1 })))
    },
    recvOrder(sheet: InquirySheet): void {
      // Only the tab on show loses the sheet.
      const from = TAB_COUNTER[d.q.midx]
      ask(sheet, '您确定需要恢复当前询价单至待审核么？', () => step('OrdersExt/recvOrder', sheet, () => (from && from !== 'shenhe' ? { shenhe: 1, [from]: -1 } : { shenhe: 1 })))
    },
    submitSQLServe(sheet: InquirySheet): void {
      // A line figure its rule refuses goes to no ERP: named, and nothing asked.
      const refused = sheetRefusal(d.list.rows.value[indexOf(sheet)] ?? sheet)
      if (refused !== null) return void $jDialog.msg(refused)
      ask(sheet, '您确定需要导入当前询价单至ERP么？', () => {
        // The row as it stands at the confirm: its pop-ups and dialogs may have replaced it since.
        sheet = d.list.rows.value[indexOf(sheet)] ?? sheet
        if (sheet.beizhu === '' || sheet.beizhu === undefined) sheet.beizhu = null
        saveOf(sheet).send(() => importXJD2ERP(username(), sheet), {
          kind: 'form',
          refusal: 'silent',
          ok(info) {
            $jDialog.msg('温馨提示：' + text(info))
            leave(sheet, { shenhe: -1, yes: 1 })
          },
          refused: (info) => $jDialog.msg('温馨提示：' + text(info)),
        })
      })
    },
    submit2qzwms(sheet: InquirySheet): void {
      if (text(sheet.mancode) === '') return void $jDialog.msg('身份证号码不能为空')
      if (text(sheet.accountcode) === '') return void $jDialog.msg('记账方式不能为空')
      ask(sheet, '您确定需要导入九衢仓储系统么？', () => {
        close()
        saveOf(sheet).send(() => importXJD2QZWMS(username(), { id: sheet.id, mancode: sheet.mancode, needfax: sheet.needfax, accountcode: sheet.accountcode }), {
          ok(info) {
            $jDialog.msg(text(info.msg))
            patch(sheet, { qzwmscode: text(info.bill) })
          },
        })
      })
    },
    del2qzwms(sheet: InquirySheet): void {
      ask(sheet, '您确定需要关闭九衢仓储系统中订单么？', () => {
        close()
        saveOf(sheet).send(() => cxOrder4WMS(username(), sheet.id), {
          ok(info) {
            $jDialog.msg(text(info.msg))
            patch(sheet, { qzwmscode: '' })
          },
        })
      })
    },
  }

  function patch(sheet: InquirySheet, change: Record<string, unknown>): void {
    const i = indexOf(sheet)
    const row = d.list.rows.value[i]
    if (row) d.list.patchRow(i, { ...row, ...change })
  }
}
