/**
 * The pickers of an awaiting inquiry sheet: its ship-from warehouse (and a line's), inventory
 * organisation, settlement unit, cloud-stock-lock order, project department, carrier and a line's
 * supplier. Each opening is bound to its sheet (and line) by id and writes into the sheet as the
 * list holds it then; nothing is sent on a pick. Only the newest reply of each picker applies.
 */
import { reactive, ref, shallowRef } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { useLatest } from '@/frame/helpers/useLatest'
import { text } from '@/frame/shape'
import { useStockLockPicker } from '@/frame/stockLock/useStockLockPicker'
import { STOCK_LOCK_FORMS } from '@/frame/stockLock/forms'
import { useServerPages } from '@/orders/shared/useServerPages'
import { getVencompList } from './api'
import { CARRIER_PAGE, DEPT_PAGE, getDeptList, getSupcompList, getTrancompList, SUPPLIER_PAGE, type CompanyEntry, type OptionEntry } from './inquiryApi'
import { tjxjddata, type InquiryLine, type InquirySheet } from './inquiryLines'

type Id = string | number

export interface SheetHost {
  username(): string
  /** The status tab on show: the pickers work on awaiting sheets (1) only. */
  midx(): number
  sheet(id: Id): InquirySheet | undefined
  /** Changes a copy of the sheet that then replaces the row; a change answering false leaves the row as it was. */
  edit(id: Id, change: (copy: InquirySheet) => boolean | void): void
  option(name: 'ckwhlist' | 'jscomplist'): OptionEntry[]
}

export const MSG_NO_WAREHOUSE = '未找到相关发货仓库，请确认店铺后台是否初始化好仓库信息'
export const MSG_NO_VENCOMP = '未找到相关库存组织信息'
export const MSG_NO_DEPT = '未找到相关项目部门'
export const MSG_NO_CARRIER_SYNCED = '未找到符合条件的供应商'

/** A company entry's name: the entry itself when the server sends texts. */
export const companyName = (e: CompanyEntry): string => (typeof e === 'string' ? e : text(e.compname ?? e.name))
const lineOf = (s: InquirySheet, gi: number, li: number): InquiryLine | undefined => s.son?.[gi]?.ddmxlist?.[li]

/** Writes one warehouse on every line of the sheet. */
function wholeSheetWarehouse(s: InquirySheet, name: string, code: string): void {
  Object.assign(s, { whnamelist: name, field8: code })
  for (const g of s.son ?? []) for (const l of g.ddmxlist ?? []) Object.assign(l, { field7: code, field8: name })
}

export function useInquiryPickers(host: SheetHost) {
  const look = useLatest(['side', 'carriers', 'suppliers', 'depts'])
  /** The panel over a list the screen holds or fetched once: its own keyword filter (case as typed). */
  const side = reactive({ show: false, title: '', filter: '', filtered: true, entries: [] as OptionEntry[], label: 'name', marked: '' })
  let chosen: (e: OptionEntry) => void = () => undefined
  const awaiting = () => host.midx() === 1

  function openSide(title: string, entries: OptionEntry[], label: string, marked: unknown, choose: (e: OptionEntry) => void, filtered = true): void {
    Object.assign(side, { show: true, title, filter: '', filtered, entries, label, marked: text(marked) })
    chosen = choose
  }
  const sideLabel = (e: OptionEntry) => text(e[side.label])
  const sideShown = () => side.entries.filter((e) => side.filter === '' || sideLabel(e).includes(side.filter))

  /** The panel over a list the server pages: carriers, suppliers or departments. */
  const paged = reactive({ show: false, which: '' as '' | 'carrier' | 'supplier' | 'dept', marked: '' })
  const kwd = ref('')
  let pagedChoice: (name: string) => void = () => undefined
  let cuid: unknown = ''
  let cuscomp: unknown = ''
  const shownPaged = () => (paged.show = true)
  const carriers = useServerPages({
    pageSize: CARRIER_PAGE,
    fetch: (filter, page, sync) => getTrancompList(host.username(), cuid, filter, page, sync),
    names: (info) => (info.trancomplist ?? []).map(companyName),
    look: look.carriers,
    kwd,
    shown: shownPaged,
    moreClearedAll: true,
    syncEmpty: MSG_NO_CARRIER_SYNCED,
  })
  const suppliers = useServerPages({
    pageSize: SUPPLIER_PAGE,
    fetch: (filter, page) => getSupcompList(host.username(), filter, page),
    names: (info) => (info ?? []).map(companyName),
    look: look.suppliers,
    kwd,
    shown: shownPaged,
  })

  /** Departments: more after the first page while the count exceeds what came, after a further page while it came full. */
  const dept = reactive({ page: 0, count: 0, more: false })
  const depts = shallowRef<string[]>([])
  function loadDepts(kind: 'open' | 'search' | 'more'): void {
    dept.page = kind === 'more' ? dept.page + 1 : 0
    dept.more = false
    $jLoading.showLoading()
    look.depts.send(getDeptList(host.username(), cuscomp, kwd.value === '' ? '-1' : kwd.value, dept.page), {
      ok(info) {
        const names = (info.projDeptList ?? []).map(companyName)
        if (kind === 'more') {
          depts.value = [...depts.value, ...names]
          dept.more = names.length >= DEPT_PAGE
          return
        }
        dept.count = Number(info.projDeptCnt) || 0
        depts.value = names
        dept.more = dept.count > names.length
        if (kind !== 'open') return
        if (names.length > 0) paged.show = true
        else $jDialog.msg(MSG_NO_DEPT)
      },
    })
  }

  let lockFor: Id = ''
  const stockLock = useStockLockPicker({
    form: STOCK_LOCK_FORMS.inquiry,
    own: () => ({ username: host.username(), ntype: 1, comp: host.sheet(lockFor)?.field1 }),
    pick: (id, number) => host.edit(lockFor, (s) => void Object.assign(s, { contractid: id, contractbh: number })),
  })

  function openPaged(which: 'carrier' | 'supplier' | 'dept', marked: unknown, choose: (name: string) => void): void {
    kwd.value = ''
    Object.assign(paged, { show: false, which, marked: text(marked) })
    pagedChoice = choose
  }

  /** The supplier panel, writing where its opener says (a line of the list, or a dialog's working copy). */
  function supplierPicker(marked: unknown, choose: (name: string) => void): void {
    openPaged('supplier', marked, choose)
    suppliers.open()
  }

  return {
    side,
    sideShown,
    sideLabel,
    paged,
    kwd,
    carriers,
    suppliers,
    dept,
    depts,
    stockLock,
    /** The names the paged panel shows. */
    pagedNames: (): string[] => (paged.which === 'carrier' ? carriers.names.value : paged.which === 'supplier' ? suppliers.names.value : depts.value),
    pagedMore: (): boolean => (paged.which === 'carrier' ? carriers.more.value === 1 : paged.which === 'supplier' ? suppliers.more.value === 1 : dept.more),
    selectSide(e: OptionEntry): void {
      side.show = false
      chosen(e)
    },
    selectPaged(name: string): void {
      paged.show = false
      pagedChoice(name)
    },
    /** Search (1) or, with the keyword emptied, clear (2). */
    searchPaged(mode: 1 | 2): void {
      if (mode === 2) kwd.value = ''
      if (paged.which === 'carrier') carriers.search()
      else if (paged.which === 'supplier') suppliers.search()
      else loadDepts('search')
    },
    syncPaged(): void {
      if (paged.which === 'carrier') carriers.search(true)
      else if (paged.which === 'supplier') suppliers.search()
    },
    morePaged(): void {
      if (paged.which === 'carrier') carriers.loadMore()
      else if (paged.which === 'supplier') suppliers.loadMore()
      else loadDepts('more')
    },
    supplierPicker,
    /** A warehouse panel writing where its opener says (a dialog's working copy). */
    warehousePicker(marked: unknown, choose: (name: string, code: string) => void): void {
      openSide('发货仓库', host.option('ckwhlist'), 'whname', marked, (e) => choose(text(e.whname), text(e.whbh)), false)
    },
    openheaderckwhdwin(sheet: InquirySheet): void {
      if (!awaiting()) return
      const list = host.option('ckwhlist')
      if (list.length === 0) return void $jDialog.msg(MSG_NO_WAREHOUSE)
      openSide('发货仓库', list, 'whname', sheet.whnamelist, (e) => host.edit(sheet.id, (s) => wholeSheetWarehouse(s, text(e.whname), text(e.whbh))))
    },
    opendetailckwhdwin(sheet: InquirySheet, gi: number, li: number): void {
      if (!awaiting()) return
      const line = lineOf(sheet, gi, li)
      openSide('发货仓库', host.option('ckwhlist'), 'whname', line?.field8, (e) => host.edit(sheet.id, (s) => {
        const l = lineOf(s, gi, li)
        if (!l) return false
        Object.assign(l, { field7: text(e.whbh), field8: text(e.whname) })
        tjxjddata(s)
      }), false)
    },
    openvencomplist(sheet: InquirySheet): void {
      if (!awaiting()) return
      $jLoading.showLoading()
      look.side.send(getVencompList(host.username(), sheet.id, text(sheet.field8) === '' ? null : text(sheet.field8), true), {
        ok(info) {
          const list = info.vencomplist ?? []
          if (list.length === 0) return void $jDialog.msg(MSG_NO_VENCOMP)
          openSide('库存组织', list, 'name', sheet.showvencomp, (e) => host.edit(sheet.id, (s) => void Object.assign(s, { showvencomp: text(e.name), vencomp: text(e.val) || text(e.name) })))
        },
      })
    },
    openjscomplist(sheet: InquirySheet): void {
      if (!awaiting()) return
      openSide('结算单位', host.option('jscomplist'), 'name', sheet.showjscomp, (e) => host.edit(sheet.id, (s) => void Object.assign(s, { showjscomp: text(e.name), jscomp: text(e.val) })))
    },
    openyscorderbh(sheet: InquirySheet): void {
      if (!awaiting()) return
      lockFor = sheet.id
      stockLock.open(sheet.contractid)
    },
    opendeptnamelist(sheet: InquirySheet): void {
      if (!awaiting()) return
      cuscomp = sheet.field1
      openPaged('dept', sheet.deptname, (name) => host.edit(sheet.id, (s) => void (s.deptname = name)))
      Object.assign(dept, { count: 0 })
      depts.value = []
      loadDepts('open')
    },
    opentrancomplist(sheet: InquirySheet): void {
      if (!awaiting()) return
      cuid = sheet.cuid
      openPaged('carrier', sheet.trancompname, (name) => host.edit(sheet.id, (s) => void (s.trancompname = name)))
      carriers.open()
    },
    opensupcompmainwin(sheet: InquirySheet, gi: number, li: number): void {
      if (!awaiting()) return
      supplierPicker(lineOf(sheet, gi, li)?.supcomp, (name) => host.edit(sheet.id, (s) => {
        const l = lineOf(s, gi, li)
        if (!l) return false
        l.supcomp = name
      }))
    },
    /** Folds or unfolds a group's lines, under any tab. */
    zdpgmxlist(sheet: InquirySheet, gi: number): void {
      host.edit(sheet.id, (s) => {
        const g = s.son?.[gi]
        if (!g) return false
        g.hasfolded = text(g.hasfolded) === '1' ? 0 : 1
      })
    },
  }
}

export type InquiryPickers = ReturnType<typeof useInquiryPickers>
