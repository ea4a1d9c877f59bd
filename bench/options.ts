/** The bench's command line. */

export type IconFont = 'inline' | 'file'

export interface Options {
  /** Cold loads of each page. */
  runs: number
  /**
   * One run of each page. It overrides the default number of runs, and the Lighthouse default too
   * unless `--lighthouse` is given.
   */
  quick: boolean
  /** Reuse bench/.build/ from an earlier run. */
  build: boolean
  /** Build the app with this icon-font loading instead of the configured one (comparisons). */
  iconFont?: IconFont
  /** Lighthouse runs of each page (when the package is installed); 0: none. */
  lighthouseRuns: number
}

export const DEFAULT_RUNS = 7
export const DEFAULT_LIGHTHOUSE_RUNS = 5

export const USAGE = `Usage: npm run bench [-- options]
  --quick             one run each (CI: shows the bench works; no timing is judged)
  --runs N            cold loads of each page (default ${DEFAULT_RUNS})
  --no-build          measure the builds left in bench/.build/
  --icon-font MODE    build with the Vant icon font "inline" (Vant's own way) or as a "file"
  --lighthouse N      Lighthouse runs of each page, when the package is installed (default ${DEFAULT_LIGHTHOUSE_RUNS}, 1 with --quick, 0: none)`

/**
 * Its own class lets a caller tell a mistyped command line from other failures.
 */
export class UsageError extends Error {}

/**
 * Expects only the options, without the program and script paths, since an unknown word throws.
 * When an option is repeated, the last value wins.
 */
export function parseOptions(argv: string[]): Options {
  const opts: Options = { runs: DEFAULT_RUNS, quick: false, build: true, lighthouseRuns: DEFAULT_LIGHTHOUSE_RUNS }
  let runsGiven = false
  let lighthouseGiven = false
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i]
    // Takes the next word and moves the loop's index past it, so a branch must call it exactly
    // once. The word is taken even if it looks like an option: in `--runs --quick` the value
    // becomes NaN and the whole-number check refuses it.
    const value = () => {
      const v = argv[++i]
      if (v === undefined) throw new UsageError(`${arg} needs a value`)
      return v
    }
    if (arg === '--quick') opts.quick = true
    else if (arg === '--no-build') opts.build = false
    else if (arg === '--runs') {
      const n = Number(value())
      if (!Number.isInteger(n) || n < 1) throw new UsageError(`--runs needs a whole number above 0`)
      opts.runs = n
      runsGiven = true
    } else if (arg === '--lighthouse') {
      const n = Number(value())
      if (!Number.isInteger(n) || n < 0) throw new UsageError(`--lighthouse needs a whole number, 0 or more`)
      opts.lighthouseRuns = n
      lighthouseGiven = true
    } else if (arg === '--icon-font') {
      const v = value()
      if (v !== 'inline' && v !== 'file') throw new UsageError(`--icon-font is "inline" or "file", not "${v}"`)
      opts.iconFont = v
    } else throw new UsageError(`unknown option ${arg}`)
  }
  // Settled after the loop so that the order of the options does not matter.
  if (opts.quick) {
    // runsGiven is needed because the default of 7 also differs from 1: plain `--quick` must pass,
    // `--quick --runs 1` too, while `--quick --runs 5` is refused.
    if (runsGiven && opts.runs !== 1) throw new UsageError('--quick runs once; leave out --runs')
    opts.runs = 1
    if (!lighthouseGiven) opts.lighthouseRuns = 1
  }
  return opts
}
