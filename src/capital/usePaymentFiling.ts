/**
 * The confirm dialog and filing of a payment application: the form's checks, an optional titled
 * batch of photos or documents, the filing and then the batch's registration. When the
 * application was filed but its attachments were not registered, the next confirm registers only
 * the attachments for the application already made: it is never filed twice.
 */
import { reactive } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { submitPayment, uploadbill4HasFKApp, type NewPayment } from './api'
import { MSG_NO_FILE, MSG_NO_PHOTO, type PendingAttachments } from './useAttachments'

export const MSG_UPLOAD_NO_TITLE = '上传标题不能为空!'
export const MSG_UPLOAD_NO_CONTENT = '上传描述不能为空!'
export { MSG_NO_FILE, MSG_NO_PHOTO } from './useAttachments'

export interface PaymentFilingOptions {
  username(): string
  att: PendingAttachments
  /** The form's checks of "确定": the first failing one's message, else null. */
  problem(): string | null
  /** The application as filed. */
  application(): NewPayment
}

export function usePaymentFiling(opts: PaymentFilingOptions) {
  const { username, att } = opts
  const look = useLatest()
  const confirm = reactive({ show: false, photos: 0, files: 0, title: '', content: '' })
  // The filing and the registration of its batch are one save; once done the form stays shut.
  const save = saveOnce()
  // The application filed by an earlier confirm whose attachments were not registered.
  let createdId: string | number | null = null

  function applyPayOrder(): void {
    const problem = opts.problem()
    if (problem) return $jDialog.msg(problem)
    // After a filed application whose attachments failed, the batch's title and text stay for the retry.
    if (createdId === null) {
      confirm.title = ''
      confirm.content = ''
    }
    confirm.show = true
  }

  function isuploadclick4img(): void {
    confirm.photos = confirm.photos === 1 ? 0 : 1
    if (confirm.photos === 1) confirm.files = 0
  }
  function isuploadclick4file(): void {
    confirm.files = confirm.files === 1 ? 0 : 1
    if (confirm.files === 1) confirm.photos = 0
  }

  function attachmentProblem(): string | null {
    if (confirm.photos === 0 && confirm.files === 0) return null
    if (confirm.title.trim() === '') return MSG_UPLOAD_NO_TITLE
    if (confirm.content.trim() === '') return MSG_UPLOAD_NO_CONTENT
    if (confirm.photos === 1 && att.state.photos.length === 0) return MSG_NO_PHOTO
    if (confirm.files === 1 && att.state.files.length === 0) return MSG_NO_FILE
    return null
  }

  function finish(message: unknown): void {
    save.hold()
    $jDialog.msg(text(message))
    look.later(1000, () => void go('capmgr.fkindex'))
  }

  function attach(id: string | number, message: unknown): void {
    const photos = confirm.photos === 1
    const uplist = photos ? att.state.photos.map((p) => ({ fileurl: p.fileurl })) : att.state.files.map(({ fileurl, iconname, chname, filesize }) => ({ fileurl, iconname, chname, filesize }))
    save.send(() => uploadbill4HasFKApp(username(), id, confirm.title, confirm.content, photos ? 1 : 2, uplist), {
      loading: true,
      kind: 'form',
      ok() {
        createdId = null
        if (photos) att.clearPhotos()
        else att.clearFiles()
        finish(message)
      },
    })
  }

  function qroper(): void {
    if (save.busy()) return
    const problem = attachmentProblem()
    if (problem) return void save.passes(problem)
    // The application exists already: only its attachments are registered again.
    if (createdId !== null) {
      if (confirm.photos === 1 || confirm.files === 1) attach(createdId, '提交成功!')
      else finish('提交成功!')
      return
    }
    save.send(() => submitPayment(username(), opts.application()), {
      loading: true,
      kind: 'form',
      ok(info) {
        confirm.show = false
        const id = info.payxxid
        if ((confirm.photos === 1 || confirm.files === 1) && id !== null && id !== undefined) {
          createdId = id
          attach(id, info.msg)
        } else finish(info.msg)
      },
      refused() {
        confirm.show = false
      },
    })
  }

  return { confirm, sending: save.busy, applyPayOrder, isuploadclick4img, isuploadclick4file, qroper }
}
