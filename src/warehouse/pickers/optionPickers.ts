/**
 * The option pickers of a document row as a table: which option list of the last first page a
 * picker opens (under which panel status and label), which row field it shows as current and
 * which row fields the picked entry fills.
 */
import type { OptionEntry, WhRow } from '../api'

export interface OptionPicker {
  status: number
  list: string
  label: string
  /** The row field shown as the current entry. */
  shows: string
  /** Row field ← entry field, written on a pick. */
  writes: Readonly<Record<string, string>>
  /** false: the panel opens even on an empty list. */
  checkEmpty?: boolean
}

export type OptionPickers = Readonly<Record<string, OptionPicker>>

/** The pickers both lists offer alike. */
export const COMMON_OPTION_PICKERS: OptionPickers = {
  getjsmodenamelist: { status: 2, list: 'jsmodelist', label: 'name', shows: 'jsmodename', writes: { jsmodename: 'name', shipment: 'val' } },
  getdeptnamelist: { status: 4, list: 'compdeptlist', label: 'deptname', shows: 'compdeptname', writes: { compdeptname: 'deptname', compdeptid: 'deptid' } },
  gettranmodenamelist: { status: 6, list: 'tranmodelist', label: 'name', shows: 'tranmodename', writes: { tranmodename: 'name', tranmode: 'val' } },
  getpsmodenamelist: { status: 7, list: 'psmodelist', label: 'name', shows: 'psmodename', writes: { psmodename: 'name', psmode: 'val' } },
  /** The freight price's unit; the list opens even when empty. */
  getyfjlunit: { status: 8, list: 'jlunitlist', label: 'name', shows: 'yfjlunitname', writes: { yfjlunitname: 'name', yfjlunitbh: 'val' }, checkEmpty: false },
  /** The fee's unit; the list opens even when empty. */
  getzfjlunit: { status: 8, list: 'jlunitlist', label: 'name', shows: 'zfjlunitname', writes: { zfjlunitname: 'name', zfjlunitbh: 'val' }, checkEmpty: false },
}

/** Writes the picked entry into the row's fields the picker names. */
export function writeEntry(row: WhRow, entry: OptionEntry, writes: Readonly<Record<string, string>>): void {
  for (const [field, from] of Object.entries(writes)) row[field] = entry[from]
}

type Open = (status: number, entries: OptionEntry[] | null | undefined, label: string, current: unknown, write: (e: OptionEntry) => void, checkEmpty?: boolean) => void

/** The opener of a picker, on the option lists `opt()` holds when it is tapped. */
export const optionOpener = (openOption: Open, opt: () => Record<string, OptionEntry[]>) => (p: OptionPicker) => (r: WhRow) =>
  openOption(p.status, opt()[p.list], p.label, r[p.shows], (e) => writeEntry(r, e, p.writes), p.checkEmpty ?? true)
