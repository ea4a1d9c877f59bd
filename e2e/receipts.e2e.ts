import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { PNG, side } from './capitalSupport'
import { expectMessage, signedInAs } from './support'

/** With E2E_SHOTS set to a folder, the road leaves phone-sized pictures of its screens there. */
const SHOTS = process.env.E2E_SHOTS

async function shot(app: Page, name: string): Promise<void> {
  if (!SHOTS) return
  await expect(app.locator('.van-toast--loading')).toHaveCount(0)
  await expect(app.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
  await app.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' })
}

test('a refund with a photo is filed, then the reviewer completes it as cashier and agrees; an older row goes on through its popup', async ({ app, server }) => {
  await app.setViewportSize({ width: 375, height: 740 })
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/capmgr/skindex')
  await expect(app.locator('.sk-card').first()).toBeVisible()
  await expect(app.locator('.skindex__tab').first()).toHaveText('待审核(4)')
  await shot(app, 'skindex-maker')
  await app.locator('.skindex__apply').click()

  // Type 3 to a customer from the archive, with its project, mode and default subject, channel and account.
  await expect(app.locator('.skapp')).toBeVisible()
  await app.locator('.skapp__type').click()
  await side(app).locator('.skapp-side__type').filter({ hasText: '退货款' }).click()
  await app.locator('.skapp__comp').click()
  await app.locator('.hct-arch-pick').filter({ hasText: '杭州建工集团有限公司' }).click()
  await expect(app.locator('.skapp__comp input')).toHaveValue('杭州建工集团有限公司')
  await app.locator('.skapp__proj').click()
  await side(app).locator('.skapp-side__project').filter({ hasText: '滨江科创园' }).click()
  await app.locator('.skapp__mode').click()
  await side(app).locator('.skapp-side__mode').filter({ hasText: '电汇' }).click()
  await expect(app.locator('.skapp__subject input')).toHaveValue('银行存款-工商银行')
  await app.locator('.skapp__chip').filter({ hasText: '直销' }).click()
  await app.locator('.skapp__jine input').fill('2500.50')
  await app.locator('.skapp__bank').click()
  await app.locator('.bank-panel__row').filter({ hasText: '杭州银行城西支行' }).locator('.bank-panel__text').click()
  await expect(app.locator('.skapp__bank input')).toHaveValue('3301040160000567(杭州银行城西支行)')
  await app.locator('.skapp__remark input').fill('规格不符退货')
  await shot(app, 'skapp-filled')

  // The confirm dialog with one photo from the album.
  await app.locator('.skapp__ok').click()
  const dialog = app.locator('.skapp__confirm')
  await dialog.locator('.skapp__utitle input').fill('退货凭证')
  await dialog.locator('.skapp__ucontent input').fill('退货签收单')
  await dialog.locator('.skapp__addphoto').click()
  const chooser = app.waitForEvent('filechooser')
  await app.locator('.skapp__sheet').getByText('相册上传').click()
  await (await chooser).setFiles({ name: 'return.png', mimeType: 'image/png', buffer: PNG })
  await expect(dialog.locator('.att-layer__thumb')).toHaveCount(1)
  await shot(app, 'skapp-confirm')
  await dialog.locator('.skapp__send').click()
  await expectMessage(app, '提交成功!')

  // Back on the list: the refund heads the first tab.
  await app.waitForURL(/capmgr\/skindex/)
  await expect(app.locator('.skindex__tab').first()).toHaveText('待审核(5)')
  const filed = app.locator('.sk-card').first()
  await expect(filed).toContainText('杭州建工集团有限公司')
  await expect(filed.locator('.sk-card__fkjine')).toHaveText('￥2,500.50')
  await expect(filed.locator('.sk-card__fkzh')).toHaveText('3301040160000567(杭州银行城西支行)')
  const id = (await filed.getAttribute('id'))?.replace('receipt-orderxx-', '') ?? ''
  const rows = () => server.state.context.data.capitalReceiptRows
  expect(rows()).toEqual(expect.arrayContaining([expect.objectContaining({ id: Number(id), djtypebh: 3, fkbankid: 902, projname: '滨江科创园', xschannelbh: '直销', xschannelname: 'ZX01', beizhu: '规格不符退货' })]))
  expect(server.state.context.data.accountsBills).toEqual(expect.arrayContaining([expect.objectContaining({ family: 'ReceiptMgrV2', djid: id, kind: 'imgs', title: '退货凭证' })]))

  // The reviewer, who is also the cashier: no agree before the paying account is set.
  await signedInAs(app, server, 'sunwei')
  await app.goto('/#/capmgr/skindex')
  const card = app.locator(`#receipt-orderxx-${id}`)
  await expect(card).toBeVisible()
  await expect(app.locator('.skindex__apply')).toBeVisible()
  await card.locator('.sk-card__agree').click()
  await expectMessage(app, '请先选择付款银行!')

  await card.locator('.sk-card__mode').click()
  await side(app).locator('.sk-side__mode').filter({ hasText: '现金' }).click()
  await expect(card.locator('.sk-card__mode')).toContainText('现金')
  // A new mode leaves the subject until another is chosen.
  await expect(card.locator('.sk-card__subject')).toContainText('银行存款-工商银行')
  await card.locator('.sk-card__subject').click()
  await side(app).locator('.sk-side__subject').filter({ hasText: '库存现金' }).click()
  await expect(card.locator('.sk-card__subject')).toContainText('库存现金')
  await card.locator('.sk-chip').filter({ hasText: '分销' }).click()
  await card.locator('.sk-card__proj').click()
  await side(app).locator('.sk-side__project').filter({ hasText: '萧山机场货运站' }).click()
  await expect(card.locator('.sk-card__proj')).toHaveText('萧山机场货运站')
  await card.locator('.sk-card__skzh').click()
  await app.locator('.bank-panel__row').filter({ hasText: '招商银行上海分行' }).locator('.bank-panel__text').click()
  await expect(card.locator('.sk-card__skzh')).toHaveText('121908765410201(招商银行上海分行)')
  await card.locator('.sk-card__fkjine input').fill('2400.00')
  await shot(app, 'skindex-reviewer-card')

  await card.locator('.sk-card__agree').click()
  const approval = app.locator('.approval-dialog')
  await expect(approval.locator('.approval-dialog__title')).toHaveText('审核通过')
  await approval.locator('.approval-dialog__remark textarea').fill('核对无误')
  await approval.locator('.approval-dialog__confirm').click()
  const agreed = await expectMessage(app, '审核成功!')
  // The list reloads from its first page: the refund has left the first tab.
  await expect(card).toHaveCount(0)
  await expect(app.locator('.skindex__tab').first()).toHaveText('待审核(4)')
  expect(rows()).toEqual(
    expect.arrayContaining([
      expect.objectContaining({ id: Number(id), midx: 3, jsmodebh: '03', jsmodename: '现金', jskmbh: '1001', jskmname: '库存现金', xschannelbh: '分销', xschannelname: 'FX02', projname: '萧山机场货运站', skbankid: 951, fkjine: '2400.00' }),
    ]),
  )

  // An older row: agreed in its own popup, on to a further approver of a department.
  const old = app.locator('#receipt-orderxx-7103')
  await expect(old.locator('.sk-card__badge')).toHaveText('旧')
  await old.locator('.sk-card__agree').click()
  const popup = app.locator('.approval-dialog')
  await expect(popup).toBeVisible()
  await popup.locator('.dept-approver__switch').click()
  await popup.locator('.dept-approver__dept').click()
  await app.locator('.dept-approver-side__shop').filter({ hasText: '财务部' }).click()
  await popup.locator('.dept-approver__man').click()
  await app.locator('.dept-approver-side__man').filter({ hasText: 'wangjg' }).click()
  await popup.locator('.approval-dialog__remark textarea').fill('请财务复核')
  await shot(app, 'skindex-older-popup')
  // The agree just before said the same: its message is gone before this one is sent.
  await expect(agreed).toHaveCount(0)
  await popup.locator('.approval-dialog__confirm').click()
  await expectMessage(app, '审核成功!')
  await expect(old.locator('.sk-card__agree')).toHaveCount(0)
  expect(rows()).toEqual(expect.arrayContaining([expect.objectContaining({ id: 7103, checker: 'wangjg', midx: 1 })]))
})
