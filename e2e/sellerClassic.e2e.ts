/*
 * Drives the seller's order screens in the browser: shipping an order, changing its count or
 * weight, searching finished orders and reading pickup details. The tests sign in as one seller,
 * enter by a hash route and find rows through shared locators that name both the list and the
 * order, so an order is looked for in the list where it should be. Results are read from the page,
 * and the weight test also reads the update request from the server's log. The fixed ids, counts
 * and amounts hold only for the data the fixtures start with.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, signedInAs } from './support'

/**
 * `state` is also the last part of the list's route, such as orders_fahuo, so one word serves both
 * the locator and the URL check.
 */
const list = (app: Page, state: string) => app.locator(`.tlist[data-list="seller.${state}"]`)
const row = (app: Page, state: string, id: number) => list(app, state).locator(`.sorder-row[data-row="${id}"]`)
/**
 * Matching the question's text keeps this from confirming some other dialog. It returns the
 * click's promise, so the caller has to await it.
 */
const confirm = (app: Page) => app.locator('.van-dialog').filter({ hasText: '您确定需要继续操作?' }).locator('.van-dialog__confirm').click()

test('the seller, from an order\'s view, goes to the orders to ship and ships one with no remark; the list comes back without it', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/seller/orders_buyer/901')
  await expect(app.getByText('钱进')).toBeVisible()
  await app.locator('.van-nav-bar__right').click()
  await expect(app).toHaveURL(/#\/seller\/orders_fahuo$/)
  // The counter speaks for the whole list, not for the rows drawn: six orders wait, and five of
  // them are on the page at first.
  await expect(list(app, 'orders_fahuo').locator('.tlist__count b')).toHaveText('6')
  await expect(list(app, 'orders_fahuo').locator('.sorder-row')).toHaveCount(5)
  await row(app, 'orders_fahuo', 903).locator('[data-action="ship"]').click()
  await confirm(app)
  await expectMessage(app, '发货成功!')
  // The list built afresh slides in over the one it replaces.
  await expect(app.locator('.tlist')).toHaveCount(1)
  // A single expected text needs a single matching element, which is why the wait for one list
  // comes first. Six less the shipped order leaves 5.
  await expect(list(app, 'orders_fahuo').locator('.tlist__count b')).toHaveText('5')
  // Zero rows would also be found in a list that has not loaded yet; the counter checked just
  // before shows that the new list has arrived.
  await expect(row(app, 'orders_fahuo', 903)).toHaveCount(0)
  await list(app, 'orders_fahuo').locator('.tlist__tab').nth(1).click()
  await expect(app).toHaveURL(/#\/seller\/orders_fahuo_yes$/)
  await expect(row(app, 'orders_fahuo_yes', 903)).toBeVisible()
})

test('the seller changes an order: a count above the bound is cut back, the weight and total follow, and the change is saved', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/seller/orders_fahuo')
  await row(app, 'orders_fahuo', 901).locator('[data-action="viewOrder"]').click()
  await expect(app).toHaveURL(/#\/seller\/orders_view\/901\/1$/)
  const num = app.locator('input[name="yes_num"]')
  await expect(num).toHaveValue('300')
  // A click empties the box, so the typed digits do not join the old 300.
  await num.click()
  await expect(num).toHaveValue('')
  // Keys go in one at a time and pass through the box's own input handling. 6 and 60 stay under
  // the bound of 500; the third key makes 600 and is cut back.
  await num.pressSequentially('600')
  await expect(num).toHaveValue('500')
  // Both figures follow the cut count, not the typed one: 1233 over 500 pieces is 2.466 each, and
  // 1233 × 3820 gives 4,710,060.
  await expect(app.locator('input[name="yes_weight"]')).toHaveValue('1233.00000')
  await expect(app.locator('[data-field="yes_allprice"]')).toHaveText('￥4,710,060.00')
  await app.locator('[data-action="submitView"]').click()
  await expectMessage(app, '订单修改成功!')
  await expect(app).toHaveURL(/#\/seller\/orders_fahuo$/)
  // Opening the order again from the list shows that the new values were stored and not merely
  // left on the screen.
  await row(app, 'orders_fahuo', 901).locator('[data-action="viewOrder"]').click()
  await expect(app.locator('input[name="yes_num"]')).toHaveValue('500')
  await expect(app.locator('[data-field="yes_allprice"]')).toHaveText('￥4,710,060.00')
})

// Real key presses land where the caret is: once the box shows its bound, the keys after it keep it.
test('the seller types a weight past the order\'s bound key by key: the box shows the bound after every key past it, the total follows it, and the bound is saved', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/seller/orders_view/905/0')
  const weight = app.locator('input[name="yes_weight"]')
  const total = app.locator('[data-field="yes_allprice"]')
  await expect(weight).toHaveValue('36.990')
  // Each pair holds the keys and the value expected after each of them. With the bound at 56.990,
  // "1000" passes 1 and 10, is cut at 100, and the last 0 changes nothing; "75.5" is cut at its
  // second key. `as const` keeps each entry a pair, so `keys` is typed as a string.
  for (const [keys, after] of [
    ['1000', ['1', '10', '56.990', '56.990']],
    ['75.5', ['7', '56.990', '56.990', '56.990']],
  ] as const) {
    await weight.click()
    await expect(weight).toHaveValue('')
    for (const [i, key] of [...keys].entries()) {
      await weight.press(key)
      // Waiting for the value after each key means the next key meets a settled box.
      await expect(weight).toHaveValue(after[i])
    }
    // Both rounds end at the same bound, so the total is the same: 56.990 × 3760 = 214,282.40.
    await expect(total).toHaveText('￥214,282.40')
    // Clicking the price box takes the focus away from the weight, which must keep its bound. It
    // also lets the next round's click enter the box afresh.
    await app.locator('input[name="yes_price"]').click()
    await expect(weight).toHaveValue('56.990')
  }
  await app.locator('[data-action="submitView"]').click()
  await expectMessage(app, '订单修改成功!')
  await expect(app).toHaveURL(/#\/seller\/orders_fahuo$/)
  // Several requests may be in the log, so the last update is taken. If none was sent, `saved` is
  // undefined and the match below fails.
  const saved = server.state.log().filter((e) => e.action === 'Orders/updateOrder').at(-1)
  expect(saved?.params).toMatchObject({ order_id: '905', num: '15', weight: '56.990', allprice: '214282.40' })
})

test('the seller looks through the shipped and confirmed orders and reads a buyer\'s comment', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/seller/orders_fahuo_yes')
  await expect(list(app, 'orders_fahuo_yes').locator('.sorder-row')).toHaveCount(3)
  await list(app, 'orders_fahuo_yes').locator('input#ddgl_fhdw').fill('苏州')
  await list(app, 'orders_fahuo_yes').locator('.tlist__go').click()
  await expect(list(app, 'orders_fahuo_yes').locator('.sorder-row')).toHaveCount(1)
  await expect(row(app, 'orders_fahuo_yes', 908)).toBeVisible()
  await list(app, 'orders_fahuo_yes').locator('.tlist__tab').nth(2).click()
  await expect(app).toHaveURL(/#\/seller\/orders_ok$/)
  await expect(list(app, 'orders_ok').locator('.sorder-row')).toHaveCount(3)
  await row(app, 'orders_ok', 912).locator('[data-action="viewComment"]').click()
  await expectMessage(app, '暂无评价信息!')
  // The order without a comment must leave the seller on the list. The message is awaited first,
  // since the URL alone would also match before the click had any effect.
  await expect(app).toHaveURL(/#\/seller\/orders_ok$/)
  await row(app, 'orders_ok', 910).locator('[data-action="viewComment"]').click()
  await expect(app).toHaveURL(/#\/seller\/orders_comment_view\/910$/)
  await expect(app.getByText('钢材规格齐全，送货及时，下次继续合作。')).toBeVisible()
})

test('the seller opens an order\'s pickup information from a row, and a truck queue\'s order view and back', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/seller/orders_fahuo')
  await row(app, 'orders_fahuo', 901).locator('[data-action="viewtihuoren"]').click()
  const dialog = app.locator('.hct-info')
  await expect(dialog.locator('.hct-info__title')).toHaveText('查看收发货信息')
  // Given an array, toHaveText checks the number of lines, their order and each text, so a missing
  // or extra line fails.
  await expect(dialog.locator('.hct-info__line')).toHaveText(['提货人：钱师傅', '联系电话：13900003001', '发货地点：江苏省南京市栖霞区南京钢联仓库', '收货地点：江苏省南京市江宁区天元路21号', '备注：请走东门'])
  await dialog.locator('.van-popup__close-icon').click()
  await row(app, 'orders_fahuo', 902).locator('[data-action="viewtihuoren"]').click()
  // This order shows two lines only; the addresses and remark of the one opened before must not
  // linger in the dialog.
  await expect(dialog.locator('.hct-info__line')).toHaveText(['提货人：孙师傅', '联系电话：13900003002'])

  await app.goto('/#/seller/orders_trucks_out')
  // No order id is given, so the click needs this list to hold exactly one such button.
  await list(app, 'orders_trucks_out').locator('[data-action="viewOrder"]').click()
  await expect(app).toHaveURL(/#\/seller\/orders_view\/811\/0$/)
  await expect(app.locator('input[name="yes_num"]')).toHaveValue('12')
  await app.locator('[data-index="0"] .van-nav-bar__left').click()
  await expect(app).toHaveURL(/#\/seller\/orders_trucks_out$/)
})
