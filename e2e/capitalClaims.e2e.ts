import type { Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, signedInAs } from './support'

test.beforeEach(({ app, server }) => signedInAs(app, server, 'wangjg'))

const card = (app: Page, id: string) => app.locator(`.claim-card[data-id="${id}"]`)
const tab = (app: Page, label: string) => app.locator('.capclaim__tabs .van-tab').filter({ hasText: label })
const grid = (app: Page) => app.locator('.capclaim__grid')

/** Takes an entry of the open choice popup. */
async function choose(app: Page, name: string): Promise<void> {
  const popup = app.locator('.view-choice-list').filter({ visible: true })
  await popup.locator('.view-choice').filter({ hasText: name }).first().click()
  await expect(popup).toHaveCount(0)
}
async function confirmAsked(app: Page): Promise<void> {
  await app.locator('.van-dialog__confirm').filter({ visible: true }).click()
}
/** A claim request of the list, by its action and a part of its body. */
function asked(app: Page, action: string, part = ''): Promise<Request> {
  return app.waitForRequest((r) => r.url().includes('CapClaimMgr/unifyCallFunc') && r.headers()['methdname'] === action && (r.postData() ?? '').includes(part))
}

test('资金认领: claim a flow in two lines, check it with a remark, push the receipt, batch-claim two flows, then the detail grid keeps its layout and place', async ({ app }) => {
  await app.goto('/#/capmgr/capclaimappmgr')
  await expect(card(app, 'CF1001')).toBeVisible()

  // Tab 1: the flow of 1000 claimed as 600 and the 400 left.
  await card(app, 'CF1001').locator('.claim-card__showclaimbtn').click()
  await expect(app).toHaveURL(/#\/capmgr\/claimcapitalxx\/CF1001$/)
  await expect(app.locator('.claim-form__remain')).toHaveText('0.00')
  await app.locator('.claim-line__jine input').first().fill('600')
  await app.locator('.claim-form__add-btn').click()
  await expect(app.locator('.claim-line')).toHaveCount(2)
  await expect(app.locator('.claim-line__jine input').nth(1)).toHaveValue('400.00')
  for (const i of [0, 1]) {
    const line = app.locator('.claim-line').nth(i)
    await line.locator('.claim-line__dept').click()
    await choose(app, i === 0 ? '销售一部' : '销售二部')
    await line.locator('.claim-line__staff').click()
    await choose(app, i === 0 ? '张三' : '王五')
    await line.locator('.claim-line__payer').click()
    await choose(app, '江苏鑫成建设工程有限公司')
  }
  await app.locator('.claim-line').first().locator('.claim-line__project').click()
  await choose(app, '六合仓储中心项目')
  await app.locator('.claim-form__bustype').click()
  await choose(app, '销售收款')
  await app.locator('.claim-form__confirm').click()
  const claimed = asked(app, 'claimCapitalFlows')
  await confirmAsked(app)
  const body = (await claimed).postDataJSON() as { params: { mxlist: { jine: unknown; staffdlmc: string }[]; bustypebh: string } }
  expect(body.params.bustypebh).toBe('XSSK')
  expect(body.params.mxlist.map((l) => [String(l.jine), l.staffdlmc])).toEqual([['600', '张三'], ['400.00', '王五']])
  await expectMessage(app, '认领成功')
  await expect(app).toHaveURL(/#\/capmgr\/capclaimappmgr$/)
  await expect(card(app, 'CF1002')).toBeVisible()
  await expect(card(app, 'CF1001')).toHaveCount(0)

  // Tab 2: the first of the new claims checked with a remark.
  await tab(app, '待审核').click()
  const newest = app.locator('.claim-card').first()
  await expect(newest).toContainText('王五')
  await newest.locator('.claim-card__showchkbtn').click()
  await app.locator('.claim-remark__field textarea').fill('已核对')
  const agreed = asked(app, 'AgreeClaimApp', '已核对')
  await app.locator('.claim-remark .van-dialog__confirm').click()
  await agreed
  await expectMessage(app, '审核成功')

  // Tab 5: the receipt made by the check pushed.
  await tab(app, '未推送').click()
  await expect(app.locator('.claim-card').first()).toBeVisible()
  await app.locator('.claim-card').first().locator('.claim-card__showsenderpbtn').click()
  const pushed = asked(app, 'sendSingleSKOrder2ERP', 'receiptid')
  await confirmAsked(app)
  await pushed
  await expectMessage(app, '推送成功')

  // Tab 1: two flows claimed at once, department and staff set for both.
  await tab(app, '未认领').click()
  for (const id of ['CF1002', 'CF1003']) await card(app, id).locator('.claim-card__select').click()
  await app.locator('.capclaim-page__multi').click()
  const dialog = app.locator('.multi-claim')
  await expect(dialog.locator('.multi-line')).toHaveCount(2)
  await dialog.locator('.multi-claim__dept').click()
  await choose(app, '销售一部')
  await dialog.locator('.multi-claim__staff').click()
  await choose(app, '李四')
  await dialog.locator('.multi-claim__apply-staff').click()
  await expect(dialog.locator('.multi-line__staff')).toHaveText([/李四/, /李四/])
  await dialog.locator('.multi-claim__confirm').click()
  const batch = asked(app, 'multClaimCapitalFlows')
  await confirmAsked(app)
  const lines = ((await batch).postDataJSON() as { params: { mxlist: { capitalflowid: string; jine: number }[] } }).params.mxlist
  expect(lines.map((l) => [l.capitalflowid, l.jine])).toEqual([['CF1002', 2500.5], ['CF1003', 88.88]])
  await expectMessage(app, '成功认领2条')
  await expect(card(app, 'CF1002')).toHaveCount(0)

  // Tab 8: three blocks as the rows scroll, a column hidden, and both kept across a tab change.
  const first = asked(app, 'getCapClaimList', '"limit":0,')
  await tab(app, '收款明细').click()
  await first
  await expect(grid(app).locator('.ag-row[row-index="0"] .ag-cell[col-id="claimjine"]').first()).toBeVisible()
  await expect(grid(app).getByRole('row', { name: /^合计 [\d,.]+$/ })).toBeVisible()
  for (const [row, limit] of [[45, 50], [95, 100]] as const) {
    const block = asked(app, 'getCapClaimList', `"limit":${limit},`)
    await grid(app).evaluate((g, to) => {
      const body = [...g.querySelectorAll<HTMLElement>('[class*="ag-body"]')].find((e) => getComputedStyle(e).overflowY !== 'hidden' && getComputedStyle(e).overflowY !== 'visible' && e.scrollHeight > e.clientHeight + 40)
      body?.scrollTo(0, to)
    }, row * 36)
    await block
  }
  await expect(grid(app).locator('.ag-row[row-index="100"]').first()).toBeAttached()
  await app.locator('.capclaim__chooser').click()
  await app.locator('.rg-chooser__item[data-col="partnerxx"]').click()
  await app.locator('.rg-chooser .van-popup__close-icon').click()
  await expect(grid(app).locator('.ag-header-cell[col-id="partnerxx"]')).toHaveCount(0)
  const saved = await app.evaluate(() => JSON.parse(localStorage.getItem('AG_TABLE_CUSTOM_DISPLAY') ?? '{}') as Record<string, { column: { colId: string; hide?: boolean }[] }>)
  expect(saved['capmgr-capclaimappmgr-8'].column.find((c) => c.colId === 'partnerxx')?.hide).toBe(true)
  // The first row shown: the first whose bottom is below the top of the rows' viewport.
  const firstShown = () =>
    grid(app).evaluate((g) => {
      const view = g.querySelector('.ag-header')?.getBoundingClientRect().bottom ?? 0
      const shown = [...g.querySelectorAll('.ag-row[row-index]')].filter((r) => !r.closest('[class*="floating"]') && r.getBoundingClientRect().height > 0 && r.getBoundingClientRect().bottom > view + 1)
      return Math.min(...shown.map((r) => Number(r.getAttribute('row-index'))).filter((i) => Number.isInteger(i)))
    })
  const top = await firstShown()
  expect(top).toBeGreaterThan(80)
  expect(top).toBeLessThan(120)
  await tab(app, '待审核').click()
  await expect(app.locator('.claim-card').first()).toBeVisible()
  await tab(app, '收款明细').click()
  await expect(grid(app).locator('.ag-header-cell[col-id="claimjine"]')).toBeVisible()
  await expect(grid(app).locator('.ag-header-cell[col-id="partnerxx"]')).toHaveCount(0)
  await expect(grid(app).locator('.ag-header-cell[col-id="trandt"]')).toBeVisible()
  await expect(grid(app).locator(`.ag-row[row-index="${top}"]`).first()).toBeInViewport()
  // Once the grid has scrolled its rows back to where they stood.
  await expect.poll(firstShown).toBe(top)
})
