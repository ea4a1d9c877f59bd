import { test, expect } from './fixtures'
import { salesmanWithCustomer } from './support'

test.beforeEach(({ app, server }) => salesmanWithCustomer(app, server))

test('the salesman opens purchase order entry, chooses the inbound warehouse and adds a supplier block', async ({ app }) => {
  await app.goto('/#/member/mkindex')
  await app.locator('[data-action="gomkcgorder"]').click()
  await expect(app).toHaveURL(/#\/yworder\/cgindex$/)

  const blocks = app.locator('[data-list="blocks"] [data-subkey]')
  await expect(app.locator('[data-field="cgcompxx"]')).toContainText('华东钢铁贸易有限公司采购部')
  await expect(blocks).toHaveCount(1)
  await expect(blocks.nth(0)).toContainText('江苏沙钢集团有限公司')

  await app.locator('[data-control="addsupcomp"]').click()
  await expect(app.locator('.hct-msg', { hasText: '请先选择入库仓库!' })).toBeVisible()
  await app.locator('[data-control="getcgrkwhname"]').click()
  await app.locator('[data-row="cgwh"]', { hasText: '华东江阴库' }).click()
  await expect(app.locator('[data-control="getcgrkwhname"]')).toContainText('华东江阴库')

  await app.locator('[data-control="addsupcomp"]').click()
  await expect(app).toHaveURL(/#\/yworder\/newsupmgr$/)
  await app.locator('[data-action="selsuoxx"]', { hasText: '杭州钢铁集团有限公司' }).click()
  await app.locator('[data-action="chkshow"]').click()
  await expect(app).toHaveURL(/#\/yworder\/cgindex$/)
  await expect(blocks).toHaveCount(2)
  await expect(blocks.nth(1)).toContainText('杭州钢铁集团有限公司')
  await expect(app.locator('[data-control="getcgrkwhname"]')).toContainText('华东江阴库')

  await blocks.nth(0).locator('.van-checkbox').click()
  await expect(app.locator('[data-total="sweight"]')).toHaveText('43.160')
})
