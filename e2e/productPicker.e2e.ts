/*
 * Follows products from a supplier block through the picker and back into the cart. The test
 * starts from the sales order page with a customer chosen, searches by keyword, sets quantities on
 * the chosen lines, and adds them to the cart. The closing totals combine the block's demo lines
 * with the new ones, so a change in either shifts the expected numbers.
 */
import { test, expect } from './fixtures'
import { expectMessage, salesmanWithCustomer } from './support'

/** The demo salesman signed in, with the customer 江苏鑫成 chosen. */
test.beforeEach(({ app, server }) => salesmanWithCustomer(app, server))

test('from a sales block the salesman searches 螺纹, adds two products and finds them as cart lines with their totals', async ({ app }) => {
  await app.goto('/#/yworder/xsindex')
  const sg = app.locator('[data-list="blocks"] [data-subkey="江苏沙钢集团有限公司_张家港一号库_sg_lq"]')
  await expect(sg.locator('[data-cartid]')).toHaveCount(3)
  await sg.locator('[data-control="addthesupwhcps"]').click()
  await expect(app).toHaveURL(/#\/yworder\/addcps$/)
  await expect(app.locator('[data-block="supplier"]')).toContainText('江苏沙钢集团有限公司')

  await app.locator('[data-field="fuzzykwd"] input').fill('螺纹')
  const results = app.locator('[data-list="productlist"] [data-product]')
  await expect(results.first()).toBeVisible()
  await expect(results.first()).toContainText('库存')
  await app.locator('[data-product="2104"]').click()
  await app.locator('[data-product="2106"]').click()
  await app.locator('[data-control="qradd"]').click()

  const lines = app.locator('[data-list="seledcplist"] [data-line]')
  await expect(lines).toHaveCount(2)
  // Taking the ticked products over also clears the result list, which is why the keyword is typed
  // again further down.
  await expect(results).toHaveCount(0)
  // Three bundles of the first product, two of the second.
  await lines.nth(0).locator('[data-control="addnum"]').click()
  await lines.nth(0).locator('[data-control="addnum"]').click()
  // A line starts at 1 bundle, so two clicks make 3. At 2.131 tons a bundle that is 6.393; the
  // second line gives 2 × 2.274 = 4.548.
  await expect(lines.nth(0).locator('[data-field="weight"] input')).toHaveValue('6.393')
  await lines.nth(1).locator('[data-field="num"] input').fill('2')
  await expect(lines.nth(1).locator('[data-field="weight"] input')).toHaveValue('4.548')

  // A search for the same word no longer offers the products already chosen.
  await app.locator('[data-field="fuzzykwd"] input').fill('螺纹')
  // Some result must be showing first, as the two absence checks would also pass on a list not yet
  // loaded.
  await expect(results.first()).toBeVisible()
  await expect(app.locator('[data-product="2104"]')).toHaveCount(0)
  await expect(app.locator('[data-product="2106"]')).toHaveCount(0)

  await app.locator('[data-control="add2cart"]').click()
  await expectMessage(app, '产品加入购物车操作成功')
  await expect(app).toHaveURL(/#\/yworder\/xsindex$/)

  // The block held 3 lines and gains 2.
  await expect(sg.locator('[data-cartid]')).toHaveCount(5)
  await expect(sg).toContainText('Φ12*12m')
  await expect(sg).toContainText('Φ16*12m')
  await sg.locator('.van-checkbox').first().click()
  // 10 + 8 + 6 demo bundles and the 3 + 2 added.
  await expect(app.locator('[data-total="snum"]')).toHaveText('29')
  // The demo lines bring 59.892 tons, and 6.393 and 4.548 are added to them.
  await expect(app.locator('[data-total="sweight"]')).toHaveText('70.833')
  await expect(app.locator('[data-total="sjine"]')).toHaveText('￥272953.68')
})
