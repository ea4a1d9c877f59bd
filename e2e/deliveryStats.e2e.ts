import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { chinaDay, chinaMoment } from '../dev/server/chinaTime'
import { signedInAs, unpadded } from './support'

// The phone's clock starts at 10 o'clock of today in China, the fixture server's day.
const TODAY = chinaMoment(`${chinaDay()} 10:00`)
const Y = unpadded(chinaDay(-1))
test.beforeEach(async ({ app }) => {
  await app.clock.install({ time: TODAY })
  await app.clock.resume()
})

const on = (app: Page, kind: string) => app.locator(`.stat[data-stat="${kind}"]`)

/**
 * A drill-down pages by five: every order behind its count is there once the list's end has come
 * into view (a first page that does not fill the screen brings the next one by itself).
 */
async function everyOrder(app: Page, kind: string, total: number) {
  const rows = on(app, kind).locator('.stat-row')
  await expect(rows.nth(4)).toBeVisible()
  await rows.nth(4).scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(total)
}

test('the seller reads the cancellations from the member centre: a search, the staff of a company, the orders of a count, an order\'s detail and back', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/nav/member')
  await app.locator('[data-control="stategdgo"]').click()
  await app.locator('[data-menu="peisongtjmgr"]').click()
  await expect(app).toHaveURL(/#\/seller_anlysis\/cancelOrders$/)
  const companies = on(app, 'cancelCompanies')
  await expect(companies.locator('.stat-row')).toHaveCount(10)
  await expect(companies.locator('.stat__count b')).toHaveText('12')
  // A start after the end counts nothing.
  await companies.locator('#mctl_stdt').fill('2099-1-1')
  await companies.locator('.stat__go').click()
  await expect(companies.getByText('暂无统计数据')).toBeVisible()
  await companies.locator('#mctl_stdt').fill('')
  await companies.locator('.stat__go').click()
  await expect(companies.locator('.stat-row')).toHaveCount(10)
  await companies.locator('.stat-row').filter({ hasText: '南京钢联实业有限公司' }).locator('[data-action="staffs"]').click()
  // The router writes the parameter encoded once more.
  await expect.poll(() => decodeURIComponent(app.url())).toMatch(new RegExp(`#/seller_anlysis/cancelCompStaffsOrders/.+,${Y},${Y}$`))
  const staffs = on(app, 'cancelStaffs')
  await expect(staffs.locator('.stat-row')).toHaveCount(3)
  await staffs.locator('.stat-row').filter({ hasText: '李娜' }).locator('[data-count="1"]').click()
  await expect(app).toHaveURL(/#\/seller_anlysis\/cancelTheStaffOrders\//)
  const orders = on(app, 'cancelOrders')
  await expect(orders.locator('.stat-row')).toHaveCount(3)
  await orders.locator('.stat-row').first().locator('[data-action="viewDetail"]').click()
  await expect(app).toHaveURL(/#\/seller_anlysis\/viewDetail\/\d+$/)
  await expect(app.getByText('螺纹钢').first()).toBeVisible()
  await app.goBack()
  await expect(app).toHaveURL(/#\/seller_anlysis\/cancelTheStaffOrders\//)
  await expect(on(app, 'cancelOrders').locator('.stat-row')).toHaveCount(3)
})

test('the centre reads the dispatch and sign-in statistics: a tab, a count\'s orders, a company view and back', async ({ app, server }) => {
  await signedInAs(app, server, 'chenhui')
  await app.goto('/#/transport_manage/compsPCAnalysis')
  const pc = on(app, 'pcCompanies')
  await expect(pc.locator('.stat-row')).toHaveCount(2)
  await pc.locator('.stat__tab').nth(2).click()
  await expect(app).toHaveURL(/#\/transport_manage\/compsQDAnalysis$/)
  const qd = on(app, 'qdCompanies')
  await expect(qd.locator('.stat-row')).toHaveCount(2)
  await qd.locator('.stat-row').filter({ hasText: '顺通物流运输有限公司' }).locator('[data-count="1"]').click()
  await expect.poll(() => decodeURIComponent(app.url())).toMatch(new RegExp(`#/transport_manage/theCompQDAnalysis/.+,31,${Y},${Y},1$`))
  // The carrier's count of signed-in orders is seven.
  await everyOrder(app, 'qdOrders', 7)
  await on(app, 'qdOrders').locator('.stat-row').first().locator('[data-action="viewCompany"]').click()
  await expect(app).toHaveURL(/#\/transport_manage\/viewCompany\//)
  await app.goBack()
  await everyOrder(app, 'qdOrders', 7)
})
