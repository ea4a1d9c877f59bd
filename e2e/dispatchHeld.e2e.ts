/*
 * Both tests hold a submit request's reply back, leave and re-enter the screen through browser
 * history while it is pending, then release it and check what the list shows. The first counts
 * submissions through `held`, the second through the server's log, so a duplicate submission fails
 * either. They rely on the fixture server's orders 7003 and 7014 and on its demo accounts.
 */
import type { Page, Route } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, fingerTap, holdRequests, leaveAskingFirst, open, signedInAs } from './support'

const FORM = /#\/transport_manage\/Peisong\/7003$/

/** The centre's dispatch of 7003 to 顺通 alone, as typed on its form, and 提交 (tapped even when disabled, as a finger would). */
async function dispatchToShuntong(app: Page): Promise<void> {
  await app.locator('.tform__mode').filter({ hasText: '仅运输公司' }).click()
  await app.locator('input#company').fill('顺通')
  await app.locator('[data-lookup="company"] .lookup__go').click()
  await app.locator('.lookup__item').filter({ hasText: '顺通物流运输有限公司' }).click()
  await fingerTap(app, app.locator('.tform__submit'))
}

test('the centre dispatch whose reply is held: left, opened again and sent again, the server sees one dispatch; its success, back on the form, takes the user to the list without the order', async ({ app, server }) => {
  await signedInAs(app, server, 'chenhui')
  const { held } = await holdRequests(app, /\/Transport\/submitPeisong\//)
  await app.goto('/#/transport_manage/os_paidan')
  await app.locator('.tlist-row[data-row="7003"] [data-action="form"]').click()
  await expect(app).toHaveURL(FORM)
  await dispatchToShuntong(app)
  // A locator is resolved anew on each use, so this one also finds the dialog of the form opened
  // again further down.
  const question = app.locator('.van-dialog').filter({ hasText: '您确定需要继续操作?' })
  await question.locator('.van-dialog__confirm').click()
  // The click returns before the request is necessarily caught; leaving the form earlier would not
  // test a pending dispatch.
  await expect.poll(() => held.length).toBe(1)

  await leaveAskingFirst(app)
  await expect(app).toHaveURL(/#\/transport_manage\/os_paidan$/)

  await app.goForward()
  await expect(app).toHaveURL(FORM)
  await dispatchToShuntong(app)
  // Waiting for the loading button first gives the next check its meaning: a hidden dialog passes
  // at once, even before the tap has had its effect.
  await expect(app.locator('.tform__submit.van-button--loading')).toBeVisible()
  await expect(question).toBeHidden()
  expect(held.length).toBe(1)

  await Promise.all(held.map((r) => r.continue()))
  await expectMessage(app, '派单成功')
  await expect(app).toHaveURL(/#\/transport_manage\/os_paidan$/)
  // A row must be visible first, since a count of zero for 7003 would also pass on a list still
  // loading.
  await expect(app.locator('.tlist-row').first()).toBeVisible()
  await expect(app.locator('.tlist-row[data-row="7003"]')).toHaveCount(0)
  expect(held.length).toBe(1)
})

test("the company's refusal whose reply lands while the list opened again waits for its first page: the list asks again and the refused order is gone", async ({ app, server }) => {
  await signedInAs(app, server, 'liuyang')
  const { held } = await holdRequests(app, /\/Transport\/submitDetailForCompany\//)
  await app.goto('/#/nav/member')
  await expect(app.locator('.van-tabbar')).toBeVisible()
  await open(app, '#/transport_company/os_paiche')
  const rows = app.locator('.tlist-row')
  const refused = app.locator('.tlist-row[data-row="7014"]')
  await expect(refused).toBeVisible()
  // The next page, loaded by scrolling to the end.
  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount(9)
  await refused.locator('[data-action="decide-3"]').click()
  await app.locator('.van-dialog').filter({ hasText: '您确定需要继续操作?' }).locator('.van-dialog__confirm').click()
  await expect.poll(() => held.length).toBe(1)
  await app.goBack()
  await expect(app).toHaveURL(/#\/nav\/member$/)

  // The list built again on the forward asks for its first page: the server answers it before the
  // refusal, and that answer reaches the list only after the refusal's success has landed.
  const pages: { route: Route; answer: Awaited<ReturnType<Route['fetch']>> }[] = []
  const list = /\/Transport\/getOsDetailListForCompany\//
  await app.route(list, async (route) => {
    pages.push({ route, answer: await route.fetch() })
  })
  await app.goForward()
  await expect(app).toHaveURL(/#\/transport_company\/os_paiche$/)
  await expect.poll(() => pages.length).toBe(1)
  // Removed before the refusal is released, so that a repeated list request goes to the server;
  // caught by the handler, it would wait in `pages` unanswered, as only `pages[0]` is fulfilled.
  await app.unroute(list)
  // The handler pushes only after its fetch has returned, so this baseline already includes the
  // held first page. With a baseline of 3, the closing check needs at least 4.
  const asked = server.state.log().filter((e) => e.action === 'Transport/getOsDetailListForCompany').length
  await Promise.all(held.map((r) => r.continue()))
  await expectMessage(app, '已拒绝')
  await pages[0].route.fulfill({ response: pages[0].answer })

  // This also passes while the list is empty, so the visible row and the higher request count that
  // follow complete the proof.
  await expect(refused).toHaveCount(0)
  await expect(rows.first()).toBeVisible()
  expect(server.state.log().filter((e) => e.action === 'Transport/getOsDetailListForCompany').length).toBeGreaterThan(asked)
  expect(server.state.log().filter((e) => e.action === 'Transport/submitDetailForCompany')).toHaveLength(1)
})
