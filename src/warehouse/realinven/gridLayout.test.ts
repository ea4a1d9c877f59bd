/*
 * Tests how a stock grid's columns are sized, changed, saved and restored, and what its pinned
 * rows show. The layout tests run useGridLayout against a hand-made grid whose column state is a
 * plain array, so a layout travels from that array into localStorage and back without a real grid
 * being drawn. Layouts of several grids share one localStorage record, so the storage is emptied
 * before each layout test. Restoring waits on timers, which these tests advance by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { ColumnState, GridApi } from 'ag-grid-community'
import { LAYOUT_SETTING } from '@/frame/grid/gridLayouts'
import { isUserChange, textScaleOf } from '@/frame/grid/gridKit'
import { useGridLayout, type GridLayout } from '@/frame/grid/useGridLayout'
import { columnDefs, pinnedRows } from './gridSetup'
import type { StockRow } from './report'

const KEY = 'seller_wh-realinvenmgr-1'
const stored = () => JSON.parse(localStorage.getItem(LAYOUT_SETTING) ?? '{}') as Record<string, { column: ColumnState[] }>

/** A grid that holds its column state, as far as the layout uses it. */
function fakeGrid(initial: ColumnState[]) {
  // Copies each entry, so changes to the fake's state never reach the shared COLUMNS, which later
  // tests start from and compare with.
  let state = initial.map((c) => ({ ...c }))
  const grid: Partial<GridApi<StockRow>> = {
    // Adds grouping fields that COLUMNS lacks. The save test expects exactly COLUMNS in storage,
    // so it also proves that these fields are left out.
    getColumnState: () => state.map((c) => ({ ...c, rowGroup: false, pivot: false, aggFunc: null })),
    applyColumnState: (p) => {
      state = (p.state ?? []).map((c) => ({ ...c }))
      return true
    },
    resetColumnState: () => (state = initial.map((c) => ({ ...c }))),
    setColumnsVisible: (keys, visible) => (state = state.map((c) => (keys.includes(c.colId) ? { ...c, hide: !visible } : c))),
    getColumns: () => null,
    isDestroyed: () => false,
    addEventListener: () => undefined,
  }
  // The cast hides that many of the grid's methods are absent: layout code that starts calling
  // another one fails here until the fake provides it.
  return grid as GridApi<StockRow>
}

const COLUMNS: ColumnState[] = [
  { colId: 'typeIndex', hide: false, pinned: 'left', width: 50, flex: null, sort: null, sortIndex: null },
  { colId: 'matname', hide: false, pinned: null, width: 80, flex: 1, sort: null, sortIndex: null },
  { colId: 'fucha', hide: false, pinned: null, width: 80, flex: 1, sort: null, sortIndex: null },
]

describe('which column changes are saved', () => {
  it.each([
    ['a finished move by the user', { source: 'uiColumnMoved', finished: true }, true],
    ['a move still being dragged', { source: 'uiColumnMoved', finished: false }, false],
    ['a resize by dragging an edge', { source: 'uiColumnResized', finished: true }, true],
    // The menus' auto-size saves itself; the fit of a default layout is no change of the user's.
    ['an auto-size', { source: 'autosizeColumns', finished: true }, false],
    ['a column dragged out', { source: 'uiColumnDragged' }, true],
    ['a layout applied by the report', { source: 'api' }, false],
    ['flexible sizing', { source: 'flex', finished: true }, false],
    ['grid options set', { source: 'gridOptionsChanged' }, false],
  ])('%s: %s', (_name, e, saved) => {
    expect(isUserChange(e)).toBe(saved)
  })
})

describe('the columns of a stock grid', () => {
  const HEAD = [{ zdenname: 'matname', zdchname: '品名' }, { zdenname: 'availablequantity', zdchname: '可用数量' }, { zdenname: 'availableweight', zdchname: '可用重量' }]
  // An absent width becomes null here: only the position column has a fixed width, the others flex
  // and carry just a minimum.
  const widths = (scale?: number) => columnDefs(HEAD, scale).map((c) => [c.colId, c.width ?? null, c.minWidth])

  it.each([
    ['the usual text', undefined, [['typeIndex', 50, 50], ['matname', null, 80], ['availablequantity', null, 80], ['availableweight', null, 100]]],
    ['twice the text', 2, [['typeIndex', 100, 100], ['matname', null, 160], ['availablequantity', null, 160], ['availableweight', null, 200]]],
    ['a text 1.3 times as large', 1.3, [['typeIndex', 65, 65], ['matname', null, 104], ['availablequantity', null, 104], ['availableweight', null, 130]]],
  ])('at %s the columns are as much wider', (_what, scale, expected) => {
    // At 1.3 the minimums 50, 80 and 100 become 65, 104 and 130. The count column keeps the
    // ordinary 80, since only weights get the wider 100.
    expect(widths(scale)).toEqual(expected)
  })

  it('reads the scale from the text where the grid stands, and takes the usual one where there is none', () => {
    const host = document.createElement('div')
    document.body.append(host)
    // Widths are set for 16 px text, so 32 px gives a scale of 2.
    host.style.fontSize = '32px'
    expect(textScaleOf(host)).toBe(2)
    // A size of 0 would scale every width to nothing, so it must fall back to 1.
    host.style.fontSize = '0px'
    expect(textScaleOf(host)).toBe(1)
    host.remove()
  })
})

describe('the layout of a stock grid', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    localStorage.clear()
  })
  afterEach(() => vi.useRealTimers())

  function setup(grid: GridApi<StockRow>) {
    const onFucha = vi.fn()
    const scope = effectScope()
    const layout = scope.run(() => useGridLayout(() => KEY, () => grid, { follow: { colId: 'fucha', shown: onFucha } }))!
    return { layout, onFucha, scope }
  }

  it('saves a user change in the stored format and keeps the other grids', () => {
    localStorage.setItem(LAYOUT_SETTING, JSON.stringify({ 'other-grid': { column: [{ colId: 'x' }] } }))
    const { layout, onFucha } = setup(fakeGrid(COLUMNS))
    layout.changed({ type: 'columnResized', source: 'uiColumnResized', finished: true })
    // No timer is advanced before this check, so the save must happen within the call of changed
    // itself.
    expect(stored()).toEqual({ 'other-grid': { column: [{ colId: 'x' }] }, [KEY]: { column: COLUMNS } })
    expect(onFucha).not.toHaveBeenCalled()
  })

  it('applies the saved layout after the next drawing and never saves it back', () => {
    // Differs from COLUMNS in both order and visibility, so the later check can tell a full
    // restore from a partial one.
    const saved = [COLUMNS[0], { ...COLUMNS[2], hide: true }, COLUMNS[1]]
    localStorage.setItem(LAYOUT_SETTING, JSON.stringify({ [KEY]: { column: saved, note: 'kept' } }))
    const grid = fakeGrid(COLUMNS)
    grid.getColumns = () => null
    const known = COLUMNS.map((c) => c.colId)
    Object.assign(grid, { getColumns: () => known.map((id) => ({ getColId: () => id })) })
    const { layout } = setup(grid)
    layout.restore(grid)
    vi.advanceTimersByTime(20)
    // After 20 ms the grid still has its own order: the layout must not be applied yet.
    expect(grid.getColumnState().map((c) => c.colId)).toEqual(known)
    vi.advanceTimersByTime(200)
    expect(grid.getColumnState().map((c) => [c.colId, c.hide])).toEqual([['typeIndex', false], ['fucha', true], ['matname', false]])
    // What the grid reports of the applied layout is the report's own change.
    layout.changed({ type: 'columnVisible', source: 'api' })
    // Compared as raw text, so even a rewrite with equal columns that lost the note or changed the
    // key order would fail.
    expect(localStorage.getItem(LAYOUT_SETTING)).toBe(JSON.stringify({ [KEY]: { column: saved, note: 'kept' } }))
  })

  it.each([
    ['hidden in the chooser', (l: GridLayout) => l.setVisible('fucha', false), false],
    ['shown again by a reset', (l: GridLayout) => (l.setVisible('fucha', false), l.reset()), true],
  ])('hands the negative-difference column on when it is %s', (_name, act, shown) => {
    const { layout, onFucha } = setup(fakeGrid(COLUMNS))
    act(layout)
    // Only the last call counts, because the reset case hides the column first.
    expect(onFucha).toHaveBeenLastCalledWith(shown)
    expect(stored()[KEY].column.find((c) => c.colId === 'fucha')?.hide).toBe(!shown)
  })
})

describe('the pinned rows', () => {
  it('show nothing in the figures before the first block, then the subtotal and the totals', () => {
    const sub = { availablequantity: '150', availableweight: '15.000', openweight: '0.000', cgshweight: '0.000', xsfhweight: '0.000' }
    // The subtotal passed in holds real figures, yet both rows stay blank because loaded is false.
    expect(pinnedRows(sub, {}, false)).toEqual([
      { typeIndex: '小计', availablequantity: '', availableweight: '', openweight: '', cgshweight: '', xsfhweight: '' },
      { typeIndex: '合计', availablequantity: '', availableweight: '', openweight: '', cgshweight: '', xsfhweight: '' },
    ])
    // Index 1 is the totals row. A total of "0" is kept as a figure, while openweight, absent from
    // the totals, becomes an empty text.
    expect(pinnedRows(sub, { availablequantity: '1200', availableweight: '0' }, true)[1]).toMatchObject({ typeIndex: '合计', availablequantity: '1200', availableweight: '0', openweight: '' })
  })
})
