import { test, expect } from './fixtures'
import { expectMessage, salesmanWithCustomer } from './support'

test.beforeEach(({ app, server }) => salesmanWithCustomer(app, server))

test('the salesman meets a shortfall, then fills the delivery settings of another block, passes the stock check and the confirmation, and submits', async ({ app }) => {
  await app.goto('/#/yworder/xsindex')
  const blocks = app.locator('[data-list="blocks"] [data-subkey]')
  await expect(blocks).toHaveCount(2)
  const zt = blocks.nth(1)
  await expect(zt).toContainText('中天钢铁集团有限公司')

  // The 沙钢 block asks for more Φ25 than the warehouse holds: the shortfall view is the answer.
  const sg = blocks.nth(0)
  await sg.locator('.van-checkbox').click()
  await app.locator('[data-control="checkTheOrderWHInvenControl"]').click()
  const shortfall = app.locator('.wh-inven')
  await expect(shortfall).toBeVisible()
  // Every figure with what it counts.
  await expect(shortfall.locator('.wh-inven__product .wh-inven__field')).toHaveText(['品名：螺纹钢 HRB400E', '规格：Φ25*12m', /^计划重量：\d/, /^库存重量：\d/])
  await shortfall.locator('.van-popup__close-icon').click()
  await expect(shortfall).toBeHidden()
  await expect(app.locator('[data-block="confirm-order"]')).toBeHidden()
  await sg.locator('.van-checkbox').click()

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
  await app.locator('.plan-home__tile').first().click()
  await expect(app.locator('.plan-row').filter({ hasText: '常州中天库' }).filter({ hasText: '江苏鑫成建设工程有限公司' })).toBeVisible()

  const left = await app.evaluate(() => {
    const map = JSON.parse(localStorage.getItem('YWOrder_yworderalldata') ?? '{}') as Record<string, { subkeylist?: string[] }>
    return Object.values(map).flatMap((c) => c?.subkeylist ?? [])
  })
  expect(left).toEqual(['江苏沙钢集团有限公司_张家港一号库_sg_lq'])

  await app.goto('/#/yworder/xsindex')
  await expect(blocks).toHaveCount(1)
  await expect(blocks.nth(0)).toContainText('江苏沙钢集团有限公司')
})

test('a negative count stops the stock check with the count\'s message and sends nothing', async ({ app }) => {
  const checks: string[] = []
  app.on('request', (r) => {
    if (r.url().includes('YWOrder/checkTheOrderWHInvenControl')) checks.push(r.url())
  })
  await app.goto('/#/yworder/xsindex')
  const zt = app.locator('[data-list="blocks"] [data-subkey]').nth(1)
  await expect(zt).toContainText('中天钢铁集团有限公司')
  await zt.locator('.van-checkbox').click()
  await zt.locator('[data-cartid]').first().locator('[data-line-field="num"] input').fill('-0.5')

  await app.locator('[data-control="checkTheOrderWHInvenControl"]').click()
  await expectMessage(app, '产品数量输入有误!')
  await expect(zt.locator('[data-cartid]').first().locator('[data-line-field="num"] input')).toHaveValue('-0.5')
  await expect(app.locator('[data-block="confirm-order"]')).toBeHidden()
  expect(checks).toEqual([])
})
