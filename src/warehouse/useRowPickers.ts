/**
 * The pickers that fill a document row of the warehouse lists: the option panel over the reply's
 * option lists, the business managers of a department, the negative tolerance of a line, the
 * central purchase orders, the contracts, the customer's projects, the partner archives and the
 * date. Each picker has its own state and writes only into the record it was opened for; none of
 * them touches the list's own search, reset or close.
 */
import { reactive } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { onReply } from '@/frame/reply'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { Format } from '@/frame/format'
import type { ArchiveKind } from '@/frame/archive/kinds'
import {
  delCusProjTJXX,
  getCentPurchList,
  getContractList,
  getCusProjList,
  getGYCFuChaList,
  getYWSellersFromTheComptDept,
  type OptionEntry,
  type WhLine,
  type WhRow,
} from './api'
import { contractNumber, filterCentPurch } from './rules'

export const MSG_EMPTY = '暂无数据!'
export const MSG_EMPTY_CENT = '暂无数据！'
export const MSG_NO_DEPT = '所属部门不能为空!'
const CONTRACT_PAGE = 10
const PROJECT_PAGE = 10

export interface RowPickerConfig {
  family: 'CGSHMgrv2' | 'XSFHMgrv2'
  /** The central purchase orders are asked for by the document (`djid`) or its customer (`cusname`). */
  centBy: 'djid' | 'cusname'
  contractAction: 'CJArchMgr/getSupContractList' | 'CJArchMgr/getCusContractList'
  /** The row field whose value the contracts are asked for, and the name it is sent under. */
  contractParty: { field: string; sent: 'supname' | 'cusname' }
  /** The contract field read first for its number (the other is the fallback). */
  contractNumber: 'deforderbh' | 'htbh'
  noContract: string
  username(): string
}

type Write = (entry: OptionEntry) => void

export function useRowPickers(config: RowPickerConfig) {
  // Only the latest look-up of each picker fills it.
  const look = useLatest(['sellers', 'fucha', 'cent', 'contracts', 'projects'])
  const today = () => Format(new Date(), 'yyyy-MM-dd')

  // ---------------------------------------------------------------- option panel
  const panel = reactive<{ show: boolean; status: number; entries: OptionEntry[]; label: string; current: string; filter: string }>({
    show: false,
    status: -1,
    entries: [],
    label: 'name',
    current: '',
    filter: '',
  })
  let choose: Write | null = null

  /** Opens the panel on a list; `checkEmpty` refuses an empty list with "暂无数据!". */
  function openOption(status: number, entries: OptionEntry[] | null | undefined, label: string, current: unknown, write: Write, checkEmpty = true): void {
    if (checkEmpty && (!entries || entries.length === 0)) {
      $jDialog.msg(MSG_EMPTY)
      return
    }
    choose = write
    Object.assign(panel, { show: true, status, entries: entries ?? [], label, current: text(current), filter: '' })
  }

  function pickOption(entry: OptionEntry): void {
    const write = choose
    panel.show = false
    write?.(entry)
  }

  /** The entries the panel shows for its filter text. */
  function shownOptions(): OptionEntry[] {
    const f = panel.filter.trim()
    return f === '' ? panel.entries : panel.entries.filter((e) => text(e[panel.label]).includes(f))
  }

  // ---------------------------------------------------------------- managers
  function openManagers(row: WhRow): void {
    if (text(row.compdeptid) === '-1' || row.compdeptname === null || row.compdeptname === undefined) {
      $jDialog.msg(MSG_NO_DEPT)
      return
    }
    $jLoading.showLoading()
    look.sellers.send(getYWSellersFromTheComptDept(config.family, config.username(), row.compdeptid), {
      ok(info) {
        if (!(Number(text(info.ywsellercnt)) > 0)) {
          $jDialog.msg(MSG_EMPTY)
          return
        }
        openOption(5, info.ywsellerlist, 'sellername', row.sellername, (e) => (row.sellername = e.sellername), false)
      },
    })
  }

  // ---------------------------------------------------------------- negative tolerance
  const fucha = reactive<{ show: boolean; entries: OptionEntry[]; kwd: string; current: string }>({ show: false, entries: [], kwd: '', current: '' })
  let fuchaLine: WhLine | null = null
  function openFucha(line: WhLine): void {
    fuchaLine = line
    fucha.current = text(line.fucha)
    fucha.kwd = ''
    $jLoading.showLoading()
    look.fucha.send(getGYCFuChaList(config.username()), {
      ok(info) {
        fucha.entries = info.fuchalist ?? []
        fucha.show = true
      },
    })
  }
  function pickFucha(entry: OptionEntry): void {
    if (fuchaLine) fuchaLine.fucha = entry.val
    fucha.show = false
  }
  const shownFucha = () => (fucha.kwd.trim() === '' ? fucha.entries : fucha.entries.filter((e) => text(e.val).includes(fucha.kwd.trim())))

  // ---------------------------------------------------------------- central purchase orders
  const cent = reactive<{ show: boolean; entries: OptionEntry[]; word: string; hidden: number }>({ show: false, entries: [], word: '', hidden: 0 })
  let centRow: WhRow | null = null
  function loadCent(row: WhRow, refresh: boolean): void {
    $jLoading.showLoading()
    look.cent.send(getCentPurchList(config.family, config.username(), [config.centBy, config.centBy === 'djid' ? row.id : row.cusname]), {
      sessionOver: 'text',
      ok(info) {
        const entries = info.centpurchlist ?? []
        if (entries.length === 0) {
          $jDialog.msg(MSG_EMPTY_CENT)
          return
        }
        for (const e of entries) e.filterflag = 1
        cent.entries = entries
        cent.hidden = 0
        if (refresh) cent.word = ''
        cent.show = true
      },
    })
  }
  function openCent(row: WhRow): void {
    centRow = row
    loadCent(row, false)
  }
  function refreshCent(): void {
    if (centRow) loadCent(centRow, true)
  }
  function filterCent(): void {
    cent.hidden = filterCentPurch(cent.entries, cent.word)
  }
  function pickCent(entry: OptionEntry): void {
    if (centRow) {
      centRow.centpurchbh = entry.deforderbh
      centRow.centpurchid = entry.id
    }
    cent.show = false
  }

  // ---------------------------------------------------------------- contracts
  const contracts = reactive<{ show: boolean; entries: OptionEntry[]; count: string; more: boolean; kwd: string }>({ show: false, entries: [], count: '', more: false, kwd: '' })
  let contractRow: WhRow | null = null
  let contractParams = { party: '' as unknown, kwdfilter: null as string | null, limit: 0 }
  function loadContracts(append: boolean): void {
    if (!append) contracts.more = false
    $jLoading.showLoading()
    look.contracts.send(
      getContractList(config.contractAction, config.username(), {
        party: [config.contractParty.sent, contractParams.party],
        kwdfilter: contractParams.kwdfilter,
        limit: contractParams.limit,
        count: CONTRACT_PAGE,
      }),
      {
        ok(info) {
          contracts.count = text(info.htcnt)
          const got = info.htlist ?? []
          if (append) {
            contracts.entries = [...contracts.entries, ...got]
            contracts.more = got.length >= CONTRACT_PAGE
            return
          }
          contracts.entries = got
          if (got.length === 0) {
            $jDialog.msg(config.noContract)
            return
          }
          contracts.more = got.length >= CONTRACT_PAGE
          contracts.show = true
        },
        refused() {
          contracts.more = false
        },
        failed() {
          contracts.more = false
        },
      },
    )
  }
  function openContracts(row: WhRow): void {
    contractRow = row
    contracts.kwd = ''
    contractParams = { party: row[config.contractParty.field], kwdfilter: null, limit: 0 }
    loadContracts(false)
  }
  /** 2 goes back to the row's first page without keyword; any other value searches the typed keyword. */
  function searchContracts(nstate: number): void {
    if (!contractRow) return
    if (nstate === 2) {
      contracts.kwd = ''
      contractParams = { party: contractRow[config.contractParty.field], kwdfilter: null, limit: 0 }
    } else contractParams = { ...contractParams, kwdfilter: contracts.kwd.trim() === '' ? null : contracts.kwd, limit: 0 }
    loadContracts(false)
  }
  function moreContracts(): void {
    contractParams = { ...contractParams, limit: contractParams.limit + CONTRACT_PAGE }
    loadContracts(true)
  }
  function pickContract(entry: OptionEntry): void {
    if (contractRow) {
      contractRow.lockgdcontractbh = contractNumber(entry, config.contractNumber)
      contractRow.contractid = entry.id
    }
    contracts.show = false
  }

  // ---------------------------------------------------------------- projects of the customer
  const projects = reactive<{ show: boolean; entries: OptionEntry[]; kwd: string; midx: number; limit: number; more: boolean; deleting: unknown; confirmDelete: boolean; busy: boolean }>({
    show: false,
    entries: [],
    kwd: '',
    midx: 1,
    limit: 0,
    more: false,
    deleting: null,
    confirmDelete: false,
    busy: false,
  })
  let projectRow: WhRow | null = null
  function loadProjects(append: boolean): void {
    if (!projectRow) return
    look.projects.send(getCusProjList(config.username(), { cusname: projectRow.cusname, kwdfilter: projects.kwd.trim() === '' ? null : projects.kwd, midx: projects.midx, limit: projects.limit, count: PROJECT_PAGE }), {
      ok(info) {
        const got = info.cusprojlist ?? []
        projects.entries = append ? [...projects.entries, ...got] : got
        projects.more = got.length >= PROJECT_PAGE
      },
    })
  }
  function openProjects(row: WhRow): void {
    projectRow = row
    Object.assign(projects, { show: true, entries: [], kwd: '', midx: 1, limit: 0, more: false })
    loadProjects(false)
  }
  function searchProjects(status: number): void {
    if (status !== 1) projects.kwd = ''
    projects.entries = []
    projects.limit = 0
    loadProjects(false)
  }
  function projectTab(midx: number): void {
    projects.entries = []
    projects.midx = midx
    projects.limit = 0
    loadProjects(false)
  }
  function moreProjects(): void {
    projects.limit += PROJECT_PAGE
    loadProjects(true)
  }
  function askDeleteProject(cusprojxxid: unknown): void {
    projects.deleting = cusprojxxid
    projects.confirmDelete = true
  }
  function deleteProject(): void {
    const id = projects.deleting
    if (projects.busy || (typeof id !== 'string' && typeof id !== 'number')) return
    projects.busy = true
    onReply(delCusProjTJXX(config.username(), id), {
      settled: () => {
        projects.busy = false
      },
      ok(info) {
        $jDialog.msg(text(info))
        projects.confirmDelete = false
        projects.limit = 0
        loadProjects(false)
      },
    })
  }
  function pickProject(name: unknown): void {
    if (projectRow) projectRow.projname = text(name)
    projects.show = false
  }

  // ---------------------------------------------------------------- archives
  const archive = reactive<{ show: boolean; kind: ArchiveKind }>({ show: false, kind: 'carrier' })
  let archiveWrite: ((name: string) => void) | null = null
  function openArchive(kind: ArchiveKind, write: (name: string) => void): void {
    archiveWrite = write
    archive.kind = kind
    archive.show = true
  }
  function pickArchive(name: string): void {
    archiveWrite?.(name)
    archive.show = false
  }

  // ---------------------------------------------------------------- dates
  const date = reactive<{ show: boolean; value: Date | undefined }>({ show: false, value: undefined })
  let dateWrite: ((day: string) => void) | null = null
  /** Opens the date picker on `current` (today when it is empty or -1); the chosen day goes to `write`. */
  function openDate(current: unknown, write: (day: string) => void): void {
    const v = text(current)
    dateWrite = write
    date.value = new Date((v === '' || v === '-1' ? today() : v) + 'T00:00:00')
    date.show = true
  }
  function pickDate(d: Date): void {
    dateWrite?.(Format(d, 'yyyy-MM-dd'))
    date.show = false
  }

  /** Closes every panel of the row pickers at once. */
  function closeAll(): void {
    panel.show = false
    cent.show = false
    contracts.show = false
    fucha.show = false
  }

  return {
    panel,
    openOption,
    pickOption,
    shownOptions,
    openManagers,
    fucha,
    openFucha,
    pickFucha,
    shownFucha,
    clearFucha: (line: WhLine) => (line.fucha = null),
    cent,
    openCent,
    refreshCent,
    filterCent,
    pickCent,
    contracts,
    openContracts,
    searchContracts,
    moreContracts,
    pickContract,
    contractNumber: (entry: OptionEntry) => contractNumber(entry, config.contractNumber),
    projects,
    openProjects,
    searchProjects,
    projectTab,
    moreProjects,
    askDeleteProject,
    deleteProject,
    pickProject,
    archive,
    openArchive,
    pickArchive,
    date,
    openDate,
    pickDate,
    closeAll,
  }
}

export type RowPickers = ReturnType<typeof useRowPickers>

/**
 * The row pickers both lists offer alike, over the option lists of the last first page: settlement
 * mode, department, manager, transport and dispatch mode, the two price units, the date, central
 * purchases and contracts.
 */
export function commonRowPickers(pickers: RowPickers, opt: () => Record<string, OptionEntry[]>) {
  return {
    getjsmodenamelist: (r: WhRow) => pickers.openOption(2, opt().jsmodelist, 'name', r.jsmodename, (e) => Object.assign(r, { jsmodename: e.name, shipment: e.val })),
    getdeptnamelist: (r: WhRow) => pickers.openOption(4, opt().compdeptlist, 'deptname', r.compdeptname, (e) => Object.assign(r, { compdeptname: e.deptname, compdeptid: e.deptid })),
    getsellernamelist: (r: WhRow) => pickers.openManagers(r),
    gettranmodenamelist: (r: WhRow) => pickers.openOption(6, opt().tranmodelist, 'name', r.tranmodename, (e) => Object.assign(r, { tranmodename: e.name, tranmode: e.val })),
    getpsmodenamelist: (r: WhRow) => pickers.openOption(7, opt().psmodelist, 'name', r.psmodename, (e) => Object.assign(r, { psmodename: e.name, psmode: e.val })),
    /** 1: the freight price's unit; any other value: the fee's. The list opens even when empty. */
    getjlunitname: (r: WhRow, state: number) =>
      state === 1
        ? pickers.openOption(8, opt().jlunitlist, 'name', r.yfjlunitname, (e) => Object.assign(r, { yfjlunitname: e.name, yfjlunitbh: e.val }), false)
        : pickers.openOption(8, opt().jlunitlist, 'name', r.zfjlunitname, (e) => Object.assign(r, { zfjlunitname: e.name, zfjlunitbh: e.val }), false),
    openMdDatePicker: (r: WhRow) => pickers.openDate(r.mdDate, (day) => (r.mdDate = day)),
    getcentpurchlist: (r: WhRow) => pickers.openCent(r),
    getyscddlistprop: (r: WhRow) => pickers.openContracts(r),
  }
}
