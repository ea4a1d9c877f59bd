import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, signedInAs } from './support'

const row = (app: Page, id: number) => app.locator(`.xj-row[data-xj="${id}"]`)
const tab = (app: Page, label: string) => app.locator('.xj-list__tabs .van-tab').filter({ hasText: label })
const confirm = async (app: Page, text: string) => {
  const d = app.locator('.xj-confirm')
  await expect(d).toContainText(text)
  await d.locator('.van-dialog__confirm').click()
  await expect(d).toBeHidden()
}
/** Whether the row's head is inside the window and below the list's header (which may have scrolled off). */
const headAtRest = (app: Page, id: number) =>
  row(app, id).locator('.xj-row__head').evaluate((head) => {
    const box = head.getBoundingClientRect()
    const header = document.querySelector('.xj-list > .van-nav-bar')?.getBoundingClientRect().bottom ?? 0
    return box.top >= Math.max(0, header) && box.bottom <= window.innerHeight
  })
/** Picks a day in the open date picker, column by column (an entry far off the wheel's window is tapped where it is), and saves it. */
const pickDay = async (app: Page, ...day: [string, string, string]) => {
  const picker = app.locator('.van-picker').last()
  await expect(picker).toBeVisible()
  for (const [i, v] of day.entries()) {
    const entry = picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${v}$`) })
    await entry.dispatchEvent('click')
    await expect(entry).toHaveClass(/van-picker-column__item--selected/)
  }
  await picker.getByText('保存').click()
  await expect(picker).toBeHidden()
}
const side = (app: Page, which: 'side' | 'paged') => app.locator(`.xjp-${which}__row:visible`)
const choose = async (app: Page, name: string) => {
  await app.locator('.van-action-sheet__item:visible').filter({ hasText: name }).click()
}

test('a salesman completes an inquiry sheet, imports it into the ERP, pushes and closes it in the partner system, deletes and restores another', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/sellerxjd/index')
  await expect(row(app, 1)).toBeVisible()
  await expect(tab(app, '待确认')).toContainText('(5)')

  // The row's values: mode, channel, tag and fax.
  await row(app, 1).locator('.xj-row__mode').click()
  await choose(app, '月结')
  await expect(row(app, 1).locator('.xj-row__mode')).toContainText('月结')
  await row(app, 1).locator('.xj-row__channel').click()
  await choose(app, '分销')
  await row(app, 1).locator('.xj-row__tag').click()
  await choose(app, '工程')
  await expect(row(app, 1).locator('.xj-row__tag')).toContainText('工程')
  await row(app, 1).locator('.xj-row__account').first().click()
  await row(app, 1).locator('.xj-row__date').click()
  await app.locator('.van-picker-column:visible').nth(2).locator('.van-picker-column__item').nth(2).click()
  await app.locator('.van-picker__confirm:visible').click()
  await expect(row(app, 1).locator('.xj-row__date')).toContainText('2024-05-03')
  await app.screenshot({ path: 'test-results/inquiry-list.png' })

  // The sheet pickers: a carrier that only a refresh from the ERP brings, a cloud-stock-lock order, a department.
  await row(app, 1).locator('.xj-row__carrier').click()
  await expect(side(app, 'paged')).toHaveCount(20)
  await app.locator('.xjp-paged__sync').click()
  await expect(side(app, 'paged').first()).toContainText('中铁物流')
  await app.screenshot({ path: 'test-results/inquiry-carriers.png' })
  await side(app, 'paged').filter({ hasText: '中铁物流' }).click()
  await expect(row(app, 1).locator('.xj-row__carrier')).toContainText('中铁物流')
  await row(app, 1).locator('.xj-row__ysc').click()
  await app.locator('[data-row="stocklock"]').filter({ hasText: 'YSC20260001' }).click()
  await expect(row(app, 1).locator('.xj-row__ysc')).toContainText('YSC20260001')
  await row(app, 1).locator('.xj-row__dept').click()
  await side(app, 'paged').filter({ hasText: '宏达物流园项目部' }).click()
  await expect(row(app, 1).locator('.xj-row__dept')).toContainText('宏达物流园项目部')

  // A line edit, a split to another supplier, the split line removed again.
  await row(app, 1).locator('.xj-line__edit').first().click()
  await app.locator('.xjl__num input').fill('4')
  await app.locator('.xjl__num input').dispatchEvent('change')
  await expect(app.locator('.xjl__weight input')).toHaveValue('10.000')
  await app.screenshot({ path: 'test-results/inquiry-line-edit.png' })
  await app.locator('.xjl .van-dialog__confirm').click()
  await expect(row(app, 1).locator('.xj-row__totals')).toContainText('7 件')
  await row(app, 1).locator('.xj-line__split').nth(1).click()
  await app.locator('.xjl__sup').click()
  await side(app, 'paged').filter({ hasText: '沙钢' }).click()
  await app.locator('.xjl__num input').fill('1')
  await app.locator('.xjl__num input').dispatchEvent('change')
  await expect(app.locator('.xjl__weight input')).toHaveValue('1.800')
  await app.locator('.xjl .van-dialog__confirm').click()
  await expect(row(app, 1).locator('.xj-line')).toHaveCount(3)
  await expect(row(app, 1).locator('.xj-row__totals')).toContainText('7 件')
  await row(app, 1).locator('.xj-line__del').click()
  await expect(row(app, 1).locator('.xj-line')).toHaveCount(2)
  await expect(row(app, 1).locator('.xj-line').nth(1)).toContainText('3 件 5.4 吨')

  // The ERP import moves the sheet to the confirmed tab.
  await row(app, 1).locator('.xj-row__erp').click()
  await confirm(app, '您确定需要导入当前询价单至ERP么？')
  await expect(row(app, 1)).toHaveCount(0)
  await expect(tab(app, '待确认')).toContainText('(4)')
  await expect(tab(app, '已确认')).toContainText('(2)')
  const sent = (server.state.context.data.inquiry as { imports: Record<string, unknown>[] }).imports.at(-1)
  expect(sent).toMatchObject({ id: 1, trancompname: '中铁物流', contractbh: 'YSC20260001', deptname: '宏达物流园项目部', num_count: 7 })

  // Push and close in the partner system.
  await tab(app, '已确认').click()
  await expect(row(app, 1)).toBeVisible()
  await row(app, 1).locator('.xj-row__fax').first().click()
  await row(app, 1).locator('.xj-row__push').click()
  await confirm(app, '您确定需要导入九衢仓储系统么？')
  await expect(row(app, 1).locator('.xj-row__wms')).toHaveText('QZ000001')
  await row(app, 1).locator('.xj-row__close').click()
  await confirm(app, '您确定需要关闭九衢仓储系统中订单么？')
  await expect(row(app, 1).locator('.xj-row__wms')).toHaveText('')

  // Delete one awaiting sheet, restore it from the deleted tab.
  await tab(app, '待确认').click()
  await row(app, 2).locator('.xj-row__delete').click()
  await confirm(app, '您确定需要删除当前询价单么？')
  await expect(row(app, 2)).toHaveCount(0)
  await expect(tab(app, '已删除')).toContainText('(2)')
  await tab(app, '已删除').click()
  await row(app, 2).locator('.xj-row__recv').click()
  await confirm(app, '您确定需要恢复当前询价单至待审核么？')
  await expect(row(app, 2)).toHaveCount(0)
  await expect(tab(app, '待确认')).toContainText('(4)')
  await expect(tab(app, '已删除')).toContainText('(1)')
})

test('the history lists every status in pages and filters by one status', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/sellerxjd/index')
  await app.locator('.xj-list__his').click()
  await expect(app).toHaveURL(/#\/sellerxjd\/hisorders/)
  await expect(app.locator('.xjh__count')).toContainText('8')
  await app.locator('.xjh__status').click()
  await app.locator('.van-action-sheet__item:visible').filter({ hasText: '未确认' }).click()
  await app.locator('.xjh__go').click()
  await expect(app.locator('.xjh__count')).toContainText('共 5 条')
  await expect(app.locator('.xjh-row')).toHaveCount(5)
  // A date range narrows the same status to the sheets ordered in it.
  await app.locator('.xjh__stdt').click()
  await pickDay(app, '2024', '05', '02')
  await app.locator('.xjh__endt').click()
  await pickDay(app, '2024', '05', '03')
  await app.locator('.xjh__go').click()
  await expect(app.locator('.xjh__count')).toContainText('共 2 条')
  await expect(app.locator('.xjh-row')).toHaveText([/XJ20240502/, /XJ20240503/])
  expect(server.state.log().filter((e) => e.action === 'OrdersExt/getHisXJOrderListForSeller').at(-1)?.params).toMatchObject({ stdt: '2024-05-02', endt: '2024-05-03', midx: '1', erpbh: '-1', carnumber: '-1', addr: '-1' })
  await app.screenshot({ path: 'test-results/inquiry-history.png' })
})

test('bills and back bring the list again with its edits, at the sheet; a batch seals two sheets', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/sellerxjd/index')
  await row(app, 5).locator('.xj-row__mode').click()
  await choose(app, '月结')
  await row(app, 5).locator('.xj-row__bills').click()
  await choose(app, '查看票据文件')
  await expect(app).toHaveURL(/#\/public\/viewfiles\//)
  await app.goBack()
  // Back on the list, restored from its cache (the page slides in over the viewer).
  await expect(row(app, 5)).toHaveCount(1)
  await expect(row(app, 5).locator('.xj-row__mode')).toContainText('月结')
  await expect(row(app, 5)).toBeInViewport()
  // The scroll back brings the sheet's head into the window, below the list's header.
  await expect.poll(() => headAtRest(app, 5)).toBe(true)

  await app.locator('.xj-list__batchmode').click()
  await row(app, 3).locator('.xj-row__tick').click()
  await row(app, 2).locator('.xj-row__tick').click()
  await expect(app.locator('.xj-list__ticked')).toHaveText('2')
  await app.screenshot({ path: 'test-results/inquiry-batch.png' })
  await app.locator('.xj-list__multistamp').click()
  await app.locator('.van-dialog').filter({ hasText: '该操作将直接签章，是否继续?' }).locator('.van-dialog__confirm').click()
  await expectMessage(app, '签章成功')
  expect(server.state.log().filter((e) => e.action === 'ESealMgr/sendTheXSOrderSilentStamp').at(-1)?.params).toMatchObject({ xsorderxxids: '3,2', sealmandlmc: 'wangjg' })
})
