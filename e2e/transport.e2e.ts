import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { confirmOperation, expectMessage, signedInAs } from './support'

const rows = (app: Page) => app.locator('.tlist-row')
const count = (app: Page) => app.locator('.tlist__count b')

test('the centre dispatches an application to a company alone and finds the to-assign list rebuilt', async ({ app, server }) => {
  await signedInAs(app, server, 'chenhui')
  await app.goto('/#/transportnav/member')
  await app.locator('[data-entry="viewManageDetail"]').click()
  await expect(app).toHaveURL(/#\/transport_manage\/os_paidan$/)
  await expect(count(app)).toHaveText('12')
  const first = rows(app).first()
  const id = await first.getAttribute('data-row')
  await first.locator('[data-action="form"]').click()
  await expect(app).toHaveURL(new RegExp(`#/transport_manage/Peisong/${id}$`))
  await app.locator('.tform__mode').filter({ hasText: '仅运输公司' }).click()
  await app.locator('input#company').fill('顺通')
  await app.locator('[data-lookup="company"] .lookup__go').click()
  await app.locator('.lookup__item').filter({ hasText: '顺通物流运输有限公司' }).click()
  await app.locator('.tform__submit').click()
  await confirmOperation(app)
  await expectMessage(app, '派单成功')
  await expect(app).toHaveURL(/#\/transport_manage\/os_paidan$/)
  await expect(count(app)).toHaveText('11')
  await expect(app.locator(`.tlist-row[data-row="${id}"]`)).toHaveCount(0)
  await app.locator('.tlist__tab').nth(1).click()
  await expect(app.locator(`.tlist-row[data-row="${id}"]`)).toBeVisible()
})

test('the company puts a temporary truck on an application, marks it delivered and opens its views', async ({ app, server }) => {
  await signedInAs(app, server, 'liuyang')
  await app.goto('/#/transportnav/member')
  await app.locator('[data-entry="viewCompanyDetail"]').click()
  await expect(app).toHaveURL(/#\/transport_company\/os_paiche$/)
  const first = rows(app).first()
  const id = await first.getAttribute('data-row')
  await first.locator('[data-action="form"]').click()
  await app.locator('.tform__mode').getByText('临时车', { exact: true }).click()
  await app.locator('input#ls_paizhao').fill('苏B12345')
  await app.locator('input#ls_tel').fill('13912345678')
  await app.locator('input#ls_name').fill('王五')
  await app.locator('input#yf_price').fill('120')
  await app.locator('.tform__submit').click()
  await confirmOperation(app)
  await expectMessage(app, '派车成功')
  await expect(app).toHaveURL(/#\/transport_company\/os_paiche$/)

  await app.locator('.tlist__tab').nth(1).click()
  const moving = app.locator(`.tlist-row[data-row="${id}"]`)
  await expect(moving.locator('[data-field="paizhao"] dd')).toHaveText('苏B12345')
  await moving.locator('.blank input').fill('已卸货')
  await moving.locator('[data-action="decide-5"]').click()
  await confirmOperation(app)
  await expectMessage(app, '已确认送达')
  await expect(app.locator(`.tlist-row[data-row="${id}"]`)).toHaveCount(0)

  await app.locator('.tlist__tab').nth(2).click()
  await expect(app).toHaveURL(/#\/transport_company\/os_sended$/)
  const delivered = app.locator(`.tlist-row[data-row="${id}"]`)
  await expect(delivered).toBeVisible()
  for (const [action, view, field] of [
    ['viewCompany', 'company', '顺通物流运输有限公司'],
    ['viewDetail', 'detail', 'FH2024'],
    ['viewInfo', 'info', '王五'],
    ['viewTransport', 'transport', '苏B12345'],
  ] as const) {
    await delivered.locator(`[data-action="${action}"]`).click()
    await expect(app.locator(`.tview[data-view="${view}"] .tview__record`)).toContainText(field)
    await app.goBack()
    await expect(app).toHaveURL(/#\/transport_company\/os_sended$/)
    await expect(delivered).toBeVisible()
  }
})

test('the company applies for another truck, the centre agrees on its applications list and lifts a restriction', async ({ app, server }) => {
  await signedInAs(app, server, 'liuyang')
  await app.goto('/#/transport_company_reassignment/no')
  const first = rows(app).first()
  const id = await first.getAttribute('data-row')
  await first.locator('[data-action="form"]').click()
  await app.locator('.tform__mode').filter({ hasText: '非临时车' }).click()
  await app.locator('[data-lookup="paizhao"] .lookup__go').click()
  await app.locator('.lookup__item').filter({ hasText: '苏A22222' }).click()
  await app.locator('input#blank').fill('原车故障')
  await app.locator('.tform__submit').click()
  await confirmOperation(app)
  await expectMessage(app, '改派申请已提交')
  await expect(app).toHaveURL(/#\/transport_company_reassignment\/no$/)

  await signedInAs(app, server, 'chenhui')
  await app.goto('/#/transport_manage_reassignment/app')
  const asked = app.locator(`.tlist-row[data-row="${id}"]`)
  await asked.locator('[data-action="app-1"]').click()
  await confirmOperation(app)
  await expectMessage(app, '已同意改派')
  await expect(app.locator(`.tlist-row[data-row="${id}"]`)).toHaveCount(0)
  await app.locator('.tlist__tab').nth(0).click()
  await expect(app.locator(`.tlist-row[data-row="${id}"] [data-field="paizhao"] dd`)).toHaveText('苏A22222')

  await app.goto('/#/transport_manage/cancelTruckLimit')
  await expect(app.locator('.tlimit__figure')).toHaveText('7')
  await app.locator('.tlimit-row').first().locator('.tlimit-row__lift').click()
  await confirmOperation(app)
  await expectMessage(app, '已解除限制')
  // The list is entered again: once the old page has slid away, six trucks are left.
  await expect(app.locator('.tlimit')).toHaveCount(1)
  await expect(app.locator('.tlimit__figure')).toHaveText('6')
})
