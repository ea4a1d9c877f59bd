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

const group = (app: Page, id: number) => app.locator(`.group-row[data-group="${id}"]`)
const dialog = (app: Page) => app.locator('.approval-dialog')

test('a manager opens a waiting group, agrees it on to an approver of a department and comes back to a fresh list', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/multchk/index')
  await expect(group(app, 8801)).toBeVisible()
  await expect(app.locator('.group-list__fig')).toHaveText('2')
  await shot(app, 'multchk-index')

  await group(app, 8801).click()
  await expect(app).toHaveURL(/#\/multchk\/details/)
  const pending = app.locator('.group-request--pending')
  await expect(pending).toHaveCount(2)
  await expect(app.locator('.group-request__tick.van-checkbox [aria-checked="true"], .group-request__tick[aria-checked="true"]')).toHaveCount(2)
  await shot(app, 'multchk-details')

  // A request's bills.
  await pending.first().locator('.group-request__bills').click()
  await app.locator('.group-bills__photos').click()
  await expect(app.locator('.group-bills__batch')).toContainText('过磅单')
  await app.locator('.group-bills__close').click()

  await app.locator('.group-details__agree').click()
  await expect(dialog(app).locator('.approval-dialog__remark textarea')).toHaveValue('同意!')
  await dialog(app).locator('.dept-approver__switch').click()
  await dialog(app).locator('.dept-approver__dept').click()
  await app.locator('.dept-approver-side__shop').filter({ hasText: '风控部' }).click()
  await dialog(app).locator('.dept-approver__man').click()
  await app.locator('.dept-approver-side__man').filter({ hasText: 'sunwei' }).click()
  await shot(app, 'multchk-agree')
  await dialog(app).locator('.approval-dialog__confirm').click()
  await expectMessage(app, '审核成功!')
  // Reloaded: nothing pending is left, so the handled section opens.
  await expect(app.locator('.group-request--handled')).toHaveCount(3)

  await app.locator('.van-nav-bar__left').click()
  await expect(app).toHaveURL(/#\/multchk\/index/)
  await expect(group(app, 8801)).toHaveCount(0)
  await expect(group(app, 8802)).toBeVisible()
  await expect(app.locator('.group-list__fig')).toHaveText('1')
})

const order = (app: Page, id: number) => app.locator(`.older-row[data-order="${id}"]`)
const counter = (app: Page, name: string) => app.locator(`[data-count="${name}"]`)

test('a manager opens the sales applications, picks a kind, agrees one on to an approver of a department and shares it', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/seller_requirements/xsappindex')
  await shot(app, 'xsappindex')
  await app.locator('.app-home__kind[data-cktype="5"]').click()
  await expect(app).toHaveURL(/#\/seller_requirements\/appddmgr/)
  await expect(app.locator('.older-row')).toHaveCount(5)
  await expect(counter(app, 'shenhe')).toHaveText('6')
  await shot(app, 'appddmgr')

  await order(app, 9101).locator('.older-row__agree').click()
  await dialog(app).locator('.dept-approver__switch').click()
  await dialog(app).locator('.dept-approver__dept').click()
  await app.locator('.dept-approver-side__shop').filter({ hasText: '风控部' }).click()
  await dialog(app).locator('.dept-approver__man').click()
  await app.locator('.dept-approver-side__man').filter({ hasText: 'sunwei' }).click()
  await dialog(app).locator('.older-agree__share').click()
  await shot(app, 'appddmgr-agree')
  await dialog(app).locator('.approval-dialog__confirm').click()
  await expectMessage(app, '审核成功!')
  await expect(order(app, 9101)).toHaveCount(0)
  await expect(counter(app, 'shenhe')).toHaveText('5')
  await expect(counter(app, 'doing')).toHaveText('2')
  // This browser has no WeChat: the share after the agree says why it failed.
  await expect(app.getByText('分享失败')).toBeVisible()
})

test('a manager opens the history of a tab and comes back to the same tab with its rows', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg', { seller_requirements_appddmgr_cktype: '5', seller_requirements_appddmgr_ordertype: '4', seller_requirements_appddmgr_title: '"销售申请单"' })
  await app.goto('/#/seller_requirements/appddmgr')
  await app.locator('.older-list__tab[data-midx="2"]').click()
  await expect(app.locator('.older-row')).toHaveCount(1)
  await expect(order(app, 9107)).toBeVisible()
  await app.locator('.older-list__his').click()
  await expect(app).toHaveURL(/#\/seller_requirements\/apphisorders/)
  await expect(app.locator('.older-his__count')).toContainText('4')
  await expect(app.locator('.older-row')).toHaveCount(4)
  await shot(app, 'apphisorders')
  await app.locator('.older-row[data-order="9107"] .older-row__flow').click()
  await expect(app.getByText('提交申请')).toBeVisible()
  await app.keyboard.press('Escape')
  await app.goBack()
  await expect(app).toHaveURL(/#\/seller_requirements\/appddmgr/)
  await expect(app.locator('.older-list__tab[data-midx="2"]')).toHaveAttribute('aria-selected', 'true')
  await expect(app.locator('#appddmgr-orderxx-9107')).toBeVisible()
})

test('the business list entered with seeded keys shows its kind\'s orders', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg', { seller_regrequirements_ywddmgr_cktype: '5', seller_regrequirements_ywddmgr_ordertype: '1', seller_regrequirements_ywddmgr_title: '"业务订单"' })
  await app.goto('/#/seller_regrequirements/ywddmgr')
  await expect(app.locator('.older-row')).toHaveCount(3)
  await expect(app.locator('.older-list__f-projname')).toBeVisible()
})

const CENTRE_KIND = { seller_requirements_appddmgr_cktype: '5', seller_requirements_appddmgr_ordertype: '4', seller_requirements_appddmgr_title: '"销售申请单"' }
const BUSINESS_KIND = { seller_regrequirements_ywddmgr_cktype: '5', seller_regrequirements_ywddmgr_ordertype: '1', seller_regrequirements_ywddmgr_title: '"业务订单"' }

test('a manager returns an application to a chosen group and approver', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg', CENTRE_KIND)
  await app.goto('/#/seller_requirements/appddmgr')
  await order(app, 9105).locator('.older-row__returnTo').click()
  await dialog(app).locator('.group-approver__group').click()
  await app.locator('.group-approver-side__group').filter({ hasText: '华东组' }).click()
  await dialog(app).locator('.group-approver__man').click()
  await app.locator('.group-approver-side__account').filter({ hasText: 'sunwei' }).click()
  await shot(app, 'appddmgr-return-to')
  await dialog(app).locator('.approval-dialog__confirm').click()
  await expectMessage(app, '退回成功!')
  await expect(order(app, 9105)).toHaveCount(0)
  await expect(counter(app, 'shenhe')).toHaveText('5')
  await expect(counter(app, 'doing')).toHaveText('2')
})

test('a manager agrees a batch on to an approver and rejects another', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg', CENTRE_KIND)
  await app.goto('/#/seller_requirements/appddmgr')
  await app.locator('.older-list__batch-open').click()
  await order(app, 9102).locator('.older-row__tick').click()
  await order(app, 9103).locator('.older-row__tick').click()
  await expect(app.locator('.older-list__seled')).toHaveText('已选 2')
  await shot(app, 'appddmgr-batch')
  await app.locator('.older-list__mult-agree').click()
  await dialog(app).locator('.dept-approver__dept').click()
  await app.locator('.dept-approver-side__shop').filter({ hasText: '风控部' }).click()
  await dialog(app).locator('.dept-approver__man').click()
  await app.locator('.dept-approver-side__man').filter({ hasText: 'sunwei' }).click()
  await dialog(app).locator('.approval-dialog__confirm').click()
  await expectMessage(app, '审核成功!')
  await expect(order(app, 9102)).toHaveCount(0)
  await expect(order(app, 9103)).toHaveCount(0)
  await expect(counter(app, 'shenhe')).toHaveText('4')

  await order(app, 9104).locator('.older-row__tick').click()
  await app.locator('.older-list__mult-reject').click()
  await dialog(app).locator('.approval-dialog__confirm').click()
  await expectMessage(app, '驳回成功!')
  await expect(order(app, 9104)).toHaveCount(0)
  await expect(counter(app, 'bohui')).toHaveText('2')
})

test('a manager attaches a document to an application under a title', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg', CENTRE_KIND)
  await app.goto('/#/seller_requirements/appddmgr')
  await order(app, 9101).locator('.older-row__bills').click()
  await app.locator('.van-action-sheet__item').filter({ hasText: '上传附件' }).click()
  const chooser = app.waitForEvent('filechooser')
  await app.locator('.bills-panel__choose').click()
  await (await chooser).setFiles({ name: '合同.v2.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 test') })
  await expect(app.locator('.bills-panel__file')).toContainText('合同.v2.pdf')
  await app.locator('.bills-panel .bills-panel__name input').fill('合同')
  await app.locator('.bills-panel .bills-panel__content textarea').fill('第二版')
  await shot(app, 'appddmgr-bills')
  await app.locator('.bills-panel .bills-panel__save').click()
  await expectMessage(app, '上传成功!')
  await expect(app.locator('.bills-panel__file')).toHaveCount(0)
})

test('a business order\'s return is asked for with reasons and a group, and the list shows it under review', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg', BUSINESS_KIND)
  await app.goto('/#/seller_regrequirements/ywddmgr')
  await order(app, 9202).locator('.older-row__askReturn').click()
  await expect(app).toHaveURL(/#\/seller_regrequirements\/bhywddmgr/)
  await app.locator('.return-request__tick').filter({ hasText: '客户取消' }).click()
  await app.locator('.return-request__tick').filter({ hasText: '其他' }).click()
  await app.locator('.return-request__other textarea').fill('改期')
  await app.locator('.group-approver__group').click()
  await app.locator('.group-approver-side__group').filter({ hasText: '华东组' }).click()
  await shot(app, 'bhywddmgr')
  await app.locator('.return-request__submit').click()
  await expectMessage(app, '退回申请已提交!')
  await expect(app).toHaveURL(/#\/seller_regrequirements\/ywddmgr/)
  await expect(order(app, 9202).locator('.older-row__reviewing')).toBeVisible()
  await expect(order(app, 9202).locator('.older-row__askReturn')).toHaveCount(0)
})
