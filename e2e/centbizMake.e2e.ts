import { test, expect } from './fixtures'
import { signedInAs } from './support'

test('a business user starts a purchase plan: the supplier from its panel, the condition, the checks in order', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/centpurch/ywmkcg')
  await expect(app.locator('.yw-mk__flow')).toContainText('先审后签')
  await app.locator('.cent-form__next').click()
  await expect(app.locator('.hct-msg')).toContainText('请先选择供应商')
  await app.locator('.yw-mk__sup').click()
  await app.locator('.yw-proj__row', { hasText: '江苏沙钢集团有限公司' }).click()
  await expect(app.locator('.yw-mk__sup')).toContainText('江苏沙钢集团有限公司')
  await app.screenshot({ path: test.info().outputPath('ywmkcg.png') })
  await app.locator('[data-tab="xs"]').click()
  await expect(app).toHaveURL(/#\/centpurch\/ywmkxs$/)
  await expect(app.locator('.yw-mk__cus')).toBeVisible()
  await app.screenshot({ path: test.info().outputPath('ywmkxs.png') })
})
