/**
 * The ERP project rules: a row's picture by its type, the form's checks in order, and the account
 * check of the add form (sign-for and payer may be one account; the bank's must differ from both).
 */
import type { ProjModel } from './api'

/** Pictures exist for the types 1 to 5; any other row shows the default. */
export function projPicture(itype: unknown): string {
  const t = String(itype ?? '')
  return /^[1-5]$/.test(t) ? `img/member/funcproj${t}.png` : 'img/member/funcproj.png'
}

/** The checks of the project form, in order: the field and the message when it is missing. */
export const PROJ_CHECKS: readonly [keyof ProjModel, string][] = [
  ['projname', '请填写项目全称'],
  ['shortname', '请填写项目简称'],
  ['projtype', '请选择工程类型'],
  ['cuscomp', '请选择需求方名称'],
  ['undircomp', '请填写终端方全称'],
  ['signman', '签收人不能为空'],
  ['payman', '付款人不能为空'],
  ['bankcomp', '请填写银行全称'],
  ['bankman', '银行操作用户不能为空'],
]

/** The first failed check's message; null when the form may be sent. */
export function projFormFault(p: ProjModel): string | null {
  for (const [k, msg] of PROJ_CHECKS) {
    const v = p[k].trim()
    if (v === '' || ((k === 'projtype' || k === 'cuscomp') && v === '-1')) return msg
  }
  return null
}

export const MSG_TAKEN = '温馨提示：账户已被占用，请更换账号名称!'

export type AccountField = 'signman' | 'payman' | 'bankman'

/**
 * The local part of the account check of one field: 'ok' accepted without asking the server,
 * 'taken' refused (the field is emptied), 'ask' the server decides, 'none' nothing to check.
 */
export function accountCheck(field: AccountField, p: Pick<ProjModel, AccountField>): 'ok' | 'taken' | 'ask' | 'none' {
  const v = p[field]
  if (v === '') return 'none'
  if (field === 'signman') {
    if (v === p.payman) return 'ok'
    if (v === p.bankman) return 'taken'
  } else if (field === 'payman') {
    if (v === p.signman) return 'ok'
    if (v === p.bankman) return 'taken'
  } else if (v === p.signman || v === p.payman) return 'taken'
  return 'ask'
}
