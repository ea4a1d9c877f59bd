import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

/** Presses the hardware back button the way the browser platform hears it. */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => window.dispatchEvent(new CustomEvent('hct:backbutton')))
}

/** Counts the app's requests to exit in a page attribute. */
async function countExits(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    document.documentElement.dataset.exits = '0'
    window.addEventListener('hct:exit', () => {
      document.documentElement.dataset.exits = String(Number(document.documentElement.dataset.exits) + 1)
    })
  })
  return () => page.evaluate(() => Number(document.documentElement.dataset.exits))
}

test('on the home page one back press asks for a second, and the second exits', async ({ app }) => {
  await app.goto('/')
  await expect(app).toHaveURL(/#\/nav\/index$/)
  const exits = await countExits(app)
  await pressBack(app)
  await expect(app.getByText('再按一次退出系统')).toBeVisible()
  expect(await exits()).toBe(0)
  await pressBack(app)
  await expect.poll(exits).toBe(1)
})

test('a back press on another screen goes back one screen', async ({ app }) => {
  await app.goto('/')
  await expect(app).toHaveURL(/#\/nav\/index$/)
  const exits = await countExits(app)
  await app.locator('[data-tab="search"]').click()
  await expect(app).toHaveURL(/#\/nav\/search\/?$/)
  await pressBack(app)
  await expect(app).toHaveURL(/#\/nav\/index$/)
  await expect(app.getByText('再按一次退出系统')).toHaveCount(0)
  expect(await exits()).toBe(0)
})
