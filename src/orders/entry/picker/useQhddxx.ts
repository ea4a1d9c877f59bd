/**
 * The companion-service import of order entry: the companion orders of the block's supplier; one
 * ticked order's ticked lines go into the server cart of the ordering account under the block.
 */
import { go } from '@/frame/nav'
import { useQhImport } from '@/orders/shared/qhImport/useQhImport'
import * as api from './api'
import { enterWithBlock, openerOf, useDelayedReturn, type BlockContext } from './entry'

export const MSG_IMPORTED = '青禾订单导入购物车操作成功'

export function useQhddxx() {
  const back = useDelayedReturn()
  let block: BlockContext | null = null
  const s = useQhImport<unknown>({
    source: { action: 'QHOrderMgr/getQHDDList4Order', field: 'supcomp', midx: 1 },
    keepEarlier: false,
    enter() {
      block = enterWithBlock(back)
      return block ? block.supcomp : null
    },
    ready: () => block !== null,
    // The import goes into the server cart block it was opened for.
    key: () => (block ? `cart ${block.dlmc} ${block.supcomp} ${block.whname} ${block.supsellername}` : ''),
    send(username, lines) {
      const b = block
      if (!b) throw new Error('an import sent without its block')
      return api.importqhdd2cart(username, { dlmc: b.dlmc, ntype: b.nordertype, supcomp: b.supcomp, whname: b.whname, supsellername: b.supsellername, haspincar: b.haspincar }, lines)
    },
    done: () => true,
    successText: MSG_IMPORTED,
    returnLater: () => back.later(openerOf(block?.nfrm ?? -1)),
  })
  return { ...s, prepage: () => void go(openerOf(block?.nfrm ?? -1)) }
}
