/**
 * The choices the header panels offer and what a choice changes: the consignor that a settlement
 * mode implies, the carrier that a delivery mode implies, the carrier the dialog refuses.
 */
import { text } from '@/frame/shape'
import { JSMODES, OWN_NAME, OWN_VEHICLES, PLATFORM, PLATFORM_NAME } from '@/orders/shared/delivery'
import type { PlanHeader } from '../record'
import type { FigureRule } from '@/frame/helpers/figureRule'

/** A panel entry: the name shown and the code written. */
export interface Choice {
  name: string
  val: string | number
}

export const CHANNELS: readonly Choice[] = [
  { name: '直销', val: '直销' },
  { name: '分销', val: '分销' },
]
export const JSMODE_CHOICES: readonly Choice[] = JSMODES.map((m) => ({ name: m.name, val: m.code }))
export const PSMODE_CHOICES: readonly Choice[] = [
  { name: PLATFORM_NAME, val: PLATFORM },
  { name: OWN_NAME, val: OWN_VEHICLES },
]
/** Freight and extra-fee modes: per tonne, or a chartered truck. */
export const FEE_MODES: readonly Choice[] = [
  { name: '元/吨', val: 0 },
  { name: '包车', val: 1 },
]

/** The carrier a delivery mode other than the dispatch platform sets, and which the carrier dialog refuses. */
/** The header's two prices, money to the cent. */
export const YF_PRICE: FigureRule = { label: '运费单价', decimals: 2 }
export const ZF_PRICE: FigureRule = { label: '杂费单价', decimals: 2 }

export const OTHER_CARRIER = '其他承运人'
export const MSG_CARRIER_REFUSED = '驰远达派车无法选择该承运单位！'

/** The entries whose name holds the keyword (all of them for none). */
export function filtered<T extends { name: string }>(list: readonly T[], kwd: string | null): T[] {
  const k = (kwd ?? '').trim()
  return k === '' ? [...list] : list.filter((c) => c.name.includes(k))
}

/** The carrier after choosing a delivery mode: none for the dispatch platform (1), else "其他承运人". */
export function carrierAfterPsmode(val: unknown): string | null {
  return text(val) === String(PLATFORM) ? null : OTHER_CARRIER
}

export interface ConsignorAsk {
  tycomp: string | null
  tyman: string | null
  tytel: string | null
}

const orNull = (v: unknown): string | null => (text(v) === '' ? null : text(v))

/**
 * The company, contact and phone whose consignor archive the plan should name: sales plans take
 * the customer for "01", the supplier for "04" and the selling company otherwise; purchase plans
 * the purchasing company for "01" and the supplier otherwise.
 */
export function recommendedConsignor(h: PlanHeader, purchase: boolean): ConsignorAsk {
  const mode = text(h.jsmodebh)
  const sup = h.fhpartbanner
  const supplier = { tycomp: orNull(sup?.supcompname4yfjs), tyman: orNull(sup?.sellername4yfjs), tytel: orNull(sup?.sellertel4yfjs) }
  if (purchase) {
    const cg = h.cgpartbanner
    return mode === '01' ? { tycomp: orNull(cg?.cgcompname), tyman: orNull(cg?.cgywsellername), tytel: orNull(cg?.cgywsellertel) } : supplier
  }
  if (mode === '01') {
    const c = h.xscusbanner
    return { tycomp: orNull(c?.xscusname), tyman: orNull(c?.xscusman), tytel: orNull(c?.xscustel) }
  }
  if (mode === '04') return supplier
  const x = h.xspartbanner
  return { tycomp: orNull(x?.xscompname), tyman: orNull(x?.xsywsellername), tytel: orNull(x?.xsywsellertel) }
}
