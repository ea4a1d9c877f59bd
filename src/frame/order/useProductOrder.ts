/**
 * The order dialog's steps for a list of products: open it on a product (buyers only), follow or
 * unfollow the product, put it into the server cart. The lists differ in a few points, given as
 * options: whether a visitor is sent to the login first, how the number fields travel, what a
 * follow and the submit button do besides.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { go, goByName } from '../nav'
import { root } from '../root'
import { $jDialog, $jLoading } from '../messages'
import { signedInUser } from '../session'
import { useLatest } from '../helpers/useLatest'
import { saveOncePer } from '../helpers/saveOnce'
import { decimalOf, followedFlag, leadingInt, orderRefusal, type OrderValues } from './useOrderFields'
import { addShoppingCart, getDirectSaleProduct, osFollow, type DirectSaleProduct } from './api'

export const MSG_NOT_BUYER = '您不是买家，不能下单!'
export const MSG_NOT_BUYER_USER = '您不是买家用户,不能下单!'
export const FOLLOWED = '关注成功!'

export interface ProductOrderOptions {
  /** The product kind: 3 mill-direct, 4 centre stock. */
  kind: () => 3 | 4
  /** A visitor is sent to the login before any step (the home lists). */
  signInFirst?: boolean
  /** 'text': the fields go as the dialog shows them; 'decimal': read as plain numbers ("49.00" → 49). */
  numbers?: 'text' | 'decimal'
  /** Runs after a follow or unfollow the server accepted. */
  followed?(): void
  /** Every refusal of the follow is shown as written, "101" too, instead of leading to the login. */
  followRefusalAsText?: boolean
  /** The submit button goes on to the cart (else it only closes the dialog). */
  submitOpensCart?: boolean
  /** Every refusal of the submit button is shown as written, "101" too, and the dialog stays. */
  submitRefusalAsText?: boolean
  /** Runs after the product load was refused, with the server's text. */
  productRefused?(info: unknown): void
}

export interface ProductOrder {
  directsalecpinfo_one: ShallowRef<DirectSaleProduct | null>
  follow: Ref<boolean>
  dialogShown: Ref<boolean>
  toOrder(productId: unknown): void
  addFollow(productId: unknown, status: number): void
  addShoppingCart(v: OrderValues): void
  submitCart(v: OrderValues): void
  /** The shown product's cart request is out: its cart buttons read it. Reactive. */
  busy(): boolean
}

const asText = (v: unknown): string | number | undefined => (typeof v === 'string' || typeof v === 'number' ? v : undefined)

export function useProductOrder(o: ProductOrderOptions): ProductOrder {
  const directsalecpinfo_one = shallowRef<DirectSaleProduct | null>(null)
  const follow = ref(false)
  const dialogShown = ref(false)
  const users = () => root.users
  // The product look-up runs nothing once the list is gone.
  const look = useLatest()
  // A follow and a cart request are saves of the product they were sent for: the dialog is
  // opened for the products the list shows, one at a time.
  const follows = saveOncePer()
  const carts = saveOncePer()
  const cartOfShown = () => carts(String(directsalecpinfo_one.value?.id ?? ''))

  /** False (after sending a visitor to the login) when the step may not go on. */
  function signedIn(): boolean {
    if (!o.signInFirst) return true
    if (signedInUser() !== null) return true
    void go('public.login')
    return false
  }

  const isBuyer = () => String(users().type ?? '') === '0'

  function toOrder(productId: unknown): void {
    if (!signedIn()) return
    if (!isBuyer()) return $jDialog.msg(MSG_NOT_BUYER)
    $jLoading.showLoading()
    look.send(getDirectSaleProduct(asText(productId), users().username, users().uid, o.kind()), {
      ok(info) {
        const num = leadingInt(info.num)
        directsalecpinfo_one.value = { ...info, num: Number.isFinite(num) ? num : info.num }
        follow.value = followedFlag(info.follow)
        dialogShown.value = true
      },
      refused: o.productRefused,
    })
  }

  function addFollow(productId: unknown, status: number): void {
    const id = decimalOf(productId)
    if (!(id > 0) || !(status >= 0)) return $jDialog.msg('错误!')
    if (!signedIn()) return
    const save = follows(String(id))
    save.send(() => osFollow(users().uid, o.kind(), o.numbers === 'decimal' ? id : asText(productId), status), {
      loading: true,
      ok(info) {
        $jDialog.msg(info)
        follow.value = info === FOLLOWED
        o.followed?.()
      },
      sessionOver: o.followRefusalAsText ? 'text' : 'login',
    })
  }

  /** The checks of both buttons; false when no request is sent. */
  function checked(v: OrderValues): boolean {
    if (!signedIn()) return false
    if (!isBuyer()) {
      $jDialog.msg(MSG_NOT_BUYER_USER)
      dialogShown.value = false
      return false
    }
    const refusal = orderRefusal(v)
    if (refusal) $jDialog.msg(refusal)
    return refusal === ''
  }

  function send(v: OrderValues) {
    const f = o.numbers === 'decimal' ? { num: decimalOf(v.num), price: decimalOf(v.price), weight: decimalOf(v.weight) } : v
    return addShoppingCart(users().username, directsalecpinfo_one.value?.id, f.num, f.price, f.weight)
  }

  function toCart(v: OrderValues, submit: boolean): void {
    const save = cartOfShown()
    if (save.busy() || !checked(v)) return
    save.send(() => send(v), {
      loading: true,
      ok(info) {
        $jDialog.msg(info)
        if (submit && o.submitOpensCart) void goByName('nav.cart')
        dialogShown.value = false
      },
      sessionOver: submit && o.submitRefusalAsText ? 'text' : 'login',
    })
  }

  return {
    directsalecpinfo_one,
    follow,
    dialogShown,
    toOrder,
    addFollow,
    addShoppingCart: (v) => toCart(v, false),
    submitCart: (v) => toCart(v, true),
    busy: () => cartOfShown().busy(),
  }
}
