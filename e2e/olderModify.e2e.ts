import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, signedInAs } from './support'

/** With E2E_SHOTS set to a folder, the roads leave phone-sized pictures of their screens there. */
const SHOTS = process.env.E2E_SHOTS
async function shot(app: Page, name: string): Promise<void> {
  if (!SHOTS) return
  await expect(app.locator('.van-toast--loading')).toHaveCount(0)
  await expect(app.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  await app.screenshot({ path: `${SHOTS}/${name}.png` })
}

/** The business orders of the second order type: the orders this screen modifies. */
const BUSINESS_KIND = { seller_regrequirements_ywddmgr_cktype: '5', seller_regrequirements_ywddmgr_ordertype: '2', seller_regrequirements_ywddmgr_title: '"业务订单"' }
const row = (app: Page, id: number) => app.locator(`.older-row[data-order="${id}"]`)
const counter = (app: Page, name: string) => app.locator(`[data-count="${name}"]`)
const dialog = (app: Page) => app.locator('.approval-dialog')

/** The business list on a tab, and the order's modification opened from its row. */
async function modifyFromList(app: Page, tab: number, id: number): Promise<void> {
  await app.goto('/#/seller_regrequirements/ywddmgr')
  await app.locator(`.older-list__tab[data-midx="${tab}"]`).click()
  await row(app, id).locator('.older-row__modify').click()
  await expect(app).toHaveURL(/#\/yworder\/modddxx$/)
  await expect(app.locator('[data-block="0"]')).toContainText('江苏沙钢集团有限公司')
}

test('a rejected order is corrected — a count, a ship-from address, a new supplier block with a product from the picker, a pin-car block tried, own vehicles — and resubmitted, and the list shows it moved', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg', BUSINESS_KIND)
  await modifyFromList(app, 4, 503)
  await expect(counter(app, 'bohui')).toHaveText('1')

  const first = app.locator('[data-block="0"]')
  const count = first.locator('[data-line-field="num"] input')
  await count.fill('5')
  await count.blur()
  await expect(first.locator('[data-line-field="weight"] input')).toHaveValue('12')

  await first.locator('[data-control="openfhaddrlist"]').click()
  await expect(app).toHaveURL(/#\/yworder\/fhaddrmgr$/)
  await app.locator('.md-addr__row[data-id="302"] [data-action="seladdrxx"]').click()
  await expect(app).toHaveURL(/#\/yworder\/modddxx$/)
  await expect(first).toContainText('北门码头')
  await expect(count).toHaveValue('5')

  await app.locator('[data-control="addsupcomp"]').click()
  await app.locator('[data-control="opensupcomplist"]').click()
  await app.locator('[data-row="supcomp"]', { hasText: '江苏沙钢集团有限公司' }).click()
  await expect(app.locator('[data-control="opensupwhlist"]')).toContainText('张家港一号库')
  await app.locator('[data-control="opensupsellerlist"]').click()
  await app.locator('.om-pick__row', { hasText: 'wangf' }).click()
  await shot(app, 'modddxx-supplier')
  await app.locator('[data-control="qraddsupwh"]').click()
  const added = app.locator('[data-block="2"]')
  await expect(added).toContainText('wangf')
  await expect(added).toContainText('锦丰镇')

  await added.locator('[data-control="addcpdata"]').click()
  await expect(app).toHaveURL(/#\/yworder\/addcps$/)
  await app.locator('[data-field="fuzzykwd"] input').fill('螺纹')
  await app.locator('[data-product="2104"]').click()
  await app.locator('[data-control="qradd"]').click()
  await app.locator('[data-control="add2modorder"]').click()
  await expect(app).toHaveURL(/#\/yworder\/modddxx$/)
  await expect(added.locator('.om-line')).toHaveCount(1)
  await shot(app, 'modddxx')

  // A pin-car warehouse becomes a block of its own; without lines it would stop the resubmit, so it goes again.
  await app.locator('[data-control="openpcwhwin"]').click()
  await app.locator('.om-pick__row', { hasText: '张家港二号库' }).click()
  const pinCar = app.locator('[data-block="3"]')
  await expect(pinCar).toContainText('张家港二号库')
  await app.locator('[data-control="retjorderxx4xs"]').click()
  await dialog(app).locator('.approval-dialog__confirm').click()
  await expectMessage(app, '请先选择产品信息')
  await dialog(app).locator('.approval-dialog__close').click()
  await pinCar.locator('[data-control="delsupwhywseller"]').click()
  await expect(pinCar).toHaveCount(0)

  await app.locator('[data-control="openmodpsdata"]').click()
  await app.locator('[data-control="setpsmode-2"]').click()
  await app.locator('[data-control="opentrancomplist"]').click()
  await app.locator('[data-row="trancomp"]', { hasText: '顺达物流有限公司' }).click()
  const panel = app.locator('[data-block="delivery-panel"]')
  await panel.locator('[data-field="yfprice"] input').fill('35')
  await panel.locator('[data-field="carnumber"] input').fill('苏E12345')
  await panel.locator('[data-field="driverman"] input').fill('王五')
  await panel.locator('[data-field="drivertel"] input').fill('13900000000')
  await shot(app, 'modddxx-delivery')
  await panel.locator('[data-control="qrpsdata"]').click()
  await expect(app.locator('[data-control="openmodpsdata"]')).toContainText('自有车辆')

  await app.locator('[data-control="retjorderxx4xs"]').click()
  await expect(dialog(app)).toContainText('您确定需要重新提交当前订单么？')
  await dialog(app).locator('.approval-dialog__confirm').click()
  await expectMessage(app, '温馨提示：操作成功!')
  await expect(app).toHaveURL(/#\/seller_regrequirements\/ywddmgr$/)
  await expect(row(app, 503)).toHaveCount(0)
  await expect(counter(app, 'bohui')).toHaveText('0')
  await expect(counter(app, 'doing')).toHaveText('1')
})

test('an order waiting for approval is passed on along the dynamic flow to a group and its account', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg', BUSINESS_KIND)
  await modifyFromList(app, 1, 505)
  await expect(counter(app, 'shenhe')).toHaveText('1')
  await app.locator('[data-control="chkorderxx4dt"]').click()
  await dialog(app).locator('.group-approver__group').click()
  await app.locator('.group-approver-side__group', { hasText: '物流部' }).click()
  await dialog(app).locator('.group-approver__man').click()
  await app.locator('.group-approver-side__account', { hasText: 'zhaol' }).click()
  await shot(app, 'modddxx-approve')
  await dialog(app).locator('.approval-dialog__confirm').click()
  await expect(app).toHaveURL(/#\/seller_regrequirements\/ywddmgr$/)
  await expect(row(app, 505)).toHaveCount(0)
  await expect(counter(app, 'shenhe')).toHaveText('0')
  await expect(counter(app, 'paiche')).toHaveText('1')
})

test.describe('entered with seeded keys', () => {
  /** The demo salesman signed in, with order 503 handed over as the older business list leaves it. */
  test.beforeEach(async ({ app, server }) => {
    await signedInAs(app, server, 'wangjg', {
      seller_regrequirements_ywddmgr_appid: '503',
      seller_regrequirements_ywddmgr_index: '0',
      seller_regrequirements_ywddmgr_curmidx: '4',
      seller_regrequirements_ywddmgr_closecx: '0',
    })
    await app.goto('/#/yworder/modddxx')
  })

  test('the order loads, a count is changed, and the order goes to its split and back with the change kept', async ({ app }) => {
    const first = app.locator('[data-block="0"]')
    await expect(first).toContainText('江苏沙钢集团有限公司')
    const count = first.locator('[data-line-field="num"] input')
    await count.fill('5')
    await count.blur()
    await expect(first.locator('[data-line-field="weight"] input')).toHaveValue('12')
    await expect(app.locator('[data-field="totals"]')).toContainText('重量 18.500')

    await app.locator('[data-control="logicsplit"]').click()
    await expect(app.locator('[data-row="line"]').first()).toContainText('螺纹钢')
    // Once the slide has ended, only the split's bar is there.
    await expect(app.locator('.van-nav-bar__left')).toHaveCount(1)
    await app.locator('.van-nav-bar__left').click()
    await expect(first.locator('[data-line-field="num"] input')).toHaveValue('5')
    await expect(app.locator('[data-field="totals"]')).toContainText('件数 8')
  })
})
