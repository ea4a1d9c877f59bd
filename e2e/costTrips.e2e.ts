import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, signedInAs } from './support'

/** Province, city and county level by level, then the picker's OK. */
async function region(app: Page, field: string, names: [string, string, string]): Promise<void> {
  await app.locator(field).click()
  const picker = app.locator('[data-block="region-picker"]')
  for (const [row, name] of [['prov', names[0]], ['city', names[1]], ['country', names[2]]] as const) {
    await picker.locator(`[data-row="${row}"]`).filter({ hasText: name }).click()
    await expect(picker.locator(`[data-field="region-${row}"]`)).toHaveValue(name)
  }
  await picker.locator('[data-action="qraddrxxsel"]').click()
  await expect(picker).toBeHidden()
}

test('a business trip with two travellers, two regions and a document is filed and kept for its maker', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/costmgr/businessapply')
  await expect(app.locator('.tripform')).toContainText('华东钢铁贸易有限公司')
  await app.locator('.tripform__reason textarea').fill('走访南京客户')

  await app.locator('.tripform__men').click()
  for (const name of ['赵敏', '王建国']) await app.locator('.tripform__seller').filter({ hasText: name }).click()
  await app.locator('.tripform__sellersok').click()
  await expect(app.locator('.tripform__men')).toContainText('王建国,赵敏')

  for (const [field, day] of [['stdt', '10'], ['endt', '12']]) {
    await app.locator(`.tripform__${field}`).click()
    const popup = app.locator('.van-popup').filter({ has: app.locator('.van-picker') })
    const days = popup.locator('.van-picker-column').nth(2)
    // The wheel's far items lie outside the view: a tap on the item itself turns the wheel to it.
    await days.locator('.van-picker-column__item').filter({ hasText: new RegExp(`^${day}$`) }).first().dispatchEvent('click')
    await popup.locator('.van-picker__confirm').click()
  }
  await expect(app.locator('.tripform__ndays')).toContainText('3')

  await region(app, '.tripform__stregion', ['上海市', '上海市', '浦东新区'])
  await region(app, '.tripform__enregion', ['江苏省', '南京市', '江宁区'])
  await expect(app.locator('.tripform__stregion')).toContainText('上海市/上海市/浦东新区')
  await expect(app.locator('.tripform__enregion')).toContainText('江苏省/南京市/江宁区')

  await app.locator('.tripform__vehicle').click()
  await app.locator('.tripform__vehiclerow').filter({ hasText: '高铁' }).click()
  await app.locator('.tripform__local').click()
  await app.locator('.tripform__vehiclerow').filter({ hasText: '地铁' }).click()

  const chooser = app.waitForEvent('filechooser')
  await app.locator('.costfiles__choose').click()
  await (await chooser).setFiles({ name: 'agenda.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 agenda') })
  await expect(app.locator('.costfiles__row')).toContainText('agenda.pdf')

  await app.locator('.costfoot__send').click()
  await app.locator('.costfoot__confirm .van-dialog__confirm').click()
  await expectMessage(app, '提交成功')
  await app.waitForURL(/costmgr\/costchkmgr\/1/)

  const trip = (server.state.context.data.costTrips as { trips: Record<string, unknown>[] }).trips[0]
  expect(trip).toMatchObject({ maker: 'wangjg', bustripmandlmclist: '王建国,赵敏', ndays: '3', stregion: '上海市/上海市/浦东新区', enregion: '江苏省/南京市/江宁区', tranvehicle: '高铁', localtranvehicle: '地铁' })
  expect(JSON.stringify(trip.content)).toContain('agenda.pdf')

  // The maker finds it among their own applications, its document listed.
  await app.locator('.costchk__sub .van-tab').filter({ hasText: '我的申请' }).click()
  const filed = app.locator('.costchk__row').filter({ hasText: `CC${String(trip.id)}` })
  await expect(filed).toContainText('走访南京客户')
  await expect(filed.locator('.costchk__file')).toHaveText('agenda.pdf')

  // The first approver agrees from the row; it then waits for the next approver and can be taken back.
  await signedInAs(app, server, 'sunwei')
  await app.goto('/#/costmgr/costchkmgr/1')
  const row = app.locator('.costchk__row').filter({ hasText: `CC${String(trip.id)}` })
  await row.locator('.costchk__agree').click()
  const approval = app.locator('.approval-dialog')
  await expect(approval.locator('.approval-dialog__title')).toHaveText('同意')
  await approval.locator('.approval-dialog__confirm').click()
  await expectMessage(app, '审核成功!')
  await expect(row).toHaveCount(0)
  expect(trip).toMatchObject({ checker: 'lisi', approved: ['sunwei'] })

  await app.locator('.costchk__sub .van-tab').filter({ hasText: '已审批' }).click()
  await row.locator('.costchk__takeback').click()
  await expect(approval.locator('.approval-dialog__title')).toHaveText('取消审核')
  await approval.locator('.approval-dialog__confirm').click()
  await expectMessage(app, '取消审核成功!')
  expect(trip).toMatchObject({ checker: 'sunwei', approved: [] })
  await app.locator('.costchk__sub .van-tab').filter({ hasText: '待审批' }).click()
  await expect(row.locator('.costchk__agree')).toBeVisible()
})

test('a returned trip is re-submitted with its stored files listed and its stored day count and addresses sent back', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/costmgr/tripedit/41')
  await expect(app.locator('.tripform__stored')).toContainText('展会议程.pdf')
  await expect(app.locator('.tripform__stored')).toContainText('ticket.jpg')
  await expect(app.locator('.tripform__ndays')).toContainText('3')
  await app.locator('.tripform__reason textarea').fill('参加钢材展会并拜访客户')
  await app.locator('.costfoot__send').click()
  await app.locator('.costfoot__confirm .van-dialog__confirm').click()
  await expectMessage(app, '提交成功')
  await app.waitForURL(/costmgr\/costchkmgr\/1/)
  const trip = (server.state.context.data.costTrips as { trips: Record<string, unknown>[] }).trips.find((t) => t.id === 41)
  expect(trip).toMatchObject({ returned: false, reason: '参加钢材展会并拜访客户', ndays: '3', staddr: '-1', delfilelist: '"-1"', resent: [] })
})

test('a hospitality request is returned from the list and re-submitted by its maker with a stored file removed', async ({ app, server }) => {
  await signedInAs(app, server, 'sunwei')
  await app.goto('/#/costmgr/costchkmgr/2')
  const row = app.locator('.costchk__row').filter({ hasText: 'ZD62' })
  await expect(row.locator('.costchk__file')).toHaveText(['receipt.jpg', '午餐安排.pdf'])
  await row.locator('.costchk__return').click()
  const approval = app.locator('.approval-dialog')
  await expect(approval.locator('.approval-dialog__title')).toHaveText('驳回')
  await approval.locator('textarea').fill('请补充来客名单')
  await approval.locator('.approval-dialog__confirm').click()
  await expectMessage(app, '驳回成功!')
  await expect(row).toHaveCount(0)

  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/costmgr/costchkmgr/2')
  await app.locator('.costchk__sub .van-tab').filter({ hasText: '我的申请' }).click()
  await app.locator('.costchk__row').filter({ hasText: 'ZD62' }).locator('.costchk__retj').click()
  await app.waitForURL(/costmgr\/hospitaledit\/62/)
  await expect(app.locator('.hospform__stored .storedfiles__name')).toHaveText(['receipt.jpg', '午餐安排.pdf'])
  await expect(app.locator('.hospform__jine input')).toHaveValue('300')
  await app.getByRole('button', { name: '删除 receipt.jpg' }).click()
  await expect(app.locator('.hospform__stored .storedfiles__name')).toHaveText(['午餐安排.pdf'])
  await app.locator('.hospform__reason textarea').fill('工作午餐，附来客名单')
  await app.locator('.costfoot__send').click()
  await app.locator('.costfoot__confirm .van-dialog__confirm').click()
  await expectMessage(app, '提交成功')
  await app.waitForURL(/costmgr\/costchkmgr\/2/)

  const hospital = (server.state.context.data.costTrips as { hospitals: Record<string, unknown>[] }).hospitals.find((h) => h.id === 62)
  expect(hospital).toMatchObject({ reason: '工作午餐，附来客名单', state: 'pending', checker: 'sunwei', resent: [] })
  expect(JSON.stringify(hospital?.filelist)).not.toContain('receipt.jpg')
  expect(JSON.stringify(hospital?.filelist)).toContain('午餐安排.pdf')
})
