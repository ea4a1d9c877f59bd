import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, signedInAs } from './support'

const row = (app: Page, id: number) => app.locator(`.db-row[data-db="${id}"]`)
const dialog = (app: Page) => app.locator('.approval-dialog')
const confirmQuestion = async (app: Page, text: string) => {
  const d = app.locator('.van-dialog').filter({ hasText: text })
  await expect(d).toBeVisible()
  await d.locator('.van-dialog__confirm').click()
}
const tab = (app: Page, label: string) => app.locator('.db-list__tabs .van-tab').filter({ hasText: label })

test('a salesman approves a transfer order with a new price, stamps orders silently and through a holder, and shares one', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/nav/member')
  await app.locator('[data-control="stategdgo"]').click()
  await app.locator('[data-menu="dbmgr"]').click()
  await expect(app).toHaveURL(/#\/dbmgr\/list/)
  await expect(row(app, 8101)).toBeVisible()

  // A new sales price is checked, shown with two decimals and sent with the approval.
  const price = row(app, 8101).locator('.db-line__xsprice input').first()
  await price.fill('3666.5')
  await price.blur()
  await expect(price).toHaveValue('3666.50')
  await row(app, 8101).locator('.db-row__agree').click()
  await dialog(app).locator('.approval-dialog__remark textarea').fill('价格已核')
  await dialog(app).locator('.approval-dialog__confirm').click()
  await expectMessage(app, '审核成功!')
  await expect(row(app, 8101)).toHaveCount(0)
  const agreed = server.state.log().filter((e) => e.action === 'DBOrderMgrV2/agreeDBOrderCheck').at(-1)
  expect(JSON.parse(agreed?.params.dbmxlist ?? '')).toEqual([{ mxid: 81011, ntype: 1, xsprice: '3666.50' }])

  // Two agreed orders stamped silently in one batch.
  await tab(app, '已审核').click()
  await expect(row(app, 8103)).toBeVisible()
  await app.locator('.db-list__batchmode').click()
  await row(app, 8104).locator('.db-row__tick').click()
  await row(app, 8103).locator('.db-row__tick').click()
  await expect(app.locator('.db-list__ticked')).toHaveText('2')
  await app.locator('.db-list__multistamp').click()
  await confirmQuestion(app, '该操作将直接签章，是否继续?')
  await expectMessage(app, '签章成功')
  await expect(row(app, 8103).locator('.db-row__stamped')).toHaveText('已签章')
  const silent = server.state.log().filter((e) => e.action === 'ESealMgr/sendTheDBOrderSilentStamp').at(-1)
  expect(silent?.params).toMatchObject({ dborderids: '8104,8103', sealmandlmc: 'wangjg', sealkwdname: '合计' })

  // A dynamic stamp: the holder is chosen, the follow-up opens the signing page (no WeChat here: the opener's alert).
  await row(app, 8105).locator('.db-row__seal').click()
  await app.locator('.db-holder__pick').click()
  await app.locator('.db-holder-panel__row').filter({ hasText: 'zhaomin' }).click()
  await app.locator('.db-holder .van-dialog__confirm').click()
  await confirmQuestion(app, '请问是否跳转至微信分享给签章人审核？')
  await expect(app.locator('.van-dialog').filter({ hasText: 'error' })).toBeVisible()
  await app.locator('.van-dialog').filter({ hasText: 'error' }).locator('.van-dialog__confirm').click()
  await expect(row(app, 8105).locator('.db-row__stamped')).toHaveText('待审核')
  expect(server.state.log().filter((e) => e.action === 'ESealMgr/sendTheDBOrderDynamicStamp').at(-1)?.params).toMatchObject({ dborderids: '8105', sealmandlmc: 'zhaomin' })

  // The share page of the fourth row, and back to it.
  const fourth = app.locator('.db-row').nth(3)
  const id = await fourth.getAttribute('data-db')
  await fourth.locator('.db-row__sharepage').click()
  await expect(app).toHaveURL(/#\/dbmgr\/sharexx/)
  await expect(app.locator('#dbd-table-container')).toContainText('调拨单')
  await expect(app.locator('.db-list')).toHaveCount(0)
  // The order drawn as a picture and previewed; the preview opens again from the page.
  const preview = app.locator('.van-image-preview')
  await expect(preview.locator('img').first()).toHaveAttribute('src', /^data:image\/png;base64,/)
  await preview.tap()
  await expect(preview).toBeHidden()
  await app.locator('.db-share__preview').click()
  await expect(preview).toBeVisible()
  await preview.tap()
  await app.locator('.db-share__back').click()
  await expect(app).toHaveURL(/#\/dbmgr\/list/)
  await expect(tab(app, '已审核')).toHaveClass(/van-tab--active/)
  await expect(app.locator(`#dbmgr-list-3`)).toHaveAttribute('data-db', id ?? '')
  await expect(app.locator('#dbmgr-list-3')).toBeInViewport()
})

test('the open picture preview of the share page holds the keyboard: Tab stays in it, Escape closes it, focus comes back', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg', { Dbmgr_shareobj: JSON.stringify({ dbid: 8101, midx: 1 }) })
  await app.goto('/#/dbmgr/sharexx')
  // The page opens the preview of the order drawn as a picture by itself.
  const preview = app.locator('.van-image-preview')
  await expect(preview.locator('img').first()).toHaveAttribute('src', /^data:image\/png;base64,/)
  const inPreview = () => app.evaluate(() => !!document.activeElement?.closest('.van-image-preview, .van-overlay'))
  await expect.poll(inPreview).toBe(true)
  for (let i = 0; i < 9; i++) {
    await app.keyboard.press(i % 3 === 2 ? 'Shift+Tab' : 'Tab')
    expect(await inPreview()).toBe(true)
  }
  expect(await app.locator('#app').evaluate((el) => el.closest('[inert]') !== null)).toBe(true)
  await app.keyboard.press('Escape')
  await expect(preview).toBeHidden()
  expect(await app.locator('#app').evaluate((el) => el.closest('[inert]') !== null)).toBe(false)

  // Opened from the keyboard, it gives focus back to the button that opened it.
  const open = app.locator('.db-share__preview')
  await open.focus()
  await app.keyboard.press('Enter')
  await expect(preview).toBeVisible()
  await expect.poll(inPreview).toBe(true)
  await app.keyboard.press('Escape')
  await expect(preview).toBeHidden()
  await expect(open).toBeFocused()
})
