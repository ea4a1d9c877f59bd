/**
 * The awaiting-shipment list's own actions: record a row's shipment, and the detail dialog that
 * records a line's actual count and weight. Each opening of the dialog replaces the detail and the
 * line it saves for; one request of each kind at a time.
 */
import { reactive, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { confirmOperation } from '@/frame/helpers/confirmOperation'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { findfhdetail, type ViewRecord } from '@/transport/exports'
import { regdetail, regFHDetailForSeller, type OutboundRow } from './api'
import { decimalOf } from '@/frame/helpers/number'
import { figureOf, type FigureRule } from '@/frame/helpers/figureRule'

export const MSG_BAD_ROW = '您的参数信息传递有误，请重新登录APP!'
export const MSG_BAD_ROW_VALUES = '您的参数信息传递有误，请重新登录APP！'
export const MSG_BAD_NUM = '填写正确的出库数量!'
export const MSG_BAD_WEIGHT = '填写正确的出库重量!'

/** The detail dialog's actual count and weight. */
export const DIALOG_NUM: FigureRule = { label: '实际数量', message: MSG_BAD_NUM }
export const DIALOG_WEIGHT: FigureRule = { label: '实际重量', message: MSG_BAD_WEIGHT }

const positive = (v: unknown) => decimalOf(text(v)) > 0

export function usePendingRows(researched: () => void) {
  const look = useLatest(['detail'])
  // The shipment of a row and the figures of a line are saves of that row and that line.
  const shipments = saveOncePer()
  const shippingOf = (row: OutboundRow) => shipments(`${text(row.joinid)} ${text(row.appid)}`)
  const lines = saveOncePer()
  /** The remark typed on each row. */
  const remarks = reactive(new WeakMap<OutboundRow, { blank: string }>())
  const remarkOf = (row: OutboundRow) => {
    let r = remarks.get(row)
    if (!r) remarks.set(row, (r = reactive({ blank: '' })))
    return r
  }
  /** The dialog: the detail shown, the id it was opened with, the typed figures. */
  const dialog = reactive({ shown: false, rid: '', sj_num: '', sj_weight: '' })
  const ckfhdetail = shallowRef<ViewRecord | null>(null)

  return {
    /** The row's shipment is out. */
    recording: (row: OutboundRow): boolean => shippingOf(row).busy(),
    remarkOf,
    dialog,
    ckfhdetail,
    async dj_whinfo(row: OutboundRow, index: number): Promise<void> {
      const shipping = shippingOf(row)
      if (shipping.busy()) return
      if (!positive(row.joinid) || !positive(row.appid) || index < 0) {
        shipping.passes(MSG_BAD_ROW)
        return
      }
      if (!(await shipping.before(confirmOperation))) return
      const rids = text(row.rids)
      const bill = text(row.bill)
      if (rids === '' || bill === '') {
        shipping.passes(MSG_BAD_ROW_VALUES)
        return
      }
      const fields = { joinid: text(row.joinid), appid: text(row.appid), rids, bill, blank: remarkOf(row).blank || '无' }
      shipping.send(() => regFHDetailForSeller(usernameOr('-1'), fields), {
        loading: true,
        ok(info) {
          $jDialog.msg(info)
          researched()
        },
      })
    },
    /** `viewDetail` on a pending row: the line's detail in the dialog. */
    viewDetail(detailId: unknown): void {
      const id = text(detailId)
      if (id === '') return
      $jLoading.showLoading()
      look.detail.send(findfhdetail(id, 1), {
        ok(info) {
          ckfhdetail.value = info ?? {}
          Object.assign(dialog, { shown: true, rid: id, sj_num: '', sj_weight: '' })
        },
      })
    },
    /** `save_ckdjinfo`: 1 saves (when the detail has a sales line), 2 cancels. */
    save_ckdjinfo(stat: 1 | 2): void {
      if (stat === 2 || !positive(ckfhdetail.value?.sellcontent_id)) {
        dialog.shown = false
        return
      }
      const saving = lines(dialog.rid)
      if (saving.busy()) return
      // An empty box is refused by the same message: the dialog asks for a figure.
      const sj_num = figureOf(dialog.sj_num, DIALOG_NUM)
      if (sj_num === null || sj_num === '') {
        saving.passes(MSG_BAD_NUM)
        return
      }
      const sj_weight = figureOf(dialog.sj_weight, DIALOG_WEIGHT)
      if (sj_weight === null || sj_weight === '') {
        saving.passes(MSG_BAD_WEIGHT)
        return
      }
      const { rid } = dialog
      saving.send(() => regdetail(usernameOr('-1'), rid, sj_num, sj_weight), { loading: true, ok: (info) => $jDialog.msg(info) })
      dialog.shown = false
    },
  }
}
