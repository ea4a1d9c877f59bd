import { test, expect } from './fixtures'
import { expectMessage, startsSignedInAs } from './support'
import type { Page } from '@playwright/test'
import { PNG } from './capitalSupport'

/** The outside service's pages: a page of their own, never the app's view. */
async function outsidePages(app: Page): Promise<void> {
  await app.context().route(/^https:\/\/(auth|sign)\.example\.com\//, (route) => route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }))
}

/** The address a page opened for the outside service reaches. */
async function reached(popup: Page, address: RegExp): Promise<void> {
  await popup.waitForURL(address)
  await popup.close()
}

/** The licence photo through the picture sheet, the camera being the file chooser. */
async function licencePhoto(app: Page): Promise<void> {
  const chooser = app.waitForEvent('filechooser')
  await app.locator('.rz-comp__photo').click()
  await app.locator('.van-action-sheet__item').filter({ hasText: '拍照' }).click()
  await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG })
  await expect(app.locator('.rz-comp__name')).toContainText('衢州安顺物流有限公司')
}

async function region(app: Page): Promise<void> {
  await app.locator('.rz-comp__region').click()
  const picker = app.locator('[data-block="region-picker"]')
  await picker.locator('[data-row="prov"]').first().click()
  await picker.locator('[data-row="city"]').first().click()
  await picker.locator('[data-row="country"]').first().click()
  await picker.locator('.md-rp__ok').click()
  await expect(app.locator('.rz-comp__region')).toContainText(/.+\/.+\/.+/)
}

test('a member certifies the company: the licence read, the region picked, the outside page opened, the detail followed until certified', async ({ app, server }) => {
  await outsidePages(app)
  await startsSignedInAs(app, server, 'zhangqiang')
  await app.goto('/#/member/info')
  await app.locator('[data-action="tocomprzxx"]').click()
  await expect(app).toHaveURL(/#\/rzmgr\/rz4comp$/)

  await licencePhoto(app)
  await app.locator('.rz-comp__shortname input').fill('安顺物流')
  await app.locator('.rz-comp__legalcode input').fill('330802198801011234')
  await region(app)
  await expect(app.locator('.rz-comp__contacttel input')).toHaveValue(/^025/)

  await app.locator('.rz-comp__submit').click()
  const popup = app.waitForEvent('popup')
  await app.locator('.rz-comp__confirm .van-dialog__confirm').click()
  await reached(await popup, /^https:\/\/auth\.example\.com\/comp\/\d+$/)
  await expect(app).toHaveURL(/#\/rzmgr\/rz4compdetail\/\d+$/)

  // The detail polls by itself until the outside page has done its work.
  await expect(app.locator('.rz-status__name')).toHaveText('认证中')
  await expect(app.locator('.rz-status__name')).toHaveText('认证成功', { timeout: 15_000 })
  await expect(app.locator('.rz-detail__shortname')).toContainText('安顺物流')
  const apps = (server.state.context.data.certification as { compApps: { username: string; status: string; rzappxx: Record<string, unknown> }[] }).compApps
  expect(apps.at(-1)).toMatchObject({ username: 'zhangqiang', rzappxx: { shortname: '安顺物流', legalcode: '330802198801011234' } })
})

test('an outside page that is no web address opens nothing', async ({ app, server }) => {
  await startsSignedInAs(app, server, 'zhangqiang')
  await app.goto('/#/rzmgr/rz4comp')
  await licencePhoto(app)
  await app.locator('.rz-comp__shortname input').fill('安顺#ftp')
  await app.locator('.rz-comp__legalcode input').fill('330802198801011234')
  await region(app)
  let popups = 0
  app.on('popup', () => popups++)
  await app.locator('.rz-comp__submit').click()
  await app.locator('.rz-comp__confirm .van-dialog__confirm').click()
  await expect(app).toHaveURL(/#\/rzmgr\/rz4compdetail\/\d+$/)
  await expect(app.locator('.rz-status__name')).toHaveText('认证中')
  expect(popups).toBe(0)
})

test('the administrator grants two applications by one contract on the signing page', async ({ app, server }) => {
  await outsidePages(app)
  await startsSignedInAs(app, server, 'wangjg')
  await app.goto('/#/rzmgr/auth4admin')
  const rows = app.locator('.rz-row')
  await expect(rows).toHaveCount(5)
  await rows.filter({ hasText: '孙伟' }).locator('.rz-row__tick').click()
  await rows.filter({ hasText: '周出纳' }).locator('.rz-row__tick').click()
  await expect(app.locator('.rz-admin__picked')).toContainText('2')

  await rows.filter({ hasText: '孙伟' }).locator('.rz-row__grant').click()
  await expect(app.locator('.rz-admin__question')).toHaveText('您确定要授权吗？')
  const popup = app.waitForEvent('popup')
  await app.locator('.rz-admin__contractdialog .van-dialog__confirm').click()
  await reached(await popup, /^https:\/\/sign\.example\.com\/sign\/QYS-/)

  const auths = (server.state.context.data.certification as { auths: { id: number; qysauthcontractid: string }[] }).auths
  const sent = auths.filter((a) => a.id === 501 || a.id === 502).map((a) => a.qysauthcontractid)
  expect(sent[0]).toMatch(/^QYS-/)
  expect(sent[1]).toBe(sent[0])
  expect(auths.find((a) => a.id === 504)?.qysauthcontractid).toBe('')

  // The rows change only when the list is asked again; their ticks are gone then.
  await app.locator('.rz-admin__go').click()
  await expect(rows.filter({ hasText: '孙伟' }).locator('.rz-row__close')).toBeVisible()
  await expect(app.locator('.rz-admin__picked')).toContainText('0')
  await rows.filter({ hasText: '陈辉' }).locator('.rz-row__reject').click()
  await app.locator('.rz-admin__rejectdialog .van-dialog__confirm').click()
  await expectMessage(app, '已驳回1条授权申请!')
  await expect(rows.filter({ hasText: '陈辉' })).toHaveCount(0)
})

test('a buyer asks a supplier for access through the older menu, the salesman grants it for 30 days, the manager opens the summary from the member centre, revokes it in a detail and returns to the summary', async ({ app, server }) => {
  await startsSignedInAs(app, server, 'limin')
  await app.goto('/#/nav/member')
  await app.locator('[data-control="oldermenu"]').click()
  await app.locator('[data-block="oldermenu"] [data-older="10"]').click()
  await expect(app).toHaveURL(/#\/authmgr\/cusappmgr$/)
  await expect(app.locator('.tran-page__tabs .van-tab').first()).toHaveText('待审核(6)')
  await expect(app.locator('.tran-card')).toHaveCount(5)

  await app.locator('.tran-page__apply').click()
  await expect(app).toHaveURL(/#\/authmgr\/apply$/)
  await expect(app.locator('.tran-apply__cusname')).toContainText('江苏宏达建材有限公司')
  await app.locator('.tran-apply__contactman input').fill('李敏')
  await app.locator('.tran-apply__contacttel input').fill('013900001111')
  await app.locator('.tran-apply__supcomp').click()
  await app.locator('.tran-apply__sup').filter({ hasText: '华东钢铁贸易有限公司' }).click()
  await app.locator('.tran-apply__ywseller').click()
  await app.locator('.tran-apply__seller').filter({ hasText: 'wangjg' }).click()
  await app.locator('.tran-apply__beizhu textarea').fill('查询2026年全年交易')
  await app.locator('.tran-apply__submit').click()
  await expectMessage(app, '授权申请已提交!')
  await expect(app).toHaveURL(/#\/authmgr\/cusappmgr$/)
  await expect(app.locator('.tran-page__tabs .van-tab').first()).toHaveText('待审核(7)')

  // The salesman, on another phone.
  const salesman = await app.context().newPage()
  await startsSignedInAs(salesman, server, 'wangjg')
  await salesman.goto('/#/authmgr/ywappmgr')
  await expect(salesman.locator('.tran-page__tabs .van-tab').first()).toHaveText('待审核(4)')
  await salesman.locator('.tran-card').last().locator('.tran-card__grant').click()
  await salesman.locator('.tran-grant__term').filter({ hasText: '30天' }).click()
  await expectMessage(salesman, '授权成功!')
  await expect(salesman.locator('.tran-page__tabs .van-tab').first()).toHaveText('待审核(3)')
  await expect(salesman.locator('.tran-page__tabs .van-tab').nth(1)).toHaveText('已通过(4)')
  const trans = (server.state.context.data.certification as { trans: { tab: number; ndays: unknown; beizhu: unknown; customer: string }[] }).trans
  expect(trans.filter((t) => t.beizhu === '查询2026年全年交易').map((t) => [t.customer, t.tab, t.ndays])).toEqual([['limin', 2, 30]])
  await salesman.close()

  // The manager revokes it in the customer's detail and comes back to the summary as it was kept.
  const manager = await app.context().newPage()
  await startsSignedInAs(manager, server, 'sunwei')
  await manager.goto('/#/nav/member')
  await manager.getByText('客户授权', { exact: true }).click()
  await expect(manager).toHaveURL(/#\/authmgr\/glappmgr$/)
  await manager.locator('.tran-page__tabs .van-tab').nth(1).click()
  await expect(manager.locator('.tran-sum')).toHaveCount(2)
  await manager.locator('.tran-page__tabs .van-tab').first().click()
  const row = manager.locator('.tran-sum').filter({ hasText: '江苏宏达建材有限公司' })
  await expect(row).toContainText('（3）')
  await row.click()
  await expect(manager).toHaveURL(/#\/authmgr\/viewcusauthlist$/)
  await expect(manager.getByRole('heading', { name: '客户授权详情（3）' })).toBeVisible()
  await manager.locator('.tran-detail__row').filter({ hasText: 'wangjg' }).first().locator('.tran-detail__tick').click()
  await manager.locator('.tran-detail__revoke').click()
  await manager.locator('.van-dialog').filter({ hasText: '您确定取消授权吗？' }).locator('.van-dialog__confirm').click()
  await expectMessage(manager, '已取消1条授权!')
  await expect(manager.getByRole('heading', { name: '客户授权详情（2）' })).toBeVisible()
  await manager.locator('.van-nav-bar__left:visible').click()
  await expect(manager).toHaveURL(/#\/authmgr\/glappmgr$/)
  await expect(manager.locator('.tran-sum').filter({ hasText: '江苏宏达建材有限公司' })).toContainText('（2）')
  await manager.close()
})

test("the bank user's 查看合同 opens the demo's own contract on its preview page", async ({ app, server }) => {
  await startsSignedInAs(app, server, 'zhoujr')
  await app.goto('/#/rzmgr/auth4person')
  const row = app.locator('.rz-row').first()
  await expect(row).toContainText('周金荣')
  const opened = app.context().waitForEvent('page')
  await row.locator('.rz-row__contract').click()
  const view = await opened
  await expect(view.locator('h1')).toHaveText('授权合同.pdf')
  await expect(view.locator('iframe.doc')).toHaveAttribute('src', `/Uploads/sign/${encodeURIComponent('授权合同')}.pdf`)
  await view.close()
})

test('a taken-back application offers no 取回申请', async ({ app, server }) => {
  await startsSignedInAs(app, server, 'sunwei')
  await app.goto('/#/rzmgr/auth4person')
  const own = app.locator('.rz-row[data-auth="501"]')
  await own.locator('.rz-row__getback').click()
  await app.locator('.rz-auth__getbackdialog .van-dialog__confirm').click()
  await expectMessage(app, '授权申请已取回!')
  await expect(own).toContainText('已取回')
  await expect(own.locator('.rz-row__getback')).toHaveCount(0)
})
