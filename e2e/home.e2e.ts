import { test, expect } from './fixtures'
import { expectMessage } from './support'

test('a cold start shows the populated home page', async ({ app }) => {
  await app.goto('/')
  await expect(app).toHaveURL(/#\/nav\/index$/)
  // The frame and the built-in shortcuts are there before any reply.
  await expect(app.locator('[data-shortcut="14"]')).toHaveText('我要开单')
  // Then the server's content: its top banners, the sales broadcast, news, carousels and a chart.
  await expect(app.locator('[data-block="top-banners"] img').first()).toHaveAttribute('src', 'demo/banner/top_rebar.jpg')
  await expect(app.locator('[data-block="ticker"] .hct-home-ticker-text').first()).toContainText('今日销售12,846.320吨')
  await expect(app.locator('[data-block="news1"] [data-news-item]').first()).toContainText('沙钢12月下旬建材价格下调50元/吨')
  await expect(app.locator('[data-block="price-news"] [data-price-item]').first()).toContainText('2025-12-26 09:30')
  await expect(app.locator('[data-block="shops"] [data-shop]').first()).toContainText('华东钢铁贸易有限公司')
  // The charts load once the user scrolls down to them.
  await app.mouse.wheel(0, 4000)
  await app.locator('[data-block="charts-anchor"]').scrollIntoViewIfNeeded()
  await expect(app.locator('[data-block="charts"] canvas').first()).toBeVisible()
  // Every banner picture comes in (a busy machine may still be fetching one).
  await expect
    .poll(() => app.evaluate(() => Array.from(document.querySelectorAll<HTMLImageElement>('[data-block="top-banners"] img')).every((img) => img.complete && img.naturalWidth > 0)))
    .toBe(true)
})

test('a visitor who opens the message tab is sent to log in', async ({ app }) => {
  await app.goto('/')
  await expect(app.locator('[data-shortcut="14"]')).toBeVisible()
  await app.locator('[data-tab="message"]').click()
  await expectMessage(app, '请先登录，再查看更多内容！')
  await expect(app).toHaveURL(/#\/public\/login$/)
})
