/**
 * The order-entry cart screen: its start, the save and restore of its values through the
 * hand-over store, the merge with the server cart and the totals, the salesman panel of management
 * accounts, the customer and supplier hand-offs, the supplier blocks and the clearing action.
 *
 * One machine serves both carts. The sales cart orders for a customer; the purchase cart
 * (`kind: 'purchase'`) orders for the operating company's own purchasing account, which the server
 * gives for company and salesman, into an inbound warehouse chosen on the screen. The account lives
 * in the same value as the customer (`ywcusnamexx`, also returned as `cgcompxx`), so the block,
 * line, delivery and submission parts read one ordering account whichever the cart.
 */
import { computed, reactive, ref, shallowRef, type ShallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { MSG_NETWORK, shownText } from '@/frame/reply'
import { go } from '@/frame/nav'
import { contextValue, handOff, restored } from '@/frame/handoff'
import { usernameOr } from '@/frame/session'
import { useLatest } from '@/frame/helpers/useLatest'
import type { HandoverKey } from '@/frame/keys'
import { text } from '@/frame/shape'
import * as api from './api'
import type { InboundWarehouse, InitXX, SellerRow } from './api'
import type { Cart, CartMap, CustomerRecord, ServerCartInfo } from '@/orders/shared/cart'
import { customerCartKey, findCart, loadCartMap, purchaseCartKey, salesCartKey, saveCart } from '@/orders/shared/cartStore'
import { isPresentRecord, mergeServerCart, screenCartKey, withTotals, type CartKind, type MergeContext } from '@/orders/shared/merge'
import { orderedBlocks, patchBlock, rekeyBlock, removeBlock } from './blocks'
import { routePatch } from './routeData'
import { companyChanged } from './startRules'
import { useAutoScroll } from '@/orders/shared/useAutoScroll'
import * as keys from './keys'
import * as md from '@/orders/masterdata/exports'

export const MSG_CHOOSE_SALESMAN = '请先选择业务经理!'
export const MSG_CHOOSE_CUSTOMER = '请先选择客户信息!'
export const MSG_CHOOSE_ACCOUNT = '请先选择采购经理信息!'
export const MSG_CHOOSE_WAREHOUSE = '请先选择入库仓库!'
export const MSG_NO_SUP_SELLER = '未找到当前供应商的相关业务经理'
export const MSG_CLEARED = '本地产品数据清理完毕!'
export const ASK_CLEAR = '确定清空本机保存的所有开单数据吗？清空后无法恢复。'
export const ASK_DELETE_BLOCK = '确定删除该供应商及其购物车中的产品吗？'

/** Delay of the route re-fetch after the start's restore, ms. */
export const ROUTE_REFRESH_DELAY = 200

export interface CartScreenOptions {
  /** 'sales' (default) or 'purchase'. */
  kind?: CartKind
}

/** The block being given another supplier salesman. */
interface SellerChange {
  subkey: string
  idx: number
  supcomp: string
  whname: string
  supsellername: string
}

export function useXsindex(opts: CartScreenOptions = {}) {
  const userdlmc = usernameOr('-1')
  const kind: CartKind = opts.kind ?? 'sales'
  const purchase = kind === 'purchase'
  const ntype: api.OrderType = purchase ? 2 : 1
  /** Where the cart's salesman and ordering account are kept between entries. */
  const sellerKey = purchase ? md.YWORDER_YWSELLERDLMC4CG : keys.YWORDER_YWSELLERDLMC
  const accountKey = purchase ? md.YWORDER_CGCOMPXX : keys.YWORDER_YWCUSNAMEXX
  /** The prefix of a block element's id, which the scroll anchor names. */
  const anchorPrefix = purchase ? 'yworderitem4cg-' : 'yworderitem-'

  // ---- screen values
  const yworderalldata: ShallowRef<CartMap | null> = shallowRef(null)
  const yworderdata: ShallowRef<Cart | null> = shallowRef(null)
  const czcompname = ref<string | null>(null)
  const ywsellerdlmc = ref<string | null>(null)
  const ywcusnamexx: ShallowRef<CustomerRecord | null> = shallowRef(null)
  const nroletype = ref(1)
  const jgTypeList = shallowRef<unknown[] | null>(null)
  const jsmodelist = shallowRef<unknown[] | null>(null)
  const psmodelist = shallowRef<unknown[] | null>(null)
  const tranmodelist = shallowRef<unknown[] | null>(null)
  const showimportqhbtn = ref<number | string>(0)
  const xstypetaglist = shallowRef<string[]>([])
  const yzfjsmodelist = shallowRef<unknown[] | null>(null)
  const nmidxtype = ref<number | string>(2)
  const tyman = ref<string | null>(null)
  const tytel = ref<string | null>(null)
  const advcapdays = shallowRef<unknown>(undefined)
  const persontruecomp = ref<string | null>(null)
  const oldczcompname = ref<string | null>(null)
  const ywsellerlist = shallowRef<SellerRow[]>([])
  const hasjzorder = ref(0)
  const whinvendata = shallowRef<unknown[]>([])
  const dialogvisible = ref(false)
  const popwinfilter = reactive({ ywseller: '', whname: '' })
  // The purchase cart's inbound warehouse, its receiving address and the warehouse panel.
  const cgwhnameobj = reactive<{ cgwhname: string | null; cgwhbh: string | number | null }>({ cgwhname: null, cgwhbh: null })
  const shaddr = shallowRef<Record<string, unknown> | null>(null)
  const whlist = shallowRef<InboundWarehouse[]>([])
  const whPanel = ref(false)
  const isrkwhname = shallowRef<unknown>(undefined)
  const peisongfilter = reactive<{ shaddrid: number | string; fhaddrid: number | string; tranmode: number | string; jsmode: number | string; psmode: number | string }>({
    shaddrid: -1,
    fhaddrid: -1,
    tranmode: -1,
    jsmode: -1,
    psmode: -1,
  })

  // ---- panels
  /** Role 2: the salesman side panel and whether its actions exist (once the list was asked for). */
  const sellerPanel = ref(false)
  const sellerPanelReady = ref(false)
  /** The supplier-salesman panel of a block. */
  const supSellerPanel = ref(false)
  const ywsupsellerlist = shallowRef<SellerRow[]>([])
  const supwhywsellerdata = shallowRef<Pick<SellerChange, 'supcomp' | 'whname' | 'supsellername'> | null>(null)
  let sellerChange: SellerChange | null = null

  const blocks = computed(() => orderedBlocks(yworderdata.value))
  /** The server cart's fetch is out: the cart shown may still change. */
  const cartLoading = ref(false)
  /**
   * Why the last fetch of the server cart failed (the server's text, or the network text); null
   * after a success or while a new fetch is out. A cart without blocks then shows this, not
   * the empty state: the cart is not known to be empty.
   */
  const cartFailure = ref<string | null>(null)
  const shownSupSellers = computed(() => {
    const kwd = popwinfilter.ywseller
    return kwd === '' ? ywsupsellerlist.value : ywsupsellerlist.value.filter((r) => r.username.includes(kwd))
  })

  // A screen that was left neither saves nor moves: replies and timers that come later are dropped.
  // Of the server cart's fetches only the newest is merged.
  const look = useLatest(['cart'])
  /** The route re-fetch after a restore is due: a further restore meanwhile adds none. */
  let routeRefreshDue = false
  const { autoScrollThePos } = useAutoScroll()

  const mergeContext = (): MergeContext => ({
    kind,
    czcompname: czcompname.value,
    ywsellerdlmc: ywsellerdlmc.value,
    nroletype: nroletype.value,
    account: ywcusnamexx.value,
  })
  const hasCustomer = () => ywcusnamexx.value !== null && Object.keys(ywcusnamexx.value).length > 0

  // ---- totals, merge, fetch

  /** Recomputes the totals of the cart shown and saves it under the screen's cart key. */
  function tjlocaldata(): void {
    yworderdata.value = withTotals(yworderdata.value)
    const key = screenCartKey(mergeContext())
    if (key !== null) yworderalldata.value = saveCart(yworderalldata.value, key, yworderdata.value)
  }

  /** Merges the server cart into the cart shown, then totals and save. */
  function updatelocaldatabyserv(info: ServerCartInfo | undefined): void {
    const merged = mergeServerCart(yworderdata.value, info, mergeContext())
    if (!merged) return
    yworderdata.value = merged.cart
    tjlocaldata()
  }

  /**
   * Takes the saved cart of company, salesman and customer (none: the purchase cart), fetches the
   * ordering account's server cart and merges it.
   */
  function syncLocalYWOrderData(dlmc: string, comp: string, seller: string, customer?: string): void {
    const map = yworderalldata.value
    if (map && Object.keys(map).length > 0) {
      const key = customer === undefined ? purchaseCartKey(comp, seller) : salesCartKey(comp, seller, customer)
      const found = findCart(map, key, customer)
      if (found) yworderdata.value = found
    } else {
      yworderdata.value = null
    }
    cartLoading.value = true
    cartFailure.value = null
    $jLoading.showLoading()
    look.cart.send(api.getAllCPList4Cart(userdlmc, dlmc), {
      ok: (info) => updatelocaldatabyserv(info),
      refused: (info) => (cartFailure.value = shownText(info)),
      failed: () => (cartFailure.value = MSG_NETWORK),
      settled: () => {
        if (!look.cart.pending()) cartLoading.value = false
      },
    })
  }

  // ---- save and restore

  function saveIf<T>(key: HandoverKey<T>, value: T | null): void {
    if (value === null || value === '' || value === 0) return
    key.set(value)
  }

  /** The purchase cart's inbound warehouse and receiving address, each only when held. */
  function saveWarehouse(): void {
    if (cgwhnameobj.cgwhname) {
      keys.YWORDER_CGWHNAME.set(cgwhnameobj.cgwhname)
      // The number goes with the name, even when it is empty.
      keys.YWORDER_CGWHBH.set(cgwhnameobj.cgwhbh ?? '')
    }
    if (shaddr.value) keys.YWORDER_SHADDR.set(shaddr.value)
  }

  /**
   * The cart shown, put into the map of carts under the screen's cart key. The cart tools (ticks,
   * batch prices, price sync) and the line editors change only the cart held by the screen; the
   * save before a hand-off takes it as shown, so the picker's return brings it back (either cart).
   */
  function takeShownCart(): void {
    const cart = yworderdata.value
    const key = screenCartKey(mergeContext())
    if (cart && key !== null) yworderalldata.value = { ...(yworderalldata.value ?? {}), [key]: cart }
  }

  function save(): void {
    takeShownCart()
    if (purchase) saveWarehouse()
    saveIf(keys.YWORDER_CZCOMPNAME, czcompname.value)
    saveIf(sellerKey, ywsellerdlmc.value)
    saveIf(accountKey, ywcusnamexx.value)
    saveIf(keys.YWORDER_JGTYPELIST, jgTypeList.value)
    saveIf(keys.YWORDER_JSMODELIST, jsmodelist.value)
    saveIf(keys.YWORDER_PSMODELIST, psmodelist.value)
    saveIf(keys.YWORDER_TRANMODELIST, tranmodelist.value)
    saveIf(keys.YWORDER_NROLETYPE, nroletype.value)
    saveIf(keys.YWORDER_ALLDATA, yworderalldata.value)
  }

  function restore(): void {
    if (purchase) {
      const wh = restored(keys.YWORDER_CGWHNAME)
      if (wh !== undefined) {
        cgwhnameobj.cgwhname = wh
        cgwhnameobj.cgwhbh = restored(keys.YWORDER_CGWHBH) ?? cgwhnameobj.cgwhbh
      }
      shaddr.value = restored(keys.YWORDER_SHADDR) ?? shaddr.value
    }
    czcompname.value = restored(keys.YWORDER_CZCOMPNAME) ?? czcompname.value
    ywsellerdlmc.value = restored(sellerKey) ?? ywsellerdlmc.value
    const account: CustomerRecord | undefined = restored(accountKey)
    if (account) {
      ywcusnamexx.value = account
      if (purchase) shaddr.value = isPresentRecord(account.defaddrxx) ? account.defaddrxx : null
    }
    if (!purchase) advcapdays.value = keys.YWORDER_ADVCAPDAYS.get()
    jgTypeList.value = restored(keys.YWORDER_JGTYPELIST) ?? jgTypeList.value
    jsmodelist.value = restored(keys.YWORDER_JSMODELIST) ?? jsmodelist.value
    psmodelist.value = restored(keys.YWORDER_PSMODELIST) ?? psmodelist.value
    tranmodelist.value = restored(keys.YWORDER_TRANMODELIST) ?? tranmodelist.value
    // A stored role is a number, which never counts as present: the role is always the start reply's.
    if (restored(keys.YWORDER_ALLDATA) !== undefined) yworderalldata.value = loadCartMap()
    const cus = ywcusnamexx.value
    if (cus && hasCustomer()) {
      const found = purchase
        ? findCart(yworderalldata.value, purchaseCartKey(cus.salecomp ?? '', cus.ywsellerdlmc ?? ''))
        : findCart(yworderalldata.value, customerCartKey(cus), cus.comp ?? '')
      if (found) yworderdata.value = found
      syncLocalYWOrderData(cus.dlmc ?? '', cus.salecomp ?? '', cus.ywsellerdlmc ?? '', purchase ? undefined : (cus.comp ?? ''))
    }
    autoScrollThePos()
  }

  /** 1 saves the screen's values to the store; any other value restores them. */
  function syncLocalData(nstate: number): void {
    if (nstate === 1) save()
    else restore()
  }

  // ---- start

  function takeStart(info: InitXX): void {
    czcompname.value = info.czcompname ?? null
    showimportqhbtn.value = info.showimportqhbtn ?? 0
    jgTypeList.value = info.jgTypeList ?? null
    jsmodelist.value = info.jsmodelist ?? null
    psmodelist.value = info.psmodelist ?? null
    tranmodelist.value = info.tranmodelist ?? null
    nroletype.value = Number(info.nroletype ?? 1)
    if (!purchase) xstypetaglist.value = info.xstypetaglist ?? []
    yzfjsmodelist.value = info.yzfjsmodelist ?? null
    nmidxtype.value = info.nmidxtype ?? 2
    tyman.value = info.tyman ?? null
    tytel.value = info.tytel ?? null
  }

  /** The restore of a start, then the route re-fetch of a block a picker changed. */
  function restoreAndRefresh(): void {
    syncLocalData(2)
    if (routeRefreshDue) return
    routeRefreshDue = true
    look.later(ROUTE_REFRESH_DELAY, () => {
      routeRefreshDue = false
      getHotRoutePSXXByChgAddr()
    })
  }

  /**
   * Fetches the purchasing account of company and salesman; on success it is kept and stored
   * (with the salesman when `storeSeller`), then the screen restores. A failure restores nothing.
   */
  function fetchAccount(seller: string, storeSeller: boolean): void {
    ywcusnamexx.value = null
    $jLoading.showLoading()
    look.send(api.getCusSaleID4CG(userdlmc, czcompname.value ?? '', seller), {
      ok(info) {
        ywcusnamexx.value = info
        md.YWORDER_CGCOMPXX.set(info)
        shaddr.value = isPresentRecord(info.defaddrxx) ? info.defaddrxx : null
        if (storeSeller) md.YWORDER_YWSELLERDLMC4CG.set(seller)
        restoreAndRefresh()
      },
    })
  }

  function initYWOrder(): void {
    $jLoading.showLoading()
    look.send(api.getInitXX(userdlmc, ntype), {
      ok(info) {
        takeStart(info)
        if (purchase) {
          // No company-change purge on the purchase cart: its key names the company.
          if (nroletype.value === 1) {
            ywsellerdlmc.value = userdlmc
            fetchAccount(userdlmc, false)
          } else {
            getYWSellerList()
          }
          return
        }
        persontruecomp.value = restored(keys.YWORDER_PERSONTRUECOMP) ?? persontruecomp.value
        oldczcompname.value = restored(keys.YWORDER_CZCOMPNAME) ?? null
        if (companyChanged(persontruecomp.value, oldczcompname.value)) {
          if (info.czcompname) keys.YWORDER_CZCOMPNAME.set(info.czcompname)
          keys.YWORDER_YWCUSNAMEXX.remove()
          keys.YWORDER_YWSELLERDLMC.remove()
          keys.YWORDER_ALLDATA.remove()
        }
        if (nroletype.value === 1) {
          $jLoading.closeLoading()
          ywsellerdlmc.value = userdlmc
        } else {
          getYWSellerList()
        }
        restoreAndRefresh()
      },
    })
  }

  // ---- salesman panel (role 2)

  function getYWSellerList(): void {
    sellerPanelReady.value = true
    look.send(api.getYWSellerList(userdlmc, ntype), {
      ok(info) {
        ywsellerlist.value = info.ywsellerlist ?? []
        if (!purchase) return
        // The account is fetched again for a salesman still on the screen (after a clearing).
        if (ywsellerdlmc.value) fetchAccount(ywsellerdlmc.value, false)
        else restoreAndRefresh()
      },
    })
  }

  function openywseller(): void {
    if (sellerPanelReady.value) sellerPanel.value = true
  }

  function closehqxzzc(): void {
    sellerPanel.value = false
  }

  function selywseller(login: string): void {
    if (!sellerPanelReady.value) return
    syncLocalData(2)
    if (purchase) {
      if (ywsellerdlmc.value !== login) {
        ywsellerdlmc.value = login
        yworderdata.value = null
        // The new salesman is stored only with his account, never beside the old one.
        fetchAccount(login, true)
      }
      sellerPanel.value = false
      return
    }
    if (ywsellerdlmc.value !== login) {
      ywsellerdlmc.value = login
      yworderdata.value = null
      ywcusnamexx.value = null
    }
    sellerPanel.value = false
  }

  // ---- hand-offs

  function openCustList(): void {
    if (!ywsellerdlmc.value) {
      $jDialog.msg(MSG_CHOOSE_SALESMAN)
      return
    }
    syncLocalData(1)
    void handOff({ state: 'yworder.newcustmgr', origin: { key: keys.CUSTMGR_NFRM, code: keys.FROM_SALES_CART }, clear: [keys.YWORDER_ELEMID] })
  }

  function addsupcomp(): void {
    const cus = ywcusnamexx.value
    if (!cus || !hasCustomer() || !cus.dlmc) {
      $jDialog.msg(purchase ? MSG_CHOOSE_ACCOUNT : MSG_CHOOSE_CUSTOMER)
      return
    }
    if (purchase && !cgwhnameobj.cgwhname) {
      $jDialog.msg(MSG_CHOOSE_WAREHOUSE)
      return
    }
    syncLocalData(1)
    void handOff({
      state: 'yworder.newsupmgr',
      origin: { key: keys.MKORDER_TJINDEXMGR_NFRM, code: purchase ? keys.FROM_PURCHASE_CART : keys.FROM_SALES_CART },
      context: [contextValue(keys.MKORDER_NEWDATA_YWORDERDATA, yworderdata.value)],
    })
  }

  /** Hands a block to an address picker: its cart and block keys, the scroll anchor, a fresh list. */
  function addressContext(idx: number, subkey: string) {
    return [
      contextValue(md.YWORDER_SUBKEY, subkey),
      contextValue(md.YWORDER_SUPYWCUSUNCODE, screenCartKey(mergeContext()) ?? ''),
      contextValue(keys.YWORDER_ELEMID, anchorPrefix + idx),
    ]
  }

  function openfhaddrlist(idx: number, subkey: string, supcomp: string, whname: string, iszbk: unknown): void {
    syncLocalData(1)
    void handOff({
      state: 'yworder.fhaddrmgr',
      origin: { key: md.FHADDRMGR_NFRM, code: purchase ? md.ORIGIN.purchaseCart : md.ORIGIN.salesCart },
      context: [contextValue(md.FHADDRMGR_SUPCOMP, supcomp), contextValue(md.FHADDRMGR_WHNAME, whname), contextValue(md.FHADDRMGR_ISZBK, text(iszbk) || 0), ...addressContext(idx, subkey)],
      clear: [md.FHADDRMGR_ADDRLIST],
    })
  }

  function openshaddrlist(idx: number, subkey: string, cussaleid: unknown): void {
    syncLocalData(1)
    void handOff({
      state: 'yworder.shaddrmgr',
      origin: { key: md.SHADDRMGR_NFRM, code: purchase ? md.ORIGIN.purchaseCart : md.ORIGIN.salesCart },
      context: [
        contextValue(md.SHADDRMGR_CUSSALEID, text(cussaleid) || -1),
        contextValue(md.SHADDRMGR_CGWHNAME, (purchase ? cgwhnameobj.cgwhname : null) || -1),
        contextValue(md.YWORDER_CUSNAME, ywcusnamexx.value?.comp ?? ''),
        ...addressContext(idx, subkey),
      ],
      clear: [md.SHADDRMGR_ADDRLIST],
    })
  }

  // ---- clearing

  async function clearAllData(): Promise<void> {
    // Every cart of the device goes, not only this customer's: ask first.
    if (!(await $jDialog.confirm(ASK_CLEAR))) return
    if (look.gone()) return
    for (const key of [keys.YWORDER_ALLDATA, accountKey, keys.YWORDER_JGTYPELIST, keys.YWORDER_TRANMODELIST, keys.YWORDER_JSMODELIST]) key.remove()
    yworderalldata.value = null
    yworderdata.value = null
    // The stored warehouse stays, so the new start brings it back.
    cgwhnameobj.cgwhname = null
    cgwhnameobj.cgwhbh = null
    $jDialog.msg(MSG_CLEARED)
    initYWOrder()
  }

  // ---- small actions

  function selmidx(n: number): void {
    // The tab of the screen shown does nothing; leaving saves the cart first.
    if ((n === 1) !== purchase) return
    tjlocaldata()
    void go(n === 1 ? 'yworder.xsindex' : 'yworder.cgindex')
  }

  // ---- inbound warehouse (purchase)

  function getcgrkwhname(mode: unknown): void {
    isrkwhname.value = mode
    $jLoading.showLoading()
    look.send(api.getCGRKWHList(userdlmc), {
      ok(info) {
        whlist.value = info.whlist ?? []
        whPanel.value = true
      },
    })
  }

  function selrkwh4mod(row: InboundWarehouse): void {
    cgwhnameobj.cgwhname = row.whname
    cgwhnameobj.cgwhbh = row.whbh ?? null
    shaddr.value = row.oldaddrxx ?? null
    // Stored at once, so leaving by the switch or the back key keeps the choice.
    saveWarehouse()
    whPanel.value = false
  }

  function clear4popsupwh(): void {
    popwinfilter.whname = ''
  }

  const shownWarehouses = computed(() => {
    const kwd = popwinfilter.whname
    return kwd === '' ? whlist.value : whlist.value.filter((r) => r.whname.includes(kwd))
  })

  function setjzorderstate(n: 0 | 1): void {
    hasjzorder.value = n
  }

  function changeDialogVisible(v: boolean): void {
    dialogvisible.value = v
  }

  // ---- supplier blocks

  function selorderstate(subkey: string, nstate: 0 | 1): void {
    const cart = yworderdata.value
    if (!cart) return
    yworderdata.value = patchBlock(cart, subkey, { haschked: nstate })
    tjlocaldata()
  }

  function modsupseller(subkey: string, idx: number, supcomp: string, whname: string, supsellername: string): void {
    popwinfilter.ywseller = ''
    supwhywsellerdata.value = { supcomp, whname, supsellername }
    sellerChange = { subkey, idx, supcomp, whname, supsellername }
    $jLoading.showLoading()
    look.send(api.getTheSupYWSellerList(userdlmc, ywsellerdlmc.value ?? '', supcomp), {
      ok(info) {
        const list = info.ywsellerlist ?? []
        if (list.length === 0) {
          $jDialog.msg(MSG_NO_SUP_SELLER)
          return
        }
        ywsupsellerlist.value = list
        supSellerPanel.value = true
      },
    })
  }

  function selsupseller4mod(login: string): void {
    const change = sellerChange
    const cart = yworderdata.value
    if (change && cart && login !== change.supsellername) {
      const r = rekeyBlock(cart, change.subkey, change.idx, login)
      if ('refused' in r) {
        $jDialog.msg(r.refused)
        return
      }
      yworderdata.value = r.cart
    }
    supSellerPanel.value = false
  }

  function clear4popywseller(): void {
    popwinfilter.ywseller = ''
  }

  /** Closes the side panels of the second background. */
  function closehqxzzc1(): void {
    supSellerPanel.value = false
    whPanel.value = false
  }

  async function delsupwhywseller(subkey: string): Promise<void> {
    const block = yworderdata.value?.subdatalist?.[subkey]
    if (!block || !block.supcomp || !block.whname) return
    // The purchase cart deletes at once.
    if (!purchase && !(await $jDialog.confirm(ASK_DELETE_BLOCK))) return
    if (look.gone()) return
    $jLoading.showLoading()
    look.send(api.delTheSupWHCPList4Cart(userdlmc, ywcusnamexx.value?.dlmc ?? '', block.supcomp, block.whname), {
      ok() {
        const cart = yworderdata.value
        if (!cart) return
        yworderdata.value = removeBlock(cart, subkey)
        tjlocaldata()
      },
    })
  }

  function setpintkstate(subkey: string, nstate: 0 | 1): void {
    const block = yworderdata.value?.subdatalist?.[subkey]
    if (!block) return
    $jLoading.showLoading()
    look.send(api.setTheSupWHCPPincarState(userdlmc, ywcusnamexx.value?.dlmc ?? '', block.supcomp, block.whname, nstate), {
      ok() {
        const cart = yworderdata.value
        if (!cart) return
        yworderdata.value = patchBlock(cart, subkey, { haspincar: nstate })
        // The sales cart stores it with its next save; the purchase cart at once.
        if (purchase) tjlocaldata()
      },
    })
  }

  // ---- route data

  /** Copies a route delivery record into block `subkey` and stores the cart map. */
  function syncLocalPSData(subkey: string, record: unknown): void {
    const cart = yworderdata.value
    const block = cart?.subdatalist?.[subkey]
    if (!cart || !block || Object.keys(block).length === 0) return
    const patch = routePatch(record)
    if (patch) yworderdata.value = patchBlock(cart, subkey, patch)
    const key = screenCartKey(mergeContext())
    if (key !== null) yworderalldata.value = saveCart(yworderalldata.value, key, yworderdata.value)
  }

  /** Fetches the route record again for the block whose address a picker changed. */
  function getHotRoutePSXXByChgAddr(): void {
    const subkey = restored(keys.YWORDER_REGETPSXX_SUBKEY)
    const block = subkey === undefined ? undefined : yworderdata.value?.subdatalist?.[subkey]
    if (subkey === undefined || !block) return
    peisongfilter.shaddrid = block.shaddrid
    peisongfilter.fhaddrid = block.fhaddrid
    peisongfilter.tranmode = text(block.tranmode) || -1
    peisongfilter.jsmode = text(block.jsmode) || -1
    peisongfilter.psmode = text(block.psmode) || -1
    $jLoading.showLoading()
    look.send(api.getHotRoutePSXX(userdlmc, block.shaddrid, block.fhaddrid, -1, -1, -1), {
      ok(info) {
        syncLocalPSData(subkey, info)
        keys.YWORDER_REGETPSXX_SUBKEY.remove()
      },
    })
  }

  return {
    kind,
    anchorPrefix,
    userdlmc,
    cgcompxx: ywcusnamexx,
    cgwhnameobj,
    shaddr,
    whlist,
    whPanel,
    shownWarehouses,
    isrkwhname,
    getcgrkwhname,
    selrkwh4mod,
    clear4popsupwh,
    yworderalldata,
    yworderdata,
    czcompname,
    ywsellerdlmc,
    ywcusnamexx,
    nroletype,
    jgTypeList,
    jsmodelist,
    psmodelist,
    tranmodelist,
    showimportqhbtn,
    xstypetaglist,
    yzfjsmodelist,
    nmidxtype,
    tyman,
    tytel,
    advcapdays,
    ywsellerlist,
    hasjzorder,
    whinvendata,
    dialogvisible,
    popwinfilter,
    peisongfilter,
    sellerPanel,
    supSellerPanel,
    ywsupsellerlist,
    shownSupSellers,
    supwhywsellerdata,
    blocks,
    cartLoading,
    cartFailure,
    initYWOrder,
    syncLocalData,
    tjlocaldata,
    updatelocaldatabyserv,
    syncLocalYWOrderData,
    getYWSellerList,
    openywseller,
    selywseller,
    closehqxzzc,
    closehqxzzc1,
    openCustList,
    addsupcomp,
    openfhaddrlist,
    openshaddrlist,
    clearAllData,
    selmidx,
    setjzorderstate,
    changeDialogVisible,
    selorderstate,
    modsupseller,
    selsupseller4mod,
    clear4popywseller,
    delsupwhywseller,
    setpintkstate,
    syncLocalPSData,
    getHotRoutePSXXByChgAddr,
  }
}

export type Xsindex = ReturnType<typeof useXsindex>

