import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { agreeWithAddedApprover, expectMessage, signedInAs } from './support'
import { PNG } from './capitalSupport'

test.beforeEach(({ app, server }) => signedInAs(app, server, 'wangjg'))

const tab = (app: Page, label: string) => app.locator('.zjrep__tab').filter({ hasText: label })
const files = (app: Page) => app.locator('.zjfiles')
const upload = (app: Page) => app.locator('.zjupload')
const line = (app: Page, n: number) => app.locator('.zjdetail__line').nth(n)

/** "点击上传" in the open supplementary upload, then a sheet button and the file it chooses. */
async function uploadVia(app: Page, button: string, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await upload(app).locator('.zjupload__add').click()
  const chooser = app.waitForEvent('filechooser')
  await app.locator('.van-action-sheet__item').filter({ hasText: button }).click()
  await (await chooser).setFiles(file)
}

test('资金对账: open a report of tab 2, agree with an added approver, attach a file and a photo to a line, view them, and return to tab 2', async ({ app, server }) => {
  const uploads = () => server.state.log().filter((e) => e.action === 'ElArcMgr/uploadFiles')
  await app.goto('/#/capmgr/zjrepmgr')
  await expect(app.locator('.zjrep-card').first()).toBeVisible()
  await tab(app, '待确认').click()
  await expect(tab(app, '待确认')).toHaveAttribute('aria-selected', 'true')
  const report = app.locator('.zjrep-card').first()
  const number = (await report.locator('.zjrep-card__line').first().textContent())?.replace('对账单号：', '').trim() ?? ''
  await report.locator('.zjrep-card__view').click()
  await expect(app).toHaveURL(/#\/capmgr\/zjrepdetail\/ZJ-2000$/)
  await expect(app.locator('.zjdetail__head')).toContainText(number)

  // Agree with an added approver: the report moves on, its check buttons go.
  await app.locator('.zjdetail__agree').click()
  await agreeWithAddedApprover(app, 'lisi', '华东钢铁贸易有限公司')
  await expectMessage(app, '操作成功')
  await expect(app.locator('.zjdetail__agree')).toBeVisible()

  // The line without groups has no link; the empty one counts 0; the third holds two.
  await expect(line(app, 0).locator('.zjdetail__files')).toHaveCount(0)
  await expect(line(app, 1).locator('.zjdetail__files')).toHaveText('查看附件(0)')
  await expect(line(app, 2).locator('.zjdetail__files')).toHaveText('查看附件(2)')

  // A file for the second line from the bar, attached from its supplementary upload.
  await app.locator('.zjdetail__upload').click()
  const chooser = app.waitForEvent('filechooser')
  await app.locator('.van-action-sheet__item').filter({ hasText: '2：中国建设银行' }).click()
  await (await chooser).setFiles({ name: '差异说明.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 说明') })
  await expect(upload(app).locator('.zjupload__name')).toHaveText(['差异说明.pdf'])
  await upload(app).locator('.van-dialog__confirm').click()
  await expectMessage(app, '上传成功')
  await expect(line(app, 1).locator('.zjdetail__files')).toHaveText('查看附件(1)')

  // A photo for the same line, through "查看附件" → "补传附件" → "相册上传".
  await line(app, 1).locator('.zjdetail__files').click()
  await expect(files(app).locator('.zjfiles__group')).toHaveCount(1)
  await files(app).locator('.zjfiles__add').click()
  await upload(app).locator('.van-dialog__confirm').click()
  await expectMessage(app, '请先上传附件！')
  await uploadVia(app, '相册上传', { name: 'scene.png', mimeType: 'image/png', buffer: PNG })
  await expect(upload(app).locator('.zjupload__name')).toHaveText([/^\d+\.jpeg$/])
  expect(uploads().map((u) => u.params.ntype)).toEqual(['15', '20'])
  await upload(app).locator('.van-dialog__confirm').click()
  await expectMessage(app, '上传成功')
  await expect(files(app)).toBeHidden()
  await expect(line(app, 1).locator('.zjdetail__files')).toHaveText('查看附件(2)')

  // Both groups are the user's own: the photo opens in the image preview, the first is deleted.
  await line(app, 1).locator('.zjdetail__files').click()
  const groups = files(app).locator('.zjfiles__group')
  await expect(groups).toHaveCount(2)
  await expect(groups.locator('.zjfiles__del')).toHaveCount(2)
  // The fixture server keeps uploads in memory only: the stored picture is served here.
  const asked: string[] = []
  await app.route('**/Uploads/**', (route) => {
    asked.push(route.request().url())
    return route.fulfill({ contentType: 'image/png', body: PNG })
  })
  await groups.nth(1).locator('.zjfiles__file').click()
  const preview = app.locator('.van-image-preview')
  await expect(preview).toBeVisible()
  await expect(preview.locator('img').first()).toHaveAttribute('src', /^http:\/\/127\.0\.0\.1:\d+\/Uploads\/.+\.jpeg$/)
  expect(asked).toHaveLength(1)
  await preview.tap()
  await expect(preview).toBeHidden()
  await groups.first().locator('.zjfiles__del').click()
  await expectMessage(app, '删除成功')
  await expect(groups).toHaveCount(1)
  await expect(line(app, 1).locator('.zjdetail__files')).toHaveText('查看附件(1)')
  // Another user's group on the third line offers no delete.
  await files(app).locator('.zjfiles__close').click()
  await line(app, 2).locator('.zjdetail__files').click()
  await expect(groups.first().locator('.zjfiles__del')).toHaveCount(0)
  await expect(groups.nth(1).locator('.zjfiles__del')).toHaveCount(1)
  await files(app).locator('.zjfiles__close').click()

  // Back to the list on the tab it was left on.
  await app.locator('.zjdetail__back').click()
  await expect(app).toHaveURL(/#\/capmgr\/zjrepmgr$/)
  await expect(tab(app, '待确认')).toHaveAttribute('aria-selected', 'true')
})
