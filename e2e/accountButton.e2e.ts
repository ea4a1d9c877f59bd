import { test, expect } from './fixtures'
import { signedInAs } from './support'

test('the floating account button is dragged inside the window and opens account switching on a tap', async ({ app }) => {
  await app.goto('/')
  await expect(app).toHaveURL(/#\/nav\/index$/)
  const button = app.locator('#returnChangeUser')
  await expect(button).toBeVisible()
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

  // A tap opens account switching; a visitor is led on to the login screen by the member frame.
  const dropped = await button.boundingBox()
  if (!dropped) throw new Error('button not laid out')
  await app.touchscreen.tap(dropped.x + 20, dropped.y + 20)
  await expect(app).toHaveURL(/#\/public\/login$/)
})

test.describe('where the account button first stands', () => {
  test.use({ viewport: { width: 320, height: 640 } })

  test('on a small screen it covers none of the member centre\'s controls, and stays where dropped after a restart', async ({ app, server }) => {
    await signedInAs(app, server, 'wangjg')
    await app.goto('/#/nav/member')
    await expect(app.locator('.hct-menu-item').first()).toBeVisible()
    const button = app.locator('#returnChangeUser')
    // What a tap on each corner and the middle of the button would reach if the button were not there.
    const covered = () =>
      button.evaluate((el) => {
        const box = el.getBoundingClientRect()
        const control = 'button, a[href], input, label, [role="button"], [role="tab"], [role="checkbox"], [role="switch"], [role="link"], [tabindex]:not([tabindex="-1"])'
        const points = [[box.left + 4, box.top + 4], [box.right - 4, box.top + 4], [box.left + 4, box.bottom - 4], [box.right - 4, box.bottom - 4], [box.left + 20, box.top + 20]]
        return points.filter(([x, y]) => document.elementsFromPoint(x, y).find((e) => !el.contains(e))?.closest(control)).length
      })
    await expect.poll(covered).toBe(0)

    const start = await button.boundingBox()
    if (!start) throw new Error('button not laid out')
    await app.mouse.move(start.x + 20, start.y + 20)
    await app.mouse.down()
    await app.mouse.move(120, 220, { steps: 5 })
    await app.mouse.up()
    await expect.poll(() => button.boundingBox()).toEqual({ x: 100, y: 200, width: 40, height: 40 })
    await app.reload()
    await expect(app.locator('.hct-menu-item').first()).toBeVisible()
    await expect.poll(() => button.boundingBox()).toEqual({ x: 100, y: 200, width: 40, height: 40 })
  })
})
