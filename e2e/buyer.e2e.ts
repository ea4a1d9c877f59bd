import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, open, signedInAs } from './support'
import { PNG } from './capitalSupport'

const row = (app: Page, id: number) => app.locator(`.ps-row[data-order="${id}"]`)
const tabs = (app: Page) => app.locator('.ps-list__tab')
const dialog = (app: Page) => app.locator('.approval-dialog')

/** Opens an entry of the buyer's numbered menu on the member centre. */
async function buyerMenu(app: Page, n: number): Promise<void> {
  await app.goto('/#/nav/member')
  await app.locator('[data-control="oldermenu"]').click()
  await app.locator(`[data-older="${n}"]`).click()
}

test('a buyer approves, rejects and signs for delivery orders, attaches bills and comes back to the same row', async ({ app, server }) => {
  await signedInAs(app, server, 'limin')
  await buyerMenu(app, 7)
  await expect(app).toHaveURL(/#\/buyer_requirements\/ddmgr$/)
  await expect(tabs(app).first()).toHaveText('待审核(6)')
  await expect(app.locator('.ps-list__stdt')).toContainText('2026-12-01')
  await expect(app.locator('.ps-list__endt')).toContainText('2026-12-31')
  await expect(app.locator('.ps-row')).toHaveCount(5)

  // A keyword for the supplier, remembered for the next time.
  await app.locator('.ps-list__supcomp').click()
  await app.locator('.ps-keyword__input input').fill('华东')
  await app.locator('.ps-keyword__ok').click()
  await app.locator('.ps-list__supcomp').click()
  await expect(app.locator('.ps-keyword__entry')).toHaveText(['华东'])
  await app.locator('.ps-keyword__back').click()
  await app.locator('.ps-list__go').click()
  await expect(app.locator('.ps-row')).toHaveCount(2)

  // Approved on to a user of a department, and shared to a friend.
  await row(app, 7104).locator('.ps-row__agree').click()
  await dialog(app).locator('.ps-agree__add').click()
  await dialog(app).locator('.ps-agree__comp').click()
  await app.locator('[data-block="chkcomp"] [data-row="chkcomp"]').filter({ hasText: '宏达采购部' }).click()
  await dialog(app).locator('.ps-agree__man').click()
  await app.locator('[data-block="chkman"] [data-row="chkman"]').filter({ hasText: 'hd_zhou' }).click()
  await dialog(app).locator('.approval-dialog__second').click()
  await expectMessage(app, '审核成功，已提交 hd_zhou 审批!')
  // The share goes to WeChat, which a desktop browser does not have.
  await expect(app.getByText('错误原因：未安装微信。')).toBeVisible()
  await app.getByRole('button', { name: '我知道了' }).click()
  await expect(app.locator('.ps-row')).toHaveCount(1)
  await expect(tabs(app).nth(1)).toHaveText('待通过(2)')

  // The last row rejected: the list asks again and is empty.
  await row(app, 7101).locator('.ps-row__reject').click()
  await dialog(app).locator('.approval-dialog__remark textarea').fill('数量不符')
  await dialog(app).locator('.approval-dialog__confirm').click()
  await expectMessage(app, '驳回成功!')
  await expect(app.getByText('暂未找到相关配送单信息')).toBeVisible()
  await expect(tabs(app).first()).toHaveText('待审核(0)')

  // Sign for an order awaiting receipt; back, the row is marked and in view.
  await app.locator('.ps-list__reset').click()
  await tabs(app).nth(4).click()
  await expect(app.locator('.ps-row')).toHaveCount(2)
  await row(app, 7111).locator('.ps-row__sign').click()
  await expect(app).toHaveURL(/#\/buyer_requirements\/ddsign$/)
  await expect(app.locator('.ps-sign__date')).toContainText('2026-12-20')
  await app.locator('.ps-sign__go').click()
  await app.locator('.ps-sign__remark textarea').fill('货已收到')
  await app.locator('.ps-sign__ok').click()
  await expectMessage(app, '签收成功!')
  await app.locator('.van-nav-bar__left').click()
  await expect(app).toHaveURL(/#\/buyer_requirements\/ddmgr$/)
  await expect(row(app, 7111).locator('.ps-row__signed')).toBeVisible()
  await expect(row(app, 7111)).toBeInViewport()
  await expect(tabs(app).nth(4)).toHaveAttribute('aria-selected', 'true')

  // Bills of the other order: a photo and a file, then its files viewed, and back to it.
  const bills = async (entry: string) => {
    await row(app, 7112).locator('.ps-row__bills').click()
    await app.locator('.van-action-sheet__item').filter({ hasText: entry }).click()
  }
  await bills('上传照片')
  const photo = app.waitForEvent('filechooser')
  await app.locator('.older-bills__add').first().click()
  await (await photo).setFiles({ name: 'bill.png', mimeType: 'image/png', buffer: PNG })
  await expect(app.locator('.older-bills__thumb')).toHaveCount(1)
  await app.locator('.older-bills__name input').fill('过磅单')
  await app.locator('.older-bills__content textarea').fill('第一车')
  await app.locator('.bills-panel__save').click()
  await expect(await expectMessage(app, '上传成功!')).toHaveCount(0)
  await bills('上传附件')
  const file = app.waitForEvent('filechooser')
  await app.locator('.bills-panel__choose').click()
  await (await file).setFiles({ name: '质保书.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') })
  await expect(app.locator('.bills-panel__file')).toContainText('质保书.pdf')
  await app.locator('.bills-panel__name input').fill('质保资料')
  await app.locator('.bills-panel__content textarea').fill('钢厂质保书')
  await app.locator('.bills-panel__save').click()
  await expectMessage(app, '上传成功!')
  await bills('查看附件')
  await expect(app).toHaveURL(/#\/public\/viewfiles\/7112\/1/)
  await app.goBack()
  await expect(app).toHaveURL(/#\/buyer_requirements\/ddmgr$/)
  // Back on the list, restored from its cache (the page slides in over the viewer).
  await expect(app.locator('.ps-list')).toHaveCount(1)
  await expect(row(app, 7112)).toBeInViewport()
  await expect(row(app, 7111).locator('.ps-row__signed')).toBeVisible()
})

test('a buyer narrows the purchase data by a shortcut and the filter window, loads more, and turns the screen', async ({ app, server }) => {
  await signedInAs(app, server, 'limin')
  await buyerMenu(app, 14)
  await expect(app).toHaveURL(/#\/buyer_cgdata\/index$/)
  await expect(app.locator('.cg-data__count')).toHaveText('24')
  await expect(app.locator('.cgd-row')).toHaveCount(10)
  await expect(app.locator('.cg-data__shortcut.is-active')).toHaveText('近七天')

  // The filter window: a department, the product and one of its sizes.
  await app.locator('.cg-data__filter').click()
  await app.locator('.cg-filter__cuscomp').click()
  await app.locator('.cg-picker__item').filter({ hasText: '宏达采购部' }).click()
  await app.locator('.cg-picker__ok').click()
  await app.locator('.cg-filter__pgmc').click()
  await app.locator('.cg-picker__item').filter({ hasText: '螺纹钢' }).click()
  await app.locator('.cg-picker__ok').click()
  await app.locator('.cg-filter__xh').click()
  await app.locator('.cg-picker__item').filter({ hasText: 'Φ12' }).click()
  await app.locator('.cg-picker__ok').click()
  await app.locator('.cg-filter__ok').click()
  await expect(app.locator('.cg-data__count')).toHaveText('8')
  await expect(app.locator('.cgd-row')).toHaveCount(8)

  // Back to every row, then a page more: the totals grow.
  await app.locator('.cg-data__filter').click()
  await app.locator('.cg-filter__reset').click()
  await expect(app.locator('.cg-data__count')).toHaveText('24')
  const first = await app.locator('.cg-data__sweight').textContent()
  await app.locator('.cg-data__next').click()
  await expect(app.locator('.cgd-row')).toHaveCount(20)
  await expect(app.locator('.cg-data__sweight')).not.toHaveText(first ?? '')

  // A shortcut outside the data's month finds nothing.
  await app.locator('.cg-data__shortcut').filter({ hasText: '今天' }).click()
  await app.locator('.cg-data__go').click()
  await expect(app.locator('.cg-data__count')).toHaveText('0')

  // The orientation lock the app asks for, as the device would take it.
  await app.evaluate(() => {
    const locks: string[] = []
    Object.defineProperty(window, '__locks', { value: locks })
    Object.defineProperty(screen, 'orientation', { configurable: true, value: { lock: (o: string) => (locks.push(o), Promise.resolve()), unlock: () => undefined, type: 'portrait-primary' } })
  })
  await app.locator('.cg-data__full').click()
  await expect(app).toHaveURL(/#\/buyer_cgdata\/fullindex$/)
  expect(await app.evaluate(() => (window as unknown as { __locks: string[] }).__locks)).toEqual(['landscape'])

  // The landscape table: the handed-over query (today: nothing), then every row and a department.
  await app.setViewportSize({ width: 844, height: 390 })
  await expect(app.locator('.cg-full__count')).toHaveText('0')
  await app.locator('.cg-full__filter').click()
  await app.locator('.cg-panel__reset').click()
  await expect(app.locator('.cg-full__count')).toHaveText('24')
  await app.locator('.cg-panel__cancel').click()
  await expect(app.locator('#CusCgDataMgrTable .ag-row[row-index="0"] [col-id="index"]')).toHaveText('1')
  // The table takes the room under its bars (the phone's height, less the bars), not a sliver, once
  // it has measured the turned window.
  await expect.poll(async () => (await app.locator('#CusCgDataMgrTable .ag-grid-viewport').boundingBox())?.height ?? 0).toBeGreaterThan(200)
  await app.locator('.cg-full__next').click()
  await expect(app.locator('.cg-full__sweight')).not.toHaveText('0')
  // The rows are numbered over both pages: the first of the second page is the 11th.
  await expect(app.locator('#CusCgDataMgrTable .ag-row[row-index="10"] [col-id="index"]')).toHaveText('11')
  await app.locator('.cg-full__filter').click()
  await app.locator('.cg-panel__cuscomp').click()
  await app.locator('.cg-values__item').filter({ hasText: '宏达采购部' }).click()
  await app.locator('.cg-values__ok').click()
  await expect(app.locator('.cg-panel__cuscomp')).toContainText('宏达采购部')
  await app.locator('.cg-panel__go').click()
  // The narrowed count, once the new query has answered: fewer than the 24 of all, and some.
  await expect(app.locator('.cg-full__count')).toHaveText(/^([1-9]|1\d|2[0-3])$/)
  const found = (await app.locator('.cg-full__count').textContent()) ?? ''

  // Back to portrait with the query.
  await app.locator('.cg-full__back').click()
  await expect(app).toHaveURL(/#\/buyer_cgdata\/index$/)
  expect(await app.evaluate(() => (window as unknown as { __locks: string[] }).__locks)).toEqual(['landscape', 'portrait'])
  await expect(app.locator('.cg-data__count')).toHaveText(found)
})

test('a count typed "1 000" into a followed product\'s order dialog stays as typed and named, moves nothing, and left empty again gives back the count before it, which 加入购物车 sends', async ({ app, server }) => {
  await signedInAs(app, server, 'limin')
  const carts: string[] = []
  app.on('request', (r) => {
    if (r.url().includes('Buyer/addShoppingCart')) carts.push(r.url())
  })
  await open(app, '#/member/follow')
  await app.getByRole('tab', { name: '产品' }).click()
  await expect(app).toHaveURL(/#\/member\/follow_product$/)
  await app.locator('[data-follow="523"]').click()
  const dialog = app.locator('[data-block="order-dialog"]')
  const num = dialog.locator('input[name="num"]')
  const weight = dialog.locator('input[name="weight"]')
  const amount = dialog.locator('[data-field="amount"]')
  await expect(num).toHaveValue('2')
  await expect(weight).toHaveValue('4.79')
  await expect(amount).toHaveText('￥18025.44')
  await num.click()
  await expect(num).toHaveValue('')
  await num.pressSequentially('1 000')
  await num.blur()
  await expect(num).toHaveValue('1 000')
  await expect(dialog.locator('[data-field="num"] .van-field__error-message')).toHaveText('请输入正确的件数')
  // No prefix of the refused text ("1") moves the weight or the amount.
  await expect(weight).toHaveValue('4.79')
  await expect(amount).toHaveText('￥18025.44')
  await dialog.getByRole('button', { name: '加入购物车' }).click()
  await expectMessage(app, '请输入正确的件数')
  expect(carts).toEqual([])
  // Tapped again (the box empties) and left empty, the box gets back the count from before the edit.
  await num.click()
  await expect(num).toHaveValue('')
  await num.blur()
  await expect(num).toHaveValue('2')
  const sent = app.waitForRequest((r) => r.url().includes('Buyer/addShoppingCart'))
  await dialog.getByRole('button', { name: '加入购物车' }).click()
  expect((await sent).url()).toContain('/num/2/price/3760/weight/4.79')
  await expectMessage(app, '已加入购物车!')
})
