import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { countedMessages, doubleTap, expectMessage, signedInAs } from './support'
import { PNG } from './capitalSupport'

const row = (app: Page, id: number) => app.locator(`.app-row[data-app="${id}"]`)
const dialog = (app: Page) => app.locator('.approval-dialog')

test('a salesman edits an application\'s documents and approves it with the line changes, then approves, returns and batches others', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/nav/member')
  await app.locator('[data-control="stategdgo"]').click()
  await expect(app).toHaveURL(/#\/memlist$/)
  await app.locator('[data-menu="yfjsappmgr"]').click()
  await expect(app).toHaveURL(/#\/seller_yfsettlement\/applist/)
  await expect(row(app, 7101)).toBeVisible()

  // A carrier search narrows the list.
  await app.locator('.freight-list__trancomp input').fill('顺通')
  await app.locator('.freight-list__go').click()
  await expect(row(app, 7103)).toHaveCount(0)
  await expect(row(app, 7101)).toBeVisible()

  // The documents: a new freight price on the first document reaches its lines and the row's totals.
  await row(app, 7101).locator('.app-row__docs').click()
  const panel = app.locator('.docs-panel')
  await expect(panel.locator('.docs-panel__doc')).toHaveCount(2)
  await panel.locator('.docs-panel__doc').first().locator('.docs-panel__edit[data-edit="1"]').click()
  await app.locator('.docs-edit__figure input').fill('40')
  await app.locator('.docs-edit__remark input').fill('运价上调')
  await app.locator('.docs-edit__confirm').click()
  await expect(panel.locator('.docs-panel__line').first().locator('[data-line-field="yfjine"]')).toHaveText('500.00')
  await expect(panel.locator('[data-total="yf"]')).toHaveText('1265.20')
  await panel.locator('.docs-panel__confirm').click()
  await expect(row(app, 7101).locator('[data-field="yfjsjine"]')).toHaveText('1,265.20')

  // Approving sends the changed lines; the list reloads without the application.
  await row(app, 7101).locator('.app-row__agree').click()
  await dialog(app).locator('.approval-dialog__confirm').click()
  await expectMessage(app, '审核成功!')
  await expect(row(app, 7101)).toHaveCount(0)

  // A dispatch-platform application with a further approver, whose only company is taken at once.
  await row(app, 7102).locator('.app-row__agree').click()
  await dialog(app).locator('.approval-dialog__add').click()
  await dialog(app).locator('.approval-dialog__man').click()
  await app.locator('.approval-side__row').filter({ hasText: 'lisi' }).click()
  await expect(dialog(app).locator('.approval-dialog__comp input')).toHaveValue('华东钢铁贸易有限公司')
  await dialog(app).locator('.approval-dialog__confirm').click()
  await expect(row(app, 7102)).toHaveCount(0)

  // One returned to a chosen node, after the search is reset.
  await app.locator('.freight-list__reset').click()
  await row(app, 7103).locator('.app-row__return').click()
  await expect(dialog(app).locator('.approval-dialog__title')).toHaveText('退回订单')
  await dialog(app).getByText('驳回指定环节').click()
  await dialog(app).locator('.approval-dialog__node').click()
  await app.locator('.approval-side__row').filter({ hasText: '部门经理审核' }).click()
  await dialog(app).locator('.approval-dialog__remark textarea').fill('请补充单据')
  await dialog(app).locator('.approval-dialog__confirm').click()
  await expectMessage(app, '退回成功!')
  await expect(row(app, 7103)).toHaveCount(0)

  // Two of one source approved together.
  await row(app, 7104).locator('.app-row__tick').click()
  await row(app, 7105).locator('.app-row__tick').click()
  await expect(app.locator('.freight-list__ticked')).toHaveText('2')
  await app.locator('.freight-list__batch').click()
  await dialog(app).locator('.approval-dialog__confirm').click()
  await expect(row(app, 7104)).toHaveCount(0)
  await expect(row(app, 7105)).toHaveCount(0)
  await expect(app.locator('.freight-list__ticked')).toHaveText('0')
})

test('a PDF and a photo are attached to an application and one of its bill files deleted', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/seller_yfsettlement/applist/1')
  const attach = async (source: string, file: { name: string; mimeType: string; buffer: Buffer }) => {
    await row(app, 7101).locator('.app-row__bills').click()
    await app.locator('.freight-bills-menu').getByText('上传票据', { exact: true }).click()
    await app.locator('.freight-bills__choose').click()
    const chooser = app.waitForEvent('filechooser')
    await app.getByText(source, { exact: true }).click()
    await (await chooser).setFiles(file)
    await expect(app.locator('.freight-bills__pending')).toHaveCount(1)
    await app.locator('.freight-bills__confirm').click()
    // The next upload says the same: this message is gone first.
    await expect(await expectMessage(app, '票据上传成功!')).toHaveCount(0)
  }
  await attach('文件上传', { name: '运输合同补充.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') })
  await attach('相册上传', { name: '回单.png', mimeType: 'image/png', buffer: PNG })

  await row(app, 7101).locator('.app-row__bills').click()
  await app.locator('.freight-bills-menu').getByText('查看票据', { exact: true }).click()
  const files = app.locator('.freight-bills__file')
  await expect(files).toHaveCount(4)
  await expect(files.nth(2)).toContainText('运输合同补充.pdf')
  await expect(files.nth(3)).toContainText(/^\d+\.jpeg/)
  await files.nth(2).locator('.freight-bills__delfile').click()
  await expectMessage(app, '删除成功!')
  await expect(files).toHaveCount(3)
  await expect(app.locator('.freight-bills')).not.toContainText('运输合同补充.pdf')
})

/** Opens the payment of `row`, with today's date and a paying account added and picked. */
async function payDialog(app: Page, row: Locator): Promise<void> {
  await row.locator('.cw-row__pay').click()
  await app.locator('.cw-pay__jsdt').click()
  await app.locator('.van-picker__confirm').filter({ visible: true }).click()
  await app.locator('.cw-pay__bank').click()
  await app.locator('.bank-panel__code input').fill('6217000011112222')
  await app.locator('.bank-panel__name input').fill('中国建设银行南京分行')
  await app.locator('.bank-panel__add').click()
  await expectMessage(app, '添加成功!')
  await app.locator('.bank-panel__row').filter({ hasText: '中国建设银行南京分行' }).locator('.bank-panel__text').click()
  await expect(app.locator('.cw-pay__bank')).toContainText('6217000011112222(中国建设银行南京分行)')
}

test('the cashier adds a paying account, pays a row and undoes the payment', async ({ app, server }) => {
  await signedInAs(app, server, 'zhoucn')
  await app.goto('/#/seller_yfsettlement/applist4cw')
  const pay = (id: number) => app.locator(`.cw-row[data-pay="${id}"]`)
  await expect(pay(9101)).toBeVisible()

  await payDialog(app, pay(9101))
  await app.locator('.cw-pay__confirm').click()
  await expectMessage(app, '付款成功!')
  await expect(pay(9101)).toHaveCount(0)

  await app.locator('.cw-list__tabs .van-tab').nth(1).click()
  // A paid row offers its undo and no payment.
  await expect(pay(9101).locator('.cw-row__undo')).toBeVisible()
  await expect(pay(9101).locator('.cw-row__pay')).toHaveCount(0)
  await pay(9101).locator('.cw-row__undo').click()
  await app.locator('.cw-pay__remark textarea').fill('付款账户有误')
  await app.locator('.cw-pay__confirm').click()
  await expectMessage(app, '撤销成功!')
  await expect(pay(9101)).toHaveCount(0)
})

test("the cashier's 确定 tapped twice pays once and says only that it paid", async ({ app, server }) => {
  const said = await countedMessages(app)
  await signedInAs(app, server, 'zhoucn')
  await app.goto('/#/seller_yfsettlement/applist4cw')
  const row = app.locator('.cw-row[data-pay="9101"]')
  await payDialog(app, row)
  await doubleTap(app, '.cw-pay__confirm')
  await expectMessage(app, '付款成功!')
  await expect(row).toHaveCount(0)
  const paid = server.state.log().filter((e) => e.action === 'YFSettleMgrV2/agreeYZFAppAndImport4ChuNa')
  expect([await said('付款成功!'), await said('不能为空'), paid.length]).toEqual([1, 0, 1])
})
