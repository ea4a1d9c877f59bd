import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { accountButtonAtRest, doubleTheText, fingerTap, settled, signedInAs } from './support'

/** The controls a tap on the button's corners and middle would reach if the button were not there, by their text. */
function controlsUnder(button: Locator): Promise<string[]> {
  return button.evaluate((el) => {
    const box = el.getBoundingClientRect()
    const control = 'button, a[href], input, label, [role="button"], [role="tab"], [role="checkbox"], [role="switch"], [role="link"], [tabindex]:not([tabindex="-1"])'
    const points = [[box.left + 4, box.top + 4], [box.right - 4, box.top + 4], [box.left + 4, box.bottom - 4], [box.right - 4, box.bottom - 4], [box.left + 20, box.top + 20]]
    const reached = points.map(([x, y]) => document.elementsFromPoint(x, y).find((e) => !el.contains(e))?.closest(control))
    return [...new Set(reached.flatMap((c) => (c ? [c.textContent?.trim() ?? ''] : [])))]
  })
}

/**
 * Waits for the screen to be done (its requests answered, no slide or loading toast) and then stops
 * the page's clock a second later: the looks the button takes after each change have run, and it
 * stays where it stands while a finger reaches for it. Needs `app.clock.install()` before the start.
 */
async function holdStill(app: Page): Promise<void> {
  await settled(app)
  await app.clock.pauseAt((await app.evaluate(() => Date.now())) + 1000)
}

test('the floating account button is dragged inside the window and opens account switching on a tap', async ({ app }) => {
  await app.clock.install()
  await app.goto('/')
  await expect(app).toHaveURL(/#\/nav\/index$/)
  const button = app.locator('#returnChangeUser')
  await expect(button).toBeVisible()
  await holdStill(app)
  const viewport = app.viewportSize()
  if (!viewport) throw new Error('no viewport')

  // A drag far beyond the bottom-right corner leaves it on that corner, still on the home page.
  const start = await button.boundingBox()
  if (!start) throw new Error('button not laid out')
  await app.mouse.move(start.x + 20, start.y + 20)
  await app.mouse.down()
  await app.mouse.move(viewport.width + 200, viewport.height + 200, { steps: 5 })
  await app.mouse.up()
  await expect.poll(() => button.boundingBox()).toEqual({ x: viewport.width - 40, y: viewport.height - 40, width: 40, height: 40 })
  await expect(app).toHaveURL(/#\/nav\/index$/)
  await app.clock.resume()

  // A tap opens account switching; a visitor is led on to the login screen by the member frame.
  const dropped = await button.boundingBox()
  if (!dropped) throw new Error('button not laid out')
  await app.touchscreen.tap(dropped.x + 20, dropped.y + 20)
  await expect(app).toHaveURL(/#\/public\/login$/)
})

test.describe('where the account button first stands', () => {
  test.use({ viewport: { width: 320, height: 640 } })

  test('on a small screen it covers none of the member centre\'s controls, and stays where dropped after a restart', async ({ app, server }) => {
    await app.clock.install()
    await signedInAs(app, server, 'wangjg')
    await app.goto('/#/nav/member')
    await expect(app.locator('.hct-menu-item').first()).toBeVisible()
    await holdStill(app)
    const button = app.locator('#returnChangeUser')
    expect(await controlsUnder(button)).toEqual([])

    const start = await button.boundingBox()
    if (!start) throw new Error('button not laid out')
    await app.mouse.move(start.x + 20, start.y + 20)
    await app.mouse.down()
    await app.mouse.move(120, 220, { steps: 5 })
    await app.mouse.up()
    await expect.poll(() => button.boundingBox()).toEqual({ x: 100, y: 200, width: 40, height: 40 })
    await app.clock.resume()
    await app.reload()
    await expect(app.locator('.hct-menu-item').first()).toBeVisible()
    await expect.poll(() => button.boundingBox()).toEqual({ x: 100, y: 200, width: 40, height: 40 })
  })
})

test.describe('the account button at a larger text size', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  test('moves off the delete button the larger text brings under it, without a scroll or a resize', async ({ app, server }) => {
    await app.clock.install()
    await signedInAs(app, server, 'wangjg')
    await app.goto('/#/shops/sharelinkmgr')
    await expect(app.locator('.share-row__share').first()).toBeVisible()
    // Its looks after the screen came have run, and time stands still: it stands where it stays at this text size.
    await holdStill(app)
    const button = app.locator('#returnChangeUser')
    expect(await controlsUnder(button)).toEqual([])

    // The phone's text 1.3 times as large, and nothing else: the rows grow and a 删除 comes under it.
    const watch = await button.evaluateHandle((el) => {
      const all = [...document.body.querySelectorAll<HTMLElement>('*')]
      const sizes = all.map((e) => parseFloat(getComputedStyle(e).fontSize))
      all.forEach((e, i) => e.style.setProperty('font-size', `${sizes[i] * 1.3}px`, 'important'))
      // Its next move, from here on (its own text size just set is not one).
      return { moved: new Promise<void>((resolve) => new MutationObserver(() => resolve()).observe(el, { attributes: true, attributeFilter: ['style'] })) }
    })
    expect(await controlsUnder(button)).toEqual(['删除'])
    // Once time goes on, it looks again and moves.
    await app.clock.resume()
    await watch.evaluate((w) => w.moved)
    expect(await controlsUnder(button)).toEqual([])
    await expect(app.locator('.hct-account-button__lane')).toHaveCount(0)
  })
})

test('comes to rest off the card\'s buttons once the paying bank\'s panel closes, and the approver\'s tap reaches 审核通过', async ({ app, server }) => {
  await signedInAs(app, server, 'sunwei')
  await app.goto('/#/capmgr/fkindex')
  const card = app.locator('.fk-card').first()
  await expect(card).toBeVisible()
  const button = app.locator('#returnChangeUser')
  // Where the layout puts it, it would cover the first card's buttons: it moves up off them.
  await expect.poll(() => controlsUnder(button)).toEqual([])
  const place = () => button.evaluate((el) => el.style.top)
  await expect.poll(place).not.toBe('')

  // Over the open panel's shade nothing can be tapped: it goes back to where the layout puts it.
  await card.locator('.fk-card__fkzh').click()
  const bank = app.locator('.bank-panel__row').first()
  await expect(bank).toBeVisible()
  await expect.poll(place).toBe('')
  // The panel closes by its style alone, no row coming or going: it looks again and moves off the buttons.
  await bank.locator('.bank-panel__text').click()
  await expect(bank).toBeHidden()
  await expect(card.locator('.fk-card__fkzh')).toHaveText('招商银行上海分行(121908765410201)')
  // It leaves the lane it took over the shade, which the page does not show through.
  await expect(app.locator('.hct-account-button__lane')).toHaveCount(0)
  await expect.poll(() => controlsUnder(button)).toEqual([])

  // Where it has come to rest, the finger reaches for 审核通过.
  await accountButtonAtRest(app)
  expect(await controlsUnder(button)).toEqual([])
  await fingerTap(app, card.locator('.fk-card__agree'))
  // The card's own step answers, not account switching.
  await expect(app.locator('.approval-dialog .approval-dialog__title')).toHaveText('审核通过')
  await expect(app).toHaveURL(/#\/capmgr\/fkindex$/)
})

test('where full-width rows leave it no free place, it stands in a lane of its own and lies on none of them', async ({ app, server }) => {
  await app.clock.install()
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/seller_power/member')
  await expect(app.getByText('周杰').first()).toBeVisible()
  await holdStill(app)
  const button = app.locator('#returnChangeUser')
  await expect(app.locator('.hct-account-button__lane')).toHaveCount(1)
  expect(await controlsUnder(button)).toEqual([])
})

/** A finger's swipe up the middle of the window, far enough to reach the page's end. */
async function fingerScroll(app: Page): Promise<void> {
  const cdp = await app.context().newCDPSession(app)
  await cdp.send('Input.synthesizeScrollGesture', { x: 195, y: 600, yDistance: -3000, speed: 6000, gestureSourceType: 'touch' })
  await cdp.detach()
}

test.describe('the account button at the end of a page', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  for (const [size, grown] of [['as it comes', 1], ['twice as large', 2]] as const) {
    test(`with the text ${size}, 我的's 返回首页 at the end of the page is taken by a tap, however often it is scrolled to`, async ({ app, server }) => {
      await app.clock.install()
      await signedInAs(app, server, 'zhaoli')
      await app.goto('/#/nav/indirectmember')
      const home = app.locator('.van-cell', { hasText: '返回首页' })
      await expect(home).toBeVisible()
      if (grown > 1) await doubleTheText(app)
      await holdStill(app)
      // Scrolled to the end by the script, a wheel and a finger, each time left until the button has looked again.
      const toTheEnd = [
        () => app.evaluate(() => scrollTo({ top: document.documentElement.scrollHeight, behavior: 'instant' })),
        async () => {
          await app.mouse.move(195, 400)
          await app.mouse.wheel(0, 3000)
        },
        () => fingerScroll(app),
      ]
      for (const scroll of toTheEnd) {
        await scroll()
        await app.clock.runFor(1000)
        // Wholly in view, neither the lane nor the tab bar over any of it.
        expect(await home.evaluate((el) => {
          const r = el.getBoundingClientRect()
          return [r.top + 2, r.top + r.height / 2, r.bottom - 2].map((y) => document.elementFromPoint(r.left + r.width / 2, y)?.closest('.van-cell') === el)
        })).toEqual([true, true, true])
      }
      const box = await home.boundingBox()
      if (!box) throw new Error('返回首页 is not drawn')
      await app.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
      await expect(app).toHaveURL(/#\/nav\/index$/)
    })
  }
})
