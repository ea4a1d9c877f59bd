/**
 * The way from a cart to orders: the stock-control check of the ticked blocks, the confirmation
 * dialog with its remark (the sales cart adds a customer-side approver and advance-payment days),
 * the submission of the ticked blocks, and the result popup with the way on to the sales or the
 * purchase plans.
 */
import { computed, reactive, ref } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { usernameOr } from '@/frame/session'
import { go } from '@/frame/nav'
import type { FrameActions } from '@/frame/states/useFrame'
import { text } from '@/frame/shape'
import { shortfallGroups, stockSuffices } from '@/orders/plans/exports'
import * as api from './api'
import {
  afterGoingOn,
  collectBlocks,
  dateAfterDays,
  daysOf,
  daysUntil,
  stockLines,
  withoutSent,
  type OrderChoice,
  type OrderValues,
} from './submission'
import type { Xsindex } from './useXsindex'
import { MSG_NO_CHKCOMP, useCusApproverPicker } from '@/needs/exports'

export const MSG_NO_CHKMAN = '请先选择审批用户!'
export const MSG_NO_CGWH = '入库仓库不能为空！'
export const LABEL_CLOSE = '关闭'
export const LABEL_SHARE = '确认并分享微信'

/** The confirmation record, reset on every opening. */
export interface ConfirmRecord {
  showaddchkman: number
  beizhu: string | null
  pubstatus: number
  advcapdays: number | string | null
  hkdate: string | null
  compname: string | null
  czman: string | null
}

const fresh = (): ConfirmRecord => ({ showaddchkman: 0, beizhu: null, pubstatus: 1, advcapdays: null, hkdate: null, compname: null, czman: null })

export function useSubmission(s: Xsindex, frame: Pick<FrameActions, 'share2haoyou'>) {
  const purchase = s.kind === 'purchase'
  const look = useLatest()

  const chkDialogVisible4qrorder = ref(0)
  const leftLabel = ref(LABEL_CLOSE)
  const mychkyhappdata = reactive<ConfirmRecord>(fresh())
  const datePicker = ref(false)
  const resultPopup = ref(false)
  /** A submission is in flight: further taps send nothing. */
  const submitting = ref(false)
  let sentKeys: string[] = []
  let withCustomer = false

  // ---- stock check

  function checkTheOrderWHInvenControl(): void {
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
        s.whinvendata.value = shortfallGroups(info.unioncompwhywerprodlist)
        s.changeDialogVisible(true)
      },
    })
  }

  // ---- confirmation

  function getthedate(days: unknown): void {
    mychkyhappdata.hkdate = dateAfterDays(days)
  }

  function daysbetween(date: string): void {
    mychkyhappdata.advcapdays = daysUntil(date)
  }

  function nextstep(): void {
    Object.assign(mychkyhappdata, fresh())
    leftLabel.value = LABEL_CLOSE
    const stored = s.advcapdays.value
    if (stored !== null && stored !== undefined) {
      const n = daysOf(typeof stored === 'number' || typeof stored === 'string' ? stored : undefined)
      if (n !== null) {
        mychkyhappdata.advcapdays = n
        getthedate(n)
      }
    }
    chkDialogVisible4qrorder.value = 1
  }

  function closechkyhappwin(): void {
    chkDialogVisible4qrorder.value = 0
  }

  /** The date the picker opens at: the payment date when there is one, else today. */
  const pickerDate = computed(() => {
    const d = mychkyhappdata.hkdate
    const m = d && d !== '-1' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(d) : null
    return m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : new Date()
  })

  function openHKDatePicker(): void {
    datePicker.value = true
  }

  function pickHKDate(d: Date): void {
    const p = (n: number) => String(n).padStart(2, '0')
    mychkyhappdata.hkdate = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`
    daysbetween(mychkyhappdata.hkdate)
  }

  function setaddchkmanstate(flag: number): void {
    mychkyhappdata.showaddchkman = flag
    leftLabel.value = flag > 0 ? LABEL_SHARE : LABEL_CLOSE
  }

  function setchkbeizhustate(status: number): void {
    mychkyhappdata.pubstatus = status
  }

  // ---- customer-side approvers

  const approvers = useCusApproverPicker({ username: s.userdlmc, cuscomp: () => s.ywcusnamexx.value?.comp ?? '', record: mychkyhappdata })

  // ---- the two buttons

  function qroper(choice: 1 | 2): void {
    const rec = mychkyhappdata
    const remark = rec.beizhu ? rec.beizhu : -1
    const vis = rec.pubstatus ? rec.pubstatus : 1
    if (purchase) {
      if (choice !== 1) {
        closechkyhappwin()
        return
      }
      if (!s.cgwhnameobj.cgwhname) {
        $jDialog.msg(MSG_NO_CGWH)
        return
      }
      qrtjorders(vis, remark, -1)
      return
    }
    const days = rec.advcapdays === null || rec.advcapdays === '' || Number(rec.advcapdays) === 0 ? -1 : rec.advcapdays
    if (rec.showaddchkman > 0) {
      if (!rec.compname) {
        $jDialog.msg(MSG_NO_CHKCOMP)
        return
      }
      if (!rec.czman) {
        $jDialog.msg(MSG_NO_CHKMAN)
        return
      }
      qrtjorder2cus(rec.compname, rec.czman, vis, remark, choice, days)
      return
    }
    if (choice === 1) qrtjorders(vis, remark, days)
    else closechkyhappwin()
  }

  // ---- submission

  function submit(choice: OrderChoice, share: boolean): void {
    if (submitting.value) return
    const collected = collectBlocks(s.yworderdata.value, !purchase)
    if ('refused' in collected) {
      $jDialog.msg(collected.refused)
      return
    }
    const common = {
      username: usernameOr(''),
      dlmc: s.ywcusnamexx.value?.dlmc ?? '',
      beizhu: s.yworderdata.value?.beizhu,
      hasjzorder: s.hasjzorder.value,
      blocks: collected.blocks,
    }
    const order: OrderValues = purchase
      ? { kind: 'purchase', ...common, pubstatus: choice.pubstatus, chkbeizhu: choice.chkbeizhu, cgwhname: s.cgwhnameobj.cgwhname ?? '', cgwhbh: s.cgwhnameobj.cgwhbh }
      : { kind: 'sales', ...common, choice }
    sentKeys = collected.keys
    withCustomer = choice.approver !== null
    submitting.value = true
    $jLoading.showLoading()
    look.send(api.tjCartData2OrdersExt(order), {
      kind: 'form',
      refusal: 'silent',
      settled: () => {
        submitting.value = false
        chkDialogVisible4qrorder.value = 0
      },
      refused(info) {
        $jDialog.msg('温馨提示：' + text(info))
      },
      ok(info) {
        if (share) {
          go2order()
          const c = api.shareContentOf(info)
          void frame.share2haoyou(c?.title ?? '', c?.desc ?? '', c?.shareurl ?? '', c?.shareimg ?? '')
          return
        }
        resultPopup.value = true
      },
    })
  }

  function qrtjorder2cus(compname: string, czman: string, pubstatus: number, chkbeizhu: string | number, choice: 1 | 2, advcapdays: number | string): void {
    submit({ approver: { compname, czman }, pubstatus, chkbeizhu, advcapdays }, choice === 2)
  }

  function qrtjorders(pubstatus: number, chkbeizhu: string | number, advcapdays: number | string): void {
    submit({ approver: null, pubstatus, chkbeizhu, advcapdays }, false)
  }

  function go2ordersmgr(): void {
    const cart = s.yworderdata.value
    const role = cart?.nroletype
    if (cart) s.yworderdata.value = withoutSent(cart, sentKeys)
    s.tjlocaldata()
    resultPopup.value = false
    const target = purchase ? 'seller_regrequirements.cgddindex' : withCustomer && Number(role) !== 1 ? 'seller_regrequirements.regxsindex' : 'seller_regrequirements.xsddindex'
    void go(target, {}, { reload: true })
  }

  function go2order(): void {
    resultPopup.value = false
    const cart = s.yworderdata.value
    if (cart) s.yworderdata.value = afterGoingOn(cart, sentKeys)
    s.tjlocaldata()
    s.syncLocalData(2)
  }

  return {
    purchase,
    chkDialogVisible4qrorder,
    leftLabel,
    mychkyhappdata,
    datePicker,
    pickerDate,
    resultPopup,
    submitting,
    checkTheOrderWHInvenControl,
    nextstep,
    closechkyhappwin,
    getthedate,
    daysbetween,
    openHKDatePicker,
    pickHKDate,
    setaddchkmanstate,
    setchkbeizhustate,
    approvers,
    qroper,
    qrtjorder2cus,
    qrtjorders,
    go2ordersmgr,
    go2order,
  }
}

export type Submission = ReturnType<typeof useSubmission>
