import type { Page } from '@playwright/test'
import { test, expect } from './fixtures'
import { signedInAs } from './support'

/** With E2E_SHOTS set to a folder, the roads leave phone-sized pictures of their screens there. */
const SHOTS = process.env.E2E_SHOTS

async function shot(app: Page, name: string): Promise<void> {
  if (!SHOTS) return
  await expect(app.locator('.van-toast--loading')).toHaveCount(0)
  await app.screenshot({ path: `${SHOTS}/${name}.png` })
}

const line = (app: Page, id: number) => app.locator(`.dfzf__line[data-line="${id}"]`)
const total = (app: Page, name: string) => app.locator(`[data-total="${name}"]`)

test('a seller looks up a mill-direct order, moves to the next match, adjusts its lines and registers it', async ({ app, server }) => {
  await signedInAs(app, server, 'wangjg')
  await app.goto('/#/seller/dfzfckreg')
  await app.locator('.dfzf__field').fill('宏达')
  await app.locator('.dfzf__go').click()
  await expect(app.locator('.dfzf__pos')).toContainText('1 / 2')
  await expect(line(app, 7101)).toBeVisible()
  await app.locator('.dfzf__next').click()
  await expect(line(app, 7201)).toBeVisible()
  await app.locator('.dfzf__next').click()
  await expect(app.getByText('已到最后一条!')).toBeVisible()
  await expect(line(app, 7201)).toBeVisible()

  // A new text is asked for at the same position: the second match of a text with one match is none.
  await app.locator('.dfzf__field').fill('ZF20261201001')
  await app.locator('.dfzf__go').click()
  await expect(app.getByText('暂未找到相关订单!')).toBeVisible()
  await expect(line(app, 7201)).toBeVisible()

  // Entered anew, the position starts at the first match.
  await app.reload()
  await app.locator('.dfzf__field').fill('ZF20261201001')
  await app.locator('.dfzf__go').click()
  await expect(line(app, 7101)).toBeVisible()
  await shot(app, 'dfzfckreg')
  await line(app, 7101).getByRole('button', { name: /加一件/ }).click()
  await expect(line(app, 7101).locator('[data-field="ck_weight"]')).toHaveValue('22.500')
  // The line whose piece weighs 0 takes no piece.
  await line(app, 7103).getByRole('button', { name: /加一件/ }).click()
  await expect(line(app, 7103).locator('[data-field="ck_num"]')).toHaveValue('0')
  await line(app, 7102).locator('[data-field="ck_num"]').fill('2')
  await line(app, 7102).locator('[data-field="ck_num"]').press('Enter')
  await expect(line(app, 7102).locator('[data-field="ck_weight"]')).toHaveValue('3.800')
  await expect(total(app, 'snum')).toHaveText('11')
  await expect(total(app, 'sweight')).toHaveText('26.300')

  await app.locator('.dfzf__reg').click()
  await expect(app.getByText('出库登记成功!')).toBeVisible()
  // Opened anew, empty.
  await expect(app.locator('.dfzf__line')).toHaveCount(0)
  await expect(total(app, 'snum')).toHaveText('0')
  const log = server.state.context.data.outbound as { log: { action: string; params: Record<string, string> }[] }
  expect(log.log.filter((e) => e.action === 'Seller/regDFZFOrder').map((e) => e.params.cplist)).toEqual(['7101,9,22.500;7102,2,3.800;7103,0,0.000'])
})

test('a transport company registers a mill-direct order from its member centre and stays in its own family', async ({ app, server }) => {
  await signedInAs(app, server, 'liuyang')
  await app.goto('/#/transportnav/member')
  await app.locator('[data-entry="dfzfckregForCompany"]').click()
  await expect(app).toHaveURL(/#\/transport_company\/dfzfckreg$/)
  await expect(app.locator('.dfzf__next')).toHaveCount(0)
  await app.locator('.dfzf__field').fill('恒泰')
  await app.locator('.dfzf__go').click()
  await expect(line(app, 7301)).toBeVisible()
  await app.locator('.dfzf__toggle').click()
  await expect(app.locator('.dfzf__base .rfields')).toHaveCount(0)
  await line(app, 7301).getByRole('button', { name: /减一件/ }).click()
  await expect(total(app, 'sweight')).toHaveText('4.000')
  await shot(app, 'dfzfckreg-transport')
  await app.locator('.dfzf__reg').click()
  await expect(app.getByText('出库登记成功!')).toBeVisible()
  await expect(app).toHaveURL(/#\/transport_company\/dfzfckreg$/)
  await expect(app.locator('.dfzf__line')).toHaveCount(0)
})
