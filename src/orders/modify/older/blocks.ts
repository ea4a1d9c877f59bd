/**
 * The supplier blocks of the older order modification as pure rules: what the supplier panel's
 * choice needs, a block made from the server's setting for a supplier and warehouse, the removal of
 * a block, and the change of the order's first block.
 */
import { isRecord, text } from '@/frame/shape'
import type { BlockChange, BlockSetting, PinCarRow } from './api'
import { addtycomp, deltycomp, totalsOf } from './lines'
import type { OlderBlock, OlderRecord } from './record'

export const MSG_NO_SUPPLIER = '请先选择供应商!'
export const MSG_NO_SELLER = '请先选择业务经理!'
export const MSG_NO_WAREHOUSE = '请先选择仓库名称!'
export const MSG_DUPLICATE = '请勿重复添加相同的供应商信息!'
export const MSG_BAD_ORDER = '订单数据有误，请刷新后重试'
export const MSG_CHANGED = '修改供应商信息操作成功'
export const MSG_NO_SELLERS = '暂未找到相关的业务经理'
export const MSG_NO_WAREHOUSES = '暂未找到相关的供应仓库'

/** The supplier panel's choice; empty texts when not chosen. */
export interface SupplierChoice {
  supcomp: string
  whname: string
  supsellername: string
}

export const emptyChoice = (): SupplierChoice => ({ supcomp: '', whname: '', supsellername: '' })

/** The choice of a block as it stands. */
export const choiceOf = (b: OlderBlock | undefined): SupplierChoice => ({ supcomp: text(b?.supcomp), whname: text(b?.whname), supsellername: text(b?.supsellername) })

/** The first missing part of a choice, or null. */
export function choiceRefusal(c: SupplierChoice): string | null {
  if (c.supcomp === '') return MSG_NO_SUPPLIER
  if (c.supsellername === '') return MSG_NO_SELLER
  if (c.whname === '') return MSG_NO_WAREHOUSE
  return null
}

/** Whether a block already stands for the same supplier, salesman and warehouse. */
export function isDuplicate(record: OlderRecord, c: SupplierChoice): boolean {
  return record.ordercpsdata.some((b) => b.supcomp === c.supcomp && b.supsellername === c.supsellername && b.whname === c.whname)
}

/** The ship-from address of a setting: its id and "region address", or -1 and null without an id. */
export function shipFromOf(s: BlockSetting): { fhaddrid: unknown; fhaddress: unknown } {
  const a = s.fhaddrxx
  if (!isRecord(a) || a.id === undefined || a.id === null || text(a.id) === '') return { fhaddrid: -1, fhaddress: null }
  return { fhaddrid: a.id, fhaddress: `${text(a.region)} ${text(a.address)}` }
}

const settingOf = (s: BlockSetting) => ({ djtype: s.djtype, hasrzcomp: s.hasrzcomp, showpincar: s.showpincar, iszbk: s.iszbk, ...shipFromOf(s) })

/** The record with a new block for the choice at its end; the pin-car flag of the order stays. */
export function withNewBlock(record: OlderRecord, c: SupplierChoice, s: BlockSetting): OlderRecord {
  const block: OlderBlock = { ...settingOf(s), ...c, yscbh: null, yscdid: -1, centbh: null, centdid: -1, cpmxlist: [] }
  return { ...record, ordercpsdata: [...record.ordercpsdata, block], showpincar: s.showpincar, tycomplist: addtycomp(record.tycomplist, c.supcomp) }
}

/** The record without the block at `at` and its totals worked out again; the refusal for an order without blocks. */
export function withoutBlock(record: OlderRecord, at: number): OlderRecord | string {
  if (record.ordercpsdata.length === 0) return MSG_BAD_ORDER
  const blocks = record.ordercpsdata.filter((_b, i) => i !== at)
  const gone = record.ordercpsdata[at]
  const next = { ...record, ordercpsdata: blocks }
  if (gone) next.tycomplist = deltycomp(next, gone.supcomp)
  return { ...next, ...totalsOf(blocks) }
}

/** A change of the first block that needs no post: the same supplier and warehouse. */
export function needsNoPost(record: OlderRecord, c: SupplierChoice): boolean {
  const first = record.ordercpsdata[0]
  return !!first && first.supcomp === c.supcomp && first.whname === c.whname
}

/**
 * The first block after a change the server took: its setting, the choice and the server's lines;
 * its order links stay. A new supplier joins the consignor list and the old one stays on it. The
 * totals are left as they were.
 */
export function withChangedFirst(record: OlderRecord, c: SupplierChoice, s: BlockChange): OlderRecord {
  const [first, ...rest] = record.ordercpsdata
  if (!first) return record
  const changed: OlderBlock = { ...first, ...settingOf(s), ...c, cpmxlist: (s.cpmxlist ?? []).filter(isRecord) }
  const tycomplist = c.supcomp === first.supcomp ? record.tycomplist : addtycomp(record.tycomplist, c.supcomp)
  return { ...record, ordercpsdata: [changed, ...rest], showpincar: s.showpincar, tycomplist }
}

/**
 * The record with a pin-car block for a warehouse row at its end: no lines, no links, the pin-car
 * flag of the blocks on; the order's own pin-car flag stays. A row that a block already stands for
 * (supplier, salesman and warehouse) is refused.
 */
export function withPinCarBlock(record: OlderRecord, row: PinCarRow): OlderRecord | string {
  const c = { supcomp: row.supcomp, supsellername: row.supsellername, whname: row.whname }
  if (isDuplicate(record, c)) return MSG_DUPLICATE
  const block: OlderBlock = { djtype: row.djtype, hasrzcomp: 1, ...shipFromOf(row), showpincar: 1, centbh: null, centdid: -1, iszbk: 1, ...c, yscbh: null, yscdid: -1, cpmxlist: [] }
  return { ...record, ordercpsdata: [...record.ordercpsdata, block], showpincar: 1, tycomplist: addtycomp(record.tycomplist, row.supcomp) }
}
