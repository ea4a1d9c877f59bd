import { test, expect } from './fixtures'
import { expectMessage, open, openHome } from './support'

test('a visitor opens a need detail from the hall, its lines and its template, and comes back', async ({ app }) => {
  await openHome(app)
  await open(app, '#/yscport/index/2')
  const row = app.locator('.ysc-need').first()
  await expect(row).toBeVisible()
  const xqid = await row.getAttribute('data-xqid')
  await row.locator('.ysc-need__detail').click()
  await expect(app).toHaveURL(new RegExp(`#/yscport/xqdetail/2/${xqid ?? ''}$`))
  await expect(app.locator('.ysc-xq__need')).toBeVisible()
  await app.locator('.ysc-xq__fold').click()
  await expect(app.locator('.ysc-xq__line').first()).toBeVisible()

  await app.locator('.ysc-xq__tpl').click()
  await expect(app).toHaveURL(new RegExp(`#/yscport/viewhttplxx/2/2/${xqid ?? ''}$`))
  await expect(app.locator('.ysc-ht')).toBeVisible()
  await app.locator('.ysc-tpl .van-nav-bar__left').click()
  await expect(app).toHaveURL(new RegExp(`#/yscport/xqdetail/2/${xqid ?? ''}$`))

  // A visitor is asked to sign in before accepting.
  await app.locator('.ysc-xq__accept').click()
  await app.locator('.ysc-accept__ok').click()
  await expectMessage(app, '您还未登录，请先登录!')
  await expect(app).toHaveURL(/#\/public\/login/)
})
