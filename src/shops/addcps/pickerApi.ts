/**
 * The catalogue of a shop for the product picker (`ShareOrder`): the factories of a warehouse,
 * the product names of a warehouse and factory, and the sizes of one product (a multipart post
 * that counts only a status of 1). The warehouses come from the share screen's own look-up.
 */
import { $jJsonp, authFields, postForm, type Request } from '@/frame/http'
import { isScalar, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

type Scalar = string | number
const scalar = optional(isScalar)

export interface FactoryEntry {
  factory?: Scalar | null
}
export interface ProductNameEntry {
  pinguimc?: Scalar | null
}
export interface SizeEntry {
  id?: Scalar | null
  pinguimc?: Scalar | null
  xinghao?: Scalar | null
  factory?: Scalar | null
  price?: Scalar | null
  wfactor?: Scalar | null
}

export interface FactoryList {
  factorylist?: FactoryEntry[] | null
}
export interface ProductNames {
  pgmclist?: ProductNameEntry[] | null
  cpsmgrtabname?: Scalar | null
  pgmcCnt?: Scalar | null
}
export interface SizeList {
  xhList?: SizeEntry[] | null
  xhCnt?: Scalar | null
}

const isFactoryList: Guard<FactoryList> = recordOf({ factorylist: listOrNone(recordOf<FactoryEntry>({ factory: scalar })) })
const isProductNames: Guard<ProductNames> = recordOf({ pgmclist: listOrNone(recordOf<ProductNameEntry>({ pinguimc: scalar })), cpsmgrtabname: scalar, pgmcCnt: scalar })
const isSizeList: Guard<SizeList> = recordOf({
  xhList: listOrNone(recordOf<SizeEntry>({ id: scalar, pinguimc: scalar, xinghao: scalar, factory: scalar, price: scalar, wfactor: scalar })),
  xhCnt: scalar,
})

const get = (action: string, param: Record<string, unknown>) => $jJsonp.getDataExt('ShareOrder/' + action, param)

export const getFactoryList = (username: string, compname: string, whname: string, factory: string): Request<FactoryList> =>
  get('getFactoryList', { username, compname, whname, factory }).expect(isFactoryList)

/** The product names (the product name keyword is always -1). */
export const getProductList = (username: string, compname: string, whname: string, factory: string): Request<ProductNames> =>
  get('getProductList', { username, compname, whname, factory, pinguimc: -1 }).expect(isProductNames)

export interface SizeQuery {
  username: string
  whname: string
  cpsmgrtabname: string
  factory: string
  pgmc: string
  /** The size keyword; none travels as the text "null". */
  xinghao: string | null
}

export function getXhList(q: SizeQuery): Request<SizeList> {
  const [key, session] = authFields()
  return postForm('ShareOrder/getXhList', [
    ['username', q.username], session, ['whname', q.whname], ['cpsmgrtabname', q.cpsmgrtabname], ['factory', q.factory], ['pgmc', q.pgmc], ['xinghao', q.xinghao ?? 'null'], key,
  ]).expect(isSizeList)
}
