/**
 * One reconciliation report "查看详情": its head, balance lines with their reasons, the approval
 * history, the lines' attachments (`useZjAttachments`) and the approval steps the server grants (the approval kit over `ZJDayRepMgr`: both
 * agrees carry `accData` -1, the undo is the take-back "取回审核"), loaded again after each step.
 */
import { computed, reactive, ref } from 'vue'
import { text } from '@/frame/shape'
import { $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'
import { useApproval } from '@/frame/approval/useApproval'
import { approvalFamily } from '@/frame/approval/families'
import { cents, yuan } from '@/frame/helpers/money'
import { getZJAccDZDetails, type ZjDetail, type ZjLine, type ZjReason } from './zjrepApi'
import { useZjAttachments } from './useZjAttachments'

export const on = (v: unknown): boolean => text(v) === '1'

/** The difference as the line dialog words it, or '' where it shows no reason row (0 or below). */
export function reasonText(line: ZjLine): string {
  const diff = cents(line.diffjine)
  if (diff === null || diff <= 0) return ''
  const first = line.reason?.[0]
  const why = text(first?.content)
  return why === '' ? yuan(diff) : `${yuan(diff)}是由于${why}`
}

export function useZjrepdetail(zjdzaccxxid: () => string) {
  const signedIn = useSignInCheck()
  const look = useLatest(['detail'])
  const username = () => usernameOr('')
  const detail = ref<ZjDetail | null>(null)
  const dialogs = reactive({ line: null as ZjLine | null, reasons: null as ZjReason[] | null, history: false })

  function getInitXX(): void {
    // A save's reply after the page was left reads nothing.
    if (look.gone()) return
    $jLoading.showLoading()
    look.detail.send(getZJAccDZDetails(username(), zjdzaccxxid()), {
      ok(info) {
        detail.value = info
        files.loaded(info.domain)
      },
    })
  }

  const approval = useApproval({
    family: approvalFamily('ZJDayRepMgr'),
    username,
    reload: getInitXX,
    titles: { takeBack: '取回审核' },
    extraFields: (step) => (step === 'agree' || step === 'agreeAdd' ? [['accData', -1]] : []),
  })

  const head = computed(() => detail.value?.dzmainxx ?? {})
  const lines = computed(() => detail.value?.dzmxlist ?? [])
  const flag = (name: 'showchkbtn' | 'showcancelbtn' | 'showgetback' | 'showgetbackchkbtn') => computed(() => on(detail.value?.[name]))
  const flags = { chk: flag('showchkbtn'), cancel: flag('showcancelbtn'), getBack: flag('showgetback'), takeBack: flag('showgetbackchkbtn') }
  const reportId = () => head.value.id ?? zjdzaccxxid()
  const files = useZjAttachments({ username, reportId, lines: () => lines.value, reload: getInitXX })

  const actions = {
    chkshow: () => approval.chkshow({ id: reportId(), showaddchkman: detail.value?.showaddchkman }),
    bohuishow: () => approval.bohuishow({ id: reportId() }),
    getbackshow: () => approval.getbackshow(reportId()),
    cancelshow: () => approval.cancelshow(reportId()),
    cxchkshow: () => approval.cxchkshow(reportId(), 'takeBack'),
  }

  function start(): void {
    if (!signedIn()) return
    getInitXX()
  }

  return { detail, head, lines, dialogs, flags, approval, actions, files, start, getInitXX, username }
}
