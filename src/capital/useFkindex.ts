/**
 * The payment application list: tabs with counters, the filter bar, the cards with their inline
 * edits (payment date, amount, staff, remark), the look-ups that complete a row (settlement mode
 * and subject, payee and payer accounts, contract), the approval actions of both families, the
 * flow log, the purchase documents and write-offs and the attachments.
 */
import { reactive, ref } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { useFrame } from '@/frame/states/useFrame'
import { useApproval } from '@/frame/approval/useApproval'
import { useOrderFlow } from '@/frame/approval/useOrderFlow'
import { approvalFamily } from '@/frame/approval/families'
import {
  addFKBankXX,
  addSKBankXX,
  allowFKApp,
  delBankXX,
  editBankXX,
  getFKAccountByJsmodebh,
  getFKAppCfg,
  getFKBankList,
  getFKOrderStatusList,
  getPaymentList,
  getSupbankList,
  getTheSupcompContractList,
  initialPaymentPara,
  isFkRow,
  isPaymentPara,
  retjFKApp,
  uploadbill4HasFKApp,
  type Contract,
  type FKAppCfg,
  type FkRow,
  type PaymentListPara,
} from './api'
import { CAPITAL_ELEMID, CAPMGR_CHK_STATUS, PAYMENT_CACHE, PAYMENT_CACHE_PREFIX, paymentRowElemId } from './keys'
import { contains, MSG_NO_NODE_CHOSEN, MSG_NO_PAYER_BANK, on, openMiniPage, TABS, useCapitalScreen } from './useCapitalList'
import { derive, has, rowPayment } from './rows'
import { useBankAccounts } from './useBankAccounts'
import { useAttachments } from './useAttachments'
import { olderPaymentRequests, useOlderApproval } from './useOlderApproval'
import { usePurchaseDocs } from './usePurchaseDocs'
import { useRowSettlement } from './useRowSettlement'

export { MSG_NO_NODE_CHOSEN, MSG_NO_PAYER_BANK, TABS }
export { MSG_NO_MODE } from './useRowSettlement'
export const MSG_NO_CONTRACT = '暂无合同信息'
export const MINI_PAGE = 'pages/payment/index?fkappid='

export type Panel = 'none' | 'djtype' | 'mode' | 'subject' | 'staff' | 'contract'

export function useFkindex() {
  const frame = useFrame()
  const status = Number(text(CAPMGR_CHK_STATUS.get()))
  const chkStatus = Number.isFinite(status) ? status : 0

  const screen = useCapitalScreen<FkRow, PaymentListPara, FKAppCfg>(
    {
      prefix: PAYMENT_CACHE_PREFIX,
      cache: PAYMENT_CACHE,
      initialPara: initialPaymentPara,
      isPara: isPaymentPara,
      isRow: isFkRow,
      fetch: (p, limit, count) => getPaymentList(usernameOr('-1'), p, limit, count),
      derive: derive,
      config: getFKAppCfg,
      emptyConfig: () => ({}),
      setRowDate: (id, day): void => patch(id, { paydt: day }),
    },
    ['stmkdt', 'enmkdt', 'fkbh', 'skcomp', 'fkdeptname', 'ywseller'],
    CAPITAL_ELEMID,
  )
  const { username, cfg, cap, rows, inputModel } = screen

  const kw = reactive({ djtype: '', mode: '', subject: '', staff: '', contract: '' })
  const panel = ref<Panel>('none')
  const contracts = ref<Contract[]>([])
  // The row a panel, sheet or dialog was opened for.
  const settleTarget = ref<string | number>('')
  const target = reactive({ staff: '' as string | number, contract: '' as string | number, payee: '' as string | number, payer: '' as string | number })
  const look = useLatest(['contract'])

  const rowById = (id: string | number) => cap.rowById(id)
  const patch = (id: string | number, fields: Partial<FkRow>): void => cap.patch(id, fields)

  const reload = () => cap.reload()

  function selectDjtype(entry: { name?: unknown; val?: unknown }): void {
    screen.setDocType(entry.name, entry.val)
    panel.value = 'none'
  }

  // ---------------------------------------------------------------- card edits

  const amount = reactive({ show: false, row: '' as string | number, value: '' })
  function editsfkjine(row: FkRow): void {
    Object.assign(amount, { show: true, row: row.id, value: text(row.jine) })
  }
  function confirmAmount(): void {
    patch(amount.row, { jine: amount.value })
    amount.show = false
  }

  function getYWSellerList(row: FkRow): void {
    target.staff = row.id
    panel.value = 'staff'
  }
  function selectSellername(name: unknown): void {
    patch(target.staff, { sellername: text(name) })
    panel.value = 'none'
  }

  function setRemark(row: FkRow, value: string): void {
    patch(row.id, { beizhu: value })
  }

  // ---------------------------------------------------------------- settlement look-ups

  const settle = useRowSettlement<FkRow>({
    target: settleTarget,
    patch,
    show: (p) => (panel.value = p),
    modeOf: (row) => row.jsmodebh,
    subjects: (row) => getFKAccountByJsmodebh(username(), row.jsmodebh, cfg.value.nerptype),
    modeFields: (settlementtype, jsmodebh) => ({ settlementtype, jsmodebh }),
    subjectFields: (jskmname, account) => ({ jskmname, account }),
  })

  // ---------------------------------------------------------------- contract

  function getcontractxx(row: FkRow): void {
    target.contract = row.id
    $jLoading.showLoading()
    look.contract.send(getTheSupcompContractList(username(), text(row.supcompname), kw.contract), {
      ok(info) {
        if (Number(text(info.htcount)) > 0) {
          contracts.value = info.htlist ?? []
          panel.value = 'contract'
        } else $jDialog.msg(MSG_NO_CONTRACT)
      },
    })
  }
  function searchhetxx(): void {
    const row = rowById(target.contract)
    if (row) getcontractxx(row)
  }
  function selectcontractxx(c: Contract): void {
    patch(target.contract, { htid4admin: c.id, htbh4admin: text(c.htbh) })
    panel.value = 'none'
  }
  function clearhtxx(row: FkRow): void {
    patch(row.id, { htid4admin: '-1', htbh4admin: '' })
  }

  /** The keyword clear icons: every picker keyword at once; the filter bar is left alone. */
  function resetFilterComp(): void {
    Object.assign(kw, { djtype: '', mode: '', subject: '', staff: '' })
    older.resetKeywords()
  }

  // ---------------------------------------------------------------- bank accounts

  const payee = useBankAccounts({
    title: '收款账户',
    clearAfterAdd: true,
    liftOverKeyboard: true,
    requests: {
      list: (c) => getSupbankList(username(), c),
      add: (c, name, code) => addSKBankXX(username(), c, name, code),
      edit: (id, name, code) => editBankXX(username(), id, name, code),
      del: (id) => delBankXX(false, username(), id),
    },
    pick: (a) => patch(target.payee, { revbankid: a.id, revbankaccount: a.bankcode, revbankname: a.bankname, skzh: `${a.bankcode}(${a.bankname})` }),
  })
  const payer = useBankAccounts({
    title: '付款账户',
    clearAfterAdd: true,
    requests: {
      list: () => getFKBankList(username()),
      add: (_c, name, code) => addFKBankXX(username(), name, code),
      edit: (id, name, code) => editBankXX(username(), id, name, code),
      del: (id) => delBankXX(true, username(), id),
    },
    // The payer text puts the bank name first.
    pick: (a) => patch(target.payer, { bankid: a.id, bankname: a.bankname, bankaccount: a.bankcode, fkzh: `${a.bankname}(${a.bankcode})` }),
  })
  function getskbanklistxx(row: FkRow): void {
    target.payee = row.id
    payee.open(text(row.supcompname))
  }
  function getFKBankList4payment(row: FkRow): void {
    target.payer = row.id
    payer.open('')
  }

  // ---------------------------------------------------------------- approval

  const approval = useApproval({
    family: approvalFamily('PaymentMgrV2'),
    username,
    reload,
    autoCompany: true,
    titles: { return: '我要驳回', getBack: '取回付款单申请', cancel: '取消付款单申请', takeBack: '取消付款单审核', revoke: '撤销审核付款单' },
    noNodeText: MSG_NO_NODE_CHOSEN,
  })
  const older = useOlderApproval({ username, reload, requests: olderPaymentRequests(username) })
  const isCashier = () => on(cfg.value.ischuna)

  function agreePayInfoXX(row: FkRow): void {
    if (isCashier() && !has(row.bankid)) {
      $jDialog.msg(MSG_NO_PAYER_BANK)
      return
    }
    if (text(row.isnewdj) === '0') {
      older.openAgree(row)
      return
    }
    approval.open({
      title: '审核通过',
      kind: 'agree',
      recordId: row.id,
      showaddchkman: on(row.showaddchkman),
      // The row as it stands when confirming, with the edits made on the card.
      send: (v) => allowFKApp(username(), rowPayment(rowById(row.id) ?? row), v, v.isaddchkman ? { account: v.curdoman, company: v.curdocomp } : undefined),
    })
  }

  function BHkFkOrder(row: FkRow): void {
    if (text(row.isnewdj) === '0') older.openReturn(row)
    else approval.bohuishow(row)
  }

  function getBackFKOrder(id: string | number, kind: 1 | 2 | 3): void {
    if (kind === 1) approval.getbackshow(id)
    else if (kind === 2) approval.cancelshow(id)
    else approval.cxchkshow(id, 'takeBack')
  }

  function cxkFkOrder(id: string | number): void {
    approval.cxchkshow(id, 'revoke')
  }

  function retjFKAppXX(row: FkRow): void {
    if (text(row.isnewdj) === '0') {
      void older.resubmit(row)
      return
    }
    approval.open({ title: '重新提交', kind: 'single', recordId: row.id, send: (v) => retjFKApp(username(), rowPayment(rowById(row.id) ?? row), v) })
  }

  const flowStep = ref('')
  const flow = useOrderFlow({
    variant: 'panel',
    photos: false,
    username,
    request: (id) => getFKOrderStatusList(username(), id),
    entries: (info) => {
      const list = typeof info === 'object' && info !== null && 'fkStatusList' in info ? info.fkStatusList : []
      return Array.isArray(list) ? list.map((e: Record<string, unknown>) => ({ operdt: e.operdt, operman: e.operman, statusname: e.field3, content: e.beizhu })) : []
    },
  })
  function getFKOrderStatusListXX(row: FkRow): void {
    flowStep.value = text(row.statusname)
    flow.viewddstatus(row.id)
  }

  // ---------------------------------------------------------------- purchase documents, attachments

  const docs = usePurchaseDocs({ username, tab: () => cap.para.value.midx, reload, patch })
  const bills = useAttachments({
    nfrm: 10,
    photoNtype: 7,
    fileNtype: 5,
    beforeView: (id) => cap.saveFor(paymentRowElemId(id)),
    attach: (id, filetype, title, content, uplist) => uploadbill4HasFKApp(username(), id, title, content, filetype, uplist),
  })

  /** The one panel closer: every panel, sheet and picker over the backdrop (not the dialogs). */
  function cancelprop(): void {
    panel.value = 'none'
    payee.close()
    payer.close()
    flow.closewin4status()
    docs.close()
    older.closePanels()
  }

  function getback(): void {
    if (chkStatus === 1) void go('nav.member')
    else if (chkStatus === 2) void go('nav_memlist')
    else frame.returnBack()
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
    settleTarget,
    contracts,
    dates: screen.dates,
    view: screen.view,
    amount,
    payee,
    payer,
    approval,
    older,
    flow,
    flowStep,
    docs,
    bills,
    start: screen.start,
    getTab4PaymentList: screen.setTab,
    getMore: () => cap.list.onLoad(),
    searchlist: screen.search,
    resetlist: screen.reset,
    getOrderType: () => (panel.value = 'djtype'),
    selectDjtype,
    contains,
    openDate: screen.openDate,
    setDate: screen.setDate,
    editsfkjine,
    confirmAmount,
    getYWSellerList,
    selectSellername,
    setRemark,
    getJsmodelList: settle.getJsmodelList,
    selectJsmode: settle.selectJsmode,
    getJskemulList: settle.getJskemulList,
    selectJskemu: settle.selectJskemu,
    getcontractxx,
    searchhetxx,
    selectcontractxx,
    clearhtxx,
    resetFilterComp,
    getskbanklistxx,
    getFKBankList4payment,
    agreePayInfoXX,
    BHkFkOrder,
    getBackFKOrder,
    cxkFkOrder,
    retjFKAppXX,
    getFKOrderStatusListXX,
    openMiniApp: (id: unknown) => void openMiniPage(MINI_PAGE + text(id)),
    cancelprop,
    getback,
    applyfkorder: () => void go('capmgr.fkapp'),
    isCashier,
    on,
    has,
  }
}

export type Fkindex = ReturnType<typeof useFkindex>
