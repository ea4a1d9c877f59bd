import { test, expect } from './fixtures'
import { expectMessage, salesmanWithCustomer } from './support'

test.beforeEach(({ app, server }) => salesmanWithCustomer(app, server))

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

test('the salesman attaches a photo and a file to a block, sets a batch price and sees the total change', async ({ app }) => {
  await app.goto('/#/yworder/xsindex')
  const blocks = app.locator('[data-list="blocks"] [data-subkey]')
  await expect(blocks).toHaveCount(2)
  const sg = blocks.nth(0)

  // A photo from the album.
  await sg.locator('[data-control="openphotomgr"]').click()
  const sheet = app.locator('[data-dialog="attachments"]')
  await expect(sheet).toBeVisible()
  const photoChooser = app.waitForEvent('filechooser')
  await sheet.locator('[data-control="takephotos2"]').click()
  await (await photoChooser).setFiles({ name: 'site.png', mimeType: 'image/png', buffer: PNG })
  await expect(sheet.locator('[data-row="photo"]')).toHaveCount(1)
  await sheet.locator('[data-field="imgtitle"] input').fill('到货照片')
  await sheet.locator('[data-control="qruploadimgs"]').click()
  await expect(sheet).toBeHidden()
  await expect(sg.locator('[data-control="openphotomgr"]')).toHaveText('图片(1)')

  // A document: a wrong type is refused, a PDF goes.
  await sg.locator('[data-control="openfilemgr"]').click()
  await expect(sheet).toBeVisible()
  let chooser = app.waitForEvent('filechooser')
  await sheet.locator('[data-control="openUpFilesWin"]').click()
  await (await chooser).setFiles({ name: 'notes.c', mimeType: 'text/plain', buffer: Buffer.from('int main;') })
  await expectMessage(app, '请上传Word、Excel、PDF或Txt格式文件notes.cc')
  chooser = app.waitForEvent('filechooser')
  await sheet.locator('[data-control="openUpFilesWin"]').click()
  await (await chooser).setFiles({ name: 'quote.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 quote') })
  await expect(sheet.locator('[data-row="file"]')).toContainText('quote.pdf')
  await sheet.locator('[data-field="filetitle"] input').fill('报价单')
  await sheet.locator('[data-control="qruploadfiles"]').click()
  await expect(sheet).toBeHidden()
  await expect(sg.locator('[data-control="openfilemgr"]')).toHaveText('文件(1)')

  // The ids the server gave are kept with the block on the device.
  await expect
    .poll(() => app.evaluate(() => localStorage.getItem('YWOrder_yworderalldata') ?? ''))
    .toMatch(/"imgids":"\d+".*"fileids":"\d+"|"fileids":"\d+".*"imgids":"\d+"/)

  // Tick the block for the total, tick all its lines and set one price.
  await sg.locator('[data-control="selorderstate"]').click()
  const total = app.locator('[data-total="sjine"]')
  const before = await total.textContent()
  await sg.locator('[data-control="allselectcpmx"]').click()
  await sg.locator('[data-control="multeditprice"]').click()
  const dialog = app.locator('[data-dialog="editprice"]')
  await expect(dialog).toBeVisible()
  await dialog.locator('[data-field="modprice1"] input').fill('4000')
  await dialog.locator('[data-control="qroperedit"]').click()
  await expect(dialog).toBeHidden()
  // 21.58 + 21.312 + 17 tonnes at 4000.
  await expect(total).toHaveText('￥239568.00')
  expect(before).not.toBe('￥239568.00')
})
