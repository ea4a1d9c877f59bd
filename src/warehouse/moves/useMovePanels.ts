/**
 * The side panels of the stock-move screens: the one choice panel (option lists of the replies,
 * the warehouses asked for at each opening), the line's negative tolerance, the date fields and
 * the carrier archive.
 */
import { $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { useChoicePanel, type Write } from '../pickers/useOptionPanel'
import { useFuchaPicker } from '../pickers/useFuchaPicker'
import { useArchiveDatePickers } from '../pickers/useArchiveDatePickers'
import { getWhList, type Option } from './api'
import type { MoveLine } from './lines'

/** Which list the panel shows (the numbers the screens' lists go by). */
export const PANEL = { warehouse: 2, movetype: 3, jgtype: 4, psmode: 5, yzfjl: 7, whtype: 9, unit: 10 } as const

export function useMovePanels(username: () => string) {
  const choice = useChoicePanel()
  const fucha = useFuchaPicker(username)
  const dates = useArchiveDatePickers()
  // Only the latest warehouse list asked for opens the panel.
  const look = useLatest(['warehouses'])

  /** The warehouses, asked for afresh; the panel opens once they are there. */
  function openWarehouses(current: unknown, write: Write): void {
    $jLoading.showLoading()
    look.warehouses.send(getWhList(username()), { ok: (info) => choice.openOption(PANEL.warehouse, info.whlist, 'whname', current, write, false) })
  }

  /** A plain option list of a reply (`name`/`val`, or `val` alone). */
  function openList(status: number, entries: Option[] | null | undefined, label: string, current: unknown, write: Write): void {
    choice.openOption(status, entries, label, current, write, false)
  }

  /** The unit and processing-type panels of a line. */
  function openUnit(line: MoveLine, units: Option[]): void {
    openList(PANEL.unit, units, 'name', line.jlunitname, (e) => Object.assign(line, { jlunitname: e.name, jlunitbh: e.val }))
  }
  function openJgType(line: MoveLine, types: Option[]): void {
    openList(PANEL.jgtype, types, 'val', line.jgType, (e) => (line.jgType = e.val))
  }

  /** A date field: opens on its day (today when empty or -1) and writes yyyy-MM-dd. */
  function openDate(record: Record<string, unknown>, field: string): void {
    dates.openDate(text(record[field]), (day) => (record[field] = day))
  }

  return { choice, fucha, dates, openWarehouses, openList, openUnit, openJgType, openDate }
}

export type MovePanels = ReturnType<typeof useMovePanels>
