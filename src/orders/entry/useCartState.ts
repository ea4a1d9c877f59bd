/**
 * The values of a cart screen, for the composables that make up the cart: what the start gives,
 * the ordering account, the carts, the panels and the purchase cart's inbound warehouse.
 *
 * One machine serves both carts. The sales cart orders for a customer; the purchase cart
 * (`kind: 'purchase'`) orders for the operating company's own purchasing account, which the server
 * gives for company and salesman, into an inbound warehouse chosen on the screen. The account lives
 * in the same value as the customer (`ywcusnamexx`, also returned as `cgcompxx`), so the block,
 * line, delivery and submission parts read one ordering account whichever the cart.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import type { Cart, CartMap, CustomerRecord } from '@/orders/shared/cart'
import { screenCartKey, type CartKind, type MergeContext } from '@/orders/shared/merge'
import type * as api from './api'
import type { InboundWarehouse, SellerRow } from './api'
import { orderedBlocks } from './blocks'
import { STORE_KEYS } from './cartKinds'

/** The block being given another supplier salesman. */
export interface SellerChange {
  subkey: string
  idx: number
  supcomp: string
  whname: string
  supsellername: string
}

export function useCartState(kind: CartKind) {
  const userdlmc = usernameOr('-1')
  const purchase = kind === 'purchase'
  const needs = kind === 'needs'
  const ntype: api.OrderType = purchase ? 2 : 1
  /** Where the cart keeps itself between entries. */
  const store = STORE_KEYS[kind]
  const sellerKey = store.seller
  const accountKey = store.account

  const values = {
    yworderalldata: shallowRef<CartMap | null>(null),
    yworderdata: shallowRef<Cart | null>(null),
    czcompname: ref<string | null>(null),
    ywsellerdlmc: ref<string | null>(null),
    ywcusnamexx: shallowRef<CustomerRecord | null>(null),
    nroletype: ref(1),
    jgTypeList: shallowRef<unknown[] | null>(null),
    jsmodelist: shallowRef<unknown[] | null>(null),
    psmodelist: shallowRef<unknown[] | null>(null),
    tranmodelist: shallowRef<unknown[] | null>(null),
    showimportqhbtn: ref<number | string>(0),
    xstypetaglist: shallowRef<string[]>([]),
    yzfjsmodelist: shallowRef<unknown[] | null>(null),
    nmidxtype: ref<number | string>(2),
    tyman: ref<string | null>(null),
    tytel: ref<string | null>(null),
    advcapdays: shallowRef<unknown>(undefined),
    persontruecomp: ref<string | null>(null),
    oldczcompname: ref<string | null>(null),
    ywsellerlist: shallowRef<SellerRow[]>([]),
    hasjzorder: ref(0),
    whinvendata: shallowRef<unknown[]>([]),
    dialogvisible: ref(false),
    popwinfilter: reactive({ ywseller: '', whname: '' }),
    // The purchase cart's inbound warehouse, its receiving address and the warehouse panel.
    cgwhnameobj: reactive<{ cgwhname: string | null; cgwhbh: string | number | null }>({ cgwhname: null, cgwhbh: null }),
    shaddr: shallowRef<Record<string, unknown> | null>(null),
    whlist: shallowRef<InboundWarehouse[]>([]),
    whPanel: ref(false),
    isrkwhname: shallowRef<unknown>(undefined),
    peisongfilter: reactive<{ shaddrid: number | string; fhaddrid: number | string; tranmode: number | string; jsmode: number | string; psmode: number | string }>({
      shaddrid: -1,
      fhaddrid: -1,
      tranmode: -1,
      jsmode: -1,
      psmode: -1,
    }),
    /** The need cart: the need made into orders (its id, and its row in the salesman's kept need list). */
    cusplanid: ref<number | string>(-1),
    needRow: ref(-1),
    /** The need cart: the warehouse the start reply offers the add-products panel. */
    supwhname: ref<string | null>(null),
    /** Role 2: the salesman side panel and whether its actions exist (once the list was asked for). */
    sellerPanel: ref(false),
    sellerPanelReady: ref(false),
    /** The supplier-salesman panel of a block. */
    supSellerPanel: ref(false),
    ywsupsellerlist: shallowRef<SellerRow[]>([]),
    supwhywsellerdata: shallowRef<Pick<SellerChange, 'supcomp' | 'whname' | 'supsellername'> | null>(null),
    /** The server cart's fetch is out: the cart shown may still change. */
    cartLoading: ref(false),
    /**
     * Why the last fetch of the server cart failed (the server's text, or the network text); null
     * after a success or while a new fetch is out. A cart without blocks then shows this, not
     * the empty state: the cart is not known to be empty.
     */
    cartFailure: ref<string | null>(null),
  }
  const blocks = computed(() => orderedBlocks(values.yworderdata.value))

  const mergeContext = (): MergeContext => ({
    kind,
    czcompname: values.czcompname.value,
    ywsellerdlmc: values.ywsellerdlmc.value,
    nroletype: values.nroletype.value,
    account: values.ywcusnamexx.value,
  })

  return {
    kind,
    purchase,
    needs,
    ntype,
    store,
    userdlmc,
    sellerKey,
    accountKey,
    /** The prefix of a block element's id, which the scroll anchor names. */
    anchorPrefix: purchase ? 'yworderitem4cg-' : needs ? 'needorderitem-' : 'yworderitem-',
    /** The ordering account's login: the need's customer is `cusdlmc`, the other carts' account `dlmc`. */
    accountLogin: (): string => text(needs ? values.ywcusnamexx.value?.cusdlmc : values.ywcusnamexx.value?.dlmc),
    /** What the cart requests add to name the need (nothing on the other carts). */
    needId: (): number | string | undefined => (needs ? values.cusplanid.value : undefined),
    ...values,
    blocks,
    // A screen that was left neither saves nor moves: replies and timers that come later are dropped.
    // Of the server cart's fetches only the newest is merged.
    look: useLatest(['cart']),
    mergeContext,
    /** The cart key the screen saves under, or null while company, salesman or account is missing. */
    cartKey: () => screenCartKey(mergeContext()),
  }
}

export type CartState = ReturnType<typeof useCartState>
