import { test, expect } from './fixtures'
import { signedInAs } from './support'

test('the summary list: tabs with counters, a row opened and the list restored on return', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/summarymgr/index')
  const items = app.locator('.summary-item')
  await expect(items).toHaveCount(10)
  await expect(app.getByRole('tab', { name: '我的总结(25)' })).toBeVisible()

  // The department's tab: its twelve rows over two pages.
  await app.getByRole('tab', { name: '部门总结(12)' }).click()
  await expect(items).toHaveCount(12)
  await expect(items.first()).toContainText('李四')
  await app.getByRole('tab', { name: '我的总结(25)' }).click()
  await expect(items.first()).toContainText('张三')

  await items.nth(2).locator('.summary-item__open').click()
  await expect(app).toHaveURL(/#\/summarymgr\/detail\/\d+$/)
  await app.goBack()
  await expect(app).toHaveURL(/#\/summarymgr\/index$/)
  // Back on the same tab with every page that was loaded.
  await expect(app.getByRole('tab', { name: '我的总结(25)', selected: true })).toBeVisible()
  await expect(items.nth(9)).toBeVisible()
  await expect(items.nth(2)).toBeInViewport()
})
