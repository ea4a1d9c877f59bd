/*
 * Drives the order-splitting page in a browser against the fixture server. Before each test the
 * salesman is signed in with order 501 handed over and the split page opened, so the tests start
 * from the same three lines. The split tests tick a line, open the split panel, choose a supplier
 * and confirm; one goes on to submit and then looks into the server's state, the other expects a
 * refusal. The last test measures the text layout of the lines instead.
 */
import { test, expect } from './fixtures'
import { doubleTheText, expectMessage, signedInAs } from './support'

/** The demo salesman signed in, with the order 501 handed over as the order modification leaves it. */
test.beforeEach(async ({ app, server }) => {
  // The order id has to be stored before the page is opened, because the page takes the order to
  // split from this handover.
  await signedInAs(app, server, 'wangjg', { SplitDDXX_appid: '501' })
  await app.goto('/#/yworder/splitddxx')
})

test('the salesman moves part of a line to another supplier and submits the split once', async ({ app, server }) => {
  const lines = app.locator('[data-row="line"]')
  await expect(lines).toHaveCount(3)

  await lines.filter({ hasText: '螺纹钢' }).locator('.van-checkbox').click()
  await app.locator('[data-control="toSplitOrder"]').click()
  const panel = app.locator('[data-block="splitPanel"]')
  await expect(panel.locator('[data-row="moving"]')).toHaveCount(1)
  const qty = panel.locator('[data-field="num"] input')
  await qty.fill('4')
  await qty.blur()
  // The line starts with 10 pieces at 2.4 tons each, so 4 moved pieces weigh 9.600 and the 6 left
  // behind weigh 14.400.
  await expect(panel.locator('[data-field="weight"]')).toHaveText('9.600吨')

  await panel.locator('[data-control="getSupcompList"]').click()
  await app.locator('[data-row="supplier"]', { hasText: '中天钢铁集团有限公司' }).click()
  // The warehouse is filled in after the supplier is picked, without a click of its own;
  // confirming earlier could send the panel without it.
  await expect(panel.locator('[data-control="getTheSupWHList"]')).toContainText('常州中天库')
  await panel.locator('[data-control="TosplitOk"]').click()

  await expect(app.locator('[data-block="split"]')).toHaveCount(1)
  await expect(lines.filter({ hasText: '螺纹钢' })).toContainText('6件')
  await expect(lines.filter({ hasText: '螺纹钢' })).toContainText('14.400吨')

  await app.locator('[data-control="tjSplitOrder"]').click()
  await app.locator('.approval-dialog__confirm').click()
  await expectMessage(app, '拆分成功!')
  await expect(app.locator('[data-control="tjSplitOrder"]')).toBeDisabled()

  const data = server.state.context.data.planSplit
  // The stored data is untyped, so its shape is checked step by step. A wrong shape gives an empty
  // list, the order is then undefined and the match below fails.
  const orders = typeof data === 'object' && data !== null && 'orders' in data && Array.isArray(data.orders) ? data.orders : []
  const order: unknown = orders.find((o: unknown) => typeof o === 'object' && o !== null && 'appid' in o && o.appid === 501)
  expect(order).toMatchObject({ split: { nextdoman: '', pubstatus: '1' } })
})

test('the split refuses the order own supplier and warehouse', async ({ app }) => {
  await app.locator('[data-row="line"]', { hasText: '盘螺' }).locator('.van-checkbox').click()
  await app.locator('[data-control="toSplitOrder"]').click()
  const panel = app.locator('[data-block="splitPanel"]')
  await panel.locator('[data-control="getSupcompList"]').click()
  await app.locator('[data-row="supplier"]', { hasText: '江苏沙钢集团有限公司' }).click()
  await expect(panel.locator('[data-control="getTheSupWHList"]')).toContainText('张家港一号库')
  await panel.locator('[data-control="TosplitOk"]').click()
  await expectMessage(app, '所选供应商和仓库不能与单据中完全一致!')
  await expect(app.locator('[data-block="split"]')).toHaveCount(0)
})

test('at twice the text size on a narrow phone each line keeps its grade whole', async ({ app }) => {
  await app.setViewportSize({ width: 360, height: 780 })
  await expect(app.locator('[data-row="line"]')).toHaveCount(3)
  await doubleTheText(app)
  // Each grade with the number of lines it is drawn over.
  const grades = await app.locator('[data-row="line"] .split__name').evaluateAll((names) =>
    names.map((name) => {
      // Range offsets count characters inside one text node, so the grade's index is only usable
      // on this first child.
      const text = name.firstChild
      const grade = /[A-Z]+\d+[A-Z]*/.exec(text?.textContent ?? '')
      if (!text || !grade) return ['', 0]
      const range = document.createRange()
      range.setStart(text, grade.index)
      range.setEnd(text, grade.index + grade[0].length)
      // A range has a rectangle for each line box it touches. Counting distinct rounded tops gives
      // the number of lines: a grade broken once gives 2, an unbroken one 1.
      return [grade[0], new Set([...range.getClientRects()].map((r) => Math.round(r.top))).size]
    }),
  )
  expect(grades).toEqual([['HRB400E', 1], ['HRB400E', 1], ['HPB300', 1]])
})
