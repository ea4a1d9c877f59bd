import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, startsSignedInAs } from './support'

/** The claim a caller hands over before it opens the split. */
const SPLIT_RECORD = JSON.stringify({ id: 'CL9001', busbillbh: 'ZJ20261201', claimjine: '1000', fkcomp: '杭州建工集团有限公司', projname: '滨江科创园', ywseller: '张三', beizhu: '十二月货款' })

const line = (app: Page, n: number) => app.locator('.split-line').nth(n)
const side = (app: Page) => app.locator('.split-side')

test('我要拆分: the claim handed over is split into two lines, the second with another payer and its project, and the split returns to the claims', async ({ app, server }) => {
  await startsSignedInAs(app, server, 'wangjg', { backCaptitalXXMgr_detail: SPLIT_RECORD })
  await app.goto('/#/capmgr/splitcapitalxx')
  await expect(app.locator('.split__left')).toHaveText('￥1,000.00')
  await expect(app.locator('.split__done')).toHaveText('￥0.00')
  await line(app, 0).locator('.split-line__jine input').fill('600')
  await expect(app.locator('.split__left')).toHaveText('￥400.00')

  await app.locator('.split__add').click()
  await line(app, 1).locator('.split-line__jine input').fill('500')
  await expect(line(app, 1).locator('.split-line__jine input')).toHaveValue('0')
  await line(app, 1).locator('.split-line__jine input').fill('400')
  await expect(app.locator('.split__done')).toHaveText('￥1,000.00')

  // Another payer for the second line, found by a filter, then one of its projects.
  await line(app, 1).locator('.split-line__payer').click()
  await side(app).locator('.split-side__filter input').fill('宁波')
  await side(app).locator('.split-side__go').click()
  await expect(side(app).locator('.split-side__row')).toHaveText(['宁波钢结构工程有限公司'])
  await side(app).locator('.split-side__row').click()
  await expect(side(app)).toBeHidden()
  await expect(line(app, 1).locator('.split-line__payer')).toContainText('宁波钢结构工程有限公司')
  await line(app, 1).locator('.split-line__project').click()
  await side(app).locator('.split-side__clear').click()
  await side(app).locator('.split-side__row').filter({ hasText: '北仑港三号仓' }).click()
  await line(app, 1).locator('.split-line__staff input').fill('王五')

  await app.locator('.split__confirm').click()
  await app.locator('.van-dialog').filter({ hasText: '您确定要拆分吗?' }).locator('.van-dialog__confirm').click()
  await expectMessage(app, '拆分成功，共2条')
  await expect(app).toHaveURL(/#\/capmgr\/capclaimappmgr$/)
  const splits = server.state.context.data.capitalSplits as { claimappid: string; sjine: string; mxlist: { partnerxx: string; proj: string; jine: number }[] }[]
  expect(splits.map((s) => [s.claimappid, s.sjine, s.mxlist.map((l) => [l.partnerxx, l.proj, l.jine])])).toEqual([
    ['CL9001', '1000', [['杭州建工集团有限公司', '滨江科创园', 600], ['宁波钢结构工程有限公司', '北仑港三号仓', 400]]],
  ])
})
