/**
 * The supplier archive and the supplier picker (`MkOrderTjindexMgr_nfrm`): the partner archive's
 * supplier list on two tabs with its upkeep, and the pick: into the contract launch form (3), or,
 * for the carts (1 sales, 2 purchase), a dialog of business manager and warehouse that opens the
 * block on the server and adds it to the handed-over cart.
 */
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { go } from '@/frame/nav'
import { originCode, returnTo, type ReturnTarget } from '@/frame/handoff'
import { usePartnerArchive } from '@/frame/archive/usePartnerArchive'
import { usernameOr } from '@/frame/session'
import { text } from '@/frame/shape'
import { getTheSupYWSellerList, type SellerRow } from '@/orders/shared/api'
import { MSG_DUPLICATE_SUPPLIER } from '@/orders/shared/cartStore'
import { MKORDER_NEWDATA_YWORDERDATA, MKORDER_TJINDEXMGR_NFRM, YWORDER_NROLETYPE, YWORDER_YWCUSNAMEXX, YWORDER_YWSELLERDLMC } from '@/orders/shared/keys'
import * as api from './api'
import * as keys from './keys'
import { addSupplierBlock, hasBlock, newSupplierBlock, pickIntoContract, supplierCartKey, type SupplierChoice, type SupplierOrigin } from './pickWrite'

export const MSG_NO_MANAGER = '请先选择业务经理!'
export const MSG_NO_WAREHOUSE = '请先选择仓库名称!'
export const MSG_NO_WAREHOUSES = '暂未找到相关的供应仓库'

/**
 * Where the back step leads for each origin code. Picks don't use this table; they choose their
 * own target.
 */
const RETURNS: Record<number, ReturnTarget> = { 1: 'yworder.xsindex', 2: 'yworder.cgindex', 3: 'costmgr.launchcontract' }

export function useNewSupMgr() {
  const look = useLatest()
  const username = usernameOr('-1')

  // The archive's pick leads into selsuoxx. As a function declaration it is hoisted, so naming it
  // here before its definition works.
  const archive = usePartnerArchive({ kind: () => 'supplier', onPick: (name) => selsuoxx(name), onClose: () => undefined })

  // The first page of tab 1 without rows while tab 2 has some: the screen opens on tab 2.
  let firstPage = true
  watch(archive.loading, (busy) => {
    // Acts when loading ends, and just the first time. Without the flag, a user who later went
    // back to an empty tab 1 would be sent to tab 2 again.
    if (busy || !firstPage) return
    firstPage = false
    // For example, no rows on tab 1 and an othercnt of 4 switch to tab 2; with an othercnt of 0
    // the empty tab 1 stays.
    if (archive.midx.value === 1 && archive.rows.value.length === 0 && archive.counts.value.othercnt > 0) archive.getmantab(2)
  })

  // ---- the business manager and warehouse dialog
  const dialog = ref(false)
  const supwhywsellerdata = reactive<SupplierChoice>({ supcomp: '', supsellername: '', whname: '' })
  const ywsellerlist = shallowRef<SellerRow[]>([])
  const whlist = shallowRef<{ whname: string }[]>([])
  const panel = ref<'none' | 'seller' | 'wh'>('none')
  // One keyword serves both panels, so each clears it on opening; a manager's name left in it
  // would filter the warehouses.
  const panelKwd = ref('')
  let origin: SupplierOrigin = 1
  const adding = saveOnce()

  // Filters the loaded rows without a request. The match is on part of the name and is
  // case-sensitive; an empty keyword shows them all.
  const shownSellers = computed(() => (panelKwd.value ? ywsellerlist.value.filter((r) => r.username.includes(panelKwd.value)) : ywsellerlist.value))
  const shownWarehouses = computed(() => (panelKwd.value ? whlist.value.filter((r) => r.whname.includes(panelKwd.value)) : whlist.value))

  // The sales and purchase carts keep their seller and account under different keys, and origin
  // picks the pair. selsuoxx must therefore set origin before either function is called.
  const cartSeller = () => (origin === 1 ? YWORDER_YWSELLERDLMC.present() : keys.YWORDER_YWSELLERDLMC4CG.present()) ?? ''
  const account = () => (origin === 1 ? YWORDER_YWCUSNAMEXX.get() : keys.YWORDER_CGCOMPXX.get())

  // Code 3 writes the supplier into the contract, sets the launch type and leaves at once. The
  // carts need a manager and a warehouse first, so they get the dialog.
  function selsuoxx(supcomp: string): void {
    const code = originCode(MKORDER_TJINDEXMGR_NFRM)
    if (code === 3) {
      pickIntoContract('supcomp', supcomp)
      keys.HQX_LAUNCH_CONTRACT_TYPE.set(3)
      void go('costmgr.launchcontract')
      return
    }
    // Every code other than 2, a missing one included, is treated as the sales cart.
    origin = code === 2 ? 2 : 1
    // Clears the last supplier's manager and warehouse before the request, so they can't be
    // confirmed for this one while its defaults are loading.
    Object.assign(supwhywsellerdata, { supcomp, supsellername: '', whname: '' })
    dialog.value = true
    $jLoading.showLoading()
    look.send(getTheSupYWSellerList(username, cartSeller(), supcomp), {
      ok(info) {
        // The defaults are a preselection that the panels can change. If the server names none,
        // the field stays empty and chkshow asks for it.
        supwhywsellerdata.supsellername = info.defsellername ?? ''
        supwhywsellerdata.whname = info.defwhname ?? ''
        ywsellerlist.value = info.ywsellerlist ?? []
      },
    })
  }

  function getsellerlist(): void {
    panelKwd.value = ''
    panel.value = 'seller'
  }

  // Warehouses are fetched on each opening, for the supplier in the dialog; the managers already
  // came with it. The panel opens once rows have arrived, and an empty reply gives a message
  // instead.
  function opensupwhlist(): void {
    panelKwd.value = ''
    $jLoading.showLoading()
    look.send(api.getTheSupWHList(username, supwhywsellerdata.supcomp), {
      ok(info) {
        const rows = info.whlist ?? []
        if (rows.length === 0) return $jDialog.msg(MSG_NO_WAREHOUSES)
        whlist.value = rows
        panel.value = 'wh'
      },
    })
  }

  // The open panel decides which field the value goes to, so it must be closed after the
  // assignment and not before.
  function selectPanelRow(value: string): void {
    if (panel.value === 'seller') supwhywsellerdata.supsellername = value
    else if (panel.value === 'wh') supwhywsellerdata.whname = value
    panel.value = 'none'
  }

  /** "确定" of the dialog: the checks, the hits count, the duplicate check, then the block. */
  function chkshow(): void {
    // A copy, so the request, the duplicate check and the block all use the choice as it stood at
    // the tap.
    const choice = { ...supwhywsellerdata }
    if (!choice.supsellername) return $jDialog.msg(MSG_NO_MANAGER)
    if (!choice.whname) return $jDialog.msg(MSG_NO_WAREHOUSE)
    // Stands before the hits call, so a second tap during a running add doesn't count another hit.
    if (adding.busy()) return
    // Sent on the side: its reply is ignored, and the add doesn't wait for it.
    look.send(api.gxTheSupYWSellerHits(username, choice.supsellername, choice.supcomp), { ok: () => undefined, quiet: true, closesLoading: false })
    const cart = MKORDER_NEWDATA_YWORDERDATA.get()
    // Checked before the server is asked to set up the block, so a duplicate costs no request.
    // passes is used here to show the message.
    if (hasBlock(cart, choice)) return void adding.passes(MSG_DUPLICATE_SUPPLIER)
    const acc = account()
    adding.send(() => api.initTheSupWHAndFHAddr(username, choice.supsellername, choice.supcomp, choice.whname, text(YWORDER_NROLETYPE.get()), acc?.dlmc ?? ''), {
      loading: true,
      ok(info) {
        adding.hold()
        dialog.value = false
        const block = newSupplierBlock(origin, choice, info, acc)
        // The block goes into the cart read before the request, and before the navigation, so the
        // cart screen opens with it. A missing role type counts as 1.
        addSupplierBlock(cart, acc, supplierCartKey(origin, acc), block, Number(YWORDER_NROLETYPE.get() ?? 1))
        void go(origin === 1 ? 'yworder.xsindex' : 'yworder.cgindex')
      },
    })
  }

  // Closes the inner panel too, so it isn't still open when the dialog is next shown.
  function handleShowgetOrderXXDialog(): void {
    dialog.value = false
    panel.value = 'none'
  }

  function prepage(): void {
    const code = originCode(MKORDER_TJINDEXMGR_NFRM)
    if (code !== undefined) returnTo(RETURNS, code)
  }

  return {
    archive, dialog, supwhywsellerdata, panel, panelKwd, shownSellers, shownWarehouses,
    selsuoxx, getsellerlist, opensupwhlist, selectPanelRow, chkshow, handleShowgetOrderXXDialog, prepage,
  }
}
