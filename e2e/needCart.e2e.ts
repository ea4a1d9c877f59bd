import { test, expect } from './fixtures'
import { expectMessage, signedInAs } from './support'

test('the salesman accepts a need and puts two of its lines into the need cart under a supplier, warehouse and mill', async ({ app, server }) => {
  await app.setViewportSize({ width: 390, height: 844 })
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/needmgr/cusneeds')
  const need = app.locator('.need-crow[data-need="9007"]')
  await need.locator('.need-crow__accept').click()
  await app.locator('.approval-dialog__confirm').click()
  await expect(need).toBeHidden()

  await app.locator('.need-cus__tab').nth(1).click()
  await app.locator('.need-crow[data-need="9007"] .need-crow__mkorder').click()
  await expect(app).toHaveURL(/#\/needmgr\/mkorder$/)
  await expect(app.locator('[data-field="cusname"]')).toContainText('江苏宏达建材有限公司')

  await app.locator('[data-control="openaddcpswin"]').click()
  const panel = app.locator('[data-block="addcpswin"]')
  await expect(panel.locator('[data-line]')).toHaveCount(2)
  const pick = async (control: string, name: string) => {
    await panel.locator(`[data-control="${control}"]`).click()
    await app.locator('[data-row="pick"]').filter({ hasText: name }).click()
    await expect(panel.locator(`[data-control="${control}"]`)).toContainText(name)
  }
  await pick('opensupcompwin', '江苏沙钢集团有限公司')
  await expect(panel.locator('[data-control="opensupsellerlist"]')).toContainText('sg_lq')
  await pick('opensupwhlist', '张家港一号库')
  await pick('openfactorylist', '沙钢')
  for (const n of [0, 1]) {
    await panel.locator('[data-control="selplanmxstate"]').nth(n).click()
    await expect(panel.locator('[data-line]').nth(n).locator('.van-checkbox__icon--checked')).toHaveCount(1)
  }
  const first = panel.locator('[data-line]').first()
  await first.locator('[data-field="synum"]').fill('6')
  await first.locator('[data-field="synum"]').press('Tab')
  await expect(first.locator('[data-field="syweight"]')).toHaveValue('12.948')
  await panel.locator('[data-control="addcps"]').click()
  await expect(panel).toBeHidden()

  const block = app.locator('[data-subkey]')
  await expect(block).toHaveCount(1)
  await expect(block).toContainText('江苏沙钢集团有限公司')
  await expect(block.locator('[data-control="delthecpxx"]')).toHaveCount(2)

  // What went in is taken off the need: 6 of 10 and all 5 of the other line.
  await app.locator('[data-control="openaddcpswin"]').click()
  await expect(panel.locator('[data-line]').first().locator('[data-field="synum"]')).toHaveValue('4')
  await expect(panel.locator('[data-line]').nth(1).locator('[data-field="synum"]')).toHaveValue('0')
  await app.mouse.click(195, 60)
  await expect(panel).toBeHidden()

  // A receiving address, the delivery settings, the tick and the direct submission.
  await block.locator('[data-control="openshaddrlist"]').click()
  await expect(app).toHaveURL(/#\/yworder\/shaddrmgr$/)
  await app.locator('[data-list="addresses"] [data-id]').filter({ hasText: '将军大道88号' }).locator('[data-action="seladdrxx"]').click()
  await expect(app).toHaveURL(/#\/needmgr\/mkorder$/)
  await expect(block.locator('[data-control="openshaddrlist"]')).toContainText('将军大道88号')
  await block.locator('[data-control="openmodpsdata"]').click()
  const editor = app.locator('[data-block="psdata"]')
  await editor.locator('[data-jsmode="02"]').click()
  // Own vehicles: a carrier from the second page of the operating company's carriers, the price and the driver.
  await editor.locator('[data-psmode="2"]').click()
  await editor.locator('[data-control="opentrancomplist"]').click()
  const carriers = app.locator('[data-block="carriers"]')
  await expect(carriers.locator('[data-row="carrier"]')).toHaveCount(20)
  await carriers.locator('[data-control="getmoretrancomp"]').click()
  await expect(carriers.locator('[data-row="carrier"]')).toHaveCount(23)
  await carriers.locator('[data-row="carrier"]').filter({ hasText: '安庆皖江物流有限公司' }).click()
  await expect(editor.locator('[data-control="opentrancomplist"]')).toHaveText('安庆皖江物流有限公司')
  await editor.locator('[data-control="qrpsdata"]').click()
  await expectMessage(app, '请填写正确的运费价格')
  await editor.locator('[data-field="yfprice"]').fill('35')
  await editor.locator('[data-field="carnumber"]').fill('苏E12345')
  await editor.locator('[data-field="driverman"]').fill('李师傅')
  await editor.locator('[data-field="drivertel"]').fill('13912345678')
  await editor.locator('[data-control="qrpsdata"]').click()
  await expect(editor).toBeHidden()

  // The consignor, from the need's customer's consignors.
  await block.locator('[data-control="opentycomplist"]').click()
  await app.locator('[data-block="tycomps"] [data-row="tycomp"]').filter({ hasText: '江苏宏达建材有限公司' }).click()
  await expect(block.locator('[data-control="opentycomplist"]')).toContainText('江苏宏达建材有限公司')

  // The block's link to one of the customer's cloud-stock-lock orders, from its second page.
  await block.locator('[data-control="openyscorderbh"]').click()
  const locks = app.locator('[data-dialog="stocklocks"]')
  await expect(locks.locator('[data-row="stocklock"]')).toHaveCount(10)
  await locks.locator('[data-control="loadmoreyscorders"]').click()
  await expect(locks.locator('[data-row="stocklock"]')).toHaveCount(11)
  await locks.locator('[data-row="stocklock"]').filter({ hasText: 'YSC20260011' }).click()
  await expect(block.locator('[data-control="openyscorderbh"]')).toContainText('YSC20260011')
  await block.locator('[data-control="selorderstate"]').click()
  await app.locator('[data-control="checkTheOrderWHInvenControl"]').click()
  const confirm = app.locator('[data-block="confirm-order"]')
  await expect(confirm).toBeVisible()
  await confirm.locator('[data-choice="1"]').click()
  const result = app.locator('[data-block="result"]')
  await expect(result).toBeVisible()
  await result.locator('[data-control="go2ordersmgr"]').click()
  await expect(app).toHaveURL(/#\/seller_regrequirements\/xsddindex$/)
})
