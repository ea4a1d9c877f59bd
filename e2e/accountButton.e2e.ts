import { test, expect } from './fixtures'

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
