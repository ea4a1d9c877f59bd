// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { bytesByKind, fetchedFromTimings, isSpeculative, kindOf, type Fetched } from './network'

describe('what a response counts as', () => {
  // kindOf tests the API pattern first, then the extension, and reads the hint last. So a reply
  // loaded by a script tag is still 'api', and a woff2 file fetched from a stylesheet is 'font'
  // although its hint is 'css'. The pattern accepts repeated leading slashes (`//Public/login`)
  // but needs a capital after them, which keeps `/img/index/…` out. An .ico file ends as 'other'
  // even though the image pattern matches it.
  it.each([
    { url: 'http://127.0.0.1:1/assets/index-a1.js', type: 'Script', kind: 'js' },
    { url: 'http://127.0.0.1:1/Index/getNAppCfg/cfgtype/index?key=k&callback=cb', type: 'Script', kind: 'api' },
    { url: 'http://127.0.0.1:1//Public/login', type: 'Fetch', kind: 'api' },
    { url: 'http://127.0.0.1:1/Index/unifyCallFunc', type: 'Fetch', kind: 'api' },
    { url: 'http://127.0.0.1:1/assets/index-b2.css', type: 'Stylesheet', kind: 'css' },
    { url: 'http://127.0.0.1:1/assets/vant-icon-c3.woff2', type: 'Font', kind: 'font' },
    { url: 'http://127.0.0.1:1/img/index/front_top5.GIF', type: 'Image', kind: 'image' },
    { url: 'http://127.0.0.1:1/', type: 'Document', kind: 'html' },
    { url: 'http://127.0.0.1:1/assets/lazy-d4.js', type: 'Other', kind: 'js' },
    { url: 'http://127.0.0.1:1/favicon.ico', type: 'Other', kind: 'other' },
    // Resource Timing's initiator types
    { url: 'http://127.0.0.1:1/', type: 'navigation', kind: 'html' },
    { url: 'http://127.0.0.1:1/Index/get_front_top_imgnews?key=k&callback=cb', type: 'script', kind: 'api' },
    { url: 'http://127.0.0.1:1/assets/vant-icon-c3.woff2', type: 'css', kind: 'font' },
    { url: 'http://127.0.0.1:1/demo/banner/top_rebar.jpg', type: 'img', kind: 'image' },
  ])('$url ($type) is $kind', ({ url, type, kind }) => {
    expect(kindOf(url, type)).toBe(kind)
  })

  it('adds up the bytes of the requests finished by the cut-off, per kind', () => {
    // bytesByKind reads only the kind, the end and the bytes, so the address and the start are the
    // same for every request here.
    const r = (kind: Fetched['kind'], bytes: number, end: number | null): Fetched => ({ url: '', kind, start: 0, end, bytes })
    // With the cut-off at 30, js gets 100 + 50 = 150. The 999 bytes end at 40 and are left out,
    // and the image has no end, so it adds nothing.
    const totals = bytesByKind([r('js', 100, 10), r('js', 50, 20), r('css', 30, 15), r('js', 999, 40), r('image', 7, null)], 30)
    expect(totals).toMatchObject({ js: 150, css: 30, image: 0, font: 0 })
  })

  it('reads the page timings, a resource still loading without an end', () => {
    // A response end of 0 becomes null, not a time. Kept as 0, the unfinished picture would pass
    // every cut-off in bytesByKind as if it had finished first.
    expect(fetchedFromTimings([['http://h/assets/a.js', 'script', 10, 90, 1200], ['http://h/x.jpg', 'img', 50, 0, 0]])).toEqual([
      { url: 'http://h/assets/a.js', kind: 'js', start: 10, end: 90, bytes: 1200 },
      { url: 'http://h/x.jpg', kind: 'image', start: 50, end: null, bytes: 0 },
    ])
  })
})

describe('a speculative fetch', () => {
  // The value must start with the whole word `prefetch`: a semicolon ends the word, so parameters
  // may follow, while `prefetchx` is refused. Only the lower-case `sec-purpose` key is looked up,
  // so the older `purpose` header does not count.
  it.each([
    { headers: { 'sec-purpose': 'prefetch' }, speculative: true },
    { headers: { 'sec-purpose': 'prefetch;prerender' }, speculative: true },
    { headers: { 'sec-purpose': 'prefetch;anonymous-client-ip' }, speculative: true },
    { headers: { purpose: 'prefetch' }, speculative: false },
    { headers: { 'sec-fetch-dest': 'script' }, speculative: false },
    { headers: { 'sec-purpose': 'prefetchx' }, speculative: false },
  ] as { headers: Record<string, string>; speculative: boolean }[])('$headers: $speculative', ({ headers, speculative }) => {
    expect(isSpeculative(headers)).toBe(speculative)
  })
})
