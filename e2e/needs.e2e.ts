import type { Page } from '@playwright/test'
import type { RunningServer } from '../dev/server/server'
import { test, expect } from './fixtures'
import { countedMessages, doubleTap, expectMessage, signedInAs } from './support'

const table = (app: Page, n: number) => app.locator('.need-table').nth(n)

/** Picks `sizes` of product `name` in the open product panel and confirms. */
async function pickSizes(app: Page, name: string, sizes: string[]): Promise<void> {
  const panel = app.locator('.need-picker')
  await panel.locator('.need-picker__name').filter({ hasText: name }).click()
  for (const s of sizes) await panel.locator('.need-picker__size').filter({ hasText: s }).click()
  await panel.locator('.need-picker__ok').click()
  await expect(panel).toBeHidden()
}

/** Types a count into a line (its factor comes first) and leaves the field. */
async function count(app: Page, t: number, line: number, value: string): Promise<void> {
  const field = table(app, t).locator('.need-line__num input').nth(line)
  await field.click()
  await field.fill(value)
  await field.press('Tab')
}

async function pickDate(app: Page, t: number): Promise<void> {
  await table(app, t).locator('.need-table__date').click()
  await app.locator('.van-picker__confirm').click()
  await expect(table(app, t).locator('.need-table__date')).toContainText(/\d{4}-\d{2}-\d{2}/)
}

/** The buyer's need form from the home page, for the supplier and its manager. */
async function needFor(app: Page, server: RunningServer): Promise<void> {
  await signedInAs(app, server, 'limin')
  await app.goto('/#/nav/index')
  await app.locator('[data-shortcut="14"]').click()
  await expect(app).toHaveURL(/#\/needmgr\/apply$/)
  await app.locator('.need-apply__supplier').click()
  await app.locator('.need-side__row').filter({ hasText: '华东钢铁贸易有限公司' }).click()
  await app.locator('.need-apply__seller').click()
  await app.locator('.need-side__row').filter({ hasText: 'wangjg' }).click()
  await expect(app.locator('.need-apply__seller')).toContainText('王建国')
}

test('a buyer publishes a need of two tables to a supplier and manager, with an address picked and another added', async ({ app, server }) => {
  await needFor(app, server)

  // First table: two sizes of one name through the placeholder's product choice.
  await app.locator('.need-table--placeholder .need-table__free').first().click()
  await pickSizes(app, '螺纹钢', ['Φ12', 'Φ16'])
  await expect(table(app, 0).locator('.need-line')).toHaveCount(2)
  await count(app, 0, 0, '10')
  await expect(table(app, 0).locator('.need-line__weight input').first()).toHaveValue('8.88')
  await count(app, 0, 1, '5')
  await pickDate(app, 0)

  // Second table.
  await app.locator('.need-apply__addtab').click()
  await expect(app.locator('.need-table')).toHaveCount(2)
  await table(app, 1).locator('.need-table__free').first().click()
  await pickSizes(app, '盘螺', ['Φ10'])
  await count(app, 1, 0, '3')
  // A factor of 0 counts as 1.
  await expect(table(app, 1).locator('.need-line__weight input')).toHaveValue('3')
  await pickDate(app, 1)
  await expect(app.locator('.need-apply__total')).toContainText('18')

  // An address from the book, then a new one, which becomes the need's address.
  await app.locator('.need-apply__pickaddr').click()
  await expect(app).toHaveURL(/#\/needmgr\/addrmgr$/)
  await app.locator('.need-addr__pick').nth(1).click()
  await expect(app).toHaveURL(/#\/needmgr\/apply$/)
  await expect(app.locator('.need-apply__addrtext')).toContainText('王芳')
  await app.locator('.need-apply__newaddr').click()
  await expect(app).toHaveURL(/#\/needmgr\/addaddr$/)
  await expect(app.locator('.need-addrform__comp')).toContainText('江苏宏达建材有限公司')
  await app.locator('.need-addrform__man input').fill('周建')
  await app.locator('.need-addrform__tel input').fill('13951234567')
  await app.locator('.need-addrform__region').click()
  await app.locator('[data-row="prov"]').filter({ hasText: '浙江省' }).click()
  await app.locator('[data-row="city"]').first().click()
  await app.locator('[data-row="country"]').first().click()
  await app.locator('[data-action="qraddrxxsel"]').click()
  await expect(app.locator('.need-addrform__region')).toContainText('浙江省/')
  await app.locator('.need-addrform__addr input').fill('临平大道8号')
  await app.locator('.need-addrform__save').click()
  await expect(app).toHaveURL(/#\/needmgr\/apply$/)
  await expect(app.locator('.need-apply__addrtext')).toContainText('周建')
  // The tables came back with the draft.
  await expect(app.locator('.need-line')).toHaveCount(3)

  await app.locator('.need-apply__publish').click()
  await expectMessage(app, '温馨提示：需求发布成功，等待审批')
  await app.locator('.need-apply__mineafter').click()
  await expect(app).toHaveURL(/#\/needmgr\/myneeds$/)
  expect(server.state.context.data.needs).toMatchObject({ needs: expect.arrayContaining([expect.objectContaining({ supcomp: '华东钢铁贸易有限公司', sellername: 'wangjg', cusname: 'limin', status: 0 })]) })

  // The new need heads the tab awaiting approval; it is approved with an added approver and shared.
  const tabs = app.locator('.need-mine__tab')
  await expect(tabs.nth(0)).toHaveText('待审批(3)')
  const fresh = app.locator('.need-row').first()
  await expect(fresh).toContainText('华东钢铁贸易有限公司')
  await fresh.locator('.need-row__agree').click()
  await app.locator('.need-panel__add').click()
  await expect(app.locator('.need-panel__comp')).toContainText('江苏宏达建材有限公司')
  await app.locator('.need-panel__comp').click()
  await app.locator('[data-block="chkcomp"] [data-row="chkcomp"]').filter({ hasText: '宏达采购部' }).click()
  await app.locator('.need-panel__man').click()
  await app.locator('[data-block="chkman"] input').fill('Zh')
  await expect(app.locator('[data-block="chkman"] [data-row="chkman"]')).toHaveCount(1)
  await app.locator('[data-block="chkman"] [data-row="chkman"]').click()
  await app.locator('.approval-dialog__remark textarea').fill('同意采购')
  await app.locator('.approval-dialog__second').click()
  await expectMessage(app, '审核通过，已提交下一审批人')
  await expect(tabs.nth(0)).toHaveText('待审批(2)')
  await expect(tabs.nth(1)).toHaveText('待确认(2)')
  // The share goes to WeChat at once, which a desktop browser does not have.
  await expect(app.getByText('错误原因：未安装微信。')).toBeVisible()
  await app.getByRole('button', { name: '我知道了' }).click()
  await tabs.nth(1).click()
  await expect(app.locator('.need-row').first()).toContainText('待供应商确认')
  await app.locator('.need-row').first().locator('.need-row__status-btn').click()
  await expect(app.getByText('当前状态：客户审核通过（已加签）')).toBeVisible()
})

test('a buyer orders shaped bars in the processing centre into a need draft and goes on to publish it', async ({ app, server }) => {
  await app.setViewportSize({ width: 390, height: 844 })
  await signedInAs(app, server, 'limin')
  await app.goto('/#/jgccenter/whlist')
  await app.locator('.jgc-wh__row').filter({ hasText: '华东加工一库' }).click()
  await expect(app).toHaveURL(/#\/jgccenter\/thewh$/)
  await app.locator('.jgc-p__spec').filter({ hasText: 'Φ10*9' }).click()
  await expect(app).toHaveURL(/#\/jgccenter\/order$/)
  await expect(app.locator('.jgc-o__title')).toHaveText('螺纹钢 Φ10*9')

  await app.locator('.jgc-o__pick').filter({ hasText: '矩形箍筋' }).click()
  const dims = app.locator('.jgc-o__dim input')
  await dims.nth(0).fill('30')
  await dims.nth(1).fill('20')
  // 2 × (300 + 200) + 20 × 10 = 1200 mm.
  await expect(app.locator('.jgc-o__len')).toHaveText('1.2 米')
  await app.locator('.jgc-o__count input').fill('10')
  await expect(app.locator('.jgc-o__weight input')).toHaveValue('7.40400')
  await app.screenshot({ path: test.info().outputPath('order-form.png'), fullPage: true })
  await app.locator('.jgc-o__drawbtn').click()
  await expect(app.locator('[data-block="drawing"]')).toBeVisible()
  await app.screenshot({ path: test.info().outputPath('order-drawing.png') })
  await app.locator('.jgc-o__closecanvas').click()
  await expect(app.locator('[data-block="drawing"]')).toBeHidden()

  await app.locator('.jgc-o__seller').click()
  await app.locator('.jgc-o__sellerrow').filter({ hasText: 'wangjg' }).click()
  await expect(app.locator('.jgc-o__seller')).toContainText('wangjg')
  await app.locator('.jgc-o__order').click()
  await app.getByRole('button', { name: '去发布需求' }).click()
  await expect(app).toHaveURL(/#\/needmgr\/apply$/)
  await expect(app.locator('.need-apply__supplier')).toContainText('华东钢铁贸易有限公司')
  // Opened with its pair from the centre, before any list of managers is loaded: the manager by his login.
  await expect(app.locator('.need-apply__seller')).toContainText('wangjg')
  await expect(table(app, 0).locator('.need-line')).toHaveCount(1)
  await expect(table(app, 0).locator('.need-line__weight input')).toHaveValue(/^7\.404/)
  // Back leads to the order form of the same product.
  await app.locator('.need-apply .van-nav-bar__left').click()
  await expect(app).toHaveURL(/#\/jgccenter\/order$/)
  await expect(app.locator('.jgc-o__title')).toHaveText('螺纹钢 Φ10*9')
})

test('发布需求 tapped twice publishes the need once and says only that it was published', async ({ app, server }) => {
  const said = await countedMessages(app)
  await needFor(app, server)
  await app.locator('.need-table--placeholder .need-table__free').first().click()
  await pickSizes(app, '螺纹钢', ['Φ12'])
  await count(app, 0, 0, '10')
  await pickDate(app, 0)
  await app.locator('.need-apply__pickaddr').click()
  await app.locator('.need-addr__pick').first().click()
  await expect(app).toHaveURL(/#\/needmgr\/apply$/)
  await doubleTap(app, '.need-apply__publish')
  await expectMessage(app, '温馨提示：需求发布成功，等待审批')
  const sent = server.state.log().filter((e) => e.action === 'CusOrder/tjcusplanorder')
  expect([await said('需求发布成功'), await said('请先选择'), sent.length]).toEqual([1, 0, 1])
})
