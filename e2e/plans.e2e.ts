/*
 * Walks the manager through the plan lists: agreeing, returning, batch approval, and attaching
 * bills to a plan. Each test enters through the member centre with openList, acts on rows found by
 * plan id, and follows a plan from tab to tab to see where it went. The sales and purchase lists
 * share the same page classes, so one test body serves both. Several tests use up plan 3001, so
 * they depend on server data that starts afresh for each test.
 */
import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { expectMessage, signedInAs } from './support'
import { PNG } from './capitalSupport'


/** Signs the demo manager in on the fixture server and stores the login record in the page. */
test.beforeEach(({ app, server }) => signedInAs(app, server, 'wangjg'))

/**
 * Playwright locators are looked up again at each use, so the same call can show that a plan left
 * one tab and then that it appeared in another.
 */
const row = (app: Page, id: number) => app.locator(`.plan-row[data-plan="${id}"]`)

/** From the member centre to the list of the first source of a plan home. */
async function openList(app: Page, menu: '销售计划' | '采购计划'): Promise<void> {
  await app.goto('/#/nav/member')
  // An exact match is needed because getByText otherwise also accepts longer texts that contain
  // the menu name.
  if (menu === '销售计划') await app.locator('[data-block="menu"]').getByText(menu, { exact: true }).click()
  else {
    // Not among the salesman's shortcuts: through the more-functions list.
    await app.locator('[data-control="stategdgo"]').click()
    await app.locator('[data-list="group"] [data-menu="cgplanmgr"]').click()
  }
  await app.locator('.plan-home__tile').first().click()
  // Waiting for a first row keeps the tests from acting on a list that is still loading.
  await expect(app.locator('.plan-row').first()).toBeVisible()
}

async function tab(app: Page, index: number): Promise<void> {
  // Tabs are addressed by position from 0: the tests use 1 for plans in process and 3 for returned
  // ones, so reordering the tabs breaks them.
  await app.locator('.van-tab').nth(index).click()
}

/** Agree with an added approver: lisi, whose only company is taken at once. */
async function agreeWithApprover(app: Page): Promise<void> {
  const dialog = app.locator('.approval-dialog')
  // The title is checked first because the same dialog element also serves the return of a plan,
  // under another title.
  await expect(dialog.locator('.approval-dialog__title')).toHaveText('审核通过')
  await dialog.getByText('追加审批人').click()
  await dialog.locator('.approval-dialog__man').click()
  await app.locator('.approval-side__row').filter({ hasText: 'lisi' }).click()
  // The company arrives without a click. Waiting for it makes sure the approver is complete before
  // the dialog is confirmed.
  await expect(dialog.locator('.approval-dialog__comp input')).toHaveValue('华东钢铁贸易有限公司')
  await dialog.locator('.approval-dialog__remark textarea').fill('同意发货')
  await dialog.locator('.approval-dialog__confirm').click()
}

// Each menu is paired with the first plan of its own list, so 3001 is looked for under sales and
// 4001 under purchases.
for (const [menu, first] of [
  ['销售计划', 3001],
  ['采购计划', 4001],
] as const) {
  test(`${menu}: a plan agreed with an added approver moves to the in-process tab`, async ({ app }) => {
    await openList(app, menu)
    await row(app, first).locator('.plan-row__agree').click()
    await agreeWithApprover(app)
    await expectMessage(app, '审核成功，已追加审批人!')
    // The plan has to leave the current tab before the tab changes; otherwise the later check
    // could be met by the old list's row.
    await expect(row(app, first)).toHaveCount(0)
    await tab(app, 1)
    await expect(row(app, first)).toBeVisible()
    await expect(row(app, first).locator('.plan-row__status')).toHaveText('审核中')
  })
}

test('a plan short of stock shows the shortfall and is agreed after going on', async ({ app }) => {
  await openList(app, '销售计划')
  await row(app, 3002).locator('.plan-row__agree').click()
  const view = app.locator('.wh-inven')
  await expect(view).toContainText('库存不足提醒')
  await expect(view).toContainText('螺纹钢')
  await view.locator('.wh-inven__confirm').click()
  // The shortfall view comes before the approval dialog, and only once it has closed is the
  // dialog's confirm button pressed.
  await expect(view).toBeHidden()
  await app.locator('.approval-dialog__confirm').click()
  await expectMessage(app, '审核成功!')
  await expect(row(app, 3002)).toHaveCount(0)
})

test('a plan is returned to a chosen node and shows under the returned tab', async ({ app }) => {
  await openList(app, '销售计划')
  await row(app, 3001).locator('.plan-row__return').click()
  const dialog = app.locator('.approval-dialog')
  await expect(dialog.locator('.approval-dialog__title')).toHaveText('退回计划')
  await dialog.getByText('驳回指定环节').click()
  // Confirming without a node is tried on purpose: the dialog must refuse, stay open and let the
  // user choose the node afterwards.
  await dialog.locator('.approval-dialog__confirm').click()
  await expectMessage(app, '请选择退回审批节点！')
  await dialog.locator('.approval-dialog__node').click()
  await app.locator('.approval-side__row').filter({ hasText: '部门经理审核' }).click()
  await expect(dialog.locator('.approval-dialog__node input')).toHaveValue('部门经理审核')
  await dialog.locator('.approval-dialog__confirm').click()
  await expectMessage(app, '已退回指定环节!')
  await tab(app, 3)
  await expect(row(app, 3001)).toBeVisible()
})

test('two plans are agreed as one batch', async ({ app }) => {
  await openList(app, '销售计划')
  await app.locator('.plan-list__batch-entry').getByText('批量审批').click()
  await row(app, 3001).locator('.plan-row__tick').click()
  await row(app, 3003).locator('.plan-row__tick').click()
  // The counter proves that both ticks were registered before the batch is sent; after approval it
  // must fall back to 0.
  await expect(app.locator('.plan-list__count')).toHaveText('已选 2')
  await app.locator('.plan-list__mult').click()
  const dialog = app.locator('.approval-dialog')
  await dialog.locator('.approval-dialog__man').click()
  await app.locator('.approval-side__row').filter({ hasText: 'zhaomin' }).click()
  // Two companies: the user picks one.
  await dialog.locator('.approval-dialog__comp').click()
  await app.locator('.approval-side__row').filter({ hasText: '江南钢铁物流有限公司' }).click()
  await dialog.locator('.approval-dialog__confirm').click()
  await expectMessage(app, '已审核2个计划!')
  await expect(row(app, 3001)).toHaveCount(0)
  await expect(row(app, 3003)).toHaveCount(0)
  await expect(app.locator('.plan-list__count')).toHaveText('已选 0')
})

test('a photo and a file are attached to a plan and shown by the bill viewers', async ({ app }) => {
  await openList(app, '销售计划')
  // Opens the bills menu of plan 3001 and picks one entry by its exact text; all four upload and
  // view steps go through it.
  const bills = async (entry: string) => {
    await row(app, 3001).locator('.plan-row__bills').click()
    await app.locator('.bills-menu').getByText(entry, { exact: true }).click()
  }
  await bills('上传照片')
  // The wait for the file chooser is set up before the click and awaited after it. Started later,
  // it could miss the event and time out.
  const photo = app.waitForEvent('filechooser')
  await app.locator('.bills-panel__add').first().click()
  await (await photo).setFiles({ name: 'bill.png', mimeType: 'image/png', buffer: PNG })
  await expect(app.locator('.bills-panel__thumb')).toHaveCount(1)
  await app.locator('.bills-panel__name input').fill('签收照片')
  await app.locator('.bills-panel__content textarea').fill('客户已签收')
  await app.locator('.bills-panel__save').click()
  // The file's save says the same: this message is gone first.
  await expect(await expectMessage(app, '保存成功!')).toHaveCount(0)

  await bills('上传附件')
  const file = app.waitForEvent('filechooser')
  await app.locator('.bills-panel__choose').click()
  // The upload is built in memory, so the test needs no file on disk; the name given here is what
  // the viewer must show at the end.
  await (await file).setFiles({ name: '质保书.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 demo') })
  await expect(app.locator('.bills-panel__file')).toContainText('质保书.pdf')
  await app.locator('.bills-panel__name input').fill('质保资料')
  await app.locator('.bills-panel__content textarea').fill('钢厂质保书')
  await app.locator('.bills-panel__save').click()
  await expectMessage(app, '保存成功!')

  await bills('查看照片')
  // The address carries the plan's id, which ties the viewer to the row the menu was opened from.
  await expect(app).toHaveURL(/#\/public\/viewimgs\/3001\/1/)
  await expect(app.getByText('签收照片')).toBeVisible()
  await app.goBack()
  // Back on the list, restored from its cache (the page slides in over the viewer).
  await expect(row(app, 3001)).toHaveCount(1)
  await bills('查看附件')
  await expect(app).toHaveURL(/#\/public\/viewfiles\/3001\/1/)
  await expect(app.getByText('质保资料')).toBeVisible()
  await expect(app.getByText('质保书.pdf')).toBeVisible()
})
