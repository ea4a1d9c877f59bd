import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, signedInAs } from './support'

/** Signs the demo salesman, who holds the warehouse menu, in on the fixture server. */
test.beforeEach(({ app, server }) => signedInAs(app, server, 'wangjg'))

const row = (app: Page, id: number) => app.locator(`.wh-row[data-row="${id}"]`)
const op = (app: Page, id: number, name: string) => row(app, id).locator(`[data-op="${name}"]`).click()
const topTab = (app: Page, title: string) => app.locator('.wh-list__tabs--0 .van-tab').filter({ hasText: title }).click()
const subTab = (app: Page, title: string) => app.locator('.wh-list__tabs--1 .van-tab').filter({ hasText: title }).click()

/** From the member centre's more-functions list to a warehouse list. */
async function openFromMenu(app: Page, menu: 'cgshmgr' | 'xsfhmgr'): Promise<void> {
  await app.goto('/#/nav/member')
  await app.locator('[data-control="stategdgo"]').click()
  await app.locator(`[data-list="group"] [data-menu="${menu}"]`).click()
}

async function confirmOperation(app: Page, remark?: string): Promise<void> {
  const dialog = app.locator('.approval-dialog')
  await expect(dialog).toBeVisible()
  if (remark !== undefined) await dialog.locator('textarea').fill(remark)
  await dialog.locator('.approval-dialog__confirm').click()
}

async function confirmQuestion(app: Page, question: string): Promise<void> {
  const dialog = app.locator('.approval-dialog')
  await expect(dialog.locator('.approval-dialog__title')).toHaveText(question)
  await dialog.locator('.approval-dialog__confirm').click()
}

test('the warehouse clerk fills an inbound document, approves it with its lines and pushes it to the ERP', async ({ app }) => {
  await openFromMenu(app, 'cgshmgr')
  const doc = row(app, 5101)
  await expect(doc).toBeVisible()

  // The manager comes from the row's department; the consignor and the plate are typed.
  await doc.locator('.wh-row__sellername').click()
  await app.locator('.wh-options__entry').filter({ hasText: '孙伟' }).click()
  await expect(doc.locator('.wh-row__sellername')).toContainText('孙伟')
  await doc.locator('.wh-row__tycomp input').fill('江苏沙钢集团有限公司')
  await doc.locator('.wh-row__rkcarnumber input').fill('苏E99999')

  await op(app, 5101, 'lines')
  const line = app.locator('.wh-lines .wh-line').first()
  await line.locator('.wh-line__weight input').fill('21.0005')
  await expect(line.locator('.wh-line__weight input')).toHaveValue('21.0005')
  await app.locator('.wh-lines__confirm').click()
  await expect(app.locator('.wh-lines')).toBeHidden()

  await op(app, 5101, 'agree')
  await confirmOperation(app, '已核对到货')
  await expectMessage(app, '审核成功!')
  await expect(doc).toHaveCount(0)

  await topTab(app, '已审核')
  await expect(row(app, 5101)).toBeVisible()
  await op(app, 5101, 'send')
  await confirmQuestion(app, '您确定需要推送当前订单至ERP吗？')
  await expectMessage(app, '推送成功!')
  await expect(row(app, 5101)).toHaveCount(0)
  await subTab(app, '已推送')
  await expect(row(app, 5101).locator('.wh-row__status')).toContainText('已推送')
})

test('a refused approval keeps its dialog; the register and the approval of an outbound document lead to its settlement', async ({ app }) => {
  await app.goto('/#/seller_wh/cgshmgr')
  await op(app, 5104, 'agree')
  await confirmOperation(app)
  await expectMessage(app, '温馨提示：单据状态已变更，请刷新后重试!')
  await expect(app.locator('.approval-dialog')).toBeVisible()

  await openFromMenu(app, 'xsfhmgr')
  await op(app, 6101, 'reg')
  await confirmOperation(app)
  await expectMessage(app, '登记出库成功!')
  await expect(row(app, 6101)).toHaveCount(0)
  await topTab(app, '待审核')
  await op(app, 6101, 'agree')
  await confirmOperation(app, '同意')
  await expectMessage(app, '审核成功!')
  await topTab(app, '已审核')
  await op(app, 6101, 'xsjs')
  await confirmQuestion(app, '您确定要生成销售结算单吗？')
  await expectMessage(app, '生成销售结算单成功!')
  await expect(row(app, 6101).locator('.wh-row__xsjs')).toContainText('已生成')
})

test('the ownership-transfer close of a partner record leads back to the same partner tab', async ({ app }) => {
  await app.goto('/#/seller_wh/cgshmgr')
  await topTab(app, '九衢入库')
  await subTab(app, '货权转移')
  await op(app, 5311, 'banli')
  await expect(app).toHaveURL(/#\/seller_wh\/wmsbanli\/5311$/)
  await expect(app.locator('.wmsbanli__car input')).toHaveValue('苏B12121')

  await app.locator('.wmsbanli__sup').click()
  await app.locator('.wmsbanli__entry').first().click()
  await app.locator('.wmsbanli__wh').click()
  await app.locator('.wmsbanli__entry').filter({ hasText: '九衢二号库' }).click()
  await app.locator('.wmsbanli__region').click()
  await app.locator('.wmsbanli__area-search input').fill('玄武')
  await app.locator('.wmsbanli__area-entry').first().click()
  await expect(app.locator('.wmsbanli__region')).toContainText('江苏省/南京市/玄武区')
  await app.locator('.wmsbanli__price input').first().fill('3800')
  await expect(app.locator('.wmsbanli__jine').first()).not.toHaveText('金额 0.00')

  await app.locator('.wmsbanli__submit').click()
  await app.locator('.van-dialog__confirm').click()
  await expectMessage(app, '货权转移入库办理成功!')
  await expect(app).toHaveURL(/#\/seller_wh\/cgshmgr$/)
  await expect(app.locator('.wh-list__tabs--0 .van-tab--active')).toContainText('九衢入库')
  await expect(app.locator('.wh-list__tabs--1 .van-tab--active')).toContainText('货权转移')
  await expect(row(app, 5311)).toHaveCount(0)
  expect(await app.evaluate(() => localStorage.getItem('hqx_cgshmgr_reload'))).toBeNull()
})

test('the kept inbound list comes back as it was left', async ({ app, server }) => {
  await openFromMenu(app, 'cgshmgr')
  await topTab(app, '九衢入库')
  await subTab(app, '货权转移')
  await row(app, 5311).locator('[data-op="wms"]').click()
  await expect(app.locator('.qzwl-dialog')).toContainText('苏B12121')
  await app.locator('.qzwl-dialog__confirm').click()
  const asked = () => server.state.log().filter((e) => e.action === 'CGSHMgrv2/getCGSHOrderList4APPv4').length
  const before = asked()
  await op(app, 5311, 'banli')
  await expect(app).toHaveURL(/wmsbanli\/5311$/)
  await expect(app.locator('.wmsbanli')).toBeVisible()
  // Once the slide has ended, only the form's bar is there.
  await expect(app.locator('.van-nav-bar__left')).toHaveCount(1)
  await app.locator('.van-nav-bar__left').click()
  await expect(app).toHaveURL(/#\/seller_wh\/cgshmgr$/)
  await expect(app.locator('.wh-list__tabs--1 .van-tab--active')).toContainText('货权转移')
  await expect(row(app, 5311)).toBeVisible()
  expect(asked()).toBe(before)
})
