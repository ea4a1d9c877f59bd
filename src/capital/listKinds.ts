/**
 * What tells the payment list from the receipt list: one row each of the list machine
 * (`useCapitalIndex`). The cache and the request record, the filter fields, how a document type
 * reads, the settlement fields a row writes, the approval families and titles, the flow log, the
 * attachments, the cashier's bank rule and the agree request. The logic over them is written once.
 */
import type { AnyRequest, Request } from '@/frame/http'
import { isRecord, text } from '@/frame/shape'
import { usernameOr } from '@/frame/session'
import type { UploadOptions } from '@/frame/helpers/fileStore'
import type { DialogValues } from '@/frame/approval/useApproval'
import type { FamilyName } from '@/frame/approval/families'
import type { FlowEntry } from '@/frame/approval/useOrderFlow'
import {
  allowFKApp,
  getFKAccountByJsmodebh,
  getFKAppCfg,
  getFKOrderStatusList,
  getPaymentList,
  initialPaymentPara,
  isFkRow,
  isPaymentPara,
  uploadbill4HasFKApp,
  type FKAppCfg,
  type FkRow,
  type NamedVal,
  type PaymentListPara,
  type SubjectReply,
} from './api'
import {
  agreeOlderReceipt,
  agreeReceipt,
  getReceiptCfg,
  getReceiptJskmList,
  getReceiptList,
  getReceiptOperList,
  initialReceiptPara,
  isReceiptPara,
  isSkRow,
  returnOlderReceipt,
  uploadbill4HasReceipt,
  type DocType,
  type ReceiptCfg,
  type ReceiptListPara,
  type SkRow,
} from './receiptApi'
import { PAYMENT_CACHE, PAYMENT_CACHE_PREFIX, paymentRowElemId, RECEIPT_CACHE, RECEIPT_CACHE_PREFIX, receiptRowElemId } from './keys'
import { filterFields, type CapitalScreenOptions, type FilterField } from './useCapitalScreen'
import { olderPaymentRequests, type OlderRequests } from './useOlderRecords'
import { derive, has, rowPayment } from './rows'
import { deriveReceipt, RECEIPT_CARD_JINE, rowReceipt } from './receiptRows'
import { figureRefusal } from '@/frame/helpers/figureRule'

/** A row's approval buttons: what each does, which row flag shows it, its text and colour. */
export type RowActionName = 'return' | 'agree' | 'getback' | 'cancel' | 'takeback' | 'revoke' | 'retj'
export interface RowAction {
  name: RowActionName
  flag: 'showchkbtn' | 'showgetback' | 'showcancelbtn' | 'showgetbackchkbtn' | 'showcxchkbtn' | 'showretjbtn'
  label: string
  type?: 'primary' | 'danger'
}

type Titles = Partial<Record<'agree' | 'return' | 'getBack' | 'cancel' | 'takeBack' | 'revoke', string>>
type AddedApprover = { account: string; company: string }

export interface ListKind<Row extends { id: string | number }, Para, Cfg, Doc> {
  /** The page's title, class prefix (`fkindex`) and filter bar. */
  page: { title: string; prefix: string; fields: readonly FilterField[] }
  /** The list's cache, request record, page request and configuration. */
  screen: Omit<CapitalScreenOptions<Row, Para, Cfg>, 'setRowDate'>
  /** The filter bar's fields (and the request record's). */
  filters: readonly string[]
  /** The row's own date field, as a day from the date picker writes it. */
  rowDate(day: string): Partial<Row>
  /** A document type entry as the filter takes it: its name and its value. */
  docType(entry: Doc): [name: unknown, value: unknown]
  /** The subjects of the row's settlement mode. */
  subjects(username: string, row: Row, cfg: Cfg): Request<SubjectReply>
  /** The row fields a chosen mode and a chosen subject write. */
  modeFields(name: string, bh: string): Partial<Row>
  subjectFields(name: string, bh: string): Partial<Row>
  approval: { family: FamilyName; titles: Titles }
  older(username: () => string): OlderRequests<Row>
  flow: { request(username: string, id: string | number): AnyRequest; entries(info: unknown): FlowEntry[]; emptyText?: string }
  bills: {
    nfrm: number
    photoNtype: number
    fileNtype: number
    fileUpload?: UploadOptions
    elemId(id: string | number): string
    attach(username: string, id: string, title: string, content: string, filetype: 1 | 2, uplist: object[]): Request
  }
  /** The cashier approves only a row whose payer account is set. */
  payerBankMissing(row: Row): boolean
  /** The refusal of an amount typed on the card that is no amount; null when it is one. */
  amountRefusal(row: Row): string | null
  /** The new family's agree request for the row as it stands, with an added approver when asked. */
  agree(username: string, row: Row, v: DialogValues, man?: AddedApprover): AnyRequest
  /** The side panels' class prefix, what the document type and mode panels list and what marks a row's choice. */
  side: {
    prefix: string
    docTypes(cfg: Cfg): readonly Doc[]
    modes(cfg: Cfg): readonly { jsmodename?: unknown; jsmodebh?: unknown }[]
    modeOf(row: Row): unknown
    /** The row's subject marked in the subject panel (payments mark none). */
    subjectOf?(row: Row): unknown
  }
  /** The card's class prefix (`fk-card`) and its approval buttons in the order shown. */
  card: { prefix: string; actions: readonly RowAction[] }
  /** The mini program page of a row, before its id. */
  miniPage: string
  /** The application form's state. */
  apply: 'capmgr.fkapp' | 'capmgr.skapp'
}

export const MSG_NO_DATA = '暂无数据!'

/** The older rows are approved through their own family. */
export const isOlderRow = (row: { isnewdj?: unknown }) => text(row.isnewdj) === '0'

/** Which flag shows each button and its colour; a kind gives the order and the texts. */
const BUTTONS: Record<RowActionName, Pick<RowAction, 'flag' | 'type'>> = {
  return: { flag: 'showchkbtn', type: 'danger' },
  agree: { flag: 'showchkbtn', type: 'primary' },
  getback: { flag: 'showgetback' },
  cancel: { flag: 'showcancelbtn' },
  takeback: { flag: 'showgetbackchkbtn' },
  revoke: { flag: 'showcxchkbtn' },
  retj: { flag: 'showretjbtn', type: 'primary' },
}
const buttons = (list: [RowActionName, string][]): RowAction[] => list.map(([name, label]) => ({ name, label, ...BUTTONS[name] }))

/** The buttons a row shows, in the kind's order: those whose flag the server set to 1. */
export function shownActions(actions: readonly RowAction[], row: Partial<Record<RowAction['flag'], unknown>>): RowAction[] {
  return actions.filter((a) => text(row[a.flag]) === '1')
}

const recordsOf = (list: unknown): Record<string, unknown>[] => (Array.isArray(list) ? list.filter(isRecord) : [])

export const PAYMENT_LIST: ListKind<FkRow, PaymentListPara, FKAppCfg, NamedVal> = {
  page: { title: '应付管理', prefix: 'fkindex', fields: filterFields(['fkbh', '付款单号'], 'fkdeptname', '业务员', 'skcomp') },
  screen: {
    prefix: PAYMENT_CACHE_PREFIX,
    cache: PAYMENT_CACHE,
    initialPara: initialPaymentPara,
    isPara: isPaymentPara,
    isRow: isFkRow,
    fetch: (p, limit, count) => getPaymentList(usernameOr('-1'), p, limit, count),
    derive,
    config: getFKAppCfg,
    emptyConfig: () => ({}),
  },
  filters: ['stmkdt', 'enmkdt', 'fkbh', 'skcomp', 'fkdeptname', 'ywseller'],
  rowDate: (paydt) => ({ paydt }),
  docType: (entry) => [entry.name, entry.val],
  subjects: (username, row, cfg) => getFKAccountByJsmodebh(username, row.jsmodebh, cfg.nerptype),
  modeFields: (settlementtype, jsmodebh) => ({ settlementtype, jsmodebh }),
  subjectFields: (jskmname, account) => ({ jskmname, account }),
  approval: {
    family: 'PaymentMgrV2',
    titles: { return: '我要驳回', getBack: '取回付款单申请', cancel: '取消付款单申请', takeBack: '取消付款单审核', revoke: '撤销审核付款单' },
  },
  older: olderPaymentRequests,
  flow: {
    request: getFKOrderStatusList,
    entries: (info) => recordsOf(isRecord(info) ? info.fkStatusList : []).map((e) => ({ operdt: e.operdt, operman: e.operman, statusname: e.field3, content: e.beizhu })),
  },
  bills: { nfrm: 10, photoNtype: 7, fileNtype: 5, elemId: paymentRowElemId, attach: uploadbill4HasFKApp },
  // Every row, the older ones too.
  payerBankMissing: (row) => !has(row.bankid),
  // The amount dialog refuses a text that is no amount before it reaches the card.
  amountRefusal: () => null,
  agree: (username, row, v, man) => allowFKApp(username, rowPayment(row), v, man),
  side: { prefix: 'fk-side', docTypes: (cfg) => cfg.djtypelist ?? [], modes: (cfg) => cfg.settlelist ?? [], modeOf: (row) => row.settlementtype },
  card: {
    prefix: 'fk-card',
    actions: buttons([['return', '我要驳回'], ['agree', '审核通过'], ['getback', '取回申请'], ['cancel', '取消申请'], ['takeback', '取回审核'], ['revoke', '撤销审核'], ['retj', '重新提交']]),
  },
  miniPage: 'pages/payment/index?fkappid=',
  apply: 'capmgr.fkapp',
}

export const RECEIPT_LIST: ListKind<SkRow, ReceiptListPara, ReceiptCfg, DocType> = {
  page: { title: '应收管理', prefix: 'skindex', fields: filterFields(['skbh', '收款单号'], 'skdeptname', '员工姓名', 'fkcomp') },
  screen: {
    prefix: RECEIPT_CACHE_PREFIX,
    cache: RECEIPT_CACHE,
    initialPara: initialReceiptPara,
    isPara: isReceiptPara,
    isRow: isSkRow,
    fetch: (p, limit, count) => getReceiptList(usernameOr('-1'), p, limit, count),
    derive: deriveReceipt,
    config: getReceiptCfg,
    emptyConfig: () => ({}),
  },
  filters: ['stmkdt', 'enmkdt', 'skbh', 'fkcomp', 'skdeptname', 'ywseller'],
  rowDate: (fkdt) => ({ fkdt }),
  docType: (entry) => [entry.djname, has(entry.djbh) ? entry.djbh : ''],
  subjects: (username, row, cfg) => getReceiptJskmList(username, row.jsmodebh, cfg.nerptype),
  modeFields: (jsmodename, jsmodebh) => ({ jsmodename, jsmodebh }),
  subjectFields: (jskmname, jskmbh) => ({ jskmname, jskmbh }),
  approval: {
    family: 'ReceiptMgrV2',
    titles: { return: '我要驳回', getBack: '取回收款单申请', cancel: '取消收款单申请', takeBack: '取消收款单审核', revoke: '撤销收款单审核' },
  },
  older: (username) => ({
    family: 'ReceiptMgr',
    agree: (row, beizhu, curdoman) => agreeOlderReceipt(username(), row.id, beizhu, curdoman),
    back: (row, beizhu) => returnOlderReceipt(username(), row.id, beizhu),
  }),
  flow: {
    request: getReceiptOperList,
    entries: (info) => recordsOf(isRecord(info) && Number(text(info.count)) > 0 ? info.list : []).map((e) => ({ operdt: e.czdt, operman: e.czman, statusname: e.content })),
    emptyText: MSG_NO_DATA,
  },
  bills: { nfrm: 11, photoNtype: 6, fileNtype: 4, fileUpload: { codeField: 'itype', onApi: true }, elemId: receiptRowElemId, attach: uploadbill4HasReceipt },
  // The older rows go to their own popup first, which asks for no account.
  payerBankMissing: (row) => !isOlderRow(row) && (!has(row.skbankid) || text(row.skbankid) === '-1'),
  amountRefusal: (row) => figureRefusal(row.fkjine, RECEIPT_CARD_JINE),
  agree: (username, row, v, man) => agreeReceipt(username, rowReceipt(row), v, man),
  side: { prefix: 'sk-side', docTypes: (cfg) => cfg.djtypelist ?? [], modes: (cfg) => cfg.jsmodelist ?? [], modeOf: (row) => row.jsmodename, subjectOf: (row) => row.jskmname },
  card: {
    prefix: 'sk-card',
    actions: buttons([['return', '驳回申请'], ['getback', '一键取回'], ['revoke', '撤销审核'], ['cancel', '取消申请'], ['takeback', '取回审核'], ['agree', '审核通过'], ['retj', '重新提交']]),
  },
  miniPage: 'pages/receive/index?recid=',
  apply: 'capmgr.skapp',
}
