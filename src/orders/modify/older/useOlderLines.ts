/**
 * Product lines and the consignor of the older order modification: the hand-off of a block to the
 * product picker, line edits with their weight and amount worked out again, line removal, the
 * totals (which save the record), and the consignor picker over the order's consignor list.
 */
import { computed, ref } from 'vue'
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import {
  FROM_MODIFICATION, YWORDER_HASPINCAR, YWORDER_MODDD_OUTERINDEX, YWORDER_NFRM, YWORDER_NORDERTYPE,
  YWORDER_SUPCOMP, YWORDER_SUPSELLERNAME, YWORDER_WHNAME,
} from '@/orders/entry/exports'
import { useOlderModify, type OlderModify } from './context'
import { byCount, byWeight, totalsOf, withoutLine } from './lines'
import type { OlderLine } from './record'

export const MSG_NO_SUPPLIER = '供应商信息传递有误，请重试!'
export const MSG_NO_WAREHOUSE = '仓库信息传递有误，请重试!'
export const MSG_NO_SELLER = '供应商业务经理信息传递有误，请重试!'
export const MSG_NO_CONSIGNORS = '未找到相关托运单位信息'

export function useOlderLines(ctx: OlderModify = useOlderModify()) {
  const { record, save } = ctx

  /** Works out the totals over every block and saves the record. */
  function tjdata(): void {
    Object.assign(record.value, totalsOf(record.value.ordercpsdata))
    save()
  }

  /** Hands the block to the product picker; each key is written as its check passes. */
  function addcpdata(at: number): void {
    const block = record.value.ordercpsdata[at]
    const supcomp = text(block?.supcomp)
    const whname = text(block?.whname)
    const seller = text(block?.supsellername)
    const haspincar = record.value.haspincar
    save()
    YWORDER_NFRM.set(FROM_MODIFICATION)
    if (supcomp === '') return void $jDialog.msg(MSG_NO_SUPPLIER)
    YWORDER_SUPCOMP.set(supcomp)
    if (whname === '') return void $jDialog.msg(MSG_NO_WAREHOUSE)
    YWORDER_WHNAME.set(whname)
    if (seller === '') return void $jDialog.msg(MSG_NO_SELLER)
    YWORDER_SUPSELLERNAME.set(seller)
    YWORDER_HASPINCAR.set(text(haspincar) === '' ? 0 : haspincar)
    YWORDER_NORDERTYPE.set(1)
    YWORDER_MODDD_OUTERINDEX.set(at)
    void go('yworder.addcps')
  }

  /** Replaces a line with its derived values, or shows the refusal and changes nothing. */
  function derive(at: number, line: number, next: (l: OlderLine) => string | OlderLine): void {
    const lines = record.value.ordercpsdata[at]?.cpmxlist
    const old = lines?.[line]
    if (!lines || !old) return
    const out = next(old)
    if (typeof out === 'string') return void $jDialog.msg(out)
    lines[line] = out
    tjdata()
  }

  const modcpnum = (at: number, line: number, wfactor: unknown) => derive(at, line, (l) => byCount(l, wfactor))
  const modcpweight = (at: number, line: number) => derive(at, line, byWeight)
  const modcpprice = modcpweight

  function delthecpxx(at: number, cid: unknown): void {
    const block = record.value.ordercpsdata[at]
    if (block) block.cpmxlist = withoutLine(block.cpmxlist, cid)
    tjdata()
  }

  // ------------------------------------------------------------------ consignor picker
  const tycompOpen = ref(false)
  const tycompkwd = ref('')
  const tycomp4mod = ref('')
  const shownTycomps = computed(() => record.value.tycomplist.filter((n) => tycompkwd.value === '' || n.includes(tycompkwd.value)))

  function opentycomplist(): void {
    tycompkwd.value = ''
    tycomp4mod.value = text(record.value.peisongdata.tycomp)
    if (record.value.tycomplist.length === 0) return void $jDialog.msg(MSG_NO_CONSIGNORS)
    tycompOpen.value = true
  }
  function seltycomp(name: string): void {
    record.value.peisongdata.tycomp = name
    tycomp4mod.value = name
    tycompOpen.value = false
  }
  const clear4poptycomp = () => void (tycompkwd.value = '')

  return { tjdata, addcpdata, modcpnum, modcpweight, modcpprice, delthecpxx, tycompOpen, tycompkwd, tycomp4mod, shownTycomps, opentycomplist, seltycomp, clear4poptycomp }
}
