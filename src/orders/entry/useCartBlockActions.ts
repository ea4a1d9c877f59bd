/**
 * What a supplier block of the cart does on the server and in the cart shown: its tick, its
 * supplier salesman (with the panel of the supplier's salesmen), its car-pool flag and its deletion.
 */
import { computed } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import * as api from './api'
import { patchBlock, rekeyBlock, removeBlock } from './blocks'
import { rowsHolding } from './cartRules'
import type { CartState, SellerChange } from './useCartState'
import type { CartSync } from './useCartSync'
import { givenBack } from './needCart'
import { useNeedRemainder } from './useNeedRemainder'

export const MSG_NO_SUP_SELLER = '未找到当前供应商的相关业务经理'
export const ASK_DELETE_BLOCK = '确定删除该供应商及其购物车中的产品吗？'

export function useCartBlockActions(st: CartState, sync: CartSync) {
  const { giveBack } = useNeedRemainder(st)
  const { look, userdlmc, yworderdata, popwinfilter } = st
  let sellerChange: SellerChange | null = null
  // A block's deletion and its car-pool flag are that block's, in the cart of the account shown.
  const blockSaves = saveOncePer()
  const blockSave = (what: string, b: { supcomp?: string | null; whname?: string | null }) =>
    blockSaves(`${what} ${st.accountLogin()} ${st.needId() ?? ''} ${b.supcomp ?? ''} ${b.whname ?? ''}`)

  const shownSupSellers = computed(() => rowsHolding(st.ywsupsellerlist.value, popwinfilter.ywseller, (r) => r.username))

  function selorderstate(subkey: string, nstate: 0 | 1): void {
    const cart = yworderdata.value
    if (!cart) return
    yworderdata.value = patchBlock(cart, subkey, { haschked: nstate })
    sync.tjlocaldata()
  }

  function modsupseller(subkey: string, idx: number, supcomp: string, whname: string, supsellername: string): void {
    popwinfilter.ywseller = ''
    st.supwhywsellerdata.value = { supcomp, whname, supsellername }
    sellerChange = { subkey, idx, supcomp, whname, supsellername }
    $jLoading.showLoading()
    look.send(api.getTheSupYWSellerList(userdlmc, st.ywsellerdlmc.value ?? '', supcomp), {
      ok(info) {
        const list = info.ywsellerlist ?? []
        if (list.length === 0) {
          $jDialog.msg(MSG_NO_SUP_SELLER)
          return
        }
        st.ywsupsellerlist.value = list
        st.supSellerPanel.value = true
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
    st.supSellerPanel.value = false
  }

  function clear4popywseller(): void {
    popwinfilter.ywseller = ''
  }

  async function delsupwhywseller(subkey: string): Promise<void> {
    const block = yworderdata.value?.subdatalist?.[subkey]
    if (!block || !block.supcomp || !block.whname) return
    const { supcomp, whname } = block
    const save = blockSave('delete', block)
    // The sales cart asks first.
    if (st.kind === 'sales' && !(await save.before(() => $jDialog.confirm(ASK_DELETE_BLOCK)))) return
    save.send(() => api.delTheSupWHCPList4Cart(userdlmc, st.accountLogin(), supcomp, whname, st.needId()), {
      loading: true,
      ok() {
        const cart = yworderdata.value
        if (!cart) return
        const lines = cart.subdatalist?.[subkey]?.cpmxlist ?? []
        yworderdata.value = removeBlock(cart, subkey)
        // The need cart gives the block's quantities back to the need.
        if (st.needs) giveBack(save, lines.map(givenBack))
        sync.tjlocaldata()
      },
    })
  }

  function setpintkstate(subkey: string, nstate: 0 | 1): void {
    const block = yworderdata.value?.subdatalist?.[subkey]
    if (!block) return
    const save = blockSave('pincar', block)
    save.send(() => api.setTheSupWHCPPincarState(userdlmc, st.accountLogin(), block.supcomp, block.whname, nstate, st.needId()), {
      loading: true,
      ok() {
        const cart = yworderdata.value
        if (!cart) return
        yworderdata.value = patchBlock(cart, subkey, { haspincar: nstate })
        // The sales cart stores it with its next save; the purchase and need carts at once.
        if (st.kind !== 'sales') sync.tjlocaldata()
      },
    })
  }

  return { shownSupSellers, selorderstate, modsupseller, selsupseller4mod, clear4popywseller, delsupwhywseller, setpintkstate }
}
