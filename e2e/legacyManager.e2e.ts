import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, signedInAs } from './support'

const record = (app: Page, bh: string) => app.locator('.lfk__row').filter({ hasText: bh })
const dialogRow = (app: Page, text: string) => app.locator('.pick-list__row').filter({ hasText: text })
const sideRow = (app: Page, sel: string, text: string) => app.locator(sel).filter({ visible: true, hasText: text })
const panel = (app: Page) => app.locator('.approval-dialog')

/** The paying bank and account of a record, from the two pickers. */
async function payFrom(app: Page, row: Locator): Promise<void> {
  await row.locator('.lfk__bankname').click()
  await expect(app.locator('.pick-list__row').filter({ visible: true })).toHaveCount(2)
  await app.locator('.pick-list__field').pressSequentially('zg')
  await expect(app.locator('.pick-list__row').filter({ visible: true })).toHaveCount(1)
  await dialogRow(app, '中国银行南京城南支行').click()
  await expect(row.locator('.lfk__bankname')).toContainText('中国银行南京城南支行')
  await row.locator('.lfk__bankaccount').click()
  await dialogRow(app, '4563510100892345678').click()
  await expect(row.locator('.lfk__bankaccount')).toContainText('4563510100892345678')
}

test('the manager approves one, confirms a payment with its bank, passes a dynamic one on to a role’s user, then returns and revokes', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/seller_only/fkmgrnocheck/-1/-1/-1/-1')
  await expect(app.locator('.lfk__count b')).toHaveText('4')

  // A fixed flow: the amount above the reference amount is emptied, then approved at once.
  const fixed = record(app, 'FK20261210')
  await fixed.locator('.lfk__fkjine input').fill('200000')
  await fixed.locator('.lfk__fkjine input').blur()
  await expectMessage(app, '付款金额不能大于参考金额!')
  await expect(fixed.locator('.lfk__fkjine input')).toHaveValue('')
  await fixed.locator('.lfk__fkjine input').fill('140000')
  await fixed.locator('.lfk__remark input').fill('按合同付款')
  await fixed.locator('.lfk__approve').click()
  await expectMessage(app, '单据审核操作成功!')
  await expect(app.locator('.lfk__count b')).toHaveText('3')

  // The payment confirmation needs the paying bank; with it the record is paid.
  const paid = record(app, 'FK20261219')
  await paid.locator('.lfk__pay').click()
  await expectMessage(app, '付款银行名称不能为空!')
  await payFrom(app, paid)
  await paid.locator('.lfk__pay').click()
  await expectMessage(app, '确认付款并导入ERP操作成功!')
  await expect(app.locator('.lfk__count b')).toHaveText('2')

  // The dynamic flow: the panel, a role, its users from the server, the opinion, passed on.
  const dynamic = record(app, 'FK20261211')
  await payFrom(app, dynamic)
  await dynamic.locator('.lfk__pay').click()
  await expect(panel(app).locator('.approval-dialog__title')).toHaveText('单据动态审批面板')
  await panel(app).locator('.approval-dialog__confirm').click()
  await expectMessage(app, '审批角色不能为空!')
  await panel(app).locator('.group-approver__group').click()
  await sideRow(app, '.group-approver-side__group', '财务经理').click()
  await panel(app).locator('.group-approver__man').click()
  await expect(app.locator('.group-approver-side__account').filter({ visible: true })).toHaveText(['lisi（李四）', 'qianqi（钱七）'])
  await sideRow(app, '.group-approver-side__account', 'qianqi').click()
  await panel(app).locator('.approval-dialog__remark textarea').fill('同意，转财务经理')
  await panel(app).locator('.approval-dialog__confirm').click()
  await expectMessage(app, '确认付款并导入ERP操作成功!')
  await expect(panel(app)).toBeHidden()
  await expect(app.locator('.lfk__count b')).toHaveText('1')

  // In process: the approved and the passed-on records with the others; one returned, one revoked.
  await app.locator('.legacy-tabs .van-tab').filter({ hasText: '处理中' }).click()
  await expect(app).toHaveURL(/#\/seller_only\/fkmgrintreat\/-1\/-1\/-1\/-1$/)
  await expect(app.locator('.lfk__count b')).toHaveText(['5'])
  await expect(record(app, 'FK20261211')).toContainText('财务经理')
  const back = record(app, 'FK20261212')
  await back.locator('.lfk__remark input').fill('附件不全')
  await back.locator('.lfk__return').click()
  await expectMessage(app, '付款申请已退回申请人!')
  await expect(app.locator('.lfk__count b')).toHaveText(['4'])
  await record(app, 'FK20261210').locator('.lfk__revoke').click()
  await expectMessage(app, '付款申请审核已撤销!')
  await expect(app.locator('.lfk__count b')).toHaveText(['3'])

  // Finished: an archived application is not revoked; the one paid above is.
  await app.locator('.legacy-tabs .van-tab').filter({ hasText: '已完成' }).click()
  await expect(app).toHaveURL(/#\/seller_only\/fkmgrfinish/)
  await record(app, 'FK20261201').locator('.lfk__revoke').click()
  await expectMessage(app, '付款申请已归档，不能撤销!')
  await expect(record(app, 'FK20261219').locator('[data-field="bankname"]')).toContainText('付款银行中国银行南京城南支行')
  await record(app, 'FK20261219').locator('.lfk__revoke').click()
  await expectMessage(app, '付款申请审核已撤销!')
  await expect(record(app, 'FK20261219')).toHaveCount(0)

  // Back to check: the revoked ones wait again; the returned one is with the rejected.
  await app.locator('.legacy-tabs .van-tab').filter({ hasText: '待审核' }).click()
  await expect(app).toHaveURL(/#\/seller_only\/fkmgrnocheck\//)
  await expect(app.locator('.lfk__count b')).toHaveText(['3'])
  await app.locator('.legacy-tabs .van-tab').filter({ hasText: '已驳回' }).click()
  await expect(app).toHaveURL(/#\/seller_only\/fkmgrbohui\//)
  await expect(record(app, 'FK20261212')).toContainText('已驳回')
  await expect(record(app, 'FK20261212').locator('button:not(.van-button--mini)')).toHaveCount(0)
})

test('the driver opens the managers’ payment list: none of 华东’s applications is there to approve', async ({ app, server }) => {
  await signedInAs(app, server, 'zhangqiang')
  await app.goto('/#/seller_only/fkmgrnocheck/-1/-1/-1/-1')
  await expect(app.getByText('暂无付款申请')).toBeVisible()
  await expect(app.locator('.lfk__count b')).toHaveText('0')
  await expect(record(app, 'FK20261210')).toHaveCount(0)
})
