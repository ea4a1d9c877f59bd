import type { Locator, Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { chinaDay, chinaMoment } from '../dev/server/chinaTime'
import { expectMessage, holdRequests, signedInAs } from './support'

const rows = (app: Page) => app.locator('.queue-row')
const LABELS = ['普通车辆', '拼车车辆', '对装车辆', 'VIP车辆']

// The phone's clock starts at 10 o'clock of today in China, the fixture server's day.
const TODAY_TEXT = chinaDay()
const TODAY = chinaMoment(`${TODAY_TEXT} 10:00`)
test.beforeEach(async ({ app }) => {
  await app.clock.install({ time: TODAY })
  await app.clock.resume()
})

for (const [user, entry, urls] of [
  ['zhangqiang', 'viewTrucksList', ['viewTrucklist_common', 'viewTrucklist_carpool', 'viewTrucklist_swap', 'viewTrucklist_vip']],
  ['chenhui', 'viewTrucksListForManage', ['common', 'carpool', 'swap', 'vip']],
] as const) {
  test(`${user} goes through the four truck queues from the member centre`, async ({ app, server }) => {
    await signedInAs(app, server, user)
    await app.goto('/#/transportnav/member')
    await app.locator(`[data-entry="${entry}"]`).click()
    const counts = [4, 2, 1, 1]
    for (const [i, url] of urls.entries()) {
      if (i > 0) await app.locator('.queue__tab').nth(i).click()
      await expect(app).toHaveURL(new RegExp(`/${url}$`))
      await expect(app.locator(`.queue[data-queue$=".${url}"] .van-nav-bar__title`)).toHaveText(LABELS[i])
      await expect(rows(app)).toHaveCount(counts[i])
      await expect(app.locator('.queue__count b')).toHaveText(String(counts[i]))
    }
    await app.locator('input#drive_fhdw').fill('南京')
    await app.locator('.queue__go').click()
    await expect(rows(app)).toHaveCount(0)
    await expect(app.getByText('暂无排队车辆')).toBeVisible()
  })
}

test('the seller opens the truck queues from the member centre, picks a date and changes the queue', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/nav/member')
  await app.locator('[data-control="stategdgo"]').click()
  await app.locator('[data-menu="viewtrucks"]').click()
  await expect(app).toHaveURL(/#\/seller\/viewtklist$/)
  await expect(rows(app)).toHaveCount(4)
  await app.locator('.squeue__date').click()
  await app.locator('.van-picker__confirm').click()
  await expect(app.locator('.squeue__date')).toContainText(TODAY_TEXT)
  await expect(rows(app)).toHaveCount(4)
  await app.locator('.squeue__go').click()
  await expect(rows(app)).toHaveCount(3)
  await app.locator('.squeue__tab').nth(2).click()
  await expect(rows(app)).toHaveCount(1)
  await expect(rows(app).first()).toContainText('苏A66666')
  await expect(app).toHaveURL(/#\/seller\/viewtklist$/)
})

test('the seller moves a queued truck to VIP: the counts follow and the row goes', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/nav/member')
  await app.locator('[data-control="stategdgo"]').click()
  await app.locator('[data-menu="truckvipmgr"]').click()
  await expect(app).toHaveURL(/#\/seller\/tkvipset$/)
  await expect(app.locator('[data-count="common"]')).toHaveText('4')
  await expect(app.locator('[data-count="vip"]')).toHaveText('1')
  const row = app.locator('.tkvip-row[data-row="502"]')
  await row.locator('[data-action="pri-2"]').click()
  const dialog = app.locator('.van-dialog').filter({ hasText: '您确定需要继续操作?' })
  await dialog.locator('.van-dialog__confirm').click()
  await expectMessage(app, '车辆优先级设置成功!')
  await expect(app.locator('[data-count="common"]')).toHaveText('3')
  await expect(app.locator('[data-count="vip"]')).toHaveText('2')
  await expect(row).toHaveCount(0)
  await app.locator('.tkvip__tab').nth(3).click()
  await expect(app.locator('.tkvip-row[data-row="502"]')).toBeVisible()
})

test('the seller, entering the truck screens by address, signs a truck in, makes another a swap truck and opens an order', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/seller/orders_trucks_sign')
  const on = (state: string) => app.locator(`.tlist[data-list="seller.${state}"]`)
  const confirm = async () => app.locator('.van-dialog').filter({ hasText: '您确定需要继续操作?' }).locator('.van-dialog__confirm').click()
  await expect(on('orders_trucks_sign').locator('.struck-row')).toHaveCount(2)
  await on('orders_trucks_sign').locator('.struck-row[data-row="509"] [data-action="sign"]').click()
  await confirm()
  await expectMessage(app, '车辆签到成功!')
  await expect(on('orders_trucks_sign').locator('.struck-row')).toHaveCount(1)
  await expect(on('orders_trucks_sign').locator('.struck-row[data-row="509"]')).toHaveCount(0)

  await on('orders_trucks_sign').locator('.tlist__tab').nth(1).click()
  await expect(app).toHaveURL(/#\/seller\/orders_trucks_list$/)
  // The truck signed in has joined the queue: eight before, nine now, over two pages.
  await expect(on('orders_trucks_list').locator('.tlist__count b')).toHaveText('9')
  await on('orders_trucks_list').locator('.struck-row[data-row="502"] [data-action="swap"]').click()
  await confirm()
  await expectMessage(app, '对装车辆设置成功!')
  await app.goto('/#/seller/viewtklist')
  await app.locator('.squeue__tab').nth(2).click()
  await expect(app.locator('.queue-row[data-row="502"]')).toBeVisible()

  await app.goto('/#/seller/orders_trucks_out')
  await expect(on('orders_trucks_out').locator('.struck-row')).toHaveCount(1)
  await on('orders_trucks_out').locator('[data-action="viewOrder"]').click()
  await expect(app).toHaveURL(/#\/seller\/orders_view\/811\/0$/)
  await expect(app.locator('[data-index="0"]').getByText('螺纹钢 HRB400 Φ20')).toBeVisible()
  await app.locator('[data-index="0"] .van-nav-bar__left').click()
  await expect(app).toHaveURL(/#\/seller\/orders_trucks_out$/)
  await expect(on('orders_trucks_out').locator('.struck-row')).toHaveCount(1)
})

test("the seller's 签到 and 设为对装 whose replies are held are greyed on their row alone, and come back once they fail", async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  const { held } = await holdRequests(app, /\/Orders\/submitTruck(Sign|Swap)\//)
  const opacity = (button: Locator) => button.evaluate((b) => getComputedStyle(b).opacity)
  for (const [state, action, row] of [
    ['orders_trucks_sign', 'sign', '509'],
    ['orders_trucks_list', 'swap', '502'],
  ] as const) {
    await app.goto(`/#/seller/${state}`)
    const list = app.locator(`.tlist[data-list="seller.${state}"]`)
    const busy = list.locator(`.struck-row[data-row="${row}"] [data-action="${action}"]`)
    const others = list.locator(`.struck-row:not([data-row="${row}"]) [data-action="${action}"]`)
    await expect(busy).toBeVisible()
    await expect(others.first()).toBeVisible()
    await busy.click()
    await app.locator('.van-dialog').filter({ hasText: '您确定需要继续操作?' }).locator('.van-dialog__confirm').click()
    await expect.poll(() => held.length).toBe(1)
    await expect(busy).toBeDisabled()
    await expect.poll(async () => [await opacity(busy), await opacity(others.first())]).toEqual(['0.5', '1'])
    await held.pop()?.abort()
    await expectMessage(app, '数据加载错误')
    await expect(busy).toBeEnabled()
    await expect.poll(() => opacity(busy)).toBe('1')
  }
})
