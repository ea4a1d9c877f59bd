/*
 * Covers a seller's sharing: products picked from several warehouses, a whole shop, and the lists
 * that manage links shared before. The chosen salesman is sent with the share, and the kind of
 * share decides which action is called. Since no share can finish in this browser, the first test
 * judges it by the request in the server's log. The second goes down from companies to salesmen to
 * links and returns by the back arrow, one level at a time.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, open, signedInAs } from './support'

type Logged = { action: string; params: Record<string, string> }
/**
 * Entries keep the log's order, so [0] is the first request of an action and at(-1) the latest.
 */
const calls = (server: { state: { log(): Logged[] } }, action: string) => server.state.log().filter((e) => e.action === action)

/** The back arrow, once the screen has slid in alone. */
async function back(app: Page): Promise<void> {
  // During the slide two bars may be on the page, and a click on a locator with two matches fails.
  await expect(app.locator('.van-nav-bar__left')).toHaveCount(1)
  await app.locator('.van-nav-bar__left').click()
}

/** Shares through the sheet's chat button; the browser has no WeChat, so the share ends in its alert. */
async function toChat(app: Page): Promise<void> {
  await app.locator('.van-action-sheet__item').filter({ hasText: '微信好友' }).click()
  await expect(app.locator('.van-dialog').filter({ hasText: '未安装微信' })).toBeVisible()
  await app.locator('.van-dialog__confirm').click()
  // The alert must be gone as well as confirmed, since it would block the next click on the page.
  await expect(app.locator('.van-dialog').filter({ hasText: '未安装微信' })).toBeHidden()
}

test('a seller shares products of two warehouses for one salesman, then the shop for another', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await open(app, '/shops/index')
  await app.locator('.shops-row').filter({ hasText: '华东钢铁贸易有限公司' }).locator('.shops-row__share').click()
  await expect(app).toHaveURL(/#\/shops\/share$/)
  await app.locator('.shops-share__seller').click()
  await app.locator('.shops-share__sellerentry', { hasText: '李四' }).click()
  await app.locator('.shops-share__kinds .van-tab', { hasText: '分享产品' }).click()
  await app.locator('.shops-share__addcps').click()

  // The picker starts at the first warehouse, mill and product name.
  await expect(app).toHaveURL(/#\/shops\/addcps$/)
  await expect(app.locator('.shops-addcps__wh')).toHaveText('宝山一号库')
  await app.locator('.shops-addcps__size', { hasText: 'HRB400E Φ18' }).click()
  await app.locator('.shops-addcps__wh').click()
  await app.locator('.shops-addcps__whentry', { hasText: '浦口二号库' }).click()
  // Changing the warehouse also sets a mill; waiting for its name shows that the switch is done
  // before the sizes are looked at.
  await expect(app.locator('.shops-addcps__factory')).toHaveText('中天钢铁')
  // The same size under the other warehouse is not ticked there.
  await expect(app.locator('.shops-addcps__size', { hasText: 'HRB400E Φ18' })).toHaveAttribute('aria-checked', 'false')
  // The tick made under the first warehouse stays in the choice though it is no longer on the
  // screen.
  await app.locator('.shops-addcps__size', { hasText: 'HRB400E Φ25' }).click()
  // A mill without product names says so and leaves nothing to tick.
  await app.locator('.shops-addcps__factory').click()
  await app.locator('.shops-addcps__factoryentry', { hasText: '南钢' }).click()
  await expectMessage(app, '请联系管理员初始化浦口二号库南钢品规信息')
  await expect(app.locator('.shops-addcps__size')).toHaveCount(0)
  // Still two: Φ18 from 宝山一号库 and Φ25 from 浦口二号库. Moving to a mill with an empty list takes
  // nothing away.
  await expect(app.locator('.shops-addcps__count')).toHaveText('2')
  await app.locator('.shops-addcps__ok').click()

  await expect(app).toHaveURL(/#\/shops\/share$/)
  await expect(app.locator('.shops-share__group b')).toHaveText(['宝山一号库', '浦口二号库'])
  await app.locator('.shops-share__go').click()
  await toChat(app)
  const products = calls(server, 'ShareOrder/shareProductInfo').at(-1)?.params ?? {}
  expect(products).toMatchObject({ compname: '华东钢铁贸易有限公司', ywseller: 'lisi' })
  // The products travel as JSON text inside one parameter. If it is missing, the empty list fails
  // the comparison below instead of the parsing.
  const groups = JSON.parse(products.cpdata ?? '[]') as { whname: string; cpmxlist: { id: number; whname: string }[] }[]
  // Each warehouse forms a group with the line picked there, 3102 and 3202. toEqual on the whole
  // list also rules out a third group or an extra line.
  expect(groups.map((g) => [g.whname, g.cpmxlist.map((l) => l.id)])).toEqual([['宝山一号库', [3102]], ['浦口二号库', [3202]]])

  // Another salesman starts on a shop share of his own.
  await app.locator('.shops-share__seller').click()
  await app.locator('.shops-share__sellerentry', { hasText: '赵六' }).click()
  // Changing the salesman drops the picked products, so the same button now sends a shop share
  // through another action.
  await expect(app.locator('.shops-share__cps')).toHaveCount(0)
  await app.locator('.shops-share__go').click()
  await toChat(app)
  expect(calls(server, 'ShareOrder/shareShopInfo').at(-1)?.params).toMatchObject({ compname: '华东钢铁贸易有限公司', ywseller: 'zhaoliu', ndays: '0', beizhu: '-1' })
})

test('share management: a company, its salesmen, one salesman\'s links; shared again, then one deleted', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await open(app, '/shops/sharecompmgr')
  await expect(app.locator('.share-mgr__compcnt b')).toHaveText('21')
  // The counter says 21 while the request asks for 20, so the counter cannot be a count of the
  // rows received.
  expect(calls(server, 'Shop/getShareData4Admin')[0]?.params).toMatchObject({ username: 'wangjg', midx: '1', filter: '-1', limit: '0', count: '20' })
  await app.locator('.share-row__open', { hasText: '华东钢铁贸易有限公司' }).click()

  await expect(app).toHaveURL(/#\/shops\/ywsharetop\//)
  await app.locator('.share-row__open', { hasText: '王建国' }).click()
  await expect(app).toHaveURL(/#\/shops\/ywlinktop\/1\//)
  await expect(app.locator('.share-mgr__linkcnt b')).toHaveText('21')
  // The 21st link comes with the next page: limit is the page number.
  await app.locator('.share-row').last().scrollIntoViewIfNeeded()
  // Polled because scrolling sets off the request by itself, at no fixed moment.
  await expect.poll(() => calls(server, 'Shop/getLinkTop4Share').at(-1)?.params.limit).toBe('1')
  expect(calls(server, 'Shop/getLinkTop4Share').at(-1)?.params).toMatchObject({ sellername: 'wangjg', count: '20' })
  await app.evaluate(() => window.scrollTo(0, 0))

  const first = app.locator('.share-row').first()
  // Remembered before the deletion, to tell afterwards that another link has moved into first
  // place. This works only while the first two links differ in title.
  const title = await first.locator('.share-row__title').textContent()
  await first.locator('.share-row__share').click()
  await toChat(app)
  await first.locator('.share-row__del').click()
  await expectMessage(app, '删除成功!')
  // 21 links less the deleted one; sharing a link again adds none.
  await expect(app.locator('.share-mgr__linkcnt b')).toHaveText('20')
  await expect(app.locator('.share-row').first().locator('.share-row__title')).not.toHaveText(title ?? '')

  await back(app)
  await expect(app).toHaveURL(/#\/shops\/ywsharetop\//)
  await back(app)
  await expect(app).toHaveURL(/#\/shops\/sharecompmgr$/)
})
