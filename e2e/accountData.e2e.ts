/*
 * Checks what one account leaves on the device for the next. Each test signs a first account in,
 * has it leave something behind (a half-filled freight form, a shared order or a need draft), then
 * switches accounts through the app's own screens. The switch stays in the same page, so whatever
 * the browser has stored is still there when the second account opens the same screen.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { logIn, open, signedInAs } from './support'

/** Logs out on the settings page and signs `account` in through the login screen. */
async function logOutAndIn(app: Page, account: string): Promise<void> {
  await open(app, '#/member/set')
  await app.locator('button[name="exitUser"]').click()
  await expect(app).toHaveURL(/#\/public\/login$/)
  await logIn(app, account, 'demo1234')
  // Waits for the login to go through; opening the next screen earlier could cut the sign-in
  // short.
  await expect(app).not.toHaveURL(/#\/public\/login$/)
}

test("the next account's freight application starts empty, not with the form the account before saved for its picker", async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/seller_yfsettlement/applist/3')
  await app.locator('.freight-list__new').click()
  await expect(app.locator('.apply-body__man input')).toHaveValue('王建国')
  await app.locator('.apply-body__carrier').click()
  const carrier = app.locator('.hct-arch-row').first()
  const name = (await carrier.locator('.hct-arch-name').textContent())?.trim() ?? ''
  // With an empty name, the check after the pick would also pass on a field left blank.
  expect(name).not.toBe('')
  await carrier.locator('[data-action="pick"]').click()
  await expect(app.locator('.apply-body__carrier .hct-pick-field__text')).toHaveText(name)
  // The form is saved on the device before the document picker opens.
  await app.locator('.yfapp__pickck').click()
  await expect(app).toHaveURL(/unselcklist$/)

  await logOutAndIn(app, 'sunwei')
  await app.goto('/#/seller_yfsettlement/applist/3')
  await app.locator('.freight-list__new').click()
  await expect(app).toHaveURL(/#\/seller_yfsettlement\/yfapp$/)
  // The applicant is now the second account's own name, where the first account's form had 王建国.
  await expect(app.locator('.apply-body__man input')).toHaveValue('孙伟')
  await expect(app.locator('.apply-body__carrier .hct-pick-field__placeholder')).toHaveText('请选择承运单位')
})

test("another company's user opening the transfer share page is not shown the order the account before shared", async ({ app, server }) => {
  // Counts the share requests logged so far; being a function, it reads the log afresh at each
  // call.
  const shares = () => server.state.log().filter((e) => e.action === 'DBOrderMgrV2/getDBOrder4Share').length
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/dbmgr/list')
  await app.locator('.db-row').first().locator('.db-row__sharepage').click()
  await expect(app).toHaveURL(/#\/dbmgr\/sharexx/)
  await expect(app.locator('#dbd-table-container')).toContainText('调拨单')
  // Taken once the order is drawn, so the first account's own request is already in the count.
  const asked = shares()

  await logOutAndIn(app, 'limin')
  await open(app, '#/dbmgr/sharexx')
  await expect(app).not.toHaveURL(/#\/dbmgr\/sharexx/)
  await expect(app.locator('#dbd-table-container')).toHaveCount(0)
  // An unchanged count shows that the second account's visit did not even ask the server for the
  // order.
  expect(shares()).toBe(asked)
})

test("a user's need draft outlasts another account's sign-in: the other's form is empty, and the draft is there again after signing back in", async ({ app, server }) => {
  await signedInAs(app, server, 'limin')
  await app.goto('/#/needmgr/apply')
  await app.locator('.need-apply__supplier').click()
  await app.locator('.need-side__row').filter({ hasText: '华东钢铁贸易有限公司' }).click()
  await app.locator('.need-apply__seller').click()
  await app.locator('.need-side__row').filter({ hasText: 'wangjg' }).click()
  await app.locator('.need-apply__addtab').click()
  await expect(app.locator('.need-table')).toHaveCount(2)

  await logOutAndIn(app, 'sunwei')
  await open(app, '#/needmgr/apply')
  // Waiting for the placeholder first matters: the zero count below would also pass on a form not
  // yet drawn.
  await expect(app.locator('.need-apply__supplier')).toContainText('请选择供应商')
  await expect(app.locator('.need-table__head')).toHaveCount(0)

  await logOutAndIn(app, 'limin')
  await open(app, '#/needmgr/apply')
  await expect(app.locator('.need-apply__supplier')).toContainText('华东钢铁贸易有限公司')
  // Both tables are back, so the added one was kept along with the supplier.
  await expect(app.locator('.need-table')).toHaveCount(2)
})
