/** The processing-material centre's lists (`JgcCenter`). */
import { $jJsonp, type Request } from '@/frame/http'
import { isScalar, isText, listOrNone, optional, recordOf, type Guard } from '@/frame/shape'

export interface Warehouse {
  whid: string | number
  [field: string]: unknown
}

export interface SpecEntry {
  id: string | number
  [field: string]: unknown
}

export interface ProductName {
  name: string
  spec?: SpecEntry[] | null
}

export interface CentreProduct {
  id: string | number
  src?: ProductName[] | null
  spec?: SpecEntry[] | null
  selname?: string | null
  [field: string]: unknown
}

const isSpec: Guard<SpecEntry> = recordOf({ id: isScalar })
const isProduct: Guard<CentreProduct> = recordOf({ id: isScalar, src: listOrNone(recordOf<ProductName>({ name: isText, spec: listOrNone(isSpec) })), spec: listOrNone(isSpec), selname: optional(isText) })
const isWarehouses = listOrNone(recordOf<Warehouse>({ whid: isScalar }))
const isProducts: Guard<{ list?: CentreProduct[] | null; comp?: string | null; addr?: string | null }> = recordOf({ list: listOrNone(isProduct), comp: optional(isText), addr: optional(isText) })

export function getwhlist(username: string): Request<Warehouse[] | null | undefined> {
  return $jJsonp.getDataExt('JgcCenter/getwhlist', { username }).expect(isWarehouses)
}

export function getthewhjgclist(username: string, whid: number): Request<{ list?: CentreProduct[] | null; comp?: string | null; addr?: string | null }> {
  return $jJsonp.getDataExt('JgcCenter/getthewhjgclist', { username, whid }).expect(isProducts)
}

