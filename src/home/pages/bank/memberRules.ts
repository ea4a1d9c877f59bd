/**
 * The member centre's rules: the type line of the stored user, the menu check, where a
 * certification entry leads, the shop-share page of a member kind and the suggestion check.
 */
import { companyCertStep, type AccRZAndAuthXX, type RZRecord, type ShopApplication } from '@/accounts/exports'

/** The line under the name and the buyer/seller marks, by the stored user's type. */
export const TYPE_LINES: Readonly<Record<string, { type: string; buyer: boolean; seller: boolean }>> = {
  '0': { type: '我是买家', buyer: true, seller: false },
  '1': { type: '我是卖家', buyer: false, seller: true },
  '2': { type: '我是运输管理中心', buyer: false, seller: false },
  '3': { type: '我是运输公司', buyer: false, seller: false },
  '4': { type: '我是司机', buyer: false, seller: false },
  '5': { type: '我是准直供客户', buyer: false, seller: false },
  '6': { type: '我是金融用户', buyer: false, seller: false },
}

/** 1 when the member's menu holds the keyword, else -1. */
export function menuHas(list: readonly unknown[] | null, keyword: unknown): 1 | -1 {
  if (typeof keyword !== 'string' || keyword === '' || !list || list.length === 0) return -1
  return list.includes(keyword) ? 1 : -1
}

const uncertified = (rec: RZRecord) => Number(rec.rzstatus) === 4

/**
 * The company certification entry: an uncertified company applies, but only a shop admin or an
 * account showing no company; a certified one (or one under review) shows its application.
 */
export function companyCertTarget(rec: RZRecord | null | undefined, acc: AccRZAndAuthXX): 'apply' | 'detail' | null {
  if (!rec) return null
  const step = companyCertStep({ ...acc, comprzxx: rec })
  return step === 'record' ? 'detail' : step === 'apply' ? 'apply' : null
}

/** The personal certification entry: apply when uncertified, else the application. */
export function personCertStep(rec: RZRecord | null | undefined): 'apply' | 'detail' | null {
  if (!rec) return null
  return uncertified(rec) ? 'apply' : 'detail'
}

/** The authorization entry: refused before the real name for a non-admin, else by the admin flag. */
export function authStep(rec: RZRecord | null | undefined, acc: AccRZAndAuthXX): 'refused' | 'admin' | 'person' {
  const admin = Number(acc.hascomprzuseradmin)
  if (rec && uncertified(rec) && admin === 0) return 'refused'
  return admin === 1 ? 'admin' : 'person'
}

/** The shop-share page of a member kind: companies, salesmen, everyone else the link. */
export function shopSharePage(memusertype: unknown): 'shops.sharecompmgr' | 'shops.shareywmgr' | 'shops.sharelinkmgr' {
  const kind = Number(memusertype)
  return kind === 3 ? 'shops.sharecompmgr' : kind === 4 ? 'shops.shareywmgr' : 'shops.sharelinkmgr'
}

/** The shop application's id, or undefined when there is none. */
export function shopAppIdOf(rzappxx: ShopApplication | null | undefined): NonNullable<ShopApplication['id']> | undefined {
  const id = rzappxx?.id
  return id === undefined || id === null || id === '' ? undefined : id
}

/** A suggestion says something: not empty and not the "none" value -1. */
export const hasSuggestion = (content: string | null): content is string => content !== null && content !== '' && content !== '-1'
