/** What each pick-list shows and how its filter matches. */
import { text } from '../shape'
import {
  getBankCodeList,
  getBankNameList,
  getBuyerProjDeptList,
  getProjDeptList,
  getSupbankList,
  getSupcompList,
  getTrancompList,
  syncBankCodeList,
  syncBankNameList,
  syncBuyerProjDeptList,
  syncProjDeptList,
  syncSupcompList,
  syncTrancompList,
  type PickEntries,
  type PickEntry,
} from './api'
import type { Request } from '../http'

export type PickKind = 'supplier' | 'carrier' | 'project' | 'buyerProject' | 'bankName' | 'bankAccount' | 'supplierBank'

/** What an opening gives the lists that belong to one record: the bank lists' company and bank. */
export interface PickScope {
  /** The company whose banks and accounts are offered. */
  cuid?: string
  /** The bank whose accounts are offered, as it stood in the row when the picker opened. */
  bankid?: string
  /** The supplier whose banks are offered. */
  supcomp?: string
}

export interface PickConfig {
  title: string
  placeholder: string
  empty: string
  /** The field whose text the row shows and the pick writes back. */
  nameField: 'compname' | 'name' | 'fullname' | 'bankcode' | 'bankname'
  /** What a refresh from the server shows (`MSG_SYNCED` unless given). */
  synced?: string
  /** A field shown at the right end of the row (the bank's initials). */
  aside?: 'pinyin'
  match(entry: PickEntry, filter: string): boolean
  list(username: string, scope: PickScope): Request<PickEntries>
  sync(username: string, scope: PickScope): Request<PickEntries>
}

const PROJECT_TEXTS = { title: '选择工程项目名称', placeholder: '输入工程项目首字母', empty: '暂未找到与您相关的工程项目信息', nameField: 'name' } as const

/** The supplier filter: the text anywhere in the name, letter case as typed. */
export function nameContains(name: unknown, filter: string): boolean {
  return filter === '' || text(name).includes(filter)
}

/** The initials filter: the upper-cased text anywhere in the upper-cased initials; no initials, no match. */
export function initialsContain(pinyin: unknown, filter: string): boolean {
  return filter === '' || text(pinyin).toUpperCase().includes(filter.toUpperCase())
}

export const PICK_LISTS: Record<PickKind, PickConfig> = {
  supplier: {
    title: '选择供应商',
    placeholder: '输入供应商名称关键字',
    empty: '暂未找到与您相关的供应商信息',
    nameField: 'compname',
    match: (e, f) => nameContains(e.compname, f),
    list: getSupcompList,
    sync: syncSupcompList,
  },
  carrier: {
    title: '选择承运单位',
    placeholder: '输入承运商首字母',
    empty: '暂未找到与您相关的承运单位信息',
    nameField: 'compname',
    match: (e, f) => initialsContain(e.pinyin, f),
    list: getTrancompList,
    sync: syncTrancompList,
  },
  project: {
    ...PROJECT_TEXTS,
    match: (e, f) => initialsContain(e.pinyin, f),
    list: getProjDeptList,
    sync: syncProjDeptList,
  },
  // The older receipt form's projects are the buyer side's list.
  buyerProject: {
    ...PROJECT_TEXTS,
    match: (e, f) => initialsContain(e.pinyin, f),
    list: getBuyerProjDeptList,
    sync: syncBuyerProjDeptList,
  },
  bankName: {
    title: '选择收款银行名称',
    placeholder: '输入收款银行名称首字母',
    empty: '暂未找到与您相关的收款银行信息',
    nameField: 'fullname',
    aside: 'pinyin',
    match: (e, f) => initialsContain(e.pinyin, f),
    list: (u, s) => getBankNameList(u, s.cuid ?? ''),
    sync: (u, s) => syncBankNameList(u, s.cuid ?? ''),
  },
  // The account filter is a plain containment test on the number, as typed.
  bankAccount: {
    title: '选择收款银行账户',
    placeholder: '输入收款银行账户',
    empty: '暂未找到与您相关的收款银行账户信息',
    nameField: 'bankcode',
    match: (e, f) => nameContains(e.bankcode, f),
    list: (u, s) => getBankCodeList(u, s.cuid ?? '', s.bankid ?? ''),
    sync: (u, s) => syncBankCodeList(u, s.cuid ?? '', s.bankid ?? ''),
  },
  // A supplier's banks: the initials matched as typed; the refresh asks for the list again.
  supplierBank: {
    title: '选择收款银行',
    placeholder: '输入收款银行名称首字母',
    empty: '暂未找到与您相关的收款银行信息',
    nameField: 'bankname',
    synced: '同步收款银行信息操作成功！',
    match: (e, f) => nameContains(e.pinyin, f),
    list: (u, s) => getSupbankList(u, s.supcomp ?? ''),
    sync: (u, s) => getSupbankList(u, s.supcomp ?? ''),
  },
}

export const MSG_SYNCED = '同步ERP操作成功！'
