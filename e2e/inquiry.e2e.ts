import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedInAs } from './support'

const row = (app: Page, id: number) => app.locator(`.xj-row[data-xj="${id}"]`)
const tab = (app: Page, label: string) => app.locator('.xj-list__tabs .van-tab').filter({ hasText: label })
const confirm = async (app: Page, text: string) => {
  const d = app.locator('.xj-confirm')
  await expect(d).toContainText(text)
  await d.locator('.van-dialog__confirm').click()
  await expect(d).toBeHidden()
}
const choose = async (app: Page, name: string) => {
  await app.locator('.van-action-sheet__item:visible').filter({ hasText: name }).click()
}

test('a salesman completes an inquiry sheet, imports it into the ERP, pushes and closes it in the partner system, deletes and restores another', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/sellerxjd/index')
  await expect(row(app, 1)).toBeVisible()
  await expect(tab(app, '待确认')).toContainText('(5)')

  // The row's values: mode, channel, tag and fax.
  await row(app, 1).locator('.xj-row__mode').click()
  await choose(app, '月结')
  await expect(row(app, 1).locator('.xj-row__mode')).toContainText('月结')
  await row(app, 1).locator('.xj-row__channel').click()
  await choose(app, '分销')
  await row(app, 1).locator('.xj-row__tag').click()
  await choose(app, '工程')
  await expect(row(app, 1).locator('.xj-row__tag')).toContainText('工程')
  await row(app, 1).locator('.xj-row__account').first().click()
  await app.screenshot({ path: 'test-results/inquiry-list.png' })

  // The ERP import moves the sheet to the confirmed tab.
  await row(app, 1).locator('.xj-row__erp').click()
  await confirm(app, '您确定需要导入当前询价单至ERP么？')
  await expect(row(app, 1)).toHaveCount(0)
  await expect(tab(app, '待确认')).toContainText('(4)')
  await expect(tab(app, '已确认')).toContainText('(2)')

  // Push and close in the partner system.
  await tab(app, '已确认').click()
  await expect(row(app, 1)).toBeVisible()
  await row(app, 1).locator('.xj-row__fax').first().click()
  await row(app, 1).locator('.xj-row__push').click()
  await confirm(app, '您确定需要导入九衢仓储系统么？')
  await expect(row(app, 1).locator('.xj-row__wms')).toHaveText('QZ000001')
  await row(app, 1).locator('.xj-row__close').click()
  await confirm(app, '您确定需要关闭九衢仓储系统中订单么？')
  await expect(row(app, 1).locator('.xj-row__wms')).toHaveText('')

  // Delete one awaiting sheet, restore it from the deleted tab.
  await tab(app, '待确认').click()
  await row(app, 2).locator('.xj-row__delete').click()
  await confirm(app, '您确定需要删除当前询价单么？')
  await expect(row(app, 2)).toHaveCount(0)
  await expect(tab(app, '已删除')).toContainText('(2)')
  await tab(app, '已删除').click()
  await row(app, 2).locator('.xj-row__recv').click()
  await confirm(app, '您确定需要恢复当前询价单至待审核么？')
  await expect(row(app, 2)).toHaveCount(0)
  await expect(tab(app, '待确认')).toContainText('(4)')
  await expect(tab(app, '已删除')).toContainText('(1)')
})

test('the history lists every status in pages and filters by one status', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/sellerxjd/index')
  await app.locator('.xj-list__his').click()
  await expect(app).toHaveURL(/#\/sellerxjd\/hisorders/)
  await expect(app.locator('.xjh__count')).toContainText('8')
  await app.locator('.xjh__status').click()
  await app.locator('.van-action-sheet__item:visible').filter({ hasText: '未确认' }).click()
  await app.locator('.xjh__go').click()
  await expect(app.locator('.xjh__count')).toContainText('共 5 条')
  await expect(app.locator('.xjh-row')).toHaveCount(5)
  await app.screenshot({ path: 'test-results/inquiry-history.png' })
})
