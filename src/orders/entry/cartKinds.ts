/**
 * Where each cart keeps itself between entries: the store of carts, the screen's values, the
 * route re-fetch mark and the scroll anchor. The sales and purchase carts share the family's
 * keys (the purchase cart keeps its salesman and account apart); the need cart has its own.
 */
import type { HandoverKey } from '@/frame/keys'
import type { CustomerRecord } from '@/orders/shared/cart'
import type { CartKind } from '@/orders/shared/merge'
import * as md from '@/orders/masterdata/keys'
import { NEED_ELEMID } from '@/needs/keys'
import * as keys from './keys'

export interface CartStoreKeys {
  alldata: HandoverKey<Record<string, unknown>>
  czcompname: HandoverKey<string>
  seller: HandoverKey<string>
  account: HandoverKey<CustomerRecord>
  nroletype: HandoverKey<number>
  jgTypeList: HandoverKey<unknown[]>
  jsmodelist: HandoverKey<unknown[]>
  psmodelist: HandoverKey<unknown[]>
  tranmodelist: HandoverKey<unknown[]>
  regetpsxx: HandoverKey<string>
  elemid: HandoverKey<string>
}

const shared = {
  alldata: keys.YWORDER_ALLDATA,
  czcompname: keys.YWORDER_CZCOMPNAME,
  nroletype: keys.YWORDER_NROLETYPE,
  jgTypeList: keys.YWORDER_JGTYPELIST,
  jsmodelist: keys.YWORDER_JSMODELIST,
  psmodelist: keys.YWORDER_PSMODELIST,
  tranmodelist: keys.YWORDER_TRANMODELIST,
  regetpsxx: keys.YWORDER_REGETPSXX_SUBKEY,
  elemid: keys.YWORDER_ELEMID,
}

export const STORE_KEYS: Record<CartKind, CartStoreKeys> = {
  sales: { ...shared, seller: keys.YWORDER_YWSELLERDLMC, account: keys.YWORDER_YWCUSNAMEXX },
  purchase: { ...shared, seller: md.YWORDER_YWSELLERDLMC4CG, account: md.YWORDER_CGCOMPXX },
  needs: {
    alldata: md.NEEDMGR_YWORDERALLDATA,
    czcompname: keys.NEEDMGR_CZCOMPNAME,
    seller: keys.NEEDMGR_YWSELLERDLMC,
    account: keys.NEEDMGR_YWCUSNAMEXX,
    nroletype: keys.NEEDMGR_NROLETYPE,
    jgTypeList: keys.NEEDMGR_JGTYPELIST,
    jsmodelist: keys.NEEDMGR_JSMODELIST,
    psmodelist: keys.NEEDMGR_PSMODELIST,
    tranmodelist: keys.NEEDMGR_TRANMODELIST,
    regetpsxx: md.NEEDMGR_REGETPSXX_SUBKEY,
    elemid: NEED_ELEMID,
  },
}
