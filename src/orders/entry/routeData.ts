/** Route delivery records copied into a supplier block (the recommended settings of its route). */
import { isRecord, type CartBlock, type Code, type RouteRecord } from '@/orders/shared/cart'
import { decimalOf } from '@/orders/shared/decimals'

/** "Empty" of the copy rule: absent, null, 0, false or the empty text. */
function empty(v: unknown): boolean {
  return v === undefined || v === null || v === 0 || v === false || v === ''
}

const textOrNull = (v: unknown): string | null => (empty(v) ? null : String(v))
const code = (v: unknown): Code | undefined => (typeof v === 'number' || typeof v === 'string' ? v : undefined)
const price = (v: unknown): Code | null => {
  const c = code(v)
  return c !== undefined && decimalOf(c) > 0 ? c : null
}

/**
 * The block fields a route delivery record gives (the record as `YWOrder/getHotRoutePSXX` or the
 * route save answer it); null for an empty record, which leaves the block as it is.
 */
export function routePatch(r: unknown): Partial<CartBlock> | null {
  if (!isRecord(r) || Object.keys(r).length === 0) return null
  const psobj: RouteRecord | null = isRecord(r.psobj) ? r.psobj : null
  const patch: Partial<CartBlock> = {
    rtpsid: code(r.routepsid) ?? -1,
    psobj,
    trancomp: textOrNull(r.trancomp),
    driverman: textOrNull(r.driverman),
    drivertel: textOrNull(r.drivertel),
    mancode: textOrNull(r.mancode),
    carnumber: textOrNull(r.carnumber),
    needfax: empty(r.needfax) ? 0 : (code(r.needfax) ?? 0),
    accountcode: empty(r.accountcode) ? 'accounting' : String(r.accountcode),
    yfprice: price(r.yfprice),
    zfprice: price(r.zfprice),
  }
  // Modes, mode names and price units are taken as the record has them; one it lacks keeps the
  // block's own, so a block never loses its transport or dispatch mode to a partial record.
  for (const f of ['psmode', 'tranmode', 'yfjlunitbh', 'zfjlunitbh'] as const) {
    const v = code(r[f])
    if (v !== undefined) patch[f] = v
  }
  if (typeof r.psmodename === 'string' || r.psmodename === null) patch.psmodename = r.psmodename
  if (typeof r.tranmodename === 'string') patch.tranmodename = r.tranmodename
  if (typeof r.jsmode === 'string') patch.jsmode = r.jsmode
  if (typeof r.jsmodename === 'string') patch.jsmodename = r.jsmodename
  return patch
}
