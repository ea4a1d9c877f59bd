import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { open, signedInAs } from './support'

const SHAGANG = encodeURIComponent('江苏沙钢集团有限公司')
/** Scrolls the list to its end, so that it asks for its next page. */
async function toTheEnd(app: Page, row: string): Promise<void> {
  await app.locator(row).last().scrollIntoViewIfNeeded()
  await app.mouse.wheel(0, 2000)
}

/** One history's page (while a screen slides in, the one before is still there). */
const history = (app: Page, state: string) => app.locator(`[data-history="seller_only.${state}"]`)

test("a payment application's remarks, status steps and amount adjustments, each opened by its address", async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await open(app, '#/seller_only/viewBeizhuList/9001')
  const remarks = history(app, 'viewBeizhuList')
  await expect(remarks.locator('.van-nav-bar__title')).toHaveText('备注记录')
  // Twenty remarks: fifteen, then the rest once the list is scrolled to its end.
  await expect(remarks.locator('.lhist__row')).toHaveCount(15)
  await expect(remarks.locator('.lhist__row').first()).toContainText('请尽快安排付款')
  await toTheEnd(app, '.lhist__row')
  await expect(remarks.locator('.lhist__row')).toHaveCount(20)
  for (const [state, title, rows, shows] of [
    ['viewFKStatusList', '状态流程', 6, '付款确认完成'],
    ['viewFKModifyList', '金额调整记录', 2, '调整后金额(元)'],
  ] as const) {
    await open(app, `#/seller_only/${state}/9001`)
    const page = history(app, state)
    await expect(page.locator('.van-nav-bar__title')).toHaveText(title)
    await expect(page.locator('.lhist__row')).toHaveCount(rows)
    await expect(page.locator('.lhist__row').filter({ hasText: shows }).first()).toBeVisible()
  }
  // An application with nothing recorded yet.
  await open(app, '#/seller_only/viewBeizhuList/9008')
  await expect(app).toHaveURL(/viewBeizhuList\/9008$/)
  await expect(remarks.locator('.van-empty')).toContainText('暂无备注')
  await expect(remarks.locator('.lhist__row')).toHaveCount(0)
})

test('the related documents: three tabs with their counts, paging, a tab switch and a search', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await open(app, `#/seller_only/viewFKDDList/9001/${SHAGANG}`)
  const tabs = app.locator('.lfkdd__tabs .van-tab')
  await expect(tabs).toHaveText(['采购单(12)', '发货单(7)', '付款申请(3)'])
  await expect(app.locator('.lfkdd__comp')).toHaveText('供货单位：江苏沙钢集团有限公司')
  await expect(app.locator('.lfkdd__row')).toHaveCount(5)
  await toTheEnd(app, '.lfkdd__row')
  await expect(app.locator('.lfkdd__row')).toHaveCount(10)
  await toTheEnd(app, '.lfkdd__row')
  await expect(app.locator('.lfkdd__row')).toHaveCount(12)
  await app.evaluate(() => window.scrollTo(0, 0))
  await tabs.nth(1).click()
  await expect(tabs.nth(1)).toHaveClass(/van-tab--active/)
  await expect(app.locator('.lfkdd__row').first()).toContainText('FH20261201001')
  await expect(app.locator('.lfkdd__row')).toHaveCount(5)
  await tabs.nth(2).click()
  await expect(app.locator('.lfkdd__row')).toHaveCount(3)
  await expect(app.locator('.lfkdd__row').first()).toContainText('FK20261201')
  await tabs.nth(0).click()
  await app.locator('.lfkdd__filter0 input').fill('CG20261202002')
  await app.locator('.lfkdd__go').click()
  await expect(app.locator('.lfkdd__row')).toHaveCount(1)
  await expect(app.locator('.lfkdd__row')).toContainText('盘螺')
  await app.locator('.lfkdd__reset').click()
  await expect(app.locator('.lfkdd__filter0 input')).toHaveValue('')
  await expect(app.locator('.lfkdd__row')).toHaveCount(5)
  await expect(tabs).toHaveText(['采购单(12)', '发货单(7)', '付款申请(3)'])
})

test('an application without documents, opened without its company, shows none on every tab', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await open(app, '#/seller_only/viewFKDDList/9008/-1')
  const tabs = app.locator('.lfkdd__tabs .van-tab')
  await expect(app.locator('.van-empty')).toContainText('暂无采购单')
  await expect(tabs).toHaveText(['采购单(0)', '发货单(0)', '付款申请(0)'])
  await tabs.nth(1).click()
  await expect(app.locator('.van-empty')).toContainText('暂无发货单')
  await expect(app.locator('.lfkdd__comp')).toHaveCount(0)
})

test("the applicant's finished list opens a record's remarks and its related documents", async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await open(app, '#/seller_only/fkfinish/-1/-1/-1/-1')
  const record = app.locator('[data-row="9001"]')
  await record.locator('.lfk__remarks').click()
  await expect(app).toHaveURL(/#\/seller_only\/viewBeizhuList\/9001$/)
  await expect(history(app, 'viewBeizhuList').locator('.lhist__row')).toHaveCount(15)
  await app.goBack()
  await app.locator('[data-row="9001"] .lfk__docs').click()
  await expect(app).toHaveURL(new RegExp(`#/seller_only/viewFKDDList/9001/${SHAGANG}$`))
  await expect(app.locator('.lfkdd__tabs .van-tab')).toHaveText(['采购单(12)', '发货单(7)', '付款申请(3)'])
})
