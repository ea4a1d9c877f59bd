import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, openHome, signedInAs } from './support'
import { PNG } from './capitalSupport'

type Logged = { state: { log(): { action: string; params: Record<string, string> }[] } }
const lastCall = (server: Logged, action: string) => server.state.log().filter((e) => e.action === action).at(-1)

async function pick(app: Page, field: string, name: string): Promise<void> {
  await app.locator(`.pn-head__${field}`).click()
  await app.locator('.pn-picker__entry', { hasText: name }).click()
  await expect(app.locator('.pn-picker')).toBeHidden()
}
async function choose(app: Page, kind: string, name: string): Promise<void> {
  await app.locator(`.pn-choice--${kind}`, { hasText: name }).click()
  await expect(app.locator(`.pn-choice--${kind}`, { hasText: name })).toHaveAttribute('aria-pressed', 'true')
}
/** The share sheet's chat button: the browser has no WeChat, so the share's failure shows. */
async function shareToChat(app: Page): Promise<void> {
  await app.locator('.van-action-sheet__item', { hasText: '微信好友' }).click()
  await expect(app.locator('.van-dialog', { hasText: '未安装微信' })).toBeVisible()
  await app.locator('.van-dialog .van-button', { hasText: '我知道了' }).click()
}

test('a seller composes a price news from the older menu: region, new news, both line kinds, a batch price, publish, copy, update, preview and share', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/nav/member')
  await app.locator('[data-control="oldermenu"]').click()
  await app.locator('[data-block="oldermenu"] [data-older="pricenewmgr"]').click()
  await expect(app).toHaveURL(/#\/jgzxgl\/jgzxindex$/)
  await app.locator('.pn-index__region', { hasText: '华东' }).click()
  await expect(app).toHaveURL(/#\/jgzxgl\/jgzxreglist\/%E5%8D%8E%E4%B8%9C\/1\/-1\/-1\/-1\/-1$/)
  await expect(app.locator('.pn-row')).toHaveCount(10)

  // The head: mill, warehouse (its regions), region, the proposed title, a summary and a contact.
  await app.locator('.pn-list__new').click()
  await expect(app).toHaveURL(/#\/jgzxgl\/mkpricenewtpl$/)
  await expect(app.locator('.pn-man')).toHaveCount(2)
  await pick(app, 'factory', '永钢')
  await pick(app, 'wh', '天津北辰库')
  await pick(app, 'city', '华东')
  await expect(app.locator('.pn-head__title textarea')).toHaveValue('【永钢华东】今日钢材价格')
  await app.locator('.pn-head__content textarea').fill('华东今日报价/稳中有升')
  await app.locator('.pn-head__addman').click()
  await app.locator('.pn-man__name input').first().fill('赵六')
  await app.locator('.pn-man__tel input').first().fill('13711112222')
  await app.locator('.pn-man__tel input').first().blur()
  await app.locator('.pn-head__next').click()
  await expectMessage(app, '价格资讯已保存')
  await expect(app).toHaveURL(/#\/jgzxgl\/edit2pricenew\/1\/\d+\/%E5%8D%8E%E4%B8%9C$/)
  expect(lastCall(server, 'PriceNews/tjInfo4NewPrice')?.params).toMatchObject({ factory: '永钢', whname: '天津北辰库', region: '华东', content: '华东今日报价/稳中有升', newmanlist: '赵六,13711112222', delmanlist: '-1' })

  // Page 2: a self-pickup and a delivered line, a batch base price, a county, a remark.
  await app.locator('.pn-edit2__addzt').click()
  await choose(app, 'pgmc', '螺纹钢')
  await choose(app, 'xh', 'HRB400E Φ20')
  await app.locator('.pn-panel__bprice input').fill('3650')
  await app.locator('.pn-panel__ok').click()
  await expectMessage(app, '添加成功!')
  await expect(app.locator('.pn-line--zt')).toHaveCount(1)
  await app.locator('.pn-edit2__addbd').click()
  await choose(app, 'pgmc', '盘螺')
  await choose(app, 'xh', 'HRB400E Φ8')
  await choose(app, 'country', '宝山区')
  await app.locator('.pn-panel__bprice input').fill('3720')
  await app.locator('.pn-panel__yfprice input').fill('60')
  await app.locator('.pn-panel__ok').click()
  await expect(app.locator('.pn-line--bd')).toHaveCount(1)
  await app.locator('.pn-edit2__bprice input').fill('3660')
  await app.locator('.pn-edit2__batchbase').click()
  await expectMessage(app, '已更新1条产品价格!')
  await expect(app.locator('.pn-line--zt .pn-line__prices')).toContainText('3660')
  await app.locator('.pn-line__region input').fill('嘉定区')
  await app.locator('.pn-line__region input').blur()
  await expect.poll(() => lastCall(server, 'PriceNews/updateBDRegion4NewPrice')?.params.region).toBe('嘉定区')
  await app.locator('.pn-edit2__beizhu textarea').fill('价格含税')
  await app.locator('.pn-edit2__send').click()
  await expectMessage(app, '价格资讯发布成功!')
  await expect(app).toHaveURL(/#\/jgzxgl\/jgzxreglist\/%E5%8D%8E%E4%B8%9C\/1\//)
  expect(lastCall(server, 'PriceNews/sendNewPriceXX')?.params).toMatchObject({ title: '【永钢华东】今日钢材价格', beizhu: '价格含税', zdywhname: '天津北辰库' })

  // On the published tab: a copy opens edit page 1 on the copy's id, tab 1.
  await app.locator('.pn-list__tabs .van-tab', { hasText: '已发布' }).click()
  await expect(app).toHaveURL(/jgzxreglist\/%E5%8D%8E%E4%B8%9C\/2\//)
  const mine = app.locator('.pn-row', { hasText: '【永钢华东】今日钢材价格' }).first()
  await mine.locator('.pn-row__op--5').click()
  await expect(app).toHaveURL(/#\/jgzxgl\/edit1pricenew\/1\/\d+\/%E5%8D%8E%E4%B8%9C$/)
  await expect(app.locator('.pn-head__title textarea')).toHaveValue('【永钢华东】今日钢材价格')

  // An update of the published news: edit on tab 2, page 2, back to tab 2.
  await app.goBack()
  await expect(app).toHaveURL(/jgzxreglist\/%E5%8D%8E%E4%B8%9C\/2\//)
  await app.locator('.pn-row', { hasText: '【永钢华东】今日钢材价格' }).first().locator('.pn-row__op--3').click()
  await expect(app).toHaveURL(/#\/jgzxgl\/edit1pricenew\/2\//)
  await app.locator('.pn-head__next').click()
  await expect(app).toHaveURL(/#\/jgzxgl\/edit2pricenew\/2\//)
  await expect(app.locator('.pn-edit2__send')).toHaveText('更新资讯')
  await app.locator('.pn-edit2__send').click()
  await expectMessage(app, '价格资讯更新成功!')
  await expect(app).toHaveURL(/jgzxreglist\/%E5%8D%8E%E4%B8%9C\/2\//)

  // The preview and its share.
  await app.locator('.pn-row', { hasText: '【永钢华东】今日钢材价格' }).first().locator('.pn-row__op--6').click()
  await expect(app).toHaveURL(/#\/jgzxgl\/previewzx\/2\/\d+$/)
  await expect(app.locator('.pn-preview__table')).toHaveCount(2)
  await app.locator('.pn-preview__share').click()
  await shareToChat(app)
})

test('a seller keeps their own price news: own list, add with a photo, edit, status and delete', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/memlist')
  await app.getByRole('button', { name: '生产管理' }).click()
  await expect(app).toHaveURL(/#\/seller_news\/index$/)
  await expect(app.locator('.sn-row')).toHaveCount(10)
  await app.locator('.sn-row').last().scrollIntoViewIfNeeded()
  await expect(app.locator('.sn-row')).toHaveCount(13)
  expect(lastCall(server, 'Seller/NewsIndex')?.params).toMatchObject({ username: 'wangjg', limit: '10' })

  await app.locator('.sn-own__add').click()
  await expect(app).toHaveURL(/#\/seller_news\/add$/)
  await app.locator('.sn-form__title input').fill('宝山库螺纹/盘螺到货')
  await app.locator('.sn-form__content textarea').fill('今日到货两千吨，欢迎咨询。')
  const chooser = app.waitForEvent('filechooser')
  await app.locator('.sn-slot').nth(1).click()
  await app.locator('.van-action-sheet__item', { hasText: '我的相册' }).click()
  await (await chooser).setFiles({ name: 'arrival.png', mimeType: 'image/png', buffer: PNG })
  await expectMessage(app, '上传成功')
  await app.locator('.sn-form__submit').click()
  await expectMessage(app, '发布成功!')
  await expect(app).toHaveURL(/#\/seller_news\/index$/)
  const added = lastCall(server, 'Seller/NewsAdd')?.params
  expect(added).toMatchObject({ title: '宝山库螺纹/盘螺到货', img1: '-1', img3: '-1' })
  expect(added?.img2).toMatch(/^Uploads\/news\//)

  const row = app.locator('.sn-row', { hasText: '宝山库螺纹/盘螺到货' })
  await row.locator('.sn-row__edit').click()
  await expect(app).toHaveURL(/#\/seller_news\/edit\/\d+$/)
  await expect(app.locator('.sn-form__title input')).toHaveValue('宝山库螺纹/盘螺到货')
  await app.locator('.sn-form__title input').fill('宝山库螺纹到货')
  await app.locator('.sn-form__submit').click()
  await expectMessage(app, '保存成功!')
  expect(lastCall(server, 'Seller/NewsSave')?.params).toMatchObject({ title: '宝山库螺纹到货', img2: added?.img2 })

  const edited = app.locator('.sn-row', { hasText: '宝山库螺纹到货' })
  await edited.locator('.sn-row__status').click()
  await expectMessage(app, '已隐藏')
  await app.locator('.sn-row', { hasText: '宝山库螺纹到货' }).locator('.sn-row__del').click()
  await expectMessage(app, '删除成功!')
  await expect(app.locator('.sn-row', { hasText: '宝山库螺纹到货' })).toHaveCount(0)
})

test('a visitor reads the sellers\' news from the home page: a column\'s list, a view, its neighbours and its share', async ({ app, server }) => {
  await openHome(app)
  const item = app.locator('[data-news-item]').first()
  await item.scrollIntoViewIfNeeded()
  const more = app.locator('.hct-home-more', { hasText: '更多' }).first()
  await more.click()
  await expect(app).toHaveURL(/#\/seller_news\/lists\/\d$/)
  await expect(app.locator('.sn-item').first()).toBeVisible()
  await app.locator('.sn-item').first().click()
  await expect(app).toHaveURL(/#\/seller_news\/views\/\d%2C\d+$/)
  // Each neighbour is a screen on top of the one before: the last is the one shown.
  const title = () => app.locator('.hct-newsitem-title').last()
  await expect(title()).not.toBeEmpty()
  expect(lastCall(server, 'Index/osView')?.params).toMatchObject({ uid: '-1' })
  const first = (await title().textContent()) ?? ''

  await app.locator('[data-action="next"]').last().click()
  // The neighbour's screen is drawn before its item has come: its title is read once it is there.
  await expect(title()).not.toHaveText(first)
  await expect(title()).not.toBeEmpty()
  const second = (await title().textContent()) ?? ''
  await app.locator('[data-action="prev"]').last().click()
  await expect(title()).toHaveText(first)
  await app.goBack()
  await expect(title()).toHaveText(second)
  await app.goBack()
  await expect(title()).toHaveText(first)

  await app.locator('.sn-view__share').last().click()
  // A web link goes to the share sheet, a page path to the mini program (which the browser lacks).
  const sheet = app.locator('.van-action-sheet__item', { hasText: '微信好友' })
  const failed = app.locator('.van-dialog', { hasText: 'error' })
  await expect(sheet.or(failed)).toBeVisible()
  if (await sheet.isVisible()) await shareToChat(app)
})
