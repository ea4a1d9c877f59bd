/**
 * The resubmission of a returned receipt ("重新提交") in the list's approval dialog: title,
 * description and voucher photos above the remark, "确定提交" to send. Photos go to the file
 * store as they are taken; confirming registers them under the title and description before the
 * receipt is resubmitted with that registration. What was entered stays while the dialog is
 * closed and opened again for the same receipt, and after a refusal; another receipt starts
 * empty, and so does the receipt once resubmitted.
 */
import { reactive } from 'vue'
import type { Approval } from '@/frame/approval/useApproval'
import { createFileStore } from '@/frame/helpers/fileStore'
import { text } from '@/frame/shape'
import { retjReceiptWithVouchers, type RowReceipt, type SkRow } from './receiptApi'
import { usePendingAttachments } from './useAttachments'

export const MSG_NO_RECEIVER_BANK = '请选择收款银行'
export const MSG_NO_TITLE = '标题不能为空'
/** What the screen shows in the dialog for this opening. */
export const VOUCHERS = 'vouchers'

export interface ResubmitOptions {
  approval: Approval
  username(): string
  /** The row as it stands now, with the edits made on its card. */
  current(row: SkRow): RowReceipt
}

export function useReceiptResubmit(opts: ResubmitOptions) {
  const store = createFileStore()
  const vouchers = usePendingAttachments({ store, photoNtype: 6, fileNtype: 6, compress: false })
  const state = reactive({ id: '', title: '', content: '', sheet: false })

  function clear(): void {
    state.title = ''
    state.content = ''
    vouchers.reset()
  }

  function problem(row: SkRow): string | null {
    const bank = text(opts.current(row).fkbankid)
    if (bank === '' || bank === '-1') return MSG_NO_RECEIVER_BANK
    if (vouchers.state.photos.length > 0 && state.title.trim() === '') return MSG_NO_TITLE
    return null
  }

  function retjChkReceiptInfoXX(row: SkRow): void {
    if (state.id !== String(row.id)) {
      clear()
      state.id = String(row.id)
    }
    void store.getInitxx4Domain()
    opts.approval.open({
      title: '重新提交',
      kind: 'single',
      recordId: row.id,
      transport: 'form',
      confirmText: '确定提交',
      remarkPlaceholder: '您有什么需要补充的吗？',
      // The resubmission carries no public/private flag.
      hide: { pubstatus: true },
      extra: VOUCHERS,
      check: () => problem(row),
      send: (v) => {
        const photos = vouchers.state.photos.map((p) => ({ fileurl: p.fileurl }))
        return retjReceiptWithVouchers(opts.username(), opts.current(row), v.beizhu, photos.length > 0 ? { title: state.title, content: state.content, uplist: photos } : null)
      },
      done: clear,
    })
  }

  return {
    state,
    vouchers,
    retjChkReceiptInfoXX,
    opensignbill: () => (state.sheet = true),
    takePhoto(source: 1 | 2): void {
      state.sheet = false
      vouchers.takephotos(source)
    },
  }
}

export type ReceiptResubmit = ReturnType<typeof useReceiptResubmit>
