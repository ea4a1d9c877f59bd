import { test, expect } from './fixtures'

/** Signs the demo salesman in on the fixture server and stores the login record in the page. */
test.beforeEach(async ({ app, server }) => {
  const ctx = server.state.context
  const salesman = ctx.users().find((u) => u.username === 'wangjg')
  if (!salesman) throw new Error('demo salesman missing from the fixture data')
  const record = ctx.userRecord(salesman, ctx.openSession(salesman.uid))
  await app.goto('/')
  await app.evaluate((r) => localStorage.setItem('userInfo', JSON.stringify(r)), record)
})

test('the member centre shows the salesman menu and opens its screens', async ({ app }) => {
  await app.goto('/#/nav/member')
  const menu = app.locator('[data-block="menu"]')
  await expect(menu.locator('[data-funckwdname="xsplanmgr"]')).toHaveText('销售计划')
  await expect(app.locator('[data-block="stats"]')).toContainText('￥386,240.00')

  await menu.locator('[data-funckwdname="ywbjmgr"]').click()
  await expect(app.getByText('暂未开通该功能，敬请期待！')).toBeVisible()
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
  // Measure once the page has slid into place.
  await expect(app.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  // A finger drag, as on the phone: press, wait for the kit to pick the entry up, move over the first entry.
  const from = await shortcuts.nth(2).boundingBox()
  const to = await shortcuts.first().boundingBox()
  if (!from || !to) throw new Error('shortcuts not laid out')
  const cdp = await app.context().newCDPSession(app)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  const [x0, y0] = [from.x + from.width / 2, from.y + from.height / 2]
  const [x1, y1] = [to.x + 8, to.y + to.height / 2]
  await touch('touchStart', x0, y0)
  await expect(app.locator('.sortable-chosen')).toHaveCount(1)
  for (let i = 1; i <= 15; i++) await touch('touchMove', x0 + ((x1 - x0) * i) / 15, y0 + ((y1 - y0) * i) / 15)
  // Keep the finger over the target until the entry has moved there.
  await expect(async () => {
    await touch('touchMove', x1, y1)
    expect(await shortcuts.first().getAttribute('data-funckwdname')).toBe('signmgr')
  }).toPass({ intervals: [50] })
  await touch('touchEnd', x1, y1)
  await expect(shortcuts.first()).toHaveAttribute('data-funckwdname', 'signmgr')
  await app.locator('[data-control="edit"]').click()
  await app.locator('[data-control="save"]').click()
  await expect(app.getByText('保存成功')).toBeVisible()
  await expect(app).toHaveURL(/#\/nav\/member$/)
  await expect(app.locator('[data-block="menu"] [data-funckwdname]').first()).toHaveAttribute('data-funckwdname', 'signmgr')
})
