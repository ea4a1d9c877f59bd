/*
 * Follows a visitor who is not signed in through the shop list in one long test: paging totals, a
 * company filter, a date range, a refused share and a shop's statistics. After each change of
 * filter the page is checked first, then the latest request of that action in the server's log.
 * The steps build on each other, so their order matters: the companies marked early still apply
 * when the dates are set.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, openHome } from './support'

/**
 * Undefined when the action was never called, hence the `?.` at the callers, where the match then
 * fails.
 */
const lastCall = (server: { state: { log(): { action: string; params: Record<string, string>; sessionId: string }[] } }, action: string) =>
  server.state.log().filter((e) => e.action === action).at(-1)
const rows = (app: Page) => app.locator('.shops-row')

test('a visitor browses the shops: pages, the company filter under a keyword, the period, a share refused, and a shop\'s ring chart', async ({ app, server }) => {
  await openHome(app)
  await app.locator('[data-shortcut="2"]').click()
  await expect(app).toHaveURL(/#\/shops\/index$/)
  await expect(rows(app)).toHaveCount(10)
  // '-1' is sent for whatever is not set: the user, the shops and the start date. Ten rows of 23
  // come first.
  expect(lastCall(server, 'Shop/getShopList')?.params).toMatchObject({ username: '-1', shopidlist: '-1', stdt: '-1', pgno: '0' })
  await expect(app.locator('.shops-totals__num')).toHaveText('23')

  // Two companies marked, one of them then hidden by the keyword: both are sent, in list order.
  await app.locator('.shops-bar__shops').click()
  await app.locator('.shops-side__entry', { hasText: '上海宝联物资有限公司' }).click()
  await app.locator('.shops-side__entry', { hasText: '华东钢铁贸易有限公司' }).click()
  await app.locator('.shops-side__kwd').fill('SHANGHAI')
  await expect(app.locator('.shops-side__entry')).toHaveCount(1)
  await app.locator('.shops-side__ok').click()
  await expect(rows(app)).toHaveCount(2)
  expect(lastCall(server, 'Shop/getShopList')?.params).toMatchObject({ shopidlist: '501,504', pgno: '0' })
  await expect(app.locator('.shops-totals__num')).toHaveText('2')

  // Only an end date: no start is sent.
  await app.locator('.shops-bar__dates').click()
  await app.locator('.hct-range__confirm').click()
  await expect(app.locator('.hct-range')).toBeHidden()
  // The company filter must survive the change of dates.
  expect(lastCall(server, 'Shop/getShopList')?.params).toMatchObject({ stdt: '-1', shopidlist: '501,504' })

  await rows(app).first().locator('.shops-row__share').click()
  await expectMessage(app, '请先登录再分享！')

  await rows(app).first().locator('.shops-row__tj').click()
  await expect(app).toHaveURL(/#\/shops\/shoptj\//)
  await expect(app.locator('.shops-tj__start')).toHaveText('截')
  // The chart is drawn on a canvas, whose content cannot be read as text, so the test checks that
  // it is visible and looks to the request for its data.
  await expect(app.locator('.shops-tj__chart canvas')).toBeVisible()
  expect(lastCall(server, 'Shop/getShopTjDataMX')?.params).toMatchObject({ username: '-1', comp: '华东钢铁贸易有限公司', stdt: '-1' })
})
