/**
 * The remote-list picker's configuration (`methodparams`), the fields of its add and edit dialog,
 * and the two configurations of the contract launch forms.
 */
import type { Choice, SearchField } from './searchFields'

/** A record of the server's list. */
export type PickedRecord = Record<string, unknown>

export interface FieldRule {
  required?: boolean
  message?: string
}

/** A field of the add and edit dialog; one without `etype` is not shown and carries the record's key. */
export interface DialogField {
  etype?: string
  value: string | number | string[]
  zdchname: string
  zdenname: string
  rule?: FieldRule[]
  /** The record field that fills it when a record is changed. */
  valueKey?: string
  list?: Choice[]
}

export interface FunctionRef {
  /** The group of the picker's service module. */
  prefix: string
  /** The function of that group. */
  suffix: string
}

export interface MethodParams {
  getFunc?: FunctionRef & {
    /** One request without paging (true) or pages of 10. */
    getAll: boolean
    /** The search fields; each gives the request field named by its `zdenname`. */
    params: SearchField[]
    /** Record fields, joined by ",", that the local filter searches. */
    filterKey?: string
    listKey: string
    countKey: string
  }
  addFunc?: FunctionRef & { params: DialogField[] }
  editFunc?: FunctionRef & { params: DialogField[] }
  delFunc?: FunctionRef & { idKey: string }
  /** Width of the dialog's labels. */
  labelWidth?: string
}

export function isPickedRecord(v: unknown): v is PickedRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

const input = (zdenname: string, zdchname: string): SearchField => ({ etype: 'input', value: '', zdchname, zdenname })
const text = (zdenname: string, zdchname: string, required?: string): DialogField => ({
  etype: 'input',
  value: '',
  zdchname,
  zdenname,
  rule: required ? [{ required: true, message: required }] : [],
})
const from = (f: DialogField, valueKey: string): DialogField => ({ ...f, valueKey })
const hidden = (zdenname: string): DialogField => ({ value: '', zdchname: '', zdenname, valueKey: 'id' })

const AUTH_FIELDS = [text('name', '姓名', '请输入姓名'), text('tel', '电话', '请输入电话'), text('wxcode', '微信', '请输入微信'), text('zjcode', '身份证')]

/** The agent picker of the contract launch forms. */
export const authMethodParams: MethodParams = {
  getFunc: {
    prefix: 'ContractMgrV3',
    suffix: 'getAuthManList',
    getAll: false,
    params: [input('namefilter', '姓名'), input('telfilter', '电话'), input('wxfilter', '微信'), input('zjcodefilter', '身份证')],
    filterKey: 'name,tel,wxcode,zjcode',
    listKey: 'list',
    countKey: 'count',
  },
  addFunc: { prefix: 'ContractMgrV3', suffix: 'addAuthMan', params: AUTH_FIELDS },
  editFunc: { prefix: 'ContractMgrV3', suffix: 'editAuthMan', params: [hidden('authid'), ...AUTH_FIELDS.map((f) => from(f, f.zdenname))] },
  delFunc: { prefix: 'ContractMgrV3', suffix: 'delAuthMan', idKey: 'authid' },
  labelWidth: '2.625rem',
}

const DB_FIELDS = [text('partxx', '担保方', '请输入担保方'), text('idcard', '工商注册号/身份证号', '工商注册号/身份证号')]

/** The guarantor picker of the credit-sale contract form. */
export const dbMethodParams: MethodParams = {
  getFunc: {
    prefix: 'ContractMgrV3',
    suffix: 'getDBPartList',
    getAll: false,
    params: [input('partxxfilter', '担保方'), input('idcardfilter', '工商注册号/身份证号')],
    filterKey: 'partxx,idcard',
    listKey: 'list',
    countKey: 'count',
  },
  addFunc: { prefix: 'ContractMgrV3', suffix: 'addDBPart', params: DB_FIELDS },
  editFunc: { prefix: 'ContractMgrV3', suffix: 'editDBPart', params: [hidden('dbpartid'), ...DB_FIELDS.map((f) => from(f, f.zdenname))] },
  delFunc: { prefix: 'ContractMgrV3', suffix: 'delDBPart', idKey: 'dbpartid' },
}

function field(chosen: unknown, k: string): string {
  const v = isPickedRecord(chosen) ? chosen[k] : undefined
  return v === undefined || v === null ? '' : String(v)
}

/** The agent fields a contract form takes from the picker's choice (all empty when cleared). */
export function authManFields(chosen: unknown): { name: string; tel: string; wxcode: string; zjcode: string } {
  return { name: field(chosen, 'name'), tel: field(chosen, 'tel'), wxcode: field(chosen, 'wxcode'), zjcode: field(chosen, 'zjcode') }
}

/** The guarantor fields the credit-sale form takes from the picker's choice (empty when cleared). */
export function dbPartFields(chosen: unknown): { partxx: string; idcard: string } {
  return { partxx: field(chosen, 'partxx'), idcard: field(chosen, 'idcard') }
}
