/**
 * The header's side panel: which panel is open (`propstatus`), its keyword, the rows the server
 * gives for the receiving warehouses, tolerances and brands, and the sales-type panel beside it.
 */
import { computed, ref, shallowRef } from 'vue'
import { $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { getCGRKWHList, type InboundWarehouse } from '@/orders/shared/api'
import type { ModifyContext } from '../context'
import { panelEntries, type PanelCode, type PanelEntry } from './panels'

export function useOptionPanel(ctx: ModifyContext) {
  // Only the latest look-up of the warehouses fills the panel.
  const look = useLatest(['warehouses'])
  const propstatus = ref<PanelCode>(0)
  const salesTypePanel = ref(false)
  const warehouses = shallowRef<PanelEntry[]>([])
  const tolerances = shallowRef<PanelEntry[]>([])
  const brands = shallowRef<PanelEntry[]>([])

  function openPanel(code: PanelCode): void {
    ctx.inputModel.filtkwd = null
    propstatus.value = code
  }

  /** Closes every panel of the screen's side panel. */
  function guanbiprop(): void {
    propstatus.value = 0
    salesTypePanel.value = false
  }

  const entries = computed(() => panelEntries(propstatus.value, ctx.inputModel.filtkwd, { brands: brands.value, warehouses: warehouses.value, tolerances: tolerances.value }))

  function getcgrkwhname(): void {
    $jLoading.showLoading()
    look.warehouses.send(getCGRKWHList(ctx.username()), {
      ok(info) {
        warehouses.value = (info.whlist ?? []).map((w: InboundWarehouse) => ({ name: w.whname, val: w.whname, whbh: w.whbh ?? null }))
        openPanel(8)
      },
    })
  }

  return {
    propstatus,
    salesTypePanel,
    entries,
    tolerances,
    brands,
    openPanel,
    guanbiprop,
    getcgrkwhname,
    resetFilterComp(): void {
      ctx.inputModel.filtkwd = null
    },
    getxschanelistxx: () => openPanel(1),
    getjsmodexx: () => openPanel(3),
    getpsmodexx: () => openPanel(4),
    getxstypelist(): void {
      propstatus.value = 0
      salesTypePanel.value = true
    },
  }
}

export type OptionPanel = ReturnType<typeof useOptionPanel>
