/**
 * The logical split's state and steps: the order, the lines checked and being moved, the blocks
 * built and their take-back; the supplier, warehouse and business-manager pickers are
 * useSplitTargets. Nothing reaches the server before the submit (useSplitSubmit).
 */
import { computed, reactive, ref } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { go, refuseEntry } from '@/frame/nav'
import { text } from '@/frame/shape'
import * as api from './api'
import { splitOrderId } from './keys'
import { afterSplit, afterTakeBack, isChecked, lineOf, movingLines, newBlock, reweigh, withBlock, type Seller, type SplitBlock, type SplitLine, type SplitOrderBlock } from './split'
import { splitRefusal, steppedQty, typedQty } from './splitRules'
import { useSplitTargets } from './useSplitTargets'

export { MSG_AT_LEAST_ONE, MSG_SUPPLIER_FIRST, MSG_WAREHOUSE_FIRST, MSG_SAME_AS_ORDER, atMost } from './splitRules'
export { SUPPLIER_PAGE, type SplitPicker } from './useSplitTargets'

export const MSG_BAD_ID = '待修改单据编号传递有误'
export const MSG_CHECK_FIRST = '请先勾选产品'

/** Leaving the split: back to the older order modification it belongs to, which takes back its record. */
export function leaveSplit(): void {
  void go('yworder.modddxx')
}

export function useSplit(opts: { username: () => string }) {
  const look = useLatest()
  const targets = useSplitTargets(opts.username)

  let appid: string | number = -1
  const seller = reactive<Seller>({ sellcomp: '', ywseller: '' })
  /** The order's first supplier block, or null until (or unless) it has loaded. */
  const order = ref<SplitOrderBlock | null>(null)
  const checkedCount = computed(() => order.value?.cpmxlist.filter(isChecked).length ?? 0)
  const moving = ref<SplitLine[]>([])
  const splitPanel = ref(false)
  const blocks = ref<SplitBlock[]>([])

  function init(): void {
    const id = splitOrderId()
    if (id === undefined) {
      // Not opened by the order modification (a start on this address): back to what lies beneath.
      refuseEntry(MSG_BAD_ID, look.later)
      return
    }
    appid = id
    getSplitOrderXX()
  }

  function getSplitOrderXX(): void {
    $jLoading.showLoading()
    look.send(api.getOrderXX(opts.username(), appid), {
      ok(info) {
        seller.sellcomp = text(info.sellcomp4logicsplit)
        seller.ywseller = text(info.ywseller4logicsplit)
        const first = info.supwhlist?.[0]
        if (!first) return
        order.value = { ...first, haslogicsplit: 0, cpmxlist: (first.cpmxlist ?? []).map((l) => ({ ...l, select: 0 })) }
      },
    })
  }

  function selectcpsplit(index: number): void {
    const l = order.value?.cpmxlist[index]
    if (l) l.select = String(l.select) === '0' ? 1 : 0
  }

  function uncheckAll(): void {
    if (order.value) for (const l of order.value.cpmxlist) l.select = 0
  }

  function toSplitOrder(): void {
    if (!order.value || checkedCount.value === 0) {
      $jDialog.msg(MSG_CHECK_FIRST)
      return
    }
    moving.value = movingLines(order.value.cpmxlist)
    splitPanel.value = true
  }

  /** What is left of a moving line's product in the order. */
  const orderQty = (l: SplitLine): unknown => (order.value ? lineOf(order.value.cpmxlist, l.cid)?.num : undefined)

  function operationCpnum(l: SplitLine, op: 0 | 1): void {
    const step = steppedQty(l.num, orderQty(l), op)
    if ('refused' in step) $jDialog.msg(step.refused)
    else l.num = step.num
    reweigh(l)
  }

  /** Checks a typed quantity (the field has already written it into the line). */
  function modCpnum(l: SplitLine): void {
    const r = typedQty(l.num, orderQty(l))
    if (r.refused !== null) $jDialog.msg(r.refused)
    l.num = r.num
    reweigh(l)
  }

  function TosplitOk(): void {
    const o = order.value
    if (!o) return
    const refused = splitRefusal(targets.chosen, o)
    if (refused !== null) return $jDialog.msg(refused)
    o.cpmxlist = afterSplit(o.cpmxlist, moving.value)
    blocks.value = withBlock(blocks.value, newBlock(seller, targets.chosen, moving.value))
    uncheckAll()
    moving.value = []
    splitPanel.value = false
  }

  function DeleteCplist(index: number): void {
    const o = order.value
    const block = blocks.value[index]
    if (!o || !block) return
    blocks.value = blocks.value.filter((_, i) => i !== index)
    o.cpmxlist = afterTakeBack(o.cpmxlist, block)
  }

  return {
    ...targets,
    seller,
    order,
    checkedCount,
    moving,
    splitPanel,
    blocks,
    appid: () => appid,
    init,
    getSplitOrderXX,
    selectcpsplit,
    toSplitOrder,
    operationCpnum,
    modCpnum,
    TosplitOk,
    DeleteCplist,
    prepage: leaveSplit,
    guanbiprop: () => (splitPanel.value = false),
  }
}

export type Split = ReturnType<typeof useSplit>
