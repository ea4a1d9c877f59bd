import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, openHome } from './support'

type Logged = { action: string; params: Record<string, string> }
const calls = (server: { state: { log(): Logged[] } }, action: string) => server.state.log().filter((e) => e.action === action)
const lastCall = (server: { state: { log(): Logged[] } }, action: string) => calls(server, action).at(-1)
/** Whether the action was asked with these path values (the list may go on to its next page by itself). */
const askedWith = (server: { state: { log(): Logged[] } }, action: string, params: Record<string, string>) =>
  calls(server, action).some((c) => Object.entries(params).every(([k, v]) => c.params[k] === v))

/** Screens stack: each new one on top of the one before, so the last of a kind is the one shown. */
const top = (app: Page, screen: string, selector: string) => app.locator(screen).last().locator(selector)

const NEWS = 'TsmNews/getTsmNews'
const DETAIL = 'TsmNews/getTsmViewDetail'
const STAFF = 'TsmNews/getKvhySellers'

test('a visitor reads the two small markets: submenu, search, more, an article, its neighbour, the text size, the share, then the staff by city and order', async ({ app, server }) => {
  await openHome(app)
  // The home's fourth built-in bottom banner is shortcut 7.
  await app.locator('[data-banner="bottom"]').nth(3).click()
  await expect(app).toHaveURL(/#\/tsmnews$/)
  await expect(top(app, '.tsm-list', '.tsm-row')).toHaveCount(15)
  await app.locator('.van-nav-bar__left').last().click()
  await expect(app).toHaveURL(/#\/nav\/index$/)

  // The same list from the two-small-markets page.
  await app.locator('[data-shortcut="12"]').click()
  await app.locator('[data-entry="2"]').click()
  await expect(app).toHaveURL(/#\/tsmnews$/)
  await expect(top(app, '.tsm-list', '.tsm-tabs__tab[aria-current="page"]')).toHaveText('市场动态')
  await expect(top(app, '.tsm-list', '.tsm-list__gridrow')).toHaveCount(2)

  // A keyword typed before a submenu choice is cleared by it.
  await top(app, '.tsm-list', '.tsm-list__filter_keys input').fill('第1期')
  await top(app, '.tsm-list', '.tsm-list__submenu[data-submenu="2"]').first().click()
  await expect(top(app, '.tsm-list', '.tsm-list__filter_keys input')).toHaveValue('')
  await expect.poll(() => askedWith(server, NEWS, { submenueidx: '2', filterstr: '-1', limit: '0' })).toBe(true)
  await expect(top(app, '.tsm-list', '.tsm-row').first()).toContainText('建材')

  await top(app, '.tsm-list', '.tsm-list__filter_keys input').fill('第1')
  await top(app, '.tsm-list', '.tsm-list__go').click()
  await expect.poll(() => askedWith(server, NEWS, { submenueidx: '2', filterstr: '第1', limit: '0' })).toBe(true)
  await expect(top(app, '.tsm-list', '.tsm-row')).toHaveCount(11)

  // Without a keyword the list has 34 rows: two more pages.
  await top(app, '.tsm-list', '.tsm-list__filter_keys input').fill('')
  await top(app, '.tsm-list', '.tsm-list__go').click()
  await expect.poll(() => askedWith(server, NEWS, { submenueidx: '2', filterstr: '-1', limit: '0' })).toBe(true)
  for (const limit of ['15', '30']) {
    await expect.poll(async () => {
      await app.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
      return askedWith(server, NEWS, { submenueidx: '2', filterstr: '-1', limit })
    }).toBe(true)
  }
  await app.evaluate(() => window.scrollTo(0, 0))

  // The fifth row has id 0: nothing to open.
  await top(app, '.tsm-list', '.tsm-row').nth(4).click()
  await expectMessage(app, '温馨提示：未找相关资讯信息!')
  await top(app, '.tsm-list', '.tsm-row').nth(1).click()
  await expect(app).toHaveURL(/#\/viewdetail\/11%2C11002%2Ctsmnews$|#\/viewdetail\/11,11002,tsmnews$/)
  await expect.poll(() => lastCall(server, DETAIL)?.params).toMatchObject({ bannername: 'tsmnews', fid: '11', id: '11002' })
  await expect(top(app, '.tsm-view', '.hct-newsitem-title')).toContainText('第2期')

  // The neighbour is a screen on top; back returns to the article before.
  await top(app, '.tsm-view', '[data-action="next"]').click()
  await expect(top(app, '.tsm-view', '.hct-newsitem-title')).toContainText('第3期')
  const first = top(app, '.tsm-view', '.data .hct-safe-html > p').first()
  await expect(first).toHaveCSS('font-size', '16px')
  await top(app, '.tsm-view', '[data-action="zoom-in"]').click()
  await expect(first).toHaveCSS('font-size', '18px')
  await top(app, '.tsm-view', '[data-action="zoom-out"]').click()
  await top(app, '.tsm-view', '[data-action="zoom-out"]').click()
  await expect(first).toHaveCSS('font-size', '14px')

  // Article 3 is shared by an https link: the mini program, which this browser has not.
  await top(app, '.tsm-view', '.tsm-view__share').click()
  await expect(app.locator('.van-dialog__message', { hasText: 'error' })).toBeVisible()
  await app.locator('.van-dialog__confirm').click()
  await app.locator('.van-nav-bar__left').last().click()
  await expect(top(app, '.tsm-view', '.hct-newsitem-title')).toContainText('第2期')
  // Article 2's http link goes by the sheet.
  await top(app, '.tsm-view', '.tsm-view__share').click()
  await expect(app.locator('.van-action-sheet__header', { hasText: '分享微信平台' })).toBeVisible()
  await app.locator('.van-action-sheet__cancel').click()
  await app.locator('.van-nav-bar__left').last().click()
  await expect(app).toHaveURL(/#\/tsmnews$/)

  // The staff tab: the server's city, then another city and another order.
  await top(app, '.tsm-list', '.tsm-tabs__tab[data-tab="3"]').click()
  await expect(app).toHaveURL(/#\/tsmstaffs$/)
  await expect(top(app, '.tsm-staffs', '.tsm-staffs__city')).toContainText('郑州')
  await expect(top(app, '.tsm-staffs', '.tsm-staff')).toHaveCount(15)
  expect(calls(server, STAFF)[0]?.params).toMatchObject({ cityid: '-1', orderby: '1', filterstr: '-1', limit: '0' })
  await top(app, '.tsm-staffs', '.tsm-staffs__city').click()
  await top(app, '.tsm-staffs', '.tsm-staffs__cityopt[data-city="6"]').click()
  await expect(top(app, '.tsm-staffs', '.tsm-staffs__region')).toBeHidden()
  await expect(top(app, '.tsm-staffs', '.tsm-staffs__city')).toContainText('洛阳')
  await expect(top(app, '.tsm-staffs', '.tsm-staff')).toHaveCount(6)
  await top(app, '.tsm-staffs', '.tsm-staffs__order[data-order="3"]').click()
  await expect.poll(() => lastCall(server, STAFF)?.params).toMatchObject({ cityid: '6', orderby: '3', limit: '0' })
  await expect(top(app, '.tsm-staffs', '.tsm-staffs__order[data-order="3"]')).toHaveAttribute('aria-pressed', 'true')

  await top(app, '.tsm-staffs', '.tsm-bottom__tab[data-tab="0"]').click()
  await expect(app).toHaveURL(/#\/nav\/index$/)
})

test('the price and industry lists switch by their main tabs', async ({ app, server }) => {
  await openHome(app)
  await app.goto('/#/hnPriceNews')
  await expect(app).toHaveURL(/#\/hnPriceNews$/)
  await expect(top(app, '.tsm-list', '.tsm-tabs__tab')).toHaveText(['河南行情', '全国行情'])
  await top(app, '.tsm-list', '.tsm-tabs__tab[data-tab="2"]').click()
  await expect(app).toHaveURL(/#\/qgPriceNews$/)
  await expect(top(app, '.tsm-list', '.tsm-tabs__tab[aria-current="page"]')).toHaveText('全国行情')
  await expect(top(app, '.tsm-list', '.tsm-row')).toHaveCount(15)
  expect(calls(server, 'TsmNews/getPriceQg')).toHaveLength(1)
})
