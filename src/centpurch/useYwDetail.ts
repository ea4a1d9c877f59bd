/**
 * The business plan detail: the plan by its kind, the head the current approver may correct
 * (kept on the screen and sent with the agree), the steps the server's flags offer through the
 * approval kit, the history of the plan's own flow or of its contract's, the attachment records
 * and the linked documents. Every success loads the whole detail again.
 */
import { computed, reactive, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { useApproval } from '@/frame/approval/useApproval'
import { approvalFamily, type ApprovalStep, type Fields } from '@/frame/approval/families'
import { useOperHistory } from '@/frame/approval/useOperHistory'
import { cusStep, getCentPurchAppDetails, type DetailFlag, type PlanDetail } from './detailApi'
import { DETAIL_ORIGIN } from './keys'
import { LINKED_ROWS, flagOn } from './useCusDetail'
import { usePlanFiles } from './usePlanFiles'
import type { PlanAttachmentOptions } from './usePlanAttachments'
import { WEEKS } from './lines'
import { figureRefusal } from '@/frame/helpers/figureRule'

export const MSG_BAD_ORIGIN = '集采来源参数传递有误'
export const MSG_SEND_CONTRACT = '请前往电脑端进行合同发起!'

type BizStep = 'cancel' | 'getBack' | 'takeBack' | 'finish' | 'retj' | 'return' | 'agree' | 'contract'

/** The action bar after "上传附件", in its order. */
export const BIZ_BUTTONS: readonly { flag: DetailFlag; label: string; step: BizStep; cls: string }[] = [
  { flag: 'showcancelbtn', label: '取消申请', step: 'cancel', cls: 'yw-detail__cancel' },
  { flag: 'showgetback', label: '取回申请', step: 'getBack', cls: 'yw-detail__getback' },
  { flag: 'showgetbackchkbtn', label: '取回审核', step: 'takeBack', cls: 'yw-detail__takeback' },
  { flag: 'showfinishexcute', label: '确认执行', step: 'finish', cls: 'yw-detail__finish' },
  { flag: 'showretjbtn', label: '重新提交', step: 'retj', cls: 'yw-detail__retj' },
  { flag: 'showchkbtn', label: '一键驳回', step: 'return', cls: 'yw-detail__return' },
  { flag: 'showchkbtn', label: '审核通过', step: 'agree', cls: 'yw-detail__agree' },
  { flag: 'showsendhtapp', label: '发起合同', step: 'contract', cls: 'yw-detail__contract' },
]

/** The head as the approver corrects it. */
export interface HeadEdit {
  projname: string
  buildinfo: string
  linkman: string
  linktel: string
  stdt: string
  endt: string
  nweeks: string
  beizhu: string
}

const day = (v: unknown) => text(v).split(' ')[0]
const orNone = (v: string): string | number => (v.trim() === '' ? -1 : v)

/** The number of weeks as a number's text ('' when there is none). */
export function weeksOf(v: unknown): string {
  const t = text(v).trim()
  const n = Number(t)
  return t === '' || !Number.isFinite(n) ? '' : String(n)
}

/** The first missing field an agree needs, as its message; null when none is missing. */
export function agreeBlocker(h: HeadEdit): string | null {
  if (h.linkman.trim() === '') return '联系人不能为空！'
  if (h.linktel.trim() === '') return '联系电话不能为空！'
  if (h.nweeks.trim() === '') return '周数不能为空！'
  return figureRefusal(h.nweeks, WEEKS)
}

/** The plan as corrected, which the agree form carries before the remark. */
export function agreePlanFields(cuscomp: string, h: HeadEdit): Fields {
  return [
    ['wldwname', cuscomp],
    ['projname', orNone(h.projname)],
    ['buildno', orNone(h.buildinfo)],
    ['linkman', h.linkman],
    ['linktel', h.linktel],
    ['stdt', h.stdt],
    ['endt', h.endt],
    ['nweek', h.nweeks.trim()],
    ['addedbeizhu', orNone(h.beizhu)],
  ]
}

/** The stored origin code is a positive number. */
export function originOk(v: unknown): boolean {
  const n = Number(text(v))
  return text(v).trim() !== '' && Number.isFinite(n) && n > 0
}

export function useYwDetail(centappxxid: () => string, back: () => void, uploads?: PlanAttachmentOptions) {
  const username = usernameOr('-1')
  const look = useLatest(['detail'])
  const detail = shallowRef<PlanDetail | null>(null)
  const edit = reactive<HeadEdit>({ projname: '', buildinfo: '', linkman: '', linktel: '', stdt: '', endt: '', nweeks: '', beizhu: '' })
  const linked = reactive({ open: null as (typeof LINKED_ROWS)[number]['list'] | null })
  const head = computed(() => detail.value?.centpurchxx ?? null)
  const planId = () => (detail.value ? detail.value.centpurchxx.id : null)
  const files = usePlanFiles({ username, planId, uploads })

  function getCentPurchDetailxx(): void {
    $jLoading.showLoading()
    look.detail.send(getCentPurchAppDetails(username, centappxxid()), {
      ok(info) {
        const h = info.centpurchxx
        Object.assign(edit, {
          projname: text(h.projname), buildinfo: text(h.buildinfo), linkman: text(h.linkman), linktel: text(h.linktel),
          stdt: day(h.stdt), endt: day(h.endt), nweeks: weeksOf(h.nweeks), beizhu: text(h.beizhu),
        })
        detail.value = info
        void files.uploads.store.getInitxx4Domain()
        files.getbilluploadXX4file()
      },
    })
  }

  const family = approvalFamily('CentPurchV2')
  const approval = useApproval({
    family,
    username: () => username,
    reload: getCentPurchDetailxx,
    extraFields: (step: ApprovalStep) => (step === 'agree' || step === 'agreeAdd' ? agreePlanFields(text(head.value?.cuscomp), edit) : []),
  })
  const planHistory = useOperHistory({ family, username: () => username, byRows: true })
  const contractHistory = useOperHistory({ family: approvalFamily('ContractMgrV2'), username: () => username, byRows: true })
  /** Flow type 1 is the plan's own flow; any other the flow of its contract. */
  const ownFlow = computed(() => text(head.value?.nchkflowtype) === '1')
  const editable = computed(() => flagOn(detail.value?.showchkbtn))

  function openStep(step: BizStep): void {
    const id = planId()
    if (id === null) return
    switch (step) {
      case 'agree': {
        const blocker = agreeBlocker(edit)
        if (blocker !== null) return void $jDialog.msg(blocker)
        return approval.chkshow({ id, showaddchkman: detail.value?.showaddchkman ?? null })
      }
      case 'return':
        return approval.bohuishow({ id })
      case 'getBack':
        return approval.getbackshow(id)
      case 'cancel':
        return approval.cancelshow(id)
      case 'takeBack':
        return approval.cxchkshow(id, 'takeBack')
      case 'finish':
        return approval.open({
          title: '确认执行',
          kind: 'single',
          recordId: id,
          send: (v) => cusStep('finishCentAppExcute', { username, centappxxid: v.recordId, beizhu: v.beizhu, pubstatus: v.pubstatus }),
        })
      case 'retj':
        return void go('centpurch.retjcent', { centappxxid: text(id) })
      case 'contract':
        return void $jDialog.msg(MSG_SEND_CONTRACT)
    }
  }

  return {
    username,
    detail,
    head,
    edit,
    editable,
    ownFlow,
    linked,
    files,
    approval,
    history: computed(() => (ownFlow.value ? planHistory : contractHistory)),
    buttons: computed(() => BIZ_BUTTONS.filter((b) => flagOn(detail.value?.[b.flag]))),
    linkedRows: computed(() => LINKED_ROWS.filter((r) => (detail.value?.[r.list] ?? []).length > 0)),
    openStep,
    /** Entry: a stored positive origin and a plan id of digits, else the message and back; then the load. */
    start(): void {
      // The plan's id comes from the address: digits only.
      if (!originOk(DETAIL_ORIGIN.get()) || !/^\d+$/.test(centappxxid())) {
        $jDialog.msg(MSG_BAD_ORIGIN)
        back()
        return
      }
      getCentPurchDetailxx()
    },
    getCentPurchDetailxx,
    handleShowOperListDialogClick(): void {
      const h = head.value
      if (!h) return
      if (ownFlow.value) planHistory.getStatusListXX(h.id, h.stepname)
      else contractHistory.getStatusListXX(text(h.htxxid) === '' ? -1 : text(h.htxxid), h.stepname)
    },
    viewhtxx(): void {
      const id = text(head.value?.htxxid)
      if (/^\d+$/.test(id) && Number(id) > 0) void go('costmgr.viewcontractxx', { htid: id })
    },
  }
}

export type YwDetail = ReturnType<typeof useYwDetail>
