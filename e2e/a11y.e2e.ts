import AxeBuilder from '@axe-core/playwright'
import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedInAs } from './support'

/**
 * The main screens checked by axe-core at the phone viewport: any serious or critical violation
 * fails, target size (WCAG 2.2) included. A new screen is added to the table when it lands.
 */
const screens: { name: string; hash: string; signedIn: boolean; ready: (app: Page) => Locator }[] = [
  { name: 'home', hash: '#/nav/index', signedIn: true, ready: (app) => app.locator('.van-tabbar') },
  { name: 'login', hash: '#/public/login', signedIn: false, ready: (app) => app.locator('input[name="login_username"]') },
  { name: 'member centre', hash: '#/nav/member', signedIn: true, ready: (app) => app.locator('[data-block="menu"]') },
  { name: 'settings', hash: '#/member/set', signedIn: true, ready: (app) => app.locator('.van-switch').first() },
  { name: 'message centre', hash: '#/msg/appmsg', signedIn: true, ready: (app) => app.locator('.van-tabbar, .van-tabs').first() },
  { name: 'followed shops list', hash: '#/member/follow', signedIn: true, ready: (app) => app.locator('.van-list') },
  { name: 'password form', hash: '#/member/retPass', signedIn: true, ready: (app) => app.locator('input[type="password"]').first() },
  { name: 'registration form', hash: '#/public/reg', signedIn: false, ready: (app) => app.locator('input[name="code"]') },
  { name: 'payments', hash: '#/capmgr/fkindex', signedIn: true, ready: (app) => app.locator('.van-nav-bar') },
  { name: 'receipts', hash: '#/capmgr/skindex', signedIn: true, ready: (app) => app.locator('.van-nav-bar') },
  { name: 'supplier list', hash: '#/yworder/newsupmgr', signedIn: true, ready: (app) => app.locator('.van-nav-bar') },
  { name: 'search', hash: '#/nav/search/1', signedIn: true, ready: (app) => app.locator('[data-action="search"]') },
  { name: 'more functions', hash: '#/memlist', signedIn: true, ready: (app) => app.locator('.van-icon__image').first() },
  { name: 'bank member centre', hash: '#/nav/bankmember', signedIn: true, ready: (app) => app.locator('.hct-member-head__avatar') },
  { name: 'delivery address form', hash: '#/yworder/addshaddr', signedIn: true, ready: (app) => app.locator('[data-field="region"]') },
  { name: 'supplier form', hash: '#/seller_regrequirements/addsupxx', signedIn: true, ready: (app) => app.locator('[data-field="supcomp"]') },
  { name: 'driver form', hash: '#/seller_regrequirements/adddriver', signedIn: true, ready: (app) => app.locator('.van-switch') },
  { name: 'payment application', hash: '#/capmgr/fkapp', signedIn: true, ready: (app) => app.locator('.fkapp__swimg') },
  { name: 'need form', hash: '#/needmgr/apply', signedIn: true, ready: (app) => app.locator('.need-apply__publish') },
  { name: "customer's needs", hash: '#/needmgr/myneeds', signedIn: true, ready: (app) => app.locator('.need-mine__tabs') },
  { name: 'processing centre', hash: '#/jgccenter/whlist', signedIn: false, ready: (app) => app.locator('.jgc-wh__row').first() },
]

/** Visible elements showing the pointer cursor with no focusable element at or around them. */
async function unreachableClickables(app: Page): Promise<string[]> {
  return app.evaluate(() => {
    const focusable = 'a[href], button, input, select, textarea, summary, [tabindex]:not([tabindex="-1"]), [contenteditable="true"]'
    const found: string[] = []
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      if (getComputedStyle(el).cursor !== 'pointer' || el.closest(focusable) || el.querySelector(focusable)) continue
      const box = el.getBoundingClientRect()
      if (box.width === 0 || box.height === 0 || el.closest('[aria-hidden="true"], [inert]')) continue
      // Report the outermost one only.
      const parent = el.parentElement
      if (parent && getComputedStyle(parent).cursor === 'pointer') continue
      found.push(`${el.tagName.toLowerCase()}.${[...el.classList].join('.')} "${(el.textContent ?? '').trim().slice(0, 20)}"`)
    }
    return found
  })
}

for (const screen of screens) {
  test(`${screen.name} has no serious or critical accessibility violation`, async ({ app, server }) => {
    if (screen.signedIn) await signedInAs(app, server, 'wangjg')
    else await app.goto('/')
    await app.goto(`/${screen.hash}`)
    await expect(screen.ready(app)).toBeVisible()
    // Measure once the first requests are answered, the page has slid into place and no loading overlay is up.
    await app.waitForLoadState('networkidle')
    await expect(app.locator('[class*="-enter-active"], [class*="-leave-active"], .van-toast--loading')).toHaveCount(0)

    const result = await new AxeBuilder({ page: app }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice']).analyze()
    const blocking = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical')
    if (process.env.A11Y_REPORT) {
      console.info(screen.name, JSON.stringify(result.violations.map((v) => ({ id: v.id, impact: v.impact, n: v.nodes.length, first: v.nodes.slice(0, 3).map((n) => n.target.join(' ')) }))))
    }
    expect(blocking.map((v) => `${v.id} (${v.impact}): ${v.nodes.length} × ${v.nodes[0]?.target.join(' ')}`)).toEqual([])
    // What axe does not see: an element drawn as clickable that the keyboard cannot reach.
    expect(await unreachableClickables(app)).toEqual([])
  })
}
