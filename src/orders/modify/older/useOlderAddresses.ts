/**
 * The address hand-offs of the older order modification: a block's ship-from address and the
 * order's receiving address are picked on the master-data pickers, which write the choice into
 * the stored working record and come back; the record is saved first so nothing is lost.
 */
import { go } from '@/frame/nav'
import { $jDialog } from '@/frame/messages'
import { text } from '@/frame/shape'
import {
  FHADDRMGR_ADDRLIST, FHADDRMGR_ISZBK, FHADDRMGR_NFRM, FHADDRMGR_SUPCOMP, FHADDRMGR_WHNAME, ORIGIN,
  MODDD_INDEX, SHADDRMGR_ADDRLIST, SHADDRMGR_CGWHNAME, SHADDRMGR_CUSSALEID, SHADDRMGR_NFRM, YWORDER_CUSNAME,
} from '@/orders/masterdata/exports'
import type { OlderModify } from './context'

export const MSG_BAD_CUSSALEID = '客户档案编号有误，请重试'
export const MSG_BAD_CUSNAME = '客户名称为空或不正确，请重试'

export function useOlderAddresses({ record, save }: OlderModify) {
  /** Hands a block's ship-from address to its picker. */
  function openfhaddrlist(at: number): void {
    const b = record.value.ordercpsdata[at]
    save()
    FHADDRMGR_NFRM.set(ORIGIN.olderModify)
    FHADDRMGR_SUPCOMP.set(text(b?.supcomp))
    FHADDRMGR_WHNAME.set(text(b?.whname))
    FHADDRMGR_ISZBK.set(typeof b?.iszbk === 'number' ? b.iszbk : text(b?.iszbk))
    MODDD_INDEX.set(at)
    FHADDRMGR_ADDRLIST.remove()
    void go('yworder.fhaddrmgr')
  }

  /** Hands the receiving address to its picker: the order needs its customer archive and name. */
  function openshaddrlist(): void {
    const id = Number(text(record.value.cussaleid).trim() || NaN)
    if (!Number.isFinite(id) || id === 0) return void $jDialog.msg(MSG_BAD_CUSSALEID)
    const cusname = text(record.value.cusname)
    if (cusname === '') return void $jDialog.msg(MSG_BAD_CUSNAME)
    save()
    SHADDRMGR_NFRM.set(ORIGIN.olderModify)
    SHADDRMGR_CUSSALEID.set(id)
    YWORDER_CUSNAME.set(cusname)
    // The receiving list's warehouse filter belongs to the purchase carts: none for a modified order.
    SHADDRMGR_CGWHNAME.set(-1)
    SHADDRMGR_ADDRLIST.remove()
    void go('yworder.shaddrmgr')
  }

  return { openfhaddrlist, openshaddrlist }
}
