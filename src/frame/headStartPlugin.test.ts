// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { runInNewContext } from 'node:vm'
import { createLogger, type ResolvedConfig } from 'vite'
import { afterAll, describe, expect, it } from 'vitest'
import { buildInlineScript } from './headStartPlugin'

const root = process.cwd()
/**
 * A real directory on disk, because the builds under test read their entry from a path; afterAll
 * removes it with whatever the tests wrote there.
 */
const scratch = mkdtempSync(join(tmpdir(), 'hct-head-'))
afterAll(() => rmSync(scratch, { recursive: true, force: true }))

/** Builds `entry` as the page's build does; the warnings its log would show. */
async function built(entry: string): Promise<{ code: string; warnings: string[] }> {
  const warnings: string[] = []
  // buildInlineScript copies this logger and replaces its `info` alone, so a warning sent through
  // either method lands in the list.
  const logger = { ...createLogger('silent'), warn: (m: string) => void warnings.push(m), warnOnce: (m: string) => void warnings.push(m) }
  // Holds just the five fields buildInlineScript takes from a resolved config, hence the cast
  // through unknown.
  const config = { root, mode: 'production', envDir: root, resolve: { alias: [{ find: '@', replacement: join(root, 'src') }] }, logger } as unknown as ResolvedConfig
  return { code: await buildInlineScript(entry, config), warnings }
}

describe("the page head's start script", () => {
  it('builds without a warning and without the code the app loads on demand', async () => {
    const { code, warnings } = await built(join(root, 'src/frame/headStartEntry.ts'))
    expect(warnings).toEqual([])
    // the posts' code and its reply worker stay in the app's chunks
    expect(code).not.toMatch(/replyWorker|new Worker|listSender/)
  })

  it("shows its build's warnings in the page's build log", async () => {
    const entry = join(scratch, 'meta.ts')
    // The script is built as an `iife`, where import.meta has no value, so this one line is enough
    // to make the bundler warn.
    writeFileSync(entry, 'console.info(import.meta.url)\n')
    const { warnings } = await built(entry)
    expect(warnings.join('\n')).toMatch(/EMPTY_IMPORT_META/)
  })

  it('rejects a load on demand as a failed one', async () => {
    const entry = join(scratch, 'later.ts')
    writeFileSync(join(scratch, 'more.ts'), 'export const more = 1\n')
    writeFileSync(entry, "(globalThis as { loaded?: Promise<unknown> }).loaded = import('./more')\n")
    // `more.ts` does exist beside the entry, so the rejection below comes from the plugin's
    // throwing module and not from a file that could not be found.
    const { code } = await built(entry)
    const sandbox: { loaded?: Promise<unknown> } = {}
    // `sandbox` serves as the global object of the new context, so what the script assigns to
    // globalThis.loaded can be read from it.
    runInNewContext(code, sandbox)
    await expect(sandbox.loaded).rejects.toThrow('the head-start script loads no code on demand')
  })
})
