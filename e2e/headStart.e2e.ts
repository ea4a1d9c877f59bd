import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'

/** Holds the app's start-up script until the returned function is called. */
async function holdAppScript(page: Page): Promise<() => void> {
  let release = () => undefined as void
  const released = new Promise<void>((r) => (release = r))
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await released
    await route.continue()
  })
  return release
}

async function loggedActions(serverUrl: string): Promise<string[]> {
  const log = (await (await fetch(new URL('/__fixture/log', serverUrl))).json()) as { action: string }[]
  return log.map((e) => e.action)
}

test('the home page start sends its first requests from the page head and draws the first banner before the app runs', async ({ app, server }) => {
  const release = await holdAppScript(app)
  await app.goto('/', { waitUntil: 'commit' })
  // The start frame shows the server's first banner while the app's code is still on its way.
  await expect(app.locator('#hct-shell .hct-shell-top img')).toHaveAttribute('src', 'demo/banner/top_rebar.jpg')
  await expect(app.locator('#hct-shell .hct-shell-top img')).toHaveAttribute('fetchpriority', 'high')
  // Its icons are drawn once the picture is in: their font does not share the line with it.
  await expect(app.locator('#hct-shell')).toHaveClass(/\bhct-shell-icons\b/)
  expect(await loggedActions(server.url)).toEqual(expect.arrayContaining(['Index/getNAppCfg', 'Index/get_front_top_imgnews']))
  release()
  await expect(app.locator('[data-block="top-banners"] img').first()).toHaveAttribute('src', 'demo/banner/top_rebar.jpg')
  await expect(app.locator('#hct-shell')).toHaveCount(0)
  // The app took the head's replies over: neither request went out a second time.
  await expect(app.locator('[data-block="mid-banners"], [data-block="price-news"]').first()).toBeVisible()
  const sent = await loggedActions(server.url)
  expect(sent.filter((a) => a === 'Index/get_front_top_imgnews')).toHaveLength(1)
})

test('a start on another address sends nothing from the page head', async ({ app }) => {
  const release = await holdAppScript(app)
  await app.goto('/#/public/login', { waitUntil: 'commit' })
  // The body's own script has run (the home page's start frame is gone), so the head's has too.
  await expect(app.locator('#hct-shell')).toHaveCount(0)
  expect(await app.evaluate(() => document.querySelectorAll('script[src*="Index/"]').length)).toBe(0)
  expect(await app.evaluate(() => '__hctHeadStart' in window)).toBe(false)
  release()
  await expect(app.locator('input[name="login_username"]')).toBeVisible()
})
