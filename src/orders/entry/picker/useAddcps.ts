/**
 * The product picker, made of its parts: the filters (`useProductFilters`), the size panel
 * (`useSizePanel`), the product search (`useProductSearch`), the unit panel (`useUnitPanel`) and
 * the selection lines (`useSelectionLines`) over one shared core (`usePickerCore`). Here: the entry,
 * the panel searches that span the parts, and the ways out — the lines go to the server cart or
 * into the order under modification.
 */
import { computed } from 'vue'
import { $jDialog } from '@/frame/messages'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { go } from '@/frame/nav'
import { text } from '@/frame/shape'
import type { Code } from '@/orders/shared/cart'
import { MSG_ADDED } from '@/orders/shared/products'
import * as api from './api'
import { codeOf, enterWithBlock, openerOf, useDelayedReturn } from './entry'
import * as keys from './keys'
import * as rules from './lines'
import { withIds } from './selection'
import { usePickerCore } from './usePickerCore'
import { useProductFilters } from './useProductFilters'
import { useSizePanel } from './useSizePanel'
import { useProductSearch } from './useProductSearch'
import { useUnitPanel } from './useUnitPanel'
import { useSelectionLines } from './useSelectionLines'

export const MSG_CHOOSE_SPEC = '温馨提示：请选择产品规格!'
export const MSG_IN_CART = '产品加入购物车操作成功'

export function useAddcps() {
  const back = useDelayedReturn()
  const core = usePickerCore()
  const { username, block, cpyq, seledcplist, inputModel, panel, excludecids } = core
  const filters = useProductFilters(core)
  const sizes = useSizePanel(core)
  const search = useProductSearch(core)
  const units = useUnitPanel(search.productlist, sizes.specxhlist)
  const lines = useSelectionLines(core)
  // An add is the cart block's, wherever the picker is opened for that block again while it is out.
  const adds = saveOncePer()
  const addOf = (b: { dlmc: string; supcomp: string; whname: string; supsellername: string }) => adds(`cart add ${b.dlmc} ${b.supcomp} ${b.whname} ${b.supsellername}`)

  function init(): void {
    block.value = enterWithBlock(back)
  }

  function prepage(): void {
    void go(openerOf(block.value?.nfrm ?? codeOf(keys.YWORDER_NFRM.get())))
  }

  /** The open panel's search with its keyword; the size panel records the search mode. */
  function searchhetxx(mode: Code = 1): void {
    if (panel.value === 'mattype') filters.getmattypelist()
    else if (panel.value === 'brandmat') filters.searchBrandOrMaterial()
    else if (panel.value === 'spec') sizes.searchSizes(mode)
  }

  /** Empties the classification or the material keyword and searches again. */
  function resetFilterComp(): void {
    if (panel.value === 'mattype') {
      inputModel.fuzzykwdfilter = ''
      filters.getmattypelist()
    } else {
      inputModel.matkwd = ''
      filters.openpgmclist()
    }
  }

  /** Empties the brand keyword and searches, or the size keyword and opens the panel again. */
  function resetfilter(): void {
    if (panel.value === 'spec') sizes.openxhlist()
    else {
      inputModel.brandkwd = ''
      filters.openfactorylist()
    }
  }

  /** The overlay tap: every panel closes. */
  function closehqxzzc(): void {
    panel.value = null
  }

  function qradd(): void {
    const ticked = search.productlist.value.filter((p) => p.isselect === 1)
    if (ticked.length === 0) return
    lines.collect(ticked, () => {
      // Products in the selection stay out of later searches; one that failed to arrive does not.
      excludecids.value = withIds(excludecids.value, ticked.map((p) => text(p.id)))
      $jDialog.msg(MSG_ADDED)
      search.qingkongkwd()
    })
  }

  /** The size panel: 1 adds the ticked entries, 2 closes; in the exact dialog, its search. */
  function qroper(n: 1 | 2): void {
    if (search.tycompDialogVisible.value === 1) {
      search.exactSearch()
      return
    }
    if (n === 2) {
      panel.value = null
      return
    }
    const ticked = sizes.specxhlist.value.filter((e) => e.seled === 1)
    if (ticked.length === 0) {
      $jDialog.msg(MSG_CHOOSE_SPEC)
      return
    }
    lines.collect(ticked, () => {
      panel.value = null
    })
  }

  function add2cart(): void {
    const b = block.value
    const chosen = seledcplist.value
    if (!b || chosen.length === 0) return
    const save = addOf(b)
    if (!save.passes(rules.cartAddRefusal(chosen))) return
    const target: api.CartTarget = {
      cpmgrtab: text(chosen[0].cpmgrtab),
      haspincar: b.haspincar,
      ntype: b.nordertype,
      supcomp: b.supcomp,
      whname: b.whname,
      supsellername: b.supsellername,
      dlmc: b.dlmc,
    }
    const sent = rules.cartAddLines(chosen)
    save.send(() => api.addprodxx2cart4app(username, target, sent), {
      loading: true,
      kind: 'form',
      ok() {
        $jDialog.msg(MSG_IN_CART)
        // The picker goes back to the cart a moment later: nothing more is added meanwhile.
        save.hold()
        back.later(openerOf(b.nfrm))
      },
    })
  }

  /** The add of the block shown is out (or the picker is going back after it). */
  const adding = () => (block.value ? addOf(block.value).busy() : false)

  function add2modorder(): void {
    const n = codeOf(keys.YWORDER_MODDD_OUTERINDEX.get())
    if (n === -1 || !Number.isInteger(n)) {
      $jDialog.msg(rules.MSG_BAD_INDEX)
      return
    }
    const record = keys.MODDJDATA.present()
    if (!record) {
      $jDialog.msg(rules.MSG_NO_ORDER)
      return
    }
    // A position that names no block of the order is as unusable as a missing one.
    const at = rules.blockAt(record, n)
    if (at === null) {
      $jDialog.msg(rules.MSG_BAD_INDEX)
      return
    }
    const refused = rules.figuresRefusal(seledcplist.value)
    if (refused !== null) {
      $jDialog.msg(refused)
      return
    }
    keys.MODDJDATA.set(rules.appendToOrder(record, at, seledcplist.value, cpyq.jgType))
    void go('yworder.modddxx')
  }

  /** Purchase price shown: sales cart blocks that are not of the "zbk" document type. */
  const showCgprice = computed(() => block.value?.nfrm === keys.FROM_SALES && block.value.djtype !== 'zbk')

  const { searchBrandOrMaterial: _b, ...filterParts } = filters
  const { searchSizes: _s, ...sizeParts } = sizes
  const { exactSearch: _e, ...searchParts } = search
  const { collect: _c, ...lineParts } = lines
  return {
    block,
    cpyq,
    seledcplist,
    inputModel,
    excludecids,
    panel,
    ...filterParts,
    ...sizeParts,
    ...searchParts,
    ...units,
    ...lineParts,
    showCgprice,
    init,
    prepage,
    searchhetxx,
    resetFilterComp,
    resetfilter,
    qradd,
    qroper,
    closehqxzzc,
    add2cart,
    adding,
    add2modorder,
  }
}

export type Addcps = ReturnType<typeof useAddcps>
