import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, signedInAs } from './support'

/** The demo salesman holds the warehouse menu. */
test.beforeEach(({ app, server }) => signedInAs(app, server, 'wangjg'))

const panelEntry = (app: Page, name: string) => app.locator('.mv-panel__entry').filter({ hasText: name }).click()
const op = (app: Page, name: string) => app.locator(`.mv-info__ops [data-op="${name}"]`).click()
async function confirmDialog(app: Page): Promise<void> {
  const dialog = app.locator('.approval-dialog').filter({ visible: true })
  await expect(dialog).toBeVisible()
  await dialog.locator('.approval-dialog__confirm').click()
}
const shot = (app: Page, name: string) => (process.env.MV_SHOTS ? app.screenshot({ path: `${process.env.MV_SHOTS}/${name}.png`, fullPage: true }) : Promise.resolve())

test('the warehouse clerk applies for a stock move with a new receiving address, a carrier and two lines', async ({ app }) => {
  await app.goto('/#/nav/member')
  await app.locator('[data-control="stategdgo"]').click()
  await app.locator('[data-list="group"] [data-menu="movewhmgr"]').click()
  await expect(app.locator('.mv-row').first()).toBeVisible()
  await shot(app, 'ykmgr')

  await app.locator('.mv-list__new').click()
  await expect(app.locator('.mv-form__whtype')).toContainText('仓库调整')
  await app.locator('.mv-form__wh1').click()
  await panelEntry(app, '张家港一号库')
  await expect(app.locator('.mv-form__addr1')).toContainText('锦丰镇沙钢大道1号')
  await app.locator('.mv-form__wh2').click()
  await panelEntry(app, '南钢板材库')
  await expect(app.locator('.mv-form__wh2')).toContainText('南钢板材库')

  // The receiving warehouse has no address yet: one is added through the sheet.
  await app.locator('.mv-form__addrmgr2').click()
  await app.locator('.van-action-sheet__item').filter({ hasText: '新增仓库地址' }).click()
  await app.locator('.mv-addr__wh').click()
  await panelEntry(app, '南钢板材库')
  await app.locator('.mv-addr__contactman input').fill('孙亮')
  await app.locator('.mv-addr__contacttel input').fill('13912345678')
  await app.locator('.mv-addr__region').click()
  await app.locator('[data-row="prov"]').filter({ hasText: '江苏省' }).click()
  await app.locator('[data-row="city"]').filter({ hasText: '苏州市' }).click()
  await app.locator('[data-row="country"]').filter({ hasText: '张家港市' }).click()
  await app.locator('[data-action="qraddrxxsel"]').click()
  await expect(app.locator('.mv-addr__region')).toContainText('江苏省/苏州市/张家港市')
  await app.locator('.mv-addr__place').click()
  await app.locator('[data-field="place-kwd"]').fill('沙钢')
  await app.locator('[data-field="place-kwd"]').press('End')
  await app.locator('[data-row="place"]').filter({ hasText: '沙钢物流园' }).click()
  await expect(app.locator('.mv-addr__addr textarea')).toHaveValue('张家港市 沙钢物流园')
  await shot(app, 'address-dialog')
  await app.locator('.mv-addr__ok').click()
  await expectMessage(app, '新增仓库地址成功!')
  await expect(app.locator('.mv-form__addr2')).toContainText('张家港市 沙钢物流园')

  await app.locator('.mv-form__trancomp').click()
  await app.locator('.hct-arch-row [data-action="pick"]').first().click()
  await expect(app.locator('.mv-form__trancomp')).toContainText('杭州顺达物流有限公司')
  await app.locator('.mv-form__yfcost input').fill('35')
  await app.locator('.mv-form__zfcost input').fill('5')

  await app.locator('.mv-form__addlines').click()
  await app.locator('.mv-pick__row').nth(0).click()
  await app.locator('.mv-pick__row').nth(1).click()
  await app.locator('.mv-pick__add').click()
  await expect(app.locator('.mv-line')).toHaveCount(2)
  await app.locator('.mv-line').nth(0).locator('.mv-line__num input').fill('2')
  await app.locator('.mv-line').nth(1).locator('.mv-line__weight input').fill('3.5')
  await expect(app.locator('.mv-form__snum')).toHaveText('2')
  await shot(app, 'ykapp4ck')

  await app.locator('.mv-form__submit').click()
  await confirmDialog(app)
  await expectMessage(app, '提交移库申请成功!')
  await expect(app.locator('.mv-list')).toBeVisible()
})

test('a position adjustment has its lines changed and is confirmed with the ERP push', async ({ app }) => {
  await app.goto('/#/seller_wh/whmoveinfo/7002')
  const lines = app.locator('.mv-line')
  await expect(lines).toHaveCount(2)
  await lines.nth(0).locator('.mv-line__weight input').fill('10')
  await expect(app.locator('.mv-info__sweight')).toHaveText('14.000')
  await lines.nth(1).locator('.mv-line__remove').click()
  await expect(lines).toHaveCount(1)
  await app.locator('.mv-info__addlines').click()
  await app.locator('.mv-pick__row').first().click()
  await app.locator('.mv-pick__add').click()
  await expect(lines).toHaveCount(2)
  await shot(app, 'ykinfo')

  await op(app, 'qrck2')
  await expect(app.locator('.approval-dialog__title').filter({ visible: true })).toHaveText('您确定要进行出库并推送ERP吗？')
  await confirmDialog(app)
  await expectMessage(app, '推送ERP成功!')
  await expect(app.locator('.mv-info__ops [data-op="cxsenderp"]')).toBeVisible()
  await expect(lines).toHaveCount(2)
})

test('the partner system’s outbound document of a move opens from its detail', async ({ app }) => {
  await app.goto('/#/seller_wh/whmoveinfo/7004')
  await op(app, 'openwmsckdj')
  await expect(app.getByText('QZYK7004')).toBeVisible()
})

test('a returned move is corrected and resubmitted', async ({ app }) => {
  await app.goto('/#/seller_wh/whmoveinfo/7003')
  await op(app, 'retjapp')
  await expect(app.locator('.mv-form__wh1')).toContainText('张家港一号库')
  await expect(app.locator('.mv-line')).toHaveCount(1)
  await expect(app.locator('.mv-line__rate')).toHaveText('9%')
  await app.locator('.mv-form__yfcost input').fill('32')
  await shot(app, 'retjmove')
  await app.locator('.mv-form__retj').click()
  await confirmDialog(app)
  await expectMessage(app, '重新提交成功!')
  await expect(app.locator('.mv-info')).toBeVisible()
  await expect(app.locator('.mv-info__ops [data-op="chkshow"]')).toBeVisible()
})
