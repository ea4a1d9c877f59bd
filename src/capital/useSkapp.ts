/**
 * The refund application form "退款申请": document type, the customer company that receives the
 * refund (from the customer archive), project, settlement mode and subject, sales channel, amount,
 * the company's bank account and a remark; then the confirm dialog with optional bill photos,
 * registered before the application is filed under the action of its document type.
 */
import { reactive, ref } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { createFileStore } from '@/frame/helpers/fileStore'
import { useLatest } from '@/frame/helpers/useLatest'
import { usernameOr } from '@/frame/session'
import { addCusBankV2, delReceiptBank, editReceiptBank, getCusbankListV2, getOlderJskmList, getReceiptCfg, type Channel, type DocType, type ReceiptCfg } from './receiptApi'
import type { CusProject } from './projectsApi'
import { useCusProjects } from './useCusProjects'
import { useFormSettlement } from './useFormSettlement'
import { RECEIPT_BANK_TEXTS, useBankAccounts } from '@/frame/bankAccounts/useBankAccounts'
import { usePendingAttachments } from './useAttachments'
import { contains } from './useCapitalList'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'
import { emptyModel, MSG_MODE_FIRST, MSG_NO_COMPANY, MSG_NO_MODE, type RefundModel } from './skappForm'
import { useRefundFiling } from './useRefundFiling'

export { MSG_MODE_FIRST, MSG_NO_COMPANY, MSG_NO_MODE, MSG_NO_TITLE, refundProblem, type RefundModel } from './skappForm'
export { MSG_NO_DATA } from './listKinds'

type Panel = 'none' | 'type' | 'project' | 'mode' | 'subject'

export function useSkapp() {
  const username = () => usernameOr('-1')
  const signedIn = useSignInCheck()
  const cfg = ref<ReceiptCfg>({})
  const v = reactive<RefundModel>(emptyModel())
  const kw = reactive({ fktypename: '', projname: '', jsmodename: '', jskmname: '' })
  const panel = ref<Panel>('none')
  const archiveShown = ref(false)
  const store = createFileStore()
  const att = usePendingAttachments({ store, photoNtype: 6, fileNtype: 6, compress: false })
  const look = useLatest(['cfg'])
  const project = useCusProjects({ username, open: () => (panel.value = 'project') })

  const bank = useBankAccounts({
    title: '收款账户',
    texts: RECEIPT_BANK_TEXTS,
    requests: {
      list: (c) => getCusbankListV2(username(), c),
      add: (c, name, code) => addCusBankV2(username(), c, name, code),
      edit: (id, name, code) => editReceiptBank(username(), id, name, code),
      del: (id) => delReceiptBank(username(), id),
    },
    isCurrent: (a) => String(a.id) === v.fkbankid,
    pick(a) {
      v.fkbankid = String(a.id)
      v.skzh = `${a.bankcode}(${a.bankname})`
    },
  })

  function getInitXXData(): void {
    $jLoading.showLoading()
    look.cfg.send(getReceiptCfg(username()), {
      ok(info) {
        cfg.value = info
        void store.getInitxx4Domain()
      },
    })
  }

  function start(): void {
    if (signedIn()) getInitXXData()
  }

  function selectFKtype(entry: DocType): void {
    Object.assign(v, emptyModel())
    // Look-ups still out belong to the form as it was.
    project.drop()
    settle.drop()
    getInitXXData()
    v.fktype = text(entry.djbh)
    v.fktypename = text(entry.djname)
    panel.value = 'none'
  }

  /**
   * The receiving company from the archive. Another company drops the account and the project
   * chosen for the one before: a refund never goes to an account of another company.
   */
  function takeCompany(name: string): void {
    if (name !== v.fkcomp) {
      Object.assign(v, { fkbankid: '', skzh: '', projname: '' })
      project.drop()
      bank.close()
    }
    v.fkcomp = name
    archiveShown.value = false
  }

  function getCusProjList(): void {
    if (v.fkcomp === '') return $jDialog.msg(MSG_NO_COMPANY)
    project.find(v.fkcomp)
  }
  function asynccusprojlist(): void {
    if (v.fkcomp === '') return $jDialog.msg(MSG_NO_COMPANY)
    project.sync(v.fkcomp)
  }

  const settle = useFormSettlement({
    fields: v,
    subjects: () => getOlderJskmList(username(), v.jsmodebh, cfg.value.nerptype),
    show: (p) => (panel.value = p),
    keepWithoutDefault: false,
    noModeText: MSG_MODE_FIRST,
    lookUpNoModeText: MSG_NO_MODE,
  })

  /** The chip's `name` goes in as the channel number and its `val` as the channel name. */
  function selectxschannel(c: Channel): void {
    v.xschannelbh = text(c.name)
    v.xschannelname = text(c.val)
  }

  function getbanklistxx(): void {
    if (v.fkcomp === '') return $jDialog.msg(MSG_NO_COMPANY)
    bank.open(v.fkcomp)
  }

  function resetFilterComp(): void {
    Object.assign(kw, { fktypename: '', projname: '', jsmodename: '', jskmname: '' })
    bank.state.keyword = ''
  }

  function guanbiPropX(): void {
    panel.value = 'none'
    bank.close()
  }

  const filing = useRefundFiling({ username, v, att, store })
  const confirm = filing.confirm

  return {
    cfg, v, kw, panel, projects: project.projects, subjects: settle.subjects, subjectMark: settle.mark, archiveShown, att, confirm, bank,
    start,
    getOrderType: () => (panel.value = 'type'),
    selectFKtype,
    getWLDWList: () => (archiveShown.value = true),
    takeCompany,
    getCusProjList,
    selectcusproj: (p: CusProject) => {
      v.projname = text(p.name)
      panel.value = 'none'
    },
    asynccusprojlist,
    getJsmodelList: () => (panel.value = 'mode'),
    selectJsmode: settle.selectJsmode,
    openjskmwin: settle.openSubjects,
    selectJskemu: settle.selectJskemu,
    selectxschannel,
    getbanklistxx,
    resetFilterComp,
    guanbiPropX,
    applyReceipt: filing.applyReceipt,
    qroper: filing.qroper,
    sending: filing.sending,
    opensignbill: () => (confirm.sheet = true),
    takePhoto: (source: 1 | 2) => {
      confirm.sheet = false
      att.takephotos(source)
    },
    closewin: () => (confirm.show = false),
    cancelapply: () => void go('capmgr.skindex'),
    contains,
  }
}

export type Skapp = ReturnType<typeof useSkapp>
