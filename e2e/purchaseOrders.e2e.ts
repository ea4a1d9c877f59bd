/*
 * Carries purchase orders through their states in one long test: waiting, approved, pushed, push
 * revoked, deleted and restored. The steps build on one another, since order 7000 must be approved
 * before it can be pushed and pushed before that can be revoked. The typed filters also carry over
 * from tab to tab, so they are set and cleared between the stages.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedInAs } from './support'

const row = (app: Page, id: number) => app.locator(`.cg-row[data-cg="${id}"]`)
/**
 * The label matches as part of the tab's text, so 待审核 still finds the tab while it reads 待审核(99+).
 */
const tab = (app: Page, label: string) => app.locator('.cg-list__tabs .van-tab').filter({ hasText: label })
const sub = (app: Page, label: string) => app.locator('.cg-list__subtabs .van-tab').filter({ hasText: label })
const confirm = async (app: Page, text: string) => {
  const d = app.locator('.cg-confirm')
  // Checks the question before agreeing, then waits for the dialog to go, so that the next call
  // can't meet the previous dialog.
  await expect(d).toBeVisible()
  await expect(d).toContainText(text)
  await d.locator('.van-dialog__confirm').click()
  await expect(d).toBeHidden()
}

test('a salesman pages and filters purchase orders, approves one into another warehouse, pushes it to the ERP, revokes the push, deletes and restores another', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/nav/member')
  await app.locator('[data-control="stategdgo"]').click()
  await app.locator('[data-menu="cgordermgr"]').click()
  await expect(app).toHaveURL(/#\/cgorders\/newindex/)
  await expect(tab(app, '待审核(99+)')).toBeVisible()
  await expect(app.locator('.cg-row')).toHaveCount(5)
  await app.locator('.cg-list__more').click()
  // Rows come 5 at a time, and loading more appends to them: 5 become 10.
  await expect(app.locator('.cg-row')).toHaveCount(10)

  // A supplier typed and a tab change without search: the new tab is filtered by it.
  await app.locator('.cg-list__sup input').fill('南京')
  await tab(app, '已审核-推送ERP').click()
  await expect(sub(app, '待推送')).toBeVisible()
  await expect(app.locator('.cg-row').first()).toContainText('计划单号')
  await app.locator('.cg-list__reset').click()
  // The supplier filter must be empty again, or order 7000 might not be listed for the approval.
  await expect(app.locator('.cg-list__sup input')).toHaveValue('')
  await tab(app, '待审核').click()

  // Approve the first order into another warehouse.
  await row(app, 7000).locator('.cg-row__wh').click()
  await app.locator('.cg-pick__row').filter({ hasText: '苏州外协库' }).click()
  await expect(row(app, 7000).locator('.cg-row__wh')).toContainText('苏州外协库')
  await row(app, 7000).locator('.cg-row__chkagree').click()
  await confirm(app, '您确定要审核通过该采购订单吗？')
  await expect(app.getByText('审核成功!')).toBeVisible()
  await expect(row(app, 7000)).toHaveCount(0)

  // On the ERP tab: push, then revoke the push from the pushed sub-tab.
  await app.locator('.cg-list__wh input').fill('苏州')
  // The order was moved to a Suzhou warehouse before approval, so this filter keeps it in the list
  // of the new tab.
  await tab(app, '已审核-推送ERP').click()
  await row(app, 7000).locator('.cg-row__send1').click()
  await confirm(app, '您确定要推送该采购订单吗？')
  // An absent row means the order moved on to the other sub-tab, which the next steps confirm by
  // finding it there with its ERP number.
  await expect(row(app, 7000)).toHaveCount(0)
  await sub(app, '已推送').click()
  await expect(row(app, 7000)).toContainText('采购单号：ERP7000')
  await row(app, 7000).locator('.cg-row__cx2unsend').click()
  await confirm(app, '您确定要撤销至待推送吗？')
  await expect(row(app, 7000)).toHaveCount(0)

  // Delete an order waiting for approval and restore it from the deleted tab.
  await app.locator('.cg-list__wh input').fill('')
  await tab(app, '待审核').click()
  await row(app, 7002).locator('.cg-row__deletecgorder').click()
  await confirm(app, '您确定要删除该采购订单吗？')
  await tab(app, '已删除').click()
  await sub(app, '已取消').first().click()
  await row(app, 7002).locator('.cg-row__recovcgorder').click()
  await confirm(app, '您确定要恢复该采购订单吗？')
  await tab(app, '待审核').click()
  await expect(row(app, 7002)).toBeVisible()
  await app.setViewportSize({ width: 390, height: 844 })
  await app.screenshot({ path: '/tmp/cgorders-list.png' })
  await row(app, 7002).locator('.cg-row__totals').click()
  await expect(app.locator('.cg-lines')).toContainText('产品名称：热轧')
  await app.screenshot({ path: '/tmp/cgorders-lines.png' })
})
