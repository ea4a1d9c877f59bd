import { test, expect } from './fixtures'
import { salesmanWithCustomer } from './support'

test.beforeEach(({ app, server }) => salesmanWithCustomer(app, server))

test('the salesman opens sales order entry, ticks a block and finds it as it was on return', async ({ app }) => {
  await app.goto('/#/nav/member')
  await app.locator('[data-block="menu"] [data-funckwdname="ywmkorder"]').click()
  await expect(app).toHaveURL(/#\/member\/mkindex$/)
  await app.locator('[data-action="gomkxsorder"]').click()
  await expect(app).toHaveURL(/#\/yworder\/xsindex$/)

  const blocks = app.locator('[data-list="blocks"] [data-subkey]')
  await expect(blocks).toHaveCount(2)
  await expect(blocks.nth(0)).toContainText('江苏沙钢集团有限公司')
  await expect(blocks.nth(0).locator('[data-cartid]')).toHaveCount(3)
  await expect(blocks.nth(1)).toContainText('中天钢铁集团有限公司')
  await expect(app.locator('[data-control="openCustList"]')).toContainText('江苏鑫成建设工程有限公司')
  await expect(app.locator('[data-total="snum"]')).toHaveText('0')

  await blocks.nth(1).locator('.van-checkbox').click()
  await expect(app.locator('[data-total="snum"]')).toHaveText('10')
  await expect(app.locator('[data-total="sweight"]')).toHaveText('23.850')
  await expect(app.locator('[data-total="sjine"]')).toHaveText('￥93900.00')

  // Once the slide has ended, only the cart's bar is there.
  await expect(app.locator('.van-nav-bar__left')).toHaveCount(1)
  await app.locator('.van-nav-bar__left').click()
  await expect(app).toHaveURL(/#\/member\/mkindex$/)
  await app.locator('[data-action="gomkxsorder"]').click()
  await expect(app).toHaveURL(/#\/yworder\/xsindex$/)
  await expect(blocks).toHaveCount(2)
  await expect(blocks.nth(1).locator('.van-checkbox__icon')).toHaveClass(/van-checkbox__icon--checked/)
  await expect(blocks.nth(0).locator('.van-checkbox__icon')).not.toHaveClass(/van-checkbox__icon--checked/)
  await expect(app.locator('[data-total="sjine"]')).toHaveText('￥93900.00')
})

test('a block deleted after confirmation is gone from the server cart too', async ({ app }) => {
  await app.goto('/#/yworder/xsindex')
  const blocks = app.locator('[data-list="blocks"] [data-subkey]')
  await expect(blocks).toHaveCount(2)
  await blocks.nth(0).locator('[data-control="delsupwhywseller"]').click()
  await app.locator('.van-dialog__confirm').click()
  await expect(blocks).toHaveCount(1)
  await app.reload()
  await expect(blocks).toHaveCount(1)
  await expect(blocks.nth(0)).toContainText('中天钢铁集团有限公司')
})
