/**
 * The product lines of the plan's supplier blocks: the add-products dialog with its search, marks
 * and unit sheet, the typed edits with their totals, deletes, car-pool blocks and the default
 * ship-from address. Every change goes into the working record and is saved there at once, so a
 * picker round trip loses nothing. Only the newest search and the newest ship-from answer apply.
 */
import { computed, ref, shallowRef } from 'vue'
import { $jDialog } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { saveOnce } from '@/frame/helpers/saveOnce'
import { text } from '@/frame/shape'
import { MSG_ADDED } from '@/orders/shared/products'
import { useModify } from '../context'
import type { PlanRecord } from '../record'
import * as api from './api'
import * as rules from './lines'
import type { ShipFromAsk } from './suppliers'

/** The typed edits and the rule each one runs after the value is in the line. */
const AFTER_TYPING: Record<rules.TypedField, ((r: PlanRecord, bi: number, li: number) => PlanRecord) | null> = {
  quantity: rules.modquantity,
  price: rules.modprice,
  weight: rules.modweight,
  cgprice: null,
  cgbeizhu: null,
}

export function useProductLines() {
  const m = useModify()
  // Only the newest search fills the dialog, only the newest ship-from answer the record.
  const look = useLatest(['search', 'shipFrom'])

  function change(next: PlanRecord): void {
    if (next === m.record.value) return
    m.record.value = next
    m.save()
  }

  // ---- the add-products dialog, open for one block at a time

  /** The block the dialog is open for; null: closed. */
  const dialogBlock = ref<number | null>(null)
  const excludecids = ref('')
  const productlist = shallowRef<rules.FoundProduct[]>([])
  const selectcpnums = computed(() => productlist.value.filter((p) => p.isselect === 1).length)
  const searching = ref(false)
  const adding = saveOnce()

  const block = () => (dialogBlock.value === null ? undefined : m.record.value.plandetails[dialogBlock.value])

  function toaddcpmxlist(bi: number): void {
    const b = m.record.value.plandetails[bi]
    if (!b) return
    look.search.drop()
    searching.value = false
    dialogBlock.value = bi
    productlist.value = []
    m.inputModel.fuzzykwd = null
    excludecids.value = rules.excludeCids(b)
  }

  function setKeyword(v: string): void {
    m.inputModel.fuzzykwd = v
  }

  function getsearchlist(): void {
    const bi = dialogBlock.value
    const b = block()
    const kwd = m.inputModel.fuzzykwd
    if (bi === null || !b || kwd === null || kwd === '') {
      look.search.drop()
      searching.value = false
      productlist.value = []
      return
    }
    // eslint-disable-next-line hct/busy -- a look-up's progress, no save: the product search's progress while it is out
    searching.value = true
    look.search.send(api.getProductListWithWHInven(m.username(), rules.searchScope(b), kwd, excludecids.value), {
      // A search of a block whose dialog is no longer open fills nothing.
      stale: () => dialogBlock.value !== bi,
      settled: () => {
        if (!look.search.pending()) searching.value = false
      },
      ok(info) {
        const now = m.record.value.plandetails[bi]
        productlist.value = Number(text(info.productlen)) > 0 && now ? rules.markFound(info.productlist ?? [], now) : []
      },
    })
  }

  function selectcpitem(index: number): void {
    productlist.value = productlist.value.map((p, i) => (i === index ? rules.toggleMark(p) : p))
  }

  function qingkongkwd(): void {
    look.search.drop()
    searching.value = false
    m.inputModel.fuzzykwd = null
    productlist.value = []
  }

  const unitSheet = ref(false)
  const unitlist = shallowRef<api.Unit[]>([])
  let unitOf = -1

  function getunitnamelist(index: number): void {
    const p = productlist.value[index]
    if (!p) return
    unitOf = index
    unitlist.value = p.unitlist ?? []
    unitSheet.value = true
  }

  function closeUnits(): void {
    unitSheet.value = false
  }

  function qrselect(u: api.Unit): void {
    productlist.value = productlist.value.map((p, i) => (i === unitOf ? { ...p, unitbh: u.unitbh, unitname: u.unitname } : p))
    unitSheet.value = false
  }

  function qradd(): void {
    const bi = dialogBlock.value
    const b = block()
    if (bi === null || !b) return
    const chosen = rules.chosenProducts(productlist.value)
    adding.send(() => api.getSeledProdDetails(m.username(), text(b.supcomp), text(b.whname), chosen), {
      loading: true,
      kind: 'form',
      ok(info) {
        $jDialog.msg(MSG_ADDED)
        closewin()
        change(rules.addLines(m.record.value, bi, info.cplist ?? []))
      },
    })
  }

  function closewin(): void {
    look.search.drop()
    searching.value = false
    unitSheet.value = false
    dialogBlock.value = null
  }

  // ---- the lines

  /** A value typed into a line: written as typed, then the field's rule (weight, totals). */
  function typed(bi: number, li: number, field: rules.TypedField, value: string): void {
    const written = rules.setLineField(m.record.value, bi, li, field, value)
    const after = AFTER_TYPING[field]
    change(after ? after(written, bi, li) : written)
  }

  function delmxlist(bi: number, li: number): void {
    change(rules.deleteLine(m.record.value, bi, li))
  }

  function delcplist(bi: number): void {
    if (dialogBlock.value !== null) closewin()
    change(rules.deleteBlock(m.record.value, bi))
  }

  function toaddpingcar(bi: number): void {
    change(rules.addCarpool(m.record.value, bi))
  }

  // ---- the ship-from address of a changed supplier or warehouse

  function getfhaddrxx(tjsupxx: ShipFromAsk): void {
    look.shipFrom.send(api.getDefaultAddrXXBySupXX(m.username(), tjsupxx.supcomp, tjsupxx.whname, tjsupxx.supywer), {
      ok: (info) => change(rules.withDefaultShipFrom(m.record.value, info.fhaddrxx)),
    })
  }

  return {
    record: m.record,
    inputModel: m.inputModel,
    dialogBlock,
    excludecids,
    productlist,
    selectcpnums,
    searching,
    adding: adding.busy,
    unitSheet,
    unitlist,
    toaddcpmxlist,
    setKeyword,
    getsearchlist,
    selectcpitem,
    qingkongkwd,
    getunitnamelist,
    closeUnits,
    qrselect,
    qradd,
    closewin,
    typed,
    delmxlist,
    delcplist,
    toaddpingcar,
    getfhaddrxx,
  }
}

export type ProductLines = ReturnType<typeof useProductLines>
