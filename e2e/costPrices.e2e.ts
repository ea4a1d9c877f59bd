import { test, expect } from './fixtures'
import { expectMessage, signedInAs } from './support'

test('an execution price is published from the more-functions list, copied to two regions, viewed in detail and back to the same rows, and deleted', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/nav/member')
  await app.getByText('更多功能').click()
  await app.getByRole('button', { name: '执行价格', exact: true }).click()
  await app.waitForURL(/costmgr\/zxpricemgr\/1/)
  const rows = app.locator('.zxprice__row')
  await expect(rows).toHaveCount(10)
  await expect(app.locator('.zxprice__tabs')).toContainText('建筑材(11)')

  // Publish: region, then a base product found by its name, then the base price.
  await app.locator('.zxprice__app').click()
  await app.locator('.zxprice__pickregion').click()
  await app.locator('.zxprice__regionrow').filter({ hasText: '绍兴市' }).click()
  await app.locator('.zxprice__pickproduct').click()
  await app.locator('.zxprice__cpkwd input').fill('盘螺')
  await app.locator('.zxprice__cpkwd input').press('Enter')
  await expect(app.locator('.zxprice__cprow')).toHaveCount(4)
  await app.locator('.zxprice__cprow').filter({ hasText: 'Φ20' }).click()
  await app.locator('.zxprice__newprice input').fill('3720')
  await app.locator('.zxprice__dialog .van-dialog__confirm').click()
  await expectMessage(app, '发布成功!')
  await expect(rows.first()).toContainText('绍兴市 · 盘螺 HRB400E Φ20')
  await expect(app.locator('.zxprice__tabs')).toContainText('建筑材(12)')

  // Copy the new price to two more regions.
  await rows.first().locator('.zxprice__copy').click()
  await app.locator('.zxprice__pickregions').click()
  for (const region of ['杭州市', '温州市']) await app.locator('.zxprice__regionsrow').filter({ hasText: region }).click()
  await app.locator('.zxprice__regionsok').click()
  await expect(app.locator('.zxprice__pickregions')).toContainText('杭州市,温州市')
  await app.locator('.zxprice__dialog .van-dialog__confirm').click()
  await expectMessage(app, '复制成功!')
  await expect(app.locator('.zxprice__tabs')).toContainText('建筑材(14)')

  // Two pages, a detail, and back to the same rows.
  await app.locator('.zxprice__more').click()
  await expect(rows).toHaveCount(14)
  await rows.nth(12).locator('.zxprice__view').click()
  await app.waitForURL(/costmgr\/zxpricemx\/\d+/)
  await expect(app.locator('.zxpricemx__row').first()).toBeVisible()
  await expect(app.getByRole('heading', { name: /^建筑材-/ })).toBeVisible()
  await app.locator('.zxpricemx .van-nav-bar__left').click()
  await app.waitForURL(/costmgr\/zxpricemgr/)
  await expect(rows).toHaveCount(14)

  // Delete the first row: the first page again.
  const first = await rows.first().locator('.zxprice__name').textContent()
  await rows.first().locator('.zxprice__delete').click()
  await app.locator('.zxprice__dialog .van-dialog__confirm').click()
  await expectMessage(app, '删除成功!')
  await expect(rows).toHaveCount(10)
  await expect(rows.first().locator('.zxprice__name')).not.toHaveText(first ?? '')
  await expect(app.locator('.zxprice__tabs')).toContainText('建筑材(13)')
})
