/**
 * The salesman's side of a need's detail lines: what is still open of each, the product a line
 * stands for, the mills of a supplier's warehouse, and the take-off and give-back of the open
 * remainder when lines go into or leave the cart.
 */
import { $jJsonp, actionPath, authFields, postForm, type Request } from '@/frame/http'
import { isAnything, isRecord, isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

type Value = string | number

/** One detail line of a need, with its open remainder (`synum`, `syweight`). */
export interface NeedDetail {
  id: Value
  mainid?: Value
  pgmc?: string
  xh?: string
  jgType?: string
  factory?: string
  whname?: string
  cpmgrtab?: string
  wfactor?: Value
  num?: Value
  weight?: Value
  price?: Value
  jine?: Value
  synum?: Value
  syweight?: Value
  [field: string]: unknown
}

export const isNeedDetail: Guard<NeedDetail> = (v): v is NeedDetail => isRecord(v) && isScalar(v.id)
const isDetails = listOrNone(isNeedDetail)

/** The need's detail lines with what is still open of each. */
export function getcusPlanDetailList(username: string, cusplanid: Value): Request<NeedDetail[] | null | undefined> {
  return $jJsonp.getDataExt('YWPlanMgr/getcusPlanDetailList', { username, cusplanid }).expect(isDetails)
}

/** The same lines, read again after orders were made from the need. */
export function getcusPlanDetailListAfterMKOrder(username: string, cusplanid: Value): Request<NeedDetail[] | null | undefined> {
  return $jJsonp.getData(actionPath('YWPlanMgr/getcusPlanDetailListAfterMKOrder', [['username', username], ['cusplanid', cusplanid]])).expect(isDetails)
}

export interface ProductFound {
  cpxx?: { id?: Value | null; wfactor?: Value | null } | null
}

export const isProductFound: Guard<ProductFound> = recordOf<ProductFound>({ cpxx: optional(recordOf({ id: optional(isScalar), wfactor: optional(isScalar) })) })

/** The product of a supplier's product table for a line's type, mill, name and size (id 0 or none: not found). */
export function getTheProdXX(p: { username: string; supcomp: string; whname: string; jgtype: Value; factory: string; pgmc: Value; xh: Value; price: Value; cpmgrtab: string }): Request<ProductFound> {
  const [key, session] = authFields()
  return postForm('YWPlanMgr/getTheProdXX', [
    ['username', p.username],
    session,
    ['supcomp', p.supcomp],
    ['whname', p.whname],
    ['jgtype', p.jgtype],
    ['factory', p.factory],
    ['pgmc', p.pgmc],
    ['xh', p.xh],
    ['price', p.price],
    ['cpmgrtab', p.cpmgrtab],
    key,
  ]).expect(isProductFound)
}

export interface FactoryList {
  cpmgrtab?: string | null
  factorylist?: string[] | null
}

export const isFactoryList: Guard<FactoryList> = recordOf<FactoryList>({ cpmgrtab: optional(isText), factorylist: listOrNone(isText) })

/** The mills of a supplier's warehouse and the name of its product table. */
export function getTheSupWHFactoryList(username: string, supcomp: string, whname: string): Request<FactoryList> {
  return $jJsonp.getData(actionPath('YWPlanMgr/getTheSupWHFactoryList', [['username', username], ['supcomp', supcomp], ['whname', whname]])).expect(isFactoryList)
}

/** Counts one more use of a supplier company by the user. */
export function gxTheSupYWSellerHits(username: string, supcomp: string): Request<unknown> {
  return $jJsonp.getDataExt('YWPlanMgr/gxTheSupYWSellerHits', { username, supcomp }).expect(isAnything)
}

/** A quantity taken off a detail line's remainder (by the line's id). */
export interface TakenOff {
  cusplanmxid: Value
  num: Value
  weight: Value
}

/** A quantity given back to the detail line of that product name and size. */
export interface GivenBack {
  pgmc: Value
  xh: Value
  num: Value
  weight: Value
}

function remainderPost(action: string, username: string, cusplanid: Value, details: TakenOff[] | GivenBack[]): Request<unknown> {
  const [key, session] = authFields()
  return postForm(action, [['username', username], session, ['cusplanid', cusplanid], ['details', JSON.stringify(details)], key]).expect(isAnything)
}

/** Lowers the need's open remainder by what went into the cart. */
export function minusCusPlanDetails(username: string, cusplanid: Value, details: TakenOff[]): Request<unknown> {
  return remainderPost('YWPlanMgr/minusCusPlanDetails', username, cusplanid, details)
}

/** Raises the need's open remainder by what left the cart. */
export function recvCusPlanDetails(username: string, cusplanid: Value, details: GivenBack[]): Request<unknown> {
  return remainderPost('YWPlanMgr/recvCusPlanDetails', username, cusplanid, details)
}
