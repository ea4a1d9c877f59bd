/**
 * The confirmation dialog before orders go out: its record (remark, visibility, advance-payment
 * days and date), the payment-date picker and, on the sales cart, the customer-side approver.
 */
import { computed, reactive, ref } from 'vue'
import { formatDate } from '@/frame/format'
import { dateAfterDays, daysOf, daysUntil, pickerDay } from '@/orders/shared/dates'
import { freshConfirm, LABEL_CLOSE, LABEL_SHARE, type ConfirmRecord } from './confirm'
import type { Xsindex } from './useXsindex'
import { useCusApproverPicker } from '@/needs/exports'

export function useOrderConfirm(s: Xsindex) {
  const chkDialogVisible4qrorder = ref(0)
  const leftLabel = ref(LABEL_CLOSE)
  // One object for the life of the screen: nextstep overwrites its fields instead of replacing it,
  // because the approver picker and the submission hold this same reference.
  const mychkyhappdata = reactive<ConfirmRecord>(freshConfirm())
  const datePicker = ref(false)

  function getthedate(days: unknown): void {
    mychkyhappdata.hkdate = dateAfterDays(days)
  }

  // The reverse of getthedate: here the date is given and the days follow. The two do not call
  // each other, so setting one side does not loop.
  function daysbetween(date: string): void {
    mychkyhappdata.advcapdays = daysUntil(date)
  }

  /** Opens the dialog afresh; the customer's stored advance-payment days come in with their date. */
  function nextstep(): void {
    // The reset comes before the stored days are applied; the other way round it would overwrite
    // them.
    Object.assign(mychkyhappdata, freshConfirm())
    leftLabel.value = LABEL_CLOSE
    const stored = s.advcapdays.value
    if (stored !== null && stored !== undefined) {
      const n = daysOf(typeof stored === 'number' || typeof stored === 'string' ? stored : undefined)
      // Tested against null and not for truth, so a stored 0 still sets both days and date. Where
      // daysOf gives null, the fresh values stay.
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

  const pickerDate = computed(() => pickerDay(mychkyhappdata.hkdate))

  function openHKDatePicker(): void {
    datePicker.value = true
  }

  function pickHKDate(d: Date): void {
    mychkyhappdata.hkdate = formatDate(d)
    daysbetween(mychkyhappdata.hkdate)
  }

  function setaddchkmanstate(flag: number): void {
    mychkyhappdata.showaddchkman = flag
    leftLabel.value = flag > 0 ? LABEL_SHARE : LABEL_CLOSE
  }

  function setchkbeizhustate(status: number): void {
    mychkyhappdata.pubstatus = status
  }

  // The company goes in as a function, so it can be read when needed and follows a later change of
  // customer.
  const approvers = useCusApproverPicker({ username: s.userdlmc, cuscomp: () => s.ywcusnamexx.value?.comp ?? '', record: mychkyhappdata })

  return {
    chkDialogVisible4qrorder,
    leftLabel,
    mychkyhappdata,
    datePicker,
    pickerDate,
    nextstep,
    closechkyhappwin,
    getthedate,
    daysbetween,
    openHKDatePicker,
    pickHKDate,
    setaddchkmanstate,
    setchkbeizhustate,
    approvers,
  }
}
