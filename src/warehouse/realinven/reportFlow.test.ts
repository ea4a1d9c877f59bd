/*
 * Runs useStockReport against a fake server and a fake grid. After start, the head's answer yields
 * the columns, and a grid handed to gridReady with the current build number gets a rows source,
 * through which the tests ask blocks. That number ties a grid to the state it was made for:
 * switching the negative difference or a successful sync raises it. Fake timers cover only the
 * report's short delays, and real ones are back before further replies are awaited.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import type { GridApi, IDatasource, IGetRowsParams } from 'ag-grid-community'
import { installFakeServer, ok, type Handler } from '../../../test/support/fakeServer'
import { closeAllMessages, loadToasts, onMessage } from '@/frame/messages'
import { $jUser } from '@/frame/storage'
import { LAYOUT_SETTING } from '@/frame/grid/gridLayouts'
import type { StockRow } from './report'
import { useStockReport } from './useStockReport'

const HEAD = 'WHJXCRepCache/getTheRealTimeHead'
const ROWS = 'WHJXCRepCache/getRealTimeWHInven'
const SYNC_INFO = 'WHJXCRepCache/getRealTimeSyncInfo'
const SYNC = 'WHJXCRepCache/syncRealTimeData'

/**
 * The value "old" must not survive loading: the first test expects the matname filter to be empty.
 */
const headfields = [
  { zdenname: 'matname', zdchname: '材质', opertype: 3, etype: 'text', value: 'old' },
  { zdenname: 'fucha', zdchname: '负差', opertype: 3, etype: 'text', value: '' },
  { zdenname: 'availablequantity', zdchname: '可用数量', opertype: 1 },
]
const rows = (n: number) => ok({ realtimelist: Array.from({ length: n }, (_, i) => ({ matname: `M${i}`, availablequantity: 1 })), count: { currentcnt: 120 }, zongjixx: {} })
const params = (r: { json: Record<string, unknown> }) => r.json.params as Record<string, unknown>

/** The grid as far as the report drives it: it takes the rows source and asks the first block. */
function fakeGrid() {
  let source: IDatasource | null = null
  const shown: unknown[][] = []
  const grid: Partial<GridApi<StockRow>> = {
    setGridOption: ((key: string, value: unknown) => {
      if (key === 'datasource') source = value as IDatasource
    }) as GridApi<StockRow>['setGridOption'],
    ensureIndexVisible: vi.fn(),
  }
  // Both callbacks settle the promise, so a failure can be awaited too, but only successful rows
  // are recorded in shown. If neither is called, the promise stays pending.
  const ask = (startRow: number) =>
    new Promise<void>((done) => source?.getRows({ startRow, endRow: startRow + 50, successCallback: (r: unknown[]) => (shown.push(r), done()), failCallback: () => done() } as unknown as IGetRowsParams))
  return { api: grid as GridApi<StockRow>, ask, shown }
}

function setup(extra: Record<string, Handler> = {}) {
  $jUser.setData({ uid: '1', username: 'zhangsan', session_id: 's' })
  const server = installFakeServer({ [HEAD]: () => ok({ headfields }), [ROWS]: () => rows(50), [SYNC_INFO]: () => ok({ showsyncbtn: 1, data: { syncdt: '2024-06-30 08:00' } }), ...extra })
  const shown: string[] = []
  const off = onMessage((t) => shown.push(t))
  const scope = effectScope()
  const r = scope.run(() => useStockReport())!
  return { server, r, shown, off, scope }
}
const settle = async () => {
  // Waits by promise turns instead of timers, so that a reply's chain of handlers can finish
  // before Vue's updates are awaited.
  for (let i = 0; i < 5; i++) await Promise.resolve()
  await nextTick()
}

/** The report started, its head answered and its first grid given its first block. */
async function started(s: ReturnType<typeof setup>) {
  s.r.start()
  await s.server.asked(HEAD)
  await settle()
  const g = fakeGrid()
  s.r.gridReady(g.api, s.r.build.value)
  await g.ask(0)
  return g
}

describe('the stock report flow', () => {
  // The toasts' code is in before a test shows one.
  beforeAll(() => loadToasts())
  afterEach(() => {
    closeAllMessages()
    vi.useRealTimers()
    localStorage.clear()
  })

  it('asks the head with the column shown but the rows without it when the saved layout hides it, and flags the filter', async () => {
    localStorage.setItem(LAYOUT_SETTING, JSON.stringify({ 'seller_wh-realinvenmgr-1': { column: [{ colId: 'fucha', hide: true }] } }))
    const { server, r } = setup()
    r.start()
    await server.asked(HEAD)
    await settle()
    expect(params(server.last(HEAD)!)).toEqual({ showfucha: '1', midx: '1' })
    expect(r.columns.value.map((c) => [c.zdenname, c.value, c.hide])).toEqual([['matname', '', undefined], ['fucha', '', true]])
    const g = fakeGrid()
    r.gridReady(g.api, r.build.value)
    await g.ask(0)
    expect(params(server.last(ROWS)!)).toMatchObject({ midx: '1', showfucha: '0', params: { matname: '', fucha: '' }, limit: 0, count: 50 })
    expect(r.syncdt.value).toBe('2024-06-30 08:00')
  })

  it('switches the negative difference 100 ms after it was hidden: its toast, all tabs reset, a new grid asking without it', async () => {
    const s = setup()
    const { server, r, shown } = s
    const g = await started(s)
    // Gives the filter a value, so that its clearing by the switch can be seen below.
    r.columns.value[1].value = '1'
    const before = r.build.value
    vi.useFakeTimers()
    r.fuchaSwitch(false)
    vi.advanceTimersByTime(99)
    // At 99 ms nothing may have been rebuilt yet; the next millisecond completes the delay.
    expect(r.build.value).toBe(before)
    vi.advanceTimersByTime(1)
    expect(shown).toContain('负差关闭中...')
    expect(r.tabs.map((t) => t.num)).toEqual([0, 0, 0])
    expect(r.columns.value[1]).toMatchObject({ zdenname: 'fucha', value: '', hide: true })
    // The columns kept with the tab must carry the change too, not just the ones on show.
    expect(r.tabs[0].columns?.[1]).toMatchObject({ value: '', hide: true })
    expect(r.build.value).toBeGreaterThan(before)
    vi.useRealTimers()
    const g2 = fakeGrid()
    r.gridReady(g2.api, r.build.value)
    await g2.ask(0)
    expect(params(server.last(ROWS)!)).toMatchObject({ showfucha: '0' })
    // The old grid is gone: it gets no rows source back.
    r.gridReady(g.api, before)
    // The old grid comes with an outdated build number, so gridReady must ignore it and leave api
    // on the new grid.
    expect(r.api.value).toBe(g2.api)
  })

  it.each([
    ['a sync that may run', 1, true],
    ['a sync the server does not offer', 0, false],
  ])('%s', async (_name, showsyncbtn, runs) => {
    const { server, r, shown } = setup({ [SYNC_INFO]: () => ok({ showsyncbtn, data: {} }), [SYNC]: () => ok({ msg: '同步成功', data: { syncdt: '2024-07-01 09:00' } }) })
    r.start()
    await server.asked(HEAD)
    await settle()
    // Gives the second tab a number of its own, so a sync that ran shows by resetting it to 0 and
    // a refused one by leaving 3.
    r.tabs[1].num = 3
    const before = r.build.value
    r.sync()
    // The start has already asked the sync info once; sync asks it again before it decides whether
    // to run.
    await server.asked(SYNC_INFO, 2)
    await settle()
    expect(server.log.some((e) => e.action === SYNC)).toBe(runs)
    expect(shown.includes('同步成功')).toBe(runs)
    // The sync info in this test carries no syncdt, so the time stays empty unless the sync itself
    // delivers it.
    expect(r.syncdt.value).toBe(runs ? '2024-07-01 09:00' : '')
    expect(r.tabs[1].num).toBe(runs ? 0 : 3)
    expect(r.build.value > before).toBe(runs)
  })

  it('drops the block a grid asked before a tab change and scrolls the tab left to its first row on return', async () => {
    let release: () => void = () => undefined
    const gate = new Promise<void>((res) => (release = res))
    // Holds back only the second block of tab 1; every other block is answered at once.
    const s = setup({ [ROWS]: (req) => (params(req).midx === '1' && params(req).limit === 50 ? gate.then(() => rows(50)) : rows(50)) })
    const { server, r } = s
    const g = await started(s)
    // Not awaited: its reply is held until release, so waiting here would hang the test.
    void g.ask(50)
    // Rows are 36 high and the view starts at 360, so row 10 (10 × 36 = 360) is the first in view,
    // although the grid names 0 as its first displayed row.
    Object.assign(g.api, { getVerticalPixelRange: () => ({ top: 360, bottom: 700 }), getFirstDisplayedRowIndex: () => 0, getLastDisplayedRowIndex: () => 20, getDisplayedRowAtIndex: (i: number) => ({ rowTop: i * 36, rowHeight: 36 }) })
    r.beforeTabChange()
    expect(r.tabs[0].index).toBe(10)
    vi.useFakeTimers()
    r.tabChange('2')
    vi.advanceTimersByTime(100)
    vi.useRealTimers()
    release()
    await settle()
    // The one entry is the block loaded at the start. The late block must reach neither the old
    // grid nor, as the next check shows, the cache of tab 2.
    expect(g.shown).toHaveLength(1)
    expect(r.tabs[1].cacheTableData).toHaveLength(0)
    await server.asked(HEAD, 2)
    await settle()
    vi.useFakeTimers()
    r.tabChange('1')
    vi.advanceTimersByTime(100)
    vi.useRealTimers()
    await server.asked(HEAD, 3)
    await settle()
    const back = fakeGrid()
    r.gridReady(back.api, r.build.value)
    await back.ask(0)
    // The index 10 kept on leaving the tab is used once the new grid has its first block.
    expect(back.api.ensureIndexVisible).toHaveBeenCalledWith(10, 'top')
  })
})
