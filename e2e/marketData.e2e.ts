import type { Page } from '@playwright/test'
import { chinaDay } from '../dev/server/chinaTime'
import { test, expect } from './fixtures'
import { expectMessage, openHome, signedInAs } from './support'

type Logged = { action: string; params: Record<string, string> }
const calls = (server: { state: { log(): Logged[] } }, action: string) => server.state.log().filter((e) => e.action === action)
const lastCall = (server: { state: { log(): Logged[] } }, action: string) => calls(server, action).at(-1)

/** Saves the date the open date picker shows. */
async function saveDate(app: Page): Promise<void> {
  await app.locator('.van-picker__confirm').click()
  await expect(app.locator('.van-picker')).toBeHidden()
}

test('the price forecast: the three views, a period, the share sheet and back to the member centre', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg', { JGForecast_nfrm: '2' })
  await app.goto('/#/jgforecast/index')
  await expect(app.locator('.jg-fc__chart canvas')).toBeVisible()
  await expect(app.getByRole('img', { name: '预测价格走势图' })).toBeVisible()
  expect(lastCall(server, 'ForePriceMgr/getPriceData')?.params).toMatchObject({ username: 'wangjg', ntype: '1' })
  await expect(app.locator('.jg-fc__now')).not.toHaveText('--')

  await app.locator('.jg-fc__view', { hasText: '预测对比' }).click()
  await expect(app.getByRole('img', { name: '预测价格与实际价格走势图' })).toBeVisible()
  await expect.poll(() => lastCall(server, 'ForePriceMgr/getPriceData')?.params.ntype).toBe('2')
  await app.locator('.jg-fc__view', { hasText: '缩放对比' }).click()
  await expect.poll(() => lastCall(server, 'ForePriceMgr/getPriceData')?.params.ntype).toBe('3')

  // The share record of view 1 is a web link: shared by the sheet.
  await app.locator('.jg-fc__share').click()
  await expect(app.locator('.van-action-sheet__header', { hasText: '分享微信平台' })).toBeVisible()
  await app.locator('.van-action-sheet__cancel').click()

  await app.locator('.jg-fc__search').click()
  await expectMessage(app, '开始时间不能为空')
  await app.locator('.jg-fc__stdt').click()
  await saveDate(app)
  await app.locator('.jg-fc__endt').click()
  await saveDate(app)
  await app.locator('.jg-fc__search').click()
  await expect.poll(() => lastCall(server, 'ForePriceMgr/getPriceDataByPeriod')?.params).toMatchObject({ username: 'wangjg', stdt: chinaDay(), endt: chinaDay() })
  await expect(app.locator('.jg-fc__view[aria-pressed="true"]')).toHaveCount(0)

  await app.locator('.jg-fc__reset').click()
  await expect(app.locator('.jg-fc__view[aria-pressed="true"]')).toHaveText('预测对比')
  await expect.poll(() => calls(server, 'ForePriceMgr/getPriceData').length).toBe(4)

  // The period's share record is a secure link: it opens the mini program, which this browser has not.
  await app.locator('.jg-fc__share').click()
  await expect(app.locator('.van-dialog__message', { hasText: 'error' })).toBeVisible()
  await app.locator('.van-dialog__confirm').click()
  await app.locator('.van-nav-bar__left').click()
  await expect(app).toHaveURL(/#\/nav\/member$/)
})

test('the indicators hall opens on the preselected indicator; the month and year pop-ups stop at the data\'s ends', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg', { MacDatamgr_nfrm: '1', MacDatamgr_mid: '103' })
  await app.goto('/#/macmgr/index')
  await expect(app.getByRole('img', { name: '制造业PMI走势图' })).toBeVisible()
  expect(lastCall(server, 'MacroDataMgr/getPMIData')?.params).toMatchObject({ username: 'wangjg', mid: '103', stmonth: '-1', enmonth: '-1' })
  expect(await app.evaluate(() => localStorage.getItem('MacDatamgr_mid'))).toBeNull()
  await expect(app.locator('.mac-hall__stmonth')).toContainText('2023-01')

  await app.locator('.mac-hall__stmonth').click()
  await app.locator('.mac-pop__mminus').click()
  await expectMessage(app, '月份已到数据最小值')
  await app.locator('.mac-pop__yplus').click()
  await expect(app.locator('.mac-pop__year')).toHaveText('2024年')
  await expect(app.locator('.mac-pop__month')).toHaveText('6月')
  await app.locator('.mac-pop__mplus').click()
  await expectMessage(app, '月份已到数据最大值')
  await app.locator('.mac-pop__mminus').click()
  await app.locator('.mac-pop__ok').click()
  await expect(app.locator('.mac-hall__stmonth')).toContainText('2024-05')
  await app.locator('.mac-hall__search').click()
  await expect.poll(() => lastCall(server, 'MacroDataMgr/getPMIData')?.params).toMatchObject({ stmonth: '202405', enmonth: '202406' })

  // Another indicator by year: its range starts empty and its pop-up has its own bounds.
  await app.locator('.mac-hall__menu').click()
  await app.locator('.mac-nav__item', { hasText: '宏观经济' }).click()
  await app.locator('.mac-nav__child', { hasText: '国内生产总值' }).click()
  await expect(app.getByRole('img', { name: '国内生产总值走势图' })).toBeVisible()
  expect(lastCall(server, 'MacroDataMgr/getGDPData')?.params).toMatchObject({ mid: '101', stnyear: '-1', ennyear: '-1' })
  await app.locator('.mac-hall__ennyear').click()
  await app.locator('.mac-pop__yplus').click()
  await expectMessage(app, '年份已到数据最大值')
  await app.locator('.mac-pop__cancel').click()

  await app.locator('.mac-hall__share').click()
  await expect(app.locator('.van-action-sheet__header', { hasText: '分享微信平台' })).toBeVisible()
  await app.locator('.van-action-sheet__cancel').click()
  await app.locator('.van-nav-bar__left').click()
  await expect(app).toHaveURL(/#\/nav\/index$/)
})

test('a visitor reads the stock reports: pages, a report with its table and a city\'s trend, and back to the list as it was', async ({ app, server }) => {
  await openHome(app)
  await app.goto('/#/whvenmgr/list')
  const rows = app.locator('.whven-row')
  // The first page does not fill the phone's screen: the second follows at once.
  await expect(rows).toHaveCount(20)
  expect(calls(server, 'RegStockReportMgr/getsocialstocklist4pub').map((c) => [c.params.username, c.params.limit, c.params.count])).toEqual([['-1', '0', '10'], ['-1', '10', '10']])
  const asked = calls(server, 'RegStockReportMgr/getsocialstocklist4pub').length

  const row = rows.nth(13)
  const id = (await row.getAttribute('id')) ?? ''
  await row.click()
  await expect(app).toHaveURL(/#\/whvenmgr\/detail$/)
  expect(lastCall(server, 'RegStockReportMgr/getnewstock4pub')?.params.regnewid).toBe(id.replace('whvenmgr-item-', ''))
  await expect(app.getByRole('img', { name: '江苏省建筑钢材库存周环比柱状图' })).toBeVisible()
  const table = app.getByRole('region', { name: '各地区库存表' })
  await expect(table.getByRole('row', { name: /^合计 45244\.7 / })).toBeVisible()
  await expect(app.locator('.whven-detail__grid .ag-header-cell-text').first()).toHaveText('地区')
  await expect(app.getByRole('img', { name: '苏州库存趋势图' })).toBeVisible()

  await app.locator('.whven-detail__city').click()
  await app.locator('.whven-cities__input input').fill('锡')
  await expect(app.locator('.whven-cities__item')).toHaveText(['无锡'])
  await app.locator('.whven-cities__item', { hasText: '无锡' }).click()
  await expect(app.getByRole('img', { name: '无锡库存趋势图' })).toBeVisible()
  expect(lastCall(server, 'RegStockReportMgr/getCityStockMonthAnsysList')?.params).toMatchObject({ username: '-1', provid: '32', city: '无锡' })

  await app.locator('.van-nav-bar__left').click()
  await expect(app).toHaveURL(/#\/whvenmgr\/list$/)
  // The row left, in view again. How many rows are drawn is no measure here: where the way back
  // brings the list's end near the view, the next page comes and the list is drawn a window at a time.
  await expect(app.locator(`#${id}`)).toBeInViewport()
  // Rebuilt from what was kept: nothing asked again; at most the page after the kept ones, as the list nears its end.
  expect(calls(server, 'RegStockReportMgr/getsocialstocklist4pub').slice(asked).map((c) => c.params.limit).filter((l) => l !== '20')).toEqual([])
})

test('back from the last of the stock reports, the list is scrolled to the row left, though the rows above it were not all drawn', async ({ app }) => {
  await openHome(app)
  await app.goto('/#/whvenmgr/list')
  const rows = app.locator('.whven-row')
  await expect(rows.first()).toBeVisible()
  // Down to the end of the list, the last page in.
  const last = app.locator('#whvenmgr-item-3001')
  await expect(async () => {
    await app.mouse.wheel(0, 4000)
    await expect(last).toBeInViewport({ timeout: 500 })
  }).toPass()
  await last.click()
  await expect(app).toHaveURL(/#\/whvenmgr\/detail$/)
  await expect(app.getByRole('img', { name: '江苏省建筑钢材库存周环比柱状图' })).toBeVisible()
  await app.locator('.whven-detail .van-nav-bar__left').click()
  await expect(app).toHaveURL(/#\/whvenmgr\/list$/)
  await expect(last).toBeInViewport()
})
