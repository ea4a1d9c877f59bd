import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, salesmanWithCustomer, signedInAs } from './support'

test('a cash contract is launched from the list: the buyer picked, a line filled, committed with a flow and its limit; the list opens on tab 1', async ({ app, server }) => {
  await app.setViewportSize({ width: 390, height: 844 })
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/costmgr/contractmgr/1')
  await app.locator('.contractlist__launch').click()
  await app.waitForURL(/costmgr\/launchcontract/)
  await expect(app.locator('.launchcontract__type')).toContainText('简易销售-现款合同')
  await expect(app.locator('.launch-form__pgmc')).toHaveText(['螺纹钢', '高线', '盘螺'])
  await expect(app.locator('.launch-form__dept')).toContainText('销售一部')

  await app.locator('.launch-form__needcomp').click()
  await app.waitForURL(/yworder\/newcustmgr/)
  const customer = app.locator('.md-cus__row').first()
  await expect(customer).toBeVisible()
  await customer.click()
  await app.waitForURL(/costmgr\/launchcontract/)
  await expect(app.locator('.launch-form__needcomp .hct-pick-field__text')).not.toBeEmpty()

  await app.locator('.launch-form__price input').first().fill('12.5')
  await app.locator('.launch-form__weight input').first().fill('3')
  await expect(app.locator('.launch-form__sjine')).toContainText('37.50')
  await expect(app.locator('.launch-form__upper')).toContainText('叁拾柒元伍角')
  await app.screenshot({ path: 'test-results/launch-cash.png' })

  await app.locator('.launch-form__submit').click()
  const dialog = app.locator('.commit-dialog')
  await dialog.locator('.commit-dialog__title input').fill('螺纹钢销售合同')
  await dialog.locator('.commit-dialog__flow').click()
  await app.locator('.van-picker__confirm').last().click()
  await dialog.locator('.commit-dialog__limit').click()
  await app.locator('.van-picker__confirm').last().click()
  await expect(dialog.locator('.commit-dialog__limit')).toContainText('一百万元以下')
  await app.screenshot({ path: 'test-results/launch-commit.png' })
  await dialog.locator('.van-dialog__confirm').click()
  await expectMessage(app, '合同提交成功!')
  await app.waitForURL(/costmgr\/contractmgr\/1/)
  const sent = (server.state.context.data.contracts as { launched: { action: string; body: Record<string, unknown> }[] }).launched
  expect(sent).toHaveLength(1)
  expect(sent[0]?.body).toMatchObject({ flowkwdname: 'xshtchkflow', chklimit: 'L100', ntype: '1', uploadjson: '-1', htdetails: { cashxsdata: { cplist: [{ pgmc: '螺纹钢', jine: '37.50' }, { pgmc: '高线', jine: '0.00' }, { pgmc: '盘螺', jine: '0.00' }] } } })
  expect((sent[0]?.body.htdetails as { cashxsdata: { needcomp: string } }).cashxsdata.needcomp).toBe('江苏鑫成建设工程有限公司')
})

type Sent = { action: string; body: Record<string, unknown> }
const sentOf = (server: { state: { context: { data: Record<string, unknown> } } }) => (server.state.context.data.contracts as { launched?: Sent[] }).launched ?? []

async function commitWith(app: Page, title: string, file?: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  await app.locator('.launch-form__submit').click()
  const dialog = app.locator('.commit-dialog')
  await dialog.locator('.commit-dialog__title input').fill(title)
  await dialog.locator('.commit-dialog__flow').click()
  await app.locator('.van-picker__confirm').last().click()
  await dialog.locator('.commit-dialog__limit').click()
  await app.locator('.van-picker__confirm').last().click()
  if (file) {
    await dialog.locator('.view-upload__upload').click()
    const chooser = app.waitForEvent('filechooser')
    await app.locator('.van-action-sheet__item').filter({ hasText: '文件上传' }).click()
    await (await chooser).setFiles(file)
    await expect(dialog.locator('.view-upload__file')).toHaveCount(1)
  }
  await dialog.locator('.van-dialog__confirm').click()
}

test('a credit contract: the kind switched, the buyer picked and kept, lines, guarantor, agent and credit, committed with a flow, a limit and a file', async ({ app, server }) => {
  await app.setViewportSize({ width: 390, height: 844 })
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/costmgr/contractmgr/1')
  await app.locator('.contractlist__launch').click()
  await app.locator('.launchcontract__type').click()
  await app.locator('.van-picker-column__item', { hasText: '简易销售-授信合同' }).click()
  await app.locator('.van-picker__confirm').click()
  await expect(app.locator('.launchcontract__type')).toContainText('简易销售-授信合同')
  await app.locator('.launch-form__jine input').fill('500000')

  await app.locator('.launch-form__needcomp').click()
  await app.waitForURL(/yworder\/newcustmgr/)
  await app.locator('.md-cus__row').first().click()
  await app.waitForURL(/costmgr\/launchcontract/)
  // Back on the credit form, with what was entered before the trip.
  await expect(app.locator('.launchcontract__type')).toContainText('简易销售-授信合同')
  await expect(app.locator('.launch-form__jine input')).toHaveValue('500000')
  await expect(app.locator('.launch-form__needcomp .hct-pick-field__text')).not.toBeEmpty()

  await app.locator('.launch-form__price input').nth(0).fill('100')
  await app.locator('.launch-form__weight input').nth(0).fill('1')
  await app.locator('.launch-form__price input').nth(1).fill('50.5')
  await app.locator('.launch-form__weight input').nth(1).fill('1')
  await expect(app.locator('.launch-form__sjine')).toContainText('150.50')
  await expect(app.locator('.launch-form__upper')).toContainText('壹佰伍拾元伍角')

  for (const picker of ['.launch-form__dbpart', '.launch-form__auth']) {
    await app.locator(`${picker} .remote-select__field`).click()
    await app.locator('.remote-select__popup:visible .remote-select__record').first().click()
  }
  await expect(app.locator('.launch-form__dbpart .hct-pick-field__text')).not.toBeEmpty()
  await expect(app.locator('.launch-form__usertel input')).not.toHaveValue('')
  await app.screenshot({ path: 'test-results/launch-credit.png', fullPage: true })

  await commitWith(app, '授信销售合同', { name: 'annex.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 annex') })
  await expectMessage(app, '合同提交成功!')
  await app.waitForURL(/costmgr\/contractmgr\/1/)
  const [sent] = sentOf(server)
  expect(sent?.body).toMatchObject({ ntype: '2', creditxx: { isauth: '1', jine: '500000' }, chklimit: 'L100', htdetails: { cashxsdata: '-1', creditxsdata: { tplname: '简易销售-授信合同', cplist: [{ jine: '100.00' }, { jine: '50.50' }, { jine: '0.00' }] } } })
  const block = (sent?.body.htdetails as { creditxsdata: { dbpart: { dbpartxx: string }; needauthxx: { username: string } } }).creditxsdata
  expect(block.dbpart.dbpartxx).not.toBe('')
  expect(block.needauthxx.username).not.toBe('')
  expect(sent?.body.uploadjson).not.toBe('-1')
})

test('a purchase contract goes through the supplier trip with delivery to a receiver', async ({ app, server }) => {
  await app.setViewportSize({ width: 390, height: 844 })
  await salesmanWithCustomer(app, server)
  await app.goto('/#/costmgr/launchcontract/')
  await app.locator('.launchcontract__type').click()
  await app.locator('.van-picker-column__item', { hasText: '简易采购合同' }).click()
  await app.locator('.van-picker__confirm').click()
  await app.locator('.launch-form__ntype').click()
  await app.locator('.van-picker-column__item', { hasText: '供方送货' }).click()
  await app.locator('.van-picker__confirm').last().click()
  await app.locator('.launch-form__recvusername input').fill('陈收货')

  await app.locator('.launch-form__supcomp').click()
  await app.waitForURL(/yworder\/newsupmgr/)
  const supplier = app.locator('[data-action="selsuoxx"]').first()
  const name = (await supplier.locator('.md-sup__name').textContent())?.trim() ?? ''
  await supplier.click()
  await app.waitForURL(/costmgr\/launchcontract/)
  await expect(app.locator('.launchcontract__type')).toContainText('简易采购合同')
  await expect(app.locator('.launch-form__supcomp')).toContainText(name)
  await expect(app.locator('.launch-form__recvusername input')).toHaveValue('陈收货')
  await app.screenshot({ path: 'test-results/launch-purchase.png', fullPage: true })

  await commitWith(app, '采购合同')
  await expectMessage(app, '合同提交成功!')
  expect(sentOf(server)[0]?.body).toMatchObject({ ntype: '3', htdetails: { newcgdata: { supcomp: name, tranmodexx: { ntype: '2', recvpartxx: { username: '陈收货' } }, paymentlimitdays: '款到发货' } } })
})

test('a warehouse contract passes the fee check, finds its client and takes a region', async ({ app, server }) => {
  await app.setViewportSize({ width: 390, height: 844 })
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/costmgr/launchcontract/')
  await app.locator('.launchcontract__type').click()
  await app.locator('.van-picker-column__item', { hasText: '简易仓储服务合同' }).click()
  await app.locator('.van-picker__confirm').click()
  await expect(app.locator('.launch-form__pgmc')).toHaveCount(0)

  await app.locator('.launch-form__needcomp').click()
  const partner = app.locator('.launch-wh__partner').first()
  await expect(partner).toBeVisible()
  const name = (await partner.textContent())?.trim() ?? ''
  await app.locator('.launch-wh__search input').fill(name.slice(0, 2))
  await app.locator('.launch-wh__search input').press('Enter')
  await app.locator('.launch-wh__partner', { hasText: name }).first().click()
  await expect(app.locator('.launch-form__needcomp')).toContainText(name)

  await app.locator('.launch-form__submit').click()
  await expectMessage(app, '请填写至少一项费用标准')
  await expect(app.locator('.commit-dialog')).toBeHidden()
  await app.locator('.launch-form__ckcost input').fill('6')

  await app.locator('.launch-form__region').click()
  await app.locator('.launch-region__search input').fill('梁溪')
  await app.locator('.launch-region__entry').first().click()
  await expect(app.locator('.launch-form__region')).toContainText('江苏省/无锡市/梁溪区')
  await app.screenshot({ path: 'test-results/launch-warehouse.png', fullPage: true })

  await commitWith(app, '仓储服务合同')
  await expectMessage(app, '合同提交成功!')
  expect(sentOf(server)[0]?.body).toMatchObject({ ntype: '4', htdetails: { whservdata: { needcomp: name, ckcost: '6', whaddr: { whregion: '江苏省/无锡市/梁溪区' }, servoverlist: [] } } })
})

test('a returned purchase contract is sent again with its refilled values', async ({ app, server }) => {
  await app.setViewportSize({ width: 390, height: 844 })
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/costmgr/viewcontractxx/807')
  await app.locator('.contractxx__retj').click()
  await app.waitForURL(/costmgr\/launchcontract\/\?id=807/)
  await expect(app.locator('.launch-form__supcomp')).toContainText('无锡仓储有限公司')
  await expect(app.locator('.launch-form__pgmc')).toHaveText(['高线'])
  await expect(app.locator('.launch-form__recvusername input')).toHaveValue('陈收货')
  await expect(app.locator('.launch-form__dept')).toContainText('采购部')
  await commitWith(app, '采购合同重提')
  await expectMessage(app, '合同重新提交成功!')
  const [sent] = sentOf(server)
  expect(sent).toMatchObject({ action: 'resendSimpleContractDirect', body: { htid: '807', ntype: '3', htdetails: { newcgdata: { supcomp: '无锡仓储有限公司', tranmodexx: { ntype: '2', recvpartxx: { username: '陈收货', usertel: '13700002222' } } } } } })
})
