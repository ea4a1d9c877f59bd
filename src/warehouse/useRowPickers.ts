/**
 * The pickers that fill a document row of the warehouse lists, put together from their families
 * in `pickers/`: the option panel (with the department's business managers), the negative
 * tolerance of a line, the central purchase orders, the contracts, the customer's projects, the
 * partner archives, the date and the cloud-stock-lock order list (three scope counts, to look at
 * only). Each picker has its own state and writes only into the record it
 * was opened for; none of them touches the list's own search, reset or close.
 */
import type { OptionEntry, WhRow } from './api'
import type { KindPickerConfig, WhFilter, WhKindTable } from './kinds'
import { useArchiveDatePickers } from './pickers/useArchiveDatePickers'
import { useCentPicker } from './pickers/useCentPicker'
import { useContractPicker } from './pickers/useContractPicker'
import { useFuchaPicker } from './pickers/useFuchaPicker'
import { useOptionPanel } from './pickers/useOptionPanel'
import { STOCK_LOCK_FORMS, type StockLockScope } from '@/frame/stockLock/forms'
import { useStockLockPicker } from '@/frame/stockLock/useStockLockPicker'
import { useProjectPicker } from './pickers/useProjectPicker'
import { COMMON_OPTION_PICKERS, optionOpener } from './pickers/optionPickers'

export interface RowPickerConfig extends KindPickerConfig {
  username(): string
}

export function useRowPickers(config: RowPickerConfig) {
  const options = useOptionPanel(config.family, config.username)
  const fucha = useFuchaPicker(config.username)
  const cent = useCentPicker(config)
  const contracts = useContractPicker(config)
  const projects = useProjectPicker(config.username)
  const archiveDate = useArchiveDatePickers()
  const stockLocks = useStockLockPicker({ form: STOCK_LOCK_FORMS.inbound, own: () => ({ username: config.username() }) })

  return {
    ...options,
    ...fucha,
    ...cent,
    ...contracts,
    ...projects,
    ...archiveDate,
    stockLocks,
    /** The cloud-stock-lock orders, from the user's own scope. */
    getyscddlist: () => stockLocks.open(),
    getyscorderlisttab: (scope: StockLockScope) => stockLocks.tab(scope),
    /** Closes every panel of the row pickers at once. */
    closeAll(): void {
      stockLocks.close()
      options.panel.show = false
      cent.cent.show = false
      contracts.contracts.show = false
      fucha.fucha.show = false
    },
  }
}

export type RowPickers = ReturnType<typeof useRowPickers>

/**
 * The row pickers both lists offer alike, over the option lists of the last first page: settlement
 * mode, department, manager, transport and dispatch mode, the two price units, the date, central
 * purchases, contracts and the carrier.
 */
export function commonRowPickers(pickers: RowPickers, opt: () => Record<string, OptionEntry[]>) {
  const open = optionOpener(pickers.openOption, opt)
  const o = COMMON_OPTION_PICKERS
  return {
    getjsmodenamelist: open(o.getjsmodenamelist),
    getdeptnamelist: open(o.getdeptnamelist),
    getsellernamelist: (r: WhRow) => pickers.openManagers(r),
    gettranmodenamelist: open(o.gettranmodenamelist),
    getpsmodenamelist: open(o.getpsmodenamelist),
    getyfjlunit: open(o.getyfjlunit),
    getzfjlunit: open(o.getzfjlunit),
    openMdDatePicker: (r: WhRow) => pickers.openDate(r.mdDate, (day) => (r.mdDate = day)),
    getcentpurchlist: (r: WhRow) => pickers.openCent(r),
    getyscddlistprop: (r: WhRow) => pickers.openContracts(r),
    getcarrier: (r: WhRow) => pickers.openArchive('carrier', (name) => (r.trancompname = name)),
  }
}

/** A row field filled by a picker, as the row shows it. */
export interface PickField {
  label: string
  field: string
  open(r: WhRow): void
}

type Picker = (r: WhRow) => void

/** What a kind's composable adds to the machine's pickers (of a row, of the filter), by the names its table's fields give. */
export type ExtraPickers = (p: { pickers: RowPickers; opt: () => Record<string, OptionEntry[]>; filter: { value: WhFilter } }) => {
  row?: Record<string, Picker>
  filter?: Record<string, () => void>
}

/**
 * The pickers of a kind by the names its table gives: those both kinds share, the kind's option
 * pickers and what its composable adds; the row's picked fields with their openers.
 */
export function kindPickers(config: WhKindTable, pickers: RowPickers, opt: () => Record<string, OptionEntry[]>, filter: { value: WhFilter }, extraPickers?: ExtraPickers) {
  const open = optionOpener(pickers.openOption, opt)
  const extra = extraPickers?.({ pickers, opt, filter })
  const named: Record<string, Picker> = {
    ...commonRowPickers(pickers, opt),
    ...Object.fromEntries(Object.entries(config.optionPickers).map(([name, p]) => [name, open(p)])),
    ...extra?.row,
  }
  const pickFields: PickField[] = config.pickFields.map((f) => {
    const picker = named[f.picker] as Picker | undefined
    if (!picker) throw new Error(`no picker ${f.picker} for ${f.field}`)
    return { label: f.label, field: f.field, open: picker }
  })
  const filterPickers: Record<string, () => void> = extra?.filter ?? {}
  return { pickFields, filterPickers }
}
