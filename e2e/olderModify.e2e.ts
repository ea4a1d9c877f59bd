import { test, expect } from './fixtures'
import { signedInAs } from './support'

/** The demo salesman signed in, with order 503 handed over as the older business list leaves it. */
test.beforeEach(async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg', {
    seller_regrequirements_ywddmgr_appid: '503',
    seller_regrequirements_ywddmgr_index: '0',
    seller_regrequirements_ywddmgr_curmidx: '4',
    seller_regrequirements_ywddmgr_closecx: '0',
  })
  await app.goto('/#/yworder/modddxx')
})

test('the order loads, a count is changed, and the order goes to its split and back with the change kept', async ({ app }) => {
  const first = app.locator('[data-block="0"]')
  await expect(first).toContainText('江苏沙钢集团有限公司')
  const count = first.locator('input[data-line-field="num"]')
  await count.fill('5')
  await count.blur()
  await expect(first.locator('input[data-line-field="weight"]')).toHaveValue('12')
  await expect(app.locator('[data-field="totals"]')).toContainText('重量 18.500')

  await app.locator('[data-control="logicsplit"]').click()
  await expect(app.locator('[data-row="line"]').first()).toContainText('螺纹钢')
  // Once the slide has ended, only the split's bar is there.
  await expect(app.locator('.van-nav-bar__left')).toHaveCount(1)
  await app.locator('.van-nav-bar__left').click()
  await expect(first.locator('input[data-line-field="num"]')).toHaveValue('5')
  await expect(app.locator('[data-field="totals"]')).toContainText('件数 8')
})
