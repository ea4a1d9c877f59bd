import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, logIn, signedInAs } from './support'

const LIST = 'PlanMgrV1/getXSPlanList4APPv2'
const row = (app: Page, id: number) => app.locator(`.plan-row[data-plan="${id}"]`)

/** From the member centre to the sales plans of the first document source. */
async function openSalesPlans(app: Page): Promise<void> {
  await app.goto('/#/nav/member')
  await app.locator('[data-block="menu"]').getByText('销售计划', { exact: true }).click()
  await app.locator('.plan-home__tile').first().click()
}

test('the next account on the device sees its own plan list, not the rows the account before left in the list cache', async ({ app, server }) => {
  const asked = () => server.state.log().filter((e) => e.action === LIST).length
  await signedInAs(app, server, 'wangjg')
  await openSalesPlans(app)
  await expect(row(app, 3001)).toBeVisible()

  // The list saves its cache before the bill viewer opens; the account is signed out from there.
  await row(app, 3001).locator('.plan-row__bills').click()
  await app.locator('.bills-menu').getByText('查看照片', { exact: true }).click()
  await expect(app).toHaveURL(/#\/public\/viewimgs\/3001\/1/)
  await app.locator('#returnChangeUser').click()
  await expect(app).toHaveURL(/#\/member\/changeUser/)
  await app.locator('.acc-current button[name="toQuit"]').click()
  await expectMessage(app, '删除账号成功!')

  // Meanwhile the server's list changes: a list shown from the old cache would still hold 3001.
  const plans = server.state.context.table('plans', (v: unknown): v is { id: number } => typeof v === 'object' && v !== null && 'id' in v)
  plans.splice(plans.findIndex((p) => p.id === 3001), 1)

  await expect(app).toHaveURL(/#\/public\/login$/)
  await logIn(app, 'sunwei', 'demo1234')
  await expect(app).not.toHaveURL(/#\/public\/login$/)
  const before = asked()
  await openSalesPlans(app)
  await expect(app.locator('.plan-row').first()).toBeVisible()
  expect(asked()).toBeGreaterThan(before)
  await expect(row(app, 3001)).toHaveCount(0)
})
