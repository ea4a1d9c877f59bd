// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEFAULT_LIGHTHOUSE_RUNS, DEFAULT_RUNS, parseOptions } from './options'

describe('the bench command line', () => {
  // toMatchObject compares only the fields a row lists. The third row shows that an explicit
  // `--lighthouse 0` survives `--quick`, which otherwise sets one run.
  it.each([
    { argv: [], opts: { runs: DEFAULT_RUNS, quick: false, build: true, lighthouseRuns: DEFAULT_LIGHTHOUSE_RUNS } },
    { argv: ['--quick'], opts: { runs: 1, quick: true, build: true, lighthouseRuns: 1 } },
    { argv: ['--quick', '--lighthouse', '0'], opts: { runs: 1, lighthouseRuns: 0 } },
    { argv: ['--runs', '3', '--no-build'], opts: { runs: 3, quick: false, build: false } },
    { argv: ['--icon-font', 'inline'], opts: { runs: DEFAULT_RUNS, iconFont: 'inline' } },
  ])('$argv', ({ argv, opts }) => {
    expect(parseOptions(argv)).toMatchObject(opts)
  })

  // `-1` is consumed as the value of `--lighthouse`, not read as an option, so the range check
  // refuses it. `0` and `2.5` fail the same check and share one message.
  it.each([
    { argv: ['--runs'], error: /needs a value/ },
    { argv: ['--runs', '0'], error: /above 0/ },
    { argv: ['--runs', '2.5'], error: /whole number/ },
    { argv: ['--icon-font', 'subset'], error: /"inline" or "file"/ },
    { argv: ['--quick', '--runs', '5'], error: /runs once/ },
    { argv: ['--lighthouse', '-1'], error: /0 or more/ },
    { argv: ['--fast'], error: /unknown option --fast/ },
  ])('refuses $argv', ({ argv, error }) => {
    // The call is wrapped in a function so that toThrow can catch the error.
    expect(() => parseOptions(argv)).toThrow(error)
  })
})
