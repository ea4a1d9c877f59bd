import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedInAs } from './support'

const row = (app: Page, id: number) => app.locator(`.app-row[data-app="${id}"]`)
const dialog = (app: Page) => app.locator('.approval-dialog')

test('a salesman edits an application\'s documents and approves it with the line changes, then approves, returns and batches others', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/nav/member')
  await app.locator('[data-control="stategdgo"]').click()
  await expect(app).toHaveURL(/#\/memlist$/)
  await app.locator('[data-menu="yfjsappmgr"]').click()
  await expect(app).toHaveURL(/#\/seller_yfsettlement\/applist/)
  await expect(row(app, 7101)).toBeVisible()

  // A carrier search narrows the list.
  await app.locator('.freight-list__trancomp input').fill('顺通')
  await app.locator('.freight-list__go').click()
  await expect(row(app, 7103)).toHaveCount(0)
  await expect(row(app, 7101)).toBeVisible()

  // The documents: a new freight price on the first document reaches its lines and the row's totals.
  await row(app, 7101).locator('.app-row__docs').click()
  const panel = app.locator('.docs-panel')
  await expect(panel.locator('.docs-panel__doc')).toHaveCount(2)
  await panel.locator('.docs-panel__doc').first().locator('.docs-panel__edit[data-edit="1"]').click()
  await app.locator('.docs-edit__figure input').fill('40')
  await app.locator('.docs-edit__remark input').fill('运价上调')
  await app.locator('.docs-edit__confirm').click()
  await expect(panel.locator('.docs-panel__line').first().locator('[data-line-field="yfjine"]')).toHaveText('500.00')
  await expect(panel.locator('[data-total="yf"]')).toHaveText('1265.20')
  await panel.locator('.docs-panel__confirm').click()
  await expect(row(app, 7101).locator('[data-field="yfjsjine"]')).toHaveText('1,265.20')

  // Approving sends the changed lines; the list reloads without the application.
  await row(app, 7101).locator('.app-row__agree').click()
  await dialog(app).locator('.approval-dialog__confirm').click()
  await expect(app.getByText('审核成功!')).toBeVisible()
  await expect(row(app, 7101)).toHaveCount(0)

  // A dispatch-platform application with a further approver, whose only company is taken at once.
  await row(app, 7102).locator('.app-row__agree').click()
  await dialog(app).locator('.approval-dialog__add').click()
  await dialog(app).locator('.approval-dialog__man').click()
  await app.locator('.approval-side__row').filter({ hasText: 'lisi' }).click()
  await expect(dialog(app).locator('.approval-dialog__comp input')).toHaveValue('华东钢铁贸易有限公司')
  await dialog(app).locator('.approval-dialog__confirm').click()
  await expect(row(app, 7102)).toHaveCount(0)

  // One returned to a chosen node, after the search is reset.
  await app.locator('.freight-list__reset').click()
  await row(app, 7103).locator('.app-row__return').click()
  await expect(dialog(app).locator('.approval-dialog__title')).toHaveText('退回订单')
  await dialog(app).getByText('驳回指定环节').click()
  await dialog(app).locator('.approval-dialog__node').click()
  await app.locator('.approval-side__row').filter({ hasText: '部门经理审核' }).click()
  await dialog(app).locator('.approval-dialog__remark textarea').fill('请补充单据')
  await dialog(app).locator('.approval-dialog__confirm').click()
  await expect(app.getByText('退回成功!')).toBeVisible()
  await expect(row(app, 7103)).toHaveCount(0)

  // Two of one source approved together.
  await row(app, 7104).locator('.app-row__tick').click()
  await row(app, 7105).locator('.app-row__tick').click()
  await expect(app.locator('.freight-list__ticked')).toHaveText('2')
  await app.locator('.freight-list__batch').click()
  await dialog(app).locator('.approval-dialog__confirm').click()
  await expect(row(app, 7104)).toHaveCount(0)
  await expect(row(app, 7105)).toHaveCount(0)
  await expect(app.locator('.freight-list__ticked')).toHaveText('0')
})
