/*
 * Tests three layers under the stock report: the stored layouts, the pure rules for filters and
 * figures, and the loading of blocks into a tab's cache. The first two call plain functions on
 * fixed values. The block tests put a fake server behind useStockBlocks, ask blocks through
 * loadBlock as a grid would, and then read the tabs' caches, the subtotal and the totals. Late
 * replies are tested by holding them back until the tab or the screen has changed.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, type EffectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { installFakeServer, ok } from '../../../test/support/fakeServer'
import { $jUser } from '@/frame/storage'
import { applicableColumns, LAYOUT_SETTING, saveColumns, savedColumns } from '@/frame/grid/gridLayouts'
import { countText, filterParams, fuchaFromLayout, searchSummary, weightText, type HeadField } from './report'
import { useStockBlocks, type Block, type StockBlocks } from './useStockBlocks'

const ROWS = 'WHJXCRepCache/getRealTimeWHInven'
const stored = () => JSON.parse(localStorage.getItem(LAYOUT_SETTING) ?? 'null') as unknown

describe('the saved grid layouts', () => {
  const cols = [{ colId: 'typeIndex', hide: false, pinned: 'left' as const, flex: null, width: 50, sort: null, sortIndex: null }, { colId: 'fucha', hide: true, pinned: null, flex: 1, width: 120, sort: 'asc' as const, sortIndex: 0 }]

  it('replaces only its own column list and leaves other grids and fields alone', () => {
    localStorage.setItem(LAYOUT_SETTING, JSON.stringify({ 'other-grid': { column: [{ colId: 'x' }] }, 'seller_wh-realinvenmgr-1': { column: [], note: 'kept' } }))
    saveColumns('seller_wh-realinvenmgr-1', cols)
    expect(stored()).toEqual({ 'other-grid': { column: [{ colId: 'x' }] }, 'seller_wh-realinvenmgr-1': { column: cols, note: 'kept' } })
  })

  // The list and the text are valid JSON, so catching a parse error is not enough: the parsed
  // value must also be checked to be a record.
  it.each([['not JSON', '{oops'], ['a list', '[1,2]'], ['a text', '"x"']])('starts a fresh record over a stored value that is %s', (_name, raw) => {
    localStorage.setItem(LAYOUT_SETTING, raw)
    expect(savedColumns('seller_wh-realinvenmgr-2')).toEqual([])
    saveColumns('seller_wh-realinvenmgr-2', cols)
    expect(stored()).toEqual({ 'seller_wh-realinvenmgr-2': { column: cols } })
  })

  it('applies stored entries only for known columns with well-typed fields', () => {
    // Only the two entries of cols may pass: "gone" is not among the known ids, a width must not
    // be text, "top" is no side to pin a column to, and null is no entry.
    localStorage.setItem(LAYOUT_SETTING, JSON.stringify({ g: { column: [...cols, { colId: 'gone', hide: true }, { colId: 'matname', width: 'wide' }, { colId: 'brandname', pinned: 'top' }, null] } }))
    expect(applicableColumns('g', ['typeIndex', 'fucha', 'matname', 'brandname'])).toEqual(cols)
  })

  it.each([
    ['no saved layout', null, '0', '1'],
    ['a layout with fucha hidden', [{ colId: 'fucha', hide: true }], '1', '0'],
    ['a layout with fucha shown', [{ colId: 'fucha', hide: false }], '0', '1'],
    ['a layout without fucha keeps the value', [{ colId: 'matname' }], '0', '0'],
  ])('reads the negative-difference switch from %s', (_name, column, before, after) => {
    localStorage.setItem(LAYOUT_SETTING, JSON.stringify(column ? { 'seller_wh-realinvenmgr-1': { column } } : {}))
    // No layout gives "1" even from "0", whereas a layout that lacks the column returns the
    // current value. The last case starts at "0" to tell the two apart.
    expect(fuchaFromLayout('1', before as '0' | '1')).toBe(after)
  })
})

describe('the report rules', () => {
  const range = (value: unknown): HeadField => ({ zdenname: 'dt', zdchname: '日期', etype: 'DateRange', value })
  it.each([
    [['2024-06-01', '2024-06-30'], '2024-06-01,2024-06-30', '2024-06-01至2024-06-30'],
    [['', '2024-06-30'], '2024-06-30', '2024-06-30'],
    [['', ''], '', ''],
  ])('sends and summarises the date range %j', (value, sent, shown) => {
    const fields = [range(value), { zdenname: 'matname', zdchname: '材质', value: 'Q235' }]
    expect(filterParams(fields)).toEqual({ dt: sent, matname: 'Q235' })
    // The summary skips empty values: with both dates empty only "Q235" is left, without a leading
    // comma.
    expect(searchSummary(fields)).toBe([shown, 'Q235'].filter(Boolean).join(','))
  })

  it.each([
    [1234.5, '1,234.5', '1,234.500'],
    ['', '0', '0.000'],
    [-3, '-3', '-3.000'],
    [1000, '1,000', '1,000.000'],
  ])('shows %j as the count %s and the weight %s', (v, count, weight) => {
    expect(countText(v)).toBe(count)
    expect(weightText(v)).toBe(weight)
  })
})

describe('the blocks of the grid', () => {
  const block = (first: number, n = 50) => Array.from({ length: n }, (_, i) => ({ matname: `M${first + i}`, availablequantity: 1, availableweight: '0.1', openweight: 0, cgshweight: 0, xsfhweight: 0 }))
  const reply = (first: number) => ok({ realtimelist: block(first), count: { realtimecnt: 1200, realtimewhcnt: 30, realtimeprodcnt: 40, currentcnt: 1200 }, zongjixx: { availablequantity: 1200, availableweight: '120.000' } })

  function setup(handler: Parameters<typeof installFakeServer>[0]) {
    $jUser.setData({ uid: '1', username: 'zhangsan', session_id: 's' })
    const server = installFakeServer(handler)
    const scope = effectScope()
    const b = scope.run(() => useStockBlocks())!
    // Resolves when loadBlock calls back. A dropped block never does, so the late-reply test below
    // calls loadBlock directly instead of awaiting this.
    const load = (first: number) => new Promise<Block | null>((got) => b.loadBlock(first, got))
    return { server, b, scope, load }
  }

  it('sums the subtotal over every block loaded for the tab, each position once', async () => {
    const { server, b, load } = setup({ [ROWS]: (r) => reply(Number((r.json.params as { limit: number }).limit)) })
    for (const first of [0, 50, 100]) await load(first)
    // The three blocks give 150 rows of count 1 and weight 0.1. Each weight is added as 100
    // thousandths, 15000 in all, shown as 15.000.
    expect(b.pinned.value.sub).toMatchObject({ availablequantity: '150', availableweight: '15.000' })
    // The grid dropped the first block and asks it again: the subtotal stays.
    const again = await load(0)
    // The id is the 0-based position plus one. The two leading spaces come from cunhuobh and
    // brandname, which the row lacks and which are joined as empty texts.
    expect(again?.rows[0]).toMatchObject({ id: 1, othersInfo: '  M0' })
    expect(b.pinned.value.sub.availablequantity).toBe('150')
    expect(b.pinned.value.total).toMatchObject({ availablequantity: '1200', openweight: '0' })
    expect(server.last(ROWS)?.json.params).toMatchObject({ midx: '1', showfucha: '1', limit: 0, count: 50 })
    // Four loads, the repeated one included: the number counts blocks answered, not distinct
    // blocks.
    expect(b.tabs[0].num).toBe(4)
  })

  it.each([
    ['both land while the grid stands', () => undefined, 2, [100, 0, 0], 1200],
    ['none lands once the grid was rebuilt for another tab', (b: StockBlocks) => ((b.query.midx = '2'), b.dropBlocks()), 0, [0, 0, 0], 0],
    ['none lands once the screen is gone', (_b: StockBlocks, scope: EffectScope) => scope.stop(), 0, [0, 0, 0], 0],
  ])('two blocks asked at once: %s', async (_what, after, landed, cached, total) => {
    // A promise runs its function at once, so release is already the gate's own resolver before a
    // request is made.
    let release: () => void = () => undefined
    const gate = new Promise<void>((r) => (release = r))
    const { server, b, scope } = setup({ [ROWS]: () => gate.then(() => reply(0)) })
    const got: (Block | null)[] = []
    for (const first of [0, 50]) b.loadBlock(first, (block) => void got.push(block))
    // Both requests must be out before the change, or the test would not cover replies that arrive
    // late.
    await server.asked(ROWS, 2)
    after(b, scope)
    release()
    // Several rounds, since a reply passes through a chain of promises. Too few would let the
    // "none lands" cases pass merely because nothing had arrived yet.
    for (let i = 0; i < 5; i++) await flushPromises()
    expect(got).toHaveLength(landed)
    // Both replies carry the same rows M0 to M49, yet 100 positions fill: a row is placed by the
    // start its block was asked with, 0 or 50, not by its content.
    expect(b.tabs.map((t) => t.cacheTableData.filter(Boolean).length)).toEqual(cached)
    expect(b.totalcnt.value).toBe(total)
  })
})
