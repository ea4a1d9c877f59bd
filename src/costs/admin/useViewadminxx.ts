/**
 * The administrative approval detail: the document with its three sections (a section whose text
 * is no JSON record stays hidden), its stored files, the visitor count, the approval kit and the
 * history, uploads attached at once (a save of the document's attachments of a kind), the re-submit
 * and the mini program. Agreeing goes through the
 * countersign reminder, which the hosted countersign view answers.
 * asks it itself.
 */
import { computed, ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'
import { isDocumentKind, viewuploadfile } from '@/frame/helpers/docPreview'
import { openMiniApp as openMini } from '@/frame/miniApp'
import { approvalFamily } from '@/frame/approval/families'
import { useApproval, type ApprovalRecord } from '@/frame/approval/useApproval'
import { useOperHistory } from '@/frame/approval/useOperHistory'
import { KEPT_ADMIN_ROWS } from './adminListKeeper'
import { miniPagePath } from '@/frame/states/miniPage'
import { getTheCheckedDJVisits, uploadbill4HasAdminFile, viewAdminFileXX, type AdminDetail, type StoredAttachment } from './adminApi'
import { leaveOf, parseSection, paymentOf, SEAL_FLOW, sealOf } from './adminForm'
import { useAdminFiles } from './useAdminFiles'
import { useAttachAtOnce } from './useAttachAtOnce'
import { visitCount } from '../countersign/countersignRules'

const FAMILY = approvalFamily('AdminChkMgrV2')

export interface DetailOptions {
  /** The record's id, from the address (digits only; anything else loads nothing). */
  adminfileid(): string
}

export function useViewadminxx(opts: DetailOptions) {
  const signedIn = useSignInCheck()
  const look = useLatest(['detail', 'visits'])
  const username = () => usernameOr('-1')
  const id = () => (/^\d+$/.test(opts.adminfileid()) ? opts.adminfileid() : null)
  const detail = shallowRef<AdminDetail | null>(null)
  const viewNumber = ref<number | string>(0)
  const flags = ref({ signflag: false, viewflag: false, remindflag: false })
  let checkItem: ApprovalRecord | null = null

  const record = computed(() => detail.value?.adminfilexx ?? null)
  const leave = computed(() => leaveOf(record.value?.content))
  const other = computed(() => parseSection(record.value?.othercontent))
  const seal = computed(() => (other.value && record.value?.flowkwdname === SEAL_FLOW ? sealOf(other.value) : null))
  const payment = computed(() => (other.value && record.value?.flowkwdname !== SEAL_FLOW ? paymentOf(other.value) : null))

  function getInitXX(): void {
    const adminfileid = id()
    if (adminfileid === null) return
    $jLoading.showLoading()
    look.detail.send(viewAdminFileXX(username(), adminfileid), {
      ok(info) {
        detail.value = info
        files.filedomain.value = info.domain ?? ''
        void files.store.getInitxx4Domain()
      },
    })
  }

  function getTheCheckedDJVisitsXX(): void {
    const adminfileid = id()
    if (adminfileid === null) return
    look.visits.send(getTheCheckedDJVisits(username(), adminfileid), { ok: (info) => (viewNumber.value = visitCount((info.visitlist ?? []).length)) })
  }

  const approval = useApproval({
    family: FAMILY,
    username,
    reload: getInitXX,
    afterSuccess: () => KEPT_ADMIN_ROWS.remove(),
  })
  const history = useOperHistory({ family: FAMILY, username })

  const attach = useAttachAtOnce({
    document: () => (record.value ? { id: text(record.value.id), title: text(record.value.title) } : null),
    rows: (filetype) => (filetype === 1 ? files.images.value : files.files.value),
    request: (filetype, doc, rows) => uploadbill4HasAdminFile(username(), filetype, doc.id, doc.title, rows),
    done(info) {
      $jDialog.msg(text(info))
      getInitXX()
    },
  })
  const files = useAdminFiles({ added: attach })

  function confirmsure(): void {
    if (checkItem) approval.chkshow(checkItem)
  }

  function confirmChk(): void {
    const adminfileid = id()
    if (adminfileid === null) return
    checkItem = { id: adminfileid, showaddchkman: detail.value?.showaddchkman ?? null }
    flags.value = { ...flags.value, remindflag: !flags.value.remindflag }
  }

  if (signedIn()) {
    getTheCheckedDJVisitsXX()
    getInitXX()
  }

  return {
    detail,
    record,
    leave,
    seal,
    payment,
    viewNumber,
    flags,
    approval,
    history,
    files,
    on: (flag: keyof AdminDetail) => text(detail.value?.[flag]) === '1',
    confirmChk,
    confirmsure,
    changeViewNumber(n: number | string): void {
      viewNumber.value = n
    },
    handleSign(): void {
      flags.value = { ...flags.value, signflag: !flags.value.signflag }
    },
    checkSignView(): void {
      flags.value = { ...flags.value, viewflag: !flags.value.viewflag }
    },
    getInitXX,
    openuploadpop(): void {
      files.clear()
      files.openuploadpop()
    },
    viewstored(a: StoredAttachment): void {
      const path = isDocumentKind(a.iconname) ? a.filename : a.imgname
      viewuploadfile(a.iconname, files.filedomain.value + text(path))
    },
    getStatusListXX(): void {
      const adminfileid = id()
      if (adminfileid !== null) history.getStatusListXX(adminfileid, detail.value?.statusname)
    },
    retjadmin(): void {
      const adminfileid = id()
      if (adminfileid !== null) void go('costmgr.retjadminxx', { adminfileid })
    },
    openMiniApp(): void {
      const page = miniPagePath(detail.value?.shareurl)
      if (page !== null) void openMini(page)
    },
    hasMiniPath: () => miniPagePath(detail.value?.shareurl) !== null,
    id,
  }
}
