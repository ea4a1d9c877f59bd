/**
 * The pickers that fill a document row of the warehouse lists, put together from their families
 * in `pickers/`: the option panel (with the department's business managers), the negative
 * tolerance of a line, the central purchase orders, the contracts, the customer's projects, the
 * partner archives and the date. Each picker has its own state and writes only into the record it
 * was opened for; none of them touches the list's own search, reset or close.
 */
import type { OptionEntry, WhRow } from './api'
import { useArchiveDatePickers } from './pickers/useArchiveDatePickers'
import { useCentPicker } from './pickers/useCentPicker'
import { useContractPicker, type ContractConfig } from './pickers/useContractPicker'
import { useFuchaPicker } from './pickers/useFuchaPicker'
import { useOptionPanel } from './pickers/useOptionPanel'
import { useProjectPicker } from './pickers/useProjectPicker'
import { COMMON_OPTION_PICKERS, optionOpener } from './pickers/optionPickers'

export interface RowPickerConfig extends ContractConfig {
  family: 'CGSHMgrv2' | 'XSFHMgrv2'
  /** The central purchase orders are asked for by the document (`djid`) or its customer (`cusname`). */
  centBy: 'djid' | 'cusname'
}

export function useRowPickers(config: RowPickerConfig) {
  const options = useOptionPanel(config.family, config.username)
  const fucha = useFuchaPicker(config.username)
  const cent = useCentPicker(config)
  const contracts = useContractPicker(config)
  const projects = useProjectPicker(config.username)
  const archiveDate = useArchiveDatePickers()

  return {
    ...options,
    ...fucha,
    ...cent,
    ...contracts,
    ...projects,
    ...archiveDate,
    /** Closes every panel of the row pickers at once. */
    closeAll(): void {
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
