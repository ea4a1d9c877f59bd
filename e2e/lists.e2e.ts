import { test, expect } from './fixtures'
import type { Page } from '@playwright/test'
import type { RunningServer } from '../dev/server/server'

/** The list requests the fixture server has logged so far, by their paging offset. */
async function listPages(serverUrl: string): Promise<string[]> {
  const log = (await (await fetch(new URL('/__fixture/log', serverUrl))).json()) as { action: string; params: Record<string, string> }[]
  return log.filter((e) => e.action === 'Msg/getMsgList').map((e) => e.params.limit)
}

/** Signs the seller in through the fixture's session table before the page starts. */
async function signIn(page: Page, server: RunningServer): Promise<void> {
  const ctx = server.state.context
  const user = ctx.users().find((u) => u.username === 'wangjg')
  if (!user) throw new Error('fixture user wangjg is missing')
  const record = ctx.userRecord(user, ctx.openSession(user.uid))
  await page.addInitScript((r) => localStorage.setItem('userInfo', JSON.stringify(r)), record)
}

test('opening a long list loads its first pages, and the next ones only on scrolling', async ({ app, server }) => {
  // Sixty more messages than the screen can show: the list must not fetch them all at once.
  const file = server.state.context.data.homeMessages as { messages: Record<string, unknown>[] }
  for (let i = 0; i < 60; i++) {
    file.messages.push({ msgid: 9000 + i, uid: '10001', mid: 1, djid: 0, msgtitle: `提货单待审核 ${i}`, msgcontent: '请及时处理', createtime: '2025-01-01 08:00:00', istop: 0, isread: 1, inbin: 0 })
  }
  await signIn(app, server)
  await app.goto('/#/msg/appmsg')
  const rows = app.locator('[data-msg-row]')
  await expect(rows.first()).toBeVisible()
  await expect(app.locator('.van-list__loading')).toBeHidden()
  const opened = await listPages(server.url)
  expect(opened.length).toBeGreaterThanOrEqual(1)
  expect(opened.length).toBeLessThanOrEqual(2)
  expect(await rows.count()).toBe(opened.length * 8)

  // Scrolling to the end brings the next page, still not the whole list.
  await rows.last().scrollIntoViewIfNeeded()
  await expect(rows).toHaveCount((opened.length + 1) * 8)
  const after = await listPages(server.url)
  expect(after.slice(0, opened.length + 1)).toEqual(['0', '8', '16'].slice(0, opened.length + 1))
  expect(after.length).toBeLessThan(9)
})
