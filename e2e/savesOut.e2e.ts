import type { Locator, Page, Request } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, fingerTap, holdRequests, leaveAskingFirst, leaveQuestion, logIn, open, signedInAs, startsSignedInAs } from './support'

interface Form {
  name: string
  url: RegExp
  ours?: (r: Request) => boolean
  /** From the start screen to the form, which the browser's back then leaves. */
  open(app: Page): Promise<void>
  /** Taps the save (with whatever the form needs typed first). */
  save(app: Page): Promise<void>
  /** Taps the save on the form opened again, its save out (the first tap's way by default). */
  again?(app: Page): Promise<void>
  /** The save's control, busy while its save is out. */
  busy(app: Page): Locator
  said: string
  at: RegExp
  /** Where its success, landing on the form opened again, takes the user (the form itself when it stays). */
  landsAt?: RegExp
}

const cgRow = (app: Page) => app.locator('.cg-row[data-cg="7000"]')
const cgConfirm = (app: Page) => app.locator('.cg-confirm')

const FORMS: Form[] = [
  {
    name: "a seller's news form",
    url: /\/Seller\/NewsAdd\//,
    async open(app) {
      await app.goto('/#/seller_news/index')
      await app.locator('.sn-own__add').click()
      await expect(app).toHaveURL(/#\/seller_news\/add$/)
    },
    async save(app) {
      await app.locator('.sn-form__title input').fill('宝山库螺纹到货')
      await app.locator('.sn-form__content textarea').fill('今日到货两千吨。')
      await app.locator('.sn-form__submit').click()
    },
    busy: (app) => app.locator('.sn-form__submit.van-button--loading'),
    said: '发布成功!',
    at: /#\/seller_news\/add$/,
    landsAt: /#\/seller_news\/index$/,
  },
  {
    name: "a summary's comment, a unified call",
    url: /\/SummaryMgrV2\/unifyCallFunc/,
    ours: (r) => r.headers()['methdname'] === 'sendSummaryComment',
    async open(app) {
      await app.goto('/#/summarymgr/detail/103')
      await expect(app.locator('.module-view').first()).toBeVisible()
    },
    async save(app) {
      await app.getByRole('button', { name: '写评论' }).click()
      await app.getByLabel('评论内容').fill('今天辛苦了')
      // While the save is out the button shows its spinner in place of its name.
      await app.locator('.comment-dialog button[type="submit"]').click()
    },
    busy: (app) => app.locator('.comment-dialog button[type="submit"].van-button--loading'),
    said: '评论成功',
    at: /#\/summarymgr\/detail\/103$/,
  },
  {
    name: "a purchase order's approval on its row",
    url: /\/CGOrderMgrv2\/checkTheCGOrder\//,
    async open(app) {
      await app.goto('/#/cgorders/newindex')
      await expect(cgRow(app)).toBeVisible()
    },
    async save(app) {
      await cgRow(app).locator('.cg-row__chkagree').click()
      await expect(cgConfirm(app)).toContainText('您确定要审核通过该采购订单吗？')
      await cgConfirm(app).locator('.van-dialog__confirm').click()
    },
    async again(app) {
      const agree = cgRow(app).locator('.cg-row__chkagree')
      await expect(agree).toBeDisabled()
      // Tapped even when disabled, as a finger would: the busy row asks nothing.
      await fingerTap(app, agree)
      await expect(cgConfirm(app)).toBeHidden()
    },
    busy: (app) => cgRow(app).locator('.cg-row__chkagree[disabled]'),
    said: '审核成功!',
    at: /#\/cgorders\/newindex/,
  },
]

for (const form of FORMS) {
  test(`${form.name}: left while its save is out and opened again, it is busy until the reply, sends nothing more, and then says how the save ended and does there what it does`, async ({ app, server }) => {
    await signedInAs(app, server, 'wangjg')
    const held = await holdRequests(app, form.url, form.ours)
    await form.open(app)
    await form.save(app)
    await expect.poll(held.seen).toBe(1)
    await leaveAskingFirst(app)
    await expect(app).not.toHaveURL(form.at)

    await app.goForward()
    await expect(app).toHaveURL(form.at)
    await (form.again ?? form.save)(app)
    await expect(form.busy(app)).toBeVisible()
    expect(held.seen()).toBe(1)

    await held.release()
    await expectMessage(app, form.said)
    await expect(form.busy(app)).toHaveCount(0)
    await expect(app).toHaveURL(form.landsAt ?? form.at)
    expect(held.seen()).toBe(1)
  })
}

/** The claim the split is opened for. */
const SPLIT_RECORD = JSON.stringify({ id: 'CL9001', busbillbh: 'ZJ20261201', claimjine: '1000', fkcomp: '杭州建工集团有限公司', projname: '滨江科创园', ywseller: '张三', beizhu: '十二月货款' })

test("after the form's own question, a back while its save is out asks, and the question stays until answered: 取消 keeps the form, what was typed and the address", async ({ app, server }) => {
  await startsSignedInAs(app, server, 'wangjg', { backCaptitalXXMgr_detail: SPLIT_RECORD })
  await app.goto('/#/nav/index')
  await expect(app.locator('.van-tabbar')).toBeVisible()
  const held = await holdRequests(app, /\/CapitalMgr\/multSplitClaimApp4All/)
  await app.evaluate(() => (location.hash = '#/capmgr/splitcapitalxx'))
  const amount = app.locator('.split-line').first().locator('.split-line__jine input')
  await amount.fill('1000')
  await app.locator('.split__confirm').click()
  await app.locator('.van-dialog').filter({ hasText: '您确定要拆分吗?' }).locator('.van-dialog__confirm').click()
  await expect.poll(held.seen).toBe(1)

  await app.goBack()
  // The question stays until it is answered (the form's own question before it closed on a move).
  await leaveQuestion(app).locator('.van-dialog__cancel').click()
  await expect(leaveQuestion(app)).toBeHidden()
  await expect(app).toHaveURL(/#\/capmgr\/splitcapitalxx$/)
  await expect(amount).toHaveValue('1000')
  // The history is where it was: the next back asks again, and 确定 reaches the screen before.
  await app.goBack()
  await leaveQuestion(app).locator('.van-dialog__confirm').click()
  await expect(app).toHaveURL(/#\/nav\/index$/)

  await held.release()
  await expectMessage(app, '拆分成功，共1条')
  await expect(app).toHaveURL(/#\/nav\/index$/)
})

test('a save out belongs to its account: signed in again as that account, the form is busy and sends nothing; the reply then says how it ended', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  const held = await holdRequests(app, /\/Seller\/NewsAdd\//)
  const form = FORMS[0]
  await form.open(app)
  await form.save(app)
  await expect.poll(held.seen).toBe(1)
  await leaveAskingFirst(app)
  // Logout, and the same account back.
  await open(app, '#/member/set')
  await app.locator('button[name="exitUser"]').click()
  await expect(app).toHaveURL(/#\/public\/login$/)
  await logIn(app, 'wangjg', 'demo1234')
  await expect(app).not.toHaveURL(/#\/public\/login$/)
  await open(app, '#/seller_news/index')
  await app.locator('.sn-own__add').click()
  await expect(app).toHaveURL(/#\/seller_news\/add$/)
  await form.save(app)
  await expect(form.busy(app)).toBeVisible()
  expect(held.seen()).toBe(1)
  await held.release()
  await expectMessage(app, form.said)
  expect(held.seen()).toBe(1)
})
