/*
 * Covers two separate areas: a board where a guest reads and leaves requests for goods, and the
 * promotion screens of a signed-in member. The server's log serves to show what was sent and also
 * what was not asked for again, as when the member returns to a list. For the QR code the test
 * runs a decoder within the page and compares the decoded text, since a canvas gives no text to
 * read.
 */
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { test, expect } from './fixtures'
import { expectMessage, openHome, startsSignedInAs } from './support'

type Logged = { action: string; params: Record<string, string>; sessionId: string }
const calls = (server: { state: { log(): Logged[] } }, action: string) => server.state.log().filter((e) => e.action === action)

test('a guest reads the find-goods board page by page and leaves a request, a "/" in it kept whole', async ({ app, server }) => {
  await openHome(app)
  await app.locator('[data-shortcut="3"]').click()
  await expect(app).toHaveURL(/#\/entrust\/index$/)
  const rows = app.locator('.entrust-row')
  // The next page comes as soon as the end of the first is in view.
  await expect(rows).toHaveCount(7)
  // `limit` is a row offset here, not a page number: '0' and then '5' bring the seven rows.
  // toEqual on the whole list also fails on a third request.
  expect(calls(server, 'Entrust/index').map((c) => [c.params.limit, c.sessionId])).toEqual([['0', ''], ['5', '']])
  expect(calls(server, 'Index/osView').map((c) => c.params)).toEqual([{ uid: '-1', type: 'Entrust', value: '-1' }])
  await expect(rows.nth(4).locator('.entrust-row__call')).toHaveAttribute('href', 'tel:+8613812345605')

  await app.locator('.entrust-index__new').click()
  await expect(app).toHaveURL(/#\/entrust\/find_goods$/)
  // Sent blank first: the missing contact must stop it in the form. The log checked at the end
  // holds a single request, which proves that this try never went out.
  await app.locator('.entrust-form__submit').click()
  await expectMessage(app, '请填写联系人')
  await app.locator('.entrust-form__name input').fill('吴先生')
  await app.locator('.entrust-form__phone input').fill('13912345678')
  await app.locator('.entrust-form__content textarea').fill('求购 Φ18/Φ20 螺纹钢各 50 吨')
  await app.locator('.entrust-form__submit').click()
  await expectMessage(app, '委托找货需求提交成功，我们会尽快与您联系！')
  await expect(app).toHaveURL(/#\/entrust\/index$/)
  // The new request stands at the top of the board.
  await expect(rows.first().locator('.entrust-row__content')).toHaveText('求购 Φ18/Φ20 螺纹钢各 50 吨')
  const sent = calls(server, 'Entrust/find_goods')
  expect(sent.map((c) => [c.params, c.sessionId])).toEqual([[{ name: '吴先生', phone: '13912345678', content: '求购 Φ18/Φ20 螺纹钢各 50 吨' }, '']])
})

/** The QR decoder, run in the page itself (the app's script policy admits no script tag of a test's own). */
const JSQR = readFileSync(createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js'), 'utf8')

test('promotion: a team member\'s team, back to the same rows scrolled to the member, and the QR code decodes to the promotion link', async ({ app, server }) => {
  await startsSignedInAs(app, server, 'wangjg')
  await app.goto('/#/mytgmgr/index')
  const rows = app.locator('.mytg-row')
  await expect(rows).toHaveCount(4)
  await app.locator('.mytg__tabs .van-tab', { hasText: '我的团队' }).click()
  await expect(app.locator('.mytg__count')).toHaveText('20')
  const member = app.locator('.mytg-row__team', { hasText: 'tm13' })
  // Leaves the list scrolled down, which is the position the return is measured against.
  await member.scrollIntoViewIfNeeded()
  await member.click()
  await expect(app).toHaveURL(/#\/mytgmgr\/teamlist$/)
  await expect(app.locator('.mytg-team__count')).toHaveText('1')
  expect(calls(server, 'TgAccount/getTeamTgList').at(-1)?.params).toMatchObject({ username: 'wangjg', tgman: 'tm13', limit: '0', count: '15' })

  // Counted before going back, so the later comparison shows that the rows were kept and not
  // fetched again.
  const asked = calls(server, 'TgAccount/getMyTgList').length
  await app.locator('.mytg-team .van-nav-bar__left').click()
  await expect(app).toHaveURL(/#\/mytgmgr\/index$/)
  await expect(app.locator('.mytg__tabs .van-tab--active')).toContainText('我的团队')
  const kept = app.locator('#mytgmgr-member-12')
  // The id names a position in the list; the text ties it to the member who was opened.
  await expect(kept).toContainText('tm13')
  // Scrolled back to the member (as far as the page goes): the page has moved, and the row is in view.
  await expect.poll(() => kept.evaluate((el) => window.scrollY > 0 && el.getBoundingClientRect().top >= 0 && el.getBoundingClientRect().bottom <= window.innerHeight)).toBe(true)
  expect(calls(server, 'TgAccount/getMyTgList')).toHaveLength(asked)

  await app.locator('.mytg__code').click()
  await expect(app).toHaveURL(/#\/mytgmgr\/sharecode$/)
  const canvas = app.locator('canvas.hct-qr-code')
  // The attribute is the canvas's own pixel size, the one getImageData works in, not its size on
  // the screen.
  await expect(canvas).toHaveAttribute('width', '220')
  // Given a string, evaluate runs it as script in the page, where the library leaves `jsQR` on
  // `window`. It must run before the first decoding.
  await app.evaluate(JSQR)
  // Read until the code is drawn.
  const decoded = () =>
    canvas.evaluate((el: HTMLCanvasElement) => {
      // The cast is needed because the type of `window` knows nothing of the added function.
      const read = (window as unknown as { jsQR(data: Uint8ClampedArray, w: number, h: number): { data: string; version: number } | null }).jsQR
      const image = el.getContext('2d')?.getImageData(0, 0, el.width, el.height)
      // The decoder gives null when it finds no code, so an unfinished drawing makes the poll try
      // again.
      const got = image ? read(image.data, image.width, image.height) : null
      // `corner` is the red, green, blue and alpha of the top left pixel. Four times 255 is opaque
      // white; a canvas nobody has painted would give zeros.
      return got ? { text: got.data, version: got.version, size: [el.width, el.height], corner: [...(image?.data.slice(0, 4) ?? [])] } : null
    })
  // 57 characters take version 6 only at level H (version 5 would hold them at Q, 3 at L).
  await expect.poll(decoded).toEqual({ text: 'https://www.example.com/tg/reg.html?tgman=wangjg&from=app', version: 6, size: [220, 220], corner: [255, 255, 255, 255] })
})
