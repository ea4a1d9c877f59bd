/*
 * Takes a purchase order from an empty warehouse field to a submitted plan. The test also tries
 * the steps in the wrong order, so that the page's refusals are seen: a supplier before the
 * warehouse, and a submission before delivery is set. Only the first supplier block is ticked and
 * submitted, which lets the end of the test show that the other one stays in the cart. The blocks
 * are addressed by position, so the added supplier must come after the existing one.
 */
import { test, expect } from './fixtures'
import { expectMessage, salesmanWithCustomer } from './support'

test.beforeEach(({ app, server }) => salesmanWithCustomer(app, server))

test('the salesman opens purchase order entry, adds a supplier block, sets delivery and a consignor, submits and lands on the purchase plans', async ({ app }) => {
  await app.goto('/#/member/mkindex')
  await app.locator('[data-action="gomkcgorder"]').click()
  await expect(app).toHaveURL(/#\/yworder\/cgindex$/)

  const blocks = app.locator('[data-list="blocks"] [data-subkey]')
  await expect(app.locator('[data-field="cgcompxx"]')).toContainText('华东钢铁贸易有限公司采购部')
  await expect(blocks).toHaveCount(1)
  await expect(blocks.nth(0)).toContainText('江苏沙钢集团有限公司')

  await app.locator('[data-control="addsupcomp"]').click()
  // A supplier can't be added until the receiving warehouse is chosen; this first click must stay
  // on the page and only show the message.
  await expectMessage(app, '请先选择入库仓库!')
  await app.locator('[data-control="getcgrkwhname"]').click()
  await app.locator('[data-row="cgwh"]', { hasText: '华东江阴库' }).click()
  await expect(app.locator('[data-control="getcgrkwhname"]')).toContainText('华东江阴库')

  await app.locator('[data-control="addsupcomp"]').click()
  await expect(app).toHaveURL(/#\/yworder\/newsupmgr$/)
  await app.locator('[data-action="selsuoxx"]', { hasText: '杭州钢铁集团有限公司' }).click()
  await app.locator('[data-action="chkshow"]').click()
  await expect(app).toHaveURL(/#\/yworder\/cgindex$/)
  await expect(blocks).toHaveCount(2)
  await expect(blocks.nth(1)).toContainText('杭州钢铁集团有限公司')
  // The supplier is chosen on another page, so this checks that the warehouse picked earlier
  // survives the way there and back.
  await expect(app.locator('[data-control="getcgrkwhname"]')).toContainText('华东江阴库')

  const sg = blocks.nth(0)
  await sg.locator('.van-checkbox').click()
  // Ticking the block selects its lines, and the total weight shows that they count towards the
  // order.
  await expect(app.locator('[data-total="sweight"]')).toHaveText('43.160')

  // Without delivery settings the submission is refused.
  await app.locator('[data-control="checkTheOrderWHInvenControl"]').click()
  // The same locator serves both submissions, since it finds whichever confirmation is on screen
  // at the time.
  const confirm = app.locator('[data-block="confirm-order"]')
  await expect(confirm).toBeVisible()
  await expect(confirm.locator('[data-field="advcapdays"]')).toHaveCount(0)
  await confirm.locator('[data-choice="1"]').click()
  await expectMessage(app, '托运单位不能为空')
  // Choice 1 submits and choice 2 goes back to the cart. After the refusal the confirmation stays
  // open and has to be closed before the block can be edited.
  await confirm.locator('[data-choice="2"]').click()
  await expect(confirm).toBeHidden()

  // One-ticket settlement: the route of the two addresses is recommended with its carrier.
  await sg.locator('[data-control="openmodpsdata"]').click()
  const editor = app.locator('[data-block="psdata"]')
  await expect(editor).toBeVisible()
  await expect(editor.locator('[data-jsmode]')).toHaveCount(3)
  await editor.locator('[data-jsmode="02"]').click()
  await expect(editor.locator('[data-control="opentrancomplist"]')).toHaveText('顺通物流运输有限公司')
  // Choosing mode 02 fills in both the carrier and the freight price, so neither is typed by the
  // test.
  await expect(editor.locator('[data-field="yfprice"] input')).toHaveValue('45')
  await app.screenshot({ path: 'test-results/purchase-delivery.png' })
  await editor.locator('[data-control="qrpsdata"]').click()
  await expect(editor).toBeHidden()
  await expect(sg.locator('[data-control="openmodpsdata"]')).toContainText('一票结算')
  // The supplier consigns what it settles on one ticket.
  await expect(sg.locator('[data-control="opentycomplist"]')).toContainText('江苏沙钢集团有限公司')

  // The consignor set through the settlement mode is only a starting value; the user can replace
  // it, and the block must show the replacement.
  await sg.locator('[data-control="opentycomplist"]').click()
  await app.locator('[data-block="tycomps"] [data-row="tycomp"]', { hasText: '华东钢铁贸易有限公司' }).click()
  await expect(sg.locator('[data-control="opentycomplist"]')).toContainText('华东钢铁贸易有限公司')
  await expect(app.locator('[data-block="tycomps"]')).toBeHidden()
  await app.screenshot({ path: 'test-results/purchase-cart.png', fullPage: true })

  await app.locator('[data-control="checkTheOrderWHInvenControl"]').click()
  await expect(confirm).toBeVisible()
  await confirm.locator('[data-field="beizhu"] textarea').fill('月底前入库')
  await confirm.locator('[data-choice="1"]').click()
  const result = app.locator('[data-block="result"]')
  await expect(result).toBeVisible()
  await expect(result.locator('[data-control="go2ordersmgr"]')).toHaveText('去采购计划')
  await result.locator('[data-control="go2ordersmgr"]').click()
  await expect(app).toHaveURL(/#\/seller_regrequirements\/cgddindex$/)
  await app.locator('.plan-home__tile').first().click()
  // Both warehouses must be in the same row, the receiving one and the supplier's; this tells the
  // new plan from others that share just one of them.
  await expect(app.locator('.plan-row').filter({ hasText: '华东江阴库' }).filter({ hasText: '张家港一号库' })).toBeVisible()
  await app.screenshot({ path: 'test-results/purchase-plans.png' })

  // The submitted block left the cart; the block without lines stays.
  const left = await app.evaluate(() => {
    // The cart is kept in local storage as a map whose entries each list their block keys. A
    // missing store or list counts as empty, so the comparison fails with a readable difference
    // instead of an exception.
    const map = JSON.parse(localStorage.getItem('YWOrder_yworderalldata') ?? '{}') as Record<string, { subkeylist?: string[] }>
    return Object.values(map).flatMap((c) => c?.subkeylist ?? [])
  })
  expect(left).toEqual(['杭州钢铁集团有限公司_杭钢半山库_hg_chen'])
})
