/**
 * The supplier entry form, to add or to edit an entry: the supplier from the supplier archive,
 * then one of its warehouses and one of its business managers from the side panels.
 */
import { reactive, ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { text } from '@/frame/shape'
import { empty } from '../addrForm'
import * as api from './api'
import { useFormSave, type FormMode } from './useFormSave'
import { usePlanRecord } from './usePlanRecord'

export const MSG_NO_SUPPLIER = '请先选择供应单位!'

export function useSupForm(mode: FormMode, supxxid: () => string) {
  const look = useLatest()
  const plan = usePlanRecord()
  const { username } = plan
  const save = useFormSave(mode)
  // These four fields are both what the form shows and the whole body of the save.
  const tjsupxx = reactive({ supcomp: '', supywer: '', whname: '', whbh: '' })

  const archiveShown = ref(false)
  const whPanel = ref(false)
  const sellerPanel = ref(false)
  // Shallow refs react to replacement of the list, not to changes inside it, so each reply assigns
  // a new array.
  const whlist = shallowRef<api.WarehouseRow[]>([])
  const ywsellerdlmclist = shallowRef<api.ManagerRow[]>([])
  const whKwd = ref('')
  const sellerKwd = ref('')

  function getsupxx(): void {
    $jLoading.showLoading()
    look.send(api.getSupXX(username, supxxid()), {
      ok(info) {
        // A reply without `supxx` is read as an empty record, so the fields are still assigned and
        // nothing throws.
        const r = info.supxx ?? {}
        Object.assign(tjsupxx, { supcomp: text(r.supcomp), supywer: text(r.supywer), whname: text(r.whname), whbh: text(r.whbh) })
      },
    })
  }

  function start(): void {
    if (mode === 'edit') getsupxx()
  }

  function getsuplistxx(): void {
    archiveShown.value = true
  }

  /** A supplier from the archive; another supplier than the form's clears warehouse and manager. */
  function selsuoxx(supcomp: string): void {
    // Must run before the assignment below, which would make the two names equal. With '沙钢集团' and
    // '张家港一号库' in the form, choosing '中天钢铁' clears the warehouse, while choosing '沙钢集团' again
    // keeps it.
    if (supcomp !== tjsupxx.supcomp) Object.assign(tjsupxx, { whname: '', whbh: '', supywer: '' })
    tjsupxx.supcomp = supcomp
    archiveShown.value = false
  }

  function handleShowgetOrderXXDialog(): void {
    archiveShown.value = false
  }

  function getwhnamexx(): void {
    // The warehouses are asked for by supplier name, so without one the message shows and neither
    // the loading sign nor the request starts.
    if (empty(tjsupxx.supcomp)) return $jDialog.msg(MSG_NO_SUPPLIER)
    $jLoading.showLoading()
    look.send(api.getTheSupWHList(username, tjsupxx.supcomp), {
      ok(info) {
        whlist.value = info.whlist ?? []
        // Opens after the list is filled, so the panel never appears with the previous supplier's
        // warehouses.
        whPanel.value = true
      },
    })
  }

  // Name and number are taken from the same row; setting one alone would save a mismatched pair.
  function selectWhnamexx(row: api.WarehouseRow): void {
    tjsupxx.whname = row.whname
    tjsupxx.whbh = text(row.whbh)
    whPanel.value = false
  }

  function getywsellerxx(): void {
    if (empty(tjsupxx.supcomp)) return $jDialog.msg(MSG_NO_SUPPLIER)
    $jLoading.showLoading()
    look.send(api.getYWSellerDlmcList(username, tjsupxx.supcomp), {
      ok(info) {
        ywsellerdlmclist.value = info.ywsellerdlmclist ?? []
        sellerPanel.value = true
      },
    })
  }

  function selectSellername(row: api.ManagerRow): void {
    tjsupxx.supywer = row.ywsellerdlmc
    sellerPanel.value = false
  }

  function resetFilterComp(): void {
    whKwd.value = ''
    sellerKwd.value = ''
  }

  // Closes whichever panel is open and leaves the typed keywords; `resetFilterComp` is what clears
  // those.
  function guanbiPropX(): void {
    whPanel.value = false
    sellerPanel.value = false
  }

  /** The panel rows that hold the typed keyword. */
  const narrowed = <T>(rows: readonly T[], kwd: string, name: (r: T) => string): T[] => rows.filter((r) => kwd.trim() === '' || name(r).includes(kwd.trim()))

  // The first gap decides the message, in the order the form is filled. `whbh` is not checked, so
  // a warehouse without a number still passes. An empty text means the save may go out.
  function refusal(): string {
    if (empty(tjsupxx.supcomp)) return '供应单位不能为空!'
    if (empty(tjsupxx.whname)) return '仓库名称不能为空!'
    if (empty(tjsupxx.supywer)) return '业务经理不能为空!'
    return ''
  }

  function qraddsupxx(): void {
    // A plain copy taken at the tap, so later changes to the form do not reach the body being
    // sent.
    const f: api.SupSave = { ...tjsupxx }
    save(refusal(), () => (mode === 'add' ? api.addSupXX(username, f) : api.editSupXX(username, supxxid(), f)))
  }

  return {
    mode, tjsupxx, archiveShown, whPanel, sellerPanel, whlist, ywsellerdlmclist, whKwd, sellerKwd, narrowed,
    start, getsuplistxx, selsuoxx, handleShowgetOrderXXDialog, getwhnamexx, selectWhnamexx, getywsellerxx, selectSellername, resetFilterComp, guanbiPropX, qraddsupxx,
    returnBack: plan.returnBack,
  }
}
