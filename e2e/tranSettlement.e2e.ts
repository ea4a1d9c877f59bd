/*
 * Drives the settlement of transport orders through the browser from both sides: one test as the
 * company that applies for it, one as the centre that passes it. Each signs in, enters from the
 * member page and then moves by clicks and by going back, so a step relies on the page and the
 * data the previous one left. The checks compare addresses, row counts and amounts, the amounts
 * following from prices typed in during the test.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { confirmOperation, expectMessage, signedInAs } from './support'

/** The requests of one action the page sends from now on. */
function counting(app: Page, action: string): () => number {
  // The listener stays on the page and keeps raising this, so callers get a function that reads
  // the current count; a plain number would stay at 0.
  let n = 0
  app.on('request', (r) => {
    if (r.url().includes(`/${action}/`)) n++
  })
  return () => n
}

async function choose(app: Page): Promise<void> {
  await app.locator('input[name="stdt"]').fill('2026-01-01')
  await app.locator('input[name="endt"]').fill('2026-01-31')
  await app.locator('select[name="fhdw"]').selectOption('11')
  await app.locator('select[name="seller"]').selectOption('wangwu')
}

/**
 * The string checks on this compare the whole text, so '0' does not match '3300'.
 */
const total = (app: Page) => app.locator('[data-total="sckddjine"]')

test('the company lists its unsettled orders, builds an application customer by customer, submits it and confirms a payment', async ({ app, server }) => {
  await signedInAs(app, server, 'liuyang')
  await app.goto('/#/transportnav/member')
  await app.locator('[data-entry="yfjsMgrForCompany"]').click()
  await expect(app).toHaveURL(/#\/transport_company_yfsettlement\/yf_nojs$/)
  await choose(app)
  await app.locator('[data-action="showNoJSList"]').click()
  // The comma between the two dates may stand in the address as it is or percent-encoded.
  await expect(app).toHaveURL(/yf_nojslist\/2026-01-01(,|%2C)2026-01-31/)
  await expect(app.locator('.orows__count b')).toHaveText('6')
  await app.locator('.orow').nth(4).scrollIntoViewIfNeeded()
  await expect(app.locator('.orow')).toHaveCount(6)
  // Starts only after the six rows are drawn, so the list's first load is not counted. Zero
  // further on means that coming back from the detail drew the rows without asking for them again.
  const listed = counting(app, 'getNoJSFHDDForTranCompany')
  await app.locator('.orow').first().locator('[data-action="viewDetail"]').click()
  await expect(app.locator('.tview__record')).toContainText('螺纹钢')
  await app.goBack()
  await expect(app.locator('.orow')).toHaveCount(6)
  expect(listed()).toBe(0)

  await app.goBack()
  await expect(app).toHaveURL(/yf_nojs$/)
  await choose(app)
  await app.locator('[data-action="yf_app_next"]').click()
  await expect(app).toHaveURL(/yf_app_sheet\//)
  await expect(total(app)).toHaveText('0')
  const customer = app.locator('[data-customer="甲钢材贸易公司"]')
  await customer.locator('.van-checkbox').click()
  await expect(total(app)).toHaveText('3300')
  await customer.locator('[data-action="view_cuscomp_ckdd"]').click()
  await expect(app).toHaveURL(/viewCuscompCKDD\//)
  const [first, second] = [app.locator('.orow').nth(0), app.locator('.orow').nth(1)]
  // Takes the first order out of the settlement while its customer stays ticked on the sheet
  // before.
  await first.locator('.van-checkbox').click()
  await expectMessage(app, '已移出结算')
  await second.locator('.van-switch').click()
  await second.locator('.yprice__input input').fill('60')
  await second.locator('[data-action="save_yfprice"]').click()
  // At the new price of 60, 2160.00 stands for a quantity of 36.
  await expect(second.locator('[data-field="yf_jine"] dd')).toHaveText('2160.00')
  await expectMessage(app, '运价修改成功')
  await app.goBack()
  await expect(app).toHaveURL(/yf_app_sheet\//)
  // The sheet has followed both changes: the total falls from 3300 to exactly the second order's
  // new amount, so the first no longer counts.
  await expect(total(app)).toHaveText('2160')

  await app.locator('textarea[name="beizhu"]').fill('一月运费')
  await app.locator('[data-action="submit_app"]').click()
  await confirmOperation(app)
  await expectMessage(app, '结算申请提交成功')
  await expect(app).toHaveURL(/#\/transport_company_yfsettlement\/yf_intreat$/)
  await expect(app.locator('.yapp').first()).toContainText('待审核')

  const paid = app.locator('.yapp').filter({ hasText: '待确认付款' }).first()
  // The locator is evaluated afresh at each use and filters by status, so after the confirmation
  // it could point at another row. The id keeps hold of this one.
  const id = await paid.getAttribute('data-row')
  // A missing attribute gives null, and the later search for a row named "null" would find none
  // and pass for the wrong reason.
  expect(id).toBeTruthy()
  await paid.locator('.yapp__remark input').fill('已收款')
  await paid.locator('[data-action="yfAppSubmit-1"]').click()
  await confirmOperation(app)
  await expectMessage(app, '已确认付款')
  await expect(app.locator(`.yapp[data-row="${id}"]`)).toHaveCount(0)
  await app.locator('.ytabs [role="tab"]').nth(2).click()
  await expect(app).toHaveURL(/yf_finish$/)
  await expect(app.locator('.yapps')).toHaveCount(1)
  await expect(app.locator('.yapps__count b')).toHaveText('8')
})

test("the centre changes a price in a customer's orders, reads the histories and passes the application", async ({ app, server }) => {
  await signedInAs(app, server, 'chenhui')
  await app.goto('/#/transportnav/member')
  await app.locator('[data-entry="yfjsMgrForTMC"]').click()
  await expect(app).toHaveURL(/#\/transport_manage_yfsettlement\/yf_nocheck$/)
  await expect(app.locator('.yapps__count b')).toHaveText('7')
  // Means whichever row is first at the time of use. The history address is checked against the
  // id, which shows that the same row is still first after going back.
  const row = app.locator('.yapp').first()
  const id = await row.getAttribute('data-row')
  await row.locator('[data-action="set_yfckdd_list"]').first().click()
  await expect(app).toHaveURL(new RegExp(`setYFCKDDList/${id}(,|%2C)`))
  const order = app.locator('.orow').first()
  // Read before the price changes, since the expected amount is derived from it. The text must be
  // a plain number: a thousands separator would give NaN.
  const before = Number(await order.locator('[data-field="yf_jine"] dd').textContent())
  await order.locator('.van-switch').click()
  await order.locator('.yprice__input input').fill('75')
  await order.locator('[data-action="save_yfprice"]').click()
  await expectMessage(app, '运价修改成功')
  // Holds only if the order's price was 50 to begin with: an amount of 1800.00 would become 1800 *
  // 75 / 50 = 2700.00.
  await expect(order.locator('[data-field="yf_jine"] dd')).toHaveText(((before * 75) / 50).toFixed(2))
  await expect(order.locator('.yprice__form')).toHaveCount(0)
  await app.goBack()

  await row.locator('[data-action="view_yfmodify_list"]').click()
  await expect(app).toHaveURL(new RegExp(`viewYFModifyList/${id}$`))
  // The change just saved is expected at the top of the history.
  await expect(app.locator('.yhist__row').first()).toContainText('75')
  await app.goBack()
  await row.locator('[data-action="view_beizhu_list"]').click()
  await expect(app.locator('.yhist__row')).toHaveCount(15)
  await app.goBack()
  await row.locator('[data-action="view_yfstatus_list"]').click()
  await expect(app.locator('.yhist__row').first()).toContainText('已提交')
  await app.goBack()

  await expect(app).toHaveURL(/yf_nocheck$/)
  await expect(app.locator('.yapps')).toHaveCount(1)
  // The kept rows come back with the one left from (the next page may follow while its end is in view).
  await expect(app.locator(`.yapp[data-row="${id}"]`)).toHaveCount(1)
  // Found by its id from here on, as the row's place in the list no longer matters.
  await app.locator(`.yapp[data-row="${id}"] .yapp__remark input`).fill('运价已核')
  await app.locator(`.yapp[data-row="${id}"] [data-action="yfAppSubmit-1"]`).click()
  await confirmOperation(app)
  await expectMessage(app, '审核通过')
  // The list must be on the page first, because a count of zero rows would also hold on a page
  // that has drawn nothing yet. Passing one application takes the figure from 7 to 6.
  await expect(app.locator('.yapps')).toHaveCount(1)
  await expect(app.locator('.yapps__count b')).toHaveText('6')
  await expect(app.locator(`.yapp[data-row="${id}"]`)).toHaveCount(0)
})
