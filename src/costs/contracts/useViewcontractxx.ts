/**
 * The contract approval detail: the contract state, the visit count, the approval kit on the
 * contract family (with the confirmation of execution as a further single step), the history,
 * the countersign reminder before agreeing, the re-submit and the mini program.
 */
import { computed, ref, shallowRef } from 'vue'
import { go } from '@/frame/nav'
import { $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'
import { openMiniApp as openMini } from '@/frame/miniApp'
import { approvalFamily } from '@/frame/approval/families'
import { useApproval, type ApprovalRecord } from '@/frame/approval/useApproval'
import { useOperHistory } from '@/frame/approval/useOperHistory'
import { HQX_LAUNCH_CONTRACT, HQX_LAUNCH_CONTRACT_TYPE } from '@/orders/masterdata/exports'
import { visitCount } from '../countersign/countersignRules'
import { miniPagePath } from '@/frame/states/miniPage'
import { KEPT_CONTRACT_ROWS } from './contractListKeeper'
import { getTheCheckedDJVisits, qrFinished, viewContractXX, type ContractDetail } from './contractApi'
import { useContractFiles } from './useContractFiles'

const FAMILY = approvalFamily('ContractMgrV2')
const KINDS = ['1', '2', '3', '4']

/** Starts the re-submit of a contract of `kind`: the launch draft deleted, the kind stored for the launch screen. */
export function storeLaunchKind(kind: string): void {
  HQX_LAUNCH_CONTRACT.remove()
  HQX_LAUNCH_CONTRACT_TYPE.set(Number(kind))
}

/**
 * `htid`: the contract id of the address (digits only; anything else loads nothing);
 */
export function useViewcontractxx(htid: () => string) {
  const signedIn = useSignInCheck()
  const look = useLatest(['detail', 'visits'])
  const username = () => usernameOr('-1')
  const id = () => (/^\d+$/.test(htid()) ? htid() : null)
  const detail = shallowRef<ContractDetail | null>(null)
  const viewNumber = ref<number | string>(0)
  // The signals to the countersign view: each toggle is one request to it.
  const flags = ref({ signflag: false, viewflag: false, remindflag: false })
  const toggle = (flag: keyof typeof flags.value) => void (flags.value = { ...flags.value, [flag]: !flags.value[flag] })
  const contractType = ref('')
  const shareurl = ref('')
  const midx = ref(1)
  /** The last load of the contract was refused or had no answer. */
  const loadFailed = ref(false)
  let checkItem: ApprovalRecord | null = null

  const record = computed(() => detail.value?.contractxx ?? null)

  function getInitXX(): void {
    const contract = id()
    if (contract === null) return
    $jLoading.showLoading()
    loadFailed.value = false
    look.detail.send(viewContractXX(username(), contract), {
      refused: () => void (loadFailed.value = true),
      failed: () => void (loadFailed.value = true),
      ok(info) {
        detail.value = info
        shareurl.value = text(info.sharecontent?.shareurl4app)
        archive.getInitxx4Domain()
      },
    })
  }

  const archive = useContractFiles({
    htid: id,
    contract: () => {
      const c = record.value
      const cid = text(c?.id)
      return c && cid !== '' ? { id: cid, title: text(c.title) } : null
    },
  })

  const approval = useApproval({ family: FAMILY, username, reload: getInitXX, afterSuccess: () => KEPT_CONTRACT_ROWS.remove() })
  const history = useOperHistory({ family: FAMILY, username })

  function confirmsure(): void {
    if (checkItem) approval.chkshow(checkItem)
  }

  if (signedIn()) {
    const contract = id()
    if (contract !== null) look.visits.send(getTheCheckedDJVisits(username(), contract), { ok: (info) => (viewNumber.value = visitCount((info.visitlist ?? []).length)) })
    getInitXX()
    archive.getbilluploadXX4img()
  }

  return {
    archive,
    /** The countersign view's properties: the contract (document kind 2) and the three signals. */
    countersignProps: computed(() => ({
      id: Number(id()),
      ntype: '2',
      nchknodetype: text(detail.value?.nchknodetype),
      uncountersigndlmcs: text(detail.value?.uncountersigndlmcs),
      ...flags.value,
    })),
    detail,
    record,
    /** No contract is on show because its load failed: the page offers a reload. */
    unread: computed(() => loadFailed.value && record.value === null),
    /** The contract's reply came without a contract. */
    missing: computed(() => detail.value !== null && record.value === null && !loadFailed.value),
    viewNumber,
    flags,
    approval,
    history,
    midx,
    contractType,
    id,
    on: (flag: keyof ContractDetail) => text(detail.value?.[flag]) === '1',
    /** Re-submit is offered once the contract view has reported the contract's kind. */
    canRetj: () => text(detail.value?.showretjbtn) === '1' && KINDS.includes(contractType.value),
    confirmChk(): void {
      const contract = text(record.value?.id)
      if (contract === '') return
      checkItem = { id: contract, showaddchkman: detail.value?.showaddchkman ?? null }
      toggle('remindflag')
    },
    confirmsure,
    finishxx(htid: string): void {
      approval.open({ title: '确认执行', kind: 'single', recordId: htid, send: (v) => qrFinished(username(), v.recordId, v.beizhu, v.pubstatus) })
    },
    changeContractType(kind: unknown): void {
      contractType.value = text(kind)
    },
    getShareUrl(url: unknown): void {
      shareurl.value = text(url)
    },
    changeViewNumber(n: number | string): void {
      viewNumber.value = n
    },
    handleSign: () => toggle('signflag'),
    checkSignView: () => toggle('viewflag'),
    getmantab(n: number): void {
      midx.value = n
    },
    getStatusListXX(): void {
      const htid = text(record.value?.id)
      if (htid !== '') history.getStatusListXX(htid, detail.value?.statusname)
    },
    handleRetj(): void {
      const contract = id()
      if (contract === null || !KINDS.includes(contractType.value)) return
      storeLaunchKind(contractType.value)
      void go('costmgr.launchcontract', { id: contract })
    },
    gotocentdetail(centappxxid: unknown): void {
      const cid = text(centappxxid)
      if (/^\d+$/.test(cid)) void go('centpurch.ywdetail', { centappxxid: cid })
    },
    hasMiniPath: () => miniPagePath(shareurl.value) !== null,
    openMiniApp(): void {
      const page = miniPagePath(shareurl.value)
      if (page !== null) void openMini(page)
    },
    getInitXX,
  }
}
