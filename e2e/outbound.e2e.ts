import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { confirmOperation, expectMessage, signedInAs } from './support'

/** With E2E_SHOTS set to a folder, the roads leave phone-sized pictures of their screens there. */
const SHOTS = process.env.E2E_SHOTS

async function shot(app: Page, name: string): Promise<void> {
  if (!SHOTS) return
  await expect(app.locator('.van-toast--loading')).toHaveCount(0)
  await app.screenshot({ path: `${SHOTS}/${name}.png` })
}

const line = (app: Page, id: number) => app.locator(`.dfzf__line[data-line="${id}"]`)
const total = (app: Page, name: string) => app.locator(`[data-total="${name}"]`)

test('a seller looks up a mill-direct order, moves to the next match, adjusts its lines and registers it', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/seller/dfzfckreg')
  await app.locator('.dfzf__field').fill('宏达')
  await app.locator('.dfzf__go').click()
  await expect(app.locator('.dfzf__pos')).toContainText('1 / 2')
  await expect(line(app, 7101)).toBeVisible()
  await app.locator('.dfzf__next').click()
  await expect(line(app, 7201)).toBeVisible()
  await app.locator('.dfzf__next').click()
  await expectMessage(app, '已到最后一条!')
  await expect(line(app, 7201)).toBeVisible()

  // A new text is asked for at the same position: the second match of a text with one match is none.
  await app.locator('.dfzf__field').fill('ZF20261201001')
  await app.locator('.dfzf__go').click()
  await expectMessage(app, '暂未找到相关订单!')
  await expect(line(app, 7201)).toBeVisible()

  // Entered anew, the position starts at the first match.
  await app.reload()
  await app.locator('.dfzf__field').fill('ZF20261201001')
  await app.locator('.dfzf__go').click()
  await expect(line(app, 7101)).toBeVisible()
  await shot(app, 'dfzfckreg')
  await line(app, 7101).getByRole('button', { name: /加一件/ }).click()
  await expect(line(app, 7101).locator('[data-field="ck_weight"] input')).toHaveValue('22.500')
  // The line whose piece weighs 0 takes no piece.
  await line(app, 7103).getByRole('button', { name: /加一件/ }).click()
  await expect(line(app, 7103).locator('[data-field="ck_num"] input')).toHaveValue('0')
  await line(app, 7102).locator('[data-field="ck_num"] input').fill('2')
  await line(app, 7102).locator('[data-field="ck_num"] input').press('Enter')
  await expect(line(app, 7102).locator('[data-field="ck_weight"] input')).toHaveValue('3.800')
  await expect(total(app, 'snum')).toHaveText('11')
  await expect(total(app, 'sweight')).toHaveText('26.300')

  await app.locator('.dfzf__reg').click()
  await expectMessage(app, '出库登记成功!')
  // Opened anew, empty.
  await expect(app.locator('.dfzf__line')).toHaveCount(0)
  await expect(total(app, 'snum')).toHaveText('0')
  const log = server.state.context.data.outbound as { log: { action: string; params: Record<string, string> }[] }
  expect(log.log.filter((e) => e.action === 'Seller/regDFZFOrder').map((e) => e.params.cplist)).toEqual(['7101,9,22.500;7102,2,3.800;7103,0,0.000'])
})

test('a transport company registers a mill-direct order from its member centre and stays in its own family', async ({ app, server }) => {
  await signedInAs(app, server, 'liuyang')
  await app.goto('/#/transportnav/member')
  await app.locator('[data-entry="dfzfckregForCompany"]').click()
  await expect(app).toHaveURL(/#\/transport_company\/dfzfckreg$/)
  await expect(app.locator('.dfzf__next')).toHaveCount(0)
  await app.locator('.dfzf__field').fill('恒泰')
  await app.locator('.dfzf__go').click()
  await expect(line(app, 7301)).toBeVisible()
  await app.locator('.dfzf__toggle').click()
  await expect(app.locator('.dfzf__base .rfields')).toHaveCount(0)
  await line(app, 7301).getByRole('button', { name: /减一件/ }).click()
  await expect(total(app, 'sweight')).toHaveText('4.000')
  await shot(app, 'dfzfckreg-transport')
  await app.locator('.dfzf__reg').click()
  await expectMessage(app, '出库登记成功!')
  await expect(app).toHaveURL(/#\/transport_company\/dfzfckreg$/)
  await expect(app.locator('.dfzf__line')).toHaveCount(0)
})

const row = (app: Page, id: number) => app.locator(`.oblist-row[data-row="${id}"]`)
test('a seller records a shipment and a line, then finds the awaiting-review list kept on the way back from a detail', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  const asked: string[] = []
  app.on('request', (r) => {
    if (r.url().includes('Seller/getWHFHListForSeller')) asked.push(r.url())
  })
  await app.goto('/#/seller_wh/waitfh/-1/-1/-1/-1')
  await expect(row(app, 5001)).toBeVisible()
  await expect(app.locator('[data-count]')).toHaveText('12')
  await shot(app, 'waitfh')

  await row(app, 5001).getByPlaceholder('备注').fill('下午装车')
  await row(app, 5001).locator('[data-action="ship"]').click()
  await confirmOperation(app)
  await expectMessage(app, '发货登记成功!')
  await expect(row(app, 5001)).toHaveCount(0)
  await expect(app.locator('[data-count]')).toHaveText('11')

  await row(app, 5003).locator('[data-link="detail"]').click()
  const dialog = app.locator('.obdetail')
  await expect(dialog).toContainText('计划重量：12.6')
  await dialog.getByPlaceholder('实际数量').fill('6')
  await dialog.getByPlaceholder('实际重量').fill('12.5')
  await shot(app, 'waitfh-detail')
  await dialog.locator('.obdetail__save').click()
  await expectMessage(app, '保存成功!')
  await expect(dialog).toBeHidden()

  await app.locator('.van-tab').filter({ hasText: '待审核' }).click()
  await expect(app).toHaveURL(/#\/seller_wh\/waitck\//)
  await expect(row(app, 5001)).toBeVisible()
  const before = asked.length
  await row(app, 5001).locator('[data-link="detail"]').click()
  await expect(app).toHaveURL(/#\/seller_wh\/viewDetail\/8001$/)
  await expect(app.locator('[data-field="pinguimc"]')).toBeVisible()
  await app.locator('.obrec .van-nav-bar__left').click()
  await expect(app).toHaveURL(/#\/seller_wh\/waitck\//)
  await expect(row(app, 5001)).toBeVisible()
  expect(asked.length).toBe(before)
  const log = server.state.context.data.outbound as { log: { action: string; params: Record<string, string> }[] }
  expect(log.log.map((e) => [e.action, e.params.blank ?? e.params.sj_weight])).toEqual([['Seller/regFHDetailForSeller', '下午装车'], ['Seller/regdetail', '12.5']])
})

test('a reviewer completes a row with warehouse, stock organisation, carrier after a sync and project, approves it and takes it back', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/seller_wh/ckfh/-1/-1/-1/-1')
  const r = row(app, 5013)
  await expect(r).toBeVisible()
  const pick = async (field: string, name: string) => {
    await r.locator(`[data-pick="${field}"]`).click()
    await app.locator('.van-action-sheet__item').filter({ hasText: name }).click()
    await expect(r.locator(`[data-pick="${field}"]`)).toContainText(name)
  }
  await pick('whname', '浦口库')
  await r.locator('[data-pick="vencomp"]').click()
  await app.locator('.van-action-sheet__item').filter({ hasText: '华东钢铁贸易(常州)' }).click()
  await expect(r.locator('[data-pick="vencomp"]')).toContainText('华东钢铁贸易(常州)')
  await pick('xschannel', '分销')
  await r.locator('[data-pick="mddt"]').click()
  await app.locator('.van-picker__confirm').filter({ hasText: '保存' }).click()
  await expect(r.locator('[data-pick="mddt"]')).toContainText(/\d{4}-\d{2}-\d{2}/)
  await r.locator('input[name="carnumber"]').fill('苏A7T321')
  await r.locator('input[name="sellername"]').fill('王经理')
  await pick('jsmode', '承兑')

  await r.locator('[data-pick="trancomp"]').click()
  const picks = app.locator('.pick-list')
  await expect(picks).toContainText('选择承运单位')
  await picks.locator('.pick-list__field').pressSequentially('ht')
  await expect(picks.locator('.pick-list__row')).toHaveCount(0)
  await picks.locator('[data-control="sync"]').click()
  await expectMessage(app, '同步ERP操作成功！')
  await expect(picks.locator('.pick-list__row')).toHaveCount(5)
  await picks.locator('.pick-list__field').press('End')
  await expect(picks.locator('.pick-list__row')).toHaveText(['恒通快运有限公司【0】'])
  await shot(app, 'ckfh-carrier')
  await picks.locator('.pick-list__row').click()
  await expect(r.locator('[data-pick="trancomp"]')).toContainText('恒通快运有限公司')

  await r.locator('input[name="xsyfprice"]').fill('35')
  await r.locator('input[name="wlyfprice"]').fill('30.5')
  await r.locator('[data-pick="projname"]').click()
  await expect(picks).toContainText('选择工程项目名称')
  await picks.locator('.pick-list__row').filter({ hasText: '城东快速路' }).click()
  await expect(r.locator('[data-pick="projname"]')).toContainText('城东快速路')
  await shot(app, 'ckfh')
  await r.locator('[data-action="approve"]').click()
  await confirmOperation(app)
  await expectMessage(app, '审核成功!')
  await expect(row(app, 5013)).toHaveCount(0)

  await app.locator('.van-tab').filter({ hasText: '已同意' }).click()
  await expect(app).toHaveURL(/#\/seller_wh\/agreefh\//)
  await row(app, 5013).locator('[data-action="takeback"]').click()
  await confirmOperation(app)
  await expectMessage(app, '取回成功!')
  await expect(row(app, 5013)).toHaveCount(0)
  const log = server.state.context.data.outbound as { log: { action: string; params: Record<string, string> }[] }
  const approve = log.log.find((e) => e.action === 'Seller/ckwhFHForSeller')
  expect(approve?.params).toMatchObject({ whname: '浦口库', vencomp: 'V02', xschannel: '分销', jsmode: '承兑', trancomp: '恒通快运有限公司', projname: '城东快速路', blank: '-1' })
})
