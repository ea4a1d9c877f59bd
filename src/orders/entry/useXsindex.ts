/**
 * The sales cart: its start, the save and restore of its values through the hand-over store, the
 * merge with the server cart and the totals, the salesman panel of management accounts, the
 * customer and supplier hand-offs, the supplier blocks and the clearing action.
 */
import { computed, onScopeDispose, reactive, ref, shallowRef, type ShallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { onReply } from '@/frame/reply'
import { go } from '@/frame/nav'
import { contextValue, handOff, restored } from '@/frame/handoff'
import { $jUser } from '@/frame/storage'
import type { HandoverKey } from '@/frame/keys'
import { text } from '@/frame/shape'
import * as api from './api'
import type { InitXX, SellerRow } from './api'
import type { Cart, CartMap, CustomerRecord, ServerCartInfo } from './cart'
import { customerCartKey, findCart, loadCartMap, salesCartKey, saveCart } from './cartStore'
import { mergeServerCart, screenCartKey, withTotals, type MergeContext } from './merge'
import { orderedBlocks, patchBlock, rekeyBlock, removeBlock } from './blocks'
import { routePatch } from './routeData'
import { companyChanged } from './startRules'
import { useAutoScroll } from './family'
import * as keys from './keys'

export const MSG_CHOOSE_SALESMAN = '请先选择业务经理!'
export const MSG_CHOOSE_CUSTOMER = '请先选择客户信息!'
export const MSG_NO_SUP_SELLER = '未找到当前供应商的相关业务经理'
export const MSG_CLEARED = '本地产品数据清理完毕!'
export const ASK_CLEAR = '确定清空本机保存的所有开单数据吗？清空后无法恢复。'
export const ASK_DELETE_BLOCK = '确定删除该供应商及其购物车中的产品吗？'

/** Delay of the route re-fetch after the start's restore, ms. */
export const ROUTE_REFRESH_DELAY = 200

const SALES: api.OrderType = 1

/** The block being given another supplier salesman. */
interface SellerChange {
  subkey: string
  idx: number
  supcomp: string
  whname: string
  supsellername: string
}

export function useXsindex() {
  const user = $jUser.getData()
  const userdlmc = user.username ? String(user.username) : '-1'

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
  const popwinfilter = reactive({ ywseller: '' })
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
  const shownSupSellers = computed(() => {
    const kwd = popwinfilter.ywseller
    return kwd === '' ? ywsupsellerlist.value : ywsupsellerlist.value.filter((r) => r.username.includes(kwd))
  })

  // A screen that was left neither saves nor moves: replies and timers that come later are dropped.
  let alive = true
  let routeTimer: ReturnType<typeof setTimeout> | undefined
  let cartFetch = 0
  const { autoScrollThePos } = useAutoScroll()
  onScopeDispose(() => {
    alive = false
    clearTimeout(routeTimer)
  })

  const mergeContext = (): MergeContext => ({
    kind: 'sales',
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

  /** Takes the saved cart of company, salesman and customer, fetches the customer's server cart and merges it. */
  function syncLocalYWOrderData(dlmc: string, comp: string, seller: string, customer: string): void {
    const map = yworderalldata.value
    if (map && Object.keys(map).length > 0) {
      const found = findCart(map, salesCartKey(comp, seller, customer), customer)
      if (found) yworderdata.value = found
    } else {
      yworderdata.value = null
    }
    const mine = ++cartFetch
    $jLoading.showLoading()
    onReply(api.getAllCPList4Cart(userdlmc, dlmc), {
      // Only the newest fetch of a screen still shown is merged.
      stale: () => !alive || mine !== cartFetch,
      ok: (info) => updatelocaldatabyserv(info),
    })
  }

  // ---- save and restore

  function saveIf<T>(key: HandoverKey<T>, value: T | null): void {
    if (value === null || value === '' || value === 0) return
    key.set(value)
  }

  function save(): void {
    saveIf(keys.YWORDER_CZCOMPNAME, czcompname.value)
    saveIf(keys.YWORDER_YWSELLERDLMC, ywsellerdlmc.value)
    saveIf(keys.YWORDER_YWCUSNAMEXX, ywcusnamexx.value)
    saveIf(keys.YWORDER_JGTYPELIST, jgTypeList.value)
    saveIf(keys.YWORDER_JSMODELIST, jsmodelist.value)
    saveIf(keys.YWORDER_PSMODELIST, psmodelist.value)
    saveIf(keys.YWORDER_TRANMODELIST, tranmodelist.value)
    saveIf(keys.YWORDER_NROLETYPE, nroletype.value)
    saveIf(keys.YWORDER_ALLDATA, yworderalldata.value)
  }

  function restore(): void {
    czcompname.value = restored(keys.YWORDER_CZCOMPNAME) ?? czcompname.value
    ywsellerdlmc.value = restored(keys.YWORDER_YWSELLERDLMC) ?? ywsellerdlmc.value
    ywcusnamexx.value = restored(keys.YWORDER_YWCUSNAMEXX) ?? ywcusnamexx.value
    advcapdays.value = keys.YWORDER_ADVCAPDAYS.get()
    jgTypeList.value = restored(keys.YWORDER_JGTYPELIST) ?? jgTypeList.value
    jsmodelist.value = restored(keys.YWORDER_JSMODELIST) ?? jsmodelist.value
    psmodelist.value = restored(keys.YWORDER_PSMODELIST) ?? psmodelist.value
    tranmodelist.value = restored(keys.YWORDER_TRANMODELIST) ?? tranmodelist.value
    // A stored role is a number, which never counts as present: the role is always the start reply's.
    if (restored(keys.YWORDER_ALLDATA) !== undefined) yworderalldata.value = loadCartMap()
    const cus = ywcusnamexx.value
    if (cus && hasCustomer()) {
      const found = findCart(yworderalldata.value, customerCartKey(cus), cus.comp ?? '')
      if (found) yworderdata.value = found
      syncLocalYWOrderData(cus.dlmc ?? '', cus.salecomp ?? '', cus.ywsellerdlmc ?? '', cus.comp ?? '')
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
    xstypetaglist.value = info.xstypetaglist ?? []
    yzfjsmodelist.value = info.yzfjsmodelist ?? null
    nmidxtype.value = info.nmidxtype ?? 2
    tyman.value = info.tyman ?? null
    tytel.value = info.tytel ?? null
  }

  function initYWOrder(): void {
    $jLoading.showLoading()
    onReply(api.getInitXX(userdlmc, SALES), {
      stale: () => !alive,
      ok(info) {
        takeStart(info)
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
        syncLocalData(2)
        routeTimer = setTimeout(() => {
          if (alive) getHotRoutePSXXByChgAddr()
        }, ROUTE_REFRESH_DELAY)
      },
    })
  }

  // ---- salesman panel (role 2)

  function getYWSellerList(): void {
    sellerPanelReady.value = true
    onReply(api.getYWSellerList(userdlmc, SALES), {
      stale: () => !alive,
      ok(info) {
        ywsellerlist.value = info.ywsellerlist ?? []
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
      $jDialog.msg(MSG_CHOOSE_CUSTOMER)
      return
    }
    syncLocalData(1)
    void handOff({
      state: 'yworder.newsupmgr',
      origin: { key: keys.MKORDER_TJINDEXMGR_NFRM, code: keys.FROM_SALES_CART },
      context: [contextValue(keys.MKORDER_NEWDATA_YWORDERDATA, yworderdata.value)],
    })
  }

  // ---- clearing

  async function clearAllData(): Promise<void> {
    // Every cart of the device goes, not only this customer's: ask first.
    if (!(await $jDialog.confirm(ASK_CLEAR))) return
    if (!alive) return
    for (const key of [keys.YWORDER_ALLDATA, keys.YWORDER_YWCUSNAMEXX, keys.YWORDER_JGTYPELIST, keys.YWORDER_TRANMODELIST, keys.YWORDER_JSMODELIST]) key.remove()
    yworderalldata.value = null
    yworderdata.value = null
    $jDialog.msg(MSG_CLEARED)
    initYWOrder()
  }

  // ---- small actions

  function selmidx(n: number): void {
    if (n === 1) {
      void go('yworder.xsindex')
      return
    }
    tjlocaldata()
    void go('yworder.cgindex')
  }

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
    onReply(api.getTheSupYWSellerList(userdlmc, ywsellerdlmc.value ?? '', supcomp), {
      stale: () => !alive,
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
  }

  async function delsupwhywseller(subkey: string): Promise<void> {
    const block = yworderdata.value?.subdatalist?.[subkey]
    if (!block || !block.supcomp || !block.whname) return
    if (!(await $jDialog.confirm(ASK_DELETE_BLOCK))) return
    if (!alive) return
    $jLoading.showLoading()
    onReply(api.delTheSupWHCPList4Cart(userdlmc, ywcusnamexx.value?.dlmc ?? '', block.supcomp, block.whname), {
      stale: () => !alive,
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
    onReply(api.setTheSupWHCPPincarState(userdlmc, ywcusnamexx.value?.dlmc ?? '', block.supcomp, block.whname, nstate), {
      stale: () => !alive,
      ok() {
        const cart = yworderdata.value
        // Reaches the store with the cart's next save.
        if (cart) yworderdata.value = patchBlock(cart, subkey, { haspincar: nstate })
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
    onReply(api.getHotRoutePSXX(userdlmc, block.shaddrid, block.fhaddrid, -1, -1, -1), {
      stale: () => !alive,
      ok(info) {
        syncLocalPSData(subkey, info)
        keys.YWORDER_REGETPSXX_SUBKEY.remove()
      },
    })
  }

  return {
    userdlmc,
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

