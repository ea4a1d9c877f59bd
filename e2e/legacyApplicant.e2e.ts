import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, signedInAs } from './support'

const record = (app: Page, id: number) => app.locator(`.lfk__row[data-row="${id}"]`)
const count = (app: Page) => app.locator('.lfk__count b')
/** The count the list shows once its first page is in. */
async function countNow(app: Page): Promise<number> {
  await expect(app.locator('.lfk__row').first()).toBeVisible()
  await expect(count(app)).toHaveCount(1)
  return Number(await count(app).textContent())
}
const advance = (app: Page, number: string) => app.locator(`.yfk-orders__row[data-bh="${number}"]`)

test('the applicant confirms a paid application, finds it finished and opens its refund sheet', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/seller_only/fkintreat/-1/-1/-1/-1')
  const inProcess = await countNow(app)
  // One still awaiting the managers' check is refused by the server.
  await record(app, 9003).locator('.lfk__confirm').click()
  await expectMessage(app, '该付款申请尚未审核通过，不能确认付款!')
  await record(app, 9005).locator('.lfk__remark input').fill('已到账')
  await record(app, 9005).locator('.lfk__confirm').click()
  await expectMessage(app, '付款申请单已确认付款，并已归档!')
  await expect(count(app)).toHaveText([String(inProcess - 1)])
  await expect(record(app, 9005)).toHaveCount(0)

  await app.locator('.legacy-tabs .van-tab').filter({ hasText: '已完成' }).click()
  await expect(app).toHaveURL(/#\/seller_only\/fkfinish\//)
  await expect(record(app, 9005)).toContainText('已完成')
  await record(app, 9005).locator('.lfk__remark input').fill('多付退回')
  await record(app, 9005).locator('.lfk__refund').click()
  await expect(app).toHaveURL(/#\/seller_only\/thfkappsheet\/9005\/%E5%A4%9A%E4%BB%98%E9%80%80%E5%9B%9E$/)
  await expect(app.locator('.lthfk__record')).toContainText('FK20261212')
})

test('a rejected application corrected with advance-payment write-offs and sent again; another released', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/seller_only/fkintreat/-1/-1/-1/-1')
  const inProcess = await countNow(app)
  await app.goto('/#/seller_only/fkbohui/-1/-1/-1/-1')
  const rejected = await countNow(app)
  const fix = record(app, 9006)
  const amount = fix.locator('.lfk__jine input')
  await expect(amount).toHaveValue('1000.00')
  await expect(fix.locator('[data-wo="0"] .lfk__wo-bh')).toContainText('YF20261101')

  // A second row: the number the first holds is refused, the picker staying open.
  await fix.locator('.lfk__wo-add').click()
  await fix.locator('[data-wo="1"] .lfk__wo-bh').click()
  await advance(app, 'YF20261101').click()
  await expectMessage(app, '请勿要选择相同的预付款单号!')
  await advance(app, 'YF20261202').click()
  await expect(app.locator('.yfk-orders__title')).toBeHidden()
  await expect(amount).toHaveValue('-16499.50')
  const rowAmount = fix.locator('[data-wo="1"] .lfk__wo-jine input')
  await rowAmount.fill('200')
  await rowAmount.blur()
  await expect(amount).toHaveValue('800.00')
  await expect(rowAmount).toHaveValue('200.00')
  await fix.locator('.lfk__remark input').fill('已按预付冲销')
  await fix.locator('.lfk__resubmit').click()
  await expectMessage(app, '付款申请已重新提交，请等待审核!')
  await expect(count(app)).toHaveText([String(rejected - 1)])

  // An amount over the reference is emptied once the field is left; the release goes anyway.
  const other = record(app, 9007)
  await other.locator('.lfk__jine input').fill('50000')
  await other.locator('.lfk__remark input').focus()
  await expectMessage(app, '付款金额不能大于参考金额!')
  await expect(other.locator('.lfk__jine input')).toHaveValue('')
  await other.locator('.lfk__resubmit').click()
  await expectMessage(app, '输入正确的调整金额!')
  await other.locator('.lfk__release').click()
  await expectMessage(app, '付款申请已释放，所占用的入库单已解除!')
  await expect(count(app)).toHaveText([String(rejected - 2)])

  await app.locator('.legacy-tabs .van-tab').filter({ hasText: '处理中' }).click()
  await expect(app).toHaveURL(/#\/seller_only\/fkintreat\//)
  await expect(count(app)).toHaveText([String(inProcess + 1)])
  await expect(record(app, 9006)).toContainText('800.00')
  await expect(record(app, 9006)).toContainText('待审核')
})
