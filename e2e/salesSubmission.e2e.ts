import { test, expect } from './fixtures'
import { salesmanWithCustomer } from './support'

test.beforeEach(({ app, server }) => salesmanWithCustomer(app, server))

test('the salesman fills the delivery settings of a block, passes the stock check and the confirmation, and submits', async ({ app }) => {
  await app.goto('/#/yworder/xsindex')
  const blocks = app.locator('[data-list="blocks"] [data-subkey]')
  await expect(blocks).toHaveCount(2)
  const zt = blocks.nth(1)
  await expect(zt).toContainText('中天钢铁集团有限公司')

  await zt.locator('.van-checkbox').click()
  await zt.locator('[data-control="setpintkstate"]').click()
  await expect(zt.locator('[data-control="setpintkstate"]')).not.toHaveClass(/van-switch--on/)

  await zt.locator('[data-control="openmodpsdata"]').click()
  const editor = app.locator('[data-block="psdata"]')
  await expect(editor).toBeVisible()
  await editor.locator('[data-jsmode="02"]').click()
  await editor.locator('[data-control="qrpsdata"]').click()
  await expect(editor).toBeHidden()
  await expect(zt.locator('[data-control="openmodpsdata"]')).toContainText('一票结算')
  await expect(zt.locator('[data-control="edittycompxx"]')).toContainText('华东钢铁贸易有限公司')

  await zt.locator('[data-control="opentycomplist"]').click()
  await app.locator('[data-block="xstype"] [data-row="xstype"]', { hasText: '有效' }).click()
  await expect(zt.locator('[data-control="opentycomplist"]')).toContainText('有效')

  await app.locator('[data-control="checkTheOrderWHInvenControl"]').click()
  const confirm = app.locator('[data-block="confirm-order"]')
  await expect(confirm).toBeVisible()
  await confirm.locator('[data-field="beizhu"] textarea').fill('请尽快安排发货')
  await confirm.locator('[data-choice="1"]').click()

  const result = app.locator('[data-block="result"]')
  await expect(result).toBeVisible()
  await result.locator('[data-control="go2ordersmgr"]').click()
  await expect(app).toHaveURL(/#\/seller_regrequirements\/xsddindex$/)

  const left = await app.evaluate(() => {
    const map = JSON.parse(localStorage.getItem('YWOrder_yworderalldata') ?? '{}') as Record<string, { subkeylist?: string[] }>
    return Object.values(map).flatMap((c) => c?.subkeylist ?? [])
  })
  expect(left).toEqual(['江苏沙钢集团有限公司_张家港一号库_sg_lq'])

  await app.goto('/#/yworder/xsindex')
  await expect(blocks).toHaveCount(1)
  await expect(blocks.nth(0)).toContainText('江苏沙钢集团有限公司')
})
