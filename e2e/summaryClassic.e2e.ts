import { test, expect } from './fixtures'
import { signedInAs } from './support'

test('the draft box: tick and delete a draft, open one in the editor and come back to the same rows and ticks', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/summarymgr/draftbox')
  const rows = app.locator('.draft-box__row')
  await expect(rows).toHaveCount(20)
  const first = await rows.first().getAttribute('id')

  // Delete the first draft: no question, the list reloads without it.
  await rows.first().getByRole('checkbox').click()
  await app.getByRole('button', { name: '删除', exact: true }).click()
  await expect(rows.first()).not.toHaveAttribute('id', first!)
  await expect(rows).toHaveCount(20)

  // A second page, two ticks, then the sixth draft opened.
  await app.getByRole('button', { name: '加载更多' }).click()
  await expect(rows).toHaveCount(40)
  await rows.nth(1).getByRole('checkbox').click()
  await rows.nth(25).getByRole('checkbox').click()
  const opened = (await rows.nth(5).getAttribute('id'))!.replace('draftsummary_row_', '')
  const load = app.waitForRequest((r) => r.url().includes('SummaryMgr/getSummaryXX4Edit') && r.url().includes(`summaryid=${opened}`))
  await rows.nth(5).getByRole('button', { name: /^编辑/ }).click()
  await expect(app).toHaveURL(/#\/summarymgr\/edit\/$/)
  await load
  expect(await app.evaluate(() => [localStorage.getItem('Summarymgr_summaryid'), localStorage.getItem('Summarymgr_editxxfrom')])).toEqual([JSON.stringify(opened), '"draftbox"'])

  // Once the slide has ended, only the editor's bar is there.
  await expect(app.locator('.van-nav-bar__left')).toHaveCount(1)
  await app.locator('.van-nav-bar__left').click()
  await expect(app).toHaveURL(/#\/summarymgr\/draftbox$/)
  await expect(rows).toHaveCount(40)
  const ticked = rows.locator('.van-checkbox__icon--checked')
  await expect(ticked).toHaveCount(2)
  await expect(rows.nth(1).locator('.van-checkbox__icon--checked')).toHaveCount(1)
  await expect(rows.nth(25).locator('.van-checkbox__icon--checked')).toHaveCount(1)
})
