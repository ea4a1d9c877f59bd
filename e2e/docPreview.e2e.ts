/*
 * Taps a document on two screens, under two accounts, and checks the preview page that opens in a
 * new tab: its heading and download name must match the document's name. For the PDF it also
 * checks the address, the frame and that the server delivers the file.
 */
import { test, expect } from './fixtures'
import { signedInAs } from './support'

test("a document tap opens the demo's preview page: a PDF shown in it, a Word file and a download, each by the name the screen shows", async ({ app, server }) => {
  await signedInAs(app, server, 'limin')
  await app.goto('/#/centpurch/cusdetail/1001')
  await expect(app.locator('.cent-record')).toHaveCount(2)
  // The wait starts before the tap and is awaited after it; started later, it could miss the new
  // tab's event.
  const opened = app.context().waitForEvent('page')
  const file = app.locator('.cent-record__file').first()
  await expect(file).toHaveText('采购合同.pdf')
  await file.click()
  const preview = await opened
  await expect(preview).toHaveURL(/\/preview\/\?i=&ssl=1&furl=http%3A%2F%2F127\.0\.0\.1%3A\d+%2Fcentpurch%2Fht1001\.pdf$/)
  await expect(preview.locator('h1')).toHaveText('采购合同.pdf')
  await expect(preview.getByRole('link', { name: '下载' })).toHaveAttribute('download', '采购合同.pdf')
  const frame = preview.locator('iframe.doc')
  await expect(frame).toHaveAttribute('src', '/centpurch/ht1001.pdf')
  // The frame's `src` only shows which path is asked for; this request proves a file is there.
  expect((await preview.request.get(new URL('/centpurch/ht1001.pdf', server.url).href)).status()).toBe(200)
  await preview.close()

  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/public/viewfiles/5001/1')
  const word = app.locator('.acc-billfile').filter({ hasText: '.docx' }).first()
  await expect(word).toBeVisible()
  const next = app.context().waitForEvent('page')
  await word.locator('[name="opendownfileext"]').click()
  const page = await next
  await expect(page.locator('h1')).toHaveText('购销合同.docx')
  await expect(page.getByRole('link', { name: '下载' })).toHaveAttribute('download', '购销合同.docx')
  await page.close()
})
