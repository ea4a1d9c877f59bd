import { test, expect } from './fixtures'
import { signedInAs } from './support'

/** The list requests the fixture server has logged so far, by their paging offset. */
async function listPages(serverUrl: string): Promise<string[]> {
  const log = (await (await fetch(new URL('/__fixture/log', serverUrl))).json()) as { action: string; params: Record<string, string> }[]
  return log.filter((e) => e.action === 'Msg/getMsgList').map((e) => e.params.limit)
}

test('opening a long list loads its first pages, and the next ones only on scrolling', async ({ app, server }) => {
  // Sixty more messages than the screen can show: the list must not fetch them all at once.
  const file = server.state.context.data.homeMessages as { messages: Record<string, unknown>[] }
  for (let i = 0; i < 60; i++) {
    file.messages.push({ msgid: 9000 + i, uid: '10001', mid: 1, djid: 0, msgtitle: `提货单待审核 ${i}`, msgcontent: '请及时处理', createtime: '2025-01-01 08:00:00', istop: 0, isread: 1, inbin: 0 })
  }
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/msg/appmsg')
  const rows = app.locator('[data-msg-row]')
  await expect(rows.first()).toBeVisible()
  await expect(app.locator('.van-list__loading')).toBeHidden()
  // The rows drawn are those of the pages asked for, once the last page asked has come (a list
  // that finds its end still in view asks for one more).
  await expect.poll(async () => (await rows.count()) - (await listPages(server.url)).length * 8).toBe(0)
  const opened = await listPages(server.url)
  expect(opened.length).toBeGreaterThanOrEqual(1)
  expect(opened.length).toBeLessThanOrEqual(2)

  // Scrolling to the end brings the next page, still not the whole list (once the list holds more
  // rows than a screen, only those near the view are drawn).
  const nextPage = app.waitForResponse((r) => r.url().includes('Msg/getMsgList'))
  await rows.last().scrollIntoViewIfNeeded()
  await nextPage
  await expect(app.locator('.van-list__loading')).toBeHidden()
  const after = await listPages(server.url)
  expect(after.slice(0, opened.length + 1)).toEqual(['0', '8', '16'].slice(0, opened.length + 1))
  expect(after.length).toBeLessThan(9)
})
