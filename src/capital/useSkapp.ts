/**
 * The refund application form "退款申请": document type, the customer company that receives the
 * refund (from the customer archive), project, settlement mode and subject, sales channel, amount,
 * the company's bank account and a remark; then the confirm dialog with optional bill photos,
 * registered before the application is filed under the action of its document type.
 */
import { reactive, ref } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { onReply } from '@/frame/reply'
import { text } from '@/frame/shape'
import { createFileStore } from '@/frame/helpers/fileStore'
import { useLatest } from '@/frame/helpers/useLatest'
import { usernameOr } from '@/frame/session'
import { addCusBankV2, applyRefund, delReceiptBank, editReceiptBank, getCusbankListV2, getOlderJskmList, getReceiptCfg, uploadbill4NoReceipt, type Channel, type DocType, type ReceiptCfg } from './receiptApi'
import type { CusProject } from './projectsApi'
import { useCusProjects } from './useCusProjects'
import { useFormSettlement } from './useFormSettlement'
import { RECEIPT_BANK_TEXTS, useBankAccounts } from '@/frame/bankAccounts/useBankAccounts'
import { usePendingAttachments } from './useAttachments'
import { contains } from './useCapitalList'
import { useSignInCheck } from '@/frame/helpers/useSignInCheck'

export const MSG_NO_COMPANY = '收款单位不能为空!'
export const MSG_NO_MODE = '请选择结算方式!'
export const MSG_MODE_FIRST = '结算方式不能为空!'
export { MSG_NO_DATA } from './listKinds'
export const MSG_NO_TITLE = '标题不能为空'

type Panel = 'none' | 'type' | 'project' | 'mode' | 'subject'

export interface RefundModel {
  fktype: string
  fktypename: string
  fkcomp: string
  projname: string
  jsmodename: string
  jsmodebh: string
  jskmname: string
  jskmbh: string
  xschannelbh: string
  xschannelname: string
  fkjine: string
  fkbankid: string
  skzh: string
  beizhu: string
  title: string
  content: string
}

const emptyModel = (): RefundModel => ({ fktype: '', fktypename: '', fkcomp: '', projname: '', jsmodename: '', jsmodebh: '', jskmname: '', jskmbh: '', xschannelbh: '', xschannelname: '', fkjine: '', fkbankid: '', skzh: '', beizhu: '', title: '', content: '' })

/** The checks of "确定", in order; the first failing one's message, else null. */
export function refundProblem(v: RefundModel): string | null {
  if (v.fktypename === '') return '单据类型不能为空!'
  if (v.fkcomp === '') return MSG_NO_COMPANY
  if (v.jsmodename === '') return MSG_MODE_FIRST
  if (v.jskmname === '') return '结算科目不能为空!'
  if (v.fkjine === '') return '收款金额不能为空!'
  if (v.fkbankid === '') return '请选择收款账户!'
  return null
}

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
  const confirm = reactive({ show: false, sheet: false, busy: false, done: false })
  // The registrations made since the dialog was last opened.
  let uploadjsonArr: unknown[] = []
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

  function applyReceipt(): void {
    void store.getInitxx4Domain()
    uploadjsonArr = []
    const problem = refundProblem(v)
    if (problem) return $jDialog.msg(problem)
    confirm.show = true
  }

  function submit(uploadjson: unknown[] | null): void {
    $jLoading.showLoading()
    onReply(
      applyRefund(username(), { fktype: v.fktype, fkcomp: v.fkcomp, projname: v.projname, xschannelbh: v.xschannelbh, xschannelname: v.xschannelname, jsmodebh: v.jsmodebh, jsmodename: v.jsmodename, jskmname: v.jskmname, jskmbh: v.jskmbh, fkjine: v.fkjine, fkbankid: v.fkbankid, uploadjson, beizhu: v.beizhu }),
      {
        kind: 'form',
        ok(info) {
          $jDialog.msg(text(info))
          // Filed: the dialog stays shut to further taps until the list opens.
          confirm.done = true
          look.later(1500, () => void go('capmgr.skindex'))
        },
        settled() {
          confirm.busy = false
        },
      },
    )
  }

  function qroper(): void {
    if (confirm.busy || confirm.done) return
    const photos = att.state.photos
    if (photos.length === 0) {
      confirm.busy = true
      submit(null)
      return
    }
    if (v.title.trim() === '') return $jDialog.msg(MSG_NO_TITLE)
    confirm.busy = true
    $jLoading.showLoading()
    onReply(uploadbill4NoReceipt(username(), v.title, v.content, photos.map((p) => ({ fileurl: p.fileurl }))), {
      kind: 'form',
      ok(info) {
        uploadjsonArr.push(info.uploadjson)
        submit([...uploadjsonArr])
      },
      refused() {
        confirm.busy = false
      },
      failed() {
        confirm.busy = false
      },
    })
  }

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
    applyReceipt,
    qroper,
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
