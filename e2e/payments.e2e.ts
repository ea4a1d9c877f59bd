import type { Page } from '@playwright/test'
import { chinaDay } from '../dev/server/chinaTime'
import { test, expect } from './fixtures'
import { PNG, side } from './capitalSupport'
import { doubleTap, expectMessage, signedInAs } from './support'

/** Picks a day in the open date picker: the year column one year back (start) or today (end). */
async function pickDate(app: Page, yearsBack: number): Promise<void> {
  const picker = app.locator('.van-picker').last()
  await expect(picker).toBeVisible()
  if (yearsBack > 0) await picker.locator('.van-picker-column').first().getByText(String(Number(chinaDay().slice(0, 4)) - yearsBack), { exact: true }).click()
  await picker.getByText('保存').click()
  await expect(picker).toBeHidden()
}

test("a double tap on 确定 asks once: the second touch, on the question's dimmed layer, leaves it open", async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/capmgr/fkapp')
  await app.locator('.fkapp__type').click()
  await side(app).locator('.fkapp__typerow').filter({ hasText: '其他付款' }).first().click()
  await app.locator('.fkapp__skcomp').click()
  await app.locator('.hct-arch-pick').first().click()
  await app.locator('.fkapp__mode').click()
  await side(app).locator('.fkapp__moderow').filter({ hasText: '电汇' }).click()
  await app.locator('.fkapp__bank').click()
  await app.locator('.bank-panel__text').first().click()
  await app.locator('.fkapp__jine input').fill('1200')
  // Every click the page is sent, counted before the app's own watch sees it.
  await app.evaluate(() => {
    document.documentElement.dataset.clicks = '0'
    window.addEventListener('click', () => (document.documentElement.dataset.clicks = String(Number(document.documentElement.dataset.clicks) + 1)), true)
  })
  await doubleTap(app, '.fkapp__apply')
  await expect(app.locator('html')).toHaveAttribute('data-clicks', '2')
  const question = app.locator('.fkapp__confirm')
  // Not on its way out, and there.
  await expect(question).not.toHaveClass(/leave/)
  await expect(question.getByText('您确定要发起申请吗?')).toBeVisible()
  // A touch of its own on the layer closes it.
  await app.touchscreen.tap(5, 5)
  await expect(question).toBeHidden()
})

test('the salesman files a goods payment that a reviewer completes and approves with a further approver', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/capmgr/fkindex')
  await expect(app.locator('.fk-card').first()).toBeVisible()
  await expect(app.locator('.fkindex__tab').first()).toHaveText('待审核(7)')
  await app.locator('.fkindex__apply').click()

  // Type 1, payee, period.
  await app.locator('.fkapp__type').click()
  await side(app).locator('.fkapp__typerow').filter({ hasText: '货款' }).first().click()
  await app.locator('.fkapp__skcomp').click()
  await side(app).locator('.fkapp__payeerow').filter({ hasText: '杭州钢铁集团有限公司' }).click()
  await app.locator('.fkapp__stdt').click()
  await pickDate(app, 1)
  await app.locator('.fkapp__endt').click()
  await pickDate(app, 0)
  await expect(app.locator('.fkapp__cgall')).toHaveText('未勾选(6)')

  // Settlement mode (its default subject comes with it) and the bank account.
  await app.locator('.fkapp__mode').click()
  await side(app).locator('.fkapp__moderow').filter({ hasText: '电汇' }).click()
  await expect(app.locator('.fkapp__subject input')).toHaveValue('银行存款-工商银行')
  await app.locator('.fkapp__bank').click()
  await app.locator('.bank-panel__row').filter({ hasText: '中国工商银行杭州分行' }).locator('.bank-panel__text').click()
  await expect(app.locator('.fkapp__bank input')).toHaveValue('1202020109900012345(中国工商银行杭州分行)')

  // Two blue documents and the red one: 45000 + 27375 − 3000.
  await app.locator('.fkapp__cgall').click()
  const cg = app.locator('.fkapp__docs')
  await expect(cg.locator('.fkapp__cgrow')).toHaveCount(5)
  for (const i of [0, 1, 2]) await cg.locator('.fkapp__cgrow').nth(i).locator('.van-checkbox').click()
  await cg.locator('.fkapp__cgok').click()
  await expect(app.locator('.fkapp__cgsel')).toHaveText('已勾选(3)')
  await expect(app.locator('.fkapp__jine input')).toHaveValue('69375.00')

  // A prepayment with 12000 left writes off 12000, held as the number the ticking allocated.
  await app.locator('.fkapp__yfkall').click()
  await cg.locator('.fkapp__yfkrow').first().locator('.van-checkbox').click()
  await expect(cg.locator('.fkapp__yfkrow').first().locator('.fkapp__cx input')).toHaveValue('12000')
  await cg.locator('.fkapp__yfkok').click()
  await expect(app.locator('.fkapp__jine input')).toHaveValue('57375.00')

  // A photo with the application.
  await app.locator('.fkapp__swimg').click()
  await app.locator('.fkapp__apply').click()
  const dialog = app.locator('.fkapp__confirm')
  await dialog.locator('.fkapp__utitle input').fill('入库单')
  await dialog.locator('.fkapp__ucontent textarea').fill('十二月入库单照片')
  const chooser = app.waitForEvent('filechooser')
  await dialog.locator('.fkapp__addalbum').click()
  await (await chooser).setFiles({ name: 'bill.png', mimeType: 'image/png', buffer: PNG })
  await expect(dialog.locator('.att-layer__thumb')).toHaveCount(1)
  await dialog.locator('.fkapp__send').click()
  await expectMessage(app, '提交成功!')
  await app.waitForURL(/capmgr\/fkindex/)
  await expect(app.locator('.fkindex__tab').first()).toHaveText('待审核(8)')
  const filed = app.locator('.fk-card').first()
  await expect(filed).toContainText('杭州钢铁集团有限公司')
  await expect(filed.locator('.fk-card__jine')).toHaveText('￥57,375.00')
  await expect(filed.locator('.fk-card__yfk')).toContainText('12000.00')
  const id = (await filed.getAttribute('id'))?.replace('payment-orderxx-', '') ?? ''
  expect(server.state.context.data.accountsBills).toEqual(expect.arrayContaining([expect.objectContaining({ family: 'PaymentMgrV2', djid: id, kind: 'imgs', title: '入库单' })]))

  // The reviewer: payer account (cashier), then agree with a further approver.
  await signedInAs(app, server, 'sunwei')
  await app.goto('/#/capmgr/fkindex')
  const card = app.locator(`#payment-orderxx-${id}`)
  await expect(card).toBeVisible()
  await expect(app.locator('.fkindex__tab').first()).toHaveText('待审核(8)')
  await card.locator('.fk-card__agree').click()
  await expectMessage(app, '请先选择付款银行!')
  await card.locator('.fk-card__fkzh').click()
  await app.locator('.bank-panel__row').filter({ hasText: '招商银行上海分行' }).locator('.bank-panel__text').click()
  await expect(card.locator('.fk-card__fkzh')).toHaveText('招商银行上海分行(121908765410201)')
  await card.locator('.fk-card__subject').click()
  await side(app).locator('.fk-side__subject').filter({ hasText: '银行存款-建设银行' }).click()
  await expect(card.locator('.fk-card__subject')).toContainText('银行存款-建设银行')
  await card.locator('.fk-card__agree').click()
  const approval = app.locator('.approval-dialog')
  await expect(approval.locator('.approval-dialog__title')).toHaveText('审核通过')
  await approval.getByText('追加审批人').click()
  await approval.locator('.approval-dialog__man').click()
  await app.locator('.approval-side__row').filter({ hasText: 'lisi' }).click()
  await expect(approval.locator('.approval-dialog__comp input')).toHaveValue('华东钢铁贸易有限公司')
  await approval.locator('.approval-dialog__confirm').click()
  await expectMessage(app, '审核成功，已追加审批人!')
  // The list reloads: the application left the reviewer's own queue for lisi.
  await expect(card.locator('.fk-card__agree')).toHaveCount(0)
  const sent = server.state.context.data.capitalPayments
  expect(sent).toEqual(expect.arrayContaining([expect.objectContaining({ id: Number(id), checker: 'lisi', jskmname: '银行存款-建设银行', bankid: 751, account: '100202' })]))
})

test('the loading overlay of the list neither fades in nor lingers after the reply', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  let release: () => void = () => undefined
  const held = new Promise<void>((r) => (release = r))
  await app.route('**/PaymentMgrV2/getFKAppCfg?*', async (route) => {
    await held
    await route.continue()
  })
  await app.goto('/#/capmgr/fkindex')
  const overlay = app.locator('.van-toast.hct-loading:not(.hct-loading--clear)')
  await expect(overlay).toBeVisible()
  // The kit eases every change of its toasts; this one is cut at once either way.
  expect(await overlay.evaluate((el) => getComputedStyle(el).transitionDuration)).toBe('0s')
  release()
  await expect(app.locator('.fk-card').first()).toBeVisible()
  await expect(overlay).toHaveCount(0)
})

test('the member centre fetches the payments family with its frame before it is entered', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  const frame = app.waitForRequest(/\/assets\/(lazy~)?LazyFamilyFrame[^/]*\.js$/, { timeout: 10000 })
  await app.goto('/#/nav/member')
  await frame
  await expect(app).toHaveURL(/#\/nav\/member$/)
})
