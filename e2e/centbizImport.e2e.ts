import { test, expect } from './fixtures'
import { expectMessage, signedInAs } from './support'

const DRAFT = {
  username: 'wangjg', cuscomp: '江苏宏达建材有限公司', qhorderid: -1, keylist: ['wangjg_江苏宏达建材有限公司'],
  curcuscompcplist: [{ gcname: '永钢', cid: 7, pgmc: '线材', xh: 'Φ6.5', wfactor: 1, num: 1, weight: 1 }],
  allcuscompcplist: { wangjg_江苏宏达建材有限公司: [{ gcname: '永钢', cid: 7, pgmc: '线材', xh: 'Φ6.5', wfactor: 1, num: 1, weight: 1 }] },
}

test('a sales plan takes one line of a companion order in place of its customer\'s lines and goes back to the plan form', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg', {
    Centpurch_ndjfrm: '1',
    Centpurch_wldw: '"江苏宏达建材有限公司"',
    Centpurch_xscuscentpurchdata: JSON.stringify(DRAFT),
  })
  await app.goto('/#/centpurch/qhddxx')
  await expect(app.locator('.van-nav-bar__title')).toHaveText('导入青禾订单（2）')
  const order = app.locator('[data-order="7401"]')
  await order.locator('[data-control="selectorder"]').click()
  await order.locator('[data-control="showCpmx"]').click()
  await expect(order.locator('[data-row="qhline"]')).toHaveCount(2)
  await app.screenshot({ path: test.info().outputPath('qhddxx.png') })
  await order.locator('[data-row="qhline"]').nth(1).locator('[data-control="selectcpmx"]').click()
  await app.locator('[data-control="toExportOrder"]').click()
  await expect(app.locator('[data-panel="confirm"]')).toContainText('您确定要导入吗?')
  await app.locator('[data-control="functionOk"]').click()
  await expectMessage(app, '青禾订单导入集采板块操作成功')
  const saved = await app.evaluate(() => JSON.parse(localStorage.getItem('Centpurch_xscuscentpurchdata') ?? 'null'))
  expect(saved.curcuscompcplist).toEqual([{ gcname: '沙钢', cid: 103, pgmc: '螺纹钢', xh: 'Φ18', wfactor: 0.1798, num: '', weight: '' }])
  expect(saved.qhorderid).toBe(7401)
  await expect(app).toHaveURL(/#\/centpurch\/ywmkxs$/)
})
