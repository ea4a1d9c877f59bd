import { test, expect } from './fixtures'
import { expectMessage, fingerTap, holdRequests, leaveAskingFirst, salesmanWithCustomer } from './support'

/** The demo salesman signed in, with the customer 江苏鑫成 chosen. */
test.beforeEach(({ app, server }) => salesmanWithCustomer(app, server))

test('a cart add left while it is out and tried again on the picker opened anew sends once: the product is in the cart once', async ({ app }) => {
  const { held } = await holdRequests(app, /\/YWOrder\/addprodxx2cart4app/)
  const sg = app.locator('[data-list="blocks"] [data-subkey="江苏沙钢集团有限公司_张家港一号库_sg_lq"]')
  const add = app.locator('[data-control="add2cart"]')
  /** From the cart to the block's picker, the product 2104 chosen. */
  async function pick(): Promise<void> {
    await sg.locator('[data-control="addthesupwhcps"]').click()
    await expect(app).toHaveURL(/#\/yworder\/addcps$/)
    await app.locator('[data-field="fuzzykwd"] input').fill('螺纹')
    await app.locator('[data-product="2104"]').click()
    await app.locator('[data-control="qradd"]').click()
    await expect(app.locator('[data-list="seledcplist"] [data-line]')).toHaveCount(1)
  }

  await app.goto('/#/yworder/xsindex')
  await expect(sg.locator('[data-cartid]')).toHaveCount(3)
  await pick()
  await add.click()
  await expect.poll(() => held.length).toBe(1)

  // Leaving while the add is out asks first; "确定" goes back to the cart.
  await leaveAskingFirst(app)
  await expect(app).toHaveURL(/#\/yworder\/xsindex$/)

  await pick()
  await expect(add).toHaveClass(/van-button--loading/)
  await fingerTap(app, add)
  expect(held).toHaveLength(1)

  await Promise.all(held.splice(0).map((r) => r.continue()))
  await expectMessage(app, '产品加入购物车操作成功')
  await expect(add).not.toHaveClass(/van-button--loading/)
  expect(held).toHaveLength(0)

  await app.goBack()
  await expect(app).toHaveURL(/#\/yworder\/xsindex$/)
  await expect(sg.locator('[data-cartid]')).toHaveCount(4)
  await expect(sg.locator('[data-cartid]', { hasText: 'Φ12*12m' })).toHaveCount(1)
})
