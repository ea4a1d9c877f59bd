import AxeBuilder from '@axe-core/playwright'
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, modifyPlan as modify, openPlanList as openList, signedInAs } from './support'

// The demo manager, who makes the sales plans and approves them.
test.beforeEach(({ app, server }) => signedInAs(app, server, 'wangjg'))

const row = (app: Page, id: number) => app.locator(`.plan-row[data-plan="${id}"]`)
/** A phone-sized picture of the screen once it has slid into place. */
async function shot(app: Page, name: string): Promise<void> {
  await expect(app.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  await app.screenshot({ path: test.info().outputPath(`${name}.png`), fullPage: true })
}

test('a returned plan is resubmitted with another supplier, a product and a quantity, then a plan is approved with changes', async ({ app, server }) => {
  // Resubmission: plan 3011 under the returned tab.
  await openList(app, 3)
  await modify(app, 3011, 1)
  const blocks = app.locator('.pm-block')
  await expect(blocks).toHaveCount(2)
  await shot(app, 'resubmit-opened')
  await expect(app.locator('.van-toast--loading')).toHaveCount(0)
  const axe = await new AxeBuilder({ page: app }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice']).analyze()
  expect(axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical').map((v) => `${v.id}: ${v.nodes[0]?.target.join(' ')}`)).toEqual([])

  // A further supplier through the supplier picker; back on the plan, its block is there.
  await app.locator('[data-control="tosuplist"]').click()
  await expect(app).toHaveURL(/#\/seller_regrequirements\/suplist$/)
  await app.locator('[data-list="rows"] [data-id]').filter({ hasText: '张家港二号库' }).locator('[data-action="seladdrxx"]').click()
  await expect(app).toHaveURL(/#\/yworder\/newmodddxx\/1$/)
  await expect(blocks).toHaveCount(3)
  await expect(blocks.nth(2)).toContainText('张家港二号库')

  // A product added to the first block, then a quantity changed: the totals follow.
  const first = blocks.nth(0)
  await expect(first.locator('.pm-line')).toHaveCount(2)
  const quantities = app.locator('[data-total="quantitystr"]')
  const before = await quantities.textContent()
  await first.locator('[data-action="toaddcpmxlist"]').click()
  const adding = app.locator('[data-block="add-products"]')
  await adding.locator('[data-field="fuzzykwd"] input').fill('螺纹')
  await adding.locator('[data-action="getsearchlist"]').click()
  await adding.locator('[data-product="2102"] [data-action="selectcpitem"]').click()
  await adding.locator('[data-action="qradd"]').click()
  await expectMessage(app, '添加产品成功！')
  await expect(first.locator('.pm-line')).toHaveCount(3)
  await expect(quantities).not.toHaveText(before ?? '')
  const added = await quantities.textContent()
  await first.locator('.pm-line').nth(0).locator('[data-line-field="quantity"] input').fill('12')
  await expect(quantities).not.toHaveText(added ?? '')
  await shot(app, 'resubmit-edited')

  // The stock check finds the 中天 coil short; going on opens the resubmission.
  await app.locator('[data-control="finalAction"]').click()
  const view = app.locator('.wh-inven')
  await expect(view).toContainText('盘螺')
  await shot(app, 'resubmit-shortfall')
  await view.locator('.wh-inven__confirm').click()
  const dialog = app.locator('.approval-dialog')
  await expect(dialog.locator('.approval-dialog__title')).toHaveText('重新提交')
  await dialog.locator('.approval-dialog__remark textarea').fill('换沙钢二号库发货')
  await shot(app, 'resubmit-dialog')
  await dialog.locator('.approval-dialog__confirm').click()
  await expectMessage(app, '重新提交成功!')

  // Back on the list, which loads its rows again: the plan has left the returned tab.
  await expect(app).toHaveURL(/#\/seller_regrequirements\/newywddmgr/)
  await expect(row(app, 3011)).toHaveCount(0)
  const sent = JSON.stringify(server.state.context.data.planModify)
  expect(sent).toContain('换沙钢二号库发货')
  expect(sent).toContain('张家港二号库')

  // Mode 2: a non-business approver approves plan 3006 with its changes.
  await app.locator('.van-tab').nth(0).click()
  await modify(app, 3006, 2)
  await app.locator('[data-control="finalAction"]').click()
  await expect(dialog.locator('.approval-dialog__title')).toHaveText('审核通过')
  await dialog.locator('.approval-dialog__confirm').click()
  await expectMessage(app, '审核通过!')
  await expect(app).toHaveURL(/#\/seller_regrequirements\/newywddmgr/)
  await expect(row(app, 3006)).toHaveCount(0)
  await app.locator('.van-tab').nth(1).click()
  await expect(row(app, 3006).locator('.plan-row__status')).toHaveText('审核中')
})
