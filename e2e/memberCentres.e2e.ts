import { test, expect } from './fixtures'
import { logIn } from './support'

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
