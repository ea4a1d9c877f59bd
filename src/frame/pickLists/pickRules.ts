/** What each pick-list shows and how its filter matches. */
import { text } from '../shape'
import { getProjDeptList, getSupcompList, getTrancompList, syncProjDeptList, syncSupcompList, syncTrancompList, type PickEntries, type PickEntry } from './api'
import type { Request } from '../http'

export type PickKind = 'supplier' | 'carrier' | 'project'

export interface PickConfig {
  title: string
  placeholder: string
  empty: string
  /** The field whose text the row shows and the pick writes back. */
  nameField: 'compname' | 'name'
  match(entry: PickEntry, filter: string): boolean
  list(username: string): Request<PickEntries>
  sync(username: string): Request<PickEntries>
}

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
    title: '选择工程项目名称',
    placeholder: '输入工程项目首字母',
    empty: '暂未找到与您相关的工程项目信息',
    nameField: 'name',
    match: (e, f) => initialsContain(e.pinyin, f),
    list: getProjDeptList,
    sync: syncProjDeptList,
  },
}

export const MSG_SYNCED = '同步ERP操作成功！'
