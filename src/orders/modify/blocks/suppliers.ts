/**
 * What a supplier block stands for, as pure rewrites of the working record: the block's supplier,
 * warehouse and business manager, and the supplier information set on the whole plan at once.
 */
import { text } from '@/frame/shape'
import type { PlanRecord, SupplierBlock, Value } from '../record'
import type { ManagerRow as Manager, WarehouseRow as Warehouse } from './api'

export const MSG_NO_SUPPLIER_FIRST = '请先选择供应单位!'
export const MSG_NO_WAREHOUSES = '暂无相关仓库！'
export const MSG_NO_MANAGERS = '暂无相关业务经理！'
export const MSG_CHOOSE_SUPPLIER = '请选择供应商!'
export const MSG_CHOOSE_WAREHOUSE = '请选择仓库!'
export const MSG_CHOOSE_MANAGER = '请选择业务经理!'

/** The supplier information of the dialog, and the values the ship-from refresh reads. */
export interface SupplierInfo {
  supcomp: string | null
  whname: string | null
  whbh: Value
  showwhtype: Value
  /** The business manager's login name. */
  supywer: string | null
  /** The business manager's phone. */
  suptel: Value
}

export function emptySupplierInfo(): SupplierInfo {
  return { supcomp: null, whname: null, whbh: null, showwhtype: null, supywer: null, suptel: null }
}

/** What the ship-from refresh asks for: supplier, warehouse and business manager. */
export interface ShipFromAsk {
  supcomp: string
  whname: string
  supywer: string
}

function mapBlock(record: PlanRecord, at: number, change: (b: SupplierBlock) => SupplierBlock): PlanRecord {
  if (!record.plandetails[at]) return record
  return { ...record, plandetails: record.plandetails.map((b, i) => (i === at ? change(b) : b)) }
}

/** A block has a supplier when its company is not empty. */
export function hasSupplier(block: SupplierBlock | undefined): boolean {
  return !!block && text(block.supcomp) !== ''
}

/**
 * A supplier chosen for block `bi`: another company clears the block's manager, the manager's
 * phone and the warehouse; the same company keeps them. The warehouse type stays either way.
 */
export function chooseBlockSupplier(record: PlanRecord, bi: number, name: string): PlanRecord {
  return mapBlock(record, bi, (b) =>
    text(b.supcomp) === name ? { ...b, supcomp: name } : { ...b, ywdlmc: null, sellertel4yfjs: null, whname: null, whbh: null, supcomp: name },
  )
}

/**
 * A warehouse chosen with the block's warehouse chooser: name and number; the type stays. A change
 * of warehouse asks for the ship-from address of the block's supplier, new warehouse and manager.
 */
export function chooseBlockWarehouse(record: PlanRecord, bi: number, wh: Warehouse): { record: PlanRecord; shipFrom: ShipFromAsk | null } {
  const block = record.plandetails[bi]
  if (!block) return { record, shipFrom: null }
  const shipFrom = text(block.whname) === wh.whname ? null : { supcomp: text(block.supcomp), whname: wh.whname, supywer: text(block.ywdlmc) }
  return { record: mapBlock(record, bi, (b) => ({ ...b, whname: wh.whname, whbh: wh.whbh ?? null })), shipFrom }
}

/** A warehouse chosen inside the block's supplier picker: name, number and type; no ship-from refresh. */
export function choosePickerWarehouse(record: PlanRecord, bi: number, wh: Warehouse): PlanRecord {
  return mapBlock(record, bi, (b) => ({ ...b, whname: wh.whname, whbh: wh.whbh ?? null, showwhtype: wh.showwhtype ?? null }))
}

/** A business manager chosen for block `bi`: the login name and the phone used for freight settlement. */
export function chooseBlockManager(record: PlanRecord, bi: number, m: Manager): PlanRecord {
  return mapBlock(record, bi, (b) => ({ ...b, ywdlmc: m.ywsellerdlmc, sellertel4yfjs: m.mobphone ?? null }))
}

/** The dialog's supplier chosen: any choice, the same company too, clears warehouse and manager. */
export function infoWithSupplier(info: SupplierInfo, name: string): SupplierInfo {
  return { ...info, supcomp: name, whname: null, whbh: null, supywer: null, suptel: null }
}

export function infoWithWarehouse(info: SupplierInfo, wh: Warehouse): SupplierInfo {
  return { ...info, whname: wh.whname, whbh: wh.whbh ?? null, showwhtype: wh.showwhtype ?? null }
}

export function infoWithManager(info: SupplierInfo, m: Manager): SupplierInfo {
  return { ...info, supywer: m.ywsellerdlmc, suptel: m.mobphone ?? null }
}

/** What keeps the dialog's confirm: the first missing value's message, or null. */
export function supplierInfoRefusal(info: SupplierInfo): string | null {
  if (!info.supcomp) return MSG_CHOOSE_SUPPLIER
  if (!info.whname) return MSG_CHOOSE_WAREHOUSE
  if (!info.supywer) return MSG_CHOOSE_MANAGER
  return null
}

/**
 * The dialog confirmed: the plan's freight-settling supplier is the chosen supplier and manager,
 * and every block takes the supplier, warehouse and manager.
 */
export function applySupplierInfo(record: PlanRecord, info: SupplierInfo): PlanRecord {
  const fh = record.mplanxx.fhpartbanner ?? {}
  return {
    ...record,
    mplanxx: { ...record.mplanxx, fhpartbanner: { ...fh, supcompname4yfjs: info.supcomp, sellername4yfjs: info.supywer, sellertel4yfjs: info.suptel } },
    plandetails: record.plandetails.map((b) => ({ ...b, supcomp: info.supcomp, whname: info.whname, whbh: info.whbh, showwhtype: info.showwhtype, ywdlmc: info.supywer })),
  }
}

/** The ship-from refresh of the confirmed dialog. */
export function infoShipFrom(info: SupplierInfo): ShipFromAsk {
  return { supcomp: text(info.supcomp), whname: text(info.whname), supywer: text(info.supywer) }
}
