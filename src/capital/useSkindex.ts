/**
 * The receipt application list: tabs with counters, the filter bar, the rows with their inline
 * edits (payment date, amount, settlement mode and subject, channel, project, receiving and paying
 * accounts), the approval actions of both families (the resubmission with its vouchers in
 * `useReceiptResubmit`), the flow details and the attachments.
 */
import { reactive, ref } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { usernameOr } from '@/frame/session'
import { isRecord, text } from '@/frame/shape'
import { useFrame } from '@/frame/states/useFrame'
import { useApproval } from '@/frame/approval/useApproval'
import { useOrderFlow } from '@/frame/approval/useOrderFlow'
import { approvalFamily } from '@/frame/approval/families'
import {
  addCusBankOlder,
  addGroupBank,
  agreeOlderReceipt,
  agreeReceipt,
  delReceiptBank,
  editReceiptBank,
  getCusbankList,
  getReceiptBankList,
  getReceiptCfg,
  getReceiptJskmList,
  getReceiptList,
  getReceiptOperList,
  initialReceiptPara,
  isReceiptPara,
  isSkRow,
  returnOlderReceipt,
  uploadbill4HasReceipt,
  type Channel,
  type DocType,
  type ReceiptCfg,
  type ReceiptListPara,
  type SkRow,
} from './receiptApi'
import { selectCusProj, syncCusProj, type CusProject } from './projectsApi'
import { CAPITAL_ELEMID, RECEIPT_CACHE, RECEIPT_CACHE_PREFIX, receiptRowElemId } from './keys'
import { contains, MSG_NO_NODE_CHOSEN, MSG_NO_PAYER_BANK, on, openMiniPage, TABS, useCapitalScreen } from './useCapitalList'
import { has } from './rows'
import { deriveReceipt, rowReceipt } from './receiptRows'
import { RECEIPT_BANK_TEXTS, useBankAccounts } from './useBankAccounts'
import { useAttachments } from './useAttachments'
import { useOlderApproval } from './useOlderApproval'
import { useRowSettlement } from './useRowSettlement'
import { useReceiptResubmit } from './useReceiptResubmit'

export { MSG_NO_NODE_CHOSEN, MSG_NO_PAYER_BANK, TABS }
export { MSG_NO_RECEIVER_BANK } from './useReceiptResubmit'
export { MSG_NO_MODE } from './useRowSettlement'
export const MSG_NO_DATA = '暂无数据!'
export const MINI_PAGE = 'pages/receive/index?recid='

export type Panel = 'none' | 'djtype' | 'mode' | 'subject' | 'project'

export function useSkindex() {
  const frame = useFrame()
  const screen = useCapitalScreen<SkRow, ReceiptListPara, ReceiptCfg>(
    {
      prefix: RECEIPT_CACHE_PREFIX,
      cache: RECEIPT_CACHE,
      initialPara: initialReceiptPara,
      isPara: isReceiptPara,
      isRow: isSkRow,
      fetch: (p, limit, count) => getReceiptList(usernameOr('-1'), p, limit, count),
      derive: deriveReceipt,
      config: getReceiptCfg,
      emptyConfig: () => ({}),
      setRowDate: (id, day): void => patch(id, { fkdt: day }),
    },
    ['stmkdt', 'enmkdt', 'skbh', 'fkcomp', 'skdeptname', 'ywseller'],
    CAPITAL_ELEMID,
  )
  const { username, cfg, cap, rows, inputModel } = screen

  const kw = reactive({ djtype: '', mode: '', subject: '', project: '' })
  const panel = ref<Panel>('none')
  const projects = ref<CusProject[]>([])
  // The row a panel was opened for.
  const target = ref<string | number>('')
  // Only the latest look-up of each kind opens its panel.
  const look = useLatest(['project', 'sync'])

  const rowById = (id: string | number) => cap.rowById(id)
  const patch = (id: string | number, fields: Partial<SkRow>): void => cap.patch(id, fields)

  const reload = () => cap.reload()

  function selectFKtype(entry: DocType): void {
    screen.setDocType(entry.djname, has(entry.djbh) ? entry.djbh : '')
    panel.value = 'none'
  }

  // ---------------------------------------------------------------- row edits

  function setAmount(row: SkRow, value: string): void {
    patch(row.id, { fkjine: value })
  }

  const settle = useRowSettlement<SkRow>({
    target,
    patch,
    show: (p) => (panel.value = p),
    modeOf: (row) => row.jsmodebh,
    subjects: (row) => getReceiptJskmList(username(), row.jsmodebh, cfg.value.nerptype),
    modeFields: (jsmodename, jsmodebh) => ({ jsmodename, jsmodebh }),
    subjectFields: (jskmname, jskmbh) => ({ jskmname, jskmbh }),
  })

  /** The chip's `name` goes in as the channel number and its `val` as the channel name. */
  function selectxschannel(row: SkRow, c: Channel): void {
    patch(row.id, { xschannelbh: text(c.name), xschannelname: text(c.val) })
  }

  function getCusProjList(row: SkRow): void {
    $jLoading.showLoading()
    look.project.send(selectCusProj(username(), text(row.fkcomp)), {
      ok(info) {
        if (Number(text(info.count)) > 0) {
          target.value = row.id
          projects.value = info.list ?? []
          panel.value = 'project'
        } else $jDialog.msg(MSG_NO_DATA)
      },
    })
  }
  function selectcusproj(p: CusProject): void {
    patch(target.value, { projname: text(p.name) })
    panel.value = 'none'
  }
  function asynccusprojlist(row: SkRow): void {
    $jLoading.showLoading()
    look.sync.send(syncCusProj(username(), text(row.fkcomp)), { ok: (info) => $jDialog.msg(info) })
  }

  function resetFilterComp(): void {
    Object.assign(kw, { mode: '', subject: '', project: '' })
    receiving.state.keyword = ''
    paying.state.keyword = ''
    older.resetKeywords()
  }

  // ---------------------------------------------------------------- bank accounts

  const bankTarget = ref<string | number>('')
  /** New accounts follow the row's document type: 1 the group's, 3 the customer's, others none. */
  function addFor(name: string, code: string) {
    const row = rowById(bankTarget.value)
    const type = text(row?.djtypebh)
    if (type === '1') return addGroupBank(username(), name, code)
    if (type === '3') return addCusBankOlder(username(), text(row?.fkcomp), name, code)
    return null
  }
  const bankRequests = {
    add: (_c: string, name: string, code: string) => addFor(name, code),
    edit: (id: string | number, name: string, code: string) => editReceiptBank(username(), id, name, code),
    del: (id: string | number) => delReceiptBank(username(), id),
  }
  const receiving = useBankAccounts({
    title: '收款账户',
    texts: RECEIPT_BANK_TEXTS,
    requests: { list: (c) => getCusbankList(username(), c), ...bankRequests },
    pick: (a) => patch(bankTarget.value, { fkbankid: a.id, fkbankname: a.bankname, fkbankaccount: a.bankcode, fkzh: `${a.bankcode}(${a.bankname})` }),
  })
  const paying = useBankAccounts({
    title: '收款账户',
    texts: RECEIPT_BANK_TEXTS,
    requests: { list: () => getReceiptBankList(username()), ...bankRequests },
    pick: (a) => patch(bankTarget.value, { skbankid: a.id, skbankname: a.bankname, skbankaccount: a.bankcode, skzh: `${a.bankcode}(${a.bankname})` }),
  })
  function getbanklistfunction(row: SkRow): void {
    bankTarget.value = row.id
    paying.close()
    receiving.open(text(row.fkcomp))
  }
  function getbanklist4chuna(row: SkRow): void {
    bankTarget.value = row.id
    receiving.close()
    paying.open('')
  }

  // ---------------------------------------------------------------- approval

  const approval = useApproval({
    family: approvalFamily('ReceiptMgrV2'),
    username,
    reload,
    autoCompany: true,
    titles: { return: '我要驳回', getBack: '取回收款单申请', cancel: '取消收款单申请', takeBack: '取消收款单审核', revoke: '撤销收款单审核' },
    noNodeText: MSG_NO_NODE_CHOSEN,
  })
  const resubmit = useReceiptResubmit({ approval, username, current: (row) => rowReceipt(rowById(row.id) ?? row) })
  const older = useOlderApproval<SkRow>({
    username,
    reload,
    requests: {
      family: 'ReceiptMgr',
      agree: (row, beizhu, curdoman) => agreeOlderReceipt(username(), row.id, beizhu, curdoman),
      back: (row, beizhu) => returnOlderReceipt(username(), row.id, beizhu),
    },
  })
  const isCashier = () => on(cfg.value.ischuna)

  function agreeReceiptInfoXX(row: SkRow): void {
    if (text(row.isnewdj) === '0') {
      older.openAgree(row)
      return
    }
    if (isCashier() && (!has(row.skbankid) || text(row.skbankid) === '-1')) {
      $jDialog.msg(MSG_NO_PAYER_BANK)
      return
    }
    approval.open({
      title: '审核通过',
      kind: 'agree',
      recordId: row.id,
      showaddchkman: on(row.showaddchkman),
      // The row as it stands when confirming, with the edits made on it.
      send: (v) => agreeReceipt(username(), rowReceipt(rowById(row.id) ?? row), v, v.isaddchkman ? { account: v.curdoman, company: v.curdocomp } : undefined),
    })
  }

  function BHReceiptInfoXX(row: SkRow): void {
    if (text(row.isnewdj) === '0') older.openReturn(row)
    else approval.bohuishow(row)
  }

  /** 1 get back, 2 cancel, 3 take back the approval, 4 revoke it: always the new family. */
  function getBackReceiptInfoXX(row: SkRow, mode: 1 | 2 | 3 | 4): void {
    if (mode === 1) approval.getbackshow(row.id)
    else if (mode === 2) approval.cancelshow(row.id)
    else approval.cxchkshow(row.id, mode === 3 ? 'takeBack' : 'revoke')
  }

  const flowStep = ref('')
  const flow = useOrderFlow({
    variant: 'panel',
    photos: false,
    emptyText: MSG_NO_DATA,
    username,
    request: (id) => getReceiptOperList(username(), id),
    entries: (info) => {
      const list = isRecord(info) && Number(text(info.count)) > 0 ? info.list : []
      return Array.isArray(list) ? list.filter(isRecord).map((e) => ({ operdt: e.czdt, operman: e.czman, statusname: e.content })) : []
    },
  })
  function getReceiptOperListXX(row: SkRow): void {
    flowStep.value = text(row.statusname)
    flow.viewddstatus(row.id)
  }

  // ---------------------------------------------------------------- attachments

  const bills = useAttachments({
    nfrm: 11,
    photoNtype: 6,
    fileNtype: 4,
    fileUpload: { codeField: 'itype', onApi: true },
    beforeView: (id) => cap.saveFor(receiptRowElemId(id)),
    attach: (id, filetype, title, content, uplist) => uploadbill4HasReceipt(username(), id, title, content, filetype, uplist),
  })

  /** The one panel closer: every panel over the backdrop (not the dialogs). */
  function guanbiPropX(): void {
    panel.value = 'none'
    receiving.close()
    paying.close()
    flow.closewin4status()
    older.closePanels()
  }

  return {
    frame,
    cfg,
    cap,
    rows,
    inputModel,
    kw,
    panel,
    target,
    subjects: settle.subjects,
    projects,
    dates: screen.dates,
    view: screen.view,
    receiving,
    paying,
    approval,
    resubmit,
    older,
    flow,
    flowStep,
    bills,
    start: screen.start,
    getTab4ReceiptList: screen.setTab,
    getMore: () => cap.list.onLoad(),
    searchlist: screen.search,
    resetlist: screen.reset,
    getOrderType: () => (panel.value = 'djtype'),
    selectFKtype,
    contains,
    openDate: screen.openDate,
    setDate: screen.setDate,
    setAmount,
    getJsmodelList: settle.getJsmodelList,
    selectJsmode: settle.selectJsmode,
    getJskemulList: settle.getJskemulList,
    selectJskemu: settle.selectJskemu,
    selectxschannel,
    getCusProjList,
    selectcusproj,
    asynccusprojlist,
    resetFilterComp,
    getbanklistfunction,
    getbanklist4chuna,
    agreeReceiptInfoXX,
    BHReceiptInfoXX,
    getBackReceiptInfoXX,
    retjChkReceiptInfoXX: resubmit.retjChkReceiptInfoXX,
    getReceiptOperListXX,
    openMiniApp: (id: unknown) => void openMiniPage(MINI_PAGE + text(id)),
    guanbiPropX,
    goapply: () => void go('capmgr.skapp'),
    isCashier,
    rowById,
    on,
    has,
  }
}

export type Skindex = ReturnType<typeof useSkindex>
