/**
 * The way from a cart to orders: the stock-control check of the ticked blocks, the confirmation
 * dialog with its remark (the sales cart adds a customer-side approver and advance-payment days),
 * the submission of the ticked blocks, and the result popup with the way on to the sales or the
 * purchase plans.
 */
import { ref } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { usernameOr } from '@/frame/session'
import { go } from '@/frame/nav'
import type { FrameActions } from '@/frame/states/useFrame'
import { text } from '@/frame/shape'
import { shortfallGroups, stockSuffices } from '@/orders/plans/exports'
import * as api from './api'
import { afterGoingOn, collectBlocks, stockLines, withoutSent, type OrderChoice, type OrderValues } from './submission'
import { confirmStep, plansAfterOrders } from './confirm'
import type { Xsindex } from './useXsindex'
import { useOrderConfirm } from './useOrderConfirm'
import { ordersOf, useNeedRowWriteBack } from './useNeedRowWriteBack'

export { MSG_NO_CGWH, MSG_NO_CHKMAN, LABEL_CLOSE, LABEL_SHARE, type ConfirmRecord } from './confirm'

export function useSubmission(s: Xsindex, frame: Pick<FrameActions, 'share2haoyou'>) {
  const purchase = s.kind === 'purchase'
  const look = useLatest()
  const confirm = useOrderConfirm(s)
  const { chkDialogVisible4qrorder, mychkyhappdata, nextstep, closechkyhappwin } = confirm

  const resultPopup = ref(false)
  /** The submission of the cart of the account shown: while it is out, further taps send nothing. */
  const submissions = saveOncePer()
  // The key is put together anew at each call, so it follows the account and the need shown at
  // that moment: account a with need 7 gives "orders a 7". Another account or need therefore gets
  // a different key.
  const submission = () => submissions(`orders ${s.accountLogin()} ${s.needs ? String(s.cusplanid.value) : ''}`)
  let sentKeys: string[] = []
  let withCustomer = false
  let orderCount = 0
  const needRows = useNeedRowWriteBack(s)

  // ---- stock check

  function checkTheOrderWHInvenControl(): void {
    // A refused cart ends here with its messages, before the loading sign is shown or a request
    // goes out.
    const r = stockLines(s.yworderdata.value)
    if ('refused' in r) {
      for (const m of r.refused) $jDialog.msg(m)
      return
    }
    const lines = r.lines.map((l) => ({ cartxxid: l.cartid, order_num: l.num, order_weight: l.weight }))
    $jLoading.showLoading()
    look.send(api.checkTheOrderWHInvenControl(s.userdlmc, lines), {
      ok(info) {
        if (stockSuffices(info.showerrwin)) {
          nextstep()
          return
        }
        // The shortfall groups are stored before the dialog is made visible, so it opens on the
        // current ones. The confirmation is not opened in this case.
        s.whinvendata.value = shortfallGroups(info.unioncompwhywerprodlist)
        s.changeDialogVisible(true)
      },
    })
  }

  // ---- the two buttons

  function qroper(choice: 1 | 2): void {
    // The step is one of three: close, refused or send. Close is handled first and does not
    // consult the submission, so the dialog can be closed whatever its state. The final test for
    // 'send' also tells the type checker which case is left.
    const step = confirmStep(mychkyhappdata, choice, purchase, s.cgwhnameobj.cgwhname)
    if ('close' in step) closechkyhappwin()
    else if (submission().passes('refused' in step ? step.refused : null) && 'send' in step) submit(step.send, step.share)
  }

  // ---- submission

  function submit(choice: OrderChoice, share: boolean): void {
    const save = submission()
    const collected = collectBlocks(s.yworderdata.value, s.kind === 'sales')
    // Nothing below runs for a refused collection, so sentKeys, orderCount and withCustomer keep
    // the values of the previous submission.
    if (!save.passes('refused' in collected ? collected.refused : null) || 'refused' in collected) return
    const common = {
      username: usernameOr(''),
      dlmc: s.accountLogin(),
      beizhu: s.yworderdata.value?.beizhu,
      hasjzorder: s.hasjzorder.value,
      blocks: collected.blocks,
    }
    // A purchase order takes just the visibility and the remark out of the choice and adds the
    // inbound warehouse. The other two kinds carry the whole choice, with approver and
    // advance-payment days.
    const order: OrderValues = purchase
      ? { kind: 'purchase', ...common, pubstatus: choice.pubstatus, chkbeizhu: choice.chkbeizhu, cgwhname: s.cgwhnameobj.cgwhname ?? '', cgwhbh: s.cgwhnameobj.cgwhbh }
      : { kind: s.kind === 'needs' ? 'needs' : 'sales', ...common, choice }
    // These three are fixed at sending, since the steps after the reply must deal with the blocks
    // that were sent, not with what the cart holds by then.
    sentKeys = collected.keys
    orderCount = ordersOf(collected.blocks)
    withCustomer = choice.approver !== null
    save.send(() => api.tjCartData2OrdersExt(order), {
      loading: true,
      kind: 'form',
      refusal: 'silent',
      // Neither ok nor refused closes the confirmation dialog; it is closed here.
      settled: () => void (chkDialogVisible4qrorder.value = 0),
      refused(info) {
        $jDialog.msg('温馨提示：' + text(info))
      },
      ok(info) {
        // Uses the count taken at sending. The write-back only starts its own request here, and
        // the steps below do not wait for it.
        if (s.needs) needRows.writeBack(orderCount)
        if (share) {
          // Sharing skips the result popup, so the clean-up which that popup would lead to is done
          // here, before the share starts. Share fields absent from the reply go on as empty
          // strings.
          go2order()
          const c = api.shareContentOf(info)
          void frame.share2haoyou(c?.title ?? '', c?.desc ?? '', c?.shareurl ?? '', c?.shareimg ?? '')
          return
        }
        resultPopup.value = true
      },
    })
  }

  // Choice 2 asks for the share after the orders are made; choice 1 leads to the result popup. The
  // approver given here makes withCustomer true, which go2ordersmgr passes on when it picks the
  // plans page.
  function qrtjorder2cus(compname: string, czman: string, pubstatus: number, chkbeizhu: string | number, choice: 1 | 2, advcapdays: number | string): void {
    submit({ approver: { compname, czman }, pubstatus, chkbeizhu, advcapdays }, choice === 2)
  }

  function qrtjorders(pubstatus: number, chkbeizhu: string | number, advcapdays: number | string): void {
    submit({ approver: null, pubstatus, chkbeizhu, advcapdays }, false)
  }

  function go2ordersmgr(): void {
    const cart = s.yworderdata.value
    // The role is read before the cart is replaced, as the choice of the plans page below needs
    // it.
    const role = cart?.nroletype
    if (cart) s.yworderdata.value = withoutSent(cart, sentKeys)
    // The reduced cart is stored before leaving; otherwise the sent blocks would still be in the
    // stored cart on return.
    s.tjlocaldata()
    resultPopup.value = false
    void go(s.needs ? 'seller_regrequirements.xsddindex' : plansAfterOrders(purchase, withCustomer, role), {}, { reload: true })
  }

  function go2order(): void {
    resultPopup.value = false
    const cart = s.yworderdata.value
    // The need cart drops every sent block; the order carts keep a single one without lines.
    if (cart) s.yworderdata.value = s.needs ? withoutSent(cart, sentKeys) : afterGoingOn(cart, sentKeys)
    s.tjlocaldata()
    s.syncLocalData(2)
  }

  return {
    ...confirm,
    purchase,
    resultPopup,
    // A function and not a value, so each call asks about the submission of the account and need
    // shown at that time.
    submitting: () => submission().busy(),
    checkTheOrderWHInvenControl,
    qroper,
    qrtjorder2cus,
    qrtjorders,
    go2ordersmgr,
    go2order,
  }
}

export type Submission = ReturnType<typeof useSubmission>
