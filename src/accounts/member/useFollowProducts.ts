/**
 * The followed products of one kind (3 mill-direct, 4 centre stock) with their order dialog:
 * opening it, following or unfollowing the product, and putting it into the server cart.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { root } from '@/frame/root'
import { $jDialog, $jLoading } from '@/frame/messages'
import { isOk, MSG_NETWORK, onReply } from '@/frame/reply'
import { addShoppingCart, getDirectSaleProduct, isDirectSaleProduct, isText, osFollow, type DirectSaleProduct } from '../api'
import { decimalOf, followedFlag, leadingInt, orderRefusal, type OrderValues } from '@/frame/order/useOrderFields'
import { useFollowList, type FollowList } from './useFollowList'

export interface FollowProducts extends FollowList {
  /** The dialog's product (`directsalecpinfo_one`) and its follow flag. */
  directsalecpinfo_one: ShallowRef<DirectSaleProduct | null>
  follow: Ref<boolean>
  dialogShown: Ref<boolean>
  toOrder(productId: unknown): void
  addFollow(productId: unknown, status: number): void
  addShoppingCart(v: OrderValues): void
  submitCart(v: OrderValues): void
}

const BUYER = '0'

export function useFollowProducts(kind: 3 | 4): FollowProducts {
  const follows = useFollowList(kind)
  const directsalecpinfo_one = shallowRef<DirectSaleProduct | null>(null)
  const follow = ref(false)
  const dialogShown = ref(false)
  const users = root.users
  const isBuyer = () => String(users.type ?? '') === BUYER

  function toOrder(productId: unknown) {
    if (!isBuyer()) return $jDialog.msg('您不是买家，不能下单!')
    $jLoading.showLoading()
    onReply(getDirectSaleProduct(String(productId ?? ''), String(users.username ?? ''), users.uid ?? '', kind).expect(isDirectSaleProduct), {
      ok(info) {
        const num = leadingInt(info.num)
        directsalecpinfo_one.value = { ...info, num: Number.isFinite(num) ? num : info.num }
        follow.value = followedFlag(info.follow)
        dialogShown.value = true
      },
    })
  }

  function addFollow(productId: unknown, status: number) {
    const id = decimalOf(productId)
    if (!(id > 0) || !(status >= 0)) return $jDialog.msg('错误!')
    $jLoading.showLoading()
    // Any refusal, "101" too, is shown as the server wrote it; the link stays as it was.
    osFollow(users.uid ?? '', kind, id, status)
      .success((env) => {
        $jLoading.closeLoading()
        $jDialog.msg(env.info)
        if (!isOk(env)) return
        follow.value = isText(env.info) && String(env.info) === '关注成功!'
        follows.list.reload()
      })
      .error(() => {
        $jLoading.closeLoading()
        $jDialog.msg(MSG_NETWORK)
      })
  }

  /** The checks of both buttons; false when the dialog stays open without a request. */
  function checked(v: OrderValues): boolean {
    if (!isBuyer()) {
      $jDialog.msg('您不是买家用户,不能下单!')
      dialogShown.value = false
      return false
    }
    const refusal = orderRefusal(v)
    if (refusal) $jDialog.msg(refusal)
    return refusal === ''
  }

  function send(v: OrderValues) {
    const p = directsalecpinfo_one.value
    $jLoading.showLoading()
    // These screens send the fields read as plain decimal numbers ("49.00" goes as 49).
    return addShoppingCart({ username: String(users.username ?? ''), pid: p?.id ?? '', num: decimalOf(v.num), price: decimalOf(v.price), weight: decimalOf(v.weight) })
  }

  function addToCart(v: OrderValues) {
    if (!checked(v)) return
    onReply(send(v), {
      ok(info) {
        $jDialog.msg(info)
        dialogShown.value = false
      },
    })
  }

  function submitCart(v: OrderValues) {
    if (!checked(v)) return
    // The submit button shows every refusal as written, "101" too, and keeps the dialog.
    send(v)
      .success((env) => {
        $jLoading.closeLoading()
        $jDialog.msg(env.info)
        if (isOk(env)) dialogShown.value = false
      })
      .error(() => {
        $jLoading.closeLoading()
        $jDialog.msg(MSG_NETWORK)
      })
  }

  return { ...follows, directsalecpinfo_one, follow, dialogShown, toOrder, addFollow, addShoppingCart: addToCart, submitCart }
}
