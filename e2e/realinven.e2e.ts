/*
 * Tests the stock report's grid, which loads its rows from the server in blocks as the user
 * scrolls. The tests check both sides: the request each action sends, caught with blockAsked, and
 * the cells drawn afterwards. A request wait must be set up before the action that causes it and
 * awaited after. Scrolling is done on the grid's own body element, and column settings are
 * followed into local storage and through reloads.
 */
import type { Page, Request } from '@playwright/test'
import { chinaMonth } from '../dev/server/chinaTime'
import { test, expect } from './fixtures'
import { expectMessage, framesDrawn, signedInAs } from './support'

test.beforeEach(({ app, server }) => signedInAs(app, server, 'wangjg'))

/**
 * Must equal the grid's real row height, since scroll positions are computed from it: row 55 lies
 * at 55 × 36 = 1980 px.
 */
const ROW_HEIGHT = 36
const grid = (app: Page) => app.locator('.rg-grid')
/**
 * Rows count from 0 while the position column counts from 1, so row 105 must show 106. The column
 * id picks the cell wherever its column is pinned.
 */
const cell = (app: Page, col: string, row: number) => grid(app).locator(`.ag-row[row-index="${row}"] .ag-cell[col-id="${col}"]`).first()
const header = (app: Page, col: string) => grid(app).locator(`.ag-header-cell[col-id="${col}"]`)
const tab = (app: Page, label: string) => app.locator('.rg-tabs .van-tab').filter({ hasText: label })

/** The rows request of a block (its first row), with the query it carried. */
function blockAsked(app: Page, limit: number, midx = '1'): Promise<Request> {
  return app.waitForRequest((r) => {
    if (!r.url().includes('WHJXCRepCache') || r.method() !== 'POST') return false
    const body = r.postData() ?? ''
    // The number is matched as raw text together with its comma, so 110 doesn't match a request
    // for 1100. This relies on another field following the limit in the body.
    return body.includes('getRealTimeWHInven') && body.includes(`"limit":${limit},`) && body.includes(`"midx":"${midx}"`)
  })
}
/**
 * Parsing and writing the body again gives compact JSON, so the tests can look for exact pieces
 * such as "showfucha":"1" without minding spaces.
 */
const query = (r: Request) => JSON.stringify(r.postDataJSON() as unknown)

/** Scrolls the grid's rows (the body's element that scrolls them) to `top` px. */
function rowScroll(app: Page, top: number): Promise<number> {
  return grid(app).evaluate((g, to) => {
    // The scrolling element is recognised by its computed style and by having over 40 px more
    // content than it shows, as several elements share the class prefix.
    const el = [...g.querySelectorAll<HTMLElement>('[class*="ag-body"]')].find((e) => getComputedStyle(e).overflowY !== 'hidden' && getComputedStyle(e).overflowY !== 'visible' && e.scrollHeight > e.clientHeight + 40)
    if (!el) throw new Error('no scrolling body')
    el.scrollTo(0, to)
    // The browser limits the position to the scrollable range, so the value returned can be
    // smaller than the one asked for.
    return el.scrollTop
  }, top)
}

async function scrollTo(app: Page, row: number): Promise<void> {
  // After a new search the grid lays its body out again: scroll once it has rows to scroll.
  await grid(app).evaluate((g) => new Promise<void>((done) => {
    const ready = () => [...g.querySelectorAll<HTMLElement>('[class*="ag-body"]')].some((e) => getComputedStyle(e).overflowY !== 'hidden' && getComputedStyle(e).overflowY !== 'visible' && e.scrollHeight > e.clientHeight + 40)
    // An observer reports only later changes, so a grid that can already scroll has to be
    // recognised here, or the promise would never resolve.
    if (ready()) return done()
    const watch = new MutationObserver(() => {
      if (!ready()) return
      watch.disconnect()
      done()
    })
    // Attributes are watched too, because a body can become scrollable through a changed style
    // without any element being added.
    watch.observe(g, { childList: true, subtree: true, attributes: true })
  }))
  await rowScroll(app, row * ROW_HEIGHT)
}

async function pickRange(app: Page, from: string, to: string): Promise<void> {
  await app.locator('.common-search__bar').click()
  const range = app.locator('.common-search__range[data-field="rkdt"]')
  // Start and end are picked one after the other, each in its own opening of the date picker, and
  // the search is sent only by the final confirm.
  for (const [end, day] of [['start', from], ['end', to]]) {
    await range.locator(`[data-end="${end}"]`).click()
    const popup = app.locator('.van-popup').filter({ has: app.locator('.van-picker') })
    // The third column holds the days. The pattern is anchored so that a day matches only its
    // whole text, and the click is dispatched directly because the item may lie outside the
    // wheel's visible part. Year and month stay as the picker opens them.
    await popup.locator('.van-picker-column').nth(2).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${day}日$`) }).first().dispatchEvent('click')
    await popup.locator('.van-picker__confirm').click()
  }
  await app.locator('.common-search__confirm').click()
}

test('the stock report: tabs, blocks, a date-range search kept across tabs, the negative difference hidden for good, a sync', async ({ app }) => {
  await app.setViewportSize({ width: 390, height: 844 })
  // Set up before the page is opened, because the report asks for its first block as soon as it
  // appears.
  const first = blockAsked(app, 0)
  await app.goto('/#/nav/member')
  await app.locator('[data-control="stategdgo"]').click()
  await app.locator('[data-menu="realinvenmgr"]').first().click()
  await expect(app).toHaveURL(/#\/seller_wh\/realinvenmgr/)
  expect(query(await first)).toContain('"showfucha":"1"')
  await expect(cell(app, 'cunhuobh', 0)).toHaveText('CH100000')
  await expect(cell(app, 'typeIndex', 0)).toHaveText('1')
  await expect(tab(app, '库存明细')).toContainText('1200')
  await expect(app.locator('.rg-bar__sync')).toContainText('2024-06-30 08:00')

  // The three tabs each ask their own rows.
  for (const [label, midx, stock] of [['仓库汇总', '2', 'CH200000'], ['品名汇总', '3', 'CH300000'], ['库存明细', '1', 'CH100000']]) {
    const asked = blockAsked(app, 0, midx)
    await tab(app, label).click()
    await asked
    await expect(cell(app, 'cunhuobh', 0)).toHaveText(stock)
  }

  // A date range: the 10th to the 12th of the month, sent as two dates joined by ",".
  const month = chinaMonth()
  const searched = blockAsked(app, 0)
  await pickRange(app, '10', '12')
  expect(query(await searched)).toContain(`"rkdt":"${month}-10,${month}-12"`)
  await expect(app.locator('.common-search__text')).toHaveText(`${month}-10至${month}-12`)
  await expect(cell(app, 'rkdt', 0)).toHaveText(`${month}-10`)

  // Three blocks scrolled through.
  for (const at of [50, 100]) {
    const asked = blockAsked(app, at)
    // A target 5 rows into the block brings it on screen: row 55 needs the block from 50 and shows
    // position 56, row 105 the block from 100.
    await scrollTo(app, at + 5)
    await asked
    await expect(cell(app, 'typeIndex', at + 5)).toHaveText(String(at + 6))
  }

  // Away to another tab and back: the filter and the first row shown come back.
  const topRow = async () => {
    const head = await grid(app).locator('.ag-header').boundingBox()
    const at = await cell(app, 'typeIndex', 105).boundingBox()
    // Measures how far row 105 stands below the grid's header, which stays comparable even if the
    // whole page has shifted.
    return (at?.y ?? 0) - ((head?.y ?? 0) + (head?.height ?? 0))
  }
  const kept = await topRow()
  await tab(app, '仓库汇总').click()
  // Each tab has its own filter, so the summary tab shows the placeholder although a range is set
  // on the detail tab.
  await expect(app.locator('.common-search__text')).toHaveText('请选择筛选条件')
  const back = blockAsked(app, 0)
  await tab(app, '库存明细').click()
  expect(query(await back)).toContain(`"rkdt":"${month}-10,${month}-12"`)
  await expect(app.locator('.common-search__text')).toHaveText(`${month}-10至${month}-12`)
  await expect(cell(app, 'typeIndex', 105)).toBeVisible()
  // Once the grid has put its rows back where they stood.
  await expect.poll(async () => Math.abs((await topRow()) - kept)).toBeLessThan(ROW_HEIGHT)

  // The negative difference hidden in the column chooser: the switch's overlay, up until its rows
  // come (held back here until it is seen), and the rows asked without it.
  await app.locator('.rg-bar__chooser').click()
  const hidden = blockAsked(app, 0)
  let release = () => undefined as void
  // A promise runs its function at once, so release is already the real resolver when the route is
  // set up.
  const held = new Promise<void>((r) => (release = r))
  await app.route('**/WHJXCRepCache/**', async (route) => {
    // Only the row requests wait. Once released, the promise stays resolved, so the requests of
    // the reload and the sync below pass straight through.
    if (route.request().postData()?.includes('getRealTimeWHInven')) await held
    await route.continue()
  })
  await app.locator('.rg-chooser__item[data-col="fucha"]').click()
  await expectMessage(app, '负差关闭中...')
  release()
  expect(query(await hidden)).toContain('"showfucha":"0"')
  await app.locator('.rg-chooser .van-popup__close-icon').click()
  await expect(header(app, 'fucha')).toHaveCount(0)

  // Still hidden after a reload.
  const reloaded = blockAsked(app, 0)
  await app.reload()
  expect(query(await reloaded)).toContain('"showfucha":"0"')
  // Rows and a known heading are awaited first; the missing column would prove nothing while the
  // grid is still being built.
  await expect(cell(app, 'cunhuobh', 0)).toHaveText('CH100000')
  await expect(header(app, 'matname')).toBeVisible()
  await expect(header(app, 'fucha')).toHaveCount(0)

  // A sync: the server's text, the new time, the rows asked again.
  const again = blockAsked(app, 0)
  await app.locator('.realinven-page__sync').click()
  await expectMessage(app, '同步成功')
  await again
  // The new time depends on when the test runs, so the check is only that the old one is gone.
  await expect(app.locator('.rg-bar__sync')).not.toContainText('2024-06-30 08:00')
})

test('the grid is a grid to assistive tools; the cell and column menus copy, pin and save the layout', async ({ app, context }) => {
  // Reading the clipboard back from the page needs this permission, which is granted before
  // anything is copied.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await app.setViewportSize({ width: 390, height: 844 })
  await app.goto('/#/seller_wh/realinvenmgr')
  await expect(cell(app, 'cunhuobh', 0)).toHaveText('CH100000')
  await expect(app.getByRole('grid')).toHaveCount(1)

  // A cell's menu, in its order; copy goes through the device's clipboard.
  await cell(app, 'matname', 1).click({ button: 'right' })
  const menu = app.getByRole('dialog', { name: '单元格菜单' })
  await expect(menu.locator('.van-action-sheet__item')).toHaveText(['复制', '复制（含标题）', '自动调整所有列', '重置列'])
  await menu.getByText('复制（含标题）').click()
  // The copy with heading puts the column title on the first line and the cell's value on the
  // second.
  expect(await app.evaluate(() => navigator.clipboard.readText())).toBe('材质\nHRB400')

  // A column's menu: pinned to the right, saved as the tab's layout.
  await header(app, 'brandname').click({ button: 'right' })
  const columnMenu = app.getByRole('dialog', { name: '列菜单' })
  await expect(columnMenu.locator('.van-action-sheet__item')).toHaveText(['固定列', '选择列', '自动调整该列', '自动调整所有列'])
  await columnMenu.getByText('固定列').click()
  await app.getByRole('dialog', { name: '固定列' }).getByText('固定在右侧').click()
  // The layout is stored under one key for all tabs, with an entry for each; the ending 1 is the
  // detail tab.
  const saved = await app.evaluate(() => JSON.parse(localStorage.getItem('AG_TABLE_CUSTOM_DISPLAY') ?? '{}') as Record<string, { column: { colId: string; pinned?: unknown }[] }>)
  expect(saved['seller_wh-realinvenmgr-1'].column.find((c) => c.colId === 'brandname')).toMatchObject({ pinned: 'right' })
  // Pinning one column must leave the position column first and still pinned to the left.
  expect(saved['seller_wh-realinvenmgr-1'].column[0]).toMatchObject({ colId: 'typeIndex', pinned: 'left' })
})

/** The cells and headings of `col` drawn now whose text is cut. */
function cutIn(app: Page, col: string): Promise<string[]> {
  return grid(app).evaluate((g, id) => {
    const els = [...g.querySelectorAll<HTMLElement>(`.ag-cell[col-id="${id}"], .ag-header-cell[col-id="${id}"] .ag-header-cell-text`)]
    // Content wider than its box is cut. The texts are returned instead of a count, so a failing
    // test names them. Only drawn cells are seen, so a column scrolled out of view gives an empty
    // list.
    return els.filter((e) => e.scrollWidth > e.clientWidth).map((e) => e.textContent ?? '')
  }, col)
}

test('at its default widths on a phone every column holds its text whole, the position also past row 1000; a layout of the user\'s stays as it is', async ({ app }) => {
  await app.goto('/#/seller_wh/realinvenmgr')
  await expect(cell(app, 'cunhuobh', 0)).toHaveText('CH100000')
  // Polled, because the widths may still be settling after the first rows appear.
  for (const col of ['typeIndex', 'cunhuobh', 'rkdt', 'mattypename']) await expect.poll(() => cutIn(app, col)).toEqual([])

  const asked = blockAsked(app, 1100)
  await scrollTo(app, 1150)
  await asked
  // Four-digit positions need more room than those at the top, so the width has to be checked
  // again down here.
  await expect(cell(app, 'typeIndex', 1150)).toHaveText('1151')
  await expect.poll(() => cutIn(app, 'typeIndex')).toEqual([])

  // A width the user gave a column is kept, cut or not.
  await app.evaluate(() => localStorage.setItem('AG_TABLE_CUSTOM_DISPLAY', JSON.stringify({ 'seller_wh-realinvenmgr-1': { column: [{ colId: 'cunhuobh', width: 90, flex: null }] } })))
  await app.reload()
  await expect(cell(app, 'cunhuobh', 0)).toHaveText('CH100000')
  // The saved layout is read when the page loads, hence the reload before this first check.
  await expect.poll(() => header(app, 'cunhuobh').evaluate((h) => (h as HTMLElement).offsetWidth)).toBe(90)
  await rowScroll(app, 200)
  // Row 6 starts at 6 × 36 = 216 px, so it is in view after scrolling 200 px and shows that the
  // grid has drawn its rows there.
  await expect(cell(app, 'cunhuobh', 6)).toBeVisible()
  await framesDrawn(app)
  // Read once after the frames are drawn, not polled: a poll could pass on an early 90 and miss a
  // width changed by the scrolling.
  expect(await header(app, 'cunhuobh').evaluate((h) => (h as HTMLElement).offsetWidth)).toBe(90)
})

test('the stock report’s material filter is typed in and finds the rows of that material', async ({ app }) => {
  await app.setViewportSize({ width: 390, height: 844 })
  const first = blockAsked(app, 0)
  await app.goto('/#/seller_wh/realinvenmgr')
  await first
  // The first row starts with another material, so finding Q355B there later proves that the
  // filter took effect.
  await expect(cell(app, 'matname', 0)).toHaveText('Q235B')
  await app.locator('.common-search__bar').click()
  await app.locator('.common-search__popup [data-field="matname"] input').fill('Q355')
  // The first block has the same limit as the one already awaited, so a fresh wait is needed; it
  // sees only requests sent from now on.
  const searched = blockAsked(app, 0)
  await app.locator('.common-search__confirm').click()
  expect(query(await searched)).toContain('"matname":"Q355"')
  await expect(app.locator('.common-search__text')).toHaveText('Q355')
  // The typed text is only part of the material's name: Q355 must find rows of Q355B.
  for (const row of [0, 1, 2]) await expect(cell(app, 'matname', row)).toHaveText('Q355B')
})
