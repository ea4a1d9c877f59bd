/**
 * The mill-direct and central-stock goods lists: all rows in one reply, the order dialog for
 * buyers with follow and cart, and the links between the home sub-pages.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { go } from '@/frame/nav'
import { root } from '@/frame/root'
import { $jDialog, $jLoading } from '@/frame/messages'
import { MSG_NETWORK, isOk, onReply } from '@/frame/reply'
import { get_keyword } from '@/frame/helpers/global'
import { addShoppingCart, getDirectSaleList, getDirectSaleProduct, isProduct, isRecordList, osFollow, type Product, type Rec } from '../api'
import { leadingInt, useOrderFields, type OrderFields } from './useOrderDialog'

export const MSG_NOT_BUYER = '您不是买家，不能下单!'
export const MSG_NOT_BUYER_USER = '您不是买家用户,不能下单!'
export const MSG_BAD_PRICE = '请填写,价格不正确!'
export const MSG_NO_WEIGHT = '请填写重量'
export const MSG_NO_NUM = '请填写件数,不能少于1'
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

/** A field's value as a positive number, or null for missing, empty, not a number, 0 or less. */
function positive(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null
  const n = Number(text)
  return Number.isFinite(n) && n > 0 ? n : null
}

export interface Products {
  directsalecpinfo: ShallowRef<readonly Rec[]>
  refreshing: Ref<boolean>
  /** The product of the open dialog. */
  directsalecpinfo_one: ShallowRef<Product | null>
  follow: Ref<boolean>
  dialogOpen: Ref<boolean>
  fields: OrderFields
  start(): void
  doRefresh(): void
  goPage(index: number | string): void
  onSearch(): void
  showMsg(): void
  toOrder(produceId: unknown): void
  addFollow(oid: unknown, status: number): void
  addShoppingCart(): void
  submitCart(): void
}

export function useProducts(name: ListName): Products {
  const kinds = LISTS[name]
  const directsalecpinfo = shallowRef<readonly Rec[]>([])
  const refreshing = ref(false)
  const directsalecpinfo_one = shallowRef<Product | null>(null)
  const follow = ref(false)
  const dialogOpen = ref(false)
  const fields = useOrderFields()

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
    onReply(getDirectSaleProduct(id, root.users.username, root.users.uid, kinds.product), {
      guard: isProduct,
      ok(info) {
        const product = { ...info, num: leadingInt(info.num) }
        directsalecpinfo_one.value = product
        follow.value = Boolean(product.follow) && Number(product.follow) !== 0
        fields.open(product)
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
  function toCart(thenCart: boolean): void {
    if (!signedIn()) {
      void go('public.login')
      return
    }
    if (!isBuyer()) {
      $jDialog.msg(MSG_NOT_BUYER_USER)
      dialogOpen.value = false
      return
    }
    const product = directsalecpinfo_one.value
    const num = fields.numText.value
    const weight = fields.weightText.value.replace(/,/g, '')
    const price = String(product?.price ?? '').replace(/,/g, '')
    if (positive(price) === null) return $jDialog.msg(MSG_BAD_PRICE)
    if (positive(weight) === null) return $jDialog.msg(MSG_NO_WEIGHT)
    if (positive(num) === null) return $jDialog.msg(MSG_NO_NUM)
    $jLoading.showLoading()
    onReply(addShoppingCart(root.users.username, product?.id, num, price, weight), {
      ok(info) {
        $jDialog.msg(info)
        if (thenCart) void go('nav.cart')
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
    fields,
    start: load,
    doRefresh: load,
    goPage(index) {
      const state = PAGES[String(index)]
      if (state) void go(state)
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
    addShoppingCart: () => toCart(false),
    submitCart: () => toCart(true),
  }
}
