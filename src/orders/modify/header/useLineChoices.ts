/**
 * The two choices made per product line in the header's side panel: the negative tolerance
 * (the line's tolerance now is marked) and the brand of the line's product type, with a keyword.
 */
import { ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { text } from '@/frame/shape'
import { getGYCFuChaList, type FuchaItem } from '@/orders/shared/api'
import { getMoreBrandList } from '@/orders/shared/productApi'
import type { ModifyContext } from '../context'
import type { ProductLine, Value } from '../record'
import { asValue } from './panels'
import type { OptionPanel } from './useOptionPanel'

export const MSG_NO_BRANDS = '暂无数据！'

export function useLineChoices(ctx: ModifyContext, panel: OptionPanel) {
  const look = useLatest(['tolerances', 'brands'])
  /** The line whose tolerance or brand the panel chooses. */
  const line = shallowRef<ProductLine | null>(null)
  const lineFucha = ref<Value>(null)

  function getfuchalist(l: ProductLine): void {
    line.value = l
    lineFucha.value = l.fucha ?? null
    ctx.inputModel.filtkwd = null
    $jLoading.showLoading()
    look.tolerances.send(getGYCFuChaList(ctx.username()), {
      ok(info) {
        panel.tolerances.value = (info.fuchalist ?? []).map((f: FuchaItem) => ({ name: f.name, val: asValue(f.val) }))
        panel.openPanel(101)
      },
    })
  }

  function clearfucha(l: ProductLine): void {
    l.fucha = null
    ctx.save()
  }

  function loadBrands(): void {
    const l = line.value
    if (!l) return
    $jLoading.showLoading()
    look.brands.send(getMoreBrandList(ctx.username(), text(l.mattypename), ctx.inputModel.wlsjkwd ?? ''), {
      ok(info) {
        const list = info.brandlist ?? []
        if (Number(text(info.brandlen)) > 0) {
          panel.brands.value = list.map((b) => ({ name: text(b.brandname ?? b.name), val: text(b.brandname ?? b.name) }))
          if (panel.propstatus.value !== 6) panel.propstatus.value = 6
          return
        }
        $jDialog.msg(MSG_NO_BRANDS)
      },
    })
  }

  return {
    line,
    /** The tolerance the line had when its panel opened (the panel marks it). */
    lineFucha,
    getfuchalist,
    clearfucha,
    getbrandxx(l: ProductLine): void {
      line.value = l
      loadBrands()
    },
    searchBrands: loadBrands,
    resetBrands(): void {
      ctx.inputModel.wlsjkwd = null
      loadBrands()
    },
  }
}
