import { test, expect } from './fixtures'
import { agreeWithAddedApprover, expectMessage, signedInAs } from './support'

test('the business staff agree a sales plan from the to-do list with an added approver, find the purchase twin, and confirm an execution through the done tabs', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/centpurch/list4xs')
  const todoNow = app.locator('[data-row="thisDataUnDDCnt"]')
  await expect(todoNow).toContainText('本期（1）')
  await expect(app.locator('.biz-home__tjstdt')).toHaveText('2024-06-20')

  // To-do → the plan → agreed with an added approver; the head travels with it.
  await todoNow.click()
  await expect(app).toHaveURL(/#\/centpurch\/todo4xs$/)
  await expect(app.locator('.biz-list__title')).toHaveText('我的销售-待办任务（1）')
  await app.locator('.biz-row[data-id="3001"]').click()
  await expect(app).toHaveURL(/#\/centpurch\/ywdetail\/3001$/)
  await expect(app.locator('[data-linked]')).toHaveCount(2)
  await app.locator('.yw-detail__weeks input').fill('6')
  await app.locator('.yw-detail__agree').click()
  await agreeWithAddedApprover(app, 'lisi', '华东钢铁贸易有限公司')
  await expectMessage(app, '审核成功!')
  await expect(app.locator('.yw-detail__agree')).toHaveCount(0)
  await expect(app.locator('.yw-detail__step')).toHaveText('待lisi审核')
  await expect(app.locator('.yw-detail__head').first()).toContainText('楼栋号码：5号楼')

  // The purchase twin through the home's tab.
  await app.goBack()
  await expect(app).toHaveURL(/#\/centpurch\/todo4xs$/)
  await expect(app.locator('.biz-list__title')).toHaveText('我的销售-待办任务（0）')
  await app.locator('.biz-list .van-nav-bar__left').click()
  await expect(app).toHaveURL(/#\/centpurch\/list4xs$/)
  await app.locator('.biz-home__tabs .van-tab', { hasText: '我的采购' }).click()
  await expect(app).toHaveURL(/#\/centpurch\/list4cg$/)
  // The sales home slides away first.
  await expect(app.locator('.biz-home')).toHaveCount(1)
  await app.locator('[data-row="thisDataUnDDCnt"]').click()
  await expect(app.locator('.biz-row[data-id="3005"]')).toContainText('华东钢铁贸易有限公司')

  // Done → "已确认" → the agreed list → "确认执行".
  await app.goto('/#/centpurch/list4xs')
  await expect(app.locator('.biz-home')).toHaveCount(1)
  await expect(app.locator('[data-row="thisUnchkDDCnt"]')).toContainText('待确认（1）')
  await app.locator('[data-row="thisUnchkDDCnt"]').click()
  await expect(app).toHaveURL(/#\/centpurch\/done4xs$/)
  await expect(app.locator('.biz-list__tab.is-on')).toContainText('待确认')
  await expect(app.locator('.biz-row[data-id="3003"]')).toBeVisible()
  await app.locator('.biz-list__tab', { hasText: '已确认' }).click()
  await expect(app).toHaveURL(/#\/centpurch\/agree4xs$/)
  await expect(app.locator('.biz-list')).toHaveCount(1)
  await expect(app.locator('.biz-list__tab.is-on')).toContainText('待执行')
  await app.locator('.biz-row[data-id="3004"]').click()
  await expect(app).toHaveURL(/#\/centpurch\/ywdetail\/3004$/)
  await app.locator('.yw-detail__finish').click()
  await app.locator('.approval-dialog__confirm').click()
  await expectMessage(app, '确认执行成功!')
  await expect(app.locator('.yw-detail__finish')).toHaveCount(0)
})
