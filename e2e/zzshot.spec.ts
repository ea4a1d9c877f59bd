import { test } from './fixtures'
test('shots', async ({ app, server }) => {
  const ctx = server.state.context
  const salesman = ctx.users().find((u) => u.username === 'wangjg')!
  const record = ctx.userRecord(salesman, ctx.openSession(salesman.uid))
  const o = ctx.data.orders as { customers: { wangjg: unknown[] } }
  await app.goto('/')
  await app.evaluate(({ r, c }) => { localStorage.setItem('userInfo', JSON.stringify(r)); localStorage.setItem('YWOrder_ywcusnamexx', JSON.stringify(c)) }, { r: record, c: o.customers.wangjg[0] })
  await app.goto('/#/yworder/xsindex')
  await app.locator('[data-subkey]').first().waitFor()
  await app.screenshot({ path: '/tmp/sr_shots/cart.png', fullPage: true })
  await app.locator('[data-subkey]').nth(1).locator('[data-control="openmodpsdata"]').click()
  await app.locator('[data-psmode="2"]').click()
  await app.waitForTimeout(500)
  await app.screenshot({ path: '/tmp/sr_shots/editor.png' })
  await app.locator('[data-control="qrpsdata"]').click()
  await app.waitForTimeout(300)
  await app.screenshot({ path: '/tmp/sr_shots/editor2.png' })
})
