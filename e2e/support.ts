/** Steps the browser tests share: logging in through the login screen, moving by address, leaving while a save is out, a finger's tap and drag where a touch reaches, the page and the account button at rest, the app's messages. */
import type { Locator, Page, Request, Route } from '@playwright/test'
import { expect } from './fixtures'
import type { RunningServer } from '../dev/server/server'

/** yyyy-M-d (no leading zeros) of a yyyy-MM-dd day, as the statistics' drill-downs carry it. */
export const unpadded = (day: string): string => day.split('-').map(Number).join('-')

export interface StoredUser {
  uid?: string
  username?: string
  type?: string
  session_id?: string
}

export async function storedUser(page: Page): Promise<StoredUser> {
  return page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}') as StoredUser)
}

/**
 * Waits for the app's message holding `text` (a part of it, as a text search finds it) to be on
 * screen: a short message, or the text of an overlay, both drawn as toasts. The message is told by
 * its text, since another may be on screen beside it (the one before, still fading out). Returns
 * every shown message holding that text, for a step that must see it go before the same message can
 * come again: `await expect(await expectMessage(page, text)).toHaveCount(0)`.
 */
export async function expectMessage(page: Page, text: string): Promise<Locator> {
  const shown = page.locator('.van-toast').filter({ hasText: text, visible: true })
  await expect(shown.first()).toBeVisible()
  return shown
}

/** Fills and sends the login form; the page must show the login screen. */
export async function logIn(page: Page, account: string, password: string): Promise<void> {
  await expect(page).toHaveURL(/#\/public\/login$/)
  await page.locator('input[name="login_username"]').fill(account)
  await page.locator('input[name="login_pwd"]').fill(password)
  await page.locator('.van-checkbox').click()
  await page.locator('button[name="login"]').click()
}

/** Moves by setting the address, as the app's own links do. */
export async function open(page: Page, hash: string): Promise<void> {
  await page.evaluate((h) => {
    location.hash = h
  }, hash)
}

/** The question the app asks on a leave while a save is out. */
export function leaveQuestion(page: Page): Locator {
  return page.locator('.van-dialog', { hasText: '正在提交，离开本页将不保留已填写的内容，请问确定离开吗？' })
}

/** Leaves by the browser's back while a save is out: the app asks first, and "确定" leaves. */
export async function leaveAskingFirst(page: Page): Promise<void> {
  await page.goBack()
  await expect(leaveQuestion(page)).toBeVisible()
  await leaveQuestion(page).locator('.van-dialog__confirm').click()
}

/**
 * Drags `from` over `to` with a finger, as on the phone: press where a touch reaches the entry, wait
 * for the sortable list to pick it up, move over the target and stay there until `arrived` holds.
 */
export async function fingerDrag(page: Page, from: Locator, to: Locator, arrived: () => Promise<void>): Promise<void> {
  // Measured once the page is still (slid in, no request's overlay up, the account button at rest)
  // and a touch at each point reaches its entry.
  const b = await touchPoint(page, to, { x: 8 })
  const a = await touchPoint(page, from)
  const cdp = await page.context().newCDPSession(page)
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] })
  await touch('touchStart', a.x, a.y)
  await expect(page.locator('.sortable-chosen')).toHaveCount(1)
  for (let i = 1; i <= 15; i++) await touch('touchMove', a.x + ((b.x - a.x) * i) / 15, a.y + ((b.y - a.y) * i) / 15)
  await expect(async () => {
    await touch('touchMove', b.x, b.y)
    await arrived()
  }).toPass({ intervals: [50] })
  await touch('touchEnd', b.x, b.y)
}

/**
 * The demo salesman signed in on the fixture server, with his first customer (江苏鑫成) chosen as
 * the customer picker stores it; the page is left on the start screen.
 */
export async function salesmanWithCustomer(page: Page, server: RunningServer): Promise<void> {
  const orders = server.state.context.data.orders
  const customers = typeof orders === 'object' && orders !== null && 'customers' in orders ? orders.customers : null
  const customer = typeof customers === 'object' && customers !== null && 'wangjg' in customers && Array.isArray(customers.wangjg) ? customers.wangjg[0] : null
  if (!customer) throw new Error('demo customer missing from the fixture data')
  await signedInAs(page, server, 'wangjg', { YWOrder_ywcusnamexx: JSON.stringify(customer) })
}

/**
 * A demo account signed in on the fixture server, its login record stored in the page together with
 * any further local-storage entries in `stored` (each value as the page keeps it: JSON or plain
 * text); the page is left on the start screen.
 */
/**
 * The home page with its first navigation done. The router takes address changes only after
 * that navigation, so a test that moves on by address before it would be left on the home page.
 */
export async function openHome(page: Page): Promise<void> {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/nav\/index$/)
}

export async function signedInAs(page: Page, server: RunningServer, username: string, stored: Record<string, string> = {}): Promise<void> {
  const record = loginRecord(server, username)
  await openHome(page)
  await page.evaluate(
    ({ r, more }) => {
      localStorage.setItem('userInfo', JSON.stringify(r))
      for (const [key, value] of Object.entries(more)) localStorage.setItem(key, value)
    },
    { r: record, more: stored },
  )
}

/** The sales plan list of the first source, through the member centre, on the tab `index`. */
export async function openPlanList(page: Page, index: number): Promise<void> {
  await page.goto('/#/nav/member')
  await page.locator('[data-block="menu"]').getByText('销售计划', { exact: true }).click()
  await page.locator('.plan-home__tile').first().click()
  await expect(page.locator('.plan-row').first()).toBeVisible()
  await page.locator('.van-tab').nth(index).click()
}

/** A plan row's "修改计划" through its more-actions sheet, scrolling down the list until the row has come. */
export async function modifyPlan(page: Page, id: number, ntype: number): Promise<void> {
  const row = page.locator(`.plan-row[data-plan="${id}"]`)
  await expect(async () => {
    await page.locator('.plan-row').last().scrollIntoViewIfNeeded()
    await expect(row).toBeVisible({ timeout: 500 })
  }).toPass()
  await row.locator('.plan-row__more').click()
  await page.locator('.plan-list__more-sheet .van-action-sheet__item', { hasText: '修改计划' }).click()
  await expect(page).toHaveURL(new RegExp(`#/yworder/newmodddxx/${ntype}$`))
}

/**
 * In the open agree dialog of the approval kit: the title, then an added approver `man` of the
 * company `comp` picked from the side lists, and the confirm.
 */
export async function agreeWithAddedApprover(page: Page, man: string, comp: string): Promise<void> {
  const approval = page.locator('.approval-dialog')
  await expect(approval.locator('.approval-dialog__title')).toHaveText('审核通过')
  await approval.getByText('追加审批人').click()
  await approval.locator('.approval-dialog__man').click()
  await page.locator('.approval-side__row').filter({ hasText: man }).click()
  await approval.locator('.approval-dialog__comp').click()
  await page.locator('.approval-side__row').filter({ hasText: comp }).click()
  await expect(approval.locator('.approval-dialog__comp input')).toHaveValue(comp)
  await approval.locator('.approval-dialog__confirm').click()
}

/** The login record of a demo account with a session opened for it on the fixture server. */
function loginRecord(server: RunningServer, username: string): unknown {
  const ctx = server.state.context
  const user = ctx.users().find((u) => u.username === username)
  if (!user) throw new Error(`demo account ${username} missing from the fixture data`)
  return ctx.userRecord(user, ctx.openSession(user.uid))
}

/**
 * A start of the app with a demo account signed in (or nobody, for `username` null): the login
 * record and the further local-storage entries in `stored` are written into an empty store before
 * the page's first script, so the address the test opens next is the app's first screen, as when
 * the phone opens a link. A reload keeps what the app has stored since.
 */
export async function startsSignedInAs(page: Page, server: RunningServer, username: string | null, stored: Record<string, string> = {}): Promise<void> {
  const record = username === null ? null : loginRecord(server, username)
  await page.addInitScript(
    ({ r, more }) => {
      if (sessionStorage.getItem('e2e-started') !== null) return
      sessionStorage.setItem('e2e-started', '1')
      // What another page of the same browser left (a test's pages may share one) is not this start's.
      localStorage.clear()
      if (r !== null) localStorage.setItem('userInfo', JSON.stringify(r))
      for (const [key, value] of Object.entries(more)) localStorage.setItem(key, value)
    },
    { r: record, more: stored },
  )
}

/**
 * From the next page load on, notes the text of every message the app shows; the call returned
 * tells how many of them held `text`. A message shown twice counts twice, even while the first is
 * still on screen.
 */
export async function countedMessages(page: Page): Promise<(text: string) => Promise<number>> {
  await page.addInitScript(() => {
    const seen = new WeakSet<Element>()
    const texts: string[] = []
    Object.defineProperty(window, '__e2eMessages', { value: texts })
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast')) {
        const text = (el.textContent ?? '').trim()
        if (text === '' || seen.has(el)) continue
        seen.add(el)
        texts.push(text)
      }
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
  return (text) => page.evaluate((t) => ((window as unknown as { __e2eMessages?: string[] }).__e2eMessages ?? []).filter((m) => m.includes(t)).length, text)
}

/** What is still moving or loading on a screen: a slide in or out, a request's overlay. */
export const SETTLING = '[class*="-enter-active"], [class*="-leave-active"], .van-toast--loading'

/** Waits until the first requests are answered, the page has slid into place and no loading overlay is up. */
export async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await expect(page.locator(SETTLING)).toHaveCount(0)
}

/**
 * Waits until nothing matches `selector` for four frames in a row: what the last change set off (a
 * measuring before the next frame, a size observer's call in the frame after it, and the look or
 * the load that calls for) has run and brought none of it back.
 */
export async function noneForFrames(page: Page, selector: string, timeout = 10000): Promise<void> {
  await page.evaluate(() => {
    ;(window as unknown as { e2eStillFrames?: number }).e2eStillFrames = 0
  })
  await page.waitForFunction(
    (selector) => {
      const w = window as unknown as { e2eStillFrames: number }
      w.e2eStillFrames = document.querySelector(selector) ? 0 : w.e2eStillFrames + 1
      return w.e2eStillFrames >= 4
    },
    selector,
    { polling: 'raf', timeout },
  )
}

/**
 * Waits until the account button is drawn and at rest: it marks a look to come `data-looking`, and
 * what its last look changed (its lane, the bars' height, the page's size after them) has called for
 * no further look.
 */
export async function accountButtonAtRest(page: Page): Promise<void> {
  await expect(page.locator('#returnChangeUser')).toBeAttached()
  await noneForFrames(page, '#returnChangeUser[data-looking]')
}

/**
 * Hides the account button (`display: none`) for a check of the page alone, once it is at rest: it
 * has let go of its lane, and no timer of its changes the page after this.
 */
export async function hideAccountButton(page: Page): Promise<void> {
  await page.addStyleTag({ content: '#returnChangeUser { display: none !important; }' })
  await accountButtonAtRest(page)
  await expect(page.locator('.hct-account-button__lane')).toHaveCount(0)
}

/**
 * Where a finger on `target` lands on it, once the page is still: nothing slides or loads, the
 * account button is at rest, and a touch there reaches the target, not something over it (the
 * account button, its lane, a shade). The point is its centre, or `at` px in from its left and top
 * (from its right or bottom edge where negative); measured and checked in one step in the page.
 */
export async function touchPoint(page: Page, target: Locator, at: { x?: number; y?: number } = {}): Promise<{ x: number; y: number }> {
  const found: { point?: { x: number; y: number } | null } = {}
  await expect(async () => {
    // Into view on every try: what settles meanwhile (the button's lane, the bars) may move it out.
    await target.scrollIntoViewIfNeeded()
    await expect(page.locator(SETTLING)).toHaveCount(0)
    await accountButtonAtRest(page)
    found.point = await target.evaluate((el, at) => {
      const r = el.getBoundingClientRect()
      const along = (start: number, size: number, d?: number) => (d === undefined ? start + size / 2 : d < 0 ? start + size + d : start + d)
      const [x, y] = [along(r.left, r.width, at.x), along(r.top, r.height, at.y)]
      const hit = document.elementFromPoint(x, y)
      return hit && el.contains(hit) ? { x, y } : null
    }, at)
    expect(found.point, 'a touch there reaches it').not.toBeNull()
  }).toPass({ timeout: 20000 })
  if (!found.point) throw new Error('no point of it a touch reaches')
  return found.point
}

/** A finger's tap on `target`, enabled or not, where it lands on it (`touchPoint`). */
export async function fingerTap(page: Page, target: Locator): Promise<void> {
  const { x, y } = await touchPoint(page, target)
  await page.touchscreen.tap(x, y)
}

/** Two frames drawn: what the last change set off (a measuring, a re-layout) has run. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
}

/**
 * Twice the text, as a phone's text-size setting gives it: every element's font size is read
 * first and then set to twice that, so no size is doubled twice.
 */
export async function doubleTheText(page: Page): Promise<void> {
  await page.evaluate(() => {
    const all = [...document.body.querySelectorAll<HTMLElement>('*')]
    const sizes = all.map((el) => parseFloat(getComputedStyle(el).fontSize))
    all.forEach((el, i) => el.style.setProperty('font-size', `${sizes[i] * 2}px`, 'important'))
  })
}

/**
 * A finger's double tap: two touches at the control's centre, the second about 80 ms after the
 * first, landing on whatever is drawn there by then (the gesture itself, not a wait for the page).
 */
export async function doubleTap(page: Page, selector: string): Promise<void> {
  const { x, y } = await touchPoint(page, page.locator(selector))
  await page.touchscreen.tap(x, y)
  await page.waitForTimeout(80)
  await page.touchscreen.tap(x, y)
}

/**
 * Holds every request to `url` that `ours` picks until released: `held` the requests held (each
 * continued, aborted or fulfilled by the test, or all sent on by `release`), `seen()` how many came.
 */
export async function holdRequests(page: Page, url: RegExp, ours: (r: Request) => boolean = () => true) {
  const held: Route[] = []
  let seen = 0
  await page.route(url, async (route) => {
    if (!ours(route.request())) return route.fallback()
    seen++
    held.push(route)
  })
  return {
    held,
    seen: () => seen,
    release: () => Promise.all(held.splice(0).map((r) => r.continue())),
  }
}

/** Confirms the list's own question before a step ("您确定需要继续操作?", headed 操作提示). */
export async function confirmOperation(page: Page): Promise<void> {
  const dialog = page.locator('.van-dialog').filter({ hasText: '您确定需要继续操作?' })
  await expect(dialog.locator('.van-dialog__header')).toHaveText('操作提示')
  await dialog.locator('.van-dialog__confirm').click()
}
