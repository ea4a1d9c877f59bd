/**
 * The option panel of a document row: one list of the reply's options (or the department's
 * business managers) at a time, filtered by a typed text; the entry picked goes to the writer the
 * panel was opened with.
 */
import { reactive } from 'vue'
import { $jDialog, $jLoading } from '@/frame/messages'
import { text } from '@/frame/shape'
import { useLatest } from '@/frame/helpers/useLatest'
import { getYWSellersFromTheComptDept, type OptionEntry, type WhRow } from '../api'

export const MSG_EMPTY = '暂无数据!'
export const MSG_NO_DEPT = '所属部门不能为空!'

export type Write = (entry: OptionEntry) => void

/** The entries whose label holds the filter text (all of them for an empty filter). */
export function filterEntries(entries: readonly OptionEntry[], label: string, filter: string): readonly OptionEntry[] {
  const f = filter.trim()
  return f === '' ? entries : entries.filter((e) => text(e[label]).includes(f))
}

/** Whether the row names no department yet, so its managers cannot be asked for. */
export const noDepartment = (row: WhRow) => text(row.compdeptid) === '-1' || row.compdeptname === null || row.compdeptname === undefined

/** The one side panel of a screen: a list of options at a time, filtered by a typed text; a pick goes to the writer it was opened with. */
export function useChoicePanel() {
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

  return { panel, openOption, pickOption, shownOptions: () => filterEntries(panel.entries, panel.label, panel.filter) }
}

export type ChoicePanel = ReturnType<typeof useChoicePanel>

export function useOptionPanel(family: 'CGSHMgrv2' | 'XSFHMgrv2', username: () => string) {
  // Only the latest manager look-up opens the panel.
  const look = useLatest(['sellers'])
  const choice = useChoicePanel()
  const { openOption } = choice

  /** The business managers of the row's department, into the row's manager field. */
  function openManagers(row: WhRow): void {
    if (noDepartment(row)) {
      $jDialog.msg(MSG_NO_DEPT)
      return
    }
    $jLoading.showLoading()
    look.sellers.send(getYWSellersFromTheComptDept(family, username(), row.compdeptid), {
      ok(info) {
        if (!(Number(text(info.ywsellercnt)) > 0)) {
          $jDialog.msg(MSG_EMPTY)
          return
        }
        openOption(5, info.ywsellerlist, 'sellername', row.sellername, (e) => (row.sellername = e.sellername), false)
      },
    })
  }

  return { ...choice, openManagers }
}
