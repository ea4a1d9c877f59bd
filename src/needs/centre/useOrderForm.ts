/**
 * The shaped-bar order form: one processed product with its name and size switches, the bend
 * model, the dimensions typed in centimetres, the count and the figures worked out from them (or
 * a typed weight), and the drawing of the chosen model with the last complete dimensions.
 */
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { go } from '@/frame/nav'
import { useLatest } from '@/frame/helpers/useLatest'
import { usernameOr } from '@/frame/session'
import { drawModel, jgcdraw_init, make_jgc_inputs, type JgcInput } from '@/frame/helpers/drawing'
import { JGC_GPCP_ID, JGC_PRODUCEID } from '../keys'
import { barLengthOf, CENTRE_NUM, CENTRE_WEIGHT, modelLength, orderFigures, typedWeight } from './orderRules'
import * as api from './api'
import { firstFigureRefusal, figureOf, heldValue } from '@/frame/helpers/figureRule'

export const MSG_BAD_PRODUCT = '产品信息传递有误'

/** A stored id as a number; NaN when it is missing or no number. */
function storedId(v: number | string | undefined): number {
  return typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
}

/** What a name or size switch takes from the reply; the models, dimensions and choice stay. */
const SWITCHED = ['price', 'weightfactor', 'id', 'cunhuobh', 'pinguimc', 'xinghao', 'cunhuonum', 'producttypeid', 'cplist'] as const

export function useOrderForm(canvasId: string) {
  const username = usernameOr('-1')
  const look = useLatest(['product'])
  const product = shallowRef<api.JgcProduct | null>(null)
  const inputs = shallowRef<JgcInput[]>([])
  /** The typed dimensions (centimetres) by the dimension's `ccode`. */
  const typed = reactive<Record<number, string>>({})
  const modelidx = ref(-1)
  const modelbh = ref<string | number>(0)
  const sumLength = ref(0)
  /** The last complete dimensions in millimetres, letter to value (the drawing's). */
  const vars = shallowRef<Record<string, number> | null>(null)
  const jgcnum = ref('')
  const sumweight = ref<number | null>(null)
  const sumjine = ref<number | null>(null)
  /** The weight box: the weight worked out (5 decimals), or what was typed over it. */
  const weightText = ref('')
  const weightShown = (w: number | null) => (w !== null && Number.isFinite(w) ? w.toFixed(5) : '')
  watch(sumweight, (w) => {
    weightText.value = weightShown(w)
  })
  const drawing = ref(false)
  let jgGpcpId = 0
  let produceId = 0

  const egNum = computed(() => Math.trunc(heldValue(product.value?.eg_num)) || 0)
  const models = computed(() => product.value?.model ?? [])
  const chosen = computed(() => models.value[modelidx.value] ?? null)
  const selspec = () => product.value?.cplist?.selspec ?? ''

  function start(): void {
    jgGpcpId = storedId(JGC_GPCP_ID.get())
    produceId = storedId(JGC_PRODUCEID.get())
    if (!(jgGpcpId > 0) || !(produceId > 0)) {
      $jDialog.msg(MSG_BAD_PRODUCT)
      look.later(1000, () => void go('jgccenter.thewh'))
      return
    }
    $jLoading.showLoading()
    look.product.send(api.get_jgcinfo_byID(username, jgGpcpId, produceId), {
      ok(info) {
        product.value = info
        const made = make_jgc_inputs(heldValue(info.eg_num))
        inputs.value = made === '' ? [] : made
        modelbh.value = 0
        sumLength.value = 0
      },
    })
  }

  function switchTo(specId: number): void {
    $jLoading.showLoading()
    look.product.send(api.get_jgcinfo_byID(username, jgGpcpId, specId), {
      ok(info) {
        const taken: Record<string, unknown> = {}
        for (const f of SWITCHED) taken[f] = info[f]
        product.value = { ...product.value, ...taken }
        produceId = specId
        js_model_length()
      },
    })
  }

  /** A product name: its first size (0 when the name is not listed). */
  function clk_pingui_name(name: string): void {
    if (!(jgGpcpId > 0) || !name) return
    const entry = product.value?.cplist?.src?.find((s) => s.name === name)
    switchTo(Math.trunc(heldValue(entry?.spec?.[0]?.id)) || 0)
  }

  function jgc_change_spec(specId: string | number): void {
    const id = heldValue(specId)
    if (jgGpcpId > 0 && id > 0) switchTo(id)
  }

  function clk_jgc_model(id: string | number): void {
    const i = models.value.findIndex((m) => String(m.id) === String(id))
    if (i < 0) return
    modelidx.value = i
    modelbh.value = models.value[i].id
    js_model_length()
  }

  /** The cut length of one bar, then the figures; a missing dimension shows 0 and keeps the figures. */
  function js_model_length(): void {
    if (egNum.value <= 0) return js_orderinfo()
    const r = modelLength(inputs.value.map((d) => ({ cchar: d.cchar, text: typed[d.ccode] ?? '' })), chosen.value ? (chosen.value.cal_func ?? '') : null, selspec())
    if (r === undefined) return
    if (r.vars === null) {
      sumLength.value = 0
      return
    }
    vars.value = r.vars
    if (!chosen.value) return
    sumLength.value = r.sumLength
    js_orderinfo()
  }

  const factor = () => heldValue(product.value?.weightfactor)
  const price = () => heldValue(product.value?.price)
  function setFigures(f: { sumweight: number; sumjine: number }): void {
    sumweight.value = f.sumweight
    sumjine.value = f.sumjine
  }

  /**
   * Weight and amount from the count; straight bars take the first model and the size's length.
   * A count its rule refuses changes no other box: its field names it, weight and amount stay as they were.
   */
  function js_orderinfo(): void {
    if (figureOf(jgcnum.value, CENTRE_NUM) === null) return
    if (egNum.value > 0) {
      if (Number.isFinite(sumLength.value) && sumLength.value !== 0) byCount(sumLength.value)
      return
    }
    const first = models.value[0]
    if (first) {
      modelidx.value = 0
      modelbh.value = first.id
    }
    const len = barLengthOf(selspec())
    vars.value = { a: len * 1000 }
    sumLength.value = len
    byCount(len)
  }

  function byCount(length: number): void {
    setFigures(orderFigures(factor(), length, jgcnum.value, price()))
  }

  /** A typed weight over the count's; an emptied box takes the count's weight back. */
  function js_orderinfo_byw(): void {
    if (figureOf(weightText.value, CENTRE_WEIGHT) === '') {
      js_orderinfo()
      weightText.value = weightShown(sumweight.value)
      return
    }
    const known = egNum.value <= 0 || (Number.isFinite(sumLength.value) && sumLength.value !== 0)
    const f = typedWeight(weightText.value, price(), known)
    if (f) setFigures(f)
  }

  /** The drawing over the form; it does not open when the drawing cannot be worked out. */
  function openjgccanvaswin(): void {
    const m = chosen.value
    if (!m) {
      jgcdraw_init(canvasId)
      drawing.value = true
      return
    }
    if (drawModel(canvasId, vars.value ?? {}, m.model_code).ok) drawing.value = true
  }

  return {
    product, inputs, typed, models, chosen, modelbh, sumLength, jgcnum, sumweight, sumjine, weightText, drawing, egNum,
    /** The refusal of the count or the weight box as typed, which no order takes. */
    refusal: () => firstFigureRefusal([[jgcnum.value, CENTRE_NUM], [weightText.value, CENTRE_WEIGHT]]),
    start, clk_pingui_name, jgc_change_spec, clk_jgc_model, js_model_length, js_orderinfo, js_orderinfo_byw, openjgccanvaswin,
    closecanvas: () => { drawing.value = false },
    prepage: () => void go('jgccenter.thewh'),
    backjgcwhlist: () => void go('jgccenter.whlist'),
  }
}

export type OrderForm = ReturnType<typeof useOrderForm>
