/*
 * Takes a seller's shop application through its whole round: filled in, sent, returned, edited and
 * sent again; two shorter tests cover the photos' delete marks and leaving while an upload is
 * under way. Small helpers reach a form field by the suffix of its class. Photos are uploaded by
 * requests of their own, and the application then carries their ids, so the tests compare the page
 * with the parameters in the server's log. The long test must run in its order, because the second
 * sending is checked against the first.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, fingerTap, holdRequests, leaveAskingFirst, open, signedInAs, touchPoint } from './support'
import { PNG } from './capitalSupport'

type Logged = { action: string; params: Record<string, string> }
/**
 * Reads the log as it stands at that moment, without waiting. Callers therefore first wait for
 * something on the page that follows the request, and take at(-1) for the latest.
 */
const calls = (server: { state: { log(): Logged[] } }, action: string) => server.state.log().filter((e) => e.action === action)

/**
 * The field may hold an input or a textarea, but just one of them, since fill refuses several
 * matches. It replaces the old content, which the edit relies on when it rewrites the description.
 */
async function typeInto(app: Page, cls: string, value: string): Promise<void> {
  await app.locator(`.app-form__${cls} input, .app-form__${cls} textarea`).fill(value)
}
/**
 * Waits until the menu is gone, so the next choice cannot pick from the menu of the one before.
 */
async function choose(app: Page, cls: string, entry: string): Promise<void> {
  await app.locator('.app-form__' + cls).click()
  await app.locator('.app-menu__row', { hasText: entry }).click()
  await app.locator('.app-menu__ok').click()
  await expect(app.locator('.app-menu')).toBeHidden()
}
/** One photo from the library; the edit's sheet stays open for another until "取消". */
async function addPhoto(app: Page, n: number, edit = false): Promise<void> {
  await app.locator('.app-form__add').click()
  // The wait for the file chooser has to start before the click that opens it, or the event could
  // be missed; the promise is awaited afterwards.
  const chooser = app.waitForEvent('filechooser')
  await app.locator('.van-action-sheet__item', { hasText: '我的相册' }).click()
  await (await chooser).setFiles({ name: `licence${n}.png`, mimeType: 'image/png', buffer: PNG })
  // `n` is the number of photos in the form after this one, not a count of this visit's picks: the
  // edit starts with two and passes 3.
  await expect(app.locator('.app-form__thumb')).toHaveCount(n)
  if (edit) await app.locator('.van-action-sheet__cancel').click()
  await expect(app.locator('.van-action-sheet')).toBeHidden()
}

test('a seller applies for a shop with two photos, reads it back with its history, and sends it again after it came back', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await open(app, '/shops/appdeclare')
  await expect(app.locator('.app-doc__title')).toHaveText('衡川通店铺入驻隐私声明')
  await app.locator('.app-doc__next', { hasText: '同意并继续' }).click()
  await expect(app).toHaveURL(/#\/shops\/appguide$/)
  await expect(app.locator('.app-doc__title', { hasText: '开店指南' })).toBeVisible()
  await app.locator('.app-doc__next', { hasText: '我要开店' }).click()
  await expect(app).toHaveURL(/#\/shops\/fillappxx$/)

  await typeInto(app, 'compname', '华东钢铁贸易有限公司')
  await typeInto(app, 'shortname', '华东钢铁')
  await typeInto(app, 'website', 'hd2.hct-shop.com')
  await choose(app, 'dbtype', '金蝶K3')
  await app.locator('.app-form__categories').click()
  await app.locator('.app-cats__first', { hasText: '板材' }).click()
  await app.locator('.app-cats__second', { hasText: '中厚板' }).click()
  await app.locator('.app-cats__second', { hasText: '热轧板卷' }).click()
  await app.locator('.app-cats__ok').click()
  await expect(app.locator('.app-form__cat')).toHaveCount(2)
  await typeInto(app, 'cmaker', 'hd_admin')
  await choose(app, 'industry', '钢铁贸易')
  await choose(app, 'comptype', '有限责任公司')
  await typeInto(app, 'regmoney', '5000万元')
  await choose(app, 'busmode', '批发')
  await app.locator('.app-form__region').click()
  for (const place of ['江苏省', '南京市', '鼓楼区']) await app.locator('.hct-pick-city-entry', { hasText: place }).first().click()
  await app.locator('.hct-pick-city-ok').click()
  await expect(app.locator('.app-form__region')).toContainText('江苏省-南京市-鼓楼区')
  await typeInto(app, 'address', '中山北路88号')
  await typeInto(app, 'content', '华东地区板材贸易')
  await addPhoto(app, 1)
  await addPhoto(app, 2)
  await typeInto(app, 'contractman', '王建国')
  await typeInto(app, 'contracttel', '13812345678')
  await app.locator('.app-page__submit').click()
  await expectMessage(app, '您的店铺申请提交成功，请耐心等候平台方审核!')
  await expect(app).toHaveURL(/#\/nav\/member$/)
  // The success message and the new route were awaited above, so the request is in the log by now.
  // The empty object lets a missing request fail in the comparison below.
  const sent = calls(server, 'ShopApp/tjshopappinfo').at(-1)?.params ?? {}
  // Choices go out as codes, not as their labels: 金蝶K3 becomes '2', and the two categories become
  // one comma-separated string. The test never sets erpyq, which goes out as '-1'.
  expect(sent).toMatchObject({ username: 'wangjg', domain: 'hd2.hct-shop.com', dbtype: '2', busfidlist: '203,201', erpyq: '-1', region: '江苏省-南京市-鼓楼区' })
  expect(sent.zzimgidlist?.split(',')).toHaveLength(2)

  // The platform sent it back at once: its notice, its history, then the edit.
  await open(app, '/shops/appinfo/802')
  await expect(app.locator('.app-info__status')).toContainText('审核退回')
  await expect(app.locator('.app-info__tip')).toContainText('请补充营业执照照片')
  await app.locator('.app-info__history').click()
  await expect(app.locator('.order-flow__entry')).toHaveCount(2)
  await expect(app.locator('.order-flow__entry').nth(1)).toContainText('审核退回（请补充营业执照照片）')
  await app.locator('.order-flow .van-popup__close-icon').click()
  await app.locator('.app-info__edit').click()
  // The edit opens only after a dialog is confirmed.
  await app.locator('.van-dialog__confirm').click()
  await expect(app).toHaveURL(/#\/shops\/appedit\/802$/)
  // The photos, categories and region sent earlier must be back in the form before anything is
  // changed; waiting for them also keeps the new text from being typed into a form still loading.
  await expect(app.locator('.app-form__thumb')).toHaveCount(2)
  await expect(app.locator('.app-form__cat')).toHaveCount(2)
  await expect(app.locator('.app-form__region')).toContainText('江苏省-南京市-鼓楼区')
  await typeInto(app, 'content', '华东地区板材贸易，已补充营业执照')
  await addPhoto(app, 3, true)
  await app.locator('.app-page__submit').click()
  await expectMessage(app, '您的店铺申请提交成功，请耐心等候平台方审核!')
  await expect(app).toHaveURL(/#\/nav\/member$/)
  // The second sending uses another action and names the returned application by its appid.
  const again = calls(server, 'ShopApp/remodshopappinfo').at(-1)?.params ?? {}
  expect(again).toMatchObject({ username: 'wangjg', appid: '802', content: '华东地区板材贸易，已补充营业执照', busfidlist: '203,201' })
  // The earlier photos keep their ids and their places, and the new one comes third. Two ids were
  // already proved for the first sending, so this cannot compare undefined with undefined.
  expect(again.zzimgidlist?.split(',').slice(0, 2)).toEqual(sent.zzimgidlist?.split(','))
  expect(again.zzimgidlist?.split(',')).toHaveLength(3)
})

test('each licence picture\'s delete mark is a target of its own beside the button that shows the picture', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/shops/appedit/801')
  const thumbs = app.locator('.app-form__thumb')
  await expect(thumbs).toHaveCount(2)
  // Measured as laid out with the screen's styles, which may land after its code has drawn it.
  await expect
    .poll(() =>
      thumbs.evaluateAll((all) =>
        all.map((thumb) => {
          // Both rectangles are taken in the same call in the page, so scrolling cannot shift one
          // against the other.
          const mark = thumb.querySelector('.app-form__delimg')?.getBoundingClientRect()
          const view = thumb.querySelector('.app-form__big')?.getBoundingClientRect()
          // A picture not drawn yet yields a text that cannot match, and the poll measures again.
          if (!mark || !view) return 'picture not laid out'
          // Layout may land a hair under a whole pixel (23.99998): the target is measured to the pixel.
          const apart = mark.left >= view.right || mark.right <= view.left || mark.top >= view.bottom || mark.bottom <= view.top
          // The shorter side decides the size: 23.99998 rounds to 24 and passes, 23.4 rounds to 23
          // and does not. One rectangle lying wholly past any side of the other counts as apart,
          // and so do touching edges.
          return `${Math.round(Math.min(mark.width, mark.height)) >= 24 ? 'big enough' : 'too small'}, ${apart ? 'apart' : 'over the view'}`
        }),
      ),
    )
    .toEqual(['big enough, apart', 'big enough, apart'])
  // The view button's top right corner opens the picture; the mark's middle deletes it.
  const first = thumbs.first()
  // The point lies three pixels inside the corner, where a delete mark laid over the picture would
  // catch the tap instead.
  const corner = await touchPoint(app, first.locator('.app-form__big'), { x: -3, y: 3 })
  await app.touchscreen.tap(corner.x, corner.y)
  const gallery = app.locator('.van-image-preview')
  await expect(gallery).toBeVisible()
  await app.keyboard.press('Escape')
  // The preview covers the screen, so it has to be gone before the mark can be tapped.
  await expect(gallery).toBeHidden()
  await fingerTap(app, first.locator('.app-form__delimg'))
  await expect(thumbs).toHaveCount(1)
})

test("a photo on its way is the application's save: leaving asks first, and the form opened again sends no second until it is back", async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await open(app, '/shops/appguide')
  await app.locator('.app-doc__next', { hasText: '我要开店' }).click()
  await expect(app).toHaveURL(/#\/shops\/fillappxx$/)
  // Set up before the first pick, so that no upload slips through to the server unheld.
  const { held } = await holdRequests(app, /\/ShopApp\/uploadShopAppImg\//)
  // Ends once the file is handed over, without addPhoto's wait for a thumbnail, because the
  // uploads here are held back or not sent at all.
  const pick = async (n: number) => {
    await app.locator('.app-form__add').click()
    const chooser = app.waitForEvent('filechooser')
    await app.locator('.van-action-sheet__item', { hasText: '我的相册' }).click()
    await (await chooser).setFiles({ name: `licence${n}.png`, mimeType: 'image/png', buffer: PNG })
  }
  await pick(1)
  // Leaving is worth testing only once the upload is really on its way.
  await expect.poll(() => held.length).toBe(1)
  await leaveAskingFirst(app)
  await expect(app).toHaveURL(/#\/shops\/appguide$/)
  await app.goForward()
  await expect(app).toHaveURL(/#\/shops\/fillappxx$/)
  await pick(2)
  // This looks only at the present moment; a second upload sent later would show in the count at
  // the end of the test.
  expect(held).toHaveLength(1)
  // Registered before the held request is released, or a quick answer could pass unseen.
  const back = app.waitForResponse(/\/ShopApp\/uploadShopAppImg\//)
  // `splice(0)` empties `held` as it hands the requests over, so none is continued twice.
  await Promise.all(held.splice(0).map((r) => r.continue()))
  await back
  // With the interception lifted, the third photo goes to the server without being held.
  await app.unroute(/\/ShopApp\/uploadShopAppImg\//)
  await expect(app.locator('.van-action-sheet')).toBeHidden()
  await pick(3)
  await expect(app.locator('.app-form__thumb')).toHaveCount(1)
  // Three picks make two uploads: the first, released late, and the third. The second was dropped,
  // not queued for later.
  expect(calls(server, 'ShopApp/uploadShopAppImg')).toHaveLength(2)
})
