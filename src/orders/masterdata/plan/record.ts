/**
 * What the plan pickers read of the plan under modification and how each choice rewrites it.
 * Every rewrite returns a new record and leaves the rest of the plan as it was.
 */
import { isRecord, text } from '@/frame/shape'
import type { Consignor, Driver, PlanAddress, SupEntry } from './api'

export type PlanRecord = Record<string, unknown>

/** The warehouse text of goods bought outside: no warehouse of the supplier's own. */
export const OUTSIDE_WAREHOUSE = '外购仓库'

const rec = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})

function mplanxx(plan: PlanRecord): Record<string, unknown> {
  return rec(plan.mplanxx)
}

function withPlan(plan: PlanRecord, fields: Record<string, unknown>): PlanRecord {
  return { ...plan, mplanxx: { ...mplanxx(plan), ...fields } }
}

/** The party whose receiving addresses are listed: the purchasing company, else the sales customer. */
export function recvcompOf(plan: PlanRecord): string {
  const cg = mplanxx(plan).cgpartbanner
  if (isRecord(cg)) return text(cg.cgcompname)
  return text(rec(mplanxx(plan).xscusbanner).xscusname)
}

/** The plan's first supplier block, or undefined when it has none. */
export function firstBlock(plan: PlanRecord): Record<string, unknown> | undefined {
  const blocks = plan.plandetails
  return Array.isArray(blocks) && isRecord(blocks[0]) ? blocks[0] : undefined
}

/** The ship-from list's filters: the first block's company and warehouse ("外购仓库": no warehouse filter). */
export function shipFromFilters(block: Record<string, unknown>): { sendcomp: string; sendwhname: string } {
  const whname = text(block.whname)
  return { sendcomp: text(block.supcomp), sendwhname: whname === OUTSIDE_WAREHOUSE ? '' : whname }
}

/** The five banner fields of an address. */
export function addressBanner(row: PlanAddress) {
  return { addrid: row.id ?? '', addr: row.addr ?? '', contactman: row.contactman ?? '', contacttel: row.contacttel ?? '', region: row.region ?? '' }
}

/** A receiving address chosen: its five fields in the receiving banner; the banner's other fields stay. */
export function pickReceiving(plan: PlanRecord, row: PlanAddress): PlanRecord {
  return withPlan(plan, { shaddrbanner: { ...rec(mplanxx(plan).shaddrbanner), ...addressBanner(row) } })
}

/** A ship-from address chosen: the banner is made when the plan has none, then takes the five fields. */
export function pickShipFrom(plan: PlanRecord, row: PlanAddress): PlanRecord {
  return withPlan(plan, { fhaddrbanner: { ...rec(mplanxx(plan).fhaddrbanner), ...addressBanner(row) } })
}

/** The block a supplier entry adds: its supplier, warehouse and manager, with no lines yet. */
export function supplierBlock(entry: SupEntry): Record<string, unknown> {
  return {
    supcomp: entry.supcomp ?? '', ywdlmc: entry.supywer ?? '', whname: entry.whname ?? '', whbh: entry.whbh ?? '', whtype: entry.whtype ?? '',
    showwhtype: entry.showwhtype ?? '', canpincar: entry.canpincar ?? '', mxlist: [],
  }
}

/** Why a supplier entry may not be picked (its remark), or null where it may: `canselect` 0 only. */
export function entryRefusal(entry: SupEntry): string | null {
  return Number(entry.canselect) === 0 && text(entry.canselect) !== '' ? text(entry.beizhu) : null
}

/**
 * A supplier entry chosen: a new block at the end, and the supplier's default ship-from address
 * as the plan's one ship-from banner (replaced whole; null when the supplier has none).
 */
export function pickSupplier(plan: PlanRecord, entry: SupEntry, fhaddrxx: PlanAddress | null | undefined): PlanRecord {
  const blocks = Array.isArray(plan.plandetails) ? plan.plandetails : []
  const next = withPlan(plan, { fhaddrbanner: fhaddrxx ? addressBanner(fhaddrxx) : null })
  return { ...next, plandetails: [...blocks, supplierBlock(entry)] }
}

/** A consignor chosen: the banner replaced whole, the contact taken from the row's `tyseller`. */
export function pickConsignor(plan: PlanRecord, row: Consignor): PlanRecord {
  return withPlan(plan, { typartbanner: { tycomp: row.tycomp ?? '', tyman: row.tyseller ?? '', typartxxid: row.id ?? '', tytel: row.tytel ?? '' } })
}

/** A driver chosen: the banner replaced whole, the identity card number as `mancode`. */
export function pickDriver(plan: PlanRecord, row: Driver): PlanRecord {
  return withPlan(plan, {
    sjpartbanner: { carnumber: row.carnumber ?? '', driverid: row.id ?? '', drivername: row.drivername ?? '', drivertel: row.drivertel ?? '', mancode: row.idcard ?? '' },
  })
}
