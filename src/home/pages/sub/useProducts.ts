/**
 * The mill-direct and central-stock goods lists: all rows in one reply, the order dialog for
 * buyers with follow and cart, and the links between the home sub-pages.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { go, goByName } from '@/frame/nav'
import { $jLoading } from '@/frame/messages'
import { onReply } from '@/frame/reply'
import { get_keyword } from '@/frame/helpers/global'
import { useProductOrder, type ProductOrder } from '@/frame/order/useProductOrder'
import { getDirectSaleList, type Rec } from './api'

export { MSG_NOT_BUYER, MSG_NOT_BUYER_USER, FOLLOWED } from '@/frame/order/useProductOrder'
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

export interface Products extends ProductOrder {
  directsalecpinfo: ShallowRef<readonly Rec[]>
  refreshing: Ref<boolean>
  start(): void
  doRefresh(): void
  goPage(index: number | string): void
  onSearch(): void
  showMsg(): void
  /** The ports the two lists' goods are shipped from. */
  showPorts(): void
}

export function useProducts(name: () => ListName): Products {
  const kinds = () => LISTS[name()]
  const directsalecpinfo = shallowRef<readonly Rec[]>([])
  const refreshing = ref(false)
  const order = useProductOrder({
    kind: () => kinds().product,
    signInFirst: true,
    numbers: 'text',
    submitOpensCart: true,
    productRefused(info) {
      if (typeof info === 'string' && ARCHIVE_REPLIES.includes(info)) void go('seller_erp_client.apply', {}, { reload: true })
    },
  })

  /** The list shows a refusal's text as it comes, an ended session included. */
  function load(): void {
    $jLoading.showLoading()
    onReply(getDirectSaleList(kinds().list), {
      ok(info) {
        directsalecpinfo.value = info
      },
      sessionOver: 'text',
      settled: () => (refreshing.value = false),
    })
  }

  return {
    ...order,
    directsalecpinfo,
    refreshing,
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
    showPorts() {
      void go('index.zfports')
    },
  }
}
