import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedInAs } from './support'

const row = (app: Page, id: number) => app.locator(`.xs-row[data-xs="${id}"]`)
const tab = (app: Page, label: string) => app.locator('.xs-list__tabs .van-tab').filter({ hasText: label })
const confirm = async (app: Page, text?: string) => {
  const d = app.locator('.xs-confirm')
  await expect(d).toBeVisible()
  if (text !== undefined) await expect(d).toContainText(text)
  await d.locator('.van-dialog__confirm').click()
  await expect(d).toBeHidden()
}

test('a salesman searches sales orders, approves one, pushes it to the ERP and the partner system, revokes, asks for the delivery document and deletes another', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/nav/member')
  await app.locator('[data-control="stategdgo"]').click()
  await app.locator('[data-menu="xsordermgr"]').click()
  await expect(app).toHaveURL(/#\/sellerxjd\/newindex/)
  await expect(row(app, 5202)).toBeVisible()
  await app.screenshot({ path: 'test-results/sales-list.png' })

  // Search by customer, then the seal filter, then all orders of the tab again.
  await app.locator('.xs-list__cus input').fill('常州')
  await app.locator('.xs-list__go').click()
  await expect(row(app, 5202)).toBeVisible()
  await expect(row(app, 5203)).toHaveCount(0)
  await app.locator('.xs-list__reset').click()
  await app.locator('.xs-list__subtabs .van-tab').filter({ hasText: '全部订单' }).click()
  await expect(row(app, 5201)).toBeVisible()
  await app.locator('.xs-list__stamp').click()
  await app.locator('.xs-side__row').filter({ hasText: '未签章' }).click()
  await expect(app.locator('.xs-list__stamp')).toContainText('未签章')
  await expect(row(app, 5201)).toBeVisible()

  // Approve with a new freight price: the keystroke past four decimals is refused.
  const yf = row(app, 5202).locator('.xs-row__yf')
  await yf.fill('26.5')
  await yf.press('End')
  await yf.pressSequentially('1234')
  await expect(yf).toHaveValue('26.5123')
  await row(app, 5202).locator('.xs-row__agree').click()
  await confirm(app, '您确定需要审核该销售订单吗？')
  await expect(app.getByText('审核成功!')).toBeVisible()
  await expect(row(app, 5202)).toHaveCount(0)
  const agreed = server.state.log().filter((e) => e.action === 'XSOrderMgrv2/agreeTheXSOrder').at(-1)
  expect(JSON.parse(agreed?.params.psxx ?? '')).toMatchObject({ yfcost: '26.5123', trancomp: '顺达物流' })

  // Push it to the ERP, then into the partner system with its driver, and revoke it there.
  await tab(app, '待推送').click()
  await expect(row(app, 5202)).toBeVisible()
  await row(app, 5202).locator('.xs-row__wms').click()
  await confirm(app, '您确定需要导入九衢仓储系统吗？')
  await expect(row(app, 5202).locator('.xs-row__cswms')).toBeVisible()
  expect(server.state.log().filter((e) => e.action === 'XSOrderMgrv2/sendQZWMSv2').at(-1)?.params).toMatchObject({ vismode: 'APP', xsddxxid: '5202', drivername: '王强' })
  await row(app, 5202).locator('.xs-row__cswms').click()
  await confirm(app, '您确定需要撤销九衢仓储系统中订单吗？')
  await expect(app.getByText('撤销九衢成功!')).toBeVisible()
  await row(app, 5202).locator('.xs-row__fh').click()
  await app.locator('.xs-confirm__remark input').fill('周五提货')
  await confirm(app)
  await expect(app.getByText('申请出库单成功!')).toBeVisible()
  expect(server.state.log().filter((e) => e.action === 'XSOrderMgrv2/getXSFHByTheXSOrder').at(-1)?.params).toMatchObject({ xsddxxid: '5202', beizhu: '周五提货' })
  await row(app, 5202).locator('.xs-row__erp').click()
  await confirm(app, '您确定需要推送当前订单至ERP吗？')
  await expect(app.getByText('推送ERP成功!')).toBeVisible()
  await expect(row(app, 5202)).toHaveCount(0)

  // Revoke the push: the order is back among those to push.
  await tab(app, '已推送').click()
  await row(app, 5202).locator('.xs-row__cxsend').click()
  await confirm(app, '您确定要撤销推送该销售订单吗？')
  await expect(row(app, 5202)).toHaveCount(0)
  await app.screenshot({ path: 'test-results/sales-pushed.png' })

  // The approval history and the delete of a pending order.
  await tab(app, '待审核').click()
  await row(app, 5203).locator('.xs-row__his').click()
  await expect(app.locator('.oper-history')).toContainText('提交销售计划')
  await app.locator('.oper-history .van-popup__close-icon').click()
  await row(app, 5203).locator('.xs-row__delete').click()
  await confirm(app, '您确定要删除该销售订单吗？')
  await expect(app.getByText('删除成功!')).toBeVisible()
  await expect(row(app, 5203)).toHaveCount(0)
})
