import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, signedInAs } from './support'
import { PNG } from './capitalSupport'

const need = (app: Page, xqid: number) => app.locator(`.ysc-need[data-xqid="${xqid}"]`)
const lastCall = (server: { state: { log(): { action: string; params: Record<string, string>; sessionId: string }[] } }, action: string) =>
  server.state.log().filter((e) => e.action === action).at(-1)

async function photo(app: Page, name: string, count: number) {
  const chooser = app.waitForEvent('filechooser')
  await app.locator('.ysc-photos__library').click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  await expect(app.locator('.ysc-photos__entry')).toHaveCount(count)
}

test('a buyer accepts part of a need from the hall, edits and reviews the contract, photographs it and confirms its execution', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.locator('[data-shortcut="15"]').click()
  await expect(app).toHaveURL(/#\/yscport\/index\/$/)
  await expect(app.locator('.ysc-hall__tabs')).toContainText('锁出(24)')

  // A period of today alone, confirmed, then searched: only today's needs stay.
  await app.locator('.ysc-head__dates').click()
  await app.locator('.hct-range__start').click()
  await app.locator('.hct-range__confirm').click()
  await expect(app.locator('.hct-range')).toBeHidden()
  await app.locator('.ysc-head__go').click()
  await expect(app.locator('.ysc-need')).toHaveCount(1)
  expect(lastCall(server, 'YscApi/getYscXQListForIndex')?.sessionId).toBe('')

  // Part of the need, with the company and contact the list brought.
  await need(app, 1000).locator('.ysc-need__accept').click()
  const layer = app.locator('.ysc-accept')
  await expect(layer.locator('.ysc-accept__title')).toHaveText('请输入需要锁出的信息（YSCSC0001）')
  await expect(layer.locator('.ysc-accept__comp input')).toHaveValue('华东钢铁贸易有限公司')
  await layer.locator('.ysc-accept__part').click()
  await layer.locator('.ysc-accept__weight input').fill('20')
  await layer.locator('.ysc-accept__ok').click()
  await expectMessage(app, '接单成功！')
  await expect(app).toHaveURL(/#\/yscddmgr\/index\/1\/1$/)
  expect(lastCall(server, 'YscApi/acceptOrder')?.params).toMatchObject({ xqid: '1000', weight: '20', comp: '华东钢铁贸易有限公司' })

  // The new order comes first; its flow.
  const card = app.locator('.ysc-order').first()
  await expect(card).toContainText('锁出螺纹钢1')
  await card.locator('.ysc-order__flow').click()
  await expect(app.locator('.ysc-flow__fold').first()).toContainText('接单')
  await app.locator('.ysc-flow__close').click()
  await expect(app.locator('.ysc-flow')).toBeHidden()

  // The edit: a new price, a line added, a server line deleted, saved.
  await card.locator('.ysc-order__edit').click()
  await expectMessage(app, '您拥有该合同的编辑权限')
  await expect(app).toHaveURL(/#\/yscddmgr\/edithtxx\/1\/1\/2\/\d+$/)
  const lines = app.locator('.ysc-cp')
  await expect(lines).toHaveCount(2)
  await lines.nth(0).locator('.ysc-cp__price input').fill('3900')
  await lines.nth(0).locator('.ysc-cp__price input').blur()
  await expect(lines.nth(0).locator('.ysc-cp__jine')).toHaveText('39000.00')
  await app.locator('.ysc-edit__add').click()
  const added = lines.nth(2)
  for (const [f, v] of [['pgmc', '线材'], ['mat', 'HPB300'], ['spec', 'Φ6.5'], ['gc', '中天'], ['unitname', '吨'], ['weight', '2'], ['price', '50']]) {
    await added.locator(`.ysc-cp__${f} input`).fill(v)
    await added.locator(`.ysc-cp__${f} input`).blur()
  }
  await lines.nth(1).locator('.ysc-cp__del').click()
  await expect(lines).toHaveCount(2)
  await expect(app.locator('.ysc-edit__sjine')).toHaveText('39100.00')
  await app.locator('.ysc-edit__save').click()
  await expectMessage(app, '合同保存成功！')
  await expect(app).toHaveURL(/#\/yscddmgr\/index\/1\/1$/)
  const edit = lastCall(server, 'YscApi/editcontract')?.params ?? {}
  expect(edit.addcpdetails).toBe('线材|HPB300|Φ6.5|中天|吨|2|50|100|-1|-1|-1|-1|-1')
  expect(edit.modcpdetails).toMatch(/^\d+\|螺纹钢\|HRB400E\|Φ18\|沙钢\|吨\|10\|3900\|39000\|-1\|-1\|-1\|-1\|-1$/)
  expect(edit.delcpids).toMatch(/^\d+$/)

  // The review shows the saved contract; its decision returns to the list.
  await app.locator('.ysc-order').first().locator('.ysc-order__review').click()
  await expect(app.locator('.ysc-ht__line')).toHaveCount(2)
  await expect(app.locator('.ysc-ht')).toContainText('线材 HPB300')
  await app.locator('.ysc-view__agree').click()
  await expectMessage(app, '合同审核成功！')
  await expect(app).toHaveURL(/#\/yscddmgr\/index\/1\/1$/)

  // Two photos of the signed contract, saved as one set.
  await app.locator('.ysc-order').first().locator('.ysc-order__photo').click()
  await photo(app, 'p1.png', 1)
  await photo(app, 'p2.png', 2)
  await app.locator('.ysc-photos__subject input').fill('合同签字页')
  await app.locator('.ysc-photos__save').click()
  await expectMessage(app, '合同照片保存成功！')
  await expect(app.locator('.ysc-photos')).toBeHidden()
  const saved = lastCall(server, 'YscApi/saveContractImgs')?.params ?? {}
  expect(saved.shotimgidlist?.split(',')).toHaveLength(2)
  expect(saved.bigimgidlist).toBe(saved.shotimgidlist)

  // The execution confirmed: the order leaves the orders in process.
  const before = await app.locator('.ysc-orders__subs .van-tab').nth(2).textContent()
  await app.locator('.ysc-order').first().locator('.ysc-order__finish').click()
  await expectMessage(app, '合同执行确认成功！')
  await expect(app.locator('.ysc-orders__subs .van-tab').nth(2)).not.toHaveText(before ?? '')
})

test('a supplier publishes a lock-out need with two lines, unpublished, and lands on the unpublished needs', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/yscport/index/')
  await app.locator('.ysc-hall__sendsc').click()
  await expect(app).toHaveURL(/#\/yscport\/sendscxx$/)
  await expect(app.locator('.ysc-send__compname input')).toHaveValue('华东钢铁贸易有限公司')
  for (const [k, v] of [['title', '锁出螺纹钢现货'], ['addr', '上海宝山库'], ['price', '3800'], ['weight', '200']]) await app.locator(`.ysc-send__${k} input`).fill(v)
  await app.locator('.ysc-send__content textarea').fill('现货充足')
  for (const [i, parts] of [[0, ['螺纹钢', 'HRB400E', 'Φ18', '沙钢']], [1, ['盘螺', 'HRB400E', 'Φ8', '永钢']]] as const) {
    await app.locator('.ysc-lines__add').click()
    const row = app.locator('.ysc-line').nth(i)
    for (const [j, key] of ['pgmc', 'mat', 'spec', 'gc'].entries()) await row.locator(`.ysc-line__${key} input`).fill(parts[j])
    await row.locator('.ysc-line__save').click()
    await expect(row.locator('.ysc-line__saved')).toBeVisible()
  }
  await app.locator('.ysc-send__save').click()
  await expectMessage(app, '保存成功！')
  await expect(app).toHaveURL(/#\/yscxqmgr\/index\/1\/1$/)
  expect(lastCall(server, 'YscApi/djYscXQ4Seller4App')?.params).toMatchObject({ status: '0', title: '锁出螺纹钢现货', details: '螺纹钢|HRB400E|Φ18|沙钢||盘螺|HRB400E|Φ8|永钢', qhorderid: '-1', vmode: '1' })
})
