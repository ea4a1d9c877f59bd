import { test, expect } from './fixtures'
import { expectMessage, fingerDrag, signedInAs } from './support'

/** Signs the demo salesman in on the fixture server and stores the login record in the page. */
test.beforeEach(({ app, server }) => signedInAs(app, server, 'wangjg'))

test('the member centre shows the salesman menu and opens its screens', async ({ app }) => {
  await app.goto('/#/nav/member')
  const menu = app.locator('[data-block="menu"]')
  await expect(menu.locator('[data-funckwdname="xsplanmgr"]')).toHaveText('销售计划')
  await expect(app.locator('[data-block="stats"]')).toContainText('￥386,240.00')

  await menu.locator('[data-funckwdname="ywbjmgr"]').click()
  await expectMessage(app, '暂未开通该功能，敬请期待！')
  await expect(app).toHaveURL(/#\/nav\/member$/)

  await menu.locator('[data-funckwdname="xsplanmgr"]').click()
  await expect(app).toHaveURL(/#\/seller_regrequirements\/xsddindex/)
})

test('a shortcut dragged to the top is saved first and the member centre shows the new order', async ({ app }) => {
  await app.goto('/#/nav/member')
  await app.locator('[data-control="stategdgo"]').click()
  await expect(app).toHaveURL(/#\/memlist$/)
  const shortcuts = app.locator('[data-list="shortcuts"] [data-funckwdname]')
  await expect(shortcuts.first()).toHaveAttribute('data-funckwdname', 'ywmkorder')

  await expect(app.locator('[data-list="shortcuts"]')).toHaveAttribute('data-sortable', '1')
  await fingerDrag(app, shortcuts.nth(2), shortcuts.first(), async () => {
    expect(await shortcuts.first().getAttribute('data-funckwdname')).toBe('signmgr')
  })
  await expect(shortcuts.first()).toHaveAttribute('data-funckwdname', 'signmgr')
  await app.locator('[data-control="edit"]').click()
  await app.locator('[data-control="save"]').click()
  await expectMessage(app, '保存成功')
  await expect(app).toHaveURL(/#\/nav\/member$/)
  await expect(app.locator('[data-block="menu"] [data-funckwdname]').first()).toHaveAttribute('data-funckwdname', 'signmgr')
})

test('a touch on a menu entry starts loading its family before the tap ends', async ({ app }) => {
  await app.goto('/#/nav/member')
  const entry = app.locator('[data-block="menu"] [data-funckwdname="xsplanmgr"]')
  await expect(entry).toHaveText('销售计划')
  const family = app.waitForRequest(/\/assets\/orders-plans-[^/]*\.js$/, { timeout: 5000 })
  await entry.dispatchEvent('pointerdown', { pointerType: 'touch', isPrimary: true, bubbles: true })
  await family
  await expect(app).toHaveURL(/#\/nav\/member$/)
})
