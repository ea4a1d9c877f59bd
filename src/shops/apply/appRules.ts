/**
 * The shop application's fields: the four classification kinds, the form record, the checks in
 * their order (the first that fails is shown) and the parameters sent, in the same order.
 */
import type { AppPairs, ClassListAction, ClassListField } from './shopAppApi'

export const MSG_NO_LOGIN = '请先登录再申请开店!'
export const MSG_TWICE = '请勿重复点击提交按钮!'
export const MSG_SENT = '您的店铺申请提交成功，请耐心等候平台方审核!'
export const MSG_BAD_COMMAND = '命令参数有误，请重试!'
export const MSG_KIND_UNKNOWN = '暂时不支持当前类型!'
export const MSG_PICK_FIRST = '请先选择类型，再点确认!'
export const MSG_NO_CATEGORY_PICKED = '请先选择主营类型再提交!'

/** A single choice of a classification: its id (-1 for none) and name. */
export interface Choice {
  fid: string
  name: string
}
export const NO_CHOICE: Readonly<Choice> = Object.freeze({ fid: '-1', name: '' })

export type KindKey = 'dbtype' | 'industry' | 'comptype' | 'busmode'

export interface ClassKind {
  ntype: 1 | 2 | 3 | 4
  key: KindKey
  title: string
  action: ClassListAction
  list: ClassListField
}
export const CLASS_KINDS: readonly ClassKind[] = [
  { ntype: 1, key: 'dbtype', title: '选择ERP类型', action: 'getERPTypeList', list: 'erpfidlist' },
  { ntype: 2, key: 'industry', title: '选择所属行业', action: 'getIndustryFidList', list: 'industfidlist' },
  { ntype: 3, key: 'comptype', title: '选择企业类型', action: 'getCompFidList', list: 'compfidlist' },
  { ntype: 4, key: 'busmode', title: '选择经营模式', action: 'getBusModeFidList', list: 'busmodefidlist' },
]

/** The typed fields of the form, as typed (never trimmed). */
export interface AppTexts {
  compname: string
  shortname: string
  website: string
  cmaker: string
  erpyq: string
  regmoney: string
  address: string
  content: string
  contractman: string
  contracttel: string
}
export const emptyTexts = (): AppTexts => ({ compname: '', shortname: '', website: '', cmaker: '', erpyq: '', regmoney: '', address: '', content: '', contractman: '', contracttel: '' })

/** A chosen main business category: its id, its first-level row's id and "first>second". */
export interface ChosenCategory {
  fid: string
  fub: string
  name: string
}

/** What a submission is built from. */
export interface AppForm {
  texts: AppTexts
  choices: Record<KindKey, Choice>
  categories: readonly ChosenCategory[]
  region: string
  imgids: readonly string[]
}

const given = (v: string) => v !== ''
const chosen = (c: Choice) => c.fid.trim() !== '' && Number(c.fid) >= 0

/** The checks in the order of the fields: each passes or names its message. */
const CHECKS: readonly [(f: AppForm) => boolean, string][] = [
  [(f) => given(f.texts.compname), '公司全称不能为空!'],
  [(f) => given(f.texts.shortname), '公司简称不能为空!'],
  [(f) => given(f.texts.website), '店铺域名不能为空!'],
  [(f) => chosen(f.choices.dbtype), '请先选择ERP类型!'],
  [(f) => f.categories.length > 0, '请先选择主营分类!'],
  [(f) => given(f.texts.cmaker), '制单用户不能为空!'],
  [(f) => chosen(f.choices.industry), '请选择所属行业!'],
  [(f) => chosen(f.choices.comptype), '请选择企业类型!'],
  [(f) => given(f.texts.regmoney), '注册资本不能为空!'],
  [(f) => chosen(f.choices.busmode), '请选择经营模式!'],
  [(f) => given(f.region), '请选择省市区县'],
  [(f) => given(f.texts.address), '详细地址不能为空!'],
  [(f) => given(f.texts.content), '公司介绍不能为空!'],
  [(f) => f.imgids.length > 0, '请先上传企业资质辅助说明资料!'],
  [(f) => given(f.texts.contractman), '请填写联系人!'],
  [(f) => given(f.texts.contracttel), '请填写联系电话!'],
]

/** The message of the first failing check, or null when the application can be sent. */
export function firstProblem(f: AppForm): string | null {
  for (const [ok, message] of CHECKS) if (!ok(f)) return message
  return null
}

/** The parameters after the login name (and the edit's `appid`), in the order the server takes them. */
export function appPairs(f: AppForm): AppPairs {
  const t = f.texts
  return [
    ['compname', t.compname],
    ['shortname', t.shortname],
    ['domain', t.website],
    ['dbtype', f.choices.dbtype.fid],
    ['busfidlist', f.categories.map((c) => c.fid).join(',')],
    ['cmaker', t.cmaker],
    ['erpyq', t.erpyq === '' ? '-1' : t.erpyq],
    ['indusfid', f.choices.industry.fid],
    ['compfid', f.choices.comptype.fid],
    ['regmoney', t.regmoney],
    ['busmodefid', f.choices.busmode.fid],
    ['region', f.region.replace(/\//g, '-')],
    ['address', t.address],
    ['content', t.content],
    ['zzimgidlist', f.imgids.join(',')],
    ['contactman', t.contractman],
    ['contacttel', t.contracttel],
  ]
}

/** A command of the edit (0 modify, 1 modify again, 2 submit again); anything else is none. */
export function asCommand(status: unknown): 0 | 1 | 2 | null {
  return status === 0 || status === 1 || status === 2 ? status : null
}

/**
 * The command the edit sends for an application in its review state `status`: one still waiting
 * is modified (0), one sent back is modified again (1), any other is submitted again (2).
 */
export function commandOf(app: { status?: unknown }): 0 | 1 | 2 {
  const status = String(app.status ?? '')
  return status === '1' ? 0 : status === '3' ? 1 : 2
}
