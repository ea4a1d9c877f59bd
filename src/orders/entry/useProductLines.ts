/**
 * The per-block work of a cart besides the block itself: the hand-offs to the product picker and
 * the companion-order import, the edits and removal of product lines, the negative tolerance of a
 * line, the block's sales type (sales cart) and its consignor. The purchase cart stores tolerance
 * and consignor changes at once.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { contextValue, handOff, type ContextValue } from '@/frame/handoff'
import type { HandoverKey } from '@/frame/keys'
import type { StateName } from '@/frame/states'
import { text } from '@/frame/shape'
import * as api from './api'
import type { CartBlock, CartLine, Code } from '@/orders/shared/cart'
import { patchBlock } from './blocks'
import { modcpnum as numEdit, modcpprice as priceEdit, modcpweight as weightEdit, withLine, withoutLine, type LineEdit } from './lines'
import * as keys from './keys'
import type { Xsindex } from './useXsindex'

export const MSG_NO_SUPCOMP = '供应商信息传递有误，请重试!'
export const MSG_NO_WHNAME = '仓库信息传递有误，请重试!'
export const MSG_NO_SUPSELLER = '供应商业务经理信息传递有误，请重试!'
export const MSG_NO_TYCOMP = '托运单位不能为空!'
export const MSG_NO_TYMAN = '托运人不能为空!'
export const MSG_NO_TYTEL = '手机号码不能为空!'

const empty = (v: unknown) => v === undefined || v === null || v === ''

export function useProductLines(s: Xsindex) {
  const purchase = s.kind === 'purchase'
  const look = useLatest()

  const block = (subkey: string): CartBlock | undefined => s.yworderdata.value?.subdatalist?.[subkey]
  function setBlock(subkey: string, next: CartBlock): void {
    const cart = s.yworderdata.value
    if (cart) s.yworderdata.value = patchBlock(cart, subkey, next)
  }
  const anchor = (idx: number) => contextValue(keys.YWORDER_ELEMID, s.anchorPrefix + idx)

  function go(state: StateName, origin: HandoverKey<number | string>, context: ContextValue[]): void {
    void handOff({ state, origin: { key: origin, code: purchase ? keys.FROM_PURCHASE_CART : keys.FROM_SALES_CART }, context })
  }

  // ---- hand-offs

  /** The product hand-offs: the block's supplier, warehouse and salesman must be there. */
  function productHandOff(idx: number, subkey: string, target: 'yworder.addcps' | 'yworder.qhddxx'): void {
    const b = block(subkey)
    s.syncLocalData(1)
    const refused = empty(b?.supcomp) ? MSG_NO_SUPCOMP : empty(b?.whname) ? MSG_NO_WHNAME : empty(b?.supsellername) ? MSG_NO_SUPSELLER : null
    if (refused || !b) {
      $jDialog.msg(refused ?? MSG_NO_SUPCOMP)
      return
    }
    const context = [
      contextValue(keys.YWORDER_SUPCOMP, b.supcomp),
      contextValue(keys.YWORDER_WHNAME, b.whname),
      contextValue(keys.YWORDER_SUPSELLERNAME, b.supsellername),
      contextValue(keys.YWORDER_DLMC, s.ywcusnamexx.value?.dlmc ?? ''),
      contextValue(keys.YWORDER_HASPINCAR, empty(b.haspincar) ? 0 : b.haspincar),
      contextValue(keys.YWORDER_NORDERTYPE, purchase ? 2 : 1),
    ]
    // The document type goes from the sales cart to the product picker only.
    if (target === 'yworder.addcps' && !purchase) context.push(contextValue(keys.YWORDER_DJTYPE, b.djtype ?? null))
    context.push(anchor(idx))
    go(target, keys.YWORDER_NFRM, context)
  }

  const addthesupwhcps = (idx: number, subkey: string) => productHandOff(idx, subkey, 'yworder.addcps')
  const importthesupwhcps = (idx: number, subkey: string) => productHandOff(idx, subkey, 'yworder.qhddxx')

  // ---- line edits

  function editLine(subkey: string, cpkey: number, edit: (line: CartLine) => LineEdit): void {
    const b = block(subkey)
    const line = b?.cpmxlist?.[cpkey]
    if (!b || !line) return
    const r = edit(line)
    if ('refused' in r) {
      $jDialog.msg(r.refused)
      return
    }
    setBlock(subkey, withLine(b, cpkey, r.line))
    s.tjlocaldata()
  }

  /** Writes what the user typed into the line, as typed; the recalculation follows on change. */
  function typeInto(subkey: string, cpkey: number, field: 'num' | 'weight' | 'price', value: string): void {
    const b = block(subkey)
    const line = b?.cpmxlist?.[cpkey]
    if (b && line) setBlock(subkey, withLine(b, cpkey, { ...line, [field]: value }))
  }

  const modcpnum = (subkey: string, cpkey: number, wfactor?: unknown) => editLine(subkey, cpkey, (l) => numEdit(l, wfactor ?? l.wfactor))
  const modcpweight = (subkey: string, cpkey: number) => editLine(subkey, cpkey, weightEdit)
  const modcpprice = (subkey: string, cpkey: number) => editLine(subkey, cpkey, priceEdit)

  function delthecpxx(subkey: string, cartid: Code | undefined): void {
    if (cartid === undefined) return
    $jLoading.showLoading()
    look.send(api.delTheProdXX4Cart(s.userdlmc, s.ywcusnamexx.value?.dlmc ?? '', cartid), {
      ok(info) {
        $jDialog.msg(info.msg ?? '')
        const b = block(subkey)
        if (!b) return
        setBlock(subkey, withoutLine(b, cartid))
        s.tjlocaldata()
      },
    })
  }

  // ---- negative tolerance

  const fuchaPanel = ref(false)
  const fuchalist = shallowRef<api.FuchaItem[]>([])
  const fuchaval = shallowRef<unknown>(null)
  const inputModel = reactive<{ kwd: string | null }>({ kwd: null })
  let fuchaLine: { subkey: string; cpkey: number } | null = null
  const shownFucha = computed(() => {
    const kwd = inputModel.kwd ?? ''
    return kwd === '' ? fuchalist.value : fuchalist.value.filter((f) => f.name.includes(kwd))
  })
  const sameVal = (a: unknown, b: unknown) => a !== null && a !== undefined && text(a) === text(b)

  function getfuchalist(subkey: string, cpkey: number): void {
    fuchaLine = { subkey, cpkey }
    fuchaval.value = block(subkey)?.cpmxlist?.[cpkey]?.fucha ?? null
    inputModel.kwd = null
    $jLoading.showLoading()
    look.send(api.getGYCFuChaList(s.userdlmc), {
      ok(info) {
        fuchalist.value = info.fuchalist ?? []
        fuchaPanel.value = true
      },
    })
  }

  function setFucha(value: unknown, at: { subkey: string; cpkey: number } | null): void {
    const b = at ? block(at.subkey) : undefined
    const line = at ? b?.cpmxlist?.[at.cpkey] : undefined
    if (!at || !b || !line) return
    setBlock(at.subkey, withLine(b, at.cpkey, { ...line, fucha: value }))
    // The purchase cart stores a change the moment it is made, so going back loses nothing.
    if (purchase) s.tjlocaldata()
  }

  function selectfucha(item: api.FuchaItem): void {
    setFucha(item.val, fuchaLine)
    fuchaPanel.value = false
  }

  function resetFilter4fucha(): void {
    inputModel.kwd = null
  }

  function clearfucha(subkey: string, cpkey: number): void {
    setFucha(null, { subkey, cpkey })
  }

  // ---- sales type

  const xstypePanel = ref(false)
  const xstypetagmod = ref<string | null>(null)
  let xstypeBlock: string | null = null

  function opentycomplist(subkey: string): void {
    xstypeBlock = subkey
    xstypetagmod.value = block(subkey)?.xstypetag ?? null
    xstypePanel.value = true
  }

  function seltycomp(tag: string): void {
    const b = xstypeBlock ? block(xstypeBlock) : undefined
    if (xstypeBlock && b) setBlock(xstypeBlock, { ...b, xstypetag: tag })
    xstypePanel.value = false
  }

  // ---- consignor

  const tycompDialogVisible = ref(0)
  const tjsupxx = reactive<{ tycomp: string | null; tyman: string | null; tytel: string | null }>({ tycomp: null, tyman: null, tytel: null })
  let consignorBlock: string | null = null

  function edittycompxx(subkey: string): void {
    const b = block(subkey)
    consignorBlock = subkey
    tjsupxx.tycomp = b?.tycomp ?? null
    tjsupxx.tyman = b?.tyman ?? null
    tjsupxx.tytel = b?.tytel ?? null
    tycompDialogVisible.value = 1
  }

  function qroper(): void {
    const refused = empty(tjsupxx.tycomp) ? MSG_NO_TYCOMP : empty(tjsupxx.tyman) ? MSG_NO_TYMAN : empty(tjsupxx.tytel) ? MSG_NO_TYTEL : null
    if (refused) {
      $jDialog.msg(refused)
      return
    }
    const subkey = consignorBlock
    const b = subkey ? block(subkey) : undefined
    if (!subkey || !b) return
    const values = { tycomp: tjsupxx.tycomp ?? '', tyman: tjsupxx.tyman ?? '', tytel: tjsupxx.tytel ?? '' }
    $jLoading.showLoading()
    look.send(api.editTypartXX(s.userdlmc, b.typartxxid, values.tycomp, values.tyman, values.tytel), {
      kind: 'form',
      ok(info) {
        tycompDialogVisible.value = 0
        $jDialog.msg(info)
        const now = block(subkey)
        if (now) setBlock(subkey, { ...now, ...values })
        if (now && purchase) s.tjlocaldata()
      },
      refused() {
        tycompDialogVisible.value = 0
      },
    })
  }

  function closewin(): void {
    tycompDialogVisible.value = 0
  }

  return {
    addthesupwhcps,
    importthesupwhcps,
    typeInto,
    modcpnum,
    modcpweight,
    modcpprice,
    delthecpxx,
    fuchaPanel,
    fuchalist,
    shownFucha,
    fuchaval,
    inputModel,
    sameVal,
    getfuchalist,
    selectfucha,
    resetFilter4fucha,
    clearfucha,
    xstypePanel,
    xstypetagmod,
    opentycomplist,
    seltycomp,
    tycompDialogVisible,
    tjsupxx,
    edittycompxx,
    qroper,
    closewin,
  }
}

export type ProductLines = ReturnType<typeof useProductLines>
