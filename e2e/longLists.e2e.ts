/**
 * A reply of 5,000 rows on a phone four times slower than this machine: the list draws only the rows
 * near the view, so the first rows come at once, no task draws them all, and a scroll flat out to
 * the last row and back keeps a few rows in the page. The time to the first rows, the longest task
 * and the time the far scroll took are measured and reported with the test (a figure taken on a
 * busy machine says little, so they are not judged here). The slowing applies to the page's thread
 * only: the reply worker runs at this machine's speed.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { openPlanList, salesmanWithCustomer, signedInAs } from './support'
import { WHOLE_LIST } from '../src/frame/helpers/rowWindow'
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

/**
 * Takes the copies out of the data file again once the list holds them: the page after them, which
 * the list asks for at its end, then comes back empty, as a server's after its last row (the server
 * answered every row at once, so the next page's offset, which counts pages of the list's own
 * size, would find copies again).
 */
function endsAfterCopies(server: RunningServer, table: string): void {
  const rows = server.state.context.data[table]
  if (!Array.isArray(rows)) throw new Error(`no ${table} in the fixture data`)
  const copy = (r: unknown) => typeof r === 'object' && r !== null && 'id' in r && typeof r.id === 'number' && r.id >= FIRST_ID && r.id < FIRST_ID + ROWS
  server.state.context.data[table] = rows.filter((r) => !copy(r))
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
  const replyTiming = page.waitForEvent('requestfinished', (r) => new URL(r.url()).pathname.includes(`/${action}`)).then(async (r) => {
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

/**
 * Scrolls the page flat out from the top to the end of the list and back to the top, with the
 * page's thread slowed as for the first rows: each frame by three screens or a 300th of the page,
 * whichever is more (a list of 5,000 cards is millions of pixels long), the last ten screens one at
 * a time. Returns how many rows of `rows` were in the page at most, whether `last` was drawn on the
 * way down and `first` on the way back, and reports the longest task and the time each way as
 * figures. A list that never ends (a page after the last that is not empty) stops the scroll after
 * `MOST_FRAMES` frames, its last row not reached.
 */
const MOST_FRAMES = 3000

async function scrollsFarAndBack(page: Page, rows: string, first: string, last: string): Promise<{ mostDrawn: number; reachedLast: boolean; backAtFirst: boolean }> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  const run = await page.evaluate(
    ([rowsAt, firstAt, lastAt, most]) =>
      new Promise<{ t0: number; downMs: number; upMs: number; mostDrawn: number; reachedLast: boolean; backAtFirst: boolean }>((resolve) => {
        const t0 = performance.now()
        let mostDrawn = 0
        let reachedLast = false
        let downMs = 0
        let still = 0
        let lastY = -1
        let frames = 0
        const far = () => Math.max(window.innerHeight * 3, document.documentElement.scrollHeight / 300)
        // The last rows come a screen at a time, so that none of them is passed over.
        const left = () => document.documentElement.scrollHeight - window.innerHeight - window.scrollY
        const step = () => (left() < 10 * window.innerHeight ? window.innerHeight : far())
        const count = () => (mostDrawn = Math.max(mostDrawn, document.querySelectorAll(rowsAt).length))
        const down = () => {
          count()
          reachedLast ||= document.querySelector(lastAt) !== null
          window.scrollBy(0, step())
          // At the page's end (the list's next page asked for and come back empty) the scroll stands still.
          still = window.scrollY === lastY ? still + 1 : 0
          lastY = window.scrollY
          if (still < 30 && ++frames < most) requestAnimationFrame(down)
          else {
            downMs = performance.now() - t0
            requestAnimationFrame(up)
          }
        }
        const up = () => {
          count()
          window.scrollBy(0, -far())
          if (window.scrollY > 0 && ++frames < 2 * most) requestAnimationFrame(up)
          else
            requestAnimationFrame(() =>
              requestAnimationFrame(() => {
                count()
                resolve({ t0, downMs, upMs: performance.now() - t0 - downMs, mostDrawn, reachedLast, backAtFirst: document.querySelector(firstAt) !== null })
              }),
            )
        }
        requestAnimationFrame(down)
      }),
    [rows, first, last, MOST_FRAMES] as const,
  )
  await page.evaluate(() => new Promise((r) => requestIdleCallback(r)))
  const longest = await page.evaluate((t0) => {
    const tasks: unknown = Reflect.get(window, 'longTasks')
    return Array.isArray(tasks) ? tasks.filter((t) => t.start + t.duration >= t0).reduce((a, t) => Math.max(a, Number(t.duration)), 0) : 0
  }, run.t0)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  const r = (n: number) => Math.round(n)
  test.info().annotations.push({
    type: 'figures',
    description: `far scroll: the last row ${run.reachedLast ? 'reached' : 'not reached'}, down in ${r(run.downMs)} ms and back up in ${r(run.upMs)} ms, longest task ${r(longest)} ms, at most ${run.mostDrawn} rows in the page`,
  })
  return run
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

test('5,000 inbound documents awaiting approval: the rows in view are drawn at first, and scrolled to the last row and back the page keeps a few', async ({ app, server }) => {
  // The far scroll passes every row on a slowed thread: a busy machine may take minutes over it.
  test.setTimeout(240_000)
  seedCopies(server, 'warehouseDocs', (r) => r.kind === 'rk' && r.midx === 1, {})
  await app.goto('/#/nav/member')
  await app.locator('[data-control="stategdgo"]').click()
  await app.locator('[data-list="group"] [data-menu="cgshmgr"]').click()
  await expect(app.locator(`.wh-row[data-row="${FIRST_ID}"]`)).toBeVisible()
  // From another tab back to the 5,000, with the screen's chunks in place.
  await app.locator('.wh-list__tabs--0 .van-tab').nth(1).click()
  await expect(app.locator(`.wh-row[data-row="${FIRST_ID}"]`)).toHaveCount(0)

  const { drawn } = await tapUntilDrawn(app, '.wh-list__tabs--0 .van-tab:nth-child(1)', `.wh-row[data-row="${FIRST_ID}"]`, '.wh-row', 'getCGSHOrderList4APPv4')
  expect(drawn).toBeLessThanOrEqual(WHOLE_LIST)
  expectReadByWorker(app)

  // Scrolling on draws the rows further down.
  await scrollsOn(app, '.wh-row', `.wh-row[data-row="${FIRST_ID + 60}"]`)

  // Flat out to the last row and back: the rows out of view leave the page.
  endsAfterCopies(server, 'warehouseDocs')
  const far = await scrollsFarAndBack(app, '.wh-row', `.wh-row[data-row="${FIRST_ID}"]`, `.wh-row[data-row="${FIRST_ID + ROWS - 1}"]`)
  expect(far).toMatchObject({ reachedLast: true, backAtFirst: true })
  expect(far.mostDrawn).toBeLessThan(3 * WHOLE_LIST)
})

test('5,000 sales plans sent out: the rows in view are drawn at first, and scrolled to the last row and back the page keeps a few', async ({ app, server }) => {
  test.setTimeout(240_000)
  seedCopies(server, 'plans', (r) => r.kind === 'xs' && r.djfrom === '1' && r.midx === 3, {})
  await openPlanList(app, 0)
  await expect(app.locator('.plan-row').first()).toBeVisible()

  const { drawn } = await tapUntilDrawn(app, '.plan-list__tabs .van-tab:nth-child(3)', `.plan-row[data-plan="${FIRST_ID}"]`, '.plan-row', 'getXSPlanList4APPv2')
  expect(drawn).toBeLessThanOrEqual(WHOLE_LIST)
  expectReadByWorker(app)
  await scrollsOn(app, '.plan-row', `.plan-row[data-plan="${FIRST_ID + 30}"]`)

  endsAfterCopies(server, 'plans')
  const far = await scrollsFarAndBack(app, '.plan-row', `.plan-row[data-plan="${FIRST_ID}"]`, `.plan-row[data-plan="${FIRST_ID + ROWS - 1}"]`)
  expect(far).toMatchObject({ reachedLast: true, backAtFirst: true })
  expect(far.mostDrawn).toBeLessThan(3 * WHOLE_LIST)
})

test('5,000 purchase orders on one page: the cards in view are drawn at first, and scrolled to the last card and back the page keeps a few', async ({ app }) => {
  test.setTimeout(240_000)
  // The server's page answered with 5,000 copies of its first order, each with its own id.
  await app.route('**/CGOrderMgrv2/getCGOrderList4Appv4', async (route) => {
    const reply = await route.fetch()
    const body: unknown = await reply.json()
    const info = typeof body === 'object' && body !== null && 'info' in body ? body.info : null
    const list = typeof info === 'object' && info !== null && 'cgorderlist' in info && Array.isArray(info.cgorderlist) ? info.cgorderlist : []
    const model: unknown = list[0]
    if (typeof model === 'object' && model !== null) Object.assign(info ?? {}, { cgorderlist: Array.from({ length: ROWS }, (_, i) => ({ ...model, id: FIRST_ID + i, deforderbh: `BULK${FIRST_ID + i}` })) })
    await route.fulfill({ response: reply, json: body })
  })
  await app.goto('/#/nav/member')
  await app.locator('[data-control="stategdgo"]').click()
  await app.locator('[data-menu="cgordermgr"]').click()
  await expect(app.locator(`.cg-row[data-cg="${FIRST_ID}"]`)).toBeVisible()
  await app.locator('.cg-list__tabs .van-tab').nth(1).click()
  await expect(app.locator(`.cg-row[data-cg="${FIRST_ID}"]`)).toBeVisible()

  const { drawn } = await tapUntilDrawn(app, '.cg-list__tabs .van-tab:nth-child(1)', `.cg-row[data-cg="${FIRST_ID}"]`, '.cg-row', 'getCGOrderList4Appv4')
  expect(drawn).toBeLessThanOrEqual(WHOLE_LIST)
  const far = await scrollsFarAndBack(app, '.cg-row', `.cg-row[data-cg="${FIRST_ID}"]`, `.cg-row[data-cg="${FIRST_ID + ROWS - 1}"]`)
  expect(far).toMatchObject({ reachedLast: true, backAtFirst: true })
  expect(far.mostDrawn).toBeLessThan(3 * WHOLE_LIST)
})

test("a cart block of 5,000 lines: the lines in view are drawn at first, and scrolled to the block's last line and back the page keeps a few", async ({ app, server }) => {
  test.setTimeout(240_000)
  // The first block of every cart holds 5,000 copies of its first line, each with its own id.
  const orders = server.state.context.data.orders
  const carts = typeof orders === 'object' && orders !== null && 'carts' in orders && typeof orders.carts === 'object' && orders.carts !== null ? Object.values(orders.carts) : []
  for (const blocks of carts) {
    const block: unknown = Array.isArray(blocks) ? blocks[0] : null
    const lines = typeof block === 'object' && block !== null && 'cplist' in block && Array.isArray(block.cplist) ? block.cplist : []
    const model: unknown = lines[0]
    if (typeof model === 'object' && model !== null) lines.splice(0, lines.length, ...Array.from({ length: ROWS }, (_, i) => ({ ...structuredClone(model), id: FIRST_ID + i })))
  }
  await salesmanWithCustomer(app, server)
  await app.goto('/#/member/mkindex')
  await expect(app.locator('[data-action="gomkxsorder"]')).toBeVisible()
  const first = `[data-cartid="${FIRST_ID}"]`
  const { drawn } = await tapUntilDrawn(app, '[data-action="gomkxsorder"]', first, '[data-cartid]', 'getAllCPList4Cart')
  expect(drawn).toBeLessThanOrEqual(2 * WHOLE_LIST)
  const far = await scrollsFarAndBack(app, '[data-cartid]', first, `[data-cartid="${FIRST_ID + ROWS - 1}"]`)
  expect(far).toMatchObject({ reachedLast: true, backAtFirst: true })
  expect(far.mostDrawn).toBeLessThan(3 * WHOLE_LIST)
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
