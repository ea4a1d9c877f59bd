/*
 * Starts the server on a free port, opens one address in a phone-sized Chromium and saves a
 * screenshot; arguments are the build folder, the picture's path and an optional address suffix.
 */
import { chromium } from '@playwright/test'
import { startServer } from '../dev/server/server'
const server = await startServer({ port: 0, distDir: process.argv[2], quiet: true })
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true })
const ctx = await browser.newContext({ viewport: { width: 412, height: 823 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, locale: 'zh-CN' })
const page = await ctx.newPage()
await page.goto(server.url + (process.argv[4] ?? ''))
await page.waitForTimeout(3000)
await page.screenshot({ path: process.argv[3] })
await browser.close(); await server.close()
