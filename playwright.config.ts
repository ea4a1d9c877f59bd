import { defineConfig, devices } from '@playwright/test'
import { execSync } from 'node:child_process'

/** Debian's chromium: from CHROMIUM_PATH, else found on PATH. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  timeout: 30000,
  // A busy machine (CI runs four browsers beside the build) may take seconds over a family's first chunks.
  expect: { timeout: 10000 },
  // With FIGURE_CENSUS=<file>, the every-screen check's census of boxes, printed at the run's end.
  globalSetup: './e2e/figureCensus.ts',
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
    locale: 'zh-CN',
    // The phone is in China, as the fixture server's clock is (dev/server/chinaTime.ts): its day is
    // China's, whatever the machine's own zone and hour.
    timezoneId: 'Asia/Shanghai',
    trace: 'off',
  },
})
