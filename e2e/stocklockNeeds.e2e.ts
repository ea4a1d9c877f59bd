import type { Locator } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, open, openHome, signedInAs } from './support'

test('a visitor opens a need detail from the hall, its lines and its template, and comes back', async ({ app }) => {
  await openHome(app)
  await open(app, '#/yscport/index/2')
  const row = app.locator('.ysc-need').first()
  await expect(row).toBeVisible()
  const xqid = await row.getAttribute('data-xqid')
  await row.locator('.ysc-need__detail').click()
  await expect(app).toHaveURL(new RegExp(`#/yscport/xqdetail/2/${xqid ?? ''}$`))
  await expect(app.locator('.ysc-xq__need')).toBeVisible()
  await app.locator('.ysc-xq__fold').click()
  await expect(app.locator('.ysc-xq__line').first()).toBeVisible()

  await app.locator('.ysc-xq__tpl').click()
  await expect(app).toHaveURL(new RegExp(`#/yscport/viewhttplxx/2/2/${xqid ?? ''}$`))
  await expect(app.locator('.ysc-ht')).toBeVisible()
  await app.locator('.ysc-tpl .van-nav-bar__left').click()
  await expect(app).toHaveURL(new RegExp(`#/yscport/xqdetail/2/${xqid ?? ''}$`))

  // A visitor is asked to sign in before accepting.
  await app.locator('.ysc-xq__accept').click()
  await app.locator('.ysc-accept__ok').click()
  await expectMessage(app, '您还未登录，请先登录!')
  await expect(app).toHaveURL(/#\/public\/login/)
})

test('a buyer fills the lock-in form from a companion order with two of its three lines ticked, and publishes it', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await open(app, '#/yscport/sendsjxx')
  await expect(app.locator('.ysc-send__compname input')).toHaveValue('华东钢铁贸易有限公司')
  await app.locator('.ysc-send__title input').fill('求购螺纹钢')
  await app.locator('.ysc-send__import').click()
  await expect(app).toHaveURL(/#\/yscport\/qhddxx$/)
  await expect(app.locator('.ysc-qh .van-nav-bar__title')).toHaveText('导入青禾订单（3）')

  // The order of three lines: ticked whole, its second line unticked again.
  const order = app.locator('[data-order="7501"]')
  await order.locator('[data-control="selectorder"]').click()
  await order.locator('[data-control="showCpmx"]').click()
  await order.locator('[data-row="qhline"]').nth(1).locator('[data-control="selectcpmx"]').click()
  await app.locator('[data-control="toExportOrder"]').click()
  await expect(app.locator('[data-panel="confirm"]')).toContainText('您确定要导入吗?')
  await app.locator('[data-control="functionOk"]').click()
  await expectMessage(app, '青禾订单导入云锁仓板块操作成功')
  await expect(app).toHaveURL(/#\/yscport\/sendsjxx$/)

  // The order's values and totals, its two ticked lines saved; the title emptied.
  await expect(app.locator('.ysc-send__title input')).toHaveValue('')
  await expect(app.locator('.ysc-send__compname input')).toHaveValue('江苏沙钢集团有限公司')
  await expect(app.locator('.ysc-send__price input')).toHaveValue('3750.00')
  await expect(app.locator('.ysc-send__weight input')).toHaveValue('8')
  await expect(app.locator('.ysc-send__contactman input')).toHaveValue('陈工')
  await expect(app.locator('.ysc-line')).toHaveCount(2)
  await expect(app.locator('.ysc-line__saved')).toHaveCount(2)
  await expect(app.locator('.ysc-line').nth(1).locator('.ysc-line__spec input')).toHaveValue('Φ25')

  await app.locator('.ysc-send__title input').fill('求购螺纹钢现货')
  for (const end of ['stdt', 'endt']) {
    await app.locator(`.ysc-send__${end}`).click()
    await app.locator('.van-picker__confirm').filter({ visible: true }).click()
    await expect(app.locator(`.ysc-send__${end}`)).toContainText(/\d{4}-\d{2}-\d{2}/)
  }
  await app.locator('.ysc-send__publish').click()
  await expectMessage(app, '发布成功！')
  await expect(app).toHaveURL(/#\/yscxqmgr\/index\/2\/2$/)
  const sent = server.state.log().filter((e) => e.action === 'YscApi/djYscXQ4Buyer4App').at(-1)?.params
  expect(sent).toMatchObject({ status: '1', qhorderid: '7501', price: '3750.00', weight: '8', compname: '江苏沙钢集团有限公司', projname: '-1', details: '螺纹钢|HRB400E|Φ18|沙钢||螺纹钢|HRB400E|Φ25|永钢' })
})

test('a party opens an order\'s contract album from the orders, zooms a photo and comes back', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await open(app, '#/yscddmgr/index/1/1')
  await app.locator('.ysc-order[data-orderid="3"] .ysc-order__album').click()
  await expect(app).toHaveURL(/#\/yscddmgr\/viewhtimgs\/1\/1\/3$/)
  const sets = app.locator('.ysc-album__set')
  await expect(sets).toHaveCount(2)
  await expect(sets.first().locator('.ysc-album__photo')).toHaveCount(3)
  const drawn = (img: Locator) => img.evaluate((el) => (el instanceof HTMLImageElement ? el.naturalWidth : 0))
  await expect.poll(() => drawn(sets.first().locator('.ysc-album__img').first())).toBeGreaterThan(0)
  await sets.nth(1).locator('.ysc-album__fold').click()
  await expect(sets.nth(1).locator('.ysc-album__photo')).toHaveCount(1)

  await sets.first().locator('.ysc-album__photo').nth(1).click()
  const gallery = app.locator('.hct-gallery')
  await expect(gallery).toBeVisible()
  await expect(gallery.locator('img[alt="合同照片 2/3"]')).toBeVisible()
  await expect.poll(() => drawn(gallery.locator('img[alt="合同照片 2/3"]'))).toBeGreaterThan(0)
  await gallery.tap()
  await expect(gallery).toBeHidden()
  await expect(sets).toHaveCount(2)

  await app.locator('.ysc-album .van-nav-bar__left').click()
  await expect(app).toHaveURL(/#\/yscddmgr\/index\/1\/1$/)
})

test('a supplier saves a lock-out need unpublished, publishes it from the needs, then modifies it and saves it published', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await open(app, '#/yscport/sendscxx')
  await expect(app.locator('.ysc-send__compname input')).toHaveValue('华东钢铁贸易有限公司')
  for (const [k, v] of [['title', '锁出盘螺待发布'], ['addr', '南京浦口库'], ['price', '3900'], ['weight', '120']]) await app.locator(`.ysc-send__${k} input`).fill(v)
  await app.locator('.ysc-send__content textarea').fill('盘螺现货')
  await app.locator('.ysc-lines__add').click()
  const line = app.locator('.ysc-line').first()
  for (const [key, v] of [['pgmc', '盘螺'], ['mat', 'HRB400E'], ['spec', 'Φ8'], ['gc', '永钢']]) await line.locator(`.ysc-line__${key} input`).fill(v)
  await line.locator('.ysc-line__save').click()
  await app.locator('.ysc-send__save').click()
  await expectMessage(app, '保存成功！')
  await expect(app).toHaveURL(/#\/yscxqmgr\/index\/1\/1$/)

  const mine = app.locator('.ysc-mine').filter({ hasText: '锁出盘螺待发布' })
  await expect(mine).toHaveCount(1)
  await mine.locator('.ysc-mine__send').click()
  await expectMessage(app, '发布成功！')
  await expect(mine).toHaveCount(0)
  await app.locator('.ysc-needs__subs .van-tab').nth(1).click()
  await expect(app.locator('.ysc-needs__subs .van-tab').nth(1)).toHaveClass(/van-tab--active/)
  await expect(mine).toHaveCount(1)

  await mine.locator('.ysc-mine__edit').click()
  await expect(app).toHaveURL(/#\/yscxqmgr\/modscxx\/1\/2\/\d+$/)
  await expect(app.locator('.ysc-send__title input')).toHaveValue('锁出盘螺待发布')
  await expect(app.locator('.ysc-line')).toHaveCount(1)
  await app.locator('.ysc-send__price input').fill('3880')
  await app.locator('.ysc-send__publish').click()
  await expectMessage(app, '修改成功！')
  await expect(app).toHaveURL(/#\/yscxqmgr\/index\/1\/2$/)
  await expect(mine.locator('.ysc-mine__fields')).toContainText('意向基价：3880')
  const sent = server.state.log().filter((e) => e.action === 'YscApi/modYscXQ4Seller4App').at(-1)?.params
  expect(Object.keys(sent ?? {})).toEqual(['username', 'newid', 'title', 'content', 'status', 'compname', 'addr', 'price', 'weight', 'contactman', 'contacttel', 'details', 'vmode'])
  expect(sent).toMatchObject({ status: '1', price: '3880', details: '盘螺|HRB400E|Φ8|永钢' })
})
