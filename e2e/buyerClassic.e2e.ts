import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, holdRequests, open, signedInAs } from './support'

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

test("the buyer's 确认收货 held while the list is left and opened again: from its success until the list is drawn anew the row's button is never enabled, and the receipt goes once", async ({ app, server }) => {
  await signedInAs(app, server, 'limin')
  const { held } = await holdRequests(app, /\/Orders\/submitShouhuoForBuyer\//)
  await app.goto('/#/buyer/orders_fahuo_yes')
  const receipt = row(app, 'orders_fahuo_yes', 907).locator('[data-action="submitShouhuo"]')
  await receipt.click()
  await expect.poll(() => held.length).toBe(1)
  // Left and opened again by address: the receipt's overlay holds every tap meanwhile.
  await open(app, '#/buyer/orders_ok')
  await expect(list(app, 'orders_ok')).toBeVisible()
  await open(app, '#/buyer/orders_fahuo_yes')
  await expect(list(app, 'orders_fahuo_yes')).toBeVisible()
  await expect(receipt).toBeDisabled()
  // Every change of the page from now on is looked at: the button enabled at any of them, while its
  // row is still drawn, would take a waiting finger's tap.
  await app.evaluate(() => {
    const seen = { enabled: 0 }
    Object.assign(window, { receiptSeen: seen })
    const look = () => {
      const button = document.querySelector<HTMLButtonElement>('.tlist[data-list="buyer.orders_fahuo_yes"] .border-row[data-row="907"] [data-action="submitShouhuo"]')
      if (button && !button.disabled) seen.enabled++
    }
    new MutationObserver(look).observe(document.body, { subtree: true, childList: true, attributes: true })
  })
  await held[0].continue()
  await expectMessage(app, '确认收货成功!')
  await expect(list(app, 'orders_fahuo_yes').locator('.border-row')).toHaveCount(2)
  await expect(row(app, 'orders_fahuo_yes', 907)).toHaveCount(0)
  expect(await app.evaluate(() => (window as unknown as { receiptSeen: { enabled: number } }).receiptSeen.enabled)).toBe(0)
  expect(held).toHaveLength(1)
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
  await page.locator('.hct-search__today').click()
  const day = (await page.locator('.bonly__sj .hct-pick-field__text').textContent()) ?? ''
  expect(day).toMatch(/^\d{4}-\d{2}-\d{2}$/)
  await page.locator('.bonly__sj').click()
  await app.locator('.van-picker').getByText('保存').click()
  await expect(app.locator('.van-picker')).toBeHidden()
  await expect(page.locator('.bonly__sj')).toContainText(day)
  await page.locator('.bonly__go').click()
  await expect(page.locator('.bonly__count b')).toHaveText('0')
  await expect(page.getByText('暂无结算单')).toBeVisible()
  await app.goto('/#/buyer_only/invoice')
  await expect(app.locator('.bonly[data-list="buyer_only.invoice"] .bonly__count b')).toHaveText('3')
  await app.goto('/#/buyer_only/receipt')
  await expect(app.locator('.bonly[data-list="buyer_only.receipt"] .bonly__row')).toHaveCount(2)
  await expect(app.locator('.bonly[data-list="buyer_only.receipt"] .bonly__count b')).toHaveText('0')
})

const stats = (app: Page, side: 'buyer' | 'seller') => app.locator(`.tstats[data-stats="${side}"]`)

test("the seller's statistics: the totals and orders of the shipped classic orders, a search by buyer, an order's view and back", async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/seller_statistics/index')
  const page = stats(app, 'seller')
  await expect(page.locator('[data-total="ordercount"] dd')).toHaveText('6')
  await expect(page.locator('[data-total="allprice"] dd')).toHaveText('871511.02')
  await expect(page.locator('.tstats__name')).toHaveText('wangjg')
  // The seller's picture is a path on the API host.
  await expect(page.locator('.tstats__avatar img')).toHaveAttribute('src', new RegExp(`^${server.url}demo/upload_files/face/wangjg\\.png$`))
  // Five a page: the sixth comes once the end of the first page is in view.
  await expect(page.locator('.tstats-row')).toHaveCount(5)
  await page.locator('.tstats-row').nth(4).scrollIntoViewIfNeeded()
  await expect(page.locator('.tstats-row')).toHaveCount(6)
  await page.locator('.tstats__buyer input').fill('华通')
  await page.locator('.tstats__go').click()
  await expect(page.locator('[data-total="ordercount"] dd')).toHaveText('2')
  await expect(page.locator('.tstats-row')).toHaveCount(2)
  await page.locator('.tstats-row[data-row="910"] [data-action="viewOrder"]').click()
  await expect(app).toHaveURL(/#\/seller\/orders_view\/910\/0$/)
  await expect(app.locator('.sorder')).toContainText('DD202612010')
  await app.locator('.sorder .van-nav-bar__left').click()
  // The statistics are built afresh on every entry: all of the period again.
  await expect(app).toHaveURL(/#\/seller_statistics\/index$/)
  await expect(page.locator('[data-total="ordercount"] dd')).toHaveText('6')
  await page.locator('.tstats-row[data-row="907"] [data-action="viewCompany"]').click()
  await expect(app).toHaveURL(/#\/seller\/orders_buyer\/907$/)
})

test("the buyer's statistics: the buyer's own picture, a search by seller and period, a seller company", async ({ app, server }) => {
  await signedInAs(app, server, 'limin')
  await app.goto('/#/buyer_statistics/index')
  const page = stats(app, 'buyer')
  await expect(page.locator('.tstats__avatar img')).toHaveAttribute('src', `${server.url}demo/upload_files/face/limin.png`)
  await expect(page.locator('.tstats-row')).toHaveCount(5)
  await expect(page.locator('[data-total="ordercount"] dd')).toHaveText('6')
  await page.locator('.tstats__seller input').fill('钢联')
  await page.locator('.tstats__stdt').click()
  await app.locator('.van-picker').getByText('保存').click()
  await page.locator('.tstats__go').click()
  // No order of the fixture was shipped on or after today.
  await expect(page.locator('[data-total="ordercount"] dd')).toHaveText('0')
  await expect(page.getByText('暂无交易记录')).toBeVisible()
  await page.locator('.tstats__reset').click()
  await page.locator('.tstats__go').click()
  await expect(page.locator('.tstats-row')).toHaveCount(5)
  await page.locator('.tstats-row[data-row="908"] [data-action="viewCompany"]').click()
  await expect(app).toHaveURL(/#\/buyer\/orders_company\//)
  await expect(app.locator('[data-record="company"] .van-nav-bar__title')).toHaveText('南京钢联贸易有限公司')
  await app.locator('[data-record="company"] .van-nav-bar__left').click()
  await expect(app).toHaveURL(/#\/buyer_statistics\/index$/)
  await page.locator('[data-action="showinfo"]').click()
  await expect(app).toHaveURL(/#\/member\/info$/)
})
