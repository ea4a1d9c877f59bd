import { test, expect } from './fixtures'
import { signedInAs } from './support'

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
  await expect(app.getByText('合同提交成功!')).toBeVisible()
  await app.waitForURL(/costmgr\/contractmgr\/1/)
  const sent = (server.state.context.data.contracts as { launched: { action: string; body: Record<string, unknown> }[] }).launched
  expect(sent).toHaveLength(1)
  expect(sent[0]?.body).toMatchObject({ flowkwdname: 'xshtchkflow', chklimit: 'L100', ntype: '1', uploadjson: '-1', htdetails: { cashxsdata: { cplist: [{ pgmc: '螺纹钢', jine: '37.50' }, { pgmc: '高线', jine: '0.00' }, { pgmc: '盘螺', jine: '0.00' }] } } })
  expect((sent[0]?.body.htdetails as { cashxsdata: { needcomp: string } }).cashxsdata.needcomp).toBe('江苏鑫成建设工程有限公司')
})
