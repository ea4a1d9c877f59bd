/**
 * A reply of 5,000 rows on a phone four times slower than this machine: the list draws a slice of
 * it at first and more as it is scrolled, so the first rows come at once and no task draws them all.
 * The time to the first rows and the longest task are measured and reported with the test (a
 * figure taken on a busy machine says little, so they are not judged here). The slowing applies to
 * the page's thread only: the reply worker runs at this machine's speed.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openPlanList, signedInAs } from './support'
import { FIRST_SLICE } from '../src/frame/helpers/rowWindow'
import type { RunningServer } from '../dev/server/server'

const ROWS = 5000
const FIRST_ID = 900000

/** Fills a data file with `ROWS` copies of its first row matching `like`, each with its own id and number, ahead of it. */
function seedCopies(server: RunningServer, table: string, like: (r: Record<string, unknown>) => boolean, changes: Record<string, unknown>): void {
  const rows = server.state.context.data[table]
  if (!Array.isArray(rows)) throw new Error(`no ${table} in the fixture data`)
  const model: unknown = rows.find((r: unknown) => typeof r === 'object' && r !== null && like({ ...r }))
  if (typeof model !== 'object' || model === null) throw new Error(`no model row in ${table}`)
  // Put before the model, so that the copies open the list.
  const copies = Array.from({ length: ROWS }, (_, i) => ({ ...structuredClone(model), ...changes, id: FIRST_ID + i, deforderbh: `BULK${FIRST_ID + i}` }))
  rows.splice(rows.indexOf(model), 0, ...copies)
  // The server answers every row at once, whatever page size the list asks for.
  server.state.context.rowsPerPage = rows.length
}

/** Records the page's long tasks from the start. */
async function watchLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const tasks: { start: number; duration: number }[] = []
    Object.assign(window, { longTasks: tasks })
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) tasks.push({ start: e.startTime, duration: e.duration })
    }).observe({ type: 'longtask', buffered: true })
  })
}

/**
 * Taps `tap` in the page and waits, frame by frame, for `row` to be drawn; the wait and the longest
 * task since the tap. The reply of `action` is timed apart: the time before it left, the server's
 * time and the time its bytes took, so that what the page itself spends after the reply came in can
 * be told from them.
 */
async function tapUntilDrawn(page: Page, tap: string, row: string, rows: string, action: string): Promise<{ shownMs: number; longestMs: number; drawn: number }> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  // The browser's timing of the request, whether the page or its reply worker sent it.
  const replyTiming = page.waitForEvent('requestfinished', (r) => r.url().endsWith(action)).then(async (r) => {
    const t = r.timing()
    const t0 = await page.evaluate(() => performance.timeOrigin)
    return { held: t.requestStart, server: t.responseStart - t.requestStart, bytes: t.responseEnd - t.responseStart, inAt: t.startTime - t0 + t.responseEnd }
  })
  const shown = await page.evaluate(
    ([tapAt, rowAt, rowsAt]) =>
      new Promise<{ t0: number; ms: number; drawn: number }>((resolve) => {
        const t0 = performance.now()
        document.querySelector<HTMLElement>(tapAt)?.click()
        const look = () => {
          const el = document.querySelector(rowAt)
          if (el && el.getBoundingClientRect().height > 0) resolve({ t0, ms: performance.now() - t0, drawn: document.querySelectorAll(rowsAt).length })
          else requestAnimationFrame(look)
        }
        requestAnimationFrame(look)
      }),
    [tap, row, rows],
  )
  // Whatever the drawing left queued runs out before the tasks are read.
  await page.evaluate(() => new Promise((r) => requestIdleCallback(r)))
  const [longest, longestAt] = await page.evaluate((t0) => {
    const tasks: unknown = Reflect.get(window, 'longTasks')
    const since = Array.isArray(tasks) ? tasks.filter((t) => t.start + t.duration >= t0).map((t) => [Number(t.duration), Number(t.start) - t0]) : []
    return since.reduce((a, b) => (b[0] > a[0] ? b : a), [0, 0])
  }, shown.t0)
  const reply = await replyTiming
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const r0 = reply.inAt - shown.t0
  const figures = { shownMs: Math.round(shown.ms), longestMs: Math.round(longest), drawn: shown.drawn }
  const r = (n: number) => Math.round(n)
  const arrival = `; the reply in after ${r(r0)} ms (held ${r(reply.held)}, server ${r(reply.server)}, bytes ${r(reply.bytes)}), the page's part after it ${r(shown.ms - r0)} ms`
  test.info().annotations.push({ type: 'figures', description: `first rows after ${figures.shownMs} ms, longest task ${figures.longestMs} ms (from ${r(longestAt)} ms), ${figures.drawn} rows drawn at first${arrival}` })
  return figures
}

/** The reply of a megabyte and more was read by the page's reply worker. */
function expectReadByWorker(page: Page): void {
  expect(page.workers().map((w) => new URL(w.url()).pathname)).toContainEqual(expect.stringMatching(/\/replyWorker[^/]*\.js$/))
}

/** Scrolls the last drawn row into view until `further` is drawn and visible. */
async function scrollsOn(app: Page, rows: string, further: string): Promise<void> {
  await app.locator(rows).last().scrollIntoViewIfNeeded()
  await expect(async () => {
    await app.locator(rows).last().scrollIntoViewIfNeeded()
    await expect(app.locator(further)).toBeVisible({ timeout: 500 })
  }).toPass()
}

test.beforeEach(async ({ app, server }) => {
  await watchLongTasks(app)
  await signedInAs(app, server, 'wangjg')
})

test('5,000 inbound documents awaiting approval: a slice is drawn at first, more as the list is scrolled', async ({ app, server }) => {
  seedCopies(server, 'warehouseDocs', (r) => r.kind === 'rk' && r.midx === 1, {})
  await app.goto('/#/nav/member')
  await app.locator('[data-control="stategdgo"]').click()
  await app.locator('[data-list="group"] [data-menu="cgshmgr"]').click()
  await expect(app.locator(`.wh-row[data-row="${FIRST_ID}"]`)).toBeVisible()
  // From another tab back to the 5,000, with the screen's chunks in place.
  await app.locator('.wh-list__tabs--0 .van-tab').nth(1).click()
  await expect(app.locator(`.wh-row[data-row="${FIRST_ID}"]`)).toHaveCount(0)

  const { drawn } = await tapUntilDrawn(app, '.wh-list__tabs--0 .van-tab:nth-child(1)', `.wh-row[data-row="${FIRST_ID}"]`, '.wh-row', 'getCGSHOrderList4APPv4')
  expect(drawn).toBeLessThanOrEqual(FIRST_SLICE)
  expectReadByWorker(app)

  // Scrolling on draws the rows further down.
  await scrollsOn(app, '.wh-row', `.wh-row[data-row="${FIRST_ID + 60}"]`)
})

test('5,000 sales plans sent out: a slice is drawn at first, more as the list is scrolled', async ({ app, server }) => {
  seedCopies(server, 'plans', (r) => r.kind === 'xs' && r.djfrom === '1' && r.midx === 3, {})
  await openPlanList(app, 0)
  await expect(app.locator('.plan-row').first()).toBeVisible()

  const { drawn } = await tapUntilDrawn(app, '.plan-list__tabs .van-tab:nth-child(3)', `.plan-row[data-plan="${FIRST_ID}"]`, '.plan-row', 'getXSPlanList4APPv2')
  expect(drawn).toBeLessThanOrEqual(FIRST_SLICE)
  expectReadByWorker(app)
  await scrollsOn(app, '.plan-row', `.plan-row[data-plan="${FIRST_ID + 30}"]`)
})

test('a reply of megabytes that is not JSON fails the list as a short one does, and the list can be asked again', async ({ app, server }) => {
  seedCopies(server, 'plans', (r) => r.kind === 'xs' && r.djfrom === '1' && r.midx === 3, {})
  await openPlanList(app, 0)
  await expect(app.locator('.plan-row').first()).toBeVisible()
  await app.route('**/PlanMgrV1/getXSPlanList4APPv2', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: `<html>${'服务器忙'.repeat(1 << 18)}</html>` }), { times: 1 })
  await app.locator('.plan-list__tabs .van-tab:nth-child(3)').click()
  const retry = app.getByText('请求失败，点击重新加载')
  await expect(retry).toBeVisible()
  expectReadByWorker(app)
  await retry.click()
  await expect(app.locator('.plan-row').first()).toBeVisible()
})
