/**
 * Start-up bench: the app's home page against the peer page (the same first screen on the bare
 * stack), cold loads on a slow phone profile, then the app's tab switch and first lazy family.
 * `npm run bench` (seven runs each) or `npm run bench -- --quick` (one run each).
 */
import { chromium, type Browser } from '@playwright/test'
import { execSync } from 'node:child_process'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import playwrightConfig from '../playwright.config'
import { startServer, type RunningServer } from '../dev/server/server'
import { APP_OUT_DIR, PEER_OUT_DIR, REPO, buildApp, buildPeer, type BundleInfo } from './build'
import { registerFallbacks } from './fallbacks'
import { startGzipFront, type Front } from './gzipProxy'
import { startHttp2Front } from './http2Front'
import { PROFILE, QUIET_MS, appTimings, coldLoad, type LoadFigures, type Timings } from './measure'
import { USAGE, UsageError, parseOptions, type Options } from './options'
import { medianThread, profileLoad, type MainThread } from './profile'
import { lighthouseCli, lighthouseRun, type LighthouseFigures } from './lighthouse'
import { aimsLine, bundleBreakdown, figuresTable, lighthouseTable, mainThreadBreakdown, medianRun, paintBreakdown, protocolTable, ratios, startupJsKb, summarize, summarizeTimings } from './report'
import { spread } from './stats'

/** Addresses of the app's steps: the home page, the member-centre tab, a family loaded on demand. */
const HASHES = { home: '#/nav/index', member: '#/nav/member', lazy: '#/capmgr/fkindex', second: '#/seller_regrequirements/xsddindex' }
/** The signed-in user of the timed steps (a seller: the capital family is theirs). */
const TIMING_USER = 'wangjg'
/** Profiled loads of each page for the main-thread breakdown (fewer in a shorter run). */
const PROFILED_LOADS = 3

/**
 * A wrong command line ends with the usage text and exit code 2, which sets it apart from a failed
 * bench, which exits with 1. Other errors are passed on to the handler at the end.
 */
function options(): Options {
  try {
    return parseOptions(process.argv.slice(2))
  } catch (e) {
    if (e instanceof UsageError) {
      console.error(`${e.message}\n${USAGE}`)
      process.exit(2)
    }
    throw e
  }
}

/**
 * Labels the results with the short hash of HEAD. `+changes` is added when `git status
 * --porcelain` prints anything, which includes untracked files. If git fails, the label is
 * `unknown` and the bench's figures are still written.
 */
function commit(): string {
  try {
    const head = execSync('git rev-parse --short HEAD', { cwd: REPO, encoding: 'utf8' }).trim()
    const dirty = execSync('git status --porcelain', { cwd: REPO, encoding: 'utf8' }).trim() !== ''
    return dirty ? `${head}+changes` : head
  } catch {
    return 'unknown'
  }
}

/**
 * A fixture server and the gzip front that forwards to it. The pages are loaded through the
 * front's address, while sessions are opened on the server's state.
 */
interface Served {
  server: RunningServer
  front: Front
}

/**
 * Port 0 lets the system choose a free port, so the app and the peer can be served at the same
 * time. The front can start only after the server, because it needs the port that was chosen.
 */
async function serve(distDir: string, onFallbacks: (names: string[]) => void): Promise<Served> {
  const server = await startServer({ port: 0, distDir, quiet: true, register: (r) => onFallbacks(registerFallbacks(r)) })
  return { server, front: await startGzipFront(server.port) }
}

/**
 * Opens a new session on each call and returns the user's record for `appTimings`. The user is
 * looked up in the fixtures, and a missing one stops the bench instead of timing a signed-out app.
 */
function signIn(served: Served): Record<string, string> {
  const ctx = served.server.state.context
  const user = ctx.users().find((u) => u.username === TIMING_USER)
  if (!user) throw new Error(`fixture user ${TIMING_USER} is missing`)
  return ctx.userRecord(user, ctx.openSession(user.uid))
}

function ms(v: number | null): string {
  return v === null ? '—' : `${v.toFixed(0)} ms`
}

function checkPeer(f: LoadFigures): void {
  // The peer is the yardstick: if it did not show its screen the comparison means nothing.
  // (Its news rows are what the server's home configuration holds, which may be none.)
  if (f.fcp === null || f.peerBanners === 0) {
    // The message carries the paint, the news rows, the banners and the page's errors, since this
    // error ends the whole bench.
    throw new Error(`the peer page did not show its first screen (paint ${ms(f.fcp)}, ${f.peerNews} news rows, ${f.peerBanners} banners; errors: ${f.errors.join('; ') || 'none'})`)
  }
}

/**
 * Builds, serves, measures and reports in that order. The measured loads come first, then the
 * profiled ones, then Lighthouse, and the report is put together only after the browser and the
 * servers are closed.
 */
async function main(): Promise<void> {
  const opts = options()
  // Relative paths then resolve from the repository, wherever the command was started.
  process.chdir(REPO)
  process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true'
  // Set before the builds begin, and read again at the end for the results file.
  if (opts.iconFont) process.env.VANT_ICON_FONT = opts.iconFont

  let appBundle: BundleInfo | null = null
  let peerBundle: BundleInfo | null = null
  // With `--no-build` the folders are served as they are and both bundles stay null. The start-up
  // JS figures then show dashes, and the bundle breakdowns say that nothing was built.
  if (opts.build) {
    console.info('Building the app into bench/.build/app and the peer page into bench/.build/peer …')
    appBundle = await buildApp()
    peerBundle = await buildPeer()
  } else if (opts.iconFont) {
    console.warn('--icon-font has no effect with --no-build')
  }

  // Filled by the callback while the app's server starts, so it may be read only after the `serve`
  // call below has been awaited.
  let fallbacks: string[] = []
  const app = await serve(APP_OUT_DIR, (names) => (fallbacks = names))
  const peer = await serve(PEER_OUT_DIR, () => undefined)
  if (fallbacks.length) console.info(`Bench stand-ins for actions the fixture server does not answer yet: ${fallbacks.join(', ')}`)

  const launch = playwrightConfig.use?.launchOptions ?? {}
  // Declared outside the `try` so that `finally` can close a browser left open by a failed step.
  let browser: Browser | undefined
  const appRuns: LoadFigures[] = []
  const peerRuns: LoadFigures[] = []
  const timingRuns: Timings[] = []
  const h2Runs: LoadFigures[] = []
  const h2TimingRuns: Timings[] = []
  // The same build and server behind a TLS front speaking HTTP/2, as production servers do.
  const h2 = await startHttp2Front(app.server.port).catch((e: unknown) => {
    // A front that cannot start is not fatal: `h2` becomes null, the HTTP/2 loads are skipped and
    // the rest of the bench runs as usual.
    console.warn(`No HTTP/2 runs: the TLS front did not start (${e instanceof Error ? e.message.split('\n')[0] : String(e)})`)
    return null
  })
  const appProfiles: MainThread[] = []
  const peerProfiles: MainThread[] = []
  const appLighthouse: LighthouseFigures[] = []
  const peerLighthouse: LighthouseFigures[] = []
  const cli = lighthouseCli()
  try {
    // The HTTP/2 front's certificate is trusted by its key, as a real one would be.
    const trust = h2 ? [`--ignore-certificate-errors-spki-list=${h2.spki}`] : []
    // The arguments are merged, because spreading `launch` and then setting `args` alone would
    // lose those from the Playwright config.
    browser = await chromium.launch({ ...launch, args: [...(launch.args ?? []), ...trust], headless: true })
    console.info(
      `Phone ${PROFILE.viewport.width}×${PROFILE.viewport.height} @${PROFILE.deviceScaleFactor}, CPU ÷${PROFILE.cpuSlowdown}, ` +
        `${PROFILE.latencyMs} ms latency, ${PROFILE.downloadKbit / 1000} Mbit/s down; ${opts.runs} run(s) each, complete after ${QUIET_MS} ms quiet`,
    )
    // App, peer and timed steps take turns within each pass, so a machine that slows down over
    // time affects both pages and not just the one measured last.
    for (let i = 0; i < opts.runs; i++) {
      const a = await coldLoad(browser, app.front.url)
      appRuns.push(a)
      const p = await coldLoad(browser, peer.front.url)
      // Checked before the run is stored: a peer that showed nothing aborts the bench here, and
      // `finally` still closes everything.
      checkPeer(p)
      peerRuns.push(p)
      // `signIn` is called for each timing run, so no two runs share a session.
      const t = await appTimings(browser, app.front.url, signIn(app), HASHES)
      timingRuns.push(t)
      console.info(
        `run ${i + 1}/${opts.runs}: app FCP ${ms(a.fcp)} LCP ${ms(a.lcp)} complete ${ms(a.complete)}${a.quiet ? '' : ' (never quiet)'} | ` +
          `peer FCP ${ms(p.fcp)} LCP ${ms(p.lcp)} (${p.peerNews} news rows) | tab switch ${ms(t.tabSwitch.ms)} (prefetches counted ${ms(t.tabSwitch.msAll)}) → ${t.tabSwitch.landed} | lazy family ${ms(t.lazyEntry.ms)} → ${t.lazyEntry.landed} | second family ${ms(t.secondFamily.ms)} → ${t.secondFamily.landed} | member and back ${ms(t.tabCycle.ms)}`,
      )
      // The set prints an error once even when both the cold load and the timed steps reported it.
      for (const e of new Set([...a.errors, ...t.homeErrors])) console.warn(`  app page error: ${e}`)
      if (!h2) continue
      const a2 = await coldLoad(browser, h2.url)
      h2Runs.push(a2)
      const t2 = await appTimings(browser, h2.url, signIn(app), HASHES)
      h2TimingRuns.push(t2)
      console.info(`  over HTTP/2: app FCP ${ms(a2.fcp)} LCP ${ms(a2.lcp)} complete ${ms(a2.complete)} | tab switch ${ms(t2.tabSwitch.ms)} (prefetches counted ${ms(t2.tabSwitch.msAll)}) | lazy family ${ms(t2.lazyEntry.ms)} | second family ${ms(t2.secondFamily.ms)} | member and back ${ms(t2.tabCycle.ms)}`)
    }
    // The profiler slows the page down: its loads are not among the measured runs.
    for (let i = 0; i < Math.min(opts.runs, PROFILED_LOADS); i++) {
      // The number of passes is the smaller of the run count and PROFILED_LOADS: seven runs give
      // three profiles of each page, a quick bench gives one.
      appProfiles.push(await profileLoad(browser, app.front.url, APP_OUT_DIR))
      peerProfiles.push(await profileLoad(browser, peer.front.url, PEER_OUT_DIR))
    }
    // Closed before Lighthouse starts, so that this browser does not compete with it for the
    // processor.
    await browser?.close()
    // Cleared so that `finally` does not close the same browser a second time.
    browser = undefined
    if (opts.lighthouseRuns > 0 && !cli) console.info('Lighthouse is not installed (npm i -D lighthouse): its figures are left out.')
    const chromePath = launch.executablePath
    // Three things are needed: a positive run count, an installed Lighthouse and an executable
    // path in the Playwright launch options. Without any one of them both lists stay empty.
    if (opts.lighthouseRuns > 0 && cli && chromePath) {
      for (let i = 0; i < opts.lighthouseRuns; i++) {
        // A failure costs only its own pass. When the app's run succeeds and the peer's then
        // fails, the app's figures are kept, so the two lists can differ in length; their medians
        // are taken separately.
        try {
          appLighthouse.push(await lighthouseRun(cli, new URL(HASHES.home, app.front.url).href, chromePath))
          peerLighthouse.push(await lighthouseRun(cli, peer.front.url, chromePath))
        } catch (e) {
          console.warn(`Lighthouse run ${i + 1} failed: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`)
          continue
        }
        const [a, p] = [appLighthouse.at(-1), peerLighthouse.at(-1)]
        console.info(`Lighthouse ${i + 1}/${opts.lighthouseRuns}: app score ${a?.score ?? '—'} TBT ${ms(a?.tbt ?? null)} LCP ${ms(a?.lcp ?? null)} | peer score ${p?.score ?? '—'} TBT ${ms(p?.tbt ?? null)} LCP ${ms(p?.lcp ?? null)}`)
      }
    }
  } finally {
    // Does something only when a step above threw, because the normal path has already cleared the
    // variable.
    await browser?.close()
    // The fronts go down before the servers they forward to. The optional call leaves undefined in
    // the list when there was no HTTP/2 front, which `Promise.all` accepts.
    await Promise.all([app.front.close(), peer.front.close(), h2?.close()])
    await Promise.all([app.server.close(), peer.server.close()])
  }

  const appThread = medianThread(appProfiles)
  const peerThread = medianThread(peerProfiles)
  const appSummary = summarize(appRuns)
  const peerSummary = summarize(peerRuns)
  const timingSummary = summarizeTimings(timingRuns)
  const r = ratios(appSummary, peerSummary)
  // The last timing run stands for all of them when the report says where the steps ended.
  const landed = timingRuns.at(-1)
  const appMedian = medianRun(appRuns)
  const peerMedian = medianRun(peerRuns)

  const startupJs = { app: startupJsKb(appBundle), peer: startupJsKb(peerBundle) }
  // Stays null without Lighthouse figures. The aims then fall back to the blocking time measured
  // here, and `tbtSimulated` tells the two apart. A simulated time of 0 is a real figure and is
  // kept, because `??` replaces only null and undefined.
  const simulatedTbt = spread(appLighthouse.map((f) => f.tbt))?.median ?? null
  const aims = {
    lcp: r.lcp ?? null,
    startupJs: startupJs.app !== null && startupJs.peer ? startupJs.app / startupJs.peer : null,
    tbt: simulatedTbt ?? appSummary.tbt?.median ?? null,
    tbtSimulated: simulatedTbt !== null,
    score: spread(appLighthouse.map((f) => f.score))?.median ?? null,
    tabSwitch: timingSummary.tabSwitch?.median ?? null,
  }

  // The report as blocks with empty strings between them. The note about the landing addresses is
  // an empty string too when both steps ended where they were sent.
  const out = [
    '',
    figuresTable(appSummary, peerSummary, timingSummary, startupJs),
    '',
    lighthouseTable(appLighthouse, peerLighthouse),
    '',
    protocolTable(appSummary, summarize(h2Runs), timingSummary, summarizeTimings(h2TimingRuns)),
    '',
    aimsLine(aims),
    landed && (landed.tabSwitch.landed !== HASHES.member || landed.lazyEntry.landed !== HASHES.lazy)
      ? `Note: the steps asked for ${HASHES.member} and ${HASHES.lazy} and ended on ${landed.tabSwitch.landed} and ${landed.lazyEntry.landed}.`
      : '',
    '',
    paintBreakdown('App', appMedian),
    '',
    paintBreakdown('Peer', peerMedian),
    '',
    mainThreadBreakdown(appThread, peerThread),
    '',
    bundleBreakdown('App', appBundle),
    '',
    bundleBreakdown('Peer', peerBundle),
  ]
  // Drops a blank entry that follows another blank one, so a note left out does not leave a double
  // gap. The first entry has nothing before it and stays, which sets the report off from the
  // progress lines.
  console.info(out.filter((l, i, all) => l !== '' || all[i - 1] !== '').join('\n'))

  const results = join(REPO, 'bench', 'results')
  mkdirSync(results, { recursive: true })
  // Colons are not allowed in file names on every platform, so colons and dots become hyphens: a
  // time of 10:20:30.123 turns into 10-20-30-123. The names still sort by time.
  const stamp = new Date().toISOString().replace(/[:.]/g, '-')
  const json = JSON.stringify(
    {
      date: new Date().toISOString(),
      commit: commit(),
      quick: opts.quick,
      runs: opts.runs,
      iconFont: process.env.VANT_ICON_FONT ?? 'configured',
      profile: PROFILE,
      quietMs: QUIET_MS,
      hashes: HASHES,
      standIns: fallbacks,
      summary: { app: appSummary, peer: peerSummary, ratios: r, timings: timingSummary, startupJs, aims, http2: { app: summarize(h2Runs), timings: summarizeTimings(h2TimingRuns) } },
      lighthouse: { app: appLighthouse, peer: peerLighthouse },
      runsRaw: { app: appRuns, peer: peerRuns, timings: timingRuns },
      bundles: { app: appBundle, peer: peerBundle },
      mainThread: { app: appThread, peer: peerThread, loads: { app: appProfiles, peer: peerProfiles } },
    },
    null,
    2,
  )
  const file = join(results, `bench-${stamp}.json`)
  writeFileSync(file, json)
  // The same content under a fixed name, overwritten by each bench, while the stamped files pile
  // up beside it.
  writeFileSync(join(results, 'latest.json'), json)
  // Cutting off the length of REPO leaves the path inside the repository, with its leading
  // separator.
  console.info(`\nFigures written to ${file.slice(REPO.length)} (and bench/results/latest.json)`)
}

// Reached by any failure that `main` does not handle itself. The stack is printed where there is
// one, and the exit code of 1 lets a calling script notice the failure.
main().catch((e: unknown) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e)
  process.exit(1)
})
