import { test, expect } from './fixtures'
import { expectMessage, logIn, openHome, signedInAs } from './support'

test('a transport centre user signs in to the member centre and its 我的 tab leads to the transport member centre', async ({ app }) => {
  await app.goto('/#/public/login')
  await logIn(app, 'chenhui', 'demo1234')
  await expect(app).toHaveURL(/#\/nav\/member$/)
  await app.locator('[data-tab="member"]').click()
  await expect(app).toHaveURL(/#\/transportnav\/member$/)
  await expect(app.locator('[data-field="type"]')).toHaveText('我是运输管理中心')
  await app.locator('[data-entry="viewManageDetail"]').click()
  await expect(app).toHaveURL(/#\/transport_manage\/os_paidan$/)
})

test('the demo buyer signs in to a member centre that asks for no certification and places an order from its menu', async ({ app }) => {
  await app.goto('/#/public/login')
  await logIn(app, 'limin', 'demo1234')
  await expect(app).toHaveURL(/#\/nav\/member$/)
  const order = app.locator('[data-block="menu"] [data-funckwdname="cusqueryapp"]')
  await expect(order).toHaveText('我要下单')
  // The prompt would come with the same reply as the menu.
  await expect(app.locator('.hct-realname-dlg')).toHaveCount(0)
  await order.click()
  await expect(app).toHaveURL(/#\/needmgr\/apply$/)
})

test('a salesman reaches the centre applications and the batch approvals through the member centre\'s 经典菜单', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  const older = async (key: string) => {
    await app.goto('/#/nav/member')
    await app.locator('[data-control="oldermenu"]').click()
    await app.locator(`[data-block="oldermenu"] [data-older="${key}"]`).click()
  }

  await older('xsapporder')
  await expect(app).toHaveURL(/#\/seller_requirements\/xsappindex$/)
  await app.locator('.app-home__kind[data-cktype="5"]').click()
  await expect(app).toHaveURL(/#\/seller_requirements\/appddmgr$/)
  await expect(app.locator('.older-row')).toHaveCount(5)
  await app.locator('.older-list__his').click()
  await expect(app).toHaveURL(/#\/seller_requirements\/apphisorders$/)

  await older('cgapporder')
  await expect(app).toHaveURL(/#\/seller_requirements\/cgappindex$/)

  await older('undonetask')
  await expect(app).toHaveURL(/#\/multchk\/index$/)
  await app.locator('.group-row[data-group="8801"]').click()
  await expect(app).toHaveURL(/#\/multchk\/details$/)
  await expect(app.locator('.group-request--pending')).toHaveCount(2)
})

test('a home shortcut the app has no screen for says the function is not open yet', async ({ app }) => {
  await openHome(app)
  await app.locator('[data-shortcut="13"]').click()
  await expectMessage(app, '暂未开通该功能，敬请期待！')
  await expect(app).toHaveURL(/#\/nav\/index$/)
})

test('the mill-direct shortcut opens its goods, and the goods lead to their ports', async ({ app }) => {
  await openHome(app)
  await app.locator('[data-shortcut="0"]').click()
  await expect(app).toHaveURL(/#\/index\/dfzf$/)
  await expect(app.locator('[data-product-row]').first()).toBeVisible()
  await app.locator('[data-link="ports"]').click()
  await expect(app).toHaveURL(/#\/index\/zfports$/)
  await expect(app.locator('[data-port]').first()).toBeVisible()
})

test('a driver who taps 入驻商家 is told the shops are for buyers and suppliers before the login opens', async ({ app, server }) => {
  await signedInAs(app, server, 'zhangqiang')
  await openHome(app)
  await app.locator('[data-shortcut="2"]').click()
  await expectMessage(app, '请先登录买家或供应商账号!')
  await expect(app).toHaveURL(/#\/public\/login$/)
})
