import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { PNG } from './capitalSupport'
import { agreeWithAddedApprover, expectMessage, signedInAs } from './support'

/** Chooses `row` in the side panel that `field` opens. */
async function choose(app: Page, field: string, row: string): Promise<void> {
  await app.locator(field).click()
  await app.locator('.adminform__panel .adminform__row').filter({ hasText: row }).first().click()
  await expect(app.locator('.adminform__panel')).toBeHidden()
}

test('an administrative payment request with a photo and a file is filed from the more-functions list and agreed with a further approver after the reminder', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/nav/member')
  await app.getByText('更多功能').click()
  await app.getByRole('button', { name: '行政审批', exact: true }).click()
  await app.waitForURL(/costmgr\/adminchkindex\/1/)
  await expect(app.locator('.adminlist__filters')).toBeVisible()
  await app.locator('.adminlist__app').click()
  await app.waitForURL(/costmgr\/adminapp/)

  await choose(app, '.adminform__type', '财务类')
  await choose(app, '.adminform__category', '付款申请')
  await expect(app.locator('.adminform__title input')).toHaveValue('付款申请单')
  await choose(app, '.adminform__condition', '一万元以上')
  const fields: [string, string][] = [['dept', '行政部'], ['proj', '办公室租金'], ['comp', '宁波置业有限公司'], ['bank', '宁波银行'], ['code', '62220001'], ['jine', '36000']]
  for (const [name, value] of fields) await app.locator(`.adminform__${name} input`).fill(value)
  await app.locator('.adminform__abstract textarea').fill('第二季度租金')

  // A photo from the album and a document from the file chooser.
  for (const [entry, file] of [
    ['相册上传', { name: 'receipt.png', mimeType: 'image/png', buffer: PNG }],
    ['文件上传', { name: 'lease.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 lease') }],
  ] as const) {
    await app.locator('.adminform__upload').click()
    const chooser = app.waitForEvent('filechooser')
    await app.locator('.van-action-sheet__item').filter({ hasText: entry }).click()
    await (await chooser).setFiles(file)
  }
  await expect(app.locator('.adminform__entry')).toHaveCount(2)
  await app.locator('.admin-page__send').click()
  await app.locator('.admin-page__confirm .van-dialog__confirm').click()
  await expectMessage(app, '提交成功!')
  await app.waitForURL(/costmgr\/adminchkindex/)

  const filed = server.state.context.data.costsAdmin
  const doc = (filed as { files: Record<string, unknown>[] }).files[0]
  expect(doc).toMatchObject({ maker: 'wangjg', checker: 'sunwei', flowkwdname: 'fkappchkflow', chklimitstr: '一万元以上' })
  expect(JSON.parse(String(doc.othercontent))).toMatchObject({ applyDept: '行政部', fkjine: '36000' })
  expect(JSON.stringify(doc.groups)).toContain('lease.pdf')
  expect((doc.groups as unknown[]).length).toBe(2)
  // The list reloads: the new request is among the maker's own.
  await app.locator('.adminlist__tabs .van-tab').filter({ hasText: '我的申请' }).click()
  await expect(app.locator('.adminlist__row').first()).toContainText('付款申请单')

  // The reviewer agrees after the countersign reminder, adding a further approver.
  await signedInAs(app, server, 'sunwei')
  await app.goto('/#/costmgr/adminchkindex/1')
  await app.locator('.adminlist__row').filter({ hasText: '付款申请单' }).locator('.adminlist__open').click()
  await app.waitForURL(/costmgr\/viewadminxx\/\d+/)
  await expect(app.locator('.adminxx__pay')).toContainText('宁波置业有限公司')
  await app.locator('.adminxx__agree').click()
  await expect(app.getByText('当前zhaomin，请问确定审核么？')).toBeVisible()
  await app.locator('.van-dialog__confirm').filter({ hasText: '确定' }).last().click()
  await agreeWithAddedApprover(app, 'lisi', '华东钢铁贸易有限公司')
  await expectMessage(app, '审核成功，已追加审批人!')
  await expect(app.locator('.adminxx__agree')).toHaveCount(0)
  expect(doc).toMatchObject({ checker: 'lisi' })
})

test('a returned leave request is re-submitted with an archived file deleted', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/costmgr/adminchkindex/1')
  await app.locator('.adminlist__tabs .van-tab').filter({ hasText: '我的申请' }).click()
  await app.locator('.adminlist__row').filter({ hasText: '年假申请' }).locator('.adminlist__open').click()
  await app.waitForURL(/costmgr\/viewadminxx\/3102/)
  await app.locator('.adminxx__retj').click()
  await app.waitForURL(/costmgr\/retjadminxx\/3102/)

  await expect(app.locator('.adminform__stdt')).toContainText('2026-03-09')
  await expect(app.locator('.adminform__subfidpick')).toContainText('年假')
  const archived = app.locator('.adminretj__entry')
  await expect(archived).toHaveCount(1)
  await archived.first().locator('.admin-file__del').click()
  await expect(app.locator('.admin-page__ask')).toHaveText('您确定要删除该文件吗？')
  await app.locator('.admin-page__confirm .van-dialog__confirm').click()
  await expectMessage(app, '删除成功!')
  await expect(archived).toHaveCount(0)

  await app.locator('.adminform__days input').fill('3')
  await app.locator('.admin-page__send').click()
  await expect(app.locator('.admin-page__ask')).toHaveText('您确定要重新提交吗？')
  await app.locator('.admin-page__confirm .van-dialog__confirm').click()
  await expectMessage(app, '重新提交成功!')
  await app.waitForURL(/costmgr\/viewadminxx\/3102/)
  const doc = (server.state.context.data.costsAdmin as { files: Record<string, unknown>[] }).files.find((f) => f.id === 3102)
  expect(doc).toMatchObject({ returned: false, checker: 'sunwei', subfidname: '年假' })
  expect(JSON.parse(String(doc?.content))).toMatchObject({ timelist: [{ stdt: '2026-03-09', endt: '2026-03-10' }], sumdays: '3' })
  expect(JSON.stringify(doc?.groups)).not.toContain('leave.pdf')
})
