/**
 * The mill-direct and central-stock goods lists: all rows in one reply, the order dialog for
 * buyers with follow and cart, and the links between the home sub-pages.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { go, goByName } from '@/frame/nav'
import { root } from '@/frame/root'
import { $jDialog, $jLoading } from '@/frame/messages'
import { MSG_NETWORK, isOk, onReply } from '@/frame/reply'
import { get_keyword } from '@/frame/helpers/global'
import { addShoppingCart, getDirectSaleList, getDirectSaleProduct, isProduct, isRecordList, osFollow, type Product, type Rec } from '../api'
import { followedFlag, leadingInt, orderRefusal, type OrderValues } from '@/frame/order/useOrderFields'

export const MSG_NOT_BUYER = '您不是买家，不能下单!'
export const MSG_NOT_BUYER_USER = '您不是买家用户,不能下单!'
export const FOLLOWED = '关注成功!'
/** The product loads that lead to the customer-archive application. */
export const ARCHIVE_REPLIES = ['您的客户档案信息不存在!', '您的客户档案信息审核失败!请重新提交!']

/** List kind (the list load) and product kind (the product load and follow) of each list. */
export const LISTS = {
  dfzf: { list: 1, product: 3 },
  centerKu: { list: 2, product: 4 },
} as const
export type ListName = keyof typeof LISTS

const PAGES: Record<string, string> = {
  '0': 'index.dfzf',
  '1': 'index.centerKu',
  '2': 'shops.index',
  '3': 'entrust.index',
  '4': 'index.today_price',
  '5': 'index.today_kc',
}

function signedIn(): boolean {
  const uid = root.users.uid
  return uid !== undefined && uid !== null && uid !== ''
}

function isBuyer(): boolean {
  return String(root.users.type) === '0'
}

export interface Products {
  directsalecpinfo: ShallowRef<readonly Rec[]>
  refreshing: Ref<boolean>
  /** The product of the open dialog. */
  directsalecpinfo_one: ShallowRef<Product | null>
  follow: Ref<boolean>
  dialogOpen: Ref<boolean>
  start(): void
  doRefresh(): void
  goPage(index: number | string): void
  onSearch(): void
  showMsg(): void
  toOrder(produceId: unknown): void
  addFollow(oid: unknown, status: number): void
  addShoppingCart(values: OrderValues): void
  submitCart(values: OrderValues): void
}

export function useProducts(name: ListName): Products {
  const kinds = LISTS[name]
  const directsalecpinfo = shallowRef<readonly Rec[]>([])
  const refreshing = ref(false)
  const directsalecpinfo_one = shallowRef<Product | null>(null)
  const follow = ref(false)
  const dialogOpen = ref(false)

  /** The list shows a refusal's text as it comes, an ended session included. */
  function load(): void {
    $jLoading.showLoading()
    getDirectSaleList(kinds.list)
      .success((env) => {
        $jLoading.closeLoading()
        refreshing.value = false
        if (isOk(env)) {
          if (isRecordList(env.info)) directsalecpinfo.value = env.info
        } else $jDialog.msg(env.info)
      })
      .error(() => {
        $jLoading.closeLoading()
        refreshing.value = false
        $jDialog.msg(MSG_NETWORK)
      })
  }

  function toOrder(produceId: unknown): void {
    if (!signedIn()) {
      void go('public.login')
      return
    }
    if (!isBuyer()) {
      $jDialog.msg(MSG_NOT_BUYER)
      return
    }
    $jLoading.showLoading()
    const id = typeof produceId === 'string' || typeof produceId === 'number' ? produceId : undefined
    onReply(getDirectSaleProduct(id, root.users.username, root.users.uid, kinds.product).expect(isProduct), {
      ok(info) {
        const num = leadingInt(info.num)
        directsalecpinfo_one.value = { ...info, num: Number.isFinite(num) ? num : info.num }
        follow.value = followedFlag(info.follow)
        dialogOpen.value = true
      },
      refused(info) {
        if (typeof info === 'string' && ARCHIVE_REPLIES.includes(info)) void go('seller_erp_client.apply', {}, { reload: true })
      },
    })
  }

  function addFollow(oid: unknown, status: number): void {
    if (!(Number(oid) > 0 && status >= 0)) {
      $jDialog.msg('错误!')
      return
    }
    if (!signedIn()) {
      void go('public.login')
      return
    }
    $jLoading.showLoading()
    onReply(osFollow(root.users.uid, kinds.product, String(oid), status), {
      ok(info) {
        $jDialog.msg(info)
        follow.value = info === FOLLOWED
      },
    })
  }

  /** Adds the dialog's product to the cart; `thenCart` goes on to the cart. */
  function toCart(v: OrderValues, thenCart: boolean): void {
    if (!signedIn()) {
      void go('public.login')
      return
    }
    if (!isBuyer()) {
      $jDialog.msg(MSG_NOT_BUYER_USER)
      dialogOpen.value = false
      return
    }
    const refusal = orderRefusal(v)
    if (refusal) return $jDialog.msg(refusal)
    $jLoading.showLoading()
    // The fields go as the dialog shows them, without their thousands separators.
    onReply(addShoppingCart(root.users.username, directsalecpinfo_one.value?.id, v.num, v.price, v.weight), {
      ok(info) {
        $jDialog.msg(info)
        if (thenCart) void goByName('nav.cart')
        dialogOpen.value = false
      },
    })
  }

  return {
    directsalecpinfo,
    refreshing,
    directsalecpinfo_one,
    follow,
    dialogOpen,
    start: load,
    doRefresh: load,
    goPage(index) {
      const state = PAGES[String(index)]
      if (state) void goByName(state)
    },
    onSearch() {
      const keyword = get_keyword()
      if (keyword) void go('nav.search', { keyword })
    },
    showMsg() {
      void go('nav.message')
    },
    toOrder,
    addFollow,
    addShoppingCart: (v) => toCart(v, false),
    submitCart: (v) => toCart(v, true),
  }
}
