/*
 * Checks the picker table without a screen: `writeEntry` on a plain row, and `optionOpener` with a
 * recording function in place of the panel. The recorded arguments show what the panel would
 * receive, and the recorded writer is then called as a pick would.
 */
import { describe, expect, it } from 'vitest'
import type { OptionEntry, WhRow } from '../api'
import { COMMON_OPTION_PICKERS, optionOpener, writeEntry } from './optionPickers'

describe('an option picker of the table', () => {
  it('writes only the row fields it names, each from its entry field', () => {
    const row: WhRow = { id: 1, psmodename: '自提', psmode: '1', yfjlunitname: '吨', yfjlunitbh: 'T' }
    writeEntry(row, { name: '送货', val: '2', extra: 'x' }, COMMON_OPTION_PICKERS.getpsmodenamelist.writes)
    expect(row).toEqual({ id: 1, psmodename: '送货', psmode: '2', yfjlunitname: '吨', yfjlunitbh: 'T' })
  })

  it('opens on the option list of the moment it is tapped, with the row value as current', () => {
    const opened: unknown[][] = []
    // Replaced between the two openings; an opener that captured the lists early would pass the
    // empty one twice.
    let lists: Record<string, OptionEntry[]> = { jlunitlist: [] }
    const open = optionOpener((...args) => opened.push(args), () => lists)(COMMON_OPTION_PICKERS.getzfjlunit)
    const row: WhRow = { id: 1, zfjlunitname: '车' }
    open(row)
    lists = { jlunitlist: [{ name: '件', val: 'J' }] }
    open(row)
    expect(opened.map(([status, entries, label, current, , checkEmpty]) => [status, entries, label, current, checkEmpty])).toEqual([
      [8, [], 'name', '车', false],
      [8, [{ name: '件', val: 'J' }], 'name', '车', false],
    ])
    // The fifth argument is the writer, skipped in the comparison above.
    const write = opened[1][4] as (e: OptionEntry) => void
    write({ name: '件', val: 'J' })
    expect(row).toEqual({ id: 1, zfjlunitname: '件', zfjlunitbh: 'J' })
  })
})
