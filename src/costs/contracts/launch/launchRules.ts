/**
 * The plain rules of the contract launch forms: the amount in Chinese capitals, the goods lines'
 * amounts and totals, the warehouse fee check, the kind the launch screen opens and the launch
 * draft's stamp (which contract a stored form belongs to). No Vue here.
 */
import { cents, yuan } from '@/frame/helpers/money'
import { sentFigure, toFixedN } from '@/frame/helpers/number'
import { figureRefusal, figureValue, type FigureRule } from '@/frame/helpers/figureRule'
import { lineAmountText } from '@/frame/helpers/moneySum'
import { isRecord, text } from '@/frame/shape'
import { HQX_LAUNCH_CONTRACT, HQX_LAUNCH_CONTRACT_TYPE } from '@/orders/masterdata/exports'

// ---- amount in capitals

const DIGITS = '零壹贰叁肆伍陆柒捌玖'
const PLACES = ['', '拾', '佰', '仟']
const GROUPS = ['元', '万', '亿']

/** A non-negative finite number written out in plain decimals (no exponent). */
function plainDecimal(n: number): string {
  const s = String(n)
  if (!/e/i.test(s)) return s
  return n.toFixed(20).replace(/\.?0+$/, '')
}

/**
 * The amount in Chinese capitals ("壹佰伍拾元伍角"); a negative amount is prefixed "欠". Digits past
 * the fen are cut, not rounded. An amount that is no number, or of 10^12 or more (beyond "亿"),
 * gives the empty text.
 */
export function priceUppercase(amount: number): string {
  if (!Number.isFinite(amount)) return ''
  const prefix = amount < 0 ? '欠' : ''
  const abs = Math.abs(amount)
  if (abs >= 1e12) return ''
  const [intText, fracText = ''] = plainDecimal(abs).split('.')
  const jiao = fracText[0] && fracText[0] !== '0' ? DIGITS[Number(fracText[0])] + '角' : ''
  const fen = fracText[1] && fracText[1] !== '0' ? DIGITS[Number(fracText[1])] + '分' : ''
  let out = jiao + fen || '整'
  const whole = intText.replace(/^0+/, '')
  for (let g = 0, end = whole.length; end > 0; g++, end -= 4) {
    const digits = whole.slice(Math.max(0, end - 4), end)
    let group = ''
    for (let i = 0; i < digits.length; i++) group += DIGITS[Number(digits[i])] + PLACES[digits.length - 1 - i]
    group = group.replace(/(?:零[拾佰仟]?)+$/, '') || '零'
    out = group + GROUPS[g] + out
  }
  out = out
    .replace(/(?:零[拾佰仟万亿]?)*零元/, '元')
    .replace(/(?:零[拾佰仟万亿]?)+/g, '零')
  return prefix + (out === '整' ? '零元整' : out)
}

// ---- goods lines

/** A goods line of the sales and purchase forms. */
export interface GoodsLine {
  pgmc: string
  price: string | number
  weight: string | number
  jine: string
  beizhu: string
}

const filled = (v: unknown): boolean => text(v).trim() !== ''

/** A goods line's price and weight (in tonnes, shown with three decimals in the total). */
export const LAUNCH_PRICE: FigureRule = { label: '单价' }
export const LAUNCH_WEIGHT: FigureRule = { label: '重量', decimals: 3 }

/** A line's amount: price × weight to 2 decimals (an empty box counting 0); none ('') when either box is refused. */
export function computedJine(line: Pick<GoodsLine, 'price' | 'weight'>): string {
  return lineAmountText([line.price, LAUNCH_PRICE], [line.weight, LAUNCH_WEIGHT])
}

/** The first goods line's price or weight that is no figure, as its refusal; null when all are figures or empty. */
export function goodsRefusal(lines: readonly Pick<GoodsLine, 'price' | 'weight'>[]): string | null {
  for (const l of lines) {
    const refused = figureRefusal(l.price, LAUNCH_PRICE) ?? figureRefusal(l.weight, LAUNCH_WEIGHT)
    if (refused) return refused
  }
  return null
}

/** A goods line as sent: its figures without the spaces around them, the amount worked out. */
export const sentGoodsLine = <L extends GoodsLine>(l: L): L => ({ ...l, price: sentFigure(l.price), weight: sentFigure(l.weight), jine: computedJine(l) })

/** The goods totals: weight to 3 decimals, amount to 2, and that amount in capitals. */
export function tableTotal(lines: readonly Pick<GoodsLine, 'price' | 'weight'>[]): { sweight: string; sjine: string; supperjine: string } {
  let weight = 0
  let sum = 0
  for (const l of lines) {
    const w = figureValue(l.weight, LAUNCH_WEIGHT)
    if (Number.isFinite(w)) weight += w
    sum += cents(computedJine(l)) ?? 0
  }
  const sjine = yuan(sum)
  return { sweight: toFixedN(weight, 3), sjine, supperjine: priceUppercase(Number(sjine)) }
}

// ---- warehouse fees

/** The fee fields of the warehouse service form. */
export interface WarehouseFees {
  trainrkcost: unknown
  truckrkcost: unknown
  shiprkcost: unknown
  ckcost: unknown
  xiezhuangcost: unknown
  chailingcost: unknown
  movewhcost: unknown
  /** Rows {overdays, baoguancost}. */
  servoverlist: readonly Readonly<Record<string, unknown>>[]
  /** Rows {rkweight, youhuijine}. */
  rkyhlist: readonly Readonly<Record<string, unknown>>[]
  shiptotalweight: unknown
  shiptotaljine: unknown
  jiafangxzcost: unknown
}

const SINGLE_FEES = ['trainrkcost', 'truckrkcost', 'shiprkcost', 'ckcost', 'xiezhuangcost', 'chailingcost', 'movewhcost', 'shiptotalweight', 'shiptotaljine', 'jiafangxzcost'] as const

/** Whether at least one fee standard is filled; a list row counts only with both its fields. */
export function hasFeeStandard(f: WarehouseFees): boolean {
  return (
    SINGLE_FEES.some((k) => filled(f[k])) ||
    f.servoverlist.some((r) => filled(r.overdays) && filled(r.baoguancost)) ||
    f.rkyhlist.some((r) => filled(r.rkweight) && filled(r.youhuijine))
  )
}

/** The rows of a fee list that are sent: those with either field filled, unchanged. */
export function sentFeeRows<R extends Record<string, unknown>>(rows: readonly R[]): R[] {
  return rows.filter((r) => Object.values(r).some(filled))
}

// ---- the kind the launch screen opens

/** Contract kinds, in the chooser's order. */
export const CONTRACT_KINDS = ['简易销售-现款合同', '简易销售-授信合同', '简易采购合同', '简易仓储服务合同'] as const

/** Writes the kind the launch screen is to open next. */
export function writeLaunchKind(kind: number): void {
  HQX_LAUNCH_CONTRACT_TYPE.set(String(kind))
}

/**
 * Takes the kind the launch screen opens (read once as text, 3 and "3" alike, then deleted):
 * 1 when none is stored; a stored value other than 1 to 4 gives 0 (no kind shown).
 */
export function takeLaunchKind(): number {
  const raw = text(HQX_LAUNCH_CONTRACT_TYPE.get()).trim()
  HQX_LAUNCH_CONTRACT_TYPE.remove()
  if (raw === '') return 1
  return /^[1-4]$/.test(raw) ? Number(raw) : 0
}

// ---- the launch draft

/** Which contract a stored launch form belongs to. */
export interface DraftStamp {
  kind: number
  htid: string
}
const STAMP = 'launchstamp'

/** Stores the form for a picker trip, stamped with its kind and contract. */
export function writeDraft(form: Record<string, unknown>, stamp: DraftStamp): void {
  HQX_LAUNCH_CONTRACT.set({ ...form, [STAMP]: { kind: stamp.kind, htid: stamp.htid } })
}

function storedDraft(): Record<string, unknown> | null {
  const v = HQX_LAUNCH_CONTRACT.get()
  if (isRecord(v)) return v
  if (typeof v !== 'string' || v === '') return null
  try {
    const parsed: unknown = JSON.parse(v)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/**
 * The stored draft for the form of `kind` and contract `htid` ("" for a new one), or null.
 * A draft without a company is neither taken nor deleted; one of this kind and contract (or of
 * this kind with a contract id, when the supplier picker came back without one) is taken and
 * deleted; any other is deleted. The draft's `htid` is the contract it belongs to.
 */
export function takeDraft(kind: number, htid: string): { form: Record<string, unknown>; htid: string } | null {
  const draft = storedDraft()
  if (!draft || text(draft.compname) === '') return null
  HQX_LAUNCH_CONTRACT.remove()
  const stamp = draft[STAMP]
  if (!isRecord(stamp) || Number(text(stamp.kind)) !== kind) return null
  const stamped = text(stamp.htid)
  if (stamped !== htid && htid !== '') return null
  const form = { ...draft }
  delete form[STAMP]
  return { form, htid: stamped }
}

function sameShape(a: unknown, b: unknown): boolean {
  if (Array.isArray(a)) return Array.isArray(b)
  if (isRecord(a)) return isRecord(b)
  const scalar = (v: unknown) => typeof v === 'string' || typeof v === 'number'
  if (scalar(a)) return scalar(b)
  return typeof a === typeof b
}

/**
 * Copies into `form` the draft's fields that `form` knows, each only when its type matches (a
 * number where text is kept becomes text; a number field takes text or a number, as an emptied
 * allowance is text); unknown fields and mismatched values are left out.
 */
export function mergeDraft<T extends Record<string, unknown>>(form: T, draft: Record<string, unknown>): void {
  const target: Record<string, unknown> = form
  for (const key of Object.keys(form)) {
    const v = draft[key]
    if (v === undefined || v === null || !sameShape(form[key], v)) continue
    target[key] = typeof form[key] === 'string' ? text(v) : v
  }
}
