// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseSnapshot } from './probe'

/**
 * A reading that passes every check. The rows below spoil one field each, so a refusal can only
 * come from that field. `lcp` is null because both paint times may still be unknown, unlike the
 * other times.
 */
const good = {
  fcp: 812.5,
  lcp: null,
  lcpTarget: '',
  lastMutation: 790,
  lastHint: 0,
  loaded: true,
  shifts: [[900, 0.01]],
  longTasks: [[300, 120]],
  errors: [],
  fonts: { 'vant-icon': 1020 },
  now: 2100,
  timeOrigin: 1798279253338.5,
  hash: '#/nav/index',
  peerNews: 10,
  peerBanners: 2,
  resources: [['http://127.0.0.1:1/', 'navigation', 0, 250.5, 3100]],
}

describe('reading the page probe', () => {
  it('takes a well-formed reading', () => {
    expect(parseSnapshot(JSON.stringify(good))).toEqual(good)
  })

  // JSON.stringify leaves out a key whose value is undefined, so `hash` is really absent from the
  // text. One bad field refuses the whole reading; nothing is repaired or returned in part.
  it.each([
    { name: 'no reading yet (between documents)', text: null },
    { name: 'not JSON', text: '{"fcp":' },
    { name: 'a missing field', text: JSON.stringify({ ...good, hash: undefined }) },
    { name: 'a shift that is not a pair', text: JSON.stringify({ ...good, shifts: [[900]] }) },
    { name: 'a font time that is not a number', text: JSON.stringify({ ...good, fonts: { 'vant-icon': 'soon' } }) },
    { name: 'a resource without its size', text: JSON.stringify({ ...good, resources: [['http://127.0.0.1:1/', 'navigation', 0, 250.5]] }) },
  ])('gives nothing for $name', ({ text }) => {
    expect(parseSnapshot(text)).toBeNull()
  })
})
