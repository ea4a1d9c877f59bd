import { test, expect } from './fixtures'
import { expectMessage } from './support'
import type { Page } from '@playwright/test'

/**
 * Presses the hardware back button the way the browser platform hears it. While the loading
 * overlay is up a press does nothing (by design), so the press waits for the overlay to go and is
 * sent in the same turn as that check: a screen's first request cannot swallow it.
 */
async function pressBack(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const overlayUp = () =>
          Array.from(document.querySelectorAll<HTMLElement>('.van-toast--loading')).some((el) => el.isConnected && el.style.display !== 'none' && !/-leave-(?:active|to)\b/.test(el.className))
        const press = () => {
          if (overlayUp()) return false
          window.dispatchEvent(new CustomEvent('hct:backbutton'))
          resolve()
          return true
        }
        if (press()) return
        const watch = new MutationObserver(() => {
          if (press()) watch.disconnect()
        })
        watch.observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'style'] })
      }),
  )
}

/**
 * Waits for the run block, which takes the back button once the first screen is drawn (its code
 * comes after the screen's): it writes the header offset as it starts.
 */
async function runBlockUp(page: Page): Promise<void> {
  await expect.poll(() => page.evaluate(() => localStorage.getItem('HEADER_BAR_TOP_CSS') !== null), { timeout: 15_000 }).toBe(true)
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
  await runBlockUp(app)
  const exits = await countExits(app)
  await pressBack(app)
  await expectMessage(app, '再按一次退出系统')
  expect(await exits()).toBe(0)
  await pressBack(app)
  await expect.poll(exits).toBe(1)
})

test('a back press on another screen goes back one screen', async ({ app }) => {
  await app.goto('/')
  await expect(app).toHaveURL(/#\/nav\/index$/)
  await runBlockUp(app)
  const exits = await countExits(app)
  await app.locator('[data-tab="search"]').click()
  await expect(app).toHaveURL(/#\/nav\/search\/?$/)
  await pressBack(app)
  await expect(app).toHaveURL(/#\/nav\/index$/)
  await expect(app.getByText('再按一次退出系统')).toHaveCount(0)
  expect(await exits()).toBe(0)
})

for (const [how, back] of [
  ['the nav bar arrow', (page: Page) => page.getByRole('button', { name: '返回' }).click()],
  ['the hardware back', pressBack],
  ['the back swipe', async (page: Page) => void (await page.goBack())],
] as const) {
  test(`on a start straight into another screen, ${how} leads home`, async ({ app }) => {
    await app.goto('/#/public/login')
    await expect(app.locator('input[name="login_username"]')).toBeVisible()
    // The run block has put the home page beneath once the first screen was drawn.
    await expect.poll(() => app.evaluate(() => (history.state as { back?: unknown } | null)?.back ?? null)).toBe('/nav/index')
    const exits = await countExits(app)
    await back(app)
    await expect(app).toHaveURL(/#\/nav\/index$/)
    await expect(app.locator('.hct-home-logo')).toBeVisible()
    await expect(app.getByText('再按一次退出系统')).toHaveCount(0)
    expect(await exits()).toBe(0)
  })
}
