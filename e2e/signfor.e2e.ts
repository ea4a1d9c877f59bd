import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, framesDrawn, signedInAs } from './support'
import { PNG } from './capitalSupport'


const row = (app: Page, id: number) => app.locator(`.sign-row[data-sign="${id}"]`)

test('the salesman signs a document with a photo, views its bill files and comes back to the same row', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/nav/member')
  await app.locator('[data-block="menu"]').getByText('签收管理', { exact: true }).click()
  await expect(app).toHaveURL(/#\/signorders\/index4yw$/)
  await app.locator('.sign-group[data-cus="江苏宏达建材有限公司"] .sign-group__head').click()
  await app.locator('.sign-proj[data-proj="宏达新厂区项目"] .sign-proj__head').click()
  await expect(app.locator('.sign-stats__entry[data-midx="1"] b')).toHaveText('3')
  await app.locator('.sign-stats__entry[data-midx="1"]').click()
  await expect(app).toHaveURL(/#\/signorders\/orders4yw$/)

  // Weighbridge values for the first document, then the sign with a photo of the bill.
  const doc = row(app, 6001)
  await doc.locator('.sign-row__mode').click()
  await app.locator('.sign-modes .van-action-sheet__item').filter({ hasText: '按过磅' }).click()
  await expect(doc.locator('.sign-row__mode')).toContainText('按过磅')
  await doc.locator('.sign-row__sign').click()
  const dialog = app.locator('.approval-dialog')
  await expect(dialog.locator('.approval-dialog__title')).toHaveText('确认签收')
  await dialog.locator('.sign-photos__add').click()
  const photo = app.waitForEvent('filechooser')
  await app.locator('.hct-sheet .van-action-sheet__item').filter({ hasText: '相册上传' }).click()
  await (await photo).setFiles({ name: 'bill.png', mimeType: 'image/png', buffer: PNG })
  await expect(dialog.locator('.sign-photos__thumb')).toHaveCount(1)
  await dialog.locator('.approval-dialog__remark textarea').fill('货已收到')
  await dialog.locator('.approval-dialog__confirm').click()
  await expectMessage(app, '签收成功!')
  await expect(doc).toHaveCount(0)

  // The signed document waits for the department, under "审核中".
  await app.locator('.sign-tabs .van-tab').nth(2).click()
  await expect(row(app, 6001)).toBeVisible()
  await expect(row(app, 6001).locator('.sign-row__status')).toHaveText('审核中')
  await expect(row(app, 6001).locator('.sign-lines__weight').first()).toHaveText('46.200')

  // Its bill files, then back to the same row.
  await row(app, 6001).locator('.sign-row__bills').click()
  await app.locator('.sign-bills-menu .van-action-sheet__item').filter({ hasText: '查看签收附件' }).click()
  await expect(app).toHaveURL(/#\/public\/viewfiles\/6001\/8$/)
  await expect(app.getByText('签收凭证').first()).toBeVisible()
  await app.goBack()
  await expect(app).toHaveURL(/#\/signorders\/orders4yw$/)
  await expect(row(app, 6001)).toHaveCount(1)
  await expect(row(app, 6001)).toBeInViewport()
  await expect(app.locator('.sign-tabs .van-tab--active')).toContainText('审核中')
})

test('the department manager agrees a document and names a further approver', async ({ app, server }) => {
  await signedInAs(app, server, 'sunwei')
  await app.goto('/#/signorders/index4dept')
  await app.locator('.sign-group[data-seller="wangjg"] .sign-group__head').click()
  await expect(app.locator('.sign-stats__entry[data-midx="2"] b')).toHaveText('2')
  await app.locator('.sign-stats__entry[data-midx="2"]').click()
  await expect(app).toHaveURL(/#\/signorders\/orders4dept$/)
  await row(app, 6006).locator('.sign-row__agree').click()
  const dialog = app.locator('.approval-dialog')
  await dialog.getByText('追加审批人').click()
  await dialog.locator('.approval-dialog__man').click()
  await app.locator('.approval-side__row').filter({ hasText: 'lisi' }).click()
  await expect(dialog.locator('.approval-dialog__comp input')).toHaveValue('华东钢铁贸易有限公司')
  await dialog.locator('.approval-dialog__confirm').click()
  await expectMessage(app, '审核成功，已追加审批人!')
  await expect(row(app, 6006)).toHaveCount(0)
  await app.locator('.sign-tabs .van-tab').nth(2).click()
  await expect(row(app, 6006).locator('.sign-row__status')).toHaveText('审核中')
  await row(app, 6006).locator('.sign-row__log').click()
  await expect(app.locator('.oper-history')).toContainText('审核通过并追加审批人')
})

test('the customer confirms receipt of a document', async ({ app, server }) => {
  await signedInAs(app, server, 'limin')
  await app.goto('/#/signorders/index4cus')
  await app.locator('.sign-group[data-group="华东钢铁贸易有限公司"] .sign-group__head').click()
  await app.locator('.sign-stats__entry[data-midx="1"]').click()
  await expect(app).toHaveURL(/#\/signorders\/orders4cus$/)
  await row(app, 6001).locator('.sign-row__sign').click()
  const dialog = app.locator('.approval-dialog')
  await expect(dialog.locator('.approval-dialog__title')).toHaveText('确认收货')
  await dialog.locator('.approval-dialog__confirm').click()
  await expectMessage(app, '确认收货成功!')
  await expect(row(app, 6001)).toHaveCount(0)
})

test.describe('the period row of a sign-for home looks the same whatever was opened before', () => {
  test.use({ viewport: { width: 390, height: 844 } })

  for (const before of [null, '/signorders/orders4yw']) {
    test(before ? `after ${before}` : 'on a cold start', async ({ app, server }) => {
      await signedInAs(app, server, 'wangjg')
      if (before) {
        await app.goto(`/#${before}`)
        // That screen drawn, with its code and styles in.
        await expect(app.locator('.sign-list__bar')).toBeVisible()
      }
      await app.goto('/#/signorders/index4yw')
      const period = app.locator('.sign-period')
      await expect(period.locator('.sign-period__reset')).toBeVisible()
      await expect(app.locator('[class*="-enter-active"], [class*="-leave-active"]')).toHaveCount(0)
      // On a cold start the family's stylesheet may land after its code has drawn the row: measure
      // once the row's own padding is in.
      await expect(period).not.toHaveCSS('padding-left', '0px')
      // And every stylesheet the screens asked for is in (a shared chunk's may land after it).
      await app.waitForFunction(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')].every((l) => l.sheet !== null))
      await framesDrawn(app)
      const boxes = await period.evaluate((row) =>
        [row, ...row.children].map((el) => {
          const b = el.getBoundingClientRect()
          return { left: b.left, right: b.right, padded: parseFloat(getComputedStyle(row).paddingLeft) }
        }),
      )
      // Inside the window, drawn with its padding, the reset button whole.
      expect(boxes.every((b) => b.left >= 0 && b.right <= 390)).toBe(true)
      expect(boxes[0].padded).toBeGreaterThan(0)
    })
  }
})
