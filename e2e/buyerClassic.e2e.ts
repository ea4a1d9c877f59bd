import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, signedInAs } from './support'

const list = (app: Page, state: string) => app.locator(`.tlist[data-list="buyer.${state}"]`)
const row = (app: Page, state: string, id: number) => list(app, state).locator(`.border-row[data-row="${id}"]`)

test('the buyer confirms a shipped order with a remark, comments on it once confirmed and reads the comment; the kept lists come back as left', async ({ app, server }) => {
  await signedInAs(app, server, 'limin')
  await app.goto('/#/buyer/orders')
  await expect(list(app, 'orders').locator('.tlist__count b')).toHaveText('12')
  await list(app, 'orders').locator('input#border_fhdw').fill('苏州')
  await list(app, 'orders').locator('.tlist__go').click()
  await expect(list(app, 'orders').locator('.tlist__count b')).toHaveText('4')
  await list(app, 'orders').locator('.tlist__tab').nth(2).click()
  await expect(app).toHaveURL(/#\/buyer\/orders_fahuo_yes$/)
  await expect(list(app, 'orders_fahuo_yes').locator('.border-row')).toHaveCount(3)
  // Back on the list searched before: it is shown as it was left.
  await list(app, 'orders_fahuo_yes').locator('.tlist__tab').nth(0).click()
  await expect(list(app, 'orders').locator('.tlist__count b')).toHaveText('4')
  await expect(list(app, 'orders').locator('input#border_fhdw')).toHaveValue('苏州')
  await list(app, 'orders').locator('.tlist__tab').nth(2).click()

  await row(app, 'orders_fahuo_yes', 907).locator('.blank').fill('东门/卸货')
  await row(app, 'orders_fahuo_yes', 907).locator('[data-action="submitShouhuo"]').click()
  await expectMessage(app, '确认收货成功!')
  await expect(list(app, 'orders_fahuo_yes').locator('.border-row')).toHaveCount(2)
  await expect(row(app, 'orders_fahuo_yes', 907)).toHaveCount(0)

  await list(app, 'orders_fahuo_yes').locator('.tlist__tab').nth(3).click()
  await expect(app).toHaveURL(/#\/buyer\/orders_ok$/)
  await expect(row(app, 'orders_ok', 907)).toBeVisible()
  await row(app, 'orders_ok', 907).locator('[data-action="publicComment"]').click()
  await expect(app).toHaveURL(/#\/buyer\/orders_comment\/907\/wangjg$/)
  await app.locator('.bcomment__form .van-button').click()
  await expectMessage(app, '评论标题不能为空!')
  await app.locator('input[name="title"]').fill('很好')
  await app.locator('textarea[name="content"]').fill('到货及时，规格无误。')
  await app.locator('.bcomment__form .van-button').click()
  await expectMessage(app, '评价成功!')
  await expect(app).toHaveURL(/#\/buyer\/orders_ok$/)
  // The kept list does not know of the new comment until it is pulled again.
  await list(app, 'orders_ok').locator('.tlist__go').click()
  await row(app, 'orders_ok', 907).locator('[data-action="viewComment"]').click()
  await expect(app).toHaveURL(/#\/buyer\/orders_comment_view\/907$/)
  await expect(app.getByText('到货及时，规格无误。')).toBeVisible()
})

test('the buyer opens an order and the seller company from a row, and back', async ({ app, server }) => {
  await signedInAs(app, server, 'limin')
  await app.goto('/#/buyer/orders_fahuo')
  await row(app, 'orders_fahuo', 902).locator('[data-action="viewOrder"]').click()
  await expect(app).toHaveURL(/#\/buyer\/orders_view\/902$/)
  await expect(app.getByText('苏州物流园')).toBeVisible()
  await app.locator('[data-record="order"]').locator('.van-nav-bar__left').click()
  await expect(app).toHaveURL(/#\/buyer\/orders_fahuo$/)
  await row(app, 'orders_fahuo', 902).locator('[data-action="viewCompany"]').click()
  await expect(app.locator('[data-record="company"] .van-nav-bar__title')).toHaveText('南京钢联贸易有限公司')
  await expect(app.getByText('螺纹钢、线材、盘螺')).toBeVisible()
})

test('the buyer pages through the clearing sheets, filters them by shipper and a day on the wheels, and opens the invoices and receipts', async ({ app, server }) => {
  await signedInAs(app, server, 'limin')
  await app.goto('/#/buyer_only/clearing_sheet')
  const page = app.locator('.bonly[data-list="buyer_only.clearing_sheet"]')
  await expect(page.locator('.bonly__count b')).toHaveText('7')
  // Two pages of five: the second comes as the end of the first is in view.
  await expect(page.locator('.bonly__row')).toHaveCount(7)
  await page.locator('input#bonly_fhdw').fill('南京')
  await page.locator('.bonly__go').click()
  await expect(page.locator('.bonly__count b')).toHaveText('3')
  // The wheels open on the day held; "保存" keeps it, and the search sends it: no sheet of that day.
  await page.locator('.hct-date-wheel__today').click()
  const day = (await page.locator('.hct-date-wheel__field .hct-pick-field__text').textContent()) ?? ''
  expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await page.locator('.hct-date-wheel__field').click()
  await app.locator('.van-picker').getByText('保存').click()
  await expect(app.locator('.van-picker')).toBeHidden()
  await expect(page.locator('.hct-date-wheel__field')).toContainText(day)
  await page.locator('.bonly__go').click()
  await expect(page.locator('.bonly__count b')).toHaveText('0')
  await expect(page.getByText('暂无结算单')).toBeVisible()
  await app.goto('/#/buyer_only/invoice')
  await expect(app.locator('.bonly[data-list="buyer_only.invoice"] .bonly__count b')).toHaveText('3')
  await app.goto('/#/buyer_only/receipt')
  await expect(app.locator('.bonly[data-list="buyer_only.receipt"] .bonly__row')).toHaveCount(2)
  await expect(app.locator('.bonly[data-list="buyer_only.receipt"] .bonly__count b')).toHaveText('0')
})
