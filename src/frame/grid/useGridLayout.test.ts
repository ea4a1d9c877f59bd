import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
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
    autoSizeColumns: () => undefined,
    getGridId: () => 'none',
    isDestroyed: () => false,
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
    ['an auto-size from a menu', {}, (l: ReturnType<typeof layoutOf>) => l.autoSize('trandt'), true],
    ['a reset where resets save', {}, (l: ReturnType<typeof layoutOf>) => l.reset(), true],
    ['a reset where they do not', { resetSaves: false }, (l: ReturnType<typeof layoutOf>) => l.reset(), false],
    ['a layout the screen applied', { resetSaves: false }, (l: ReturnType<typeof layoutOf>) => l.changed({ type: 'columnVisible', source: 'api' }), false],
    ['a user resize', { resetSaves: false }, (l: ReturnType<typeof layoutOf>) => l.changed({ type: 'columnResized', source: 'uiColumnResized', finished: true }), true],
    ["the grid's own fit of what the columns hold", { resetSaves: false }, (l: ReturnType<typeof layoutOf>) => l.changed({ type: 'columnResized', source: 'autosizeColumns', finished: true }), false],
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

describe('a grid at its default layout', () => {
  /** A grid whose drawn cells of `a` and heading of `c` are cut, and the events it was told to tell. */
  function drawnGrid() {
    const root = document.createElement('div')
    root.setAttribute('grid-id', '7')
    root.innerHTML = '<div class="ag-header-cell" col-id="c"><span class="ag-header-cell-text">存货编号</span></div><div class="ag-cell" col-id="a">1151</div><div class="ag-cell" col-id="b">沙钢</div>'
    const widths = (el: Element | null, scroll: number) => {
      Object.defineProperty(el, 'scrollWidth', { value: scroll })
      Object.defineProperty(el, 'clientWidth', { value: 40 })
    }
    widths(root.querySelector('[col-id="a"]'), 52)
    widths(root.querySelector('[col-id="b"]'), 40)
    widths(root.querySelector('.ag-header-cell-text'), 64)
    document.body.append(root)
    const listeners: (() => void)[] = []
    const fitted: string[][] = []
    const grid: Partial<GridApi<unknown>> = {
      ...fakeGrid(),
      getGridId: () => '7',
      getColumns: () => ['a', 'b', 'c'].map((id) => ({ getColId: () => id })) as never,
      getAllDisplayedColumns: () => ['a', 'b', 'c'].map((id) => ({ getColId: () => id })) as never,
      isDestroyed: () => false,
      applyColumnState: () => true,
      addEventListener: (_type, fn) => void listeners.push(() => fn({} as never)),
      autoSizeColumns: (keys: unknown) => void fitted.push(Array.isArray(keys) ? keys.map(String) : []),
    }
    return { root, grid: grid as GridApi<unknown>, fitted, drawn: () => listeners.forEach((fn) => fn()) }
  }
  const nextFrame = () => new Promise<void>((drawn) => requestAnimationFrame(() => drawn()))

  afterEach(() => {
    vi.useRealTimers()
    document.body.innerHTML = ''
  })

  it.each<[string, string | null, (l: ReturnType<typeof useGridLayout<unknown>>) => void, string[][]]>([
    ['with no layout saved, widens the cut columns to what they hold', null, () => undefined, [['c', 'a']]],
    ['with a layout of the user\'s saved, leaves it', JSON.stringify({ [KEY]: { column: [{ colId: 'a', width: 45 }] } }), () => undefined, []],
    ['after a change of the user\'s, leaves it', null, (l) => l.changed({ type: 'columnResized', source: 'uiColumnResized', finished: true }), []],
    ['after a reset, fits again', JSON.stringify({ [KEY]: { column: [{ colId: 'a', width: 45 }] } }), (l) => l.reset(), [['c', 'a']]],
  ])('%s', async (_n, stored, act, fits) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    if (stored !== null) localStorage.setItem(LAYOUT_SETTING, stored)
    const g = drawnGrid()
    const layout = effectScope().run(() => useGridLayout(() => KEY, () => g.grid))!
    layout.restore(g.grid)
    act(layout)
    g.drawn()
    await nextFrame()
    vi.runOnlyPendingTimers()
    expect(g.fitted).toEqual(fits)
  })
})
