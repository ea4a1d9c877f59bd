import { chinaMoment } from '../dev/server/chinaTime'
import { test, expect } from './fixtures'
import { expectMessage, signedInAs } from './support'

test('the summary list: tabs with counters, a row opened and the list restored on return', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/summarymgr/index')
  const items = app.locator('.summary-item')
  await expect(items).toHaveCount(10)
  await expect(app.getByRole('tab', { name: '我的总结(25)' })).toBeVisible()

  // The department's tab: its twelve rows over two pages.
  await app.getByRole('tab', { name: '部门总结(12)' }).click()
  await expect(items).toHaveCount(12)
  await expect(items.first()).toContainText('孙伟')
  await app.getByRole('tab', { name: '我的总结(25)' }).click()
  await expect(items.first()).toContainText('王建国')

  await items.nth(2).locator('.summary-item__open').click()
  await expect(app).toHaveURL(/#\/summarymgr\/detail\/\d+$/)
  await app.goBack()
  await expect(app).toHaveURL(/#\/summarymgr\/index$/)
  // Back on the same tab with every page that was loaded.
  await expect(app.getByRole('tab', { name: '我的总结(25)', selected: true })).toBeVisible()
  await expect(items.nth(9)).toBeVisible()
  await expect(items.nth(2)).toBeInViewport()
})

/** The app's today, 10 o'clock of a day in China: the fixture summaries are of March 2024. */
const TODAY = chinaMoment('2024-03-28 10:00')

/** Picks a day of the month shown in the open date picker and confirms it. */
async function pickDay(app: import('@playwright/test').Page, day: number): Promise<void> {
  const picker = app.locator('.van-picker').last()
  await picker.locator('.van-picker-column').nth(2).getByText(`${day}日`, { exact: true }).click()
  await picker.getByRole('button', { name: '确认' }).click()
}

test('a summary read from the list: a range search, comment, copy, delete the comment, praise, and back to the same row', async ({ app, server, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await app.clock.setFixedTime(TODAY)
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/summarymgr/index')
  const items = app.locator('.summary-item')
  await expect(items).toHaveCount(10)
  await app.getByRole('tab', { name: '我的总结(25)' }).click()

  // From the 25th: a start alone runs to today.
  await app.locator('.common-search__bar').click()
  await app.locator('[data-end="start"]').click()
  await pickDay(app, 25)
  await app.locator('.common-search__confirm').click()
  await expect(items).toHaveCount(4)
  await expect(items.nth(2)).toContainText('2024-03-26')
  await items.nth(2).locator('.summary-item__open').click()
  await expect(app).toHaveURL(/#\/summarymgr\/detail\/\d+$/)
  await expect(app.getByRole('heading', { name: '3月26日工作总结' })).toBeVisible()
  await expect(app.getByText('2024-03-26 走访客户两家')).toBeVisible()

  await app.getByRole('button', { name: '写评论' }).click()
  await app.getByLabel('评论内容').fill('今天辛苦了')
  await app.getByRole('button', { name: '发表' }).click()
  await app.getByRole('button', { name: '评论(2)' }).click()
  const mine = app.locator('.comment-list__item', { hasText: '今天辛苦了' })
  await mine.getByRole('button', { name: '复制' }).click()
  await expectMessage(app, '复制成功')
  await mine.getByRole('button', { name: '删除' }).click()
  await app.locator('.van-dialog__confirm').click()
  await expect(app.locator('.comment-list__item')).toHaveCount(1)
  await app.getByRole('dialog', { name: '评论' }).getByRole('button', { name: '关闭' }).click()
  await expect(app.getByRole('button', { name: '评论(1)' })).toBeVisible()

  await app.getByRole('button', { name: '点赞' }).click()
  await expect(app.getByRole('button', { name: '赞(2)' })).toBeVisible()
  await app.getByRole('button', { name: '已赞' }).click()
  await expect(app.getByRole('button', { name: '赞(1)' })).toBeVisible()
  await expect(app.getByRole('button', { name: '点赞' })).toBeVisible()

  await app.locator('.van-nav-bar__left').click()
  await expect(app).toHaveURL(/#\/summarymgr\/index$/)
  await expect(app.getByRole('tab', { name: '我的总结(4)', selected: true })).toBeVisible()
  await expect(items).toHaveCount(4)
  await expect(items.nth(2)).toBeInViewport()
})

test('a new summary: filled for today, typed, refilled for another date, copied, saved as a draft, reopened and published', async ({ app, server }) => {
  await app.clock.setFixedTime(TODAY)
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/summarymgr/index')
  await app.getByRole('button', { name: '写总结' }).click()
  await expect(app).toHaveURL(/#\/summarymgr\/add$/)
  await expect(app.locator('.hct-pick-field')).toContainText('2024-03-28')
  const today = app.getByLabel('沙钢今日采购')
  await today.fill('15')
  await expect(app.getByLabel('沙钢累计采购')).toHaveValue('575.000')
  await expect(app.locator('.module-form').first()).toContainText('48')

  await app.locator('.hct-pick-field').click()
  await pickDay(app, 27)
  await expect(app.locator('.hct-pick-field')).toContainText('2024-03-27')
  await expect(app.locator('.module-form').first()).toContainText('47')
  await expect(today).toHaveValue('')

  await app.getByRole('button', { name: '复制' }).click()
  await expect(app.getByLabel('今日总结', { exact: true })).toHaveValue('2024-03-28 走访客户两家，落实下周订单。')
  await app.getByLabel('明日计划', { exact: true }).fill('拜访马钢')
  await app.getByRole('button', { name: '保存为草稿' }).click()
  await app.locator('.van-dialog__confirm').click()
  await expect(app).toHaveURL(/#\/summarymgr\/index$/)

  await app.getByRole('tab', { name: '草稿箱(4)' }).click()
  const items = app.locator('.summary-item')
  await expect(items).toHaveCount(4)
  await expect(items.nth(1)).toContainText('2024-03-27')
  await items.nth(1).locator('.summary-item__open').click()
  await expect(app).toHaveURL(/#\/summarymgr\/edit\/\d+$/)
  await expect(app.getByLabel('明日计划', { exact: true })).toHaveValue('拜访马钢')
  await expect(app.locator('.hct-pick-field')).toContainText('2024-03-27')
  await app.getByRole('button', { name: '直接发布' }).click()
  await app.locator('.van-dialog__confirm').click()
  await expect(app).toHaveURL(/#\/summarymgr\/index$/)
  await expect(app.getByRole('tab', { name: '草稿箱(3)' })).toBeVisible()
  await expect(app.getByRole('tab', { name: '我的总结(26)' })).toBeVisible()
})

test('the department list entered with its keys: unread in pages of 20, a summary opened and the rows kept on return', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg', {
    Summarymgr_specdept_compname: '"华东钢铁贸易有限公司"',
    Summarymgr_specdept_deptid: '12',
    Summarymgr_specdept_deptname: '"销售部"',
    Summarymgr_specdept_isread: '1',
  })
  await app.goto('/#/summarymgr/dept')
  await expect(app.getByRole('heading', { name: '销售部' })).toBeVisible()
  const rows = app.locator('.summary-dept__row')
  await expect(rows).toHaveCount(20)
  await expect(app.getByRole('tab', { name: '已读(24)' })).toBeVisible()
  await app.getByRole('button', { name: '加载更多' }).click()
  await expect(rows).toHaveCount(24)
  await app.getByRole('tab', { name: '未读(13)' }).click()
  await expect(rows).toHaveCount(13)
  await rows.nth(11).click()
  await expect(app).toHaveURL(/#\/summarymgr\/detail\/\d+$/)
  await app.goBack()
  await expect(app).toHaveURL(/#\/summarymgr\/dept$/)
  await expect(rows).toHaveCount(13)
  await expect(rows.nth(11)).toBeInViewport()
  await expect(app.getByRole('tab', { name: '未读(13)', selected: true })).toBeVisible()
})
