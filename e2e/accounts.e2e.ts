import { test, expect } from './fixtures'
import { expectMessage, logIn, open, storedUser } from './support'

test('a salesman logs in, adds a second account, switches back and logs out', async ({ app, server }) => {
  await app.goto('/#/public/login')

  // A wrong password is refused by the server and nothing is stored.
  await logIn(app, 'wangjg', 'wrong-password')
  await expectMessage(app, '账号或密码错误!')
  expect((await storedUser(app)).uid).toBeUndefined()

  await app.locator('input[name="login_pwd"]').fill('demo1234')
  await app.locator('button[name="login"]').click()
  await expect(app).toHaveURL(/#\/nav\/member$/)
  const first = await storedUser(app)
  expect(first).toMatchObject({ uid: '10001', username: 'wangjg', type: '1' })
  expect(first.session_id).toMatch(/^[0-9a-f]{32}$/)

  // The password travelled encrypted, never as typed.
  const log = (await (await fetch(new URL('/__fixture/log', server.url))).json()) as { action: string; keyOk: boolean | null }[]
  expect(log.filter((e) => e.action === 'Public/newlogin').map((e) => e.keyOk)).toEqual([true, true])

  // A second account joins the same session.
  await open(app, '#/member/set')
  await expect(app.locator('[data-field="username"]')).toContainText('wangjg')
  await app.locator('[data-action="addLogin"]').click()
  await logIn(app, 'limin', 'demo1234')
  await expect(app).toHaveURL(/#\/nav\/member$/)
  const second = await storedUser(app)
  expect(second).toMatchObject({ uid: '10002', type: '0', session_id: first.session_id })

  // Both are listed; switching makes the salesman current again.
  await open(app, '#/member/changeUser')
  await expect(app.locator('[data-account]')).toHaveCount(2)
  await expect(app.locator('[data-account="10002"]')).toHaveClass(/acc-current/)
  await app.locator('[data-account="10001"]').click()
  await expectMessage(app, '切换账号成功!')
  await expect(app).toHaveURL(/#\/nav\/member$/)
  expect(await storedUser(app)).toMatchObject({ uid: '10001', username: 'wangjg', session_id: first.session_id })

  // Logout keeps the session id and drops the account.
  await open(app, '#/member/set')
  await app.locator('button[name="exitUser"]').click()
  await expect(app).toHaveURL(/#\/public\/login$/)
  const after = await storedUser(app)
  expect(after.uid).toBeUndefined()
  expect(after.username).toBeUndefined()
  expect(after.session_id).toBe(first.session_id)

  // A signed-out device is sent to the login by the personal pages.
  await open(app, '#/member/info')
  await expect(app).toHaveURL(/#\/public\/login$/)
})
