/**
 * The filing of a refund application: "确定" checks the form and opens the confirm dialog; its
 * confirm registers the bill photos first (when there are any, under a title), then files the
 * application with every registration made since the dialog opened. Once filed the dialog stays
 * shut to further taps and the list opens.
 */
import { reactive } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import type { FileStore } from '@/frame/helpers/fileStore'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { sentFigure } from '@/frame/helpers/number'
import { applyRefund, uploadbill4NoReceipt } from './receiptApi'
import type { PendingAttachments } from './useAttachments'
import { MSG_NO_TITLE, refundProblem, type RefundModel } from './skappForm'

export interface RefundFilingOptions {
  username(): string
  v: RefundModel
  att: PendingAttachments
  store: FileStore
}

export function useRefundFiling(opts: RefundFilingOptions) {
  const { username, v, att, store } = opts
  const confirm = reactive({ show: false, sheet: false })
  // The photos' registration and the filing are one save.
  const save = saveOnce()
  const look = useLatest()
  // The registrations made since the dialog was last opened.
  let uploadjsonArr: unknown[] = []

  function applyReceipt(): void {
    void store.getInitxx4Domain()
    uploadjsonArr = []
    const problem = refundProblem(v)
    if (problem) return $jDialog.msg(problem)
    confirm.show = true
  }

  function submit(uploadjson: unknown[] | null): void {
    const refund = { fktype: v.fktype, fkcomp: v.fkcomp, projname: v.projname, xschannelbh: v.xschannelbh, xschannelname: v.xschannelname, jsmodebh: v.jsmodebh, jsmodename: v.jsmodename, jskmname: v.jskmname, jskmbh: v.jskmbh, fkjine: sentFigure(v.fkjine), fkbankid: v.fkbankid, uploadjson, beizhu: v.beizhu }
    save.send(() => applyRefund(username(), refund), {
      loading: true,
      kind: 'form',
      ok(info) {
        $jDialog.msg(text(info))
        // Filed: the dialog stays shut to further taps until the list opens.
        save.hold()
        look.later(1500, () => void go('capmgr.skindex'))
      },
    })
  }

  function qroper(): void {
    if (save.busy()) return
    const photos = att.state.photos
    if (photos.length === 0) return submit(null)
    if (v.title.trim() === '') return void save.passes(MSG_NO_TITLE)
    save.send(() => uploadbill4NoReceipt(username(), v.title, v.content, photos.map((p) => ({ fileurl: p.fileurl }))), {
      loading: true,
      kind: 'form',
      ok(info) {
        uploadjsonArr.push(info.uploadjson)
        submit([...uploadjsonArr])
      },
    })
  }

  return { confirm, sending: save.busy, applyReceipt, qroper }
}
