/**
 * What each supplier block stands for: its supplier (through the supplier archive picker), its
 * warehouse and its business manager, and the supplier information set on the whole plan at once.
 * The picker and the two side panels act for whoever opened them last; only the newest list
 * answer opens a panel. Every change goes into the working record and is saved there at once.
 */
import { ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { text } from '@/frame/shape'
import type { Request } from '@/frame/http'
import { useModify } from '../context'
import type { PlanRecord } from '../record'
import * as api from './api'
import * as rules from './suppliers'

/** Who a picker or panel acts for: a block (from the block itself or from its supplier picker), or the dialog. */
type Opener = { kind: 'block'; bi: number } | { kind: 'picker'; bi: number } | { kind: 'info' }

export interface SupplierBlocksOptions {
  /** The plan's ship-from address follows a change of supplier or warehouse. */
  refreshShipFrom(tjsupxx: rules.ShipFromAsk): void
}

export function useSupplierBlocks(opts: SupplierBlocksOptions) {
  const m = useModify()
  // Only the newest list answer of each panel opens it.
  const look = useLatest(['wh', 'mgr'])

  function change(next: PlanRecord): void {
    if (next === m.record.value) return
    m.record.value = next
    m.save()
  }

  const blockAt = (bi: number) => m.record.value.plandetails[bi]

  /** The supplier information record: the dialog's values, emptied by the block warehouse chooser too. */
  const tjsupxx = ref<rules.SupplierInfo>(rules.emptySupplierInfo())

  // ---- the supplier picker

  const pickerShown = ref(false)
  const pickerFor = shallowRef<Opener | null>(null)

  function editsupcomp4yw(bi: number): void {
    if (!blockAt(bi)) return
    pickerFor.value = { kind: 'block', bi }
    pickerShown.value = true
  }

  function getsuplistxx(): void {
    pickerFor.value = { kind: 'info' }
    pickerShown.value = true
  }

  function pickSupplier(name: string): void {
    const by = pickerFor.value
    if (by?.kind === 'block') change(rules.chooseBlockSupplier(m.record.value, by.bi, name))
    else if (by?.kind === 'info') tjsupxx.value = rules.infoWithSupplier(tjsupxx.value, name)
  }

  /** The block the supplier picker is open for, when it is open for one. */
  function pickerBlock(): number | null {
    const by = pickerFor.value
    return pickerShown.value && by?.kind === 'block' ? by.bi : null
  }

  // ---- the warehouse and business-manager panels

  const whPanel = ref(false)
  const whlist = shallowRef<api.WarehouseRow[]>([])
  const whFor = shallowRef<Opener | null>(null)
  const mgrPanel = ref(false)
  const mgrlist = shallowRef<api.ManagerRow[]>([])
  const mgrFor = shallowRef<Opener | null>(null)

  /** Asks for a panel's list under the overlay; only the newest answer of the panel opens it. */
  function askPanel<I, T>(panel: 'wh' | 'mgr', req: Request<I>, rows: (info: I) => T[] | null | undefined, empty: string, open: (list: T[]) => void): void {
    $jLoading.showLoading()
    look[panel].send(req, {
      ok(info) {
        const list = rows(info) ?? []
        if (list.length === 0) $jDialog.msg(empty)
        else open(list)
      },
    })
  }

  function askWarehouses(by: Opener, supcomp: string): void {
    askPanel('wh', api.getTheSupWHList(m.username(), supcomp), (info) => info.whlist, rules.MSG_NO_WAREHOUSES, (list) => {
      whFor.value = by
      whlist.value = list
      whPanel.value = true
    })
  }

  function askManagers(by: Opener, supcomp: string): void {
    askPanel('mgr', api.getYWSellerDlmcList(m.username(), supcomp), (info) => info.ywsellerdlmclist, rules.MSG_NO_MANAGERS, (list) => {
      mgrFor.value = by
      mgrlist.value = list
      mgrPanel.value = true
    })
  }

  /** The block's warehouse chooser; it empties the supplier information record first. */
  function getwhnamelistxx(bi: number): void {
    const b = blockAt(bi)
    if (!b) return
    tjsupxx.value = rules.emptySupplierInfo()
    askWarehouses({ kind: 'block', bi }, text(b.supcomp))
  }

  /** The warehouse chooser inside the supplier picker of a block, or inside the supplier dialog. */
  function getwhnamexx(): void {
    const bi = pickerBlock()
    if (bi !== null) {
      const b = blockAt(bi)
      if (!rules.hasSupplier(b)) return $jDialog.msg(rules.MSG_NO_SUPPLIER_FIRST)
      return askWarehouses({ kind: 'picker', bi }, text(b?.supcomp))
    }
    if (!tjsupxx.value.supcomp) return $jDialog.msg(rules.MSG_NO_SUPPLIER_FIRST)
    askWarehouses({ kind: 'info' }, tjsupxx.value.supcomp)
  }

  function editywseller4yw(bi: number): void {
    const b = blockAt(bi)
    if (!rules.hasSupplier(b)) return $jDialog.msg(rules.MSG_NO_SUPPLIER_FIRST)
    askManagers({ kind: 'block', bi }, text(b?.supcomp))
  }

  function getywsellerxx(): void {
    if (!tjsupxx.value.supcomp) return $jDialog.msg(rules.MSG_NO_SUPPLIER_FIRST)
    askManagers({ kind: 'info' }, tjsupxx.value.supcomp)
  }

  function pickWarehouse(wh: api.WarehouseRow): void {
    const by = whFor.value
    whPanel.value = false
    if (by?.kind === 'info') {
      tjsupxx.value = rules.infoWithWarehouse(tjsupxx.value, wh)
    } else if (by?.kind === 'picker') {
      change(rules.choosePickerWarehouse(m.record.value, by.bi, wh))
    } else if (by?.kind === 'block') {
      const { record, shipFrom } = rules.chooseBlockWarehouse(m.record.value, by.bi, wh)
      if (shipFrom) {
        tjsupxx.value = { ...rules.emptySupplierInfo(), ...shipFrom }
        opts.refreshShipFrom(shipFrom)
      }
      change(record)
    }
  }

  function pickManager(mgr: api.ManagerRow): void {
    const by = mgrFor.value
    mgrPanel.value = false
    if (by?.kind === 'info') tjsupxx.value = rules.infoWithManager(tjsupxx.value, mgr)
    else if (by?.kind === 'block') change(rules.chooseBlockManager(m.record.value, by.bi, mgr))
  }

  // ---- the supplier information of the whole plan

  const supxxDialogVisible = ref(false)

  function editsupxx(): void {
    tjsupxx.value = rules.emptySupplierInfo()
    supxxDialogVisible.value = true
  }

  function qroper(): void {
    const refusal = rules.supplierInfoRefusal(tjsupxx.value)
    if (refusal) return $jDialog.msg(refusal)
    const info = tjsupxx.value
    change(rules.applySupplierInfo(m.record.value, info))
    supxxDialogVisible.value = false
    opts.refreshShipFrom(rules.infoShipFrom(info))
  }

  function closewin(): void {
    supxxDialogVisible.value = false
  }

  /** Closes the side panels at once. */
  function guanbiPropX(): void {
    whPanel.value = false
    mgrPanel.value = false
  }

  return {
    tjsupxx,
    pickerShown,
    pickerFor,
    pickerBlock,
    whPanel,
    whlist,
    mgrPanel,
    mgrlist,
    supxxDialogVisible,
    editsupcomp4yw,
    getsuplistxx,
    pickSupplier,
    getwhnamelistxx,
    getwhnamexx,
    editywseller4yw,
    getywsellerxx,
    pickWarehouse,
    pickManager,
    editsupxx,
    qroper,
    closewin,
    guanbiPropX,
  }
}

export type SupplierBlocks = ReturnType<typeof useSupplierBlocks>
