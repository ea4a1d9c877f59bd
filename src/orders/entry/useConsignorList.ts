/**
 * The consignor list of a purchase or need block: the consignors the server offers for the purchasing
 * account, filtered on the device by a keyword; a choice becomes the block's consignor company
 * (its contact, phone and archive id stay) and is stored at once.
 */
import { computed, ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import * as api from './api'
import { patchBlock } from './blocks'
import type { Xsindex } from './useXsindex'

export const MSG_CHOOSE_PRODUCTS_FIRST = '请选择产品，再选择托运单位'
export const MSG_NO_CONSIGNORS = '未找到相关托运单位信息'

export function useConsignorList(s: Xsindex) {
  // Only the latest list fills the panel.
  const look = useLatest(['consignors'])

  const tycompPanel = ref(false)
  const tycomplist = shallowRef<string[]>([])
  const tycomp4mod = ref<string | null>(null)
  const tycompkwd = ref('')
  const shownTycomps = computed(() => (tycompkwd.value === '' ? tycomplist.value : tycomplist.value.filter((n) => n.includes(tycompkwd.value))))
  let subkey: string | null = null

  function opentycomplist(key: string): void {
    const block = s.yworderdata.value?.subdatalist?.[key]
    if (!block) return
    if (!block.cpmxlist || block.cpmxlist.length === 0) {
      $jDialog.msg(MSG_CHOOSE_PRODUCTS_FIRST)
      return
    }
    subkey = key
    tycompkwd.value = ''
    tycomp4mod.value = block.tycomp ?? null
    $jLoading.showLoading()
    look.consignors.send(api.getTyCompList(s.userdlmc, s.accountLogin(), s.kind === 'purchase' ? 2 : 1, s.kind === 'needs' ? s.cusplanid.value : undefined), {
      ok(info) {
        const list = info.tycomplist ?? []
        if (list.length === 0) {
          $jDialog.msg(MSG_NO_CONSIGNORS)
          return
        }
        tycomplist.value = list
        tycompPanel.value = true
      },
    })
  }

  function seltycomp(name: string): void {
    const cart = s.yworderdata.value
    if (cart && subkey !== null && cart.subdatalist?.[subkey]) {
      s.yworderdata.value = patchBlock(cart, subkey, { tycomp: name })
      // Stored at once: leaving by the back key keeps the choice.
      s.tjlocaldata()
    }
    tycompPanel.value = false
  }

  function clear4poptycomp(): void {
    tycompkwd.value = ''
  }

  function closePanel(): void {
    tycompPanel.value = false
  }

  return { tycompPanel, tycomplist, tycomp4mod, tycompkwd, shownTycomps, opentycomplist, seltycomp, clear4poptycomp, closePanel }
}

export type ConsignorList = ReturnType<typeof useConsignorList>
