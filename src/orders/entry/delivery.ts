/**
 * The delivery settings of a supplier block as the editor works on them: the working copy, the
 * mode codes and their names, what a recommended route record does to the copy, the checks of the
 * confirmation with the values the route save sends, and the consignor each settlement gives.
 * Pure functions; the editor composable holds the copy and talks to the server.
 */
import { isRecord, text } from '@/frame/shape'
import { figureOf, figureRefusal, type FigureRule } from '@/frame/helpers/figureRule'
import type { CartBlock, Code, RouteRecord } from '@/orders/shared/cart'
import { ACCOUNTING, OWN_NAME, PLATFORM, PLATFORM_NAME, TRANMODE_NAMES, jsmodesOf, type DeliveryKind } from '@/orders/shared/delivery'

export * from '@/orders/shared/delivery'

/** The working copy of a block's delivery settings. */
export interface PsDraft {
  shaddrid: Code
  fhaddrid: Code
  tranmode: Code
  tranmodename: string | null
  jsmode: Code
  jsmodename: string | null
  psmode: Code
  psmodename: string | null
  trancomp: string | null
  carnumber: string | null
  driverman: string | null
  drivertel: string | null
  mancode: string | null
  needfax: Code
  accountcode: string
  yfprice: Code | null
  zfprice: Code | null
  yfjlunitbh: Code
  zfjlunitbh: Code
  /** The block's record id when the editor opened (kept, not used). */
  psid?: Code
  routepsid?: Code
  psobj?: RouteRecord | null
}

/** The route query of the editor. */
export interface PsFilter {
  shaddrid: Code
  fhaddrid: Code
  tranmode: Code
  jsmode: Code
  psmode: Code
}

export const MSG_NO_TRANMODE = '请先选择运输方式'
export const MSG_NO_JSMODE = '请先选择结算方式'
export const MSG_NO_PSMODE = '请先选择配送方式'
export const MSG_NO_CARRIER = '请选择承运单位'
export const MSG_NO_PLATE = '请填写车牌号码'
export const MSG_NO_WAGON = '请填写车皮号码'
export const MSG_NO_DRIVER = '请填写司机姓名'
export const MSG_NO_PHONE = '请填写司机电话'
export const MSG_BAD_FREIGHT = '请填写正确的运费价格'

/** Absent, null or the empty text. */
export function blank(v: unknown): boolean {
  return v === undefined || v === null || v === ''
}

/** "Empty" of the route records: absent, null, 0, false or the empty text. */
export function emptyValue(v: unknown): boolean {
  return blank(v) || v === 0 || v === false
}

const textOrNull = (v: unknown): string | null => (emptyValue(v) ? null : text(v) || null)
const code = (v: unknown, fallback: Code): Code => (typeof v === 'number' || typeof v === 'string' ? v : fallback)
const positivePrice = (v: unknown): Code | null => (typeof v === 'number' || typeof v === 'string') && Number(v) > 0 ? v : null
/** A mode counts as chosen unless it is blank or -1. */
const chosen = (v: unknown): boolean => !blank(v) && text(v) !== '-1'
const isTruck = (v: unknown): boolean => text(v) === '1'

/**
 * Name of a settlement mode; any code but 01 to 03 is "supplier delivers" on the sales cart and
 * "two invoices" on the purchase cart.
 */
export function jsmodeName(c: Code, kind: DeliveryKind = 'sales'): string {
  const modes = jsmodesOf(kind)
  return modes.find((m) => m.code === text(c))?.name ?? modes[modes.length - 1].name
}

/** The working copy of a block's settings, as the editor opens it. */
export function draftFromBlock(b: CartBlock): PsDraft {
  return {
    shaddrid: b.shaddrid,
    fhaddrid: b.fhaddrid,
    tranmode: b.tranmode,
    tranmodename: b.tranmodename,
    jsmode: b.jsmode,
    jsmodename: b.jsmodename,
    psmode: b.psmode,
    psmodename: b.psmodename,
    trancomp: b.trancomp,
    driverman: b.driverman,
    drivertel: b.drivertel,
    carnumber: b.carnumber,
    yfprice: b.yfprice,
    zfprice: b.zfprice,
    yfjlunitbh: b.yfjlunitbh,
    zfjlunitbh: b.zfjlunitbh,
    mancode: blank(b.mancode) ? null : (b.mancode ?? null),
    needfax: blank(b.needfax) ? 0 : (b.needfax ?? 0),
    accountcode: blank(b.accountcode) ? ACCOUNTING : (b.accountcode ?? ACCOUNTING),
    psid: b.rtpsid,
    psobj: b.psobj,
  }
}

export function filterFromBlock(b: CartBlock): PsFilter {
  return { shaddrid: b.shaddrid, fhaddrid: b.fhaddrid, tranmode: b.tranmode, jsmode: b.jsmode, psmode: b.psmode }
}

/** Transport mode: road sets platform dispatch, rail one-invoice settlement and no dispatch. */
export function withTranmode(d: PsDraft, c: Code): PsDraft {
  if (isTruck(c)) return { ...d, tranmode: c, tranmodename: TRANMODE_NAMES.truck, psmode: PLATFORM, psmodename: PLATFORM_NAME }
  return { ...d, tranmode: c, tranmodename: TRANMODE_NAMES.rail, jsmode: '02', jsmodename: jsmodeName('02'), psmode: -1, psmodename: null }
}

export function withJsmode(d: PsDraft, c: Code, kind: DeliveryKind = 'sales'): PsDraft {
  return { ...d, jsmode: c, jsmodename: jsmodeName(c, kind) }
}

export function withPsmode(d: PsDraft, c: Code): PsDraft {
  return { ...d, psmode: c, psmodename: text(c) === '1' ? PLATFORM_NAME : OWN_NAME }
}

/**
 * The path values of the route query: modes -1 when empty; null while an address is missing (on
 * the need cart an address id 0 is missing too).
 */
export function fetchValues(f: PsFilter, kind: DeliveryKind = 'sales'): [Code, Code, Code, Code, Code] | null {
  const missing = (v: Code) => blank(v) || (kind === 'needs' && Number(v) === 0)
  if (missing(f.shaddrid) || missing(f.fhaddrid)) return null
  const m = (v: Code) => (blank(v) ? -1 : v)
  return [f.shaddrid, f.fhaddrid, m(f.tranmode), m(f.jsmode), m(f.psmode)]
}

/**
 * The working copy after the recommended record `info` arrived: a record with a positive id
 * replaces it; without one, carrier, driver, vehicle and prices are cleared and the modes stay.
 */
export function draftAfterFetch(d: PsDraft, info: unknown): PsDraft {
  const r = isRecord(info) ? info : {}
  if (Number(r.routepsid) > 0) {
    return {
      shaddrid: code(r.shaddrid, d.shaddrid),
      fhaddrid: code(r.fhaddrid, d.fhaddrid),
      tranmode: code(r.tranmode, d.tranmode),
      tranmodename: typeof r.tranmodename === 'string' ? r.tranmodename : null,
      jsmode: code(r.jsmode, d.jsmode),
      jsmodename: typeof r.jsmodename === 'string' ? r.jsmodename : null,
      psmode: code(r.psmode, d.psmode),
      psmodename: typeof r.psmodename === 'string' ? r.psmodename : null,
      trancomp: textOrNull(r.trancomp),
      driverman: textOrNull(r.driverman),
      drivertel: textOrNull(r.drivertel),
      mancode: textOrNull(r.mancode),
      carnumber: textOrNull(r.carnumber),
      needfax: emptyValue(r.needfax) ? 0 : code(r.needfax, 0),
      accountcode: emptyValue(r.accountcode) ? ACCOUNTING : text(r.accountcode),
      yfprice: positivePrice(r.yfprice),
      zfprice: positivePrice(r.zfprice),
      yfjlunitbh: blank(r.yfjlunitbh) ? 1 : code(r.yfjlunitbh, 1),
      zfjlunitbh: blank(r.zfjlunitbh) ? 1 : code(r.zfjlunitbh, 1),
      routepsid: code(r.routepsid, -1),
      psobj: {},
    }
  }
  return {
    ...d,
    routepsid: -1,
    trancomp: null,
    driverman: null,
    drivertel: null,
    mancode: null,
    carnumber: null,
    yfprice: null,
    zfprice: null,
    needfax: 0,
    accountcode: ACCOUNTING,
    yfjlunitbh: 1,
    zfjlunitbh: 1,
    psobj: null,
  }
}

/** The values of the route save after `username`, in the order the server takes them. */
export interface RouteSave {
  shaddrid: Code
  fhaddrid: Code
  tranmode: Code
  jsmode: Code
  psmode: Code
  trancomp: Code
  yfprice: Code
  zfprice: Code
  yfjlunitbh: Code
  zfjlunitbh: Code
  carnumber: Code
  driverman: Code
  drivertel: Code
  mancode: Code
  needfax: Code
  accountcode: string
}

export type Confirmation = { refused: string } | { save: RouteSave; draft: PsDraft }

const orMinus = (v: unknown): Code => (blank(v) ? -1 : code(v, -1))

/** The editor's two prices, money with two decimals; the need cart gives its freight price its own message. */
export const YF_PRICE: FigureRule = { label: '运费单价', decimals: 2 }
export const ZF_PRICE: FigureRule = { label: '杂费单价', decimals: 2 }
export const NEED_YF_PRICE: FigureRule = { ...YF_PRICE, message: MSG_BAD_FREIGHT }

/** A freight price as typed: its figure, else null (an empty price is no price). */
export function freightPrice(v: unknown): number | null {
  const figure = blank(v) ? '' : figureOf(v, NEED_YF_PRICE)
  return figure === null || figure === '' ? null : Number(figure)
}

/**
 * The checks of the confirmation, in order, and the values it sends. Platform dispatch clears
 * the driver fields of the copy itself; own vehicles and rail need carrier, plate (wagon), driver
 * and phone. The need cart needs a freight price (a number not below 0) there too, and sends a
 * platform dispatch's price only when it is one (else -1).
 */
export function confirmDraft(d: PsDraft, kind: DeliveryKind = 'sales'): Confirmation {
  const needs = kind === 'needs'
  if (!chosen(d.tranmode)) return { refused: MSG_NO_TRANMODE }
  // A price typed that is no figure is refused here, whatever the mode ("0x10" is no 16).
  const badPrice = needs ? null : (figureRefusal(d.yfprice, YF_PRICE) ?? figureRefusal(d.zfprice, ZF_PRICE))
  if (!chosen(d.jsmode)) return { refused: MSG_NO_JSMODE }
  let draft = d
  const personal = (): Pick<RouteSave, 'trancomp' | 'carnumber' | 'driverman' | 'drivertel' | 'mancode' | 'needfax' | 'accountcode'> => ({
    trancomp: orMinus(d.trancomp),
    carnumber: orMinus(d.carnumber),
    driverman: orMinus(d.driverman),
    drivertel: orMinus(d.drivertel),
    mancode: orMinus(d.mancode),
    needfax: blank(d.needfax) ? 0 : d.needfax,
    accountcode: blank(d.accountcode) ? ACCOUNTING : d.accountcode,
  })
  const vehicleChecks = (plateMsg: string): string | null => {
    if (blank(d.trancomp)) return MSG_NO_CARRIER
    if (needs && freightPrice(d.yfprice) === null) return MSG_BAD_FREIGHT
    if (blank(d.carnumber)) return plateMsg
    if (blank(d.driverman)) return MSG_NO_DRIVER
    if (blank(d.drivertel)) return MSG_NO_PHONE
    return null
  }
  let people: ReturnType<typeof personal>
  if (isTruck(d.tranmode)) {
    if (!chosen(d.psmode)) return { refused: MSG_NO_PSMODE }
    if (text(d.psmode) === '2') {
      const refused = vehicleChecks(MSG_NO_PLATE)
      if (refused) return { refused }
      people = personal()
    } else {
      draft = { ...d, carnumber: null, driverman: null, drivertel: null, mancode: null, needfax: 0, accountcode: ACCOUNTING }
      people = { trancomp: orMinus(d.trancomp), carnumber: -1, driverman: -1, drivertel: -1, mancode: -1, needfax: 0, accountcode: ACCOUNTING }
    }
  } else {
    const refused = vehicleChecks(MSG_NO_WAGON)
    if (refused) return { refused }
    people = personal()
  }
  if (badPrice !== null) return { refused: badPrice }
  const price = (v: Code | null, rule: FigureRule): Code => (needs ? (freightPrice(v) ?? -1) : blank(v) ? 0 : (figureOf(v, rule) || 0))
  return {
    draft,
    save: {
      shaddrid: d.shaddrid,
      fhaddrid: d.fhaddrid,
      tranmode: d.tranmode,
      jsmode: d.jsmode,
      psmode: d.psmode,
      trancomp: people.trancomp,
      yfprice: price(d.yfprice, YF_PRICE),
      zfprice: price(d.zfprice, ZF_PRICE),
      yfjlunitbh: d.yfjlunitbh,
      zfjlunitbh: d.zfjlunitbh,
      carnumber: people.carnumber,
      driverman: people.driverman,
      drivertel: people.drivertel,
      mancode: people.mancode,
      needfax: people.needfax,
      accountcode: people.accountcode,
    },
  }
}

export interface Consignor {
  tycomp: string | null
  tyman: string | null
  tytel: string | null
}

/**
 * The consignor a confirmed settlement gives the block. Sales cart: the supplier with its first
 * contact when the supplier delivers ("04"), the customer when the customer collects ("01"), else
 * the operating company; the last two with the consignor contact of the start reply. Purchase
 * cart: the operating company with that contact when it collects ("01"), else the supplier with
 * its first contact.
 */
export function consignorFor(
  jsmode: unknown,
  ctx: { block: CartBlock; customerComp: string | null | undefined; czcompname: string | null; tyman: string | null; tytel: string | null },
  kind: DeliveryKind = 'sales',
): Consignor {
  const m = text(jsmode)
  const supplier = { tycomp: ctx.block.supcomp, tyman: ctx.block.oriTyman ?? null, tytel: ctx.block.oriTytel ?? null }
  if (kind === 'purchase') return m === '01' ? { tycomp: ctx.czcompname, tyman: ctx.tyman, tytel: ctx.tytel } : supplier
  if (m === '04') return supplier
  const tycomp = m === '01' ? (ctx.customerComp ?? null) : ctx.czcompname
  return { tycomp, tyman: ctx.tyman, tytel: ctx.tytel }
}
