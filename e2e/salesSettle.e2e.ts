import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { agreeWithAddedApprover, expectMessage, signedInAs } from './support'

const row = (app: Page, id: number) => app.locator(`.js-row[data-js="${id}"]`)
const tab = (app: Page, label: string) => app.locator('.js-list__tabs .van-tab').filter({ hasText: label })
const sent = (server: { state: { log(): { action: string; params: Record<string, string> }[] } }, action: string) =>
  server.state.log().filter((e) => e.action === action).at(-1)?.params

test('a seller opens the sales settlement, agrees with an added approver, returns one to a node, revokes a finished one, keeps its attachments and opens its invoice', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg', { costchkmgrstatus: '1' })
  await app.goto('/#/sellerxjd/xssettlemgr')
  await expect(tab(app, '待审核')).toContainText('待审核(3)')
  await expect(row(app, 6301)).toBeVisible()

  // The detail, then an agree with an added approver.
  await row(app, 6301).locator('.js-row__detail').click()
  const detail = app.locator('.js-detail')
  await expect(detail).toContainText('客户名称：江苏宏达建材有限公司')
  await expect(detail).toContainText('产品信息：沙钢 螺纹钢 HRB400 Φ20')
  await detail.locator('.js-detail__chk').click()
  await agreeWithAddedApprover(app, 'lisi', '华东钢铁贸易有限公司')
  await expectMessage(app, '审核通过并追加审批人成功!')
  await expect(detail).toBeHidden()
  expect(sent(server, 'XSJSAppMgr/agreeAndAddCheckManXSJSApp')).toMatchObject({ xsjsAppxxid: '6301', curdoman: 'lisiH+Q+X华东钢铁贸易有限公司' })

  // Return another to a chosen node.
  await row(app, 6302).locator('.js-row__detail').click()
  await detail.locator('.js-detail__bohui').click()
  const approval = app.locator('.approval-dialog')
  await expect(approval.locator('.approval-dialog__modes')).toHaveText(/退回发起人\s*退回上一级\s*退回指定环节/)
  await approval.getByText('退回指定环节').click()
  await approval.locator('.approval-dialog__node').click()
  await app.locator('.approval-side__row').filter({ hasText: '财务审核' }).click()
  await approval.locator('.approval-dialog__confirm').click()
  await expectMessage(app, '退回指定环节成功!')
  expect(sent(server, 'XSJSAppMgr/THXSJSApp2TheSpecNode')).toMatchObject({ xsjsAppxxid: '6302', curgpid: 'G1H+Q+X衡川钢铁贸易有限公司' })

  // A finished one: one-key revoke moves it back to awaiting approval.
  await tab(app, '已完成').click()
  await expect(row(app, 6306)).toBeVisible()
  await row(app, 6306).locator('.js-row__cxunk').click()
  await expect(approval.locator('.approval-dialog__title')).toHaveText('一键撤销')
  await approval.locator('.approval-dialog__remark textarea').fill('客户退票')
  await approval.locator('.approval-dialog__confirm').click()
  await expectMessage(app, '一键撤销成功!')
  await expect(row(app, 6306)).toHaveCount(0)
  expect(sent(server, 'XSJSAppMgr/oneKeyCXUnKPXSJSApp')).toMatchObject({ beizhu: '客户退票', pubstatus: '1' })

  // The invoice opens in the PDF viewer; closing drops it.
  await row(app, 6307).locator('.js-row__invoice').click()
  const invoice = app.locator('.js-invoice')
  await expect(invoice.locator('canvas.pdf-viewer__page')).toHaveCount(1)
  await expect.poll(() => invoice.locator('canvas').evaluate((c: HTMLCanvasElement) => c.width)).toBeGreaterThan(300)
  await invoice.locator('.van-popup__close-icon').click()
  await expect(invoice.locator('.pdf-viewer')).toHaveCount(0)

  // Attachments: a file of this user can be deleted, another's not; a new PDF is uploaded and attached.
  await row(app, 6307).locator('.js-row__files').click()
  const files = app.locator('.js-files')
  await expect(files.locator('.js-files__record')).toHaveCount(2)
  await expect(files.locator('.js-files__del')).toHaveCount(1)
  await files.locator('.van-popup__close-icon').click()
  await row(app, 6307).locator('.js-row__addfile').click()
  const upload = app.locator('.js-upload')
  await upload.locator('.js-upload__type0').click()
  await upload.locator('.js-upload__add').click()
  const chooser = app.waitForEvent('filechooser')
  await app.locator('.van-action-sheet__item').filter({ hasText: '文件上传' }).click()
  await (await chooser).setFiles({ name: '签收单.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') })
  await expect(upload.locator('.js-upload__entry')).toContainText('签收单.pdf')
  await upload.locator('.van-dialog__confirm').click()
  await expectMessage(app, '提交成功!')
  expect(sent(server, 'XSJSAppMgr/addXSJSAppAddedFiles')).toMatchObject({ addedtype: '扫描件' })
  await row(app, 6307).locator('.js-row__files').click()
  await expect(files.locator('.js-files__record')).toHaveCount(3)
  await expect(files.locator('.js-files__del')).toHaveCount(2)
})
