/** The catalogues of the add-products pages: the supplier's (`CusCentPurchMgr`) and the group's (`GLCentPurchMgr`). */
import { $jJsonp, actionPath, type Request } from '@/frame/http'
import { isScalar, isText, listOrNone, recordOf, type Guard } from '@/frame/shape'
import type { SizeItem } from './addcps'

export interface ProductNames {
  purchlist?: { pgmc: string }[] | null
}
const isProductNames: Guard<ProductNames> = recordOf<ProductNames>({ purchlist: listOrNone(recordOf({ pgmc: isText })) })

export interface ProductSizes {
  purchXhlist?: SizeItem[] | null
}
const isSize: Guard<SizeItem> = recordOf<SizeItem>({ id: isScalar, matname: isText, xh: isText, wfactor: isScalar })
const isProductSizes: Guard<ProductSizes> = recordOf<ProductSizes>({ purchXhlist: listOrNone(isSize) })

export function getProductList(username: string, supcomp: string): Request<ProductNames> {
  return $jJsonp.getData(actionPath('CusCentPurchMgr/getProductList', [['username', username], ['supcomp', supcomp]]), false, true).expect(isProductNames)
}

export function getProductXhList(username: string, supcomp: string, pgmc: string, strxhids: string): Request<ProductSizes> {
  return $jJsonp.getData(actionPath('CusCentPurchMgr/getProductXhList', [['username', username], ['supcomp', supcomp], ['pgmc', pgmc], ['strxhids', strxhids]]), false, true).expect(isProductSizes)
}

/** The group's product names, for the business purchase plan (`GLCentPurchMgr`). */
export function getYwProductList(username: string): Request<ProductNames> {
  return $jJsonp.getDataExt('GLCentPurchMgr/getProductList', { username }, false, true).expect(isProductNames)
}

/** The sizes of a product name not yet in the plan (`strxhids`, "-1" for none). */
export function getYwProductXhList(username: string, pgmc: string, strxhids: string): Request<ProductSizes> {
  return $jJsonp.getDataExt('GLCentPurchMgr/getProductXhList', { username, pgmc, strxhids }, false, true).expect(isProductSizes)
}
