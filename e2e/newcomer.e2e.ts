import { test, expect } from './fixtures'
import { expectMessage, fingerDrag, logIn, open, signedInAs, storedUser } from './support'

test('a newcomer opens the app, logs in, orders the shortcuts and is signed out by the server', async ({ app, server }) => {
  // 1. A cold start shows the populated home page.
  await app.goto('/')
  await expect(app).toHaveURL(/#\/nav\/index$/)
  await expect(app.locator('[data-block="news1"] [data-news-item]').first()).toBeVisible()

  // 2. Logging in as the demo salesman leads to the member centre with that user's server menu.
  await open(app, '#/public/login')
  await logIn(app, 'wangjg', 'demo1234')
  await expect(app).toHaveURL(/#\/nav\/member$/)
  await expect(app.locator('[data-block="menu"] [data-funckwdname="xsplanmgr"]')).toHaveText('销售计划')

  // 3. A shortcut moved to the top and saved comes first on the next visit.
  await app.locator('[data-control="stategdgo"]').click()
  await expect(app).toHaveURL(/#\/memlist$/)
  const shortcuts = app.locator('[data-list="shortcuts"] [data-funckwdname]')
  await expect(app.locator('[data-list="shortcuts"]')).toHaveAttribute('data-sortable', '1')
  const moved = await shortcuts.nth(2).getAttribute('data-funckwdname')
  await fingerDrag(app, shortcuts.nth(2), shortcuts.first(), async () => {
    expect(await shortcuts.first().getAttribute('data-funckwdname')).toBe(moved)
  })
  await app.locator('[data-control="edit"]').click()
  await app.locator('[data-control="save"]').click()
  await expectMessage(app, '保存成功')
  await expect(app).toHaveURL(/#\/nav\/member$/)
  await app.locator('[data-control="stategdgo"]').click()
  await expect(shortcuts.first()).toHaveAttribute('data-funckwdname', moved ?? '')

  // 4. The server ends the session: the next request sends the user to the login.
  const sid = (await storedUser(app)).session_id ?? ''
  server.state.context.sessions.delete(sid)
  await open(app, '#/nav/member')
  await expectMessage(app, '未登录!请先登录...')
  await expect(app).toHaveURL(/#\/public\/login$/)
})

test('the home page keeps its built-in content when its configuration cannot be loaded', async ({ app, server }) => {
  await fetch(new URL('/__fixture/fail', server.url), {
    method: 'POST',
    body: JSON.stringify({ action: 'Index/getNAppCfg', mode: 'http500' }),
  })
  await app.goto('/')
  await expectMessage(app, '数据加载错误!请查看网络是否正常!')
  await expect(app.locator('[data-shortcut="14"]')).toHaveText('我要开单')
  await expect(app.locator('[data-block="top-banners"] img').first()).toBeVisible()
})

test('after logging out the member centre needs a new login', async ({ app }) => {
  await app.goto('/#/public/login')
  await logIn(app, 'wangjg', 'demo1234')
  await expect(app).toHaveURL(/#\/nav\/member$/)
  await open(app, '#/member/set')
  await app.locator('button[name="exitUser"]').click()
  await expect(app).toHaveURL(/#\/public\/login$/)
  await open(app, '#/nav/member')
  await expect(app).toHaveURL(/#\/public\/login$/)
  await expect(app.locator('[data-block="menu"]')).toHaveCount(0)
})

test('what a newcomer meets first leads somewhere: every home news item opens, the bank centre opens its own real-name record, a record under review shows its pictures', async ({ app, server }) => {
  await app.goto('/')
  const items = app.locator('[data-block="news1"] [data-news-item]')
  await expect(items.first()).toBeVisible()
  const count = await items.count()
  expect(count).toBe(5)
  for (let i = 0; i < count; i++) {
    const title = await items.nth(i).locator('.hct-home-news-title').innerText()
    await items.nth(i).click()
    await expect(app).toHaveURL(/#\/seller_news\/views\//)
    await expect(app.locator('.sn-view')).toContainText(title)
    await app.goBack()
    await expect(app).toHaveURL(/#\/nav\/index$/)
  }

  await signedInAs(app, server, 'zhoujr')
  await app.goto('/#/nav/bankmember')
  await app.locator('[data-action="person-rz"]').click()
  await expect(app).toHaveURL(/#\/rzmgr\/rz4persondetail\/33$/)
  await expect(app.locator('.rz-status')).toContainText('认证成功')
  await expect(app.getByText('13700001111')).toBeVisible()

  await signedInAs(app, server, 'limin')
  await app.goto('/#/rzmgr/rz4persondetail/32')
  const pictures = app.locator('.rz-person__img')
  await expect(pictures).toHaveCount(2)
  for (const img of await pictures.all()) await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true)
})
