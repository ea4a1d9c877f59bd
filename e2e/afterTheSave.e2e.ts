import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { PNG } from './capitalSupport'
import { expectMessage, holdRequests, leaveAskingFirst, leaveQuestion, open, signedInAs, touchPoint } from './support'

const followRow = (app: Page, id: number) => app.locator(`.acc-follow-row[data-follow="${id}"]`)

test("a list opened again while its row's save is out: the row is gone once the save succeeds, and the server saw one request", async ({ app, server }) => {
  await signedInAs(app, server, 'limin')
  const unfollow = await holdRequests(app, /\/Member\/delFollow\//)
  await open(app, '#/member/follow')
  await followRow(app, 513).getByRole('button', { name: '取消关注' }).click()
  await expect.poll(unfollow.seen).toBe(1)
  await leaveAskingFirst(app)
  await expect(app).not.toHaveURL(/#\/member\/follow$/)

  await open(app, '#/member/follow')
  await expect(followRow(app, 513)).toBeVisible()
  await unfollow.release()
  await expectMessage(app, '取消关注成功!')
  await expect(followRow(app, 513)).toHaveCount(0)
  await expect(followRow(app, 514)).toBeVisible()
  expect(unfollow.seen()).toBe(1)
})

test('a double tap on 取消关注 unfollows the one store the finger was on', async ({ app, server }) => {
  await signedInAs(app, server, 'limin')
  let sent = 0
  await app.route(/\/Member\/delFollow\//, (route) => {
    sent++
    return route.fallback()
  })
  await open(app, '#/member/follow')
  const button = followRow(app, 513).getByRole('button', { name: '取消关注' })
  await expect(app.getByText('共关注 7 家店铺')).toBeVisible()
  await expect(followRow(app, 514)).toBeVisible()
  // Measured once the screen has come to rest, where a touch reaches the button.
  const { x, y } = await touchPoint(app, button)
  const replied = app.waitForResponse(/\/Member\/delFollow\//)
  await app.touchscreen.tap(x, y)
  await replied
  // The row goes at once; the second tap of the gesture lands where the next row's button now is.
  await expect(followRow(app, 513)).toHaveCount(0)
  await app.touchscreen.tap(x, y)
  await expect(followRow(app, 514)).toBeVisible()
  expect(sent).toBe(1)
  await expect(followRow(app, 514).getByRole('button', { name: '取消关注' })).toBeVisible()
})

test("the administrative filing left while its files' registration is out is still filed, once, and says so where the user is", async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  const filed = () => (server.state.context.data.costsAdmin as { files: { maker?: string }[] }).files.filter((f) => f.maker === 'wangjg').length
  const before = filed()
  const registration = await holdRequests(app, /\/AdminChkMgrV2\/uploadbill4NoAdminFile/)
  await app.goto('/#/costmgr/adminchkindex/1')
  await app.locator('.adminlist__app').click()
  await app.waitForURL(/costmgr\/adminapp/)
  for (const [field, row] of [
    ['.adminform__type', '财务类'],
    ['.adminform__category', '付款申请'],
    ['.adminform__condition', '一万元以上'],
  ]) {
    await app.locator(field).click()
    await app.locator('.adminform__panel .adminform__row').filter({ hasText: row }).first().click()
    await expect(app.locator('.adminform__panel')).toBeHidden()
  }
  for (const [name, value] of [['dept', '行政部'], ['proj', '办公室租金'], ['comp', '宁波置业有限公司'], ['bank', '宁波银行'], ['code', '62220001'], ['jine', '36000']]) {
    await app.locator(`.adminform__${name} input`).fill(value)
  }
  await app.locator('.adminform__abstract textarea').fill('第二季度租金')
  await app.locator('.adminform__upload').click()
  const chooser = app.waitForEvent('filechooser')
  await app.locator('.van-action-sheet__item').filter({ hasText: '相册上传' }).click()
  await (await chooser).setFiles({ name: 'receipt.png', mimeType: 'image/png', buffer: PNG })
  await expect(app.locator('.adminform__entry')).toHaveCount(1)
  await app.locator('.admin-page__send').click()
  await app.locator('.admin-page__confirm .van-dialog__confirm').click()
  await expect.poll(registration.seen).toBe(1)

  await leaveAskingFirst(app)
  await expect(app).not.toHaveURL(/costmgr\/adminapp/)
  await app.goForward()
  await expect(app).toHaveURL(/costmgr\/adminapp/)
  await expect(app.locator('.admin-page__send.van-button--loading, .admin-page__send[disabled]')).toHaveCount(1)
  await app.goBack()
  await expect(leaveQuestion(app)).toBeHidden()
  await expect(app).toHaveURL(/costmgr\/adminchkindex/)

  await registration.release()
  await expectMessage(app, '提交成功!')
  await expect(app).toHaveURL(/costmgr\/adminchkindex/)
  expect(filed()).toBe(before + 1)
  expect(registration.seen()).toBe(1)
})

test.describe('the find-goods form whose success lands while the leave question is open', () => {
  for (const [how, reach] of [
    ['from the board', async (app: Page) => {
      await app.goto('/#/entrust/index')
      await app.locator('.entrust-index__new').click()
    }],
    ['by a link', async (app: Page) => {
      await app.goto('/#/entrust/index')
      await expect(app.locator('.entrust-row').first()).toBeVisible()
      await open(app, '#/entrust/find_goods')
    }],
  ] as const) {
    test(`${how}: the board is shown under its own address`, async ({ app }) => {
      const sent = await holdRequests(app, /\/Entrust\/find_goods\//)
      await reach(app)
      await expect(app).toHaveURL(/#\/entrust\/find_goods$/)
      await app.locator('.entrust-form__name input').fill('王先生')
      await app.locator('.entrust-form__phone input').fill('13812345678')
      await app.locator('.entrust-form__content textarea').fill('螺纹钢 HRB400E 20吨')
      await app.locator('.entrust-form__submit').click()
      await expect.poll(sent.seen).toBe(1)
      await app.goBack()
      await expect(leaveQuestion(app)).toBeVisible()
      await sent.release()
      await expect(leaveQuestion(app)).toBeHidden()
      await expect(app.locator('.entrust-row').first()).toBeVisible()
      await expect(app.locator('.entrust-form')).toHaveCount(0)
      await expect(app).toHaveURL(/#\/entrust\/index$/)
      expect(sent.seen()).toBe(1)
    })
  }
})
