import { test, expect } from './fixtures'
import { expectMessage, salesmanWithCustomer } from './support'

test.beforeEach(({ app, server }) => salesmanWithCustomer(app, server))

test('from a sales block the salesman adds a receiving address with the region picker, picks it and sees it on the block', async ({ app }) => {
  await app.goto('/#/yworder/xsindex')
  const blocks = app.locator('[data-list="blocks"] [data-subkey]')
  await expect(blocks).toHaveCount(2)
  await expect(blocks.nth(0).locator('[data-control="openshaddrlist"]')).toContainText('将军大道88号')
  await blocks.nth(0).locator('[data-control="openshaddrlist"]').click()

  await expect(app).toHaveURL(/#\/yworder\/shaddrmgr$/)
  const rows = app.locator('[data-list="addresses"] [data-id]')
  await expect(rows).toHaveCount(3)
  await app.locator('[data-action="addaddrxx"]').click()

  await expect(app).toHaveURL(/#\/yworder\/addshaddr$/)
  await expect(app.locator('[data-field="cusname"] input')).toHaveValue('江苏鑫成建设工程有限公司')
  await app.locator('[data-field="projtype"]').click()
  await app.locator('[data-row="projtype"]', { hasText: '终端客户' }).click()
  await app.locator('[data-field="recvage"] input').fill('30')
  await app.locator('[data-field="tihuoren"] input').fill('孙工')
  await app.locator('[data-field="tel"] input').fill('13851000009')

  await app.locator('[data-field="region"]').click()
  const picker = app.locator('[data-block="region-picker"]')
  await expect(picker).toBeVisible()
  await picker.locator('[data-row="hotprov"]', { hasText: '江苏省' }).click()
  await picker.locator('[data-row="city"]', { hasText: '南京市' }).click()
  await picker.locator('[data-action="qraddrxxsel"]').click()
  await expectMessage(app, '所属区县不能为空!')
  await picker.locator('[data-row="country"]', { hasText: '六合区' }).click()
  await picker.locator('[data-action="qraddrxxsel"]').click()
  await expect(picker).toBeHidden()
  await expect(app.locator('[data-field="region"]')).toContainText('江苏省/南京市/六合区')

  await app.locator('[data-action="getSuggestAddrListXX"]').click()
  const places = app.locator('[data-block="place-suggest"]')
  // Text put in by an input method ends with a key release, which starts the search.
  await places.locator('[data-field="place-kwd"]').fill('开发区')
  await places.locator('[data-field="place-kwd"]').press('End')
  await places.locator('[data-row="place"]', { hasText: '六合经济开发区' }).click()
  await expect(app.locator('[data-field="address"] textarea')).toHaveValue('江苏省南京市六合区龙华路 六合经济开发区')

  await app.locator('[data-action="save"]').click()
  await expect(app).toHaveURL(/#\/yworder\/shaddrmgr$/)
  await expect(rows).toHaveCount(4)
  const added = rows.filter({ hasText: '六合经济开发区' })
  await expect(added).toContainText('孙工')
  await added.locator('[data-action="seladdrxx"]').click()

  await expect(app).toHaveURL(/#\/yworder\/xsindex$/)
  await expect(blocks.nth(0).locator('[data-control="openshaddrlist"]')).toContainText('江苏省/南京市/六合区 江苏省南京市六合区龙华路 六合经济开发区')
  await expect(blocks.nth(1).locator('[data-control="openshaddrlist"]')).toContainText('将军大道88号')
})

test('an address that has to be edited first is not put on the block', async ({ app }) => {
  await app.goto('/#/yworder/xsindex')
  const blocks = app.locator('[data-list="blocks"] [data-subkey]')
  await blocks.nth(0).locator('[data-control="openshaddrlist"]').click()
  const rows = app.locator('[data-list="addresses"] [data-id]')
  await rows.filter({ hasText: '东山街道临时料场' }).locator('[data-action="seladdrxx"]').click()
  await app.locator('.van-dialog__cancel').click()
  await expect(app).toHaveURL(/#\/yworder\/shaddrmgr$/)
  await app.locator('[data-action="prepage"] .van-nav-bar__left').click()
  await expect(app).toHaveURL(/#\/yworder\/xsindex$/)
  await expect(blocks.nth(0).locator('[data-control="openshaddrlist"]')).toContainText('将军大道88号')
})
