import { beforeEach, describe, expect, it } from 'vitest'
import { effectScope } from 'vue'
import type { ColumnState, GridApi } from 'ag-grid-community'
import { applicableColumns, LAYOUT_SETTING } from './gridLayouts'
import { useGridLayout, type GridLayoutOptions } from './useGridLayout'

const KEY = 'capmgr-capclaimappmgr-8'
const COLUMNS: ColumnState[] = [
  { colId: 'trandt', hide: false, pinned: null, width: 90, flex: 1, sort: null, sortIndex: null },
  { colId: 'claimjine', hide: false, pinned: null, width: 120, flex: 1, sort: null, sortIndex: null },
]

function fakeGrid() {
  let state = COLUMNS.map((c) => ({ ...c }))
  const grid: Partial<GridApi<unknown>> = {
    getColumnState: () => state.map((c) => ({ ...c })),
    resetColumnState: () => (state = COLUMNS.map((c) => ({ ...c }))),
    setColumnsVisible: (keys, visible) => (state = state.map((c) => (keys.includes(c.colId) ? { ...c, hide: !visible } : c))),
  }
  return grid as GridApi<unknown>
}
const layoutOf = (options: GridLayoutOptions) => {
  const grid = fakeGrid()
  return effectScope().run(() => useGridLayout(() => KEY, () => grid, options))!
}

describe('a grid layout per grid option', () => {
  beforeEach(() => localStorage.clear())

  it.each([
    ['a hide from the chooser', {}, (l: ReturnType<typeof layoutOf>) => l.setVisible('claimjine', false), true],
    ['a reset where resets save', {}, (l: ReturnType<typeof layoutOf>) => l.reset(), true],
    ['a reset where they do not', { resetSaves: false }, (l: ReturnType<typeof layoutOf>) => l.reset(), false],
    ['a layout the screen applied', { resetSaves: false }, (l: ReturnType<typeof layoutOf>) => l.changed({ type: 'columnVisible', source: 'api' }), false],
    ['a user resize', { resetSaves: false }, (l: ReturnType<typeof layoutOf>) => l.changed({ type: 'columnResized', source: 'uiColumnResized', finished: true }), true],
  ])('%s', (_name, options, act, saved) => {
    localStorage.setItem(LAYOUT_SETTING, JSON.stringify({ 'seller_wh-realinvenmgr-1': { column: [{ colId: 'x' }] } }))
    act(layoutOf(options))
    const all = JSON.parse(localStorage.getItem(LAYOUT_SETTING) ?? '{}') as Record<string, unknown>
    expect(all['seller_wh-realinvenmgr-1']).toEqual({ column: [{ colId: 'x' }] })
    expect(KEY in all).toBe(saved)
  })

  it.each([
    ['text that is no JSON', 'not json{'],
    ['a list in place of the record', '[1,2]'],
    ['a column list that is a text', JSON.stringify({ [KEY]: { column: 'trandt' } })],
  ])('starts afresh from %s', (_name, stored) => {
    localStorage.setItem(LAYOUT_SETTING, stored)
    expect(applicableColumns(KEY, ['trandt'])).toEqual([])
    layoutOf({}).setVisible('trandt', false)
    expect(applicableColumns(KEY, ['trandt', 'claimjine']).map((c) => [c.colId, c.hide])).toEqual([['trandt', true], ['claimjine', false]])
  })

  it('applies only entries of the current columns with well-typed fields', () => {
    localStorage.setItem(LAYOUT_SETTING, JSON.stringify({ [KEY]: { column: [{ colId: 'gone' }, { colId: 'trandt', width: -5 }, { colId: 'claimjine', hide: true }] } }))
    expect(applicableColumns(KEY, ['trandt', 'claimjine'])).toEqual([{ colId: 'claimjine', hide: true }])
  })
})
