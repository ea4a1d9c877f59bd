/**
 * The two address pickers, ship-from (`fh`) and receiving (`sh`): the list of one supplier
 * warehouse's or one customer's addresses with search and paging, its kept state for the way to
 * the edit form and back, default and delete, and the pick that writes into the caller's record.
 */
import { ref } from 'vue'
import { $jDialog } from '@/frame/messages'
import { saveOncePer } from '@/frame/helpers/saveOnce'
import { go } from '@/frame/nav'
import { originCode, returnTo, writeBack } from '@/frame/handoff'
import { keep, usePagedList } from '@/frame/helpers/usePagedList'
import { usernameOr } from '@/frame/session'
import { isScalar, isText, text } from '@/frame/shape'
import { useAutoScroll } from '@/orders/shared/useAutoScroll'
import { isAddress } from '@/orders/shared/cart'
import { YWORDER_ADVCAPDAYS, YWORDER_ELEMID, YWORDER_YWCUSNAMEXX } from '@/orders/shared/keys'
import * as api from './api'
import type { AddressRow } from './api'
import * as keys from './keys'
import { SALES_BLOCK, addressReturn, advcapdaysOf, contextId, pickIntoBlock, wholeNumber, writeAddressPick, type AddressSide } from './pickWrite'

export const PAGE_SIZE = 10
export const MSG_FH_GONE = '您所选的发货地址信息不存在或已删除!'
export const MSG_SH_GONE = '您所选的收货地址信息不存在或已删除!'
export const MSG_BAD_CUSTOMER = '客户档案信息有误，请重试!'
export const MSG_NO_CUSNAME = '客户名称不能为空!'
export const ASK_DELETE = '您确定要删除该地址信息吗？'
export const ASK_EDIT_FIRST = '该地址信息不完整，需先编辑完善后才能选择，是否现在编辑？'

interface SideConfig {
  prefix: string
  nfrm: typeof keys.FHADDRMGR_NFRM
  addrid: typeof keys.FHADDRMGR_ADDRID
  anchor: string
  gone: string
  edit: 'yworder.modfhaddr' | 'yworder.modshaddr'
  add: 'yworder.addfhaddr' | 'yworder.addshaddr'
}

const SIDES: Record<AddressSide, SideConfig> = {
  fh: { prefix: keys.FHADDR_PREFIX, nfrm: keys.FHADDRMGR_NFRM, addrid: keys.FHADDRMGR_ADDRID, anchor: 'fhaddrmgr-item-', gone: MSG_FH_GONE, edit: 'yworder.modfhaddr', add: 'yworder.addfhaddr' },
  sh: { prefix: keys.SHADDR_PREFIX, nfrm: keys.SHADDRMGR_NFRM, addrid: keys.SHADDRMGR_ADDRID, anchor: 'shaddrmgr-item-', gone: MSG_SH_GONE, edit: 'yworder.modshaddr', add: 'yworder.addshaddr' },
}

/** An address id a row can be picked by: a number, or a text that is not empty. */
export function rowId(row: AddressRow | undefined): string | number | undefined {
  const id = row?.id
  return typeof id === 'number' || (typeof id === 'string' && id !== '') ? id : undefined
}

const isCount = (v: unknown): v is number => typeof v === 'number' && v > 0

export function useAddrList(side: AddressSide) {
  // A row's deletion and its default flag, one at a time on the address.
  const rowSaves = saveOncePer()
  const rowSave = (id: string | number) => rowSaves(`${side} address ${text(id)}`)
  const cfg = SIDES[side]
  const userdlmc = usernameOr('-1')

  // ---- context, read once on entry
  const supcomp = keys.FHADDRMGR_SUPCOMP.present() || -1
  const whname = keys.FHADDRMGR_WHNAME.present() || -1
  const iszbk = wholeNumber(keys.FHADDRMGR_ISZBK.get()) ?? 0
  const cussaleid = contextId(keys.SHADDRMGR_CUSSALEID.get())
  const cgwhname = keys.SHADDRMGR_CGWHNAME.present() ?? -1

  const kwd = ref('')
  const addrcount = ref(0)

  const list = usePagedList<AddressRow, api.FHAddrPage | api.SHAddrPage>({
    pageSize: PAGE_SIZE,
    overlay: 'always',
    fetch: (req) =>
      side === 'fh'
        ? api.getTheSupWHAddrList(userdlmc, supcomp, whname, kwd.value, req.limit ?? 0, PAGE_SIZE)
        : api.getshInfoList(userdlmc, cussaleid, cgwhname, kwd.value, req.limit ?? 0, PAGE_SIZE),
    rows: (info) => ('fhInfoList' in info ? info.fhInfoList : 'shInfoList' in info ? info.shInfoList : null),
    onPage(info, req) {
      if (req.kind !== 'more') addrcount.value = Number(text(info.count)) || 0
      else if (info.count !== undefined && info.count !== null) addrcount.value = Number(text(info.count)) || 0
    },
    keeper: {
      prefix: cfg.prefix,
      isRow: api.isAddressRow,
      keys: { rows: 'addrlist', page: 'pgno', more: 'show_loadMore' },
      extra: {
        // Kept only when set: an empty keyword or a count of 0 is not saved.
        kwd: { get: () => kwd.value || undefined, set: keep(kwd, isText).set },
        addrcount: { get: () => addrcount.value || undefined, set: keep(addrcount, isCount).set },
      },
    },
  })

  const { autoScrollThePos } = useAutoScroll()

  /** Entry: the kept state when the list left rows behind (deleted either way), else the first page. */
  function start(): void {
    list.start()
    autoScrollThePos()
  }

  /** 2 empties the keyword first; then the first page. */
  function searchdata(n: number): void {
    if (n === 2) kwd.value = ''
    list.reload()
  }

  function openEdit(id: string | number): void {
    YWORDER_ELEMID.set(cfg.anchor + text(id))
    cfg.addrid.set(id)
    list.synclocaldata(1)
    void go(cfg.edit)
  }

  function editaddrxx(id: string | number): void {
    openEdit(id)
  }

  function addaddrxx(): void {
    if (side === 'fh') {
      keys.FHADDRMGR_ISZBK.set(iszbk)
      void go(cfg.add)
      return
    }
    const raw = keys.SHADDRMGR_CUSSALEID.get()
    const n = isScalar(raw) ? Number(raw) : NaN
    if (!Number.isFinite(n) || n === 0 || text(raw).trim() === '') return $jDialog.msg(MSG_BAD_CUSTOMER)
    if (!keys.YWORDER_CUSNAME.present()) return $jDialog.msg(MSG_NO_CUSNAME)
    void go(cfg.add)
  }

  async function deladdrxx(id: string | number, idx: number): Promise<void> {
    const save = rowSave(id)
    if (!(await save.before(() => $jDialog.confirm(ASK_DELETE)))) return
    save.send(() => (side === 'fh' ? api.delfhInfoNew(userdlmc, id) : api.delshInfoNew(userdlmc, id)), {
      loading: true,
      ok(info) {
        if (list.rows.value.length > 0) {
          list.removeRows((_, at) => at === idx)
          addrcount.value = Math.max(0, addrcount.value - 1)
        }
        $jDialog.msg(text(info))
      },
    })
  }

  /** The new default in the rows shown: status 1 clears every other row's flag first. */
  function markDefault(id: string | number, status: 0 | 1): AddressRow | undefined {
    const rows = list.rows.value.map((r) => (status === 1 ? { ...r, is_def_address: 0 } : r))
    const at = rows.findIndex((r) => text(r.id) === text(id))
    if (at >= 0) rows[at] = { ...rows[at], is_def_address: status }
    list.rows.value = rows
    return at >= 0 ? rows[at] : undefined
  }

  /**
   * Receiving side: the default address is kept with the list state, and from the sales cart it
   * also becomes the block's address and the customer's default.
   */
  function afterDefault(id: string | number, row: AddressRow | undefined): void {
    YWORDER_ELEMID.set(cfg.anchor + text(id))
    cfg.addrid.set(id)
    list.synclocaldata(1)
    if (!row || originCode(cfg.nfrm) !== keys.ORIGIN.salesCart) return
    if (pickIntoBlock(SALES_BLOCK, 'sh', row, id)) YWORDER_ADVCAPDAYS.set(advcapdaysOf(row))
    if (isAddress(row)) writeBack(YWORDER_YWCUSNAMEXX, (cus) => ({ ...cus, defaddrxx: row }))
  }

  function setDefState(id: string | number, status: 0 | 1): void {
    const save = rowSave(id)
    // Only a reply with status 1 changes a flag or writes anything.
    save.send(() => (side === 'fh' ? api.setthedefaultfhaddr(userdlmc, id, status) : api.setthedefaultshaddr(userdlmc, id, status)), {
      loading: true,
      ok(info) {
        const row = markDefault(id, status)
        if (side === 'sh') afterDefault(id, row)
        $jDialog.msg(text(info))
      },
    })
  }

  async function seladdrxx(idx: number): Promise<void> {
    const row = list.rows.value[idx]
    const id = rowId(row)
    if (!row || id === undefined) return $jDialog.msg(cfg.gone)
    if (Number(row.shownormalcolor) === 0 && text(row.shownormalcolor) !== '') {
      if (await $jDialog.confirm(ASK_EDIT_FIRST, { confirmButtonText: '去编辑', cancelButtonText: '取消' })) qreditoper(1, id)
      return
    }
    const code = originCode(cfg.nfrm)
    writeAddressPick(side, code, row, id)
    returnTo({ [code ?? 0]: addressReturn(code) }, code ?? 0)
  }

  /** The edit-first answer: 1 opens the edit form for the row. */
  function qreditoper(n: number, id: string | number): void {
    if (n === 1) openEdit(id)
  }

  function prepage(): void {
    const code = originCode(cfg.nfrm)
    returnTo({ [code ?? 0]: addressReturn(code) }, code ?? 0)
  }

  return {
    side,
    userdlmc,
    iszbk,
    cussaleid,
    cgwhname,
    kwd,
    addrcount,
    list,
    anchor: cfg.anchor,
    start,
    searchdata,
    editaddrxx,
    addaddrxx,
    deladdrxx,
    setDefState,
    seladdrxx,
    qreditoper,
    prepage,
  }
}

export type AddrList = ReturnType<typeof useAddrList>
