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
